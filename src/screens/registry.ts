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
import { AddTerminalScreen } from './terminals/AddTerminalScreen';
import { AuthScreen } from './shell/AuthScreen';
import { BlockScreen } from './terminals/BlockScreen';
import { BonusesScreen } from './shell/BonusesScreen';
import { BootScreen } from './shell/BootScreen';
import { CashierHistoryScreen } from './reports/CashierHistoryScreen';
import { CheckPinScreen } from './accounts/CheckPinScreen';
import { CollectionReportsScreen } from './reports/CollectionReportsScreen';
import { CreatePinDovrinScreen } from './dovrin/CreatePinDovrinScreen';
import { CreatePinScreen } from './accounts/CreatePinScreen';
import { DailyReportScreen } from './reports/DailyReportScreen';
import { DirectScreen } from './terminals/DirectScreen';
import { GestureRoot } from './GestureRoot';
import { ManualScreen } from './shell/ManualScreen';
import { MenuScreen } from './shell/MenuScreen';
import { ModalsOverlay } from './modals/ModalsOverlay';
import { OverlayWrapper } from './modals/OverlayWrapper';
import { PaymentMethodEditScreen } from './payments/PaymentMethodEditScreen';
import { PaymentMethodsScreen } from './payments/PaymentMethodsScreen';
import { PaymentScreen } from './payments/PaymentScreen';
import { PaymentsScreen } from './payments/PaymentsScreen';
import { RedeemDovrinScreen } from './dovrin/RedeemDovrinScreen';
import { RedeemScreen } from './accounts/RedeemScreen';
import { RefillScreen } from './accounts/RefillScreen';
import { ReportPrintedScreen } from './reports/ReportPrintedScreen';
import { ReportScreen } from './reports/ReportScreen';
import { TerminalScreen } from './terminals/TerminalScreen';

/** How a screen is drawn: wrapped with the side drawer, wrapped without it, or as the bare overlay. */
export type Wrapping = 'drawer' | 'noDrawer' | 'overlay';

export interface RegisteredScreen {
  name: ScreenName;
  component: ComponentType<WrappedScreenProps>;
  wrapping: Wrapping;
}

const screen = (
  name: ScreenName,
  component: ComponentType<WrappedScreenProps>,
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
  screen(screens.MENU, MenuScreen),
  screen(screens.CREATE_PIN, CreatePinScreen),
  screen(screens.REFILL, RefillScreen),
  screen(screens.REDEEM, RedeemScreen),
  screen(screens.MANUAL, ManualScreen),
  screen(screens.CASHIER_HISTORY, CashierHistoryScreen),
  screen(screens.DAILY_REPORTS, DailyReportScreen),
  screen(screens.REPORT, ReportScreen),
  screen(screens.COLLECTION_REPORTS, CollectionReportsScreen),
  screen(screens.BONUSES, BonusesScreen),
  screen(screens.REPORT_PRINTED, ReportPrintedScreen),
  screen(screens.CREATE_PIN_DOVRIN, CreatePinDovrinScreen),
  screen(screens.REDEEM_DOVRIN, RedeemDovrinScreen),
  screen(screens.CHECK_PIN, CheckPinScreen),
  screen(screens.MODALS, ModalsOverlay as ComponentType<WrappedScreenProps>, 'overlay'),
  screen(screens.BLOCK, BlockScreen),
  screen(screens.DIRECT, DirectScreen),
  screen(screens.ADD_TERMINAL, AddTerminalScreen),
  screen(screens.TERMINAL, TerminalScreen),
  screen(screens.KV_PAYMENT_METHODS, PaymentMethodsScreen),
  screen(screens.KV_PAYMENT_METHOD_EDIT, PaymentMethodEditScreen),
  screen(screens.PAYMENTS, PaymentsScreen),
  screen(screens.PAYMENT, PaymentScreen),
]);

type Drawn = ComponentType<NavigationProps & ScreenProps>;

function registered({ name, component, wrapping }: RegisteredScreen): Drawn {
  const Registered: Drawn = (props) =>
    wrapping === 'overlay'
      ? OverlayWrapper(props, component as unknown as Drawn)
      : createElement(GestureRoot, null, wrapScreen(props, component, wrapping === 'noDrawer'));
  Registered.displayName = `Registered(${name})`;
  return Registered;
}

/** Registers the 25 screens with the navigation layer. */
export function registerScreens(navigation: AppNavigation = Navigation): void {
  for (const entry of SCREEN_REGISTRY) {
    const drawn = registered(entry);
    navigation.registerComponent(entry.name, () => drawn as ScreenComponent);
  }
}
