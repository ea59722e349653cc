// The slip-creation messages' wire rules, one table per message; long because the set is large.
import Long from 'long';
import { describe, expect, it } from 'vitest';
import {
  CreateCustomSlipRequest,
  CreateExpressSlipRequest,
  CreateOrdinarSlipRequest,
  CreateSlipResponse,
  OrdinarBet,
  isSet,
} from '../index';
import { build, bytes, decimal, decodes, encodes, hex, expectLayout, type Layout } from '../golden';

/**
 * The eight bytes of the double 0, which follow key 19 or 09 wherever a required amount was left
 * unset.
 */
const ZERO = '0000000000000000';

describe('slip creation on the wire', () => {
  // Required fields are written even when unset, optional ones only when set. An empty bet is
  // therefore key 19 and eight zero bytes, nine in all, and the slip around it announces them with
  // 0a 09. An optional field set to 0 is still written: date 0 gives 8801 00. From field 16 on the
  // key no longer fits seven bits: 16 * 8 = 128 becomes 80 01. The id 300 is 2 * 128 + 44 and
  // becomes ac 02.
  it.each([
    ['an empty bet writes its required amount', () => encodes(OrdinarBet), `19${ZERO}`],
    ['an empty ordinary slip', () => encodes(CreateOrdinarSlipRequest), '12001a00'],
    ['an empty express slip', () => encodes(CreateExpressSlipRequest), `19${ZERO}22002a00`],
    ['an empty answer', () => encodes(CreateSlipResponse), '0800'],
    ['an empty custom slip', () => encodes(CreateCustomSlipRequest), `09${ZERO}120018002000 2a00`],
    [
      'a bet with result, stake and odd',
      () => encodes(OrdinarBet, { resultId: 5, amount: 2.5, odd: 1.5 }),
      '1005 19 0000000000000440 21 000000000000f83f',
    ],
    [
      'an ordinary slip holding one empty bet',
      () => encodes(CreateOrdinarSlipRequest, { bets: [{}] }),
      `0a09 19${ZERO} 1200 1a00`,
    ],
    [
      'express result ids, one key each',
      () => encodes(CreateExpressSlipRequest, { resultIds: [1, 2] }),
      `1001 1002 19${ZERO} 2200 2a00`,
    ],
    [
      'the high fields of a custom slip take two-byte keys',
      () => encodes(CreateCustomSlipRequest, { payCashierId: 5, replaceId: true, source: 1, date: 0 }),
      `09${ZERO} 1200 1800 2000 2a00 71 0000000000001440 7801 800101 880100`,
    ],
    [
      'an answer with a refusal and an id',
      () => encodes(CreateSlipResponse, { ok: false, error: 9, id: 300 }),
      '0800 1009 18ac02',
    ],
  ])('%s', (_name, encode, expected) => {
    // Spaces in the expected text only group the fields; encodes returns hex without them.
    expect(encode()).toBe(expected.replace(/\s+/g, ''));
  });

  it('packed express result ids decode to the same list', () => {
    // Key 12 announces a run of two bytes, 01 02, where the encoder would write 1001 1002. Amount,
    // session and trx follow because decoding throws without them.
    const slip = decodes(CreateExpressSlipRequest, `12 02 01 02 19${ZERO} 22 00 2a 00`);
    expect(slip.resultIds.map(decimal)).toEqual(['1', '2']);
  });

  it('an answer without error reads NO_RESULTS and is written back as it came', () => {
    const answer = decodes(CreateSlipResponse, '08 01');
    expect(answer.ok).toBe(true);
    // NO_RESULTS is merely the default the getter gives for an unset error, so an accepted slip
    // reads it too. Check ok or isSet before treating error as a refusal.
    expect(answer.error).toBe(CreateSlipResponse.ErrorCode.NO_RESULTS);
    expect(isSet(answer, 'error')).toBe(false);
    // Reading the default must not mark the field as set, otherwise passing an answer on would add
    // an error that was not in it.
    expect(encodes(CreateSlipResponse, answer)).toBe('0801');
    expect(decodes(CreateSlipResponse, '08 01 10 0a').error).toBe(CreateSlipResponse.ErrorCode.MYSQL_FAILED);
  });

  // Each custom slip row after the empty one leaves out a single key, 12, 18, 20 or 2a, so the
  // field named in the error can only be that one. Where several are missing, as in the empty
  // express slip, the error names amount, the lowest field number among them. The bet row has a
  // complete slip around an incomplete bet, which shows that the check also runs inside list
  // entries.
  it.each([
    ['a bet without amount', OrdinarBet, '10 05', 'amount'],
    ['an answer without ok', CreateSlipResponse, '10 01', 'ok'],
    ['an ordinary slip without session', CreateOrdinarSlipRequest, '1a 00', 'session'],
    ['an ordinary slip without trx', CreateOrdinarSlipRequest, '12 00', 'trx'],
    [
      'an ordinary slip whose bet lacks amount',
      CreateOrdinarSlipRequest,
      '0a 02 10 05 12 00 1a 00',
      'amount',
    ],
    ['an express slip without anything', CreateExpressSlipRequest, '', 'amount'],
    ['an express slip without session', CreateExpressSlipRequest, `19${ZERO} 2a 00`, 'session'],
    ['a custom slip without anything', CreateCustomSlipRequest, '', 'amount'],
    ['a custom slip without slipText', CreateCustomSlipRequest, `09${ZERO} 18 00 20 00 2a 00`, 'slipText'],
    ['a custom slip without resultId', CreateCustomSlipRequest, `09${ZERO} 12 00 20 00 2a 00`, 'resultId'],
    ['a custom slip without cashierId', CreateCustomSlipRequest, `09${ZERO} 12 00 18 00 2a 00`, 'cashierId'],
    ['a custom slip without trx', CreateCustomSlipRequest, `09${ZERO} 12 00 18 00 20 00`, 'trx'],
  ])('%s fails to decode with the field named', (_name, cls, input, field) => {
    // toThrow with a string looks for a substring, so other wording around this text would still
    // pass.
    expect(() => decodes(cls, input)).toThrow(`missing required '${field}'`);
  });

  it('the length-prefixed form of an empty answer is 02 08 00 and decodes back', () => {
    const encoded = CreateSlipResponse.encodeDelimited(CreateSlipResponse.create()).finish();
    expect(hex(encoded)).toBe('020800');
    expect(CreateSlipResponse.decodeDelimited(encoded).ok).toBe(false);
    // The body 10 01 sets only error. The required check applies to the bytes inside the prefix,
    // just as it does to a bare message.
    expect(() => CreateSlipResponse.decodeDelimited(bytes('02 10 01'))).toThrow("missing required 'ok'");
  });
});

