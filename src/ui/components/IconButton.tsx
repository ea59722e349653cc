/*
 * Draws a pressable icon whose content is the first that applies of three: a spinner while
 * loading, the image in icon, or what renderIcon returns. Being disabled or loading stops the
 * presses and fades the body, spinner included.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { palette } from '../constants';

export interface IconButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the body's opacity, so an opacity given here replaces the 0.2 of an inactive
   * button.
   */
  wrapperStyle?: StyleProp<ViewStyle>;
  /** An image; when it is not given, `renderIcon` draws the icon. */
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  renderIcon?: () => ReactNode;
  /** The button's name for a screen reader: an icon has none of its own. */
  label: string;
  testID?: string;
}

export function IconButton({
  onPress,
  disabled = false,
  loading = false,
  style,
  wrapperStyle,
  icon,
  iconStyle,
  renderIcon,
  label,
  testID,
}: IconButtonProps) {
  const inactive = disabled || loading;
  let content: ReactNode;
  if (loading) {
    content = <ActivityIndicator testID={testID && `${testID}.spinner`} size="small" color={palette.text} />;
  } else if (icon !== undefined) content = <Image source={icon} style={iconStyle} />;
  else content = renderIcon?.();
  return (
    <TouchableOpacity
      testID={testID}
      role="button"
      aria-label={label}
      aria-busy={loading}
      disabled={inactive}
      onPress={onPress}
      style={style}
    >
      <View testID={testID && `${testID}.body`} style={[{ opacity: inactive ? 0.2 : 1 }, wrapperStyle]}>
        {content}
      </View>
    </TouchableOpacity>
  );
}
