/*
 * Checks small interface components in a real browser: how they look, what a press does and what a
 * screen reader is told. Each test opens its own page on a named fixture, which holds several
 * variants of a component side by side. A variant is addressed by a test id and its parts by that
 * id plus a suffix, so one table row can drive a whole check. The press tests click, pause, then
 * read a counter that the fixture shows as text.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { byTestId, fileBrowser } from './browser';

const browser = fileBrowser();

/**
 * Reads the element's own computed opacity; fading applied to a parent would not show in this
 * number.
 */
const opacity = (page: Page, id: string) =>
  byTestId(page, id).evaluate((element) => Number(getComputedStyle(element).opacity));
/**
 * Waits for the element to be attached, so it suits parts that must exist; use `present` for those
 * that may be missing.
 */
const text = (page: Page, id: string) => byTestId(page, id).textContent();
/**
 * `count()` answers at once without waiting, so a missing part gives false instead of a time-out.
 * It also means the page must already be rendered.
 */
const present = async (page: Page, id: string) => (await byTestId(page, id).count()) > 0;

describe('Button', () => {
  it.each([
    // id, caption shown, spinner shown, icon shown, body opacity, presses after a tap
    ['plain', true, false, false, 1, 1],
    ['disabled', true, false, false, 0.4, 0],
    ['loading', false, true, true, 0.4, 0],
    ['loading-enabled', false, true, true, 0.4, 0],
    ['loading-disabled', false, true, true, 0.4, 0],
  ] as const)('%s', async (id, caption, spinner, icon, bodyOpacity, presses) => {
    const { page, errors } = await browser.open('fixture=buttons');
    // `force` skips Playwright's actionability checks, which could hold the click back on a
    // disabled button. The tap has to be delivered for a count of 0 to mean that it was ignored.
    await byTestId(page, id).click({ force: true });
    // An expected count of 0 gives no change to wait for, so a wrongly accepted press gets 50 ms
    // to appear.
    await page.waitForTimeout(50);
    expect(await text(page, `${id}.presses`)).toBe(String(presses));
    expect(await present(page, `${id}.caption`)).toBe(caption);
    expect(await present(page, `${id}.spinner`)).toBe(spinner);
    expect(await present(page, `${id}.icon`)).toBe(icon);
    expect(await opacity(page, `${id}.body`)).toBeCloseTo(bodyOpacity);
    expect(errors).toEqual([]);
  });

  it('shows the counter badge only for a non-zero counter, while loading too', async () => {
    const { page } = await browser.open('fixture=buttons');
    expect(await present(page, 'counter-none.badge')).toBe(false);
    expect(await present(page, 'counter-0.badge')).toBe(false);
    expect(await text(page, 'counter-3.badge')).toBe('3');
    expect(await text(page, 'counter-loading.badge')).toBe('3');
    const caption = await byTestId(page, 'counter-3.caption').boundingBox();
    const badge = await byTestId(page, 'counter-3.badge').boundingBox();
    // The badge must start at least 4 px right of the caption, with half a pixel allowed for
    // rounding: a caption at x 100 and 50 wide needs a badge at 153.5 or more.
    expect(badge!.x).toBeGreaterThanOrEqual(caption!.x + caption!.width + 4 - 0.5);
  });
});

describe('the buttons to a screen reader', () => {
  it('are buttons named by their caption or label, disabled while disabled or loading, and named while loading', async () => {
    const { page } = await browser.open('fixture=buttons');
    const named = (name: string) => page.getByRole('button', { name, exact: true });
    // Gives one pair per button of that name, so comparing the whole list also checks how many
    // buttons carry it.
    const states = async (name: string) =>
      named(name).evaluateAll((nodes) =>
        nodes.map((node) => [node.getAttribute('aria-disabled'), node.getAttribute('aria-busy')]),
      );
    // An enabled button has no `aria-disabled` attribute at all, hence null, while `aria-busy` is
    // written out as 'false'.
    expect(await states('Plain')).toEqual([[null, 'false']]);
    expect(await states('Disabled')).toEqual([['true', 'false']]);
    // The spinner stands in for the caption, the name stays: plain, enabled, disabled, with a badge.
    expect(await states('Loading')).toEqual(Array.from({ length: 4 }, () => ['true', 'true']));
    expect(await states('icon-plain')).toEqual([[null, 'false']]);
    expect(await states('icon-disabled')).toEqual([['true', 'false']]);
    expect(await states('icon-loading')).toEqual([['true', 'true']]);
    expect(await named('Disabled').isDisabled()).toBe(true);
  });
});

