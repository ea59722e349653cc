// Everything the browser draws: the navigation tree, the print app's panel, then the dialogs and toasts
// above it. A drawing failure of the tree or the panel shows a notice that leads back to the start.
import { StyleSheet, View } from 'react-native';
import { AlertHost } from '../src/platform/alertHost';
import { NavigationHost } from '../src/platform/navigation/NavigationHost';
import { ToastHost } from '../src/platform/toastHost';
import { startApp } from '../src/navigation/roots';
import { ErrorBoundary } from '../src/ui/components/ErrorBoundary';
import { PrintServiceHost } from './PrintServiceHost';

export function AppHost({ onRecover = () => startApp() }: { onRecover?: () => void }) {
  return (
    <View style={styles.app}>
      <ErrorBoundary onRecover={onRecover}>
        <NavigationHost />
        <PrintServiceHost />
      </ErrorBoundary>
      <AlertHost />
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });
