// The amount pad: quick-amount keys that add up, a clear key, the balance and, when paying out,
// whether the amount exceeds it, and the confirming buttons of the mode. Amounts are whole cents.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from '../stores';
import { formatMoney } from '../stores/format';
import { amountLayout, quickKeyFontSize } from './amountFit';
import { BalanceBox, balanceBoxWidth } from './BalanceBox';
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
  // The pad's own width, for the sizes of its long sums: the window's until it has been laid out.
  const [width, setWidth] = useState(palette.SCREEN_WIDTH);

  const symbol = app.currencySymbol;
  const keySymbol = app.isCurrencyWithSpecSymbol ? symbol : '';
  const amountText = `${symbol} ${formatMoney(amount, true)}`.trim();
  const balanceLabel = t('Balance on PIN');
  const balanceText = balance === undefined ? undefined : `${symbol}${formatMoney(balance, true)}`;
  const line = amountLayout(
    amountText,
    width - 2 * AREA_PADDING,
    balanceText === undefined ? undefined : balanceBoxWidth(balanceLabel, balanceText),
  );
  const boxUnder = balanceText !== undefined && !line.balanceBeside;
  const keyCaptions = items.map((item) => `${keySymbol}${formatMoney(item, true)}`);
  const keyFontSize = quickKeyFontSize(keyCaptions, KEY_SHARE * (width - 2 * KEYS_PADDING) - 2 * KEY_PADDING);
  const warning = mode === 'redeem' && isNotEnough(mode, amount, balance);
  const busy = loading || sending;

  const confirm = (button: PadButton) =>
    flight.run(() =>
      button.action === undefined ? onCreate?.(button.amount) : onCreate?.(button.amount, button.action),
    );

  return (
    <View style={[styles.pad, style]} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <View testID="money-input.amount-area" style={[styles.area, warning && styles.warningArea]}>
        <View style={styles.captionRow}>
          <Text style={styles.caption}>{(title ?? t('Amount')).toUpperCase()}</Text>
          {warning && <Text style={styles.warningLabel}>{t('Not enough money').toUpperCase()}</Text>}
        </View>
        <View style={boxUnder ? styles.amountColumn : styles.amountRow}>
          <Text
            testID="money-input.amount"
            style={[
              styles.amount,
              // A smaller amount keeps the line's height, so that the keys stay where they are.
              line.fontSize < palette.fontSizes.XXXXL && {
                fontSize: line.fontSize,
                lineHeight: AMOUNT_LINE_HEIGHT,
              },
            ]}
          >
            {amountText}
          </Text>
          {balanceText !== undefined && (
            <BalanceBox
              testID="money-input.balance"
              label={balanceLabel}
              value={balanceText}
              style={boxUnder && styles.balanceUnder}
            />
          )}
        </View>
      </View>
      <View style={styles.keys}>
        {items.map((item, index) => (
          <Button
            key={`${index}:${item}`}
            text={keyCaptions[index]}
            onPress={() => setAmount((current) => addQuickAmount(current, item))}
            style={styles.key}
            wrapperStyle={styles.keyBody}
            textStyle={[styles.keyText, keyFontSize < palette.fontSizes.L && { fontSize: keyFontSize }]}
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

const AREA_PADDING = 16;
const KEYS_PADDING = 8;
/** Each quick key's share of the row of keys. */
const KEY_SHARE = 0.32;
const KEY_PADDING = 6;
/** The height of the amount's line at its own size, in the system font. */
const AMOUNT_LINE_HEIGHT = Math.ceil(palette.fontSizes.XXXXL * 1.172);

const styles = StyleSheet.create({
  pad: { width: '100%' },
  area: { backgroundColor: palette.primary, paddingHorizontal: AREA_PADDING, paddingVertical: 14 },
  warningArea: { backgroundColor: palette.red },
  captionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  caption: { color: palette.whiteOpacity, fontSize: palette.fontSizes.XS },
  warningLabel: { color: palette.white, fontSize: palette.fontSizes.XS },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amountColumn: { flexDirection: 'column', alignItems: 'flex-start' },
  balanceUnder: { alignSelf: 'flex-end' },
  amount: { color: palette.white, fontWeight: 'bold', fontSize: palette.fontSizes.XXXXL },
  keys: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: '2%',
    paddingHorizontal: KEYS_PADDING,
  },
  key: { width: `${KEY_SHARE * 100}%`, marginTop: 8 },
  // Room for a long sum's caption: a short one stands in the middle all the same.
  keyBody: { minHeight: 56, paddingHorizontal: KEY_PADDING },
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
