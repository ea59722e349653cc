// A screen's entry in the root store's list of mounted screens, for as long as it is mounted.
import { useEffect, useRef } from 'react';
import { useStore } from '../stores';
import type { ScreenName } from './constants';

/**
 * Adds the screen when it mounts and removes it when it goes away; `onLeave` (the latest one given)
 * runs after the removal, for example to reset the results the screen showed.
 */
export function useMountedScreen(componentId: string, screen: ScreenName, onLeave?: () => void): void {
  const app = useStore();
  const leave = useRef(onLeave);
  leave.current = onLeave;
  useEffect(() => {
    app.addMountedScreen(componentId, screen);
    return () => {
      app.removeMountedScreen(componentId);
      leave.current?.();
    };
  }, [app, componentId, screen]);
}

/** For the screens whose results live in the root store: leaving one resets the root store's working state. */
export function useMountedScreenWithReset(componentId: string, screen: ScreenName): void {
  const app = useStore();
  useMountedScreen(componentId, screen, () => app.resetState());
}
