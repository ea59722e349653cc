// A white sheet along the bottom of the screen with its title in bold, as the modals that pick
// something show.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { palette } from '../../ui/constants';

export interface BottomSheetProps {
  /** The title, already translated. */
  title: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

export function BottomSheet({ title, style, titleStyle, children }: BottomSheetProps) {
  return (
    <View role="dialog" aria-label={title} style={[styles.sheet, style]}>
      <Text style={[styles.title, titleStyle]}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: palette.borderRadius,
    borderTopRightRadius: palette.borderRadius,
    backgroundColor: palette.white,
  },
  // At the left of what the sheet holds in every language, Hebrew too.
  title: { color: palette.text, fontWeight: 'bold', fontSize: palette.fontSizes.L, textAlign: 'left' },
});
