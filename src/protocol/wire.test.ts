/*
 * Fixes the bytes and the decoding rules of the cash-desk and QN messages by comparing
 * encodeMessage and decodeMessage with literal hex. isSet separates a value that was really
 * present from one that merely reads as the field's default. The groups move from golden bytes
 * through skipped, missing and truncated input to 64-bit numbers, the QN envelope and the field
 * layouts. Each test builds its own messages, so none depends on another having run.
 */
import Long from 'long';
import { describe, expect, it } from 'vitest';
import {
  APIRequest,
  APIResponse,
  LoginRequest,
  LoginResponse,
  LogoutRequest,
  LogoutResponse,
  UserInfo,
  decodeMessage,
  encodeMessage,
  isSet,
  qn,
} from './index';
import { bytes, hex, expectLayout, type Layout } from './golden';

describe('golden bytes of the cash-desk envelope and sign-in messages', () => {
  // Each row holds a function, so encoding happens inside its test and a failure is reported under
  // that row's name. The rows show when a field is written: an optional one only if it was set,
  // even to false (08 00), a required one even when unset. A nested message adds its tag and
  // length, so 08 01 becomes 42 02 08 01.
  it.each([
    ['an unset LogoutRequest', () => encodeMessage(LogoutRequest, LogoutRequest.create()), ''],
    [
      'LogoutRequest with closeShift true',
      () => encodeMessage(LogoutRequest, LogoutRequest.create({ closeShift: true })),
      '0801',
    ],
    [
      'LogoutRequest with closeShift false',
      () => encodeMessage(LogoutRequest, LogoutRequest.create({ closeShift: false })),
      '0800',
    ],
    [
      'APIRequest with an empty logout',
      () => encodeMessage(APIRequest, APIRequest.create({ logout: {} })),
      '4200',
    ],
    [
      'the sign-out request',
      () => encodeMessage(APIRequest, APIRequest.create({ logout: { closeShift: true } })),
      '42020801',
    ],
    [
      'an empty LoginResponse writes its required ok',
      () => encodeMessage(LoginResponse, LoginResponse.create()),
      '0800',
    ],
    [
      'LogoutResponse ids are never packed',
      () => encodeMessage(LogoutResponse, LogoutResponse.create({ closeShiftSlipId: [5, 7] })),
      '08050807',
    ],
    [
      'the sign-in request writes cashdesk 0 as 18 00',
      () =>
        encodeMessage(
          LoginRequest,
          LoginRequest.create({ login: 'a', password: 'b', cashdesk: 0, appPersistentToken: 'c' }),
        ),
      '0a01611201621800220163',
    ],
  ])('%s', (_name, encode, expected) => {
    expect(hex(encode())).toBe(expected);
  });

  it('an unset closeShift reads as true although nothing is written', () => {
    // The true comes from the field's default and is not an own value of the message. Code that
    // needs to know whether the sender chose it must ask isSet.
    const request = LogoutRequest.create();
    expect(request.closeShift).toBe(true);
    expect(isSet(request, 'closeShift')).toBe(false);
    expect(APIRequest.create().getUserInfo).toBe(true);
  });

  it('a later scalar value replaces the earlier one', () => {
    expect(decodeMessage(LoginResponse, bytes('08 01 08 00')).ok).toBe(false);
  });

  it('packed and unpacked runs decode to the same list, and mix in input order', () => {
    // Ids may arrive as Long values, so they are turned into plain numbers before the lists are
    // compared.
    const ids = (input: string) =>
      decodeMessage(LogoutResponse, bytes(input)).closeShiftSlipId.map((id) => Long.fromValue(id).toNumber());
    // Tag 0a is field 1 as a length-delimited run, here two bytes with the ids 5 and 7; tag 08 is
    // the same field with a single id. The decoder has to accept both, though the encoder writes
    // only the second form.
    expect(ids('0a 02 05 07')).toEqual([5, 7]);
    expect(ids('08 05 08 07')).toEqual([5, 7]);
    expect(ids('08 01 0a 02 05 07 08 09')).toEqual([1, 5, 7, 9]);
  });

  it('two bytes 08 01 are an answer with stamp 1, language EN and no session', () => {
    const answer = decodeMessage(APIResponse, bytes('08 01'));
    expect(Long.fromValue(answer.stamp).toNumber()).toBe(1);
    // The 1 is the default of language: the input ends after the stamp.
    expect(answer.language).toBe(1);
    expect(isSet(answer, 'language')).toBe(false);
    expect(isSet(answer, 'user')).toBe(false);
  });

  it('jsVersion after field 25 decodes, and is written between fields 19 and 21', () => {
    // a2 01 is the key of field 20: 20 times 8 plus 2 is 162, written as a two-byte varint. The
    // length 01 and the letter v, hex 76, follow.
    const answer = decodeMessage(APIResponse, bytes('08 01 a2 01 01 76'));
    expect(answer.jsVersion).toBe('v');
    expect(
      hex(encodeMessage(APIResponse, APIResponse.create({ stamp: 1, jsVersion: 'v', user: undefined }))),
    ).toBe('0801a2010176');
    // Fields 19, 20 and 21 are all present here, so the expected text shows the place of jsVersion
    // between its neighbours.
    const around = APIResponse.create({ stamp: 1, quickReport: {}, jsVersion: 'v', preauthorize: {} });
    expect(hex(encodeMessage(APIResponse, around))).toBe('0801' + '9a0100' + 'a2010176' + 'aa0100');
  });

  it('an undeclared enum number is kept and written back', () => {
    // 10 0a is field 2 with the value 10. The number must survive decoding and encoding, so code
    // that looks up an enum name has to be ready for undefined, as with error 7 below.
    const answer = decodeMessage(APIResponse, bytes('08 01 10 0a'));
    expect(answer.language).toBe(10);
    expect(hex(encodeMessage(APIResponse, answer))).toBe('0801100a');
    const refusal = decodeMessage(LoginResponse, bytes('08 00 10 07'));
    expect(refusal.error).toBe(7);
    expect(LoginResponse.LoginErrorCode[7]).toBeUndefined();
    expect(LoginResponse.LoginErrorCode[12]).toBe('SHIFT_NOT_CLOSED');
    expect(LoginResponse.LoginErrorCode.SHIFT_NOT_CLOSED).toBe(12);
  });

  it('a LoginResponse holding only ok false reads error as INVALID_CREDENTIALS', () => {
    const refusal = decodeMessage(LoginResponse, bytes('08 00'));
    expect(refusal.error).toBe(LoginResponse.LoginErrorCode.INVALID_CREDENTIALS);
    expect(isSet(refusal, 'error')).toBe(false);
  });

  it('a UserInfo with an empty session decodes', () => {
    // The user's 8 bytes are four fields with empty or zero values. A required field has to be
    // present, but it may be empty.
    const answer = decodeMessage(APIResponse, bytes('08 01 1a 08 0a 00 12 00 18 00 22 00'));
    expect(answer.user?.session).toBe('');
  });
});

