/*
 * Checks the row and figure functions as plain functions, with no drawing. The cases feed in
 * numbers, Long values and missing fields, and compare the exact texts that come out. Two ways of
 * writing money are told apart throughout: trimmed amounts such as $9.5, and signed deltas with
 * two decimals such as -$5.00. Dates are compared as text too, so the whole run is set to one time
 * zone.
 */
import Long from 'long';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatAmountWithSymbol } from '../../stores/format';
import {
  cashierHistoryRow,
  collectionReportRow,
  currentFigures,
  dailyReportRow,
  lifetimeFigures,
} from './reportRows';

const zone = process.env.TZ;
// The expected 10:13:20 PM is the UTC reading of STAMP; in another zone the same stamp would give
// another hour.
beforeAll(() => {
  process.env.TZ = 'UTC';
});
afterAll(() => {
  process.env.TZ = zone;
});

const STAMP = 1700000000000; // 14 November 2023, 22:13:20 UTC
/**
 * The formatter for the figures, with trimming on: 100 cents become $1, and -500 become -$5.
 */
const dollars = (cents: number) => formatAmountWithSymbol(cents, true, '$');

describe('cashier history rows', () => {
  it.each([
    ['shown password', { password: 'pw1' }, true, 'pw1'],
    ['passwords not shown', { password: 'pw1' }, false, undefined],
    ['empty password', { password: '' }, true, undefined],
    ['no password', {}, true, undefined],
  ])('%s', (_, entry, showPassword, password) => {
    expect(cashierHistoryRow({ login: '100200300', ...entry }, '$', showPassword).password).toBe(password);
  });

  it.each([
    ['€', 950, '€9.5'],
    ['USD', 950, 'USD9.5'],
    ['$', undefined, '$0'],
    ['$', Long.fromNumber(125050, true), '$1250.5'],
  ])('writes the symbol %s directly before the trimmed amount', (symbol, amount, text) => {
    expect(cashierHistoryRow({ amount, stamp: STAMP, login: 'x' }, symbol, true)).toMatchObject({
      amount: text,
      time: '11.14.2023 10:13:20\u00a0PM',
      login: 'x',
    });
  });
});

describe('daily report rows', () => {
  it('take the delta signed, with two decimals and the minus sign before the symbol', () => {
    // Both totals are unsigned Longs, where 500 - 1000 would wrap round to a huge positive number.
    // Converted to numbers first, the difference is -500 cents, written -$5.00.
    const outweighs = {
      date: '2023-11-14',
      totalIn: Long.fromNumber(500, true),
      totalOut: Long.fromNumber(1000, true),
    };
    expect(dailyReportRow({ ...outweighs, pinsCreated: 3 }, '$')).toEqual([
      '2023-11-14',
      '$5',
      '$10',
      '-$5.00',
      '3',
    ]);
    // An entry without any field still fills all five columns.
    expect(dailyReportRow({}, '$')).toEqual(['', '$0', '$0', '$0.00', '0']);
  });
});

describe('collection rows and figures', () => {
  it('show a negative delta with two decimals while the cash columns are trimmed', () => {
    // The delta is passed in ready-made as a signed Long and only formatted; here it equals 1000 -
    // 1550.
    const entry = {
      stamp: { createdAt: STAMP },
      report: { cashIn: 1000, cashOut: 1550, delta: Long.fromNumber(-550) },
    };
    expect(collectionReportRow(entry, 'AMD')).toEqual([
      '11.14.2023 10:13:20\u00a0PM',
      'AMD10',
      'AMD15.5',
      '-AMD5.50',
    ]);
  });

  it('count a current period without totals as zeros, and a lifetime below zero as formatAmount does', () => {
    expect(currentFigures({}, dollars)).toEqual({ cashIn: '$0', cashOut: '$0', delta: '$0' });
    // -500 cents again, but trimmed by the formatter passed in: -$5, not the -$5.00 of the table
    // rows.
    const stats = { totalIn: Long.fromNumber(100, true), totalOut: Long.fromNumber(600, true) };
    expect(lifetimeFigures(stats, dollars)).toEqual({ cashIn: '$1', cashOut: '$6', delta: '-$5' });
  });
});
