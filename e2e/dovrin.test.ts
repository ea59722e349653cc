// Dovrin PINs in the browser: a sale with its link, its copy and its fiscal receipt, a payout of a
// nine-digit PIN after its value was looked up, and the refusal of a PIN that holds no value.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { ACTION } from '../sim/state';
import de from '../src/i18n/tables/de';
import en from '../src/i18n/tables/en';
import es from '../src/i18n/tables/es';
import {
  button,
  cashierSession,
  fromMainMenu,
  isDisabled,
  screenOf,
  shot,
  toastText,
} from './cashierSession';

const PIN = { pin: '123456789', amount: 2550 };
const OTHER_PIN = { pin: '123456780', amount: 700 };

const session = cashierSession((fixture) => fixture.dovrinPins.push(PIN, OTHER_PIN));
const FISCAL = { 78: 1, 117: 1, 124: 1 };

beforeEach(() => session.configure());

const sentPins = (operation: string, member: 'checkPin' | 'withdrawPin') =>
  session
    .requests(operation)
    .map((entry) => (entry.message as Record<string, { pin?: string }>)[member]?.pin);

describe('selling a Dovrin PIN', () => {
  it('shows the PIN, its amount and link, copies the link once "Copy" is pressed, and prints its fiscal receipt', async () => {
    session.configure({ rawOpts: FISCAL });
    const page = await session.signedIn();
    const view = await fromMainMenu(page, 'Dovrin', 'Create New PIN with balance', 'CREATE_PIN_DOVRIN');
    await view.getByText('Enter the amount to create New PIN with balance').waitFor();
    await button(view, '$10').click();
    await button(view, '$5').click();
    await button(view, 'Create PIN').click();

    await view.getByText('The user is created successfully').waitFor();
    const asked = session.requests('qn.createPin').map((entry) => {
      const body = (entry.message as { createPin?: { amount?: unknown } }).createPin;
      return Number(String(body?.amount));
    });
    expect(asked).toEqual([1500]);
    const known = new Set(session.fixture.dovrinPins.map((entry) => entry.pin));
    const pin = [...session.sim.state.dovrinPins].find(([held]) => !known.has(held))!;
    expect(pin[1]).toBe(1500);
    const link = `${session.sim.origin}/dovrin/${pin[0]}`;
    expect(await view.getByTestId('dovrin.pin').textContent()).toBe(pin[0].match(/.{1,3}/g)!.join('-'));
    expect(await view.getByTestId('dovrin.amount').textContent()).toBe('$15');
    await view.getByRole('link', { name: link }).waitFor();

    // The receipt is printed on the register; then "Back to Home" takes the place of the wait.
    await button(view, 'Back to Home').waitFor();
    expect(await button(view, 'Ticket is printing...').count()).toBe(0);
    const printed = session.sim.fiscal.register.printed;
    expect(printed).toHaveLength(1);
    expect(printed[0]?.headerText).toContain('$15');

    await button(view, 'Copy').click();
    await button(view, 'Copied').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    expect(await button(view, 'Copy').count()).toBe(0);
    await shot(page, 'dovrin-sold');
    expect(session.errors).toEqual([]);
  });

  it('without a fiscal register and with printed slips asked, waits for the print that never comes', async () => {
    const page = await session.signedIn();
    const view = await fromMainMenu(page, 'Dovrin', 'Create New PIN with balance', 'CREATE_PIN_DOVRIN');
    await button(view, '$5').click();
    // The next two slip polls answer late, so that the wait can be seen however soon a poll comes.
    session.sim.fail('qn.lastSlips', { kind: 'delay', ms: 3000 }, 2);
    await button(view, 'Create PIN').click();
    const waiting = button(view, 'Ticket is printing...');
    await waiting.waitFor();
    expect(await isDisabled(waiting)).toBe(true);
    expect(session.sim.fiscal.register.printed).toHaveLength(0);
  });
});

async function typePin(view: Locator, digits: string): Promise<void> {
  // By the keys' names: the typed digits above the keypad read as the same text.
  for (const digit of digits) await view.getByRole('button', { name: digit, exact: true }).click();
}

const balanceBox = (view: Locator) => view.getByText('PIN Balance:', { exact: true });

async function redeemScreen(page: Page, text = (key: string) => key): Promise<Locator> {
  return await fromMainMenu(page, text('Dovrin'), text('Redeem PIN'), 'REDEEM_DOVRIN');
}

const keypadText = (view: Locator) => view.getByTestId('pin-keypad.text').textContent();
const paidMessage = (view: Locator) => view.getByText(/was redeemed successfully/);

/** What the interface shows for `key` with `table`: its value, else the English one. */
const translator =
  (table: Record<string, string>) =>
  (key: string): string =>
    table[key] || en[key] || key;

