/*
 * Runs a payout against the simulated server to check that `moneyButtonBusy` follows the running
 * payout and not just the app's `loading` flag. The simulator starts once for the file, while its
 * state and the short API timings are set again before each test, and the app a test made is
 * stopped after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { requestsOf, startSimForTests, type SimTestContext } from '../../sim/testing';
import { realTurnsUntil } from '../api/testSupport';
import { setLogSink } from '../platform/log';
import type * as Api from '../api';
import type { AppStore } from '../stores/AppStore';
import type * as Testing from '../stores/testing';
import { moneyButtonBusy } from './moneyButtons';

let ctx: SimTestContext;
let api: typeof Api;
let testing: typeof Testing;
let app: AppStore | undefined;

beforeAll(async () => {
  ctx = await startSimForTests();
  setLogSink(() => {});
  // Loaded only once the simulator is up; the static imports of these two modules are types, which
  // are erased.
  api = await import('../api');
  testing = await import('../stores/testing');
});
beforeEach(() => {
  api.setApiTiming({ retryWaitMs: 20, timeoutMs: 2000, maxAttempts: 4 });
  ctx.sim.reset();
});
afterEach(() => app?.stop());
afterAll(async () => {
  api.resetApiTiming();
  await ctx.stop();
});

const PLAYER = '100200300'; // 2500 cents in the fixture

it('a payout button stays busy while its payout runs, even after something cleared `loading`', async () => {
  app = testing.createTestApp().app;
  await app.started;
  const { login, password } = ctx.sim.state.fixture.cashier;
  await app.login(login, password);
  await realTurnsUntil(() => !app!.loading);

  ctx.sim.fail('qn.withdrawal', { kind: 'delay', ms: 200 });
  const payout = app.redeemUser(PLAYER, 1000);
  expect(moneyButtonBusy(app)).toBe(true);
  // An action that does not wait for the flag (a device sign-out, for one) clears it as it ends.
  app.setLoading(false);
  expect(moneyButtonBusy(app)).toBe(true);
  // A second identical payout during the first must send nothing: one request leaves 2500 - 1000 =
  // 1500, two would leave 500.
  await app.redeemUser(PLAYER, 1000);
  await payout;

  expect(moneyButtonBusy(app)).toBe(false);
  expect(requestsOf(ctx.sim, 'qn.withdrawal')).toHaveLength(1);
  expect(ctx.sim.state.account(PLAYER)?.balance).toBe(1500);
});
