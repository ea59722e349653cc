// Every screen at a small phone's width (360 points) in each of the eight languages: no text runs out of
// its box or the window, no word or number breaks inside (nor a time apart from its AM or PM), no text
// is drawn over other text or into a framed box, every table's headers and every caption stand in line
// with their values, no icon is squeezed or pushed out, buttons keep their padding, and one font family
// is used throughout. One page per language walks the screens in turn, as a cashier would, and a second one
// types a whole PIN on every keypad and the largest amount on every amount pad; each keeps a
// screenshot of every view in test-results/languages/ (or in the folder that LANGUAGE_SHOTS names).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ACTION } from '../sim/state';
import de from '../src/i18n/tables/de';
import en from '../src/i18n/tables/en';
import es from '../src/i18n/tables/es';
import fr from '../src/i18n/tables/fr';
import he from '../src/i18n/tables/he';
import itTable from '../src/i18n/tables/it';
import pt from '../src/i18n/tables/pt';
import ru from '../src/i18n/tables/ru';
import { BANNER_WORDS } from '../src/ui/bonusLettering';
import { button, cashierSession, screenOf, SHOTS, typeDigits } from './cashierSession';

const WIDTH = 360;
const HEIGHT = 740;
const DIR = process.env.LANGUAGE_SHOTS ?? join(SHOTS, 'languages');
const TABLES: Record<string, Record<string, string>> = {
  de,
  en,
  es,
  fr,
  pt,
  ru,
  it: itTable,
  he,
};

/** What the interface shows for `key` in `language`: its value, else the English one, else the key. */
const translator =
  (language: string) =>
  (key: string): string =>
    TABLES[language]?.[key] || en[key] || key;

/** The largest quick amount, in whole units; two presses make the largest amount a cashier reaches. */
const LARGE_KEY = 50000;

const session = cashierSession((fixture) => {
  // Long names and big amounts, as a busy cash desk has them.
  fixture.cashier.balance = 12345678;
  fixture.terminals.push({ login: '900000100', password: 'term0100', balance: 1234567, number: 100 });
  for (const method of fixture.paymentMethods) method.name = `${method.name} transfer`;
  // A key that takes an amount pad to six digits in two presses.
  fixture.quickAmounts.push(LARGE_KEY);
});

const HOUR = 3600000;

/** Rows for every list: the cashier history, the days, the past collections and a closed payment request. */
function seed(): void {
  const { state } = session.sim;
  const now = Date.now();
  const today = new Date().setUTCHours(0, 0, 1, 0);
  const at = (hoursAgo: number) => Math.max(now - hoursAgo * HOUR, today);
  const pin = { currency: 'USD' };
  state.history.push(
    {
      ...pin,
      stamp: now - 30 * HOUR,
      login: '100200300',
      password: 'pw100200',
      action: ACTION.CREATE_PIN,
      amount: 1234567,
    },
    {
      ...pin,
      stamp: at(2),
      login: '100200300',
      password: 'pw100200',
      action: ACTION.CREATE_PIN,
      amount: 99999,
    },
    { ...pin, stamp: at(1), login: '123456789', password: '', action: ACTION.WITHDRAW_PIN, amount: 2345678 },
  );
  state.closedCollections.push(
    { createdAt: now - 48 * HOUR, closedAt: now - 24 * HOUR, cashIn: 1234567, cashOut: 2345678 },
    { createdAt: now - 96 * HOUR, closedAt: now - 48 * HOUR, cashIn: 5000, cashOut: 0 },
  );
  state.lifetimeIn = 12345678;
  state.lifetimeOut = 9876543;
  const open = state.paymentRequests.get('pr-1');
  if (open) {
    state.paymentRequests.set('pr-closed', {
      ...open,
      notificationId: 'pr-closed',
      amount: 1234567,
      status: 2,
      closedAt: now - HOUR,
      cashier: 'Desk One',
      lastCashierComment: 'Checked with the bank statement',
      createdAt: now - 5 * HOUR,
    });
  }
}

interface Problem {
  screen: string;
  fault: string;
}

/**
 * What is wrong with the layout in view, judged from the elements' boxes:
 * - a text element ("text": an element with a text node of its own) that is visible and on screen
 *   overflows when its content is wider than its box (scrollWidth > clientWidth), or when a line of its
 *   text (the client rects of a Range over its text nodes) extends past the window, past its own box,
 *   or past the nearest ancestor that draws a box (a background or a border: a button's body, a badge);
 * - inside a touchable, that drawn box must keep at least 4 points between it and the text on both
 *   sides (a button's padding);
 * - a word (a run without blanks: a word, a PIN, a date, an amount) is broken inside when the client
 *   rects of a Range over just that word lie on more than one line. Counting rects per word, rather
 *   than comparing line and word counts, also catches a break inside a single-word cell and is not
 *   fooled by lines that wrap between words;
 * - an icon (svg) is pushed out when it extends past the window, and squeezed when it is drawn
 *   narrower than the width it asks for;
 * - all text is drawn in one font family (the computed family of every text element is the same).
 */
