// A panel that slides in from the left over the screen and dims the screen while it is open. It
// opens and closes only through `isOpen` and a tap on the strip it leaves uncovered; swipes do nothing.
// Both movements are transitions that the browser runs itself; `onClose` follows a closing once its
// time has passed.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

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

/**
 * The browser runs both animations itself, away from the page's script (a transition of the
 * transform and the opacity), as the native animation driver would.
 */
const moving = (property: 'transform' | 'opacity', time: number) =>
  ({
    transitionProperty: property,
    transitionDuration: `${time}ms`,
    transitionTimingFunction: 'ease-in-out',
  }) as ViewStyle;

/**
 * On the web, `inert` takes the controls of what is hidden (the closed panel, the screen under the
 * open one) out of the tab order; a native View has no such prop.
 */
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
  const { t } = useTranslation();
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A tap on the strip closes the drawer before the flag is cleared (through `onClose`).
  const [tappedShut, setTappedShut] = useState(false);
  const shownOpen = isOpen && !tappedShut;

  /** The closing steps: the drawer moves to closed, and `onClose` follows once it is there. */
  const close = () => {
    clearTimeout(closing.current);
    closing.current = setTimeout(() => latestClose.current(), animationTime);
  };

  useEffect(() => {
    setTappedShut(false);
    if (isOpen) clearTimeout(closing.current);
    else close();
    // Only a change of the flag moves the drawer; the first drawing runs the closing steps once,
    // which find the drawer closed.
  }, [isOpen]);
  useEffect(() => () => clearTimeout(closing.current), []);

  return (
    <View testID="drawer" style={styles.window}>
      <View
        testID="drawer.screen"
        style={[
          styles.content,
          moving('opacity', animationTime),
          { opacity: shownOpen ? opacity : CLOSED_OPACITY },
        ]}
        // Under the open side menu the screen is dimmed: out of the tab order and unheard.
        aria-hidden={shownOpen}
        importantForAccessibility={shownOpen ? 'no-hide-descendants' : 'auto'}
        {...hiddenOnWeb(shownOpen)}
      >
        {children}
      </View>
      <View
        testID="drawer.panel"
        // Closed, the side menu lies outside the window: out of the tab order and unheard.
        importantForAccessibility={shownOpen ? 'auto' : 'no-hide-descendants'}
        {...hiddenOnWeb(!shownOpen)}
        style={[
          styles.panel,
          moving('transform', animationTime),
          {
            pointerEvents: shownOpen ? 'auto' : 'none',
            transform: [{ translateX: shownOpen ? WINDOW_WIDTH : 0 }],
          },
        ]}
      >
        <View testID="drawer.content" style={[styles.drawerContent, { width: `${drawerPercentage}%` }]}>
          {drawerContent}
        </View>
        {/* The dimmed part beside the menu: a tap, or a press by a keyboard or a reader, closes it. */}
        <Pressable
          testID="drawer.strip"
          role="button"
          aria-label={t('Cancel')}
          style={styles.strip}
          onPress={() => {
            setTappedShut(true);
            close();
          }}
        />
      </View>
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
