import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalisation } from '../i18n';
import { MemoryStorage } from '../platform/storage';
import { encodeMessage, isSet, qn, type MessageClass } from '../protocol';
import { requestsOf, startSimForTests, type SimTestContext } from '../../sim/testing';
import type { Fault } from '../../sim/faults';
import { failureOf } from './testSupport';
import type * as Api from './index';

let ctx: SimTestContext;
let api: typeof Api;
const PLAYER = '100200300';

beforeAll(async () => {
  ctx = await startSimForTests();
  api = await import('./index');
  await startLocalisation(new MemoryStorage({ lang: 'en' }));
});

beforeEach(async () => {
  api.setApiTiming({ retryWaitMs: 30, timeoutMs: 400, maxAttempts: 10 });
  ctx.sim.reset();
  const { cashier } = ctx.sim.state.fixture;
  await api.Login(cashier.login, cashier.password);
  ctx.sim.log.length = 0;
});

afterEach(() => vi.restoreAllMocks());

afterAll(async () => {
  api.resetApiTiming();
  await ctx.stop();
});

const sent = (operation: string) => requestsOf(ctx.sim, operation).map((e) => e.message as qn.QNRequest);
const balanceOf = (login: string) => ctx.sim.state.account(login)?.balance;

describe('answers without the member an operation reads', () => {
  it.each<[string, string, () => Promise<unknown>]>([
    ['lastUserBonuses', 'lastBonuses', () => api.lastUserBonuses.get(PLAYER)],
    ['cashierHistoryLast24Hours', 'getCashierHistory', () => api.cashierHistoryLast24Hours.get()],
    ['checkBarcode', 'checkBarcode', () => api.checkBarcode.get(PLAYER)],
    ['executeBarcode', 'checkBarcode', () => api.executeBarcode.get(PLAYER)],
    ['lastSlips', 'lastSlips', () => api.lastSlips.get()],
    ['createPin', 'createPin', () => api.createPin(100)],
    ['withdrawPin', 'withdrawPin', () => api.withdrawPin('111122223333')],
    ['checkPin', 'checkPin', () => api.checkPin.get('111122223333')],
    ['CreateUser', 'createUser', () => api.CreateUser(100)],
  ])('%s fails with "unlnown error"', async (_, member, call) => {
    ctx.sim.fail(`qn.${member}`, { kind: 'omit' });
    expect(await failureOf(call())).toBe('unlnown error');
  });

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
    expect(encodeMessage(cls, result)).toHaveLength(0);
  });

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

