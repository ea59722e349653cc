import Long from 'long';
import { describe, expect, it } from 'vitest';
import { decodeMessage, isSet, qn } from '../index';
import { bytes, compact, decimal, encodeHex, expectFields, reencodeHex } from '../golden';

const ABOVE_2_53 = Long.fromString('9007199254740993', true);

describe('player account requests', () => {
  it.each([
    [
      'a refill of 1250 cents for login 7',
      qn.RefillUserRequest,
      { login: '7', amount: 1250 },
      '0a0137 10e209',
    ],
    [
      'a payout of 0 cents still writes the amount',
      qn.WithdrawalRequest,
      { login: 'a', amount: 0 },
      '0a0161 1000',
    ],
    ['a player account with 500 cents', qn.CreateUserRequest, { amount: 500 }, '08f403'],
    [
      'terminal account 3 with 500 cents',
      qn.CreateUserRequest,
      { amount: 500, index: 3, isDevice: true },
      '08f403 1003 1801',
    ],
    ['a whole payout', qn.WithdrawalAllRequest, { login: 'a' }, '0a0161'],
    ['a balance query for login 7', qn.GetBalanceRequest, { login: '7' }, '0a0137'],
    ['the last 24 hours of history', qn.GetCashierHistoryRequest, { mode: 1 }, '0801'],
    ['a history request with mode unset', qn.GetCashierHistoryRequest, {}, ''],
    ['a refill answer', qn.RefillUserResponse, {}, ''],
    ['a slip poll', qn.LastSlipsRequest, {}, ''],
    ['an empty slip list', qn.LastSlipsResponse, { slips: [] }, ''],
  ] as const)('%s', (_name, cls, properties, expected) => {
    expect(encodeHex(cls, properties)).toBe(compact(expected));
  });

  it('every field of CreateUserRequest has its number and type; tags stay in order', () => {
    expectFields(qn.CreateUserRequest, [
      ['amount', 1, '0801'],
      ['index', -1, '10 ffffffffffffffffff01'],
      ['isDevice', false, '1800'],
      ['phone', 'p', '220170'],
      ['phoneCountry', 'c', '2a0163'],
      ['additionalTags', ['a', 'b'], '320161 320162'],
    ]);
    expect(decodeMessage(qn.CreateUserRequest, bytes('320162 320161')).additionalTags).toEqual(['b', 'a']);
  });

  it('a history request without a mode reads as DEFAULT', () => {
    const request = decodeMessage(qn.GetCashierHistoryRequest, bytes(''));
    expect(request.mode).toBe(qn.GetCashierHistoryRequest.GetHistoryMode.DEFAULT);
    expect(qn.GetCashierHistoryRequest.GetHistoryMode.CASHIER_LAST_24_HOURS).toBe(1);
  });

  it('SlipData has its three fields', () => {
    expectFields(qn.SlipData, [
      ['id', ABOVE_2_53, '08 8180808080808010'],
      ['barcode', 'b', '120162'],
      ['slipUrl', 'u', '1a0175'],
    ]);
  });
});

