// The root store: the state that more than one screen shows, the cashier's operations by name, and
// the sub-stores. The operations themselves live in ./operations by concern (accounts, Dovrin PINs,
// reports and collection, start-up and settings) and run through its runner. What stays here is long
// because it is every field, derived value and member that the screens name, each a line or two.
import type Long from 'long';
import { action, computed, makeObservable, observable, runInAction, observableRef, actionBound } from 'mobx';
import { CANCELED, config as configQuery, logoutDevice as sendLogoutDevice } from '../api';
import { t } from '../i18n';
import { messageOf } from '../platform/log';
import type { Platform } from '../platform/platform';
import { CollectionAction, qn, type CollectionReportResponse } from '../protocol';
import { enterAuthApp, enterMainApp } from '../navigation/roots';
import { ArmeniaFiscalService } from '../services/ArmeniaFiscalService';
import { VersionService } from '../services/VersionService';
import type { AppStateValue } from '../platform/appState';
import { screens, type ScreenName } from '../constants';
import { pushScreen } from '../navigation/pushScreen';
import { BonusesStore } from './BonusesStore';
import { ConfigStore } from './ConfigStore';
import { formatAmountWithSymbol, formatDateTime } from './format';
import { ModalsService } from './ModalsService';
import { PaymentMethodsStore } from './PaymentMethodsStore';
import { PaymentsStore } from './PaymentsStore';
import { printActionResult, reprintSlip, type ActionResult } from './printResults';
import { PrintSlipsStore } from './PrintSlipsStore';
import * as accounts from './operations/accounts';
import * as dovrin from './operations/dovrin';
import { CollectionDesk, loadCashierHistory, loadDailyReports } from './operations/reports';
import { OperationRunner } from './operations/runner';
import { CashierSettings, logUnlessCanceled, runStartup } from './operations/startup';
import type { ResultClaim } from './resultClaim';
import { SessionStore } from './SessionStore';
import { TerminalsStore } from './TerminalsStore';

export { REFRESH_TIMEOUT_ON_ERROR } from './operations/startup';

export const DEFAULT_CALC_ITEMS: readonly number[] = Object.freeze([100, 500, 1000, 2000, 5000]);

export interface Confirmation {
  title: string;
  onConfirm: () => void;
}

export interface CreatedUserResult {
  login: string;
  password?: string;
  authUrl?: string;
  amount: number;
}

export interface PinResult {
  pin: string;
  amount: number;
}

export interface DovrinCreatedResult extends PinResult {
  link?: string;
}

export interface MountedScreen {
  componentId: string;
  screen: ScreenName;
}

export type CollectionReportEntry = Partial<CollectionReportResponse.ICollectionReportEntry>;

/**
 * The operations that move money or create accounts and PINs. Each keeps its own in-flight mark
 * beside `loading`, so that nothing that clears `loading` meanwhile lets a second one go out.
 */
export type MoneyOperation =
  'createUser' | 'refillUser' | 'redeemUser' | 'redeemAll' | 'createPin' | 'withdrawPin' | 'collectionAction';

export class AppStore extends ConfigStore {
  loading = false;
  confirmation: Confirmation | undefined = undefined;
  isLoggingIn = false;
  checkPrinted: string | undefined = undefined;
  createdUserSuccess: CreatedUserResult | undefined = undefined;
  refillPin = '';
  refillAmount = 0;
  refillPinBalance = 0;
  refillSuccess: PinResult | undefined = undefined;
  redeemPin = '';
  redeemAmount = 0;
  redeemPinBalance = 0;
  redeemSuccess: PinResult | undefined = undefined;
  dovrinCreatedSuccess: DovrinCreatedResult | undefined = undefined;
  dovrinRedeemSuccess: PinResult | undefined = undefined;
  cashierHistoryData: qn.GetCashierHistoryResponse.IHistoryEntry[] = [];
  lifetimeStats: qn.ILifetimeStatsResponse = qn.LifetimeStatsResponse.create();
  currentReportData: CollectionReportEntry = {};
  collectionReportsData: CollectionReportEntry[] = [];
  dailyReportsData: qn.DailyReportResponse.IDailyReportEntry[] = [];
  reportPinCode = '';
  calcItems: number[] = [...DEFAULT_CALC_ITEMS];
  /** The money operation under way, at most one (observable, so that its buttons stay disabled). */
  moneyOperation: MoneyOperation | undefined = undefined;

