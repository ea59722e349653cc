// Creates a terminal with a number (the lowest free one unless the wheel picks another) and a
// starting balance; the screen closes once the terminal exists.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { MODALS, useStore } from '../../stores';
import { formatMoney } from '../../stores/format';
import { Button } from '../../ui/components';
import { palette, screens } from '../../ui/constants';
import { MoneyInput } from '../../ui/MoneyInput';
import type { WrappedScreenProps } from '../../ui/wrapScreen';
import { CaptionBand } from '../../ui/frames/CaptionBand';
import { availableNumbers } from './freeNumbers';
import { moneyButtonBusy } from '../../ui/moneyButtons';
import { ScrollScreen } from '../../ui/frames/ScrollScreen';
import { createTerminal } from './terminalActions';
import { useMountedScreen } from '../../ui/useMountedScreen';

/**
 * The amount lives in this component, while the number lives in the terminals store, where
 * createTerminal reads it. The amount pad takes the place of both rows and the create button while
 * it is shown, so nothing can be created halfway through an entry.
 */
export const AddTerminalScreen = observer(function AddTerminalScreen({ componentId }: WrappedScreenProps) {
  useMountedScreen(componentId, screens.ADD_TERMINAL);
  const app = useStore();
  const { terminals } = app;
  const { t } = useTranslation();
  const [amount, setAmount] = useState(0);
  const [padShown, setPadShown] = useState(false);
  const free = availableNumbers(terminals.list);
  // The array above is new on every render. Joined into a string it compares by value, so the
  // effect below runs again only when the free numbers themselves change.
  const freeKey = free.join(',');
  useEffect(() => {
    // The list is in rising order, so its first part is the lowest number: "3,4,6" gives 3. With
    // no number free the key splits into one empty part and the store gets 0. Each later change of
    // the free numbers sets the lowest one again, over whatever number the store held.
    void terminals.setTerminalNumber(Number(freeKey.split(',')[0] || 0));
  }, [terminals, freeKey]);

  const create = async () => {
    // createTerminal resolves to true only after its reload of the list, so the pop comes after
    // that reload. On false the screen stays, with its amount kept.
    if (await createTerminal(app, amount)) app.platform.navigation.pop(componentId);
  };

  return (
    <ScrollScreen title={t('Add terminal')} componentId={componentId}>
      {padShown ? (
        <MoneyInput
          type="new pin"
          items={app.calcItems}
          loading={app.loading}
          onCreate={(entered) => {
            // The entry replaces the earlier amount and is not added to it: 300 and then 500
            // leaves 500. Nothing is sent here; the amount goes out with the create button.
            setAmount(entered);
            setPadShown(false);
          }}
        />
      ) : (
        <>
          <CaptionBand text={t('To create a terminal, enter new terminal number and starting balance')} />
          <ValueRow
            label={t('Balance')}
            value={`${app.currencySymbol}${formatMoney(amount, true)}`}
            valueTestID="new-terminal.balance"
            action={t('Add funds')}
            onPress={() => setPadShown(true)}
          />
          <ValueRow
            label={t('Terminal Number')}
            value={`#${terminals.terminalNumber}`}
            valueTestID="new-terminal.number"
            action={t('Edit Number')}
            onPress={() => app.modals.show(MODALS.WHEEL_PICKER, { availableNumbers: free })}
          />
          <Button
            text={t('Create terminal')}
            backgroundColor={palette.green}
            loading={moneyButtonBusy(app)}
            onPress={() => void create()}
            style={styles.create}
          />
        </>
      )}
    </ScrollScreen>
  );
});

interface ValueRowProps {
  label: string;
  /**
   * Shown as it stands, so the caller formats it and adds the currency symbol or the "#".
   */
  value: string;
  /**
   * Set on the value's own text, so a test reads the value without the label.
   */
  valueTestID: string;
  /** The caption of the button that changes the value. */
  action: string;
  onPress: () => void;
}

/** A value of the new terminal with the button that changes it. */
function ValueRow({ label, value, valueTestID, action, onPress }: ValueRowProps) {
  return (
    <View style={styles.row}>
      <View>
        <Text style={styles.label}>{label}</Text>
        <Text testID={valueTestID} style={styles.value}>
          {value}
        </Text>
      </View>
      <Button
        text={action}
        backgroundColor={palette.primaryLight}
        textStyle={styles.lightText}
        style={styles.light}
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 16,
    padding: 12,
    backgroundColor: palette.white,
    borderRadius: palette.borderRadius,
  },
  label: { color: palette.label, fontSize: palette.fontSizes.XS },
  value: { color: palette.text, fontWeight: 'bold', fontSize: palette.fontSizes.L, marginTop: 4 },
  light: { width: 'auto' },
  lightText: { color: palette.primary },
  create: { marginTop: 24, paddingHorizontal: 16 },
});
