/*
 * Pins the cashier bonus messages to exact bytes and exact error texts. The first group encodes
 * objects to hexadecimal text and decodes such text back, alone and inside the `APIRequest` and
 * `APIResponse` envelopes. The second checks what `verify` says about plain objects before any
 * encoding. The last goes through the messages field by field with extreme values, so that a
 * changed number, wire type or signedness shows up as different bytes.
 */
import { describe, expect, it } from 'vitest';
import {
  APIRequest,
  APIResponse,
  CashierBonus,
  CashierBonusNotification,
  CashierBonusesPayoutRequest,
  CashierBonusesPayoutResponse,
  CashierBonusesRequest,
  CashierBonusesResponse,
  isSet,
} from '../index';
import { decimal, decodes, encodes, expectLayout, type Layout } from '../golden';

// Required fields are written even when unset, optional ones only when given: an empty payout
// request gives 08 00 12 00, an empty bonus nothing. A key byte is the field number times 8 plus
// the wire type, so 72 is field 14 with a length, here the two bytes 08 01. Numbers are varints,
// low seven bits first: 500 becomes f4 03, since 0x74 + 3 * 128 = 500.
describe('cashier bonus messages on the wire', () => {
  it.each([
    [
      'a request for the available bonuses',
      () => encodes(APIRequest, { cashierBonuses: { availableBonuses: true } }),
      '72020801',
    ],
    ['an empty payout writes amount and trx', () => encodes(CashierBonusesPayoutRequest), '08001200'],
    [
      'an empty payout inside a request',
      () => encodes(CashierBonusesRequest, { payout: {} }),
      '120408001200',
    ],
    ['an empty bonus writes nothing', () => encodes(CashierBonus), ''],
    ['an empty answer writes enabled false', () => encodes(CashierBonusesResponse), '0800'],
    [
      'an answer with one empty bonus',
      () => encodes(CashierBonusesResponse, { enabled: true, availableBonuses: [{}] }),
      '08011a00',
    ],
    [
      'a refused payout with UNKNOWN (100)',
      () =>
        encodes(CashierBonusesPayoutResponse, {
          ok: false,
          error: CashierBonusesPayoutResponse.PayoutError.UNKNOWN,
        }),
      '08001064',
    ],
    [
      'a notification',
      () => encodes(CashierBonusNotification, { id: 1, amount: 500, slipId: 7 }),
      '0801 10f403 1807',
    ],
    [
      'a bonus with every field',
      () =>
        encodes(CashierBonus, {
          minBetsCount: 1,
          maxBetsCount: 2,
          minBetsSumm: 3,
          maxBetsSumm: 4,
          minIncome: 5,
          maxIncome: 6,
          source: 7,
          sourceName: 's',
          amountFixed: 9,
          amountPercent: 10,
          singleTime: false,
        }),
      '0801 1002 1803 2004 2805 3006 3807 420173 4809 500a 5800',
    ],
    ['the last notification id', () => encodes(CashierBonusesRequest, { lastNotificationId: 300 }), '18ac02'],
  ])('%s', (_name, encode, expected) => {
    // The spaces in the table merely group the fields for the reader and are removed before the
    // comparison.
    expect(encode()).toBe(expected.replace(/\s+/g, ''));
  });

  it('an answer with one empty bonus decodes to a list of one', () => {
    // 1a 00 is field 3 with length 0: an element that is present but empty, which must not be
    // dropped. The absent notifications read as an empty list.
    const answer = decodes(CashierBonusesResponse, '08 01 1a 00');
    expect(answer.availableBonuses).toHaveLength(1);
    expect(answer.availableBonuses[0]).toBeInstanceOf(CashierBonus);
    expect(answer.notifications).toEqual([]);
  });

  // An absent `error` reads as the enum's default, so the value alone cannot tell a missing error
  // from a real INVALID_AMOUNT; `isSet` can. Decoding also keeps 5, a number that `verify` refuses
  // below.
  it('a payout answer without error reads INVALID_AMOUNT without being set; any number is kept', () => {
    const payout = decodes(CashierBonusesPayoutResponse, '08 01');
    expect(payout.error).toBe(CashierBonusesPayoutResponse.PayoutError.INVALID_AMOUNT);
    expect(isSet(payout, 'error')).toBe(false);
    expect(decodes(CashierBonusesPayoutResponse, '08 00 10 05').error).toBe(5);
  });

  it('an answer in its envelope brings balance, payout and notifications', () => {
    // 7a 0e opens field 15 with 14 bytes: 08 01 is enabled, 10 64 the balance of 100, 22 02 08 01
    // a payout with ok true, and 2a 04 08 02 10 03 a notification with id 2 and amount 3.
    const answer = decodes(APIResponse, '08 01 7a 0e 08 01 10 64 22 02 08 01 2a 04 08 02 10 03');
    expect(decimal(answer.cashierBonuses?.balance)).toBe('100');
    expect(answer.cashierBonuses?.payout?.ok).toBe(true);
    expect(decimal(answer.cashierBonuses?.notifications?.[0]?.amount)).toBe('3');
  });

  // Encoding fills in a missing required field, but decoding refuses to: each input leaves one
  // out, and the error has to name it. In the last row the gap is in the nested payout, which
  // holds an amount of 0 and no trx; a zero that was sent counts as present.
  it.each([
    ['an empty answer', CashierBonusesResponse, '', 'enabled'],
    ['a payout without trx', CashierBonusesPayoutRequest, '08 01', 'trx'],
    ['a payout without amount', CashierBonusesPayoutRequest, '12 00', 'amount'],
    ['a payout answer without ok', CashierBonusesPayoutResponse, '10 01', 'ok'],
    ['a notification without id', CashierBonusNotification, '10 01', 'id'],
    ['a notification without amount', CashierBonusNotification, '08 01 18 07', 'amount'],
    ['a request whose payout lacks trx', CashierBonusesRequest, '12 02 08 00', 'trx'],
  ])('%s fails to decode with the field named', (_name, cls, input, field) => {
    expect(() => decodes(cls, input)).toThrow(`missing required '${field}'`);
  });

  it('a failing notification fails the whole envelope; bonuses and requests decode from nothing', () => {
    // The notification 2a 02 08 01 carries an id and no amount. One broken element makes the whole
    // answer unreadable, even though the envelope around it is well formed.
    expect(() => decodes(APIResponse, '08 01 7a 06 08 01 2a 02 08 01')).toThrow("missing required 'amount'");
    expect(() => decodes(APIResponse, '08 01 7a 04 08 01 22 00')).toThrow("missing required 'ok'");
    // Neither message has a required field, so empty input is valid and leaves the fields unset.
    expect(isSet(decodes(CashierBonus, ''), 'source')).toBe(false);
    expect(isSet(decodes(CashierBonusesRequest, ''), 'payout')).toBe(false);
  });
});