function layoutProblems(): string[] {
  // The application's frame: the print app's panel beside or below it is not the application.
  const root = document.querySelector('[data-testid="app-frame"]');
  if (!root) return ['no application frame'];
  const width = document.documentElement.clientWidth;
  const faults: string[] = [];
  const families = new Map<string, string>();
  const onScreen = (rect: DOMRect) => rect.width > 0 && rect.right > 0 && rect.left < width;
  const shown = (el: Element) =>
    el.checkVisibility({ opacityProperty: false, visibilityProperty: true }) &&
    !el.closest('[aria-hidden="true"]');
  const drawsBox = (el: Element) => {
    const style = getComputedStyle(el);
    const background = style.backgroundColor;
    const painted = background !== 'rgba(0, 0, 0, 0)' && background !== 'transparent';
    const bordered = ['Left', 'Right'].some(
      (side) =>
        parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
        style.getPropertyValue(`border-${side.toLowerCase()}-color`) !== 'rgba(0, 0, 0, 0)',
    );
    return painted || bordered;
  };
  const name = (el: Element) => JSON.stringify((el.textContent ?? '').trim().slice(0, 40));

  const texts = new Map<Element, Text[]>();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || (node.textContent ?? '').trim() === '') continue;
    texts.set(parent, [...(texts.get(parent) ?? []), node as Text]);
  }
  for (const [el, nodes] of texts) {
    if (!shown(el) || !onScreen(el.getBoundingClientRect())) continue;
    const style = getComputedStyle(el);
    families.set(style.fontFamily, name(el));
    if (style.display !== 'inline' && el.scrollWidth > el.clientWidth + 1)
      faults.push(`${name(el)} is wider than its box (${el.scrollWidth} > ${el.clientWidth})`);
    const own = el.getBoundingClientRect();
    let box: Element | null = el;
    while (box && box !== root && !drawsBox(box)) box = box.parentElement;
    const boxRect = box && box !== root ? box.getBoundingClientRect() : undefined;
    const inTouchable = box !== null && box !== root && box.closest('[tabindex]') !== null;
    const range = document.createRange();
    for (const node of nodes) {
      const text = node.textContent ?? '';
      // A time and its AM or PM stand on one line: a date and time wrap only before the time.
      for (const time of text.matchAll(/\d{1,2}:\d{2}(:\d{2})?\s+[AP]M/g)) {
        range.setStart(node, time.index);
        range.setEnd(node, time.index + time[0].length);
        const lines = [...range.getClientRects()].filter((rect) => rect.width > 0);
        if (new Set(lines.map((rect) => Math.round(rect.top))).size > 1)
          faults.push(`${name(el)} breaks inside "${time[0]}"`);
      }
      // Word by word: a blank at the end of a wrapped line may hang past the box, and that is fine.
      for (const word of text.matchAll(/\S+/g)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
        if (new Set(rects.map((rect) => Math.round(rect.top))).size > 1)
          faults.push(`${name(el)} breaks inside "${word[0]}"`);
        for (const rect of rects) {
          if (rect.left < -0.5 || rect.right > width + 0.5)
            faults.push(
              `${name(el)} runs past the window (${Math.round(rect.left)}..${Math.round(rect.right)})`,
            );
          else if (rect.left < own.left - 1 || rect.right > own.right + 1)
            faults.push(`${name(el)} runs out of its box`);
          else if (boxRect && (rect.left < boxRect.left - 0.5 || rect.right > boxRect.right + 0.5))
            faults.push(`${name(el)} runs out of the box drawn around it`);
          else if (
            boxRect &&
            inTouchable &&
            boxRect.width < width - 1 &&
            (rect.left - boxRect.left < 4 || boxRect.right - rect.right < 4)
          )
            faults.push(`${name(el)} touches the edge of its button`);
        }
      }
    }
  }
  for (const icon of root.querySelectorAll('svg')) {
    if (!shown(icon) || icon.parentElement?.closest('svg')) continue;
    const rect = icon.getBoundingClientRect();
    if (rect.right < 0 || rect.left > width) continue;
    // A width in points (not a share of the container) is the width the icon asks for.
    const asked = /^\d+(\.\d+)?$/.test(icon.getAttribute('width') ?? '')
      ? Number(icon.getAttribute('width'))
      : 0;
    if (asked > 0 && rect.width < asked - 0.5)
      faults.push(`an icon ${asked} wide is drawn ${Math.round(rect.width)} wide`);
    if (rect.left < -0.5 || rect.right > width + 0.5)
      faults.push(`an icon runs past the window (${Math.round(rect.left)}..${Math.round(rect.right)})`);
  }
  if (families.size > 1)
    faults.push(
      `several font families: ${[...families].map(([family, el]) => `${family} (${el})`).join('; ')}`,
    );
  return [...new Set(faults)];
}

