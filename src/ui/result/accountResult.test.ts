/*
 * Checks which two buttons a result view offers and the exact text that Copy yields. The
 * translator here returns its key, so the expected strings depend only on order, grouping, amounts
 * and blanks.
 */
import { describe, expect, it } from 'vitest';
import { createdUserCopyText, pinResultCopyText, resultSlots } from './accountResult';

const t = (key: string) => key;

describe('the result view buttons', () => {
  it.each([
    [false, false, { first: 'copy', second: 'home' }],
    [false, true, { first: 'copy', second: 'home' }],
    [true, false, { first: null, second: 'printing' }],
    [true, true, { first: 'reprint', second: 'home' }],
  ] as const)('with printed slips asked %s and printed %s', (printSlips, printed, slots) => {
    expect(resultSlots(printSlips, printed)).toEqual(slots);
  });
});

describe('copy texts', () => {
  it('of a created account group the login and keep the password as received', () => {
    // Nine digits group in threes; the password, digits too, must stay ungrouped.
    expect(
      createdUserCopyText(t, { login: '123456789', password: '123456', authUrl: 'https://x/a', amount: 0 }),
    ).toBe('Login: 123-456-789 Password: 123456 Auth URL: https://x/a');
    // Without authUrl an empty last part is still joined, hence the blank after the final colon.
    expect(createdUserCopyText(t, { login: '654321', password: 'pw', amount: 0 })).toBe(
      'Login: 65-43-21 Password: pw Auth URL: ',
    );
  });

  // Amounts are in cents with trailing zeros dropped: 950 gives 9.5, 1000 gives 10.
  it.each([
    ['Refill existing PIN', 950, '$', 'Refill existing PIN, Login: 12-34-56 Amount: 9.5 $'],
    ['Refill existing PIN', 1000, '$', 'Refill existing PIN, Login: 12-34-56 Amount: 10 $'],
    ['Redeem PIN', 500, '€', 'Redeem PIN, Login: 12-34-56 Amount: 5 €'],
  ])('of "%s" for %s cents', (title, amount, symbol, text) => {
    expect(pinResultCopyText(t, title, { pin: '123456', amount }, symbol)).toBe(text);
  });
});