describe('undeclared fields and required fields on decoding', () => {
  // Field 99 with the four wire types: 99 times 8 is 792, the varint 98 06, and the wire type 1, 2
  // or 5 is added to its first byte. Each type has its own way to find the end of the value.
  const extras = {
    varint: '98 06 01',
    'fixed 64-bit': '99 06 01 02 03 04 05 06 07 08',
    'length-delimited': '9a 06 02 61 62',
    'fixed 32-bit': '9d 06 01 02 03 04',
  };

  it.each(Object.entries(extras))('a field 99 of wire type %s is skipped and dropped', (_type, extra) => {
    const answer = decodeMessage(APIResponse, bytes(`08 01 ${extra}`));
    expect(hex(encodeMessage(APIResponse, answer))).toBe('0801');
    // Skipping an undeclared field does not stand in for a required one, so the extra bytes alone
    // still fail on the stamp.
    expect(() => decodeMessage(APIResponse, bytes(extra))).toThrow("missing required 'stamp'");
  });

  // The user rows grow by one empty field at a time, with lengths 00, 02, 04 and 06, so each stops
  // at the next required field. The last row has an error code in field 4's message but no ok. A
  // nested message that is incomplete makes the whole answer fail.
  it.each([
    ['no stamp', '', "missing required 'stamp'"],
    ['a user without session', '08 01 1a 00', "missing required 'session'"],
    ['a user without name', '08 01 1a 02 0a 00', "missing required 'name'"],
    ['a user without balance', '08 01 1a 04 0a 00 12 00', "missing required 'balance'"],
    ['a user without currency', '08 01 1a 06 0a 00 12 00 18 00', "missing required 'currency'"],
    ['a login without ok', '08 01 22 02 10 01', "missing required 'ok'"],
  ])('an answer with %s fails with the field named', (_name, input, text) => {
    expect(() => decodeMessage(APIResponse, bytes(input))).toThrow(text);
  });

  // Each input breaks off where more bytes are promised: a2 and ff have the continuation bit set,
  // length 05 is followed by one byte, and a fixed 64-bit value has two of its eight.
  it.each([
    ['inside a tag', '08 01 a2'],
    ['inside a varint', '08 ff'],
    ['inside a length-delimited run', '08 01 a2 01 05 76'],
    ['inside a fixed value', '08 01 99 06 01 02'],
  ])('an input that ends %s fails with an Error', (_name, input) => {
    expect(() => decodeMessage(APIResponse, bytes(input))).toThrow(Error);
    // protobufjs has a reader of its own for Node's Buffer, so the same truncated bytes are tried
    // in that form too.
    expect(() => decodeMessage(APIResponse, Buffer.from(bytes(input)))).toThrow(Error);
  });

  it.each([
    ['nothing', '', 'login'],
    ['a login only', '0a 01 61', 'password'],
    ['a password only', '12 01 62 18 00', 'login'],
  ])('a sign-in request holding %s fails with the first missing field', (_name, input, field) => {
    // Missing fields are reported in field order, not in the order of the input: with only
    // password and cashdesk present, the error names login.
    expect(() => decodeMessage(LoginRequest, bytes(input))).toThrow(`missing required '${field}'`);
  });

  it('a field above 25 in an answer is skipped', () => {
    // d2 01 is the key of field 26 with a length-delimited value, here of length 0.
    const answer = decodeMessage(APIResponse, bytes('08 01 d2 01 00'));
    expect(hex(encodeMessage(APIResponse, answer))).toBe('0801');
  });

  it('a nested message that occurs twice replaces the earlier one whole', () => {
    // user once with realm "r", then again without realm: nothing of the first survives
    const first = '1a 0c 0a 01 61 12 00 18 00 22 00 2a 01 72'.replace(/ /g, '');
    // Both occurrences carry all four required fields, because each is decoded as a complete
    // message. A decoder that merged them would keep realm "r" from the first; here the second,
    // with session "b" and balance 5, stands alone.
    const second = '1a 09 0a 01 62 12 00 18 05 22 00'.replace(/ /g, '');
    const answer = decodeMessage(APIResponse, bytes(`0801${first}${second}`));
    expect(answer.user?.session).toBe('b');
    expect(isSet(answer.user as object, 'realm')).toBe(false);
    expect(Long.fromValue(answer.user?.balance ?? 0).toNumber()).toBe(5);
  });
});

