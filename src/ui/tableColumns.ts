// Widths of a table's columns on a narrow screen. Equal columns break long words, amounts and dates
// inside them while a short column has room to spare; here each column gets a share of the row in
// proportion to the longest word of its caption and its cells, since a word (an amount, a date, a
// PIN) can only be laid out whole.

/**
 * How many of a long table's first rows set its columns' shares: enough to see every kind of entry,
 * few to format; a longer word further down still stays whole (see columnStyle).
 */
export const MEASURED_ROWS = 200;

/**
 * The length of the longest run without breakable blanks in `text`: a word, an amount, a date, a PIN,
 * a time with its AM or PM (no-break spaces join, they do not part).
 */
export function longestWord(text: string): number {
  let longest = 0;
  for (const word of text.split(/[^\S\u00a0\u202f]+/)) longest = Math.max(longest, [...word].length);
  return longest;
}

/**
 * One flex weight per column, from the texts of that column (its caption and its cells). A column
 * without text (an icon) counts as `least` characters; no column weighs less than that.
 */
export function columnWeights(columns: readonly (readonly string[])[], least = 4): number[] {
  return columns.map((texts) => texts.reduce((most, text) => Math.max(most, longestWord(text)), least));
}

/**
 * The style of a cell of a column of weight `weight`: its share of the row. Where the shares are
 * not enough for a cell's longest word after all (letters are not all of one width), the cell still
 * keeps that word whole (`minWidth` "auto" is the width of its longest word) and the others give way.
 */
export function columnStyle(weight: number) {
  return { flexGrow: weight, flexShrink: 1, flexBasis: 0, minWidth: 'auto' } as const;
}
