// The look of the form fields, text inputs and drop-downs alike: a framed box and its text.
import { StyleSheet } from 'react-native';
import { palette } from './constants';

export const fieldStyles = StyleSheet.create({
  frame: {
    minHeight: 46,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: palette.grey,
    borderRadius: palette.borderRadius,
  },
  text: { color: palette.text, fontSize: palette.fontSizes.S },
});
