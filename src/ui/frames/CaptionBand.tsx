// The caption band at the top of a screen's first view, telling the cashier what to enter.
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../constants';

export function CaptionBand({ text }: { text: string }) {
  return (
    <View style={styles.band}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: palette.primary, paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: palette.whiteOpacity, fontSize: palette.fontSizes.XS },
});