// `verify` returns null for an object that fits, otherwise the text of the first problem. Nested
// problems carry the path of field names without a list index, as in notifications.slipId. An
// empty payout reports just its amount; trx is named once the amount is there. Enum values are
// checked here, so 5 is refused while 100 passes.
describe('verify of the cashier bonus messages', () => {
  it.each([
    [
      'a bonus with a fractional count',
      CashierBonus,
      { maxBetsCount: 1.5 },
      'maxBetsCount: integer expected',
    ],
    [
      'a bonus with a fractional percent',
      CashierBonus,
      { amountPercent: 2.5 },
      'amountPercent: integer|Long expected',
    ],
    ['a bonus whose source name is a number', CashierBonus, { sourceName: 1 }, 'sourceName: string expected'],
    [
      'a bonus whose single-time flag is a text',
      CashierBonus,
      { singleTime: 'y' },
      'singleTime: boolean expected',
    ],
    [
      'a request whose flag is a list',
      CashierBonusesRequest,
      { availableBonuses: [] },
      'availableBonuses: boolean expected',
    ],
    [
      'a request with an empty payout',
      CashierBonusesRequest,
      { payout: {} },
      'payout.amount: integer|Long expected',
    ],
    [
      'a request whose payout lacks trx',
      CashierBonusesRequest,
      { payout: { amount: 1 } },
      'payout.trx: string expected',
    ],
    ['an empty answer', CashierBonusesResponse, {}, 'enabled: boolean expected'],
    [
      'an answer whose bonuses are no list',
      CashierBonusesResponse,
      { enabled: true, availableBonuses: true },
      'availableBonuses: array expected',
    ],
    [
      'an answer whose notifications are no list',
      CashierBonusesResponse,
      { enabled: true, notifications: {} },
      'notifications: array expected',
    ],
    [
      'a notification with a fractional slip id',
      CashierBonusesResponse,
      { enabled: true, notifications: [{ id: 1, amount: 1, slipId: 0.5 }] },
      'notifications.slipId: integer expected',
    ],
    [
      'a payout error of 5',
      CashierBonusesResponse,
      { enabled: true, payout: { ok: false, error: 5 } },
      'payout.error: enum value expected',
    ],
    [
      'a payout error of UNKNOWN (100)',
      CashierBonusesResponse,
      { enabled: true, payout: { ok: false, error: 100 } },
      null,
    ],
  ])('%s', (_name, cls, object, text) => {
    expect(cls.verify(object)).toBe(text);
  });

  // The stamp is valid, so the text must come from the bonus two levels down, with each field name
  // on the way put before it.
  it('the envelope puts cashierBonuses in front', () => {
    expect(
      APIResponse.verify({
        stamp: 1,
        cashierBonuses: { enabled: true, availableBonuses: [{ source: 0.5 }] },
      }),
    ).toBe('cashierBonuses.availableBonuses.source: integer expected');
  });
});

