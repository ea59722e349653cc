// Dovrin PINs in the browser: a sale with its link, its copy and its fiscal receipt, and a payout
// of a nine-digit PIN after its value was looked up.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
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
  for (const digit of digits) await button(view, digit).click();
}

const balanceBox = (view: Locator) => view.getByText('PIN Balance:', { exact: true });

async function redeemScreen(page: Page): Promise<Locator> {
  return await fromMainMenu(page, 'Dovrin', 'Redeem PIN', 'REDEEM_DOVRIN');
}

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
    // The server's "PIN not found" reads as its internal error.
    expect(await toastText(page)).toMatch(/^Internal server error/);
    await expect.poll(() => isDisabled(button(view, 'Redeem'))).toBe(false);
    expect(await balanceBox(view).count()).toBe(0);
    expect(await view.getByText('$25.5', { exact: true }).count()).toBe(0);

    // Another known PIN: hidden while its slow look-up runs, then its own value.
    session.sim.fail('qn.checkPin', { kind: 'delay', ms: 800 });
    await view.getByTestId('pin-keypad.backspace').click();
    await typePin(view, '0');
    expect(await balanceBox(view).count()).toBe(0);
    await view.getByText('$7', { exact: true }).waitFor();
    expect(sentPins('qn.checkPin', 'checkPin')).toEqual([PIN.pin, '123456781', OTHER_PIN.pin]);
    expect(await screenOf(page, 'REDEEM_DOVRIN').getByText('$25.5', { exact: true }).count()).toBe(0);
  });
});