  mountedScreens: MountedScreen[] = [];
  /** The operation whose result is on screen; its own print alone marks it printed. */
  currentResult: ResultClaim | undefined = undefined;

  readonly paymentMethods: PaymentMethodsStore;
  readonly payments: PaymentsStore;
  readonly printSlipsStore: PrintSlipsStore;
  readonly session: SessionStore;
  readonly bonuses: BonusesStore;
  readonly terminals: TerminalsStore;
  readonly version: VersionService;
  readonly modals: ModalsService;
  readonly armeniaFiscal: ArmeniaFiscalService;

  /** How the operations run: the guarded form, their transaction ids, results on their screens. */
  readonly operations = new OperationRunner(this);
  private readonly collection = new CollectionDesk(this);
  private readonly cashierSettings = new CashierSettings(this);

  /** The start-up chain begun by the constructor; it never fails. */
  readonly started: Promise<void>;
  private stopAppState: (() => void) | undefined;
  private stopped = false;

  constructor(readonly platform: Platform) {
    super();
    makeObservable(this, {
      loading: observable,
      confirmation: observableRef,
      isLoggingIn: observable,
      checkPrinted: observable,
      createdUserSuccess: observableRef,
      refillPin: observable,
      refillAmount: observable,
      refillPinBalance: observable,
      refillSuccess: observableRef,
      redeemPin: observable,
      redeemAmount: observable,
      redeemPinBalance: observable,
      redeemSuccess: observableRef,
      dovrinCreatedSuccess: observableRef,
      dovrinRedeemSuccess: observableRef,
      cashierHistoryData: observableRef,
      lifetimeStats: observableRef,
      currentReportData: observableRef,
      collectionReportsData: observableRef,
      dailyReportsData: observableRef,
      reportPinCode: observable,
      calcItems: observableRef,
      moneyOperation: observable,
      lastCollectionDate: computed,
      prevCollectionDate: computed,
      loggedIn: computed,
      isLoading: computed,
      setLoading: actionBound,
      resetState: actionBound,
      setResultPrinted: actionBound,
      setMoneyOperation: action,
    });

    this.paymentMethods = new PaymentMethodsStore(this);
    this.payments = new PaymentsStore(this);
    this.printSlipsStore = new PrintSlipsStore(this);
    this.session = new SessionStore(this);
    this.bonuses = new BonusesStore(this);
    this.terminals = new TerminalsStore(this);
    this.version = new VersionService(this);
    this.modals = new ModalsService(this);
    this.armeniaFiscal = new ArmeniaFiscalService(this);

    this.started = this.init();
    this.bonuses.update();
    void this.version.check();
    this.stopAppState = platform.appState.addListener((state) => this.handleAppStateChange(state));
  }

  get activeScreen(): MountedScreen | undefined {
    return this.mountedScreens[this.mountedScreens.length - 1];
  }

  get lastCollectionDate(): string {
    return collectionDate(this.collectionReportsData[0]);
  }

  get prevCollectionDate(): string {
    return collectionDate(this.collectionReportsData[1]);
  }

  get loggedIn(): boolean {
    return this.session.loggedIn;
  }

  get isLoading(): boolean {
    return this.loading || this.session.isLoading;
  }

  /** Whether a money operation is under way (its buttons stay disabled until it ends). */
  get isMoneyOperationRunning(): boolean {
    return this.moneyOperation !== undefined;
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }

  // ---- start-up -------------------------------------------------------------------------------

  init = (): Promise<void> => runStartup(this);

  getCashierConfig = (): Promise<void> => this.cashierSettings.fetch();

  /** Whether `stop` has ended this store's loops. */
  get isStopped(): boolean {
    return this.stopped;
  }

