/*
 * Checks that quickAmountCents turns currency units into exact cents and gives undefined for
 * amounts no key can offer.
 */
import { describe, expect, it } from 'vitest';
import { quickAmountCents } from './quickAmounts';

describe('quick amounts from the settings', () => {
  it.each([
    [1, 100],
    [0.29, 29],
    [0.57, 57],
    [2.5, 250],
    [1234567.89, 123456789],
  ])('%s units become %s cents', (units, cents) => {
    expect(quickAmountCents(units)).toBe(cents);
  });

  // 0.295 is about 29.5 cents, half a cent from the nearest integer; 1e15 gives 1e17, past the
  // safe integers.
  it.each([
    ['negative', -1],
    ['zero', 0],
    ['finer than a cent', 0.295],
    ['a thousandth', 0.001],
    ['not a number', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
    ['beyond exact counting', 1e15],
  ])('an amount that is %s offers no key', (_case, units) => {
    expect(quickAmountCents(units)).toBeUndefined();
  });
});
