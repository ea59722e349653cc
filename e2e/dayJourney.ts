// One cashier's working day on the built page against the simulator and its fiscal register, step by
// step as a cashier drives it. Each money step can meet a fault on its first answer; after each one
// the simulator's ledger, its request log and the fake register are compared with what the screen shows.
// The day is one story told in order, step after step, so it stays in one file.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Fault } from '../sim/faults';
import type { SimFixture } from '../sim/fixture';
import type { LoggedRequest } from '../sim/requestLog';
import { ACTION, type Account } from '../sim/state';
import { CollectionAction } from '../src/protocol';
import {
  button,
  fromMainMenu,
  fromSideMenu,
  screenOf,
  shot,
  typeDigits,
  type CashierSession,
} from './cashierSession';

/** The money steps of the day, by the name a fault table uses. */
export type MoneyStep =
  | 'create account'
  | 'refill'
  | 'payout'
  | 'redeem all'
  | 'Dovrin sale'
  | 'Dovrin payout'
  | 'accept payment'
  | 'decline payment'
  | 'add terminal'
  | 'refill terminal'
  | 'collection close';

export type FaultFor = (step: MoneyStep) => Fault | undefined;

/** Sends the money to the ledger first, or resends it; the rest fail before anything is done. */
const ACTING_FAULTS = new Set(['applyThenFail', 'truncated', 'delay']);
/**
 * Faults that the QN sender recovers from by sending the same request (the same trx) again: for a
 * money operation an answer that cannot be read leaves its outcome unknown, and is resent too.
 */
const RESENT_FAULTS = new Set(['status', 'drop', 'hang', 'applyThenFail', 'garbage', 'truncated']);

export const CODE = '8642';
const REFILL_REQUEST = 'pr-1';
const REDEEM_REQUEST = 'pr-2';
/** The redeem request asks for more than the day takes in: the collection period ends below 0. */
const REDEEM_REQUEST_AMOUNT = 9000;

/** The day's world: a fiscal register, quick amounts with a fraction, a later payment request. */
export function prepareDay(fixture: SimFixture): void {
  fixture.collectionCode = CODE;
  // 0.29 of a unit must become 29 cents, not 28.
  fixture.quickAmounts = [0.29, 1, 5, 10, 20, 50];
  const redeem = fixture.paymentRequests.find((request) => request.notificationId === REDEEM_REQUEST);
  if (redeem) redeem.amount = REDEEM_REQUEST_AMOUNT;
  fixture.players.push(SLIP_PLAYER);
  // A third player asks later in the day.
  fixture.paymentRequests.push({
    notificationId: 'pr-late',
    paywayId: 'pm-1',
    isRefill: true,
    amount: 700,
    currency: 'USD',
    playerLogin: '400500',
    ref: 'REF-LATE',
    lastPlayerComment: 'Sent a moment ago',
    createdAt: Date.now(),
  });
}

/** A player of the day's own, for steps that need an account from before the day. */
export const SLIP_PLAYER = { login: '123456', password: 'pw123456', balance: 1250 };

/** Fiscal receipts, PDF slips asked for, payment methods on. */
export const DAY_CONFIG: Partial<SimFixture['config']> = {
  rawbtSlipMode: 0,
  printSlips: true,
  rawOpts: { 78: 1, 117: 1, 124: 1 },
};

/** A one-pixel PNG: the photo attached to an accepted payment. */
export const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYPgPAAEDAQAIicLsAAAAAElFTkSuQmCC',
  'base64',
);

// ---- what the page shows ----------------------------------------------------------------------

/** Records every toast text the page shows, in order (the toast queue shows one at a time). */
function watchToasts(): void {
  const seen: string[] = [];
  (window as unknown as { dayToasts: string[] }).dayToasts = seen;
  let last: Element | null = null;
  new MutationObserver(() => {
    const toast = document.querySelector('[data-testid="toast"]');
    if (toast && toast !== last) seen.push(toast.textContent ?? '');
    last = toast;
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

export async function watchPage(page: Page): Promise<void> {
  await page.addInitScript(watchToasts);
  await page.evaluate(watchToasts);
}

export const toastsOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { dayToasts?: string[] }).dayToasts ?? []);

const printPanel = (page: Page) => page.getByTestId('print-panel');
const printCount = async (page: Page) =>
  (await printPanel(page).count()) === 0
    ? 0
    : Number(/(\d+) handed over/.exec((await printPanel(page).textContent()) ?? '')?.[1] ?? 0);

const rowsOf = (table: Locator) =>
  table
    .locator('[role="row"]')
    .evaluateAll((rows) =>
      rows
        .map((row) => [...row.querySelectorAll('[role="cell"]')].map((cell) => cell.textContent ?? ''))
        .filter((cells) => cells.length > 0),
    );

/** Money as the application shows it: zero decimals dropped, the sign before the symbol. */
const dollars = (cents: number): string => {
  if (cents < 0) return `-${dollars(-cents)}`;
  const text = (cents / 100).toFixed(2);
  return `$${cents % 100 === 0 ? String(cents / 100) : text.replace(/0$/, '')}`;
};

/** Money as the reports show it: two decimals, the sign before the symbol. */
const money = (cents: number) => `${cents < 0 ? '-' : ''}$${(Math.abs(cents) / 100).toFixed(2)}`;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, (c) => `\\${c}`);

