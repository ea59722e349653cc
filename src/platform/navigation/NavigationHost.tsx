// The drawing half of the navigation layer in the browser: the root (every screen of a stack stays
// mounted, only the top one shows) with the overlays above it.
import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Navigation, type ScreenComponent } from './index';
import type { NavigationCore } from './navigation';
import type { NavigationProps, ScreenProps } from './types';

/**
 * The registry types its components as taking no usable props, so the host casts each to the props
 * it really passes.
 */
type Drawn = ComponentType<NavigationProps & ScreenProps>;

interface HostProps {
  navigation?: NavigationCore<ScreenComponent>;
}

export function NavigationHost({ navigation = Navigation }: HostProps) {
  // Both functions are handed over unbound, so they have to work without `this`. The snapshot must
  // stay the same object until the tree changes, or React would render again without end.
  const tree = useSyncExternalStore(navigation.subscribe, navigation.getSnapshot);
  useThemeColour(tree.defaults.statusBar?.backgroundColor);

  const screens =
    tree.root === null ? [] : tree.root.kind === 'stack' ? tree.root.screens : [tree.root.screen];
  // With no root this is -1, which is harmless because there is then no screen to compare it with.
  const top = screens.length - 1;

  const draw = (name: string, id: string, props: ScreenProps) => {
    // The lookup runs at every draw and must give the same component each time; a new one would
    // make React remount the screen and lose its state.
    const Component = navigation.getComponent(name) as Drawn;
    // componentId comes after the spread, so a passed property of that name cannot replace the
    // screen's own id.
    return <Component {...props} componentId={id} />;
  };

  // Elements are keyed by the tree's key and not by id, since two screens in a stack may share an
  // id. Overlays come after the screens and so lie above them, the latest on top.
  return (
    <View style={styles.window}>
      {screens.map((screen, index) => (
        <View
          key={screen.key}
          testID={`screen:${screen.id}`}
          aria-hidden={index !== top}
          style={[StyleSheet.absoluteFill, index !== top && styles.hidden]}
        >
          {draw(screen.name, screen.id, screen.props)}
        </View>
      ))}
      {tree.overlays.map((overlay) => (
        <View
          key={overlay.key}
          testID={`overlay:${overlay.id}`}
          style={[
            StyleSheet.absoluteFill,
            overlay.interceptTouchOutside ? styles.intercept : styles.passThrough,
          ]}
        >
          {draw(overlay.name, overlay.id, overlay.props)}
        </View>
      ))}
    </View>
  );
}

/** The browser's nearest thing to the status bar colour. */
function useThemeColour(colour: string | undefined): void {
  useEffect(() => {
    // Without a colour the tag keeps its last value; nothing resets it on unmount either.
    if (colour === undefined || typeof document === 'undefined') return;
    // A tag the page already has is reused, so that there are never two made by this hook.
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = colour;
  }, [colour]);
}

const styles = StyleSheet.create({
  window: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  intercept: { pointerEvents: 'auto' },
  passThrough: { pointerEvents: 'box-none' },
});
