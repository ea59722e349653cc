/*
 * Runs the API module against a simulated server to pin down when a request is resent, when it
 * fails, and with which text. One simulator, one sign-in and one API module serve the whole suite,
 * so the tests depend on the reset before each of them. A test queues faults for an operation,
 * makes the call, then reads the simulator's request log: the number of entries tells how many
 * posts went out, and equal trx values show that they were resends of one call. Failure texts are
 * compared in German, the language chosen at the start.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { changeLanguage, startLocalisation } from '../i18n';
import { resources } from '../i18n/resources';
import { setLogSink } from '../platform/log';
import { MemoryStorage } from '../platform/storage';
import { qn } from '../protocol';
import { requestsOf, startSimForTests, type SimTestContext } from '../../sim/testing';
import type { Fault } from '../../sim/faults';
import { failureOf, inGerman, stepThroughTimeoutAndResend } from '../../test/testSupport';
import type * as Api from './index';

let ctx: SimTestContext;
let api: typeof Api;
const WAIT = 40;
/**
 * Must stay above the 150 and 300 ms delays that the cancellation tests inject; otherwise a
 * delayed answer would count as a time-out and be resent.
 */
const TIMEOUT = 400;
const INTERNAL = 'Internal server error, please try later or contact support.';
/**
 * Grows over the whole suite and is never emptied, so a test has to read its last line right after
 * the call that logged it.
 */
const logLines: string[] = [];

// The order matters: the import at the top is type-only and loads nothing at run time, so the API
// module is loaded here, once the simulator is up. The sign-in comes last because it needs both,
// and the tests below share its session.
beforeAll(async () => {
  ctx = await startSimForTests();
  api = await import('./index');
  await startLocalisation(new MemoryStorage({ lang: 'de' }));
  setLogSink((line) => logLines.push(line));
  const { cashier } = ctx.sim.state.fixture;
  await api.Login(cashier.login, cashier.password);
});

// Tests override single timing values, so all three are set again here. Emptying the log also
// drops the sign-in and the posts of earlier tests, which would otherwise spoil the counts.
beforeEach(() => {
  api.setApiTiming({ retryWaitMs: WAIT, timeoutMs: TIMEOUT, maxAttempts: 10 });
  ctx.sim.faults.clear();
  ctx.sim.log.length = 0;
});

afterAll(async () => {
  setLogSink(() => {});
  api.resetApiTiming();
  await ctx.stop();
});

/**
 * One trx per logged post, in order: the length counts the posts, and a repeated value marks a
 * resend.
 */
const trxs = (operation: string) => requestsOf(ctx.sim, operation).map((entry) => entry.trx);

