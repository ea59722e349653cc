// A screen whose module loads on its first use (or earlier, through `preload`): until it has loaded the
// place of the screen stays empty, and from then on it is drawn at once, without a pause.
import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';

/** A screen's module that is fetched apart from the start-up code. */
export class LaterScreen<P extends object> {
  private loaded: ComponentType<P> | undefined;
  private loading: Promise<ComponentType<P>> | undefined;

  constructor(private readonly fetch: () => Promise<ComponentType<P>>) {}

  /** The component once its module has loaded, else undefined. */
  get component(): ComponentType<P> | undefined {
    return this.loaded;
  }

  /** Loads the module once; a failed load is tried again at the next call. */
  preload(): Promise<ComponentType<P>> {
    this.loading ??= this.fetch().then(
      (component) => (this.loaded = component),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

/** What a registry entry names: the component itself, or the screen that loads later. */
export type ScreenSource<P extends object> = ComponentType<P> | LaterScreen<P>;

export function later<P extends object>(fetch: () => Promise<ComponentType<P>>): LaterScreen<P> {
  return new LaterScreen(fetch);
}

/** Draws the screen of `source` with `props`, once its module is there. */
export function DrawLater<P extends object>({
  source,
  props,
}: {
  source: LaterScreen<P>;
  props: P;
}): ReactElement | null {
  const [component, setComponent] = useState(() => source.component);
  const [failure, setFailure] = useState<unknown>(undefined);
  useEffect(() => {
    if (component) return;
    let live = true;
    source.preload().then(
      (loaded) => live && setComponent(() => loaded),
      (error: unknown) => live && setFailure(() => error),
    );
    return () => {
      live = false;
    };
  }, [source, component]);
  // A module that cannot be fetched fails the drawing, so the error boundary above shows its notice.
  if (failure !== undefined) throw failure instanceof Error ? failure : new Error(String(failure));
  return component ? createElement(component, props) : null;
}
