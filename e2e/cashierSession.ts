// A signed-in cashier on the built page served by the simulator, for the browser tests of the
// cashier's screens: one simulator per test file, a fresh browser context and simulator state per test.
import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { defaultFixture, type SimFixture } from '../sim/fixture';
import { startSimulator, type Simulator } from '../sim/server';
import { repoRoot } from '../vite.config';
import { fileBrowser, type LaunchOptions } from './browser';

const APP_DIR = join(repoRoot, 'dist/e2e-harness/app');
export const SHOTS = join(repoRoot, 'test-results');

export const screenOf = (page: Page, name: string) => page.getByTestId(`screen:${name}`);
export const button = (scope: Locator, caption: string) => scope.getByText(caption, { exact: true });
/** Types on the keypad: its keys come after the typed text, which may show the same digit. */
export async function typeDigits(view: Locator, digits: string): Promise<void> {
  for (const digit of digits) await button(view, digit).last().click();
}

export const isDisabled = (locator: Locator) =>
  locator.evaluate((node) => node.closest('[aria-disabled]')?.getAttribute('aria-disabled') === 'true');

export interface CashierSession {
  readonly sim: Simulator;
  readonly fixture: SimFixture;
  /** Starts the simulator's world afresh, with the fixture's configuration changed by `changes`. */
  configure(changes?: Partial<SimFixture['config']>): void;
  /** A new page, signed in, on the main menu; `language` is chosen on the sign-in screen first. */
  signedIn(options?: SignInOptions): Promise<Page>;
  /** The requests of `operation` ("qn.createPin", "cashdesk.collectionAction") received so far. */
  requests(operation: string): Simulator['log'];
  /** Uncaught errors of the current page. */
  readonly errors: string[];
}

export interface SignInOptions {
  width?: number;
  height?: number;
  /** A language code, chosen on the sign-in screen before signing in. */
  language?: string;
  /** The text that the chosen language shows for a key. */
  text?: (key: string) => string;
  /** Called on the sign-in screen once the language is chosen, before signing in. */
  onSignInScreen?: (page: Page) => Promise<void>;
}

export function cashierSession(
  prepare: (fixture: SimFixture) => void = () => {},
  browserOptions: LaunchOptions = {},
): CashierSession {
  const browser = fileBrowser(browserOptions);
  const fixture = defaultFixture();
  prepare(fixture);
  const pristine = structuredClone(fixture);
  let sim: Simulator | undefined;
  let context: BrowserContext | undefined;
  let pageDir = '';
  const errors: string[] = [];

  beforeAll(async () => {
    // A copy of this run's build: another run of the browser tests rebuilds the shared one in place.
    pageDir = mkdtempSync(join(tmpdir(), 'cashier-page-'));
    cpSync(APP_DIR, pageDir, { recursive: true });
    sim = await startSimulator({ port: 0, staticDir: pageDir, fixture, recordMessages: true });
    mkdirSync(SHOTS, { recursive: true });
  });
  afterAll(async () => {
    await sim?.close();
    rmSync(pageDir, { recursive: true, force: true });
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });

  const started = (): Simulator => {
    if (!sim) throw new Error('The simulator has not started');
    return sim;
  };

  return {
    get sim() {
      return started();
    },
    fixture,
    errors,
    configure(changes = {}) {
      fixture.config = { ...structuredClone(pristine.config), ...changes };
      started().reset();
    },
    requests: (operation) => started().log.filter((entry) => entry.operation === operation),
    async signedIn({
      width = 400,
      height = 860,
      language,
      text = (key: string) => key,
      onSignInScreen,
    } = {}) {
      const origin = started().origin;
      context = await (await browser.get()).newContext({ viewport: { width, height } });
      context.setDefaultTimeout(10000);
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
      const page = await context.newPage();
      errors.length = 0;
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${origin}/`);
      const auth = screenOf(page, 'AUTH');
      if (language !== undefined) await auth.getByTestId(`language:${language}`).click();
      await auth.getByPlaceholder(text('User')).fill(fixture.cashier.login);
      await auth.getByPlaceholder(text('Password')).fill(fixture.cashier.password);
      await onSignInScreen?.(page);
      await auth.getByText(text('Sign in'), { exact: true }).click();
      await screenOf(page, 'MENU').waitFor();
      // The quick amounts arrive just after the sign-in.
      await expect
        .poll(() => started().log.filter((entry) => entry.operation === 'cashdesk.settings').length)
        .toBeGreaterThan(0);
      return page;
    },
  };
}

/** Opens `entry` of the side menu and waits for the screen `name`. */
export async function fromSideMenu(page: Page, entry: string, name: string): Promise<Locator> {
  const menu = screenOf(page, 'MENU');
  await menu.getByRole('button', { name: 'Menu', exact: true }).click();
  await menu.getByTestId('side-menu').getByRole('button', { name: entry, exact: true }).click();
  const opened = screenOf(page, name);
  await opened.waitFor();
  return opened;
}

/** Opens `entry` of the main menu's tab `tab` and waits for the screen `name`. */
export async function fromMainMenu(page: Page, tab: string, entry: string, name: string): Promise<Locator> {
  const menu = screenOf(page, 'MENU');
  await menu.getByRole('tab', { name: tab }).click();
  await menu
    .getByTestId(`scene:${tab.toLowerCase()}`)
    // A counter badge adds its number to the name ("Payments 3").
    .getByRole('button', { name: entry })
    .click();
  const opened = screenOf(page, name);
  await opened.waitFor();
  return opened;
}

export const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`) });

/** The texts of the toast on screen, waited for. */
export async function toastText(page: Page): Promise<string> {
  const toast = page.getByTestId('toast');
  await toast.waitFor();
  return (await toast.textContent()) ?? '';
}
