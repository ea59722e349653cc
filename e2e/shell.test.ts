// The application's shell in the browser: the built page served by the simulator from its own origin,
// driven as a cashier would, with what the simulator received checked after each step.
// One file for the shell (start-up, sign-in, menu, drawer), which its tests share a fixture for.
import { cpSync, mkdtempSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defaultFixture, type SimFixture } from '../sim/fixture';
import { startSimulator, type Simulator } from '../sim/server';
import es from '../src/i18n/tables/es';
import { repoRoot } from '../vite.config';
import { fileBrowser } from './browser';

const APP_DIR = join(repoRoot, 'dist/e2e-harness/app');
const SHOTS = join(repoRoot, 'test-results');
/**
 * The window's width in points, on which the drawer's and the taps' positions are based: 65 % of
 * it is 260, and a tap at 90 % lands at 360, beside the open drawer.
 */
const WIDTH = 400;

const browser = fileBrowser();
const fixture: SimFixture = defaultFixture();
/**
 * A deep copy taken before a test can change anything; `beforeEach` restores the fixture from it,
 * so it must never be written to.
 */
const pristine = structuredClone(fixture);
let sim: Simulator;
let context: BrowserContext | undefined;

// The page this file serves is a copy of the global setup's build, so that a build started meanwhile
// by another run cannot change it under the tests.
let served: string | undefined;
// Port 0 lets the system pick a free port, so the page's address has to be read from `sim.origin`.
// Messages are recorded because several tests look into `entry.message`, not just at the
// operation's name.
beforeAll(async () => {
  served = mkdtempSync(join(tmpdir(), 'cashdesk-page-'));
  cpSync(APP_DIR, served, { recursive: true });
  sim = await startSimulator({ port: 0, staticDir: served, fixture, recordMessages: true });
});
// Both steps allow for a `beforeAll` that failed halfway: the simulator may not exist yet, and
// neither may the folder. The server is closed before the files it serves are removed.
afterAll(async () => {
  await sim?.close();
  if (served) rmSync(served, { recursive: true, force: true });
});
// Restores just the three parts of the fixture that tests change; a test that changes another part
// has to add it here. The copies are made anew each time, since a test writes into nested objects
// (`rawOpts[110] = 2`) and would otherwise alter `pristine` itself. The simulator is reset last,
// when the fixture is whole again.
beforeEach(() => {
  fixture.config = structuredClone(pristine.config);
  fixture.languages = [...pristine.languages];
  fixture.bonuses = structuredClone(pristine.bonuses);
  sim.reset();
});
// Closing the context also discards its local storage, where the chosen language is kept. Clearing
// the variable keeps a test that fails before opening a page from closing the previous test's
// context again.
afterEach(async () => {
  await context?.close();
  context = undefined;
});

interface Opened {
  page: Page;
  errors: string[];
}

/**
 * Gives a page with empty storage, loaded but not yet waited for: callers wait for the screen they
 * expect. `context` holds a single context for `afterEach` to close, so a test should call this
 * once. The error listener and the init script are set before `goto`, or they would miss what
 * happens during start-up.
 */
