// A list load that would be skipped because another action holds `loading` waits for that action
// to end instead: an empty list then never stands for "no data" by mistake.
import { when } from 'mobx';

export interface BusyFlag {
  readonly loading: boolean;
}

/**
 * Runs `load` now when nothing holds `loading`, else once the holder has cleared it. The returned
 * function drops a load that is still waiting (a screen that goes away first).
 */
export function loadWhenIdle(app: BusyFlag, load: () => void): () => void {
  if (!app.loading) {
    load();
    return () => {};
  }
  return when(() => !app.loading, load);
}
