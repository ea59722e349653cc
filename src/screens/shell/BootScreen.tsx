// The first root: a spinner until the first session check has ended, then the main part of the
// application or the sign-in screen.
import { reaction } from 'mobx';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from '../../stores';
import { palette } from '../../ui/constants';
import { enterAuthApp, enterMainApp } from '../../navigation/roots';

export function BootScreen() {
  const app = useStore();
  useEffect(
    () =>
      reaction(
        () => ({ loading: app.session.isSessionLoading, loggedIn: app.loggedIn }),
        ({ loading, loggedIn }) => {
          if (loading) return;
          if (loggedIn) enterMainApp(undefined, app.platform.navigation);
          else enterAuthApp(undefined, app.platform.navigation);
        },
        { fireImmediately: true },
      ),
    [app],
  );
  return (
    <View testID="boot" style={styles.screen}>
      <ActivityIndicator size="large" color={palette.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingTop: 100 },
});
