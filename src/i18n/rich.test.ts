/*
 * Checks how rich texts are cut at their numbered slots and filled, first on literal strings, then
 * through translation instances built over the full tables. lookupIn gives a test its own
 * instance, whose storage already holds the language code, and hands back the bare lookup that
 * resolveRichText expects. From there the tests compare either the segments with their slot
 * numbers or the joined plain text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createLocalisation } from './localisation';
import { resources } from './resources';
import { plainRichText, resolveRichText, splitSlots, type Lookup } from './rich';
import { MemoryStorage } from '../platform/storage';

/**
 * Keys are whole English texts, so these two must match the tables' keys to the letter. A key no
 * table holds resolves to its own text, and the test below would then check English under every
 * code.
 */
const REFILLED = '<0>PIN #{{login}}</0> was <1>refilled</1> successfully to the amount of <2>{{amount}}</2>';
const REDEEMED = '<0>PIN #{{login}}</0> was <1>redeemed</1> successfully to the amount of <2>{{amount}}</2>';
const MARKER = /<\/?\d+>|\{\{|\uE000/;

async function lookupIn(code: string): Promise<Lookup> {
  const localisation = createLocalisation({ resources });
  // Must be awaited: until the stored code has been read and applied, lookups return their keys.
  await localisation.start(new MemoryStorage({ lang: code }));
  return (key, options) => localisation.i18n.t(key, options);
}

describe('splitSlots', () => {
  it.each([
    ['plain text', 'no slots here', [{ text: 'no slots here', slot: null }]],
    [
      'three slots with text between',
      '<0>A</0> b <1>C</1> d <2>E</2>',
      [
        { text: 'A', slot: 0 },
        { text: ' b ', slot: null },
        { text: 'C', slot: 1 },
        { text: ' d ', slot: null },
        { text: 'E', slot: 2 },
      ],
    ],
    [
      'slots out of numeric order',
      'x <2>two</2> <0>zero</0>',
      [
        { text: 'x ', slot: null },
        { text: 'two', slot: 2 },
        { text: ' ', slot: null },
        { text: 'zero', slot: 0 },
      ],
    ],
    ['an unclosed or unopened marker, dropped', 'a <0>b </1>c', [{ text: 'a b c', slot: null }]],
    ['a slot holding a stray marker', '<0>a<1>b</0>', [{ text: 'ab', slot: 0 }]],
    [
      'an empty slot',
      'a<1></1>b',
      [
        { text: 'a', slot: null },
        { text: '', slot: 1 },
        { text: 'b', slot: null },
      ],
    ],
  ])('%s', (_case, text, expected) => {
    expect(splitSlots(text)).toEqual(expected);
  });
});

describe('resolveRichText', () => {
  it.each(Object.keys(resources))(
    'renders both success messages in %s with the PIN and amount in place and no marker left',
    async (code) => {
      const lookup = await lookupIn(code);
      for (const key of [REFILLED, REDEEMED]) {
        const segments = resolveRichText(lookup, key, { login: '1234 5678', amount: '10.50 AMD' });
        const text = plainRichText(segments);
        expect(text).not.toMatch(MARKER);
        // Slot 0 may hold translated words around the number, so containing it is enough; slot 2
        // must hold the bare amount. The word in slot 1 differs by language, so only its presence
        // is checked.
        expect(segments.find((s) => s.slot === 0)?.text).toContain('1234 5678');
        expect(segments.find((s) => s.slot === 2)?.text).toBe('10.50 AMD');
        expect(segments.some((s) => s.slot === 1)).toBe(true);
      }
    },
  );

  it('shows values exactly as passed, markers and stand-in look-alikes included', async () => {
    const lookup = await lookupIn('en');
    await fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' }), (login, amount) => {
        const segments = resolveRichText(lookup, REFILLED, { login, amount });
        expect(plainRichText(segments)).toBe(
          `PIN #${login} was refilled successfully to the amount of ${amount}`,
        );
        expect(segments.map((s) => s.slot)).toEqual([0, null, 1, null, 2]);
      }),
      {
        examples: [
          ['<0>x</0>', '<2>5</2>'],
          ['\uE0001\uE000', '$&'],
          ['{{amount}}', '</0>'],
        ],
      },
    );
  });

  it('uses the default text, then the key, for a key that no table holds', async () => {
    const lookup = await lookupIn('de');
    expect(plainRichText(resolveRichText(lookup, 'Unknown <0>{{n}}</0>', { n: 3 }))).toBe('Unknown 3');
    expect(plainRichText(resolveRichText(lookup, 'unknown-key', {}, 'Fallback <1>text</1>'))).toBe(
      'Fallback text',
    );
  });
});
