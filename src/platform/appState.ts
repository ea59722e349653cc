// The application's foreground state ("active", "background"), as the platform reports its changes.

export type AppStateValue = 'active' | 'background' | 'inactive';
export type AppStateListener = (state: AppStateValue) => void;

export interface AppStateEvents {
  /** Calls `listener` at every change; the returned function stops that. */
  addListener(listener: AppStateListener): () => void;
}

/** For tests and for environments without such events: changes happen when `emit` is called. */
export class ScriptedAppState implements AppStateEvents {
  private readonly listeners = new Set<AppStateListener>();

  addListener(listener: AppStateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppStateValue): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

interface VisibilityDocument {
  visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** The page's visibility: a shown page is "active", a hidden one "background". */
export class PageVisibilityAppState implements AppStateEvents {
  constructor(private readonly page: VisibilityDocument) {}

  addListener(listener: AppStateListener): () => void {
    const onChange = () => listener(this.page.visibilityState === 'visible' ? 'active' : 'background');
    this.page.addEventListener('visibilitychange', onChange);
    return () => this.page.removeEventListener('visibilitychange', onChange);
  }
}
