// The currency symbols shown with amounts.

export const currencies: Readonly<Record<string, string>> = Object.freeze({
  USD: '$',
  CAD: '$',
  EUR: '€',
  KZT: '₸',
  UAH: '₴',
  KRW: '₩',
  AMD: '֏',
});

export function checkIfCurrencyHasSpecSymbol(code: string): boolean {
  return Object.hasOwn(currencies, code);
}

/** The symbol of `code`, or the code itself when it has none. */
export function getCurrencySymbol(code: string): string {
  return checkIfCurrencyHasSpecSymbol(code) ? (currencies[code] ?? code) : code;
}