describe('resending', () => {
  const s = (status: number): Fault => ({ kind: 'status', status });
  // The last column is the number of faults plus one, since a post uses up one fault. With two
  // 500s queued, posts one and two fail and the third delivers, which makes 3.
  it.each<[string, Fault[], number]>([
    ['500, 500, 200', [s(500), s(500)], 3],
    ['503, dropped connection, 200', [s(503), { kind: 'drop' }], 3],
    ['a hang past the time-out, 200', [{ kind: 'hang' }], 2],
    ['502 after the server acted, 200', [{ kind: 'applyThenFail', status: 502 }], 2],
  ])('%s: every post carries one trx and the call delivers', async (_, faults, posts) => {
    for (const fault of faults) ctx.sim.fail('qn.getBalance', fault);
    const balance = await api.userBalance.get('100200');
    expect(balance.balance.toString()).toBe('2500');
    const sent = trxs('qn.getBalance');
    expect(sent).toHaveLength(posts);
    expect(new Set(sent).size).toBe(1);
    // Checks only the length and the characters of a UUID's text form, not where the hyphens
    // stand.
    expect(sent[0]).toMatch(/^[0-9a-f-]{36}$/);
  });

  // The single fault makes the first call post twice and the second once, so the log holds three
  // trx values: two equal ones and a new one.
  it('gives the next call a fresh trx', async () => {
    ctx.sim.fail('qn.getBalance', { kind: 'status', status: 500 });
    await api.userBalance.get('100200');
    await api.userBalance.get('100200');
    const [first, again, next] = trxs('qn.getBalance');
    expect(again).toBe(first);
    expect(next).not.toBe(first);
  });

  it('waits the resend pause between two posts', async () => {
    api.setApiTiming({ retryWaitMs: 250 });
    ctx.sim.fail('qn.config', { kind: 'status', status: 500 });
    await api.config.get();
    const [first, second] = requestsOf(ctx.sim, 'qn.config');
    // Allows 10 ms less than the 250 ms pause, for small differences between timer and clock. If
    // the second post is absent its time counts as 0, and the difference cannot reach 240.
    expect((second?.at ?? 0) - (first?.at ?? 0)).toBeGreaterThanOrEqual(240);
  });

  it('at the application timing, times a hung request out after 45000 ms and resends 2000 ms later', async () => {
    api.resetApiTiming();
    ctx.sim.fail('qn.config', { kind: 'hang' });
    // Installed before the call so that the timers it starts are the fake ones. Only these two
    // functions are replaced; the rest of the event loop stays real, so requests can still reach
    // the simulator.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const call = api.config.get();
      await stepThroughTimeoutAndResend(() => trxs('qn.config').length);
      expect((await call).currency).toBe('USD');
      const [first, again] = trxs('qn.config');
      expect(again).toBe(first);
    } finally {
      // Restored even when an expectation fails, or the real waits of later tests would never
      // elapse.
      vi.useRealTimers();
    }
  });

  it('ends a 404 at once with the text for a failed server', async () => {
    ctx.sim.fail('qn.getBalance', { kind: 'status', status: 404 });
    expect(await failureOf(api.userBalance.get('100200'))).toBe(inGerman(INTERNAL));
    expect(trxs('qn.getBalance')).toHaveLength(1);
  });

  // The same 500 is resent when the call goes through `config.get`, which passes `true` as the
  // second argument; here that argument is left out.
  it('does not resend without the retry flag', async () => {
    ctx.sim.fail('qn.config', { kind: 'status', status: 500 });
    expect(await failureOf(api.doQnRequest({ config: {} }))).toBe(inGerman(INTERNAL));
    expect(trxs('qn.config')).toHaveLength(1);
  });

  it('gives up after the last allowed attempt with the text for a failed server', async () => {
    api.setApiTiming({ maxAttempts: 3 });
    // Infinity keeps the fault in place for every post, so only the attempt limit can end the
    // call. The limit includes the first post: 3 attempts are one post and two resends.
    ctx.sim.fail('qn.config', { kind: 'status', status: 503 }, Infinity);
    expect(await failureOf(api.config.get())).toBe(inGerman(INTERNAL));
    expect(trxs('qn.config')).toHaveLength(3);
  });

  // A query treats an unreadable answer as final, while a money operation resends it, as the tests
  // further down show. The caller sees only the general text; the decoder's reason goes to the
  // log.
  it.each<[string, Fault]>([
    ['garbage', { kind: 'garbage' }],
    ['a truncated answer', { kind: 'truncated' }],
  ])(
    'fails on %s with the server-error text, the decoder’s reason logged, without resending',
    async (_, fault) => {
      ctx.sim.fail('qn.getBalance', fault);
      const message = await failureOf(api.userBalance.get('100200'));
      expect(message).toBe(inGerman(INTERNAL));
      expect(logLines.at(-1)).toMatch(/^Unreadable answer: .*(wire type|index out of range)/);
      expect(trxs('qn.getBalance')).toHaveLength(1);
    },
  );
});

describe('money operations', () => {
  // An account that no other test here reads, and a trx of its own for every call.
  const refill = { refillUser: { login: '400500', amount: 100 } };
  // Counts up across the tests of this group, giving trx-money-1, trx-money-2 and so on, so that
  // no two refills pass for resends of each other.
  let calls = 0;
  const newTrx = () => `trx-money-${(calls += 1)}`;

  // The fault spoils one answer, so the second post settles the refill. Both must carry the
  // caller's trx, not a generated one.
  it.each<[string, Fault]>([
    ['garbage', { kind: 'garbage' }],
    ['a truncated answer', { kind: 'truncated' }],
  ])('resend %s under the same trx until a readable answer settles it', async (_, fault) => {
    ctx.sim.fail('qn.refillUser', fault);
    const trx = newTrx();
    const answer = await api.doMoneyRequest(refill, trx);
    expect(answer.status ?? 0).toBe(qn.Status.S_OK);
    expect(trxs('qn.refillUser')).toEqual([trx, trx]);
  });

  // "Processing" does not say whether the money moved, so it is asked again under the same trx.
  // After the third attempt the failure keeps the status's own text but is marked unsettled, which
  // sets it apart from a refusal.
  it('resend an answer that says "processing", and fail as unsettled when it stays so', async () => {
    api.setApiTiming({ maxAttempts: 3 });
    ctx.sim.fail('qn.refillUser', { kind: 'refuse', code: qn.Status.S_PROCESSING });
    const failure = await api.doMoneyRequest(refill, newTrx()).catch((error: unknown) => error);
    expect(api.isUnsettled(failure)).toBe(true);
    expect((failure as Error).message).toBe(inGerman('Processing'));
    expect(new Set(trxs('qn.refillUser')).size).toBe(1);
    expect(trxs('qn.refillUser')).toHaveLength(3);
  });

  // An unreadable answer leaves open whether the refill was carried out, so running out of
  // attempts must not look like a refusal.
  it('fail as unsettled when the last allowed attempt leaves the outcome unknown', async () => {
    api.setApiTiming({ maxAttempts: 3 });
    ctx.sim.fail('qn.refillUser', { kind: 'garbage' }, Infinity);
    const failure = await api.doMoneyRequest(refill, newTrx()).catch((error: unknown) => error);
    expect(api.isUnsettled(failure)).toBe(true);
    expect((failure as Error).message).toBe(inGerman(INTERNAL));
    expect(trxs('qn.refillUser')).toHaveLength(3);
  });

  // Both answers settle the matter, so a resend would gain nothing and `isUnsettled` must be
  // false.
  it.each<[string, Fault, string]>([
    ['a refusing status', { kind: 'refuse', code: qn.Status.S_USER_NOT_FOUND }, 'User not found'],
    ['an HTTP 404', { kind: 'status', status: 404 }, INTERNAL],
  ])('end at once on %s, as a plain failure', async (_, fault, text) => {
    ctx.sim.fail('qn.refillUser', fault);
    const failure = await api.doMoneyRequest(refill, newTrx()).catch((error: unknown) => error);
    expect(api.isUnsettled(failure)).toBe(false);
    expect((failure as Error).message).toBe(inGerman(text));
    expect(trxs('qn.refillUser')).toHaveLength(1);
  });
});

