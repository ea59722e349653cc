// A desktop browser at a phone's width draws a scrollbar that takes its width once the page is taller
// than the window: on a narrow window the print app's panel waits below the application, so after the
// first slip it is. The screens must be laid out for the width they are shown in, before the panel
// appears and after it, with nothing cut off at the right edge or hidden behind the scrollbar.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import en from '../src/i18n/tables/en';
import he from '../src/i18n/tables/he';
import { button, cashierSession, fromMainMenu, typeDigits } from './cashierSession';

const PLAIN_TEXT = 1;
const HEIGHT = 740;
const TABLES: Record<string, Record<string, string>> = { en, he };
const session = cashierSession(() => {}, { scrollbars: true });

/**
 * What of the screen `name` lies outside the visible width: the glyphs of every text, and every control
 * and icon, must lie between the window's left edge and the right edge of what is shown (the window
 * less its scrollbar, and the application's frame, which cuts off what runs past it).
 */
function outsideVisibleWidth(name: string): string[] {
  const screen = document.querySelector(`[data-testid="screen:${name}"]`);
  const frame = document.querySelector('[data-testid="app-frame"]');
  if (!screen || !frame) return [`no screen ${name}`];
  const right = Math.min(document.documentElement.clientWidth, frame.getBoundingClientRect().right);
  const shown = (el: Element) =>
    el.checkVisibility({ opacityProperty: false, visibilityProperty: true }) &&
    !el.closest('[aria-hidden="true"], [inert]');
  const faults: string[] = [];
  const check = (what: string, rect: DOMRect) => {
    if (rect.width === 0) return;
    if (rect.left < -0.5 || rect.right > right + 0.5)
      faults.push(`${what} at ${Math.round(rect.left)}..${Math.round(rect.right)} (shown: 0..${right})`);
  };
  const range = document.createRange();
  const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').trim();
    if (text === '' || !node.parentElement || !shown(node.parentElement)) continue;
    range.selectNodeContents(node);
    for (const rect of range.getClientRects()) check(`"${text.slice(0, 30)}"`, rect);
  }
  for (const el of screen.querySelectorAll('[role="button"], button, input, svg')) {
    if (!shown(el) || el.parentElement?.closest('svg')) continue;
    const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30);
    check(`the ${el.tagName.toLowerCase()} ${JSON.stringify(label)}`, el.getBoundingClientRect());
  }
  return [...new Set(faults)];
}

describe('with a desktop browser’s scrollbars', () => {
  it.each([
    [360, 'en'],
    [360, 'he'],
    [600, 'en'],
  ] as const)(
    'at %i wide in %s, a keypad screen is shown whole before and after the first slip',
    async (width, language) => {
      const t = (key: string) => TABLES[language]?.[key] || key;
      session.configure({ rawbtSlipMode: PLAIN_TEXT });
      const page = await session.signedIn({ width, height: HEIGHT, language, text: t });
      const player = session.fixture.players[0]!;
      const faults: string[] = [];
      const checkScreen = async (when: string, name: string) => {
        for (const fault of await page.evaluate(outsideVisibleWidth, name)) faults.push(`${when}: ${fault}`);
      };
      const refillPad = async (when: string): Promise<Locator> => {
        const view = await fromMainMenu(page, 'Korvan', t('Refill existing PIN'), 'REFILL');
        await typeDigits(view, player.login);
        await checkScreen(`${when}, PIN typed`, 'REFILL');
        await button(view, t('Done')).click();
        await view.getByTestId('money-input.balance').waitFor();
        await checkScreen(`${when}, amount pad`, 'REFILL');
        return view;
      };

      const first = await refillPad('before the slip');
      await button(first, '$5').click();
      await button(first, t('Refill')).click();
      await page.getByTestId('print-panel.slip').waitFor();
      await first.getByText(t('Back to Home'), { exact: true }).click();
      await first.waitFor({ state: 'detached' });
      const sizes = await page.evaluate(() => ({
        scrollHeight: document.documentElement.scrollHeight,
        clientHeight: document.documentElement.clientHeight,
        scrollbar: window.innerWidth - document.documentElement.clientWidth,
      }));
      // The page is taller than the window now, and its scrollbar takes width.
      expect(sizes.scrollHeight).toBeGreaterThan(sizes.clientHeight);
      expect(sizes.scrollbar).toBeGreaterThan(0);

      const second = await refillPad('after the slip');
      await button(second, '$5').click();
      await checkScreen('after the slip, amount chosen', 'REFILL');
      await second.getByTestId('header.back').click();
      await second.waitFor({ state: 'detached' });

      const dovrin = await fromMainMenu(page, 'Dovrin', t('Redeem PIN'), 'REDEEM_DOVRIN');
      await typeDigits(dovrin, session.fixture.dovrinPins[0]!.pin);
      await dovrin.getByText(`${t('Balance on PIN')}:`, { exact: true }).waitFor();
      await checkScreen('after the slip, Dovrin PIN typed', 'REDEEM_DOVRIN');

      expect(faults.join('\n')).toBe('');
      // The panel waits below the application, never over it.
      const frame = (await page.getByTestId('app-frame').boundingBox())!;
      const panel = (await page.getByTestId('print-panel').boundingBox())!;
      expect(panel.y).toBeGreaterThanOrEqual(frame.y + frame.height);
      expect(session.errors).toEqual([]);
    },
  );
});
