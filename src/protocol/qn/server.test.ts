/*
 * Fixes the encoding of the server-to-server envelope, which wraps a balance lookup with its
 * transaction, account and secret, and of its answer. Tables check every field number in both
 * directions, and further tests cover presence, the name of the active group member and full
 * 64-bit account ids. The last test decodes bytes of one envelope as the other, which shows that
 * the class has to be chosen before decoding because the bytes do not reveal it.
 */
import Long from 'long';
import { describe, expect, it } from 'vitest';
import { decodeMessage, isSet, qn } from '../index';
import { bytes, decimal, encodeHex, expectFields } from '../golden';

describe('the server envelope', () => {
  it('every field of the request has its number and type; getBalance is field 10 here', () => {
    expectFields(qn.QNServerRequest, [
      ['trx', 't', '0a0174'],
      ['accId', Long.fromString('9007199254740993', true), '10 8180808080808010'],
      ['secret', 's', '1a0173'],
      ['getBalance', { login: '7' }, '5203 0a0137'],
    ]);
    // The same lookup has the tag 10 * 8 + 2 = 52 in hex here, but 15 * 8 + 2 = 7a in a QNRequest.
    // An empty lookup is still written with length 0.
    expect(encodeHex(qn.QNServerRequest, { getBalance: {} })).toBe('5200');
    expect(encodeHex(qn.QNRequest, { getBalance: {} })).toBe('7a00');
  });

  it('every field of the answer has its number and type', () => {
    expectFields(qn.QNServerResponse, [
      ['trx', 't', '0a0174'],
      ['status', qn.Status.S_INVALID_SESSION, '1009'],
      ['getBalance', { balance: 5 }, '5202 0805'],
    ]);
    const answer = decodeMessage(qn.QNServerResponse, bytes('5202 0805'));
    expect(answer.getBalance).toBeInstanceOf(qn.GetBalanceResponse);
    // The input carries no status, so S_OK is a default here and not a statement by the peer.
    expect(answer.status).toBe(qn.Status.S_OK);
  });

  it('an accId above 2^53 keeps all 64 bits', () => {
    const decoded = decodeMessage(qn.QNServerRequest, bytes('10 ffffffffffffffffff01'));
    expect(decimal(decoded.accId)).toBe('18446744073709551615');
  });

  it('without getBalance only the set fields are written, and the group names no member', () => {
    const request = qn.QNServerRequest.create({ trx: 't', secret: '' });
    // The secret was set to empty text and is written as 1a 00, while accId was never set and
    // leaves no bytes.
    expect(encodeHex(qn.QNServerRequest, request)).toBe('0a01741a00');
    expect(request.action).toBeUndefined();
    // The group property holds the name of the member that is set, even when that member is itself
    // empty, so it can drive a switch over the operations.
    expect(qn.QNServerRequest.create({ getBalance: {} }).action).toBe('getBalance');
  });

  it('the bytes of a QNRequest are not a server request, nor the other way round', () => {
    // Field 1 is read as the transaction, but 7a is field 15, which this envelope skips, so the
    // lookup is lost without an error.
    const fromQn = decodeMessage(qn.QNServerRequest, bytes('0a0174 7a03 0a0137'));
    expect(fromQn.trx).toBe('t');
    expect(isSet(fromQn, 'getBalance')).toBe(false);

    const fromServer = decodeMessage(qn.QNRequest, bytes('5203 0a0137'));
    expect(isSet(fromServer, 'getBalance')).toBe(false);
    // In a QNRequest field 10 is the config request, so a server lookup turns into a different
    // operation instead of being rejected.
    expect(fromServer.config).toBeInstanceOf(qn.ConfigRequest);
  });
});
