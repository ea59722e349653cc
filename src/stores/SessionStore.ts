// The cashier's session as the cash desk reports it, sign-in and sign-out with the shift, and the
// session poll: a check 2000 ms after each finished update while a session exists.
import type Long from 'long';
import { action, computed, makeObservable, observable, runInAction, observableRef } from 'mobx';
import {
  Check,
  CloseShift,
  Login,
  Logout,
  OpenShift,
  PrintPrevious,
  cancelSessionRequest,
  checkIfErrorWithMessage,
  onInvalidSession,
} from '../api';
import {
  Language,
  int64ToNumber,
  isSet,
  qn,
  type APIResponse,
  type IQNModule,
  type IShiftInfo,
  type IUserInfo,
} from '../protocol';
import type { AppStore, Confirmation } from './AppStore';

/** The language buttons of the sign-in screen, in their order, with their labels. */
export const languageLabels: Readonly<Record<string, string>> = Object.freeze({
  en: 'EN',
  de: 'DE',
  es: 'ES',
  fr: 'FR',
  it: 'IT',
  pt: 'PT',
  ru: 'RU',
  he: 'HE',
});

export const SESSION_POLL_MS = 2000;
export const MODULES_REFRESH_MS = 60000;
/** The pause between the shift-close slip and the sign-out in the plain-text slip modes. */
export const CLOSE_SHIFT_PRINT_WAIT_MS = 5000;

const KORVAN_SOURCE = 112358;
const OSMIR_SOURCE = 1007;

/** A member that came, as a number; none for one that the answer left out. */
function toNumber(value: number | Long | null | undefined): number | undefined {
  return value == null ? undefined : int64ToNumber(value);
}

function firstId(ids: readonly (number | Long)[] | null | undefined): number | Long | undefined {
  return ids && ids.length > 0 ? ids[0] : undefined;
}

export class SessionStore {
  loading = false;
  isSessionLoaded = false;
  isLogouting = false;
  isSessionLoading = false;
  isWaitPrinting = false;
  shiftOpened = false;
  accId: number | undefined = undefined;
  uid: number | undefined = undefined;
  session: string | undefined = undefined;
  prepaidOnline = false;
  balance: number | undefined = undefined;
  accBalance: number | undefined = undefined;
  currency: string | undefined = undefined;
  name: string | undefined = undefined;
  shiftAvailable: boolean | undefined = undefined;
  previousShift: IShiftInfo | undefined = undefined;
  currentShift: IShiftInfo | undefined = undefined;
  errorText = '';
  languages: Language[] | undefined = undefined;
  modules: IQNModule[] | null = null;
  /** A sign-out or shift closing is under way; a second request meanwhile does nothing. */
  isSigningOut = false;

  modulesLastRequest = 0;
  timeout = SESSION_POLL_MS;
  timerId: ReturnType<typeof setTimeout> | undefined = undefined;
  /** Bumped by every stop: an update begun before a stop leaves the flags and the timer alone. */
  private generation = 0;
  private readonly stopListening: () => void;

  constructor(readonly app: AppStore) {
    // A QN answer "Invalid session" brings the next check forward; the check decides.
    this.stopListening = onInvalidSession(() => this.checkNow());
    makeObservable<SessionStore, 'takeIn'>(this, {
      loading: observable,
      isSessionLoaded: observable,
      isLogouting: observable,
      isSessionLoading: observable,
      isWaitPrinting: observable,
      shiftOpened: observable,
      accId: observable,
      uid: observable,
      session: observable,
      prepaidOnline: observable,
      balance: observable,
      accBalance: observable,
      currency: observable,
      name: observable,
      shiftAvailable: observable,
      previousShift: observableRef,
      currentShift: observableRef,
      errorText: observable,
      languages: observableRef,
      modules: observableRef,
      isSigningOut: observable,
      isLoading: computed,
      loggedIn: computed,
      availableLocales: computed,
      korvanAvailable: computed,
      osmirAvailable: computed,
      loadSession: action,
      reprintPrevious: action,
      update: action,
      setErrorText: action,
      takeIn: action,
      beforeRequest: action,
      afterRequest: action,
      stopSession: action,
    });
  }