describe('player accounts', () => {
  it('asks for the balance with config and getBalance in one request, and gives the balance part', async () => {
    const balance = await api.userBalance.get(PLAYER);
    expect(balance).toBeInstanceOf(qn.GetBalanceResponse);
    expect(balance.balance.toString()).toBe('2500');
    const [request] = sent('qn.getBalance');
    expect(request && isSet(request, 'config') && isSet(request, 'getBalance')).toBe(true);
    expect(request?.getBalance?.login).toBe(PLAYER);
  });

  it.each<[string, Fault]>([
    ['the connection is dropped', { kind: 'applyThenFail' }],
    ['a 502 is answered', { kind: 'applyThenFail', status: 502 }],
  ])('changes the balance once when the refill was made but %s', async (_, fault) => {
    ctx.sim.fail('qn.refillUser', fault);
    await api.RefillUser(PLAYER, 700);
    expect(balanceOf(PLAYER)).toBe(3200);
    const posts = requestsOf(ctx.sim, 'qn.refillUser');
    expect(posts.map((p) => p.replayed)).toEqual([false, true]);
    expect(posts[1]?.trx).toBe(posts[0]?.trx);
  });

  it('pays out part of a balance and all of it', async () => {
    await api.WithdrawalUser(PLAYER, 500);
    expect(balanceOf(PLAYER)).toBe(2000);
    const all = await api.WithdrawalAllUser(PLAYER);
    expect(all.amount.toString()).toBe('2000');
    expect(balanceOf(PLAYER)).toBe(0);
  });

  it.each<[string, [number, number?, boolean?], string[]]>([
    ['an amount only', [1500], ['amount']],
    ['a terminal number and isDevice', [0, 4, true], ['amount', 'index', 'isDevice']],
  ])('creates an account from %s, sending only what was given', async (_, args, fields) => {
    const created = await api.CreateUser(...args);
    const request = sent('qn.createUser')[0]?.createUser ?? {};
    expect(['amount', 'index', 'isDevice'].filter((f) => isSet(request, f))).toEqual(fields);
    expect(created.login).toMatch(/^\d{9}$/);
    expect(created.password).toBe(ctx.sim.state.account(created.login)?.password);
    expect(created.authUrl).toContain(created.login);
    expect(created.balance?.balance.toString()).toBe(String(args[0]));
  });

  it('fails a creation whose answer holds no user without asking for a balance', async () => {
    ctx.sim.fail('qn.createUser', { kind: 'omit' });
    expect(await failureOf(api.CreateUser(100))).toBe('unlnown error');
    expect(requestsOf(ctx.sim, 'qn.getBalance')).toHaveLength(0);
  });

  it('reports a created account with its credentials when the balance query after it fails', async () => {
    ctx.sim.fail('qn.getBalance', { kind: 'refuse', code: qn.Status.S_API_FAILED });
    const created = await api.CreateUser(900);
    expect(created.login).toBeTruthy();
    expect(created.password).toBe(ctx.sim.state.account(created.login)?.password);
    expect(created.balance).toBeUndefined();
  });

  it('reports a created account when a newer balance query starts while its own runs', async () => {
    ctx.sim.fail('qn.getBalance', { kind: 'delay', ms: 200 });
    const creating = api.CreateUser(300);
    await expect.poll(() => requestsOf(ctx.sim, 'qn.getBalance').length).toBe(1);
    const newer = api.userBalance.get(PLAYER);
    const created = await creating;
    expect(created.balance?.balance.toString()).toBe('300');
    expect((await newer).balance.toString()).toBe('2500');
  });

  it('shows the cashier history newest first, and the last 24 hours as the server sent them', async () => {
    await api.RefillUser(PLAYER, 100);
    await api.RefillUser('700800900', 200);
    const amounts = (entries: qn.GetCashierHistoryResponse.IHistoryEntry[]) =>
      entries.map((e) => String(e.amount));
    expect(amounts(await api.cashierHistory.get())).toEqual(['200', '100']);
    const last24 = await api.cashierHistoryLast24Hours.get();
    expect(amounts(last24.entries)).toEqual(['100', '200']);
    expect(sent('qn.getCashierHistory').map((r) => r.getCashierHistory?.mode)).toEqual([0, 1]);
    expect(isSet(sent('qn.getCashierHistory')[0]?.getCashierHistory ?? {}, 'mode')).toBe(false);
  });
});

describe('Dovrin PINs', () => {
  it('sells a PIN, checks it and pays it out', async () => {
    const created = await api.createPin(2500);
    expect(created.pin).toMatch(/^\d{12}$/);
    expect(created.link).toContain(created.pin);
    expect((await api.checkPin.get(created.pin)).amount.toString()).toBe('2500');
    expect((await api.withdrawPin(created.pin)).amount.toString()).toBe('2500');
    expect(await failureOf(api.checkPin.get(created.pin))).toBe(
      'Internal server error, please try later or contact support.',
    );
  });
});

describe('slips', () => {
  it('lists the recent slips with links on the server, a refill adding one', async () => {
    const before = (await api.lastSlips.get()).slips.length;
    await api.RefillUser(PLAYER, 100);
    const { slips } = await api.lastSlips.get();
    expect(slips).toHaveLength(before + 1);
    for (const slip of slips) expect(slip.link).toBe(`${ctx.sim.origin}/slips/${String(slip.id)}.pdf`);
  });
});

