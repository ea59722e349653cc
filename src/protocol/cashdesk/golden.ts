// Small helpers for the golden-byte tests of the cash-desk messages.
import { decodeMessage, encodeMessage, type MessageClass } from '../index';

/** Lower-case hex without spaces. */
export const hex = (data: Uint8Array): string => Buffer.from(data).toString('hex');

/** Bytes from hex text; spaces are ignored, so golden values can be grouped by field. */
export const bytes = (text: string): Uint8Array =>
  new Uint8Array(Buffer.from(text.replace(/\s+/g, ''), 'hex'));

/** Builds a message from properties and gives its encoding as hex. */
export function encodes<C extends MessageClass>(cls: C, properties?: Parameters<C['create']>[0]): string {
  return hex(encodeMessage(cls, cls.create(properties)));
}

/** Decodes hex text (spaces allowed) as one message. */
export function decodes<T extends object>(cls: MessageClass<T>, text: string): T {
  return decodeMessage(cls, bytes(text));
}

/** The decimal text of a 64-bit value, whether it is a Long or a number. */
export const dec = (value: unknown): string => String(value);
