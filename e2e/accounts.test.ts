// The cashier's money work in the browser: creating, refilling and paying out player accounts on the
// built page served by the simulator, with what the simulator received and holds checked after each step.
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../sim/faults';
import { qn } from '../src/protocol';
import {
  button,
  cashierSession,
  fromMainMenu,
  isDisabled,
  screenOf,
  shot,
  SHOTS,
  toastText,
} from './cashierSession';

/** A player whose login fits the six-digit keypad, with 12.50 on the account. */
const PLAYER = { login: '123456', password: 'pw123456', balance: 1250 };
/**
 * Passed to configure as rawbtSlipMode; in this mode the refill's slip arrives later, through the
 * slip poll.
 */
const PDF = 0;
/**
 * Also a rawbtSlipMode value; here the slip stands in the print panel without waiting for a poll.
 */
const PLAIN_TEXT = 1;

/**
 * PLAYER has to be in the fixture because the tests read its account from the simulator and
 * compare the number of accounts with fixture.players.length.
 */
const session = cashierSession((fixture) => fixture.players.push(PLAYER));
const { fixture, configure, requests, signedIn } = session;
// Tests that need other settings call configure again before signedIn, so the page signs in under
// them.
beforeEach(() => configure({}));

/**
 * In cents, so 1250 stands for $12.50. An unknown login gives undefined, which makes the
 * comparison fail instead of throwing.
 */
const balanceOf = (login: string) => session.sim.state.account(login)?.balance;
/**
 * Gives one number per recorded request, in order, with resends included. Comparing with a
 * one-element array therefore also proves that the operation was sent once.
 */
const amountSent = (operation: string, member: string) =>
  requests(operation).map((entry) => {
    const body = (entry.message as Record<string, { amount?: unknown } | undefined>)[member];
    // Going through String accepts an amount held as a string, a number or an object that prints
    // as one. A missing body or amount becomes NaN, so it cannot pass for an amount of zero.
    return Number(String(body?.amount));
  });

const open = (page: Page, entry: string, name: string): Promise<Locator> =>
  fromMainMenu(page, 'Korvan', entry, name);

/** Types the player's PIN on the keypad and presses Done: the amount view with the balance follows. */
let keypadShown = false;

/**
 * The keypad must be empty on entry, and the text check below is fixed to 12-34-56, so the PIN has
 * to be the default one for as long as that check stands.
 */
async function choosePin(view: Locator, pin = PLAYER.login): Promise<void> {
  const done = button(view, 'Done');
  for (const digit of pin) {
    // Checked before each click, so Done is seen disabled with zero to five digits entered; the
    // click after the loop then needs it enabled.
    expect(await isDisabled(done)).toBe(true);
    await button(view, digit).click();
  }
  expect(await view.getByTestId('pin-keypad.text').textContent()).toBe('12-34-56');
  // Many tests pass through here, so the flag at module level keeps the picture to the first
  // keypad filled in this file.
  if (!keypadShown) await view.page().screenshot({ path: join(SHOTS, 'pin-keypad.png') });
  keypadShown = true;
  await done.click();
  await view.getByText('PIN Balance').waitFor();
}

/**
 * The keys add up on the pad: $10 then $5 gives $15. The exact match is needed because "$1" would
 * otherwise match "$10" as well, and Playwright refuses a click on several elements.
 */
async function pressAmounts(view: Locator, ...keys: string[]): Promise<void> {
  for (const key of keys) await view.getByRole('button', { name: key, exact: true }).click();
}

const printPanel = (page: Page) => page.getByTestId('print-panel');
/**
 * Reads the number in front of "handed over" in the panel's text, or 0 when the text has none.
 * Tests compare it with an earlier reading, since the first print of a slip may already be
 * counted.
 */
const printCount = async (page: Page) =>
  Number(/(\d+) handed over/.exec((await printPanel(page).textContent()) ?? '')?.[1] ?? 0);

