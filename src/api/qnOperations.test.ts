// Every QN operation against the simulator over real HTTP: one section per operation, all sharing
// one simulator, hence one file.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalisation } from '../i18n';
import { MemoryStorage } from '../platform/storage';
import { encodeMessage, events, isSet, qn, type MessageClass } from '../protocol';
import { compact, hex } from '../protocol/golden';
import { requestsOf, startSimForTests, type SimTestContext } from '../../sim/testing';
import type { Fault } from '../../sim/faults';
import { failureOf } from '../../test/testSupport';
import type * as Api from './index';

/**
 * One simulator serves the whole file, so its state carries over between cases unless beforeEach
 * resets it.
 */
let ctx: SimTestContext;
/**
 * Only the type is imported at the top; the module itself is loaded in beforeAll and kept here.
 */
let api: typeof Api;
const PLAYER = '100200';

// The order matters: the api module copies its server addresses from the environment when it
// loads, so the simulator has to be running before the import. English is chosen because some
// cases compare displayed messages, such as "Pin not found".
beforeAll(async () => {
  ctx = await startSimForTests();
  api = await import('./index');
  await startLocalisation(new MemoryStorage({ lang: 'en' }));
});

// Each case starts from the simulator's fixture with a logged-in cashier. The login has to follow
// the reset.
beforeEach(async () => {
  // The short retry wait keeps cases with a repeated request quick. The timeout of 400 ms stays
  // above the delays of 150 and 200 ms injected further down, so a delayed answer still arrives
  // within its first attempt.
  api.setApiTiming({ retryWaitMs: 30, timeoutMs: 400, maxAttempts: 10 });
  ctx.sim.reset();
  const { cashier } = ctx.sim.state.fixture;
  await api.Login(cashier.login, cashier.password);
  // Drops the login request from the log, so that index 0 and the counts in a case refer to that
  // case's own requests. The array is emptied in place, not replaced.
  ctx.sim.log.length = 0;
});

// Some cases spy on Date.prototype and on the shared simulator state. Both outlive a case, so a
// fixed time zone or login would otherwise reach the following ones.
afterEach(() => vi.restoreAllMocks());

// The timing is module state as well, so the short test values are put back before the simulator
// stops.
afterAll(async () => {
  api.resetApiTiming();
  await ctx.stop();
});

/**
 * The logged requests of one operation, in log order and with their decoded envelope. The cast
 * fits because the callers here pass only operations that start with "qn.".
 */
const sent = (operation: string) => requestsOf(ctx.sim, operation).map((e) => e.message as qn.QNRequest);
/**
 * Reads the simulator's own record, not an answer, so it shows what really happened to the money;
 * undefined for an unknown login.
 */
const balanceOf = (login: string) => ctx.sim.state.account(login)?.balance;

/** The bytes of a request after its transaction id, which is written first. */
function afterTrx(body: Uint8Array): string {
  // 0x0a is the protobuf tag of field 1 with a length-delimited value; the check fails if another
  // field comes first.
  expect(body[0]).toBe(0x0a);
  // Skips the tag byte, the length byte and the id itself: with an id of 5 bytes the rest starts
  // at index 7. This counts on a length that fits one byte, meaning an id shorter than 128 bytes.
  return hex(body.subarray(2 + (body[1] ?? 0)));
}

/** "delivered", or the message of the failure. */
const settle = (call: Promise<unknown>): Promise<string> =>
  call.then(
    () => 'delivered',
    (error: unknown) => (error instanceof Error ? error.message : String(error)),
  );

