// The root store: the state that more than one screen shows, the cashier's operations, the
// start-up chain and the sub-stores.
import type Long from 'long';
import { action, computed, makeObservable, observable, runInAction, observableRef, actionBound } from 'mobx';
import {
  CANCELED,
  CreateUser,
  RefillUser,
  UnsettledError,
  UnsettledOperations,
  WithdrawalAllUser,
  WithdrawalUser,
  cashierHistoryLast24Hours,
  checkIfErrorWithMessage,
  checkPin,
  collectionAction as sendCollectionAction,
  collectionReport,
  config as configQuery,
  createPin as sendCreatePin,
  dailyReport,
  getCashierConfig as fetchCashierConfig,
  isUnsettled,
  lifetimeStats as lifetimeStatsQuery,
  logoutDevice as sendLogoutDevice,
  apiTiming,
  sleep,
  userBalance,
  withdrawPin as sendWithdrawPin,
} from '../api';
import { t } from '../i18n';
import { debugLog, logFailure, messageOf } from '../platform/log';
import type { Platform } from '../platform/platform';
import {
  CollectionAction,
  CollectionActionStatus,
  CollectionReportActionStatus,
  int64ToNumber,
  isSet,
  type CollectionReportResponse,
  type ICollectionReportResponse,
  qn,
} from '../protocol';
import { enterAuthApp, enterMainApp } from '../navigation/roots';
import { ArmeniaFiscalService, PrintingCheckType } from '../services/ArmeniaFiscalService';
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
import { ResultClaim, SlipType } from './resultClaim';
import { quickAmountCents } from './quickAmounts';
import { SessionStore } from './SessionStore';
import { TerminalsStore } from './TerminalsStore';

/** The pause before the cashier settings are fetched again. */
export const REFRESH_TIMEOUT_ON_ERROR = 4000;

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

