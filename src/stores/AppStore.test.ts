import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalisation } from '../i18n';
import { setLogSink } from '../platform/log';
import { MemoryStorage } from '../platform/storage';
import { requestsOf, startSimForTests, type SimTestContext } from '../../sim/testing';
import type * as Testing from './testing';
import type { AppStore } from './AppStore';
import type * as Api from '../api';

let ctx: SimTestContext;
let testing: typeof Testing;
let api: typeof Api;
let app: AppStore;
const logLines: string[] = [];

beforeAll(async () => {
  ctx = await startSimForTests();
  api = await import('../api');
  testing = await import('./testing');
  await startLocalisation(new MemoryStorage({ lang: 'en' }));
  setLogSink((line) => logLines.push(line));
});

beforeEach(() => {
  api.setApiTiming({ retryWaitMs: 20, timeoutMs: 400, maxAttempts: 5 });
  ctx.sim.reset();
  logLines.length = 0;
});

afterEach(() => app?.stop());

afterAll(async () => {
  setLogSink(() => {});
  api.resetApiTiming();
  await ctx.stop();
});

const until = async (done: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
};

describe('smoke', () => {
  it('starts, signs in opening the shift, and creates an account', async () => {
    ({ app } = testing.createTestApp());
    await until(() => !app.session.isSessionLoading && app.session.isSessionLoaded);
    const cashier = ctx.sim.state.fixture.cashier;
    await app.login(cashier.login, cashier.password);
    expect(app.loggedIn).toBe(true);
    expect(requestsOf(ctx.sim, 'cashdesk.shift').length).toBeGreaterThan(0);
    await app.createUser(1500);
    expect(app.createdUserSuccess?.amount).toBe(1500);
  });
});
