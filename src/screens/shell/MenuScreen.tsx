// The main menu: the cashier's operations on two tabs, one per product line (or one line alone, as
// the server's option 110 says), and the device's push registration while it is mounted.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { saveToken } from '../../api';
import { pushMessaging } from '../../platform/push';
import { useStore } from '../../stores';
import { BonusesButton } from '../../ui/BonusBanner';
import { Button, Header } from '../../ui/components';
import { palette, screens, type ScreenName } from '../../ui/constants';
import { CreatePinIcon, DirectIcon, PaymentsIcon, RedeemIcon, RefillIcon } from '../../ui/icons';
import { pushScreen } from '../../navigation/pushScreen';
import type { WrappedScreenProps } from '../../ui/wrapScreen';
import { listenForForegroundMessages, registerForPush } from './menuPush';
import { useMountedScreen } from '../../ui/useMountedScreen';

/**
 * The position in this list is the tab index and must match the order of the scenes that
 * MenuScreen passes to Tabs: 0 is dovrin, 1 is korvan. A tab added here needs a scene in the same
 * place, otherwise children[index] is undefined and the area stays blank.
 */
export const MENU_TABS = Object.freeze([
  { key: 'dovrin', title: 'Dovrin' },
  { key: 'korvan', title: 'Korvan' },
] as const);

interface SceneProps {
  componentId: string;
}

/**
 * Works in two steps: open(screen) during render gives the press handler, and the push happens
 * only when that handler runs. As it calls useStore, it must itself be called at the top level of
 * a component.
 */
function useOpen(componentId: string) {
  const app = useStore();
  return (screen: ScreenName) => () => pushScreen({ componentId, screen }, app.platform.navigation);
}

function MenuButton(props: {
  text: string;
  icon: ReactNode;
  color: string;
  onPress: () => void;
  counter?: number;
  testID?: string;
}) {
  return (
    <Button
      testID={props.testID}
      text={props.text}
      icon={<View style={styles.icon}>{props.icon}</View>}
      backgroundColor={props.color}
      counter={props.counter}
      onPress={props.onPress}
      style={styles.button}
      wrapperStyle={styles.buttonBody}
      textStyle={styles.buttonText}
    />
  );
}

/**
 * As an observer the scene draws itself again when a store value it reads changes, so the optional
 * buttons and the payments counter stay current without props from the menu. Direct mode must be
 * exactly true; an undefined setting hides its button.
 */
const KorvanScene = observer(function KorvanScene({ componentId }: SceneProps) {
  const app = useStore();
  const { t } = useTranslation();
  const open = useOpen(componentId);
  return (
    <ScrollView testID="scene:korvan" contentContainerStyle={styles.scene}>
      {app.config.directMode === true && (
        <MenuButton
          text={t('KV Direct')}
          icon={<DirectIcon />}
          color={palette.primary}
          onPress={open(screens.DIRECT)}
        />
      )}
      <MenuButton
        text={t('Create New PIN with balance')}
        icon={<CreatePinIcon />}
        color={palette.primary}
        onPress={open(screens.CREATE_PIN)}
      />
      <MenuButton
        text={t('Refill existing PIN')}
        icon={<RefillIcon />}
        color={palette.green}
        onPress={open(screens.REFILL)}
      />
      <MenuButton
        text={t('Redeem PIN')}
        icon={<RedeemIcon />}
        color={palette.red}
        onPress={open(screens.REDEEM)}
      />
      {app.bonuses.isButtonAvailable && <BonusesButton componentId={componentId} />}
      {app.isPaymentMethodsEnabled && (
        <MenuButton
          testID="menu.payments"
          text={t('Payments')}
          icon={<PaymentsIcon />}
          color={palette.primary}
          counter={app.payments.counter}
          onPress={open(screens.PAYMENTS)}
        />
      )}
    </ScrollView>
  );
});

/**
 * Shares button texts with the other scene but opens its own create and redeem screens, so a
 * change to those screens has to be considered for each line.
 */
const DovrinScene = observer(function DovrinScene({ componentId }: SceneProps) {
  const app = useStore();
  const { t } = useTranslation();
  const open = useOpen(componentId);
  return (
    <ScrollView testID="scene:dovrin" contentContainerStyle={styles.scene}>
      <MenuButton
        text={t('Create New PIN with balance')}
        icon={<CreatePinIcon />}
        color={palette.primary}
        onPress={open(screens.CREATE_PIN_DOVRIN)}
      />
      <MenuButton
        text={t('Redeem PIN')}
        icon={<RedeemIcon />}
        color={palette.red}
        onPress={open(screens.REDEEM_DOVRIN)}
      />
      {app.bonuses.isButtonAvailable && <BonusesButton componentId={componentId} />}
    </ScrollView>
  );
});

/** How far a mostly horizontal swipe must go before it changes the tab. */
const SWIPE_DISTANCE = 50;

