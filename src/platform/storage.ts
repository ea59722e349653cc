// Key-value storage of strings: the device's small persistent store, behind one interface.
// The Node file implementation lives in storage.node.ts so that the browser bundle never pulls in node:fs.

export interface KeyValueStorage {
  /** The stored value, or null when nothing is stored under `key`. */
  getItem(key: string): Promise<string | null>;
  /** Resolves once the value has been accepted; rejects when it could not be stored. */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Keeps the values for the life of the object: for tests and for runs that need no persistence. */
export class MemoryStorage implements KeyValueStorage {
  private readonly values = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    for (const [key, value] of Object.entries(initial ?? {})) this.values.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** The part of the page's `localStorage` that is used here. */
export interface WebStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The page's `localStorage`; a browser that refuses it (quota, privacy mode) turns into a rejection. */
export class BrowserStorage implements KeyValueStorage {
  private readonly store: WebStorageLike | undefined;

  constructor(store?: WebStorageLike) {
    this.store = store ?? (globalThis as { localStorage?: WebStorageLike }).localStorage;
  }

  private page(): WebStorageLike {
    if (!this.store) throw new Error('The browser offers no local storage');
    return this.store;
  }

  async getItem(key: string): Promise<string | null> {
    return this.page().getItem(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.page().setItem(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.page().removeItem(key);
  }
}

export interface FailingStorageOptions {
  /** Which calls reject: every call, or only writes and removals (reads then come from `inner`). */
  fail?: 'all' | 'writes';
  /** What reads see when only writes fail; an empty MemoryStorage by default. */
  inner?: KeyValueStorage;
  message?: string;
}

/** For tests: a storage whose calls reject, all of them or only the writes. */
export class FailingStorage implements KeyValueStorage {
  private readonly fail: 'all' | 'writes';
  private readonly inner: KeyValueStorage;
  private readonly message: string;

  constructor(options: FailingStorageOptions = {}) {
    this.fail = options.fail ?? 'all';
    this.inner = options.inner ?? new MemoryStorage();
    this.message = options.message ?? 'Storage is not available';
  }

  async getItem(key: string): Promise<string | null> {
    if (this.fail === 'all') throw new Error(this.message);
    return this.inner.getItem(key);
  }

  async setItem(_key: string, _value: string): Promise<void> {
    throw new Error(this.message);
  }

  async removeItem(_key: string): Promise<void> {
    throw new Error(this.message);
  }
}