describe('IconButton', () => {
  it.each([
    ['icon-plain', 1, 1, false],
    ['icon-disabled', 0.2, 0, false],
    ['icon-loading', 0.2, 0, true],
  ] as const)('%s', async (id, bodyOpacity, presses, spinner) => {
    const { page } = await browser.open('fixture=buttons');
    await byTestId(page, id).click({ force: true });
    await page.waitForTimeout(50);
    expect(await text(page, `${id}.presses`)).toBe(String(presses));
    expect(await opacity(page, `${id}.body`)).toBeCloseTo(bodyOpacity);
    // Disabled and loading share the opacity 0.2 and the count 0; the spinner is what tells them
    // apart.
    expect(await present(page, `${id}.spinner`)).toBe(spinner);
  });
});

describe('Header', () => {
  it('shows the back arrow without openMenu; with no component id a press does nothing', async () => {
    const { page, errors } = await browser.open('fixture=header');
    const back = byTestId(page, 'bare').getByRole('button', { name: 'Back', exact: true });
    expect(await byTestId(page, 'bare').getByRole('button').count()).toBe(1);
    expect((await back.boundingBox())?.width).toBe(46);
    await back.click();
    // The title is still shown after the press, and the empty error list below rules out an
    // uncaught exception.
    expect(await text(page, 'bare.title')).toBe('No stack');
    expect(errors).toEqual([]);
  });

  it('shows the menu button with openMenu, which a press calls', async () => {
    const { page } = await browser.open('fixture=header');
    const menu = byTestId(page, 'menu').getByRole('button', { name: 'Menu', exact: true });
    expect(await byTestId(page, 'menu').getByRole('button').count()).toBe(1);
    expect((await menu.boundingBox())?.width).toBe(50);
    await menu.click();
    expect(await text(page, 'menu.opened')).toBe('1');
    expect((await byTestId(page, 'menu').boundingBox())?.height).toBe(48);
  });
});

describe('StepsIndicator', () => {
  it.each([
    ['first', [1, 0.5], 'Enter PIN'],
    ['second', [1, 1], 'Enter amount'],
    ['single', [1, 1, 0.5], 'Same for every step'],
    ['short-list', [1, 1, 1], ''],
    ['none', [1, 1, 1, 0.5], null],
  ] as const)('%s: lights steps 1 to the current one and shows its subcaption', async (id, bars, caption) => {
    const { page } = await browser.open('fixture=steps');
    // The dot after the id keeps the prefix to one variant's bars, which come back in document
    // order.
    const seen = await page
      .locator(`[data-testid^="${id}.bar-"]`)
      .evaluateAll((elements) => elements.map((element) => Number(getComputedStyle(element).opacity)));
    expect(seen).toEqual(bars);
    // A null caption means that no subcaption is rendered; an empty string means that it is
    // rendered without text.
    if (caption === null) {
      expect(await present(page, `${id}.subcaption`)).toBe(false);
    } else {
      expect(await text(page, `${id}.subcaption`)).toBe(caption);
      // This holds for the empty subcaption of 'short-list' too: it must still take up height.
      expect((await byTestId(page, `${id}.subcaption`).boundingBox())?.height).toBeGreaterThan(0);
    }
  });
});

describe('palette', () => {
  it('keeps the window size read at start', async () => {
    const { page } = await browser.open('fixture=palette');
    expect(await text(page, 'palette.size')).toBe('400x800');
    await page.setViewportSize({ width: 600, height: 700 });
    // Waiting for the live size proves that the page has handled the resize; without it the next
    // check could pass merely by running too early.
    await expect.poll(() => text(page, 'live.size')).toBe('600x700');
    expect(await text(page, 'palette.size')).toBe('400x800');
  });
});