const grouped = (digits: string) => digits.match(digits.length === 9 ? /.{3}/g : /.{1,2}/g)!.join('-');

// ---- the ledger -------------------------------------------------------------------------------

/** What a money step left in the request log and on the screen. */
export interface StepRecord {
  step: MoneyStep;
  fault: Fault | undefined;
  requests: LoggedRequest[];
  /** Error toasts the cashier saw before the result. */
  errors: string[];
}

export class Day {
  readonly steps: StepRecord[] = [];
  /** Player logins and passwords met during the day: none may reach the page's console. */
  readonly secrets: string[] = [];
  readonly consoleLines: string[] = [];
  page!: Page;

  constructor(
    readonly session: CashierSession,
    readonly faultFor?: FaultFor,
  ) {}

  /** Screenshots come from the healthy day only, without an error toast on them. */
  get takesShots(): boolean {
    return this.faultFor === undefined;
  }

  get sim() {
    return this.session.sim;
  }

  get receipts() {
    return this.sim.fiscal.register.printed;
  }

  account(login: string): Account {
    const account = this.sim.state.account(login);
    if (!account) throw new Error(`the simulator holds no account ${login}`);
    return account;
  }

  /**
   * Runs one money step: arms its fault, taps, waits for the result or an error toast, and after an
   * error taps again as the cashier would. The money must reach the ledger once whatever happened.
   */
  async money(
    step: MoneyStep,
    operation: string,
    tap: () => Promise<void>,
    done: () => Promise<boolean>,
    selects: (entry: Pick<LoggedRequest, 'message'>) => boolean = () => true,
  ): Promise<StepRecord> {
    const { page, sim } = this;
    const from = sim.log.length;
    const toastsFrom = (await toastsOf(page)).length;
    const fault = this.faultFor?.(step);
    // Aimed at the step's own request: background requests of the same operation (the
    // pending-payment counter's) must not take it.
    if (fault) sim.fail(operation, fault, 1, (message) => selects({ message }));
    await tap();
    const errors: string[] = [];
    const timeout = fault?.kind === 'hang' ? 70000 : 20000;
    for (let attempt = 0; ; attempt += 1) {
      await expect
        .poll(async () => (await done()) || (await toastsOf(page)).length > toastsFrom + errors.length, {
          timeout,
        })
        .toBe(true);
      if (await done()) break;
      const text = (await toastsOf(page))[toastsFrom + errors.length] ?? '';
      errors.push(text);
      // A clear error: a text of its own, not a cancelled query nor an empty toast.
      expect(text.trim(), `the error of ${step}`).not.toBe('');
      expect(text).not.toBe('canceled');
      expect(attempt, `${step} failed again: ${errors.join(' | ')}`).toBe(0);
      // The cashier waits for the toast and tries again.
      await page.waitForTimeout(300);
      await tap();
    }
    const requests = sim.log.slice(from).filter((entry) => entry.operation === operation && selects(entry));
    const acted = requests.filter(
      (entry) => entry.signedIn && !entry.replayed && (!entry.fault || ACTING_FAULTS.has(entry.fault)),
    );
    // The cash-desk interface carries no transaction id: when the answer is lost once the change
    // was made, the resend (the browser's own, of a POST whose connection closed unanswered) acts
    // again. The step checks that it moved no money twice.
    const repeatActs = !operation.startsWith('qn.') && fault?.kind === 'applyThenFail';
    expect(acted, `${step}: requests that acted`).toHaveLength(repeatActs ? 2 : 1);
    if (fault && operation.startsWith('qn.')) {
      const first = requests[0];
      expect(first?.fault).toBe(fault.kind);
      const sameTrx = requests.filter((entry) => entry.trx === first?.trx);
      if (RESENT_FAULTS.has(fault.kind)) {
        // Recovered by the resend alone: the same trx again, no error for the cashier.
        expect(sameTrx.length).toBeGreaterThanOrEqual(2);
        expect(new Set(requests.map((entry) => entry.trx)).size).toBe(1);
        expect(errors).toEqual([]);
      } else {
        // Not resent: the cashier saw the error, and the repeat is a new transaction.
        expect(sameTrx).toHaveLength(1);
        expect(errors).toHaveLength(1);
      }
    }
    const record = { step, fault, requests, errors };
    this.steps.push(record);
    return record;
  }
}

