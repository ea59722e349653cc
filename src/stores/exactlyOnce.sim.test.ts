// Money operations against the simulator when their answers go wrong: each reaches the ledger once,
// resends and the cashier's repeat carry the trx of the attempt whose outcome is unknown, and only a
// readable refusal or an HTTP 404 ends that trx.
import { describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../sim/faults';
import { requestsOf } from '../../sim/testing';
import { inGerman } from '../../test/testSupport';
import { CollectionAction, qn } from '../protocol';
import type { AppStore } from './AppStore';
import type { Payment } from './Payment';
import { simSuite } from './simTesting';

/**
 * signedIn assigns a fresh app here in each test, so helpers and case closures must read the
 * variable when they run, not keep an earlier value.
 */
let app: AppStore;
/**
 * The toast list of the current app's platform, held by reference: texts shown after sign-in
 * appear here too.
 */
let toasts: string[];
const ctx = simSuite({
  lang: 'de',
  log: 'drop',
  timing: { retryWaitMs: 20, timeoutMs: 300, maxAttempts: 3 },
  // Passed as a function because no app exists yet when the suite is set up.
  app: () => app,
});

const PLAYER = '100200'; // 2500 cents in the fixture
const TERMINAL = '900000001'; // 10000 cents
/**
 * A function, so the German text is looked up when a test compares it, not while the module loads.
 */
const SERVER_ERROR = () => inGerman('Internal server error, please try later or contact support.');
const ops = (operation: string) => requestsOf(ctx.sim, operation);
/**
 * Resends share one trx and collapse in the set, so the length counts separate operations, not
 * requests.
 */
const trxsOf = (operation: string) => [...new Set(ops(operation).map((entry) => entry.trx))];
const balanceOf = (login: string) => ctx.sim.state.account(login)?.balance;

/**
 * Makes a new app and signs the fixture's cashier in. It ends only once loading is false, so that
 * the operation under test does not start while the sign-in still holds that flag.
 */
async function signedIn(): Promise<AppStore> {
  const made = ctx.testing.createTestApp();
  app = made.app;
  toasts = made.platform.toast.texts;
  await app.started;
  const { cashier } = ctx.sim.state.fixture;
  await app.login(cashier.login, cashier.password);
  await vi.waitFor(() => expect(app.loading).toBe(false));
  return app;
}

/**
 * Filled by openPayment during a case's prepare step. The payment cases read it inside run, which
 * is why prepare has to come first.
 */
let payment: Payment | undefined;

/**
 * Loads the payment list and keeps the request with this id. A missing id throws at once, so a
 * wrong fixture is not mistaken for a failed decision. The reason is set before accept or reject
 * is called.
 */
async function openPayment(id: string, reason = ''): Promise<void> {
  await app.payments.loadList();
  payment = app.payments.list.find((entry) => entry.notificationId === id);
  if (!payment) throw new Error(`no payment request ${id}`);
  payment.updateAttachComment(reason);
}

interface MoneyCase {
  name: string;
  operation: string;
  /** What the screen did before: the balance read, the request opened. */
  prepare?: () => Promise<unknown>;
  /** The cashier's tap. */
  run: () => Promise<unknown>;
  /** The ledger holds the one effect and the store the result. */
  done: () => void;
}

/**
 * A function that both test tables call while tests are being registered. The closures touch the
 * app and the simulator only when run, after signedIn has set them up.
 */
const cases = (): MoneyCase[] => [
  {
    name: 'create account',
    operation: 'qn.createUser',
    run: () => app.createUser(1500),
    done: () => {
      // The size covers the whole ledger, so an account created twice would give 5 instead of 4.
      expect(ctx.sim.state.players.size).toBe(4);
      expect(app.createdUserSuccess?.amount).toBe(1500);
    },
  },
  {
    name: 'add terminal',
    operation: 'qn.createUser',
    // With the device flag set, createUser returns before it publishes a result, so only the
    // ledger can be checked.
    run: () => app.createUser(500, 3, true),
    done: () => expect(ctx.sim.state.terminals.size).toBe(3),
  },
  {
    name: 'refill',
    operation: 'qn.refillUser',
    run: () => app.refillUser(PLAYER, 1000),
    done: () => {
      // 2500 + 1000 = 3500 cents; a refill applied twice would show 4500.
      expect(balanceOf(PLAYER)).toBe(3500);
      expect(app.refillSuccess).toEqual({ pin: PLAYER, amount: 1000 });
    },
  },
  {
    name: 'terminal refill',
    operation: 'qn.refillUser',
    run: () => app.refillUser(TERMINAL, 1000, true),
    // 10000 + 1000 cents. A terminal refill sets no refillSuccess, so the balance is the whole
    // check.
    done: () => expect(balanceOf(TERMINAL)).toBe(11000),
  },
  {
    name: 'redeem',
    operation: 'qn.withdrawal',
    run: () => app.redeemUser(PLAYER, 1000),
    done: () => {
      expect(balanceOf(PLAYER)).toBe(1500);
      expect(app.redeemSuccess).toEqual({ pin: PLAYER, amount: 1000 });
    },
  },
  {
    name: 'terminal payout',
    operation: 'qn.withdrawal',
    run: () => app.redeemUser(TERMINAL, 4000, true),
    done: () => expect(balanceOf(TERMINAL)).toBe(6000),
  },
  {
    name: 'redeem all',
    operation: 'qn.withdrawalAll',
    // redeemAll shows the amount from redeemPinBalance, so the PIN's 2500 cents must be looked up
    // before the payout.
    prepare: () => app.setPin(PLAYER),
    run: () => app.redeemAll(PLAYER),
    done: () => {
      expect(balanceOf(PLAYER)).toBe(0);
      expect(app.redeemSuccess).toEqual({ pin: PLAYER, amount: 2500 });
    },
  },
  {
    name: 'Dovrin sale',
    operation: 'qn.createPin',
    run: () => app.createPin(2000),
    done: () => {
      expect(ctx.sim.state.dovrinPins.size).toBe(3);
      expect(app.dovrinCreatedSuccess?.amount).toBe(2000);
    },
  },
  {
    name: 'Dovrin payout',
    operation: 'qn.withdrawPin',
    run: () => app.withdrawPin('111222333'),
    done: () => {
      expect(ctx.sim.state.dovrinPins.has('111222333')).toBe(false);
      // The amount is taken from the answer, not from the call, so the answer to a resend has to
      // carry it as well.
      expect(app.dovrinRedeemSuccess).toEqual({ pin: '111222333', amount: 1000 });
    },
  },
  {
    name: 'payment accept',
    operation: 'qn.customPaywaysBillingNotification',
    prepare: () => openPayment('pr-1'),
    run: () => payment!.accept(),
    done: () => {
      expect(ctx.sim.state.paymentRequests.get('pr-1')?.status).toBe(2);
      // The accepted request adds 3000 cents to the player's 2500.
      expect(balanceOf(PLAYER)).toBe(5500);
    },
  },
  {
    name: 'payment decline',
    operation: 'qn.customPaywaysBillingNotification',
    prepare: () => openPayment('pr-2', 'No transfer seen'),
    run: () => payment!.reject(),
    done: () => expect(ctx.sim.state.paymentRequests.get('pr-2')?.status).toBe(1),
  },
];

/**
 * For payments the operation name alone does not mark a decision, so only messages with approve or
 * reject set are counted. The null check also keeps a field that is present but false.
 */
const decisionsOnly = (operation: string) =>
  operation === 'qn.customPaywaysBillingNotification'
    ? ops(operation).filter((entry) => {
        const billing = (entry.message as qn.QNRequest).customPaywaysBillingNotification;
        return billing?.approve != null || billing?.reject != null;
      })
    : ops(operation);

/** Exactly one request of the operation acted on the ledger (none refused, none replayed). */
function actedOnce(operation: string): void {
  // Requests hit by the listed faults never changed the ledger, and replayed ones only repeated an
  // earlier answer. A truncated or applyThenFail request stays in the count, because its change
  // was made before the answer was spoilt.
  const acted = decisionsOnly(operation).filter(
    (entry) => !entry.replayed && !['status', 'drop', 'garbage', 'hang'].includes(entry.fault ?? ''),
  );
  expect(acted).toHaveLength(1);
}

// In the first and third row the first request changes the ledger and the resend is replayed; with
// garbage nothing has happened yet and the resend does the work. One request acts either way.
describe.each<[string, Fault]>([
  ['the answer cut off after the change was made', { kind: 'truncated' }],
  ['garbage for an answer', { kind: 'garbage' }],
  ['the change made, then a server error', { kind: 'applyThenFail', status: 502 }],
])('%s on the first answer', (_label, fault) => {
  it.each(cases().map((c) => [c.name, c] as const))(
    '%s: resent under the same trx, one effect, the result shown',
    async (_name, { operation, prepare, run, done }) => {
      await signedIn();
      await prepare?.();
      // The fault is set after prepare, so that a request prepare sends under the same operation
      // name cannot use it up.
      ctx.sim.fail(operation, fault);
      await run();
      // The resend happens inside the one run call, so the cashier sees no error at all.
      expect(toasts).toEqual([]);
      done();
      const sent = decisionsOnly(operation);
      // The spoilt request and at least one resend.
      expect(sent.length).toBeGreaterThanOrEqual(2);
      expect(new Set(sent.map((entry) => entry.trx)).size).toBe(1);
      actedOnce(operation);
    },
  );
});

describe('an outcome that stays unknown', () => {
  it.each(cases().map((c) => [c.name, c] as const))(
    '%s: the error is shown, the cashier’s repeat goes out under the same trx and settles it',
    async (_name, { operation, prepare, run, done }) => {
      await signedIn();
      await prepare?.();
      // Made on the first answer, every answer cut off: the resends cannot settle it.
      ctx.sim.fail(operation, { kind: 'truncated' }, 3);
      // With maxAttempts at 3, the three spoilt answers use up every attempt of this tap, and only
      // then does the error appear.
      await run();
      expect(toasts).toEqual([SERVER_ERROR()]);
      // The first request made the change and the two resends were replayed, so the money has
      // already moved although the screen shows an error.
      actedOnce(operation);
      // The faults are used up, so this tap gets a readable answer: the stored result under the
      // old trx.
      await run();
      expect(toasts).toHaveLength(1);
      done();
      const sent = decisionsOnly(operation);
      // Three requests from the first tap and one from the second.
      expect(sent).toHaveLength(4);
      expect(new Set(sent.map((entry) => entry.trx)).size).toBe(1);
      actedOnce(operation);
    },
  );

  it('a settled operation forgets its trx: the next one of the same account and amount is new', async () => {
    await signedIn();
    ctx.sim.fail('qn.refillUser', { kind: 'truncated' });
    await app.refillUser(PLAYER, 1000);
    await app.refillUser(PLAYER, 1000);
    // 2500 + 1000 + 1000 = 4500. Had the second refill reused the first trx, it would have been
    // replayed and the balance would stay at 3500.
    expect(balanceOf(PLAYER)).toBe(4500);
    expect(trxsOf('qn.refillUser')).toHaveLength(2);
  });

  it('another money operation in between: the repeat is taken for a new operation', async () => {
    await signedIn();
    // The 503 comes without touching the ledger, on all three attempts, so the first 1000 is left
    // unknown but was never credited.
    ctx.sim.fail('qn.refillUser', { kind: 'status', status: 503 }, 3);
    await app.refillUser(PLAYER, 1000);
    expect(toasts).toEqual([SERVER_ERROR()]);
    await app.refillUser(PLAYER, 500);
    await app.refillUser(PLAYER, 1000);
    // 2500 + 500 + 1000 = 4000. The three trx belong to the unsettled 1000, the 500 and the second
    // 1000.
    expect(balanceOf(PLAYER)).toBe(4000);
    expect(trxsOf('qn.refillUser')).toHaveLength(3);
  });

  it('a repeat with another amount is another operation', async () => {
    await signedIn();
    ctx.sim.fail('qn.withdrawal', { kind: 'truncated' }, 3);
    await app.redeemUser(PLAYER, 1000);
    await app.redeemUser(PLAYER, 500);
    // The first payout was made although its answers were cut off, so 2500 - 1000 - 500 leaves
    // 1000. The amount is part of the operation's identity, hence two trx.
    expect(balanceOf(PLAYER)).toBe(1000);
    expect(trxsOf('qn.withdrawal')).toHaveLength(2);
  });
});

describe('a definite refusal ends the trx', () => {
  // Each row gives the fault and the toast it must cause, the text again as a function so that it
  // is translated when the test runs.
  it.each<[string, Fault, () => string]>([
    [
      'a refusing status',
      { kind: 'refuse', code: qn.Status.S_OUT_OF_MAX_LIMIT },
      () => inGerman('The amount is beyond max limit'),
    ],
    ['an HTTP 404', { kind: 'status', status: 404 }, SERVER_ERROR],
  ])('%s is not resent, and the repeat is a new operation', async (_name, fault, text) => {
    await signedIn();
    ctx.sim.fail('qn.refillUser', fault);
    await app.refillUser(PLAYER, 1000);
    expect(toasts).toEqual([text()]);
    // A single request shows that the refusal was taken as final, although two more attempts were
    // allowed.
    expect(ops('qn.refillUser')).toHaveLength(1);
    await app.refillUser(PLAYER, 1000);
    // Only the second refill counts: 2500 + 1000 = 3500.
    expect(balanceOf(PLAYER)).toBe(3500);
    expect(trxsOf('qn.refillUser')).toHaveLength(2);
  });
});

describe('the collection close, which has no trx', () => {
  const close = 'cashdesk.collectionAction';
  // Other collection actions go out under the same operation name, so only those asking to print
  // and close are picked.
  const closes = () =>
    ops(close).filter(
      (entry) =>
        (entry.message as { collectionAction?: { action?: number } }).collectionAction?.action ===
        CollectionAction.CA_PRINT_AND_CLOSE,
    );

  // Opens the report first, because closing needs the access code and the open period it leaves in
  // the store. Printing is replaced by a spy, which lets the tests read the slip ids.
  async function reportOpen() {
    await signedIn();
    await app.checkReportPinCode('1234');
    const printed = vi.spyOn(app.printSlipsStore, 'print').mockResolvedValue();
    return { printed, done: vi.fn() };
  }

  // The number is how many close requests go out. If the first one closed the period, the report
  // supplies its slip and 1 is enough; if nothing was closed, the report shows the period still
  // open and a second request follows.
  it.each<[string, Fault, number]>([
    ['cut off after closing', { kind: 'truncated' }, 1],
    ['lost after closing', { kind: 'applyThenFail', status: 500 }, 1],
    ['garbage, nothing closed', { kind: 'garbage' }, 2],
    ['a server error, nothing closed', { kind: 'status', status: 500 }, 2],
  ])('%s: the report settles it, one period closed and its slip printed', async (_name, fault, sent) => {
    const { printed, done } = await reportOpen();
    ctx.sim.fail(close, fault);
    await app.collectionAction(CollectionAction.CA_PRINT_AND_CLOSE, done);
    expect(toasts).toEqual([]);
    expect(ctx.sim.state.closedCollections).toHaveLength(1);
    expect(closes()).toHaveLength(sent);
    expect(printed).toHaveBeenCalledTimes(1);
    // Compared as strings, since a slip id may be a number or a Long.
    expect(String(printed.mock.calls[0]?.[0])).toBe(String(ctx.sim.state.closedCollections[0]?.slipId));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('left unknown, the cashier’s repeat looks that period up instead of closing another', async () => {
    const { printed, done } = await reportOpen();
    ctx.sim.fail(close, { kind: 'applyThenFail', status: 500 });
    // The failed close takes the first of three attempts and the two unreadable reports take the
    // others, so the tap ends without knowing whether the period was closed.
    ctx.sim.fail('cashdesk.collectionReport', { kind: 'status', status: 500 }, 2);
    await app.collectionAction(CollectionAction.CA_PRINT_AND_CLOSE, done);
    expect(toasts).toHaveLength(1);
    expect(done).not.toHaveBeenCalled();
    // The report opened again shows the next period open: the repeat still asks about the first.
    await app.checkReportPinCode('1234');
    // The period kept from the first tap is looked up before any close is sent. The report now
    // answers and lists it as closed, so its slip is printed and the count of close requests stays
    // at 1.
    await app.collectionAction(CollectionAction.CA_PRINT_AND_CLOSE, done);
    expect(closes()).toHaveLength(1);
    expect(ctx.sim.state.closedCollections).toHaveLength(1);
    expect(printed).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // After a close the store still shows the period just closed. Were that one used for the next
  // close, a cut-off answer would be settled with the old period's slip, so the open period has to
  // be read from the report anew.
  it('closes in a row before the report was loaded again settle on the open period, not a closed one', async () => {
    const { printed, done } = await reportOpen();
    await app.collectionAction(CollectionAction.CA_PRINT_AND_CLOSE, done);
    for (const _ of [1, 2]) {
      ctx.sim.fail(close, { kind: 'truncated' });
      await app.collectionAction(CollectionAction.CA_PRINT_AND_CLOSE, done);
    }
    expect(toasts).toEqual([]);
    // The simulator lists the newest closed period first; reversed, the slips stand in the order
    // they were printed.
    const slips = ctx.sim.state.closedCollections.map((period) => String(period.slipId)).reverse();
    expect(slips).toHaveLength(3);
    expect(printed.mock.calls.map(([slip]) => String(slip))).toEqual(slips);
    expect(done).toHaveBeenCalledTimes(3);
  });
});
