// Every screen, modal and open side menu of the built page, checked by axe-core as a screen reader
// or a keyboard user meets them: a serious or critical finding on any of them fails the test, and
// the failure lists the findings by screen. Colour contrast is left aside: the palette stands.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults } from 'axe-core';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { defaultFixture } from '../sim/fixture';
import { startSimulator, type Simulator } from '../sim/server';
import { ACTION } from '../sim/state';
import { buildApkPage } from './apkPage';
import { fileBrowser } from './browser';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const browser = fileBrowser();
const fixture = defaultFixture();
let sim: Simulator;
let context: BrowserContext | undefined;

beforeAll(async () => {
  const staticDir = await buildApkPage('e2e-accessibility-apk');
  sim = await startSimulator({ port: 0, staticDir, fixture });
});
afterAll(async () => {
  await context?.close();
  await sim?.close();
});

interface AxeCommons {
  aria: {
    getRole: (node: Element) => string | null;
    arialabelText: (node: Element) => string;
    arialabelledbyText: (node: Element) => string;
  };
  text: { accessibleText: (node: Element) => string };
}
interface Axe {
  run: (options: object) => Promise<AxeResults>;
  configure: (options: object) => void;
  commons: AxeCommons;
}

const OWN_RULES = ['control-role-and-name', 'focusable-row-of-grid'];

/**
 * axe's own rules let a focusable element without a role pass (a tab stop that a screen reader
 * announces as nothing), and leave out what sits inside `aria-hidden`, though a keyboard still
 * stops there. This one asks a role and a name of everything that takes the focus and is drawn and
 * not inert, hidden from a reader or not (hidden, it has no name), and asks that a row which takes
 * the focus be a row of a grid: a row of a plain table is no control.
 */
function addControlRule(): void {
  const axe = (window as unknown as { axe: Axe }).axe;
  const focusable = '[tabindex]:not([tabindex^="-"]), button, a[href], input, select, textarea';
  const reachable = (node: Element) => node.checkVisibility() && node.closest('[inert]') === null;
  const rowOfTable = (node: Element) => {
    for (let parent = node.parentElement; parent !== null; parent = parent.parentElement) {
      const role = axe.commons.aria.getRole(parent);
      if (role === 'table' || role === 'grid' || role === 'treegrid') return role === 'table';
    }
    return false;
  };
  axe.configure({
    checks: [
      {
        id: 'control-role-and-name',
        evaluate: (node: Element) => {
          const role = axe.commons.aria.getRole(node);
          const { aria, text } = axe.commons;
          // axe names a table after all its text; a reader needs a name of its own for it.
          const authorNamed = `${aria.arialabelledbyText(node)}${aria.arialabelText(node)}`.trim() !== '';
          const named =
            text.accessibleText(node).trim() !== '' &&
            (!['table', 'grid', 'treegrid'].includes(role ?? '') || authorNamed);
          return role !== null && !['generic', 'presentation', 'none'].includes(role) && named;
        },
        metadata: {
          impact: 'serious',
          messages: { pass: 'has a role and a name', fail: 'takes the focus without a role or a name' },
        },
      },
      {
        id: 'focusable-row-of-grid',
        evaluate: (node: Element) => axe.commons.aria.getRole(node) !== 'row' || !rowOfTable(node),
        metadata: {
          impact: 'serious',
          messages: {
            pass: 'is no row of a plain table',
            fail: 'a row of a plain table takes the focus: it is no control',
          },
        },
      },
    ],
    rules: [
      {
        id: 'control-role-and-name',
        selector: focusable,
        // What is not drawn, or inert, takes no focus; what is only hidden from a reader still does.
        excludeHidden: false,
        matches: reachable,
        any: ['control-role-and-name'],
        metadata: {
          description: 'Ensures every control has a role and an accessible name',
          help: 'A control needs a role and an accessible name',
        },
      },
      {
        id: 'focusable-row-of-grid',
        selector: focusable,
        excludeHidden: false,
        matches: reachable,
        any: ['focusable-row-of-grid'],
        metadata: {
          description: 'Ensures a row that takes the focus is a row of a grid',
          help: 'A row that takes the focus must be a control: a row of a grid, not of a table',
        },
      },
    ],
  });
}

/** The serious and critical findings of axe on what the page shows now, one line each. */
async function audit(page: Page): Promise<string[]> {
  // Evaluated through the debugging protocol, which the page's content policy does not stop.
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.evaluate(AXE_SOURCE);
    await page.evaluate(addControlRule);
  }
  const results = await page.evaluate(
    () =>
      (window as unknown as { axe: Axe }).axe.run({
        rules: { 'color-contrast': { enabled: false } },
        resultTypes: ['violations'],
      }) as Promise<AxeResults>,
  );
  // A check of this file's own rules that throws leaves its elements undecided, not failed.
  const undecided = results.incomplete
    .filter((rule) => OWN_RULES.includes(rule.id))
    .map((rule) => `${rule.id}: its check did not run (${rule.nodes[0]?.any[0]?.message ?? ''})`);
  return results.violations
    .filter((rule) => rule.impact === 'serious' || rule.impact === 'critical')
    .map(
      (rule) =>
        `${rule.id} (${rule.impact}): ${rule.help}; ${rule.nodes.length} element(s), e.g. ${rule.nodes
          .slice(0, 3)
          .map((node) => node.html.replace(/ (class|style)="[^"]*"/g, '').slice(0, 160))
          .join(' | ')}`,
    )
    .concat(undecided);
}

