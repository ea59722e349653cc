// Chromium for the browser tests: Debian's build, found on PATH or in CHROMIUM_PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';

const NAMES = ['chromium', 'chromium-browser'];

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file`);
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (dir !== '' && isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'The browser tests need Chromium: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export async function launchBrowser(): Promise<Browser> {
  return await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface HarnessPage {
  page: Page;
  /** Uncaught errors and console errors of the page, for the test to check. */
  errors: string[];
}

/** Opens the harness with `query` (for example "fixture=buttons" or "nav=stack"). */
export async function openHarness(
  browser: Browser,
  query: string,
  { width = 400, height = 800, scale = 1 } = {},
): Promise<HarnessPage> {
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: scale });
  context.setDefaultTimeout(10000);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(`${inject('harnessUrl')}?${query}`);
  try {
    await page.locator('[data-harness-ready]').waitFor({ state: 'attached', timeout: 15000 });
  } catch (error) {
    const cause = error instanceof Error ? error.message : String(error);
    throw new Error(
      `The harness page did not come up (${cause}); page errors: ${errors.join(' | ') || 'none'}`,
    );
  }
  return { page, errors };
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/**
 * One browser for the tests of a file. A browser that cannot start fails every test that asks for it
 * with the reason, so a missing Chromium never passes for skipped tests.
 */
export function fileBrowser() {
  let launched: Promise<Browser> | undefined;
  beforeAll(() => {
    launched = launchBrowser();
    launched.catch(() => undefined);
  });
  afterAll(async () => {
    const browser = await launched?.catch(() => undefined);
    await browser?.close();
  });
  const get = (): Promise<Browser> => launched ?? Promise.reject(new Error('The browser was not started'));
  return {
    get,
    open: async (query: string, size?: Parameters<typeof openHarness>[2]) =>
      openHarness(await get(), query, size),
  };
}
