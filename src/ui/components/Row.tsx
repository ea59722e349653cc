/*
 * Lays its children out in a horizontal line, spread to both ends on request.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface RowProps {
  /**
   * Shares the free width out between the children; a justifyContent in style overrides it.
   */
  spaceBetween?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Children side by side, centred across; `style` comes last. */
export function Row({ spaceBetween = false, style, testID, children }: RowProps) {
  return (
    <View testID={testID} style={[styles.row, spaceBetween && styles.spaceBetween, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spaceBetween: { justifyContent: 'space-between' },
});