  handleAppStateChange = (state: AppStateValue): void => {
    this.version.handleAppStateChange(state);
  };

  /** Stops every loop of this store and its sub-stores (tests, and a page being left). */
  stop(): void {
    this.stopped = true;
    this.cashierSettings.stop();
    this.stopAppState?.();
    this.session.stop();
    this.payments.stop();
    this.bonuses.stop();
    this.printSlipsStore.stop();
    this.version.stop();
  }

  // ---- toasts ---------------------------------------------------------------------------------

  notifyError = (message: string): void => this.addNotification({ message });

  notifySuccess = (message: string): void => this.addNotification({ message });

  addNotification = ({ message }: { message: string }): void => {
    this.platform.toast.showLongToast(message);
  };

  // ---- mounted screens ------------------------------------------------------------------------

  addMountedScreen = (componentId: string, screen: ScreenName): void => {
    this.mountedScreens.push({ componentId, screen });
  };

  removeMountedScreen = (componentId: string): void => {
    this.mountedScreens = this.mountedScreens.filter((entry) => entry.componentId !== componentId);
  };

  navigate = (screen: ScreenName): void => {
    const active = this.activeScreen;
    if (active) pushScreen({ componentId: active.componentId, screen }, this.platform.navigation);
  };

  resetState(): void {
    this.currentResult = undefined;
    this.checkPrinted = undefined;
    this.createdUserSuccess = undefined;
    this.cashierHistoryData = [];
    this.dailyReportsData = [];
    this.reportPinCode = '';
    this.refillPin = '';
    this.refillAmount = 0;
    this.refillPinBalance = 0;
    this.refillSuccess = undefined;
    this.redeemPin = '';
    this.redeemAmount = 0;
    this.redeemPinBalance = 0;
    this.redeemSuccess = undefined;
    this.dovrinCreatedSuccess = undefined;
    this.dovrinRedeemSuccess = undefined;
    this.bonuses.resetState();
    this.armeniaFiscal.resetState();
  }

  // ---- formatting -----------------------------------------------------------------------------

  formatAmount = (cents: unknown, trim = true, symbol?: string): string =>
    formatAmountWithSymbol(cents, trim, symbol ? symbol : this.currencySymbol);

  /** An amount as every text slip writes it, with `slipCurrencySymbol`; the screens keep the symbol. */
  formatSlipAmount = (cents: unknown): string => this.formatAmount(cents, true, this.slipCurrencySymbol);

  /** Marks the money operation under way (the runner's guard sets and clears it). */
  setMoneyOperation(operation: MoneyOperation | undefined): void {
    this.moneyOperation = operation;
  }

  // ---- sign-in and player accounts ------------------------------------------------------------

  login = async (user: string, password: string): Promise<void> => {
    if (this.isLoggingIn) return;
    runInAction(() => {
      this.isLoggingIn = true;
      this.loading = true;
    });
    try {
      await this.session.login(user, password, true);
      try {
        const config = await configQuery.get();
        runInAction(() => {
          this.config = config;
        });
      } catch (error) {
        // The cash desk took the sign-in, but without its configuration the application cannot go
        // on: the sign-in screen shows why.
        if (messageOf(error) !== CANCELED) this.session.setErrorText(messageOf(error));
        throw error;
      }
      enterMainApp(screens.MENU, this.platform.navigation);
      // What a start-up with a live session starts, every sign-in starts too.
      void this.bonuses.refreshNow();
      void this.getCashierConfig();
      if (!this.stopped) this.payments.startCounterCheck();
    } catch (error) {
      logUnlessCanceled('Sign-in', error);
    } finally {
      runInAction(() => {
        this.loading = false;
        this.isLoggingIn = false;
      });
    }
  };

  logout = async (): Promise<void> => {
    if (this.session.isSigningOut) return;
    try {
      if (this.config.rawbtSlipMode === qn.RawBTSlipMode.PDF) await this.session.logout();
      else await this.session.closeShiftAndLogout();
      this.leaveSession();
    } catch (error) {
      this.operations.showFailure(error);
    }
  };