const hasMember = (member: string) => (entry: Pick<LoggedRequest, 'message'>) => {
  const message = entry.message as Record<string, Record<string, unknown> | null | undefined> | undefined;
  return message?.customPaywaysBillingNotification?.[member] != null;
};

const amountOf = (entry: LoggedRequest | undefined, member: string) =>
  Number(String((entry?.message as Record<string, { amount?: unknown } | undefined>)[member]?.amount));

async function pressKeys(view: Locator, ...keys: string[]): Promise<void> {
  for (const key of keys) await button(view, key).click();
}

/** Opens the link shown as `url`: a new page on that address. */
async function openLink(view: Locator, url: string): Promise<void> {
  const opened = view.page().context().waitForEvent('page');
  await view.getByRole('link', { name: url }).click();
  const popup = await opened;
  expect(popup.url()).toBe(url);
  await popup.close();
}

/** Checks the last receipt of the register: one more than before, naming the amount. */
function expectReceipt(day: Day, before: number, template: RegExp): void {
  expect(day.receipts, 'one fiscal receipt per money step').toHaveLength(before + 1);
  expect(day.receipts.at(-1)?.headerText).toMatch(template);
}

// ---- the steps ----------------------------------------------------------------------------------

/** Signs in, opening the closed shift with 0. */
export async function signIn(day: Day): Promise<Page> {
  const page = await day.session.signedIn();
  day.page = page;
  page.on('console', (message) => day.consoleLines.push(message.text()));
  await watchPage(page);
  const { sim } = day;
  const signIn = sim.log.filter((entry) => entry.interface === 'cashdesk').map((entry) => entry.operation);
  expect(signIn.slice(signIn.indexOf('cashdesk.login'), signIn.indexOf('cashdesk.login') + 2)).toEqual([
    'cashdesk.login',
    'cashdesk.shift',
  ]);
  const opening = sim.log.find((entry) => entry.operation === 'cashdesk.shift' && entry.signedIn);
  expect(opening?.message).toMatchObject({ shift: { openShift: {} } });
  expect(
    Number(
      String((opening?.message as { shift: { openShift: { amount?: unknown } } }).shift.openShift.amount),
    ),
  ).toBe(0);
  expect(sim.state.shift).toBeDefined();
  await screenOf(page, 'MENU').getByRole('tab', { name: 'Korvan' }).click();
  await screenOf(page, 'MENU').getByTestId('scene:korvan').waitFor();
  return page;
}

/**
 * Creates an account with $15.29 and returns its login. The bonuses screen, opened from the banner
 * on the result, leaves the result beneath it as it was.
 */
export async function createAccount(day: Day): Promise<string> {
  const { page, sim } = day;
  const view = await fromMainMenu(page, 'Korvan', 'Create New PIN with balance', 'CREATE_PIN');
  await pressKeys(view, '$10', '$5', '$0.29');
  await view.getByText('$ 15.29', { exact: true }).waitFor();
  const receipts = day.receipts.length;
  const players = new Set(sim.state.players.keys());
  const cash = sim.state.cash;
  const record = await day.money(
    'create account',
    'qn.createUser',
    () => button(view, 'Create PIN').dblclick(),
    async () => (await view.getByText('The user is created successfully').count()) > 0,
  );
  expect(amountOf(record.requests.at(-1), 'createUser')).toBe(1529);
  const created = [...sim.state.players.values()].filter((player) => !players.has(player.login));
  expect(created, 'one account created').toHaveLength(1);
  const account = created[0]!;
  day.secrets.push(account.password);
  expect(account.balance).toBe(1529);
  expect(sim.state.cash).toBe(cash + 1529);
  expect(await view.getByTestId('created.login').textContent()).toBe(grouped(account.login));
  expect(await view.getByTestId('created.password').textContent()).toBe(account.password);
  // The sign-in link, an http link of the server, opens.
  await openLink(view, `${sim.origin}/auth/${account.login}`);
  await expect.poll(() => day.receipts.length).toBe(receipts + 1);

  // The bonuses, opened from the banner on the result, leave the result beneath as it was.
  await view.getByRole('button', { name: 'Inform customers about available BONUSES' }).click();
  const bonuses = screenOf(page, 'BONUSES');
  await bonuses.getByText('Welcome bonus').waitFor();
  await bonuses.getByTestId('header.back').click();
  await bonuses.waitFor({ state: 'detached' });
  expect(await view.getByTestId('created.login').textContent()).toBe(grouped(account.login));
  expectReceipt(day, receipts, new RegExp(`^Account ${grouped(account.login)} password [\\s\\S]*\\$15\\.29`));
  await button(view, 'Back to Home').click();
  await view.waitFor({ state: 'detached' });
  return account.login;
}

