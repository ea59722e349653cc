// Sizes for the amount pad's long sums, worked out from the text alone (no measuring of drawn text, so
// the same on the phone as in the browser). A currency such as won runs to nine digits and more: the
// amount line is drawn smaller as it grows, and the balance box goes under it once both no longer fit
// side by side at a readable size.
import { palette } from '../constants';

/**
 * Advance widths in em of the phone's system font (Roboto, bold: the widest of its weights here),
 * rounded up. A character missing here takes the width of its kind below.
 */
const ADVANCE: Readonly<Record<string, number>> = {
  ' ': 0.25,
  '.': 0.3,
  ',': 0.3,
  '-': 0.4,
  $: 0.58,
  '€': 0.58,
  '₩': 0.82,
  I: 0.3,
  M: 0.9,
  W: 0.9,
  i: 0.3,
  l: 0.3,
  m: 0.88,
  w: 0.78,
};
const DIGIT = 0.58;
const LATIN_CAPITAL = 0.72;
const LATIN_SMALL = 0.6;
/** Other letters (Cyrillic, Hebrew) and the symbols of a fallback face (₸, ₴, ֏): no wider than this. */
const OTHER = 1.05;

function advance(char: string): number {
  const known = ADVANCE[char];
  if (known !== undefined) return known;
  if (char >= '0' && char <= '9') return DIGIT;
  if (char >= 'A' && char <= 'Z') return LATIN_CAPITAL;
  if (char >= 'a' && char <= 'z') return LATIN_SMALL;
  return OTHER;
}

/** Where glyphs are placed on whole pixels, each may take up to half a point more. */
const ROUNDING = 0.5;

function measure(text: string): { ems: number; chars: number } {
  let ems = 0;
  let chars = 0;
  for (const char of text) {
    ems += advance(char);
    chars += 1;
  }
  return { ems, chars };
}

/** The width of `text` on one line at `fontSize`, at most (in points). */
export function textWidth(text: string, fontSize: number): number {
  const { ems, chars } = measure(text);
  return ems * fontSize + chars * ROUNDING;
}

/** The largest whole font size up to `largest` at which `text` fits in `room` points. */
export function fittingFontSize(text: string, room: number, largest: number): number {
  const { ems, chars } = measure(text);
  if (ems === 0) return largest;
  return Math.max(1, Math.min(largest, Math.floor((room - chars * ROUNDING) / ems)));
}

/** Below this size beside the balance box, the amount line takes the whole width and the box goes under. */
export const SMALLEST_BESIDE = palette.fontSizes.XXL;
/** Between the amount and the balance box beside it. */
export const BESIDE_GAP = 8;

export interface AmountLayout {
  fontSize: number;
  /** The balance box stands beside the amount; otherwise under it. */
  balanceBeside: boolean;
}

/**
 * The amount line's size in `room` points, at the amount's own size when it fits: beside a balance box
 * `boxWidth` wide while the amount stays readable there, else over the box, on the whole width.
 */
export function amountLayout(text: string, room: number, boxWidth?: number): AmountLayout {
  const largest = palette.fontSizes.XXXXL;
  if (boxWidth === undefined) return { fontSize: fittingFontSize(text, room, largest), balanceBeside: false };
  const beside = fittingFontSize(text, room - boxWidth - BESIDE_GAP, largest);
  if (beside >= SMALLEST_BESIDE) return { fontSize: beside, balanceBeside: true };
  return { fontSize: fittingFontSize(text, room, largest), balanceBeside: false };
}

/** One size for every quick key's caption: theirs, or smaller where the longest needs it. */
export function quickKeyFontSize(captions: readonly string[], room: number): number {
  return Math.min(
    palette.fontSizes.L,
    ...captions.map((caption) => fittingFontSize(caption, room, palette.fontSizes.L)),
  );
}
