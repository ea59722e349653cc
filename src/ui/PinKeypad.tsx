// The on-screen digit keypad on which the cashier types a PIN or an access code. It keeps the typed
// digits itself and hands them to the screen; it never talks to the stores.
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { BalanceBox } from './BalanceBox';
import { Button, IconButton } from './components';
import { palette } from './constants';
import { BackspaceIcon } from './icons';
import { KEY_ROWS, pressBackspace, pressDigit, shownPin } from './pinEntry';

export interface PinKeypadProps {
  /** Called by the button with the typed digits (not the shown text). */
  onDonePress?: (pin: string) => void;
  pinLength?: number;
  placeholder?: string;
  /** Turns the typed digits into the shown text; without it they show as typed. */
  formatter?: (text: string) => string;
  /** The caption, shown in upper case. */
  title?: string;
  /** The button shows a spinner and ignores presses; with `withBalance` the digit keys too. */
  loading?: boolean;
  /** The button reads "Redeem" instead of "Done". */
  withBalance?: boolean;
  /** A ready-made balance text, shown once the text is complete. */
  balance?: string;
  /** Called with the complete text when the digit that completes it is typed. */
  handleMaxLength?: (pin: string) => void;
  style?: StyleProp<ViewStyle>;
}

export function PinKeypad({
  onDonePress,
  pinLength = 6,
  placeholder = 'XX-XX-XX',
  formatter,
  title,
  loading = false,
  withBalance = false,
  balance,
  handleMaxLength,
  style,
}: PinKeypadProps) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  // The latest text, for presses that come before the keypad has been drawn again.
  const typed = useRef(text);
  const update = (next: string) => {
    typed.current = next;
    setText(next);
  };
  const keysDisabled = withBalance && loading;

  const onDigit = (digit: string) => {
    const press = pressDigit(typed.current, digit, pinLength);
    if (press.text === typed.current) return;
    update(press.text);
    if (press.completed) handleMaxLength?.(press.text);
  };

  const complete = text.length >= pinLength;
  const showBalance = balance !== undefined && balance !== '' && complete && !loading;

  const digitKey = (digit: string) => (
    <Button
      key={digit}
      text={digit}
      disabled={keysDisabled}
      onPress={() => onDigit(digit)}
      style={styles.key}
      wrapperStyle={styles.keyBody}
      textStyle={styles.keyText}
    />
  );

  return (
    <View style={[styles.keypad, style]}>
      <View style={styles.display}>
        {/* The balance box stands at the top right, beside the caption and above the typed text, so
            that neither a long caption nor a whole PIN runs into it. */}
        <View style={[styles.captionRow, withBalance && styles.balanceRow]}>
          <Text style={styles.caption}>{(title ?? t('Enter PIN Number')).toUpperCase()}</Text>
          {showBalance && (
            <BalanceBox label={`${t('Balance on PIN')}:`} value={balance} style={styles.balanceBox} />
          )}
        </View>
        <Text testID="pin-keypad.text" style={[styles.typed, text === '' && styles.placeholder]}>
          {shownPin(text, placeholder, formatter)}
        </Text>
      </View>
      {KEY_ROWS.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map(digitKey)}
        </View>
      ))}
      <View style={styles.row}>
        <View style={styles.key} />
        {digitKey('0')}
        <View style={styles.key}>
          {text.length > 0 && (
            <IconButton
              testID="pin-keypad.backspace"
              label={t('Backspace')}
              onPress={() => update(pressBackspace(typed.current))}
              wrapperStyle={styles.backspace}
              renderIcon={() => <BackspaceIcon />}
            />
          )}
        </View>
      </View>
      <Button
        text={withBalance ? t('Redeem') : t('Done')}
        disabled={!complete}
        loading={loading}
        onPress={() => onDonePress?.(typed.current)}
        style={styles.done}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  keypad: { width: '100%' },
  display: {
    backgroundColor: palette.primary,
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 110,
  },
  captionRow: { flexDirection: 'row', alignItems: 'flex-start' },
  // Room for the balance box from the start, so that the keys stay where they are when it appears.
  balanceRow: { minHeight: 44 },
  // The caption stands in line with the typed text under it in every language, Hebrew too.
  caption: { flex: 1, color: palette.whiteOpacity, fontSize: palette.fontSizes.XS, textAlign: 'left' },
  typed: { color: palette.white, fontSize: palette.fontSizes.XXXL, marginTop: 6, textAlign: 'left' },
  placeholder: { fontWeight: 'bold', color: palette.whiteOpacity },
  balanceBox: { marginLeft: 8, marginTop: -2, marginRight: -4 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    marginTop: 8,
  },
  key: { width: '32%', minHeight: 56, justifyContent: 'center' },
  keyBody: { minHeight: 56 },
  keyText: { fontSize: palette.fontSizes.XXL, fontWeight: 'normal' },
  backspace: {
    backgroundColor: palette.red,
    borderRadius: palette.borderRadius,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  done: { paddingHorizontal: 8, marginTop: 12 },
});