async function choosePin(view: Locator, login: string, cents: number): Promise<void> {
  await typeDigits(view, login);
  await button(view, 'Done').click();
  await view.getByText('PIN Balance').waitFor();
  // The balance the screen shows is the ledger's.
  await view.getByText(dollars(cents), { exact: true }).first().waitFor();
}

/** Refills the account with $20 (the hang, when one is asked for, meets this step). */
export async function refill(day: Day, login: string): Promise<void> {
  const { page } = day;
  const view = await fromMainMenu(page, 'Korvan', 'Refill existing PIN', 'REFILL');
  const before = day.account(login).balance;
  await choosePin(view, login, before);
  await pressKeys(view, '$20');
  const receipts = day.receipts.length;
  const message = `PIN #${grouped(login)} was refilled successfully to the amount of $20`;
  const record = await day.money(
    'refill',
    'qn.refillUser',
    () => button(view, 'Refill').dblclick(),
    async () => (await view.getByText(message).count()) > 0,
  );
  expect(amountOf(record.requests.at(-1), 'refillUser')).toBe(2000);
  expect(day.account(login).balance).toBe(before + 2000);
  await expect.poll(() => day.receipts.length).toBe(receipts + 1);
  expectReceipt(day, receipts, new RegExp(`^Refill ${grouped(login)} \\$20`));
  await button(view, 'Back to Home').waitFor();
  if (day.takesShots) await shot(page, 'day-refill-result');
  await button(view, 'Back to Home').click();
  await view.waitFor({ state: 'detached' });
}

/** Pays $10 out of the account, then the rest with "Redeem all". */
export async function payOut(day: Day, login: string): Promise<void> {
  const { page } = day;
  for (const step of ['payout', 'redeem all'] as const) {
    const view = await fromMainMenu(page, 'Korvan', 'Redeem PIN', 'REDEEM');
    const before = day.account(login).balance;
    await choosePin(view, login, before);
    const paid = step === 'payout' ? 1000 : before;
    if (step === 'payout') await pressKeys(view, '$10');
    const receipts = day.receipts.length;
    const cash = day.sim.state.cash;
    const message = `PIN #${grouped(login)} was redeemed successfully to the amount of ${dollars(paid)}`;
    const record = await day.money(
      step,
      'qn.withdrawal',
      () => button(view, step === 'payout' ? 'Redeem' : 'Redeem all').dblclick(),
      async () => (await view.getByText(message).count()) > 0,
    );
    expect(amountOf(record.requests.at(-1), 'withdrawal')).toBe(paid);
    expect(day.account(login).balance).toBe(before - paid);
    expect(day.sim.state.cash).toBe(cash - paid);
    await expect.poll(() => day.receipts.length).toBe(receipts + 1);
    expectReceipt(day, receipts, new RegExp(`^Payout ${grouped(login)} \\${dollars(paid)}$`));
    await button(view, 'Back to Home').click();
    await view.waitFor({ state: 'detached' });
  }
  expect(day.account(login).balance).toBe(0);
}

