// The cashier's whole day on a healthy network: every screen driven as a cashier would, the
// simulator's ledger, its request log and the fiscal register compared after each money step.
import { describe, expect, it } from 'vitest';
import { cashierSession, screenOf, shot } from './cashierSession';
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
  terminals,
} from './dayJourney';

const session = cashierSession(prepareDay);

describe("the cashier's day", () => {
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
    expectOneSessionPoll(day, polled, Date.now(), 2500);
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
