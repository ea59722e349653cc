// Checks the whole field layout of a message: every field set at once, each with a value whose
// bytes show its number, wire type and signedness.
import Long from 'long';
import { expect } from 'vitest';
import { decodeMessage, encodeMessage, type MessageClass } from '../index';
import { bytes, compact, hex } from '../golden';

/**
 * One field: its name, a value and the hex of that field alone. 64-bit values are given as
 * decimal texts, so that a signed and an unsigned field read back differently.
 */
export type LayoutRow = readonly [name: string, value: unknown, expected: string];

/** A message type with its rows. */
export type Layout = readonly [name: string, cls: MessageClass, rows: readonly LayoutRow[]];

const isMessageValue = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !Long.isLong(value);

const readBack = (value: unknown): unknown => {
  if (Long.isLong(value)) return value.toString();
  if (Array.isArray(value)) return value.map(readBack);
  return value;
};

/**
 * The rows, given in field-number order, encode together to their hex joined; those bytes decode
 * to the given values and encode again to the same bytes.
 */
export function expectLayout(cls: MessageClass, rows: readonly LayoutRow[]): void {
  const whole = rows.map(([, , expected]) => compact(expected)).join('');
  const properties = Object.fromEntries(rows.map(([name, value]) => [name, value]));
  expect(hex(encodeMessage(cls, cls.create(properties)))).toBe(whole);
  const decoded = decodeMessage(cls, bytes(whole)) as Record<string, unknown>;
  for (const [name, value] of rows) {
    const nested = isMessageValue(value) || (Array.isArray(value) && value.some(isMessageValue));
    if (!nested) expect(readBack(decoded[name]), name).toEqual(value);
  }
  expect(hex(encodeMessage(cls, decoded))).toBe(whole);
}
