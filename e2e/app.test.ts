import { expect, inject, it } from 'vitest';
import { byTestId, fileBrowser } from './browser';

const browser = fileBrowser();

it('the application page boots through the navigation layer and sets the status bar colour', async () => {
  const page = await (await browser.get()).newPage({ viewport: { width: 400, height: 800 } });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${inject('harnessUrl')}app/`);
  await byTestId(page, 'screen:BOOT').waitFor({ state: 'visible' });
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#2A76BC');
  expect(await page.locator('[role="progressbar"]').count()).toBe(1);
  expect(errors).toEqual([]);
});
