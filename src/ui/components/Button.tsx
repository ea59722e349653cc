import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { palette } from '../constants';

export interface ButtonProps {
  onPress?: () => void;
  /** The caption, already translated. */
  text?: string;
  disabled?: boolean;
  /** Beats `disabled`: no presses, and a spinner in place of the caption. */
  loading?: boolean;
  /** Drawn before the caption (and before the spinner). */
  icon?: ReactNode;
  backgroundColor?: string;
  /** A badge after the caption when it is not zero. */
  counter?: number;
  /** Placement of the whole touchable. */
  style?: StyleProp<ViewStyle>;
  /** Look of the body, applied after the colour and the opacity. */
  wrapperStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The name a screen reader gives the button, where the caption alone does not tell it. */
  label?: string;
  testID?: string;
}

export function Button({
  onPress,
  text,
  disabled = false,
  loading = false,
  icon,
  backgroundColor = palette.primary,
  counter,
  style,
  wrapperStyle,
  textStyle,
  label,
  testID,
}: ButtonProps) {
  const inactive = disabled || loading;
  const showBadge = counter !== undefined && counter !== 0;
  return (
    <TouchableOpacity
      testID={testID}
      role="button"
      // The caption names the button; while the spinner stands in its place, the label keeps the name.
      aria-label={label ?? (loading ? text : undefined)}
      aria-busy={loading}
      disabled={inactive}
      onPress={onPress}
      style={[styles.touchable, style]}
    >
      <View
        testID={testID && `${testID}.body`}
        style={[
          styles.body,
          (icon !== undefined || loading || showBadge) && styles.row,
          { backgroundColor, opacity: inactive ? 0.4 : 1 },
          wrapperStyle,
        ]}
      >
        {icon !== undefined && <View style={styles.icon}>{icon}</View>}
        {loading ? (
          <ActivityIndicator testID={testID && `${testID}.spinner`} size="small" color={palette.text} />
        ) : (
          <Text
            testID={testID && `${testID}.caption`}
            style={[styles.caption, (icon !== undefined || showBadge) && styles.rowCaption, textStyle]}
          >
            {text}
          </Text>
        )}
        {showBadge && (
          <View testID={testID && `${testID}.badge`} style={styles.badge}>
            <Text style={styles.badgeText}>{counter}</Text>
          </View>
        )}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touchable: { width: '100%' },
  body: {
    width: '100%',
    minHeight: 46,
    borderRadius: palette.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
    // The caption never touches the body's edges.
    paddingHorizontal: 12,
  },
  row: { flexDirection: 'row' },
  // Beside an icon or a badge the caption takes what is left and wraps between words there.
  rowCaption: { flexShrink: 1 },
  icon: { flexShrink: 0 },
  caption: {
    color: palette.white,
    fontWeight: 'bold',
    fontSize: palette.fontSizes.M,
    textAlign: 'center',
  },
  badge: {
    flexShrink: 0,
    backgroundColor: palette.red,
    borderRadius: 8,
    marginLeft: 4,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
  badgeText: { color: palette.white, fontSize: palette.fontSizes.M, fontWeight: '500' },
});
