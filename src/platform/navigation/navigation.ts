// The state half of the navigation layer: registered components, the root, its stack, the overlays,
// the default options and the "app launched" event. Plain TypeScript; a host draws the tree.
import type {
  DefaultOptions,
  NavigationTree,
  OverlayEntry,
  OverlayLayout,
  RootEntry,
  RootLayout,
  ScreenEntry,
  ScreenLayout,
} from './types';

type Listener = () => void;

export class NavigationCore<C> {
  private readonly providers = new Map<string, () => C>();
  private readonly components = new Map<string, C>();
  private readonly treeListeners = new Set<Listener>();
  private readonly launchListeners = new Set<Listener>();
  private tree: NavigationTree = { root: null, overlays: [], defaults: {} };
  private nextKey = 1;
  private nextOverlay = 1;

  /** Registers (or replaces) the component drawn for `name`; the provider is called on first use. */
  registerComponent(name: string, provider: () => C): void {
    this.providers.set(name, provider);
    this.components.delete(name);
  }

  isRegistered(name: string): boolean {
    return this.providers.has(name);
  }

  getComponent(name: string): C {
    const known = this.components.get(name);
    if (known !== undefined) return known;
    const provider = this.providers.get(name);
    if (!provider) throw unregistered(name);
    const component = provider();
    this.components.set(name, component);
    return component;
  }

  /** Replaces the whole tree of screens; every screen that was open closes. Overlays stay. */
  setRoot(layout: RootLayout): void {
    let root: RootEntry;
    if ('component' in layout) {
      root = { kind: 'component', screen: this.entry(layout.component) };
    } else {
      if (layout.stack.children.length === 0) throw new Error('A stack needs at least one screen');
      root = { kind: 'stack', screens: layout.stack.children.map((child) => this.entry(child)) };
    }
    this.update({ root });
  }

  /** Pushes onto the stack that holds `componentId`; false (and nothing changes) when no stack holds it. */
  push(componentId: string, layout: ScreenLayout): boolean {
    const screens = this.stackHolding(componentId);
    if (!screens) return false;
    const entry = this.entry(layout);
    this.update({ root: { kind: 'stack', screens: [...screens, entry] } });
    return true;
  }

  /** Closes `componentId` and everything above it; the bottom screen of a stack cannot be popped. */
  pop(componentId: string): boolean {
    const screens = this.stackHolding(componentId);
    const at = screens ? topmostIndex(screens, componentId) : -1;
    if (!screens || at < 1) return false;
    this.update({ root: { kind: 'stack', screens: screens.slice(0, at) } });
    return true;
  }

  /** Closes every screen above `componentId` on its stack. */
  popTo(componentId: string): boolean {
    const screens = this.stackHolding(componentId);
    if (!screens) return false;
    const at = topmostIndex(screens, componentId);
    if (at === screens.length - 1) return false;
    this.update({ root: { kind: 'stack', screens: screens.slice(0, at + 1) } });
    return true;
  }

  /** Closes every screen but the bottom one of the stack that holds `componentId`. */
  popToRoot(componentId: string): boolean {
    const screens = this.stackHolding(componentId);
    if (!screens || screens.length === 1) return false;
    this.update({ root: { kind: 'stack', screens: screens.slice(0, 1) } });
    return true;
  }

  /** Shows an overlay above everything; its id is reported once the overlay is up. */
  showOverlay(layout: OverlayLayout): Promise<string> {
    this.assertRegistered(layout.name);
    const overlay: OverlayEntry = {
      key: this.newKey(),
      id: `${layout.name}#${this.nextOverlay++}`,
      name: layout.name,
      props: { ...layout.passProps },
      interceptTouchOutside: layout.options?.interceptTouchOutside ?? true,
    };
    this.update({ overlays: [...this.tree.overlays, overlay] });
    return Promise.resolve(overlay.id);
  }

  /** Dismisses the overlay `id`; an id that is not open (already dismissed) changes nothing. */
  dismissOverlay(id: string): Promise<void> {
    const overlays = this.tree.overlays.filter((overlay) => overlay.id !== id);
    if (overlays.length !== this.tree.overlays.length) this.update({ overlays });
    return Promise.resolve();
  }

  setDefaultOptions(options: DefaultOptions): void {
    const current = this.tree.defaults;
    const defaults: DefaultOptions = { ...current };
    if (options.topBar) defaults.topBar = { ...current.topBar, ...options.topBar };
    if (options.statusBar) defaults.statusBar = { ...current.statusBar, ...options.statusBar };
    if (options.layout) defaults.layout = { ...current.layout, ...options.layout };
    this.update({ defaults });
  }

  /** Subscribes to the platform's report that the application has launched; returns the unsubscribe. */
  onAppLaunched(listener: Listener): () => void {
    this.launchListeners.add(listener);
    return () => this.launchListeners.delete(listener);
  }

  /** The platform's side: the application has (again) launched. */
  appLaunched(): void {
    for (const listener of [...this.launchListeners]) listener();
  }

  /** For the host: called after every change of the tree. */
  subscribe = (listener: Listener): (() => void) => {
    this.treeListeners.add(listener);
    return () => this.treeListeners.delete(listener);
  };

  getSnapshot = (): NavigationTree => this.tree;

  private entry(layout: ScreenLayout): ScreenEntry {
    this.assertRegistered(layout.name);
    return {
      key: this.newKey(),
      id: layout.id ?? layout.name,
      name: layout.name,
      props: { ...layout.passProps },
      options: { ...layout.options },
    };
  }

  private assertRegistered(name: string): void {
    if (!this.providers.has(name)) throw unregistered(name);
  }

  private stackHolding(componentId: string): ScreenEntry[] | null {
    const root = this.tree.root;
    if (root?.kind !== 'stack') return null;
    return root.screens.some((screen) => screen.id === componentId) ? root.screens : null;
  }

  private newKey(): string {
    return `n${this.nextKey++}`;
  }

  private update(change: Partial<NavigationTree>): void {
    this.tree = { ...this.tree, ...change };
    for (const listener of [...this.treeListeners]) listener();
  }
}

/** With the same id more than once on a stack, the upper one is meant: it is the one on view. */
function topmostIndex(screens: ScreenEntry[], componentId: string): number {
  for (let i = screens.length - 1; i >= 0; i -= 1) if (screens[i]?.id === componentId) return i;
  return -1;
}

function unregistered(name: string): Error {
  return new Error(`No screen is registered under "${name}"`);
}