/** Sells a Dovrin PIN of $20 with its fiscal receipt and pays it out. */
export async function dovrin(day: Day): Promise<void> {
  const { page, sim } = day;
  const sale = await fromMainMenu(page, 'Dovrin', 'Create New PIN with balance', 'CREATE_PIN_DOVRIN');
  await pressKeys(sale, '$20');
  const known = new Set(sim.state.dovrinPins.keys());
  let receipts = day.receipts.length;
  const sold = await day.money(
    'Dovrin sale',
    'qn.createPin',
    () => button(sale, 'Create PIN').dblclick(),
    async () => (await sale.getByText('The user is created successfully').count()) > 0,
  );
  expect(amountOf(sold.requests.at(-1), 'createPin')).toBe(2000);
  const pins = [...sim.state.dovrinPins].filter(([pin]) => !known.has(pin));
  expect(pins, 'one PIN sold').toHaveLength(1);
  const [pin, amount] = pins[0]!;
  expect(amount).toBe(2000);
  expect(await sale.getByTestId('dovrin.pin').textContent()).toBe(grouped(pin));
  expect(await sale.getByTestId('dovrin.amount').textContent()).toBe('$20');
  await openLink(sale, `${sim.origin}/dovrin/${pin}`);
  // The receipt is printed before "Back to Home" takes the place of the wait.
  await button(sale, 'Back to Home').waitFor();
  expectReceipt(day, receipts, new RegExp(`^Dovrin PIN ${grouped(pin)} .*\\$20`));

  await button(sale, 'Back to Home').click();
  await sale.waitFor({ state: 'detached' });

  const payout = await fromMainMenu(page, 'Dovrin', 'Redeem PIN', 'REDEEM_DOVRIN');
  await typeDigits(payout, pin);
  await payout.getByText('$20', { exact: true }).waitFor();
  receipts = day.receipts.length;
  const cash = sim.state.cash;
  const message = `PIN #${grouped(pin)} was redeemed successfully to the amount of $20`;
  await day.money(
    'Dovrin payout',
    'qn.withdrawPin',
    () => button(payout, 'Redeem').dblclick(),
    async () => (await payout.getByText(message).count()) > 0,
  );
  expect(sim.state.dovrinPins.has(pin)).toBe(false);
  expect(sim.state.cash).toBe(cash - 2000);
  await button(payout, 'Back to Home').waitFor();
  expectReceipt(day, receipts, new RegExp(`^Dovrin payout ${grouped(pin)} \\$20`));
  await button(payout, 'Back to Home').click();
  await payout.waitFor({ state: 'detached' });
}

/** Waits until no request of `operation` has arrived for a while: the screen's loads are done. */
async function quiet(day: Day, operation: string): Promise<void> {
  let count = -1;
  await expect
    .poll(
      async () => {
        const now = day.sim.log.filter((entry) => entry.operation === operation).length;
        const settled = now === count;
        count = now;
        return settled;
      },
      { interval: 400 },
    )
    .toBe(true);
}

/**
 * Accepts the redeem request with a photo and a reason (it pays out more than the day took in), and
 * declines the refill request with a reason.
 */
export async function payments(day: Day): Promise<void> {
  const { page, sim } = day;
  const BILLING = 'qn.customPaywaysBillingNotification';
  const list = await fromMainMenu(page, 'Korvan', 'Payments', 'PAYMENTS');
  await list.getByText(`${money(REDEEM_REQUEST_AMOUNT)}`, { exact: true }).waitFor();

  await list.getByRole('row').filter({ hasText: '700800' }).first().click();
  let payment = screenOf(page, 'PAYMENT');
  await payment.getByText('700800').first().waitFor();
  await payment.getByPlaceholder('Write the reason').fill('Paid out at the desk');
  const chooser = page.waitForEvent('filechooser');
  await button(payment, 'Add image').click();
  await (await chooser).setFiles([{ name: 'receipt.png', mimeType: 'image/png', buffer: PHOTO }]);
  await button(payment, 'Remove').waitFor();
  await quiet(day, BILLING);
  let cash = sim.state.cash;
  await day.money(
    'accept payment',
    BILLING,
    () => payment.getByText('Redeem', { exact: true }).last().dblclick(),
    async () => (await screenOf(page, 'PAYMENT').count()) === 0,
    hasMember('approve'),
  );
  const accepted = sim.state.paymentRequests.get(REDEEM_REQUEST);
  expect(accepted).toMatchObject({ status: 2, lastCashierComment: 'Paid out at the desk' });
  expect(accepted?.attaches.map((attach) => Buffer.from(attach.data ?? []))).toEqual([PHOTO]);
  expect(sim.state.cash).toBe(cash - REDEEM_REQUEST_AMOUNT);
  await expect.poll(() => list.getByText(money(REDEEM_REQUEST_AMOUNT), { exact: true }).count()).toBe(0);

  await list.getByRole('row').filter({ hasText: '100200' }).first().click();
  payment = screenOf(page, 'PAYMENT');
  await payment.getByText('Paid from my card').waitFor();
  await payment.getByPlaceholder('Write the reason').fill('No such transfer on the card');
  await quiet(day, BILLING);
  cash = sim.state.cash;
  const player = day.account('100200').balance;
  await day.money(
    'decline payment',
    BILLING,
    () => button(payment, 'Decline payment').dblclick(),
    async () => (await screenOf(page, 'PAYMENT').count()) === 0,
    hasMember('reject'),
  );
  const declined = sim.state.paymentRequests.get(REFILL_REQUEST);
  expect(declined).toMatchObject({ status: 1, lastCashierComment: 'No such transfer on the card' });
  expect(sim.state.cash).toBe(cash);
  expect(day.account('100200').balance).toBe(player);
  await expect.poll(() => list.getByText('$30.00', { exact: true }).count()).toBe(0);
  await list.getByTestId('header.back').click();
  await list.waitFor({ state: 'detached' });
}