describe('create account', () => {
  it('sends the sum of the quick amounts, shows the credentials and copies them', async () => {
    // Without slips there is no print to wait for, so the result view offers Copy instead of
    // Reprint.
    configure({ printSlips: false });
    const page = await signedIn();
    const view = await open(page, 'Create New PIN with balance', 'CREATE_PIN');
    await pressAmounts(view, '$10', '$5');
    await view.getByText('$ 15', { exact: true }).waitFor();
    await button(view, 'Create PIN').click();

    await view.getByText('The user is created successfully').waitFor();
    // The pad shows dollars and the request carries cents: $10 + $5 = $15 is sent as 1500.
    expect(amountSent('qn.createUser', 'createUser')).toEqual([1500]);
    // The test does not know the new login beforehand, so it finds the account as the one whose
    // login is not in the fixture.
    const created = [...session.sim.state.players.values()].find(
      (p) => !fixture.players.some((f) => f.login === p.login),
    );
    expect(created?.balance).toBe(1500);
    const login = created!.login;
    // Groups the login in pairs as the page shows it, for example 123456 as 12-34-56. The non-null
    // assertion relies on a login of at least two characters.
    const grouped = login.match(/.{2}/g)!.join('-');
    expect(await view.getByTestId('created.login').textContent()).toBe(grouped);
    expect(await view.getByTestId('created.password').textContent()).toBe(created!.password);
    const authUrl = `${session.sim.origin}/auth/${login}`;
    await view.getByRole('link', { name: authUrl }).waitFor();
    // No slips asked for: Copy and Back to Home at once.
    await button(view, 'Back to Home').waitFor();
    await shot(page, 'create-account-result');

    await button(view, 'Copy').click();
    await page.getByTestId('toast').getByText('Copied successfully').waitFor();
    // Read only after the toast has reported the copy, so that the clipboard is not looked at too
    // early.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(`Login: ${grouped} Password: ${created!.password} Auth URL: ${authUrl}`);

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // page that opens at once.
    const popup = page.context().waitForEvent('page');
    await view.getByRole('link', { name: authUrl }).click();
    expect((await popup).url()).toBe(authUrl);

    await button(view, 'Back to Home').click();
    // Waits until the old view has left the page, so that the checks below cannot find it in place
    // of the newly opened one.
    await expect.poll(() => screenOf(page, 'CREATE_PIN').count()).toBe(0);
    // Opening it again starts at the amount view with the pad at zero.
    const again = await open(page, 'Create New PIN with balance', 'CREATE_PIN');
    await again.getByText('$ 0', { exact: true }).waitFor();
  });
});

describe('a refused account creation', () => {
  it('shows the reason, keeps the amount view with its amount, and makes no account', async () => {
    const page = await signedIn();
    const view = await open(page, 'Create New PIN with balance', 'CREATE_PIN');
    await pressAmounts(view, '$10');
    // Set just before the tap. The simulator refuses the creation with this status, and the page
    // has to turn the code into the text checked below.
    session.sim.fail('qn.createUser', { kind: 'refuse', code: qn.Status.S_OUT_OF_MAX_LIMIT });
    await button(view, 'Create PIN').click();
    expect(await toastText(page)).toBe('The amount exceeds max limit');
    // Polled because the button becomes usable again only once the page has dealt with the
    // refusal.
    await expect.poll(() => isDisabled(button(view, 'Create PIN'))).toBe(false);
    await view.getByText('$ 10', { exact: true }).waitFor();
    expect(await view.getByText('The user is created successfully').count()).toBe(0);
    // The request did go out with 1000 cents, so the refusal came from the simulator and not from
    // a check in the page.
    expect(amountSent('qn.createUser', 'createUser')).toEqual([1000]);
    expect(session.sim.state.players.size).toBe(fixture.players.length);
  });
});