describe('64-bit values', () => {
  it('the largest uint64 and a negative int64 come back unchanged', () => {
    // The largest unsigned value has all 64 bits set, so reading it as signed would give -1, and
    // passing it through a plain number would lose its last digits.
    const max = Long.MAX_UNSIGNED_VALUE;
    const user = UserInfo.create({
      session: 's',
      name: 'n',
      balance: Long.fromString('-5'),
      currency: 'EUR',
      accId: max,
    });
    const decoded = decodeMessage(UserInfo, encodeMessage(UserInfo, user));
    expect(Long.fromValue(decoded.accId).toString()).toBe('18446744073709551615');
    expect(Long.isLong(decoded.balance)).toBe(true);
    expect(Long.fromValue(decoded.balance).toString()).toBe('-5');
    // a negative int64 takes ten bytes
    expect(hex(encodeMessage(UserInfo, user))).toContain('18fbffffffffffffffff01');
  });

  it('a decimal text is accepted for a 64-bit field', () => {
    // 9007199254740993 is 2^53 + 1, which a plain number cannot hold and would round to ...992. As
    // text it reaches the encoder exact.
    const response = LogoutResponse.create({ closeShiftSlipId: ['9007199254740993' as unknown as number] });
    const decoded = decodeMessage(LogoutResponse, encodeMessage(LogoutResponse, response));
    expect(Long.fromValue(decoded.closeShiftSlipId[0] ?? 0).toString()).toBe('9007199254740993');
  });
});

