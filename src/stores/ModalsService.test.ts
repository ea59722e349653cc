/*
 * Exercises the modal queue inside a test app and compares it with the overlays its navigation
 * reports. The queue changes at once, while the overlay's id arrives through a promise, so the
 * cases call `settle` wherever they depend on that id.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppStore } from './AppStore';
import { MODALS } from './ModalsService';
import { createTestApp } from './testing';

let app: AppStore;
afterEach(() => app?.stop());

function start() {
  ({ app } = createTestApp());
  // `overlays` is a function so that each call takes a new snapshot.
  return { modals: app.modals, overlays: () => app.platform.navigation.getSnapshot().overlays };
}

/**
 * An immediate runs after the promise callbacks already queued, which gives the overlay's id time
 * to reach the service.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the modal queue', () => {
  it('queues a modal once, and one hide closes the overlay', async () => {
    const { modals, overlays } = start();
    modals.show(MODALS.UPDATE_APK);
    // The second call finds the overlay already marked as shown and the modal already queued, so
    // it adds neither.
    modals.show(MODALS.UPDATE_APK);
    await settle();
    expect(modals.modalsQueue).toHaveLength(1);
    expect(overlays()).toHaveLength(1);
    expect(overlays()[0]).toMatchObject({ name: 'MODALS', interceptTouchOutside: true });
    modals.hide();
    await settle();
    expect(overlays()).toHaveLength(0);
    expect(modals.isOverlayShown).toBe(false);
    expect(modals.componentId).toBeUndefined();
  });

  it('shows modals one at a time in one overlay, without touch interception when the pending strip opened it', async () => {
    const { modals, overlays } = start();
    modals.show(MODALS.PENDING_PAYMENTS);
    modals.show(MODALS.SORT_TERMINALS);
    await settle();
    expect(overlays()).toHaveLength(1);
    // Touch interception is fixed by the modal that opens the overlay; SORT_TERMINALS, queued
    // behind it, does not change it.
    expect(overlays()[0]?.interceptTouchOutside).toBe(false);
    expect(modals.activeModal).toBe(MODALS.PENDING_PAYMENTS);
    modals.hide();
    // No `settle` is needed: `hide` shifts the queue synchronously, and the overlay stays because
    // an entry is left.
    expect(modals.activeModal).toBe(MODALS.SORT_TERMINALS);
    expect(overlays()).toHaveLength(1);
  });

  it('keeps the properties of each queued modal: a wheel behind the pending strip still gets its numbers', async () => {
    const { modals } = start();
    modals.show(MODALS.PENDING_PAYMENTS);
    modals.show(MODALS.WHEEL_PICKER, { availableNumbers: [3, 4], login: '900000001' });
    await settle();
    // The strip was shown without properties, so those of the waiting wheel must not appear yet.
    expect(modals.activeProps).toEqual({});
    modals.hide();
    expect(modals.activeProps).toEqual({ availableNumbers: [3, 4], login: '900000001' });
  });

  it('closes an overlay whose id arrives after everything was hidden', async () => {
    const { modals, overlays } = start();
    modals.show(MODALS.SORT_TERMINALS);
    modals.hide();
    // `hide` had no id to dismiss, so the overlay still counts as shown; the arriving id finds the
    // queue empty and closes it.
    expect(modals.isOverlayShown).toBe(true);
    await settle();
    expect(overlays()).toHaveLength(0);
    expect(modals.isOverlayShown).toBe(false);
    // A new modal must open a second overlay, which proves that the late closing reset the state.
    modals.show(MODALS.UPDATE_APK);
    await settle();
    expect(overlays()).toHaveLength(1);
  });

  it('a hide with an empty queue changes nothing', () => {
    const { modals, overlays } = start();
    modals.hide();
    expect(modals.modalsQueue).toHaveLength(0);
    expect(overlays()).toHaveLength(0);
  });
});
