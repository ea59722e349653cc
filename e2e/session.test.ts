// The cashier's session in the browser: what a sign-in starts at once, and a session that the
// server forgets, against the simulator.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { BANNER_WORDS } from '../src/ui/bonusLettering';
import { button, cashierSession, fromMainMenu, screenOf } from './cashierSession';

const session = cashierSession();
const { fixture } = session;

beforeEach(() => session.configure());

/**
 * Looks for alerts only inside elements whose test id starts with "overlay:", so an alert drawn by
 * a screen itself, such as the sign-in form's error, does not match.
 */
const strip = (page: Page) => page.locator('[data-testid^="overlay:"]').getByRole('alert');

describe('a first sign-in on a fresh page', () => {
  it('shows the pending requests in the badge and the pop-up, and the bonus banner, without a reload', async () => {
    const page = await session.signedIn();
    // The pop-up's text and the badge are both compared with the fixture's own count, so adding a
    // request to the fixture needs no change here.
    const waiting = fixture.paymentRequests.length;
    await strip(page).getByText(`You have ${waiting} pending methods`).waitFor();
    const menu = screenOf(page, 'MENU');
    await menu.getByRole('tab', { name: 'Korvan' }).click();
    await expect.poll(() => menu.getByTestId('menu.payments.badge').textContent()).toBe(String(waiting));
    await menu.getByRole('button', { name: BANNER_WORDS }).first().waitFor();
    // Exactly one listing since the sign-in: the banner came from that request, without a second
    // fetch.
    expect(session.requests('qn.listBonuses')).toHaveLength(1);
  });
});

describe('a session that the server forgets', () => {
  it('leads back to the sign-in screen with the reason, after which nothing goes out in the cashier’s name', async () => {
    const page = await session.signedIn();
    const refill = await fromMainMenu(page, 'Korvan', 'Refill existing PIN', 'REFILL');
    // The test calls the simulator directly, so the page is not told; it has to learn of the loss
    // from its own traffic.
    const forgot = await fetch(`${session.sim.origin}/__sim/sessions`, {
      method: 'DELETE',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(await forgot.json()).toEqual({ ok: true, forgotten: 1 });

    const auth = screenOf(page, 'AUTH');
    await auth.getByRole('alert').getByText('Invalid session', { exact: true }).waitFor();
    // Both the pushed screen and the menu must have left the document, not just be covered by the
    // sign-in screen.
    expect(await refill.count()).toBe(0);
    expect(await screenOf(page, 'MENU').count()).toBe(0);
    // Longer than a pass of the session poll and of the pending-payment counter.
    const sent = session.sim.log.length;
    await page.waitForTimeout(5500);
    // Comparing the operations' names with an empty list, rather than a count with 0, makes a
    // failure name what was sent.
    expect(session.sim.log.slice(sent).map((entry) => entry.operation)).toEqual([]);

    // Signing in again clears the reason.
    await auth.getByPlaceholder('User').fill(fixture.cashier.login);
    await auth.getByPlaceholder('Password').fill(fixture.cashier.password);
    await button(auth, 'Sign in').click();
    await screenOf(page, 'MENU').waitFor();
    expect(await page.getByText('Invalid session', { exact: true }).count()).toBe(0);
    expect(session.errors).toEqual([]);
  });
});
