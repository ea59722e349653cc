// Every screen at a small phone's width (360 points) in each of the eight languages: no text runs out of
// its box or the window, no word or number breaks inside (nor a time apart from its AM or PM), no text
// is drawn over other text or into a framed box, every table's headers and every caption stand in line
// with their values, no icon is squeezed or pushed out, buttons keep their padding, and one font family
// is used throughout. One page per language walks the screens in turn, as a cashier would, and a second one
// types a whole PIN on every keypad and the largest amount on every amount pad; each keeps a
// screenshot of every view in test-results/languages/ (or in the folder that LANGUAGE_SHOTS names).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ACTION } from '../sim/state';
import { BANNER_WORDS } from '../src/ui/bonusLettering';
import { button, cashierSession, screenOf, SHOTS } from './cashierSession';
import { type Problem, TABLES, translator, Walk } from './screenChecks';

const WIDTH = 360;
const HEIGHT = 740;
/**
 * LANGUAGE_SHOTS replaces the whole path, with no languages folder added below it.
 */
const DIR = process.env.LANGUAGE_SHOTS ?? join(SHOTS, 'languages');
/** The largest quick amount, in whole units; two presses make the largest amount a cashier reaches. */
const LARGE_KEY = 50000;

/**
 * The callback edits the fixture that the simulated server works from, so the long values reach
 * the screens the way ordinary data does.
 */
const session = cashierSession((fixture) => {
  // Long names and big amounts, as a busy cash desk has them.
  fixture.cashier.balance = 12345678;
  fixture.terminals.push({ login: '900000100', password: 'term0100', balance: 1234567, number: 100 });
  // The walk later waits for "Card transfer", so this suffix and that text have to change
  // together.
  for (const method of fixture.paymentMethods) method.name = `${method.name} transfer`;
  // A key that takes an amount pad to six digits in two presses.
  fixture.quickAmounts.push(LARGE_KEY);
});

const HOUR = 3600000;

/** Rows for every list: the cashier history, the days, the past collections and a closed payment request. */
function seed(): void {
  // Writes straight into the simulator's state, so it has to run before the sign-in for the
  // screens to find these rows when they load.
  const { state } = session.sim;
  const now = Date.now();
  const today = new Date().setUTCHours(0, 0, 1, 0);
  // Keeps a stamp within the current UTC day. At 01:30 UTC, two hours ago would be 23:30
  // yesterday, so at(2) gives 00:00:01 today instead.
  const at = (hoursAgo: number) => Math.max(now - hoursAgo * HOUR, today);
  const pin = { currency: 'USD' };
  // The first entry is 30 hours old and so falls on an earlier UTC day, while the other two belong
  // to today; the daily report thus has more than one day to show.
  state.history.push(
    {
      ...pin,
      stamp: now - 30 * HOUR,
      login: '100200300',
      password: 'pw100200',
      action: ACTION.CREATE_PIN,
      amount: 1234567,
    },
    {
      ...pin,
      stamp: at(2),
      login: '100200300',
      password: 'pw100200',
      action: ACTION.CREATE_PIN,
      amount: 99999,
    },
    { ...pin, stamp: at(1), login: '123456789', password: '', action: ACTION.WITHDRAW_PIN, amount: 2345678 },
  );
  // The two periods meet without a gap: the older runs from 96 to 48 hours ago, the newer from 48
  // to 24. The second has no cash out, so a zero is drawn too.
  state.closedCollections.push(
    { createdAt: now - 48 * HOUR, closedAt: now - 24 * HOUR, cashIn: 1234567, cashOut: 2345678 },
    { createdAt: now - 96 * HOUR, closedAt: now - 48 * HOUR, cashIn: 5000, cashOut: 0 },
  );
  state.lifetimeIn = 12345678;
  state.lifetimeOut = 9876543;
  const open = state.paymentRequests.get('pr-1');
  if (open) {
    // A copy of pr-1 under its own id, so the original stays open for the incoming list while this
    // one fills the history. The fields after the spread replace the copied ones; without pr-1 no
    // closed request is added.
    state.paymentRequests.set('pr-closed', {
      ...open,
      notificationId: 'pr-closed',
      amount: 1234567,
      status: 2,
      closedAt: now - HOUR,
      cashier: 'Desk One',
      lastCashierComment: 'Checked with the bank statement',
      createdAt: now - 5 * HOUR,
    });
  }
}

