/*
 * Covers the store route and the foreground timer of the update offer without a network: the store
 * check is a mock with a fixed answer, and the package updater does nothing. `start` builds an
 * application that makes a first check by itself, so call counts begin at one. Tests of the timer
 * install fake timers before `start` and then move the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScriptedAppState } from '../platform/appState';
import type { StoreVersion } from '../platform/updates';
import { RecordingLinkOpener, setLinkOpener } from '../platform/links';
import type { AppStore } from '../stores/AppStore';
import { MODALS } from '../stores/ModalsService';
import { createTestApp } from '../stores/testing';

let app: AppStore;
let appState: ScriptedAppState;
afterEach(() => {
  // Stopping comes before the return to real timers, so a pending foreground timer is cleared by
  // the same fake clock that made it.
  app?.stop();
  vi.useRealTimers();
});

function start(answer: StoreVersion) {
  const checkStoreVersion = vi.fn(() => Promise.resolve(answer));
  const made = createTestApp({
    updates: { createApkUpdater: () => ({ checkUpdate: () => {} }), checkStoreVersion },
  });
  app = made.app;
  appState = made.platform.appState;
  return { checkStoreVersion, version: app.version };
}

/**
 * `setImmediate` runs after the promise callbacks already waiting, which lets the first check
 * finish. The timer tests leave it out of `toFake`, otherwise this would never resolve.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the store route', () => {
  it('offers a newer version once through the modal queue and opens its store page', async () => {
    const opener = new RecordingLinkOpener();
    setLinkOpener(opener);
    const { version } = start({ updateNeeded: true, storeUrl: 'https://store.example/app' });
    await settle();
    // The start check has already made the offer; this repeat must leave a single entry in the
    // queue.
    await version.check();
    expect(app.modals.modalsQueue.map((entry) => entry.modal)).toEqual([MODALS.UPDATE_APK]);
    version.openStoreUrl();
    // `openStoreUrl` returns no promise to await, so the opener is given a turn before its record
    // is read.
    await settle();
    expect(opener.opened).toEqual(['https://store.example/app']);
  });

  // Each row fails one half of the condition in `check`: the first has a page but no need, the
  // second a need but no page.
  it.each<[string, StoreVersion]>([
    ['no update needed', { updateNeeded: false, storeUrl: 'https://store.example/app' }],
    ['an update without a store page', { updateNeeded: true }],
  ])('%s offers nothing', async (_name, answer) => {
    const { version } = start(answer);
    await settle();
    await version.check();
    expect(app.modals.modalsQueue).toEqual([]);
  });
});

describe('the foreground check', () => {
  it('checks 2000 ms after coming to the foreground; quick returns give one check', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { checkStoreVersion } = start({ updateNeeded: false });
    await settle();
    expect(checkStoreVersion).toHaveBeenCalledTimes(1);
    appState.emit('active');
    await vi.advanceTimersByTimeAsync(1500);
    // The second return restarts the wait: it comes at 1500 ms, so the check moves from 2000 to
    // 3500. At 1500 + 1999 = 3499 the count is still one, and the next millisecond brings the
    // second call.
    appState.emit('active');
    await vi.advanceTimersByTimeAsync(1999);
    expect(checkStoreVersion).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(checkStoreVersion).toHaveBeenCalledTimes(2);
  });

  it('does not check when the application went to the background before the timer fired', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { checkStoreVersion } = start({ updateNeeded: false });
    await settle();
    appState.emit('active');
    // Leaving the foreground does not clear the timer. It still fires at 2000 ms, finds the last
    // state to be `inactive` and makes no check.
    appState.emit('background');
    appState.emit('inactive');
    await vi.advanceTimersByTimeAsync(5000);
    expect(checkStoreVersion).toHaveBeenCalledTimes(1);
  });

  it('offers the update again after "Later" and a return to the foreground', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    start({ updateNeeded: true, storeUrl: 'https://store.example/app' });
    // Advancing by zero fires no later timer but lets the promises of the start check run, as
    // `settle` does elsewhere.
    await vi.advanceTimersByTimeAsync(0);
    expect(app.modals.activeModal).toBe(MODALS.UPDATE_APK);
    // Hiding the modal without accepting stands for "Later". The service remembers no refusal, so
    // the next check offers the same version again.
    app.modals.hide();
    expect(app.modals.activeModal).toBeUndefined();
    appState.emit('active');
    await vi.advanceTimersByTimeAsync(2000);
    expect(app.modals.activeModal).toBe(MODALS.UPDATE_APK);
  });
});
