// The update offer: by the update manifest when the application is installed from a package, by
// the store's version check otherwise; checked at start and after each return to the foreground.
import { action, makeObservable, observable } from 'mobx';
import { ENV } from '../api';
import type { AppStateValue } from '../platform/appState';
import { links } from '../platform/links';
import { logFailure } from '../platform/log';
import type { ApkUpdater } from '../platform/updates';
import type { AppStore } from '../stores/AppStore';
import { MODALS } from '../stores/ModalsService';

/** How long the application has to stay in the foreground before it checks again. */
export const FOREGROUND_CHECK_MS = 2000;

/**
 * Both routes end in the same modal but are answered differently: a package offer through
 * `apkUpdaterCallback`, a store offer through `openStoreUrl`. The environment flag fixes the route
 * for the life of the object.
 */
export class VersionService {
  isApkDownloadingStarted = false;
  apkDownloadingProgress = 0;
  readonly apkUpdater: ApkUpdater;
  /**
   * Undefined until the updater makes an offer. It is not observable, so it is set before the
   * modal is shown: code reacting to the modal then finds it in place.
   */
  apkUpdaterCallback: ((yes: boolean) => void) | undefined = undefined;
  storeUrl = '';
  checkingTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  readonly isDistributedByApkOnAndroid: boolean = ENV.ANDROID_INSTALLED_BY_APK;
  /**
   * The last state reported, read again when the foreground timer fires.
   */
  private appState: AppStateValue = 'active';

  constructor(readonly app: AppStore) {
    makeObservable(this, {
      isApkDownloadingStarted: observable,
      apkDownloadingProgress: observable,
      storeUrl: observable,
      updateIsApkDownloadingStarted: action,
      updateApkDownloadingProgress: action,
      updateStoreUrl: action,
    });
    // Created on either route, though `check` calls it only on the package one. Its outcomes
    // arrive through these callbacks, not as a result of `checkUpdate`.
    this.apkUpdater = app.platform.updates.createApkUpdater({
      versionUrl: ENV.ANDROID_APK_MANIFEST,
      fileProviderAuthority: ENV.ANDROID_FILE_PROVIDER_AUTHORITY,
      onUpdateOffer: (accept) => {
        this.apkUpdaterCallback = accept;
        this.app.modals.show(MODALS.UPDATE_APK);
      },
      onForcedUpdate: () => {},
      onNoUpdateNeeded: () => {},
      onDownloadStart: () => this.updateIsApkDownloadingStarted(true),
      onDownloadProgress: (percent) => this.updateApkDownloadingProgress(percent),
      onDownloadEnd: () => {
        this.updateIsApkDownloadingStarted(false);
        // Another modal may be in front when the download ends; that one must stay open.
        if (this.app.modals.activeModal === MODALS.UPDATE_APK) this.app.modals.hide();
      },
      onError: (error) => logFailure('Update', error),
    });
  }

  /**
   * Failures are logged and not passed on, so callers may leave the promise unawaited. On the
   * package route it resolves before the updater has reported anything.
   */
  async check(): Promise<void> {
    try {
      if (this.isDistributedByApkOnAndroid) {
        this.apkUpdater.checkUpdate();
        return;
      }
      const result = await this.app.platform.updates.checkStoreVersion();
      if (result.updateNeeded && result.storeUrl) {
        // The address is stored first, so the modal never appears without a page to open.
        this.updateStoreUrl(result.storeUrl);
        this.app.modals.show(MODALS.UPDATE_APK);
      }
    } catch (error) {
      logFailure('Update check', error);
    }
  }

  handleAppStateChange(state: AppStateValue): void {
    this.appState = state;
    if (state !== 'active') return;
    // Each return to the foreground restarts the wait, so returns at 0 and 1500 ms give one check,
    // at 3500.
    clearTimeout(this.checkingTimer);
    this.checkingTimer = setTimeout(() => {
      this.checkingTimer = undefined;
      // Going to the background leaves the timer running, so the state is tested here, at the end
      // of the wait.
      if (this.appState === 'active') void this.check();
    }, FOREGROUND_CHECK_MS);
  }

  updateIsApkDownloadingStarted(value: boolean): void {
    this.isApkDownloadingStarted = value;
  }

  updateApkDownloadingProgress(value: number): void {
    this.apkDownloadingProgress = value;
  }

  updateStoreUrl(url: string): void {
    this.storeUrl = url;
  }

  openStoreUrl(): void {
    // Empty until a store check has offered an update; there is no page to open before that.
    if (this.storeUrl === '') return;
    links()
      .open(this.storeUrl)
      .catch((error: unknown) => logFailure('Store page', error));
  }

  stop(): void {
    // Clearing an undefined timer does nothing, so this may be called with no check pending, or
    // twice.
    clearTimeout(this.checkingTimer);
    this.checkingTimer = undefined;
  }
}
