/*
 * Checks the keypad rules as plain functions, without drawing a keypad. A helper feeds digits
 * through pressDigit, handing the text of each press to the next, and records the text whenever a
 * press completes it. The shown text is checked apart, with groupDigits and without a formatter.
 */
import { describe, expect, it } from 'vitest';
import { groupDigits } from '../stores/format';
import { pressBackspace, pressDigit, shownPin } from './pinEntry';

/** Types `digits` one by one and reports which presses completed the text. */
function type(digits: string, pinLength: number, start = '') {
  let text = start;
  const completedAt: string[] = [];
  for (const digit of digits) {
    const press = pressDigit(text, digit, pinLength);
    text = press.text;
    if (press.completed) completedAt.push(text);
  }
  return { text, completedAt };
}

describe('typing on the keypad', () => {
  it('keeps six digits and ignores the seventh press; only the sixth completes the text', () => {
    expect(type('1234567', 6)).toEqual({ text: '123456', completedAt: ['123456'] });
  });

  it('completes a nine-digit text again after a backspace', () => {
    const first = type('123456789', 9);
    // The backspace leaves 12345678, eight digits, so the single 0 makes nine and completes the
    // text a second time.
    const again = type('0', 9, pressBackspace(first.text));
    expect(first.completedAt).toEqual(['123456789']);
    expect(again).toEqual({ text: '123456780', completedAt: ['123456780'] });
  });

  it('a backspace on an empty text leaves it empty', () => {
    expect(pressBackspace('')).toBe('');
  });
});

describe('the shown text', () => {
  it.each([
    ['', 'XX-XX-XX'],
    ['123', '12-3'],
    ['123456', '12-34-56'],
  ])('of "%s" through groupDigits is %s', (text, shown) => {
    // The empty text returns the placeholder before groupDigits is called.
    expect(shownPin(text, 'XX-XX-XX', groupDigits)).toBe(shown);
  });

  it('is the digits as typed without a formatter', () => {
    expect(shownPin('0123', 'XXXX')).toBe('0123');
  });
});
