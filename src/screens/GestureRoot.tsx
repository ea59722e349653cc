// The toolkit's gesture-handling root around a screen. The browser needs no gesture handler of its
// own, so here it is a plain container that fills the window.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function GestureRoot({ children }: { children?: ReactNode }) {
  return (
    <View testID="gesture-root" style={styles.root}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