// Compares raw bytes, so a field that is sent with its default value shows up as well; a check of
// decoded values could miss that. The transaction id is cut off before comparing, and the rest of
// each envelope must match completely.
describe('what each operation sends', () => {
  // The image serves the approval row, and `params` serves the rows that create and update a
  // payment method.
  const image = { data: Uint8Array.from([1, 2]), fileExtension: 'jpg' };
  const params = { type: 't' };
  // Each entry: the envelope's bytes after `trx`, one per request that the call posts.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['config', () => api.config.get(), ['5200']],
    ['userBalance', () => api.userBalance.get('7'), ['5200 7a03 0a0137']],
    ['lastUserBonuses', () => api.lastUserBonuses.get('7'), ['da01 03 0a0137']],
    ['RefillUser', () => api.RefillUser('7', 1250), ['6206 0a0137 10e209']],
    ['WithdrawalUser', () => api.WithdrawalUser('7', 1250), ['6a06 0a0137 10e209']],
    ['WithdrawalAllUser', () => api.WithdrawalAllUser('7'), ['7203 0a0137']],
    ['CreateUser for a player', () => api.CreateUser(500), ['5a03 08f403', '5200 7a03 0a0137']],
    [
      'CreateUser for terminal 3',
      () => api.CreateUser(500, 3, true),
      ['5a07 08f403 1003 1801', '5200 7a03 0a0137'],
    ],
    ['playerHistory', () => api.playerHistory.get('7'), ['8201 03 0a0137']],
    ['cashierHistory', () => api.cashierHistory.get(), ['8a01 00']],
    ['cashierHistoryLast24Hours', () => api.cashierHistoryLast24Hours.get(), ['8a01 02 0801']],
    ['checkBarcode', () => api.checkBarcode.get('7'), ['b201 03 0a0137']],
    ['executeBarcode', () => api.executeBarcode.get('7'), ['b201 05 0a0137 1001']],
    ['lastSlips', () => api.lastSlips.get(), ['9201 00']],
    ['lastCreatedPins', () => api.lastCreatedPins.get(), ['c201 00']],
    ['dailyReport at UTC+3', () => api.dailyReport.get(), ['ba01 02 1003']],
    ['lifetimeStats', () => api.lifetimeStats.get(), ['ca01 00']],
    ['listBonuses', () => api.listBonuses.get(), ['d201 00']],
    ['createPin', () => api.createPin(1250), ['9a01 03 08e209']],
    ['createPin of 0 cents', () => api.createPin(0), ['9a01 02 0800']],
    ['withdrawPin', () => api.withdrawPin('7'), ['aa01 03 0a0137']],
    ['checkPin', () => api.checkPin.get('7'), ['a201 03 0a0137']],
    ['saveToken', () => api.saveToken('t', 's'), ['f201 06 0a0174 120173']],
    ['listDevices', () => api.listDevices(), ['e201 00']],
    ['blockDevices', () => api.blockDevices(), ['ea01 00']],
    ['setDeviceIndex', () => api.setDeviceIndex('7', 9), ['fa01 05 0a0137 1009']],
    ['logoutDevice', () => api.logoutDevice('7'), ['8202 03 0a0137']],
    ['listPaymentMethods', () => api.listPaymentMethods.get(), ['9202 04 0a020801']],
    [
      'createPaymentMethod',
      () => api.createPaymentMethod.get({ name: 'n', isRefill: false, params }),
      ['9202 16 0a020801 1210 0a016e 1800 2209 0a0474797065 120174'],
    ],
    [
      'updatePaymentMethod',
      () => api.updatePaymentMethod.get({ id: 'i', name: 'n', isRefill: false, params }),
      ['9202 19 0a020801 1a13 0a0169 12016e 2000 2a09 0a0474797065 120174'],
    ],
    ['deletePaymentMethod', () => api.deletePaymentMethod.get('i'), ['9202 09 0a020801 2203 0a0169']],
    [
      'listCustomPaywaysBillingNotifications',
      () => api.listCustomPaywaysBillingNotifications.get(),
      ['9a02 04 0a020801'],
    ],
    [
      'historyCustomPaywaysBillingNotifications',
      () => api.historyCustomPaywaysBillingNotifications.get(),
      ['9a02 04 2202 0801'],
    ],
    [
      'historyCustomPaywaysBillingNotifications of one player',
      () => api.historyCustomPaywaysBillingNotifications.get('7'),
      ['9a02 07 2205 0801 120137'],
    ],
    [
      'approveCustomPaywaysBillingNotification',
      () => api.approveCustomPaywaysBillingNotification.get('n', [image], 'c'),
      ['9a02 17 0a020801 1211 0a016e 1209 0a020102 12036a7067 1a0163'],
    ],
    [
      'rejectCustomPaywaysBillingNotification with an empty comment',
      () => api.rejectCustomPaywaysBillingNotification.get('n', [], ''),
      ['9a02 09 0a020801 1a03 0a016e'],
    ],
    [
      'countCustomPaywaysBillingNotifications',
      () => api.countCustomPaywaysBillingNotifications.get(),
      ['9a02 04 2a02 0801'],
    ],
  ])('%s sets only its own members and fields', async (_, call, expected) => {
    // Fixes the device at three hours east of UTC, since getTimezoneOffset counts minutes west.
    // Without it the dailyReport row would depend on the zone of the machine.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-180);
    // CreateUser asks for the balance of the login it was just given. A fixed login makes the
    // bytes of that second request predictable.
    vi.spyOn(ctx.sim.state, 'newLogin').mockReturnValue('7');
    // Only the requests matter here, so settle turns a refusal into text and the comparison still
    // runs. Waiting for the end also lets the follow-up request of CreateUser reach the log.
    await settle(call());
    // The whole log is compared, so an additional or repeated request fails the row just as a
    // wrong byte does.
    expect(ctx.sim.log.map((entry) => afterTrx(entry.body ?? new Uint8Array()))).toEqual(
      expected.map(compact),
    );
  });
});

