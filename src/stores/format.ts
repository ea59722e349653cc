// The texts of amounts (whole cents), time stamps and account numbers. Nothing here translates.
import type Long from 'long';
import { int64ToNumber } from '../protocol';

function finiteOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** `value` rounded to two decimals (halves upward), written with exactly two decimals. */
export function formatTwoDecimals(value: unknown): string {
  const rounded = Math.round(finiteOrZero(value) * 100) / 100;
  return (rounded === 0 ? 0 : rounded).toFixed(2);
}

/** Cents as currency units with two decimals; trimmed, a zero second decimal goes, then ".0". */
export function formatMoney(cents: unknown, trim = false): string {
  const text = formatTwoDecimals(finiteOrZero(cents) / 100);
  if (!trim) return text;
  let trimmed = text.endsWith('0') ? text.slice(0, -1) : text;
  if (trimmed.endsWith('.0')) trimmed = trimmed.slice(0, -2);
  return trimmed;
}

/** The amount with its symbol in front; a symbol of more than one character is followed by a blank. */
export function formatAmountWithSymbol(cents: unknown, trim: boolean, symbol: string): string {
  const prefix = [...symbol].length > 1 ? `${symbol} ` : symbol;
  const money = formatMoney(cents, trim);
  return finiteOrZero(cents) < 0 ? money.replace('-', `-${prefix}`) : `${prefix}${money}`;
}

/** The prefix and the amount with two decimals, the minus sign in front of both. */
export function formatSignedAmount(cents: unknown = 0, prefix = ''): string {
  const text = `${prefix}${formatMoney(cents)}`;
  return text.includes('-') ? `-${text.replace('-', '')}` : text;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time as "MM.dd.yyyy hh:mm:ss a"; a missing or zero stamp gives "". */
export function formatDateTime(stamp: number | Long | null | undefined): string {
  const ms = int64ToNumber(stamp);
  if (ms === 0) return '';
  const date = new Date(ms);
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const day = `${two(date.getMonth() + 1)}.${two(date.getDate())}.${String(date.getFullYear()).padStart(4, '0')}`;
  const time = `${two(hour12)}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${time} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * The text with each time and its AM or PM joined by a no-break space, so that a date and time on a
 * screen wrap only before the time, never before the AM or PM.
 */
export function keepTimeWhole(text: string): string {
  return text.replace(/(\d:\d\d) ([AP]M)\b/g, '$1\u00a0$2');
}

/** A login, PIN or password cut into groups (of three when it has nine characters, else of two). */
export function groupDigits(value: unknown, separator = '-'): string {
  const text = value == null ? '' : String(value);
  const size = text.length === 9 ? 3 : 2;
  const groups: string[] = [];
  for (let at = 0; at < text.length; at += size) groups.push(text.slice(at, at + size));
  return groups.join(separator);
}
