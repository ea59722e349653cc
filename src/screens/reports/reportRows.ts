// The texts of the report tables' rows: what each column of a cashier-history, daily-report or
// collection entry shows. Amounts arrive as cents, 64-bit ones as Long values.
import type Long from 'long';
import type { qn } from '../../protocol';
import type { CollectionReportEntry } from '../../stores/AppStore';
import { int64ToNumber } from '../../protocol';
import { formatDateTime, formatMoney, formatSignedAmount, keepTimeWhole } from '../../stores/format';

type Cents = number | Long | null | undefined;

/** The symbol followed directly by the trimmed amount (no blank, whatever the symbol's length). */
export function symbolAmount(symbol: string, cents: Cents): string {
  return `${symbol}${formatMoney(int64ToNumber(cents), true)}`;
}

/** A signed difference of two totals: computed on the values, never on their unsigned form. */
export function difference(minuend: Cents, subtrahend: Cents): number {
  return int64ToNumber(minuend) - int64ToNumber(subtrahend);
}

export interface CashierHistoryRow {
  time: string;
  amount: string;
  login: string;
  /** The password to show, or undefined where the padlock stands. */
  password: string | undefined;
}

export function cashierHistoryRow(
  entry: qn.GetCashierHistoryResponse.IHistoryEntry,
  symbol: string,
  showPassword: boolean,
): CashierHistoryRow {
  const password = entry.password ?? '';
  return {
    time: keepTimeWhole(formatDateTime(entry.stamp)),
    amount: symbolAmount(symbol, entry.amount),
    login: entry.login ?? '',
    password: showPassword && password !== '' ? password : undefined,
  };
}

export function dailyReportRow(entry: qn.DailyReportResponse.IDailyReportEntry, symbol: string): string[] {
  return [
    entry.date ?? '',
    symbolAmount(symbol, entry.totalIn),
    symbolAmount(symbol, entry.totalOut),
    formatSignedAmount(difference(entry.totalIn, entry.totalOut), symbol),
    String(int64ToNumber(entry.pinsCreated)),
  ];
}

export function collectionReportRow(entry: CollectionReportEntry, symbol: string): string[] {
  const report = entry.report;
  return [
    keepTimeWhole(formatDateTime(entry.stamp?.createdAt)),
    symbolAmount(symbol, report?.cashIn),
    symbolAmount(symbol, report?.cashOut),
    formatSignedAmount(int64ToNumber(report?.delta), symbol),
  ];
}

export interface PeriodFigures {
  cashIn: string;
  cashOut: string;
  delta: string;
}

type Format = (cents: number) => string;

/** The whole period's figures: its delta is cash in minus cash out. */
export function lifetimeFigures(stats: qn.ILifetimeStatsResponse, format: Format): PeriodFigures {
  return {
    cashIn: format(int64ToNumber(stats.totalIn)),
    cashOut: format(int64ToNumber(stats.totalOut)),
    delta: format(difference(stats.totalIn, stats.totalOut)),
  };
}

/** The current collection period's figures as the server totals them; none count as 0. */
export function currentFigures(current: CollectionReportEntry, format: Format): PeriodFigures {
  const report = current.report;
  return {
    cashIn: format(int64ToNumber(report?.cashIn)),
    cashOut: format(int64ToNumber(report?.cashOut)),
    delta: format(int64ToNumber(report?.delta)),
  };
}