describe('paying out a Dovrin PIN', () => {
  it('looks the nine digits up as the last is typed and pays the whole PIN out', async () => {
    const page = await session.signedIn();
    const view = await redeemScreen(page);
    await view.getByText('XXX-XXX-XXX').waitFor();
    const redeem = button(view, 'Redeem');
    await typePin(view, PIN.pin.slice(0, 8));
    expect(await view.getByTestId('pin-keypad.text').textContent()).toBe('123-456-78');
    expect(await isDisabled(redeem)).toBe(true);
    expect(sentPins('qn.checkPin', 'checkPin')).toEqual([]);
    await typePin(view, PIN.pin.slice(8));
    await balanceBox(view).waitFor();
    await view.getByText('$25.5', { exact: true }).waitFor();
    expect(sentPins('qn.checkPin', 'checkPin')).toEqual([PIN.pin]);
    // A tenth digit is not taken.
    await button(view, '1').click();
    expect(await view.getByTestId('pin-keypad.text').textContent()).toBe('123-456-789');

    await redeem.click();
    await view.getByText(/was redeemed successfully/).waitFor();
    expect(await view.getByText(/was redeemed successfully/).textContent()).toBe(
      'PIN #123-456-789 was redeemed successfully to the amount of $25.5',
    );
    expect(sentPins('qn.withdrawPin', 'withdrawPin')).toEqual([PIN.pin]);
    expect(session.sim.state.dovrinPins.has(PIN.pin)).toBe(false);
    expect(session.errors).toEqual([]);
  });

  it('shows no balance of an earlier PIN once another PIN is typed, until that one is answered for', async () => {
    const page = await session.signedIn();
    const view = await redeemScreen(page);
    await typePin(view, PIN.pin);
    await view.getByText('$25.5', { exact: true }).waitFor();

    // The PIN changed to one the server does not know: its look-up fails, the old value stays hidden.
    await view.getByTestId('pin-keypad.backspace').click();
    await typePin(view, '1');
    expect(await toastText(page)).toBe('Pin not found');
    await expect.poll(() => isDisabled(button(view, 'Redeem'))).toBe(false);
    expect(await balanceBox(view).count()).toBe(0);
    expect(await view.getByText('$25.5', { exact: true }).count()).toBe(0);

    // Another known PIN: hidden while its look-up is unanswered, then its own value.
    session.sim.fail('qn.checkPin', { kind: 'hold' });
    await view.getByTestId('pin-keypad.backspace').click();
    await typePin(view, '0');
    await expect
      .poll(() => sentPins('qn.checkPin', 'checkPin').at(-1), { timeout: 10000 })
      .toBe(OTHER_PIN.pin);
    expect(await balanceBox(view).count()).toBe(0);
    session.sim.faults.release();
    await view.getByText('$7', { exact: true }).waitFor();
    expect(sentPins('qn.checkPin', 'checkPin')).toEqual([PIN.pin, '123456781', OTHER_PIN.pin]);
    expect(await screenOf(page, 'REDEEM_DOVRIN').getByText('$25.5', { exact: true }).count()).toBe(0);
  });

  // One PIN the simulator never sold, one of its fixture's that this very screen has paid out before.
  it.each([
    { held: 'never sold', pin: '999888777', paidBefore: false },
    { held: 'paid out already', pin: '111222333', paidBefore: true },
  ])(
    'a PIN $held is refused with "Pin not found" at its look-up and at "Redeem", and nothing is paid',
    async ({ pin, paidBefore }) => {
      session.configure({ printSlips: false });
      const page = await session.signedIn();
      let view = await redeemScreen(page);
      if (paidBefore) {
        await typePin(view, pin);
        await view.getByText('$10', { exact: true }).waitFor();
        await button(view, 'Redeem').click();
        await paidMessage(view).waitFor();
        await button(view, 'Back to Home').click();
        await expect.poll(() => screenOf(page, 'REDEEM_DOVRIN').count()).toBe(0);
        view = await redeemScreen(page);
      }
      const payouts = () =>
        session.sim.state.history.filter(
          (entry) => entry.action === ACTION.WITHDRAW_PIN && entry.login === pin,
        ).length;
      const cash = session.sim.state.cash;
      const earlier = paidBefore ? [pin] : [];

      await typePin(view, pin);
      expect(await toastText(page)).toBe('Pin not found');
      const redeem = button(view, 'Redeem');
      await expect.poll(() => isDisabled(redeem)).toBe(false);
      expect(await balanceBox(view).count()).toBe(0);
      // The look-up's toast goes first, so that the one on screen next is the payout's own.
      await page.getByTestId('toast').waitFor({ state: 'detached' });

      await redeem.click();
      expect(await toastText(page)).toBe('Pin not found');
      expect(sentPins('qn.withdrawPin', 'withdrawPin')).toEqual([...earlier, pin]);
      expect(await paidMessage(view).count()).toBe(0);
      expect(await keypadText(view)).toBe(pin.match(/.{3}/g)!.join('-'));
      expect(session.sim.state.cash).toBe(cash);
      expect(payouts()).toBe(earlier.length);
      expect(session.errors).toEqual([]);
    },
  );

  it.each([
    { language: 'es', table: es, shown: 'PIN no encontrado' },
    // German has no text of its own for it: the English one.
    { language: 'de', table: de, shown: 'Pin not found' },
  ])(
    'names an unknown PIN in the language chosen at sign-in ($language) when its look-up is refused',
    async ({ language, table, shown }) => {
      const text = translator(table);
      const page = await session.signedIn({ language, text });
      const view = await redeemScreen(page, text);
      await typePin(view, '999888777');
      expect(await toastText(page)).toBe(shown);
      expect(await balanceBox(view).count()).toBe(0);
    },
  );
});
