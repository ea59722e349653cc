// What every registered screen but the modal overlay is drawn inside: the root store, the
// translations, a safe area on the screen background and, after sign-in, the side drawer.
import { useState, type ComponentType, type ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Platform, SafeAreaView, StatusBar, StyleSheet } from 'react-native';
import { i18n } from '../i18n';
import type { NavigationProps, ScreenProps } from '../platform/navigation';
import { StoreProvider, stores } from '../stores';
import { palette } from './constants';
import { Drawer } from './Drawer';
import { SideMenu } from './SideMenu';

/** What a wrapped screen receives: the navigation properties and the drawer's setter. */
export interface WrappedScreenProps extends NavigationProps {
  setIsDrawerOpen: (open: boolean) => void;
}

// The screen decides which of the properties it reads.
type AnyScreen = ComponentType<WrappedScreenProps & ScreenProps>;

/** Draws `Screen` with the framework's `props`; `isAuth` leaves the drawer out (the sign-in screen). */
export function wrapScreen(
  props: NavigationProps & ScreenProps,
  Screen: ComponentType<WrappedScreenProps>,
  isAuth = false,
): ReactElement {
  return <ScreenWrapper screenProps={props} Screen={Screen as AnyScreen} isAuth={isAuth} />;
}

function ScreenWrapper({
  screenProps,
  Screen,
  isAuth,
}: {
  screenProps: NavigationProps & ScreenProps;
  Screen: AnyScreen;
  isAuth: boolean;
}) {
  const [isDrawerOpen, setIsDrawerOpen] = useState(false);
  const closeMenu = () => setIsDrawerOpen(false);
  const screen = <Screen {...screenProps} setIsDrawerOpen={setIsDrawerOpen} />;
  return (
    <StoreProvider value={stores}>
      <I18nextProvider i18n={i18n}>
        <SafeAreaView style={styles.safeArea}>
          {Platform.OS === 'ios' && <StatusBar barStyle="dark-content" />}
          {isAuth ? (
            screen
          ) : (
            <Drawer
              drawerContent={<SideMenu componentId={screenProps.componentId} closeMenu={closeMenu} />}
              isOpen={isDrawerOpen}
              drawerPercentage={65}
              animationTime={250}
              opacity={0.4}
              onClose={closeMenu}
            >
              {screen}
            </Drawer>
          )}
        </SafeAreaView>
      </I18nextProvider>
    </StoreProvider>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: palette.bg },
});
