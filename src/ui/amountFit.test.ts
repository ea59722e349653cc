/*
 * Checks the text-size estimates that keep sums inside the amount pad. The first group reads real
 * font files and demands that the estimated width of a character is not below the width the font
 * gives it, since too low an estimate would let text overflow. The later groups take `textWidth`
 * as the measure and check that the sizes chosen for the amount line and the quick keys fit their
 * room. The rooms are worked out by hand from the pad's paddings and key share, so they must
 * follow changes in the pad's layout.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { palette } from '../constants';
import { amountLayout, BESIDE_GAP, fittingFontSize, quickKeyFontSize, textWidth } from './amountFit';

/** The advance widths (in em) of a TrueType font's characters, from its cmap and hmtx tables. */
function advanceWidths(file: string): (char: string) => number | undefined {
  const font = readFileSync(file);
  // Finds a table's offset in the font's directory: records of 16 bytes start at byte 12, with the
  // tag first and the offset 8 bytes into the record. A missing table throws, so no width is read
  // from a wrong place.
  const table = (tag: string) => {
    for (let i = 0; i < font.readUInt16BE(4); i++)
      if (font.toString('latin1', 12 + 16 * i, 16 + 16 * i) === tag) return font.readUInt32BE(20 + 16 * i);
    throw new Error(`no ${tag} table`);
  };
  const unitsPerEm = font.readUInt16BE(table('head') + 18);
  const metrics = font.readUInt16BE(table('hhea') + 34);
  const cmap = table('cmap');
  let map = -1;
  // Picks the character map for Windows Unicode (platform 3, encoding 1), which the code below
  // reads as a list of segments.
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++)
    if (font.readUInt16BE(cmap + 4 + 8 * i) === 3 && font.readUInt16BE(cmap + 6 + 8 * i) === 1)
      map = cmap + font.readUInt32BE(cmap + 8 + 8 * i);
  const segments = font.readUInt16BE(map + 6) / 2;
  // Position of an entry in one of four parallel arrays: 0 holds the end codes, 1 the start codes,
  // 2 the deltas, 3 the range offsets. Two padding bytes follow the first array, hence the extra 2
  // for the others.
  const field = (array: number, index: number) =>
    map + 14 + 2 * segments * array + (array > 0 ? 2 : 0) + 2 * index;
  const glyph = (code: number) => {
    for (let i = 0; i < segments; i++) {
      // Segments are sorted by end code, so the first one that ends at or after the code decides;
      // a code before its start lies in a gap and has no glyph.
      if (code > font.readUInt16BE(field(0, i))) continue;
      const start = font.readUInt16BE(field(1, i));
      if (code < start) return 0;
      const delta = font.readInt16BE(field(2, i));
      const offset = font.readUInt16BE(field(3, i));
      if (offset === 0) return (code + delta) & 0xffff;
      // A range offset counts in bytes from its own position in the file, so that position is
      // added back before the glyph id is read.
      const id = font.readUInt16BE(field(3, i) + offset + 2 * (code - start));
      return id === 0 ? 0 : (id + delta) & 0xffff;
    }
    return 0;
  };
  return (char) => {
    const id = glyph(char.codePointAt(0) ?? 0);
    if (id === 0) return undefined;
    // Glyphs beyond the last full metric share its advance, so the index is capped at `metrics -
    // 1`.
    return font.readUInt16BE(table('hmtx') + 4 * Math.min(id, metrics - 1)) / unitsPerEm;
  };
}

