// Small helpers shared by the stores and services.

/** Completes after `ms` milliseconds. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Whole cents of an amount typed with a point or a comma: "12" → 1200, "3,5" → 350, "1.05" → 105.
 * Digits after the second of the fraction are ignored; a sign is kept.
 */
export function numberWithoutCents(value: number | string): number {
  const text = String(value).trim().replace(',', '.');
  const negative = text.startsWith('-');
  const [whole = '', fraction = ''] = (negative ? text.slice(1) : text).split('.');
  const units = whole === '' ? 0 : Number(whole);
  const digits = fraction.slice(0, 2);
  const cents = digits === '' ? 0 : digits.length === 1 ? 10 * Number(digits) : Number(digits);
  const result = 100 * units + cents;
  if (!Number.isFinite(result)) return NaN;
  return negative ? -result : result;
}

/** Whether a caught value is an error object with a message (an empty one included). */
export function checkIfErrorWithMessage(value: unknown): value is { message: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    'message' in value &&
    typeof (value as { message: unknown }).message === 'string'
  );
}