/**
 * Text drawn over other text or into a framed box, judged from the glyphs' rects (a Range over each
 * word): two words of different text elements whose rects overlap, or a word that overlaps a framed box
 * (a border on all four sides: the balance box, a field) that it does not belong to. A word inside its
 * own box is fine. Only what shares a layer is compared: a modal sheet covers the screen under it.
 */
function overlapProblems(): string[] {
  const root = document.querySelector('[data-testid="app-frame"]');
  if (!root) return ['no application frame'];
  const width = document.documentElement.clientWidth;
  const shown = (el: Element) =>
    el.checkVisibility({ opacityProperty: false, visibilityProperty: true }) &&
    !el.closest('[aria-hidden="true"]');
  const layerOf = (el: Element) => el.closest('[data-testid^="overlay:"]') ?? root;
  const name = (el: Element) => JSON.stringify((el.textContent ?? '').trim().slice(0, 40));
  // Overlaps of less than a point are lines or boxes that touch.
  const overlap = (a: DOMRect, b: DOMRect) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
  const words: { el: Element; word: string; rect: DOMRect; layer: Element }[] = [];
  const range = document.createRange();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || !shown(el)) continue;
    for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      for (const rect of range.getClientRects())
        if (rect.width > 0 && rect.right > 0 && rect.left < width)
          words.push({ el, word: word[0], rect, layer: layerOf(el) });
    }
  }
  const faults: string[] = [];
  for (let i = 0; i < words.length; i++) {
    const a = words[i];
    if (!a) continue;
    for (let j = i + 1; j < words.length; j++) {
      const b = words[j];
      if (b && a.el !== b.el && a.layer === b.layer && overlap(a.rect, b.rect))
        faults.push(`"${a.word}" of ${name(a.el)} is drawn over "${b.word}" of ${name(b.el)}`);
    }
  }
  const framed = [...root.querySelectorAll('*')].filter((el) => {
    if (!shown(el)) return false;
    const style = getComputedStyle(el);
    return ['top', 'right', 'bottom', 'left'].every(
      (side) =>
        parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0 &&
        style.getPropertyValue(`border-${side}-color`) !== 'rgba(0, 0, 0, 0)',
    );
  });
  for (const box of framed) {
    const rect = box.getBoundingClientRect();
    for (const word of words)
      if (!box.contains(word.el) && layerOf(box) === word.layer && overlap(rect, word.rect))
        faults.push(`"${word.word}" of ${name(word.el)} runs into the box of ${name(box)}`);
  }
  return [...new Set(faults)];
}

/**
 * Captions in line with their values, as a cashier reads them down a column: the text of each table's
 * column header and its column's first value, and of a caption and the text under it, share their left
 * edge, their right edge or their centre, within 3 points. A caption over a field or a box of values
 * starts at its left, as they do (the layout does not change direction), or is centred over it.
 */