/**
 * Reloads the page in the middle of the day: the session, the language and what was printed stay.
 * The pending counter starts with the reload; a new request announced while another is open brings
 * the cashier back to the payments list already on the stack.
 */
export async function reloadMidDay(day: Day): Promise<void> {
  const { page, sim } = day;
  const receipts = day.receipts.length;
  const from = sim.log.length;
  await page.reload();
  await screenOf(page, 'MENU').waitFor();
  expect(sim.log.slice(from).map((entry) => entry.operation)).not.toContain('cashdesk.login');
  // Still in the language of the morning.
  await screenOf(page, 'MENU').getByText('Redeem PIN').first().waitFor();

  const strip = page.locator('[data-testid^="overlay:"]').getByRole('alert');
  await strip.getByText('You have 1 pending methods').waitFor({ timeout: 15000 });
  await strip.getByText('View', { exact: true }).click();
  const list = screenOf(page, 'PAYMENTS');
  await list.getByRole('row').filter({ hasText: '400500' }).first().click();
  await screenOf(page, 'PAYMENT').getByText('Sent a moment ago').waitFor();
  const late = sim.state.paymentRequests.get('pr-late')!;
  sim.state.paymentRequests.set('pr-later', {
    ...late,
    notificationId: 'pr-later',
    playerLogin: '100200',
  });
  await strip.getByText('You have 2 pending methods').waitFor({ timeout: 15000 });
  await strip.getByText('View', { exact: true }).click();
  await screenOf(page, 'PAYMENT').waitFor({ state: 'detached' });
  expect(await page.getByTestId('screen:PAYMENTS').count()).toBe(1);
  await list.getByTestId('header.back').click();
  await list.waitFor({ state: 'detached' });

  // Nothing printed again: no receipt, nothing handed to the print app.
  expect(day.receipts).toHaveLength(receipts);
  expect(await printCount(page)).toBe(0);
}

/** Adds terminal 3 with $5, refills it with $10 and blocks all terminals. */
export async function terminals(day: Day): Promise<void> {
  const { page, sim } = day;
  const direct = await fromMainMenu(page, 'Korvan', 'KV Direct', 'DIRECT');
  await expect.poll(() => direct.getByTestId('terminal-row').count()).toBe(2);
  await button(direct, '+ Add terminal').click();
  const add = screenOf(page, 'ADD_TERMINAL');
  await add.getByText('#3', { exact: true }).waitFor();
  await button(add, 'Add funds').click();
  await pressKeys(add, '$5');
  await button(add, 'Refill').click();
  await add.getByTestId('new-terminal.balance').getByText('$5', { exact: true }).waitFor();
  const known = new Set(sim.state.terminals.keys());
  const record = await day.money(
    'add terminal',
    'qn.createUser',
    () => button(add, 'Create terminal').dblclick(),
    async () => (await screenOf(page, 'ADD_TERMINAL').count()) === 0,
  );
  expect(record.requests.at(-1)?.message).toMatchObject({ createUser: { isDevice: true, index: 3 } });
  const added = [...sim.state.terminals.values()].filter((terminal) => !known.has(terminal.login));
  expect(added, 'one terminal added').toHaveLength(1);
  const terminal = added[0]!;
  day.secrets.push(terminal.password);
  expect(terminal).toMatchObject({ number: 3, balance: 500 });
  await expect
    .poll(() => direct.getByTestId('terminal-row').allTextContents())
    .toContain(`Computer #3$5PIN: ${terminal.login}Password: ${terminal.password}`);

  await direct.getByText('Computer #3').click();
  const view = screenOf(page, 'TERMINAL');
  await view.getByText('Terminal #3').waitFor();
  await pressKeys(view, '$10');
  await day.money(
    'refill terminal',
    'qn.refillUser',
    () => button(view, 'Refill').dblclick(),
    async () => (await view.getByTestId('money-input.balance').getByText('$15').count()) > 0,
  );
  expect(day.account(terminal.login).balance).toBe(1500);
  await view.getByTestId('header.back').click();
  await expect
    .poll(() => direct.getByTestId('terminal-row').allTextContents())
    .toContain(`Computer #3$15PIN: ${terminal.login}Password: ${terminal.password}`);
  await direct.getByTestId('header.back').click();
  await direct.waitFor({ state: 'detached' });

  const block = await fromSideMenu(page, 'Block terminals', 'BLOCK');
  await button(block, 'Block').click();
  await block.getByTestId('header.title').getByText('All terminals are blocked').waitFor();
  expect(sim.state.devicesBlocked).toBe(true);
  expect([...sim.state.terminals.values()].every((entry) => entry.status === 1)).toBe(true);
  await block.getByTestId('header.back').click();
  await block.waitFor({ state: 'detached' });
}

