/*
 * Opens the gallery fixture in the browser at double scale, counts its svg elements, saves an
 * image of the viewport and finally checks the errors collected from the page.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { byTestId, fileBrowser } from './browser';

const browser = fileBrowser();

test('the icons, flags and buttons draw without errors, and a screenshot is kept for a person', async () => {
  const { page, errors } = await browser.open('fixture=gallery', { height: 1000, scale: 2 });
  await byTestId(page, 'gallery').waitFor();
  const drawings = await page.locator('[data-testid="gallery"] svg').count();
  expect(drawings).toBeGreaterThan(25);
  const dir = join(process.cwd(), 'test-results');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, 'ui-gallery.png'), fullPage: false });
  // Checked last, so the screenshot is already on disk when an error fails the test.
  expect(errors).toEqual([]);
});
