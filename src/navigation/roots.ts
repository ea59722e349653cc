// The three navigation roots: the boot screen, the sign-in part and the main part of the application.
// Each replaces the whole tree of screens; a screen's component id is its name.
import { Navigation } from '../platform/navigation';
import type { AppNavigation } from '../platform/platform';
import { screens, type ScreenName } from '../constants';

export function startApp(navigation: AppNavigation = Navigation): void {
  navigation.setRoot({ component: { name: screens.BOOT, id: screens.BOOT } });
}

export function enterAuthApp(
  screen: ScreenName = screens.AUTH,
  navigation: AppNavigation = Navigation,
): void {
  navigation.setRoot({ component: { name: screen, id: screen } });
}

export function enterMainApp(
  screen: ScreenName = screens.MENU,
  navigation: AppNavigation = Navigation,
): void {
  navigation.setRoot({ stack: { children: [{ name: screen, id: screen }] } });
}