// The two tables separate calls where a newer one replaces the older from calls that must all
// finish. historyCustomPaywaysBillingNotifications is in neither; its overlapping calls are
// checked with the payment requests below.
describe('which operations only deliver their latest call', () => {
  // The login of a terminal in the fixture, used by the setDeviceIndex and logoutDevice rows.
  const terminal = '900000001';
  it.each<[string, () => Promise<unknown>]>([
    ['config', () => api.config.get()],
    ['userBalance', () => api.userBalance.get(PLAYER)],
    ['lastUserBonuses', () => api.lastUserBonuses.get(PLAYER)],
    ['playerHistory', () => api.playerHistory.get(PLAYER)],
    ['cashierHistory', () => api.cashierHistory.get()],
    ['cashierHistoryLast24Hours', () => api.cashierHistoryLast24Hours.get()],
    ['checkBarcode', () => api.checkBarcode.get(PLAYER)],
    ['executeBarcode', () => api.executeBarcode.get(PLAYER)],
    ['lastSlips', () => api.lastSlips.get()],
    ['lastCreatedPins', () => api.lastCreatedPins.get()],
    ['dailyReport', () => api.dailyReport.get()],
    ['lifetimeStats', () => api.lifetimeStats.get()],
    ['listBonuses', () => api.listBonuses.get()],
    ['checkPin', () => api.checkPin.get('111222333')],
    ['listPaymentMethods', () => api.listPaymentMethods.get()],
    ['createPaymentMethod', () => api.createPaymentMethod.get({ name: 'Cash', isRefill: true })],
    ['updatePaymentMethod', () => api.updatePaymentMethod.get({ id: 'pm-2', name: 'Mobile' })],
    ['deletePaymentMethod', () => api.deletePaymentMethod.get('pm-2')],
    ['listCustomPaywaysBillingNotifications', () => api.listCustomPaywaysBillingNotifications.get()],
    ['countCustomPaywaysBillingNotifications', () => api.countCustomPaywaysBillingNotifications.get()],
  ])('a second %s call makes the first fail with "canceled"', async (_, call) => {
    // Both calls start before either is awaited, so the second begins while the first is pending.
    // settle attaches its handlers at once, which keeps the early "canceled" from becoming an
    // unhandled rejection.
    const first = settle(call());
    const second = settle(call());
    // The results stand in call order, not in order of completion, so "canceled" has to belong to
    // the older call.
    expect([await first, await second]).toEqual(['canceled', 'delivered']);
  });

  // The index lets the two calls of a row differ where a repeat could be refused: a PIN that was
  // paid out is no longer found, and each payment request is decided once. Rows that ignore the
  // index may send the same thing twice.
  it.each<[string, (i: number) => Promise<unknown>]>([
    ['RefillUser', () => api.RefillUser(PLAYER, 100)],
    ['WithdrawalUser', () => api.WithdrawalUser(PLAYER, 100)],
    ['WithdrawalAllUser', () => api.WithdrawalAllUser(PLAYER)],
    ['CreateUser', () => api.CreateUser(100)],
    ['createPin', () => api.createPin(100)],
    ['withdrawPin', (i) => api.withdrawPin(['111222333', '444555666'][i] ?? '')],
    ['saveToken', () => api.saveToken('push-token', 'sender-1')],
    ['listDevices', () => api.listDevices()],
    ['blockDevices', () => api.blockDevices()],
    ['setDeviceIndex', (i) => api.setDeviceIndex(terminal, 5 + i)],
    ['logoutDevice', () => api.logoutDevice(terminal)],
    // Decisions move money: nothing cancels them.
    [
      'approveCustomPaywaysBillingNotification',
      (i) => api.approveCustomPaywaysBillingNotification.get(`pr-${i + 1}`, [], null),
    ],
    [
      'rejectCustomPaywaysBillingNotification',
      (i) => api.rejectCustomPaywaysBillingNotification.get(`pr-${i + 1}`, [], null),
    ],
  ])('two overlapping %s calls both run to their end', async (_, call) => {
    // Index 0 and 1 become, for example, "pr-1" and "pr-2", or the terminal numbers 5 and 6.
    const first = settle(call(0));
    const second = settle(call(1));
    expect([await first, await second]).toEqual(['delivered', 'delivered']);
  });
});

