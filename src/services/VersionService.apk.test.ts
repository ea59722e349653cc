/*
 * Runs the manifest route of the update offer against a simulator, from the first check to the
 * package reaching the installer. One simulator serves the whole file and is reset after each
 * test, while `start` builds a fresh application for each test. The real HTTP updater is used with
 * a recording installer, so the service's own callbacks are exercised and the result can be read
 * from `installed`.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/log';
import { startSimForTests, type SimTestContext } from '../../sim/testing';
import type { AppStore } from '../stores/AppStore';
import type * as Testing from '../stores/testing';
import type * as Updates from '../platform/updates';

let ctx: SimTestContext;
let testing: typeof Testing;
let updates: typeof Updates;
let app: AppStore;

beforeAll(async () => {
  // The flag is stubbed before the dynamic imports, so that a value read while those modules load
  // already sees it; the `import type` lines above load nothing.
  vi.stubEnv('ANDROID_INSTALLED_BY_APK', 'true');
  setLogSink(() => {});
  ctx = await startSimForTests();
  testing = await import('../stores/testing');
  updates = await import('../platform/updates');
});

afterEach(() => {
  app?.stop();
  ctx.sim.reset();
});

afterAll(() => ctx.stop());

function start() {
  const installer = new updates.RecordingInstaller();
  ({ app } = testing.createTestApp({
    updates: {
      createApkUpdater: (options) => new updates.HttpApkUpdater(options, installer),
      checkStoreVersion: updates.noStore,
    },
  }));
  return installer;
}

describe('updates from the manifest', () => {
  it('offers a newer version once, downloads it with its progress, hands it to the installer and closes the offer', async () => {
    const installer = start();
    expect(app.version.isDistributedByApkOnAndroid).toBe(true);
    await vi.waitFor(() => expect(app.version.apkUpdaterCallback).toBeDefined());
    // A second check while the offer is open must not queue it twice. On this route `check`
    // returns without waiting for the updater, hence the pause.
    void app.version.check();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.modals.modalsQueue.map((entry) => entry.modal)).toEqual([0]);
    const progress: number[] = [];
    const { reaction } = await import('mobx');
    // A reaction skips the value present when it is made, so `progress` collects changes from here
    // on and has to be set up before the offer is accepted.
    const stop = reaction(
      () => app.version.apkDownloadingProgress,
      (value) => progress.push(value),
    );
    app.version.apkUpdaterCallback?.(true);
    await vi.waitFor(() => expect(installer.installed).toHaveLength(1));
    stop();
    expect(installer.installed[0]?.length).toBe(64 * 1024);
    expect(progress.at(-1)).toBe(100);
    expect(app.version.isApkDownloadingStarted).toBe(false);
    expect(app.modals.activeModal).toBeUndefined();
  });

  it('offers nothing when the manifest names this version', async () => {
    const published = ctx.sim.state.fixture.update;
    ctx.sim.state.fixture.update = {
      versionName: updates.APP_VERSION.name,
      versionCode: updates.APP_VERSION.code,
    };
    // The changed manifest is put back in `finally`, so a failed expectation does not leave it to
    // later tests.
    try {
      start();
      // An offer that must not come gives nothing to wait for, so the start check gets a fixed 100
      // ms.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(app.version.apkUpdaterCallback).toBeUndefined();
      expect(app.modals.modalsQueue).toEqual([]);
    } finally {
      ctx.sim.state.fixture.update = published;
    }
  });
});
