/*
 * Drives `BonusesStore` through a fake root store, fake timers and spies on the `get` of the two
 * api requests, so no server and no real waiting is involved. Data enters either as a mocked
 * answer or straight through `process`, and comes out in `list`, `filteredList`, the toasts of the
 * fake root and the collected log lines. The refresh cases move the clock by `BONUS_REFRESH_MS`,
 * because each pass sets the timer of the next one when it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as api from '../api';
import { setLogSink } from '../platform/log';
import { qn } from '../protocol';
import { BONUS_REFRESH_MS, BonusesStore, getLocalValue } from './BonusesStore';
import { decoded, fakeRoot } from './subStoreTesting';

let root: ReturnType<typeof fakeRoot>;
let store: BonusesStore;
const logLines: string[] = [];

// The fake clock must be in place before a test calls `update()`, or the refresh timer would be a
// real one of five minutes.
beforeEach(() => {
  vi.useFakeTimers();
  logLines.length = 0;
  setLogSink((line) => logLines.push(line));
  root = fakeRoot();
  store = root.attach('bonuses', (app) => new BonusesStore(app));
});

afterEach(() => {
  // Stopping comes first: it clears the pending refresh timer and keeps a fetch still under way
  // from setting another.
  store.stop();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Leaving out the second argument gives a readable description map; passing a plain string instead
 * gives an entry whose description is dropped on reading.
 */
const entry = (title: unknown, description: unknown = { default: 'text' }) => ({ title, description });

/**
 * One bonus per argument, with ids `b-0`, `b-1` and so on; an `undefined` argument makes a bonus
 * without meta, and no arguments make an answer without bonuses.
 */
function bonusList(...metas: (Record<string, string> | undefined)[]): qn.ListBonusesResponse {
  return decoded(qn.ListBonusesResponse, {
    bonuses: metas.map((meta, index) => (meta ? { bonusId: `b-${index}`, meta } : { bonusId: `b-${index}` })),
  });
}

/**
 * The description travels as JSON text inside the meta, so `described(5)` holds the string "5".
 */
const described = (value: unknown) => ({ qnDescription: JSON.stringify(value) });