// The "omit" fault makes the simulator leave the named member out of its answer. The three tables
// show the possible outcomes: a failure, an empty message, or an empty list or undefined. The
// outcome belongs to the operation, not the member: without getCashierHistory,
// cashierHistoryLast24Hours fails while cashierHistory gives an empty list.
describe('answers without the member an operation reads', () => {
  it.each<[string, string, () => Promise<unknown>]>([
    ['lastUserBonuses', 'lastBonuses', () => api.lastUserBonuses.get(PLAYER)],
    ['cashierHistoryLast24Hours', 'getCashierHistory', () => api.cashierHistoryLast24Hours.get()],
    ['checkBarcode', 'checkBarcode', () => api.checkBarcode.get(PLAYER)],
    ['executeBarcode', 'checkBarcode', () => api.executeBarcode.get(PLAYER)],
    ['lastSlips', 'lastSlips', () => api.lastSlips.get()],
    ['createPin', 'createPin', () => api.createPin(100)],
    ['withdrawPin', 'withdrawPin', () => api.withdrawPin('111222333')],
    ['checkPin', 'checkPin', () => api.checkPin.get('111222333')],
    ['CreateUser', 'createUser', () => api.CreateUser(100)],
  ])('%s fails with "unlnown error"', async (_, member, call) => {
    // The fault is named after the member of the envelope, which can differ from the name of the
    // operation: executeBarcode, for instance, reads checkBarcode.
    ctx.sim.fail(`qn.${member}`, { kind: 'omit' });
    // The text is compared letter for letter, so it has to stay exactly as the client produces it.
    expect(await failureOf(call())).toBe('unlnown error');
  });

  // Callers of these operations can read fields without first checking for undefined, because a
  // missing member is replaced by an empty message of its class.
  it.each<[string, string, () => Promise<object>, MessageClass]>([
    ['config', 'config', () => api.config.get(), qn.ConfigResponse],
    ['userBalance', 'getBalance', () => api.userBalance.get(PLAYER), qn.GetBalanceResponse],
    ['RefillUser', 'refillUser', () => api.RefillUser(PLAYER, 100), qn.RefillUserResponse],
    ['WithdrawalUser', 'withdrawal', () => api.WithdrawalUser(PLAYER, 100), qn.WithdrawalResponse],
    ['WithdrawalAllUser', 'withdrawalAll', () => api.WithdrawalAllUser(PLAYER), qn.WithdrawalAllResponse],
    ['lastCreatedPins', 'lastCreatedPins', () => api.lastCreatedPins.get(), qn.LastCreatedPinsResponse],
    ['dailyReport', 'dailyReport', () => api.dailyReport.get(), qn.DailyReportResponse],
    ['lifetimeStats', 'lifetimeStats', () => api.lifetimeStats.get(), qn.LifetimeStatsResponse],
    ['listBonuses', 'listBonuses', () => api.listBonuses.get(), qn.ListBonusesResponse],
    ['listDevices', 'listDevices', () => api.listDevices(), qn.QnListDevicesResponse],
  ])('%s completes with an empty message', async (_, member, call, cls) => {
    ctx.sim.fail(`qn.${member}`, { kind: 'omit' });
    const result = await call();
    expect(result).toBeInstanceOf(cls);
    // The class alone would also fit a message with content. An encoding of zero bytes shows that
    // no field was filled in.
    expect(encodeMessage(cls, result)).toHaveLength(0);
  });

  // Histories that are lists become an empty list, while the payment method and payment request
  // operations give undefined. That is why later cases read the latter with "?.".
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['playerHistory', 'getHistory', () => api.playerHistory.get(PLAYER), []],
    ['cashierHistory', 'getCashierHistory', () => api.cashierHistory.get(), []],
    ['listPaymentMethods', 'customPayways', () => api.listPaymentMethods.get(), undefined],
    ['deletePaymentMethod', 'customPayways', () => api.deletePaymentMethod.get('pm-1'), undefined],
    [
      'countCustomPaywaysBillingNotifications',
      'customPaywaysBillingNotification',
      () => api.countCustomPaywaysBillingNotifications.get(),
      undefined,
    ],
    [
      'historyCustomPaywaysBillingNotifications',
      'customPaywaysBillingNotification',
      () => api.historyCustomPaywaysBillingNotifications.get(),
      undefined,
    ],
  ])('%s completes with an empty list or none', async (_, member, call, expected) => {
    ctx.sim.fail(`qn.${member}`, { kind: 'omit' });
    expect(await call()).toEqual(expected);
  });
});