describe('refill', () => {
  it('in a plain-text slip mode: PIN, balance, amount, result and the slip, printed again on request', async () => {
    configure({ rawbtSlipMode: PLAIN_TEXT });
    const page = await signedIn();
    const view = await open(page, 'Refill existing PIN', 'REFILL');
    await choosePin(view);
    // The last getBalance request is the one that choosing the PIN caused.
    expect(requests('qn.getBalance').at(-1)?.message).toMatchObject({ getBalance: { login: PLAYER.login } });
    await view.getByText('$12.5', { exact: true }).waitFor();
    await view.getByText('Refill existing PIN #12-34-56').waitFor();

    await pressAmounts(view, '$10');
    await button(view, 'Refill').click();
    await view.getByText('PIN #12-34-56 was refilled successfully to the amount of $10').waitFor();
    expect(amountSent('qn.refillUser', 'refillUser')).toEqual([1000]);
    expect(requests('qn.refillUser')[0]?.message).toMatchObject({ refillUser: { login: PLAYER.login } });
    // 1250 + 1000 = 2250 cents.
    expect(balanceOf(PLAYER.login)).toBe(2250);

    // The slip is composed at once: Reprint and Back to Home show without waiting.
    const slip = printPanel(page).getByTestId('print-panel.slip');
    await slip.waitFor();
    // The pattern uses [\s\S]* because the login and the amount may stand on different lines of
    // the slip, which a plain dot would not cross.
    expect(await slip.textContent()).toMatch(/Login:12-34-56[\s\S]*Refill:\$10/);
    await button(view, 'Reprint this ticket').waitFor();
    await button(view, 'Back to Home').waitFor();
    await shot(page, 'refill-result');

    // Taken after the first print, so the reprint has to raise the count by exactly one.
    const printed = await printCount(page);
    await button(view, 'Reprint this ticket').click();
    await page.getByTestId('toast').getByText('Reprinting...').waitFor();
    await expect.poll(() => printCount(page)).toBe(printed + 1);
    // Printing again must not move money again: the single refill request from before is still the
    // only one.
    expect(requests('qn.refillUser')).toHaveLength(1);
  });

  it('in PDF mode: "Check is printed..." stands until the slip poll prints the refill\'s slip', async () => {
    configure({ rawbtSlipMode: PDF });
    const page = await signedIn();
    const view = await open(page, 'Refill existing PIN', 'REFILL');
    await choosePin(view);
    await pressAmounts(view, '$10');
    // The next two slip polls answer late, so that the wait for the print can be seen however soon
    // after the refill a poll comes.
    session.sim.fail('qn.lastSlips', { kind: 'delay', ms: 3000 }, 2);
    await button(view, 'Refill').click();
    await view.getByText('PIN #12-34-56 was refilled successfully to the amount of $10').waitFor();
    // While the slip is outstanding this disabled button stands in place of both Reprint and Back
    // to Home.
    const waiting = button(view, 'Ticket is printing...');
    await waiting.waitFor();
    expect(await isDisabled(waiting)).toBe(true);
    expect(await button(view, 'Reprint this ticket').count()).toBe(0);
    expect(await button(view, 'Back to Home').count()).toBe(0);

    // The longer timeout leaves room for the two slip polls delayed by 3000 ms each.
    await button(view, 'Reprint this ticket').waitFor({ timeout: 15000 });
    await button(view, 'Back to Home').waitFor();
    expect(await waiting.count()).toBe(0);
    // The newest slip in the simulator is the refill's; its id must appear in the document link
    // both now and after the reprint.
    const slipId = session.sim.state.slips.at(-1)!.id;
    const link = printPanel(page).getByTestId('print-panel.document');
    expect(await link.textContent()).toContain(`/slips/${slipId}`);
    const printed = await printCount(page);
    await button(view, 'Reprint this ticket').click();
    await expect.poll(() => printCount(page)).toBe(printed + 1);
    // The reprint hands over the same slip again instead of asking for a new one.
    expect(await link.textContent()).toContain(`/slips/${slipId}`);
  });
});

