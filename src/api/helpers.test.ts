/*
 * Checks amount conversion, error recognition and the delay, using tables of inputs and a fake
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkIfErrorWithMessage, numberWithoutCents, sleep } from './helpers';

// "12.345" gives 1234 because the third digit is cut, not rounded; the same cut turns 0.1 + 0.2,
// printed as 0.30000000000000004, into 30.
describe('numberWithoutCents', () => {
  it.each([
    ['12', 1200],
    ['3,5', 350],
    ['1.05', 105],
    ['7.', 700],
    [0, 0],
    [3.5, 350],
    ['0,99', 99],
    ['12.345', 1234],
    [0.1 + 0.2, 30],
  ])('turns %s into %i cents', (value, cents) => {
    expect(numberWithoutCents(value)).toBe(cents);
  });
});

// A bare text is rejected although it could be shown: callers read `.message`.
describe('checkIfErrorWithMessage', () => {
  it.each([
    ['an error with an empty message', new Error(''), true],
    ['an object with a text message', { message: 'Invalid session' }, true],
    ['a thrown bare text', 'canceled', false],
    ['a number', 42, false],
    ['nothing', undefined, false],
    ['null', null, false],
    ['an object without a message', { code: 1 }, false],
  ])('is %s: %s', (_, value, expected) => {
    expect(checkIfErrorWithMessage(value)).toBe(expected);
  });
});

describe('sleep', () => {
  // Real timers come back even when a case fails midway.
  afterEach(() => vi.useRealTimers());

  it('completes after the given milliseconds and not before', async () => {
    vi.useFakeTimers();
    let done = false;
    const waiting = sleep(2000).then(() => (done = true));
    // Stepping 1999 ms and then 1 ms pins the exact boundary.
    await vi.advanceTimersByTimeAsync(1999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await waiting;
    expect(done).toBe(true);
  });
});
