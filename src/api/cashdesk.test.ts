/*
 * Runs the cash-desk client against a live simulator over HTTP and checks both what each call
 * gives back and what went over the wire. One simulator and one loaded copy of the client serve
 * the whole file, so the hook before each test resets the simulator, the timing and the collected
 * log lines. A typical test queues a fault for a named operation, makes the call, then compares
 * the result or error text with the simulator's request log. The simulator has to run before the
 * client is imported, because the client reads its address while loading.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalisation } from '../i18n';
import { setLogSink } from '../platform/log';
import { MemoryStorage } from '../platform/storage';
import {
  CollectionAction,
  CollectionActionStatus,
  CollectionReportActionStatus,
  isSet,
  type APIRequest,
} from '../protocol';
import { requestsOf, startSimForTests, type SimTestContext } from '../../sim/testing';
import { failureOf, inGerman, stepThroughTimeoutAndResend } from '../../test/testSupport';
import type * as Api from './index';

let ctx: SimTestContext;
/**
 * Only the type is imported at the top, and that import is erased, so naming it here does not load
 * the client early.
 */
let api: typeof Api;
const logLines: string[] = [];

beforeAll(async () => {
  ctx = await startSimForTests();
  // Loading the module builds its sender on the configured origin, so this import must follow the
  // simulator's start; a static import would run too soon.
  api = await import('./index');
  // With German active, a translated text can be told from one that the client leaves
  // untranslated, such as the sign-in fallback.
  await startLocalisation(new MemoryStorage({ lang: 'de' }));
  setLogSink((line) => logLines.push(line));
});

beforeEach(() => {
  // Short waits keep resends and time-outs quick. The answer limit is not set here, so a test that
  // changes it has to put it back itself.
  api.setApiTiming({ retryWaitMs: 30, timeoutMs: 400, maxAttempts: 10 });
  ctx.sim.reset();
  // Emptied in place, because the log sink keeps pushing into this same array.
  logLines.length = 0;
});

afterAll(async () => {
  setLogSink(() => {});
  api.resetApiTiming();
  await ctx.stop();
});

/**
 * A function, since `ctx` is still unset while the describe blocks are being collected.
 */
const cashier = () => ctx.sim.state.fixture.cashier;
const signIn = () => api.Login(cashier().login, cashier().password);
/**
 * Gives the messages in order of arrival. A resend is an entry of its own, so the length of this
 * list counts attempts.
 */
const sent = (operation: string) => requestsOf(ctx.sim, operation).map((e) => e.message as APIRequest);

