// Players' payment requests: the incoming list, the history, the open request with its player's
// history, the busy flags of the decisions, and the pending-payment counter.
import { action, actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  checkIfErrorWithMessage,
  countCustomPaywaysBillingNotifications,
  historyCustomPaywaysBillingNotifications,
  listCustomPaywaysBillingNotifications,
} from '../api';
import { logFailure } from '../platform/log';
import type { qn } from '../protocol';
import { screens } from '../constants';
import type { AppStore } from './AppStore';
import { MODALS } from './ModalsService';
import { Payment, type Decision } from './Payment';

/** The pause between two passes of the pending-payment counter. */
export const COUNTER_INTERVAL_MS = 5000;

type ListResp = qn.QnCustomPaywaysBillingNotification.List.IResp;
type HistoryResp = qn.QnCustomPaywaysBillingNotification.History.IResp;

export class PaymentsStore {
  counter = 0;
  activeSegment = 0;
  activeNotificationId: string | undefined = undefined;
  list: Payment[] = [];
  history: Payment[] = [];
  playerHistory: Payment[] = [];
  isPlayerHistoryOpened = false;
  isAcceptLoading = false;
  isRejectLoading = false;
  counterTimeout: ReturnType<typeof setTimeout> | undefined = undefined;

  /** The requests whose decision is under way, by id: one decision at a time per request. */
  private readonly deciding = new Map<string, Decision>();
  /** Bumped by every start and stop of the counter: a pass of an older loop arms nothing. */
  private counterLoop = 0;
  /** Bumped by every player-history load and reset: only the latest answer is taken. */
  private playerHistoryLoad = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopped = false;

  constructor(readonly app: AppStore) {
    makeObservable<this, 'deciding'>(this, {
      // Observed, so that both decision buttons of a request follow whether one of them runs.
      deciding: observable,
      counter: observable,
      activeSegment: observable,
      activeNotificationId: observable,
      list: observableRef,
      history: observableRef,
      playerHistory: observableRef,
      isPlayerHistoryOpened: observable,
      isAcceptLoading: observable,
      isRejectLoading: observable,
      rows: computed,
      openedNotification: computed,
      playerHistoryWithoutActive: computed,
      processList: actionBound,
      processHistory: actionBound,
      updateActiveNotificationId: actionBound,
      updateActiveSegment: actionBound,
      togglePlayerHistory: actionBound,
      resetPaymentState: actionBound,
      resetState: actionBound,
      beginDecision: action,
      endDecision: action,
    });
  }

  get rows(): Payment[] {
    return this.activeSegment === 0 ? this.list : this.history;
  }

  /** The open request; found among the rows, it also (re)loads its player's history. */
  get openedNotification(): Payment | undefined {
    const id = this.activeNotificationId;
    const inRows = this.rows.find((payment) => payment.notificationId === id);
    if (inRows) {
      void this.loadPlayerHistory(inRows.playerLogin);
      return inRows;
    }
    return this.playerHistory.find((payment) => payment.notificationId === id);
  }

  get playerHistoryWithoutActive(): Payment[] {
    return this.playerHistory.filter((payment) => payment.notificationId !== this.activeNotificationId);
  }

  // ---- the pending-payment counter ------------------------------------------------------------

  /** Stops the armed counter timer, if any, and runs a counter pass at once. */
  startCounterCheck(): void {
    this.stopCounter();
    this.stopped = false;
    void this.loadCounter();
  }

  /** One counter pass; it arms the next one itself, 5000 ms after it ends. */
  loadCounter = async (): Promise<void> => {
    const loop = this.counterLoop;
    try {
      if (this.app.isPaymentMethodsEnabled) {
        const answer = await countCustomPaywaysBillingNotifications.get();
        if (loop === this.counterLoop) this.takeCount(answer);
      }
    } catch (error) {
      logFailure('Pending payments', error);
    } finally {
      if (loop === this.counterLoop && !this.stopped) {
        this.counterTimeout = setTimeout(() => void this.loadCounter(), COUNTER_INTERVAL_MS);
      }
    }
  };

  private takeCount(answer: qn.QnCustomPaywaysBillingNotification.Count.IResp | undefined): void {
    if (!answer) return;
    const count = answer.count ?? 0;
    runInAction(() => {
      if (count > 0 && count > this.counter) {
        if (this.app.activeScreen?.screen === screens.PAYMENTS) void this.loadList();
        this.app.modals.show(MODALS.PENDING_PAYMENTS);
      }
      this.counter = count;
    });
  }

