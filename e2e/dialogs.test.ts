/*
 * Opens the dialogs fixture in a browser and works its toast and alert by clicks, finding elements
 * by test id. Each test opens the fixture for itself and ends by requiring an empty error list.
 */
import { describe, expect, it } from 'vitest';
import { byTestId, fileBrowser } from './browser';

const browser = fileBrowser();

describe('toast and alert in the browser', () => {
  it('shows a long toast that lets touches through', async () => {
    const { page, errors } = await browser.open('fixture=dialogs');
    await byTestId(page, 'show-toast').click();
    await byTestId(page, 'toast').waitFor({ state: 'visible' });
    expect(await byTestId(page, 'toast').textContent()).toBe('Saved for later');
    await byTestId(page, 'show-alert').click();
    await byTestId(page, 'alert').waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
  });

  it('runs the pressed button and closes; a tap outside closes without any action', async () => {
    const { page, errors } = await browser.open('fixture=dialogs');
    await byTestId(page, 'show-alert').click();
    expect(await byTestId(page, 'alert-title').textContent()).toBe(
      'Are you sure you want to delete method "Card"?',
    );
    expect(await byTestId(page, 'alert-message').count()).toBe(0);
    expect(await page.locator('[data-testid^="alert-button-"]').allTextContents()).toEqual([
      'Cancel',
      'CONFIRM',
    ]);
    // A trial click runs Playwright's checks that the button can receive a click, without
    // clicking. Under the alert they do not pass, so the rejection after 500 ms is the expected
    // outcome. The failure raised in the first handler is not swallowed by the second, since both
    // belong to one then.
    await byTestId(page, 'show-alert')
      .click({ trial: true, timeout: 500 })
      .then(
        () => expect.fail('the alert must keep touches from the screen'),
        () => undefined,
      );

    await byTestId(page, 'alert-button-1').click();
    await byTestId(page, 'alert').waitFor({ state: 'detached' });
    expect(await byTestId(page, 'log').textContent()).toBe('confirm');

    await byTestId(page, 'show-alert').click();
    await page.mouse.click(10, 790);
    await byTestId(page, 'alert').waitFor({ state: 'detached' });
    // Still the text of the earlier press: the tap outside has left the log as it was.
    expect(await byTestId(page, 'log').textContent()).toBe('confirm');
    expect(errors).toEqual([]);
  });
});
