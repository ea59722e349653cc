// How fast the built page comes up in Chromium, served by the platform simulator: from navigation to
// the sign-in form, and from pressing "Sign in" to the main menu, without and with 4x CPU throttling.
// Each run has a fresh browser context. Run with `npm run bench`; prints median, min and max.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { launchBrowser } from '../e2e/browser';
import { startSimulator, type Simulator } from '../sim/server';
import { repoRoot } from '../vite.config';

const RUNS = 5;
const THROTTLING = [1, 4];
const STEP_TIMEOUT_MS = 20000;

/** What the cashier sees: the sign-in form's user field, and a button of the main menu. */
const SIGN_IN_PLACEHOLDER = 'User';
const PASSWORD_PLACEHOLDER = 'Password';
const SIGN_IN_BUTTON = 'Sign in';
const MENU_TEXT = 'Redeem PIN';

/** Page times in ms from the navigation's start (`performance.now()` of the page). */
interface Marks {
  signInShown?: number;
  pressed?: number;
  menuShown?: number;
}

interface Run {
  toSignIn: number;
  toMenu: number;
}

/**
 * Runs in the page before its own scripts: notes when the sign-in form and the main menu are first
 * drawn (visible in the document, and the frame that shows them produced), and when the last click landed.
 * Plain text, so that nothing of this script's compilation ends up in the page.
 */
const WATCH_PAGE = `{
  const marks = (window.benchMarks = {});
  const pending = new Set();
  const visible = (node) =>
    node !== null && node.getClientRects().length > 0 && getComputedStyle(node).visibility !== 'hidden';
  const byText = (text) =>
    document.evaluate('//*[normalize-space(text())=' + JSON.stringify(text) + ']', document, null,
      XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
  const noteWhenDrawn = (mark, node) => {
    if (mark in marks || pending.has(mark) || !visible(node)) return;
    pending.add(mark);
    requestAnimationFrame(() => setTimeout(() => (marks[mark] = performance.now())));
  };
  new MutationObserver(() => {
    noteWhenDrawn('signInShown', document.querySelector(${JSON.stringify(`input[placeholder="${SIGN_IN_PLACEHOLDER}"]`)}));
    noteWhenDrawn('menuShown', byText(${JSON.stringify(MENU_TEXT)}));
  }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  addEventListener('click', () => (marks.pressed = performance.now()), { capture: true });
}`;

/** The page's time of `mark`, once it is there. */
async function markOf(page: Page, mark: keyof Marks, errors: string[]): Promise<number> {
  try {
    const time = await page.waitForFunction(
      (mark) => (window as unknown as { benchMarks?: Marks }).benchMarks?.[mark],
      mark,
      { timeout: STEP_TIMEOUT_MS, polling: 50 },
    );
    return (await time.jsonValue()) as number;
  } catch (error) {
    const cause = error instanceof Error ? error.message : String(error);
    throw new Error(`The page never noted ${mark} (${cause}); page errors: ${errors.join(' | ') || 'none'}`);
  }
}

async function oneRun(browser: Browser, sim: Simulator, rate: number): Promise<Run> {
  sim.reset();
  const { login, password } = sim.state.fixture.cashier;
  const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
  try {
    context.setDefaultTimeout(STEP_TIMEOUT_MS);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(WATCH_PAGE);
    if (rate !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    }
    await page.goto(`${sim.origin}/`, { waitUntil: 'commit' });
    const signInShown = await markOf(page, 'signInShown', errors);
    await page.getByPlaceholder(SIGN_IN_PLACEHOLDER).fill(login);
    await page.getByPlaceholder(PASSWORD_PLACEHOLDER).fill(password);
    await page.getByText(SIGN_IN_BUTTON, { exact: true }).click();
    const menuShown = await markOf(page, 'menuShown', errors);
    const pressed = await markOf(page, 'pressed', errors);
    return { toSignIn: signInShown, toMenu: menuShown - pressed };
  } finally {
    await context.close();
  }
}

function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const ms = (value: number | undefined) => (value ?? NaN).toFixed(1);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `${ms(median).padStart(8)} ms median (min ${ms(sorted[0])}, max ${ms(sorted.at(-1))}; ${values.length} runs)`;
}

async function measure(staticDir: string): Promise<void> {
  const sim = await startSimulator({ port: 0, staticDir });
  try {
    const browser = await launchBrowser();
    try {
      // Not counted: the first context of a browser pays for starting its processes.
      await oneRun(browser, sim, 1);
      for (const rate of THROTTLING) {
        const runs: Run[] = [];
        for (let run = 0; run < RUNS; run++) runs.push(await oneRun(browser, sim, rate));
        const cpu = rate === 1 ? 'no throttling' : `CPU ${rate}x slower`;
        const row = (label: string, key: keyof Run) =>
          console.log(`${`page, ${cpu}: ${label}`.padEnd(48)} ${summary(runs.map((run) => run[key]))}`);
        row('navigation to sign-in form', 'toSignIn');
        row('sign-in to main menu', 'toMenu');
      }
    } finally {
      await browser.close();
    }
  } finally {
    await sim.close();
  }
}

// A build of its own, so that the page of `npm run build` and of the browser tests stays untouched.
const outDir = mkdtempSync(join(tmpdir(), 'bench-page-timing-'));
try {
  await build({
    configFile: join(repoRoot, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  await measure(outDir);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