describe('sign-in', () => {
  it('sends login, password, cash desk 0 and a fresh token, and completes with the whole answer', async () => {
    const first = await signIn();
    await signIn();
    expect(first.login?.ok).toBe(true);
    expect(first.user?.name).toBe(cashier().name);
    expect(first.shift?.enabled).toBe(true);
    const [one, two] = sent('cashdesk.login').map((m) => m.login);
    expect(one).toMatchObject({ login: cashier().login, password: cashier().password, cashdesk: 0 });
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(one?.appPersistentToken).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The token is made once per `Login` call, so two sign-ins differ, while resends within one
    // call repeat the same encoded body.
    expect(two?.appPersistentToken).not.toBe(one?.appPersistentToken);
    expect(isSet(sent('cashdesk.login')[0] as object, 'getUserInfo')).toBe(false);
  });

  // Each row holds a label, the code sent and the expected text. Keys must match those in the
  // client letter for letter. Code 7 has no entry in the client's map, so it ends in the fixed,
  // untranslated text.
  it.each<[string, number | undefined, string]>([
    ['INVALID_CREDENTIALS', 1, inGerman('Invalid crenentials')],
    ['CASHDESK_AUTHORIZED', 2, inGerman('Cashdesk authorized')],
    ['ALREADY_LOGGED_IN', 3, inGerman('Already logged-in')],
    ['INVALID_URL', 4, inGerman('Invalid url')],
    ['ADMIN_NOT_ALLOWED', 5, inGerman('Admin not allowed')],
    ['SERVER_ERROR', 10, inGerman('Server error')],
    ['INVALID_KZ_DOMAIN', 11, inGerman('Invalid kz domain')],
    ['SHIFT_NOT_CLOSED', 12, inGerman('Shift not closed')],
    ['no code (the default, INVALID_CREDENTIALS)', undefined, inGerman('Invalid crenentials')],
    ['an undeclared code 7', 7, 'Username / password is invalid!'],
  ])('a refusal with %s fails with its text', async (_, code, text) => {
    ctx.sim.fail('cashdesk.login', code === undefined ? { kind: 'refuse' } : { kind: 'refuse', code });
    expect(await failureOf(signIn())).toBe(text);
    // Without this, a translation that is empty on both sides would pass the comparison above.
    expect(text).not.toBe('');
  });

  it('fails with the untranslated text when the answer has no sign-in part', async () => {
    ctx.sim.fail('cashdesk.login', { kind: 'omit' });
    expect(await failureOf(signIn())).toBe('Username / password is invalid!');
  });

  it('refuses a wrong password', async () => {
    expect(await failureOf(api.Login(cashier().login, 'wrong'))).toBe(inGerman('Invalid crenentials'));
  });

  // A 404 counts as a final outcome, so the resend loop stops after the first attempt even though
  // sign-in allows ten.
  it('ends at once on a 404 with the HTTP client text', async () => {
    ctx.sim.fail('cashdesk.login', { kind: 'status', status: 404 });
    expect(await failureOf(signIn())).toBe('Request failed with status code 404');
    expect(sent('cashdesk.login')).toHaveLength(1);
  });

  // Attempts 1 and 2 get status 500, attempt 3 gets the 200, which makes three requests for one
  // call.
  it('sends the same sign-in again after 500, 500', async () => {
    ctx.sim.fail('cashdesk.login', { kind: 'status', status: 500 }, 2);
    expect((await signIn()).login?.ok).toBe(true);
    expect(sent('cashdesk.login')).toHaveLength(3);
  });

  it('at the application timing, times a hung sign-in out after 45000 ms and resends it 2000 ms later', async () => {
    // Undoes the short values set before each test, so that the real waits are measured.
    api.resetApiTiming();
    ctx.sim.fail('cashdesk.login', { kind: 'hang' });
    // Only these two timers are faked; the rest of the event loop stays real, so the exchange with
    // the simulator can still proceed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Not awaited yet: the call can finish only once the helper below has moved the faked clock
      // on.
      const call = signIn();
      await stepThroughTimeoutAndResend(() => sent('cashdesk.login').length);
      expect((await call).login?.ok).toBe(true);
      expect(sent('cashdesk.login')).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, otherwise later tests would wait on a clock that
      // nobody advances.
      vi.useRealTimers();
    }
  });

  // The answer arrives with status 200, which is final for the resend rule; the failure comes
  // afterwards, in decoding, so nothing is sent again.
  it('fails on a garbage answer with the server-error text, without resending', async () => {
    ctx.sim.fail('cashdesk.login', { kind: 'garbage' });
    expect(await failureOf(signIn())).toBe(
      inGerman('Internal server error, please try later or contact support.'),
    );
    expect(logLines).toContainEqual(expect.stringMatching(/^Unreadable answer: .*wire type/));
    expect(sent('cashdesk.login')).toHaveLength(1);
  });
});

describe('the session cookie', () => {
  it('travels on both interfaces after sign-in and is gone after sign-out', async () => {
    const session = (await signIn()).user?.session;
    expect(session).toBeTruthy();
    await api.Check();
    await api.config.get();
    // The last two log entries in order of sending: the check first, then the configuration
    // request.
    const [check, config] = ctx.sim.log.slice(-2);
    expect(check).toMatchObject({ interface: 'cashdesk', sessionCookie: session, signedIn: true });
    expect(config).toMatchObject({ interface: 'qn', sessionCookie: session, signedIn: true });

    await api.Logout();
    const afterwards = await api.Check();
    expect(afterwards?.user).toBeFalsy();
    expect(await failureOf(api.config.get())).toBe(inGerman('Invalid session'));
    for (const entry of ctx.sim.log.slice(-2)) expect(entry.sessionCookie).toBeUndefined();
    expect(await ctx.jar.getCookieString(ctx.sim.origin)).toBe('');
  });
});

