// Small navigation trees: screens that push, pop and show overlays, and count their mounts and taps.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Navigation } from '../../src/platform/navigation';
import { Button } from '../../src/ui/components/Button';
import { Header } from '../../src/ui/components/Header';
import { palette } from '../../src/ui/constants';

/**
 * Kept at module level, so the counts outlive the screens and start again only when the page is
 * reloaded.
 */
const mounts: Record<string, number> = {};

function useMountNumber(name: string): number {
  // The initializer of useState runs once per mount, so a redraw keeps its number and a new mount
  // takes the next one. The first Home shows 1; if it is torn down and mounted again, it shows 2.
  const [mount] = useState(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
    return mounts[name];
  });
  return mount;
}

/**
 * The mount number and the tap count together tell whether a screen was kept or rebuilt: a kept
 * screen still has its taps, while a rebuilt one has a higher mount number and 0 taps.
 */
function TestScreen({ componentId, name }: { componentId: string; name: string }) {
  const mount = useMountNumber(name);
  const [taps, setTaps] = useState(0);
  // Third pushes another Third, so the stack can grow without end; the copies share their test ids
  // and differ in componentId.
  const next = name === 'Home' ? 'Second' : 'Third';
  const id = name.toLowerCase();
  return (
    <View testID={id} style={styles.screen}>
      <Header title={name} componentId={componentId} testID={`${id}.header`} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text testID={`${id}.mount`}>{mount}</Text>
        <Text testID={`${id}.id`}>{componentId}</Text>
        <Button
          testID={`${id}.push`}
          text={`Push ${next}`}
          onPress={() => Navigation.push(componentId, { name: next })}
        />
        <Button
          testID={`${id}.popToRoot`}
          text="Pop to root"
          onPress={() => Navigation.popToRoot(componentId)}
        />
        <Button
          testID={`${id}.overlay-open`}
          text="Overlay, touches pass"
          onPress={() =>
            void Navigation.showOverlay({ name: 'Overlay', options: { interceptTouchOutside: false } })
          }
        />
        <Button
          testID={`${id}.overlay-closed`}
          text="Overlay, touches blocked"
          onPress={() =>
            void Navigation.showOverlay({ name: 'Overlay', options: { interceptTouchOutside: true } })
          }
        />
        <View style={styles.spacer} />
        <Button testID={`${id}.tap`} text={`Tapped ${taps}`} onPress={() => setTaps(taps + 1)} />
        <Text testID={`${id}.taps`}>{taps}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Shows the id it was given and dismisses itself by that same id, so with several overlays open
 * each button closes its own.
 */
function OverlayBox({ componentId }: { componentId: string }) {
  return (
    <View testID="overlay.box" style={styles.overlay}>
      <Text style={styles.overlayText}>{componentId}</Text>
      <Button
        testID="overlay.dismiss"
        text="Dismiss"
        onPress={() => void Navigation.dismissOverlay(componentId)}
      />
    </View>
  );
}

/** A screen that fails to draw once its button is tapped. */
function BreakingScreen() {
  // The flag lives in the component, so a fresh mount starts calm again; that is what lets the
  // page recover when the launch is repeated after the failure.
  const [broken, setBroken] = useState(false);
  if (broken) throw new Error('Drawn with a fault on purpose');
  return (
    <View testID="calm" style={styles.screen}>
      <Button testID="calm.break" text="Break" onPress={() => setBroken(true)} />
    </View>
  );
}

/**
 * The keys are the values that the nav parameter takes. An entry registers its components and
 * arranges for a root; stack and crash leave setting it to the launch listener, so a repeated
 * launch sets it anew.
 */
export const trees: Record<string, () => void> = {
  stack() {
    for (const name of ['Home', 'Second', 'Third']) {
      Navigation.registerComponent(name, () => (props: { componentId: string }) => (
        <TestScreen componentId={props.componentId} name={name} />
      ));
    }
    Navigation.registerComponent('Overlay', () => OverlayBox);
    Navigation.onAppLaunched(() => Navigation.setRoot({ stack: { children: [{ name: 'Home' }] } }));
  },
  crash() {
    Navigation.registerComponent('Calm', () => BreakingScreen);
    Navigation.onAppLaunched(() => Navigation.setRoot({ component: { name: 'Calm' } }));
  },
  // Loaded only for its own page: it brings the root store, which starts talking to a server.
  bonuses() {
    // The import is not awaited, so this returns before any component of the tree is registered.
    void import('./bonusTree').then(({ bonusTree }) => bonusTree());
  },
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  content: { padding: 10, gap: 8 },
  spacer: { height: 200 },
  overlay: { margin: 20, padding: 12, backgroundColor: '#fff', borderRadius: 8, gap: 8 },
  overlayText: { color: palette.text },
});