describe('verify of the slip-creation messages', () => {
  // A complete, valid slip; rows spread it and override a single field, so the text returned
  // belongs to that field. Setting cashierId to undefined counts as leaving it out.
  const custom = { amount: 1, slipText: 't', resultId: 1, cashierId: 1, trx: 'x' };
  it.each([
    [
      'a custom slip holding only amount',
      CreateCustomSlipRequest,
      { amount: 1 },
      'slipText: string expected',
    ],
    [
      'a custom slip with a fractional resultId',
      CreateCustomSlipRequest,
      { ...custom, resultId: 1.5 },
      'resultId: integer|Long expected',
    ],
    [
      'a custom slip without cashierId',
      CreateCustomSlipRequest,
      { ...custom, cashierId: undefined },
      'cashierId: integer expected',
    ],
    [
      'a custom slip from an unknown source',
      CreateCustomSlipRequest,
      { ...custom, source: 2 },
      'source: enum value expected',
    ],
    ['a complete custom slip', CreateCustomSlipRequest, { ...custom, source: 1, payCashierId: 2.5 }, null],
    ['an ordinary slip without session', CreateOrdinarSlipRequest, {}, 'session: string expected'],
    [
      'an ordinary slip with one empty bet',
      CreateOrdinarSlipRequest,
      { session: 's', trx: 't', bets: [{}] },
      'bets.amount: number expected',
    ],
    [
      'an ordinary slip whose bets are no list',
      CreateOrdinarSlipRequest,
      { session: 's', trx: 't', bets: {} },
      'bets: array expected',
    ],
    ['an express slip without amount', CreateExpressSlipRequest, {}, 'amount: number expected'],
    [
      'an express slip whose result ids are no list',
      CreateExpressSlipRequest,
      { amount: 1, session: 's', trx: 't', resultIds: 1 },
      'resultIds: array expected',
    ],
    [
      'an express slip with a fractional result id',
      CreateExpressSlipRequest,
      { amount: 1, session: 's', trx: 't', resultIds: [1, 2.5] },
      'resultIds: integer|Long[] expected',
    ],
    ['an answer without ok', CreateSlipResponse, {}, 'ok: boolean expected'],
    [
      'an answer whose error is 25',
      CreateSlipResponse,
      { ok: false, error: 25 },
      'error: enum value expected',
    ],
    [
      'an answer whose error is given by name',
      CreateSlipResponse,
      { ok: false, error: 'MYSQL_FAILED' },
      'error: enum value expected',
    ],
    ['an answer whose error is UNKNOWN (100)', CreateSlipResponse, { ok: false, error: 100 }, null],
  ])('%s', (_name, cls, object, text) => {
    // verify checks without converting, so the name MYSQL_FAILED is refused here although
    // fromObject accepts it. Declared error codes have a gap: 25 fails while 100 passes.
    // payCashierId may be 2.5 because it is a double, unlike cashierId. The path bets.amount does
    // not say which bet is at fault.
    expect(cls.verify(object)).toBe(text);
  });
});

