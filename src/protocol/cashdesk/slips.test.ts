/*
 * Pins the slip messages of the cash-desk protocol to exact bytes, so that a changed field number,
 * wire type, default or required flag fails a test. Property objects are encoded and compared as
 * hex text, and hex text is decoded and read back field by field, both through the helpers of the
 * golden module. A separate group runs verify on plain objects, which answers with a text or null
 * and involves no bytes. The last group checks layouts from tables with one row per field. The
 * tests share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  APIRequest,
  APIResponse,
  CancelSlipRequest,
  CancelSlipResponse,
  CheckSlipRequest,
  CheckSlipResponse,
  FastCheckSlipRequest,
  FastCheckSlipResponse,
  PayoutBonus,
  PayoutSlipRequest,
  PayoutSlipResponse,
  PayoutTax,
  PrintLatestSlipRequest,
  PrintSlipRequest,
  PrintSlipResponse,
  Slip,
  SlipContentRequest,
  SlipContentResponse,
  SlipResultsStatus,
  SlipStatus,
  isSet,
} from '../index';
import { decimal, decodes, encodes, expectLayout, type Layout } from '../golden';

describe('slip messages on the wire', () => {
  // Each key in the hex is the field number times 8 plus the wire type: 0a is field 1 with a
  // length (8 + 2), 40 is field 8 as a varint (64 + 0). Field 16 no longer fits one byte: 16 * 8 +
  // 2 = 130 becomes 82 01. A required field is written even when it was not given, so a tax
  // without percent still starts with 08 00, while a bonus, whose percent is optional, leaves it
  // out.
  it.each([
    ['an empty slip writes fields 1, 2, 3 and 8', () => encodes(Slip), '0a00 1000 1a00 4000'],
    ['an empty latest-slip request writes nothing', () => encodes(PrintLatestSlipRequest), ''],
    [
      'a latest-slip request with print false',
      () => encodes(PrintLatestSlipRequest, { print: false }),
      '0800',
    ],
    ['an empty cancel answer writes ok false', () => encodes(CancelSlipResponse), '0800'],
    ['a tax with only an amount', () => encodes(PayoutTax, { amount: 5 }), '0800 1005'],
    ['a bonus with only an amount', () => encodes(PayoutBonus, { amount: 5 }), '1005'],
    [
      'a slip whose client is set to "0" writes it',
      () => encodes(Slip, { client: '0' }),
      '0a00 1000 1a00 220130 4000',
    ],
    [
      'the slip requests in their envelope',
      () =>
        encodes(APIRequest, {
          slipContent: { id: 'a' },
          checkSlip: { barcode: 'b' },
          cancelSlip: { id: 'c' },
          payoutSlip: { id: 'd' },
          printSlip: { id: 'e' },
          fastCheckSlip: { barcode: 'f' },
          printLatestSlip: {},
        }),
      '2203 0a0161 2a03 0a0162 3203 0a0163 3a03 0a0164 6a03 0a0165 7a03 0a0166 8201 00',
    ],
  ])('%s', (_name, encode, expected) => {
    // The spaces in the expected text only separate fields for the reader; the encoded hex has
    // none, so they are removed before comparing.
    expect(encode()).toBe(expected.replace(/\s+/g, ''));
  });

  it('an empty slip decodes with client "0" and its enum defaults', () => {
    // Just the four required fields are present: 1 and 3 as texts of length 0, 2 and 8 as the
    // number 0.
    const slip = decodes(Slip, '0a 00 10 00 1a 00 40 00');
    expect(slip.client).toBe('0');
    // A default is read from the prototype, while isSet asks for an own property. A client that
    // reads "0" here therefore still counts as not given, unlike the explicit "0" that is written
    // as 22 01 30.
    expect(isSet(slip, 'client')).toBe(false);
    expect(slip.status).toBe(SlipStatus.CREATED);
    expect(slip.resultsStatus).toBe(SlipResultsStatus.UNKNOWN);
    // id and cashier arrived as empty texts and payCashier did not arrive at all, yet the three
    // read the same; telling them apart takes isSet.
    expect([slip.id, slip.cashier, slip.payCashier]).toEqual(['', '', '']);
    // These are 64-bit values, so they are compared as decimal text and not by object identity.
    expect([slip.stamp, slip.amount, slip.winAmount].map(decimal)).toEqual(['0', '0', '0']);
  });

  it('a latest-slip request read from no bytes asks to print', () => {
    // No bytes means no print field, and its default is true. A sender that wants no printout has
    // to write the field: 08 00 is field 1 with the value 0.
    const request = decodes(PrintLatestSlipRequest, '');
    expect(request.print).toBe(true);
    expect(isSet(request, 'print')).toBe(false);
    expect(decodes(PrintLatestSlipRequest, '08 00').print).toBe(false);
  });

  it('field 10 of a slip is skipped', () => {
    // The key 50 is 10 * 8 + 0, a varint with the value 7 that the slip type does not declare. The
    // reader must consume exactly that value, or the amount (40 03) and the results status (58 03,
    // field 11) after it would be misread.
    const slip = decodes(Slip, '0a 01 61 10 02 1a 00 50 07 40 03 58 03');
    expect(slip.resultsStatus).toBe(SlipResultsStatus.LOOSE);
    // Skipped means dropped: encoding the decoded slip again gives the same fields without 50 07.
    expect(encodes(Slip, slip)).toBe('0a0161 1002 1a00 4003 5803'.replace(/\s+/g, ''));
  });

  it('the check answers read their own enums, and keep an undeclared status', () => {
    // Both inputs hold just ok, so status reads its default, and the two types differ there:
    // RESULT_UNKNOWN in one, PAID in the other. Their numbers differ as well, PAID being 2 in the
    // check answer and 1 in the fast one, so a status must be compared with the enum of its own
    // message.
    expect(decodes(CheckSlipResponse, '08 01').status).toBe(CheckSlipResponse.SlipStatus.RESULT_UNKNOWN);
    expect(decodes(FastCheckSlipResponse, '08 01').status).toBe(FastCheckSlipResponse.SlipStatus.PAID);
    expect(FastCheckSlipResponse.SlipStatus.PAID).toBe(1);
    expect(CheckSlipResponse.SlipStatus.PAID).toBe(2);
    expect(FastCheckSlipResponse.SlipStatus[3]).toBeUndefined();
    // After ok come status 3 (10 03), slipId "12" (2a 02 31 32) and payAmountLong 5 (30 05).
    // Decoding keeps the number 3 although the enum has no name for it, so code that switches on
    // status needs a branch for unknown numbers. verify, by contrast, refuses the same 3.
    const fast = decodes(FastCheckSlipResponse, '08 01 10 03 2a 02 31 32 30 05');
    expect(fast.status).toBe(3);
    expect(fast.slipId).toBe('12');
    expect(decimal(fast.payAmountLong)).toBe('5');
  });

  it('fields 14 and 17 of an answer both decode as a PrintSlipResponse', () => {
    // After the stamp, 72 is 14 * 8 + 2 and opens six bytes with ok true and url "u1". The key 8a
    // 01 is the varint 138, or 17 * 8 + 2, and opens four bytes with ok false and slipId 7.
    const answer = decodes(APIResponse, '08 01 72 06 08 01 12 02 75 31 8a 01 04 08 00 18 07');
    expect(answer.printSlip).toBeInstanceOf(PrintSlipResponse);
    expect(answer.printLatestSlip).toBeInstanceOf(PrintSlipResponse);
    expect(answer.printSlip?.url).toBe('u1');
    expect(answer.printLatestSlip?.ok).toBe(false);
    expect(decimal(answer.printLatestSlip?.slipId)).toBe('7');
  });

  it('a payout answer carries its tax and bonus', () => {
    // The key 4a is field 9, with 14 bytes: ok, total 100 (18 64), a tax of percent 13 and amount
    // 13 (32 04 ...) and a bonus with amount 5 (3a 02 10 05). No error field is present, so error
    // reads its default.
    const answer = decodes(APIResponse, '08 01 4a 0e 08 01 18 64 32 04 08 0d 10 0d 3a 02 10 05');
    expect(answer.payoutSlip?.error).toBe(PayoutSlipResponse.PayoutError.RESULT_UNKNOWN);
    expect(decimal(answer.payoutSlip?.total)).toBe('100');
    expect(decimal(answer.payoutSlip?.tax?.percent)).toBe('13');
    expect(isSet(answer.payoutSlip?.bonus as object, 'percent')).toBe(false);
  });

  // Each input leaves out the field named in the last column. In the first row, field 10 sits
  // where the cashier would be and must not count as field 3. Presence is what matters, not
  // content: an empty text such as 1a 00 satisfies a required field.
  it.each([
    ['a slip without cashier', Slip, '0a 00 10 00 50 01 40 00', 'cashier'],
    ['a slip without id', Slip, '10 00 1a 00 40 00', 'id'],
    ['a slip without stamp', Slip, '0a 00 1a 00 40 00', 'stamp'],
    ['a slip without amount', Slip, '0a 00 10 00 1a 00', 'amount'],
    ['a content request', SlipContentRequest, '', 'id'],
    ['a cancel request', CancelSlipRequest, '', 'id'],
    ['a payout request', PayoutSlipRequest, '', 'id'],
    ['a print request', PrintSlipRequest, '', 'id'],
    ['a check request', CheckSlipRequest, '', 'barcode'],
    ['a fast check request', FastCheckSlipRequest, '', 'barcode'],
    ['a check answer', CheckSlipResponse, '10 01', 'ok'],
    ['a fast check answer', FastCheckSlipResponse, '10 01', 'ok'],
    ['a cancel answer', CancelSlipResponse, '', 'ok'],
    ['a print answer', PrintSlipResponse, '12 00', 'ok'],
    ['a payout answer', PayoutSlipResponse, '10 01', 'ok'],
    ['a tax without percent', PayoutTax, '10 05', 'percent'],
    ['a tax without amount', PayoutTax, '08 05', 'amount'],
    ['a bonus without amount', PayoutBonus, '08 05', 'amount'],
  ])('%s fails to decode with the field named', (_name, cls, input, field) => {
    // toThrow with a text looks for it anywhere in the error message, so wording around it may
    // vary but the field name may not.
    expect(() => decodes(cls, input)).toThrow(`missing required '${field}'`);
  });

  // The stamp and the payout's own ok are present, so the one gap lies two levels down. No partly
  // filled answer is returned: a bad tax or bonus costs the caller the whole message.
  it.each([
    ['a tax without percent', '08 01 4a 06 08 01 32 02 10 05', 'percent'],
    ['a bonus without amount', '08 01 4a 06 08 01 3a 02 08 05', 'amount'],
  ])('an answer whose payout holds %s fails as a whole', (_name, input, field) => {
    expect(() => decodes(APIResponse, input)).toThrow(`missing required '${field}'`);
  });
});

describe('verify of the slip messages', () => {
  // Holds the four required fields with empty values, so that a row built from it can fail only
  // through the property it adds.
  const slip = { id: '', stamp: 0, cashier: '', amount: 0 };
  // The enum rows pin gaps as well as limits: a fast check answer accepts 7 but not 3. A slip id
  // is a text in the check answer and a 64-bit number in the print answer. Errors inside a member
  // carry its path, as in tax.percent, and an empty bonus object counts as present, so its amount
  // is demanded.
  it.each([
    ['a slip status of 3', Slip, { ...slip, status: 3 }, 'status: enum value expected'],
    ['a results status of 4', Slip, { ...slip, resultsStatus: 4 }, 'resultsStatus: enum value expected'],
    ['a LOOSE slip', Slip, { ...slip, status: 2, resultsStatus: 3, client: '7' }, null],
    ['a slip without cashier', Slip, { id: '', stamp: 0, amount: 0 }, 'cashier: string expected'],
    ['a check answer that is PAYABLE (4)', CheckSlipResponse, { ok: true, status: 4 }, null],
    [
      'a check answer with status 6',
      CheckSlipResponse,
      { ok: true, status: 6 },
      'status: enum value expected',
    ],
    [
      'a check answer whose slip id is a number',
      CheckSlipResponse,
      { ok: true, slipId: 5 },
      'slipId: string expected',
    ],
    [
      'a fast check answer with status 3',
      FastCheckSlipResponse,
      { ok: true, status: 3 },
      'status: enum value expected',
    ],
    ['a fast check answer with status 7', FastCheckSlipResponse, { ok: true, status: 7 }, null],
    [
      'a print answer whose slip id is a text',
      PrintSlipResponse,
      { ok: true, slipId: '5' },
      'slipId: integer|Long expected',
    ],
    [
      'a payout answer with error 7',
      PayoutSlipResponse,
      { ok: false, error: 7 },
      'error: enum value expected',
    ],
    [
      'a payout answer whose tax lacks percent',
      PayoutSlipResponse,
      { ok: true, tax: { amount: 1 } },
      'tax.percent: integer|Long expected',
    ],
    [
      'a payout answer with an empty bonus',
      PayoutSlipResponse,
      { ok: true, bonus: {} },
      'bonus.amount: integer|Long expected',
    ],
    [
      'a latest-slip request whose print is a number',
      PrintLatestSlipRequest,
      { print: 1 },
      'print: boolean expected',
    ],
    ['a check request without barcode', CheckSlipRequest, {}, 'barcode: string expected'],
  ])('%s', (_name, cls, object, text) => {
    // null means valid; verify returns its complaint instead of throwing it.
    expect(cls.verify(object)).toBe(text);
  });
});

describe('field layout', () => {
  // A row gives the field, a value, and the key and value bytes expected for it.
  // 18446744073709551615 is 2^64 - 1; a signed field would read the same ten bytes as -1, which is
  // how the value exposes a wrong signedness. An empty tax takes four bytes because percent and
  // amount are both required, an empty bonus two because only amount is.
  const layouts: Layout[] = [
    [
      'Slip',
      Slip,
      [
        ['id', 'x', '0a 0178'],
        ['stamp', '18446744073709551615', '10 ffffffffffffffffff01'],
        ['cashier', 'x', '1a 0178'],
        ['client', 'x', '22 0178'],
        ['payCashier', 'x', '2a 0178'],
        ['payAmount', '18446744073709551615', '30 ffffffffffffffffff01'],
        ['payStamp', '18446744073709551615', '38 ffffffffffffffffff01'],
        ['amount', '18446744073709551615', '40 ffffffffffffffffff01'],
        ['status', 2, '48 02'],
        ['resultsStatus', 3, '58 03'],
        ['possibleWinAmount', '18446744073709551615', '60 ffffffffffffffffff01'],
        ['winAmount', '18446744073709551615', '68 ffffffffffffffffff01'],
      ],
    ],
    [
      'CheckSlipResponse',
      CheckSlipResponse,
      [
        ['ok', true, '08 01'],
        ['status', 5, '10 05'],
        ['html', 'x', '1a 0178'],
        ['payAmount', '18446744073709551615', '20 ffffffffffffffffff01'],
        ['slipId', 'x', '2a 0178'],
      ],
    ],
    [
      'FastCheckSlipResponse',
      FastCheckSlipResponse,
      [
        ['ok', true, '08 01'],
        ['status', 7, '10 07'],
        ['html', 'x', '1a 0178'],
        ['payAmount', '18446744073709551615', '20 ffffffffffffffffff01'],
        ['slipId', 'x', '2a 0178'],
        ['payAmountLong', '18446744073709551615', '30 ffffffffffffffffff01'],
        ['winAmount', '18446744073709551615', '38 ffffffffffffffffff01'],
        ['jackpotAmount', '18446744073709551615', '40 ffffffffffffffffff01'],
        ['bonusAmount', '18446744073709551615', '48 ffffffffffffffffff01'],
      ],
    ],
    [
      'PayoutTax',
      PayoutTax,
      [
        ['percent', '18446744073709551615', '08 ffffffffffffffffff01'],
        ['amount', '18446744073709551615', '10 ffffffffffffffffff01'],
      ],
    ],
    [
      'PayoutBonus',
      PayoutBonus,
      [
        ['percent', '18446744073709551615', '08 ffffffffffffffffff01'],
        ['amount', '18446744073709551615', '10 ffffffffffffffffff01'],
      ],
    ],
    [
      'PayoutSlipResponse',
      PayoutSlipResponse,
      [
        ['ok', true, '08 01'],
        ['error', 6, '10 06'],
        ['total', '18446744073709551615', '18 ffffffffffffffffff01'],
        ['win', '18446744073709551615', '20 ffffffffffffffffff01'],
        ['jackpot', '18446744073709551615', '28 ffffffffffffffffff01'],
        ['tax', {}, '32 0408001000'],
        ['bonus', {}, '3a 021000'],
      ],
    ],
    [
      'PrintSlipResponse',
      PrintSlipResponse,
      [
        ['ok', true, '08 01'],
        ['url', 'x', '12 0178'],
        ['slipId', '18446744073709551615', '18 ffffffffffffffffff01'],
      ],
    ],
    ['SlipContentResponse', SlipContentResponse, [['html', 'x', '0a 0178']]],
  ];
  it.each(layouts)('%s keeps every field under its number, wire type and signedness', (_name, cls, rows) => {
    expectLayout(cls, rows);
  });
});
