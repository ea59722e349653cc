// The root store's reports and collection: the cashier history, the daily reports, the collection
// report behind its access code, and the collection actions, of which closing the period happens
// exactly once.
import type Long from 'long';
import { runInAction } from 'mobx';
import {
  UnsettledError,
  UnsettledOperations,
  apiTiming,
  cashierHistoryLast24Hours,
  checkIfErrorWithMessage,
  collectionAction as sendCollectionAction,
  collectionReport,
  dailyReport,
  isUnsettled,
  lifetimeStats as lifetimeStatsQuery,
  sleep,
} from '../../api';
import { t } from '../../i18n';
import {
  CollectionAction,
  CollectionActionStatus,
  CollectionReportActionStatus,
  int64ToNumber,
  isSet,
  type ICollectionReportResponse,
} from '../../protocol';
import type { AppStore } from '../AppStore';

export function loadCashierHistory(app: AppStore): Promise<void> {
  return app.operations.guarded(
    async () => {
      const answer = await cashierHistoryLast24Hours.get();
      runInAction(() => {
        app.cashierHistoryData = [...(answer.entries ?? [])].reverse();
      });
    },
    undefined,
    'Cashier history',
  );
}

export function loadDailyReports(app: AppStore): Promise<void> {
  return app.operations.guarded(async () => {
    const answer = await dailyReport.get();
    runInAction(() => {
      app.dailyReportsData = [...(answer.entries ?? [])];
    });
  });
}

/** The collection report and its actions, with what they know of the open period. */
export class CollectionDesk {
  /** A collection period was closed since the report was loaded: its open period is not known. */
  private reportBehindClose = false;

  constructor(private readonly app: AppStore) {}

  /** Loads the report with `code`; `keepCode` keeps the code for the actions that follow. */
  async loadReports(code: string, keepCode: boolean): Promise<void> {
    const { app } = this;
    const report = await collectionReport(true, code);
    refuseCollection(
      report.status,
      CollectionReportActionStatus.CRAS_BAD_PASSWORD,
      CollectionReportActionStatus.CRAS_COLLECTIONS_DISABLED,
    );
    const stats = await lifetimeStatsQuery.get();
    runInAction(() => {
      app.collectionReportsData = [...((report as ICollectionReportResponse).lastCollections ?? [])];
      app.currentReportData = report.current ?? {};
      this.reportBehindClose = false;
      app.lifetimeStats = stats;
      if (keepCode) app.reportPinCode = code;
    });
  }

  /** Runs a collection action with the kept access code and prints its slip. */
  action(collection: CollectionAction, onDone?: () => void): Promise<void> {
    const { app } = this;
    return app.operations.guarded(async () => {
      const code = app.reportPinCode;
      const slipId =
        collection === CollectionAction.CA_PRINT_AND_CLOSE
          ? await this.closeCollection(code)
          : await this.collectionSlip(collection, code);
      await app.printSlip(slipId);
      onDone?.();
    }, 'collectionAction');
  }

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
    const { unsettled } = this.app.operations;
    const key = UnsettledOperations.key('collectionClose');
    const kept = unsettled.pending(key);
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
    const slipId = await unsettled.run(key, attempts, () => String(period));
    this.reportBehindClose = true;
    return slipId;
  }

  /**
   * The creation time of the open collection period, as the report shows it. Right after a close
   * the report still shows the closed one until it is loaded again: the report is asked then.
   */
  private async openPeriod(code: string): Promise<number | undefined> {
    const shown = this.app.currentReportData.stamp?.createdAt;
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
}

function refuseCollection(status: number | null | undefined, badPassword: number, disabled: number): void {
  if (status === badPassword) throw new Error(t('Bad password'));
  if (status === disabled) throw new Error(t('Collections disabled'));
}