  get isLoading(): boolean {
    return !this.isSessionLoaded || this.isLogouting || this.loading;
  }

  get loggedIn(): boolean {
    return typeof this.session === 'string' && this.session !== '';
  }

  get availableLocales(): string[] {
    const codes = Object.keys(languageLabels);
    const allowed = this.languages;
    if (!allowed) return codes;
    return codes.filter((code) => {
      const value = (Language as unknown as Record<string, number | undefined>)[code.toUpperCase()];
      return value !== undefined && allowed.includes(value);
    });
  }

  get korvanAvailable(): boolean {
    return (this.modules ?? []).some((module) => module.source === KORVAN_SOURCE);
  }

  get osmirAvailable(): boolean {
    return (this.modules ?? []).some((module) => module.source === OSMIR_SOURCE);
  }

  get modulesUpdateNeeded(): boolean {
    return this.modules === null || Date.now() - this.modulesLastRequest > MODULES_REFRESH_MS;
  }

  setErrorText(text: string): void {
    this.errorText = text;
  }

  /** Runs the session check, or takes in `given` (an answer of sign-in, sign-out or the shift). */
  async loadSession(given?: APIResponse): Promise<void> {
    this.beforeRequest();
    const mine = this.generation;
    const signedIn = this.loggedIn;
    const extra = this.modulesUpdateNeeded ? { cashdesks: { modules: {}, config: {} } } : {};
    const answer = given ?? (await Check(extra));
    // A stop (sign-in, sign-out, shift closing, or a newer update) came meanwhile: that work owns
    // the poll now, and this answer, if any, is stale.
    if (mine !== this.generation) return;
    if (answer) this.takeIn(answer);
    this.afterRequest();
    // The server no longer knows the session: only a check's answer says so (one of sign-out or
    // of closing the shift ends the session on purpose, and a failed check says nothing).
    if (!given && answer && signedIn && !this.loggedIn) this.app.sessionLost();
  }

  /** Checks the session at once, unless a check, a sign-in or a sign-out is running or none exists. */
  checkNow(): void {
    if (!this.loggedIn || this.isSessionLoading || this.loading || this.isSigningOut || this.isLogouting)
      return;
    void this.loadSession();
  }

  /** Ends the poll and stops listening for QN answers (tests, `app.stop()`). */
  stop(): void {
    this.stopListening();
    this.stopSession();
  }

  private takeIn(answer: APIResponse): void {
    const shift = answer.shift ?? undefined;
    this.shiftAvailable = shift !== undefined;
    this.shiftOpened = shift?.opened === true;
    this.previousShift = shift?.previousShift ?? undefined;
    this.currentShift = shift?.currentShift ?? undefined;
    this.update(answer.user ?? undefined);
    const cashdesks = answer.cashdesks;
    if (cashdesks) {
      this.modulesLastRequest = Date.now();
      this.modules = [...(cashdesks.modules ?? [])];
      if (cashdesks.config) this.languages = [...(cashdesks.config.languages ?? [])];
    }
    this.isSessionLoaded = true;
  }

  update(user: IUserInfo | undefined): void {
    // Optional members that the answer leaves out read as defaults on a decoded message: take only
    // those that came.
    const given = (field: keyof IUserInfo) => (user && isSet(user, field) ? user[field] : undefined);
    this.accId = toNumber(given('accId') as number | Long | undefined);
    this.uid = toNumber(given('uid') as number | Long | undefined);
    this.balance = toNumber(given('balance') as number | Long | undefined);
    this.accBalance = toNumber(given('accBalance') as number | Long | undefined);
    this.currency = user?.currency ?? undefined;
    this.session = user?.session ?? undefined;
    this.name = user?.name ?? undefined;
    this.prepaidOnline = user?.depositScheme === 2;
  }

  askCloseShift(store: AppStore): void {
    const confirmation: Confirmation = {
      title: 'Are you sure you want to close shift?',
      onConfirm: () => void this.closeShiftAndLogout(),
    };
    runInAction(() => {
      store.confirmation = confirmation;
    });
  }

