// The root store's start-up chain and the cashier settings (the quick amounts), fetched again after
// a pause until they arrive, while a session exists.
import { runInAction } from 'mobx';
import { CANCELED, checkIfErrorWithMessage, config as configQuery, getCashierConfig } from '../../api';
import { debugLog, logFailure } from '../../platform/log';
import type { AppStore } from '../AppStore';
import { quickAmountCents } from '../quickAmounts';

/** The pause before the cashier settings are fetched again. */
export const REFRESH_TIMEOUT_ON_ERROR = 4000;

/**
 * The first session check, the QN configuration, the bonus list, the cashier settings and the
 * pending-payment counter, in that order; an error stops the chain and goes to the debug log only.
 */
export async function runStartup(app: AppStore): Promise<void> {
  try {
    await app.session.loadSession();
    const config = await configQuery.get();
    runInAction(() => {
      app.config = config;
    });
    await app.bonuses.loadList(true);
    await app.getCashierConfig();
    if (!app.isStopped) app.payments.startCounterCheck();
  } catch (error) {
    logUnlessCanceled('Start-up', error);
  }
}

export class CashierSettings {
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly app: AppStore) {}

  async fetch(): Promise<void> {
    const { app } = this;
    // The flag is cleared at the end only when this fetch set it: an operation that held it goes on
    // holding it until that operation itself ends.
    const setHere = !app.loading;
    app.setLoading(true);
    try {
      const { response } = await getCashierConfig();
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
          app.calcItems = items;
        });
      } else {
        this.retry();
      }
    } catch (error) {
      logFailure('Cashier settings', error);
      this.retry();
    } finally {
      if (setHere && !app.isMoneyOperationRunning) app.setLoading(false);
    }
  }

  /** Stops the pending retry; the next sign-in fetches again. */
  stop(): void {
    clearTimeout(this.retryTimer);
  }

  private retry(): void {
    // Fetched again only while a session exists: a sign-in starts a new chain.
    if (this.app.isStopped || !this.app.loggedIn) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => void this.app.getCashierConfig(), REFRESH_TIMEOUT_ON_ERROR);
  }
}

/** Writes a failure to the debug log unless it is a replaced query ("canceled"). */
export function logUnlessCanceled(context: string, error: unknown): void {
  if (checkIfErrorWithMessage(error) && error.message !== CANCELED) debugLog(`${context}: ${error.message}`);
}