describe('the QN envelope', () => {
  it('an empty config member is written with length 0', () => {
    const request = qn.QNRequest.create({ trx: 'abc', config: {} });
    expect(hex(encodeMessage(qn.QNRequest, request))).toBe('0a036162635200');
  });

  it('config and getBalance travel together and both decode', () => {
    const request = qn.QNRequest.create({ trx: 'abc', config: {}, getBalance: { login: '7' } });
    const encoded = encodeMessage(qn.QNRequest, request);
    // After trx come 52 00, the empty config in field 10, and 7a 03 0a 01 37, getBalance in field
    // 15 with login "7". Setting the second does not clear the first.
    expect(hex(encoded)).toBe('0a0361626352007a030a0137');
    const decoded = decodeMessage(qn.QNRequest, encoded);
    expect(isSet(decoded, 'config')).toBe(true);
    expect(decoded.getBalance?.login).toBe('7');
  });

  it('an answer keeps its status and every member it carries', () => {
    const refused = decodeMessage(qn.QNResponse, bytes('0a 03 61 62 63 10 06'));
    expect(refused.trx).toBe('abc');
    expect(refused.status).toBe(qn.Status.S_NOT_ENOUGHT_BALANCE);
    expect(isSet(refused, 'config')).toBe(false);

    const both = decodeMessage(qn.QNResponse, bytes('52 00 7a 00'));
    // Neither member brings a status along, so S_OK is again the default.
    expect(both.status).toBe(qn.Status.S_OK);
    expect(isSet(both, 'config') && isSet(both, 'getBalance')).toBe(true);
  });

  it('a status that the enum does not list is kept', () => {
    // 2 and hex 19, which is 25, are kept as plain numbers, so a switch over the status needs a
    // branch for values without a name.
    expect(decodeMessage(qn.QNResponse, bytes('10 02')).status).toBe(2);
    expect(decodeMessage(qn.QNResponse, bytes('10 19')).status).toBe(25);
    expect(qn.Status[2]).toBeUndefined();
  });

  it('the same member twice keeps the later one whole', () => {
    // The first getBalance holds field 1, the second only field 3. Nothing of the first remains,
    // so balance is not set afterwards.
    const answer = decodeMessage(qn.QNResponse, bytes('7a 02 08 05 7a 02 18 01'));
    expect(isSet(answer.getBalance as object, 'balance')).toBe(false);
  });

  it.each([
    ['QNResponse', 'field 3', '18 01'],
    ['QNResponse', 'field 9', '48 01'],
    ['QNResponse', 'field 36', 'a0 02 01'],
  ])('%s skips %s', (_type, _name, extra) => {
    // Each extra follows a valid trx, so the test can tell that decoding went on normally and that
    // only the undeclared field was dropped on writing.
    const answer = decodeMessage(qn.QNResponse, bytes(`0a 01 78 ${extra}`));
    expect(answer.trx).toBe('x');
    expect(hex(encodeMessage(qn.QNResponse, answer))).toBe('0a0178');
  });
});

describe('field layout', () => {
  // Each row gives a field, a value and its expected bytes, the tag set apart. 64-bit values are
  // written as text to stay exact. A plain signed field takes ten bytes for -2, where a zigzag one
  // would need the single byte 03. The bytes of 18446744073709551615 equal those of a signed -1,
  // so they alone do not tell the signedness; the number read back does.
  const layouts: Layout[] = [
    [
      'UserInfo',
      UserInfo,
      [
        ['session', 'x', '0a 0178'],
        ['name', 'x', '12 0178'],
        ['balance', '-2', '18 feffffffffffffffff01'],
        ['currency', 'x', '22 0178'],
        ['realm', 'x', '2a 0178'],
        ['accId', '18446744073709551615', '30 ffffffffffffffffff01'],
        ['uid', '18446744073709551615', '38 ffffffffffffffffff01'],
        ['cashdesk', -2, '40 feffffffffffffffff01'],
        ['shiftId', '18446744073709551615', '48 ffffffffffffffffff01'],
        ['depositScheme', 4294967295, '50 ffffffff0f'],
        ['accBalance', '-2', '58 feffffffffffffffff01'],
        ['preauthorizationEnabled', true, '60 01'],
      ],
    ],
    [
      'LoginRequest',
      LoginRequest,
      [
        ['login', 'x', '0a 0178'],
        ['password', 'x', '12 0178'],
        ['cashdesk', -2, '18 feffffffffffffffff01'],
        ['appPersistentToken', 'x', '22 0178'],
      ],
    ],
    [
      'LoginResponse',
      LoginResponse,
      [
        ['ok', true, '08 01'],
        ['error', 12, '10 0c'],
        ['shiftCashier', 'x', '1a 0178'],
      ],
    ],
    [
      'LogoutResponse',
      LogoutResponse,
      [['closeShiftSlipId', ['18446744073709551615'], '08 ffffffffffffffffff01']],
    ],
  ];
  it.each(layouts)('%s keeps every field under its number, wire type and signedness', (_name, cls, rows) => {
    expectLayout(cls, rows);
  });
});
