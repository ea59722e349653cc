// The banner's lettering as stroked outlines: a small single-stroke alphabet of the letters it needs,
// in units where capitals stand 6 high on a baseline at 6 and small letters 4 high.

/** What the banner says, for those who cannot see it. */
export const BANNER_WORDS = 'Inform customers about available BONUSES';

interface Glyph {
  width: number;
  d: string;
}

const GLYPHS: Readonly<Record<string, Glyph>> = {
  I: { width: 2, d: 'M1 0V6M0 0H2M0 6H2' },
  a: { width: 3, d: 'M0.4 2.5Q1.5 1.6 2.6 2.4V6M2.6 3.8Q0 3.6 0.1 5Q0.3 6.3 2.6 5.3' },
  b: { width: 3, d: 'M0 0V6M0 3.2Q1.5 1.5 2.9 3.2Q3.3 5.5 1.5 6Q0.5 6.1 0 5.2' },
  c: { width: 3, d: 'M3 2.6Q1.5 1.4 0.4 3Q-0.3 5 1.5 6Q2.5 6.2 3 5.4' },
  e: { width: 3, d: 'M0.2 4H3Q3 2 1.5 2Q0 2 0 4Q0 6 1.5 6Q2.5 6 2.9 5.3' },
  f: { width: 2.5, d: 'M2.5 0.5Q1 -0.2 1 1.5V6M0 2.5H2.5' },
  i: { width: 1, d: 'M0.5 2V6M0.5 0.6V0.9' },
  l: { width: 1, d: 'M0.5 0V6' },
  m: { width: 4, d: 'M0 2V6M0 3Q1 1.8 2 3V6M2 3Q3 1.8 4 3V6' },
  n: { width: 3, d: 'M0 2V6M0 3Q1.5 1.5 3 3V6' },
  o: { width: 3, d: 'M1.5 2A1.5 2 0 1 0 1.5 6A1.5 2 0 1 0 1.5 2' },
  r: { width: 2.5, d: 'M0 2V6M0 3.5Q1 2 2.5 2.2' },
  s: { width: 3, d: 'M2.7 2.5Q1.5 1.6 0.4 2.5Q0 3.6 1.5 4Q3 4.4 2.6 5.5Q1.5 6.4 0.2 5.5' },
  t: { width: 2.3, d: 'M1 0.5V5.2Q1.2 6 2.3 5.8M0 2H2.3' },
  u: { width: 3, d: 'M0 2V5Q1.5 6.8 3 5M3 2V6' },
  v: { width: 3, d: 'M0 2L1.5 6L3 2' },
  B: { width: 4, d: 'M0 0V6H2.6Q4 6 4 4.4Q4 3 2.4 3H0M0 0H2.3Q3.6 0 3.6 1.5Q3.6 3 2.4 3' },
  E: { width: 4, d: 'M4 0H0V6H4M0 3H3' },
  N: { width: 4, d: 'M0 6V0L4 6V0' },
  O: { width: 4, d: 'M2 0A2 3 0 1 0 2 6A2 3 0 1 0 2 0' },
  S: { width: 4, d: 'M3.8 0.9Q2.8 0 1.8 0Q0.1 0 0.1 1.5Q0.1 2.7 2 3Q3.9 3.3 3.9 4.5Q3.9 6 2 6Q0.8 6 0 5.1' },
  U: { width: 4, d: 'M0 0V4Q0 6 2 6Q4 6 4 4V0' },
};

const LETTER_GAP = 1;
const WORD_GAP = 2.5;

export interface PlacedGlyph {
  x: number;
  d: string;
}

/** The glyphs of `text` side by side, and the width of the whole line, in glyph units. */
export function layoutLine(text: string): { glyphs: PlacedGlyph[]; width: number } {
  const glyphs: PlacedGlyph[] = [];
  let x = 0;
  for (const char of text) {
    if (char === ' ') {
      x += WORD_GAP;
      continue;
    }
    const glyph = GLYPHS[char];
    if (!glyph) throw new Error(`The banner's lettering has no "${char}"`);
    glyphs.push({ x, d: glyph.d });
    x += glyph.width + LETTER_GAP;
  }
  return { glyphs, width: Math.max(0, x - LETTER_GAP) };
}
