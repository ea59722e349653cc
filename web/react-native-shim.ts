// `react-native` in the browser: everything comes from react-native-web, plus the few native-only
// entry points that react-native-svg touches while loading.
export * from 'react-native-web';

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
