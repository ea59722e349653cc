// The payments store: the lists, the counter, the decisions and the attachments, on one fake root
// store; long because the store holds four behaviours that share its fixtures.
import Long from 'long';
import { autorun } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as api from '../api';
import { startLocalisation } from '../i18n';
import { setLogSink } from '../platform/log';
import { MemoryStorage } from '../platform/storage';
import { qn } from '../protocol';
import { screens } from '../constants';
import { MODALS } from './ModalsService';
import { Payment, type PaymentRecord } from './Payment';
import { PaymentsStore } from './PaymentsStore';
import { decoded, deferred, fakeRoot } from './subStoreTesting';

const Billing = qn.QnCustomPaywaysBillingNotification;
/**
 * The approve and reject spies below are both given answers of this type, so one helper serves
 * both decisions.
 */
type BillingAnswer = Awaited<ReturnType<typeof api.approveCustomPaywaysBillingNotification.get>>;

let root: ReturnType<typeof fakeRoot>;
let store: PaymentsStore;
/**
 * Filled by the log sink and emptied in place before each test, so a test sees its own lines
 * alone.
 */
const logLines: string[] = [];

// The language is pinned because some tests compare toasts with English texts such as "Not found".
beforeAll(() => startLocalisation(new MemoryStorage({ lang: 'en' })));

beforeEach(() => {
  // The fake clock goes in before the store exists, so that every setTimeout of the store, for the
  // counter and in `later`, is moved by the tests and not by real time.
  vi.useFakeTimers();
  logLines.length = 0;
  setLogSink((line) => logLines.push(line));
  root = fakeRoot();
  store = root.attach('payments', (app) => new PaymentsStore(app));
});

