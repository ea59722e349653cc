// Slips in the browser: each result view waits for its own slip and reprints that one, a result that
// arrives after its screen closed is not shown on a later one, and the slip poll prints a slip once.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { PRINTED_SLIPS_KEY } from '../src/stores/PrintSlipsStore';
import { ACTION } from '../sim/state';
import { button, cashierSession, fromMainMenu, fromSideMenu, screenOf } from './cashierSession';

/** A player whose login fits the six-digit keypad. */
const PLAYER = { login: '123456', password: 'pw123456', balance: 5000 };
/**
 * Only sizes the timeout in `pollPasses`, it does not set the pace of the poll: waiting for 2
 * passes allows (2 + 2) * 3000 = 12000 ms.
 */
const SLIP_POLL_MS = 3000;
const NO_SLIPS = { kind: 'omit' } as const;

const session = cashierSession((fixture) => fixture.players.push(PLAYER));
const { requests, signedIn } = session;
// PDF slips printed by the slip poll (the fixture's configuration).
beforeEach(() => session.configure());

/**
 * Takes the number in front of "handed over" in the print panel. Text without that phrase counts
 * as 0, so a baseline should be read once a print is known to have shown.
 */
const printCount = async (page: Page) =>
  Number(/(\d+) handed over/.exec((await page.getByTestId('print-panel').textContent()) ?? '')?.[1] ?? 0);
const lastDocument = (page: Page) => page.getByTestId('print-panel.document').textContent();
const slipLink = (id: number) => `${session.sim.origin}/slips/${id}.pdf/p.pdf`;
/**
 * Reads the end of the simulator's list at the moment of the call, so keep the result in a
 * variable before a later step can add another slip. The `!` does no check: with no slips this is
 * undefined.
 */
const lastSlip = () => session.sim.state.slips.at(-1)!;

/** Waits until `count` whole passes of the slip poll have ended from now. */
async function pollPasses(count: number): Promise<void> {
  // The extra 1 is there because a request only shows that a pass began; the request after it
  // shows that it ended. With 10 requests so far and a count of 2, the wait runs until 13:
  // requests 11 and 12 are the two passes, and 13 closes them.
  const from = requests('qn.lastSlips').length;
  await expect
    .poll(() => requests('qn.lastSlips').length, { timeout: (count + 2) * SLIP_POLL_MS })
    .toBeGreaterThanOrEqual(from + count + 1);
}

/** The slip poll finds no slips until `releaseSlips`. */
const holdSlips = () => session.sim.fail('qn.lastSlips', NO_SLIPS, Infinity);
/**
 * Must follow each `holdSlips` whose slip is expected to print, since that fault is set with no
 * limit on its uses.
 */
const releaseSlips = () => session.sim.faults.clear('qn.lastSlips');

/**
 * Returns only once the balance is on screen, so callers can pick an amount straight away.
 */
async function withPin(page: Page, entry: string, name: string): Promise<Locator> {
  const view = await fromMainMenu(page, 'Korvan', entry, name);
  for (const digit of PLAYER.login) await button(view, digit).click();
  await button(view, 'Done').click();
  await view.getByText('PIN Balance').waitFor();
  return view;
}

describe('a result owns its slip', () => {
  it("a refill's slip printed after its view closed neither marks the next payout printed nor is reprinted for it", async () => {
    const page = await signedIn();
    // Set before the refill is made, so that its slip cannot print while the view is still open.
    holdSlips();
    const refill = await withPin(page, 'Refill existing PIN', 'REFILL');
    await button(refill, '$10').click();
    await button(refill, 'Refill').click();
    await refill.getByText('PIN #12-34-56 was refilled successfully to the amount of $10').waitFor();
    const refillSlip = lastSlip();
    // Shows that the view is being left with its slip still unprinted, which is the case under
    // test.
    await button(refill, 'Ticket is printing...').waitFor();
    await refill.getByTestId('header.back').click();
    await refill.waitFor({ state: 'detached' });
    releaseSlips();
    await expect.poll(() => lastDocument(page), { timeout: 10000 }).toBe(slipLink(refillSlip.id));

    // Held again before the payout, so the last printed document is still the refill's while the
    // payout view waits for its own slip.
    holdSlips();
    const redeem = await withPin(page, 'Redeem PIN', 'REDEEM');
    await button(redeem, '$5').click();
    await button(redeem, 'Redeem').click();
    await redeem.getByText('PIN #12-34-56 was redeemed successfully to the amount of $5').waitFor();
    const redeemSlip = lastSlip();
    expect(redeemSlip.type).toBe(ACTION.WITHDRAWAL);
    await button(redeem, 'Ticket is printing...').waitFor();
    // `count()` answers at once without retrying, so this check relies on the wait above having
    // settled the view first.
    expect(await button(redeem, 'Reprint this ticket').count()).toBe(0);

    releaseSlips();
    await button(redeem, 'Reprint this ticket').waitFor({ timeout: 10000 });
    expect(await lastDocument(page)).toBe(slipLink(redeemSlip.id));
    // The document link is already the payout's before the click, so the link alone could not show
    // a reprint. The count rising by exactly one does.
    const printed = await printCount(page);
    await button(redeem, 'Reprint this ticket').click();
    await expect.poll(() => printCount(page)).toBe(printed + 1);
    expect(await lastDocument(page)).toBe(slipLink(redeemSlip.id));
  });
});

