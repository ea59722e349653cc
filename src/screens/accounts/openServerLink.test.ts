/*
 * Runs `openServerLink` over good and bad links against a recording opener, then compares what was
 * opened.
 */
import { afterEach, expect, it } from 'vitest';
import { links, RecordingLinkOpener, setLinkOpener } from '../../platform/links';
import { openServerLink } from './openServerLink';

/**
 * The opener is shared by the whole module, so the original is kept and put back after each test.
 */
const before = links();
afterEach(() => setLinkOpener(before));

it('opens only the http and https links of the server, and never fails the screen', async () => {
  const opener = new RecordingLinkOpener();
  setLinkOpener(opener);
  for (const link of [
    'javascript:alert(document.cookie)',
    'intent://pay#Intent;scheme=evil;end',
    'file:///etc/passwd',
    'data:text/html,<script>1</script>',
    'not a link',
    '',
    undefined,
    'https://play.example/auth/123456',
    'http://127.0.0.1:8080/auth/654321',
  ]) {
    expect(() => openServerLink(link)).not.toThrow();
  }
  // `openServerLink` returns no promise to await, so this lets queued promise callbacks run first.
  await Promise.resolve();
  expect(opener.opened).toEqual(['https://play.example/auth/123456', 'http://127.0.0.1:8080/auth/654321']);
});
