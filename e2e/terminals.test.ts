// Direct-mode terminals in the browser: adding one with a number and a starting balance, refilling it,
// renumbering it from the wheel and blocking them all, with the simulator's state checked at each step.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  button,
  cashierSession,
  fromMainMenu,
  fromSideMenu,
  isDisabled,
  screenOf,
  shot,
} from './cashierSession';

const session = cashierSession();

beforeEach(() => session.configure());

/**
 * The simulator keys its terminals by login, so finding one by number means scanning them all. The
 * result is undefined when no terminal has that number, which the failed creation below relies on.
 */
const terminalNumbered = (number: number) =>
  [...session.sim.state.terminals.values()].find((terminal) => terminal.number === number);

/**
 * Reads all rows in one pass and does not wait for any, so callers poll while the list may still
 * change. `textContent` joins a row's parts without spaces, hence expected texts such as "Computer
 * #1$100PIN: 900000001Password: term0001".
 */
const rowTexts = (list: Locator) =>
  list.getByTestId('terminal-row').evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));

async function directScreen(page: Page): Promise<Locator> {
  const view = await fromMainMenu(page, 'Korvan', 'KV Direct', 'DIRECT');
  // Waits for the two terminals that every test here starts with; without it, an exact comparison
  // of the rows could run against a list that is still empty.
  await expect.poll(() => rowTexts(view)).toHaveLength(2);
  return view;
}

/**
 * Fills in the add screen but stops short of "Create terminal", so that one test can let the
 * creation succeed and another can make it fail first. Waiting for "#3" ensures the proposed
 * number is there before the amount is entered.
 */
async function addTerminal(page: Page, direct: Locator): Promise<Locator> {
  await button(direct, '+ Add terminal').click();
  const add = screenOf(page, 'ADD_TERMINAL');
  await add.getByText('#3', { exact: true }).waitFor();
  await button(add, 'Add funds').click();
  await button(add, '$5').click();
  await button(add, 'Refill').click();
  await add.getByText('$5', { exact: true }).waitFor();
  return add;
}

