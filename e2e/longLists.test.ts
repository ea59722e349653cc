// Lists of 20,000 entries in the browser: each shows its first rows, keeps the page small (only the
// rows near the visible part are drawn) and reaches its last row by scrolling.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { ACTION, type PaymentRequest } from '../sim/state';
import {
  button,
  isDisabled,
  cashierSession,
  fromMainMenu,
  fromSideMenu,
  screenOf,
  shot,
} from './cashierSession';

const session = cashierSession();
/**
 * COUNT drives both the seeding loops and the labels expected at the far end of each list, so the
 * two stay in step. DAY is 24 * 60 * 60 * 1000 milliseconds.
 */
const COUNT = 20000;
const DAY = 86400000;
/** Far fewer elements than 20,000 rows of several cells each would take. */
const MAX_NODES = 3000;

beforeEach(() => session.configure());

/**
 * Counts every element of the document, not just those of the list, so the limit holds for the
 * page as a whole.
 */
const nodeCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);
/**
 * Five digits are enough for every index up to COUNT itself: 42 becomes "00042" and 20000 stays as
 * it is. Labels of equal length never contain one another.
 */
const pad = (i: number) => String(i).padStart(5, '0');

/**
 * Scrolls the list that holds `first` to its end until `last` shows, checking on the way that the page
 * stays small.
 */
async function scrollToEnd(page: Page, first: Locator, last: Locator): Promise<void> {
  // Takes a handle to the scrolling element itself rather than finding it again through the row,
  // because the first row may leave the document once the list has scrolled away from it.
  const scroller = await first.evaluateHandle((row) => {
    for (let node = row.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      // Both conditions matter: an ancestor styled to scroll whose content fits has nothing to
      // scroll, so the search goes on to the next one up.
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
        return node;
    }
    throw new Error('The row is in no scrolling list');
  });
  // Polled because one jump may not reach the real end: the list's height can change as rows are
  // drawn, so every round scrolls again to the height of that moment.
  await expect
    .poll(
      async () => {
        await scroller.evaluate((node) => {
          // The browser caps the value at scrollHeight minus clientHeight, so assigning the full
          // height means "as far down as possible".
          node.scrollTop = node.scrollHeight;
        });
        // A throw here spoils the round, so the poll passes only in a round where the page is
        // small and the last row is drawn.
        expect(await nodeCount(page)).toBeLessThan(MAX_NODES);
        return last.isVisible();
      },
      { timeout: 45000, interval: 200 },
    )
    .toBe(true);
}

/** The first rows are drawn and visible, the page is small, and scrolling reaches `last`. */
async function expectVirtualised(page: Page, first: Locator, last: Locator, name: string): Promise<void> {
  // The wait covers loading the whole list; the checks after it read the page once, without
  // retrying.
  await first.waitFor({ timeout: 30000 });
  expect(await first.isVisible()).toBe(true);
  expect(await nodeCount(page)).toBeLessThan(MAX_NODES);
  // Absence from the document is what shows that distant rows are not drawn. A visibility check
  // would not do, since Playwright also calls a row visible when it is merely scrolled out of
  // view.
  expect(await last.count()).toBe(0);
  await scrollToEnd(page, first, last);
  await shot(page, `long-${name}`);
}

/**
 * Builds request i, with `changes` spread last so that they win over the defaults. Creation times
 * rise with i: request 0 is 20,000 seconds old, request 19,999 is one second old, and i = COUNT
 * gives the present moment.
 */
function paymentRequest(i: number, changes: Partial<PaymentRequest>): PaymentRequest {
  return {
    notificationId: `long-${pad(i)}`,
    paywayId: 'pm-1',
    paywayName: 'Card',
    isRefill: true,
    amount: 100 + i,
    currency: 'USD',
    playerLogin: `player-${pad(i)}`,
    ref: `REF-${i}`,
    lastPlayerComment: '',
    createdAt: Date.now() - (COUNT - i) * 1000,
    lastCashierComment: '',
    closedAt: 0,
    status: 0,
    attaches: [],
    cashier: '',
    ...changes,
  };
}

