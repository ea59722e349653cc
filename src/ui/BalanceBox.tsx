// The bordered box of the pads' blue area that shows the account's balance: a caption over the
// amount in bold.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { textWidth } from './amountFit';
import { palette } from './constants';

export interface BalanceBoxProps {
  /** The caption, already translated. */
  label: string;
  /** The balance, ready to show. */
  value: string;
  testID?: string;
  /** Placement of the box. */
  style?: StyleProp<ViewStyle>;
}

export function BalanceBox({ label, value, testID, style }: BalanceBoxProps) {
  return (
    <View testID={testID} style={[styles.box, style]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const BORDER = 1;
const PADDING = 8;

/** How wide the box is drawn for `label` over `value`, at most (in points). */
export function balanceBoxWidth(label: string, value: string): number {
  const widest = Math.max(textWidth(label, palette.fontSizes.XS), textWidth(value, palette.fontSizes.M));
  return Math.ceil(widest) + 2 * (PADDING + BORDER);
}

const styles = StyleSheet.create({
  box: {
    borderWidth: BORDER,
    borderColor: palette.whiteOpacity,
    borderRadius: palette.borderRadius,
    paddingHorizontal: PADDING,
    paddingVertical: 4,
    alignItems: 'flex-end',
  },
  label: { color: palette.whiteOpacity, fontSize: palette.fontSizes.XS },
  value: { color: palette.white, fontSize: palette.fontSizes.M, fontWeight: 'bold' },
});
