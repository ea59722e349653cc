/*
 * Checks the text formatAmount builds from an amount in hundredths, by currency and for short or
 * very large values.
 */
import Long from 'long';
import { describe, expect, it } from 'vitest';
import { formatAmount } from './formatAmount';

describe("a payment request's amount", () => {
  it.each([
    [0, 'EUR', '0.00 EUR'],
    [7, 'EUR', '0.07 EUR'],
    [100, 'USD', '$1.00'],
    [250, 'AMD', '2.50֏'],
    [999, '', '9.99 '],
    [123456789, 'USD', '$1234567.89'],
  ])('%i in "%s" reads "%s"', (amount, currency, text) => {
    expect(formatAmount(amount, currency)).toBe(text);
  });

  // 2^64 − 1 is past what a number holds exactly, so it comes as an unsigned Long parsed from
  // text.
  it('keeps every digit of a 64-bit amount beyond the exact range of a float', () => {
    expect(formatAmount(Long.fromString('18446744073709551615', true), 'USD')).toBe('$184467440737095516.15');
  });
});
