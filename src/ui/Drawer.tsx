// A panel that slides in from the left over the screen and dims the screen while it is open. It
// opens and closes only through `isOpen` and a tap on the strip it leaves uncovered; swipes do nothing.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Dimensions, Platform, Pressable, StyleSheet, View } from 'react-native';

// Read once: the application runs in portrait only.
const { width: WINDOW_WIDTH, height: WINDOW_HEIGHT } = Dimensions.get('window');

/** The content's opacity while the drawer is closed: just under 1. */
export const CLOSED_OPACITY = 0.99;

export interface DrawerProps {
  drawerContent?: ReactNode;
  /** Per cent of the window width that the content takes. */
  drawerPercentage?: number;
  /** Milliseconds of each animation. */
  animationTime?: number;
  /** Opacity of the screen while the drawer is open. */
  opacity?: number;
  isOpen?: boolean;
  /** Called when a closing animation has finished. */
  onClose?: () => void;
  children?: ReactNode;
}

// The browser has no native animation driver; elsewhere both animations run on it.
const useNativeDriver = Platform.OS !== 'web';

/** On the web, `inert` takes a closed panel's controls out of the tab order; a native View has no such prop. */
const hiddenOnWeb = (hidden: boolean): object => (Platform.OS === 'web' && hidden ? { inert: true } : {});

export function Drawer({
  drawerContent,
  drawerPercentage = 65,
  animationTime = 250,
  opacity = 0.4,
  isOpen = false,
  onClose = () => {},
  children,
}: DrawerProps) {
  const offset = useRef<Animated.Value | null>(null);
  const contentOpacity = useRef<Animated.Value | null>(null);
  offset.current ??= new Animated.Value(0);
  contentOpacity.current ??= new Animated.Value(CLOSED_OPACITY);
  const panelOffset = offset.current;
  const screenOpacity = contentOpacity.current;
  const latestClose = useRef(onClose);
  latestClose.current = onClose;

  const animate = (toOffset: number, toOpacity: number, done?: () => void) => {
    const timing = { duration: animationTime, useNativeDriver };
    Animated.parallel([
      Animated.timing(panelOffset, { ...timing, toValue: toOffset }),
      Animated.timing(screenOpacity, { ...timing, toValue: toOpacity }),
    ]).start(({ finished }) => {
      if (finished) done?.();
    });
  };
  const close = () => animate(0, CLOSED_OPACITY, () => latestClose.current());

  useEffect(() => {
    if (isOpen) animate(WINDOW_WIDTH, opacity);
    else close();
    // Only a change of the flag moves the drawer; the first drawing runs the closing steps once,
    // which find the drawer closed.
  }, [isOpen]);

  return (
    <View testID="drawer" style={styles.window}>
      <Animated.View
        testID="drawer.screen"
        style={[styles.content, { opacity: screenOpacity }]}
        aria-hidden={isOpen}
      >
        {children}
      </Animated.View>
      <Animated.View
        testID="drawer.panel"
        // Closed, the side menu lies outside the window: out of the tab order and unheard.
        importantForAccessibility={isOpen ? 'auto' : 'no-hide-descendants'}
        {...hiddenOnWeb(!isOpen)}
        style={[
          styles.panel,
          { pointerEvents: isOpen ? 'auto' : 'none', transform: [{ translateX: panelOffset }] },
        ]}
      >
        <View testID="drawer.content" style={[styles.drawerContent, { width: `${drawerPercentage}%` }]}>
          {drawerContent}
        </View>
        {/* A touch area beside the menu; its "Home page" entry closes it for a keyboard or a reader. */}
        <Pressable testID="drawer.strip" focusable={false} aria-hidden style={styles.strip} onPress={close} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, overflow: 'hidden' },
  content: { width: WINDOW_WIDTH, height: WINDOW_HEIGHT - 30 },
  panel: {
    position: 'absolute',
    top: 0,
    left: -WINDOW_WIDTH,
    width: WINDOW_WIDTH,
    height: WINDOW_HEIGHT,
    flexDirection: 'row',
  },
  drawerContent: { height: WINDOW_HEIGHT, backgroundColor: '#fff' },
  strip: { flex: 1, backgroundColor: 'transparent' },
});
