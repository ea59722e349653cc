// The sub-stores of payments, payment methods, terminals and bonuses on a signed-in root store,
// against the platform simulator over HTTP.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { qn } from '../protocol';
import { requestsOf } from '../../sim/testing';
import type { AppStore } from './AppStore';
import type * as Bonuses from './BonusesStore';
import { MODALS } from './ModalsService';
import { simSuite, until } from './simTesting';
import type * as Testing from './testing';

let bonuses: typeof Bonuses;
let app: AppStore;
let platform: Testing.TestPlatform;
/**
 * `app` is passed as a function because `beforeEach` assigns a new store for each test; a plain
 * value would be read here, while it is still undefined.
 */
const ctx = simSuite({
  lang: 'en',
  log: 'drop',
  timing: { retryWaitMs: 20, timeoutMs: 400, maxAttempts: 5 },
  app: () => app,
});

beforeAll(async () => {
  // At the top of the file only the type is imported, which leaves nothing at run time; the module
  // itself loads here, when the hook runs, not when the test file is read.
  bonuses = await import('./BonusesStore');
});

beforeEach(async () => {
  ({ app, platform } = ctx.testing.createTestApp());
  // Signing in waits for the first session check to finish, so the two cannot overlap.
  await until(() => !app.session.isSessionLoading && app.session.isSessionLoaded);
  const { cashier } = ctx.sim.state.fixture;
  await app.login(cashier.login, cashier.password);
  // Signing in also fetches the cashier settings, which hold `loading`. A guarded operation
  // started meanwhile returns without doing anything, so a test that began too early would see its
  // first action silently dropped.
  await until(() => app.loggedIn && !app.loading);
});

/**
 * Unwraps the billing part of the requests the simulator received, so that a test can count what
 * was really sent by its `approve` or `reject` field.
 */
const billingRequests = () =>
  requestsOf(ctx.sim, 'qn.customPaywaysBillingNotification').map(
    (entry) => (entry.message as qn.QNRequest).customPaywaysBillingNotification,
  );

/**
 * `size` counts the raw bytes, not the Base64 text: the three bytes of the JPEG below give size 3,
 * while `data` is four characters long.
 */
const picked = (path: string, bytes: number[], type = 'image/png') => ({
  path,
  data: Buffer.from(bytes).toString('base64'),
  size: bytes.length,
  type,
});