/** A money operation by its kind and the arguments that tell it apart from another. */
type MoneyIdentity = [string, ...(string | number | boolean | undefined)[]];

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

  /** The transaction ids of money operations left unsettled, for the cashier's repeat. */
  readonly unsettled = new UnsettledOperations();

  /** The start-up chain begun by the constructor; it never fails. */
  readonly started: Promise<void>;
  /** A collection period was closed since the report was loaded: its open period is not known. */
  private reportBehindClose = false;
  /** Counts the calls of `loadBalance` and `loadBalanceDovrin`: only the latest clears `loading`. */
  private balanceQueries = 0;
  private cashierConfigTimer: ReturnType<typeof setTimeout> | undefined;
  private stopAppState: (() => void) | undefined;
  private stopped = false;

  constructor(readonly platform: Platform) {
    super();
    makeObservable<AppStore, 'setMoneyOperation'>(this, {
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

  init = async (): Promise<void> => {
    try {
      await this.session.loadSession();
      const config = await configQuery.get();
      runInAction(() => {
        this.config = config;
      });
      await this.bonuses.loadList(true);
      await this.getCashierConfig();
      if (!this.stopped) this.payments.startCounterCheck();
    } catch (error) {
      logUnlessCanceled('Start-up', error);
    }
  };

  getCashierConfig = async (): Promise<void> => {
    // The flag is cleared at the end only when this fetch set it: an operation that held it goes on
    // holding it until that operation itself ends.
    const setHere = !this.loading;
    this.setLoading(true);
    try {
      const { response } = await fetchCashierConfig();
      // Whole currency units become cents (0.29 gives 29, not 28). An amount that no key can offer
      // (not above zero, not a number, finer than a cent) is left out.
      const items: number[] = [];
      for (const units of response.calcItems ?? []) {
        const cents = quickAmountCents(units);
        if (cents === undefined) debugLog(`Cashier settings: quick amount ${units} left out`);
        else items.push(cents);
      }
      if (items.length > 0) {
        runInAction(() => {
          this.calcItems = items;
        });
      } else {
        this.retryCashierConfig();
      }
    } catch (error) {
      logFailure('Cashier settings', error);
      this.retryCashierConfig();
    } finally {
      if (setHere && !this.isMoneyOperationRunning) this.setLoading(false);
    }
  };

  private retryCashierConfig(): void {
    // Fetched again only while a session exists: a sign-in starts a new chain.
    if (this.stopped || !this.loggedIn) return;
    clearTimeout(this.cashierConfigTimer);
    this.cashierConfigTimer = setTimeout(() => void this.getCashierConfig(), REFRESH_TIMEOUT_ON_ERROR);
  }

  handleAppStateChange = (state: AppStateValue): void => {
    this.version.handleAppStateChange(state);
  };

  /** Stops every loop of this store and its sub-stores (tests, and a page being left). */
  stop(): void {
    this.stopped = true;
    clearTimeout(this.cashierConfigTimer);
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

  // ---- the guarded form -----------------------------------------------------------------------

  private setMoneyOperation(operation: MoneyOperation | undefined): void {
    this.moneyOperation = operation;
  }

  /**
   * Runs `work` unless `loading` is set (or, for a money operation, while any money operation is
   * under way); shows its failure as a toast; clears `loading` at the end.
   */
  private async guarded(work: () => Promise<void>, operation?: MoneyOperation, logContext?: string) {
    if (this.loading || (operation && this.isMoneyOperationRunning)) return;
    if (operation) this.setMoneyOperation(operation);
    this.setLoading(true);
    try {
      await work();
    } catch (error) {
      if (logContext) logFailure(logContext, error);
      this.showFailure(error);
    } finally {
      if (operation) this.setMoneyOperation(undefined);
      this.setLoading(false);
    }
  }

  private showFailure(error: unknown): void {
    if (checkIfErrorWithMessage(error)) this.notifyError(error.message);
  }

  /**
   * Sends a money operation, named by its kind and identifying arguments, under the transaction id
   * of its unsettled earlier attempt when there is one (the cashier's repeat), else a fresh one.
   */
  private once<T>([kind, ...args]: MoneyIdentity, send: (trx: string) => Promise<T>): Promise<T> {
    return this.unsettled.run(UnsettledOperations.key(kind, ...args), send);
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
      this.showFailure(error);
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
    clearTimeout(this.cashierConfigTimer);
    this.resetState();
    if (reason !== undefined) this.session.setErrorText(reason);
    enterAuthApp(screens.AUTH, this.platform.navigation);
  }

  setPin = (pin: string): Promise<void> => this.guarded(() => this.takePin(pin));

  fillBarcodeData = (pin: string, amount: number): Promise<void> =>
    this.guarded(() => this.takePin(pin, amount));

  private async takePin(pin: string, amount?: number): Promise<void> {
    const answer = await userBalance.get(pin);
    runInAction(() => {
      const balance = int64ToNumber(answer.balance);
      this.refillPinBalance = balance;
      this.redeemPinBalance = balance;
      this.refillPin = pin;
      this.redeemPin = pin;
      if (amount !== undefined) {
        this.refillAmount = amount;
        this.redeemAmount = amount;
      }
    });
    await this.bonuses.loadLastUserBonus(pin);
  }

  /** Whether the account was created (false when it did not run or failed). */
  createUser = async (amount: number, index?: number, isDevice?: boolean): Promise<boolean> => {
    let created = false;
    await this.guarded(async () => {
      const operation: MoneyIdentity = ['createUser', amount, index, isDevice];
      const claim = this.beginResult(SlipType.CREATE_USER, operation);
      const user = await this.once(operation, (trx) => CreateUser(amount, index, isDevice, trx));
      created = true;
      if (isDevice === true) return;
      const account: CreatedUserResult = { login: user.login, amount };
      if (user.password !== undefined) account.password = user.password;
      if (user.authUrl !== undefined) account.authUrl = user.authUrl;
      this.finishResult(claim, { created: account });
    }, 'createUser');
    return created;
  };

  refillUser = (pin: string, amount: number, terminal = false): Promise<void> =>
    this.guarded(async () => {
      const operation: MoneyIdentity = ['refillUser', pin, amount];
      const claim = this.beginResult(SlipType.REFILL, operation);
      await this.once(operation, (trx) => RefillUser(pin, amount, trx));
      if (terminal) {
        this.terminals.updateBalance(pin, amount);
        return;
      }
      this.finishResult(claim, { refill: { pin, amount } });
    }, 'refillUser');

  redeemUser = (pin: string, amount: number, terminal = false): Promise<void> =>
    this.guarded(async () => {
      const operation: MoneyIdentity = ['redeemUser', pin, amount];
      const claim = this.beginResult(SlipType.WITHDRAWAL, operation);
      await this.once(operation, (trx) => WithdrawalUser(pin, amount, trx));
      if (terminal) {
        this.terminals.updateBalance(pin, -amount);
        return;
      }
      this.finishResult(claim, { redeem: { pin, amount } });
    }, 'redeemUser');

  redeemAll = (pin: string): Promise<void> =>
    this.guarded(async () => {
      const operation: MoneyIdentity = ['redeemAll', pin];
      const claim = this.beginResult(SlipType.WITHDRAWAL, operation);
      await this.once(operation, (trx) => WithdrawalAllUser(pin, trx));
      this.finishResult(claim, { redeem: { pin, amount: this.redeemPinBalance } });
    }, 'redeemAll');

  loadBalance = (pin: string): Promise<void> =>
    this.latestQuery(
      () => userBalance.cancel(),
      async () => {
        const answer = await userBalance.get(pin);
        runInAction(() => {
          const balance = int64ToNumber(answer.balance);
          this.refillPinBalance = balance;
          this.redeemPinBalance = balance;
        });
      },
    );

  /**
   * A query that does not wait for `loading`: while the flag is set it cancels its running call
   * first. Only the latest call clears the flag, so a replaced one cannot clear it under the newer.
   */
  private async latestQuery(cancel: () => void, work: () => Promise<void>): Promise<void> {
    if (this.loading) cancel();
    const mine = ++this.balanceQueries;
    this.setLoading(true);
    try {
      await work();
    } catch (error) {
      this.showFailure(error);
    } finally {
      if (mine === this.balanceQueries && !this.isMoneyOperationRunning) this.setLoading(false);
    }
  }

  // ---- Dovrin PINs, reports, collection, terminals --------------------------------------------

  createPin = (amount: number): Promise<void> =>
    this.guarded(async () => {
      const operation: MoneyIdentity = ['createPin', amount];
      const claim = this.beginResult(SlipType.CREATE_PIN, operation);
      const answer = await this.once(operation, (trx) => sendCreatePin(amount, trx));
      const created: DovrinCreatedResult = { pin: answer.pin, amount };
      if (answer.link) created.link = answer.link;
      this.showResult(claim, () => {
        this.dovrinCreatedSuccess = created;
      });
      if (this.isArmenianFiscal) {
        await this.armeniaFiscal.prepareAndPrint(
          PrintingCheckType.DOVRIN_CREATE,
          amount,
          created.pin,
          undefined,
          created.link,
        );
      }
    }, 'createPin');

  withdrawPin = (pin: string): Promise<void> =>
    this.guarded(async () => {
      const operation: MoneyIdentity = ['withdrawPin', pin];
      const claim = this.beginResult(SlipType.WITHDRAW_PIN, operation);
      const answer = await this.once(operation, (trx) => sendWithdrawPin(pin, trx));
      const amount = int64ToNumber(answer.amount);
      this.showResult(claim, () => {
        this.dovrinRedeemSuccess = { pin, amount };
      });
      if (this.isArmenianFiscal) {
        await this.armeniaFiscal.prepareAndPrint(PrintingCheckType.DOVRIN_REDEEM, amount, pin);
      }
    }, 'withdrawPin');

  /** Whether the value of `pin` was looked up and is the one `redeemPinBalance` now holds. */
  loadBalanceDovrin = async (pin: string): Promise<boolean> => {
    let latest = false;
    await this.latestQuery(
      () => checkPin.cancel(),
      async () => {
        const mine = this.balanceQueries;
        const answer = await checkPin.get(pin);
        runInAction(() => {
          this.redeemPinBalance = int64ToNumber(answer.amount);
        });
        latest = mine === this.balanceQueries;
      },
    );
    return latest;
  };

  loadCashierHistory = (): Promise<void> =>
    this.guarded(
      async () => {
        const answer = await cashierHistoryLast24Hours.get();
        runInAction(() => {
          this.cashierHistoryData = [...(answer.entries ?? [])].reverse();
        });
      },
      undefined,
      'Cashier history',
    );

  loadDailyReports = (): Promise<void> =>
    this.guarded(async () => {
      const answer = await dailyReport.get();
      runInAction(() => {
        this.dailyReportsData = [...(answer.entries ?? [])];
      });
    });

  checkReportPinCode = (code: string): Promise<void> => this.guarded(() => this.loadReports(code, true));

  loadCollectionReports = async (): Promise<void> => {
    if (this.loading || this.reportPinCode === '') return;
    const code = this.reportPinCode;
    await this.guarded(() => this.loadReports(code, false));
  };

  private async loadReports(code: string, keepCode: boolean): Promise<void> {
    const report = await collectionReport(true, code);
    refuseCollection(
      report.status,
      CollectionReportActionStatus.CRAS_BAD_PASSWORD,
      CollectionReportActionStatus.CRAS_COLLECTIONS_DISABLED,
    );
    const stats = await lifetimeStatsQuery.get();
    runInAction(() => {
      this.collectionReportsData = [...((report as ICollectionReportResponse).lastCollections ?? [])];
      this.currentReportData = report.current ?? {};
      this.reportBehindClose = false;
      this.lifetimeStats = stats;
      if (keepCode) this.reportPinCode = code;
    });
  }

  collectionAction = (collection: CollectionAction, onDone?: () => void): Promise<void> =>
    this.guarded(async () => {
      const code = this.reportPinCode;
      const slipId =
        collection === CollectionAction.CA_PRINT_AND_CLOSE
          ? await this.closeCollection(code)
          : await this.collectionSlip(collection, code);
      await this.printSlip(slipId);
      onDone?.();
    }, 'collectionAction');

  /** Sends a collection action and gives the id of its slip. */
  private async collectionSlip(collection: CollectionAction, code: string): Promise<number | Long> {
    const answer = await sendCollectionAction(collection, code);
    refuseCollection(
      answer.status,
      CollectionActionStatus.CAS_BAD_PASSWORD,
      CollectionActionStatus.CAS_COLLECTIONS_DISABLED,
    );
    // An answer without a slip printed nothing: that is no success.
    if (!isSet(answer, 'slipId') || answer.slipId == null) throw new Error(t('Internal error'));
    return answer.slipId;
  }

  /**
   * Closes the open collection period once and gives the id of its slip. The cash-desk interface
   * has no transaction id, so an action whose outcome is unknown is never simply sent again: the
   * collection report tells whether the period was closed (it is then the newest closed one, with
   * its slip), and only a period still open is asked to close again. An attempt left unknown after
   * every try keeps the period it asked to close, and the cashier's repeat looks that one up first,
   * whatever the report shows meanwhile.
   */
  private async closeCollection(code: string): Promise<number | Long> {
    const key = UnsettledOperations.key('collectionClose');
    const kept = this.unsettled.pending(key);
    const period = kept !== undefined ? Number(kept) : await this.openPeriod(code);
    if (period === undefined) return this.collectionSlip(CollectionAction.CA_PRINT_AND_CLOSE, code);
    let unknown = kept !== undefined;
    const attempts = async (): Promise<number | Long> => {
      for (let attempt = 1; ; attempt += 1) {
        try {
          if (unknown) {
            const closed = await this.closedPeriodSlip(period, code);
            if (closed !== undefined) return closed;
          }
          return await this.collectionSlip(CollectionAction.CA_PRINT_AND_CLOSE, code);
        } catch (error) {
          if (!isUnsettled(error) || attempt >= apiTiming.maxAttempts) throw error;
          unknown = true;
          await sleep(apiTiming.retryWaitMs);
        }
      }
    };
    const slipId = await this.unsettled.run(key, attempts, () => String(period));
    this.reportBehindClose = true;
    return slipId;
  }

  /**
   * The creation time of the open collection period, as the report shows it. Right after a close
   * the report still shows the closed one until it is loaded again: the report is asked then.
   */
  private async openPeriod(code: string): Promise<number | undefined> {
    const shown = this.currentReportData.stamp?.createdAt;
    if (shown != null && !this.reportBehindClose) return int64ToNumber(shown);
    const current = (await collectionReport(true, code)).current?.stamp?.createdAt;
    return current == null ? undefined : int64ToNumber(current);
  }

  /**
   * The slip of period `createdAt` when the collection report shows it closed; none while it is
   * still open. A report that cannot be read leaves the close unknown.
   */
  private async closedPeriodSlip(createdAt: number, code: string): Promise<number | Long | undefined> {
    let report: ICollectionReportResponse;
    try {
      report = await collectionReport(true, code);
    } catch (error) {
      throw new UnsettledError(checkIfErrorWithMessage(error) ? error.message : t('Internal error'));
    }
    const closed = (report.lastCollections ?? []).find(
      (entry) => int64ToNumber(entry.stamp?.createdAt) === createdAt,
    );
    if (!closed) return undefined;
    const slipId = closed.stamp?.slipId;
    if (slipId == null) throw new Error(t('Internal error'));
    return slipId;
  }

  logoutDevice = async (login: string): Promise<void> => {
    this.setLoading(true);
    try {
      await sendLogoutDevice(login);
    } catch (error) {
      this.showFailure(error);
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

  // ---- results on their screens ---------------------------------------------------------------

  /** The claim of an operation beginning now, from the screen on top. */
  /**
   * The claim of the result of the operation that begins now, or, for the cashier's repeat of an
   * unsettled operation, of the one that began with its first attempt: the server made that one's
   * slip then.
   */
  private beginResult(slipType: SlipType, [kind, ...args]: MoneyIdentity): ResultClaim {
    const since = this.unsettled.beganAt(UnsettledOperations.key(kind, ...args));
    return new ResultClaim(slipType, since, this.activeScreen?.componentId);
  }

  /**
   * Records a result as the one on screen, unless the screen its operation began on has closed
   * meanwhile; a slip of it that the poll has printed already counts at once. Whether it is shown.
   */
  private showResult(claim: ResultClaim, record: () => void): boolean {
    const { screenId } = claim;
    if (screenId !== undefined && !this.mountedScreens.some((entry) => entry.componentId === screenId)) {
      return false;
    }
    runInAction(() => {
      record();
      this.currentResult = claim;
      this.checkPrinted = undefined;
    });
    const printed = this.printSlipsStore.printedFor(claim);
    if (printed !== undefined) this.resultPrinted(claim, printed);
    return true;
  }

  /** Shows an account's result where its operation began (if still open) and prints it either way. */
  private finishResult(claim: ResultClaim, result: ActionResult): void {
    this.showResult(claim, () => {
      if ('created' in result) this.createdUserSuccess = result.created;
      else if ('refill' in result) this.refillSuccess = result.refill;
      else this.redeemSuccess = result.redeem;
    });
    this.printActionResult(result, claim);
  }
}

function collectionDate(entry: CollectionReportEntry | undefined): string {
  if (!entry) return '-';
  return formatDateTime(entry.stamp?.createdAt ?? 0);
}

function refuseCollection(status: number | null | undefined, badPassword: number, disabled: number): void {
  if (status === badPassword) throw new Error(t('Bad password'));
  if (status === disabled) throw new Error(t('Collections disabled'));
}

/** Writes a failure to the debug log unless it is a replaced query ("canceled"). */
function logUnlessCanceled(context: string, error: unknown): void {
  if (checkIfErrorWithMessage(error) && error.message !== CANCELED) debugLog(`${context}: ${error.message}`);
}

export { CollectionAction };
