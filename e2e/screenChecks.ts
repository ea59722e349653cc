// The checks of a screen's layout that the browser tests share: the translations as the interface shows
// them, the measurements taken in the page (each function is handed to `page.evaluate` whole, so it
// stands on its own), and the cashier's walk that checks each view it reaches.
import { join } from 'node:path';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import de from '../src/i18n/tables/de';
import en from '../src/i18n/tables/en';
import es from '../src/i18n/tables/es';
import fr from '../src/i18n/tables/fr';
import he from '../src/i18n/tables/he';
import itTable from '../src/i18n/tables/it';
import pt from '../src/i18n/tables/pt';
import ru from '../src/i18n/tables/ru';
import { button, screenOf, typeDigits } from './cashierSession';

export const TABLES: Record<string, Record<string, string>> = {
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
export const translator =
  (language: string) =>
  (key: string): string =>
    TABLES[language]?.[key] || en[key] || key;

export interface Problem {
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
export function layoutProblems(): string[] {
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
export function overlapProblems(): string[] {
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
export function alignmentProblems(): string[] {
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
export function markBoldTexts(): string[] {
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
export class Walk {
  readonly problems: Problem[] = [];
  private cdp: Promise<CDPSession> | undefined;
  /** Screenshots of the views checked go to `shots`, named after the language and the view. */
  constructor(
    readonly page: Page,
    readonly language: string,
    readonly shots: string,
  ) {}

  readonly t = (key: string) => translator(this.language)(key);

  async check(screen: string): Promise<void> {
    // Let a layout animation or a spinner settle before measuring.
    await this.page.waitForTimeout(150);
    await this.page.screenshot({ path: join(this.shots, `${this.language}-${screen}.png`) });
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
