/*
 * Holds the translation tables to a key list kept in a JSON fixture. One suite pins the totals of
 * the fixture itself; another runs once per language code and compares that table's keys, their
 * order and its values with the entries. Problems are gathered as texts and compared with an empty
 * list, so a failure names each of them at once.
 */
import { describe, expect, it } from 'vitest';
import keyList from './keys.fixture.json';

/**
 * `en` is the exact English value, and `empty` lists the codes whose table must hold an empty text
 * for this key.
 */
interface KeyEntry {
  key: string;
  en: string;
  empty: string[];
}

const entries: KeyEntry[] = keyList;
const codes = ['de', 'en', 'es', 'fr', 'pt', 'ru', 'it', 'he'];

async function loadTable(code: string): Promise<Record<string, unknown>> {
  let module: { default?: unknown };
  try {
    module = (await import(`./tables/${code}.ts`)) as { default?: unknown };
  } catch (error) {
    throw new Error(`table ${code} is missing or does not load: ${(error as Error).message}`);
  }
  const table = module.default;
  if (typeof table !== 'object' || table === null) throw new Error(`table ${code} exports no default object`);
  return table as Record<string, unknown>;
}

/** Placeholders and slot markers in the order they appear. */
function markers(text: string): string[] {
  // The double-brace form comes first, so "{{login}}" is taken whole and not as "{login}". '<0>PIN
  // #{{login}}</0>' gives '<0>', '{{login}}', '</0>'.
  return text.match(/\{\{[^{}]+\}\}|\{[^{}]+\}|<\/?\d+>/g) ?? [];
}

describe('the key fixture', () => {
  it('agrees with the totals of the key list', () => {
    const emptyIn = (code: string) => entries.filter((e) => e.empty.includes(code)).length;
    expect(new Set(entries.map((e) => e.key)).size).toBe(216);
    // An entry added to the fixture, or a text newly filled or emptied there, needs the matching
    // total changed here.
    expect(Object.fromEntries(codes.map((code) => [code, emptyIn(code)]))).toEqual({
      de: 77,
      en: 36,
      es: 2,
      fr: 102,
      pt: 75,
      ru: 31,
      it: 102,
      he: 36,
    });
    expect(entries.filter((e) => e.en === e.key)).toHaveLength(144);
    // An empty English value must also be listed under "en"; otherwise the value test would ask
    // for a text that is both empty and filled.
    expect(entries.filter((e) => e.en === '').every((e) => e.empty.includes('en'))).toBe(true);
    // Leaves each key with a text in at least one language.
    expect(entries.every((e) => e.empty.length < codes.length)).toBe(true);
  });
});

describe.each(codes)('table %s', (code) => {
  it('holds exactly the keys of the key list, in its order', async () => {
    const actual = Object.keys(await loadTable(code));
    const expected = entries.map((e) => e.key);
    const missing = expected
      .filter((key) => !actual.includes(key))
      .map((key) => `table ${code} lacks "${key}"`);
    const extra = actual
      .filter((key) => !expected.includes(key))
      .map((key) => `table ${code} has unknown "${key}"`);
    expect([...missing, ...extra]).toEqual([]);
    // Reached only when both key sets agree. One key out of place shifts those after it, so just
    // the first mismatch is named.
    const misplaced = expected.findIndex((key, index) => actual[index] !== key);
    expect(
      misplaced === -1
        ? 'in order'
        : `table ${code}: "${actual[misplaced]}" stands where "${expected[misplaced]}" belongs`,
    ).toBe('in order');
  });

  it('is empty exactly where the key list says, and its filled values keep placeholders, slots and brand', async () => {
    const table = await loadTable(code);
    const problems: string[] = [];
    for (const { key, en, empty } of entries) {
      const value = table[key];
      if (value === undefined) continue; // reported by the key test
      if (typeof value !== 'string') {
        problems.push(`table ${code}, "${key}": value is not a text`);
        continue;
      }
      const shouldBeEmpty = empty.includes(code);
      if (shouldBeEmpty && value !== '') problems.push(`table ${code}, "${key}": should be empty`);
      if (!shouldBeEmpty && value.trim() === '') problems.push(`table ${code}, "${key}": should be filled`);
      if (code === 'en' && value !== en)
        problems.push(`table en, "${key}": should be "${en}", is "${value}"`);
      // An empty value falls back to another text when shown, so it has no markers to compare.
      if (value === '') continue;
      // Order counts: a translation that puts '<1>' before '<0>' is reported even if it holds the
      // same markers as the key.
      if (markers(value).join(' ') !== markers(key).join(' ')) {
        problems.push(
          `table ${code}, "${key}": placeholders or slots ${markers(value).join(' ')} differ from the key's`,
        );
      }
      if (key === 'KV Direct' && !value.startsWith('KV')) {
        problems.push(`table ${code}, "KV Direct": must start with "KV"`);
      }
    }
    expect(problems).toEqual([]);
  });
});
