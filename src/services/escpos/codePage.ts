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

/**
 * The bytes of `text` in the slip's character set. Control characters become "?" as well, so that
 * a text never carries printer commands of its own.
 */
export function encodeSlipText(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code >= 0x20 && code < 0x7f) bytes.push(code);
    else if (code >= 0xa0 && code <= 0xff) bytes.push(code);
    else bytes.push(BYTE_OF.get(char) ?? QUESTION_MARK);
  }
  return bytes;
}

/** The character of one byte of slip text ("?" for the five bytes the set leaves empty). */
export function decodeSlipByte(byte: number): string {
  if (byte >= 0x80 && byte <= 0x9f) return HIGH[byte - 0x80] ?? '?';
  return String.fromCharCode(byte);
}
