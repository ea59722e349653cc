// Player accounts under every fault of the table: an account is created once, a refill, a payout and
// a "Redeem all" move their amount once, and the screen ends on the result.
import type { Page } from 'playwright-core';
import { beforeEach, describe, it } from 'vitest';
import { button, cashierSession, fromMainMenu, typeDigits } from './cashierSession';
import {
  FAULTS,
  MONEY_CONFIG,
  UNSETTLED,
  backToHome,
  dollars,
  grouped,
  pressKeys,
  runRounds,
  type MoneyFlow,
} from './exactlyOnce';

/** A player for refills and payouts, with $500 on the account. */
const PLAYER = { login: '123456', password: 'pw123456', balance: 50000 };
/** One player per round of "Redeem all", each with a balance of its own. */
const EMPTIED = [...FAULTS, UNSETTLED].map((_, index) => ({
  login: `20000${index}`,
  password: `pw20000${index}`,
  balance: 1000 + index * 110,
}));

const session = cashierSession((fixture) => fixture.players.push(PLAYER, ...EMPTIED));
beforeEach(() => session.configure(MONEY_CONFIG));

/**
 * NaN for an unknown login makes the ledger difference NaN, which equals no expected change, so a
 * missing account fails the round instead of passing for a zero balance.
 */
const balanceOf = (login: string) => session.sim.state.account(login)?.balance ?? NaN;

/**
 * Opens a Korvan screen that asks for a PIN and returns it once the player's balance has loaded.
 * The expected text comes from the simulator at that moment, so it stays right as the rounds move
 * money: 50000 cents wait for "$500", and after one $20 refill for "$520".
 */
async function pinAndAmount(page: Page, entry: string, name: string, login: string) {
  const view = await fromMainMenu(page, 'Korvan', entry, name);
  await typeDigits(view, login);
  await button(view, 'Done').click();
  await view.getByText('PIN Balance').waitFor();
  await view
    .getByText(dollars(balanceOf(login)), { exact: true })
    .first()
    .waitFor();
  return view;
}

const FLOWS: MoneyFlow[] = [
  {
    name: 'create account',
    operation: 'qn.createUser',
    async begin(page) {
      const view = await fromMainMenu(page, 'Korvan', 'Create New PIN with balance', 'CREATE_PIN');
      await pressKeys(view, '$10', '$5');
      await view.getByText('$ 15', { exact: true }).waitFor();
      const accounts = () => [...session.sim.state.players.values()];
      // The logins held before the tap, so that accounts made in earlier rounds are not taken for
      // this round's.
      const known = new Set(accounts().map((player) => player.login));
      return {
        // Counts new accounts holding exactly the $10 + $5 pressed above. A second account from
        // the double click or a resend would give 2 where the change allows 1.
        ledger: () => accounts().filter((p) => !known.has(p.login) && p.balance === 1500).length,
        change: 1,
        tap: () => button(view, 'Create PIN').dblclick(),
        succeeded: async () => {
          // The login is taken from the simulator and compared with the one on screen, so a result
          // view showing another PIN does not count. A text that cannot be read counts as not
          // there yet, and the poll in runRounds goes on.
          const created = accounts().find((p) => !known.has(p.login));
          return (
            created !== undefined &&
            (await view
              .getByTestId('created.login')
              .textContent()
              .catch(() => '')) === grouped(created.login)
          );
        },
        leave: () => backToHome(view),
      };
    },
  },
  {
    name: 'refill',
    operation: 'qn.refillUser',
    async begin(page) {
      const view = await pinAndAmount(page, 'Refill existing PIN', 'REFILL', PLAYER.login);
      await pressKeys(view, '$20');
      const message = `PIN #${grouped(PLAYER.login)} was refilled successfully to the amount of $20`;
      return {
        // The rounds share one player, and only the difference within a round is compared, so the
        // balance may grow from round to round. The message is the same each time, which is why
        // leave waits for the view to be gone.
        ledger: () => balanceOf(PLAYER.login),
        change: 2000,
        tap: () => button(view, 'Refill').dblclick(),
        succeeded: async () => (await view.getByText(message).count()) > 0,
        leave: () => backToHome(view),
      };
    },
  },
  {
    name: 'partial redeem',
    operation: 'qn.withdrawal',
    async begin(page) {
      const view = await pinAndAmount(page, 'Redeem PIN', 'REDEEM', PLAYER.login);
      await pressKeys(view, '$10');
      const message = `PIN #${grouped(PLAYER.login)} was redeemed successfully to the amount of $10`;
      return {
        // Seven rounds of $10 take $70, well within the $500 the player starts with.
        ledger: () => balanceOf(PLAYER.login),
        change: -1000,
        tap: () => button(view, 'Redeem').dblclick(),
        succeeded: async () => (await view.getByText(message).count()) > 0,
        leave: () => backToHome(view),
      };
    },
  },
  {
    name: 'redeem all',
    operation: 'qn.withdrawal',
    async begin(page, index) {
      // Each round needs an untouched account, as the one before has been emptied. Index 2, for
      // example, holds 1000 + 2 * 110 = 1220 cents: the message must name "$12.2" and the ledger
      // must fall by 1220.
      const { login, balance } = EMPTIED[index]!;
      const view = await pinAndAmount(page, 'Redeem PIN', 'REDEEM', login);
      const message = `PIN #${grouped(login)} was redeemed successfully to the amount of ${dollars(balance)}`;
      return {
        ledger: () => balanceOf(login),
        change: -balance,
        tap: () => button(view, 'Redeem all').dblclick(),
        succeeded: async () => (await view.getByText(message).count()) > 0,
        leave: () => backToHome(view),
      };
    },
  },
];

// The round that leaves the outcome unknown waits out every resend (some 20 s): the refill stands
// for the others here, which the store tests cover.
describe.each(FLOWS.map((flow) => [flow.name, flow] as const))('%s', (name, flow) => {
  // The rounds run one after another on the same page, so a round that fails ends the test for its
  // flow; the next would start from a screen that leave had not restored.
  it('moves the money once under every fault, on one page', { timeout: 240000 }, async () => {
    await runRounds(session, flow, name === 'refill' ? [...FAULTS, UNSETTLED] : FAULTS);
  });
});
