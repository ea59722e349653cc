/*
 * Pins the exact keys, order and wording of the constant tables, so adding, renaming or moving an
 * entry fails here until the expected list is changed with it.
 */
import { describe, expect, it } from 'vitest';
import { screens, TERMINAL_SORT_TYPES } from './constants';

describe('constants', () => {
  it('names the 25 screens by their keys, in order', () => {
    // Object.keys follows insertion order, hence that of SCREEN_KEYS, and comparing arrays checks
    // the order too.
    expect(Object.keys(screens)).toEqual([
      'BOOT',
      'AUTH',
      'MENU',
      'CREATE_PIN',
      'REFILL',
      'REDEEM',
      'MANUAL',
      'CASHIER_HISTORY',
      'DAILY_REPORTS',
      'COLLECTION_REPORTS',
      'REPORT',
      'BONUSES',
      'REPORT_PRINTED',
      'CREATE_PIN_DOVRIN',
      'REDEEM_DOVRIN',
      'CHECK_PIN',
      'MODALS',
      'BLOCK',
      'DIRECT',
      'ADD_TERMINAL',
      'TERMINAL',
      'KV_PAYMENT_METHODS',
      'KV_PAYMENT_METHOD_EDIT',
      'PAYMENTS',
      'PAYMENT',
    ]);
    for (const [key, name] of Object.entries(screens)) expect(name).toBe(key);
  });

  it('lists the terminal orders in dialog order; dropdown labels have a blank before the arrow, short ones none', () => {
    // Compared as entries, because toEqual on two objects would ignore the order of their keys.
    expect(Object.entries(TERMINAL_SORT_TYPES)).toEqual([
      ['LOW_COUNT', { name: 'From 1 to 10', dropdown: '1-10 ↓', short: '#↓' }],
      ['HIGH_COUNT', { name: 'From 10 to 1', dropdown: '10-1 ↑', short: '#↑' }],
      ['LOW_BALANCE', { name: 'Lowest balance', dropdown: '$ ↓', short: '$↓' }],
      ['HIGH_BALANCE', { name: 'Highest balance', dropdown: '$ ↑', short: '$↑' }],
    ]);
  });
});
