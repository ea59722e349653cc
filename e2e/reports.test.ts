// The cashier's reports in the browser: the cashier history and the daily report, and the collection
// report behind its access code with its prints.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { CollectionAction } from '../src/protocol';
import { ACTION } from '../sim/state';
import {
  button,
  cashierSession,
  fromSideMenu,
  isDisabled,
  screenOf,
  shot,
  toastText,
} from './cashierSession';

const session = cashierSession();
const HOUR = 3600000;
/**
 * Written the way getComputedStyle reports a translucent colour, since rowsOf compares the text as
 * it comes.
 */
const GREY = 'rgba(8, 36, 62, 0.1)';

// Runs before each test, so money, history and slips put into the simulator have to be added after
// it, inside the test.
beforeEach(() => session.configure());

/** History entries of today, oldest first as the server keeps them. */
function seedHistory(): void {
  const now = Date.now();
  // Keeps an entry on the current UTC day, which the daily report groups by. At 01:30 UTC, two
  // hours ago would be 23:30 yesterday, so the entry moves to 00:00:01 today.
  const at = (hoursAgo: number) => Math.max(now - hoursAgo * HOUR, new Date().setUTCHours(0, 0, 1, 0));
  const entry = { currency: 'USD' };
  session.sim.state.history.push(
    {
      ...entry,
      stamp: at(2),
      login: '100200300',
      password: 'pw100200',
      action: ACTION.CREATE_USER,
      amount: 2500,
    },
    { ...entry, stamp: at(1), login: '123456789', password: '', action: ACTION.WITHDRAW_PIN, amount: 4000 },
  );
}

/**
 * Reads the whole table in one step inside the page, header row included. The padlock has no text
 * of its own, so a marker stands for it. A table not yet filled gives an empty list without
 * waiting, which is why callers first poll for the length.
 */
const rowsOf = (table: Locator) =>
  table.locator('[role="row"]').evaluateAll((rows) =>
    rows.map((row) => ({
      cells: [...row.querySelectorAll('[role="cell"], [role="columnheader"]')].map((cell) =>
        cell.querySelector('[data-testid="padlock"]') ? '🔒' : (cell.textContent ?? ''),
      ),
      background: getComputedStyle(row).backgroundColor,
    })),
  );

describe('cashier history and daily report', () => {
  it('lists the history newest first, with the padlock where no password is shown, and greys every second row', async () => {
    seedHistory();
    const page = await session.signedIn();
    const view = await fromSideMenu(page, 'Cashier history', 'CASHIER_HISTORY');
    const table = view.getByTestId('cashier-history');
    // The header and the two seeded entries.
    await expect.poll(async () => (await rowsOf(table)).length).toBe(3);
    const rows = await rowsOf(table);
    // The first column depends on the clock, so it is left out here and checked by its pattern
    // below. Amounts are in hundredths: 4000 reads $40.
    expect(rows.map((row) => row.cells.slice(1))).toEqual([
      ['PIN amount', 'PIN#', 'PIN pass'],
      ['$40', '123456789', '🔒'],
      ['$25', '100200300', 'pw100200'],
    ]);
    // The space before AM or PM is a non-breaking one; an ordinary space in the pattern would not
    // match.
    expect(rows[1]?.cells[0]).toMatch(/^\d\d\.\d\d\.\d{4} \d\d:\d\d:\d\d\u00a0[AP]M$/);
    expect(rows.slice(1).map((row) => row.background === GREY)).toEqual([false, true]);
    expect(session.requests('qn.getCashierHistory')).toHaveLength(1);

    // Leaving empties it; coming back loads it again.
    await view.getByTestId('header.back').click();
    await fromSideMenu(page, 'Cashier history', 'CASHIER_HISTORY');
    // The table may still be on its way back, so the second request is awaited before the rows are
    // counted again.
    await expect.poll(() => session.requests('qn.getCashierHistory').length).toBe(2);
    await expect.poll(async () => (await rowsOf(table)).length).toBe(3);
  });

  it('shows each day with its cash in and out and the signed delta', async () => {
    seedHistory();
    const page = await session.signedIn();
    const view = await fromSideMenu(page, 'Daily report', 'DAILY_REPORTS');
    const table = view.getByTestId('daily-reports');
    await expect.poll(async () => (await rowsOf(table)).length).toBe(2);
    const [header, day] = await rowsOf(table);
    expect(header?.cells).toEqual(['Date & Time', 'Cash in', 'Cash out', 'Delta', 'PINs']);
    // The day is taken in UTC, like the seeded stamps. The created PIN brings in 2500 and the
    // withdrawal takes out 4000, so the delta is 25 - 40 = -15.
    expect(day?.cells).toEqual([new Date().toISOString().slice(0, 10), '$25', '$40', '-$15.00', '0']);
    expect(session.requests('qn.dailyReport')).toHaveLength(1);
  });
});

