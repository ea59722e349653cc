import { describe, expect, it } from 'vitest';
import {
  APIRequest,
  APIResponse,
  PreauthorizeActionRequest,
  PreauthorizeActionResponse,
  PreauthorizeSlipsResponse,
  isSet,
} from '../index';
import { decimal, decodes, encodes, expectLayout, type Layout } from '../golden';

const Request = PreauthorizeSlipsResponse.PreauthorizeRequest;
const EMPTY_REQUEST = '0800 1000 1a00 2000 2800 3000 3801';

describe('preauthorization messages on the wire', () => {
  it.each([
    ['an empty decision writes id and authorize', () => encodes(PreauthorizeActionRequest), '08001000'],
    [
      'a decision to authorize slip request 5',
      () => encodes(PreauthorizeActionRequest, { id: 5, authorize: true }),
      '08051001',
    ],
    [
      'the decision in its envelope',
      () => encodes(APIRequest, { preauthorize: { action: { id: 5, authorize: true } } }),
      '920106 0a0408051001',
    ],
    ['an empty member in its envelope', () => encodes(APIRequest, { preauthorize: {} }), '920100'],
    ['an empty request writes all seven required fields', () => encodes(Request), EMPTY_REQUEST],
    ['an empty stake writes source and status', () => encodes(PreauthorizeSlipsResponse.Stake), '08001000'],
    [
      'a request with a stake',
      () => encodes(Request, { betType: 2, stakes: [{ source: 1, status: 2, eventEn: 'e' }] }),
      '0800 1000 1a00 2000 2800 3000 3802 4207 0801 1002 4201 65',
    ],
  ])('%s', (_name, encode, expected) => {
    expect(encode()).toBe(expected.replace(/\s+/g, ''));
  });

  it('a verdict without error reads SLIP_NOT_FOUND without being set', () => {
    const verdict = decodes(PreauthorizeActionResponse, '08 01');
    expect(verdict.ok).toBe(true);
    expect(verdict.error).toBe(PreauthorizeActionResponse.PreauthorizeError.SLIP_NOT_FOUND);
    expect(isSet(verdict, 'error')).toBe(false);
  });

  it('requests keep their wire order around other fields, and a later action replaces the earlier one', () => {
    const request = (id: string) => `0a 0e 08 ${id} 10 00 1a 00 20 00 28 00 30 00 38 01`;
    const answer = decodes(
      PreauthorizeSlipsResponse,
      `${request('01')} 12 04 08 01 10 02 ${request('02')} 12 02 08 00 ${request('03')}`,
    );
    expect(answer.requests.map((r) => decimal(r.id))).toEqual(['1', '2', '3']);
    expect(answer.action?.ok).toBe(false);
    expect(isSet(answer.action as object, 'error')).toBe(false);
  });

  it('an empty answer has no requests and no action; undeclared enum numbers are kept', () => {
    const empty = decodes(PreauthorizeSlipsResponse, '');
    expect(empty.requests).toEqual([]);
    expect(isSet(empty, 'action')).toBe(false);
    const odd = decodes(Request, '08 00 10 00 1a 00 20 00 28 00 30 09 38 07 42 04 08 00 10 07');
    expect([odd.status, odd.betType, odd.stakes[0]?.status]).toEqual([9, 7, 7]);
  });

  it.each([
    ['a request without betType', Request, '08 00 10 00 1a 00 20 00 28 00 30 00', 'betType'],
    ['a request without stamp and betType', Request, '08 00 1a 00 20 00 28 00 30 00', 'stamp'],
    ['a request without status', Request, '08 00 10 00 1a 00 20 00 28 00 38 01', 'status'],
    ['a request without terminal', Request, '08 00 10 00 20 00 28 00 30 00 38 01', 'terminal'],
    ['a stake without status', PreauthorizeSlipsResponse.Stake, '08 00', 'status'],
    ['a stake without source', PreauthorizeSlipsResponse.Stake, '10 00', 'source'],
    ['a decision without authorize', PreauthorizeActionRequest, '08 05', 'authorize'],
    ['a verdict without ok', PreauthorizeActionResponse, '10 02', 'ok'],
  ])('%s fails to decode with the field named', (_name, cls, input, field) => {
    expect(() => decodes(cls, input)).toThrow(`missing required '${field}'`);
  });

  it.each([
    ['a request without betType', '08 01 9a 01 0e 0a 0c 08 00 10 00 1a 00 20 00 28 00 30 00', 'betType'],
    ['a stake without status', `08 01 9a 01 14 0a 12 ${EMPTY_REQUEST} 42 02 08 00`, 'status'],
    ['a verdict without ok', '08 01 9a 01 02 12 00', 'ok'],
  ])('an answer whose preauthorize holds %s fails as a whole', (_name, input, field) => {
    expect(() => decodes(APIResponse, input)).toThrow(`missing required '${field}'`);
  });
});

