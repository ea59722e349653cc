// The body of a screen that has not been built yet: its header with the back arrow and a note.
import { StyleSheet, Text, View } from 'react-native';
import { Header } from '../ui/components';
import { palette } from '../ui/constants';

export function NotBuilt({ componentId, title }: { componentId: string; title: string }) {
  return (
    <View style={styles.screen}>
      <Header title={title} componentId={componentId} />
      <Text style={styles.note}>{`${title}: this screen is not built yet.`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  note: { margin: 20, color: palette.text, fontSize: palette.fontSizes.S },
});
