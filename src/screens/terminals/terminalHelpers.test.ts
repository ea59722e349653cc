/*
 * Checks three small helpers: the free terminal numbers, the grouping of a PIN for display, and
 * the opening of a sold PIN's link. The first two are plain functions of their input. The link
 * test replaces the shared log sink, so that group puts the shared link opener and a silent sink
 * in place after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { links, RecordingLinkOpener, setLinkOpener } from '../../platform/links';
import { setLogSink } from '../../platform/log';
import { openDovrinLink } from '../dovrin/dovrinLink';
import { formatDovrinPin } from '../dovrin/dovrinPin';
import { availableNumbers } from './freeNumbers';

describe('free terminal numbers', () => {
  it('leave out the taken ones, never offer more than 100, and ignore numbers above it', () => {
    // 1, 2 and 5 are taken, so 100 - 3 = 97 stay free. 150 lies outside the range, and the entry
    // without a number counts as 0, which is outside it too.
    const free = availableNumbers([{ number: 1 }, { number: 2 }, { number: 5 }, { number: 150 }, {}]);
    expect(free.slice(0, 4)).toEqual(['3', '4', '6', '7']);
    expect([free.length, free.at(-1)]).toEqual([97, '100']);
  });

  it('are none when every number is in use', () => {
    const all = Array.from({ length: 100 }, (_, index) => ({ number: index + 1 }));
    expect(availableNumbers(all)).toEqual([]);
  });
});

describe('the Dovrin PIN display form', () => {
  it.each([
    ['', ''],
    ['1234', '123-4'],
    ['123456789', '123-456-789'],
  ])('%s shows as %s', (value, shown) => {
    expect(formatDovrinPin(value)).toBe(shown);
  });
});

describe('the sold PIN link', () => {
  const before = links();
  afterEach(() => {
    setLinkOpener(before);
    setLogSink(() => {});
  });

  it('opens only http and https links; others are logged without the link (it holds the PIN) and left alone', async () => {
    const opener = new RecordingLinkOpener();
    const logged: string[] = [];
    setLogSink((line) => logged.push(line));
    for (const link of [
      'javascript:alert(1)',
      'intent://x#Intent;end?pin=123456789',
      'https://pins.example/pin?p=1',
    ]) {
      openDovrinLink(link, opener);
    }
    // Lets promise callbacks that are already queued run before the results are read.
    await Promise.resolve();
    expect(opener.opened).toEqual(['https://pins.example/pin?p=1']);
    expect(logged).toEqual(["Can't open url: the PIN's link", "Can't open url: the PIN's link"]);
  });
});
