// The cashier configuration of the QN server and the named flags of its numbered options.
import { computed, makeObservable, observableRef } from 'mobx';
import { qn } from '../protocol';
import { printsOnSlip } from '../services/escpos';
import { checkIfCurrencyHasSpecSymbol, getCurrencySymbol } from './currencies';

/**
 * The keys under which the flags below look up `rawOpts`; a changed number makes a flag read a
 * different option without any error.
 */
export const OPTION = Object.freeze({
  ACC_PREPAID: 1,
  SHOW_ONLY_INTEGER_PART_OF_BALANCE: 54,
  SHOW_BALANCE: 78,
  PLAIN_TEXT_SLIP_LAYOUT: 105,
  HIDE_CASHIER_NAME: 107,
  HIDE_ACCOUNT_ID: 108,
  HIDE_CURRENCY: 109,
  AVAILABLE_PRODUCTS: 110,
  PAYMENT_METHODS: 117,
  ARMENIAN_FISCAL: 124,
});

export class ConfigStore {
  /**
   * Starts as an empty message, so the getters work before a configuration arrives. Assign a new
   * message to change it: the reference is what is observed, and an edit inside `rawOpts` would
   * leave the computed flags stale.
   */
  config: qn.ConfigResponse = qn.ConfigResponse.create();

  constructor() {
    makeObservable<ConfigStore>(this, {
      config: observableRef,
      accPrepaid: computed,
      showOnlyIntegerPartofBalance: computed,
      showBalance: computed,
      isPlainTextWithQR: computed,
      hideCashierName: computed,
      hideAccountId: computed,
      hideCurrency: computed,
      isOnlyDovrinAvailable: computed,
      isOnlyKvcashdeskAvailable: computed,
      isPaymentMethodsEnabled: computed,
      isArmenianFiscal: computed,
      isConfigAvailable: computed,
      currencySymbol: computed,
      slipCurrencySymbol: computed,
      isCurrencyWithSpecSymbol: computed,
    });
  }

  /** The value of a numbered option; an absent one counts as 0. */
  option(number: number): number {
    return this.config.rawOpts?.[number] ?? 0;
  }

  /**
   * On for any value but 0: option 78 with 2 gives true, with 0 or absent gives false.
   */
  private isSet(number: number): boolean {
    return this.config.rawOpts != null && this.option(number) !== 0;
  }

  private equals(number: number, value: number): boolean {
    // The null check matters for a comparison with 0: `option` returns 0 for a missing map, which
    // would otherwise count as a match.
    return this.config.rawOpts != null && this.option(number) === value;
  }

  get accPrepaid(): boolean {
    return this.isSet(OPTION.ACC_PREPAID);
  }

  get showOnlyIntegerPartofBalance(): boolean {
    return this.isSet(OPTION.SHOW_ONLY_INTEGER_PART_OF_BALANCE);
  }

  get showBalance(): boolean {
    return this.isSet(OPTION.SHOW_BALANCE);
  }

  /**
   * Needs exactly 2; the value 1 leaves it off.
   */
  get isPlainTextWithQR(): boolean {
    return this.equals(OPTION.PLAIN_TEXT_SLIP_LAYOUT, 2);
  }

  get hideCashierName(): boolean {
    return this.isSet(OPTION.HIDE_CASHIER_NAME);
  }

  get hideAccountId(): boolean {
    return this.isSet(OPTION.HIDE_ACCOUNT_ID);
  }

  get hideCurrency(): boolean {
    return this.isSet(OPTION.HIDE_CURRENCY);
  }

  /**
   * Shares one option with `isOnlyKvcashdeskAvailable`, so the two can't both be true; with 0 or 3
   * both are false.
   */
  get isOnlyDovrinAvailable(): boolean {
    return this.equals(OPTION.AVAILABLE_PRODUCTS, 1);
  }

  get isOnlyKvcashdeskAvailable(): boolean {
    return this.equals(OPTION.AVAILABLE_PRODUCTS, 2);
  }

  get isPaymentMethodsEnabled(): boolean {
    return this.equals(OPTION.PAYMENT_METHODS, 1);
  }

  get isArmenianFiscal(): boolean {
    return this.equals(OPTION.ARMENIAN_FISCAL, 1);
  }

  get isConfigAvailable(): boolean {
    // Tells whether the option map exists, not whether it holds anything: an empty map counts as
    // available.
    return this.config.rawOpts != null;
  }

  get currencySymbol(): string {
    const currency = this.config.currency ?? '';
    // With no currency set this stays empty and `getCurrencySymbol` is not asked.
    return currency === '' ? '' : getCurrencySymbol(currency);
  }

  /** The currency on slips: its symbol where the slip's character set has it, else its code. */
  get slipCurrencySymbol(): string {
    const symbol = this.currencySymbol;
    // For AMD the symbol ֏ is not printable, so the slip gets "AMD"; for EUR it keeps €.
    return printsOnSlip(symbol) ? symbol : (this.config.currency ?? '');
  }

  /**
   * Not the same as a non-empty `currencySymbol`: GBP shows "GBP" there but gives false here.
   */
  get isCurrencyWithSpecSymbol(): boolean {
    const currency = this.config.currency ?? '';
    return currency !== '' && checkIfCurrencyHasSpecSymbol(currency);
  }
}
