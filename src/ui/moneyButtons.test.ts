/*
 * Checks against the simulator that a running payout keeps the money buttons busy and that a
 * second tap moves no more money. The test logs in, slows the withdrawal down, and clears
 * `loading` while the payout is still running.
 */
import { expect, it } from 'vitest';
import { requestsOf } from '../../sim/testing';
import { realTurnsUntil } from '../../test/testSupport';
import type { AppStore } from '../stores/AppStore';
import { simSuite } from '../stores/simTesting';
import { moneyButtonBusy } from './moneyButtons';

let app: AppStore | undefined;
const ctx = simSuite({
  log: 'drop',
  timing: { retryWaitMs: 20, timeoutMs: 2000, maxAttempts: 4 },
  app: () => app,
});

const PLAYER = '100200'; // 2500 cents in the fixture

it('a payout button stays busy while its payout runs, even after something cleared `loading`', async () => {
  app = ctx.testing.createTestApp().app;
  await app.started;
  const { login, password } = ctx.sim.state.fixture.cashier;
  await app.login(login, password);
  await realTurnsUntil(() => !app!.loading);

  ctx.sim.fail('qn.withdrawal', { kind: 'delay', ms: 200 });
  // Not awaited yet, so that the busy state can be read during the payout.
  const payout = app.redeemUser(PLAYER, 1000);
  expect(moneyButtonBusy(app)).toBe(true);
  // An action that does not wait for the flag (a device sign-out, for one) clears it as it ends.
  app.setLoading(false);
  expect(moneyButtonBusy(app)).toBe(true);
  await app.redeemUser(PLAYER, 1000);
  await payout;

  expect(moneyButtonBusy(app)).toBe(false);
  // One request, and 2500 − 1000 = 1500 left, show that the second call paid nothing out.
  expect(requestsOf(ctx.sim, 'qn.withdrawal')).toHaveLength(1);
  expect(ctx.sim.state.account(PLAYER)?.balance).toBe(1500);
});
