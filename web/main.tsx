// The browser entry: registers what is shown, draws the host and reports the launch.
import { createRoot } from 'react-dom/client';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Navigation } from '../src/platform/navigation';
import { palette, screens } from '../src/ui/constants';
import { AppHost } from './AppHost';

// Until the screens arrive, the boot screen is a plain spinner.
function BootPlaceholder() {
  return (
    <View style={styles.boot}>
      <ActivityIndicator size="large" color={palette.text} />
    </View>
  );
}

Navigation.registerComponent(screens.BOOT, () => BootPlaceholder);
Navigation.onAppLaunched(() => {
  Navigation.setDefaultOptions({
    topBar: { visible: false },
    statusBar: { backgroundColor: palette.primary },
    layout: { orientation: ['portrait'] },
  });
  Navigation.setRoot({ component: { name: screens.BOOT } });
});

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(<AppHost />);
Navigation.appLaunched();

const styles = StyleSheet.create({
  boot: { flex: 1, alignItems: 'center', paddingTop: 100, backgroundColor: palette.bg },
});