describe('payment requests', () => {
  it('an accepted request arrives with both images, their bytes and extensions, and leaves the list', async () => {
    await app.payments.loadList();
    const request = app.payments.list.find((payment) => payment.notificationId === 'pr-1');
    await request?.fileUpload.processFiles([
      picked('/storage/DCIM/receipt.png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      picked('/storage/DCIM/transfer.jpeg', [0xff, 0xd8, 0xff], 'image/jpeg'),
    ]);
    request?.updateAttachComment('Seen on the statement');
    request?.handleAcceptClick();
    await until(() => !app.payments.isAcceptLoading);
    const stored = ctx.sim.state.paymentRequests.get('pr-1');
    // An approved request ends with status 2 on the server; the decline test below finds 1.
    expect(stored?.status).toBe(2);
    expect(stored?.lastCashierComment).toBe('Seen on the statement');
    expect(stored?.attaches.map((a) => [a.fileExtension, [...(a.data ?? [])]])).toEqual([
      ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
      ['jpeg', [0xff, 0xd8, 0xff]],
    ]);
    expect(app.payments.list.map((payment) => payment.notificationId)).toEqual(['pr-2']);
    expect(ctx.sim.state.account('100200')?.balance).toBe(5500);
  });

  it('a decline without a reason is refused before anything is sent; with one it goes out once', async () => {
    await app.payments.loadList();
    const request = app.payments.list.find((payment) => payment.notificationId === 'pr-2');
    request?.handleRejectClick();
    // A comment of blanks alone counts as no reason, just like the missing one before it.
    request?.updateAttachComment('   ');
    request?.handleRejectClick();
    // That nothing is sent cannot be waited for as a condition, so a fixed pause gives a wrongly
    // sent request time to reach the simulator before the count.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(billingRequests().filter((sent) => sent?.reject)).toEqual([]);
    request?.updateAttachComment('No transfer arrived');
    request?.handleRejectClick();
    // Three clicks follow one another with no wait between them. The first decline goes out; the
    // accept and the second decline must be ignored while it is under way, hence one request of
    // either kind.
    request?.handleAcceptClick();
    request?.handleRejectClick();
    await until(() => !app.payments.isRejectLoading);
    expect(billingRequests().filter((sent) => sent?.reject || sent?.approve)).toHaveLength(1);
    expect(ctx.sim.state.paymentRequests.get('pr-2')).toMatchObject({
      status: 1,
      lastCashierComment: 'No transfer arrived',
    });
  });

  it('counts the waiting requests and opens the pending pop-up', async () => {
    expect(app.isPaymentMethodsEnabled).toBe(true);
    app.payments.startCounterCheck();
    await until(() => app.payments.counter === 2);
    expect(app.modals.activeModal).toBe(MODALS.PENDING_PAYMENTS);
  });

  it("loads the history and the open request's player history", async () => {
    // The request is declined directly through the API, not through the store, so the history has
    // an entry that the store can learn of only by loading it.
    await ctx.api.rejectCustomPaywaysBillingNotification.get('pr-1', [], 'Not paid');
    app.payments.updateActiveSegment(1);
    await until(() => app.payments.history.length === 1 && !app.loading);
    app.payments.updateActiveNotificationId('pr-1');
    const opened = app.payments.openedNotification;
    expect(opened).toMatchObject({ approved: false, cashier: 'Desk One', isRefill: true });
    // A declined request can still be accepted, but not declined a second time.
    expect(opened?.isAcceptPossible && !opened.isRejectPossible).toBe(true);
    await until(() => app.payments.playerHistory.length === 1);
    // The player's history holds one entry, the open request itself; taking that one out leaves
    // nothing.
    expect(app.payments.playerHistoryWithoutActive).toEqual([]);
  });
});

describe('payment methods', () => {
  it('a method created, edited and deleted round-trips', async () => {
    const store = app.paymentMethods;
    await store.loadList();
    expect(store.list.map((method) => method.id)).toEqual(['pm-1', 'pm-2']);

    store.createNew();
    const created = store.newMethod;
    created?.handleNameChange('Wallet');
    created?.handleTypeChange('phone');
    created?.handleNumberChange('+374 10 000000');
    created?.handleInstructionsChange('Send to this number');
    await created?.save();
    // The new method comes third, after the two listed before, and is there without another
    // `loadList`.
    const added = store.list[2];
    expect(added).toMatchObject({ name: 'Wallet', type: 'phone', number: '+374 10 000000', isRefill: true });
    const id = added?.id ?? '';
    expect(ctx.sim.state.methods.get(id)?.params).toEqual({ type: 'phone', number: '+374 10 000000' });

    added?.edit();
    store.openedMethod?.handleNameChange('Wallet 2');
    // Choice 1 makes it a method for paying out: `isRefill` turns from true to false below.
    store.openedMethod?.handleRefillOrRedeemChange(1);
    // Changing the type to `custom` also drops the phone number entered earlier, so the server
    // ends up with an empty `number`.
    store.openedMethod?.handleTypeChange('custom');
    await store.openedMethod?.save();
    expect(ctx.sim.state.methods.get(id)).toMatchObject({
      name: 'Wallet 2',
      isRefill: false,
      params: { type: 'custom', number: '' },
    });
    expect(store.list[2]).toMatchObject({ name: 'Wallet 2', isRefill: false, type: 'custom' });
    store.updateActiveMethodId(undefined);

    await store.list[2]?.remove();
    expect(ctx.sim.state.methods.has(id)).toBe(false);
    expect(store.list.map((method) => method.id)).toEqual(['pm-1', 'pm-2']);
    // None of the three steps may have raised a toast; a refused deletion, as in the next test,
    // would show here.
    expect(platform.toast.texts).toEqual([]);
  });

  it('refuses to delete a method with a waiting request and keeps listing it', async () => {
    await app.paymentMethods.loadList();
    await app.paymentMethods.list[0]?.remove();
    expect(platform.toast.texts).toEqual(["Can't delete because it has unprocessed payments"]);
    expect(app.paymentMethods.list.map((method) => method.id)).toEqual(['pm-1', 'pm-2']);
  });
});

describe('terminals', () => {
  it('a terminal refilled and paid out shows the new balances, the same as the server holds', async () => {
    expect(await app.terminals.loadList()).toBe(true);
    const login = '900000002';
    // A terminal missing from the list reads as -1, so it cannot pass for one whose balance is 0.
    const balance = () => Number(app.terminals.list.find((entry) => entry.login === login)?.balance ?? -1);
    await app.refillUser(login, 1000, true);
    // The balance is read with no reload by the test, so the operation itself has to bring the
    // list up to date: 1000 in, 1000 out gives 0, then 500 in gives 500.
    expect(balance()).toBe(1000);
    await app.redeemUser(login, 1000, true);
    expect(balance()).toBe(0);
    await app.refillUser(login, 500, true);
    expect(balance()).toBe(500);
    expect(ctx.sim.state.account(login)?.balance).toBe(500);
    // Loading again replaces the shown balance with the server's; still 500 means the two agreed.
    await app.terminals.loadList();
    expect(balance()).toBe(500);
  });

  it('renumbers and blocks terminals on the server', async () => {
    await app.terminals.loadList();
    app.terminals.setSortType('HIGH_COUNT');
    expect(app.terminals.list.map((entry) => entry.login)).toEqual(['900000002', '900000001']);
    await app.terminals.setTerminalNumber(5, '900000001');
    expect(ctx.sim.state.terminals.get('900000001')?.number).toBe(5);
    // The new number shows in the list without the test loading it again: 5 for the changed
    // terminal beside 2 for the other.
    expect(app.terminals.list.map((entry) => entry.number)).toEqual([2, 5]);
    expect(await app.terminals.blockTerminals()).toBe(true);
    expect(ctx.sim.state.devicesBlocked).toBe(true);
  });
});

describe('bonuses', () => {
  it('lists the bonuses with their descriptions and leaves out one whose meta cannot be read', async () => {
    // The description is JSON cut off after its first key, so parsing it fails.
    ctx.sim.state.bonuses.push({ bonusId: 'broken', meta: { qnDescription: '{"title":' } });
    await app.bonuses.loadList();
    // The plain `list` keeps the unreadable bonus; it is `filteredList` that leaves it out.
    expect(app.bonuses.list.map((bonus) => bonus.bonusId)).toEqual(['b-welcome', 'b-weekend', 'broken']);
    expect(
      app.bonuses.filteredList.map((bonus) => bonuses.getLocalValue(bonus.qnDescription?.[0]?.title, 'de')),
    ).toEqual(['Welcome bonus', 'Weekend bonus']);
  });
});
