import Long from 'long';
import { describe, expect, it } from 'vitest';
import { decodeMessage, isSet, qn } from '../index';
import { bytes, compact, decimal, encodeHex, expectFields, reencodeHex } from '../golden';

describe('the cashier configuration', () => {
  it('every field of ConfigResponse has its number and type', () => {
    expectFields(qn.ConfigResponse, [
      ['domain', 'd', '0a0164'],
      ['currency', 'USD', '1203555344'],
      ['showPassword', true, '1801'],
      ['printSlips', true, '2001'],
      ['hideDialogs', true, '2801'],
      ['hideHistory', true, '3001'],
      ['minDepositAmount', 100, '4064'],
      ['maxDepositAmount', 300, '48ac02'],
      ['onlyWithdrawAll', true, '5001'],
      ['withdrawalOnCashdesk', true, '5801'],
      ['loginBarcodes', true, '6001'],
      ['jsonPreset', new Uint8Array([0x7b, 0x00, 0xff]), '6a037b00ff'],
      ['rawbtSlipMode', qn.RawBTSlipMode.PLAIN_TEXT_WITH_QR_CODE, '7002'],
      ['collectionsEnabled', true, '7801'],
      ['rawOpts', { 78: 1 }, '8201 04 084e 1001'],
      ['directMode', true, '880101'],
    ]);
  });

  it('a ConfigRequest and an empty ConfigResponse encode to nothing', () => {
    expect(encodeHex(qn.ConfigRequest, {})).toBe('');
    expect(encodeHex(qn.ConfigResponse, {})).toBe('');
  });

  it('an empty configuration reads as PDF slips, no printing, no direct mode and no options', () => {
    const config = decodeMessage(qn.ConfigResponse, bytes(''));
    expect(config.rawbtSlipMode).toBe(qn.RawBTSlipMode.PDF);
    expect(config.printSlips).toBe(false);
    expect(config.directMode).toBe(false);
    expect(config.rawOpts).toEqual({});
    expect(isSet(config, 'rawbtSlipMode')).toBe(false);
  });

  it('fields set to their defaults are written', () => {
    expect(
      encodeHex(qn.ConfigResponse, {
        currency: '',
        printSlips: false,
        rawbtSlipMode: qn.RawBTSlipMode.PDF,
        jsonPreset: new Uint8Array(),
        directMode: false,
      }),
    ).toBe(compact('1200 2000 6a00 7000 880100'));
  });

  it('a slip mode that the enum does not list is kept', () => {
    const config = decodeMessage(qn.ConfigResponse, bytes('7005'));
    expect(config.rawbtSlipMode).toBe(5);
    expect(reencodeHex(qn.ConfigResponse, '7005')).toBe('7005');
  });

  it('the largest 64-bit deposit limit comes back unchanged', () => {
    const max = Long.MAX_UNSIGNED_VALUE;
    const input = encodeHex(qn.ConfigResponse, { maxDepositAmount: max });
    expect(input).toBe('48ffffffffffffffffff01');
    expect(decimal(decodeMessage(qn.ConfigResponse, bytes(input)).maxDepositAmount)).toBe(max.toString());
  });
});

describe('the option map', () => {
  it.each([
    ['option 110 with value 2', { 110: 2 }, '8201 04 086e 1002'],
    ['option 124 with value 1', { 124: 1 }, '8201 04 087c 1001'],
    ['an option with value 0, both parts written', { 1: 0 }, '8201 04 0801 1000'],
    ['the largest option number and value', { 4294967295: 4294967295 }, '8201 0c 08ffffffff0f 10ffffffff0f'],
  ])('%s', (_name, rawOpts, expected) => {
    expect(encodeHex(qn.ConfigResponse, { rawOpts })).toBe(compact(expected));
  });

  it('writes one entry per option', () => {
    const config = decodeMessage(
      qn.ConfigResponse,
      bytes(encodeHex(qn.ConfigResponse, { rawOpts: { 54: 1, 78: 1, 117: 1 } })),
    );
    expect(config.rawOpts).toEqual({ 54: 1, 78: 1, 117: 1 });
  });

  it.each([
    ['a later entry with the same option wins', '8201 04 086e 1001  8201 04 086e 1002', { 110: 2 }],
    ['an entry without a value sets the option to 0', '8201 02 084e', { 78: 0 }],
    ['an entry without an option number stores under 0', '8201 02 1005', { 0: 5 }],
    ['an entry given value first reads alike', '8201 04 1003 086e', { 110: 3 }],
    ['other fields inside an entry are skipped', '8201 07 086e 1a0178 1002', { 110: 2 }],
  ])('%s', (_name, input, expected) => {
    expect(decodeMessage(qn.ConfigResponse, bytes(input)).rawOpts).toEqual(expected);
  });
});
