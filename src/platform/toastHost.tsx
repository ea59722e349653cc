// Draws the toast on screen near the bottom of the window; it takes no touches.
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { toasts, type ToastQueue } from './toast';

export function ToastHost({ queue = toasts }: { queue?: ToastQueue }) {
  // Both functions are instance fields of the queue, so they work unbound and keep their identity
  // between renders; React would subscribe anew on each render if they changed.
  const toast = useSyncExternalStore(queue.subscribe, queue.getSnapshot);
  if (!toast) return null;
  // The key is the toast's id, not its text, so two equal messages in a row still mount a fresh
  // element for the second one.
  return (
    <View style={styles.layer}>
      <View key={toast.id} testID="toast" style={styles.toast}>
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  layer: {
    ...fill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 64,
    paddingHorizontal: 24,
    pointerEvents: 'none',
  },
  toast: {
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: 400,
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
