/*
 * Checks that `later` shares one fetch between callers and forgets a failed one.
 */
import { describe, expect, it, vi } from 'vitest';
import { later } from './laterScreen';

const Screen = () => null;

describe('a screen that loads later', () => {
  it('fetches its module once, however often it is asked for', async () => {
    const fetch = vi.fn(() => Promise.resolve(Screen));
    const screen = later(fetch);
    expect(screen.component).toBeUndefined();
    // The second call arrives while the first is still loading and gets the same promise; the
    // third comes after loading and still fetches nothing.
    await Promise.all([screen.preload(), screen.preload()]);
    await screen.preload();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.component).toBe(Screen);
  });

  it('tries again after a failed fetch', async () => {
    const fetch = vi
      .fn<() => Promise<typeof Screen>>()
      .mockRejectedValueOnce(new Error('Failed to fetch'))
      .mockResolvedValueOnce(Screen);
    const screen = later(fetch);
    // The rejection reaches the caller and also clears the stored promise, so the next `preload`
    // fetches anew.
    await expect(screen.preload()).rejects.toThrow('Failed to fetch');
    expect(screen.component).toBeUndefined();
    await expect(screen.preload()).resolves.toBe(Screen);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
