/*
 * Drives the page clipboard with hand-made navigator objects, for a write that works and for ones
 * that cannot, and checks that the recorder keeps its copies in order.
 */
import { describe, expect, it } from 'vitest';
import { BrowserClipboard, CLIPBOARD_UNAVAILABLE, RecordingClipboard } from './clipboard';

describe('the browser clipboard', () => {
  it('writes the text through the page clipboard', async () => {
    const written: string[] = [];
    // `void` drops the new length that `push` returns, so the promise carries nothing, as
    // `writeText` must.
    const clipboard = new BrowserClipboard({
      clipboard: { writeText: (text) => Promise.resolve(void written.push(text)) },
    });
    await clipboard.setString('Login: 12-34-56');
    expect(written).toEqual(['Login: 12-34-56']);
  });

  // The first two rows stop at the check before the write; the third gets past it, and its
  // "denied" must give way to the fixed message.
  it.each([
    ['no navigator', undefined],
    ['no clipboard', {}],
    ['a refused write', { clipboard: { writeText: () => Promise.reject(new DOMException('denied')) } }],
  ])('fails with a message for the cashier on %s', async (_label, navigator) => {
    await expect(new BrowserClipboard(navigator).setString('x')).rejects.toThrow(CLIPBOARD_UNAVAILABLE);
  });
});

it('the recorder keeps every copied text, the last one being on the clipboard', async () => {
  const clipboard = new RecordingClipboard();
  expect(clipboard.text).toBeUndefined();
  await clipboard.setString('first');
  await clipboard.setString('second');
  expect(clipboard.copied).toEqual(['first', 'second']);
  expect(clipboard.text).toBe('second');
});