describe('the bonus refresh', () => {
  it('sends nothing on its first pass nor while no session exists; then fetches every 300000 ms', async () => {
    const list = vi.spyOn(api.listBonuses, 'get').mockResolvedValue(bonusList(described([])));
    root.fake.loggedIn = false;
    // This pass at 0 ms and the one at 300000 ms both find no session, yet each sets the next
    // timer. The sign-in is therefore noticed at 600000 ms, which the steps of 299999 and 1 ms pin
    // down.
    store.update();
    await vi.advanceTimersByTimeAsync(BONUS_REFRESH_MS);
    expect(list).not.toHaveBeenCalled();
    root.fake.loggedIn = true;
    await vi.advanceTimersByTimeAsync(BONUS_REFRESH_MS - 1);
    expect(list).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(list).toHaveBeenCalledTimes(1);
    // An empty description list is still a description, so this one bonus is enough to make the
    // button available.
    expect(store.isButtonAvailable).toBe(true);
    await vi.advanceTimersByTimeAsync(BONUS_REFRESH_MS);
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('keeps the list and shows nothing after a failed fetch, logs it, and goes on', async () => {
    // Fills the list without a fetch, so there is something to lose when the refresh fails.
    store.process(bonusList(described([entry({ en: 'Kept' })])).bonuses);
    const list = vi.spyOn(api.listBonuses, 'get').mockRejectedValueOnce(new Error('canceled'));
    store.update();
    // Advancing by 0 ms leaves the clock alone but lets the rejected promise run through the
    // store's catch and finally blocks.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.filteredList).toHaveLength(1);
    expect(root.fake.toasts).toEqual([]);
    expect(logLines).toEqual(['Bonus refresh: canceled']);
    expect(store.bonusesLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(BONUS_REFRESH_MS);
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('waits from the end of a pass, so a slow fetch never overlaps the next; stop() ends it', async () => {
    let finish: (() => void) | undefined;
    const list = vi.spyOn(api.listBonuses, 'get').mockImplementation(
      () =>
        new Promise((resolve) => {
          // Each fetch overwrites `finish`, so calling it settles the latest one.
          finish = () => resolve(bonusList());
        }),
    );
    store.update();
    // Three periods pass while the first fetch hangs. The next timer is set after the answer, at
    // 900000 ms, so the second fetch starts at 1200000 ms.
    await vi.advanceTimersByTimeAsync(3 * BONUS_REFRESH_MS);
    expect(list).toHaveBeenCalledTimes(1);
    finish?.();
    await vi.advanceTimersByTimeAsync(BONUS_REFRESH_MS);
    expect(list).toHaveBeenCalledTimes(2);
    store.stop();
    // The second fetch ends after `stop()`: its finally block sees the stopped mark and sets no
    // timer, hence the count of 0 below.
    finish?.();
    await vi.advanceTimersByTimeAsync(10 * BONUS_REFRESH_MS);
    expect(list).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('loading the bonus list', () => {
  it('does nothing while the root store is loading', async () => {
    const list = vi.spyOn(api.listBonuses, 'get');
    root.fake.loading = true;
    // The busy check returns before the try block, so even with `rethrow` the call resolves
    // quietly.
    await expect(store.loadList(true)).resolves.toBeUndefined();
    expect(list).not.toHaveBeenCalled();
    expect(root.fake.toasts).toEqual([]);
  });

  it('empties the list on an answer without bonuses, which hides the banner', async () => {
    store.process(bonusList(described([])).bonuses);
    vi.spyOn(api.listBonuses, 'get').mockResolvedValue(bonusList());
    await store.loadList();
    expect([store.list, store.isButtonAvailable, root.fake.loading]).toEqual([[], false, false]);
  });

  it('shows a failure once, keeps the list, and throws it on only when asked to', async () => {
    store.process(bonusList(described([])).bonuses);
    vi.spyOn(api.listBonuses, 'get').mockRejectedValue(new Error('Server error'));
    await store.loadList();
    await expect(store.loadList(true)).rejects.toThrow('Server error');
    // One toast for each of the two calls: `rethrow` adds the exception and does not replace the
    // message.
    expect(root.fake.toasts).toEqual(['Server error', 'Server error']);
    expect(store.list).toHaveLength(1);
    expect(root.fake.loading).toBe(false);
  });
});

describe('the descriptions of bonuses', () => {
  // The last column is the expected `qnDescription`. `undefined` means the bonus is kept as
  // received, also when parsing throws. In the last row `en` and `default` are not strings, so
  // `de` alone survives, and the description 'plain' is no map, so its key is left out.
  it.each<[string, Record<string, string> | undefined, unknown]>([
    ['no meta', undefined, undefined],
    ['a meta without a description', { other: 'x' }, undefined],
    ['an empty description', { qnDescription: '' }, undefined],
    ['text that is not JSON', { qnDescription: '[{' }, undefined],
    ['JSON that is no list', described({ title: { en: 'x' } }), undefined],
    ['a number', described(5), undefined],
    ['an empty list', described([]), []],
    [
      'entries that are not objects, skipped',
      described([1, 'x', null, [2], entry({ en: 'A' })]),
      [entry({ en: 'A' })],
    ],
    [
      'texts that are not strings, skipped',
      described([entry({ en: 5, de: 'B', default: { x: 1 } }, 'plain')]),
      [{ title: { de: 'B' } }],
    ],
  ])('%s', (_, meta, description) => {
    store.process(bonusList(meta).bonuses);
    const [bonus] = store.list;
    expect(bonus?.bonusId).toBe('b-0');
    expect(bonus?.qnDescription).toEqual(description);
    // An empty array is truthy, so the row 'an empty list' expects 1 here, not 0.
    expect(store.filteredList).toHaveLength(description ? 1 : 0);
  });

  // A text in some third language is not used as a substitute: with `de` alone, English gets an
  // empty string.
  it.each<[string, unknown, string]>([
    ['its own language', { en: 'Hello', default: 'Hi' }, 'Hello'],
    ['"default" for an empty text', { en: '', default: 'Hi' }, 'Hi'],
    ['"default" for a missing language', { de: 'Hallo', default: 'Hi' }, 'Hi'],
    ['nothing when neither is there', { de: 'Hallo' }, ''],
    ['nothing for a missing map', undefined, ''],
    ['nothing for a text that is not a string', { en: 7, default: ['x'] }, ''],
  ])('a title map resolves to %s', (_, map, text) => {
    expect(getLocalValue(map, 'en')).toBe(text);
  });
});

describe("a player's last bonus", () => {
  it('keeps the last bonus fetched, and the previous one when a fetch fails', async () => {
    const last = vi.spyOn(api.lastUserBonuses, 'get');
    last.mockResolvedValueOnce(
      qn.UserLastBonusesResponse.create({ lastBonus: { bonusId: 'b-1', amount: 1000 } }),
    );
    await store.loadLastUserBonus('p-1');
    expect(last).toHaveBeenCalledWith('p-1');
    expect(store.userLastBonus?.bonusId).toBe('b-1');
    last.mockRejectedValueOnce(new Error('unlnown error'));
    // The store does not catch this failure; it rejects before the assignment, which is why the
    // bonus of `p-1` is still there.
    await expect(store.loadLastUserBonus('p-2')).rejects.toThrow('unlnown error');
    expect(store.userLastBonus?.bonusId).toBe('b-1');
    // A successful answer without a bonus differs from a failure: it clears the previous player's
    // bonus.
    last.mockResolvedValueOnce(qn.UserLastBonusesResponse.create({}));
    await store.loadLastUserBonus('p-3');
    expect(store.userLastBonus).toBeUndefined();
  });
});
