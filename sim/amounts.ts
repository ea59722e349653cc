// Amounts of the wire as plain numbers of cents.
import Long from 'long';

/** A decoded 64-bit amount (or a missing one, 0) as a number; refuses what a number cannot hold. */
export function cents(value: number | Long | string | null | undefined): number {
  if (value == null) return 0;
  const long = Long.fromValue(value);
  const number = long.toNumber();
  if (!Number.isSafeInteger(number)) throw new Error(`amount out of range: ${long.toString()}`);
  return number;
}
