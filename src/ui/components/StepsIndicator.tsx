/*
 * Draws a strip of equal bars showing how far a sequence of steps has come, with an optional line
 * of text under them. It keeps no state: the caller passes the current step, which picks both the
 * lit bars and the text.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../constants';

export interface StepsIndicatorProps {
  stepsCount?: number;
  /** Counted from 1. */
  currentStep?: number;
  /** One text for every step, or one entry per step. */
  subcaptions?: string | readonly string[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A bar per step; the steps up to the current one are lit. */
export function StepsIndicator({
  stepsCount = 1,
  currentStep = 1,
  subcaptions,
  style,
  testID = 'steps',
}: StepsIndicatorProps) {
  // Array.from needs a whole length that is not negative: 2.7 steps give 2 bars, and -1 gives
  // none.
  const count = Math.max(0, Math.floor(stepsCount));
  // Undefined leaves the text line out altogether. A list without an entry for the step gives an
  // empty string instead, so the line is still drawn and its minHeight keeps the block from
  // shrinking between steps.
  const subcaption =
    subcaptions === undefined
      ? undefined
      : typeof subcaptions === 'string'
        ? subcaptions
        : (subcaptions[currentStep - 1] ?? '');
  return (
    <View testID={testID} style={[styles.block, style]}>
      <View style={styles.bars}>
        {Array.from({ length: count }, (_, index) => (
          <View
            key={index}
            testID={`${testID}.bar-${index + 1}`}
            style={[styles.bar, { opacity: index < currentStep ? 1 : 0.5 }]}
          />
        ))}
      </View>
      {subcaption !== undefined && (
        <Text testID={`${testID}.subcaption`} style={styles.subcaption}>
          {subcaption}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: palette.primary,
    borderBottomWidth: 1,
    borderBottomColor: palette.whiteOpacity,
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  bars: { flexDirection: 'row' },
  bar: { flex: 1, height: 4, backgroundColor: palette.white, borderRadius: 1, marginHorizontal: 2 },
  subcaption: {
    color: palette.whiteOpacity,
    fontSize: palette.fontSizes.XS,
    lineHeight: 18,
    minHeight: 18,
    marginTop: 8,
    marginHorizontal: 2,
  },
});
