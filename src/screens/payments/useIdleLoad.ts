// A screen's list loads that wait for any action holding `loading` to end (see loadWhenIdle); a load
// still waiting is dropped by the next one and when the screen goes away.
import { useCallback, useEffect, useRef } from 'react';
import { useStore } from '../../stores';
import { loadWhenIdle } from '../../stores/loadWhenIdle';

export function useIdleLoad(): (load: () => void) => void {
  const app = useStore();
  const waiting = useRef<() => void>(() => {});
  useEffect(() => () => waiting.current(), []);
  return useCallback(
    (load: () => void) => {
      waiting.current();
      waiting.current = loadWhenIdle(app, load);
    },
    [app],
  );
}