describe('shift', () => {
  // Runs after the file-level hook, so the sign-in lands in a freshly reset simulator.
  beforeEach(async () => {
    await signIn();
  });

  it('opens a shift with amount 0 written on the wire', async () => {
    const answer = await api.OpenShift(0);
    expect(answer.shift?.openShift?.ok).toBe(true);
    const openShift = sent('cashdesk.shift')[0]?.shift?.openShift;
    // A missing amount would also read as 0, so only `isSet` shows that the zero was really
    // written.
    expect(openShift && isSet(openShift, 'amount')).toBe(true);
    expect(Number(openShift?.amount)).toBe(0);
  });

  // A refused opening and an answer without the shift part both fail the client's strict test for
  // `ok === true`, hence the same text.
  it('fails with "Open error" unless the opening is ok', async () => {
    ctx.sim.fail('cashdesk.shift', { kind: 'refuse' });
    expect(await failureOf(api.OpenShift(0))).toBe('Open error');
    ctx.sim.fail('cashdesk.shift', { kind: 'omit' });
    expect(await failureOf(api.OpenShift(0))).toBe('Open error');
  });

  it('closes the shift and reprints the previous one', async () => {
    // The amount is text with a decimal comma: 12,5 becomes 12.5, and times 100 gives 1250.
    await api.OpenShift('12,5');
    expect(ctx.sim.state.shift?.moneyOpen).toBe(1250);
    const closed = await api.CloseShift();
    expect(closed.shift?.shiftCloseSlipId).toHaveLength(1);
    expect(Number(closed.shift?.currentShift?.moneyOpen)).toBe(1250);
    // Index 1, because the opening went out under the same operation and holds index 0.
    expect(sent('cashdesk.shift')[1]?.shift).toMatchObject({ closeShift: true, currentShift: true });
    const reprint = await api.PrintPrevious();
    expect(reprint.shift?.shiftPrintPreviousSlipId).toHaveLength(1);
  });

  it('signs out with the shift closed', async () => {
    await api.OpenShift(0);
    const answer = await api.Logout();
    expect(answer.logout?.closeShiftSlipId).toHaveLength(1);
    expect(sent('cashdesk.logout')[0]?.logout?.closeShift).toBe(true);
  });

  it('fills and bleeds the cash drawer, failing with an empty message when not ok', async () => {
    await api.ShiftFill(500);
    await api.ShiftBleed(200);
    // Filling 500 and bleeding 200 leaves the drawer 300 above its starting balance.
    expect(ctx.sim.state.cash).toBe(cashier().balance + 300);
    ctx.sim.fail('cashdesk.cashdrawer', { kind: 'refuse' });
    expect(await failureOf(api.ShiftFill(1))).toBe('');
  });
});