describe('a refill on the fiscal register', () => {
  it('is printed in full when the cashier leaves its result view while the receipt is under way', async () => {
    configure({ rawOpts: { 78: 1, 117: 1, 124: 1 } });
    const register = session.sim.fiscal.register;
    // The operator's sign-in at the register is answered once the cashier has left.
    register.fail('OPERATOR_LOGIN', { kind: 'hold' });
    const page = await signedIn();
    const view = await open(page, 'Refill existing PIN', 'REFILL');
    await choosePin(view);
    await pressAmounts(view, '$10');
    await button(view, 'Refill').click();
    await view.getByText('PIN #12-34-56 was refilled successfully to the amount of $10').waitFor();
    // The held sign-in is the only request so far, which shows that the later commands wait for
    // its answer.
    await expect.poll(() => register.requests.length).toBe(1);
    // The cashier leaves the result view before the receipt is out.
    expect(register.printed).toEqual([]);
    await view.getByTestId('header.back').click();
    await expect.poll(() => screenOf(page, 'REFILL').count()).toBe(0);
    // From here on the register answers with the result view already gone, so the rest of the
    // receipt cannot depend on that view being mounted.
    register.release();

    await expect.poll(() => register.printed.length, { timeout: 8000 }).toBe(1);
    // The whole sequence is compared, so a skipped, repeated or reordered command fails the test
    // as well as a missing receipt.
    expect(register.requests.map((request) => request.command)).toEqual([
      'OPERATOR_LOGIN',
      'CHANGE_HEADER_FOOTER_TEXT',
      'CHANGE_HEADER_LOGO',
      'PRINT_RECEIPT',
    ]);
    expect(register.printed[0]?.headerText).toContain('12-34-56');
    expect(await page.getByTestId('toast').count()).toBe(0);
  });

  it('is reprinted as a copy of its receipt: the register records one sale', async () => {
    configure({ rawOpts: { 78: 1, 117: 1, 124: 1 } });
    const register = session.sim.fiscal.register;
    const page = await signedIn();
    const view = await open(page, 'Refill existing PIN', 'REFILL');
    await choosePin(view);
    await pressAmounts(view, '$10');
    await button(view, 'Refill').click();
    // The click waits for the button to appear, so no separate wait for the first receipt is
    // needed.
    await button(view, 'Reprint this ticket').click();
    await page.getByTestId('toast').getByText('Reprinting...').waitFor();
    await expect.poll(() => register.copies.length).toBe(1);
    expect(register.printed).toHaveLength(1);
    // The copy must equal the one receipt printed, while the printed list stays at one entry: a
    // reprint that registered a second sale would lengthen it.
    expect(register.copies).toEqual(register.printed);
    expect(register.requests.map((request) => request.command).slice(-1)).toEqual(['PRINT_LAST_RECEIPT']);
    await view.getByText('PIN #12-34-56 was refilled successfully to the amount of $10').waitFor();
    // 1250 + 1000 = 2250, so the reprint has not added a second $10.
    expect(balanceOf(PLAYER.login)).toBe(PLAYER.balance + 1000);
  });
});

describe('refusals', () => {
  it("keep the keypad's digits and the pad's amount; an amount of zero is sent and refused", async () => {
    const page = await signedIn();
    const view = await open(page, 'Refill existing PIN', 'REFILL');
    for (const digit of '987654') await button(view, digit).click();
    await button(view, 'Done').click();
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    // Kept so that the next refusal can be told apart from this one, as both show in the same
    // toast element.
    const notFound = await toast.textContent();
    expect(requests('qn.getBalance').at(-1)?.message).toMatchObject({ getBalance: { login: '987654' } });
    expect(await view.getByTestId('pin-keypad.text').textContent()).toBe('98-76-54');
    // No player has been chosen yet, so the title ends after its space with no number; the exact
    // comparison includes that space.
    expect(await view.getByTestId('header.title').textContent()).toBe('Refill existing PIN ');

    // One backspace for each of the six digits kept after the refusal, because choosePin expects
    // Done to be disabled at its start.
    for (let i = 0; i < 6; i += 1) await view.getByTestId('pin-keypad.backspace').click();
    await choosePin(view);
    await button(view, 'Refill').click();
    // No key was pressed on the pad, so the page sends 0 and leaves the refusal to the simulator.
    await expect.poll(() => amountSent('qn.refillUser', 'refillUser')).toEqual([0]);
    // Waits for the text to change from the first refusal; merely waiting for a toast could be
    // satisfied by the old one.
    await expect.poll(() => toast.textContent(), { timeout: 8000 }).not.toBe(notFound);
    expect(await toast.textContent()).not.toBe('');
    await view.getByText('$ 0', { exact: true }).waitFor();
    // The pad still takes amounts after the refusal, starting from the zero it kept.
    await pressAmounts(view, '$5');
    await view.getByText('$ 5', { exact: true }).waitFor();
    expect(balanceOf(PLAYER.login)).toBe(PLAYER.balance);
  });
});

