/*
 * Checks the translation layer from lookup to stored language, over in-memory, failing and
 * hand-made storages. Most cases create a localisation, start it on a storage that holds a
 * language code, and then read texts and the current language through its i18n instance. The last
 * group swaps the complete tables for the page's set, where a loader supplies the tables other
 * than English, and compares the results with the complete ones.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { FailingStorage, MemoryStorage, type KeyValueStorage } from '../platform/storage';
import { createLocalisation, setLocalisationLog, type Localisation, type TableLoader } from './localisation';
import { resources } from './resources';
import * as pageTables from './tableSource.page';

/**
 * Shared by the whole run and not emptied between cases, so expectations search for a line with
 * their own message and language code instead of counting lines.
 */
const logged: string[] = [];
beforeAll(() => setLocalisationLog((message) => logged.push(message)));

/**
 * Waits for `start`, so the stored language is already in effect when a case makes its first
 * lookup.
 */
async function startedWith(storage: KeyValueStorage): Promise<Localisation> {
  const localisation = createLocalisation({ resources });
  await localisation.start(storage);
  return localisation;
}

const inLanguage = (code: string) => startedWith(new MemoryStorage({ lang: code }));

// Some rows use keys with ":" and "." in them: these must be plain characters, not i18next's
// namespace and key separators, or "translation:Back" would be looked up as "Back". Other rows
// show a key that comes back as itself, and the code "xx", which has no table and gets the English
// wording.
describe('lookup', () => {
  const codes = Object.keys(resources);

  it.each([
    ['fr', 'Add funds', 'Add funds'],
    ['de', 'Decline', 'Decline payment'],
    ['de', 'Accept payment', 'Accept payment'],
    ['en', 'Invalid crenentials', 'Invalid credentials'],
    ['es', 'error-payment-approve-1', 'Not found'],
    ['ru', 'error-payment-reject-1', 'Not found'],
    ['en', 'Attention: Print Failure?', 'If Print Failure,'],
    ['en', 'Check is printed...', 'Ticket is printing...'],
    ['en', 'Bonus:', 'Bonus:'],
    ['en', 'Received:', 'Received:'],
    ['en', 'translation:Back', 'translation:Back'],
    ['en', 'Back.to.Home', 'Back.to.Home'],
    ['en', 'Accept payment', 'Accept payment'],
    ['de', 'card', 'Card'],
    ['xx', 'Decline', 'Decline payment'],
    ['de-AT', 'Back to Home', 'Back to Home'],
    ...codes.map((code) => [code, 'Check PIN', 'Check PIN']),
    ...codes.map((code) => [code, 'error-payment-approve-2', 'error-payment-approve-2']),
  ])('in %s, "%s" shows "%s"', async (code, key, expected) => {
    const { i18n } = await inLanguage(code);
    expect(i18n.t(key)).toBe(expected);
  });

  // English is left out because it is also the fallback: its wording could not show whether a
  // language's own table was used.
  it.each(codes.filter((code) => code !== 'en'))(
    'in %s, a key the table fills shows its own wording',
    async (code) => {
      const { i18n } = await inLanguage(code);
      const own = resources[code as keyof typeof resources].translation['Back to Home'];
      // Makes sure the table really has a wording, so that the comparison below is not made
      // against a blank or missing entry.
      expect(own).toBeTruthy();
      expect(i18n.t('Back to Home')).toBe(own);
    },
  );

  it('never gives an empty text for a key, in any language', async () => {
    for (const code of [...codes, 'xx']) {
      const { i18n } = await inLanguage(code);
      // The English table supplies the list of keys for each language tried; passing `code` to
      // expect names the language in a failure message.
      const empty = Object.keys(resources.en.translation).filter((key) => i18n.t(key) === '');
      expect(empty, code).toEqual([]);
    }
  });

  it('fills double-brace placeholders with the value exactly as passed and leaves "{name}" to its caller', async () => {
    // Started once outside the property, which is synchronous and cannot await a start for each
    // generated value.
    const en = await inLanguage('en');
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (value) => {
        // The examples are values that a careless substitution would alter: "$&" is a pattern of
        // String.replace, "{{amount}}" could be filled a second time, "$t(Back)" is i18next's
        // nesting syntax, and the quotes and angle brackets could be HTML-escaped.
        expect(en.i18n.t('You have {{amount}} pending methods', { replace: { amount: value } })).toBe(
          `You have ${value} pending methods`,
        );
      }),
      { examples: [['$&'], ['{{amount}}'], ['<0>x</0>'], ['$t(Back)'], ['&<>"\''], ['']] },
    );
    const es = await inLanguage('es');
    const question = es.i18n.t('Are you sure you want to delete method "{name}"?', {
      replace: { name: 'Visa' },
    });
    // Single braces are no placeholder to i18next, so the passed name is ignored and the marker is
    // still there for the caller to fill in.
    expect(question).toContain('{name}');
    expect(question).not.toContain('Visa');
  });
});

