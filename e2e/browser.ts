// Chromium for the browser tests: the one in CHROMIUM_PATH, else Chromium found on PATH, else the
// headless Chromium that the @sparticuz/chromium package ships brotli-compressed inside itself.
import packaged from '@sparticuz/chromium';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';

const NAMES = ['chromium', 'chromium-browser'];

/** The Chromium that CHROMIUM_PATH or PATH names; undefined when there is none. */
export function systemChromium(): string | undefined {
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
  return undefined;
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The packaged Chromium, decompressed once per package version into the temporary folder. Each
 * process decompresses into a folder of its own and renames it into place, so that two test runs
 * starting together never launch a half-written browser.
 */
export async function packagedChromium(): Promise<string> {
  const manifest = join(
    dirname(createRequire(import.meta.url).resolve('@sparticuz/chromium')),
    '../../package.json',
  );
  const { version } = JSON.parse(readFileSync(manifest, 'utf8')) as { version: string };
  const home = join(tmpdir(), `cashdesk-chromium-${version}`);
  const executable = join(home, 'chromium');
  if (existsSync(executable)) return executable;
  const staging = mkdtempSync(`${home}-part-`);
  // The package decompresses into the temporary folder that it reads from TMPDIR when it is called.
  const saved = process.env.TMPDIR;
  process.env.TMPDIR = staging;
  let inflated: Promise<string>;
  try {
    inflated = packaged.executablePath();
  } finally {
    if (saved === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = saved;
  }
  try {
    await inflated;
    renameSync(staging, home);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    // Another process put its copy in place first.
    if (!existsSync(executable)) throw error;
  }
  return executable;
}

/** The Chromium that the browser tests launch. */
export async function findChromium(): Promise<string> {
  return systemChromium() ?? (await packagedChromium());
}

/** The font packages that stand in for the phone's own fonts: its system font and its Hebrew one. */
const PHONE_FONTS = ['@expo-google-fonts/roboto', '@expo-google-fonts/noto-sans-hebrew'];

let fontConfig: string | undefined;

/**
 * A font configuration with the phone's fonts besides the machine's own. Text is then measured as the
 * phone draws it, whichever fonts the machine has (a machine with only wide fallback faces would
 * otherwise lay out every screen wider than any phone). One folder per set of font folders holds it
 * and the font cache, shared by every test process; each writes its copy aside and renames it into
 * place, so a browser never reads a half-written file.
 */
export function phoneFontConfig(): string {
  if (fontConfig) return fontConfig;
  const require = createRequire(import.meta.url);
  const dirs = PHONE_FONTS.map((name) => dirname(require.resolve(`${name}/package.json`)));
  const key = createHash('sha256').update(dirs.join('\n')).digest('hex').slice(0, 12);
  const home = join(tmpdir(), `cashdesk-fonts-${key}`);
  mkdirSync(home, { recursive: true });
  const file = join(home, 'fonts.conf');
  const staged = `${file}.${process.pid}`;
  writeFileSync(
    staged,
    [
      '<?xml version="1.0"?>',
      '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
      '<fontconfig>',
      '  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>',
      ...dirs.map((dir) => `  <dir>${dir}</dir>`),
      `  <cachedir>${join(home, 'cache')}</cachedir>`,
      '</fontconfig>',
      '',
    ].join('\n'),
  );
  renameSync(staged, file);
  fontConfig = file;
  return file;
}

export interface LaunchOptions {
  /**
   * Scrollbars drawn and taking their width, as a desktop browser draws them (a test browser hides
   * them unless told otherwise).
   */
  scrollbars?: boolean;
}

export async function launchBrowser(
  executablePath?: string,
  { scrollbars = false }: LaunchOptions = {},
): Promise<Browser> {
  return await chromium.launch({
    executablePath: executablePath ?? (await findChromium()),
    env: { ...process.env, FONTCONFIG_FILE: phoneFontConfig() },
    headless: true,
    ...(scrollbars ? { ignoreDefaultArgs: ['--hide-scrollbars'] } : {}),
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
export function fileBrowser(options: LaunchOptions = {}) {
  let launched: Promise<Browser> | undefined;
  beforeAll(() => {
    launched = launchBrowser(undefined, options);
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