describe('verify of the preauthorization messages', () => {
  const request = { id: 1, stamp: 2, terminal: 't', amount: 3, slipId: 4, status: 0, betType: 1 };
  it.each([
    ['an empty decision', PreauthorizeActionRequest, {}, 'id: integer|Long expected'],
    ['a decision without authorize', PreauthorizeActionRequest, { id: 1 }, 'authorize: boolean expected'],
    [
      'a verdict with error 3',
      PreauthorizeActionResponse,
      { ok: false, error: 3 },
      'error: enum value expected',
    ],
    ['requests that are no list', PreauthorizeSlipsResponse, { requests: {} }, 'requests: array expected'],
    [
      'a request without terminal',
      PreauthorizeSlipsResponse,
      { requests: [{ ...request, terminal: undefined }] },
      'requests.terminal: string expected',
    ],
    [
      'a request with bet type 0',
      PreauthorizeSlipsResponse,
      { requests: [{ ...request, betType: 0 }] },
      'requests.betType: enum value expected',
    ],
    [
      'a request with status EXPIRED',
      PreauthorizeSlipsResponse,
      { requests: [{ ...request, status: 3 }] },
      null,
    ],
    [
      'stakes that are no list',
      PreauthorizeSlipsResponse,
      { requests: [{ ...request, stakes: 1 }] },
      'requests.stakes: array expected',
    ],
    [
      'a stake whose name is a number',
      PreauthorizeSlipsResponse,
      { requests: [{ ...request, stakes: [{ source: 1, status: 0, gameEn: 5 }] }] },
      'requests.stakes.gameEn: string expected',
    ],
    ['an empty verdict', PreauthorizeSlipsResponse, { action: {} }, 'action.ok: boolean expected'],
  ])('%s', (_name, cls, object, text) => {
    expect(cls.verify(object)).toBe(text);
  });

  it('a stake with status 7 is reported with the whole path from the envelope', () => {
    const answer = {
      stamp: 1,
      preauthorize: { requests: [{ ...request, stakes: [{ source: 1, status: 7 }] }] },
    };
    expect(APIResponse.verify(answer)).toBe('preauthorize.requests.stakes.status: enum value expected');
  });
});

describe('field layout', () => {
  const layouts: Layout[] = [
    [
      'PreauthorizeActionRequest',
      PreauthorizeActionRequest,
      [
        ['id', '18446744073709551615', '08 ffffffffffffffffff01'],
        ['authorize', true, '10 01'],
      ],
    ],
    [
      'PreauthorizeActionResponse',
      PreauthorizeActionResponse,
      [
        ['ok', true, '08 01'],
        ['error', 2, '10 02'],
      ],
    ],
    [
      'PreauthorizeSlipsResponse.Stake',
      PreauthorizeSlipsResponse.Stake,
      [
        ['source', '18446744073709551615', '08 ffffffffffffffffff01'],
        ['status', 3, '10 03'],
        ['name', 'x', '1a 0178'],
        ['game', 'x', '22 0178'],
        ['event', 'x', '2a 0178'],
        ['nameEn', 'x', '32 0178'],
        ['gameEn', 'x', '3a 0178'],
        ['eventEn', 'x', '42 0178'],
      ],
    ],
    [
      'PreauthorizeSlipsResponse.PreauthorizeRequest',
      PreauthorizeSlipsResponse.PreauthorizeRequest,
      [
        ['id', '18446744073709551615', '08 ffffffffffffffffff01'],
        ['stamp', '18446744073709551615', '10 ffffffffffffffffff01'],
        ['terminal', 'x', '1a 0178'],
        ['amount', '18446744073709551615', '20 ffffffffffffffffff01'],
        ['slipId', '18446744073709551615', '28 ffffffffffffffffff01'],
        ['status', 3, '30 03'],
        ['betType', 2, '38 02'],
        ['stakes', [{}], '42 0408001000'],
      ],
    ],
  ];
  it.each(layouts)('%s keeps every field under its number, wire type and signedness', (_name, cls, rows) => {
    expectLayout(cls, rows);
  });
});
