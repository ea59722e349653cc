// The one way a screen opens another on its navigation stack.
import { Navigation } from '../platform/navigation';
import type { LayoutOptions, ScreenProps } from '../platform/navigation';
import type { AppNavigation } from '../platform/platform';
import type { ScreenName } from '../constants';

export interface PushScreenRequest {
  /** The component id of a screen on the stack to push onto. */
  componentId: string;
  screen: ScreenName;
  screenProps?: ScreenProps;
  layoutProps?: LayoutOptions;
}

/**
 * Pushes `screen` (component id and registered name both `screen`). When that screen is already on
 * the stack, the cashier is brought back to it instead: a second entry with the same component id
 * would make both leave the list of mounted screens when one of them closes.
 */
export function pushScreen(request: PushScreenRequest, navigation: AppNavigation = Navigation): void {
  const { componentId, screen, screenProps = {}, layoutProps = {} } = request;
  const root = navigation.getSnapshot().root;
  if (root?.kind === 'stack' && root.screens.some((entry) => entry.id === screen)) {
    navigation.popTo(screen);
    return;
  }
  navigation.push(componentId, { name: screen, id: screen, passProps: screenProps, options: layoutProps });
}
