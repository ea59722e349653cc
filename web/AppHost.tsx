// Everything the browser draws: the navigation tree, then the dialogs and toasts above it.
import { StyleSheet, View } from 'react-native';
import { AlertHost } from '../src/platform/alertHost';
import { NavigationHost } from '../src/platform/navigation/NavigationHost';
import { ToastHost } from '../src/platform/toastHost';

export function AppHost() {
  return (
    <View style={styles.app}>
      <NavigationHost />
      <AlertHost />
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });
