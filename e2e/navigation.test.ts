/*
 * Drives the screen stack and its overlay in a real browser, checking what is drawn, what stays
 * mounted and which layer receives a touch. Each test starts from the root screen through
 * openStack. The root's two counters carry the evidence: an unchanged mount number with its taps
 * intact means the screen was kept, while a higher mount number with no taps means it was made
 * anew. Each test ends by requiring that the page reported no errors.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { byTestId, fileBrowser } from './browser';

const browser = fileBrowser();

const text = (page: Page, id: string) => byTestId(page, id).textContent();

async function openStack() {
  const opened = await browser.open('nav=stack');
  await byTestId(opened.page, 'home').waitFor();
  return opened;
}

/** A click where a person would touch: whatever lies on top at that point gets it. */
async function touch(page: Page, id: string) {
  // The raw mouse click at the centre skips Playwright's check that the target itself would
  // receive it. An ordinary locator click would wait for a covering overlay to go away instead of
  // touching it.
  const box = await byTestId(page, id).boundingBox();
  if (!box) throw new Error(`${id} is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe('stack', () => {
  it('draws a pushed screen on top while the screen beneath stays mounted, and pops back to it', async () => {
    const { page, errors } = await openStack();
    // Two taps give the root some state of its own, which would fall back to 0 if the screen were
    // mounted again.
    await byTestId(page, 'home.tap').click();
    await byTestId(page, 'home.tap').click();
    await byTestId(page, 'home.push').click();

    await byTestId(page, 'second').waitFor({ state: 'visible' });
    expect(await text(page, 'second.id')).toBe('Second');
    // Polled, as the root may stay visible for a moment after the push. The count that follows
    // shows it is hidden but still in the document.
    await expect.poll(() => byTestId(page, 'home').isVisible()).toBe(false);
    expect(await byTestId(page, 'home').count()).toBe(1);

    await byTestId(page, 'second.header.back').click();
    await byTestId(page, 'home').waitFor({ state: 'visible' });
    expect(await byTestId(page, 'second').count()).toBe(0);
    expect(await text(page, 'home.taps')).toBe('2');
    expect(await text(page, 'home.mount')).toBe('1');
    expect(errors).toEqual([]);
  });

  it('pops to the root from the top of a deeper stack', async () => {
    const { page, errors } = await openStack();
    await byTestId(page, 'home.push').click();
    await byTestId(page, 'second.push').click();
    await byTestId(page, 'third').waitFor({ state: 'visible' });
    expect(await byTestId(page, 'second').count()).toBe(1);

    await byTestId(page, 'third.popToRoot').click();
    await byTestId(page, 'home').waitFor({ state: 'visible' });
    expect(await page.locator('[data-testid="second"], [data-testid="third"]').count()).toBe(0);
    expect(await text(page, 'home.mount')).toBe('1');
    expect(errors).toEqual([]);
  });

  it('makes the root again at a second launch, closing every open screen', async () => {
    const { page, errors } = await openStack();
    await byTestId(page, 'home.tap').click();
    await byTestId(page, 'home.push').click();
    await byTestId(page, 'second').waitFor({ state: 'visible' });

    await page.evaluate(() => window.harness.navigation.appLaunched());
    await byTestId(page, 'home').waitFor({ state: 'visible' });
    expect(await byTestId(page, 'second').count()).toBe(0);
    // The opposite of a pop: the mount number goes from 1 to 2 and the earlier tap is forgotten.
    expect(await text(page, 'home.mount')).toBe('2');
    expect(await text(page, 'home.taps')).toBe('0');
    expect(errors).toEqual([]);
  });
});

describe('overlay', () => {
  // Each row gives the button that opens the overlay and the root's tap count after one touch
  // aimed through it.
  it.each([
    ['off, lets touches through to the stack', 'home.overlay-open', '1'],
    ['on, keeps touches from the stack', 'home.overlay-closed', '0'],
  ])('with touch interception %s', async (_label, opener, tapsAfter) => {
    const { page, errors } = await openStack();
    await byTestId(page, opener).click();
    await byTestId(page, 'overlay.box').waitFor({ state: 'visible' });

    await touch(page, 'home.tap');
    expect(await text(page, 'home.taps')).toBe(tapsAfter);
    expect(await byTestId(page, 'home').isVisible()).toBe(true);

    // The overlay's own content takes touches either way.
    await touch(page, 'overlay.dismiss');
    // Waits until the overlay has left the document, as it could otherwise still catch the next
    // touch. That touch then counts in both cases: 1 becomes 2, or 0 becomes 1.
    await byTestId(page, 'overlay.box').waitFor({ state: 'detached' });
    await touch(page, 'home.tap');
    expect(await text(page, 'home.taps')).toBe(String(Number(tapsAfter) + 1));
    expect(errors).toEqual([]);
  });

  it('stays over the stack while screens are pushed beneath it', async () => {
    const { page, errors } = await openStack();
    await byTestId(page, 'home.overlay-open').click();
    await touch(page, 'home.push');
    await byTestId(page, 'second').waitFor({ state: 'visible' });
    expect(await byTestId(page, 'overlay.box').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });
});