describe('player account answers', () => {
  it('a new account carries its sign-in data', () => {
    const answer = decodeMessage(qn.CreateUserResponse, bytes('0a0b 0a0161 120162 1a03 75726c'));
    expect(answer.user).toBeInstanceOf(qn.UserCredentials);
    expect(answer.user).toMatchObject({ login: 'a', password: 'b', authUrl: 'url' });
  });

  it.each([
    [
      'WithdrawalResponse',
      qn.WithdrawalResponse,
      [
        ['withdrawalId', 'w', '0a0177'],
        ['qnId', 7, '1007'],
        ['qnBarcode', 'b', '1a0162'],
      ],
    ],
    [
      'WithdrawalAllResponse',
      qn.WithdrawalAllResponse,
      [
        ['withdrawalId', 'w', '0a0177'],
        ['amount', 5, '1005'],
        ['qnId', 7, '1807'],
        ['qnBarcode', 'b', '220162'],
      ],
    ],
  ] as const)('every field of %s has its number and type', (_name, cls, rows) => {
    expectFields(cls, rows);
  });

  it('every field of GetBalanceResponse has its number and type', () => {
    expectFields(qn.GetBalanceResponse, [
      ['balance', 1250, '08e209'],
      ['currency', 'EUR', '1203455552'],
      ['hold', 3, '1803'],
      ['refillStats', qn.GetBalanceResponse.RefillStatus.BLOCKED_BY_BONUS, '2001'],
    ]);
  });

  it('a balance answer without field 1 has the balance 0', () => {
    const answer = decodeMessage(qn.GetBalanceResponse, bytes('1203455552'));
    expect(decimal(answer.balance)).toBe('0');
    expect(isSet(answer, 'balance')).toBe(false);
  });

  it.each([
    ['2^53 + 1', ABOVE_2_53, '08 8180808080808010'],
    ['the largest uint64', Long.MAX_UNSIGNED_VALUE, '08 ffffffffffffffffff01'],
  ])('a balance of %s keeps all 64 bits', (_name, balance, expected) => {
    expect(encodeHex(qn.GetBalanceResponse, { balance })).toBe(compact(expected));
    const decoded = decodeMessage(qn.GetBalanceResponse, bytes(expected));
    expect(decimal(decoded.balance)).toBe(balance.toString());
    expect(reencodeHex(qn.GetBalanceResponse, expected)).toBe(compact(expected));
  });

  it('every field of a history entry has its number and type', () => {
    expectFields(qn.GetCashierHistoryResponse.HistoryEntry, [
      ['stamp', Long.fromString('1700000000000', true), '08 80d095ffbc31'],
      ['login', 'l', '12016c'],
      ['password', 'p', '1a0170'],
      ['action', qn.GetCashierHistoryResponse.ActionType.WITHDRAW_PIN, '2004'],
      ['amount', 250, '28fa01'],
      ['currency', 'USD', '3203555344'],
    ]);
  });

  it('history entries and slips keep their order and their element types', () => {
    const history = decodeMessage(qn.GetCashierHistoryResponse, bytes('0a03 120161  0a03 120162'));
    expect(history.entries.map((entry) => entry.login)).toEqual(['a', 'b']);
    expect(history.entries[0]).toBeInstanceOf(qn.GetCashierHistoryResponse.HistoryEntry);

    const slips = decodeMessage(qn.LastSlipsResponse, bytes('0a05 0802 120178  0a02 0801'));
    expect(slips.slips.map((slip) => decimal(slip.id))).toEqual(['2', '1']);
    expect(slips.slips[0]).toBeInstanceOf(qn.LastSlipsResponse.Slip);
    expect(slips.slips[0]?.link).toBe('x');
    expect(decodeMessage(qn.LastSlipsResponse, bytes('')).slips).toEqual([]);
  });

  it('every field of a slip has its number and type', () => {
    expectFields(qn.LastSlipsResponse.Slip, [
      ['id', ABOVE_2_53, '08 8180808080808010'],
      ['link', 'l', '12016c'],
      ['stamp', 5, '1805'],
      ['type', qn.LastSlipsResponse.SlipType.CREATE_PIN, '2003'],
    ]);
  });

  it('the slip types are an enum of their own with the names and numbers of the history actions', () => {
    const names = ['CREATE_USER', 'REFILL', 'WITHDRAWAL', 'CREATE_PIN', 'WITHDRAW_PIN'];
    const numbersOf = (values: object) => names.map((name) => (values as Record<string, unknown>)[name]);
    expect(numbersOf(qn.GetCashierHistoryResponse.ActionType)).toEqual([0, 1, 2, 3, 4]);
    expect(numbersOf(qn.LastSlipsResponse.SlipType)).toEqual([0, 1, 2, 3, 4]);
    expect(qn.LastSlipsResponse.SlipType).not.toBe(qn.GetCashierHistoryResponse.ActionType);
  });

  it.each([
    ['a history entry action', qn.GetCashierHistoryResponse.HistoryEntry, 'action'],
    ['a slip type', qn.LastSlipsResponse.Slip, 'type'],
  ] as const)('%s that its enum does not list is kept', (_name, cls, field) => {
    const decoded = decodeMessage<object>(cls, bytes('2005'));
    expect(decoded).toHaveProperty(field, 5);
    expect(reencodeHex(cls, '2005')).toBe('2005');
  });
});