/** A horizontal swipe over the scenes: to the left shows the next tab, to the right the one before. */
function useTabSwipe(index: number, count: number, onChange: (index: number) => void) {
  const latest = useRef({ index, onChange });
  // The responder below outlives many renders, so its release handler reads the index and callback
  // through this ref. Captured directly, they would keep their first values, and a swipe on tab 1
  // would still count from 0.
  latest.current = { index, onChange };
  return useMemo(
    () =>
      PanResponder.create({
        // Claims the touch late, leaving taps to the buttons and vertical drags to the ScrollView.
        // With dx 30 and dy 10 it is claimed, as 30 exceeds both 20 and 2 * 10; with dy 15 it is
        // not, as 30 is not above 30.
        onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
          Math.abs(dx) > 20 && Math.abs(dx) > 2 * Math.abs(dy),
        onPanResponderRelease: (_event, { dx }) => {
          const { index: at, onChange: change } = latest.current;
          // From tab 0, a dx of -60 gives 1 and changes the tab; 60 gives -1, which the range
          // check drops; 30 gives 0 again, so nothing is called. The ends do not wrap round.
          const next = dx <= -SWIPE_DISTANCE ? at + 1 : dx >= SWIPE_DISTANCE ? at - 1 : at;
          if (next !== at && next >= 0 && next < count) change(next);
        },
      }),
    [count],
  );
}

function Tabs({
  index,
  onChange,
  children,
}: {
  index: number;
  onChange: (index: number) => void;
  /**
   * Read by position and counted with length, so at least two scenes must be given: JSX passes a
   * single child as itself, not as an array.
   */
  children: ReactNode[];
}) {
  const swipe = useTabSwipe(index, children.length, onChange);
  // Only the scene at index is mounted, so changing the tab unmounts the other one and its scroll
  // position is lost. The swipe handlers sit on the scene area alone; the tab bar reacts to
  // presses.
  return (
    <View style={styles.tabs}>
      <View role="tablist" style={styles.tabBar}>
        {MENU_TABS.map((tab, at) => (
          <Pressable
            key={tab.key}
            role="tab"
            aria-selected={at === index}
            onPress={() => onChange(at)}
            style={[styles.tab, at === index && styles.activeTab]}
          >
            <Text style={[styles.tabTitle, { color: at === index ? palette.white : palette.whiteOpacity }]}>
              {tab.title}
            </Text>
          </Pressable>
        ))}
      </View>
      <View testID="menu.scenes" style={styles.tabs} {...swipe.panHandlers}>
        {children[index]}
      </View>
    </View>
  );
}

export const MenuScreen = observer(function MenuScreen({ componentId, setIsDrawerOpen }: WrappedScreenProps) {
  const app = useStore();
  // Held here rather than in Tabs, so the chosen tab is remembered if the store switches to a
  // single scene and back.
  const [tabIndex, setTabIndex] = useState(0);
  useMountedScreen(componentId, screens.MENU);
  useEffect(() => {
    const push = pushMessaging();
    // Not awaited: registerForPush catches its own failures, and the listener starts whatever the
    // permission turns out to be. The function returned below stops it on unmount.
    void registerForPush(push, saveToken);
    return listenForForegroundMessages(push);
  }, []);

  let body: ReactNode;
  // Checked first, so it wins should both flags be true; with neither set, both scenes are offered
  // on tabs.
  if (app.isOnlyDovrinAvailable) body = <DovrinScene componentId={componentId} />;
  else if (app.isOnlyKvcashdeskAvailable) body = <KorvanScene componentId={componentId} />;
  else
    body = (
      <Tabs index={tabIndex} onChange={setTabIndex}>
        <DovrinScene key="dovrin" componentId={componentId} />
        <KorvanScene key="korvan" componentId={componentId} />
      </Tabs>
    );
  return (
    <View testID="menu" style={styles.screen}>
      <Header title="ZE ZoduVade" openMenu={() => setIsDrawerOpen(true)} />
      {body}
    </View>
  );
});

/**
 * Every tab has a bottom border of 3, transparent unless active, so a switch changes only its
 * colour and the titles do not shift.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flex: 1 },
  tabBar: { flexDirection: 'row', backgroundColor: palette.primary },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  activeTab: { borderBottomColor: palette.white },
  tabTitle: { fontWeight: 'bold', fontSize: palette.fontSizes.S },
  scene: { padding: 10 },
  button: { marginBottom: 10 },
  buttonBody: { minHeight: 100, justifyContent: 'flex-start', paddingHorizontal: 16 },
  // Hugs its words, so that the badge follows 4 points after them.
  buttonText: { flexShrink: 1, textAlign: 'left', fontSize: palette.fontSizes.L },
  icon: { width: 80, alignItems: 'center', marginRight: 12 },
});
