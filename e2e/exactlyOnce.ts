// Every money operation on the built page, once per fault of a table, on one signed-in page: the
// simulator's ledger shows one effect, the screen ends on its success view with the amount (after at
// most one repeat by the cashier, where an error asked for one), and every request of the operation
// carries one trx.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Fault } from '../sim/faults';
import type { SimFixture } from '../sim/fixture';
import type { LoggedRequest } from '../sim/requestLog';
import { button, type CashierSession } from './cashierSession';
import { toastsOf, watchPage } from './dayJourney';

export interface FaultRound {
  label: string;
  fault?: Fault;
  /** How many requests in a row meet the fault (1 when left out). */
  times?: number;
  /** The cashier's repeats that the round needs: 1 when the resends cannot settle it. */
  repeats?: number;
  /** Faults of other operations for the same round. */
  also?: { operation: string; fault: Fault; times: number }[];
}

/** One fault on the first answer; the sender's resends settle each without a word to the cashier. */
export const FAULTS: FaultRound[] = [
  { label: 'HTTP 500', fault: { kind: 'status', status: 500 } },
  { label: 'a dropped connection', fault: { kind: 'drop' } },
  { label: 'garbage for an answer', fault: { kind: 'garbage' } },
  { label: 'the answer cut off after the change was made', fault: { kind: 'truncated' } },
  { label: 'the change made, then a server error', fault: { kind: 'applyThenFail', status: 502 } },
  { label: 'a 3 s delay', fault: { kind: 'delay', ms: 3000 } },
  { label: 'a double click alone' },
];

/**
 * Every answer cut off, resends included: the error shows, and the cashier's repeat settles it. More
 * faults are queued than the attempts take; those left are cleared before the repeat.
 */
export const UNSETTLED: FaultRound = {
  label: 'every answer cut off',
  fault: { kind: 'truncated' },
  times: 20,
  repeats: 1,
};

/** Slips not asked (the result views show at once), payment methods on, direct mode. */
export const MONEY_CONFIG: Partial<SimFixture['config']> = { printSlips: false, rawOpts: { 117: 1 } };

/** One round of a money operation, readied on its screen. */
export interface MoneyRound {
  /** The ledger figure that the operation changes: a balance, a count. */
  ledger(): number;
  /** Its change when the operation acted once. */
  change: number;
  /** The cashier's tap (a double click, as an impatient cashier gives). */
  tap(): Promise<void>;
  /** The success view with the right amount is on the screen. */
  succeeded(): Promise<boolean>;
  /** Back to where the next round begins. */
  leave(): Promise<void>;
}

export interface MoneyFlow {
  name: string;
  operation: string;
  /**
   * The requests of the operation that belong to the money step (a decision, not a list load or the
   * pending-payment counter): the round's faults meet only these.
   */
  selects?: (entry: Pick<LoggedRequest, 'message'>) => boolean;
  /** Readies round `index` on `page`. */
  begin(page: Page, index: number): Promise<MoneyRound>;
}

/** Faults after which the simulator had acted on the request. */
const ACTING = new Set(['applyThenFail', 'truncated', 'delay']);

/** Runs `rounds` of `flow` on one signed-in page. */
export async function runRounds(
  session: CashierSession,
  flow: MoneyFlow,
  rounds: FaultRound[],
): Promise<void> {
  const page = await session.signedIn();
  await watchPage(page);
  const { sim } = session;
  for (const [index, round] of rounds.entries()) {
    const what = `${flow.name} with ${round.label}`;
    const step = await flow.begin(page, index);
    const before = step.ledger();
    const from = sim.log.length;
    const toastsFrom = (await toastsOf(page)).length;
    const { selects } = flow;
    const aimed = selects && ((message: unknown) => selects({ message }));
    if (round.fault) sim.fail(flow.operation, round.fault, round.times ?? 1, aimed);
    for (const { operation, fault, times } of round.also ?? []) sim.fail(operation, fault, times);
    await step.tap();
    const errors: string[] = [];
    for (;;) {
      await expect
        .poll(
          async () => (await step.succeeded()) || (await toastsOf(page)).length > toastsFrom + errors.length,
          { timeout: 40000 },
        )
        .toBe(true)
        .catch(async (error: unknown) => {
          const seen = sim.log.slice(from).map((entry) => `${entry.operation} ${entry.fault ?? ''}`);
          const toasts = (await toastsOf(page)).slice(toastsFrom);
          throw new Error(
            `${what}: neither the result nor an error; requests: ${seen.join(', ')}; toasts: ${toasts.join(' | ')}`,
            { cause: error },
          );
        });
      if (await step.succeeded()) break;
      errors.push((await toastsOf(page))[toastsFrom + errors.length] ?? '');
      expect(errors.length, `${what}: errors ${errors.join(' | ')}`).toBeLessThanOrEqual(round.repeats ?? 0);
      // The cashier reads the error and presses again.
      await page.waitForTimeout(300);
      sim.faults.clear();
      await step.tap();
    }
    expect(errors, `${what}: the errors shown`).toHaveLength(round.repeats ?? 0);
    expect(step.ledger() - before, `${what}: the ledger`).toBe(step.change);
    const requests = sim.log
      .slice(from)
      .filter((entry) => entry.operation === flow.operation && (flow.selects?.(entry) ?? true));
    if (flow.operation.startsWith('qn.')) {
      expect(new Set(requests.map((entry) => entry.trx)).size, `${what}: trx`).toBe(1);
      const acted = requests.filter((entry) => !entry.replayed && (!entry.fault || ACTING.has(entry.fault)));
      expect(acted, `${what}: requests that acted`).toHaveLength(1);
    }
    if (round.fault && round.fault.kind !== 'delay' && flow.operation.startsWith('qn.')) {
      expect(requests.length, `${what}: resent`).toBeGreaterThanOrEqual(2);
    }
    await step.leave();
  }
  expect(session.errors).toEqual([]);
}

// ---- helpers of the flows -----------------------------------------------------------------------

export async function pressKeys(view: Locator, ...keys: string[]): Promise<void> {
  for (const key of keys) await button(view, key).click();
}

/** Money as the result messages show it: zero decimals dropped. */
export const dollars = (cents: number): string => {
  const text = (cents / 100).toFixed(2);
  return `$${cents % 100 === 0 ? String(cents / 100) : text.replace(/0$/, '')}`;
};

/** Money as the lists show it: two decimals. */
export const money = (cents: number) => `$${(cents / 100).toFixed(2)}`;

export const grouped = (digits: string) => digits.match(digits.length === 9 ? /.{3}/g : /.{1,2}/g)!.join('-');

export const shows = async (scope: Locator, text: string) =>
  (await scope.getByText(text, { exact: true }).count()) > 0;

/** Leaves a result view by "Back to Home". */
export async function backToHome(view: Locator): Promise<void> {
  await button(view, 'Back to Home').click();
  await view.waitFor({ state: 'detached' });
}

/** Leaves a screen by its back arrow. */
export async function back(view: Locator): Promise<void> {
  await view.getByTestId('header.back').last().click();
  await view.waitFor({ state: 'detached' });
}