describe('slip-creation messages from property objects', () => {
  // An expected value of undefined means that the conversion drops the input and leaves error
  // unset.
  it.each([
    ['the name MYSQL_FAILED', 'MYSQL_FAILED', 10],
    ['the number 24', 24, 24],
    ['the number 25, which is not declared', 25, undefined],
    ['the number 0, which is not declared', 0, undefined],
    ['an unknown name', 'NOT_A_CODE', undefined],
    ['the number as text', '10', undefined],
  ])('error given as %s', (_name, error, expected) => {
    // An undeclared code is neither kept nor reported: fromObject does not throw, and the answer
    // then looks like one sent without error. Numbers must be declared codes and texts must be
    // declared names, so the text '10' fails although the number 10 is MYSQL_FAILED.
    const answer = CreateSlipResponse.fromObject({ ok: false, error });
    if (expected === undefined) {
      expect(isSet(answer, 'error')).toBe(false);
      // The 1 is the default NO_RESULTS, not a converted value, and the encoded 0800 holds nothing
      // but ok.
      expect(answer.error).toBe(1);
      expect(encodes(CreateSlipResponse, answer)).toBe('0800');
    } else {
      expect(answer.error).toBe(expected);
    }
  });

  it('source takes DOVRIN or 1, and nothing else', () => {
    expect(CreateCustomSlipRequest.fromObject({ source: 'DOVRIN' }).source).toBe(1);
    // An unset source has the default 1 as well, so isSet is what shows whether the value was
    // taken over.
    expect(isSet(CreateCustomSlipRequest.fromObject({ source: 1 }), 'source')).toBe(true);
    expect(isSet(CreateCustomSlipRequest.fromObject({ source: 2 }), 'source')).toBe(false);
  });

  it.each([
    [
      'bets that are no list',
      CreateOrdinarSlipRequest,
      { bets: 'x' },
      '.CreateOrdinarSlipRequest.bets: array expected',
    ],
    [
      'bets given as 0',
      CreateOrdinarSlipRequest,
      { bets: 0 },
      '.CreateOrdinarSlipRequest.bets: array expected',
    ],
    [
      'a bet that is a number',
      CreateOrdinarSlipRequest,
      { bets: [5] },
      '.CreateOrdinarSlipRequest.bets: object expected',
    ],
    [
      'a bet that is null',
      CreateOrdinarSlipRequest,
      { bets: [null] },
      '.CreateOrdinarSlipRequest.bets: object expected',
    ],
    [
      'result ids that are no list',
      CreateExpressSlipRequest,
      { resultIds: 7 },
      '.CreateExpressSlipRequest.resultIds: array expected',
    ],
  ])('%s are refused', (_name, cls, object, text) => {
    // Unlike verify, fromObject throws, and its text starts with a dot and the message type. A
    // bets value of 0 is refused rather than taken as absent, and null inside the list is refused
    // rather than skipped.
    expect(() => cls.fromObject(object)).toThrow(text);
  });

  it('64-bit ids become unsigned from numbers, decimal texts, Longs and low/high halves', () => {
    // The four accepted forms of a 64-bit id. Texts and Longs keep values beyond 2^53 exact, which
    // a plain number cannot. The last form joins two 32-bit halves: high 1 and low 1 give 2^32 + 1
    // = 4294967297.
    const slip = CreateExpressSlipRequest.fromObject({
      resultIds: ['18446744073709551615', 7, Long.fromString('9007199254740993'), { low: 1, high: 1 }],
    });
    expect(slip.resultIds.map(decimal)).toEqual([
      '18446744073709551615',
      '7',
      '9007199254740993',
      '4294967297',
    ]);
    // Long.fromString makes a signed Long by default, so this also shows that a Long passed in is
    // turned into an unsigned one.
    expect(slip.resultIds.every((id) => Long.isLong(id) && id.unsigned)).toBe(true);
    // The date needs more than 32 bits, so cutting the number to its low half would lose part of
    // it.
    const custom = CreateCustomSlipRequest.fromObject({ resultId: '42', date: 1700000000000 });
    expect(decimal(custom.resultId)).toBe('42');
    expect(decimal(custom.date)).toBe('1700000000000');
  });

  it('32-bit fields drop fractions and wrap; texts, doubles and booleans convert', () => {
    // trx and resultId are missing here and fromObject does not object; required fields are
    // enforced by verify and when decoding.
    const custom = CreateCustomSlipRequest.fromObject({
      cashdesk: 2 ** 32 + 5.9,
      client: -3.7,
      cashierId: -1,
      amount: '2.5',
      slipText: 12,
      replaceId: 1,
    });
    // The fraction goes first, then the value is reduced to 32 bits: 2^32 + 5.9 becomes 2^32 + 5
    // and wraps to 5, and -3.7 becomes -3, not -4. cashierId is unsigned, so -1 turns into 2^32 -
    // 1, while client keeps its sign.
    expect([custom.cashdesk, custom.client, custom.cashierId]).toEqual([5, -3, 4294967295]);
    expect(custom.amount).toBe(2.5);
    expect(custom.slipText).toBe('12');
    expect(custom.replaceId).toBe(true);
  });

  it('bets convert as bets, and the built slip encodes with their defaults', () => {
    const slip = CreateOrdinarSlipRequest.fromObject({ session: 's', trx: 't', bets: [{ resultId: 5 }] });
    expect(slip.bets[0]).toBeInstanceOf(OrdinarBet);
    // The length 0b is 11: two bytes for resultId 5 and nine for the amount, which was not given
    // and is written as 0. The session 's' is 73 and the trx 't' is 74.
    expect(encodes(CreateOrdinarSlipRequest, slip)).toBe(
      `0a0b1005 19${ZERO} 120173 1a0174`.replace(/\s+/g, ''),
    );
  });
});