const require = createRequire(import.meta.url);
/**
 * Both ends are included: 0x41 to 0x5a gives the 26 letters A to Z.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => String.fromCodePoint(from + index));

describe('the widths of sums', () => {
  // The phone's system font draws the sums, the Latin and the Cyrillic texts; its Hebrew face, Hebrew.
  it.each([
    [
      'roboto',
      'Roboto',
      [...'0123456789 .,-$€₩', ...range(0x41, 0x5a), ...range(0x61, 0x7a), ...range(0x410, 0x44f)],
    ],
    ['noto-sans-hebrew', 'NotoSansHebrew', range(0x5d0, 0x5ea)],
  ])("are never below the phone's fonts, regular and bold: %s", (family, file, chars) => {
    for (const weight of ['400Regular', '700Bold']) {
      const widthOf = advanceWidths(
        require.resolve(`@expo-google-fonts/${family}/${weight}/${file}_${weight}.ttf`),
      );
      // Widths are compared at size 1000. A character without a glyph in the font counts as 0 and
      // so demands nothing of the estimate.
      const narrow = chars.filter((char) => textWidth(char, 1000) < (widthOf(char) ?? 0) * 1000);
      // The weight stands on both sides so that a failure names it together with the characters
      // that are too narrow.
      expect({ weight, narrow }).toEqual({ weight, narrow: [] });
    }
  });

  it('give the largest size that fits, never above the one asked for', () => {
    const text = '₩ 100000000.99';
    const size = fittingFontSize(text, 328, 56);
    expect(textWidth(text, size)).toBeLessThanOrEqual(328);
    // One point more must overflow, which shows that the size is not merely small enough but the
    // largest to within a point.
    expect(textWidth(text, size + 1)).toBeGreaterThan(328);
    expect(fittingFontSize('$ 20', 328, 56)).toBe(56);
  });
});

describe('the amount line', () => {
  // The pad's room at a phone's 360 and 412 points, less the blue area's padding.
  const NARROW = 360 - 32;
  const WIDE = 412 - 32;

  // Where the size is undefined, the row leaves the exact value open and only the limits below
  // apply.
  it.each([
    // amount, balance box, room, size, beside
    ['$ 20', '$12.5', NARROW, palette.fontSizes.XXXXL, true],
    ['$ 20', undefined, NARROW, palette.fontSizes.XXXXL, false],
    ['₩ 5000000', '₩5000', NARROW, undefined, true],
    ['₩ 100000000.99', '₩1234567890.99', NARROW, undefined, false],
    ['UZS 100000000.99', 'UZS1234567890.99', WIDE, undefined, false],
    ['₩ 999999999.99', undefined, NARROW, undefined, false],
  ])('%s beside %s in %s points', (amount, balance, room, size, beside) => {
    // The 18 points are the box's padding and border on both sides, 2 * (8 + 1); the caption's
    // width is left out here.
    const box = balance === undefined ? undefined : textWidth(balance, palette.fontSizes.M) + 18;
    const line = amountLayout(amount, room, box);
    expect(line.balanceBeside).toBe(beside);
    if (size !== undefined) expect(line.fontSize).toBe(size);
    expect(line.fontSize).toBeLessThanOrEqual(palette.fontSizes.XXXXL);
    // The gap and the box take room from the amount only when they share its line.
    const taken = textWidth(amount, line.fontSize) + (beside && box !== undefined ? BESIDE_GAP + box : 0);
    expect(taken).toBeLessThanOrEqual(room);
    // Beside the box the amount stays readable; over it, it takes what the whole width gives.
    if (beside) expect(line.fontSize).toBeGreaterThanOrEqual(palette.fontSizes.XXL);
    else expect(line.fontSize).toBe(fittingFontSize(amount, room, palette.fontSizes.XXXXL));
  });
});

describe('the quick keys', () => {
  // The room inside one key on a 360-point pad: 0.32 * 344 = 110.08, less 6 points of padding on
  // each side, leaves 98.08.
  const KEY = 0.32 * (360 - 16) - 12;

  it('keep their size for ordinary amounts and share a smaller one where a long sum needs it', () => {
    expect(quickKeyFontSize(['$1', '$5', '$10', '$20', '$50'], KEY)).toBe(palette.fontSizes.L);
    const won = ['₩1000', '₩50000', '₩1000000', '₩5000000'];
    const size = quickKeyFontSize(won, KEY);
    expect(size).toBeLessThan(palette.fontSizes.L);
    // The added caption was not among those passed in, yet it must fit at the shared size too.
    for (const caption of [...won, '99999999']) expect(textWidth(caption, size)).toBeLessThanOrEqual(KEY);
    expect(quickKeyFontSize([], KEY)).toBe(palette.fontSizes.L);
  });
});