const screenOf = (page: Page, name: string) => page.getByTestId(`screen:${name}`);
const overlay = (page: Page) => page.locator('[data-testid^="overlay:"]');
const text = (scope: Locator | Page, caption: string) => scope.getByText(caption, { exact: true });
/** A keypad's key: the typed digits above the keys can read the same. */
const key = (scope: Locator, digit: string) => text(scope, digit).last();

it('finds no serious or critical accessibility fault on any screen, modal or the side menu', async () => {
  const findings: Record<string, string[]> = {};
  context = await (await browser.get()).newContext({ viewport: { width: 400, height: 860 } });
  context.setDefaultTimeout(15000);
  const page = await context.newPage();
  const check = async (name: string) => {
    const found = await audit(page);
    if (found.length > 0) findings[name] = found;
  };
  const back = async (name: string) => {
    await screenOf(page, name).getByTestId('header.back').click();
    await screenOf(page, name).waitFor({ state: 'hidden' });
  };
  const open = async (name: string) => {
    const opened = screenOf(page, name);
    await opened.waitFor();
    return opened;
  };

  await page.goto(`${sim.origin}/`);

  // Before the sign-in: the update offer over the sign-in screen.
  await overlay(page).getByText('New app version is available!').waitFor({ timeout: 20000 });
  await check('update offer (modal)');
  await text(overlay(page), 'LATER').click();
  const auth = await open('AUTH');
  await auth.getByPlaceholder('User').waitFor();
  await check('AUTH');
  await auth.getByPlaceholder('User').fill(fixture.cashier.login);
  await auth.getByPlaceholder('Password').fill(fixture.cashier.password);
  await text(auth, 'Sign in').click();
  const menu = await open('MENU');

  // The pending-payments strip comes up with the count after the sign-in.
  await overlay(page)
    .getByText(/pending methods/)
    .waitFor({ timeout: 15000 });
  await check('pending payments (modal)');
  await overlay(page).waitFor({ state: 'detached', timeout: 15000 });
  await check('MENU, tab Dovrin');

  await text(menu.getByTestId('scene:dovrin'), 'Create New PIN with balance').click();
  await open('CREATE_PIN_DOVRIN');
  await check('CREATE_PIN_DOVRIN');
  await back('CREATE_PIN_DOVRIN');

  await text(menu.getByTestId('scene:dovrin'), 'Redeem PIN').click();
  const redeemDovrin = await open('REDEEM_DOVRIN');
  await check('REDEEM_DOVRIN');
  for (const digit of '111222333') await key(redeemDovrin, digit).click();
  await text(redeemDovrin, 'PIN Balance:').waitFor();
  await check('REDEEM_DOVRIN, balance shown');
  await back('REDEEM_DOVRIN');

  await menu.getByRole('tab', { name: 'Korvan' }).click();
  const korvan = menu.getByTestId('scene:korvan');
  await text(korvan, 'Payments').waitFor();
  await check('MENU, tab Korvan');

  await text(korvan, 'Create New PIN with balance').click();
  const create = await open('CREATE_PIN');
  await check('CREATE_PIN');
  await text(create, '$5').click();
  await text(create, 'Create PIN').click();
  await create.getByText('The user is created successfully').waitFor();
  await check('CREATE_PIN, result');
  await back('CREATE_PIN');

  await text(korvan, 'Refill existing PIN').click();
  const refill = await open('REFILL');
  await check('REFILL');
  for (const digit of '100200') await key(refill, digit).click();
  await text(refill, 'Done').click();
  await text(refill, 'Refill').waitFor();
  await check('REFILL, amount');
  await back('REFILL');

  await text(korvan, 'Redeem PIN').click();
  await open('REDEEM');
  await check('REDEEM');
  await back('REDEEM');

  await menu.getByRole('button', { name: /Inform customers/ }).click();
  const bonuses = await open('BONUSES');
  await bonuses.getByText('Welcome bonus').waitFor();
  await check('BONUSES');
  await back('BONUSES');

  // A decided request of the same player: the payment screen then offers the player's history.
  const waiting = sim.state.paymentRequests.get('pr-1');
  if (waiting) {
    const closedAt = Date.now() - 3600000;
    sim.state.paymentRequests.set('pr-decided', {
      ...waiting,
      notificationId: 'pr-decided',
      status: 2,
      closedAt,
      cashier: 'Desk One',
      createdAt: closedAt - 3600000,
    });
  }
  await text(korvan, 'Payments').click();
  const payments = await open('PAYMENTS');
  await payments.getByText('100200').first().waitFor();
  await check('PAYMENTS');
  await payments.getByRole('row').filter({ hasText: '100200' }).first().click();
  const payment = await open('PAYMENT');
  await payment.getByText('Paid from my card').first().waitFor();
  await check('PAYMENT');
  await payment.getByRole('button', { name: "Player's history" }).click();
  await payment.getByText('Desk One', { exact: true }).first().waitFor();
  await check("PAYMENT, player's history");
  await back('PAYMENT');
  // A payout request asks for a reason and takes images.
  await payments.getByRole('row').filter({ hasText: '700800' }).first().click();
  await payment.getByPlaceholder('Write the reason').waitFor();
  await check('PAYMENT, payout');
  await back('PAYMENT');
  await back('PAYMENTS');

  await text(korvan, 'KV Direct').click();
  const direct = await open('DIRECT');
  await direct.getByText('Computer #2').waitFor();
  await check('DIRECT');
  await direct.getByText(/^Sort by: /).click();
  await overlay(page).getByText('Select the appropriate sort').waitFor();
  await check('sort terminals (modal)');
  await text(overlay(page), 'From 1 to 10').click();
  await overlay(page).waitFor({ state: 'detached' });
  await text(direct, '+ Add terminal').click();
  const add = await open('ADD_TERMINAL');
  await add.getByText('#3', { exact: true }).waitFor();
  await check('ADD_TERMINAL');
  await back('ADD_TERMINAL');
  await direct.getByText('Computer #1').click();
  const terminal = await open('TERMINAL');
  await terminal.getByText('Terminal #1').waitFor();
  await check('TERMINAL');
  await text(terminal, 'Edit Number').click();
  await page.getByRole('radiogroup').waitFor();
  await check('wheel picker (modal)');
  await page.getByTestId('modal-backdrop').click();
  await overlay(page).waitFor({ state: 'detached' });
  await back('TERMINAL');
  await back('DIRECT');

  // The side menu, open over the main menu, and the screens it leads to.
  const fromSideMenu = async (entry: string, name: string) => {
    await menu.getByTestId('header.menu').click();
    await text(menu.getByTestId('side-menu'), entry).click();
    return await open(name);
  };
  await menu.getByTestId('header.menu').click();
  await text(menu.getByTestId('side-menu'), 'Home page').waitFor();
  await check('side menu');
  await text(menu.getByTestId('side-menu'), 'Home page').click();

  // A history longer than the window: its scroll view must take the focus to be read by keyboard.
  const player = { login: '100200', password: 'pw100200', balance: 0 };
  for (let entry = 0; entry < 40; entry++) sim.state.record(ACTION.REFILL, player, 100 + entry);
  const history = await fromSideMenu('Cashier history', 'CASHIER_HISTORY');
  await history.getByRole('row').nth(1).waitFor();
  await check('CASHIER_HISTORY');
  await back('CASHIER_HISTORY');

  await fromSideMenu('Manual', 'MANUAL');
  await check('MANUAL');
  await back('MANUAL');

  const daily = await fromSideMenu('Daily report', 'DAILY_REPORTS');
  await daily.getByRole('row').nth(1).waitFor();
  await check('DAILY_REPORTS');
  await back('DAILY_REPORTS');

  const report = await fromSideMenu('Report', 'REPORT');
  await check('REPORT, access code');
  for (const digit of fixture.collectionCode) await key(report, digit).click();
  await text(report, 'Done').click();
  await report.getByText('Total period').waitFor();
  await check('REPORT');
  await text(report, 'Collection reports').click();
  const collections = await open('COLLECTION_REPORTS');
  await collections.getByRole('row').first().waitFor();
  await check('COLLECTION_REPORTS');
  await back('COLLECTION_REPORTS');
  await text(report, 'Print report').click();
  await page.getByRole('alertdialog').waitFor();
  await check('print confirmation (alert)');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  const printed = await open('REPORT_PRINTED');
  await printed.getByText('Report is printed...').waitFor();
  await check('REPORT_PRINTED');
  await back('REPORT_PRINTED');
  await back('REPORT');

  const methods = await fromSideMenu('Payment methods', 'KV_PAYMENT_METHODS');
  await methods.getByText('Card', { exact: true }).waitFor();
  await check('KV_PAYMENT_METHODS');
  await text(methods, 'Add payment method').click();
  await open('KV_PAYMENT_METHOD_EDIT');
  await check('KV_PAYMENT_METHOD_EDIT');
  await back('KV_PAYMENT_METHOD_EDIT');
  await back('KV_PAYMENT_METHODS');

  const block = await fromSideMenu('Block terminals', 'BLOCK');
  await block.getByText('Block all terminals?').waitFor();
  await check('BLOCK');
  await back('BLOCK');

  // The dimmed strip beside the open menu is a button that a keyboard presses too; the screen under
  // the menu takes the focus again once it has closed. (Last: the menu's closing ends only after
  // its animation time, and a tap on the menu button before then is not seen.)
  await menu.getByTestId('header.menu').click();
  await menu.getByRole('button', { name: 'Cancel' }).press('Enter');
  await expect.poll(() => menu.getByTestId('drawer.screen').getAttribute('inert')).toBeNull();
  await expect.poll(() => menu.getByTestId('drawer.panel').getAttribute('inert')).not.toBeNull();

  expect(findings).toEqual({});
});
