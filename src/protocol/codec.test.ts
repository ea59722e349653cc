/*
 * Tests the codec helpers on the cash-desk messages and, in a few places, on the qn set. The tests
 * follow a message through its life: create builds it with nested defaults, encodeMessage checks
 * its values before writing, verify judges plain objects, and decodeMessage reads bytes back.
 * Refused values are matched by error text, so the wording in the codec is part of what is fixed
 * here. Random and shortened inputs then check that decoding ends in a message or a readable
 * Error.
 */
import fc from 'fast-check';
import Long from 'long';
import { describe, expect, it } from 'vitest';
import {
  APIRequest,
  APIResponse,
  LoginRequest,
  LoginResponse,
  LogoutRequest,
  UserInfo,
  assertLongSupport,
  clearField,
  copyMessage,
  decodeMessage,
  encodeMessage,
  isSet,
  qn,
} from './index';
import { hex } from './golden';

describe('building messages', () => {
  it('nested property objects become messages with their defaults', () => {
    // The installed create turns the plain object into a LogoutRequest. Left as a plain object it
    // would have no prototype defaults, and closeShift would read undefined instead of true.
    const request = APIRequest.create({ logout: {} });
    expect(request.logout).toBeInstanceOf(LogoutRequest);
    expect(request.logout?.closeShift).toBe(true);
  });

  it('zero, false and the empty text are values; a missing value is skipped', () => {
    // The generated constructor copies a property unless it is null or undefined, so 0 and the
    // empty text become own properties and get written, while undefined leaves the field unset.
    const request = LoginRequest.create({
      login: '',
      password: 'p',
      cashdesk: 0,
      appPersistentToken: undefined,
    });
    expect(isSet(request, 'login')).toBe(true);
    expect(isSet(request, 'cashdesk')).toBe(true);
    expect(isSet(request, 'appPersistentToken')).toBe(false);
  });

  it('a name that the type does not declare is never written', () => {
    const plain = LoginRequest.create({ login: 'a', password: 'b' });
    // The cast gets the extra name past the type checker. Encoding looks only at declared fields,
    // so the name leaves no trace in the bytes.
    const extra = LoginRequest.create({ login: 'a', password: 'b', unknownName: 5 } as {
      login: string;
      password: string;
    });
    expect(hex(encodeMessage(LoginRequest, extra))).toBe(hex(encodeMessage(LoginRequest, plain)));
  });

  it('lists start new and are never shared between messages', () => {
    const a = APIResponse.create({ stamp: 1 });
    const b = APIResponse.create({ stamp: 2 });
    expect(a).not.toBe(b);
    const first = qn.ConfigResponse.create();
    const second = qn.ConfigResponse.create();
    // With one list shared between messages, an entry pushed into the first would show up in the
    // second.
    expect(first.rawOpts).not.toBe(second.rawOpts);
  });

  it('a copy has the same set fields, and clearing a field makes it read its default again', () => {
    const original = LogoutRequest.create({ closeShift: false });
    const copy = copyMessage(LogoutRequest, original);
    expect(copy).not.toBe(original);
    // closeShift is false against a default of true, so the copy must carry it as an own property:
    // 08 00 is field 1 with the value 0.
    expect(hex(encodeMessage(LogoutRequest, copy))).toBe('0800');
    // Clearing deletes the own property, which uncovers the default on the prototype and leaves
    // nothing to write. The original has its own property and keeps it.
    clearField(copy, 'closeShift');
    expect(isSet(copy, 'closeShift')).toBe(false);
    expect(copy.closeShift).toBe(true);
    expect(hex(encodeMessage(LogoutRequest, copy))).toBe('');
    expect(isSet(original, 'closeShift')).toBe(true);
  });

  it('64-bit support is active', () => {
    expect(() => assertLongSupport()).not.toThrow();
    // Even a balance that was not given reads as a Long, so callers meet the same type whether or
    // not the field is set.
    expect(Long.isLong(UserInfo.create().balance)).toBe(true);
  });
});

