// Dovrin PINs and direct-mode terminals under every fault of the table: a PIN is sold once and paid
// out once, a terminal is added once, and a terminal refill or payout moves its amount once.
import type { Page } from 'playwright-core';
import { beforeEach, describe, it } from 'vitest';
import { button, cashierSession, fromMainMenu, screenOf, typeDigits } from './cashierSession';
import {
  FAULTS,
  MONEY_CONFIG,
  UNSETTLED,
  back,
  backToHome,
  dollars,
  grouped,
  pressKeys,
  runRounds,
  type MoneyFlow,
} from './exactlyOnce';

/** One nine-digit PIN per round of the payout, each of a value of its own. */
const PINS = [...FAULTS, UNSETTLED].map((_, index) => ({
  pin: `55500000${index}`,
  amount: 1000 + index * 50,
}));
const TERMINAL = '900000001'; // Computer #1, $100 in the fixture

const session = cashierSession((fixture) => {
  fixture.dovrinPins.push(...PINS);
  // With nine digits grouped() splits a PIN by threes, 555000003 into 555-000-003, while other
  // lengths are split by twos. The sale compares the PIN on screen with that form.
  fixture.newPinDigits = 9;
});
beforeEach(() => session.configure(MONEY_CONFIG));

/**
 * A function, so that the simulator's state is read at each call and not once while the module
 * loads.
 */
const state = () => session.sim.state;

/** The terminal screen of Computer #1, opened once and kept for the rounds: its pad keeps $10. */
async function terminalScreen(page: Page) {
  const view = screenOf(page, 'TERMINAL');
  // Only a round that finds no terminal screen walks through the menu. Later rounds get the one
  // already open, because leave does nothing in the terminal flows.
  if ((await view.count()) === 0) {
    const direct = await fromMainMenu(page, 'Korvan', 'KV Direct', 'DIRECT');
    await direct.getByText('Computer #1').click();
    await view.getByText('Terminal #1').waitFor();
    await pressKeys(view, '$10');
  }
  return view;
}

/**
 * Builds the refill and the payout of the terminal, which differ in operation, button and the sign
 * of the change in cents. The change must match the $10 on the pad. Seven payouts take $70 of the
 * terminal's $100, so the balance suffices for every round.
 */
function terminalFlow(name: string, operation: string, caption: string, change: number): MoneyFlow {
  return {
    name,
    operation,
    async begin(page) {
      const view = await terminalScreen(page);
      const balance = () => state().terminals.get(TERMINAL)?.balance ?? NaN;
      // Worked out before the tap, since inside succeeded it would move along with the balance.
      // From 10000 cents a refill waits for "$110" and a payout for "$90"; this flow looks for the
      // new balance itself and not for a result message.
      const expected = balance() + change;
      return {
        ledger: balance,
        change,
        tap: () => button(view, caption).dblclick(),
        succeeded: async () =>
          (await view
            .getByTestId('money-input.balance')
            .getByText(dollars(expected), { exact: true })
            .count()) > 0,
        leave: async () => {},
      };
    },
  };
}

const FLOWS: MoneyFlow[] = [
  {
    name: 'Dovrin sale',
    operation: 'qn.createPin',
    async begin(page) {
      const view = await fromMainMenu(page, 'Dovrin', 'Create New PIN with balance', 'CREATE_PIN_DOVRIN');
      await pressKeys(view, '$20');
      // PINs held before the sale, both those of the fixture and those sold in earlier rounds, are
      // left out of the count below.
      const known = new Set(state().dovrinPins.keys());
      const sold = () =>
        [...state().dovrinPins].filter(([pin, amount]) => !known.has(pin) && amount === 2000);
      return {
        ledger: () => sold().length,
        change: 1,
        tap: () => button(view, 'Create PIN').dblclick(),
        succeeded: async () => {
          // The PIN comes from the simulator and must be the one shown. The count is checked first
          // because textContent would wait for an element that is not on the screen yet.
          const pin = sold()[0]?.[0];
          if (pin === undefined || (await view.getByTestId('dovrin.pin').count()) === 0) return false;
          return (
            (await view.getByTestId('dovrin.pin').textContent()) === grouped(pin) &&
            (await view.getByTestId('dovrin.amount').textContent()) === '$20'
          );
        },
        leave: () => backToHome(view),
      };
    },
  },
  {
    name: 'Dovrin payout',
    operation: 'qn.withdrawPin',
    async begin(page, index) {
      // A payout removes its PIN, so each round takes its own by index. Index 3 is 555000003 with
      // 1000 + 3 * 50 = 1150 cents, shown as "$11.5".
      const { pin, amount } = PINS[index]!;
      const view = await fromMainMenu(page, 'Dovrin', 'Redeem PIN', 'REDEEM_DOVRIN');
      await typeDigits(view, pin);
      await view.getByText(dollars(amount), { exact: true }).waitFor();
      const message = `PIN #${grouped(pin)} was redeemed successfully to the amount of ${dollars(amount)}`;
      return {
        // Goes from 1 to 0 and can fall no further, so a second payout would not show here; the
        // count of requests that acted in runRounds covers that.
        ledger: () => (state().dovrinPins.has(pin) ? 1 : 0),
        change: -1,
        tap: () => button(view, 'Redeem').dblclick(),
        succeeded: async () => (await view.getByText(message).count()) > 0,
        leave: () => backToHome(view),
      };
    },
  },
  {
    name: 'add terminal',
    operation: 'qn.createUser',
    async begin(page) {
      const direct = await fromMainMenu(page, 'Korvan', 'KV Direct', 'DIRECT');
      await button(direct, '+ Add terminal').click();
      const add = screenOf(page, 'ADD_TERMINAL');
      // The number is read only once the screen shows it: "#12" becomes 12, by which the new
      // terminal is then found in the simulator and in the list.
      await add.getByText(/^#\d+$/).waitFor();
      const number = Number((await add.getByText(/^#\d+$/).textContent())?.slice(1));
      await button(add, 'Add funds').click();
      await pressKeys(add, '$5');
      await button(add, 'Refill').click();
      await add.getByTestId('new-terminal.balance').getByText('$5', { exact: true }).waitFor();
      // Number and balance must both match, so a terminal created without its $5 counts as none
      // and two with the same number count as 2.
      const numbered = () =>
        [...state().terminals.values()].filter((t) => t.number === number && t.balance === 500);
      return {
        ledger: () => numbered().length,
        change: 1,
        tap: () => button(add, 'Create terminal').dblclick(),
        // The add screen has closed and the list under it names the new computer; either alone is
        // not enough.
        succeeded: async () =>
          (await add.count()) === 0 &&
          (await direct.getByText(`Computer #${number}`, { exact: true }).count()) > 0,
        leave: () => back(direct),
      };
    },
  },
  terminalFlow('terminal refill', 'qn.refillUser', 'Refill', 1000),
  terminalFlow('terminal payout', 'qn.withdrawal', 'Redeem', -1000),
];

describe.each(FLOWS.map((flow) => [flow.name, flow] as const))('%s', (name, flow) => {
  it('moves the money once under every fault, on one page', { timeout: 240000 }, async () => {
    // The payout's extra round is the eighth, which is why PINS is built from FAULTS and UNSETTLED
    // together; a longer table here would run past its end.
    await runRounds(session, flow, name === 'Dovrin payout' ? [...FAULTS, UNSETTLED] : FAULTS);
  });
});