  private stopCounter(): void {
    this.counterLoop += 1;
    clearTimeout(this.counterTimeout);
    this.counterTimeout = undefined;
  }

  /** Ends every timer of this store: the counter and the pending decisions (tests, `app.stop()`). */
  stop(): void {
    this.stopped = true;
    this.stopCounter();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Runs `work` after `ms`, unless the store is stopped first. */
  later(work: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }

  // ---- lists ----------------------------------------------------------------------------------

  loadList = async (): Promise<void> => {
    await this.loadGuarded(async () => this.processList(await listCustomPaywaysBillingNotifications.get()));
  };

  loadHistory = async (): Promise<void> => {
    await this.loadGuarded(async () =>
      this.processHistory(await historyCustomPaywaysBillingNotifications.get()),
    );
  };

  private async loadGuarded(work: () => Promise<void>): Promise<void> {
    if (this.app.loading) return;
    this.app.setLoading(true);
    try {
      await work();
    } catch (error) {
      this.showFailure(error);
    } finally {
      this.app.setLoading(false);
    }
  }

  /**
   * The closed requests of one player. Loads may overlap when the open request changes: only the
   * answer of the latest load is taken, so an older one that arrives late never replaces it.
   */
  loadPlayerHistory = async (playerLogin: string): Promise<void> => {
    const load = ++this.playerHistoryLoad;
    try {
      const answer = await historyCustomPaywaysBillingNotifications.get(playerLogin);
      if (load !== this.playerHistoryLoad) return;
      runInAction(() => {
        this.playerHistory = this.historyPayments(answer);
      });
    } catch (error) {
      if (load === this.playerHistoryLoad) this.showFailure(error);
    }
  };

  processList(answer: ListResp | null | undefined): void {
    this.list = (answer?.notifications ?? []).map((record) => new Payment(this.app, record));
  }

  processHistory(answer: HistoryResp | null | undefined): void {
    this.history = this.historyPayments(answer);
  }

  private historyPayments(answer: HistoryResp | null | undefined): Payment[] {
    return (answer?.entries ?? []).map(
      (entry) =>
        new Payment(this.app, entry.notification ?? undefined, entry.approved ?? false, entry.cashier ?? ''),
    );
  }

  updateActiveNotificationId(id: string | undefined): void {
    this.activeNotificationId = id;
  }

  updateActiveSegment(segment: number, load = true): void {
    this.activeSegment = segment;
    if (!load) return;
    if (segment === 0) void this.loadList();
    else void this.loadHistory();
  }

  togglePlayerHistory(): void {
    this.isPlayerHistoryOpened = !this.isPlayerHistoryOpened;
  }

  /** The Payment screen went away: its request's reason and images go, the player's history too. */
  resetPaymentState(): void {
    const id = this.activeNotificationId;
    // Resolved without reading `openedNotification`, which would load the player's history again.
    const opened =
      this.rows.find((payment) => payment.notificationId === id) ??
      this.playerHistory.find((payment) => payment.notificationId === id);
    opened?.resetState();
    this.playerHistoryLoad += 1;
    this.playerHistory = [];
    this.isPlayerHistoryOpened = false;
  }

  resetState(): void {
    this.stopCounter();
    this.list = [];
    this.history = [];
    this.counter = 0;
  }

  // ---- decisions ------------------------------------------------------------------------------

  /** Takes the decision mark of request `id`; false while a decision of that request runs. */
  beginDecision(id: string, decision: Decision): boolean {
    if (this.deciding.has(id)) return false;
    this.deciding.set(id, decision);
    this.setDecisionFlag(decision, true);
    return true;
  }

  endDecision(id: string, decision: Decision): void {
    if (this.deciding.get(id) === decision) this.deciding.delete(id);
    if (![...this.deciding.values()].includes(decision)) this.setDecisionFlag(decision, false);
  }

  /** Whether a decision of request `id` is under way. */
  isDeciding(id: string): boolean {
    return this.deciding.has(id);
  }

  private setDecisionFlag(decision: Decision, value: boolean): void {
    if (decision === 'accept') this.isAcceptLoading = value;
    else this.isRejectLoading = value;
  }

  private showFailure(error: unknown): void {
    if (checkIfErrorWithMessage(error)) this.app.notifyError(error.message);
  }
}
