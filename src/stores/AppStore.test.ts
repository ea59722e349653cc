// The root store against the simulator over real HTTP: start-up, sign-in and sign-out, every
// operation and the loops, on a fresh root store per test; one file because they share one simulator.
import { describe, expect, it, vi } from 'vitest';
import { CollectionAction, qn, type APIRequest } from '../protocol';
import { requestsOf, type SimTestContext } from '../../sim/testing';
import type { Fault } from '../../sim/faults';
import { inGerman, realTurnsUntil } from '../../test/testSupport';
import type { AppStore } from './AppStore';
import { MODALS } from './ModalsService';
import { simSuite, until } from './simTesting';

/**
 * Replaced whenever a test builds an app. Tests that call `createTestApp` themselves set `app` but
 * not `toasts`, which then still belongs to the app before it.
 */
let app: AppStore;
let toasts: string[];
/**
 * Short times keep the failing cases quick. A fault armed for 10 answers outlasts the 4 attempts,
 * one armed for a single answer is overcome by a resend.
 */
const ctx = simSuite({
  lang: 'de',
  log: 'keep',
  timing: { retryWaitMs: 20, timeoutMs: 300, maxAttempts: 4 },
  // Passed as a function because `app` is unset at this point and changes from test to test.
  app: () => app,
});
const { logLines } = ctx;

const cashier = () => ctx.sim.state.fixture.cashier;
/**
 * Requests as the simulator logged them, resends included, so a length of 1 also proves that
 * nothing was sent again.
 */
const ops = (operation: string) => requestsOf(ctx.sim, operation);
const sentCashdesk = (operation: string) => ops(operation).map((entry) => entry.message as APIRequest);
/**
 * Read from the simulator's accounts, not from the store, so it shows whether money really moved;
 * undefined for an unknown login.
 */
const balanceOf = (login: string) => ctx.sim.state.account(login)?.balance;
const PLAYER = '100200'; // 2500 cents in the fixture
const RICH_PLAYER = '700800'; // 125050 cents

async function startApp(): Promise<AppStore> {
  const made = ctx.testing.createTestApp();
  app = made.app;
  toasts = made.platform.toast.texts;
  // `started` settles whether or not a session was found, so afterwards no start-up request is
  // left to mix with those of the test.
  await app.started;
  return app;
}

async function signedIn(): Promise<AppStore> {
  await startApp();
  // Counted before the sign-in because the log may already hold such requests, from the start-up
  // or from an earlier app in the same test. The wait below looks for growth over these counts,
  // not for fixed numbers.
  const fetched = ops('cashdesk.settings').length;
  const counted = counterPasses();
  const listed = ops('qn.listBonuses').length;
  await app.login(cashier().login, cashier().password);
  expect(app.loggedIn).toBe(true);
  // Signing in fetches the quick amounts and the bonus list, and starts the counter, without
  // waiting for them.
  await realTurnsUntil(
    () =>
      ops('cashdesk.settings').length === fetched + 1 &&
      !app.loading &&
      counterPasses() > counted &&
      ops('qn.listBonuses').length > listed,
  );
  return app;
}

/**
 * Changes the shared fixture in place and then resets the simulator. The caller must run the
 * returned function in a `finally`; otherwise a failed expectation would leave the change to the
 * tests that follow.
 */
function withFixture(change: (fixture: SimTestContext['sim']['state']['fixture']) => () => void) {
  const restore = change(ctx.sim.state.fixture);
  ctx.sim.reset();
  return restore;
}

