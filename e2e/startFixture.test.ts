// The world that `npm start` serves, tried by hand: the default fixture and configuration, with no
// change for the tests. Whatever the screens show (a new login, a sold PIN) is typed back on their
// keypads, as a cashier trying the application would.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { button, cashierSession, fromMainMenu, fromSideMenu, typeDigits } from './cashierSession';

const session = cashierSession();

/**
 * Turns a shown value into keypad input: "12-34-56" gives "123456". A missing text gives an empty
 * string, which the length checks below then reject.
 */
const digitsOf = (shown: string | null) => (shown ?? '').replace(/\D/g, '');

/** Leaves by the back arrow, which every result view offers whatever the printing did. */
async function leave(view: Locator): Promise<void> {
  // Waiting for the view to detach keeps the next step from finding elements of the old one.
  await view.getByTestId('header.back').click();
  await view.waitFor({ state: 'detached' });
}

describe("npm start's own fixture", () => {
  // One balance is carried through the screens: $10 at creation, plus a $20 refill, makes the $30
  // that is paid out, leaving 0. Each step depends on the one before.
  it('takes a new account through refill and payout, and a sold Dovrin PIN through its payout', async () => {
    const page = await session.signedIn();

    const create = await fromMainMenu(page, 'Korvan', 'Create New PIN with balance', 'CREATE_PIN');
    await button(create, '$10').click();
    await button(create, 'Create PIN').click();
    await create.getByText('The user is created successfully').waitFor();
    // Both forms are kept: the success messages repeat the login as shown, while the keypad and
    // the simulator's lookup take bare digits.
    const shownLogin = (await create.getByTestId('created.login').textContent()) ?? '';
    const login = digitsOf(shownLogin);
    expect(login).toHaveLength(6);
    await leave(create);

    const refill = await fromMainMenu(page, 'Korvan', 'Refill existing PIN', 'REFILL');
    await typeDigits(refill, login);
    await button(refill, 'Done').click();
    await refill.getByTestId('money-input.balance').getByText('$10').waitFor();
    await button(refill, '$20').click();
    await button(refill, 'Refill').click();
    await refill.getByText(`PIN #${shownLogin} was refilled successfully to the amount of $20`).waitFor();
    await leave(refill);

    const payout = await fromMainMenu(page, 'Korvan', 'Redeem PIN', 'REDEEM');
    await typeDigits(payout, login);
    await button(payout, 'Done').click();
    await payout.getByTestId('money-input.balance').getByText('$30').waitFor();
    await button(payout, 'Redeem all').click();
    await payout.getByText(`PIN #${shownLogin} was redeemed successfully to the amount of $30`).waitFor();
    await leave(payout);
    // Checks the simulator's own record, not just the screen. A missing account gives undefined,
    // which also fails against 0.
    expect(session.sim.state.account(login)?.balance).toBe(0);

    const sale = await fromMainMenu(page, 'Dovrin', 'Create New PIN with balance', 'CREATE_PIN_DOVRIN');
    await button(sale, '$20').click();
    await button(sale, 'Create PIN').click();
    await sale.getByText('The user is created successfully').waitFor();
    const shownPin = (await sale.getByTestId('dovrin.pin').textContent()) ?? '';
    const pin = digitsOf(shownPin);
    expect(pin).toHaveLength(9);
    await leave(sale);

    const dovrinPayout = await fromMainMenu(page, 'Dovrin', 'Redeem PIN', 'REDEEM_DOVRIN');
    await typeDigits(dovrinPayout, pin);
    // No "Done" is pressed here, unlike with the Korvan login: the amount is awaited directly
    // after the ninth digit.
    await dovrinPayout.getByText('$20', { exact: true }).waitFor();
    await button(dovrinPayout, 'Redeem').click();
    await dovrinPayout.getByText(`PIN #${shownPin} was redeemed successfully to the amount of $20`).waitFor();
    await leave(dovrinPayout);
    // A paid-out PIN must be gone from the simulator's held PINs, not merely emptied.
    expect(session.sim.state.dovrinPins.has(pin)).toBe(false);
    expect(session.errors).toEqual([]);
  });

  it("takes the fixture's players and Dovrin PINs on the keypads, and its access code on the report", async () => {
    const { players, dovrinPins, collectionCode } = session.fixture;
    const page = await session.signedIn();

    const refill = await fromMainMenu(page, 'Korvan', 'Refill existing PIN', 'REFILL');
    // A positive balance is needed so that the comparison below has a real amount to find.
    const player = players.find((entry) => entry.balance > 0)!;
    await typeDigits(refill, player.login);
    await button(refill, 'Done').click();
    await refill.getByTestId('money-input.balance').waitFor();
    // Fixture balances are in cents, so 5000 is expected as "50". This holds for whole-dollar
    // balances, as `digitsOf` would drop a decimal point from the shown text.
    expect(digitsOf(await refill.getByTestId('money-input.balance').textContent())).toBe(
      String(player.balance / 100),
    );
    await leave(refill);

    const dovrinPayout = await fromMainMenu(page, 'Dovrin', 'Redeem PIN', 'REDEEM_DOVRIN');
    // Only looked up, not redeemed: the view is left once the amount shows, with the fixture's
    // cents divided by 100.
    const [held] = dovrinPins;
    await typeDigits(dovrinPayout, held!.pin);
    await dovrinPayout.getByText(`$${held!.amount / 100}`, { exact: true }).waitFor();
    await leave(dovrinPayout);

    const report = await fromSideMenu(page, 'Report', 'REPORT');
    // The code comes from the fixture, and "Total period" appearing after "Done" shows that it was
    // accepted.
    await typeDigits(report, collectionCode);
    await button(report, 'Done').click();
    await report.getByText('Total period').waitFor();
    expect(session.errors).toEqual([]);
  });
});
