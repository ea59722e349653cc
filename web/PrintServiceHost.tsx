// The page's stand-in of the print app: a panel beside the application's frame, or below it on a
// narrow window, with what was handed over last (a document link, or the readable text of ESC/POS
// bytes) and how many prints were handed over. It stays out of the application's frame.
import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { base64ToBytes } from '../src/platform/base64';
import { printPanel, type PanelPrintService, type PrintIntent } from '../src/platform/printService';
import { slipText } from '../src/services/escpos/readText';
import { GAP, PANEL_WIDTH } from './deviceFrame';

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

export interface PrintServiceHostProps {
  /** Beside the application's frame (a wide window), else below it. */
  beside: boolean;
  /** The frame's height: the panel beside it is no taller. */
  maxHeight: number;
}

export function PrintServiceHost({ beside, maxHeight }: PrintServiceHostProps) {
  const { intent, count } = useSyncExternalStore(state.subscribe, state.getSnapshot);
  if (!intent) return null;
  return (
    <View
      testID="print-panel"
      style={[styles.panel, beside ? [styles.beside, { maxHeight: maxHeight - 2 * GAP }] : styles.below]}
    >
      <View style={styles.top}>
        <Text style={styles.heading}>{`Print app · ${count} handed over`}</Text>
        <Pressable
          testID="print-panel.close"
          role="button"
          aria-label="Close"
          onPress={printPanel.dismiss}
          style={styles.close}
        >
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.content}>
        {intent.kind === 'document' ? (
          <Text testID="print-panel.document" style={styles.text}>
            {intent.url}
          </Text>
        ) : (
          <Text testID="print-panel.slip" style={[styles.text, styles.slip]}>
            {readable(intent.base64)}
          </Text>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: 'rgb(30, 30, 30)', padding: 8 },
  beside: { width: PANEL_WIDTH, marginLeft: GAP, marginTop: GAP, borderRadius: 8 },
  below: { alignSelf: 'stretch', flexShrink: 0 },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  content: { flexShrink: 1 },
  heading: { color: '#9fd', fontSize: 11, marginBottom: 4 },
  text: { color: '#fff', fontSize: 11 },
  slip: { fontFamily: 'monospace' },
  close: { paddingHorizontal: 6 },
  closeText: { color: '#fff', fontSize: 16 },
});