  /**
   * The server no longer knows the session (a session check found none): back to the sign-in
   * screen, which says why.
   */
  sessionLost = (): void => {
    this.leaveSession(t('Invalid session'));
  };

  /**
   * Back to the sign-in screen. The loops that would go on sending without a session stop (the
   * pending-payment counter, the settings retries); the next sign-in starts them again.
   */
  private leaveSession(reason?: string): void {
    this.payments.resetState();
    this.cashierSettings.stop();
    this.resetState();
    if (reason !== undefined) this.session.setErrorText(reason);
    enterAuthApp(screens.AUTH, this.platform.navigation);
  }

  setPin = (pin: string): Promise<void> => this.operations.guarded(() => accounts.takePin(this, pin));

  fillBarcodeData = (pin: string, amount: number): Promise<void> =>
    this.operations.guarded(() => accounts.takePin(this, pin, amount));

  /** Whether the account was created (false when it did not run or failed). */
  createUser = (amount: number, index?: number, isDevice?: boolean): Promise<boolean> =>
    accounts.createUser(this, amount, index, isDevice);

  refillUser = (pin: string, amount: number, terminal = false): Promise<void> =>
    accounts.refillUser(this, pin, amount, terminal);

  redeemUser = (pin: string, amount: number, terminal = false): Promise<void> =>
    accounts.redeemUser(this, pin, amount, terminal);

  redeemAll = (pin: string): Promise<void> => accounts.redeemAll(this, pin);

  loadBalance = (pin: string): Promise<void> => accounts.loadBalance(this, pin);

  // ---- Dovrin PINs, reports, collection, terminals --------------------------------------------

  createPin = (amount: number): Promise<void> => dovrin.createPin(this, amount);

  withdrawPin = (pin: string): Promise<void> => dovrin.withdrawPin(this, pin);

  /** Whether the value of `pin` was looked up and is the one `redeemPinBalance` now holds. */
  loadBalanceDovrin = (pin: string): Promise<boolean> => dovrin.loadBalanceDovrin(this, pin);

  loadCashierHistory = (): Promise<void> => loadCashierHistory(this);

  loadDailyReports = (): Promise<void> => loadDailyReports(this);

  checkReportPinCode = (code: string): Promise<void> =>
    this.operations.guarded(() => this.collection.loadReports(code, true));

  loadCollectionReports = async (): Promise<void> => {
    if (this.loading || this.reportPinCode === '') return;
    const code = this.reportPinCode;
    await this.operations.guarded(() => this.collection.loadReports(code, false));
  };

  collectionAction = (collection: CollectionAction, onDone?: () => void): Promise<void> =>
    this.collection.action(collection, onDone);

  logoutDevice = async (login: string): Promise<void> => {
    this.setLoading(true);
    try {
      await sendLogoutDevice(login);
    } catch (error) {
      this.operations.showFailure(error);
    } finally {
      this.setLoading(false);
    }
  };

  // ---- printing -------------------------------------------------------------------------------

  /** Prints the result on screen, or `result` of the operation with `claim`. */
  printActionResult = (result?: ActionResult, claim?: ResultClaim): void =>
    printActionResult(this, result, claim);

  reprintSlip = (): void => reprintSlip(this);

  printSlip = (slipId: number | Long): Promise<void> => this.printSlipsStore.print(slipId);

  setResultPrinted(value: string | undefined): void {
    this.checkPrinted = value;
  }

  /**
   * Records what was printed for the result of `claim`; it shows as printed only while that result is
   * the one on screen. Without a claim (a result not made by an operation) it shows at once.
   */
  resultPrinted(claim: ResultClaim | undefined, value: string): void {
    if (claim) claim.printed = value;
    if (!claim || claim === this.currentResult) this.setResultPrinted(value);
  }
}

function collectionDate(entry: CollectionReportEntry | undefined): string {
  if (!entry) return '-';
  return formatDateTime(entry.stamp?.createdAt ?? 0);
}

export { CollectionAction };
