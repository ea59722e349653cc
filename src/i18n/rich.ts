// Texts with numbered slots, "<0>PIN #{{login}}</0> was <1>refilled</1> ...": the text is resolved and
// filled like any other, then cut at the slot markers. Placeholder values go in after the cut, so a value
// that itself holds "<0>" is shown as it was passed and never opens a slot.

export type PlaceholderValues = Record<string, string | number>;

/** The lookup the rich text resolves through: `i18n.t`, or the `t` of a screen. */
export type Lookup = (
  key: string,
  options: { replace: Record<string, string>; defaultValue?: string },
) => string;

export interface RichSegment {
  text: string;
  /** The slot number whose component shows this text; null for text outside every slot. */
  slot: number | null;
}

const SLOT = /<(\d+)>([\s\S]*?)<\/\1>/g;
const STRAY_MARKER = /<\/?\d+>/g;
// Stand-ins for the values while the markers are cut; no table holds this private-use character.
const TOKEN = /\uE000(\d+)\uE000/g;

function fill(text: string, values: string[]): string {
  return text.replace(TOKEN, (whole: string, index: string) => values[Number(index)] ?? whole);
}

/** Cuts a resolved text into the stretches outside and inside the slots; no marker is left in any. */
export function splitSlots(text: string): RichSegment[] {
  const segments: RichSegment[] = [];
  const outside = (piece: string) => {
    const clean = piece.replace(STRAY_MARKER, '');
    if (clean !== '') segments.push({ text: clean, slot: null });
  };
  let end = 0;
  for (const match of text.matchAll(SLOT)) {
    outside(text.slice(end, match.index));
    segments.push({ text: (match[2] ?? '').replace(STRAY_MARKER, ''), slot: Number(match[1]) });
    end = match.index + match[0].length;
  }
  outside(text.slice(end));
  return segments;
}

/** Resolves `key` through `lookup`, fills its placeholders from `values` and cuts it at its slots. */
export function resolveRichText(
  lookup: Lookup,
  key: string,
  values: PlaceholderValues = {},
  defaultValue: string = key,
): RichSegment[] {
  const names = Object.keys(values);
  const tokens = Object.fromEntries(names.map((name, index) => [name, `\uE000${index}\uE000`]));
  const filled = names.map((name) => String(values[name]));
  const text = lookup(key, { replace: tokens, defaultValue });
  return splitSlots(text).map((segment) => ({ ...segment, text: fill(segment.text, filled) }));
}

/** The rich text as one plain sentence, without its markers. */
export function plainRichText(segments: RichSegment[]): string {
  return segments.map((segment) => segment.text).join('');
}
