/*
 * Pins how the cash-desk settings request and response travel as protobuf bytes, what verify says
 * about plain objects, and how both messages convert to and from such objects. The wire cases
 * compare hex text through the golden helpers, so a changed field number or wire type shows up as
 * a different string. The request carries a required text and the response a repeated double, and
 * the cases follow from that difference. The tests share only two hex constants and do not depend
 * on order.
 */
import { describe, expect, it } from 'vitest';
import {
  CashdeskSettingsRequest,
  CashdeskSettingsResponse,
  decodeMessage,
  encodeDelimitedMessage,
  encodeMessage,
} from '../index';
import { bytes, decodes, encodes, hex } from '../golden';

/**
 * Doubles travel low byte first: 5 is 0x4014000000000000, so its text ends in 1440, and 10 ends in
 * 2440.
 */
const FIVE = '0000000000001440';
const TEN = '0000000000002440';

describe('cash-desk settings on the wire', () => {
  it.each([
    ['an empty body', '', []],
    ['one amount', '09 000000000000f03f', [1]],
    ['two unpacked amounts', `09 ${FIVE} 09 ${TEN}`, [5, 10]],
    ['a packed run', `0a 10 ${FIVE} ${TEN}`, [5, 10]],
    ['packed and unpacked mixed, in input order', `09 ${TEN} 0a 08 ${FIVE} 09 000000000000f03f`, [10, 5, 1]],
  ])('%s decodes to its quick amounts', (_name, input, amounts) => {
    // Key 09 is field 1 as a fixed 64-bit value, 0a is field 1 as a length-prefixed run; 0a 10
    // announces 16 bytes, hence two doubles. Both keys must append to one list, or the mixed row
    // would lose amounts.
    expect(decodes(CashdeskSettingsResponse, input).calcItems).toEqual(amounts);
  });

  it('amounts are written one 64-bit field each, never packed', () => {
    expect(encodes(CashdeskSettingsResponse, { calcItems: [5, 10] })).toBe(`09${FIVE}09${TEN}`);
    expect(encodes(CashdeskSettingsResponse)).toBe('');
  });

  it('an unset request writes its required session as the empty text, also length-prefixed', () => {
    const request = CashdeskSettingsRequest.create();
    expect(encodes(CashdeskSettingsRequest)).toBe('0a00');
    // The prefix 02 counts the two body bytes 0a 00 and not itself.
    expect(hex(CashdeskSettingsRequest.encodeDelimited(request).finish())).toBe('020a00');
    expect(hex(encodeDelimitedMessage(CashdeskSettingsRequest, request))).toBe('020a00');
  });

  it('the length-prefixed form decodes exactly its own bytes', () => {
    // The prefix 03 covers 0a 01 73, which is the session 's'. The trailing ff lies outside, and
    // reading on into it would meet an unfinished key.
    const decoded = CashdeskSettingsRequest.decodeDelimited(bytes('03 0a 01 73 ff'));
    expect(decoded.session).toBe('s');
    expect(() => CashdeskSettingsRequest.decodeDelimited(bytes('02 12 00'))).toThrow(
      "missing required 'session'",
    );
  });

  it('a request without session fails to decode; a response has no required field', () => {
    expect(() => decodeMessage(CashdeskSettingsRequest, bytes(''))).toThrow("missing required 'session'");
    // A session sent with length 0 counts as present, so 0a 00 passes the required check that the
    // empty body fails.
    expect(hex(encodeMessage(CashdeskSettingsRequest, decodes(CashdeskSettingsRequest, '0a 00')))).toBe(
      '0a00',
    );
  });
});

describe('verify of the cash-desk settings', () => {
  it.each([
    ['a request without session', CashdeskSettingsRequest, {}, 'session: string expected'],
    [
      'a request whose session is a number',
      CashdeskSettingsRequest,
      { session: 5 },
      'session: string expected',
    ],
    ['a valid request', CashdeskSettingsRequest, { session: '' }, null],
    ['amounts that are no list', CashdeskSettingsResponse, { calcItems: 5 }, 'calcItems: array expected'],
    [
      'an amount that is a text',
      CashdeskSettingsResponse,
      { calcItems: [1, '5'] },
      'calcItems: number[] expected',
    ],
    ['no amounts at all', CashdeskSettingsResponse, {}, null],
    ['no object at all', CashdeskSettingsResponse, null, 'object expected'],
  ])('%s', (_name, cls, object, text) => {
    // verify returns its finding as text, or null when the object is acceptable; it does not
    // throw. The cast lets the null row through the type checker.
    expect(cls.verify(object as { [k: string]: unknown })).toBe(text);
  });
});

describe('object conversions of the cash-desk settings', () => {
  it.each([
    ['a text', '5'],
    ['a number', 5],
    ['zero', 0],
    ['false', false],
    ['an object', { 0: 5 }],
  ])('amounts given as %s are refused', (_name, calcItems) => {
    // Zero and false are in the table because a mere truthiness test would take them for a missing
    // list.
    expect(() => CashdeskSettingsResponse.fromObject({ calcItems })).toThrow(
      '.CashdeskSettingsResponse.calcItems: array expected',
    );
  });

  it('each amount takes its numeric value, in order', () => {
    expect(CashdeskSettingsResponse.fromObject({ calcItems: ['5', 10] }).calcItems).toEqual([5, 10]);
    expect(CashdeskSettingsRequest.fromObject({ session: 42 }).session).toBe('42');
  });

  it('a message of the type itself is returned unchanged', () => {
    const message = CashdeskSettingsResponse.create({ calcItems: [1] });
    // toBe compares identity: no copy is made, so a later change to the result also changes the
    // message passed in.
    expect(CashdeskSettingsResponse.fromObject(message)).toBe(message);
  });

  it('an empty list is left out unless defaults or arrays are asked for', () => {
    const empty = CashdeskSettingsResponse.create();
    expect(CashdeskSettingsResponse.toObject(empty)).toEqual({});
    expect(CashdeskSettingsResponse.toObject(empty, { defaults: true })).toEqual({ calcItems: [] });
    expect(CashdeskSettingsResponse.toObject(empty, { arrays: true })).toEqual({ calcItems: [] });
    expect(CashdeskSettingsRequest.toObject(CashdeskSettingsRequest.create())).toEqual({});
    expect(CashdeskSettingsRequest.toObject(CashdeskSettingsRequest.create(), { defaults: true })).toEqual({
      session: '',
    });
  });

  it('amounts come out unchanged, and as text under json when not finite', () => {
    // JSON has no notation for Infinity, so toJSON turns it into text, while toObject without
    // options keeps the number.
    const response = CashdeskSettingsResponse.create({ calcItems: [2.5, Infinity] });
    expect(CashdeskSettingsResponse.toObject(response)).toEqual({ calcItems: [2.5, Infinity] });
    expect(response.toJSON()).toEqual({ calcItems: [2.5, 'Infinity'] });
  });
});