// Each row gives the call, the class of its result, a function that picks a comparable part, and
// the expected part. The parameter type `never` lets functions for different classes share one
// table. Amounts are turned into text, so the comparison does not depend on how decoded integers
// are represented.
describe('the part of the answer that each operation hands back', () => {
  it.each<[string, () => Promise<unknown>, MessageClass, (result: never) => unknown, unknown]>([
    [
      'config',
      () => api.config.get(),
      qn.ConfigResponse,
      (c: qn.ConfigResponse) => [c.currency, c.directMode],
      ['USD', true],
    ],
    [
      'lastUserBonuses',
      () => api.lastUserBonuses.get('700800'),
      qn.UserLastBonusesResponse,
      (r: qn.UserLastBonusesResponse) => r.lastBonus?.bonusId,
      'b-welcome',
    ],
    [
      'checkBarcode',
      () => api.checkBarcode.get(PLAYER),
      qn.CheckBarcodeResponse,
      (r: qn.CheckBarcodeResponse) => r.login,
      PLAYER,
    ],
    [
      'executeBarcode',
      () => api.executeBarcode.get(PLAYER),
      qn.CheckBarcodeResponse,
      (r: qn.CheckBarcodeResponse) => r.login,
      PLAYER,
    ],
    [
      'lifetimeStats',
      async () => {
        // The total is exactly 300 because the reset before each case leaves no earlier turnover.
        await api.RefillUser(PLAYER, 300);
        return api.lifetimeStats.get();
      },
      qn.LifetimeStatsResponse,
      (r: qn.LifetimeStatsResponse) => String(r.totalIn),
      '300',
    ],
    [
      'dailyReport',
      async () => {
        // A PIN sale counts twice in the report: its 400 cents in totalIn and the sale itself in
        // pinsCreated.
        await api.createPin(400);
        return api.dailyReport.get();
      },
      qn.DailyReportResponse,
      (r: qn.DailyReportResponse) => r.entries.map((e) => [String(e.totalIn), String(e.pinsCreated)]),
      [['400', '1']],
    ],
    [
      'lastCreatedPins',
      async () => {
        // The list holds nothing but this PIN, as the reset removed those of earlier cases.
        await api.createPin(400);
        return api.lastCreatedPins.get();
      },
      qn.LastCreatedPinsResponse,
      (r: qn.LastCreatedPinsResponse) => r.entries.map((e) => String(e.amount)),
      ['400'],
    ],
    [
      'listBonuses',
      () => api.listBonuses.get(),
      qn.ListBonusesResponse,
      (r: qn.ListBonusesResponse) => r.bonuses.map((b) => b.bonusId),
      ['b-welcome', 'b-weekend'],
    ],
    [
      'listCustomPaywaysBillingNotifications',
      () => api.listCustomPaywaysBillingNotifications.get(),
      qn.QnCustomPaywaysBillingNotification.List.Resp,
      (r: qn.QnCustomPaywaysBillingNotification.List.Resp) => r.notifications.map((n) => n.notificationId),
      ['pr-1', 'pr-2'],
    ],
    [
      'saveToken',
      () => api.saveToken('push-token', 'sender-1'),
      qn.QNResponse,
      (r: qn.QNResponse) => isSet(r, 'saveToken'),
      true,
    ],
    [
      'blockDevices',
      () => api.blockDevices(),
      qn.QNResponse,
      (r: qn.QNResponse) => isSet(r, 'blockDevices'),
      true,
    ],
    [
      'logoutDevice',
      () => api.logoutDevice('900000001'),
      qn.QNResponse,
      (r: qn.QNResponse) => isSet(r, 'logoutUser'),
      true,
    ],
  ])('%s hands back the member it reads', async (_, call, cls, read, expected) => {
    const result = await call();
    expect(result).toBeInstanceOf(cls);
    // The cast is needed because the table declares the parameter as `never`; the class check
    // above has already confirmed what the function expects.
    expect(read(result as never)).toEqual(expected);
  });

  // The refill comes before the withdrawal, so the events stay in the order in which they
  // happened. cashierHistory, in contrast, puts the newest first.
  it("playerHistory gives the player's events as they came", async () => {
    await api.RefillUser(PLAYER, 100);
    await api.WithdrawalUser(PLAYER, 40);
    const history = await api.playerHistory.get(PLAYER);
    expect(history.map((e) => [e.type, String(e.amount)])).toEqual([
      [events.EventType.REFILL_SUCCESS, '100'],
      [events.EventType.WITHDRAWAL_SUCCESS, '40'],
    ]);
    // The entries are message instances, not plain copies with the same fields.
    expect(history[0]).toBeInstanceOf(events.AppEvent);
  });

  // Here the member is present but its essential value is empty. A check for the member alone
  // would report a sale or an account that the cashier could not hand over.
  it.each<[string, 'newPin' | 'newLogin', () => Promise<unknown>]>([
    ['createPin whose answer has an empty PIN', 'newPin', () => api.createPin(100)],
    ['CreateUser whose answer has a user with an empty login', 'newLogin', () => api.CreateUser(100)],
  ])('%s fails with "unlnown error"', async (_, maker, call) => {
    // The simulator builds its answer from this generator, so the empty value travels through the
    // real encoding and decoding.
    vi.spyOn(ctx.sim.state, maker).mockReturnValue('');
    expect(await failureOf(call())).toBe('unlnown error');
  });
});

