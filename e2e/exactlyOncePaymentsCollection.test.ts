// Payment decisions and the collection close under every fault of the table: a request is accepted
// or declined once, and a collection period is closed once with its report slip printed.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../sim/requestLog';
import { CollectionAction } from '../src/protocol';
import { button, cashierSession, fromMainMenu, fromSideMenu, screenOf } from './cashierSession';
import {
  FAULTS,
  MONEY_CONFIG,
  UNSETTLED,
  back,
  money,
  runRounds,
  type FaultRound,
  type MoneyFlow,
} from './exactlyOnce';

const PLAYER = '100200';
/**
 * Seven faults and the unsettled round make eight, the most that a decision flow runs. An index
 * beyond that would have no request waiting in the simulator.
 */
const ROUNDS = [...FAULTS, UNSETTLED].length;
/** Waiting refill requests of the player, one per round and decision, told apart by their amounts. */
const request = (decision: 'accept' | 'decline', index: number) => ({
  notificationId: `${decision}-${index}`,
  paywayId: 'pm-1',
  isRefill: true,
  amount: (decision === 'accept' ? 10100 : 20100) + index,
  currency: 'USD',
  playerLogin: PLAYER,
  ref: `REF-${decision}-${index}`,
  lastPlayerComment: '',
  createdAt: Date.now(),
});
const REQUESTS = (['accept', 'decline'] as const).flatMap((decision) =>
  Array.from({ length: ROUNDS }, (_, index) => request(decision, index)),
);

const session = cashierSession((fixture) => fixture.paymentRequests.push(...REQUESTS));
beforeEach(() => session.configure(MONEY_CONFIG));

const BILLING = 'qn.customPaywaysBillingNotification';
/**
 * The decisions share their operation name with other requests, so the message body tells them
 * apart. A field that is null counts as unset, just like one left out.
 */
const isDecision = (entry: Pick<LoggedRequest, 'message'>) => {
  const billing = (entry.message as { customPaywaysBillingNotification?: Record<string, unknown> })
    .customPaywaysBillingNotification;
  return billing?.approve != null || billing?.reject != null;
};

async function paymentsList(page: Page) {
  const list = screenOf(page, 'PAYMENTS');
  // The list stays open between the rounds of a decision, so the menu is used only when it is not
  // on the page.
  if ((await list.count()) === 0) await fromMainMenu(page, 'Korvan', 'Payments', 'PAYMENTS');
  return list;
}

function decisionFlow(decision: 'accept' | 'decline'): MoneyFlow {
  return {
    name: `payment ${decision}`,
    operation: BILLING,
    selects: isDecision,
    async begin(page, index) {
      // Builds the request again only to learn its id and amount, which depend on nothing but
      // decision and index. Index 2 gives 10102 cents for an accept, found in the list as
      // "$101.02", and 20102 for a decline, "$201.02".
      const { notificationId, amount } = request(decision, index);
      const list = await paymentsList(page);
      await list
        .getByRole('row')
        .filter({ hasText: money(amount) })
        .first()
        .click();
      const payment = screenOf(page, 'PAYMENT');
      const reason = payment.getByPlaceholder('Write the reason');
      // The field doubles as the sign that the payment screen is ready, so an accept waits for it
      // too, though it leaves the reason empty.
      await reason.waitFor();
      if (decision === 'decline') await reason.fill('No such transfer');
      const { state } = session.sim;
      const player = () => state.account(PLAYER)?.balance ?? NaN;
      // An accept is measured by the player's balance, a decline by the request's own status, as 0
      // or 1. A request that is not found counts as 0.
      const declined = () => (state.paymentRequests.get(notificationId)?.status === 1 ? 1 : 0);
      return {
        ledger: decision === 'accept' ? player : declined,
        change: decision === 'accept' ? amount : 1,
        tap: () => button(payment, decision === 'accept' ? 'Accept payment' : 'Decline payment').dblclick(),
        // Success is told by absence: the payment screen has closed and the list holds no row with
        // this amount. That already is where the next round begins, so leave has nothing to do.
        succeeded: async () =>
          (await payment.count()) === 0 &&
          (await list
            .getByRole('row')
            .filter({ hasText: money(amount) })
            .count()) === 0,
        leave: async () => {},
      };
    },
  };
}