async function openApp(): Promise<Opened> {
  context = await (await browser.get()).newContext({ viewport: { width: WIDTH, height: 800 } });
  // Generous: the whole suite may share the machine with this one.
  context.setDefaultTimeout(20000);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Every screen that was ever set as a root or pushed, in order.
  await page.addInitScript(() => {
    // The init script runs again on every navigation, before the page's own scripts, so after a
    // reload the list starts empty and holds just the screens of the new load.
    const seen: string[] = [];
    (window as unknown as { seenScreens: string[] }).seenScreens = seen;
    // Observes the document itself, because its body does not exist yet when this runs. Every
    // batch of changes triggers a scan of the whole document.
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('[data-testid^="screen:"]')) {
        const id = node.getAttribute('data-testid') ?? '';
        // A screen is listed at its first appearance only: BOOT, AUTH, then BOOT again gives BOOT,
        // AUTH.
        if (seen[seen.length - 1] !== id && !seen.includes(id)) seen.push(id);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${sim.origin}/`);
  return { page, errors };
}

const screen = (page: Page, name: string) => page.getByTestId(`screen:${name}`);
const seenScreens = (page: Page) =>
  page.evaluate(() => (window as unknown as { seenScreens: string[] }).seenScreens);

/**
 * `from` is a length of `sim.log` noted earlier, which leaves the operations logged since then.
 */
const operations = (from = 0) => sim.log.slice(from).map((entry) => entry.operation);
/**
 * Leaves out the other interfaces' requests, so its indexes differ from those of `sim.log`; an
 * index for `shiftAsked` must be counted in this list.
 */
const sessionRequests = () => sim.log.filter((entry) => entry.interface === 'cashdesk');

/** The cash-desk request's shift members, as decoded by the simulator. */
function shiftAsked(index: number) {
  // The message's type is not known here, so every level is optional: an index past the end, or a
  // request without a shift part, gives undefined instead of throwing.
  const message = sessionRequests()[index]?.message as
    { shift?: { openShift?: { amount?: unknown }; closeShift?: unknown } } | undefined;
  return message?.shift;
}

type Table = Record<string, string>;

async function signIn(
  page: Page,
  user = fixture.cashier.login,
  password = fixture.cashier.password,
  texts: Table = {},
) {
  // `||` rather than `??`, so an empty translation falls back to the key as well. With the default
  // empty table each text is its own key, which is the English wording.
  const text = (key: string) => texts[key] || key;
  const auth = screen(page, 'AUTH');
  await auth.getByPlaceholder(text('User')).fill(user);
  await auth.getByPlaceholder(text('Password')).fill(password);
  // Returns once the button is clicked, not once the sign-in is done, so the same helper serves
  // refused sign-ins; the caller waits for the menu or the alert.
  await auth.getByText(text('Sign in'), { exact: true }).click();
}

/**
 * Waits for the menu to show, which does not mean that the requests the sign-in starts have all
 * gone out; tests that need those poll the log.
 */
async function signedIn(): Promise<Opened> {
  const opened = await openApp();
  await signIn(opened.page);
  await screen(opened.page, 'MENU').waitFor();
  return opened;
}

/**
 * The drawer's movement is followed through the opacity of the menu behind it: 0.99 when closed,
 * 0.4 when fully open. Polling for the end value keeps later taps and measurements from hitting a
 * drawer still in motion.
 */
async function openDrawer(page: Page) {
  await screen(page, 'MENU').getByTestId('header.menu').click();
  await expect.poll(() => drawerOpacity(page)).toBe('0.4');
}

/**
 * A computed opacity is a string, which is why the tests compare with '0.4' and '0.99' in quotes.
 */
const drawerOpacity = (page: Page) =>
  screen(page, 'MENU')
    .getByTestId('drawer.screen')
    .evaluate((node) => getComputedStyle(node).opacity);

describe('start-up', () => {
  it('goes from the boot screen straight to the main menu while the session lives', async () => {
    const { page, errors } = await signedIn();
    // What the sign-in starts goes out after the menu shows: it is in before the page reloads.
    const started = ['cashdesk.settings', 'qn.listBonuses', 'qn.customPaywaysBillingNotification'];
    // All three must be in the log, in whatever order they arrive.
    await expect.poll(() => started.every((operation) => operations().includes(operation))).toBe(true);
    // Counted once the old page is gone (its polls run up to then), before the new one's script runs.
    await page.reload({ waitUntil: 'commit' });
    const before = sim.log.length;
    await screen(page, 'MENU').waitFor();
    // AUTH is missing from the list, so the sign-in screen did not even flash up between the boot
    // screen and the menu.
    expect(await seenScreens(page)).toEqual(['screen:BOOT', 'screen:MENU']);
    const after = sim.log.slice(before);
    // The new page's first request already counts as signed in, and no login follows: the old
    // session was taken up again, not replaced.
    expect(after[0]).toMatchObject({ interface: 'cashdesk', signedIn: true });
    expect(after.map((entry) => entry.operation)).not.toContain('cashdesk.login');
    expect(errors).toEqual([]);
  });

  it('reaches the sign-in screen when the session check gets no answer', async () => {
    // Both of these cash-desk operations go unanswered, so whichever the start-up uses for its
    // check, it gets no reply.
    sim.fail('cashdesk.cashdesks', { kind: 'drop' }, 10);
    sim.fail('cashdesk.shift', { kind: 'drop' }, 10);
    const { page } = await openApp();
    await screen(page, 'AUTH').getByText('Authentication').waitFor();
    expect(await seenScreens(page)).toEqual(['screen:BOOT', 'screen:AUTH']);
    // Proves the premise: each cash-desk request logged was dropped, so no answer brought the page
    // here. Requests to other interfaces may have succeeded.
    expect(sim.log.every((entry) => entry.fault === 'drop' || entry.interface !== 'cashdesk')).toBe(true);
    // The sign-in screen has no side drawer.
    expect(await screen(page, 'AUTH').getByTestId('drawer').count()).toBe(0);
  });
});

describe('sign-in', () => {
  it('opens the closed shift with amount 0 and lands on the main menu', async () => {
    const { page, errors } = await openApp();
    await screen(page, 'AUTH').waitFor();
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, 'sign-in.png') });
    const signInButton = screen(page, 'AUTH').getByText('Sign in', { exact: true });
    // The start-up sends cash-desk requests of its own, so the sign-in's are counted from here:
    // `from` is the login and `from + 1` the shift request.
    const from = sessionRequests().length;
    await signIn(page);
    await screen(page, 'MENU').getByText('Redeem PIN').first().waitFor();
    const asked = sessionRequests()
      .slice(from)
      .map((entry) => entry.operation);
    expect(asked.slice(0, 2)).toEqual(['cashdesk.login', 'cashdesk.shift']);
    // `Number` accepts whatever type the amount is decoded to. If the request had no `openShift`
    // at all, it would give NaN, which is not 0, and the test would fail.
    expect(Number(shiftAsked(from + 1)?.openShift?.amount)).toBe(0);
    expect(sim.state.shift).toBeDefined();
    expect(await signInButton.count()).toBe(0);
    await page.screenshot({ path: join(SHOTS, 'main-menu.png') });
    expect(errors).toEqual([]);
  });

  it('shows a refused sign-in under the form, keeps the typed fields and frees the button', async () => {
    const { page } = await openApp();
    const auth = screen(page, 'AUTH');
    await auth.waitFor();
    const from = sim.log.length;
    // The blank before "cashier" is deliberate: it must survive both in the field and in the
    // message sent, which shows that the login is not trimmed.
    await signIn(page, ' cashier', 'wrong pass');
    await auth.getByRole('alert').getByText('Invalid credentials').waitFor();
    expect(await auth.getByPlaceholder('User').inputValue()).toBe(' cashier');
    expect(await auth.getByPlaceholder('Password').inputValue()).toBe('wrong pass');
    const login = sim.log.filter((entry) => entry.operation === 'cashdesk.login');
    expect(login).toHaveLength(1);
    expect((login[0]?.message as { login?: { login?: string } }).login?.login).toBe(' cashier');
    expect(operations(from)).not.toContain('cashdesk.shift');
    const button = auth.getByText('Sign in', { exact: true });
    // The attribute sits on an element around the text, hence `closest`. An enabled button may
    // carry "false" or no attribute at all, so the test asks for anything but "true", and polls
    // because the button is freed some time after the click.
    await expect
      .poll(() => button.evaluate((node) => node.closest('[aria-disabled]')?.getAttribute('aria-disabled')))
      .not.toBe('true');
    expect(await screen(page, 'MENU').count()).toBe(0);

    // Another language redraws the screen; the error keeps the language it was made in.
    await auth.getByRole('button', { name: 'de' }).click();
    await expect.poll(() => auth.getByRole('heading').textContent()).not.toBe('Authentication');
    expect(await auth.getByRole('alert').textContent()).toBe('Invalid credentials');
  });

  it('keeps "Sign in" disabled until both fields hold a character, a blank included', async () => {
    const { page } = await openApp();
    const auth = screen(page, 'AUTH');
    // Gives a plain boolean: a missing attribute counts as enabled, just like "false".
    const disabled = () =>
      auth
        .getByText('Sign in', { exact: true })
        .evaluate((node) => node.closest('[aria-disabled]')?.getAttribute('aria-disabled') === 'true');
    await auth.waitFor();
    expect(await disabled()).toBe(true);
    await auth.getByPlaceholder('User').fill('cashier');
    expect(await disabled()).toBe(true);
    await auth.getByPlaceholder('Password').fill(' ');
    expect(await disabled()).toBe(false);
  });

  it('signs in with Enter in the password field once both fields hold text, and only once', async () => {
    const { page } = await openApp();
    const auth = screen(page, 'AUTH');
    const password = auth.getByPlaceholder('Password');
    await auth.waitFor();
    await auth.getByPlaceholder('User').fill(fixture.cashier.login);
    // Two attempts that must send nothing: Enter with an empty password, then Enter with the
    // password filled but the user emptied.
    await password.press('Enter');
    await password.fill(fixture.cashier.password);
    await auth.getByPlaceholder('User').fill('');
    await password.press('Enter');
    expect(operations()).not.toContain('cashdesk.login');
    await auth.getByPlaceholder('User').fill(fixture.cashier.login);
    await password.press('Enter');
    // The first Enter may already have taken the screen away, in which case this press finds no
    // field and fails. That is accepted; what matters is the single login counted below.
    await password.press('Enter').catch(() => undefined);
    await screen(page, 'MENU').waitFor();
    expect(operations().filter((operation) => operation === 'cashdesk.login')).toHaveLength(1);
  });

  it('shows why when the cash desk took the sign-in but the configuration could not be fetched', async () => {
    const { page } = await openApp();
    const auth = screen(page, 'AUTH');
    await auth.waitFor();
    // The start-up's own configuration request (refused: no session yet) has gone by.
    await expect.poll(() => operations().includes('qn.config')).toBe(true);
    // Set only after the start-up's request has passed, which could otherwise take the refusal
    // meant for the sign-in's.
    sim.fail('qn.config', { kind: 'refuse' }, 1);
    const from = sim.log.length;
    await signIn(page);
    await expect.poll(() => operations(from).includes('qn.config')).toBe(true);
    await auth.getByRole('alert').getByText('Internal error').waitFor();
    expect(await screen(page, 'MENU').count()).toBe(0);
    // The login went out first, so the error shown comes from the step after it, with the sign-in
    // itself accepted.
    expect(operations(from).slice(0, 1)).toEqual(['cashdesk.login']);
  });
});

describe('language', () => {
  it('redraws every visible text in the chosen language, and keeps it after a reload', async () => {
    const { page } = await openApp();
    const auth = screen(page, 'AUTH');
    await auth.getByText('Authentication').waitFor();
    await auth.getByRole('button', { name: 'de' }).click();
    // Reads the heading and placeholders by position, not by text, since the texts are what
    // changes.
    const german = async () => {
      // The page fetches a language's table when it is first chosen: wait until the switch is drawn.
      await expect.poll(() => auth.getByRole('heading').textContent()).not.toBe('Authentication');
      return {
        heading: await auth.getByRole('heading').textContent(),
        user: await auth.locator('input').nth(0).getAttribute('placeholder'),
        password: await auth.locator('input').nth(1).getAttribute('placeholder'),
      };
    };
    const shown = await german();
    expect(shown.heading).not.toBe('Authentication');
    expect(shown.user).not.toBe('User');
    expect(shown.password).not.toBe('Password');
    expect(await auth.getByText('Sign in', { exact: true }).count()).toBe(0);
    // The choice is kept in local storage, which outlives the reload below because the context
    // stays the same.
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('de');

    await page.reload();
    await screen(page, 'AUTH').getByRole('heading').waitFor();
    // Polled, because after a reload the heading may be drawn before the German table is in.
    await expect.poll(() => screen(page, 'AUTH').getByRole('heading').textContent()).toBe(shown.heading);
    expect(await screen(page, 'AUTH').locator('input').nth(0).getAttribute('placeholder')).toBe(shown.user);
  });

  it("offers only the languages the cash desk allows, in the buttons' order", async () => {
    // Given in the reverse of the expected order: 2, 1 must still show as EN, RU, so the order
    // cannot come from the cash desk's list.
    fixture.languages = [2, 1]; // RU and EN
    // `beforeEach` has already reset the simulator with the usual languages, so a change to the
    // list needs another reset.
    sim.reset();
    // The cash desk names its languages to a signed-in cashier; they stay known after the sign-out.
    const { page } = await signedIn();
    await openDrawer(page);
    await screen(page, 'MENU').getByTestId('side-menu').getByRole('button', { name: 'Logout' }).click();
    const auth = screen(page, 'AUTH');
    await auth.getByText('Authentication').waitFor();
    await expect
      .poll(() => auth.getByTestId('languages').getByRole('button').allTextContents())
      .toEqual(['EN', 'RU']);
  });
});

describe('main menu', () => {
  const sceneButtons = (page: Page) =>
    screen(page, 'MENU')
      .locator('[data-testid^="scene:"]')
      .evaluateAll((scenes) => scenes.map((scene) => [scene.getAttribute('data-testid'), scene.textContent]));

  // Each row gives the label, the option's value, whether the tab bar shows, and the scene the
  // menu starts on.
  it.each([
    ['absent', undefined, true, 'scene:dovrin'],
    ['1 (Dovrin only)', 1, false, 'scene:dovrin'],
    ['2 (Korvan only)', 2, false, 'scene:korvan'],
    ['3 (anything else)', 3, true, 'scene:dovrin'],
  ])('option 110 %s', async (_label, value, tabs, scene) => {
    if (value !== undefined) fixture.config.rawOpts[110] = value;
    const { page } = await signedIn();
    const menu = screen(page, 'MENU');
    await menu.getByTestId(scene).waitFor();
    expect(await menu.getByRole('tablist').count()).toBe(tabs ? 1 : 0);
    const shown = await sceneButtons(page);
    // Exactly one scene is in the document: the other tab's is not rendered at all, rather than
    // hidden.
    expect(shown.map(([id]) => id)).toEqual([scene]);
    if (scene === 'scene:dovrin') {
      // `textContent` joins the buttons' labels without a separator, hence the run-together words.
      // The pattern is closed at both ends, so a further button in this scene would fail the test.
      expect(shown[0]?.[1]).toMatch(/^Create New PIN with balanceRedeem PIN$/);
    } else {
      // Left open at its end, because the badge's number can follow "Payments".
      expect(shown[0]?.[1]).toMatch(
        /^KV DirectCreate New PIN with balanceRefill existing PINRedeem PINPayments/,
      );
    }
  });

  it('switches tabs and keeps the chosen tab while another screen is on top', async () => {
    const { page } = await signedIn();
    const menu = screen(page, 'MENU');
    await menu.getByRole('tab', { name: 'Korvan' }).click();
    await menu.getByTestId('scene:korvan').waitFor();
    expect(await menu.getByRole('tab', { name: 'Korvan' }).getAttribute('aria-selected')).toBe('true');
    await menu.getByText('Refill existing PIN').click();
    await screen(page, 'REFILL').waitFor();
    await screen(page, 'REFILL').getByTestId('header.back').click();
    // The scene is there again without another press on the tab, so the choice outlived the visit
    // to the other screen.
    await menu.getByTestId('scene:korvan').waitFor();
  });

  it('a swipe to the left shows the next tab and one to the right the tab before', async () => {
    // No bonus banner: the swipe beyond the last tab then crosses empty space below the buttons.
    sim.state.bonuses = [];
    const { page } = await signedIn();
    const menu = screen(page, 'MENU');
    const selected = (name: string) => menu.getByRole('tab', { name }).getAttribute('aria-selected');
    // Drags the mouse in ten steps so that the page sees a gradual movement, with a drift of 5
    // points downwards as a finger would have. From 350 to 50 is 300 of the window's 400 points.
    const swipe = async (from: number, to: number, y = 400) => {
      await page.mouse.move(from, y);
      await page.mouse.down();
      await page.mouse.move(to, y + 5, { steps: 10 });
      await page.mouse.up();
    };
    await swipe(350, 50);
    await expect.poll(() => selected('Korvan')).toBe('true');
    await menu.getByText('Refill existing PIN').waitFor();
    // Beyond the last tab nothing changes.
    await swipe(350, 50, 700);
    // When nothing is meant to change there is nothing to poll for, so the test gives a wrong
    // switch time to show itself.
    await page.waitForTimeout(300);
    expect(await selected('Korvan')).toBe('true');
    await swipe(50, 350);
    await expect.poll(() => selected('Dovrin')).toBe('true');
    expect(await menu.getByText('Refill existing PIN').count()).toBe(0);
  });

  it('shows the pending payment requests in the Payments badge', async () => {
    const { page } = await signedIn();
    const menu = screen(page, 'MENU');
    await menu.getByRole('tab', { name: 'Korvan' }).click();
    const badge = menu.getByTestId('menu.payments.badge');
    // The number is fetched after the menu shows, so the badge is polled rather than read once.
    await expect.poll(() => badge.textContent(), { timeout: 15000 }).toBe('2');
    expect(operations()).toContain('qn.customPaywaysBillingNotification');
  });
});

describe('side drawer', () => {
  it('slides in over 65 % of the width, dims the menu, and closes on a tap beside it', async () => {
    const { page } = await signedIn();
    const menu = screen(page, 'MENU');
    expect(await drawerOpacity(page)).toBe('0.99');
    await openDrawer(page);
    const panel = await menu.getByTestId('drawer.content').boundingBox();
    // The open panel starts at the left edge and is 400 × 0.65 = 260 points wide.
    expect(panel).toMatchObject({ x: 0, width: WIDTH * 0.65 });
    // A tap on the uncovered strip closes it; the menu button opens it again.
    await page.mouse.click(WIDTH * 0.9, 400);
    await expect.poll(() => drawerOpacity(page)).toBe('0.99');
    // Closed, the panel is parked a full window's width to the left (x = -400), not just its own
    // 260 points.
    expect((await menu.getByTestId('drawer.content').boundingBox())?.x).toBe(-WIDTH);
    await openDrawer(page);
  });

  it('ignores a horizontal swipe', async () => {
    const { page } = await signedIn();
    // Starts 10 points from the left edge, where a swipe would commonly pull a drawer open, and
    // crosses most of the window.
    await page.mouse.move(10, 400);
    await page.mouse.down();
    await page.mouse.move(350, 400, { steps: 10 });
    await page.mouse.up();
    await page.waitForTimeout(400);
    expect(await drawerOpacity(page)).toBe('0.99');
  });

  it('closes before it opens the chosen screen; "Home page" only closes it', async () => {
    const { page } = await signedIn();
    const menu = screen(page, 'MENU');
    await openDrawer(page);
    await menu.getByTestId('side-menu').getByText('Home page').click();
    await expect.poll(() => drawerOpacity(page)).toBe('0.99');
    expect(await screen(page, 'CASHIER_HISTORY').count()).toBe(0);
    await openDrawer(page);
    await menu.getByTestId('side-menu').getByText('Cashier history').click();
    await screen(page, 'CASHIER_HISTORY').waitFor();
    await screen(page, 'CASHIER_HISTORY').getByTestId('header.back').click();
    // The drawer is shut on return, so choosing the entry closed it as well as opening the screen.
    await expect.poll(() => drawerOpacity(page)).toBe('0.99');
  });
});

describe('side menu', () => {
  // `innerText` keeps the line breaks as drawn, unlike `textContent`, so the entries can be told
  // apart by line.
  const menuText = async (page: Page) => {
    await openDrawer(page);
    return await screen(page, 'MENU').getByTestId('side-menu').innerText();
  };

  it.each([
    ['name, id and balance with two decimals', {}, ['PIN #Desk One', 'Account id: 7001', 'Balance: $9.50']],
    ['zero decimals dropped (option 54)', { 54: 1 }, ['Balance: $9.5']],
    ['no currency (option 109)', { 109: 1 }, ['Balance: 9.50']],
  ])('shows %s', async (_label, options, lines) => {
    // Merged into the usual options, so each row states just what differs. The cash of 950 is in
    // hundredths: it reads $9.50, then $9.5 without trailing zeros, and 9.50 without the currency.
    Object.assign(fixture.config.rawOpts, options);
    sim.state.cash = 950;
    const { page } = await signedIn();
    const text = await menuText(page);
    for (const line of lines) expect(text).toContain(line);
  });

  it('hides the name and id (options 107, 108), the balance without option 78, and the entries their options leave out', async () => {
    // Replaces the options as a whole instead of merging, so option 78 and all others are absent.
    fixture.config.rawOpts = { 107: 1, 108: 1 };
    fixture.config.directMode = false;
    const { page } = await signedIn();
    const text = await menuText(page);
    // Compares the complete list, so an entry that should be left out fails the test, and so does
    // a changed order.
    expect(text.split('\n').filter((line) => line.trim() !== '')).toEqual([
      'ZE ZoduVade',
      'Home page',
      'Cashier history',
      'Manual',
      'Daily report',
      'Report',
      'Logout',
    ]);
  });

  it('lists "Payment methods" and "Block terminals" when the configuration enables them', async () => {
    const { page } = await signedIn();
    const text = await menuText(page);
    expect(text).toContain('Payment methods');
    expect(text).toContain('Block terminals');
  });
});

describe('sign-out', () => {
  const logoutEntry = (page: Page) =>
    screen(page, 'MENU').getByTestId('side-menu').getByRole('button', { name: 'Logout' });

  it.each([
    ['a plain-text slip mode, through the shift-close slip', 1],
    ['the PDF slip mode', 0],
  ])('in %s, reaches the sign-in screen once, however often "Logout" is pressed', async (_label, mode) => {
    fixture.config.rawbtSlipMode = mode;
    // Holds the answer back for 1.5 seconds, so the second press falls while the first sign-out is
    // still under way.
    sim.fail('cashdesk.logout', { kind: 'delay', ms: 1500 });
    const { page } = await signedIn();
    const from = sim.log.length;
    await openDrawer(page);
    await logoutEntry(page).click();
    await expect.poll(() => logoutEntry(page).getAttribute('aria-disabled')).toBe('true');
    // `force` skips Playwright's wait for an enabled element; without it the click on the disabled
    // entry would hang until the timeout.
    await logoutEntry(page).click({ force: true });
    await screen(page, 'AUTH').waitFor({ timeout: 15000 });
    const after = sim.log.slice(from).filter((entry) => entry.interface === 'cashdesk');
    // Picks the requests that ask for the shift to be closed, by their content rather than by
    // their operation's name.
    const closings = after.filter(
      (entry) => (entry.message as { shift?: { closeShift?: unknown } }).shift?.closeShift,
    );
    expect(after.filter((entry) => entry.operation === 'cashdesk.logout')).toHaveLength(1);
    // Only the plain-text mode sends a separate closing request. In both modes the simulator must
    // end up without an open shift or a session.
    expect(closings).toHaveLength(mode === 0 ? 0 : 1);
    expect(sim.state.shift).toBeUndefined();
    expect(sim.state.sessions.size).toBe(0);
  });
});

describe('bonuses', () => {
  it('opens from the banner and shows each bonus with a description in the interface language', async () => {
    // Mixes good and bad descriptions. In the first bonus, "Welcome" has an English text, which
    // wins over the default; the string is no entry and is skipped; the last title's English value
    // is a number, so "Weekend" is taken from the default, and its description is no text and is
    // left out. The second bonus is not valid JSON and the third has no description, so neither
    // gets a card.
    fixture.bonuses = [
      {
        bonusId: 'b-1',
        meta: {
          qnDescription: JSON.stringify([
            {
              title: { en: 'Welcome', default: 'Bienvenida' },
              description: { en: 'On the first refill', default: '100 %' },
            },
            'not an entry',
            { title: { en: 7, default: 'Weekend' }, description: { default: ['no', 'text'] } },
          ]),
        },
      },
      { bonusId: 'b-2', meta: { qnDescription: '{not json' } },
      { bonusId: 'b-3', meta: {} },
    ];
    sim.reset();
    // The list comes with a start-up that finds a live session.
    const { page, errors } = await signedIn();
    await page.reload();
    const menu = screen(page, 'MENU');
    const banner = menu.getByRole('button', { name: 'Inform customers about available BONUSES' });
    await banner.waitFor();
    await page.screenshot({ path: join(SHOTS, 'main-menu-with-bonuses.png') });
    await banner.click();
    const bonuses = screen(page, 'BONUSES');
    await bonuses.getByText('Welcome').waitFor();
    const cards = await bonuses.getByTestId('bonus-card').allInnerTexts();
    // One card for three bonuses. Blank lines are dropped before comparing, so spacing between the
    // texts does not matter.
    expect(cards.map((card) => card.split('\n').filter(Boolean))).toEqual([
      ['Welcome', 'On the first refill', 'Weekend'],
    ]);
    // Checks that both requests were made, whatever their order and whatever else was sent.
    expect(operations()).toEqual(expect.arrayContaining(['qn.listBonuses', 'qn.getCashierHistory']));
    await bonuses.getByTestId('header.back').click();
    await menu.getByTestId('scene:dovrin').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('manual', () => {
  it.each([
    ['en', 'manual_new_POS_mobile'],
    ['es', 'manual_mobile_POS_esp'],
  ])('in %s plays %s with its own controls', async (language, clip) => {
    const { page } = await openApp();
    const auth = screen(page, 'AUTH');
    await auth.getByText('Authentication').waitFor();
    await auth.getByRole('button', { name: language }).click();
    // English needs no table, since its keys are the texts themselves.
    const texts: Table = language === 'es' ? es : {};
    // Waits until the heading is drawn in the chosen language, because `signIn` finds the fields
    // by their translated placeholders and would miss them before the switch.
    await auth
      .getByRole('heading')
      .getByText(texts.Authentication || 'Authentication')
      .waitFor();
    // Passing undefined selects the default login and password, so that only the table has to be
    // given.
    await signIn(page, undefined, undefined, texts);
    await screen(page, 'MENU').waitFor();
    await openDrawer(page);
    // Picked by position, the third button, since its label changes with the language.
    await screen(page, 'MENU').getByTestId('side-menu').getByRole('button').nth(2).click();
    const video = screen(page, 'MANUAL').locator('video');
    await video.waitFor();
    // Allows extra characters between the clip's name and its extension, such as a hash added by
    // the build, but no further folder.
    expect(await video.getAttribute('src')).toMatch(new RegExp(`${clip}[^/]*\\.mp4$`));
    expect(await video.getAttribute('controls')).not.toBeNull();
    // The packaged clip is served and readable: its length is known.
    await expect.poll(() => video.evaluate((node: HTMLVideoElement) => node.duration)).toBeGreaterThan(3);
  });
});