describe('redeem', () => {
  it('"Redeem all" pays out the balance held in cents as an ordinary payout', async () => {
    configure({ printSlips: false });
    const page = await signedIn();
    const view = await open(page, 'Redeem PIN', 'REDEEM');
    await choosePin(view);
    await view.getByText('$12.5', { exact: true }).waitFor();
    await button(view, 'Redeem all').click();
    await view.getByText('PIN #12-34-56 was redeemed successfully to the amount of $12.5').waitFor();
    // "Redeem all" sends the whole 1250 cents through qn.withdrawal with an explicit amount, and
    // the next line makes sure that qn.withdrawalAll is not used.
    expect(amountSent('qn.withdrawal', 'withdrawal')).toEqual([1250]);
    expect(requests('qn.withdrawalAll')).toHaveLength(0);
    expect(balanceOf(PLAYER.login)).toBe(0);
    await button(view, 'Copy').waitFor();
    await shot(page, 'redeem-result');
    await button(view, 'Copy').click();
    await page.getByTestId('toast').getByText('Copied successfully').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Redeem PIN, Login: 12-34-56 Amount: 12.5 $',
    );
  });

  it('an amount above the balance turns the pad to its warning and disables both buttons', async () => {
    const page = await signedIn();
    const view = await open(page, 'Redeem PIN', 'REDEEM');
    await choosePin(view);
    const area = view.getByTestId('money-input.amount-area');
    // Reads the colour as the browser computes it, in rgb() form, whichever way the style was
    // written.
    const colour = () => area.evaluate((node) => getComputedStyle(node).backgroundColor);
    // The normal colour is taken before any key is pressed, to be compared again after the pad is
    // cleared.
    const primary = await colour();

    await pressAmounts(view, '$10', '$5');
    // $10 + $5 = $15 is more than the $12.50 on the account.
    await view.getByText('NOT ENOUGH MONEY').waitFor();
    expect(await colour()).toBe('rgb(204, 61, 87)');
    await shot(page, 'redeem-not-enough');
    expect(await isDisabled(button(view, 'Redeem'))).toBe(true);
    expect(await isDisabled(button(view, 'Redeem all'))).toBe(true);
    // Forced because Playwright would otherwise wait for the disabled button to become enabled.
    // The request count at the end shows that neither tap sent anything.
    await button(view, 'Redeem').click({ force: true });
    await button(view, 'Redeem all').click({ force: true });

    // Clearing takes the amount back to zero, which must lift the warning, the colour and the
    // disabled state together.
    await view.getByTestId('money-input.clear').click();
    await view.getByText('$ 0', { exact: true }).waitFor();
    expect(await view.getByText('NOT ENOUGH MONEY').count()).toBe(0);
    expect(await colour()).toBe(primary);
    expect(await isDisabled(button(view, 'Redeem'))).toBe(false);
    // An amount equal to the balance is allowed.
    await pressAmounts(view, '$10', '$1', '$1');
    expect(await isDisabled(button(view, 'Redeem'))).toBe(false);
    expect(requests('qn.withdrawal')).toHaveLength(0);
    expect(balanceOf(PLAYER.login)).toBe(1250);
  });
});

/**
 * One row of the double-tap tests: how to reach the button, what to press, which request it must
 * send and how to recognise that the money moved once.
 */
interface MoneyButton {
  name: string;
  entry: string;
  screen: string;
  /**
   * Whether the screen asks for a player's PIN before it shows the pad; creating an account does
   * not.
   */
  pin: boolean;
  /**
   * Quick amounts pressed before the button; empty when the amount comes from the balance.
   */
  keys: string[];
  caption: string;
  /**
   * Finds the button while it is busy; with ".spinner" added it finds the spinner inside.
   */
  testId: string;
  operation: string;
  /**
   * The field of the request message that holds the amount, as amountSent expects it.
   */
  member: string;
  /**
   * In cents, and the same in each request sent, resends included.
   */
  amount: number;
  /** The change of the account it moves money on. */
  changed: () => boolean;
  result: string;
}