afterEach(() => {
  // The store stops while the fake clock is still installed: the counter arms itself again after
  // each pass, and its timer belongs to the clock it was armed on.
  store.stop();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * By default a refill of 1500 USD by player p-1 with id n-1. `fields` is spread last, so a test
 * overrides just what it is about, for example `isRefill: false` for a redeem.
 */
const record = (fields: Record<string, unknown> = {}): PaymentRecord =>
  decoded(Billing.PaywayBillingNotification, {
    notificationId: 'n-1',
    playerLogin: 'p-1',
    isRefill: true,
    amount: 1500,
    currency: 'USD',
    ...fields,
  });

/**
 * Called without a number it leaves the count field out, which the store reads as 0. That differs
 * from an undefined answer, on which the store returns early and keeps its counter.
 */
const countAnswer = (count?: number) => decoded(Billing.Count.Resp, count === undefined ? {} : { count });
const listAnswer = (...ids: string[]) =>
  decoded(Billing.List.Resp, { notifications: ids.map((notificationId) => ({ notificationId })) });
const billingAnswer = (fields: Record<string, unknown>): BillingAnswer => decoded(Billing.Resp, fields);

describe('the pending-payment counter', () => {
  it('opens the pop-up on a rise only: 3, 3, 2, 4', async () => {
    const count = vi.spyOn(api.countCustomPaywaysBillingNotifications, 'get');
    // One queued answer per pass, used up in this order.
    for (const n of [3, 3, 2, 4]) count.mockResolvedValueOnce(countAnswer(n));
    store.startCounterCheck();
    const seen: [number, number][] = [];
    for (let pass = 0; pass < 4; pass += 1) {
      // The first pass starts inside `startCounterCheck`, so it needs no time, just a turn for its
      // promise to settle. Every later pass needs the full 5000 ms pause.
      await vi.advanceTimersByTimeAsync(pass === 0 ? 0 : 5000);
      seen.push([store.counter, root.fake.shownModals.length]);
    }
    // Each count is compared with the one before, not with the highest so far: 0 to 3 is a rise, 3
    // to 3 is not, 2 lowers the counter without a pop-up, and 4 is a rise again because the
    // counter stood at 2.
    expect(seen).toEqual([
      [3, 1],
      [3, 1],
      [2, 1],
      [4, 2],
    ]);
    expect(root.fake.shownModals).toEqual([MODALS.PENDING_PAYMENTS, MODALS.PENDING_PAYMENTS]);
  });

  it('runs each pass 5000 ms after the one before has ended, never two loops at once', async () => {
    const answer = deferred<ReturnType<typeof countAnswer>>();
    const count = vi
      .spyOn(api.countCustomPaywaysBillingNotifications, 'get')
      .mockReturnValueOnce(answer.promise);
    count.mockResolvedValue(countAnswer(0));
    store.startCounterCheck();
    // Four whole intervals go by while the first request hangs. The next timer is armed in the
    // `finally` of a pass, so no second request may appear however long the answer takes.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(count).toHaveBeenCalledTimes(1);
    answer.resolve(countAnswer(1));
    // The pause counts from the end of the pass at 20000 ms, so the next request is due at 25000
    // ms: at 24999 there is still one call, and one millisecond later there are two.
    await vi.advanceTimersByTimeAsync(4999);
    expect(count).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(count).toHaveBeenCalledTimes(2);
    // A second start clears the armed timer and runs a pass at once, which is call 3; its
    // successor after 5000 ms is call 4. Had the old loop lived on, there would be a fifth call
    // and two armed timers.
    store.startCounterCheck();
    await vi.advanceTimersByTimeAsync(5000);
    expect(count).toHaveBeenCalledTimes(4);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('sets the counter to 0 for a count of 0 or none, and keeps it without a count part', async () => {
    const count = vi.spyOn(api.countCustomPaywaysBillingNotifications, 'get');
    count
      .mockResolvedValueOnce(countAnswer(2))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(countAnswer())
      .mockResolvedValueOnce(countAnswer(1))
      .mockResolvedValueOnce(countAnswer(0));
    store.startCounterCheck();
    const seen: number[] = [];
    for (let pass = 0; pass < 5; pass += 1) {
      await vi.advanceTimersByTimeAsync(pass === 0 ? 0 : 5000);
      seen.push(store.counter);
    }
    // Pass by pass: 2 is taken, the undefined answer leaves 2, the answer without a count gives 0,
    // then 1 and 0 are taken as sent.
    expect(seen).toEqual([2, 2, 0, 1, 0]);
  });

  it('sends nothing while payment methods are disabled, and still comes back every 5000 ms', async () => {
    const count = vi
      .spyOn(api.countCustomPaywaysBillingNotifications, 'get')
      .mockResolvedValue(countAnswer(5));
    root.fake.isPaymentMethodsEnabled = false;
    // Set by hand to a value other than 0, so that a skipped pass which wrongly cleared the
    // counter would show.
    store.counter = 2;
    store.startCounterCheck();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(count).not.toHaveBeenCalled();
    expect(store.counter).toBe(2);
    // The switch is read anew in every pass. Those at 0, 5000 and 10000 ms skipped the request but
    // still armed a timer, so the pass at 15000 ms sends the first one without a restart.
    root.fake.isPaymentMethodsEnabled = true;
    await vi.advanceTimersByTimeAsync(5000);
    expect(count).toHaveBeenCalledTimes(1);
    expect(store.counter).toBe(5);
  });

  it('only logs a failed pass and goes on', async () => {
    const count = vi.spyOn(api.countCustomPaywaysBillingNotifications, 'get');
    count.mockRejectedValueOnce(new Error('Server error')).mockResolvedValueOnce(countAnswer(1));
    store.startCounterCheck();
    await vi.advanceTimersByTimeAsync(0);
    // The counter runs in the background, so its failure goes to the log with a prefix and not to
    // a toast; the `finally` has armed the next pass all the same.
    expect(logLines).toEqual(['Pending payments: Server error']);
    expect(root.fake.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(store.counter).toBe(1);
  });

  // The columns are the label, the screen on top, whether loading is already held, and the
  // expected number of list requests. The pop-up is expected in all three rows, because only the
  // reload depends on the screen and on the loading flag.
  it.each([
    ['the Payments screen', screens.PAYMENTS, false, 1],
    ['the Payment screen', screens.PAYMENT, false, 0],
    ['the Payments screen while another action holds loading', screens.PAYMENTS, true, 0],
  ] as const)(
    'on a rise while %s is on top reloads the incoming list %i time(s)',
    async (_, screen, busy, loads) => {
      vi.spyOn(api.countCustomPaywaysBillingNotifications, 'get').mockResolvedValue(countAnswer(1));
      const list = vi
        .spyOn(api.listCustomPaywaysBillingNotifications, 'get')
        .mockResolvedValue(listAnswer('n-9'));
      root.mount(screens.MENU);
      root.mount(screen);
      // Set before the counter starts: `loadGuarded` gives up at once when loading is held, so the
      // third row expects no list request.
      root.fake.loading = busy;
      store.startCounterCheck();
      await vi.advanceTimersByTimeAsync(0);
      expect(list).toHaveBeenCalledTimes(loads);
      expect(root.fake.shownModals).toEqual([MODALS.PENDING_PAYMENTS]);
    },
  );

  it('stops for good with stop(), also while a pass is in flight', async () => {
    const answer = deferred<ReturnType<typeof countAnswer>>();
    const count = vi.spyOn(api.countCustomPaywaysBillingNotifications, 'get').mockReturnValue(answer.promise);
    store.startCounterCheck();
    // The request is already out and cannot be recalled. `stop` changes the loop number that the
    // pass remembered, so the late answer is neither taken nor followed by a new timer.
    store.stop();
    answer.resolve(countAnswer(1));
    // Twelve intervals, enough for any surviving loop to show itself.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(count).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a payment request', () => {
  it('copies its record: a missing refill flag means a redeem, numbers become 64-bit, history fields come along', () => {
    const fromList = new Payment(
      root.app,
      decoded(Billing.PaywayBillingNotification, { notificationId: 'x' }),
    );
    expect(fromList).toMatchObject({ isRefill: false, notificationId: 'x', lastPlayerComment: undefined });
    // An undefined `approved` marks a request that is still waiting; false would mean declined.
    expect(fromList.approved).toBeUndefined();
    // Without any record a payment counts as a refill, unlike a record that merely lacks the flag.
    expect(new Payment(root.app).isRefill).toBe(true);
    // A plain object with mixed number kinds: the amount comes in as a number and is held as an
    // unsigned 64-bit value, while `createdAt` goes the other way, from Long to the number 1000.
    const plain = new Payment(root.app, { amount: 250, createdAt: Long.fromNumber(1000, true), status: 2 });
    expect(plain.amount.equals(Long.fromNumber(250, true))).toBe(true);
    expect(plain).toMatchObject({ createdAt: 1000, status: 2 });
    // The first entry has no notification, so its payment is built without a record and becomes a
    // refill with an empty id. The second has a record without the flag and becomes a redeem. For
    // both, a missing approval is taken as false, so a history entry never looks like a waiting
    // request.
    store.processHistory(
      decoded(Billing.History.Resp, { entries: [{}, { notification: { notificationId: 'h' } }] }),
    );
    expect(store.history.map((p) => [p.notificationId, p.approved, p.cashier, p.isRefill])).toEqual([
      ['', false, '', true],
      ['h', false, '', false],
    ]);
  });

  it.each<[string, Record<string, unknown>, boolean | undefined, boolean, boolean]>([
    ['a waiting refill', { isRefill: true }, undefined, true, true],
    ['a waiting redeem', { isRefill: false }, undefined, true, true],
    ['a declined refill', { isRefill: true }, false, true, false],
    ['a declined redeem', { isRefill: false }, false, false, false],
    ['an accepted refill', { isRefill: true }, true, false, false],
  ])('%s: accept possible %s, decline possible %s', (_, fields, approved, accept, reject) => {
    const payment = new Payment(
      root.app,
      record(fields),
      approved,
      approved === undefined ? undefined : 'Desk',
    );
    // A declined refill can still be accepted, but a declined redeem is final, and an accepted
    // refill allows neither decision.
    expect([payment.isAcceptPossible, payment.isRejectPossible]).toEqual([accept, reject]);
    expect(payment.isCashierAttachOrCommentNeeded).toBe(accept);
  });

  it('needs a reason that is more than blanks to decline, and to accept a redeem', () => {
    const refill = new Payment(root.app, record({ isRefill: true }));
    const redeem = new Payment(root.app, record({ isRefill: false }));
    // A function, so that the three rules are read afresh after each change of the comments.
    const rules = () => [refill.isAcceptDisabled, refill.isRejectDisabled, redeem.isAcceptDisabled];
    expect(rules()).toEqual([false, true, true]);
    // Spaces and a tab both count as no reason, so the rules stay as they were with an empty
    // comment.
    refill.updateAttachComment('  ');
    redeem.updateAttachComment('\t');
    expect(rules()).toEqual([false, true, true]);
    refill.updateAttachComment(' ok ');
    redeem.updateAttachComment('ok');
    expect(rules()).toEqual([false, false, false]);
  });

  it("splits the attachments into the player's and the cashier's, and blanks image links that are not web links", () => {
    const payment = new Payment(
      root.app,
      record({
        attaches: [
          { id: 1, imageUrl: 'https://img.example/a.png', deletable: false },
          { id: 2, imageUrl: 'javascript:alert(1)', deletable: true },
          { id: 3, imageUrl: 'http://img.example/c.png', deletable: true },
          { id: 4, imageUrl: 'file:///etc/passwd' },
        ],
      }),
    );
    // Attachment 4 has no `deletable` flag and so falls to the player's side. Its refused link
    // becomes an empty string while the attachment stays in the list.
    expect(payment.playerAttachments.map((a) => [Number(a.id), a.imageUrl])).toEqual([
      [1, 'https://img.example/a.png'],
      [4, ''],
    ]);
    expect(payment.cashierAttachments.map((a) => [Number(a.id), a.imageUrl])).toEqual([
      [2, ''],
      [3, 'http://img.example/c.png'],
    ]);
  });

  it('opens on the Payment screen, which stays when it is on top already; an empty id does nothing', () => {
    const payment = new Payment(root.app, record());
    root.mount(screens.PAYMENTS);
    payment.open();
    expect(store.activeNotificationId).toBe('n-1');
    expect(root.fake.navigated).toEqual([screens.PAYMENT]);
    // Puts the Payment screen on top, so the next `open` changes the active id but must not
    // navigate a second time.
    root.mount(screens.PAYMENT);
    new Payment(root.app, record({ notificationId: 'n-2' })).open();
    // With an empty id the active request stays n-2, as the check below shows.
    new Payment(root.app, record({ notificationId: '' })).open();
    expect(store.activeNotificationId).toBe('n-2');
    expect(root.fake.navigated).toEqual([screens.PAYMENT]);
  });
});

describe('deciding on a request', () => {
  const approveSpy = () => vi.spyOn(api.approveCustomPaywaysBillingNotification, 'get');
  const rejectSpy = () => vi.spyOn(api.rejectCustomPaywaysBillingNotification, 'get');

  it('shows the button busy at once and sends 100 ms after the tap, without comment or images when none', async () => {
    const approve = approveSpy().mockResolvedValue(billingAnswer({ approve: { error: 0 } }));
    const payment = new Payment(root.app, record());
    payment.handleAcceptClick();
    expect(store.isAcceptLoading).toBe(true);
    // One millisecond short of the delay: the button is busy already, but nothing has been sent.
    await vi.advanceTimersByTimeAsync(99);
    expect(approve).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // A missing reason goes out as undefined, not as an empty string, and no images as an empty
    // array.
    expect(approve).toHaveBeenCalledWith('n-1', [], undefined, 'trx-1');
    await vi.advanceTimersByTimeAsync(0);
    expect(store.isAcceptLoading).toBe(false);
  });

  it('sends the reason as typed and one attachment per picked image with its extension', async () => {
    const approve = approveSpy().mockResolvedValue(billingAnswer({}));
    const payment = new Payment(root.app, record());
    // The first path has a dot in its folder but none in its file name: the folder's dot is
    // ignored and the whole name `receipt` serves as the extension. The second keeps its capitals,
    // `JPG`.
    await payment.fileUpload.processFiles([
      { path: '/dcim/a.b/receipt', data: 'iVBORw0KGgo=', size: 8, type: 'image/png' },
      { path: 'second.JPG', data: '/9j/', size: 3, type: 'image/jpeg' },
    ]);
    // Blanks are no valid reason, but accepting a refill needs none, so the request goes out and
    // carries the two spaces untrimmed.
    payment.updateAttachComment('  ');
    // Called directly, `accept` sends without the 100 ms delay of the button handler, so no clock
    // has to be moved here.
    await payment.accept();
    expect(approve).toHaveBeenCalledWith(
      'n-1',
      [
        { data: Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), fileExtension: 'receipt' },
        { data: Uint8Array.from([0xff, 0xd8, 0xff]), fileExtension: 'JPG' },
      ],
      '  ',
      'trx-1',
    );
  });

  it('sends one decision only: a second tap and the other button do nothing until it has ended', async () => {
    // Keeps the approval in flight for as long as the test needs the request to count as being
    // decided.
    const answer = deferred<BillingAnswer>();
    const approve = approveSpy().mockReturnValue(answer.promise);
    const reject = rejectSpy().mockResolvedValue(billingAnswer({}));
    const payment = new Payment(root.app, record());
    // Gives the decline a valid reason, so that when this payment's decline is refused, the
    // running approval is the cause and not an empty comment.
    payment.updateAttachComment('seen');
    payment.handleAcceptClick();
    payment.handleAcceptClick();
    payment.handleRejectClick();
    // The same request rebuilt by a list load is still the same request.
    new Payment(root.app, record()).handleRejectClick();
    // Well past the 100 ms delay, so any decision wrongly queued by the extra taps would have been
    // sent by now.
    await vi.advanceTimersByTimeAsync(500);
    // The direct call must respect the decision mark too, not just the button handler.
    await payment.reject();
    expect(approve).toHaveBeenCalledTimes(1);
    expect(reject).not.toHaveBeenCalled();
    expect(store.isRejectLoading).toBe(false);
    answer.resolve(billingAnswer({}));
    await vi.advanceTimersByTimeAsync(0);
    expect(store.isAcceptLoading).toBe(false);
    // The approval has ended and its mark is gone, so the same button works now and sends after
    // its usual delay.
    payment.handleRejectClick();
    await vi.advanceTimersByTimeAsync(100);
    expect(reject).toHaveBeenCalledTimes(1);
  });

  it('refuses a decline without a reason, and a redeem acceptance without one, before sending', async () => {
    const approve = approveSpy();
    const reject = rejectSpy();
    new Payment(root.app, record()).handleRejectClick();
    const redeem = new Payment(root.app, record({ isRefill: false }));
    redeem.updateAttachComment('   ');
    redeem.handleAcceptClick();
    // The rule holds in `accept` itself as well, so going round the button handler does not send a
    // redeem without a reason.
    await redeem.accept();
    await vi.advanceTimersByTimeAsync(200);
    expect([approve.mock.calls.length, reject.mock.calls.length]).toEqual([0, 0]);
    // The refusal comes before any decision mark is taken; otherwise a button would stay busy with
    // no request that could end it.
    expect([store.isAcceptLoading, store.isRejectLoading]).toEqual([false, false]);
  });

  it('on success rebuilds the incoming list from the answer and returns to the Payments screen', async () => {
    approveSpy().mockResolvedValue(
      billingAnswer({ approve: { error: 0 }, list: { notifications: [{ notificationId: 'n-2' }] } }),
    );
    // The Payments screen lies under the Payment screen, so returning to it takes off the top
    // screen and leaves the menu in place.
    root.mount(screens.MENU);
    root.mount(screens.PAYMENTS);
    root.mount(screens.PAYMENT);
    await new Payment(root.app, record()).accept();
    // The list was empty before, so n-2 can only come from the list part of the approval answer;
    // no separate list request is needed.
    expect(store.list.map((p) => p.notificationId)).toEqual(['n-2']);
    const stack = root.fake.platform.navigation.getSnapshot().root;
    expect(stack?.kind === 'stack' && stack.screens.map((s) => s.id)).toEqual([
      screens.MENU,
      screens.PAYMENTS,
    ]);
  });

  // A refusal is a normal answer with a non-zero error in its decision part, not a thrown error.
  // Code 1 has a text of its own, while 7 is shown as a key made of the decision and the number.
  it.each([
    ['accept', 'approve', 1, 'Not found'],
    ['accept', 'approve', 7, 'error-payment-approve-7'],
    ['reject', 'reject', 1, 'Not found'],
  ] as const)('%s refused with error %i shows "%s" and stays', async (decision, part, error, text) => {
    const spy = decision === 'accept' ? approveSpy() : rejectSpy();
    // The refused answer carries an empty list on purpose: n-1 must still be listed afterwards,
    // which shows that the list part is taken on success only.
    spy.mockResolvedValue(billingAnswer({ [part]: { error }, list: { notifications: [] } }));
    root.mount(screens.PAYMENTS);
    root.mount(screens.PAYMENT);
    store.processList(listAnswer('n-1'));
    const payment = store.list[0];
    // Needed for the decline row, which would otherwise be stopped before sending; the accept rows
    // work with or without it.
    payment?.updateAttachComment('reason');
    await payment?.[decision]();
    expect(root.fake.toasts).toEqual([text]);
    expect(store.list.map((p) => p.notificationId)).toEqual(['n-1']);
    const stack = root.fake.platform.navigation.getSnapshot().root;
    expect(stack?.kind === 'stack' && stack.screens.length).toBe(2);
  });

  it('shows a failure and clears the busy flag', async () => {
    rejectSpy().mockRejectedValue(new Error('No connection'));
    const payment = new Payment(root.app, record());
    // Without a reason the decline would never be sent, and the failure could not occur.
    payment.updateAttachComment('why');
    payment.handleRejectClick();
    await vi.advanceTimersByTimeAsync(100);
    expect(root.fake.toasts).toEqual(['No connection']);
    expect(store.isRejectLoading).toBe(false);
  });
});

describe('the open request and its player history', () => {
  const historyOf = (...ids: string[]) =>
    decoded(Billing.History.Resp, {
      entries: ids.map((notificationId) => ({
        notification: { notificationId },
        approved: true,
        cashier: 'Desk',
      })),
    });

  it('resolves from the rows and loads the player history, else from the player history', async () => {
    const history = vi
      .spyOn(api.historyCustomPaywaysBillingNotifications, 'get')
      .mockResolvedValue(historyOf('old-1', 'n-1'));
    store.processList(decoded(Billing.List.Resp, { notifications: [record()] }));
    store.updateActiveNotificationId('n-1');
    // Reading `openedNotification` is what starts the history load: the getter finds n-1 among the
    // rows and asks for the history of its player p-1, which the next check relies on.
    expect(store.openedNotification?.notificationId).toBe('n-1');
    expect(history).toHaveBeenCalledWith('p-1');
    await vi.advanceTimersByTimeAsync(0);
    // The answer held old-1 and n-1; the open request itself is left out of its player's other
    // requests.
    expect(store.playerHistoryWithoutActive.map((p) => p.notificationId)).toEqual(['old-1']);
    // This id is not among the rows, so it is looked up in the player history, where the entry is
    // already decided.
    store.updateActiveNotificationId('old-1');
    expect(store.openedNotification?.approved).toBe(true);
    store.updateActiveNotificationId('gone');
    expect(store.openedNotification).toBeUndefined();
  });

  it('drops an older player-history answer that arrives after a newer one', async () => {
    const first = deferred<ReturnType<typeof historyOf>>();
    const second = deferred<ReturnType<typeof historyOf>>();
    vi.spyOn(api.historyCustomPaywaysBillingNotifications, 'get')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    // The two loads take the numbers 1 and 2. When the answer for player-a arrives last, its
    // number 1 no longer matches the current 2 and it is dropped.
    const older = store.loadPlayerHistory('player-a');
    const newer = store.loadPlayerHistory('player-b');
    second.resolve(historyOf('b-1'));
    await newer;
    first.resolve(historyOf('a-1'));
    await older;
    expect(store.playerHistory.map((p) => p.notificationId)).toEqual(['b-1']);
  });

  it('leaving the Payment screen drops the reason, the images and any player history still on its way', async () => {
    const late = deferred<ReturnType<typeof historyOf>>();
    vi.spyOn(api.historyCustomPaywaysBillingNotifications, 'get').mockReturnValue(late.promise);
    store.processList(decoded(Billing.List.Resp, { notifications: [record()] }));
    store.updateActiveNotificationId('n-1');
    // Read once and kept, because outside a reaction each read of the getter runs it again and
    // starts another history load.
    const opened = store.openedNotification;
    opened?.updateAttachComment('typed');
    await opened?.fileUpload.processFiles([
      { path: 'a.png', data: 'iVBORw0KGgo=', size: 8, type: 'image/png' },
    ]);
    store.togglePlayerHistory();
    // What a screen shows of the picked images follows the reset.
    const shown: number[] = [];
    // An autorun runs at once and again whenever something it read changes, so it records 1 image
    // now and 0 after the reset. If the image list were not observable, the 0 would be missing.
    const stop = autorun(() => shown.push(opened?.fileUpload.preparedFiles.length ?? -1));
    store.resetPaymentState();
    stop();
    expect(shown).toEqual([1, 0]);
    // The reset has raised the load number, so this answer is out of date on arrival and the
    // player history stays empty.
    late.resolve(historyOf('late'));
    await vi.advanceTimersByTimeAsync(0);
    expect(opened?.attachComment).toBe('');
    expect(opened?.fileUpload.preparedFiles).toEqual([]);
    expect([store.playerHistory, store.isPlayerHistoryOpened]).toEqual([[], false]);
  });

  it('loads the list of the chosen segment, and neither while loading is held', async () => {
    const list = vi
      .spyOn(api.listCustomPaywaysBillingNotifications, 'get')
      .mockResolvedValue(listAnswer('n-1'));
    const history = vi
      .spyOn(api.historyCustomPaywaysBillingNotifications, 'get')
      .mockResolvedValue(historyOf('h-1'));
    store.updateActiveSegment(1);
    await vi.advanceTimersByTimeAsync(0);
    // The history segment asks without a player login, for all players, whereas the open request
    // passes one.
    expect(history).toHaveBeenCalledWith();
    expect(store.rows.map((p) => p.notificationId)).toEqual(['h-1']);
    store.updateActiveSegment(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.rows.map((p) => p.notificationId)).toEqual(['n-1']);
    // Stands for another action that holds the loading flag.
    root.fake.loading = true;
    store.updateActiveSegment(1);
    await vi.advanceTimersByTimeAsync(0);
    // The counts stay at one request each. The flag must also still be true: `loadGuarded` returns
    // before its `try`, so its `finally` does not release a flag that another action holds.
    expect([list.mock.calls.length, history.mock.calls.length, root.fake.loading]).toEqual([1, 1, true]);
  });
});