describe('player accounts', () => {
  it('asks for the balance with config and getBalance in one request, and gives the balance part', async () => {
    const balance = await api.userBalance.get(PLAYER);
    expect(balance).toBeInstanceOf(qn.GetBalanceResponse);
    // The player starts with 2500 in the fixture; the balances expected in later cases are counted
    // from there.
    expect(balance.balance.toString()).toBe('2500');
    const [request] = sent('qn.getBalance');
    // Both members must be set in the same envelope; two separate requests would fail here.
    expect(request && isSet(request, 'config') && isSet(request, 'getBalance')).toBe(true);
    expect(request?.getBalance?.login).toBe(PLAYER);
  });

  // The simulator carries out the refill and then loses or replaces the answer, so the client
  // cannot know that it worked and repeats it. The repeat carries the same transaction id, by
  // which it is recognised as a replay: 2500 + 700 = 3200. With a new id the money would be added
  // twice, giving 3900.
  it.each<[string, Fault]>([
    ['the connection is dropped', { kind: 'applyThenFail' }],
    ['a 502 is answered', { kind: 'applyThenFail', status: 502 }],
  ])('changes the balance once when the refill was made but %s', async (_, fault) => {
    ctx.sim.fail('qn.refillUser', fault);
    await api.RefillUser(PLAYER, 700);
    expect(balanceOf(PLAYER)).toBe(3200);
    const posts = requestsOf(ctx.sim, 'qn.refillUser');
    // The first post was carried out, and the second was answered as a replay.
    expect(posts.map((p) => p.replayed)).toEqual([false, true]);
    expect(posts[1]?.trx).toBe(posts[0]?.trx);
  });

  // 2500 − 500 leaves 2000; the second call pays out exactly that and reports the amount.
  it('pays out part of a balance and all of it', async () => {
    await api.WithdrawalUser(PLAYER, 500);
    expect(balanceOf(PLAYER)).toBe(2000);
    const all = await api.WithdrawalAllUser(PLAYER);
    expect(all.amount.toString()).toBe('2000');
    expect(balanceOf(PLAYER)).toBe(0);
  });

  // The arguments are the amount, the terminal number and isDevice. The second row passes an
  // amount of 0 and still expects the field to be set, so zero must not be treated as absent.
  it.each<[string, [number, number?, boolean?], string[]]>([
    ['an amount only', [1500], ['amount']],
    ['a terminal number and isDevice', [0, 4, true], ['amount', 'index', 'isDevice']],
  ])('creates an account from %s, sending only what was given', async (_, args, fields) => {
    const created = await api.CreateUser(...args);
    const request = sent('qn.createUser')[0]?.createUser ?? {};
    expect(['amount', 'index', 'isDevice'].filter((f) => isSet(request, f))).toEqual(fields);
    expect(created.login).toMatch(/^\d{6}$/);
    expect(created.password).toBe(ctx.sim.state.account(created.login)?.password);
    expect(created.authUrl).toContain(created.login);
    // The balance comes from the second request of CreateUser and equals the initial amount, 1500
    // or 0.
    expect(created.balance?.balance.toString()).toBe(String(args[0]));
  });

  // Without a user there is no login to ask about, so the call has to stop after its first
  // request.
  it('fails a creation whose answer holds no user without asking for a balance', async () => {
    ctx.sim.fail('qn.createUser', { kind: 'omit' });
    expect(await failureOf(api.CreateUser(100))).toBe('unlnown error');
    expect(requestsOf(ctx.sim, 'qn.getBalance')).toHaveLength(0);
  });

  // The account already exists on the server when the balance query is refused. Failing the whole
  // call would lose the login and password, so only the balance stays undefined.
  it('reports a created account with its credentials when the balance query after it fails', async () => {
    ctx.sim.fail('qn.getBalance', { kind: 'refuse', code: qn.Status.S_API_FAILED });
    const created = await api.CreateUser(900);
    expect(created.login).toBeTruthy();
    expect(created.password).toBe(ctx.sim.state.account(created.login)?.password);
    expect(created.balance).toBeUndefined();
  });

  // userBalance cancels its own older call, so the query inside CreateUser must not share that
  // mechanism. Otherwise looking up another player at the wrong moment would take the balance away
  // from the new account.
  it('reports a created account when a newer balance query starts while its own runs', async () => {
    ctx.sim.fail('qn.getBalance', { kind: 'delay', ms: 200 });
    const creating = api.CreateUser(300);
    // Waits until the inner balance query has reached the simulator. Only then does the newer
    // query overlap with it; started earlier, it would not test the conflict.
    await expect.poll(() => requestsOf(ctx.sim, 'qn.getBalance').length).toBe(1);
    const newer = api.userBalance.get(PLAYER);
    const created = await creating;
    expect(created.balance?.balance.toString()).toBe('300');
    expect((await newer).balance.toString()).toBe('2500');
  });

  it('shows the cashier history newest first, and the last 24 hours as the server sent them', async () => {
    await api.RefillUser(PLAYER, 100);
    await api.RefillUser('700800', 200);
    const amounts = (entries: qn.GetCashierHistoryResponse.IHistoryEntry[]) =>
      entries.map((e) => String(e.amount));
    // The refills were made as 100, then 200. cashierHistory reverses the server's order, while
    // the 24-hour variant below leaves it alone.
    expect(amounts(await api.cashierHistory.get())).toEqual(['200', '100']);
    const last24 = await api.cashierHistoryLast24Hours.get();
    expect(amounts(last24.entries)).toEqual(['100', '200']);
    expect(sent('qn.getCashierHistory').map((r) => r.getCashierHistory?.mode)).toEqual([0, 1]);
    // Reading an unset mode also gives 0, so the comparison above cannot tell an omitted field
    // from a sent zero. This line can.
    expect(isSet(sent('qn.getCashierHistory')[0]?.getCashierHistory ?? {}, 'mode')).toBe(false);
  });
});

