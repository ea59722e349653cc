// The print app's stand-in on the page: beside the phone-sized application on a wide window, below it
// on a narrow one, and over it never.
import { describe, expect, it } from 'vitest';
import { button, cashierSession, fromMainMenu, screenOf, typeDigits } from './cashierSession';

const PLAIN_TEXT = 1;
const session = cashierSession();

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('the print panel', () => {
  it.each([
    [400, 'below'],
    [1280, 'beside'],
  ] as const)('on a window %i wide stands %s the application, with the last slip', async (width, where) => {
    session.configure({ rawbtSlipMode: PLAIN_TEXT });
    const page = await session.signedIn();
    const height = 800;
    // The application takes its frame from the window it starts in.
    await page.setViewportSize({ width, height });
    await page.reload();
    const view = await fromMainMenu(page, 'Korvan', 'Refill existing PIN', 'REFILL');
    const player = session.fixture.players[0]!;
    await typeDigits(view, player.login);
    await button(view, 'Done').click();
    await button(view, '$5').click();
    await button(view, 'Refill').click();

    const panel = page.getByTestId('print-panel');
    await panel.getByTestId('print-panel.slip').waitFor();
    expect(await panel.getByTestId('print-panel.slip').textContent()).toMatch(/Refill:\$5/);
    const frame = (await page.getByTestId('app-frame').boundingBox())!;
    const box = (await panel.boundingBox())!;
    expect(overlaps(frame, box)).toBe(false);
    if (where === 'beside') {
      expect(frame.width).toBeLessThan(width / 2);
      expect(box.x).toBeGreaterThanOrEqual(frame.x + frame.width);
      // In sight without scrolling.
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      expect(box.y + box.height).toBeLessThanOrEqual(height);
    } else {
      expect(frame).toMatchObject({ x: 0, width, height });
      expect(box.y).toBeGreaterThanOrEqual(frame.y + frame.height);
    }
    // The right end of the header is the application's own.
    const headerEnd = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="app-frame"]') != null,
      { x: frame.x + frame.width - 4, y: frame.y + 20 },
    );
    expect(headerEnd).toBe(true);
    expect(await screenOf(page, 'REFILL').getByTestId('header.back').isVisible()).toBe(true);
    expect(session.errors).toEqual([]);
  });
});
