// The money text of a payment request, in the request's own currency: always two decimals, "$"
// before USD amounts, "֏" right after AMD amounts, any other code after a blank.
import Long from 'long';

export function formatAmount(amount: Long | number | string, currency: string): string {
  const digits = Long.fromValue(amount, true).toString().padStart(3, '0');
  const text = `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  if (currency === 'USD') return `$${text}`;
  if (currency === 'AMD') return `${text}֏`;
  return `${text} ${currency}`;
}