describe('a result belongs to its screen', () => {
  it('an account created after its screen was left prints its slip but is not shown when the screen opens again', async () => {
    const page = await signedIn();
    // Makes the first requests fail, so that the account does not exist yet when the screen is
    // closed below.
    session.sim.fail('qn.createUser', { kind: 'status', status: 500 }, 5);
    const players = session.sim.state.players.size;
    const create = await fromMainMenu(page, 'Korvan', 'Create New PIN with balance', 'CREATE_PIN');
    await button(create, '$10').click();
    await button(create, 'Create PIN').click();
    await expect.poll(() => requests('qn.createUser').length).toBeGreaterThan(0);
    await page.waitForTimeout(3000);
    await create.getByTestId('header.back').click();
    await create.waitFor({ state: 'detached' });

    // The resends go on; the account is made and its slip printed.
    await expect.poll(() => session.sim.state.players.size, { timeout: 40000 }).toBe(players + 1);
    const slip = lastSlip();
    expect(slip.type).toBe(ACTION.CREATE_USER);
    await expect.poll(() => lastDocument(page), { timeout: 10000 }).toBe(slipLink(slip.id));

    const again = await fromMainMenu(page, 'Korvan', 'Create New PIN with balance', 'CREATE_PIN');
    // A fresh amount of 0, not the $10 chosen earlier, shows that the screen started over.
    await again.getByText('$ 0', { exact: true }).waitFor();
    // Gives a late result time to appear; the zero counts below would otherwise pass before it
    // could.
    await page.waitForTimeout(500);
    expect(await again.getByTestId('created.login').count()).toBe(0);
    expect(await again.getByText('The user is created successfully').count()).toBe(0);
  });
});

describe('each slip prints once', () => {
  it('the collection report printed by its link is not printed again by the slip poll', async () => {
    session.sim.state.moneyIn(5000);
    const page = await signedIn();
    const view = await fromSideMenu(page, 'Report', 'REPORT');
    for (const digit of session.fixture.collectionCode) await button(view, digit).click();
    await button(view, 'Done').click();
    await view.getByText('Total period').waitFor();
    await button(view, 'Print report').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await screenOf(page, 'REPORT_PRINTED').getByText('Report is printed...').waitFor();
    // If no collection was closed, the id becomes the text "undefined" in the link, and the
    // comparison below fails instead of throwing here.
    const slipId = session.sim.state.closedCollections[0]?.slipId;
    const report = `${session.sim.origin}/papi2/pdf/${String(slipId)}/p.pdf`;
    await expect.poll(() => lastDocument(page)).toBe(report);
    // Read after the report shows as the last document, so its own print is already in the
    // baseline.
    const printed = await printCount(page);

    await pollPasses(2);
    expect(await printCount(page)).toBe(printed);
    expect(await lastDocument(page)).toBe(report);
  });

  it('the shift-close slip of a sign-out is not printed again after the next sign-in', async () => {
    const page = await signedIn();
    const menu = screenOf(page, 'MENU');
    await menu.getByTestId('header.menu').click();
    await menu.getByTestId('side-menu').getByRole('button', { name: 'Logout' }).click();
    const auth = screenOf(page, 'AUTH');
    await auth.getByText('Authentication').waitFor();
    const shiftSlip = lastSlip();
    const closing = `${session.sim.origin}/papi2/pdf/${shiftSlip.id}/p.pdf`;
    await expect.poll(() => lastDocument(page)).toBe(closing);
    // Taken before signing in again. The page is not reloaded in between, so the same panel's
    // count can be compared afterwards.
    const printed = await printCount(page);

    await auth.getByPlaceholder('User').fill(session.fixture.cashier.login);
    await auth.getByPlaceholder('Password').fill(session.fixture.cashier.password);
    await auth.getByText('Sign in', { exact: true }).click();
    await menu.waitFor();
    await pollPasses(2);
    expect(await printCount(page)).toBe(printed);
    expect(await lastDocument(page)).toBe(closing);
  });

  it('more than 1000 new slips in one answer: none prints twice, and the memory keeps every one printed', async () => {
    const page = await signedIn();
    // The ids become strings because the stored list is compared as strings further down. The
    // slips are added after sign-in.
    const ids = session.sim.state.addSlips(1001, ACTION.REFILL).map((slip) => String(slip.id));
    await pollPasses(3);
    // Then the poll finds nothing more: what was printed and what is remembered stand still.
    holdSlips();
    // One more pass with nothing to find lets work from an earlier answer finish before the count
    // is read.
    await pollPasses(1);
    const printed = await printCount(page);
    expect(printed).toBeGreaterThan(0);
    // Not all 1001 need to have printed by now. If 40 had, the stored list would have to hold
    // exactly 40 different ids, all taken from this batch.
    expect(printed).toBeLessThanOrEqual(ids.length);
    const stored = JSON.parse(
      (await page.evaluate((key) => localStorage.getItem(key), PRINTED_SLIPS_KEY)) ?? '[]',
    ) as string[];
    expect(new Set(stored).size).toBe(stored.length);
    expect(stored).toHaveLength(printed);
    // The oldest of the answer was printed first and is still remembered.
    expect(stored).toContain(ids[0]);
    expect(stored.every((id) => ids.includes(id))).toBe(true);
  });
});
