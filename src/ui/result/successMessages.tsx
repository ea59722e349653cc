// The sentences of the refill and payout results, the PIN and amount filled in; the marked parts take
// no style of their own.
import { StyleSheet } from 'react-native';
import { RichText } from '../../i18n/RichText';
import { palette } from '../constants';

interface SuccessMessageProps {
  login: string;
  amount: string;
}

const REFILLED = '<0>PIN #{{login}}</0> was <1>refilled</1> successfully to the amount of <2>{{amount}}</2>';
const REDEEMED = '<0>PIN #{{login}}</0> was <1>redeemed</1> successfully to the amount of <2>{{amount}}</2>';

export function RefillSuccessMessage({ login, amount }: SuccessMessageProps) {
  return <RichText i18nKey={REFILLED} values={{ login, amount }} style={styles.message} />;
}

export function RedeemSuccessMessage({ login, amount }: SuccessMessageProps) {
  return <RichText i18nKey={REDEEMED} values={{ login, amount }} style={styles.message} />;
}

const styles = StyleSheet.create({
  message: {
    color: palette.text,
    fontWeight: 'bold',
    fontSize: palette.fontSizes.M,
    textAlign: 'center',
    marginHorizontal: 16,
    marginVertical: 16,
  },
});