describe('Dovrin PINs', () => {
  // The amount of 2500 must stay the same through sale, check and payout. The check has to come
  // before the payout, after which the PIN can no longer be looked up.
  it('sells a PIN, checks it and pays it out', async () => {
    const created = await api.createPin(2500);
    expect(created.pin).toMatch(/^\d{9}$/);
    expect(created.link).toContain(created.pin);
    expect((await api.checkPin.get(created.pin)).amount.toString()).toBe('2500');
    expect((await api.withdrawPin(created.pin)).amount.toString()).toBe('2500');
    // A PIN paid out is no longer found: the cashier reads so, not a server error.
    expect(await failureOf(api.checkPin.get(created.pin))).toBe('Pin not found');
  });
});

describe('slips', () => {
  it('lists the recent slips with links on the server, a refill adding one', async () => {
    // Counting from the existing number keeps the case independent of how many slips the fixture
    // holds.
    const before = (await api.lastSlips.get()).slips.length;
    await api.RefillUser(PLAYER, 100);
    const { slips } = await api.lastSlips.get();
    expect(slips).toHaveLength(before + 1);
    // Every link is checked, not just that of the new slip, and has to be a complete address on
    // the simulator's origin.
    for (const slip of slips) expect(slip.link).toBe(`${ctx.sim.origin}/slips/${String(slip.id)}.pdf`);
  });
});

describe('daily report', () => {
  // getTimezoneOffset is positive west of UTC, so the sign flips. Fractions go to the nearest hour
  // and exact halves go down: 5.5 becomes 5, −3.5 becomes −4 and 5.75 becomes 6.
  it.each([
    ['UTC+3', -180, 3],
    ['UTC+5:30', -330, 5],
    ['UTC-3:30', 210, -4],
    ['UTC-5', 300, -5],
    ['UTC+5:45', -345, 6],
    ['UTC', 0, 0],
  ])('takes %s as %i hours', (_, minutesWest, hours) => {
    // toBe distinguishes 0 from −0, so the UTC row also rules out a negative zero left over from
    // flipping the sign.
    expect(api.timezoneOffsetInHours({ getTimezoneOffset: () => minutesWest })).toBe(hours);
  });

  it("sends the device's offset and no source", async () => {
    // 300 minutes west is UTC−5, which must reach the request as −5.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(300);
    await api.dailyReport.get();
    const request = sent('qn.dailyReport')[0]?.dailyReport ?? {};
    expect(request.timezoneOffsetInHours).toBe(-5);
    expect(isSet(request, 'source')).toBe(false);
  });
});

describe('terminals', () => {
  it('renumbers, signs out and blocks terminals, each answered with the whole envelope', async () => {
    const [terminal] = (await api.listDevices()).devices;
    const login = terminal?.login ?? '';
    // A status that is missing from the envelope counts as 0 and is accepted as S_OK.
    expect((await api.setDeviceIndex(login, 9)).status ?? 0).toBe(qn.Status.S_OK);
    // The answer alone would not prove the change, so the number is looked up in the simulator's
    // state, as are the block and the token below.
    expect(ctx.sim.state.terminals.get(login)?.number).toBe(9);
    await api.logoutDevice(login);
    await api.blockDevices();
    expect(ctx.sim.state.devicesBlocked).toBe(true);
    await api.saveToken('push-token', 'sender-1');
    expect(ctx.sim.state.pushTokens).toEqual([{ token: 'push-token', senderId: 'sender-1' }]);
  });
});

