// Key-value storage kept in one JSON file, for Node. Every change writes a temporary file beside it
// and renames it over the old one, so a crash mid-write leaves either the old or the new content.
import { randomUUID } from 'node:crypto';
import { readFile, rename, rm, writeFile } from 'node:fs/promises';
import type { KeyValueStorage } from './storage';

type Values = Record<string, string>;

export class FileStorage implements KeyValueStorage {
  /** Operations run one after another, so that two quick writes land in the order they were made. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(readonly path: string) {}

  getItem(key: string): Promise<string | null> {
    return this.serialised(async () => {
      const values = await this.load();
      return Object.hasOwn(values, key) ? (values[key] ?? null) : null;
    });
  }

  setItem(key: string, value: string): Promise<void> {
    return this.serialised(async () => {
      const values = await this.load();
      values[key] = value;
      await this.save(values);
    });
  }

  removeItem(key: string): Promise<void> {
    return this.serialised(async () => {
      const values = await this.load();
      if (!Object.hasOwn(values, key)) return;
      delete values[key];
      await this.save(values);
    });
  }

  private serialised<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** The file's values; a missing file holds none. A damaged file is refused rather than overwritten. */
  private async load(): Promise<Values> {
    let text: string;
    try {
      text = await readFile(this.path, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return Object.create(null) as Values;
      throw error;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new Error(`The storage file ${this.path} is damaged`);
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error(`The storage file ${this.path} is damaged`);
    }
    const values = Object.create(null) as Values;
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value !== 'string') throw new Error(`The storage file ${this.path} is damaged`);
      values[key] = value;
    }
    return values;
  }

  private async save(values: Values): Promise<void> {
    const temporary = `${this.path}.${randomUUID()}.tmp`;
    try {
      await writeFile(temporary, JSON.stringify(values), 'utf8');
      await rename(temporary, this.path);
    } catch (error) {
      await rm(temporary, { force: true });
      throw error;
    }
  }
}
