// Everything the browser draws: the navigation tree, the print app's panel, then the dialogs and toasts
// above it.
import { StyleSheet, View } from 'react-native';
import { AlertHost } from '../src/platform/alertHost';
import { NavigationHost } from '../src/platform/navigation/NavigationHost';
import { ToastHost } from '../src/platform/toastHost';
import { PrintServiceHost } from './PrintServiceHost';

export function AppHost() {
  return (
    <View style={styles.app}>
      <NavigationHost />
      <PrintServiceHost />
      <AlertHost />
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });
