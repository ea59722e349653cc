// What the result views of the account screens offer, and the texts their Copy buttons copy.
import type { CreatedUserResult, PinResult } from '../../stores/AppStore';
import { formatMoney, groupDigits } from '../../stores/format';

type Translate = (key: string) => string;

export interface ResultSlots {
  /** The first button: reprint once printed, copy when no slips are asked for, else none. */
  first: 'reprint' | 'copy' | null;
  /** The second button: back to the main menu, or the disabled wait for the print. */
  second: 'home' | 'printing';
}

/** `printSlips`: the server asks for printed slips; `printed`: something was printed for the result. */
export function resultSlots(printSlips: boolean, printed: boolean): ResultSlots {
  if (!printSlips) return { first: 'copy', second: 'home' };
  return printed ? { first: 'reprint', second: 'home' } : { first: null, second: 'printing' };
}

/** The created account's credentials: login grouped, password as received, then the sign-in link. */
export function createdUserCopyText(t: Translate, created: CreatedUserResult): string {
  return [
    `${t('Login')}:`,
    groupDigits(created.login),
    `${t('Password')}:`,
    created.password ?? '',
    'Auth URL:',
    created.authUrl ?? '',
  ].join(' ');
}

/** A refill's or payout's result under the screen's title key: the PIN grouped, the amount trimmed. */
export function pinResultCopyText(
  t: Translate,
  titleKey: string,
  result: PinResult,
  currencySymbol: string,
): string {
  return [
    `${t(titleKey)}, ${t('Login')}:`,
    groupDigits(result.pin),
    `${t('Amount')}:`,
    formatMoney(result.amount, true),
    currencySymbol,
  ].join(' ');
}