describe('status texts', () => {
  const S = qn.Status;
  // The third column is the English text that serves as the translation key. The last three rows
  // expect the general text: one declared status without a text of its own, and two numbers that
  // the enum does not declare.
  const cases: [string, number, string][] = [
    ['S_API_FAILED', S.S_API_FAILED, 'Internal error'],
    ['S_USER_NOT_FOUND', S.S_USER_NOT_FOUND, 'User not found'],
    ['S_WRONG_CURRENCY', S.S_WRONG_CURRENCY, 'Wrong currency'],
    ['S_DOMAIN_NOT_FOUND', S.S_DOMAIN_NOT_FOUND, 'Domain not found'],
    ['S_NOT_ENOUGHT_BALANCE', S.S_NOT_ENOUGHT_BALANCE, 'Insufficient funds'],
    [
      'S_BONUS_NOT_WAGERED',
      S.S_BONUS_NOT_WAGERED,
      'Customer have not wagered bonus. Ask to login back to acc and read bonus cash out conditions.',
    ],
    ['S_INVALID_AMOUNT', S.S_INVALID_AMOUNT, 'Invalid amount'],
    ['S_INVALID_SESSION', S.S_INVALID_SESSION, 'Invalid session'],
    ['S_INVALID_PROTOBUF', S.S_INVALID_PROTOBUF, 'Malformed request'],
    ['S_PROCESSING', S.S_PROCESSING, 'Processing'],
    ['S_OUT_OF_MIN_LIMIT', S.S_OUT_OF_MIN_LIMIT, 'The amount is beyond min limit'],
    ['S_OUT_OF_MAX_LIMIT', S.S_OUT_OF_MAX_LIMIT, 'The amount is beyond max limit'],
    ['S_TERMINAL_ALREADY_REGISTERED', S.S_TERMINAL_ALREADY_REGISTERED, 'Terminal already registered'],
    ['S_TERMINAL_NOT_REGISTERED', S.S_TERMINAL_NOT_REGISTERED, 'Terminal not registered'],
    ['S_INVALID_CREDENTIALS', S.S_INVALID_CREDENTIALS, 'Invalid credentials'],
    ['S_NEGATIVE_ACC_BALANCE', S.S_NEGATIVE_ACC_BALANCE, 'Insufficient account balance'],
    ['S_INSUFFICIENT_ACC_BALANCE', S.S_INSUFFICIENT_ACC_BALANCE, 'Insufficient account balance'],
    ['S_USER_HAS_ACTIVE_SESSIONS', S.S_USER_HAS_ACTIVE_SESSIONS, 'User has active sessions'],
    ['S_PIN_NOT_FOUND', S.S_PIN_NOT_FOUND, 'Pin not found'],
    ['S_DOVRIN_DISABLED', S.S_DOVRIN_DISABLED, 'Dovrin disabled'],
    ['S_PHONE_USED', S.S_PHONE_USED, 'Phone used'],
    ['S_FEATURE_DISABLED', S.S_FEATURE_DISABLED, 'Feature disabled'],
    ['S_OUT_OF_DAILY_LIMITS', S.S_OUT_OF_DAILY_LIMITS, INTERNAL],
    ['an undeclared 2', 2, INTERNAL],
    ['an undeclared 99', 99, INTERNAL],
  ];

  // For a query every listed status is final after one post, S_PROCESSING included, although a
  // money operation resends on that one.
  it.each(cases)('an answer with %s fails with its translated text, at once', async (_, status, key) => {
    ctx.sim.fail('qn.config', { kind: 'refuse', code: status });
    expect(await failureOf(api.config.get())).toBe(inGerman(key));
    expect(trxs('qn.config')).toHaveLength(1);
  });

  it('shows the own text of a terminal, credentials, PIN, Dovrin or phone refusal in every language', async () => {
    const own: [number, string][] = [
      [S.S_TERMINAL_ALREADY_REGISTERED, 'Terminal already registered'],
      [S.S_TERMINAL_NOT_REGISTERED, 'Terminal not registered'],
      [S.S_INVALID_CREDENTIALS, 'Invalid credentials'],
      [S.S_PIN_NOT_FOUND, 'Pin not found'],
      [S.S_DOVRIN_DISABLED, 'Dovrin disabled'],
      [S.S_PHONE_USED, 'Phone used'],
    ];
    const english = resources.en.translation;
    try {
      for (const [language, { translation }] of Object.entries(resources)) {
        await changeLanguage(language);
        // With `||`, an empty translation falls back to English just as an absent one does. The
        // message names the language and key, since one test covers all of them.
        for (const [status, key] of own)
          expect(api.getStatusErrorText(status), `${language} ${key}`).toBe(translation[key] || english[key]);
        expect(api.getStatusErrorText(S.S_OUT_OF_DAILY_LIMITS)).toBe(
          translation[INTERNAL] || english[INTERNAL],
        );
      }
    } finally {
      // The language is shared by the whole suite, and later tests compare with German texts.
      await changeLanguage('de');
    }
  });

  it('has a text for S_OK and for a failed transport (-1) as well', () => {
    expect(api.getStatusErrorText(S.S_OK)).toBe(inGerman(INTERNAL));
    expect(api.getStatusErrorText(-1)).toBe(inGerman(INTERNAL));
    // Guards the other comparisons: if the German text equalled its key, an untranslated message
    // would pass unnoticed.
    expect(inGerman(INTERNAL)).not.toBe(INTERNAL);
  });
});