describe('daily report', () => {
  it.each([
    ['UTC+3', -180, 3],
    ['UTC+5:30', -330, 5],
    ['UTC-3:30', 210, -4],
    ['UTC-5', 300, -5],
    ['UTC+5:45', -345, 6],
    ['UTC', 0, 0],
  ])('takes %s as %i hours', (_, minutesWest, hours) => {
    expect(api.timezoneOffsetInHours({ getTimezoneOffset: () => minutesWest })).toBe(hours);
  });

  it("sends the device's offset and no source", async () => {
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
    expect((await api.setDeviceIndex(login, 9)).status ?? 0).toBe(qn.Status.S_OK);
    expect(ctx.sim.state.terminals.get(login)?.number).toBe(9);
    await api.logoutDevice(login);
    await api.blockDevices();
    expect(ctx.sim.state.devicesBlocked).toBe(true);
    await api.saveToken('push-token', 'sender-1');
    expect(ctx.sim.state.pushTokens).toEqual([{ token: 'push-token', senderId: 'sender-1' }]);
  });
});

describe('payment methods', () => {
  it('lists them, and sends every change together with a list request', async () => {
    expect((await api.listPaymentMethods.get())?.payways.map((p) => p.id)).toEqual(['pm-1', 'pm-2']);
    const created = await api.createPaymentMethod.get({
      name: 'Terminal',
      instructions: 'At the desk',
      isRefill: true,
      params: { type: 'terminal', number: '7' },
    });
    expect(created?.create?.error ?? 0).toBe(0);
    expect(created?.list?.payways).toHaveLength(3);
    const updated = await api.updatePaymentMethod.get({ id: 'pm-2', name: 'Mobile' });
    expect(updated?.list?.payways.find((p) => p.id === 'pm-2')?.name).toBe('Mobile');
    const deleted = await api.deletePaymentMethod.get('pm-1');
    expect(deleted?.delete?.error).toBe(
      qn.QnCustomPayways.Delete.Resp.CustomPaywayDeleteError.CPDEHasActiveRequests,
    );
    for (const request of sent('qn.customPayways')) expect(request.customPayways?.list?.list).toBe(true);
    expect(sent('qn.customPayways')[1]?.customPayways?.create?.params).toEqual({
      type: 'terminal',
      number: '7',
    });
  });
});

describe('payment requests', () => {
  it('asks for the whole history without a login, and two overlapping calls both deliver', async () => {
    await api.approveCustomPaywaysBillingNotification.get('pr-1', [], null);
    await api.rejectCustomPaywaysBillingNotification.get('pr-2', [], 'No transfer seen');
    ctx.sim.fail('qn.customPaywaysBillingNotification', { kind: 'delay', ms: 150 });
    const whole = api.historyCustomPaywaysBillingNotifications.get();
    const onePlayer = api.historyCustomPaywaysBillingNotifications.get('700800900');
    expect((await whole)?.entries).toHaveLength(2);
    expect((await onePlayer)?.entries.map((e) => e.approved)).toEqual([false]);
    const [first, second] = sent('qn.customPaywaysBillingNotification').slice(-2);
    expect(first?.customPaywaysBillingNotification?.history?.history).toBe(true);
    expect(isSet(first?.customPaywaysBillingNotification?.history ?? {}, 'playerLogin')).toBe(false);
    expect(second?.customPaywaysBillingNotification?.history?.playerLogin).toBe('700800900');
  });

  it('approves with the attachments and a list request, leaving an empty comment out', async () => {
    const image = { data: Uint8Array.from([0xff, 0xd8, 0xff]), fileExtension: 'jpg' };
    const answer = await api.approveCustomPaywaysBillingNotification.get('pr-1', [image], '');
    expect(answer?.approve?.error ?? 0).toBe(0);
    expect(answer?.list?.notifications?.map((n) => n.notificationId)).toEqual(['pr-2']);
    expect(balanceOf(PLAYER)).toBe(5500);
    const approve = sent('qn.customPaywaysBillingNotification')[0]?.customPaywaysBillingNotification;
    expect(approve?.list?.list).toBe(true);
    expect([...(approve?.approve?.attaches?.[0]?.data ?? [])]).toEqual([0xff, 0xd8, 0xff]);
    expect(isSet(approve?.approve ?? {}, 'attachComment')).toBe(false);
    expect((await api.countCustomPaywaysBillingNotifications.get())?.count).toBe(1);
  });
});
