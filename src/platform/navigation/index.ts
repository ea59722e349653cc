// The application's one navigation instance. Screens, the wrapper and the stores use it; the browser
// host (NavigationHost) draws it.
import type { ComponentType } from 'react';
import { NavigationCore } from './navigation';

/** Any component may be registered; the host hands it its component id and its properties. */
export type ScreenComponent = ComponentType<never>;

export const Navigation = new NavigationCore<ScreenComponent>();

export { NavigationCore } from './navigation';
export type * from './types';