describe('cancellation', () => {
  it('makes the older of two quick calls fail with "canceled" and lets the newer deliver', async () => {
    // Holds the older call open while the newer one starts. The two accounts have different
    // balances, so 125050 can only be the newer call's answer.
    ctx.sim.fail('qn.getBalance', { kind: 'delay', ms: 300 });
    const older = api.userBalance.get('100200');
    const newer = api.userBalance.get('700800');
    expect(await failureOf(older)).toBe('canceled');
    expect((await newer).balance.toString()).toBe('125050');
  });

  it('leaves a call that has already delivered as it was when it is cancelled', async () => {
    const delivered = await api.checkPin.get('111222333');
    api.checkPin.cancel();
    expect(delivered.amount.toString()).toBe('1000');
  });

  // The pause is raised to 300 ms because the test polls for the first post; at 40 ms the resend
  // could go out between two polls. Posts are counted by the older call's trx, as the newer call
  // adds one of its own to the log.
  it('fails a call cancelled during the resend pause when the pause ends, sending nothing more', async () => {
    api.setApiTiming({ retryWaitMs: 300 });
    ctx.sim.fail('qn.getBalance', { kind: 'status', status: 500 });
    const older = api.userBalance.get('100200');
    await expect.poll(() => trxs('qn.getBalance').length).toBe(1);
    const [olderTrx] = trxs('qn.getBalance');
    const newer = api.userBalance.get('400500');
    expect(await failureOf(older)).toBe('canceled');
    await newer;
    expect(trxs('qn.getBalance').filter((trx) => trx === olderTrx)).toHaveLength(1);
  });

  it('sends nothing for a source cancelled before the call', async () => {
    const source = new api.CancelSource();
    source.cancel();
    expect(source.canceled).toBe(true);
    expect(await failureOf(api.doQnRequest({ config: {} }, true, undefined, source))).toBe('canceled');
    // The log was emptied before the test, so this rules out a post of any operation.
    expect(ctx.sim.log).toHaveLength(0);
  });

  // The delay keeps the configuration query in flight while the balance query starts. If the two
  // shared their cancellation state, the second call would make the first fail with "canceled".
  it('keeps calls of different wrapped queries apart', async () => {
    ctx.sim.fail('qn.config', { kind: 'delay', ms: 150 });
    const configuration = api.config.get();
    const balance = api.userBalance.get('100200');
    expect((await configuration).currency).toBe('USD');
    expect((await balance).balance.toString()).toBe('2500');
  });
});
