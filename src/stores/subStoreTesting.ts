// For unit tests of the sub-stores: a small stand-in of the root store with only what they use, so
// that a sub-store runs with fake timers and scripted server answers, without the start-up chain.
import { UnsettledOperations } from '../api/unsettled';
import { decodeMessage, encodeMessage, type MessageClass } from '../protocol';
import type { ScreenName } from '../constants';
import type { AppStore, MountedScreen } from './AppStore';
import type { MODALS } from './ModalsService';
import { testPlatform, type TestPlatform } from './testing';

export interface FakeRoot {
  loading: boolean;
  isPaymentMethodsEnabled: boolean;
  loggedIn: boolean;
  mountedScreens: MountedScreen[];
  readonly activeScreen: MountedScreen | undefined;
  platform: TestPlatform;
  /** The modals asked for, in order. */
  shownModals: MODALS[];
  /** The screens that `navigate` was asked for, in order. */
  navigated: ScreenName[];
  /** The texts of `notifyError`, in order. */
  readonly toasts: string[];
  setLoading(value: boolean): void;
  notifyError(message: string): void;
  navigate(screen: ScreenName): void;
  modals: { show(modal: MODALS): void };
  operations: { unsettled: UnsettledOperations };
  [subStore: string]: unknown;
}

/** A fake root store; `attach` builds a sub-store on it and keeps it under `name`. */
export function fakeRoot() {
  const platform = testPlatform();
  const fake: FakeRoot = {
    loading: false,
    isPaymentMethodsEnabled: true,
    loggedIn: true,
    mountedScreens: [],
    get activeScreen() {
      return this.mountedScreens[this.mountedScreens.length - 1];
    },
    platform,
    shownModals: [],
    navigated: [],
    get toasts() {
      return platform.toast.texts;
    },
    setLoading(value) {
      this.loading = value;
    },
    notifyError(message) {
      platform.toast.showLongToast(message);
    },
    navigate(screen) {
      this.navigated.push(screen);
    },
    modals: {
      show: (modal) => {
        fake.shownModals.push(modal);
      },
    },
    operations: { unsettled: new UnsettledOperations(() => 'trx-1') },
  };
  const app = fake as unknown as AppStore;
  return {
    fake,
    app,
    attach<T>(name: string, build: (root: AppStore) => T): T {
      const store = build(app);
      fake[name] = store;
      return store;
    },
    /** Puts `screen` on top of the mounted screens (and on the navigation stack). */
    mount(screen: ScreenName) {
      const stack = platform.navigation.getSnapshot().root;
      if (stack?.kind !== 'stack')
        platform.navigation.setRoot({ stack: { children: [{ name: screen, id: screen }] } });
      else
        platform.navigation.push(stack.screens[stack.screens.length - 1]?.id ?? screen, {
          name: screen,
          id: screen,
        });
      fake.mountedScreens.push({ componentId: screen, screen });
    },
  };
}

/** A message as it arrives from the server: made from `fields`, then encoded and decoded. */
export function decoded<T extends object>(cls: MessageClass<T>, fields: Record<string, unknown>): T {
  return decodeMessage(cls, encodeMessage(cls, cls.create(fields)));
}

/** A promise with its resolve and reject at hand, for answers that arrive when a test says. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
