/*
 * Checks when `TypedPinBalance` calls a balance known. Each test settles the look-ups by hand,
 * which fixes the order of typing and answering.
 */
import { describe, expect, it } from 'vitest';
import { TypedPinBalance } from './typedPinBalance';

/**
 * `pending` holds one resolver per call, in call order. `lookUp` calls `load` before its first
 * pause, so the resolver is there as soon as `lookUp` returns its promise.
 */
function answers() {
  const pending: ((found: boolean) => void)[] = [];
  const load = () => new Promise<boolean>((resolve) => pending.push(resolve));
  return { pending, load };
}

describe('the balance of the typed PIN', () => {
  it('is unknown from the moment another PIN is typed until that PIN is answered for', async () => {
    const balance = new TypedPinBalance();
    const { pending, load } = answers();
    const first = balance.lookUp('111111111', load);
    pending[0]!(true);
    await first;
    expect(balance.known).toBe(true);
    const second = balance.lookUp('222222222', load);
    expect(balance.known).toBe(false);
    pending[1]!(true);
    await second;
    expect([balance.known, balance.answeredFor]).toEqual([true, '222222222']);
  });

  it.each([
    ['the look-up failed', [false], false],
    ['a look-up replaced by a newer one answers late', [true], false],
  ])('stays unknown when %s', async (_, found, known) => {
    const balance = new TypedPinBalance();
    const { pending, load } = answers();
    const first = balance.lookUp('111111111', load);
    // Only the late-answer row starts a second look-up. The counter is then 2 while the first
    // holds 1, so its `true` is ignored; the second stays unanswered.
    if (found[0] === true) void balance.lookUp('222222222', load);
    pending[0]!(found[0]!);
    await first;
    expect(balance.known).toBe(known);
  });

  // Both look-ups carry the same PIN, so the count has to tell them apart, not the digits.
  it('the same PIN typed again is answered for by its newest look-up only', async () => {
    const balance = new TypedPinBalance();
    const { pending, load } = answers();
    const first = balance.lookUp('111111111', load);
    const again = balance.lookUp('111111111', load);
    pending[0]!(false);
    await first;
    expect(balance.known).toBe(false);
    pending[1]!(true);
    await again;
    expect(balance.known).toBe(true);
  });
});
