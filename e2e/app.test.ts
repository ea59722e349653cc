/*
 * Opens the application page from a plain file server and checks that it reaches the sign-in
 * screen with no uncaught errors.
 */
import { expect, inject, it } from 'vitest';
import { byTestId, fileBrowser } from './browser';

const browser = fileBrowser();

it('the application page starts without a server: the boot screen gives way to the sign-in screen', async () => {
  const page = await (await browser.get()).newPage({ viewport: { width: 400, height: 800 } });
  const errors: string[] = [];
  // Attached before the navigation, so that errors thrown while the page starts are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  // Served by a plain file server: every request to the server interfaces fails.
  await page.goto(`${inject('harnessUrl')}app/`);
  await byTestId(page, 'screen:AUTH').getByText('Authentication').waitFor();
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#2A76BC');
  expect(await byTestId(page, 'screen:BOOT').count()).toBe(0);
  expect(errors).toEqual([]);
  await page.close();
});