/**
 * Narrows the faults and the request count to the action that closes the period; other collection
 * actions under the same operation pass untouched.
 */
const isClose = (entry: Pick<LoggedRequest, 'message'>) =>
  (entry.message as { collectionAction?: { action?: number } }).collectionAction?.action ===
  CollectionAction.CA_PRINT_AND_CLOSE;

/**
 * The operation does not begin with "qn.", so runRounds skips its checks of the trx, of the
 * requests that acted and of the resends. One close is proved by the number of closed periods and
 * the slip alone.
 */
const collectionClose: MoneyFlow = {
  name: 'collection close',
  operation: 'cashdesk.collectionAction',
  selects: isClose,
  async begin(page) {
    let view = screenOf(page, 'REPORT');
    // The collection code is typed only when the report is not open yet. Later rounds come back to
    // the same report through the back arrow.
    if ((await view.count()) === 0) {
      view = await fromSideMenu(page, 'Report', 'REPORT');
      for (const digit of session.fixture.collectionCode) await button(view, digit).click();
      await button(view, 'Done').click();
      await view.getByText('Total period').waitFor();
    }
    const { state, log } = session.sim;
    // The report loads its figures again 2000 ms after a close: the round begins on fresh figures.
    const last = (operation: string) => log.findLastIndex((entry) => entry.operation === operation);
    // Positions in the request log are compared, so the latest statistics must have been asked for
    // after the latest collection action. With no such action logged its position is -1, and one
    // load of the figures is enough. The 5 s leave room for the 2000 ms wait.
    await expect
      .poll(() => last('qn.lifetimeStats') > last('cashdesk.collectionAction'), { timeout: 5000 })
      .toBe(true);
    const printed = screenOf(page, 'REPORT_PRINTED');
    return {
      ledger: () => state.closedCollections.length,
      change: 1,
      // Only the confirming "Yes" is double-clicked. When the cashier repeats after an error, the
      // whole tap runs again, dialog included.
      tap: async () => {
        await button(view, 'Print report').click();
        await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).dblclick();
      },
      succeeded: async () => {
        // The first entry is read as the latest period, so this depends on the simulator putting
        // new periods at the front.
        const slip = state.closedCollections[0]?.slipId;
        if ((await printed.count()) === 0 || slip === undefined) return false;
        // The slip of the period just closed is the one handed to the print app.
        const document = page.getByTestId('print-panel.document');
        // The slashes on both sides keep slip 1 from matching the path of slip 12.
        return ((await document.textContent().catch(() => '')) ?? '').includes(`/pdf/${slip}/`);
      },
      leave: () => back(printed),
    };
  },
};

const FLOWS: MoneyFlow[] = [decisionFlow('accept'), decisionFlow('decline'), collectionClose];

/**
 * The close has no trx: after an unknown outcome the report tells whether the period was closed.
 * With the report unreachable too, the error shows, and the cashier's repeat looks it up.
 */
const CLOSE_UNSETTLED = {
  label: 'the answer cut off after closing and the report unreachable',
  fault: { kind: 'truncated' as const },
  also: [
    { operation: 'cashdesk.collectionReport', fault: { kind: 'status' as const, status: 500 }, times: 9 },
  ],
  repeats: 1,
};

/**
 * Keyed by flow name, so a renamed flow would silently fall back to FAULTS and lose its extra
 * round.
 */
const ROUNDS_OF: Record<string, FaultRound[]> = {
  'payment accept': [...FAULTS, UNSETTLED],
  'payment decline': FAULTS,
  'collection close': [...FAULTS, CLOSE_UNSETTLED],
};

describe.each(FLOWS.map((flow) => [flow.name, flow] as const))('%s', (name, flow) => {
  it('moves the money once under every fault, on one page', { timeout: 240000 }, async () => {
    await runRounds(session, flow, ROUNDS_OF[name] ?? FAULTS);
  });
});
