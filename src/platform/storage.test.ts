/*
 * Runs one shared contract against three storages, then tests what is particular to the file, page
 * and failing ones. Every test gets its own temporary directory, so the FileStorage cases work on
 * real files without seeing each other's.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BrowserStorage,
  FailingStorage,
  MemoryStorage,
  type KeyValueStorage,
  type WebStorageLike,
} from './storage';
import { FileStorage } from './storage.node';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kv-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

function pageStorage(): WebStorageLike {
  const map = new Map<string, string>();
  return {
    // A Map gives undefined for a missing key, while callers of page storage expect null.
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  };
}

/**
 * Factories rather than instances: this table is built while the module loads, before beforeEach
 * has assigned `dir`, so the path can be joined only once a test calls `make`.
 */
const kinds: Array<[string, () => KeyValueStorage]> = [
  ['MemoryStorage', () => new MemoryStorage()],
  ['BrowserStorage', () => new BrowserStorage(pageStorage())],
  ['FileStorage', () => new FileStorage(join(dir, 'store.json'))],
];

describe.each(kinds)('%s', (_name, make) => {
  it('stores, replaces and removes strings, and answers null for what it does not hold', async () => {
    const storage = make();
    expect(await storage.getItem('lang')).toBeNull();
    await storage.setItem('lang', 'fr');
    await storage.setItem('lang', 'de');
    // An empty key and an empty value are ordinary entries; a lookup that tested for truthiness
    // would answer null below.
    await storage.setItem('', '');
    expect(await storage.getItem('lang')).toBe('de');
    expect(await storage.getItem('')).toBe('');
    await storage.removeItem('lang');
    await storage.removeItem('never stored');
    expect(await storage.getItem('lang')).toBeNull();
    // Plain objects inherit `constructor`, so a lookup that did not restrict itself to own keys
    // would find a function here.
    expect(await storage.getItem('constructor')).toBeNull();
  });
});

describe('FileStorage', () => {
  it('keeps its values for a new instance on the same file', async () => {
    const path = join(dir, 'store.json');
    await new FileStorage(path).setItem('lang', 'fr');
    expect(await new FileStorage(path).getItem('lang')).toBe('fr');
  });

  it('applies quick successive writes in the order they were made and leaves no temporary file', async () => {
    const storage = new FileStorage(join(dir, 'store.json'));
    // All four calls are made before the first finishes, and each one rereads and rewrites the
    // whole file. The queue in FileStorage runs them in turn, so "it", made last, is what remains.
    await Promise.all(['de', 'es', 'fr', 'it'].map((code) => storage.setItem('lang', code)));
    expect(await storage.getItem('lang')).toBe('it');
    expect(await readdir(dir)).toEqual(['store.json']);
  });

  it('rejects a write it cannot make, leaves nothing behind and keeps serving later calls', async () => {
    const folder = join(dir, 'later');
    const storage = new FileStorage(join(folder, 'store.json'));
    // The folder does not exist yet. Loading treats the missing file as empty, so the failure
    // comes from writing the temporary file.
    await expect(storage.setItem('lang', 'fr')).rejects.toThrow();
    await mkdir(folder);
    // The same instance is used on purpose: if its queue kept the earlier rejection, this call
    // would fail with it without running.
    await storage.setItem('lang', 'de');
    expect(await storage.getItem('lang')).toBe('de');
    expect(await readdir(folder)).toEqual(['store.json']);
  });

  // Each text fails a different check in `load`: it does not parse, it is an array, or it holds a
  // value that is not a string.
  it.each([['{not json'], ['[1]'], ['{"lang":5}']])(
    'refuses a damaged file %s and never overwrites it',
    async (text) => {
      const path = join(dir, 'store.json');
      await writeFile(path, text);
      const storage = new FileStorage(path);
      await expect(storage.getItem('lang')).rejects.toThrow('damaged');
      // A write loads the file first, so the refusal comes before anything is saved.
      await expect(storage.setItem('lang', 'fr')).rejects.toThrow('damaged');
      expect(await readFile(path, 'utf8')).toBe(text);
    },
  );
});

describe('BrowserStorage', () => {
  it('turns a refusing page storage into a rejection', async () => {
    const storage = new BrowserStorage({
      getItem: () => null,
      // Throws synchronously, as page storage does; the caller must still receive a promise, or
      // the error would escape before `rejects` could see it.
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => undefined,
    });
    await expect(storage.setItem('lang', 'fr')).rejects.toThrow('QuotaExceededError');
  });

  it('rejects when the page has no local storage', async () => {
    await expect(new BrowserStorage().getItem('lang')).rejects.toThrow('no local storage');
  });
});

describe('FailingStorage', () => {
  it('rejects every call by default', async () => {
    const storage = new FailingStorage();
    await expect(storage.getItem('lang')).rejects.toThrow();
    await expect(storage.setItem('lang', 'fr')).rejects.toThrow();
    await expect(storage.removeItem('lang')).rejects.toThrow();
  });

  it('can fail only the writes, reading what its inner storage holds, which the writes never change', async () => {
    const inner = new MemoryStorage({ lang: 'de' });
    const storage = new FailingStorage({ fail: 'writes', inner });
    await expect(storage.setItem('lang', 'fr')).rejects.toThrow();
    await expect(storage.removeItem('lang')).rejects.toThrow();
    // Still the seeded "de": neither the refused write nor the refused removal reached the inner
    // storage.
    expect(await storage.getItem('lang')).toBe('de');
  });
});
