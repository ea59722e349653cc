// The page's stand-in of the print app: a panel at the top of the window with what was handed over
// last (a document link, or the readable text of ESC/POS bytes) and how many prints were handed over.
// It takes no touches but those of its close button.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { base64ToBytes } from '../src/platform/base64';
import { printPanel, type PanelPrintService, type PrintIntent } from '../src/platform/printService';
import { slipText } from '../src/services/escpos/readText';

interface Shown {
  intent: PrintIntent | null;
  /** Prints handed over since the page was opened. */
  count: number;
}

function panelState(service: PanelPrintService) {
  let shown: Shown = { intent: service.getSnapshot(), count: 0 };
  const listeners = new Set<() => void>();
  service.subscribe(() => {
    const intent = service.getSnapshot();
    shown = { intent, count: shown.count + (intent ? 1 : 0) };
    for (const listener of [...listeners]) listener();
  });
  return {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => shown,
  };
}

const state = panelState(printPanel);

function readable(base64: string): string {
  try {
    return slipText(base64ToBytes(base64));
  } catch {
    return base64;
  }
}

export function PrintServiceHost() {
  const { intent, count } = useSyncExternalStore(state.subscribe, state.getSnapshot);
  if (!intent) return null;
  return (
    <View style={styles.layer}>
      <View testID="print-panel" style={styles.panel}>
        <View style={styles.content}>
          <Text style={styles.heading}>{`Print app · ${count} handed over`}</Text>
          {intent.kind === 'document' ? (
            <Text testID="print-panel.document" style={styles.text}>
              {intent.url}
            </Text>
          ) : (
            <Text testID="print-panel.slip" style={[styles.text, styles.slip]} numberOfLines={14}>
              {readable(intent.base64)}
            </Text>
          )}
        </View>
        <Pressable testID="print-panel.close" onPress={printPanel.dismiss} style={styles.close}>
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    left: 0,
    alignItems: 'flex-end',
    padding: 6,
    pointerEvents: 'box-none',
  },
  panel: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    maxWidth: 260,
    backgroundColor: 'rgba(30, 30, 30, 0.85)',
    borderRadius: 8,
    padding: 8,
    pointerEvents: 'box-none',
  },
  content: { flexShrink: 1, pointerEvents: 'none' },
  heading: { color: '#9fd', fontSize: 11, marginBottom: 4 },
  text: { color: '#fff', fontSize: 11 },
  slip: { fontFamily: 'monospace' },
  close: { paddingHorizontal: 6 },
  closeText: { color: '#fff', fontSize: 16 },
});
