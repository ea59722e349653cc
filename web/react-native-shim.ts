// `react-native` in the browser: everything comes from react-native-web, plus the few native-only
// entry points that react-native-svg touches while loading, and a `window` of the phone's size.
import { Dimensions as WebDimensions } from 'react-native-web';
import { frameFor, keepScrollbarOnNarrowWindow } from './deviceFrame';

export * from 'react-native-web';

// Before the window's size is first read: the modules that read it import this one.
if (typeof window !== 'undefined') keepScrollbarOnNarrowWindow(window);

/** The screens' `window` is the application's frame, phone-sized on a wide window (see deviceFrame). */
export const Dimensions: typeof WebDimensions = {
  get(dimension) {
    const measured = WebDimensions.get(dimension);
    if (dimension !== 'window' || typeof window === 'undefined') return measured;
    return { ...measured, width: frameFor(measured.width, measured.height).width };
  },
  set: (dimensions) => WebDimensions.set(dimensions),
  addEventListener: (type, handler) => WebDimensions.addEventListener(type, handler),
};

interface TurboModule {
  getConstants?: () => Record<string, unknown>;
}

// No native modules exist in the browser: `get` finds none, `getEnforcing` hands back an empty module
// so that a module file can load; calling into it fails where it is used.
export const TurboModuleRegistry = {
  get<T extends TurboModule>(_name: string): T | null {
    return null;
  },
  getEnforcing<T extends TurboModule>(_name: string): T {
    return {} as T;
  },
};

// react-native-web's animations reach the frame scheduler through React Native's `global`, which a
// page does not have.
const page = globalThis as { global?: unknown };
page.global ??= globalThis;
