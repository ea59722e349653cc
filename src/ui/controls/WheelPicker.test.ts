/*
 * Checks that a scroll offset rounds to the nearest index within the list: 17 / 34 = 0.5 gives 1.
 */
import { describe, expect, it } from 'vitest';
import { restingIndex } from './WheelPicker';

describe('the item a wheel rests on', () => {
  it.each([
    [0, 0],
    [16, 0],
    [17, 1],
    [34, 1],
    [60, 2],
    [-40, 0],
    [10_000, 2],
    [Number.NaN, 0],
  ])('at offset %d of three items of 34 is the item at %i', (offset, index) => {
    expect(restingIndex(offset, 34, 3)).toBe(index);
  });
});
