/*
 * Checks how the fault queue picks a fault when one of them has a matcher.
 */
import { describe, expect, it } from 'vitest';
import { FaultBook } from './faults';

describe('queued faults', () => {
  it('a fault aimed by its matcher is left to the request it accepts, in queue order otherwise', () => {
    const book = new FaultBook();
    book.add('qn.billing', { kind: 'drop' }, 1, (message) => message === 'decision');
    book.add('qn.billing', { kind: 'garbage' });
    // The drop fault was queued first, but its matcher rejects "counter", so it is passed over and
    // stays queued.
    expect(book.take('qn.billing', 'counter')).toEqual({ kind: 'garbage' });
    expect(book.take('qn.billing', 'counter')).toBeUndefined();
    expect(book.take('qn.billing', 'decision')).toEqual({ kind: 'drop' });
    expect(book.list()).toEqual([]);
  });
});
