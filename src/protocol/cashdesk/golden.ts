// Small helpers for the golden-byte tests of the cash-desk messages.
import type Long from 'long';
import { decodeMessage, encodeMessage, type MessageClass } from '../index';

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

/** Bytes from hex text; spaces are ignored, so golden values can be grouped by field. */
export const bytes = (text: string): Uint8Array =>
  new Uint8Array(Buffer.from(text.replace(/\s+/g, ''), 'hex'));

/** Builds a message from any subset of its properties. */
export function build<C extends MessageClass>(cls: C, properties?: Props<C>): Message<C> {
  return cls.create(properties) as Message<C>;
}

/** Builds a message from properties and gives its encoding as hex. */
export function encodes<C extends MessageClass>(cls: C, properties?: Props<C>): string {
  return hex(encodeMessage(cls, build(cls, properties)));
}

/** Decodes hex text (spaces allowed) as one message. */
export function decodes<C extends MessageClass>(cls: C, text: string): Message<C> {
  return decodeMessage(cls, bytes(text)) as Message<C>;
}

/** The decimal text of a 64-bit value, whether it is a Long or a number. */
export const dec = (value: unknown): string => String(value);