describe('session check', () => {
  beforeEach(async () => {
    await signIn();
  });

  it('asks for both shifts plus the extra members in one envelope', async () => {
    const answer = await api.Check({ cashdesks: { modules: {}, config: {} } });
    expect(answer?.cashdesks?.modules?.length).toBeGreaterThan(0);
    expect(sent('cashdesk.shift')[0]).toMatchObject({
      shift: { previousShift: true, currentShift: true },
      cashdesks: { modules: {}, config: {} },
    });
  });

  // The check sends without the retry flag, so even a 500, which sign-in would resend, leaves a
  // single request. The error is logged and swallowed.
  it.each([
    ['a time-out', { kind: 'hang' } as const],
    ['a 500', { kind: 'status', status: 500 } as const],
    ['garbage', { kind: 'garbage' } as const],
  ])('completes with none after %s, sent once, and logs why', async (_, fault) => {
    ctx.sim.fail('cashdesk.shift', fault);
    expect(await api.Check()).toBeUndefined();
    expect(sent('cashdesk.shift')).toHaveLength(1);
    expect(logLines.at(-1)).toMatch(/^Session check: /);
  });

  it('drops the answer of a check in flight when the check is cancelled', async () => {
    ctx.sim.fail('cashdesk.shift', { kind: 'delay', ms: 150 });
    const pending = api.Check();
    // `Check` runs synchronously up to its first await and has already raised its flag, so this
    // cancel is not overwritten. The request itself carries on, which is why it is still logged.
    api.cancelSessionRequest();
    expect(await pending).toBeUndefined();
    expect(sent('cashdesk.shift')).toHaveLength(1);
  });

  // After a cancel, the newer check raises the shared flag again, so the flag alone would let the
  // older answer through. The counter prevents that: the older check holds n while the counter
  // stands at n + 1.
  it.each([
    ['with a cancel between them', true],
    ['without a cancel between them', false],
  ])('drops the answer of an older check once a newer one began, %s', async (_, cancelFirst) => {
    ctx.sim.fail('cashdesk.shift', { kind: 'delay', ms: 150 });
    const older = api.Check();
    if (cancelFirst) api.cancelSessionRequest();
    const newer = api.Check();
    // The newer check is awaited first, while the older one is still held back by its delay.
    expect((await newer)?.user?.session).toBeTruthy();
    expect(await older).toBeUndefined();
    expect(sent('cashdesk.shift')).toHaveLength(2);
  });
});

describe('collection', () => {
  beforeEach(async () => {
    await signIn();
  });

  it('loads the report with the access code, and reports a wrong code by its status', async () => {
    const report = await api.collectionReport(true, ctx.sim.state.fixture.collectionCode);
    // A status left out of the answer counts as 0 here. A wrong code completes normally and shows
    // only in the status, so callers have to look at it.
    expect(report.status ?? 0).toBe(CollectionReportActionStatus.CRAS_OK);
    expect(report.current).toBeTruthy();
    const refused = await api.collectionReport(true, '0000');
    expect(refused.status).toBe(CollectionReportActionStatus.CRAS_BAD_PASSWORD);
  });

  it('closes the period with the access code and nothing else', async () => {
    const code = ctx.sim.state.fixture.collectionCode;
    const answer = await api.collectionAction(CollectionAction.CA_PRINT_AND_CLOSE, code);
    expect(answer.status ?? 0).toBe(CollectionActionStatus.CAS_OK);
    expect(Number(answer.slipId)).toBeGreaterThan(0);
    expect(ctx.sim.state.closedCollections).toHaveLength(1);
    const request = sent('cashdesk.collectionAction')[0]?.collectionAction;
    // Compares the complete set of keys, as a partial match would let an extra member pass;
    // sorting makes their order irrelevant.
    expect(request && Object.keys(request).sort()).toEqual(['action', 'password']);
  });

  it.each([
    ['collectionReport', () => api.collectionReport(true, '1234'), 'collectionReport undefined'],
    [
      'collectionAction',
      () => api.collectionAction(CollectionAction.CA_REPRINT, '1234'),
      'collectionAction undefined',
    ],
  ])('fails when the answer has no %s part, without resending', async (member, call, text) => {
    ctx.sim.fail(`cashdesk.${member}`, { kind: 'omit' });
    expect(await failureOf(call())).toBe(text);
    ctx.sim.fail(`cashdesk.${member}`, { kind: 'status', status: 500 });
    // For the action the error is an `UnsettledError`, for the report a plain one, but both carry
    // this same text.
    expect(await failureOf(call())).toBe('Request failed with status code 500');
    expect(sent(`cashdesk.${member}`)).toHaveLength(2);
  });
});

