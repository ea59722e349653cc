// What the navigation layer offers the application, independent of how the tree is drawn.

/** Properties handed to a screen when it is pushed, set as root or shown as an overlay. */
export type ScreenProps = Record<string, unknown>;

/** Every registered component receives its component id beside its own properties. */
export interface NavigationProps {
  componentId: string;
}

/** Layout options of one screen; kept with the screen, not interpreted by the layer. */
export type LayoutOptions = Record<string, unknown>;

export interface ScreenLayout {
  /** The registered name of the component. */
  name: string;
  /** The component id; the name when left out. */
  id?: string;
  passProps?: ScreenProps;
  options?: LayoutOptions;
}

/** A root is one screen on its own, or a stack holding screens from bottom to top. */
export type RootLayout = { component: ScreenLayout } | { stack: { children: readonly ScreenLayout[] } };

export interface OverlayLayout {
  name: string;
  passProps?: ScreenProps;
  options?: {
    /** On (the default): touches outside the overlay's content are swallowed. Off: they reach what lies below. */
    interceptTouchOutside?: boolean;
  };
}

export type Orientation = 'portrait' | 'landscape';

export interface DefaultOptions {
  topBar?: { visible?: boolean };
  statusBar?: { backgroundColor?: string };
  layout?: { orientation?: Orientation[] };
}

/** One open screen. `key` is unique for the process, so a screen set anew is mounted anew. */
export interface ScreenEntry {
  key: string;
  id: string;
  name: string;
  props: ScreenProps;
  options: LayoutOptions;
}

export interface OverlayEntry {
  key: string;
  id: string;
  name: string;
  props: ScreenProps;
  interceptTouchOutside: boolean;
}

export type RootEntry =
  { kind: 'component'; screen: ScreenEntry } | { kind: 'stack'; screens: ScreenEntry[] };

/** An immutable picture of everything that is open; a new object after every change. */
export interface NavigationTree {
  root: RootEntry | null;
  overlays: OverlayEntry[];
  defaults: DefaultOptions;
}