describe('slip-creation messages to property objects', () => {
  // The String constructor serves as a marker here: enums come out as names and 64-bit values as
  // decimal text.
  const text = { defaults: true, enums: String, longs: String };
  it.each([
    [
      'OrdinarBet',
      () => OrdinarBet.toObject(OrdinarBet.create(), text),
      { resultId: '0', amount: 0, odd: 0 },
    ],
    [
      'CreateOrdinarSlipRequest',
      () => CreateOrdinarSlipRequest.toObject(CreateOrdinarSlipRequest.create(), text),
      { bets: [], session: '', trx: '', cashdesk: 0, domain: '', cashdeskUrl: '' },
    ],
    [
      'CreateExpressSlipRequest',
      () => CreateExpressSlipRequest.toObject(CreateExpressSlipRequest.create(), text),
      { resultIds: [], amount: 0, session: '', trx: '', cashdesk: 0, domain: '', cashdeskUrl: '' },
    ],
    [
      'CreateSlipResponse',
      () => CreateSlipResponse.toObject(CreateSlipResponse.create(), text),
      { ok: false, error: 'NO_RESULTS', id: '0', barcode: '', url: '' },
    ],
    [
      'CreateCustomSlipRequest',
      () => CreateCustomSlipRequest.toObject(CreateCustomSlipRequest.create(), text),
      {
        amount: 0,
        slipText: '',
        resultId: '0',
        cashierId: 0,
        trx: '',
        cashdesk: 0,
        client: 0,
        note: '',
        payAmount: 0,
        payCashierId: 0,
        replaceId: false,
        source: 'DOVRIN',
        date: '0',
      },
    ],
  ])('an empty %s under defaults gives every field its default', (_name, convert, expected) => {
    // With defaults on, required and optional fields are treated alike, so the object has all
    // keys. source shows DOVRIN even though nobody chose it, and a reader of such an object cannot
    // tell a default from a sent value.
    expect(convert()).toEqual(expected);
  });

  it('enum and 64-bit defaults follow the enums and longs options', () => {
    const plain = CreateSlipResponse.toObject(CreateSlipResponse.create(), { defaults: true });
    expect(plain.error).toBe(1);
    // Without the longs option a 64-bit default is a Long object. It has to be unsigned like a
    // decoded id, so the type does not depend on whether the field was set.
    expect(Long.isLong(plain.id) && (plain.id as Long).unsigned && (plain.id as Long).isZero()).toBe(true);
    expect(
      CreateSlipResponse.toObject(CreateSlipResponse.create(), { defaults: true, longs: Number }).id,
    ).toBe(0);
    expect(
      CreateCustomSlipRequest.toObject(CreateCustomSlipRequest.create(), { defaults: true }).source,
    ).toBe(1);
  });

  it('without options only set fields and non-empty lists come out; arrays alone gives only the lists', () => {
    expect(CreateSlipResponse.toObject(decodes(CreateSlipResponse, '08 01'))).toEqual({ ok: true });
    // The arrays option covers lists only. session and trx stay out although they are required,
    // because they were not set; encoding the same message would still write them.
    expect(CreateOrdinarSlipRequest.toObject(CreateOrdinarSlipRequest.create(), { arrays: true })).toEqual({
      bets: [],
    });
    expect(CreateExpressSlipRequest.toObject(CreateExpressSlipRequest.create(), { arrays: true })).toEqual({
      resultIds: [],
    });
  });

  it('a text enum gives the value name, and nothing for a number without a name', () => {
    expect(
      CreateSlipResponse.toObject(decodes(CreateSlipResponse, '08 00 10 07'), { enums: String }),
    ).toEqual({
      ok: false,
      error: 'AMOUNT_TOO_BIG',
    });
    // 1e is 30, which has no name in the enum. Under enums: String the key disappears, so the
    // object looks as if no error had been sent; without the option the number survives. Code that
    // must notice unknown codes should read the number.
    expect(
      CreateSlipResponse.toObject(decodes(CreateSlipResponse, '08 00 10 1e'), { enums: String }),
    ).toEqual({
      ok: false,
    });
    expect(CreateSlipResponse.toObject(decodes(CreateSlipResponse, '08 00 10 1e'))).toEqual({
      ok: false,
      error: 30,
    });
  });

  it('set 64-bit values come out unsigned by the longs option, in nested bets too', () => {
    // Nine ff bytes and a final 01 set all 64 bits, so the id is 2^64 - 1. Read as signed it would
    // be -1.
    const max = decodes(CreateSlipResponse, '08 01 18 ff ff ff ff ff ff ff ff ff 01');
    expect(CreateSlipResponse.toObject(max, { longs: String }).id).toBe('18446744073709551615');
    // A double has 53 significant bits, so 2^64 - 1 rounds up to 2^64. longs: Number is exact only
    // up to 2^53; larger ids need String.
    expect(CreateSlipResponse.toObject(max, { longs: Number }).id).toBe(2 ** 64);
    const slip = decodes(CreateOrdinarSlipRequest, `0a 0b 10 05 19${ZERO} 12 00 1a 00`);
    // The options reach the nested bet, whose resultId comes out as text too. odd is absent
    // because the bet did not carry it.
    expect(CreateOrdinarSlipRequest.toObject(slip, { longs: String })).toEqual({
      bets: [{ resultId: '5', amount: 0 }],
      session: '',
      trx: '',
    });
  });

  it('toJSON gives texts for 64-bit values, enum names and non-finite doubles', () => {
    const custom = build(CreateCustomSlipRequest, { amount: NaN, payAmount: -Infinity, source: 1, date: 5 });
    // toMatchObject compares only the listed keys, so other fields in the output do not matter to
    // this case.
    expect(custom.toJSON()).toMatchObject({
      amount: 'NaN',
      payAmount: '-Infinity',
      source: 'DOVRIN',
      date: '5',
    });
    const bet = build(OrdinarBet, { resultId: 5, amount: Infinity, odd: 2 });
    // Here the whole object must match. Only the infinite amount turns into text; the finite odd
    // stays a number.
    expect(bet.toJSON()).toEqual({ resultId: '5', amount: 'Infinity', odd: 2 });
  });
});

