// The character set of slip text: Windows-1252 (the printer's code page 16, selected when the
// printer is initialised). It holds "$" and "€"; a character outside it prints as "?".

/** The characters of 0x80-0x9F; the other bytes are the code points of the same value. */
const HIGH: readonly (string | undefined)[] = [
  '€',
  undefined,
  '‚',
  'ƒ',
  '„',
  '…',
  '†',
  '‡',
  'ˆ',
  '‰',
  'Š',
  '‹',
  'Œ',
  undefined,
  'Ž',
  undefined,
  undefined,
  '‘',
  '’',
  '“',
  '”',
  '•',
  '–',
  '—',
  '˜',
  '™',
  'š',
  '›',
  'œ',
  undefined,
  'ž',
  'Ÿ',
];

const BYTE_OF = new Map<string, number>(
  HIGH.flatMap((char, index) => (char === undefined ? [] : [[char, 0x80 + index] as const])),
);

/** The ESC/POS code page number of this character set. */
export const CODE_PAGE = 16;

const QUESTION_MARK = 0x3f;

/** The byte of one character in the slip's character set; none for a control character or one outside it. */
function slipByte(char: string): number | undefined {
  const code = char.codePointAt(0) ?? 0;
  if ((code >= 0x20 && code < 0x7f) || (code >= 0xa0 && code <= 0xff)) return code;
  return BYTE_OF.get(char);
}

/**
 * The bytes of `text` in the slip's character set. Control characters become "?" as well, so that
 * a text never carries printer commands of its own.
 */
export function encodeSlipText(text: string): number[] {
  return Array.from(text, (char) => slipByte(char) ?? QUESTION_MARK);
}

/** Whether every character of `text` prints as itself on a slip (none of them as "?"). */
export function printsOnSlip(text: string): boolean {
  return Array.from(text).every((char) => slipByte(char) !== undefined);
}

/** The character of one byte of slip text ("?" for the five bytes the set leaves empty). */
export function decodeSlipByte(byte: number): string {
  if (byte >= 0x80 && byte <= 0x9f) return HIGH[byte - 0x80] ?? '?';
  return String.fromCharCode(byte);
}
