// How the root store's operations run: the guarded form (one action at a time under `loading`, one
// money operation at a time under its own mark), the transaction ids of money operations, the
// queries of which only the latest counts, and the results that belong to the screen they began on.
import { runInAction } from 'mobx';
import { UnsettledOperations, checkIfErrorWithMessage } from '../../api';
import { logFailure } from '../../platform/log';
import type { AppStore, MoneyOperation } from '../AppStore';
import type { ActionResult } from '../printResults';
import { ResultClaim, type SlipType } from '../resultClaim';

/** A money operation by its kind and the arguments that tell it apart from another. */
export type MoneyIdentity = [string, ...(string | number | boolean | undefined)[]];

export class OperationRunner {
  /** The transaction ids of money operations left unsettled, for the cashier's repeat. */
  readonly unsettled = new UnsettledOperations();
  /** Counts the calls of the balance queries: only the latest clears `loading`. */
  private balanceQueries = 0;

  constructor(private readonly app: AppStore) {}

  /**
   * Runs `work` unless `loading` is set (or, for a money operation, while any money operation is
   * under way); shows its failure as a toast; clears `loading` at the end.
   */
  async guarded(work: () => Promise<void>, operation?: MoneyOperation, logContext?: string): Promise<void> {
    const { app } = this;
    if (app.loading || (operation && app.isMoneyOperationRunning)) return;
    if (operation) app.setMoneyOperation(operation);
    app.setLoading(true);
    try {
      await work();
    } catch (error) {
      if (logContext) logFailure(logContext, error);
      this.showFailure(error);
    } finally {
      if (operation) app.setMoneyOperation(undefined);
      app.setLoading(false);
    }
  }

  showFailure(error: unknown): void {
    if (checkIfErrorWithMessage(error)) this.app.notifyError(error.message);
  }

  /**
   * Sends a money operation, named by its kind and identifying arguments, under the transaction id
   * of its unsettled earlier attempt when there is one (the cashier's repeat), else a fresh one.
   */
  once<T>([kind, ...args]: MoneyIdentity, send: (trx: string) => Promise<T>): Promise<T> {
    return this.unsettled.run(UnsettledOperations.key(kind, ...args), send);
  }

  /**
   * A query that does not wait for `loading`: while the flag is set it cancels its running call
   * first. Only the latest call clears the flag, so a replaced one cannot clear it under the newer.
   * `work` learns whether its call is still the latest when it asks.
   */
  async latestQuery(cancel: () => void, work: (isLatest: () => boolean) => Promise<void>): Promise<void> {
    const { app } = this;
    if (app.loading) cancel();
    const mine = ++this.balanceQueries;
    const isLatest = () => mine === this.balanceQueries;
    app.setLoading(true);
    try {
      await work(isLatest);
    } catch (error) {
      this.showFailure(error);
    } finally {
      if (isLatest() && !app.isMoneyOperationRunning) app.setLoading(false);
    }
  }

  /**
   * The claim of the result of the operation that begins now, or, for the cashier's repeat of an
   * unsettled operation, of the one that began with its first attempt: the server made that one's
   * slip then.
   */
  beginResult(slipType: SlipType, [kind, ...args]: MoneyIdentity): ResultClaim {
    const since = this.unsettled.beganAt(UnsettledOperations.key(kind, ...args));
    return new ResultClaim(slipType, since, this.app.activeScreen?.componentId);
  }

  /**
   * Records a result as the one on screen, unless the screen its operation began on has closed
   * meanwhile; a slip of it that the poll has printed already counts at once. Whether it is shown.
   */
  showResult(claim: ResultClaim, record: () => void): boolean {
    const { app } = this;
    const { screenId } = claim;
    if (screenId !== undefined && !app.mountedScreens.some((entry) => entry.componentId === screenId)) {
      return false;
    }
    runInAction(() => {
      record();
      app.currentResult = claim;
      app.checkPrinted = undefined;
    });
    const printed = app.printSlipsStore.printedFor(claim);
    if (printed !== undefined) app.resultPrinted(claim, printed);
    return true;
  }

  /** Shows an account's result where its operation began (if still open) and prints it either way. */
  finishResult(claim: ResultClaim, result: ActionResult): void {
    const { app } = this;
    this.showResult(claim, () => {
      if ('created' in result) app.createdUserSuccess = result.created;
      else if ('refill' in result) app.refillSuccess = result.refill;
      else app.redeemSuccess = result.redeem;
    });
    app.printActionResult(result, claim);
  }
}
