/*
 * Checks what `ConfigStore` derives from a configuration: the flags read from its numbered
 * options, and the currency as screens and slips write it. Each case assigns a fresh `config` and
 * reads the getters, so no server answer is needed.
 */
import { describe, expect, it } from 'vitest';
import { qn } from '../protocol';
import { ConfigStore } from './ConfigStore';

/**
 * Replaces the whole `config`, the way the store tracks changes; options not listed in `rawOpts`
 * count as 0.
 */
function storeWith(rawOpts: Record<number, number>, currency = ''): ConfigStore {
  const store = new ConfigStore();
  store.config = qn.ConfigResponse.create({ rawOpts, currency });
  return store;
}

type Flag = keyof ConfigStore;

describe('option flags', () => {
  it('are all off before the first configuration, which still counts as available', () => {
    const store = new ConfigStore();
    const flags: Flag[] = [
      'accPrepaid',
      'showOnlyIntegerPartofBalance',
      'showBalance',
      'isPlainTextWithQR',
      'hideCashierName',
      'hideAccountId',
      'hideCurrency',
      'isOnlyDovrinAvailable',
      'isOnlyKvcashdeskAvailable',
      'isPaymentMethodsEnabled',
      'isArmenianFiscal',
    ];
    for (const flag of flags) expect(store[flag]).toBe(false);
    // The empty message already has an option map, and availability asks for no more than that.
    expect(store.isConfigAvailable).toBe(true);
    expect(store.currencySymbol).toBe('');
  });

  // Some flags accept any value but 0 (option 54 with 3), others one exact value (option 105 needs
  // 2, so 1 leaves it off). Option 110 with 3 matches neither product flag.
  it.each<[number, number, Flag, boolean]>([
    [1, 1, 'accPrepaid', true],
    [54, 3, 'showOnlyIntegerPartofBalance', true],
    [78, 2, 'showBalance', true],
    [78, 0, 'showBalance', false],
    [105, 1, 'isPlainTextWithQR', false],
    [105, 2, 'isPlainTextWithQR', true],
    [107, 1, 'hideCashierName', true],
    [108, 1, 'hideAccountId', true],
    [109, 1, 'hideCurrency', true],
    [110, 1, 'isOnlyDovrinAvailable', true],
    [110, 2, 'isOnlyKvcashdeskAvailable', true],
    [110, 3, 'isOnlyDovrinAvailable', false],
    [110, 3, 'isOnlyKvcashdeskAvailable', false],
    [117, 1, 'isPaymentMethodsEnabled', true],
    [117, 2, 'isPaymentMethodsEnabled', false],
    [124, 1, 'isArmenianFiscal', true],
    [124, 2, 'isArmenianFiscal', false],
  ])('option %s = %s makes %s %s', (option, value, flag, expected) => {
    expect(storeWith({ [option]: value })[flag]).toBe(expected);
  });
});

describe('currency', () => {
  // AMD and KRW have a symbol on screen but fall back to the code on slips. GBP shows its code in
  // both places and does not count as having a symbol.
  it.each<[string, string, boolean, string]>([
    ['EUR', '€', true, '€'],
    ['USD', '$', true, '$'],
    ['CAD', '$', true, '$'],
    ['AMD', '֏', true, 'AMD'],
    ['KRW', '₩', true, 'KRW'],
    ['GBP', 'GBP', false, 'GBP'],
    ['', '', false, ''],
  ])('%s shows %s (a symbol of its own: %s) and slips write %s', (code, symbol, special, onSlips) => {
    const store = storeWith({}, code);
    expect(store.currencySymbol).toBe(symbol);
    expect(store.isCurrencyWithSpecSymbol).toBe(special);
    expect(store.slipCurrencySymbol).toBe(onSlips);
  });
});
