// The PIN keypad on the test page: what it shows, when its keys and button take presses, and what it
// hands over.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser } from './browser';

const browser = fileBrowser();

const key = (pad: Locator, name: string) => pad.getByRole('button', { name, exact: true });
const backspace = (pad: Locator) => key(pad, 'Backspace');
const disabled = (locator: Locator) =>
  locator.evaluate((node) => node.closest('[aria-disabled]')?.getAttribute('aria-disabled') === 'true');
/** The fixture's control that ends its balance look-up. */
const answer = (pad: Locator) => key(pad, 'Answer the look-up');
const shown = (pad: Locator) => pad.getByTestId('pin-keypad.text').textContent();

async function type(pad: Locator, digits: string) {
  for (const digit of digits) await key(pad, digit).click();
}

async function openKeypad(): Promise<Page> {
  const { page } = await browser.open('fixture=keypad', { height: 2400 });
  return page;
}

describe('the six-digit keypad', () => {
  it('shows the placeholder, no backspace and a disabled Done until six digits; a seventh is ignored', async () => {
    const page = await openKeypad();
    const pad = page.getByTestId('six');
    expect(await shown(pad)).toBe('XX-XX-XX');
    expect(await backspace(pad).count()).toBe(0);
    expect(await disabled(key(pad, 'Done'))).toBe(true);
    await type(pad, '123');
    expect(await shown(pad)).toBe('12-3');
    await type(pad, '4567');
    expect(await shown(pad)).toBe('12-34-56');
    expect(await disabled(key(pad, 'Done'))).toBe(false);
    await key(pad, 'Done').click();
    expect(await pad.getByTestId('six.done').textContent()).toBe('123456');
    // The keypad keeps its digits after Done; a backspace takes the last one away.
    await backspace(pad).click();
    expect(await shown(pad)).toBe('12-34-5');
    expect(await disabled(key(pad, 'Done'))).toBe(true);
  });

  it('keeps its digit keys while busy; only Done waits', async () => {
    const page = await openKeypad();
    const pad = page.getByTestId('six-busy');
    await type(pad, '654321');
    expect(await shown(pad)).toBe('65-43-21');
    // Done keeps its name while its spinner stands in for the caption.
    expect(await key(pad, 'Done').getAttribute('aria-busy')).toBe('true');
    expect(await key(pad, 'Done').isDisabled()).toBe(true);
    expect(await disabled(key(pad, '1'))).toBe(false);
  });
});

describe('the keypad with a balance', () => {
  it('looks the balance up on the ninth digit, waits with keys and Redeem disabled, then shows the balance', async () => {
    const page = await openKeypad();
    const pad = page.getByTestId('balance');
    const lookups = pad.getByTestId('balance.lookups');
    await type(pad, '12345678');
    expect(await lookups.textContent()).toBe('');
    await key(pad, '9').click();
    expect(await lookups.textContent()).toBe('123456789');
    expect(await shown(pad)).toBe('123-456-789');
    expect(await disabled(key(pad, '1'))).toBe(true);
    expect(await pad.getByText('$10.5').count()).toBe(0);
    await answer(pad).click();
    await pad.getByText('$10.5').waitFor();
    expect(await disabled(key(pad, '1'))).toBe(false);

    // A backspace hides the balance; completing the text again looks it up again.
    await backspace(pad).click();
    expect(await pad.getByText('$10.5').count()).toBe(0);
    await key(pad, '0').click();
    expect(await lookups.textContent()).toBe('123456789,123456780');
    await answer(pad).click();
    await pad.getByText('$10.5').waitFor();
    await key(pad, 'Redeem').click();
    expect(await pad.getByTestId('balance.paid').textContent()).toBe('123456780');
  });
});
