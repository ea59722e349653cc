/*
 * Checks when the payment list is fetched and when its content may be replaced, with the API's
 * `get` methods stubbed so that the tests decide what comes back and when. One suite drives
 * `loadWhenIdle` by raising and lowering the `loading` flag; the other accepts a payment whose
 * answer carries no refreshed list. A fresh root store is made and stopped before each test, and
 * the spies are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as api from '../api';
import { setLogSink } from '../platform/log';
import { qn } from '../protocol';
import { screens } from '../constants';
import type { AppStore } from './AppStore';
import { loadWhenIdle } from './loadWhenIdle';
import { deferred } from './subStoreTesting';
import { createTestApp } from './testing';

const Billing = qn.QnCustomPaywaysBillingNotification;
const listOf = (...ids: string[]) =>
  Billing.List.Resp.create({
    notifications: ids.map((notificationId) =>
      Billing.PaywayBillingNotification.create({ notificationId, isRefill: true }),
    ),
  });
const ids = (app: AppStore) => app.payments.list.map((payment) => payment.notificationId);

let app: AppStore;
beforeEach(() => {
  setLogSink(() => {});
  ({ app } = createTestApp());
  app.stop();
  // Nothing of the start-up holds the flag in these tests.
  app.setLoading(false);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a list load while another action holds loading', () => {
  it('waits for that action to end and then loads once, instead of leaving the list empty', async () => {
    const list = vi.spyOn(api.listCustomPaywaysBillingNotifications, 'get').mockResolvedValue(listOf('pr-1'));
    app.setLoading(true);
    loadWhenIdle(app, () => app.payments.updateActiveSegment(0));
    expect(list).not.toHaveBeenCalled();
    app.setLoading(false);
    // The load starts synchronously inside `setLoading(false)`, so the call count is right without
    // waiting; only its answer arrives later.
    expect(list).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(ids(app)).toEqual(['pr-1']));
    // Another rise and fall of the flag must not load again: the wait is used up by its first run.
    app.setLoading(true);
    app.setLoading(false);
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('is dropped when its screen goes away before the action ends', () => {
    const load = vi.fn();
    app.setLoading(true);
    const drop = loadWhenIdle(app, load);
    drop();
    app.setLoading(false);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('a decision answered without the refreshed list', () => {
  it('keeps the current list, loads it again and returns to the Payments screen', async () => {
    vi.spyOn(api.historyCustomPaywaysBillingNotifications, 'get').mockResolvedValue(undefined);
    vi.spyOn(api.approveCustomPaywaysBillingNotification, 'get').mockResolvedValue(
      Billing.Resp.create({ approve: Billing.Approve.Resp.create({ error: 0 }) }),
    );
    // Holding the reload open lets the test look at the moment between the decision and the new
    // list: both payments are still listed and the screen has already gone back.
    const reloaded = deferred<qn.QnCustomPaywaysBillingNotification.List.Resp>();
    const list = vi.spyOn(api.listCustomPaywaysBillingNotifications, 'get').mockReturnValue(reloaded.promise);
    const navigation = app.platform.navigation;
    navigation.setRoot({ stack: { children: [{ name: screens.PAYMENTS, id: screens.PAYMENTS }] } });
    navigation.push(screens.PAYMENTS, { name: screens.PAYMENT, id: screens.PAYMENT });
    app.addMountedScreen(screens.PAYMENTS, screens.PAYMENTS);
    app.addMountedScreen(screens.PAYMENT, screens.PAYMENT);
    app.payments.processList(listOf('pr-1', 'pr-2'));

    await app.payments.list[0]?.accept();
    expect(ids(app)).toEqual(['pr-1', 'pr-2']);
    expect(list).toHaveBeenCalledTimes(1);
    const stack = navigation.getSnapshot().root;
    // If the root is not a stack the expression gives `false`, which fails the comparison too.
    expect(stack?.kind === 'stack' && stack.screens.map((screen) => screen.id)).toEqual([screens.PAYMENTS]);
    reloaded.resolve(listOf('pr-2'));
    await vi.waitFor(() => expect(ids(app)).toEqual(['pr-2']));
  });
});