describe('field layout', () => {
  // Each row holds a field, a value, and the expected key byte followed by the payload. 4294967295
  // is the largest unsigned 32-bit number and takes five bytes; 18446744073709551615 is the
  // largest unsigned 64-bit one and takes ten. The latter is a string because a JavaScript number
  // cannot hold it exactly. Read as signed, both would turn into -1. Rows with an empty message
  // also show its required fields being written: payout gives 12, length 04, then 08 00 12 00.
  const layouts: Layout[] = [
    [
      'CashierBonus',
      CashierBonus,
      [
        ['minBetsCount', 4294967295, '08 ffffffff0f'],
        ['maxBetsCount', 4294967295, '10 ffffffff0f'],
        ['minBetsSumm', '18446744073709551615', '18 ffffffffffffffffff01'],
        ['maxBetsSumm', '18446744073709551615', '20 ffffffffffffffffff01'],
        ['minIncome', '18446744073709551615', '28 ffffffffffffffffff01'],
        ['maxIncome', '18446744073709551615', '30 ffffffffffffffffff01'],
        ['source', 4294967295, '38 ffffffff0f'],
        ['sourceName', 'x', '42 0178'],
        ['amountFixed', '18446744073709551615', '48 ffffffffffffffffff01'],
        ['amountPercent', '18446744073709551615', '50 ffffffffffffffffff01'],
        ['singleTime', true, '58 01'],
      ],
    ],
    [
      'CashierBonusesPayoutRequest',
      CashierBonusesPayoutRequest,
      [
        ['amount', '18446744073709551615', '08 ffffffffffffffffff01'],
        ['trx', 'x', '12 0178'],
      ],
    ],
    [
      'CashierBonusesPayoutResponse',
      CashierBonusesPayoutResponse,
      [
        ['ok', true, '08 01'],
        ['error', 100, '10 64'],
        ['url', 'x', '1a 0178'],
      ],
    ],
    [
      'CashierBonusNotification',
      CashierBonusNotification,
      [
        ['id', '18446744073709551615', '08 ffffffffffffffffff01'],
        ['amount', '18446744073709551615', '10 ffffffffffffffffff01'],
        ['slipId', 4294967295, '18 ffffffff0f'],
        ['singleTime', true, '20 01'],
      ],
    ],
    [
      'CashierBonusesRequest',
      CashierBonusesRequest,
      [
        ['availableBonuses', true, '08 01'],
        ['payout', {}, '12 0408001200'],
        ['lastNotificationId', '18446744073709551615', '18 ffffffffffffffffff01'],
      ],
    ],
    [
      'CashierBonusesResponse',
      CashierBonusesResponse,
      [
        ['enabled', true, '08 01'],
        ['balance', '18446744073709551615', '10 ffffffffffffffffff01'],
        ['availableBonuses', [{}], '1a 00'],
        ['payout', {}, '22 020800'],
        ['notifications', [{}], '2a 0408001000'],
      ],
    ],
  ];
  // A new field needs a row here. Its key byte follows from its number: `singleTime` of
  // `CashierBonus` is field 11 with wire type 0, so 11 * 8 = 88, or 58 in hexadecimal.
  it.each(layouts)('%s keeps every field under its number, wire type and signedness', (_name, cls, rows) => {
    expectLayout(cls, rows);
  });
});
