/*
 * Checks, on the harness page opened with nav=bonuses, how the bonuses screen works over a result
 * screen: closing it leaves the result beneath unchanged, and the banner opens nothing while an
 * operation runs.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { BANNER_WORDS } from '../src/ui/bonusLettering';
import { byTestId, fileBrowser } from './browser';

const browser = fileBrowser();
const banner = (page: Page) => byTestId(page, 'screen:Result').getByRole('button', { name: BANNER_WORDS });

it('leaves the result of the screen beneath in place when the bonuses screen closes', async () => {
  const { page, errors } = await browser.open('nav=bonuses');
  await byTestId(page, 'result.take').click();
  await expect.poll(() => byTestId(page, 'result.pin').textContent()).toBe('100200300');
  await banner(page).click();
  const bonuses = byTestId(page, 'screen:BONUSES');
  await bonuses.getByText('Bonuses').waitFor();
  await bonuses.getByTestId('header.back').click();
  await byTestId(page, 'result').waitFor({ state: 'visible' });
  expect(await bonuses.count()).toBe(0);
  expect(await byTestId(page, 'result.pin').textContent()).toBe('100200300');
  // Failed resource loads are left out; other page or console errors fail the test.
  expect(errors.filter((error) => !error.includes('Failed to load resource'))).toEqual([]);
});

it('ignores the banner while an operation runs', async () => {
  const { page } = await browser.open('nav=bonuses');
  await byTestId(page, 'result.busy').click();
  expect(await banner(page).getAttribute('aria-disabled')).toBe('true');
  // The forced click skips Playwright's wait for an enabled button, and the pause gives a screen
  // opened by mistake time to appear before the count.
  await banner(page).click({ force: true });
  await page.waitForTimeout(300);
  expect(await byTestId(page, 'screen:BONUSES').count()).toBe(0);
  await byTestId(page, 'result.idle').click();
  await banner(page).click();
  await byTestId(page, 'screen:BONUSES').waitFor();
});
