// Every screen the navigation layer can show, registered under its name from `screens`.
import { createElement, type ComponentType } from 'react';
import {
  Navigation,
  type NavigationProps,
  type ScreenComponent,
  type ScreenProps,
} from '../platform/navigation';
import type { AppNavigation } from '../platform/platform';
import { screens, type ScreenName } from '../ui/constants';
import { wrapScreen, type WrappedScreenProps } from '../ui/wrapScreen';
import { AuthScreen } from './shell/AuthScreen';
import { BootScreen } from './shell/BootScreen';
import { GestureRoot } from './GestureRoot';
import { OverlayWrapper } from './modals/OverlayWrapper';
import { DrawLater, later, LaterScreen, type ScreenSource } from './laterScreen';

/** How a screen is drawn: wrapped with the side drawer, wrapped without it, or as the bare overlay. */
export type Wrapping = 'drawer' | 'noDrawer' | 'overlay';

/**
 * One entry ties three things together: the name the navigation layer opens the screen by, the
 * component or its loader, and the case that registered() branches on.
 */
export interface RegisteredScreen {
  name: ScreenName;
  /** The screens of the sign-in path are part of the start-up code; the others load later. */
  component: ScreenSource<WrappedScreenProps>;
  wrapping: Wrapping;
}

/**
 * Builds one entry. A call without a third argument gets 'drawer', as BOOT does; AUTH and MODALS
 * are the entries that name another wrapping.
 */
const screen = (
  name: ScreenName,
  component: ScreenSource<WrappedScreenProps>,
  wrapping: Wrapping = 'drawer',
) => ({
  name,
  component,
  wrapping,
});

/** In the order of registration. */
export const SCREEN_REGISTRY: readonly RegisteredScreen[] = Object.freeze([
  screen(screens.BOOT, BootScreen),
  screen(screens.AUTH, AuthScreen, 'noDrawer'),
  screen(
    screens.MENU,
    later(() => import('./shell/MenuScreen').then((m) => m.MenuScreen)),
  ),
  screen(
    screens.CREATE_PIN,
    later(() => import('./accounts/CreatePinScreen').then((m) => m.CreatePinScreen)),
  ),
  screen(
    screens.REFILL,
    later(() => import('./accounts/RefillScreen').then((m) => m.RefillScreen)),
  ),
  screen(
    screens.REDEEM,
    later(() => import('./accounts/RedeemScreen').then((m) => m.RedeemScreen)),
  ),
  screen(
    screens.MANUAL,
    later(() => import('./shell/ManualScreen').then((m) => m.ManualScreen)),
  ),
  screen(
    screens.CASHIER_HISTORY,
    later(() => import('./reports/CashierHistoryScreen').then((m) => m.CashierHistoryScreen)),
  ),
  screen(
    screens.DAILY_REPORTS,
    later(() => import('./reports/DailyReportScreen').then((m) => m.DailyReportScreen)),
  ),
  screen(
    screens.REPORT,
    later(() => import('./reports/ReportScreen').then((m) => m.ReportScreen)),
  ),
  screen(
    screens.COLLECTION_REPORTS,
    later(() => import('./reports/CollectionReportsScreen').then((m) => m.CollectionReportsScreen)),
  ),
  screen(
    screens.BONUSES,
    later(() => import('./shell/BonusesScreen').then((m) => m.BonusesScreen)),
  ),
  screen(
    screens.REPORT_PRINTED,
    later(() => import('./reports/ReportPrintedScreen').then((m) => m.ReportPrintedScreen)),
  ),
  screen(
    screens.CREATE_PIN_DOVRIN,
    later(() => import('./dovrin/CreatePinDovrinScreen').then((m) => m.CreatePinDovrinScreen)),
  ),
  screen(
    screens.REDEEM_DOVRIN,
    later(() => import('./dovrin/RedeemDovrinScreen').then((m) => m.RedeemDovrinScreen)),
  ),
  screen(
    screens.CHECK_PIN,
    later(() => import('./accounts/CheckPinScreen').then((m) => m.CheckPinScreen)),
  ),
  screen(
    screens.MODALS,
    later(() =>
      import('./modals/ModalsOverlay').then((m) => m.ModalsOverlay as ComponentType<WrappedScreenProps>),
    ),
    'overlay',
  ),
  screen(
    screens.BLOCK,
    later(() => import('./terminals/BlockScreen').then((m) => m.BlockScreen)),
  ),
  screen(
    screens.DIRECT,
    later(() => import('./terminals/DirectScreen').then((m) => m.DirectScreen)),
  ),
  screen(
    screens.ADD_TERMINAL,
    later(() => import('./terminals/AddTerminalScreen').then((m) => m.AddTerminalScreen)),
  ),
  screen(
    screens.TERMINAL,
    later(() => import('./terminals/TerminalScreen').then((m) => m.TerminalScreen)),
  ),
  screen(
    screens.KV_PAYMENT_METHODS,
    later(() => import('./payments/PaymentMethodsScreen').then((m) => m.PaymentMethodsScreen)),
  ),
  screen(
    screens.KV_PAYMENT_METHOD_EDIT,
    later(() => import('./payments/PaymentMethodEditScreen').then((m) => m.PaymentMethodEditScreen)),
  ),
  screen(
    screens.PAYMENTS,
    later(() => import('./payments/PaymentsScreen').then((m) => m.PaymentsScreen)),
  ),
  screen(
    screens.PAYMENT,
    later(() => import('./payments/PaymentScreen').then((m) => m.PaymentScreen)),
  ),
]);

