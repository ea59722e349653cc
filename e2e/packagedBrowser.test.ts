// The browser that an npm package ships, which the tests fall back on where no Chromium is installed:
// launched here on purpose, even where a system one exists, so that the fallback is always tried.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { defaultFixture } from '../sim/fixture';
import { startSimulator, type Simulator } from '../sim/server';
import { repoRoot } from '../vite.config';
import { launchBrowser, packagedChromium } from './browser';

let served = '';
let sim: Simulator | undefined;
beforeAll(async () => {
  served = mkdtempSync(join(tmpdir(), 'cashdesk-page-'));
  cpSync(join(repoRoot, 'dist/e2e-harness/app'), served, { recursive: true });
  sim = await startSimulator({ port: 0, staticDir: served, fixture: defaultFixture() });
});
afterAll(async () => {
  await sim?.close();
  rmSync(served, { recursive: true, force: true });
});

it('the packaged Chromium launches headless and draws the sign-in page, and signs in', async () => {
  const executable = await packagedChromium();
  expect(executable.startsWith(tmpdir())).toBe(true);
  const browser = await launchBrowser(executable);
  try {
    const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${sim?.origin}/`);
    const auth = page.getByTestId('screen:AUTH');
    await auth.getByText('Authentication').waitFor();
    const { cashier } = defaultFixture();
    await auth.getByPlaceholder('User').fill(cashier.login);
    await auth.getByPlaceholder('Password').fill(cashier.password);
    await auth.getByText('Sign in', { exact: true }).click();
    await page.getByTestId('screen:MENU').waitFor();
    // Drawn, not only laid out: the screenshot of a blank page compresses to far fewer bytes.
    const shot = await page.screenshot();
    expect(shot.length).toBeGreaterThan(2000);
    expect(errors).toEqual([]);
  } finally {
    await browser.close();
  }
});
