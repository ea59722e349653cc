import { describe, expect, it } from 'vitest';
import {
  APIRequest,
  APIResponse,
  BleedCashDrawerRequest,
  BleedCashDrawerResponse,
  CashDrawerActionStatus,
  CashDrawerRequest,
  CashDrawerResponse,
  FillCashDrawerRequest,
  FillCashDrawerResponse,
  isSet,
} from '../index';
import { decodes, encodes, expectLayout, type Layout } from '../golden';

describe('cash drawer messages on the wire', () => {
  it.each([
    ['an empty fill writes amount 0', () => encodes(FillCashDrawerRequest), '0800'],
    ['an empty bleed writes amount 0', () => encodes(BleedCashDrawerRequest), '0800'],
    ['an empty bleed answer writes ok false only', () => encodes(BleedCashDrawerResponse), '0800'],
    ['a request holding an empty fill', () => encodes(CashDrawerRequest, { fill: {} }), '0a020800'],
    [
      'both members, fill first',
      () => encodes(CashDrawerRequest, { bleed: { amount: 500 }, fill: {} }),
      '0a020800 120308f403',
    ],
    [
      'a fill in its envelope',
      () => encodes(APIRequest, { cashdrawer: { fill: { amount: 500 } } }),
      '8a0105 0a0308f403',
    ],
    [
      'a bleed in its envelope',
      () => encodes(APIRequest, { cashdrawer: { bleed: { amount: 1 } } }),
      '8a0104 12020801',
    ],
  ])('%s', (_name, encode, expected) => {
    expect(encode()).toBe(expected.replace(/\s+/g, ''));
  });

  it('an answer without status reads SUCCESS; an undeclared status is kept', () => {
    const answer = decodes(FillCashDrawerResponse, '08 01');
    expect(answer.status).toBe(CashDrawerActionStatus.SUCCESS);
    expect(isSet(answer, 'status')).toBe(false);
    expect(decodes(FillCashDrawerResponse, '08 00 10 03').status).toBe(3);
    const both = decodes(CashDrawerResponse, '0a 02 08 01 12 04 08 00 10 01');
    expect(both.fill?.ok).toBe(true);
    expect(both.bleed?.status).toBe(CashDrawerActionStatus.FORBIDDEN);
  });

  it.each([
    ['a fill answer without ok', '08 01 92 01 04 0a 02 10 00', 'ok'],
    ['a bleed answer without ok', '08 01 92 01 04 12 02 10 02', 'ok'],
  ])('an answer with %s fails as a whole', (_name, input, field) => {
    expect(() => decodes(APIResponse, input)).toThrow(`missing required '${field}'`);
  });

  it.each([
    ['a fill request without amount', FillCashDrawerRequest, ''],
    ['a bleed request without amount', BleedCashDrawerRequest, '10 01'],
  ])('%s fails to decode', (_name, cls, input) => {
    expect(() => decodes(cls, input)).toThrow("missing required 'amount'");
  });
});

describe('verify of the cash drawer messages', () => {
  it.each([
    ['an empty fill', CashDrawerRequest, { fill: {} }, 'fill.amount: integer|Long expected'],
    [
      'a bleed with a fractional amount',
      CashDrawerRequest,
      { bleed: { amount: 2.5 } },
      'bleed.amount: integer|Long expected',
    ],
    [
      'a fill of a decimal text',
      CashDrawerRequest,
      { fill: { amount: '5' } },
      'fill.amount: integer|Long expected',
    ],
    ['a fill answer without ok', CashDrawerResponse, { fill: {} }, 'fill.ok: boolean expected'],
    [
      'a bleed answer with status 3',
      CashDrawerResponse,
      { bleed: { ok: true, status: 3 } },
      'bleed.status: enum value expected',
    ],
    [
      'a bleed answer with status INVALID_AMOUNT',
      CashDrawerResponse,
      { bleed: { ok: false, status: 2 } },
      null,
    ],
  ])('%s', (_name, cls, object, text) => {
    expect(cls.verify(object)).toBe(text);
  });

  it('the envelope puts cashdrawer in front', () => {
    expect(APIResponse.verify({ stamp: 1, cashdrawer: { fill: { ok: 1 } } })).toBe(
      'cashdrawer.fill.ok: boolean expected',
    );
  });
});

describe('field layout', () => {
  const layouts: Layout[] = [
    [
      'FillCashDrawerRequest',
      FillCashDrawerRequest,
      [['amount', '18446744073709551615', '08 ffffffffffffffffff01']],
    ],
    [
      'BleedCashDrawerRequest',
      BleedCashDrawerRequest,
      [['amount', '18446744073709551615', '08 ffffffffffffffffff01']],
    ],
    [
      'FillCashDrawerResponse',
      FillCashDrawerResponse,
      [
        ['ok', true, '08 01'],
        ['status', 2, '10 02'],
      ],
    ],
    [
      'BleedCashDrawerResponse',
      BleedCashDrawerResponse,
      [
        ['ok', true, '08 01'],
        ['status', 2, '10 02'],
      ],
    ],
  ];
  it.each(layouts)('%s keeps every field under its number, wire type and signedness', (_name, cls, rows) => {
    expectLayout(cls, rows);
  });
});
