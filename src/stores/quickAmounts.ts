// The quick amounts of the amount pad, as the cash-desk settings give them (whole currency units).

/** Tolerance for the binary fraction of a decimal amount (0.29 * 100 is 28.999999999999996). */
const CENT_TOLERANCE = 1e-6;

/**
 * The amount in cents, or undefined for one that no key can offer: not a number, not above zero,
 * finer than a cent, or too large to be counted exactly.
 */
export function quickAmountCents(units: number): number | undefined {
  const exact = units * 100;
  const cents = Math.round(exact);
  if (!Number.isSafeInteger(cents) || cents <= 0) return undefined;
  return Math.abs(exact - cents) <= CENT_TOLERANCE ? cents : undefined;
}
