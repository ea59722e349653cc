// Helpers of the golden-byte tests of the QN messages.
import Long from 'long';
import { expect } from 'vitest';
import { decodeMessage, encodeMessage, type MessageClass } from '../index';

export const hex = (data: Uint8Array): string => Buffer.from(data).toString('hex');
export const bytes = (text: string): Uint8Array =>
  new Uint8Array(Buffer.from(text.replace(/\s+/g, ''), 'hex'));
/** Hex written with spaces for reading, without them. */
export const compact = (text: string): string => text.replace(/\s+/g, '');

/** The hex of a message built from these properties. */
export function encodeHex(cls: MessageClass, properties: object): string {
  return hex(encodeMessage(cls, cls.create(properties)));
}

/** Decodes and encodes again: the hex of what the decoded message kept. */
export function reencodeHex(cls: MessageClass, input: string): string {
  return hex(encodeMessage(cls, decodeMessage(cls, bytes(input))));
}

/** Decimal text of a 64-bit (or 32-bit) value. */
export const decimal = (value: number | Long | null | undefined): string =>
  value == null ? 'unset' : Long.fromValue(value).toString();

/** One field of a message: its name, a value, and the hex of that field alone. */
export type FieldRow = readonly [name: string, value: unknown, expected: string];

/**
 * Each field alone encodes to its row's hex; all of them together, given in field-number order,
 * encode to the rows joined, and those bytes decode to a message that writes them again.
 */
export function expectFields(cls: MessageClass, rows: readonly FieldRow[]): void {
  for (const [name, value, expected] of rows) {
    expect(encodeHex(cls, { [name]: value }), name).toBe(compact(expected));
  }
  const whole = rows.map(([, , expected]) => compact(expected)).join('');
  expect(encodeHex(cls, Object.fromEntries(rows.map(([name, value]) => [name, value])))).toBe(whole);
  expect(reencodeHex(cls, whole)).toBe(whole);
}
