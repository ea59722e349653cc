// The browser entry: the layout animation, the translations on the page's storage, every screen
// registered, the host drawn, and at each launch the navigation defaults and the boot screen. Once
// the first screen after the boot screen is drawn and the browser is idle, the other screens load.
import { createRoot } from 'react-dom/client';
import { LayoutAnimation } from 'react-native';
import { startLocalisation } from '../src/i18n';
import { installLayoutAnimation } from '../src/platform/layoutAnimation';
import { Navigation } from '../src/platform/navigation';
import { preloadScreens, registerScreens } from '../src/screens/registry';
import { startApp } from '../src/navigation/roots';
import { app } from '../src/stores';
import { palette, screens } from '../src/ui/constants';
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

/** Runs `task` when the browser is idle after drawing the next frame. */
function whenIdleAfterPaint(task: () => void): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
      else setTimeout(task, 50);
    }),
  );
}

const stopWatching = Navigation.subscribe(() => {
  const { root } = Navigation.getSnapshot();
  if (root === null || (root.kind === 'component' && root.screen.name === screens.BOOT)) return;
  stopWatching();
  whenIdleAfterPaint(() => void preloadScreens());
});
Navigation.appLaunched();
