/*
 * Pins the rules of the money pad as plain function calls, with no rendering. Amounts and balances
 * are whole cents. The cases go from adding quick amounts, through the test for too little money,
 * to the buttons that each pad type offers, where that test decides which are disabled.
 */
import { describe, expect, it } from 'vitest';
import { addQuickAmount, isNotEnough, padButtons, padMode, type MoneyInputType } from './moneyPad';

/**
 * Feeds each press's result into the next, starting from 0, as repeated taps would.
 */
const sum = (...items: number[]) => items.reduce(addQuickAmount, 0);
/**
 * Leaves the colour out, so the exact comparisons below cover only these four fields.
 */
const pressed = (buttons: ReturnType<typeof padButtons>) =>
  buttons.map(({ caption, disabled, amount, action }) => ({ caption, disabled, amount, action }));

describe('quick amounts', () => {
  it('add up in whole cents, exactly', () => {
    expect(sum(500, 500, 1000)).toBe(2000);
    // Ten presses of 0.10 make exactly 1.00, which units added as floats would not.
    expect(sum(...Array<number>(10).fill(10))).toBe(100);
    expect(sum(1000, 250)).toBe(1250);
  });
});

describe('not enough money', () => {
  // Only `redeem` and `terminal` are flagged, and only when the amount is above the balance: 1250
  // of 1250 passes. An unknown balance raises no flag.
  it.each([
    // type, amount, balance, flagged
    ['redeem', 1500, 1250, true],
    ['redeem', 1250, 1250, false],
    ['redeem', 0, 1250, false],
    ['redeem', 100, 0, true],
    ['redeem', 100, undefined, false],
    ['terminal', 1000, 700, true],
    ['refill', 1000, 700, false],
    ['create', 1000, 0, false],
  ] as const)('%s, amount %s, balance %s: %s', (type, amount, balance, flagged) => {
    expect(isNotEnough(type, amount, balance)).toBe(flagged);
  });

  it('follows a new balance: the same amount becomes too much, and allowed again', () => {
    // At 250 both buttons go off, "Redeem all" too although the balance is positive: on this pad
    // the flag for the typed 1000 stops both.
    const redeem = (balance: number) => padButtons('redeem', 1000, balance).map((button) => button.disabled);
    expect(redeem(1250)).toEqual([false, false]);
    expect(redeem(250)).toEqual([true, true]);
    expect(redeem(5000)).toEqual([false, false]);
  });
});

describe('the confirming buttons', () => {
  it.each([
    ['create', [{ caption: 'Create PIN', disabled: false, amount: 0, action: 'redeem' }]],
    ['refill', [{ caption: 'Refill', disabled: false, amount: 0, action: 'redeem' }]],
    ['new pin', [{ caption: 'Refill', disabled: false, amount: 0, action: 'redeem' }]],
  ] as const)('of "%s" send the amount, 0 included', (type, buttons) => {
    expect(pressed(padButtons(type, 0, undefined))).toEqual(buttons);
  });

  it('of "redeem": the amount, and "Redeem all" the balance in cents with no action text', () => {
    // The 500 typed is more than the 29 held, so both buttons are off, yet "Redeem all" still
    // carries the balance as its amount.
    expect(pressed(padButtons('redeem', 500, 29))).toEqual([
      { caption: 'Redeem', disabled: true, amount: 500, action: 'redeem' },
      { caption: 'Redeem all', disabled: true, amount: 29, action: undefined },
    ]);
    expect(pressed(padButtons('redeem', 0, 999))[1]).toEqual({
      caption: 'Redeem all',
      disabled: false,
      amount: 999,
      action: undefined,
    });
  });

  it.each([0, -150, undefined])('disable "Redeem all" on a balance of %s', (balance) => {
    // There must be something to pay out: zero, a negative and an unknown balance all disable it,
    // even with no amount typed.
    expect(padButtons('redeem', 0, balance)[1]?.disabled).toBe(true);
    expect(padButtons('terminal', 0, balance)[0]).toMatchObject({ caption: 'Redeem all', disabled: true });
  });

  it('of "terminal": "Redeem all" at 0, "Redeem" above, only it stopped by the flag', () => {
    // The first button changes its meaning with the amount: at 0 it pays out the whole 700, above
    // 0 just what was typed. Unlike on the `redeem` pad, its "Redeem all" does carry an action.
    expect(pressed(padButtons('terminal', 0, 700))).toEqual([
      { caption: 'Redeem all', disabled: false, amount: 700, action: 'redeem' },
      { caption: 'Refill', disabled: false, amount: 0, action: 'refill' },
    ]);
    expect(pressed(padButtons('terminal', 500, 700))[0]).toEqual({
      caption: 'Redeem',
      disabled: false,
      amount: 500,
      action: 'redeem',
    });
    // 1000 is more than the 700 held, which stops the payout but not the refill, since a refill
    // takes nothing from this balance.
    expect(pressed(padButtons('terminal', 1000, 700))).toEqual([
      { caption: 'Redeem', disabled: true, amount: 1000, action: 'redeem' },
      { caption: 'Refill', disabled: false, amount: 1000, action: 'refill' },
    ]);
    expect(padButtons('terminal', 0, 700).map((button) => button.color)).toEqual(['red', 'green']);
  });

  it('treat an unknown type as "create"', () => {
    // The cast lets a value outside the type through, to reach the fallback.
    expect(padMode('anything' as MoneyInputType)).toBe('create');
    expect(padMode(undefined)).toBe('create');
    expect(padMode('new pin')).toBe('new pin');
  });
});