describe('terminals', () => {
  it('adds terminal 3 with $5, refills it, renumbers it from the wheel and blocks every terminal', async () => {
    const page = await session.signedIn();
    const direct = await directScreen(page);
    expect(await rowTexts(direct)).toEqual([
      'Computer #1$100PIN: 900000001Password: term0001',
      'Computer #2$0PIN: 900000002Password: term0002',
    ]);
    expect(await direct.getByText('Sort by: 1-10 ↓').count()).toBe(1);

    // Added with the lowest free number and the amount entered.
    const add = await addTerminal(page, direct);
    await button(add, 'Create terminal').click();
    await add.waitFor({ state: 'detached' });
    const added = terminalNumbered(3);
    // The simulator holds balances in hundredths of a dollar: $5 is 500.
    expect(added?.balance).toBe(500);
    // The add screen may close before the list has its new row, so the third row is awaited before
    // index 2 is read.
    await expect.poll(() => rowTexts(direct)).toHaveLength(3);
    expect((await rowTexts(direct))[2]).toBe(`Computer #3$5PIN: ${added?.login}Password: ${added?.password}`);
    await shot(page, 'terminal-list');

    // Refilled: the balance box and the list show the new balance without a new list.
    const lists = session.requests('qn.listDevices').length;
    await direct.getByText('Computer #3').click();
    const terminal = screenOf(page, 'TERMINAL');
    await terminal.getByText('Terminal #3').waitFor();
    await button(terminal, '$10').click();
    await button(terminal, 'Refill').click();
    // Looked up by login, which stays the same when the number changes later. 500 from the
    // creation plus 1000 for the $10 refill gives 1500.
    await expect.poll(() => session.sim.state.terminals.get(added!.login)?.balance).toBe(1500);
    await terminal.getByTestId('money-input.balance').getByText('$15').waitFor();
    expect(session.requests('qn.listDevices')).toHaveLength(lists);

    // Renumbered from the wheel of the numbers that were free when it opened.
    await button(terminal, 'Edit Number').click();
    const wheel = page.getByRole('radiogroup');
    // Numbers 1 and 2 belong to the other terminals and 3 to this one, so the free ones start at
    // 4.
    expect((await wheel.getByRole('radio').allTextContents()).slice(0, 3)).toEqual(['4', '5', '6']);
    // Without `exact`, the name would match as a substring, and "7" would also find entries such
    // as 17.
    await wheel.getByRole('radio', { name: '7', exact: true }).click();
    await terminal.getByText('Terminal #7').waitFor();
    await expect.poll(() => session.sim.state.terminals.get(added!.login)?.number).toBe(7);
    // Choosing a number leaves the wheel open; a click on the backdrop closes it.
    await page.getByTestId('modal-backdrop').click();
    await expect.poll(() => page.getByRole('radiogroup').count()).toBe(0);
    const renumberings = session.requests('qn.setIndex').map((entry) => {
      const asked = (entry.message as { setIndex?: { login?: string; number?: number } }).setIndex;
      return [asked?.login, asked?.number];
    });
    // Only the last request is compared, so the wheel may send others on its way to 7.
    expect(renumberings.at(-1)).toEqual([added?.login, 7]);

    await terminal.getByRole('button', { name: 'Back', exact: true }).click();
    await expect
      .poll(() => rowTexts(direct))
      .toContain(`Computer #7$15PIN: ${added?.login}Password: ${added?.password}`);
    await direct.getByRole('button', { name: 'Back', exact: true }).click();

    // Blocked: the question and both buttons give way to the blocked state.
    const block = await fromSideMenu(page, 'Block terminals', 'BLOCK');
    await block.getByText('Block all terminals?').waitFor();
    // Shows that opening the question blocks nothing by itself.
    expect(session.sim.state.devicesBlocked).toBe(false);
    await button(block, 'Block').click();
    await block.getByTestId('header.title').getByText('All terminals are blocked').waitFor();
    expect(session.sim.state.devicesBlocked).toBe(true);
    // `count()` does not wait, so this is reliable only after the blocked title has appeared.
    expect([await button(block, 'Block').count(), await button(block, 'Cancel').count()]).toEqual([0, 0]);
    expect(session.errors).toEqual([]);
  });

  it('"Redeem" pays out the amount entered, "Redeem all" the rest, and "Logout" signs the terminal out', async () => {
    const page = await session.signedIn();
    const direct = await directScreen(page);
    const login = '900000001';
    // A function rather than a value, so that each poll reads the simulator's current record.
    const stored = () => session.sim.state.terminals.get(login);
    await direct.getByText('Computer #1').click();
    const terminal = screenOf(page, 'TERMINAL');
    await terminal.getByText('Terminal #1').waitFor();
    const balanceBox = terminal.getByTestId('money-input.balance');
    await balanceBox.getByText('$100').waitFor();

    await button(terminal, '$10').click();
    await button(terminal, 'Redeem').click();
    // $100 less $10 leaves $90, held as 9000.
    await expect.poll(() => stored()?.balance).toBe(9000);
    await balanceBox.getByText('$90').waitFor();
    // The amount stays entered; cleared, the red button pays out the whole balance.
    await terminal.getByText('$ 10', { exact: true }).waitFor();
    await terminal.getByTestId('money-input.clear').click();
    await button(terminal, 'Redeem all').click();
    await expect.poll(() => stored()?.balance).toBe(0);
    await balanceBox.getByText('$0').waitFor();
    await expect.poll(() => isDisabled(button(terminal, 'Redeem all'))).toBe(true);
    const paidOut = session.requests('qn.withdrawal').map((entry) => {
      const asked = (entry.message as { withdrawal?: { login?: string; amount?: unknown } }).withdrawal;
      // Going through a string gives the same number whether the decoded amount is a plain number
      // or a 64-bit Long object.
      return [asked?.login, Number(String(asked?.amount))];
    });
    expect(paidOut).toEqual([
      [login, 1000],
      [login, 9000],
    ]);

    // Fixes the status before the logout, so that the 1 awaited below can be put down to the
    // button.
    expect(stored()?.status).toBe(0);
    // The screen's own "Logout", not the side menu's sign-out of the cashier.
    const logout = terminal.locator(
      'xpath=.//*[text()="Logout"][not(ancestor::*[@data-testid="side-menu"])]',
    );
    await logout.click();
    await expect.poll(() => stored()?.status).toBe(1);
    const loggedOut = session.requests('qn.logoutUser');
    expect(
      loggedOut.map((entry) => (entry.message as { logoutUser?: { login?: string } }).logoutUser?.login),
    ).toEqual([login]);
    // Waits until the button can be used again, since the toast count below is taken at once and
    // does not wait.
    await expect.poll(() => isDisabled(logout)).toBe(false);
    // Success shows nothing; the screen stays.
    expect(await page.getByTestId('toast').count()).toBe(0);
    expect(await terminal.isVisible()).toBe(true);

    await terminal.getByRole('button', { name: 'Back', exact: true }).click();
    await expect
      .poll(async () => (await rowTexts(direct))[0])
      .toBe('Computer #1$0PIN: 900000001Password: term0001');
    expect(session.errors).toEqual([]);
  });

  it('keeps the add screen and its input when the creation fails', async () => {
    const page = await session.signedIn();
    const direct = await directScreen(page);
    const add = await addTerminal(page, direct);
    // The refusal covers a single request: the second attempt below succeeds without anything
    // being reset.
    session.sim.fail('qn.createUser', { kind: 'refuse', code: 1 });
    await button(add, 'Create terminal').click();
    await page.getByTestId('toast').waitFor();
    await expect.poll(() => isDisabled(button(add, 'Create terminal'))).toBe(false);
    expect(await add.isVisible()).toBe(true);
    expect(await add.getByText('$5', { exact: true }).count()).toBe(1);
    expect(await add.getByText('#3', { exact: true }).count()).toBe(1);
    expect(terminalNumbered(3)).toBeUndefined();

    // Tried again, it is created and the screen closes.
    await button(add, 'Create terminal').click();
    await add.waitFor({ state: 'detached' });
    // Nothing was entered again, so the 500 comes from the $5 kept on the screen through the
    // failure.
    expect(terminalNumbered(3)?.balance).toBe(500);
  });

  it('a failed block keeps the question and both buttons for another try', async () => {
    // Set before signing in, but it names only the blocking request, so the steps up to the
    // question go through.
    session.sim.fail('qn.blockDevices', { kind: 'refuse', code: 1 });
    const page = await session.signedIn();
    const block = await fromSideMenu(page, 'Block terminals', 'BLOCK');
    await button(block, 'Block').click();
    await page.getByTestId('toast').waitFor();
    await expect.poll(() => isDisabled(button(block, 'Block'))).toBe(false);
    expect(await block.getByText('Block all terminals?').count()).toBe(1);
    expect(await button(block, 'Cancel').count()).toBe(1);
    expect(session.sim.state.devicesBlocked).toBe(false);
  });
});
