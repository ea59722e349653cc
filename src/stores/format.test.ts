/*
 * Runs the text functions of the format module against tables of inputs and exact expected texts.
 * Amounts go in as whole cents, and stamps as plain numbers and as Long values. The date rows set
 * the process time zone themselves, because the formatter writes local time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import Long from 'long';
import {
  formatAmountWithSymbol,
  formatDateTime,
  formatMoney,
  formatSignedAmount,
  groupDigits,
  keepTimeWhole,
} from './format';

describe('formatMoney', () => {
  // Trimming takes one zero and then a bare ".0": 900 goes from 9.00 over 9.0 to 9, while 950
  // stops at 9.5. Missing and NaN amounts count as zero.
  it.each<[unknown, string, string]>([
    [950, '9.50', '9.5'],
    [900, '9.00', '9'],
    [123, '1.23', '1.23'],
    [10, '0.10', '0.1'],
    [5, '0.05', '0.05'],
    [0, '0.00', '0'],
    [-500, '-5.00', '-5'],
    [undefined, '0.00', '0'],
    [Number.NaN, '0.00', '0'],
    [-1, '-0.01', '-0.01'],
  ])('%s cents gives %s, trimmed %s', (cents, plain, trimmed) => {
    expect(formatMoney(cents)).toBe(plain);
    expect(formatMoney(cents, true)).toBe(trimmed);
  });
});

describe('formatAmountWithSymbol', () => {
  // A symbol of several characters gets a blank after it, a single one does not, and the minus
  // sign stays in front of both.
  it.each<[number, boolean, string, string]>([
    [950, true, '$', '$9.5'],
    [950, false, '$', '$9.50'],
    [-950, true, '$', '-$9.5'],
    [-5, true, '€', '-€0.05'],
    [0, true, '$', '$0'],
    [900, true, 'GBP', 'GBP 9'],
    [-900, true, 'GBP', '-GBP 9'],
    [900, true, '', '9'],
  ])('%s cents (trim %s) with "%s" gives %s', (cents, trim, symbol, text) => {
    expect(formatAmountWithSymbol(cents, trim, symbol)).toBe(text);
  });
});

describe('formatSignedAmount', () => {
  // Unlike formatAmountWithSymbol, no blank follows a long prefix: -500 with GBP gives -GBP5.00.
  it.each<[number | undefined, string | undefined, string]>([
    [123, '€', '€1.23'],
    [-500, '$', '-$5.00'],
    [-500, 'GBP', '-GBP5.00'],
    [undefined, undefined, '0.00'],
    [0, '$', '$0.00'],
  ])('%s with prefix %s gives %s', (cents, prefix, text) => {
    expect(formatSignedAmount(cents, prefix)).toBe(text);
  });
});

describe('formatDateTime', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Months in Date.UTC start at 0, so 10 is November. Hours 0 and 12 both print as 12, and the
  // last two rows move the date a day forward and a day back.
  it.each<[string, number, string]>([
    ['UTC', Date.UTC(2023, 10, 14, 22, 13, 20), '11.14.2023 10:13:20 PM'],
    ['UTC', Date.UTC(2024, 0, 1, 0, 0, 0), '01.01.2024 12:00:00 AM'],
    ['UTC', Date.UTC(2024, 0, 1, 12, 5, 9), '01.01.2024 12:05:09 PM'],
    ['Asia/Yerevan', Date.UTC(2023, 10, 14, 22, 13, 20), '11.15.2023 02:13:20 AM'],
    ['America/New_York', Date.UTC(2024, 0, 1, 0, 0, 0), '12.31.2023 07:00:00 PM'],
  ])('in %s, %s is %s', (tz, stamp, text) => {
    // Set before formatting, since the local date getters follow this zone.
    process.env.TZ = tz;
    expect(formatDateTime(stamp)).toBe(text);
    expect(formatDateTime(Long.fromNumber(stamp, true))).toBe(text);
  });

  it('gives an empty text for a missing or zero stamp', () => {
    expect(formatDateTime(0)).toBe('');
    expect(formatDateTime(undefined)).toBe('');
    expect(formatDateTime(Long.UZERO)).toBe('');
  });
});

describe('keepTimeWhole', () => {
  it.each([
    ['11.14.2023 10:13:20 PM', '11.14.2023 10:13:20\u00a0PM'],
    ['1/1/2027, 4:24:22 AM', '1/1/2027, 4:24:22\u00a0AM'],
    ['12:05 PM and 1:00 AM', '12:05\u00a0PM and 1:00\u00a0AM'],
    ['2027-01-01', '2027-01-01'],
    ['', ''],
  ])('joins the time and its AM or PM in %j, leaving the blank after the date', (text, shown) => {
    expect(keepTimeWhole(text)).toBe(shown);
  });
});

describe('groupDigits', () => {
  // Nine characters split into threes, every other length into twos, so a last group may hold one
  // character, as in 12-34-5.
  it.each<[string, string | undefined, string]>([
    ['123456789', undefined, '123-456-789'],
    ['123456', undefined, '12-34-56'],
    ['12345', undefined, '12-34-5'],
    ['1234567890', undefined, '12-34-56-78-90'],
    ['12345678', ' ', '12 34 56 78'],
    ['', undefined, ''],
  ])('%s with %s gives %s', (value, separator, text) => {
    expect(groupDigits(value, separator)).toBe(text);
  });
});