describe('stored language', () => {
  it.each([
    ['nothing stored', new MemoryStorage()],
    ['an empty text stored', new MemoryStorage({ lang: '' })],
    ['an unreadable storage', new FailingStorage()],
  ])('starts in English with %s', async (_case, storage) => {
    // `start` has to resolve even when reading the storage fails; a rejection would end the case
    // here.
    const { i18n } = await startedWith(storage);
    expect(i18n.language).toBe('en');
    expect(i18n.t('Check is printed...')).toBe('Ticket is printing...');
  });

  it('takes a stored code without a table as found, with English texts', async () => {
    const { i18n } = await inLanguage('xx');
    // The code is kept as the current language although lookups fall back to English, so the
    // language reported and the language of the texts can differ.
    expect(i18n.language).toBe('xx');
    expect(i18n.t('Check is printed...')).toBe('Ticket is printing...');
  });

  it('shows every key itself before the stored language is known', () => {
    // Even English stays out of use before `start`: with its table in effect, "Decline" would read
    // "Decline payment".
    const { i18n } = createLocalisation({ resources });
    expect(i18n.t('Check is printed...')).toBe('Check is printed...');
    expect(i18n.t('Decline')).toBe('Decline');
  });

  it('keeps the chosen language for the next start on the same storage', async () => {
    const storage = new MemoryStorage();
    const first = await startedWith(storage);
    await first.changeLanguage('fr');
    expect(first.i18n.language).toBe('fr');
    expect(await storage.getItem('lang')).toBe('fr');

    // A second localisation stands for the restarted application; the storage is all that the two
    // share, so "fr" can only come from there.
    const restarted = await startedWith(storage);
    expect(restarted.i18n.language).toBe('fr');
    expect(restarted.i18n.t('Back to Home')).toBe(resources.fr.translation['Back to Home']);
  });

  it('changes nothing and does not reject when the language cannot be stored', async () => {
    const inner = new MemoryStorage({ lang: 'de' });
    // Only writes fail, so the start still reads "de" from the inner storage and the failure is
    // met first by changeLanguage.
    const localisation = await startedWith(new FailingStorage({ fail: 'writes', inner }));
    let switched = 0;
    // Registered after the start, so it counts only switches made by changeLanguage; zero also
    // rules out a switch to "fr" that is then taken back.
    localisation.i18n.on('languageChanged', () => (switched += 1));

    await expect(localisation.changeLanguage('fr')).resolves.toBeUndefined();
    expect(localisation.i18n.language).toBe('de');
    expect(await inner.getItem('lang')).toBe('de');
    expect(switched).toBe(0);
    expect(logged.some((line) => line.includes('could not store "fr"'))).toBe(true);
  });

  it('announces a change so that screens draw again', async () => {
    const localisation = await inLanguage('en');
    const seen: string[] = [];
    // Listening begins after the start, so the list holds the change to "ru" and nothing from
    // start-up.
    localisation.i18n.on('languageChanged', (code: string) => seen.push(code));
    await localisation.changeLanguage('ru');
    expect(seen).toEqual(['ru']);
  });

  it('ends on the last of several quick changes, in storage and on screen', async () => {
    const storage = new MemoryStorage();
    const localisation = await startedWith(storage);
    // Left unawaited so that the three changes overlap. An earlier one that finished late would
    // leave "fr" or "es" on screen or in storage.
    void localisation.changeLanguage('fr');
    void localisation.changeLanguage('es');
    await localisation.changeLanguage('de');
    expect(localisation.i18n.language).toBe('de');
    expect(await storage.getItem('lang')).toBe('de');
  });

  it('lets a change made while the stored language is still being read win over it', async () => {
    // The no-op only satisfies the type until the promise executor, which runs at once, puts the
    // real resolve in its place.
    let release: (value: string) => void = () => undefined;
    const stored = new Promise<string>((resolve) => (release = resolve));
    const slowRead: KeyValueStorage = {
      getItem: () => stored,
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    const localisation = createLocalisation({ resources });
    const starting = localisation.start(slowRead);
    // Asked for while getItem is still pending. The read then yields "de", and both promises are
    // awaited so that a late switch to it would show in the expectation.
    const changing = localisation.changeLanguage('it');
    release('de');
    await Promise.all([starting, changing]);
    expect(localisation.i18n.language).toBe('it');
  });

  it('stores nothing and stays as it is when asked to change before it has its storage', async () => {
    const localisation = createLocalisation({ resources });
    await localisation.changeLanguage('fr');
    expect(localisation.i18n.t('Decline')).toBe('Decline');
    // Starting with "de" also shows that the earlier request for "fr" was dropped, not saved up
    // until a storage arrived.
    await localisation.start(new MemoryStorage({ lang: 'de' }));
    expect(localisation.i18n.language).toBe('de');
  });
});

describe("the page's tables, fetched when their language is first used", () => {
  // The loader is a parameter so that a case can pass one that rejects and so play a failed fetch.
  const pageLocalisation = async (
    storage: KeyValueStorage,
    loadTable: TableLoader = pageTables.loadTable,
  ) => {
    const localisation = createLocalisation({ resources: pageTables.firstTables, loadTable });
    await localisation.start(storage);
    return localisation;
  };

  it('has each of the eight tables, as English from the start or fetched', async () => {
    expect(Object.keys(pageTables.firstTables)).toEqual(['en']);
    for (const [code, { translation }] of Object.entries(resources)) {
      // English is taken from the first tables because it is there without a fetch; the others
      // have to come through the loader.
      const table = code === 'en' ? pageTables.firstTables.en.translation : await pageTables.loadTable(code);
      expect(table, code).toEqual(translation);
    }
    expect(await pageTables.loadTable('xx')).toBeUndefined();
    // Plain objects inherit a `constructor` property, so a bare property lookup would find
    // something under this code; it must count as unknown, just like "xx".
    expect(await pageTables.loadTable('constructor')).toBeUndefined();
  });

  it('starts in the stored language with its table fetched, and English filling its gaps', async () => {
    const { i18n } = await pageLocalisation(new MemoryStorage({ lang: 'es' }));
    expect(i18n.language).toBe('es');
    expect(i18n.t('Back to Home')).toBe(resources.es.translation['Back to Home']);
    // This key has no Spanish wording of its own, so the text shown comes from English.
    expect(i18n.t('error-payment-approve-1')).toBe('Not found');
  });

  it('switches to a chosen language with its whole table at once', async () => {
    const { i18n, changeLanguage } = await pageLocalisation(new MemoryStorage());
    const seen: string[] = [];
    // Reads a text inside the event itself: the Russian table must be in place before the change
    // is announced, or screens that redraw on it would show the fallback wording.
    i18n.on('languageChanged', () => seen.push(i18n.t('Back to Home')));
    await changeLanguage('ru');
    expect(seen).toEqual([resources.ru.translation['Back to Home']]);
  });

  it('changes nothing, in storage or on screen, when the table cannot be fetched', async () => {
    const storage = new MemoryStorage({ lang: 'en' });
    const offline: TableLoader = () => Promise.reject(new Error('Failed to fetch'));
    const localisation = await pageLocalisation(storage, offline);
    // The failed fetch is logged, not thrown, so the caller learns of it only from the unchanged
    // language. Storage must still hold "en", or the next start would pick a language that was not
    // applied.
    await expect(localisation.changeLanguage('fr')).resolves.toBeUndefined();
    expect(localisation.i18n.language).toBe('en');
    expect(await storage.getItem('lang')).toBe('en');
    expect(logged.some((line) => line.includes('could not load the table of "fr"'))).toBe(true);
    // At start-up the stored language applies all the same, in English, until a later start.
    const started = await pageLocalisation(new MemoryStorage({ lang: 'de' }), offline);
    expect(started.i18n.language).toBe('de');
    expect(started.i18n.t('Decline')).toBe('Decline payment');
  });
});
