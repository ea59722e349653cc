import Long from 'long';
import { describe, expect, it } from 'vitest';
import { decodeMessage, isSet, qn } from '../index';
import { bytes, compact, decimal, encodeHex, expectFields } from '../golden';

const text = (value: string) => Buffer.from(value).toString('hex');
const DESCRIPTION_ENTRY = `0a0d ${text('qnDescription')} 1202 5b5d`;

describe('bonus requests', () => {
  it('a list request is empty, and member 26 is D2 01 00', () => {
    expect(encodeHex(qn.ListBonusesRequest, {})).toBe('');
    expect(encodeHex(qn.QNRequest, { listBonuses: {} })).toBe('d20100');
  });

  it('a last-bonus request for a nine-digit login, alone and as member 27', () => {
    const login = text('123456789');
    expect(encodeHex(qn.UserLastBonusesRequest, { login: '123456789' })).toBe(`0a09${login}`);
    expect(encodeHex(qn.QNRequest, { lastBonuses: { login: '123456789' } })).toBe(`da010b0a09${login}`);
  });
});

describe('bonus descriptions in meta', () => {
  it.each([
    ['PossibleBonusInfo', qn.PossibleBonusInfo, '12'],
    ['UserBonus', qn.UserLastBonusesResponse.UserBonus, '22'],
  ] as const)('a %s entry is key field 1 and value field 2 under tag %s', (_name, cls, tag) => {
    expect(encodeHex(cls, { meta: { qnDescription: '[]' } })).toBe(compact(`${tag}13 ${DESCRIPTION_ENTRY}`));
  });

  it('an empty meta writes nothing', () => {
    expect(encodeHex(qn.PossibleBonusInfo, { bonusId: 'b', meta: {} })).toBe('0a0162');
  });

  it.each([
    ['a later entry with the same key wins', '1206 0a016b 120131  1206 0a016b 120132', { k: '2' }],
    ['an entry without a key stores under the empty key', '1203 120176', { '': 'v' }],
    ['an entry without a value stores empty text', '1203 0a016b', { k: '' }],
    ['other fields inside an entry are skipped', '120b 0a016b 1801 1a0178 120176', { k: 'v' }],
  ])('%s', (_name, input, meta) => {
    expect(decodeMessage(qn.PossibleBonusInfo, bytes(input)).meta).toEqual(meta);
  });
});

describe('bonus answers', () => {
  it('bonuses keep their order', () => {
    const answer = decodeMessage(qn.ListBonusesResponse, bytes('0a03 0a0162  0a03 0a0161'));
    expect(answer.bonuses.map((bonus) => bonus.bonusId)).toEqual(['b', 'a']);
    expect(answer.bonuses[0]).toBeInstanceOf(qn.PossibleBonusInfo);
  });

  it('every field of a received bonus has its number and type', () => {
    const big = Long.fromString('9007199254740993', true);
    expectFields(qn.UserLastBonusesResponse.UserBonus, [
      ['bonusId', 'b', '0a0162'],
      ['amount', big, '10 8180808080808010'],
      ['stamp', Long.MAX_UNSIGNED_VALUE, '18 ffffffffffffffffff01'],
      ['meta', { qnDescription: '[]' }, `2213 ${DESCRIPTION_ENTRY}`],
    ]);
    const bonus = decodeMessage(qn.UserLastBonusesResponse.UserBonus, bytes('10 8180808080808010'));
    expect(decimal(bonus.amount)).toBe('9007199254740993');
  });

  it('the last bonus is field 1 of its answer, and an answer without it has none', () => {
    const answer = decodeMessage(qn.UserLastBonusesResponse, bytes('0a03 0a0162'));
    expect(answer.lastBonus).toBeInstanceOf(qn.UserLastBonusesResponse.UserBonus);
    expect(answer.lastBonus?.bonusId).toBe('b');
    const none = decodeMessage(qn.UserLastBonusesResponse, bytes(''));
    expect(isSet(none, 'lastBonus')).toBe(false);
    expect(none.lastBonus).toBeNull();
  });
});
