// How fast the built page comes up in Chromium, served by the platform simulator, beside a bare
// react-dom and react-native-web page (bench/page.ts) served the same way: from navigation to the
// sign-in form and to the bare page's first paint, their ratio, and from pressing "Sign in" to the
// main menu, without and with 4x CPU throttling; and the bytes that the browser fetched up to then.
// Each run has a fresh browser context (nothing cached); the two pages take turns. Run with
// `npm run bench`; prints median, min and max.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { launchBrowser } from '../e2e/browser';
import { startSimulator, type Simulator } from '../sim/server';
import { repoRoot } from '../vite.config';
import { bareConfig, removeBareSources } from './page';

const RUNS = 9;
const THROTTLING = [1, 4];
const STEP_TIMEOUT_MS = 20000;

/** What the cashier sees: the sign-in form's user field, and a button of the main menu. */
const SIGN_IN_PLACEHOLDER = 'User';
const PASSWORD_PLACEHOLDER = 'Password';
const SIGN_IN_BUTTON = 'Sign in';
const MENU_TEXT = 'Redeem PIN';
/** What the bare page shows. */
const BARE_TEXT = 'bare page';

/** Page times in ms from the navigation's start (`performance.now()` of the page). */
interface Marks {
  signInShown?: number;
  bareShown?: number;
  pressed?: number;
  menuShown?: number;
}

/** What the browser fetched up to a mark. */
interface Loaded {
  files: number;
  raw: number;
  /** Each answer's body compressed on its own, as a server sending gzip would. */
  gzip: number;
}

interface Run {
  toSignIn: number;
  toMenu: number;
  loaded: Loaded;
}

interface BareRun {
  toPaint: number;
  loaded: Loaded;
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
    noteWhenDrawn('bareShown', byText(${JSON.stringify(BARE_TEXT)}));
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

/** A page in a fresh context, watched from before its own scripts, with every answer's body kept. */
interface Opened {
  page: Page;
  errors: string[];
  /** The bodies of the answers, per URL in the order they came. */
  bodies: Map<string, Promise<Buffer>[]>;
}

async function open(browser: Browser, url: string, rate: number): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const bodies = new Map<string, Promise<Buffer>[]>();
  page.on('response', (response) => {
    const body = response.body().catch(() => Buffer.alloc(0));
    bodies.set(response.url(), [...(bodies.get(response.url()) ?? []), body]);
  });
  await page.addInitScript(WATCH_PAGE);
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  await page.goto(url, { waitUntil: 'commit' });
  return { page, errors, bodies };
}

/**
 * What the browser fetched from the navigation up to `time` (page time): the document and every
 * resource requested by then, as the page's own resource timing lists them.
 */
async function loadedBy({ page, bodies }: Opened, time: number): Promise<Loaded> {
  const urls = await page.evaluate(
    (time) =>
      performance
        .getEntries()
        .filter((entry) => entry.entryType === 'navigation' || entry.entryType === 'resource')
        .filter((entry) => entry.startTime <= time && !entry.name.startsWith('data:'))
        .map((entry) => entry.name),
    time,
  );
  const loaded: Loaded = { files: 0, raw: 0, gzip: 0 };
  const taken = new Map<string, number>();
  for (const url of urls) {
    const index = taken.get(url) ?? 0;
    taken.set(url, index + 1);
    const body = bodies.get(url)?.[index];
    if (!body) throw new Error(`No answer was seen for ${url}`);
    const bytes = await body;
    loaded.files += 1;
    loaded.raw += bytes.length;
    loaded.gzip += gzipSync(bytes).length;
  }
  return loaded;
}

async function oneRun(browser: Browser, sim: Simulator, rate: number): Promise<Run> {
  sim.reset();
  const { login, password } = sim.state.fixture.cashier;
  const opened = await open(browser, `${sim.origin}/`, rate);
  const { page, errors } = opened;
  try {
    const signInShown = await markOf(page, 'signInShown', errors);
    const loaded = await loadedBy(opened, signInShown);
    await page.getByPlaceholder(SIGN_IN_PLACEHOLDER).fill(login);
    await page.getByPlaceholder(PASSWORD_PLACEHOLDER).fill(password);
    await page.getByText(SIGN_IN_BUTTON, { exact: true }).click();
    const menuShown = await markOf(page, 'menuShown', errors);
    const pressed = await markOf(page, 'pressed', errors);
    return { toSignIn: signInShown, toMenu: menuShown - pressed, loaded };
  } finally {
    await page.context().close();
  }
}

