// Everything the browser draws: the application's frame (the navigation tree, then the dialogs and
// toasts above it) and, outside it, the print app's panel (see deviceFrame). A drawing failure of the
// tree or the panel shows a notice that leads back to the start.
import { Dimensions as WebDimensions } from 'react-native-web';
import { StyleSheet, View } from 'react-native';
import { AlertHost } from '../src/platform/alertHost';
import { NavigationHost } from '../src/platform/navigation/NavigationHost';
import { ToastHost } from '../src/platform/toastHost';
import { startApp } from '../src/navigation/roots';
import { ErrorBoundary } from '../src/ui/components/ErrorBoundary';
import { frameFor } from './deviceFrame';
import { PrintServiceHost } from './PrintServiceHost';

// Read once, as the screens read their window: the application runs in portrait only.
const measured = WebDimensions.get('window');
const frame = frameFor(measured.width, measured.height);

export function AppHost({ onRecover = () => startApp() }: { onRecover?: () => void }) {
  return (
    <View style={frame.wide ? styles.row : styles.column}>
      <View
        testID="app-frame"
        // The page's style sheet gives every text inside it the application's one font family.
        nativeID="app"
        style={[styles.frame, { height: frame.height }, frame.wide ? { width: frame.width } : styles.whole]}
      >
        <ErrorBoundary onRecover={onRecover}>
          <NavigationHost />
        </ErrorBoundary>
        <AlertHost />
        <ToastHost />
      </View>
      <ErrorBoundary onRecover={onRecover}>
        <PrintServiceHost beside={frame.wide} maxHeight={frame.height} />
      </ErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', flexGrow: 1 },
  column: { flexDirection: 'column', flexGrow: 1 },
  frame: { flexShrink: 0, overflow: 'hidden' },
  whole: { width: '100%' },
});