/**
 * The kind of component handed to the navigation layer: it takes the navigation props together
 * with the screen props, and wraps the narrower screen component inside.
 */
type Drawn = ComponentType<NavigationProps & ScreenProps>;

/** The screen component itself, or one that draws it once its module has loaded. */
function drawable(source: ScreenSource<WrappedScreenProps>): ComponentType<WrappedScreenProps> {
  // The class decides: whatever is not a LaterScreen is already a component, such as BootScreen or
  // AuthScreen, and is returned unchanged.
  if (!(source instanceof LaterScreen)) return source;
  // React tells component types apart by identity, so this function is made once per call of
  // drawable and not while drawing; a new one at each drawing would remount the screen and lose
  // its state. The screen's props travel as one `props` object, so they cannot clash with
  // `source`.
  const Later = (props: WrappedScreenProps) =>
    createElement(DrawLater<WrappedScreenProps>, { source, props });
  return Later as ComponentType<WrappedScreenProps>;
}

function registered({ name, component, wrapping }: RegisteredScreen): Drawn {
  // Resolved once, outside Registered, so that every drawing of this entry uses the same component
  // type.
  const Screen = drawable(component);
  // OverlayWrapper and wrapScreen are called as plain functions, not as elements, so any hooks in
  // them count as hooks of Registered. That holds together because `wrapping` is fixed for an
  // entry: the branch never changes between two drawings. For 'noDrawer' the last argument of
  // wrapScreen is true, for 'drawer' false, and both are drawn inside GestureRoot, which the
  // overlay is not.
  const Registered: Drawn = (props) =>
    wrapping === 'overlay'
      ? OverlayWrapper(props, Screen as unknown as Drawn)
      : createElement(GestureRoot, null, wrapScreen(props, Screen, wrapping === 'noDrawer'));
  // Without this each screen would show up under the same name, Registered, in React's tools and
  // warnings.
  Registered.displayName = `Registered(${name})`;
  return Registered;
}

/** Registers the 25 screens with the navigation layer. */
export function registerScreens(navigation: AppNavigation = Navigation): void {
  for (const entry of SCREEN_REGISTRY) {
    // Made before the provider function below, so that each call of the provider gives back the
    // same component and not a fresh type.
    const drawn = registered(entry);
    navigation.registerComponent(entry.name, () => drawn as ScreenComponent);
  }
}

/**
 * Loads every screen that is not part of the start-up code, so that each is drawn at once when it
 * opens. A failed load is tried again when its screen opens.
 */
export function preloadScreens(): Promise<void> {
  // Screens of the start-up code give an empty array, which flatMap drops: of the 25 entries BOOT
  // and AUTH fall out and 23 loads start side by side.
  const loads = SCREEN_REGISTRY.flatMap(({ component }) =>
    component instanceof LaterScreen ? [component.preload().then(() => undefined)] : [],
  );
  // allSettled waits for all the loads and does not reject when one fails, so a single failed
  // module neither stops the others nor reaches the caller, who cannot tell from the result that
  // it happened.
  return Promise.allSettled(loads).then(() => undefined);
}