describe('encoding refuses values it would write wrongly', () => {
  // Returns a function, so that the error is thrown inside expect. The base values are valid,
  // which leaves the overridden field as the only cause of a refusal.
  const user = (fields: object) => () =>
    encodeMessage(
      UserInfo,
      UserInfo.create({ session: 's', name: 'n', balance: 1, currency: 'EUR', ...fields }),
    );
  // A value of the wrong kind gives "integer expected"; one of the right kind that does not fit
  // gives "out of range". A decimal text is parsed and printed again to find overflow:
  // 18446744073709551616 is 2^64, wraps to 0, and "0" differs from the input. For a Long, its own
  // signed flag counts: -1 is refused for a uint64, and the largest unsigned value for an int64.
  it.each([
    [
      'a fraction in an int32',
      () => encodeMessage(LoginRequest, LoginRequest.create({ login: 'a', password: 'b', cashdesk: 1.5 })),
      'LoginRequest.cashdesk: integer expected',
    ],
    ['a fraction in an int64', user({ balance: 2.5 }), 'UserInfo.balance: integer expected'],
    ['a BigInt in a uint64', user({ accId: BigInt(5) }), 'UserInfo.accId: a BigInt cannot be encoded'],
    [
      'an enum given by its name',
      () => encodeMessage(LoginResponse, LoginResponse.create({ ok: false, error: 'SERVER_ERROR' as never })),
      'LoginResponse.error: integer expected',
    ],
    [
      'a text that is no number in a 64-bit field',
      user({ balance: '12abc' }),
      'UserInfo.balance: integer expected',
    ],
    [
      'a negative number in a uint64',
      user({ accId: -100 }),
      'UserInfo.accId: -100 is out of range for uint64',
    ],
    ['a negative text in a uint64', user({ accId: '-1' }), 'UserInfo.accId: -1 is out of range for uint64'],
    ['a signed negative Long in a uint64', user({ accId: Long.fromInt(-1) }), 'out of range for uint64'],
    ['a text beyond 64 bits', user({ accId: '18446744073709551616' }), 'out of range for uint64'],
    ['an unsigned Long beyond int64', user({ balance: Long.MAX_UNSIGNED_VALUE }), 'out of range for int64'],
    [
      'a uint32 beyond 32 bits',
      user({ depositScheme: 2 ** 32 }),
      'UserInfo.depositScheme: 4294967296 is out of range',
    ],
    ['a negative uint32', user({ depositScheme: -1 }), 'out of range for uint32'],
    ['an int32 beyond 31 bits', user({ cashdesk: 2 ** 31 }), 'out of range for int32'],
  ])('%s', (_name, encode, text) => {
    expect(encode).toThrow(text);
  });

  it('accepts the edges of each range', () => {
    // The limits are inclusive and hold for a Long and for a decimal text alike. "007" passes
    // because leading zeros are stripped before the text is compared with the parsed 7.
    for (const fields of [
      {
        accId: Long.MAX_UNSIGNED_VALUE,
        balance: Long.MIN_VALUE,
        cashdesk: -(2 ** 31),
        depositScheme: 2 ** 32 - 1,
      },
      {
        accId: '18446744073709551615',
        balance: '-9223372036854775808',
        cashdesk: 2 ** 31 - 1,
        depositScheme: 0,
      },
      { accId: '007', balance: -(2 ** 53) },
    ]) {
      expect(user(fields)).not.toThrow();
    }
  });

  it('checks nested messages too', () => {
    // The error names the nested type, LoginRequest, and not the path from the envelope, because
    // each nested message is checked under its own type name.
    const request = APIRequest.create({ login: { login: 'a', password: 'b', cashdesk: 0.5 } });
    expect(() => encodeMessage(APIRequest, request)).toThrow('LoginRequest.cashdesk: integer expected');
  });
});

describe('verify of the cash-desk set', () => {
  // verify stops at its first complaint. With both login and jsVersion wrong, login is reported,
  // and jsVersion shows only once login is out of the way. Enum gaps count too: error 12 is
  // declared and 7 is not.
  it.each([
    ['no stamp', {}, 'stamp: integer|Long expected'],
    ['a fractional stamp', { stamp: 1.5 }, 'stamp: integer|Long expected'],
    ['a stamp as low and high halves', { stamp: { low: 1, high: 0 } }, null],
    ['a user without session', { stamp: 1, user: {} }, 'user.session: string expected'],
    ['a language given by name', { stamp: 1, language: 'EN' }, 'language: enum value expected'],
    ['a language number it does not declare', { stamp: 1, language: 10 }, 'language: enum value expected'],
    [
      'a jsVersion that is no text, examined last',
      { stamp: 1, jsVersion: 5, login: 'x' },
      'login.object expected',
    ],
    ['a jsVersion that is no text', { stamp: 1, jsVersion: 5 }, 'jsVersion: string expected'],
    ['a login without ok', { stamp: 1, login: {} }, 'login.ok: boolean expected'],
    [
      'a refusal code outside the enum',
      { stamp: 1, login: { ok: false, error: 7 } },
      'login.error: enum value expected',
    ],
    ['a valid answer', { stamp: 1, language: 9, login: { ok: true, error: 12 } }, null],
  ])('APIResponse with %s', (_name, object, text) => {
    expect(APIResponse.verify(object)).toBe(text);
  });

  it.each([
    ['no object at all', undefined, 'object expected'],
    ['getUserInfo that is no boolean', { getUserInfo: 1 }, 'getUserInfo: boolean expected'],
    ['a login member that is no object', { login: 5 }, 'login.object expected'],
    ['an empty logout member', { logout: {} }, null],
  ])('APIRequest with %s', (_name, object, text) => {
    // The cast lets undefined and wrongly typed members through the compiler, since verify has to
    // cope with them at run time.
    expect(APIRequest.verify(object as { [k: string]: unknown })).toBe(text);
  });
});

describe('decoding random bytes', () => {
  // Sorts a decode into three results. "other" covers a thrown value that is not an Error and an
  // Error with an empty message, neither of which would tell a caller what went wrong.
  const outcome = (decode: () => unknown) => {
    try {
      decode();
      return 'message';
    } catch (error) {
      return error instanceof Error && error.message.length > 0 ? 'error' : 'other';
    }
  };

  it('gives a message or an Error, never anything else', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (input) => {
        // Few random inputs form a valid message, so both a message and an Error are accepted;
        // only "other" fails the property.
        expect(outcome(() => decodeMessage(APIResponse, input))).not.toBe('other');
        expect(outcome(() => decodeMessage(qn.QNResponse, input))).not.toBe('other');
      }),
      { numRuns: 2000 },
    );
  });

  it('truncating a valid answer anywhere fails with an Error', () => {
    const whole = encodeMessage(
      APIResponse,
      APIResponse.create({
        stamp: 7,
        user: { session: 'abc', name: 'Cashier', balance: 100, currency: 'EUR' },
      }),
    );
    // Cuts run from one byte up to one short of the whole. A cut between fields can still decode:
    // the first two bytes, 08 07, hold the stamp, which is enough for an answer.
    for (let end = 1; end < whole.length; end += 1) {
      expect(outcome(() => decodeMessage(APIResponse, whole.subarray(0, end)))).not.toBe('other');
    }
  });
});
