// Helpers of the golden-byte tests: hex in and out, building from partial properties, and field tables.
import Long from 'long';
import { expect } from 'vitest';
import { decodeMessage, encodeMessage, type MessageClass } from './index';

type DeepPartial<T> = T extends Long
  ? T
  : T extends (infer E)[]
    ? DeepPartial<E>[]
    : T extends object
      ? { [K in keyof T]?: DeepPartial<T[K]> }
      : T;

/**
 * Properties for building a message, nested ones included. Any subset may be given (required
 * fields then take their defaults on the wire), although the generated types mark required
 * fields as mandatory.
 */
export type Props<C extends MessageClass> = DeepPartial<NonNullable<Parameters<C['create']>[0]>>;

type Message<C extends MessageClass> = ReturnType<C['create']>;

/** Lower-case hex without spaces. */
export const hex = (data: Uint8Array): string => Buffer.from(data).toString('hex');

/** Hex written with spaces for reading, without them. */
export const compact = (text: string): string => text.replace(/\s+/g, '');

/** Bytes from hex text; spaces are ignored, so golden values can be grouped by field. */
export const bytes = (text: string): Uint8Array => new Uint8Array(Buffer.from(compact(text), 'hex'));

/** Builds a message from any subset of its properties. */
export function build<C extends MessageClass>(cls: C, properties?: Props<C>): Message<C> {
  return cls.create(properties) as Message<C>;
}

/** The hex of a message built from these properties. */
export function encodeHex(cls: MessageClass, properties?: object): string {
  return hex(encodeMessage(cls, cls.create(properties)));
}

/** The hex of a message built from these (type-checked) properties. */
export function encodes<C extends MessageClass>(cls: C, properties?: Props<C>): string {
  return encodeHex(cls, properties);
}

/** Decodes hex text (spaces allowed) as one message. */
export function decodes<C extends MessageClass>(cls: C, text: string): Message<C> {
  return decodeMessage(cls, bytes(text)) as Message<C>;
}

/** Decodes and encodes again: the hex of what the decoded message kept. */
export function reencodeHex(cls: MessageClass, input: string): string {
  return hex(encodeMessage(cls, decodeMessage(cls, bytes(input))));
}

/** Decimal text of a 64-bit (or 32-bit) value; 'unset' for none. */
export const decimal = (value: number | Long | null | undefined): string =>
  value == null ? 'unset' : Long.fromValue(value).toString();

/**
 * One field of a message: its name, a value, and the hex of that field alone. In layout tables,
 * 64-bit values are given as decimal texts, so that a signed and an unsigned field read back
 * differently.
 */
export type FieldRow = readonly [name: string, value: unknown, expected: string];

/** A message type with its rows. */
export type Layout = readonly [name: string, cls: MessageClass, rows: readonly FieldRow[]];

/**
 * The rows, given in field-number order, encode together to their hex joined, and those bytes
 * decode to a message that writes them again; gives that decoded message.
 */
function expectJoined(cls: MessageClass, rows: readonly FieldRow[]): Record<string, unknown> {
  const whole = rows.map(([, , expected]) => compact(expected)).join('');
  expect(encodeHex(cls, Object.fromEntries(rows.map(([name, value]) => [name, value])))).toBe(whole);
  const decoded = decodeMessage(cls, bytes(whole));
  expect(hex(encodeMessage(cls, decoded))).toBe(whole);
  return decoded as Record<string, unknown>;
}

/** Each field alone encodes to its row's hex, and all of them together to the rows joined. */
export function expectFields(cls: MessageClass, rows: readonly FieldRow[]): void {
  for (const [name, value, expected] of rows) {
    expect(encodeHex(cls, { [name]: value }), name).toBe(compact(expected));
  }
  expectJoined(cls, rows);
}

const isMessageValue = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !Long.isLong(value);

const readBack = (value: unknown): unknown => {
  if (Long.isLong(value)) return value.toString();
  if (Array.isArray(value)) return value.map(readBack);
  return value;
};

/**
 * The whole field layout of a message: every field set at once encodes to the rows joined, and
 * decoding those bytes gives back each scalar value as given.
 */
export function expectLayout(cls: MessageClass, rows: readonly FieldRow[]): void {
  const decoded = expectJoined(cls, rows);
  for (const [name, value] of rows) {
    const nested = isMessageValue(value) || (Array.isArray(value) && value.some(isMessageValue));
    if (!nested) expect(readBack(decoded[name]), name).toEqual(value);
  }
}