const moneyButtons: MoneyButton[] = [
  {
    name: 'Create PIN',
    entry: 'Create New PIN with balance',
    screen: 'CREATE_PIN',
    pin: false,
    keys: ['$10', '$5'],
    caption: 'Create PIN',
    testId: 'money-input.create-pin',
    operation: 'qn.createUser',
    member: 'createUser',
    amount: 1500,
    // A function, because it must be evaluated after the operation. A second creation would make
    // the count two above the fixture and fail.
    changed: () => session.sim.state.players.size === fixture.players.length + 1,
    result: 'The user is created successfully',
  },
  {
    name: 'Refill',
    entry: 'Refill existing PIN',
    screen: 'REFILL',
    pin: true,
    keys: ['$10'],
    caption: 'Refill',
    testId: 'money-input.refill',
    operation: 'qn.refillUser',
    member: 'refillUser',
    amount: 1000,
    // 1250 + 1000 = 2250; a refill applied twice would leave 3250.
    changed: () => balanceOf(PLAYER.login) === 2250,
    result: 'PIN #12-34-56 was refilled successfully to the amount of $10',
  },
  {
    name: 'Redeem',
    entry: 'Redeem PIN',
    screen: 'REDEEM',
    pin: true,
    keys: ['$10'],
    caption: 'Redeem',
    testId: 'money-input.redeem',
    operation: 'qn.withdrawal',
    member: 'withdrawal',
    amount: 1000,
    // 1250 - 1000 = 250 cents are left.
    changed: () => balanceOf(PLAYER.login) === 250,
    result: 'PIN #12-34-56 was redeemed successfully to the amount of $10',
  },
  {
    name: 'Redeem all',
    entry: 'Redeem PIN',
    screen: 'REDEEM',
    pin: true,
    keys: [],
    caption: 'Redeem all',
    testId: 'money-input.redeem-all',
    operation: 'qn.withdrawal',
    member: 'withdrawal',
    amount: 1250,
    // No key is pressed here; the whole 1250 is paid out, which leaves 0.
    changed: () => balanceOf(PLAYER.login) === 0,
    result: 'PIN #12-34-56 was redeemed successfully to the amount of $12.5',
  },
];

/** Faults on the first answer; a slow answer is held until the test has tapped the busy button. */
const firstAnswerFaults: [string, Fault][] = [
  ['a slow answer', { kind: 'hold' }],
  ['status 500, then success', { kind: 'status', status: 500 }],
  ['the change made, then the answer lost', { kind: 'applyThenFail' }],
];

// Each of the four buttons runs against each of the three faults, twelve tests in all. The name
// comes first in the pair to fill the %s of the title.
describe.each(moneyButtons.map((entry) => [entry.name, entry] as const))(
  'a double tap on "%s"',
  (_name, money) => {
    it.each(firstAnswerFaults)('with %s moves the money once and shows one result', async (_label, fault) => {
      configure({ printSlips: false });
      const page = await signedIn();
      const view = await open(page, money.entry, money.screen);
      if (money.pin) await choosePin(view);
      await pressAmounts(view, ...money.keys);
      // Used for account creation, which must leave the existing player's money alone.
      const before = balanceOf(PLAYER.login);
      session.sim.fail(money.operation, fault);
      // The resend after a refused answer is held too.
      if (fault.kind === 'status') session.sim.fail(money.operation, { kind: 'hold' });

      // Two taps in quick succession; only one operation may come of them.
      await button(view, money.caption).dblclick();
      // While the operation runs the button shows its spinner and a further tap does nothing.
      const touchable = view.getByTestId(money.testId);
      // With applyThenFail nothing is held, so there is no lasting busy state in which to look for
      // the spinner.
      if (fault.kind !== 'applyThenFail') {
        await touchable.getByTestId(`${money.testId}.spinner`).waitFor();
        await touchable.click({ force: true });
        const held = () => requests(money.operation).some((entry) => entry.fault === 'hold');
        // The answers are released only once a held request is on record. In the status 500 case
        // that is the resend, which comes after the first request has failed.
        await expect.poll(held, { timeout: 10000 }).toBe(true);
        session.sim.faults.release();
      }
      await view.getByText(money.result).waitFor({ timeout: 15000 });

      const sent = requests(money.operation);
      // Every request, the resend included, must carry one and the same trx; a second value would
      // mean that the second tap had started an operation of its own.
      expect(new Set(sent.map((entry) => entry.trx)).size).toBe(1);
      // Leaves out replayed requests and those answered with the status fault, so one remains per
      // change made. After a lost answer, for example, the first request counts and its resend is
      // marked as replayed.
      expect(sent.filter((entry) => !entry.replayed && entry.fault !== 'status')).toHaveLength(1);
      expect(amountSent(money.operation, money.member).every((amount) => amount === money.amount)).toBe(true);
      expect(money.changed()).toBe(true);
      if (!money.pin) expect(balanceOf(PLAYER.login)).toBe(before);
      // A second result text would show that the double tap had been reported twice.
      expect(await view.getByText(money.result).count()).toBe(1);
    });
  },
);
