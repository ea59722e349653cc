// The amount pad: quick-amount keys that add up, a clear key, the balance and, when paying out,
// whether the amount exceeds it, and the confirming buttons of the mode. Amounts are whole cents.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from '../stores';
import { formatMoney } from '../stores/format';
import { BalanceBox } from './BalanceBox';
import { Button } from './components';
import { palette } from './constants';
import { BackspaceIcon } from './icons';
import {
  addQuickAmount,
  isNotEnough,
  padButtons,
  padMode,
  type MoneyAction,
  type MoneyInputType,
  type PadButton,
} from './moneyPad';
import { SingleFlight } from './singleFlight';

export type { MoneyAction, MoneyInputType } from './moneyPad';

export interface MoneyInputProps {
  type?: MoneyInputType;
  /** The quick amounts in cents, in the order of their keys. */
  items?: readonly number[];
  /**
   * Called with an amount in cents and, from most buttons, an action text. While a promise it
   * returns is pending, further presses of the confirming buttons are ignored.
   */
  onCreate?: (amount: number, action?: MoneyAction) => unknown;
  /** The account's balance in cents; left out where the mode has none. */
  balance?: number;
  /** The confirming buttons show a spinner and ignore presses. */
  loading?: boolean;
  /** The caption above the amount, shown in upper case. */
  title?: string;
  /** The amount in cents at the start. */
  initialValue?: number;
  style?: StyleProp<ViewStyle>;
}

export const MoneyInput = observer(function MoneyInput({
  type,
  items = [],
  onCreate,
  balance,
  loading = false,
  title,
  initialValue = 0,
  style,
}: MoneyInputProps) {
  const app = useStore();
  const { t } = useTranslation();
  const mode = padMode(type);
  const [amount, setAmount] = useState(initialValue);
  const [sending, setSending] = useState(false);
  const [flight] = useState(() => new SingleFlight(setSending));

  const symbol = app.currencySymbol;
  const keySymbol = app.isCurrencyWithSpecSymbol ? symbol : '';
  const warning = mode === 'redeem' && isNotEnough(mode, amount, balance);
  const busy = loading || sending;

  const confirm = (button: PadButton) =>
    flight.run(() =>
      button.action === undefined ? onCreate?.(button.amount) : onCreate?.(button.amount, button.action),
    );

  return (
    <View style={[styles.pad, style]}>
      <View testID="money-input.amount-area" style={[styles.area, warning && styles.warningArea]}>
        <View style={styles.captionRow}>
          <Text style={styles.caption}>{(title ?? t('Amount')).toUpperCase()}</Text>
          {warning && <Text style={styles.warningLabel}>{t('Not enough money').toUpperCase()}</Text>}
        </View>
        <View style={styles.amountRow}>
          <Text testID="money-input.amount" style={styles.amount}>
            {`${symbol} ${formatMoney(amount, true)}`.trim()}
          </Text>
          {balance !== undefined && (
            <BalanceBox
              testID="money-input.balance"
              label={t('Balance on PIN')}
              value={`${symbol}${formatMoney(balance, true)}`}
            />
          )}
        </View>
      </View>
      <View style={styles.keys}>
        {items.map((item, index) => (
          <Button
            key={`${index}:${item}`}
            text={`${keySymbol}${formatMoney(item, true)}`}
            onPress={() => setAmount((current) => addQuickAmount(current, item))}
            style={styles.key}
            wrapperStyle={styles.keyBody}
            textStyle={styles.keyText}
          />
        ))}
        <TouchableOpacity
          testID="money-input.clear"
          role="button"
          aria-label={t('Clear')}
          onPress={() => setAmount(0)}
          style={[styles.key, styles.keyBody, styles.clear]}
        >
          <BackspaceIcon width={32} height={39} />
        </TouchableOpacity>
      </View>
      <View style={styles.buttons}>
        {padButtons(mode, amount, balance).map((button) => (
          <Button
            key={button.caption}
            // While busy the caption gives way to a spinner: the id still tells the buttons apart.
            testID={`money-input.${button.caption.toLowerCase().replace(/ /g, '-')}`}
            text={t(button.caption)}
            backgroundColor={button.color === 'red' ? palette.red : palette.green}
            disabled={button.disabled}
            loading={busy}
            onPress={() => confirm(button)}
            style={button.half ? styles.half : undefined}
            wrapperStyle={button.half ? styles.halfBody : undefined}
            textStyle={styles.buttonText}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  pad: { width: '100%' },
  area: { backgroundColor: palette.primary, paddingHorizontal: 16, paddingVertical: 14 },
  warningArea: { backgroundColor: palette.red },
  captionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  caption: { color: palette.whiteOpacity, fontSize: palette.fontSizes.XS },
  warningLabel: { color: palette.white, fontSize: palette.fontSizes.XS },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amount: { color: palette.white, fontWeight: 'bold', fontSize: palette.fontSizes.XXXXL },
  keys: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: '2%',
    paddingHorizontal: 8,
  },
  key: { width: '32%', marginTop: 8 },
  keyBody: { minHeight: 56 },
  keyText: { fontSize: palette.fontSizes.L },
  clear: {
    backgroundColor: palette.red,
    borderRadius: palette.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    marginTop: 12,
  },
  half: { width: '49%' },
  // Side by side, both are as high as the one whose caption takes two lines.
  halfBody: { flexGrow: 1 },
  buttonText: { fontSize: palette.fontSizes.L, fontWeight: 'bold' },
});