describe('payment methods', () => {
  // Each change also asks for the list, so the caller gets the new state in the same answer and
  // needs no second request.
  it('lists them, and sends every change together with a list request', async () => {
    expect((await api.listPaymentMethods.get())?.payways.map((p) => p.id)).toEqual(['pm-1', 'pm-2']);
    const created = await api.createPaymentMethod.get({
      name: 'Terminal',
      instructions: 'At the desk',
      isRefill: true,
      params: { type: 'terminal', number: '7' },
    });
    // An error field that is absent is taken as 0, meaning no error.
    expect(created?.create?.error ?? 0).toBe(0);
    // The two methods of the fixture and the new one make three.
    expect(created?.list?.payways).toHaveLength(3);
    const updated = await api.updatePaymentMethod.get({ id: 'pm-2', name: 'Mobile' });
    expect(updated?.list?.payways.find((p) => p.id === 'pm-2')?.name).toBe('Mobile');
    const deleted = await api.deletePaymentMethod.get('pm-1');
    // The simulator refuses to delete a method that has open requests. The call still completes,
    // and the refusal is found in the answer, so a caller has to look at `error` itself.
    expect(deleted?.delete?.error).toBe(
      qn.QnCustomPayways.Delete.Resp.CustomPaywayDeleteError.CPDEHasActiveRequests,
    );
    for (const request of sent('qn.customPayways')) expect(request.customPayways?.list?.list).toBe(true);
    // Index 0 is the initial list request, so index 1 is the creation.
    expect(sent('qn.customPayways')[1]?.customPayways?.create?.params).toEqual({
      type: 'terminal',
      number: '7',
    });
  });
});

describe('payment requests', () => {
  // Both requests are decided first, since the history contains decisions: two entries in total,
  // one of them for player 700800.
  it('asks for the whole history without a login, and two overlapping calls both deliver', async () => {
    await api.approveCustomPaywaysBillingNotification.get('pr-1', [], null);
    await api.rejectCustomPaywaysBillingNotification.get('pr-2', [], 'No transfer seen');
    // Holding an answer back for 150 ms keeps a call pending while the next one starts; if a newer
    // history call cancelled the older, `whole` would reject.
    ctx.sim.fail('qn.customPaywaysBillingNotification', { kind: 'delay', ms: 150 });
    const whole = api.historyCustomPaywaysBillingNotifications.get();
    const onePlayer = api.historyCustomPaywaysBillingNotifications.get('700800');
    expect((await whole)?.entries).toHaveLength(2);
    // The only entry of this player is the rejected request pr-2, hence a single false.
    expect((await onePlayer)?.entries.map((e) => e.approved)).toEqual([false]);
    // The approval and the rejection used the same operation and are logged first, so only the
    // last two entries are the history requests.
    const [first, second] = sent('qn.customPaywaysBillingNotification').slice(-2);
    expect(first?.customPaywaysBillingNotification?.history?.history).toBe(true);
    // The field must be absent, not empty: the whole history is requested by leaving the login
    // out.
    expect(isSet(first?.customPaywaysBillingNotification?.history ?? {}, 'playerLogin')).toBe(false);
    expect(second?.customPaywaysBillingNotification?.history?.playerLogin).toBe('700800');
  });

  it('approves with the attachments and a list request, leaving an empty comment out', async () => {
    const image = { data: Uint8Array.from([0xff, 0xd8, 0xff]), fileExtension: 'jpg' };
    const answer = await api.approveCustomPaywaysBillingNotification.get('pr-1', [image], '');
    expect(answer?.approve?.error ?? 0).toBe(0);
    // The list in the same answer already reflects the decision, so pr-1 is gone from it.
    expect(answer?.list?.notifications?.map((n) => n.notificationId)).toEqual(['pr-2']);
    // Approval credits the player: the balance rises from 2500 to 5500.
    expect(balanceOf(PLAYER)).toBe(5500);
    const approve = sent('qn.customPaywaysBillingNotification')[0]?.customPaywaysBillingNotification;
    expect(approve?.list?.list).toBe(true);
    // Spreading the bytes into a plain array compares their values regardless of the typed array
    // class the decoder returns.
    expect([...(approve?.approve?.attaches?.[0]?.data ?? [])]).toEqual([0xff, 0xd8, 0xff]);
    expect(isSet(approve?.approve ?? {}, 'attachComment')).toBe(false);
    // Of the two open requests one was approved, which leaves a count of 1.
    expect((await api.countCustomPaywaysBillingNotifications.get())?.count).toBe(1);
  });
});
