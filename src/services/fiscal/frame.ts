// Frames of the fiscal register protocol. A request is a 12-byte header and the encrypted body; an
// answer an 11-byte header (status at 6, body length at 7-8) and the encrypted body.

export enum FiscalCommand {
  LIST = 1,
  OPERATOR_LOGIN = 2,
  OPERATOR_LOGOUT = 3,
  PRINT_RECEIPT = 4,
  PRINT_LAST_RECEIPT = 5,
  PRINT_RETURN_RECEIPT = 6,
  CHANGE_HEADER_FOOTER_TEXT = 7,
  CHANGE_HEADER_LOGO = 8,
}

/** Commands sealed with the password key; all others use the session key. */
export function usesPasswordKey(command: FiscalCommand): boolean {
  return command === FiscalCommand.LIST || command === FiscalCommand.OPERATOR_LOGIN;
}

/** Three Armenian capital letters in UTF-8, and the protocol version. */
const REQUEST_START = [0xd5, 0x80, 0xd4, 0xb4, 0xd5, 0x84, 0x00, 0x05];
export const REQUEST_HEADER_BYTES = 12;
export const ANSWER_HEADER_BYTES = 11;
/** The body length field has 16 bits. */
export const MAX_BODY_BYTES = 0xffff;
export const STATUS_OK = 200;

export function prepareHeader(command: FiscalCommand, body: Uint8Array): Uint8Array {
  if (body.length > MAX_BODY_BYTES) {
    throw new Error(
      `The fiscal request is too large: ${body.length} bytes, the register takes at most ${MAX_BODY_BYTES}`,
    );
  }
  return Uint8Array.of(...REQUEST_START, command, 0x00, body.length >> 8, body.length & 0xff);
}

/** The header and the body as one run of bytes. */
export function frameRequest(command: FiscalCommand, body: Uint8Array): Uint8Array {
  const header = prepareHeader(command, body);
  const frame = new Uint8Array(header.length + body.length);
  frame.set(header);
  frame.set(body, header.length);
  return frame;
}

export interface Answer {
  status: number;
  body: Uint8Array;
}

/**
 * Where the bytes gathered so far stand: `incomplete` until the header and the announced body have
 * arrived, `complete` with exactly that, `overlong` with more.
 */
export function checkResponseLength(bytes: Uint8Array): 'incomplete' | 'complete' | 'overlong' {
  if (bytes.length < ANSWER_HEADER_BYTES) return 'incomplete';
  const total = ANSWER_HEADER_BYTES + (((bytes[7] ?? 0) << 8) | (bytes[8] ?? 0));
  if (bytes.length < total) return 'incomplete';
  return bytes.length === total ? 'complete' : 'overlong';
}

/** The status and body of a complete answer. */
export function readAnswer(bytes: Uint8Array): Answer {
  return { status: bytes[6] ?? 0, body: bytes.slice(ANSWER_HEADER_BYTES) };
}