/**
 * Goes through the screens as one long session, so the order matters: a screen is left by
 * walk.back before the next is opened from the menu, and nested screens are left innermost first.
 * Before a check it waits for something that shows the data has arrived, where a screen loads any.
 */
async function walkEveryScreen(walk: Walk): Promise<void> {
  const { page, t } = walk;
  const menu = screenOf(page, 'MENU');

  // The pending-payments strip comes up after the sign-in; its View opens the payments.
  await page.getByRole('alert').waitFor();
  await walk.check('menu-pending');
  await page.getByRole('alert').getByText(t('View'), { exact: true }).click();
  const payments = await walk.opened('PAYMENTS');
  // Index 1 is the second row, so a header row standing alone does not end the wait.
  await payments.getByRole('row').nth(1).waitFor();
  await walk.check('payments-incoming');
  await payments.getByRole('tab', { name: t('History') }).click();
  await payments.getByRole('row').nth(1).waitFor();
  await walk.check('payments-history');
  await payments.getByRole('tab', { name: t('Incoming') }).click();
  await payments.getByRole('row').filter({ hasText: '100200' }).first().click();
  const payment = await walk.opened('PAYMENT');
  await payment.getByText(t("Player's history"), { exact: true }).click();
  // Desk One is the cashier that seed gives the closed request, so the wait covers the player's
  // history and not just the payment itself. The first match is taken because Playwright refuses
  // to wait on a locator that matches several elements.
  await payment.getByText('Desk One', { exact: true }).first().waitFor();
  await walk.check('payment');
  await walk.back(payment);
  await walk.back(payments);

  await walk.tab('Dovrin');
  await walk.check('menu-dovrin');
  await walk.tab('Korvan');
  await walk.check('menu-korvan');
  // The badge stands 4 points after the caption's words (not after a caption box stretched wider).
  const captionEnd = await menu.getByTestId('menu.payments.caption').evaluate((caption) => {
    const range = document.createRange();
    range.selectNodeContents(caption);
    return range.getBoundingClientRect().right;
  });
  const badge = await menu.getByTestId('menu.payments.badge').boundingBox();
  // A caption ending at 120 with the badge at 124 gives the expected 4. A badge that is not drawn
  // counts as 0, which makes the distance negative and is reported as well.
  walk.expectNear('menu-korvan', 'the badge stands after the caption by', (badge?.x ?? 0) - captionEnd, 4);
  await walk.openDrawer();
  await walk.check('side-menu');
  // Every entry's caption starts at one line, whatever the width of its icon (the red button that
  // blocks the terminals centres its caption, as every button does).
  const captionLefts = await menu
    .getByTestId('side-menu')
    .getByRole('button')
    .filter({ hasNotText: t('Block terminals') })
    .locator('[dir]')
    .evaluateAll((captions) => captions.map((caption) => caption.getBoundingClientRect().left));
  // The first caption serves as the measure for the rest, so the check holds in any language
  // without a fixed position.
  for (const left of captionLefts)
    walk.expectNear('side-menu', 'an entry caption starts at', left, captionLefts[0] ?? 0);
  await walk.closeDrawer();

  const history = await walk.fromSideMenu('Cashier history', 'CASHIER_HISTORY');
  await history.getByText('123456789', { exact: true }).waitFor();
  await walk.check('cashier-history');
  await walk.back(history);
  const daily = await walk.fromSideMenu('Daily report', 'DAILY_REPORTS');
  await daily.getByRole('row').nth(2).waitFor();
  await walk.check('daily-report');
  await walk.back(daily);

  const report = await walk.fromSideMenu('Report', 'REPORT');
  await walk.check('report-code');
  // The report opens only after the code and Done, so the code pad gets its own check before
  // anything is typed.
  await walk.type(report, '1234');
  await walk.press(report, 'Done');
  await report.getByText(t('Total period'), { exact: true }).waitFor();
  await walk.check('report');
  await walk.press(report, 'Collection reports');
  const collections = await walk.opened('COLLECTION_REPORTS');
  await collections.getByRole('row').nth(2).waitFor();
  await walk.check('collection-reports');
  // Leads back to the report, where the reprint button is pressed next.
  await walk.back(collections);
  await walk.press(report, 'Reprint report');
  const printed = await walk.opened('REPORT_PRINTED');
  await walk.check('report-printed');
  await walk.back(printed);
  await walk.back(report);

  const manual = await walk.fromSideMenu('Manual', 'MANUAL');
  await walk.check('manual');
  await walk.back(manual);

  const methods = await walk.fromSideMenu('Payment methods', 'KV_PAYMENT_METHODS');
  await methods.getByText('Card transfer', { exact: true }).waitFor();
  await walk.check('payment-methods');
  await walk.press(methods, 'Add payment method');
  const editor = await walk.opened('KV_PAYMENT_METHOD_EDIT');
  await walk.check('payment-method-edit');
  await walk.back(editor);
  await walk.back(methods);

  const korvan = await walk.tab('Korvan');
  await korvan.getByText(t('KV Direct'), { exact: true }).click();
  const direct = await walk.opened('DIRECT');
  await direct.getByTestId('terminal-row').nth(2).waitFor();
  await walk.check('terminals');
  await direct.getByTestId('sort-by').click();
  await page.getByTestId('modal-backdrop').waitFor();
  await walk.check('sort-terminals');
  // Playwright clicks the middle of an element by default, where the dialog may lie over the
  // backdrop; a point 10 by 10 from the corner hits the backdrop itself.
  await page.getByTestId('modal-backdrop').click({ position: { x: 10, y: 10 } });
  // Waits until the backdrop has left the page, so that it neither covers the next button nor
  // shows in the next screenshot.
  await page.getByTestId('modal-backdrop').waitFor({ state: 'detached' });
  await button(direct, `+ ${t('Add terminal')}`).click();
  const add = await walk.opened('ADD_TERMINAL');
  await walk.check('add-terminal');
  await walk.press(add, 'Add funds');
  await walk.check('add-terminal-amount');
  await walk.press(add, 'Refill');
  await walk.press(add, 'Edit Number');
  await page.getByTestId('number-wheel').waitFor();
  await walk.check('number-wheel');
  await page.getByTestId('modal-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('modal-backdrop').waitFor({ state: 'detached' });
  await walk.back(add);
  await direct.getByTestId('terminal-row').first().click();
  const terminal = await walk.opened('TERMINAL');
  await walk.check('terminal');
  await walk.back(terminal);
  await walk.back(direct);

  // Each entry holds the menu tab, the name of the screen it leads to and the name of its
  // screenshot.
  const screensOfAccounts: [string, string, string][] = [
    ['Korvan', 'CREATE_PIN', 'create-pin'],
    ['Korvan', 'REFILL', 'refill'],
    ['Korvan', 'REDEEM', 'redeem'],
    ['Dovrin', 'CREATE_PIN_DOVRIN', 'create-pin-dovrin'],
    ['Dovrin', 'REDEEM_DOVRIN', 'redeem-dovrin'],
  ];
  // English captions that serve as translation keys, looked up by screen name; t turns them into
  // the words on the button.
  const captions: Record<string, string> = {
    CREATE_PIN: 'Create New PIN with balance',
    REFILL: 'Refill existing PIN',
    REDEEM: 'Redeem PIN',
    CREATE_PIN_DOVRIN: 'Create New PIN with balance',
    REDEEM_DOVRIN: 'Redeem PIN',
  };
  for (const [tab, name, shot] of screensOfAccounts) {
    const scene = await walk.tab(tab as 'Dovrin' | 'Korvan');
    await scene.getByText(t(captions[name] ?? ''), { exact: true }).click();
    const view = await walk.opened(name);
    await walk.check(shot);
    // Only this screen is carried through to its result: $5 is chosen, the PIN is created, and the
    // way back home shows that the answer has come. The others are checked as they open.
    if (name === 'CREATE_PIN') {
      await button(view, '$5').click();
      await walk.press(view, 'Create PIN');
      await view.getByText(t('Back to Home'), { exact: true }).waitFor();
      await walk.check('create-pin-result');
    }
    await walk.back(view);
  }

  const scene = await walk.tab('Korvan');
  // The banner is found by its own words without t, so its accessible name has to be the same in
  // every language.
  await scene.getByRole('button', { name: BANNER_WORDS }).click();
  const bonuses = await walk.opened('BONUSES');
  await bonuses.getByText('Welcome bonus').waitFor();
  await walk.check('bonuses');
  await walk.back(bonuses);

  // Blocking is the last step of the walk, so no earlier view is checked with the terminals
  // blocked.
  const block = await walk.fromSideMenu('Block terminals', 'BLOCK');
  await walk.check('block');
  const question = block.getByText(t('Block all terminals?'), { exact: true });
  // Measured before Block is pressed, because the question gives way to the answer and could not
  // be measured afterwards.
  const before = {
    icon: await block.locator('svg[width="58"]').boundingBox(),
    text: await question.boundingBox(),
  };
  await walk.press(block, 'Block');
  const answer = block.getByText(t('All terminals are blocked'), { exact: true }).last();
  await answer.waitFor();
  await walk.check('block-done');
  // Neither the picture nor the text moves when the question turns into the answer.
  const icon = await block.locator('svg[width="58"]').boundingBox();
  walk.expectNear('block-done', 'the picture moved to', icon?.y ?? 0, before.icon?.y ?? 0);
  walk.expectNear(
    'block-done',
    'the text moved to',
    (await answer.boundingBox())?.y ?? 0,
    before.text?.y ?? 0,
  );
}

/**
 * The states a cashier types the screens into: a whole PIN on every keypad (with the Dovrin PIN's
 * balance beside it), the largest amount on every amount pad, and a payout above the balance.
 */
async function walkTypedStates(walk: Walk): Promise<void> {
  // Types PINs and amounts but confirms no amount: after a check it goes back, so no money moves
  // and a later screen does not depend on an earlier one.
  const { page, t } = walk;
  const menu = screenOf(page, 'MENU');
  // Two presses of the 50000 key add up to 100000. Waiting for "$ 100000" in the amount field
  // proves that both presses counted before the view is checked; the key's caption has no space
  // after the sign, the field has one.
  const largest = async (view: Locator) => {
    for (let press = 0; press < 2; press++) await button(view, `$${LARGE_KEY}`).click();
    await view
      .getByTestId('money-input.amount')
      .getByText(`$ ${2 * LARGE_KEY}`)
      .waitFor();
  };
  // Takes the English caption as a translation key and returns the opened screen, which the caller
  // has to leave by walk.back.
  const fromTab = async (tab: 'Dovrin' | 'Korvan', caption: string, name: string) => {
    const scene = await walk.tab(tab);
    await scene.getByText(t(caption), { exact: true }).click();
    return await walk.opened(name);
  };

  const refill = await fromTab('Korvan', 'Refill existing PIN', 'REFILL');
  await walk.type(refill, '100200');
  // Checked before Done, while the whole PIN still stands on the keypad; Done then leads on to the
  // amount pad.
  await walk.check('refill-pin-typed');
  await walk.press(refill, 'Done');
  await refill.getByTestId('money-input.balance').waitFor();
  await largest(refill);
  await walk.check('refill-amount-largest');
  await walk.back(refill);

  const redeem = await fromTab('Korvan', 'Redeem PIN', 'REDEEM');
  await walk.type(redeem, '100200');
  await walk.check('redeem-pin-typed');
  await walk.press(redeem, 'Done');
  await redeem.getByTestId('money-input.balance').waitFor();
  await button(redeem, '$50').click();
  // The text is in capitals in the page itself, and an exact match minds the case, so the
  // translation is raised to capitals before it is compared.
  await redeem.getByText(t('Not enough money').toUpperCase(), { exact: true }).waitFor();
  await walk.check('redeem-over-balance');
  // The amount keys add to what is already there. Without Clear the $50 would remain and the total
  // would be 100050, so the wait for 100000 in largest would not end.
  await redeem.getByRole('button', { name: t('Clear'), exact: true }).click();
  await largest(redeem);
  await walk.check('redeem-amount-largest');
  await walk.back(redeem);

  const create = await fromTab('Korvan', 'Create New PIN with balance', 'CREATE_PIN');
  await largest(create);
  await walk.check('create-pin-amount-largest');
  await walk.back(create);

  const createDovrin = await fromTab('Dovrin', 'Create New PIN with balance', 'CREATE_PIN_DOVRIN');
  await largest(createDovrin);
  await walk.check('create-pin-dovrin-amount-largest');
  await walk.back(createDovrin);

  const redeemDovrin = await fromTab('Dovrin', 'Redeem PIN', 'REDEEM_DOVRIN');
  await walk.type(redeemDovrin, '111222333');
  // Done is not pressed here: the balance is awaited straight after the ninth digit.
  await redeemDovrin.getByText(`${t('Balance on PIN')}:`, { exact: true }).waitFor();
  await walk.check('redeem-dovrin-pin-typed');
  await walk.back(redeemDovrin);

  const report = await walk.fromSideMenu('Report', 'REPORT');
  await walk.type(report, '1234');
  // The code stays on the pad unconfirmed, so this is the filled pad and not the report behind it.
  await walk.check('report-code-typed');
  await walk.back(report);

  const korvan = await walk.tab('Korvan');
  await korvan.getByText(t('KV Direct'), { exact: true }).click();
  const direct = await walk.opened('DIRECT');
  await direct.getByTestId('terminal-row').nth(2).waitFor();
  await button(direct, `+ ${t('Add terminal')}`).click();
  const add = await walk.opened('ADD_TERMINAL');
  await walk.press(add, 'Add funds');
  await largest(add);
  await walk.check('add-terminal-amount-largest');
  await walk.back(add);
  await direct.getByTestId('terminal-row').first().click();
  const terminal = await walk.opened('TERMINAL');
  await largest(terminal);
  await walk.check('terminal-amount-largest');
  await walk.back(terminal);
  await walk.back(direct);
  // Ends only when the menu is back, so a last screen that fails to close fails the test here.
  await menu.waitFor();
}

// With recursive set, a folder left by an earlier run is no error.
beforeAll(() => mkdirSync(DIR, { recursive: true }));
// Runs before every test, the one without payment requests included. The rows go in second, on top
// of the configured session.
beforeEach(() => {
  session.configure();
  seed();
});

describe(`every screen at ${WIDTH} points wide`, () => {
  it.each(Object.keys(TABLES))(
    'fits in %s',
    async (language) => {
      const text = translator(language);
      // The sign-in screen is checked by a Walk of its own while signedIn is still under way. Its
      // problems are kept here, because the Walk made after the sign-in starts with an empty list.
      let auth: Problem[] = [];
      const page = await session.signedIn({
        width: WIDTH,
        height: HEIGHT,
        language,
        text,
        onSignInScreen: async (signIn) => {
          const walk = new Walk(signIn, language, DIR);
          await walk.check('sign-in');
          auth = walk.problems;
        },
      });
      const walk = new Walk(page, language, DIR);
      await walkEveryScreen(walk);
      // Comparing the joined lines with an empty string, rather than checking a count, makes a
      // failure print every screen and its fault at once.
      expect([...auth, ...walk.problems].map(({ screen, fault }) => `${screen}: ${fault}`).join('\n')).toBe(
        '',
      );
      expect(session.errors).toEqual([]);
    },
    240000,
  );
});

describe(`every typed PIN and amount at ${WIDTH} points wide`, () => {
  it.each(Object.keys(TABLES))(
    'stays clear of the boxes beside it in %s',
    async (language) => {
      const page = await session.signedIn({
        width: WIDTH,
        height: HEIGHT,
        language,
        text: translator(language),
      });
      // Made after the sign-in, so the sign-in screen is left out here; the other walk checks it.
      const walk = new Walk(page, language, DIR);
      await walkTypedStates(walk);
      expect(walk.problems.map(({ screen, fault }) => `${screen}: ${fault}`).join('\n')).toBe('');
      expect(session.errors).toEqual([]);
    },
    240000,
  );
});

it('says so on the payments screen when there are no payment requests', async () => {
  // Runs after seed and before the sign-in, so the closed request is gone too and the page loads
  // with both tabs empty.
  session.sim.state.paymentRequests.clear();
  const text = translator('ru');
  const page = await session.signedIn({ width: WIDTH, height: HEIGHT, language: 'ru', text });
  const menu = screenOf(page, 'MENU');
  await menu.getByRole('tab', { name: 'Korvan' }).click();
  await menu.getByTestId('menu.payments').click();
  const payments = screenOf(page, 'PAYMENTS');
  // Written out in Russian instead of going through the translator, so a missing translation fails
  // here too.
  await payments.getByText('Платежей нет', { exact: true }).waitFor();
  await payments.getByRole('tab', { name: text('History') }).click();
  await payments.getByText('Платежей нет', { exact: true }).waitFor();
  // An empty list draws no table at all, not even its headers. Counting does not wait, so it comes
  // after the text has appeared.
  expect(await payments.getByRole('grid').count()).toBe(0);
});