/** The cashier history and the daily report, row by row against the simulator's history. */
export async function readReports(day: Day): Promise<void> {
  const { page, sim } = day;
  const history = await fromSideMenu(page, 'Cashier history', 'CASHIER_HISTORY');
  const expected = [...sim.state.history]
    .reverse()
    .map((entry) => [dollars(entry.amount), entry.login, entry.password]);
  await expect
    .poll(async () => (await rowsOf(history.getByTestId('cashier-history'))).map((cells) => cells.slice(1)))
    .toEqual(expected);
  await history.getByTestId('header.back').click();
  await history.waitFor({ state: 'detached' });

  // The day's operations and the decided payment requests, which the history does not list.
  const paid = (out: boolean) =>
    sim.state.history
      .filter((entry) => (entry.action === ACTION.WITHDRAWAL || entry.action === ACTION.WITHDRAW_PIN) === out)
      .reduce((sum, entry) => sum + entry.amount, 0) +
    sim.state.paymentMoves.reduce((sum, move) => sum + (out ? move.amountOut : move.amountIn), 0);
  const totalIn = paid(false);
  const totalOut = paid(true);
  const pins = sim.state.history.filter((entry) => entry.action === ACTION.CREATE_PIN).length;
  const daily = await fromSideMenu(page, 'Daily report', 'DAILY_REPORTS');
  await expect
    .poll(async () => (await rowsOf(daily.getByTestId('daily-reports'))).map((cells) => cells.slice(1)))
    .toEqual([[dollars(totalIn), dollars(totalOut), money(totalIn - totalOut), String(pins)]]);
  await daily.getByTestId('header.back').click();
  await daily.waitFor({ state: 'detached' });
}

/** The collection report behind its code, then "Print report", which closes the period. */
export async function collection(day: Day): Promise<void> {
  const { page, sim } = day;
  const view = await fromSideMenu(page, 'Report', 'REPORT');
  await typeDigits(view, CODE);
  await button(view, 'Done').click();
  await view.getByText('Total period').waitFor();
  const { lifetimeIn, lifetimeOut, collection: period } = sim.state;
  // The accepted redeem request paid out more than the day took in: the deltas are below 0.
  expect(lifetimeOut).toBeGreaterThan(lifetimeIn);
  const figures = (cashIn: number, cashOut: number) =>
    ['Cash in', dollars(cashIn), 'Cash out', dollars(cashOut), 'Delta', dollars(cashIn - cashOut)].join('\n');
  expect(await view.getByTestId('figures.total').innerText()).toBe(figures(lifetimeIn, lifetimeOut));
  expect(await view.getByTestId('figures.current').innerText()).toBe(figures(period.cashIn, period.cashOut));
  const closedBefore = sim.state.closedCollections.length;
  const printed = await printCount(page);
  const record = await day.money(
    'collection close',
    'cashdesk.collectionAction',
    async () => {
      await button(view, 'Print report').click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    },
    async () => (await screenOf(page, 'REPORT_PRINTED').count()) > 0,
    (entry) =>
      (entry.message as { collectionAction?: { action?: number } }).collectionAction?.action ===
      CollectionAction.CA_PRINT_AND_CLOSE,
  );
  const closed = sim.state.closedCollections
    .slice(0, sim.state.closedCollections.length - closedBefore)
    .reverse();
  expect(closed).toHaveLength(record.fault?.kind === 'applyThenFail' ? 2 : 1);
  expect(closed[0]).toMatchObject({ cashIn: period.cashIn, cashOut: period.cashOut });
  // The resend after the lost answer closed the next period, which held no money.
  for (const repeat of closed.slice(1)) expect(repeat).toMatchObject({ cashIn: 0, cashOut: 0 });
  // The slip of the last close, by its id, handed to the print app once.
  const slipId = String(closed.at(-1)?.slipId);
  await expect
    .poll(() => page.getByTestId('print-panel.document').textContent())
    .toContain(`/pdf/${slipId}/`);
  expect(await printCount(page)).toBe(printed + 1);
  const report = screenOf(page, 'REPORT_PRINTED');
  await report.getByText('Report is printed...').waitFor();
  await report.getByTestId('header.back').click();
  await report.waitFor({ state: 'detached' });
  await view.getByTestId('header.back').click();
  await view.waitFor({ state: 'detached' });
}