async function bareRun(browser: Browser, origin: string, rate: number): Promise<BareRun> {
  const opened = await open(browser, `${origin}/`, rate);
  try {
    const toPaint = await markOf(opened.page, 'bareShown', opened.errors);
    return { toPaint, loaded: await loadedBy(opened, toPaint) };
  } finally {
    await opened.page.context().close();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const ms = (value: number | undefined) => (value ?? NaN).toFixed(1);
  return `${ms(median(values)).padStart(8)} ms median (min ${ms(sorted[0])}, max ${ms(sorted.at(-1))}; ${values.length} runs)`;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`.padStart(9);
const LABEL = 56;

function printLoaded(label: string, runs: { loaded: Loaded }[]): void {
  // The same files every run; a run that differs shows in the min and max.
  const gzip = runs.map((run) => run.loaded.gzip);
  const raw = median(runs.map((run) => run.loaded.raw));
  const files = median(runs.map((run) => run.loaded.files));
  const spread =
    Math.min(...gzip) === Math.max(...gzip)
      ? ''
      : ` (min ${kb(Math.min(...gzip)).trim()}, max ${kb(Math.max(...gzip)).trim()})`;
  console.log(`${label.padEnd(LABEL)} ${kb(median(gzip))} gzip ${kb(raw)} raw, ${files} files${spread}`);
}

async function measure(appDir: string, bareDir: string): Promise<void> {
  const sim = await startSimulator({ port: 0, staticDir: appDir });
  const bareServer = await startSimulator({ port: 0, staticDir: bareDir });
  try {
    const browser = await launchBrowser();
    try {
      // Not counted: the first contexts of a browser pay for starting its processes.
      await oneRun(browser, sim, 1);
      await bareRun(browser, bareServer.origin, 1);
      const all: { runs: Run[]; bare: BareRun[] }[] = [];
      for (const rate of THROTTLING) {
        const runs: Run[] = [];
        const bare: BareRun[] = [];
        for (let run = 0; run < RUNS; run++) {
          runs.push(await oneRun(browser, sim, rate));
          bare.push(await bareRun(browser, bareServer.origin, rate));
        }
        all.push({ runs, bare });
        const cpu = rate === 1 ? 'no throttling' : `CPU ${rate}x slower`;
        const row = (label: string, values: number[]) =>
          console.log(`${`${label}, ${cpu}`.padEnd(LABEL)} ${summary(values)}`);
        row(
          'page: navigation to sign-in form',
          runs.map((r) => r.toSignIn),
        );
        row(
          'bare page: navigation to first paint',
          bare.map((r) => r.toPaint),
        );
        const ratio = median(runs.map((r) => r.toSignIn)) / median(bare.map((r) => r.toPaint));
        console.log(
          `${`first-paint ratio (sign-in form / bare page), ${cpu}`.padEnd(LABEL)} ${ratio.toFixed(2).padStart(8)}x`,
        );
        row(
          'page: sign-in to main menu',
          runs.map((r) => r.toMenu),
        );
      }
      printLoaded(
        'page: fetched up to the sign-in form',
        all.flatMap((a) => a.runs),
      );
      printLoaded(
        'bare page: fetched up to its first paint',
        all.flatMap((a) => a.bare),
      );
    } finally {
      await browser.close();
    }
  } finally {
    await bareServer.close();
    await sim.close();
  }
}

// Builds of their own, so that the page of `npm run build` and of the browser tests stays untouched.
const outDir = mkdtempSync(join(tmpdir(), 'bench-page-timing-'));
const appDir = join(outDir, 'app');
const bareDir = join(outDir, 'bare');
try {
  await build({
    configFile: join(repoRoot, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: { outDir: appDir, emptyOutDir: true },
  });
  await build({ ...bareConfig(bareDir), logLevel: 'error' });
  removeBareSources();
  await measure(appDir, bareDir);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
