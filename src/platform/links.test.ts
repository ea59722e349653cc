/*
 * Runs the shared link check through both openers: accepted links are read back from the recording
 * opener, while refused ones go to the browser opener with a mock page, which shows that the check
 * comes before the page is touched.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserLinkOpener, LINK_REFUSED, RecordingLinkOpener } from './links';

describe('opening links', () => {
  it.each([
    ['https://pay.example/pin?id=7', 'https://pay.example/pin?id=7'],
    ['http://127.0.0.1:8787/slip/3.pdf', 'http://127.0.0.1:8787/slip/3.pdf'],
    ['  HTTPS://Pay.Example/a  ', 'https://pay.example/a'],
  ])('opens the web link %j', async (link, opened) => {
    const opener = new RecordingLinkOpener();
    await opener.open(link);
    expect(opener.opened).toEqual([opened]);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+10000000000',
    '//pay.example/relative',
    'pay.example',
    '',
  ])('refuses %j and opens nothing', async (link) => {
    const page = { open: vi.fn() };
    await expect(new BrowserLinkOpener(page).open(link)).rejects.toThrow(LINK_REFUSED);
    expect(page.open).not.toHaveBeenCalled();
  });

  it('opens in a new tab without a handle back to the page', async () => {
    const page = { open: vi.fn() };
    await new BrowserLinkOpener(page).open('https://pay.example/');
    // The features text is what denies the new tab its opener and the referrer.
    expect(page.open).toHaveBeenCalledWith('https://pay.example/', '_blank', 'noopener,noreferrer');
  });
});