function alignmentProblems(): string[] {
  const root = document.querySelector('[data-testid="app-frame"]');
  if (!root) return ['no application frame'];
  /** The extent of what a cell draws: its texts' glyphs and its icons. */
  const drawn = (cell: Element) => {
    const rects: DOMRect[] = [];
    const range = document.createRange();
    const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() === '') continue;
      range.selectNodeContents(node);
      rects.push(...[...range.getClientRects()].filter((rect) => rect.width > 0));
    }
    for (const icon of cell.querySelectorAll('svg')) rects.push(icon.getBoundingClientRect());
    if (rects.length === 0) return undefined;
    return {
      left: Math.min(...rects.map((rect) => rect.left)),
      right: Math.max(...rects.map((rect) => rect.right)),
    };
  };
  const near = (x: number, y: number) => Math.abs(x - y) <= 3;
  const inLine = (a: { left: number; right: number }, b: { left: number; right: number }) =>
    near(a.left, b.left) || near(a.right, b.right) || near(a.left + a.right, b.left + b.right);
  const span = (extent: { left: number; right: number }) =>
    `${Math.round(extent.left)}..${Math.round(extent.right)}`;
  const faults: string[] = [];
  for (const table of root.querySelectorAll('[role="table"], [role="grid"]')) {
    if (!table.checkVisibility() || table.closest('[aria-hidden="true"]')) continue;
    const headers = [...table.querySelectorAll('[role="columnheader"]')];
    const headerRow = headers[0]?.closest('[role="row"]');
    if (!headerRow) continue;
    // The first row of values under the headers (what stands above them is no part of the columns).
    const row = [...table.querySelectorAll('[role="row"]')].find(
      (candidate) =>
        (headerRow.compareDocumentPosition(candidate) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 &&
        candidate.querySelector('[role="row"]') === null &&
        candidate.querySelector('[role="cell"], [role="gridcell"]') !== null,
    );
    if (!row) continue;
    const cells = [...row.querySelectorAll('[role="cell"], [role="gridcell"]')];
    headers.forEach((header, index) => {
      const cell = cells[index];
      const a = drawn(header);
      const b = cell && drawn(cell);
      if (!a || !b || inLine(a, b)) return;
      faults.push(
        `the header "${(header.textContent ?? '').trim()}" at ${span(a)} stands apart from ` +
          `"${(cell.textContent ?? '').trim().slice(0, 30)}" at ${span(b)}`,
      );
    });
  }

  // A caption over its value: a text with, right under it in the same column (both boxes share their
  // left and right edges, at most 12 points apart, nothing between), another text, a field or a box that
  // draws itself (a white section of values).
  const layerOf = (el: Element) => el.closest('[data-testid^="overlay:"]') ?? root;
  const width = document.documentElement.clientWidth;
  const hasText = (el: Element) =>
    [...el.childNodes].some((node) => node.nodeType === 3 && (node.textContent ?? '').trim() !== '');
  const drawsBox = (el: Element) => {
    const style = getComputedStyle(el);
    return (
      (style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent') ||
      ['top', 'right', 'bottom', 'left'].some(
        (side) =>
          parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0 &&
          style.getPropertyValue(`border-${side}-color`) !== 'rgba(0, 0, 0, 0)',
      )
    );
  };
  const boxes = new Map<Element, DOMRect>();
  for (const el of root.querySelectorAll('*')) {
    const rect = el.getBoundingClientRect();
    if (
      rect.width > 0 &&
      rect.right > 0 &&
      rect.left < width &&
      el.checkVisibility({ opacityProperty: false, visibilityProperty: true }) &&
      !el.closest('[aria-hidden="true"]') &&
      (hasText(el) || el.matches('input, textarea') || drawsBox(el))
    )
      boxes.set(el, rect);
  }
  const label = (el: Element) =>
    (el.textContent || el.getAttribute('aria-label') || el.getAttribute('placeholder') || el.tagName)
      .trim()
      .slice(0, 30);
  for (const [caption, above] of boxes) {
    if (!hasText(caption)) continue;
    let under: { el: Element; box: DOMRect } | undefined;
    for (const [el, box] of boxes) {
      if (
        !caption.contains(el) &&
        !el.contains(caption) &&
        layerOf(el) === layerOf(caption) &&
        Math.abs(box.left - above.left) <= 1 &&
        Math.abs(box.right - above.right) <= 1 &&
        box.top >= above.bottom - 0.5 &&
        box.top - above.bottom <= 12 &&
        (!under || box.top < under.box.top)
      )
        under = { el, box };
    }
    if (!under) continue;
    const isText = hasText(under.el);
    const a = drawn(caption);
    const b = isText ? drawn(under.el) : under.box;
    if (!a || !b) continue;
    const aligned = isText
      ? inLine(a, b)
      : near(a.left, b.left + parseFloat(getComputedStyle(caption).paddingLeft)) ||
        near(a.left + a.right, b.left + b.right);
    if (aligned) continue;
    faults.push(
      `the caption "${label(caption)}" at ${span(a)} stands apart from "${label(under.el)}" at ${span(b)}`,
    );
  }
  return [...new Set(faults)];
}

/** Marks the bold text elements in view (`data-bold-probe`) and gives their texts, in that order. */
function markBoldTexts(): string[] {
  const width = document.documentElement.clientWidth;
  const marked: string[] = [];
  for (const el of document.querySelectorAll('[data-testid="app-frame"] [dir]')) {
    const own = [...el.childNodes].some(
      (node) => node.nodeType === 3 && (node.textContent ?? '').trim() !== '',
    );
    const rect = el.getBoundingClientRect();
    if (!own || rect.width === 0 || rect.right <= 0 || rect.left >= width) continue;
    if (!el.checkVisibility({ visibilityProperty: true }) || Number(getComputedStyle(el).fontWeight) < 600)
      continue;
    el.setAttribute('data-bold-probe', String(marked.length));
    marked.push((el.textContent ?? '').trim().slice(0, 40));
  }
  return marked;
}

/** The cashier's walk through every screen, checking each one on the way. */
class Walk {
  readonly problems: Problem[] = [];
  private cdp: Promise<CDPSession> | undefined;
  constructor(
    readonly page: Page,
    readonly language: string,
  ) {}

  readonly t = (key: string) => translator(this.language)(key);

  async check(screen: string): Promise<void> {
    // Let a layout animation or a spinner settle before measuring.
    await this.page.waitForTimeout(150);
    await this.page.screenshot({ path: join(DIR, `${this.language}-${screen}.png`) });
    for (const problems of [layoutProblems, overlapProblems, alignmentProblems])
      for (const fault of await this.page.evaluate(problems)) this.problems.push({ screen, fault });
    for (const fault of await this.regularFacesOfBoldTexts()) this.problems.push({ screen, fault });
  }

  /**
   * Bold texts drawn, in part, in a regular face: the faces the browser drew each bold text element
   * with (as its developer tools report them) must all be bold ones. A letter that the first family
   * lacks (Hebrew in Arial's stand-ins) is otherwise drawn in some other family's regular face.
   */
  async regularFacesOfBoldTexts(): Promise<string[]> {
    this.cdp ??= this.page
      .context()
      .newCDPSession(this.page)
      .then(async (session) => {
        await session.send('DOM.enable');
        await session.send('CSS.enable');
        return session;
      });
    const cdp = await this.cdp;
    const texts = await this.page.evaluate(markBoldTexts);
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: '[data-bold-probe]',
    });
    const faults: string[] = [];
    for (const nodeId of nodeIds) {
      const { attributes } = await cdp.send('DOM.getAttributes', { nodeId });
      const index = Number(attributes[attributes.indexOf('data-bold-probe') + 1]);
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      for (const font of fonts)
        if (!/bold|black|heavy/i.test(font.postScriptName))
          faults.push(`${JSON.stringify(texts[index])} is bold but drawn in ${font.postScriptName}`);
    }
    await this.page.evaluate(() => {
      for (const el of document.querySelectorAll('[data-bold-probe]')) el.removeAttribute('data-bold-probe');
    });
    return faults;
  }

  /** Records a fault on `screen` unless `actual` equals `expected` to within half a point. */
  expectNear(screen: string, what: string, actual: number, expected: number): void {
    if (Math.abs(actual - expected) > 0.5)
      this.problems.push({
        screen,
        fault: `${what}: ${Math.round(actual)} instead of ${Math.round(expected)}`,
      });
  }

  /** Opens `key` of the side menu and waits for the screen `name`. */
  async fromSideMenu(key: string, name: string): Promise<Locator> {
    const menu = await this.openDrawer();
    await menu.getByTestId('side-menu').getByText(this.t(key), { exact: true }).click();
    return await this.opened(name);
  }

  /** Opens the side drawer and waits until it has slid in. */
  async openDrawer(): Promise<Locator> {
    const menu = screenOf(this.page, 'MENU');
    await menu.getByTestId('header.menu').click();
    await expect.poll(() => this.drawerOpacity()).toBe('0.4');
    return menu;
  }

  async closeDrawer(): Promise<void> {
    await screenOf(this.page, 'MENU').getByTestId('drawer.strip').click();
    await expect.poll(() => this.drawerOpacity()).toBe('0.99');
  }

  drawerOpacity(): Promise<string> {
    return screenOf(this.page, 'MENU')
      .getByTestId('drawer.screen')
      .evaluate((node) => getComputedStyle(node).opacity);
  }

  async opened(name: string): Promise<Locator> {
    const view = screenOf(this.page, name);
    await view.waitFor();
    return view;
  }

  async back(view: Locator): Promise<void> {
    await view.getByTestId('header.back').click();
    await view.waitFor({ state: 'detached' });
  }

  async tab(key: 'Dovrin' | 'Korvan'): Promise<Locator> {
    const menu = screenOf(this.page, 'MENU');
    await menu.getByRole('tab', { name: key }).click();
    return menu.getByTestId(`scene:${key.toLowerCase()}`);
  }

  /** Types `digits` on the keypad in `view`. */
  async type(view: Locator, digits: string): Promise<void> {
    await typeDigits(view, digits);
  }

  async press(view: Locator, key: string): Promise<void> {
    await button(view, this.t(key)).first().click();
  }
}