/**
 * The action of each message sent, in order, so a test can show both that the right one went out
 * and that nothing else did.
 */
const actionsSent = () =>
  session
    .requests('cashdesk.collectionAction')
    .map((entry) => (entry.message as { collectionAction?: { action?: number } }).collectionAction?.action);
const codesSent = () =>
  session
    .requests('cashdesk.collectionReport')
    .map(
      (entry) => (entry.message as { collectionReport?: { password?: string } }).collectionReport?.password,
    );

/**
 * One click after another, since the order of the digits is the code.
 */
async function typeCode(view: Locator, code: string): Promise<void> {
  for (const digit of code) await button(view, digit).click();
}

/**
 * Goes through the access code with 1234 and returns once the figures are shown. This sends one
 * collectionReport message, so a later reload makes the second.
 */
async function openReport(page: Page): Promise<Locator> {
  const view = await fromSideMenu(page, 'Report', 'REPORT');
  await view.getByText('To access the reports, enter the PIN Code').waitFor();
  await view.getByText('XXXX', { exact: true }).waitFor();
  await typeCode(view, '1234');
  await button(view, 'Done').click();
  await view.getByText('Total period').waitFor();
  return view;
}

describe('collection report', () => {
  it('refuses a wrong access code, keeping the digits, and opens with 1234', async () => {
    session.sim.state.moneyIn(5000);
    session.sim.state.moneyOut(1500);
    const page = await session.signedIn();
    const view = await fromSideMenu(page, 'Report', 'REPORT');
    const done = button(view, 'Done');
    await typeCode(view, '123');
    // Three digits are not enough; Done becomes usable with the fourth.
    expect(await isDisabled(done)).toBe(true);
    await typeCode(view, '5');
    await done.click();
    expect(await toastText(page)).toBe('Bad password');
    // The refused digits stay, so one backspace and a 4 turn 1235 into 1234.
    expect(await view.getByTestId('pin-keypad.text').textContent()).toBe('1235');
    expect(await view.getByText('Total period').count()).toBe(0);

    await view.getByTestId('pin-keypad.backspace').click();
    await typeCode(view, '4');
    await done.click();
    await view.getByText('Total period').waitFor();
    expect(codesSent()).toEqual(['1235', '1234']);
    // 5000 in and 1500 out leave 3500, shown as $50, $15 and $35. innerText puts line breaks
    // between them, which a plain dot would not cross. No period has been closed, so the total and
    // the current figures agree.
    expect(await view.getByTestId('figures.total').innerText()).toMatch(/\$50[\s\S]*\$15[\s\S]*\$35/);
    expect(await view.getByTestId('figures.current').innerText()).toMatch(/\$50[\s\S]*\$15[\s\S]*\$35/);
    await view.getByText('-', { exact: true }).first().waitFor();

    // Leaving forgets the code.
    await view.getByTestId('header.back').click();
    const again = await fromSideMenu(page, 'Report', 'REPORT');
    await again.getByText('To access the reports, enter the PIN Code').waitFor();
    expect(session.errors).toEqual([]);
  });

  it('prints and closes the period only once the cashier confirms, records the slip and shows the printed page', async () => {
    session.sim.state.moneyIn(5000);
    const page = await session.signedIn();
    const view = await openReport(page);
    await shot(page, 'collection-report');

    await button(view, 'Print report').click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Print report').waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling closes the dialog and sends no action; the same button has to be pressed again
    // for the confirmed print.
    expect(await dialog.count()).toBe(0);
    expect(actionsSent()).toEqual([]);

    await button(view, 'Print report').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    const printed = screenOf(page, 'REPORT_PRINTED');
    await printed.getByText('Report is printed...').waitFor();
    expect(await isDisabled(button(printed, 'Report is printed...'))).toBe(true);
    expect(actionsSent()).toEqual([CollectionAction.CA_PRINT_AND_CLOSE]);
    const closed = session.sim.state.closedCollections;
    expect(closed).toHaveLength(1);
    expect(closed[0]?.cashIn).toBe(5000);
    // The closed collection names its slip by id, which ties the page in the print panel to this
    // very period.
    const slip = session.sim.state.slips.find((entry) => entry.id === closed[0]?.slipId);
    expect(slip).toBeDefined();
    await expect
      .poll(() => page.getByTestId('print-panel.document').textContent())
      .toContain(`/pdf/${String(slip?.id)}/`);

    // 2000 ms later the figures are loaded again: the new period is empty, the closed one listed.
    await expect.poll(() => codesSent().length, { timeout: 5000 }).toBe(2);
    // Going back is held until the second report request, so the figures below come from the
    // reload and not from the first opening.
    await printed.getByTestId('header.back').click();
    await expect
      .poll(() => view.getByTestId('figures.current').innerText())
      .toMatch(/\$0[\s\S]*\$0[\s\S]*\$0/);
    // With no closed collection two dashes are shown, as the reprint test checks; after the first
    // closing one remains.
    expect(await view.getByText('-', { exact: true }).count()).toBe(1);
    await button(view, 'Collection reports').click();
    const list = screenOf(page, 'COLLECTION_REPORTS');
    // The header and the one closed period, which took in $50 and paid out nothing.
    await expect.poll(async () => (await rowsOf(list.getByTestId('collection-reports'))).length).toBe(2);
    const [, row] = await rowsOf(list.getByTestId('collection-reports'));
    expect(row?.cells.slice(1)).toEqual(['$50', '$0', '$50.00']);
  });

  it('"Reprint report" prints the report again, without a confirmation and without closing the period', async () => {
    session.sim.state.moneyIn(5000);
    const page = await session.signedIn();
    const view = await openReport(page);
    // Counted before the print, so the check below holds however many slips the simulator starts
    // with.
    const slips = session.sim.state.slips.length;

    await button(view, 'Reprint report').click();
    const printed = screenOf(page, 'REPORT_PRINTED');
    await printed.getByText('Report is printed...').waitFor();
    // The printed page is already up at this point, so a confirmation would have had to appear
    // before it.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(actionsSent()).toEqual([CollectionAction.CA_REPRINT]);
    expect(session.sim.state.closedCollections).toEqual([]);
    expect(session.sim.state.slips).toHaveLength(slips + 1);
    const slip = session.sim.state.slips.at(-1);
    await expect
      .poll(() => page.getByTestId('print-panel.document').textContent())
      .toContain(`/pdf/${String(slip?.id)}/`);

    // Loaded again 2000 ms later: the current period keeps its figures and no collection is listed.
    await expect.poll(() => codesSent().length, { timeout: 5000 }).toBe(2);
    await printed.getByTestId('header.back').click();
    // Same figures as before the reprint: $50 in, $0 out, $50 left. A closed period would have set
    // them to zero.
    expect(await view.getByTestId('figures.current').innerText()).toMatch(/\$50[\s\S]*\$0[\s\S]*\$50/);
    expect(await view.getByText('-', { exact: true }).count()).toBe(2);
  });

  it('a print answered without a slip is a failure shown to the cashier, with no printed page', async () => {
    const page = await session.signedIn();
    const view = await openReport(page);
    // No collection has been closed yet: the server has no last report to print.
    await button(view, 'Print last report').click();
    expect(await toastText(page)).toBe('Internal error');
    expect(actionsSent()).toEqual([CollectionAction.CA_PRINT_LAST_CLOSED]);
    // The button is polled because it may be released a moment after the message appears; the
    // cashier can then try again.
    await expect.poll(() => isDisabled(button(view, 'Print last report'))).toBe(false);
    expect(await screenOf(page, 'REPORT_PRINTED').count()).toBe(0);
  });
});