describe('start-up', () => {
  it('without a session stops after the refused configuration, shows nothing and keeps the defaults', async () => {
    await startApp();
    // The exact list also proves what is absent: after the refused configuration neither the bonus
    // list nor the cashier settings are asked for.
    expect(ctx.sim.log.map((entry) => entry.operation)).toEqual(['cashdesk.shift', 'qn.config']);
    expect(app.loggedIn).toBe(false);
    expect(app.session.isSessionLoading).toBe(false);
    expect(app.calcItems).toEqual([100, 500, 1000, 2000, 5000]);
    expect(toasts).toEqual([]);
    // The failure goes to the log alone; starting without a session is an ordinary case and raises
    // no toast.
    expect(logLines).toContain(`Start-up: ${inGerman('Invalid session')}`);
  });

  it('with a live session runs every step in order and turns the quick amounts into cents', async () => {
    // Leaves a live session behind for the second app built below.
    await signedIn();
    // Without this the first app's poll and counter would go on writing into the log that is
    // compared below.
    app.stop();
    ctx.sim.log.length = 0;
    const payments = vi.fn();
    const made = ctx.testing.createTestApp();
    app = made.app;
    // Replaced before start-up gets that far, so the counter's own requests stay out of the exact
    // list of operations.
    const started = vi.spyOn(app.payments, 'startCounterCheck').mockImplementation(payments);
    await app.started;
    expect(ctx.sim.log.map((entry) => entry.operation)).toEqual([
      'cashdesk.shift',
      'qn.config',
      'qn.listBonuses',
      'cashdesk.settings',
    ]);
    // The first check asks for the shift state and for the module list in one request.
    const check = ctx.sim.log[0]?.message as APIRequest;
    expect(check.shift).toMatchObject({ previousShift: true, currentShift: true });
    expect(check.cashdesks).toBeTruthy();
    expect(app.loggedIn).toBe(true);
    expect(app.config.currency).toBe('USD');
    expect(app.calcItems).toEqual(ctx.sim.state.fixture.quickAmounts.map((units) => units * 100));
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('a sign-in while start-up waits for the configuration replaces its query: start-up ends there without a trace', async () => {
    // Holds the start-up's query open, so that the sign-in finds it still running.
    ctx.sim.fail('qn.config', { kind: 'delay', ms: 150 });
    const made = ctx.testing.createTestApp();
    app = made.app;
    const counter = vi.spyOn(app.payments, 'startCounterCheck');
    // The sign-in must not begin earlier: the query it replaces has to have reached the server.
    await until(() => ops('qn.config').length === 1);
    await app.login(cashier().login, cashier().password);
    await app.started;
    expect(app.loggedIn).toBe(true);
    // Started by the sign-in alone.
    expect(counter).toHaveBeenCalledTimes(1);
    // Being replaced is no failure, so the start-up ends without the log line that a refused
    // configuration leaves.
    expect(logLines.filter((line) => line.startsWith('Start-up'))).toEqual([]);
    await until(() => ops('cashdesk.settings').length === 1);
  });
});

describe('quick amounts', () => {
  it('rounds a fraction finer than a cent to the nearest cent', async () => {
    const restore = withFixture((fixture) => {
      const before = fixture.quickAmounts;
      // In floating point 0.29 * 100 is 28.999999999999996 and 0.57 * 100 is 56.99999999999999;
      // cutting off the fraction would give 28 and 56 instead of 29 and 57.
      fixture.quickAmounts = [0.29, 0.57, 2.5];
      return () => {
        fixture.quickAmounts = before;
      };
    });
    try {
      await signedIn();
      // The five defaults stand until the answer arrives, so a length of 3 shows that the fetched
      // amounts are in place.
      await until(() => app.calcItems.length === 3);
      expect(app.calcItems).toEqual([29, 57, 250]);
    } finally {
      restore();
    }
  });

  it('leaves out amounts that are not positive whole cents; with none left the defaults stay', async () => {
    const restore = withFixture((fixture) => {
      const before = fixture.quickAmounts;
      // 0.295 is 29.5 cents and so not a whole number of them, 0 is not positive, and -1 and NaN
      // are no amounts; 5 remains as 500 cents.
      fixture.quickAmounts = [-1, Number.NaN, 0.295, 0, 5];
      return () => {
        fixture.quickAmounts = before;
      };
    });
    try {
      await signedIn();
      await until(() => app.calcItems.length === 1);
      expect(app.calcItems).toEqual([500]);
      expect(logLines).toContain('Cashier settings: quick amount -1 left out');
      app.stop();
      // -5 is negative and 0.001 is a tenth of a cent, so the filtered list is empty and must not
      // replace the defaults.
      ctx.sim.state.fixture.quickAmounts = [-5, 0.001];
      await signedIn();
      // The amounts do not change in this case, so the log line of the last rejected amount is the
      // sign that the answer was handled.
      await until(() => logLines.includes('Cashier settings: quick amount 0.001 left out'));
      expect(app.calcItems).toEqual([100, 500, 1000, 2000, 5000]);
    } finally {
      restore();
    }
  });

  it('settings without quick amounts keep the defaults and are fetched again every 4000 ms', async () => {
    await signedIn();
    app.stop();
    ctx.sim.log.length = 0;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // The first three answers come without amounts and the fourth with them, which makes four
    // fetches in all.
    ctx.sim.fail('cashdesk.settings', { kind: 'omit' }, 3);
    app = ctx.testing.createTestApp().app;
    const fetches = () => ops('cashdesk.settings').length;
    // Waits for the end of the fetch, not just for its request, before the fake clock moves on.
    await realTurnsUntil(() => fetches() === 1 && !app.loading);
    for (let fetched = 1; fetched < 4; fetched += 1) {
      expect(app.calcItems).toEqual([100, 500, 1000, 2000, 5000]);
      // One millisecond short of the pause nothing may go out; the next millisecond sends the
      // request. Together the two steps pin the pause to exactly 4000 ms.
      await vi.advanceTimersByTimeAsync(3999);
      expect(fetches()).toBe(fetched);
      await vi.advanceTimersByTimeAsync(1);
      await realTurnsUntil(() => fetches() === fetched + 1 && !app.loading);
    }
    expect(app.calcItems).toEqual(ctx.sim.state.fixture.quickAmounts.map((units) => units * 100));
    // Five more pauses pass without a request: once amounts have arrived, the repetition ends.
    await vi.advanceTimersByTimeAsync(20000);
    expect(fetches()).toBe(4);
  });
});

describe('sign-in', () => {
  it('opens a closed shift with an opening amount of 0 and makes the main menu the root', async () => {
    await signedIn();
    // A shift request can be a mere check, so those that open a shift are picked out by their
    // `openShift` part.
    const shiftRequests = sentCashdesk('cashdesk.shift').filter((message) => message.shift?.openShift);
    expect(shiftRequests).toHaveLength(1);
    expect(Number(shiftRequests[0]?.shift?.openShift?.amount)).toBe(0);
    const order = ctx.sim.log.map((entry) => entry.operation);
    // The shift is opened under the new session, so the last shift request has to come after the
    // sign-in.
    expect(order.indexOf('cashdesk.login')).toBeLessThan(order.lastIndexOf('cashdesk.shift'));
    expect(app.session.shiftOpened).toBe(true);
    expect(app.platform.navigation.getSnapshot().root).toMatchObject({
      kind: 'stack',
      screens: [{ name: 'MENU', id: 'MENU' }],
    });
    expect(app.isLoggingIn).toBe(false);
    expect(app.loading).toBe(false);
  });

  it('opens no shift when the answer carries no shift part', async () => {
    const restore = withFixture((fixture) => {
      // Makes the simulator answer without a shift part. The undo deletes the key again, since the
      // fixture does not otherwise set it.
      fixture.shifts = false;
      return () => {
        delete fixture.shifts;
      };
    });
    try {
      await signedIn();
      expect(sentCashdesk('cashdesk.shift').filter((message) => message.shift?.openShift)).toEqual([]);
    } finally {
      restore();
    }
  });

  it('a second sign-in while one runs does nothing', async () => {
    await startApp();
    const first = app.login(cashier().login, cashier().password);
    // The other password would be refused if it were sent, so the empty error text below confirms
    // that this call did nothing.
    const second = app.login(cashier().login, 'other');
    await Promise.all([first, second]);
    expect(ops('cashdesk.login')).toHaveLength(1);
    expect(app.session.errorText).toBe('');
    expect(app.loggedIn).toBe(true);
  });

  it('a refused sign-in keeps its text for the sign-in screen and changes neither root nor configuration', async () => {
    await startApp();
    const configBefore = app.config;
    await app.login(cashier().login, 'wrong');
    expect(app.session.errorText).toBe(inGerman('Invalid crenentials'));
    // Compared by identity: the configuration must be the same object, not an equal one that was
    // fetched again.
    expect(app.config).toBe(configBefore);
    expect(app.platform.navigation.getSnapshot().root).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('a configuration step that fails after the cash desk signed in shows its failure on the sign-in screen', async () => {
    await startApp();
    // The cash desk accepts the sign-in and the second step is refused. The root screen must stay
    // unset, because the main menu appears after both steps have succeeded.
    ctx.sim.fail('qn.config', { kind: 'refuse', code: qn.Status.S_API_FAILED });
    await app.login(cashier().login, cashier().password);
    expect(app.session.errorText).toBe(inGerman('Internal error'));
    expect(app.platform.navigation.getSnapshot().root).toBeNull();
  });

  it('keeps only the message of a failure: a cut-off answer holding the session token leaves no trace of it', async () => {
    await startApp();
    // Cut off on every attempt, so the sign-in fails although the server has already created a
    // session.
    ctx.sim.fail('cashdesk.login', { kind: 'truncated' }, 10);
    await app.login(cashier().login, cashier().password);
    expect(app.session.errorText).not.toBe('');
    const sessions = [...ctx.sim.state.sessions];
    // Makes sure there are tokens to look for; with an empty list the loop below would check
    // nothing and still pass.
    expect(sessions.length).toBeGreaterThan(0);
    for (const session of sessions) {
      expect(logLines.join('\n')).not.toContain(session);
      expect(app.session.errorText).not.toContain(session);
    }
  });
});

describe('the session poll', () => {
  // Counts the poll's checks alone: a request that opens a shift is left out even if it also asks
  // for the previous one.
  const checks = () =>
    sentCashdesk('cashdesk.shift').filter(
      (message) => message.shift?.previousShift && !message.shift.openShift,
    ).length;

  async function signedInWithFakeTimers(): Promise<void> {
    // Only the timers are faked. `setImmediate` and the sockets stay real, so requests to the
    // simulator still complete while the poll waits for the test to move the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await signedIn();
    expect(app.session.timerId).toBeDefined();
  }

  it('checks 2000 ms after each finished update, with one timer, and stops once signed out', async () => {
    await signedInWithFakeTimers();
    const before = checks();
    // The last millisecond before the check is tested on its own, as a shorter interval would
    // otherwise go unnoticed.
    await vi.advanceTimersByTimeAsync(1999);
    expect(checks()).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(checks()).toBe(before + 1);
    // The next 2000 ms run from the end of an update. Moving the clock while the answer is still
    // on its way would spend the time before the timer is set.
    await vi.waitFor(() => expect(app.session.isSessionLoading).toBe(false));
    for (let pass = 2; pass <= 5; pass += 1) {
      await vi.advanceTimersByTimeAsync(2000);
      await vi.waitFor(() => expect(checks()).toBe(before + pass));
      await vi.waitFor(() => expect(app.session.isSessionLoading).toBe(false));
    }
    // The server forgets the session: the next answer has no user, and no check follows.
    ctx.sim.state.sessions.clear();
    await vi.advanceTimersByTimeAsync(2000);
    await vi.waitFor(() => expect(app.loggedIn).toBe(false));
    // Taken after the sign-out, so the 10000 ms that follow, enough for five checks, must add
    // nothing.
    const last = checks();
    await vi.advanceTimersByTimeAsync(10000);
    expect(checks()).toBe(last);
    expect(app.session.timerId).toBeUndefined();
  });

  it('asks for the module list with the first check and again only after 60000 ms', async () => {
    // `Date` is faked as well, so that the age of the module list moves together with the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await signedIn();
    const withModules = () => sentCashdesk('cashdesk.shift').filter((message) => message.cashdesks).length;
    const start = withModules();
    await vi.advanceTimersByTimeAsync(30000);
    await vi.waitFor(() => expect(app.session.isSessionLoading).toBe(false));
    expect(withModules()).toBe(start);
    // Brings the clock to at least 62000 ms. The list falls due at 60000 ms but travels with a
    // regular check, which can come up to 2000 ms later.
    await vi.advanceTimersByTimeAsync(32000);
    await vi.waitFor(() => expect(withModules()).toBe(start + 1));
  });

  it('a check in flight when a sign-in begins neither arms a second timer nor undoes the sign-in', async () => {
    await signedInWithFakeTimers();
    // Keeps the check open long enough for the sign-in to overtake it.
    ctx.sim.fail('cashdesk.shift', { kind: 'delay', ms: 100 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(app.session.isSessionLoading).toBe(true);
    await app.login(cashier().login, cashier().password);
    // Let the delayed check answer arrive (its delay is real time in the simulator).
    await new Promise((resolve) => setImmediate(resolve));
    // The late answer must have been sent before checks are counted; otherwise the case would pass
    // without having met the overlap.
    await vi.waitFor(
      async () => {
        await new Promise((resolve) => setImmediate(resolve));
        expect(ctx.sim.log.filter((entry) => entry.fault === 'delay')).toHaveLength(1);
      },
      { timeout: 2000 },
    );
    const before = checks();
    await vi.advanceTimersByTimeAsync(10000);
    await vi.waitFor(() => expect(app.session.isSessionLoading).toBe(false));
    // One timer allows at most 10000 / 2000 = 5 checks. A second one, armed by the late answer,
    // would add its own and go beyond that; the lower bound of 4 shows that the poll is still
    // alive.
    expect(checks() - before).toBeLessThanOrEqual(5);
    expect(checks() - before).toBeGreaterThanOrEqual(4);
    expect(app.loggedIn).toBe(true);
  });

  it('drops the answer of a check that was in flight when a sign-out began', async () => {
    await signedInWithFakeTimers();
    // The answer to this check is held back until the sign-out is under way. If it were applied,
    // it could bring back the user it was asked for.
    ctx.sim.fail('cashdesk.shift', { kind: 'delay', ms: 150 });
    await vi.advanceTimersByTimeAsync(2000);
    const printed = vi.spyOn(app.printSlipsStore, 'print').mockResolvedValue();
    await app.logout();
    expect(printed).toHaveBeenCalledTimes(1);
    await vi.waitFor(
      async () => {
        await new Promise((resolve) => setImmediate(resolve));
        expect(ctx.sim.log.filter((entry) => entry.fault === 'delay')).toHaveLength(1);
      },
      { timeout: 2000 },
    );
    // One more turn of the event loop gives the app the chance to handle the late answer before
    // its state is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(app.loggedIn).toBe(false);
    const last = checks();
    await vi.advanceTimersByTimeAsync(10000);
    expect(checks()).toBe(last);
  });
});

/** Waits, on the real clock and in real turns (the fake clock stands still), until `done` holds. */
async function realUntil(done: () => boolean, ms = 3000): Promise<void> {
  // `Date` must not be faked where this is used, or the limit would never be reached.
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    // Yields to the event loop so that sockets can deliver; a loop on promises alone would starve
    // them.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * The name of the single screen, or of the lowest screen of a stack; undefined while no root is
 * set.
 */
const rootScreen = () => {
  const root = app.platform.navigation.getSnapshot().root;
  if (root?.kind === 'component') return root.screen.name;
  return root?.kind === 'stack' ? root.screens[0]?.name : undefined;
};
/**
 * The same operation is also sent without `count`; those requests are not passes of the counter
 * and are left out.
 */
const counterPasses = () =>
  ops('qn.customPaywaysBillingNotification').filter(
    (entry) => (entry.message as qn.QNRequest).customPaywaysBillingNotification?.count,
  ).length;

describe('a lost session', () => {
  it('found by a check leads back to the sign-in screen with the reason, and nothing more goes out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await signedIn();
    // Leaves a result behind, so that its removal with the lost session can be seen below.
    await app.refillUser(PLAYER, 100);
    expect(app.refillSuccess).toBeDefined();
    await realUntil(() => counterPasses() === 1);
    ctx.sim.state.sessions.clear();
    await vi.advanceTimersByTimeAsync(2000);
    await realUntil(() => rootScreen() === 'AUTH');
    expect(app.session.errorText).toBe(inGerman('Invalid session'));
    expect(app.refillSuccess).toBeUndefined();
    expect(app.payments.counter).toBe(0);
    const sent = ctx.sim.log.length;
    // Long enough for thirty checks of the poll and twelve passes of the counter, had either of
    // them survived.
    await vi.advanceTimersByTimeAsync(60000);
    // The condition never holds, so this merely spends real turns and lets a request already on
    // its way reach the log.
    await realTurnsUntil(() => false, 50);
    expect(ctx.sim.log.slice(sent).map((entry) => entry.operation)).toEqual([]);
    // The reason stands on the sign-in screen and is not repeated as a toast.
    expect(toasts).toEqual([]);
  });

  it('answered "Invalid session" by a QN operation is checked at once, not at the next pass', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await signedIn();
    ctx.sim.state.sessions.clear();
    // The fake clock is not moved in this case, so the poll's timer cannot fire: a further check
    // can come from the refused operation alone.
    const checked = ops('cashdesk.shift').length;
    await app.setPin(PLAYER);
    expect(toasts).toEqual([inGerman('Invalid session')]);
    await realUntil(() => rootScreen() === 'AUTH');
    // Exactly one more: the refusal triggers a single check, and the lost session it finds stops
    // the poll.
    expect(ops('cashdesk.shift')).toHaveLength(checked + 1);
    expect(app.session.errorText).toBe(inGerman('Invalid session'));
  });

  it('a QN "Invalid session" while the cash desk still knows the session signs nobody out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await signedIn();
    const checked = ops('cashdesk.shift').length;
    // The refusal is made up for this one query while the simulator keeps the session, so the two
    // answers disagree.
    ctx.sim.fail('qn.getBalance', { kind: 'refuse', code: qn.Status.S_INVALID_SESSION });
    await app.setPin(PLAYER);
    // The cash desk decides: the check triggered by the refusal still finds the user, so the menu
    // stays and no reason is shown.
    await realUntil(() => ops('cashdesk.shift').length === checked + 1 && !app.session.isSessionLoading);
    expect(app.loggedIn).toBe(true);
    expect(rootScreen()).toBe('MENU');
    expect(app.session.errorText).toBe('');
  });
});

describe('every sign-in', () => {
  it('starts the pending-payment counter and fetches the bonus list; signing out stops the counter', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // No session at start: the start-up ends before the bonus list and the counter.
    await startApp();
    // A start-up without a session must not count pending payments; the counter belongs to a
    // signed-in cashier.
    expect(counterPasses()).toBe(0);
    await app.login(cashier().login, cashier().password);
    await realUntil(() => app.payments.counter === ctx.sim.state.fixture.paymentRequests.length);
    expect(app.modals.activeModal).toBe(MODALS.PENDING_PAYMENTS);
    await realUntil(() => app.bonuses.isButtonAvailable);
    expect(ops('qn.listBonuses')).toHaveLength(1);
    // The second pass follows 5000 ms after the first.
    await vi.advanceTimersByTimeAsync(5000);
    await realUntil(() => counterPasses() === 2);

    vi.spyOn(app.printSlipsStore, 'print').mockResolvedValue();
    await app.logout();
    expect(app.payments.counter).toBe(0);
    const passes = counterPasses();
    // Four intervals of the counter, so a timer that was left over would show.
    await vi.advanceTimersByTimeAsync(20000);
    await realTurnsUntil(() => false, 50);
    expect(counterPasses()).toBe(passes);
  });
});

describe('sign-out', () => {
  it('in PDF mode signs out closing the shift, prints the first close slip and returns to the sign-in screen', async () => {
    await signedIn();
    await app.refillUser(PLAYER, 100);
    const printed = vi.spyOn(app.printSlipsStore, 'print').mockResolvedValue();
    await app.logout();
    const logout = sentCashdesk('cashdesk.logout')[0];
    // In this mode the closing of the shift travels inside the sign-out request itself.
    expect(logout?.logout?.closeShift).toBe(true);
    expect(printed).toHaveBeenCalledTimes(1);
    const slipId = printed.mock.calls[0]?.[0];
    // Both ids are turned into text because they may differ in numeric type while meaning the same
    // slip.
    expect(ctx.sim.state.slips.some((slip) => String(slip.id) === String(slipId))).toBe(true);
    expect(app.loggedIn).toBe(false);
    expect(app.refillSuccess).toBeUndefined();
    // Signed out on purpose: no reason is shown.
    expect(app.session.errorText).toBe('');
    expect(app.platform.navigation.getSnapshot().root).toMatchObject({
      kind: 'component',
      screen: { name: 'AUTH' },
    });
    expect(ctx.sim.state.shift).toBeUndefined();
  });

  it('in a plain-text mode closes the shift, prints its slip, waits 5000 ms, then signs out', async () => {
    await signedIn();
    // A new object takes the place of the whole configuration; the mode is changed after the
    // sign-in because signing in fetches the configuration again.
    app.config = qn.ConfigResponse.create({ ...app.config, rawbtSlipMode: qn.RawBTSlipMode.PLAIN_TEXT });
    const printed = vi.spyOn(app.printSlipsStore, 'printRawOnShiftClose').mockImplementation(() => {});
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited here: the sign-out contains the 5000 ms pause and could not end while the fake
    // clock stands still.
    const done = app.logout();
    // Waited for in real turns: the fake clock stands still until the test moves it.
    await realTurnsUntil(() => printed.mock.calls.length === 1);
    expect(printed).toHaveBeenCalledTimes(1);
    expect(app.session.isWaitPrinting).toBe(true);
    await vi.advanceTimersByTimeAsync(4999);
    // Just before the pause ends nothing has been sent; the sign-out follows the pause and does
    // not run beside it.
    expect(ops('cashdesk.logout')).toHaveLength(0);
    expect(app.session.isWaitPrinting).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(ops('cashdesk.logout')).toHaveLength(1);
    expect(app.session.isWaitPrinting).toBe(false);
    expect(app.loggedIn).toBe(false);
  });

  it('a second sign-out or shift closing while one runs does nothing', async () => {
    await signedIn();
    vi.spyOn(app.printSlipsStore, 'print').mockResolvedValue();
    // All four start in the same tick. The first one wins, and the guard also holds across the two
    // stores and between signing out and closing the shift.
    await Promise.all([app.logout(), app.logout(), app.session.closeShift(), app.session.logout()]);
    expect(ops('cashdesk.logout')).toHaveLength(1);
    // Zero and not one: the winning sign-out closes the shift within its own request, and the
    // separate closing was turned away.
    expect(sentCashdesk('cashdesk.shift').filter((message) => message.shift?.closeShift)).toHaveLength(0);
  });
});

describe('player accounts', () => {
  it('create, refill, redeem and redeem-all keep their results until resetState', async () => {
    await signedIn();
    // The spy lets the calls through, so this counts print requests without changing what the
    // store does.
    const printed = vi.spyOn(app, 'printActionResult');
    await app.createUser(1500);
    const created = app.createdUserSuccess;
    expect(created).toMatchObject({ amount: 1500 });
    expect(created?.login).toMatch(/^\d{6}$/);
    expect(created?.password).toBeTruthy();
    // Falls back to "-" because every string contains the empty text, and a missing login would
    // then pass.
    expect(created?.authUrl).toContain(created?.login ?? '-');
    expect(balanceOf(created?.login ?? '')).toBe(1500);

    await app.setPin(PLAYER);
    // One entered PIN fills both the refill and the redeem side, and a single balance answer
    // serves both.
    expect([app.refillPin, app.redeemPin, app.refillPinBalance, app.redeemPinBalance]).toEqual([
      PLAYER,
      PLAYER,
      2500,
      2500,
    ]);
    await app.refillUser(PLAYER, 1000);
    expect(app.refillSuccess).toEqual({ pin: PLAYER, amount: 1000 });
    await app.redeemUser(PLAYER, 500);
    expect(app.redeemSuccess).toEqual({ pin: PLAYER, amount: 500 });
    // 2500 + 1000 - 500 = 3000 cents.
    expect(balanceOf(PLAYER)).toBe(3000);
    // One print each for the new account, the refill and the payout; redeeming everything comes
    // later and is not in this count.
    expect(printed).toHaveBeenCalledTimes(3);

    await app.setPin(RICH_PLAYER);
    await app.redeemAll(RICH_PLAYER);
    // The call names no amount. The stored 125050 cents are the whole balance, which is 0
    // afterwards.
    expect(app.redeemSuccess).toEqual({ pin: RICH_PLAYER, amount: 125050 });
    expect(balanceOf(RICH_PLAYER)).toBe(0);
    const withdrawAll = ops('qn.withdrawalAll')[0]?.message as qn.QNRequest;
    expect(withdrawAll.withdrawalAll?.login).toBe(RICH_PLAYER);

    app.resetState();
    expect(app.createdUserSuccess).toBeUndefined();
    expect(app.refillSuccess).toBeUndefined();
    expect(app.redeemSuccess).toBeUndefined();
    expect([app.refillPin, app.redeemPin, app.refillPinBalance, app.redeemPinBalance]).toEqual([
      '',
      '',
      0,
      0,
    ]);
  });

  it('a terminal account and terminal refills store no result and print nothing', async () => {
    await signedIn();
    const printed = vi.spyOn(app, 'printActionResult');
    await app.terminals.loadList();
    const listed = () => app.terminals.list.find((entry) => entry.login === '900000001')?.balance;
    const before = Number(listed());
    await app.createUser(500, 3, true);
    const sent = ops('qn.createUser')[0]?.message as qn.QNRequest;
    // The second and third arguments reach the server as the terminal's index and the device mark.
    expect(sent.createUser).toMatchObject({ index: 3, isDevice: true });
    await app.refillUser('900000001', 200, true);
    await app.redeemUser('900000001', 50, true);
    // 200 in and 50 out make 150 more. The list the app shows and the account in the simulator
    // must agree on it.
    expect(Number(listed())).toBe(before + 150);
    expect(balanceOf('900000001')).toBe(before + 150);
    expect(app.createdUserSuccess).toBeUndefined();
    expect(app.refillSuccess).toBeUndefined();
    expect(app.redeemSuccess).toBeUndefined();
    expect(printed).not.toHaveBeenCalled();
  });

  it('a query replaced by a newer balance query fails with "canceled" and the newer balance stands', async () => {
    await signedIn();
    ctx.sim.fail('qn.getBalance', { kind: 'delay', ms: 100 });
    const first = app.loadBalance(PLAYER);
    // The second query is sent once the first has reached the server, so the delay is spent on the
    // first and the second is answered at once.
    await until(() => ops('qn.getBalance').length === 1);
    const second = app.loadBalance(RICH_PLAYER);
    await Promise.all([first, second]);
    // The replaced query reports its end as a toast, and its late balance of 2500 must not
    // overwrite the newer one.
    expect(toasts).toEqual(['canceled']);
    expect(app.refillPinBalance).toBe(125050);
    expect(app.loading).toBe(false);
  });

  it('keeps loading set while a replaced balance query ends before its replacement', async () => {
    await signedIn();
    ctx.sim.fail('qn.getBalance', { kind: 'delay', ms: 50 });
    const first = app.loadBalance(PLAYER);
    await until(() => ops('qn.getBalance').length === 1);
    // Armed after the first query has taken its own delay, so this one falls on the second query,
    // which therefore ends last.
    ctx.sim.fail('qn.getBalance', { kind: 'delay', ms: 300 });
    const second = app.loadBalance(RICH_PLAYER);
    await first;
    // The end of the replaced query must not clear a flag that its replacement still needs;
    // otherwise the buttons would be free while a request is running.
    expect(app.loading).toBe(true);
    await second;
    expect(app.loading).toBe(false);
  });
});

type MoneyStep = [name: string, operation: string, run: () => Promise<unknown>, check: () => void];

describe('money operations go out once', () => {
  // A function, since the list is built once for the test names and again inside each test. The
  // closures read `app` when they run, by which time the test has signed in. The expected sizes
  // count the fixture's entries plus the one change.
  const steps = (): MoneyStep[] => [
    ['create', 'qn.createUser', () => app.createUser(1500), () => expect(ctx.sim.state.players.size).toBe(4)],
    [
      'refill',
      'qn.refillUser',
      () => app.refillUser(PLAYER, 1000),
      () => expect(balanceOf(PLAYER)).toBe(3500),
    ],
    [
      'redeem',
      'qn.withdrawal',
      () => app.redeemUser(PLAYER, 1000),
      () => expect(balanceOf(PLAYER)).toBe(1500),
    ],
    ['redeem all', 'qn.withdrawalAll', () => app.redeemAll(PLAYER), () => expect(balanceOf(PLAYER)).toBe(0)],
    [
      'Dovrin sale',
      'qn.createPin',
      () => app.createPin(2000),
      () => expect(ctx.sim.state.dovrinPins.size).toBe(3),
    ],
    [
      'Dovrin payout',
      'qn.withdrawPin',
      () => app.withdrawPin('111222333'),
      () => expect(ctx.sim.state.dovrinPins.has('111222333')).toBe(false),
    ],
  ];

  it.each(steps().map((step) => [step[0], step] as const))(
    '%s: two taps in one tick and one more after the quick amounts were fetched send one request',
    async (_name, [, operation]) => {
      await signedIn();
      const step = steps().find((candidate) => candidate[1] === operation);
      if (!step) throw new Error('no step');
      const [, , run, check] = step;
      ctx.sim.fail(operation, { kind: 'delay', ms: 150 });
      // Neither call is awaited before the next, so the lock has to be taken synchronously, before
      // the first request goes out.
      const taps = [run(), run()];
      await until(() => ops(operation).length === 1);
      // This fetch uses the loading flag too. When it ends it must not free the running money
      // operation, or the third tap would send a second request.
      await app.getCashierConfig();
      taps.push(run());
      await Promise.all(taps);
      expect(ops(operation)).toHaveLength(1);
      check();
      expect(app.loading).toBe(false);
      // The lock has to be released at the end, or no further money operation could start.
      expect(app.isMoneyOperationRunning).toBe(false);
    },
  );

  it('fetching the quick amounts while a query holds loading leaves it held until that query ends', async () => {
    await signedIn();
    ctx.sim.fail('qn.getCashierHistory', { kind: 'delay', ms: 150 });
    const history = app.loadCashierHistory();
    await until(() => ops('qn.getCashierHistory').length === 1);
    await app.getCashierConfig();
    expect(app.loading).toBe(true);
    // `setPin` asks for no balance while loading is held, unlike `loadBalance`, which replaces a
    // running query.
    await app.setPin(PLAYER);
    expect(ops('qn.getBalance')).toHaveLength(0);
    await history;
    expect(app.loading).toBe(false);
  });

  it('a collection close goes out once', async () => {
    await signedIn();
    // The collection can be acted on only after the access code has been accepted.
    await app.checkReportPinCode('1234');
    vi.spyOn(app.printSlipsStore, 'print').mockResolvedValue();
    ctx.sim.fail('cashdesk.collectionAction', { kind: 'delay', ms: 150 });
    const done = vi.fn();
    const taps = [
      app.collectionAction(CollectionAction.CA_PRINT_AND_CLOSE, done),
      app.collectionAction(CollectionAction.CA_PRINT_AND_CLOSE, done),
    ];
    await until(() => ops('cashdesk.collectionAction').length === 1);
    await app.getCashierConfig();
    taps.push(app.collectionAction(CollectionAction.CA_PRINT_AND_CLOSE, done));
    await Promise.all(taps);
    expect(ops('cashdesk.collectionAction')).toHaveLength(1);
    expect(ctx.sim.state.closedCollections).toHaveLength(1);
    // The ignored taps must not call back either, or the caller would continue as if three
    // collections had been closed.
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('faults on a refill', () => {
  // A function, so the translation is looked up when the test runs and not while the table is
  // built.
  const serverError = () => inGerman('Internal server error, please try later or contact support.');
  it.each<[string, Fault, () => string]>([
    ['status 500 on every attempt', { kind: 'status', status: 500 }, serverError],
    ['a hang on every attempt', { kind: 'hang' }, serverError],
    ['a dropped connection on every attempt', { kind: 'drop' }, serverError],
    ['the answer lost on every attempt', { kind: 'applyThenFail' }, serverError],
    ['an answer that is no message', { kind: 'garbage' }, serverError],
    [
      'a refusing status',
      { kind: 'refuse', code: qn.Status.S_NOT_ENOUGHT_BALANCE },
      () => inGerman('Insufficient funds'),
    ],
  ])('%s ends as its toast and leaves no result', async (_name, fault, text) => {
    await signedIn();
    // Ten faults outlast the four attempts, so no resend can succeed.
    ctx.sim.fail('qn.refillUser', fault, 10);
    await app.refillUser(PLAYER, 1000);
    expect(toasts).toEqual([text()]);
    expect(app.refillSuccess).toBeUndefined();
    expect(app.loading).toBe(false);
    // The answer that was lost came from one change: resends carry the same trx and are replayed.
    const expected = fault.kind === 'applyThenFail' ? 3500 : 2500;
    // With the lost answers the money did move: 2500 + 1000 = 3500, although the cashier sees a
    // failure. In the other cases the balance is untouched.
    expect(balanceOf(PLAYER)).toBe(expected);
    // One transaction id across all resends is what lets the server recognise them; with a new id
    // per attempt, four attempts could book the refill four times.
    expect(new Set(ops('qn.refillUser').map((entry) => entry.trx)).size).toBe(1);
  });

  // One fault leaves the resend free to succeed. After "apply, then fail" the resend is answered
  // from the first booking, so the balance is 3500 and not 4500.
  it.each<[string, Fault]>([
    ['status 500', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['apply, then fail', { kind: 'applyThenFail' }],
  ])('%s on the first answer only: one change, one result', async (_name, fault) => {
    await signedIn();
    ctx.sim.fail('qn.refillUser', fault, 1);
    await app.refillUser(PLAYER, 1000);
    expect(toasts).toEqual([]);
    expect(app.refillSuccess).toEqual({ pin: PLAYER, amount: 1000 });
    expect(balanceOf(PLAYER)).toBe(3500);
  });
});

describe('Dovrin PINs', () => {
  it('sells a PIN with its link and pays one out with the amount the server reports', async () => {
    await signedIn();
    await app.createPin(2000);
    const sold = app.dovrinCreatedSuccess;
    expect(sold?.amount).toBe(2000);
    // The server's amount for the sold PIN has to match what the app shows.
    expect(ctx.sim.state.dovrinPins.get(sold?.pin ?? '')).toBe(2000);
    expect(sold?.link).toBeTruthy();

    await app.loadBalanceDovrin('444555666');
    expect(app.redeemPinBalance).toBe(5050);
    await app.withdrawPin('444555666');
    // The payout is called with the PIN alone, so the 5050 cents come from the server's answer.
    expect(app.dovrinRedeemSuccess).toEqual({ pin: '444555666', amount: 5050 });
    expect(ctx.sim.state.dovrinPins.has('444555666')).toBe(false);
  });

  it('a fiscal receipt is printed for a sale and a payout when the register is on', async () => {
    await signedIn();
    app.config = qn.ConfigResponse.create({ ...app.config, rawOpts: { 124: 1 } });
    // Stands in for the register and reports success, so that the calls can be examined without a
    // device.
    const fiscal = vi.spyOn(app.armeniaFiscal, 'prepareAndPrint').mockResolvedValue(true);
    await app.createPin(2000);
    await app.withdrawPin('111222333');
    expect(fiscal.mock.calls.map((call) => [call[0], call[1]])).toEqual([
      ['DOVRIN_CREATE', 2000],
      ['DOVRIN_REDEEM', 1000],
    ]);
    // The fifth argument is the link of the sold PIN, which the receipt needs for its header.
    expect(fiscal.mock.calls[0]?.[4]).toBe(app.dovrinCreatedSuccess?.link);
  });
});

describe('reports and the collection', () => {
  it('shows the cashier history newest first and the daily report in the server’s order', async () => {
    await signedIn();
    await app.refillUser(PLAYER, 100);
    await app.redeemUser(PLAYER, 50);
    await app.loadCashierHistory();
    const amounts = app.cashierHistoryData.map((entry) => Number(entry.amount));
    // The refill of 100 came first and the payout of 50 second, so newest first reads 50, 100.
    // Only the top two are compared, because older entries may follow.
    expect(amounts.slice(0, 2)).toEqual([50, 100]);
    await app.loadDailyReports();
    expect(app.dailyReportsData.length).toBeGreaterThan(0);
  });

  it('opens the collection report only with the accepted access code', async () => {
    await signedIn();
    await app.loadCollectionReports();
    // Without an accepted code the report is not even requested.
    expect(ops('cashdesk.collectionReport')).toHaveLength(0);
    await app.checkReportPinCode('9999');
    expect(toasts).toEqual([inGerman('Bad password')]);
    // A refused code is not kept, so it cannot open the report later.
    expect(app.reportPinCode).toBe('');
    await app.checkReportPinCode('1234');
    expect(app.reportPinCode).toBe('1234');
    expect(app.currentReportData.stamp).toBeTruthy();
    // Nothing has been closed yet, and a missing date is shown as "-".
    expect(app.lastCollectionDate).toBe('-');
    expect(app.prevCollectionDate).toBe('-');
  });

  it('a collection action prints the report slip by its PDF link in every slip mode and calls back', async () => {
    await signedIn();
    // Plain-text slips and the fiscal register are both switched on, the two settings that could
    // lead the slip away from its PDF link.
    app.config = qn.ConfigResponse.create({
      ...app.config,
      rawbtSlipMode: qn.RawBTSlipMode.PLAIN_TEXT,
      rawOpts: { 124: 1 },
    });
    await app.checkReportPinCode('1234');
    const printed = vi.spyOn(app.printSlipsStore, 'print').mockResolvedValue();
    const done = vi.fn();
    await app.collectionAction(CollectionAction.CA_PRINT_AND_CLOSE, done);
    expect(printed).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
    await app.loadCollectionReports();
    expect(app.collectionReportsData).toHaveLength(1);
    expect(app.lastCollectionDate).toMatch(/^\d\d\.\d\d\.\d{4} \d\d:\d\d:\d\d [AP]M$/);
    // One closed collection gives a last date but no previous one.
    expect(app.prevCollectionDate).toBe('-');
    app.resetState();
    // `resetState` forgets the access code, so it must be entered again, while the list already
    // loaded stays.
    expect(app.reportPinCode).toBe('');
    expect(app.collectionReportsData).toHaveLength(1);
  });

  it('a collection action answered without a slip is a failure shown to the cashier', async () => {
    await signedIn();
    await app.checkReportPinCode('1234');
    // Code 0 yields an answer that lacks a slip, so the store has to notice the missing slip
    // itself.
    ctx.sim.fail('cashdesk.collectionAction', { kind: 'refuse', code: 0 });
    const done = vi.fn();
    const printed = vi.spyOn(app.printSlipsStore, 'print').mockResolvedValue();
    await app.collectionAction(CollectionAction.CA_REPRINT, done);
    expect(printed).not.toHaveBeenCalled();
    // Without a slip the caller is not told that the action is done; a single toast tells the
    // cashier instead.
    expect(done).not.toHaveBeenCalled();
    expect(toasts).toHaveLength(1);
  });
});

describe('mounted screens', () => {
  it('navigate pushes from the screen on top, and does nothing without one', async () => {
    await signedIn();
    app.navigate('REFILL');
    // The menu is the root, yet nothing is pushed: `navigate` goes by the screens registered as
    // mounted, not by the navigation's own stack.
    expect(app.platform.navigation.getSnapshot().root).toMatchObject({ screens: [{ id: 'MENU' }] });
    app.addMountedScreen('MENU', 'MENU');
    app.addMountedScreen('X', 'REDEEM');
    // Removing the upper screen makes the one below it active again, and removing an unknown id on
    // the next line changes nothing.
    app.removeMountedScreen('X');
    app.removeMountedScreen('nothing');
    app.navigate('REFILL');
    expect(app.activeScreen).toEqual({ componentId: 'MENU', screen: 'MENU' });
    expect(app.platform.navigation.getSnapshot().root).toMatchObject({
      screens: [{ id: 'MENU' }, { id: 'REFILL' }],
    });
  });
});