describe('field layout', () => {
  // cashdesk and client are signed 32-bit fields, yet -2 takes ten bytes because protobuf extends
  // the sign to 64 bits first. cashierId is unsigned, so its largest value, 4294967295, fits five.
  // CreateCustomSlipRequest jumps from field 5 (key 2a) to field 10 (key 50); the order of rows is
  // therefore no guide to the numbers. source and date have the two-byte keys 8001 and 8801.
  const layouts: Layout[] = [
    [
      'OrdinarBet',
      OrdinarBet,
      [
        ['resultId', '18446744073709551615', '10 ffffffffffffffffff01'],
        ['amount', 2.5, '19 0000000000000440'],
        ['odd', 2.5, '21 0000000000000440'],
      ],
    ],
    [
      'CreateOrdinarSlipRequest',
      CreateOrdinarSlipRequest,
      [
        ['bets', [{}], '0a 09190000000000000000'],
        ['session', 'x', '12 0178'],
        ['trx', 'x', '1a 0178'],
        ['cashdesk', -2, '20 feffffffffffffffff01'],
        ['domain', 'x', '2a 0178'],
        ['cashdeskUrl', 'x', '32 0178'],
      ],
    ],
    [
      'CreateExpressSlipRequest',
      CreateExpressSlipRequest,
      [
        ['resultIds', ['18446744073709551615'], '10 ffffffffffffffffff01'],
        ['amount', 2.5, '19 0000000000000440'],
        ['session', 'x', '22 0178'],
        ['trx', 'x', '2a 0178'],
        ['cashdesk', -2, '30 feffffffffffffffff01'],
        ['domain', 'x', '3a 0178'],
        ['cashdeskUrl', 'x', '42 0178'],
      ],
    ],
    [
      'CreateSlipResponse',
      CreateSlipResponse,
      [
        ['ok', true, '08 01'],
        ['error', 100, '10 64'],
        ['id', '18446744073709551615', '18 ffffffffffffffffff01'],
        ['barcode', 'x', '22 0178'],
        ['url', 'x', '2a 0178'],
      ],
    ],
    [
      'CreateCustomSlipRequest',
      CreateCustomSlipRequest,
      [
        ['amount', 2.5, '09 0000000000000440'],
        ['slipText', 'x', '12 0178'],
        ['resultId', '18446744073709551615', '18 ffffffffffffffffff01'],
        ['cashierId', 4294967295, '20 ffffffff0f'],
        ['trx', 'x', '2a 0178'],
        ['cashdesk', -2, '50 feffffffffffffffff01'],
        ['client', -2, '58 feffffffffffffffff01'],
        ['note', 'x', '62 0178'],
        ['payAmount', 2.5, '69 0000000000000440'],
        ['payCashierId', 2.5, '71 0000000000000440'],
        ['replaceId', true, '78 01'],
        ['source', 1, '8001 01'],
        ['date', '18446744073709551615', '8801 ffffffffffffffffff01'],
      ],
    ],
  ];
  // A new field needs a row with its own unused number; changing the bytes of an existing row
  // means changing what the peer must understand.
  it.each(layouts)('%s keeps every field under its number, wire type and signedness', (_name, cls, rows) => {
    expectLayout(cls, rows);
  });
});
