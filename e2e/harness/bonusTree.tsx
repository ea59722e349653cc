// A stack whose root screen holds a result in the root store and shows the bonus banner, above which
// the real bonuses screen opens.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { Navigation, type NavigationProps, type ScreenProps } from '../../src/platform/navigation';
import { registerScreens } from '../../src/screens/registry';
import { app } from '../../src/stores';
import { BonusesButton } from '../../src/ui/BonusBanner';
import { Button } from '../../src/ui/components/Button';
import { wrapScreen, type WrappedScreenProps } from '../../src/ui/wrapScreen';

/**
 * As an observer it redraws when app.refillPin changes, so the text goes from "no result" to the
 * PIN without any local state.
 */
const ResultScreen = observer(function ResultScreen({ componentId }: WrappedScreenProps) {
  return (
    <View testID="result" style={styles.screen}>
      <Text testID="result.pin">{app.refillPin === '' ? 'no result' : app.refillPin}</Text>
      <Button
        testID="result.take"
        text="Take a result"
        onPress={() =>
          runInAction(() => {
            // The write sits in runInAction because MobX expects observed state to be changed
            // inside an action.
            app.refillPin = '100200300';
          })
        }
      />
      <Button testID="result.busy" text="Start an operation" onPress={() => app.setLoading(true)} />
      <Button testID="result.idle" text="End the operation" onPress={() => app.setLoading(false)} />
      <BonusesButton componentId={componentId} />
    </View>
  );
});

/**
 * registerScreens comes first, so that the application's own screens are known to Navigation
 * before the banner on this root asks for one of them.
 */
export function bonusTree(): void {
  registerScreens();
  Navigation.registerComponent(
    'Result',
    () => (props: NavigationProps & ScreenProps) => wrapScreen(props, ResultScreen),
  );
  // The root is set directly, not from a launch listener: this function runs once a dynamic import
  // has resolved, which is after the page has called appLaunched.
  Navigation.setRoot({ stack: { children: [{ name: 'Result' }] } });
}

const styles = StyleSheet.create({ screen: { flex: 1, padding: 10, gap: 8 } });