describe('the answer limit', () => {
  it('refuses a larger answer with the server-error text and logs why', async () => {
    // Signs in before the limit drops to 16 bytes, so that the sign-in answer is not refused as
    // well.
    await signIn();
    api.setApiTiming({ maxAnswerBytes: 16 });
    try {
      const check = { shift: { previousShift: true, currentShift: true } };
      expect(await failureOf(api.doRequest(check))).toBe(
        inGerman('Internal server error, please try later or contact support.'),
      );
      // This call bypasses `doRequest`, yet it shares the same sender, where the limit and its
      // text are applied.
      expect(await failureOf(api.getCashierConfig())).toBe(
        inGerman('Internal server error, please try later or contact support.'),
      );
      expect(logLines).toContain('Answer refused: The answer is larger than 16 bytes');
    } finally {
      // The hook before each test leaves this limit alone, so without this line every later answer
      // above 16 bytes would be refused.
      api.setApiTiming({ maxAnswerBytes: api.DEFAULT_API_TIMING.maxAnswerBytes });
    }
  });
});

describe('cash-desk settings', () => {
  it('are fetched by GET from the cash-desk base joined with one "/"', async () => {
    const { response } = await api.getCashierConfig();
    expect(response.calcItems).toEqual(ctx.sim.state.fixture.quickAmounts);
    expect(ctx.sim.log.at(-1)).toMatchObject({ method: 'GET', path: '/korvan/config?source=112358' });
  });

  it('pass a failure on unchanged, without resending', async () => {
    ctx.sim.fail('cashdesk.settings', { kind: 'status', status: 500 });
    expect(await failureOf(api.getCashierConfig())).toBe('Request failed with status code 500');
    ctx.sim.fail('cashdesk.settings', { kind: 'garbage' });
    // The settings are decoded directly, without the step that swaps in the server-error text, so
    // the decoder's own message reaches the caller.
    expect(await failureOf(api.getCashierConfig())).toMatch(/wire type/);
    expect(requestsOf(ctx.sim, 'cashdesk.settings')).toHaveLength(2);
  });
});

describe('secrets', () => {
  it('never reach the debug log or an error text', async () => {
    const fixture = ctx.sim.state.fixture;
    const texts: string[] = [];
    // Keeps the message of a failure and ignores a success, so the sequence runs on whatever each
    // call does.
    const keep = (p: Promise<unknown>) =>
      p.then(
        () => {},
        (e: unknown) => void texts.push((e as Error).message),
      );
    const session = (await signIn()).user?.session ?? '';
    ctx.sim.fail('cashdesk.shift', { kind: 'garbage' });
    await api.Check();
    ctx.sim.fail('cashdesk.shift', { kind: 'hang' });
    await api.Check();
    ctx.sim.fail('qn.getBalance', { kind: 'refuse', code: 1 });
    await keep(api.CreateUser(100));
    ctx.sim.fail('cashdesk.collectionReport', { kind: 'drop' });
    await keep(api.collectionReport(true, fixture.collectionCode));
    // This fault never runs out, so the attempt limit on the next line is what ends the sign-in,
    // after two tries.
    ctx.sim.fail('cashdesk.login', { kind: 'status', status: 500 }, Infinity);
    api.setApiTiming({ maxAttempts: 2 });
    await keep(signIn());
    // The endless sign-in fault is removed before the remaining calls.
    ctx.sim.faults.clear();
    await api.Logout();
    await keep(api.RefillUser(fixture.players[0]?.login ?? '', 100));

    const secrets = [
      fixture.cashier.password,
      session,
      fixture.collectionCode,
      ...fixture.players.map((p) => p.password),
    ];
    const created = ctx.sim.state.history.at(-1)?.password;
    if (created) secrets.push(created);
    // These two checks make sure there is something to search; with empty lists the loop below
    // would pass without testing anything.
    expect(logLines.length).toBeGreaterThan(0);
    expect(texts.length).toBeGreaterThan(0);
    for (const line of [...logLines, ...texts]) {
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
  });
});
