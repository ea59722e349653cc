// The cashier's whole day on a healthy network: every screen driven as a cashier would, the
// simulator's ledger, its request log and the fiscal register compared after each money step.
import { describe, expect, it } from 'vitest';
import de from '../src/i18n/tables/de';
import en from '../src/i18n/tables/en';
import { PRINTED_SLIPS_KEY } from '../src/stores/PrintSlipsStore';
import { button, cashierSession, fromMainMenu, screenOf, shot, typeDigits } from './cashierSession';
import {
  collection,
  createAccount,
  Day,
  DAY_CONFIG,
  dovrin,
  expectNoSecretsLogged,
  expectOneSessionPoll,
  payOut,
  payments,
  prepareDay,
  readReports,
  refill,
  reloadMidDay,
  signIn,
  signOutAndChangeLanguage,
  SLIP_PLAYER,
  terminals,
} from './dayJourney';

const session = cashierSession(prepareDay);

describe("the cashier's day", { timeout: 180000 }, () => {
  it('from sign-in to sign-out: every amount reaches the ledger once and shows as the ledger holds it', async () => {
    session.configure(DAY_CONFIG);
    const day = new Day(session);
    const page = await signIn(day);
    await shot(page, 'day-main-menu');

    await dovrin(day);
    await payments(day);
    await reloadMidDay(day);
    // A slow session check in the middle of the day: the next one waits for it.
    const polled = Date.now();
    session.sim.fail('cashdesk.shift', { kind: 'delay', ms: 2500 });
    const login = await createAccount(day);
    await refill(day, login);
    await payOut(day, login);
    await terminals(day);
    await readReports(day);
    await collection(day);
    await expectOneSessionPoll(day, polled, 2500);
    await signOutAndChangeLanguage(day);

    expect(day.steps.map((step) => step.step)).toEqual([
      'Dovrin sale',
      'Dovrin payout',
      'accept payment',
      'decline payment',
      'create account',
      'refill',
      'payout',
      'redeem all',
      'add terminal',
      'refill terminal',
      'collection close',
    ]);
    // One receipt per account and PIN step, none for the rest.
    expect(day.receipts).toHaveLength(6);
    expectNoSecretsLogged(day);
    expect(session.errors).toEqual([]);
    expect(await screenOf(page, 'AUTH').count()).toBe(1);
  });
});

const german = (key: string) => de[key] || en[key] || key;

describe('a reload in the middle of the day', () => {
  it('keeps the session, the language and the memory of printed slips: no slip prints twice', async () => {
    // PDF slips printed by the slip poll, no fiscal register.
    session.configure({ rawbtSlipMode: 0, printSlips: true, rawOpts: { 78: 1 } });
    const { sim } = session;
    const page = await session.signedIn();
    // The cashier picks German at the sign-in screen and signs in again.
    const menu = screenOf(page, 'MENU');
    await menu.getByTestId('header.menu').click();
    await menu.getByTestId('side-menu').getByRole('button', { name: 'Logout' }).click();
    const auth = screenOf(page, 'AUTH');
    await auth.getByRole('button', { name: 'de' }).click();
    await auth.getByPlaceholder(german('User')).fill(session.fixture.cashier.login);
    await auth.getByPlaceholder(german('Password')).fill(session.fixture.cashier.password);
    await auth.getByText(german('Sign in'), { exact: true }).click();
    await menu.waitFor();

    const refillOnce = async (key: string) => {
      const view = await fromMainMenu(page, 'Korvan', german('Refill existing PIN'), 'REFILL');
      await typeDigits(view, SLIP_PLAYER.login);
      await button(view, german('Done')).click();
      await view.getByTestId('money-input.balance').waitFor();
      await button(view, key).click();
      await button(view, german('Refill')).click();
      // The slip poll prints the refill's slip; then the cashier may go home.
      await button(view, german('Back to Home')).click({ timeout: 15000 });
      await view.waitFor({ state: 'detached' });
      return sim.state.slips.at(-1)!;
    };
    const printed = () => page.getByTestId('print-panel.document').textContent();
    const slip = await refillOnce('$10');
    expect(await printed()).toContain(`/slips/${slip.id}.pdf/p.pdf`);
    const stored = await page.evaluate((key) => localStorage.getItem(key), PRINTED_SLIPS_KEY);
    expect((JSON.parse(stored ?? '[]') as string[])[0]).toBe(String(slip.id));
    // The server's clock runs ahead: only the memory keeps the slip from printing after a restart.
    slip.stamp = Date.now() + 600000;

    const from = sim.log.length;
    await page.reload();
    await screenOf(page, 'MENU').getByText(german('Create New PIN with balance')).first().waitFor();
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('de');
    const since = () => sim.log.slice(from);
    expect(since().map((entry) => entry.operation)).not.toContain('cashdesk.login');
    await expect
      .poll(() => since().filter((entry) => entry.operation === 'qn.lastSlips').length, { timeout: 15000 })
      .toBeGreaterThanOrEqual(2);
    expect(await page.getByTestId('print-panel').count()).toBe(0);

    // A damaged stored list does not stop the poll: the next slip prints, the earlier one does not.
    await page.evaluate((key) => localStorage.setItem(key, '{not a list'), PRINTED_SLIPS_KEY);
    const next = await refillOnce('$5');
    expect(next.id).not.toBe(slip.id);
    expect(await printed()).toContain(`/slips/${next.id}.pdf/p.pdf`);
    const passes = since().filter((entry) => entry.operation === 'qn.lastSlips').length;
    await expect
      .poll(() => since().filter((entry) => entry.operation === 'qn.lastSlips').length, { timeout: 15000 })
      .toBeGreaterThanOrEqual(passes + 2);
    expect(await page.getByTestId('print-panel').textContent()).toContain('1 handed over');
    expect(sim.state.account(SLIP_PLAYER.login)?.balance).toBe(SLIP_PLAYER.balance + 1500);
    expect(session.errors).toEqual([]);
  });
});
