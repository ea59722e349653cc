// One terminal: its number (renumbered from the wheel), refills and payouts on the amount pad with
// its balance, and the sign-out of its account.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { MODALS, useStore } from '../../stores';
import { int64ToNumber } from '../../protocol';
import { Button } from '../../ui/components';
import { palette, screens } from '../../ui/constants';
import { MoneyInput } from '../../ui/MoneyInput';
import type { WrappedScreenProps } from '../../ui/wrapScreen';
import { availableNumbers } from './freeNumbers';
import { moneyButtonBusy } from '../../ui/moneyButtons';
import { ScrollScreen } from '../../ui/frames/ScrollScreen';
import { terminalAmount, terminalOf } from './terminalActions';
import { useMountedScreen } from '../../ui/useMountedScreen';

export interface TerminalScreenProps extends WrappedScreenProps {
  /** The terminal's login, given by the row of the terminal list. */
  login?: string;
}

/**
 * Keeps no state of its own: the title, balance and actions all derive from the store's list and
 * the login, so a refill or payout shows as soon as the list's entry changes.
 */
export const TerminalScreen = observer(function TerminalScreen({
  componentId,
  login = '',
}: TerminalScreenProps) {
  useMountedScreen(componentId, screens.TERMINAL);
  const app = useStore();
  const { terminals } = app;
  const { t } = useTranslation();
  // Looked up on each render. When the list does not hold the login this is undefined: the title
  // then shows #0 and logging out does nothing.
  const terminal = terminalOf(terminals.list, login);
  // The login goes along to say which terminal gets the number; the add screen opens the same
  // wheel without one. The terminal's present number is not offered, since its own entry counts as
  // taken.
  const editNumber = () =>
    app.modals.show(MODALS.WHEEL_PICKER, { login, availableNumbers: availableNumbers(terminals.list) });
  const logout = () => {
    if (terminal) void app.logoutDevice(login);
  };
  // Any pad action but "refill" goes to terminalAmount as a payout, where it is checked against
  // the listed balance. The pad's busy state comes from moneyButtonBusy, the logout button's from
  // app.loading.
  return (
    <ScrollScreen
      title={`${t('Terminal')} #${terminal?.number ?? 0}`}
      componentId={componentId}
      top={
        <View style={styles.actions}>
          <Button
            text={t('Edit Number')}
            backgroundColor={palette.white}
            textStyle={styles.editText}
            style={styles.action}
            onPress={editNumber}
          />
          <Button
            text={t('Logout')}
            backgroundColor={palette.red}
            loading={app.loading}
            style={styles.action}
            onPress={logout}
          />
        </View>
      }
    >
      <MoneyInput
        type="terminal"
        items={app.calcItems}
        loading={moneyButtonBusy(app)}
        balance={int64ToNumber(terminal?.balance)}
        onCreate={(amount, action) =>
          terminalAmount(app, login, amount, action === 'refill' ? 'refill' : 'redeem')
        }
      />
    </ScrollScreen>
  );
});

const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: palette.primary,
  },
  action: { width: 'auto', marginLeft: 8 },
  editText: { color: palette.primary },
});
