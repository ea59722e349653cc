// Draws the alert dialog on screen over a dimmed window; a tap on the dimmed part closes it.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { alerts, type AlertQueue } from './alert';

/**
 * Draws the dialog that `queue` currently shows and reports presses back to it by index, so the
 * buttons must be drawn in the order of `alert.buttons`. The host keeps no state of its own:
 * closing a dialog changes the queue's snapshot, which renders the next dialog or nothing.
 */
export function AlertHost({ queue = alerts }: { queue?: AlertQueue }) {
  const alert = useSyncExternalStore(queue.subscribe, queue.getSnapshot);
  if (!alert) return null;
  // Keyed by the dialog's id, so a following dialog is mounted anew and does not take over the
  // views of the one before.
  return (
    <View key={alert.id} style={styles.layer}>
      {/* A touch beside the dialog closes it; a keyboard or a screen reader uses the dialog's buttons. */}
      <Pressable
        testID="alert-backdrop"
        tabIndex={-1}
        aria-hidden
        style={styles.backdrop}
        onPress={() => queue.dismiss()}
      />
      <View testID="alert" role="alertdialog" aria-label={alert.title} style={styles.card}>
        <Text testID="alert-title" style={styles.title}>
          {alert.title}
        </Text>
        {alert.message !== '' && (
          <Text testID="alert-message" style={styles.message}>
            {alert.message}
          </Text>
        )}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={index}
              testID={`alert-button-${index}`}
              role="button"
              style={styles.button}
              onPress={() => queue.press(index)}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * `as const` keeps 'absolute' a literal type, which the style types require; a plain string would
 * be refused.
 */
const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * The backdrop is positioned absolutely, so it takes no part in centring the card. The layer's
 * padding keeps the card off the edges: a 320 wide window leaves 320 - 48 = 272, while a wide one
 * stops at 360.
 */
const styles = StyleSheet.create({
  layer: { ...fill, justifyContent: 'center', alignItems: 'center', padding: 24 },
  backdrop: { ...fill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: {
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 360,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#212121' },
  message: { fontSize: 15, color: '#444', marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 4 },
  buttonText: { fontSize: 14, fontWeight: '600', color: '#00796B' },
});