  async login(login: string, password: string, rethrow = false): Promise<void> {
    if (this.loading) return;
    runInAction(() => {
      this.errorText = '';
      this.loading = true;
    });
    try {
      this.stopSession();
      const answer = await Login(login, password);
      await this.loadSession(answer);
      if (answer.shift && answer.shift.opened !== true) {
        await this.loadSession(await OpenShift(0));
      }
    } catch (error) {
      if (checkIfErrorWithMessage(error)) this.setErrorText(error.message);
      if (rethrow) throw error;
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  /** Signs out with the shift closed and prints the shift-close slip by its PDF link. */
  async logout(): Promise<void> {
    if (this.isSigningOut) return;
    await this.signingOut(() => this.signOut());
  }

  /** Closes the shift, prints its slip, waits 5000 ms and signs out (plain-text slip modes). */
  async closeShiftAndLogout(): Promise<void> {
    if (this.isSigningOut) return;
    await this.signingOut(async () => {
      runInAction(() => {
        this.isLogouting = true;
        this.isWaitPrinting = true;
      });
      try {
        await this.closeTheShift();
        await new Promise((resolve) => setTimeout(resolve, CLOSE_SHIFT_PRINT_WAIT_MS));
        await this.signOut();
      } finally {
        runInAction(() => {
          this.isWaitPrinting = false;
        });
      }
    });
  }

  async closeShift(): Promise<void> {
    if (this.isSigningOut) return;
    await this.signingOut(() => this.closeTheShift());
  }

  private async signingOut(work: () => Promise<void>): Promise<void> {
    runInAction(() => {
      this.isSigningOut = true;
    });
    try {
      await work();
    } finally {
      runInAction(() => {
        this.isSigningOut = false;
      });
    }
  }

  private async signOut(): Promise<void> {
    runInAction(() => {
      this.isSessionLoaded = false;
      this.isLogouting = true;
      this.errorText = '';
    });
    try {
      this.stopSession();
      const answer = await Logout();
      const slipId = firstId(answer.logout?.closeShiftSlipId);
      if (slipId !== undefined) await this.app.printSlip(slipId);
      await this.loadSession(answer);
    } catch (error) {
      if (checkIfErrorWithMessage(error)) this.app.notifyError(error.message);
    } finally {
      runInAction(() => {
        this.isLogouting = false;
      });
    }
  }

  private async closeTheShift(): Promise<void> {
    try {
      this.stopSession();
      const answer = await CloseShift();
      if (this.app.config.rawbtSlipMode === qn.RawBTSlipMode.PDF) {
        const slipId = firstId(answer.shift?.shiftCloseSlipId);
        if (slipId !== undefined) await this.app.printSlipsStore.print(slipId);
      } else if (answer.shift) {
        this.app.printSlipsStore.printRawOnShiftClose(answer.shift);
      }
      await this.loadSession(answer);
    } catch (error) {
      if (checkIfErrorWithMessage(error)) this.app.notifyError(error.message);
    }
  }

  async reprintPrevious(): Promise<void> {
    this.loading = true;
    try {
      const answer = await PrintPrevious();
      const slipId = firstId(answer.shift?.shiftPrintPreviousSlipId);
      if (slipId !== undefined) await this.app.printSlip(slipId);
    } catch (error) {
      if (checkIfErrorWithMessage(error)) this.app.notifyError(error.message);
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  /** Drops the answer of the check in flight and disarms the poll timer. */
  stopSession(): void {
    cancelSessionRequest();
    this.generation += 1;
    // An update in flight is dropped with its answer, so it no longer counts as running.
    this.isSessionLoading = false;
    if (this.timerId !== undefined) {
      clearTimeout(this.timerId);
      this.timerId = undefined;
    }
  }

  beforeRequest(): void {
    this.stopSession();
    this.isSessionLoading = true;
  }

  afterRequest(): void {
    this.isSessionLoading = false;
    if (!this.loggedIn) return;
    this.timerId = setTimeout(() => {
      this.timerId = undefined;
      void this.loadSession();
    }, this.timeout);
  }
}