async function walkEveryScreen(walk: Walk): Promise<void> {
  const { page, t } = walk;
  const menu = screenOf(page, 'MENU');

  // The pending-payments strip comes up after the sign-in; its View opens the payments.
  await page.getByRole('alert').waitFor();
  await walk.check('menu-pending');
  await page.getByRole('alert').getByText(t('View'), { exact: true }).click();
  const payments = await walk.opened('PAYMENTS');
  await payments.getByRole('row').nth(1).waitFor();
  await walk.check('payments-incoming');
  await payments.getByRole('tab', { name: t('History') }).click();
  await payments.getByRole('row').nth(1).waitFor();
  await walk.check('payments-history');
  await payments.getByRole('tab', { name: t('Incoming') }).click();
  await payments.getByRole('row').filter({ hasText: '100200' }).first().click();
  const payment = await walk.opened('PAYMENT');
  await payment.getByText(t("Player's history"), { exact: true }).click();
  await payment.getByText('Desk One', { exact: true }).first().waitFor();
  await walk.check('payment');
  await walk.back(payment);
  await walk.back(payments);

  await walk.tab('Dovrin');
  await walk.check('menu-dovrin');
  await walk.tab('Korvan');
  await walk.check('menu-korvan');
  // The badge stands 4 points after the caption's words (not after a caption box stretched wider).
  const captionEnd = await menu.getByTestId('menu.payments.caption').evaluate((caption) => {
    const range = document.createRange();
    range.selectNodeContents(caption);
    return range.getBoundingClientRect().right;
  });
  const badge = await menu.getByTestId('menu.payments.badge').boundingBox();
  walk.expectNear('menu-korvan', 'the badge stands after the caption by', (badge?.x ?? 0) - captionEnd, 4);
  await walk.openDrawer();
  await walk.check('side-menu');
  // Every entry's caption starts at one line, whatever the width of its icon (the red button that
  // blocks the terminals centres its caption, as every button does).
  const captionLefts = await menu
    .getByTestId('side-menu')
    .getByRole('button')
    .filter({ hasNotText: t('Block terminals') })
    .locator('[dir]')
    .evaluateAll((captions) => captions.map((caption) => caption.getBoundingClientRect().left));
  for (const left of captionLefts)
    walk.expectNear('side-menu', 'an entry caption starts at', left, captionLefts[0] ?? 0);
  await walk.closeDrawer();

  const history = await walk.fromSideMenu('Cashier history', 'CASHIER_HISTORY');
  await history.getByText('123456789', { exact: true }).waitFor();
  await walk.check('cashier-history');
  await walk.back(history);
  const daily = await walk.fromSideMenu('Daily report', 'DAILY_REPORTS');
  await daily.getByRole('row').nth(2).waitFor();
  await walk.check('daily-report');
  await walk.back(daily);

  const report = await walk.fromSideMenu('Report', 'REPORT');
  await walk.check('report-code');
  await walk.type(report, '1234');
  await walk.press(report, 'Done');
  await report.getByText(t('Total period'), { exact: true }).waitFor();
  await walk.check('report');
  await walk.press(report, 'Collection reports');
  const collections = await walk.opened('COLLECTION_REPORTS');
  await collections.getByRole('row').nth(2).waitFor();
  await walk.check('collection-reports');
  await walk.back(collections);
  await walk.press(report, 'Reprint report');
  const printed = await walk.opened('REPORT_PRINTED');
  await walk.check('report-printed');
  await walk.back(printed);
  await walk.back(report);

  const manual = await walk.fromSideMenu('Manual', 'MANUAL');
  await walk.check('manual');
  await walk.back(manual);

  const methods = await walk.fromSideMenu('Payment methods', 'KV_PAYMENT_METHODS');
  await methods.getByText('Card transfer', { exact: true }).waitFor();
  await walk.check('payment-methods');
  await walk.press(methods, 'Add payment method');
  const editor = await walk.opened('KV_PAYMENT_METHOD_EDIT');
  await walk.check('payment-method-edit');
  await walk.back(editor);
  await walk.back(methods);

  const korvan = await walk.tab('Korvan');
  await korvan.getByText(t('KV Direct'), { exact: true }).click();
  const direct = await walk.opened('DIRECT');
  await direct.getByTestId('terminal-row').nth(2).waitFor();
  await walk.check('terminals');
  await direct.getByTestId('sort-by').click();
  await page.getByTestId('modal-backdrop').waitFor();
  await walk.check('sort-terminals');
  await page.getByTestId('modal-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('modal-backdrop').waitFor({ state: 'detached' });
  await button(direct, `+ ${t('Add terminal')}`).click();
  const add = await walk.opened('ADD_TERMINAL');
  await walk.check('add-terminal');
  await walk.press(add, 'Add funds');
  await walk.check('add-terminal-amount');
  await walk.press(add, 'Refill');
  await walk.press(add, 'Edit Number');
  await page.getByTestId('number-wheel').waitFor();
  await walk.check('number-wheel');
  await page.getByTestId('modal-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('modal-backdrop').waitFor({ state: 'detached' });
  await walk.back(add);
  await direct.getByTestId('terminal-row').first().click();
  const terminal = await walk.opened('TERMINAL');
  await walk.check('terminal');
  await walk.back(terminal);
  await walk.back(direct);

  const screensOfAccounts: [string, string, string][] = [
    ['Korvan', 'CREATE_PIN', 'create-pin'],
    ['Korvan', 'REFILL', 'refill'],
    ['Korvan', 'REDEEM', 'redeem'],
    ['Dovrin', 'CREATE_PIN_DOVRIN', 'create-pin-dovrin'],
    ['Dovrin', 'REDEEM_DOVRIN', 'redeem-dovrin'],
  ];
  const captions: Record<string, string> = {
    CREATE_PIN: 'Create New PIN with balance',
    REFILL: 'Refill existing PIN',
    REDEEM: 'Redeem PIN',
    CREATE_PIN_DOVRIN: 'Create New PIN with balance',
    REDEEM_DOVRIN: 'Redeem PIN',
  };
  for (const [tab, name, shot] of screensOfAccounts) {
    const scene = await walk.tab(tab as 'Dovrin' | 'Korvan');
    await scene.getByText(t(captions[name] ?? ''), { exact: true }).click();
    const view = await walk.opened(name);
    await walk.check(shot);
    if (name === 'CREATE_PIN') {
      await button(view, '$5').click();
      await walk.press(view, 'Create PIN');
      await view.getByText(t('Back to Home'), { exact: true }).waitFor();
      await walk.check('create-pin-result');
    }
    await walk.back(view);
  }

  const scene = await walk.tab('Korvan');
  await scene.getByRole('button', { name: BANNER_WORDS }).click();
  const bonuses = await walk.opened('BONUSES');
  await bonuses.getByText('Welcome bonus').waitFor();
  await walk.check('bonuses');
  await walk.back(bonuses);

  const block = await walk.fromSideMenu('Block terminals', 'BLOCK');
  await walk.check('block');
  const question = block.getByText(t('Block all terminals?'), { exact: true });
  const before = {
    icon: await block.locator('svg[width="58"]').boundingBox(),
    text: await question.boundingBox(),
  };
  await walk.press(block, 'Block');
  const answer = block.getByText(t('All terminals are blocked'), { exact: true }).last();
  await answer.waitFor();
  await walk.check('block-done');
  // Neither the picture nor the text moves when the question turns into the answer.
  const icon = await block.locator('svg[width="58"]').boundingBox();
  walk.expectNear('block-done', 'the picture moved to', icon?.y ?? 0, before.icon?.y ?? 0);
  walk.expectNear(
    'block-done',
    'the text moved to',
    (await answer.boundingBox())?.y ?? 0,
    before.text?.y ?? 0,
  );
}

/**
 * The states a cashier types the screens into: a whole PIN on every keypad (with the Dovrin PIN's
 * balance beside it), the largest amount on every amount pad, and a payout above the balance.
 */
async function walkTypedStates(walk: Walk): Promise<void> {
  const { page, t } = walk;
  const menu = screenOf(page, 'MENU');
  const largest = async (view: Locator) => {
    for (let press = 0; press < 2; press++) await button(view, `$${LARGE_KEY}`).click();
    await view
      .getByTestId('money-input.amount')
      .getByText(`$ ${2 * LARGE_KEY}`)
      .waitFor();
  };
  const fromTab = async (tab: 'Dovrin' | 'Korvan', caption: string, name: string) => {
    const scene = await walk.tab(tab);
    await scene.getByText(t(caption), { exact: true }).click();
    return await walk.opened(name);
  };

  const refill = await fromTab('Korvan', 'Refill existing PIN', 'REFILL');
  await walk.type(refill, '100200');
  await walk.check('refill-pin-typed');
  await walk.press(refill, 'Done');
  await refill.getByTestId('money-input.balance').waitFor();
  await largest(refill);
  await walk.check('refill-amount-largest');
  await walk.back(refill);

  const redeem = await fromTab('Korvan', 'Redeem PIN', 'REDEEM');
  await walk.type(redeem, '100200');
  await walk.check('redeem-pin-typed');
  await walk.press(redeem, 'Done');
  await redeem.getByTestId('money-input.balance').waitFor();
  await button(redeem, '$50').click();
  await redeem.getByText(t('Not enough money').toUpperCase(), { exact: true }).waitFor();
  await walk.check('redeem-over-balance');
  await redeem.getByRole('button', { name: t('Clear'), exact: true }).click();
  await largest(redeem);
  await walk.check('redeem-amount-largest');
  await walk.back(redeem);

  const create = await fromTab('Korvan', 'Create New PIN with balance', 'CREATE_PIN');
  await largest(create);
  await walk.check('create-pin-amount-largest');
  await walk.back(create);

  const createDovrin = await fromTab('Dovrin', 'Create New PIN with balance', 'CREATE_PIN_DOVRIN');
  await largest(createDovrin);
  await walk.check('create-pin-dovrin-amount-largest');
  await walk.back(createDovrin);

  const redeemDovrin = await fromTab('Dovrin', 'Redeem PIN', 'REDEEM_DOVRIN');
  await walk.type(redeemDovrin, '111222333');
  await redeemDovrin.getByText(`${t('Balance on PIN')}:`, { exact: true }).waitFor();
  await walk.check('redeem-dovrin-pin-typed');
  await walk.back(redeemDovrin);

  const report = await walk.fromSideMenu('Report', 'REPORT');
  await walk.type(report, '1234');
  await walk.check('report-code-typed');
  await walk.back(report);

  const korvan = await walk.tab('Korvan');
  await korvan.getByText(t('KV Direct'), { exact: true }).click();
  const direct = await walk.opened('DIRECT');
  await direct.getByTestId('terminal-row').nth(2).waitFor();
  await button(direct, `+ ${t('Add terminal')}`).click();
  const add = await walk.opened('ADD_TERMINAL');
  await walk.press(add, 'Add funds');
  await largest(add);
  await walk.check('add-terminal-amount-largest');
  await walk.back(add);
  await direct.getByTestId('terminal-row').first().click();
  const terminal = await walk.opened('TERMINAL');
  await largest(terminal);
  await walk.check('terminal-amount-largest');
  await walk.back(terminal);
  await walk.back(direct);
  await menu.waitFor();
}

beforeAll(() => mkdirSync(DIR, { recursive: true }));
beforeEach(() => {
  session.configure();
  seed();
});

describe(`every screen at ${WIDTH} points wide`, () => {
  it.each(Object.keys(TABLES))(
    'fits in %s',
    async (language) => {
      const text = translator(language);
      let auth: Problem[] = [];
      const page = await session.signedIn({
        width: WIDTH,
        height: HEIGHT,
        language,
        text,
        onSignInScreen: async (signIn) => {
          const walk = new Walk(signIn, language);
          await walk.check('sign-in');
          auth = walk.problems;
        },
      });
      const walk = new Walk(page, language);
      await walkEveryScreen(walk);
      expect([...auth, ...walk.problems].map(({ screen, fault }) => `${screen}: ${fault}`).join('\n')).toBe(
        '',
      );
      expect(session.errors).toEqual([]);
    },
    240000,
  );
});

describe(`every typed PIN and amount at ${WIDTH} points wide`, () => {
  it.each(Object.keys(TABLES))(
    'stays clear of the boxes beside it in %s',
    async (language) => {
      const page = await session.signedIn({
        width: WIDTH,
        height: HEIGHT,
        language,
        text: translator(language),
      });
      const walk = new Walk(page, language);
      await walkTypedStates(walk);
      expect(walk.problems.map(({ screen, fault }) => `${screen}: ${fault}`).join('\n')).toBe('');
      expect(session.errors).toEqual([]);
    },
    240000,
  );
});

it('says so on the payments screen when there are no payment requests', async () => {
  session.sim.state.paymentRequests.clear();
  const text = translator('ru');
  const page = await session.signedIn({ width: WIDTH, height: HEIGHT, language: 'ru', text });
  const menu = screenOf(page, 'MENU');
  await menu.getByRole('tab', { name: 'Korvan' }).click();
  await menu.getByTestId('menu.payments').click();
  const payments = screenOf(page, 'PAYMENTS');
  await payments.getByText('Платежей нет', { exact: true }).waitFor();
  await payments.getByRole('tab', { name: text('History') }).click();
  await payments.getByText('Платежей нет', { exact: true }).waitFor();
  expect(await payments.getByRole('grid').count()).toBe(0);
});
