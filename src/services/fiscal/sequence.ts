// The register's sequence numbers: the last one handed out is kept in storage as decimal text, so
// numbers go on across restarts. Each read, increment and write completes before the next read
// starts, so that two receipts at once never get the same number.
import type { KeyValueStorage } from '../../platform/storage';

export const SEQ_NUMBER_KEY = 'STORAGE:SEQ_NUMBER_KEY';

const pending = new WeakMap<KeyValueStorage, Promise<unknown>>();

async function next(storage: KeyValueStorage): Promise<number> {
  let stored: string | null;
  try {
    stored = await storage.getItem(SEQ_NUMBER_KEY);
  } catch {
    return 0;
  }
  const last = stored !== null && /^\d+$/.test(stored) ? Number(stored) : 0;
  const number = last + 1;
  try {
    await storage.setItem(SEQ_NUMBER_KEY, String(number));
  } catch {
    return 0;
  }
  return number;
}

/** The next sequence number; 0 when the storage cannot be read or written. */
export function prepareSeqNumber(storage: KeyValueStorage): Promise<number> {
  const before = pending.get(storage) ?? Promise.resolve();
  const result = before.then(() => next(storage));
  pending.set(
    storage,
    result.catch(() => undefined),
  );
  return result;
}