/** Signs out (the second press does nothing), closing the shift; then picks Spanish and reloads. */
export async function signOutAndChangeLanguage(day: Day): Promise<void> {
  const { page, sim } = day;
  const shift = sim.state.shift!;
  const from = sim.log.length;
  const menu = screenOf(page, 'MENU');
  await menu.getByTestId('header.menu').click();
  const logout = menu.getByTestId('side-menu').getByRole('button', { name: 'Logout' });
  await logout.click();
  await logout.click({ force: true, timeout: 2000 }).catch(() => undefined);
  const auth = screenOf(page, 'AUTH');
  await auth.getByText('Authentication').waitFor();
  const logouts = sim.log.slice(from).filter((entry) => entry.operation === 'cashdesk.logout');
  expect(logouts).toHaveLength(1);
  expect(logouts[0]?.message).toMatchObject({ logout: { closeShift: true } });
  expect(sim.state.shift).toBeUndefined();
  expect(sim.state.previousShift).toBe(shift);
  expect(shift.moneyClose).toBe(shift.moneyOpen + shift.totalIn - shift.totalOut);
  expect(sim.state.sessions.size).toBe(0);

  await auth.getByRole('button', { name: 'es' }).click();
  await auth.getByText('Autenticación').or(auth.getByRole('heading')).first().waitFor();
  await expect.poll(() => auth.getByRole('heading').textContent()).not.toBe('Authentication');
  const heading = await auth.getByRole('heading').textContent();
  expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('es');
  await page.reload();
  await expect.poll(() => screenOf(page, 'AUTH').getByRole('heading').textContent()).toBe(heading);
}

/** No secret of the day reached the page's console. */
export function expectNoSecretsLogged(day: Day): void {
  const { fixture } = day.session;
  const register = day.sim.fiscal.register.credentials;
  const secrets = [
    fixture.cashier.password,
    CODE,
    register.password,
    String(register.pin),
    ...day.secrets,
    ...day.sim.log.flatMap((entry) => (entry.sessionCookie ? [entry.sessionCookie] : [])),
  ];
  for (const secret of new Set(secrets.filter((text) => text !== ''))) {
    // Digits count only as a whole number: a time stamp may hold the same four digits.
    const pattern = new RegExp(`(^|\\D)${escaped(secret)}(\\D|$)`);
    expect(
      day.consoleLines.filter((line) => pattern.test(line)),
      'console lines holding a secret',
    ).toEqual([]);
  }
}

/**
 * The session checks (the poll asks for the previous shift) that began at `from` or later, and the
 * index among them of the slow one (a delay fault), -1 while it has not come.
 */
function sessionChecksSince(day: Day, from: number): { checks: LoggedRequest[]; slow: number } {
  const checks = day.sim.log.filter(
    (entry) =>
      entry.at >= from &&
      (entry.message as { shift?: { previousShift?: boolean } } | undefined)?.shift?.previousShift === true,
  );
  return { checks, slow: checks.findIndex((entry) => entry.fault === 'delay') };
}

/**
 * The session poll never ran two checks at once: each check began at least 2000 ms after the one
 * before it, and the one after a slow check (a delay fault) only 2000 ms after that check's answer.
 * Waits for the check after the slow one, however fast or slow the page ran meanwhile.
 */
export async function expectOneSessionPoll(day: Day, from: number, delayMs: number): Promise<void> {
  const slowAndNext = () => {
    const { checks, slow } = sessionChecksSince(day, from);
    return slow >= 0 && checks.length > slow + 1;
  };
  await expect
    .poll(slowAndNext, { timeout: delayMs + 20000, message: 'a session check after the slow one' })
    .toBe(true);
  const { checks, slow } = sessionChecksSince(day, from);
  for (let at = 1; at < checks.length; at += 1) {
    const gap = checks[at]!.at - checks[at - 1]!.at;
    expect(gap).toBeGreaterThanOrEqual(at === slow + 1 ? delayMs + 1900 : 1900);
  }
}

/** The whole day with `faultFor`'s fault on the first answer of each money step. */
export async function runFaultDay(session: CashierSession, faultFor: FaultFor): Promise<Day> {
  const day = new Day(session, faultFor);
  await signIn(day);
  await dovrin(day);
  await payments(day);
  await reloadMidDay(day);
  const login = await createAccount(day);
  await refill(day, login);
  await payOut(day, login);
  await terminals(day);
  await readReports(day);
  await collection(day);
  await signOutAndChangeLanguage(day);
  // Every receipt printed once, whatever the network did.
  expect(day.receipts).toHaveLength(6);
  expect(session.errors).toEqual([]);
  return day;
}