describe('a list of 20,000 entries draws only what is near the visible part', () => {
  it('cashier history', async () => {
    const now = Date.now();
    // Oldest first, as the server keeps them; the screen shows the newest first.
    for (let i = 0; i < COUNT; i += 1) {
      // Entry 0 is 20,000 seconds old with login 500000000; entry 19,999 is one second old with
      // login 500019999. The newest login is therefore the one expected at the top, and the oldest
      // the one to scroll to.
      session.sim.state.history.push({
        stamp: now - (COUNT - i) * 1000,
        login: `5${String(i).padStart(8, '0')}`,
        password: '',
        action: ACTION.REFILL,
        amount: 100,
        currency: 'USD',
      });
    }
    const page = await session.signedIn();
    const view = await fromSideMenu(page, 'Cashier history', 'CASHIER_HISTORY');
    await expectVirtualised(
      page,
      view.getByText('500019999', { exact: true }),
      view.getByText('500000000', { exact: true }),
      'cashier-history',
    );
  });

  it('daily report', async () => {
    const now = Date.now();
    // One entry a day, so that every day is a row; its cash in tells the days apart.
    for (let i = 0; i < COUNT; i += 1) {
      // Amounts are in hundredths: today's entry of 100 shows as $1, and the oldest, 20,000 * 100,
      // as $20000. Each figure occurs once, so it identifies its day.
      session.sim.state.history.push({
        stamp: now - i * DAY,
        login: '100200300',
        password: '',
        action: ACTION.REFILL,
        amount: (i + 1) * 100,
        currency: 'USD',
      });
    }
    const page = await session.signedIn();
    const view = await fromSideMenu(page, 'Daily report', 'DAILY_REPORTS');
    // The exact match keeps "$1" from also finding "$10" or "$1000"; a locator that matched
    // several elements would make the checks on it throw.
    await expectVirtualised(
      page,
      view.getByText('$1', { exact: true }),
      view.getByText(`$${COUNT}`, { exact: true }),
      'daily-report',
    );
  });

  it('collection reports', async () => {
    const now = Date.now();
    for (let i = 0; i < COUNT; i += 1) {
      // The periods join up without gaps: collection 0 ran from yesterday until now, collection 1
      // from two days ago until yesterday. Cash in grows with age, from $1 to $20000.
      session.sim.state.closedCollections.push({
        createdAt: now - (i + 1) * DAY,
        closedAt: now - i * DAY,
        cashIn: (i + 1) * 100,
        cashOut: 0,
      });
    }
    const page = await session.signedIn();
    const report = await fromSideMenu(page, 'Report', 'REPORT');
    // Each click is awaited, so the digits go in one after another before Done is pressed.
    for (const digit of '1234') await button(report, digit).click();
    await button(report, 'Done').click();
    await button(report, 'Collection reports').click();
    const view = screenOf(page, 'COLLECTION_REPORTS');
    await view.waitFor();
    await expectVirtualised(
      page,
      view.getByText('$1', { exact: true }),
      view.getByText(`$${COUNT}`, { exact: true }),
      'collection-reports',
    );
  });

  it('terminals', async () => {
    const { terminals } = session.sim.state;
    // Emptied first, so that no terminal from the fixture can carry a number used below and make a
    // caption ambiguous.
    terminals.clear();
    // Counts from 1 to COUNT inclusive because the number appears in the caption. Logins run from
    // 700001 to 720000.
    for (let i = 1; i <= COUNT; i += 1) {
      const login = `7${String(i).padStart(5, '0')}`;
      terminals.set(login, { login, password: 'pw', balance: 100, number: i, status: 0 });
    }
    const page = await session.signedIn();
    const view = await fromMainMenu(page, 'Korvan', 'KV Direct', 'DIRECT');
    await expectVirtualised(
      page,
      view.getByText('Computer #1', { exact: true }),
      view.getByText(`Computer #${COUNT}`, { exact: true }),
      'terminals',
    );
  });

  it('incoming payment requests', async () => {
    const requests = session.sim.state.paymentRequests;
    requests.clear();
    // The map key equals the notificationId that paymentRequest makes. Here the oldest request,
    // player-00000, is expected at the top, unlike the cashier history.
    for (let i = 0; i < COUNT; i += 1) requests.set(`long-${pad(i)}`, paymentRequest(i, {}));
    const page = await session.signedIn();
    const view = await fromMainMenu(page, 'Korvan', 'Payments', 'PAYMENTS');
    await expectVirtualised(
      page,
      view.getByText('player-00000', { exact: true }),
      view.getByText(`player-${pad(COUNT - 1)}`, { exact: true }),
      'payments',
    );
  });

  it("a player's payment history", async () => {
    const requests = session.sim.state.paymentRequests;
    requests.clear();
    // Every request belongs to this one player, so the login cannot tell the rows apart; the
    // numbered note in each does that instead.
    const player = { playerLogin: 'player-one' };
    for (let i = 0; i < COUNT; i += 1) {
      requests.set(
        `long-${pad(i)}`,
        paymentRequest(i, {
          ...player,
          status: 2,
          closedAt: Date.now(),
          cashier: 'Desk Two',
          lastPlayerComment: `Note ${pad(i)}`,
        }),
      );
    }
    // Keeps the default status 0 and closedAt 0, unlike the 20,000 above. The notificationId is
    // overridden to agree with the map key.
    requests.set('waiting', paymentRequest(COUNT, { ...player, notificationId: 'waiting' }));
    const page = await session.signedIn();
    const list = await fromMainMenu(page, 'Korvan', 'Payments', 'PAYMENTS');
    // Playwright refuses to click when several rows match, so this also requires that the closed
    // requests stay out of the list.
    await list.getByRole('row').filter({ hasText: 'player-one' }).click();
    const payment = screenOf(page, 'PAYMENT');
    await payment.getByRole('button', { name: "Player's history" }).click();
    await expectVirtualised(
      page,
      payment.getByText('Note 00000', { exact: true }),
      payment.getByText(`Note ${pad(COUNT - 1)}`, { exact: true }),
      'player-history',
    );
    // The decision under the history stays within reach.
    const accept = payment.getByText('Accept payment', { exact: true });
    // Checked after the history has been scrolled to its end, when a long list would have had
    // every chance to push the button away.
    await accept.waitFor();
    expect(await isDisabled(accept)).toBe(false);
  });
});
