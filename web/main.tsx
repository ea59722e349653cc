// The browser entry: the layout animation, the translations on the page's storage, every screen
// registered, the host drawn, and at each launch the navigation defaults and the boot screen.
import { createRoot } from 'react-dom/client';
import { LayoutAnimation } from 'react-native';
import { startLocalisation } from '../src/i18n';
import { installLayoutAnimation } from '../src/platform/layoutAnimation';
import { Navigation } from '../src/platform/navigation';
import { registerScreens } from '../src/screens/registry';
import { startApp } from '../src/navigation/roots';
import { app } from '../src/stores';
import { palette } from '../src/ui/constants';
import { AppHost } from './AppHost';

installLayoutAnimation(() => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut));
void startLocalisation(app.platform.storage);
registerScreens();

Navigation.onAppLaunched(() => {
  Navigation.setDefaultOptions({
    topBar: { visible: false },
    statusBar: { backgroundColor: palette.primary },
    layout: { orientation: ['portrait'] },
  });
  startApp();
});

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(<AppHost />);
Navigation.appLaunched();
