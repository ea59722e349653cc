/*
 * Runs pushScreen against a real navigation core and reads the outcome from its snapshot. Each
 * test builds its own core through mainStack, with the menu as the only screen on the stack, so no
 * pushes carry over between tests.
 */
import { describe, expect, it } from 'vitest';
import { NavigationCore, type ScreenComponent } from '../platform/navigation';
import { screens } from '../constants';
import { pushScreen } from './pushScreen';

function mainStack() {
  const navigation = new NavigationCore<ScreenComponent>();
  // The registered components render nothing, as only the entries of the stack are examined.
  for (const name of Object.values(screens)) navigation.registerComponent(name, () => () => null);
  navigation.setRoot({ stack: { children: [{ name: screens.MENU, id: screens.MENU }] } });
  const ids = () => {
    const root = navigation.getSnapshot().root;
    return root?.kind === 'stack' ? root.screens.map((entry) => entry.id) : [];
  };
  return { navigation, ids };
}

describe('pushScreen', () => {
  it('pushes the screen under its own name, with its properties', () => {
    const { navigation, ids } = mainStack();
    pushScreen(
      { componentId: screens.MENU, screen: screens.TERMINAL, screenProps: { login: '900000001' } },
      navigation,
    );
    expect(ids()).toEqual(['MENU', 'TERMINAL']);
    const root = navigation.getSnapshot().root;
    expect(root?.kind === 'stack' ? root.screens[1]?.props : undefined).toEqual({ login: '900000001' });
  });

  it('brings the cashier back to a screen already on the stack instead of stacking it twice', () => {
    const { navigation, ids } = mainStack();
    pushScreen({ componentId: screens.MENU, screen: screens.PAYMENTS }, navigation);
    pushScreen({ componentId: screens.PAYMENTS, screen: screens.PAYMENT }, navigation);
    // The stack is MENU, PAYMENTS, PAYMENT here; PAYMENTS is found by its id, so PAYMENT above it
    // is dropped.
    pushScreen({ componentId: screens.PAYMENT, screen: screens.PAYMENTS }, navigation);
    expect(ids()).toEqual(['MENU', 'PAYMENTS']);
    // Asking for the screen already on top takes the same path and leaves the stack as it was.
    pushScreen({ componentId: screens.PAYMENTS, screen: screens.PAYMENTS }, navigation);
    expect(ids()).toEqual(['MENU', 'PAYMENTS']);
  });
});
