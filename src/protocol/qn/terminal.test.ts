/*
 * Pins the wire format of the terminal envelope and the messages inside it by comparing encoded
 * messages with literal hex and decoding such hex back. The member table drives both the
 * one-by-one envelope checks and the check that puts all members into one message, so a row added
 * there reaches both. The later groups give each field as property, value and expected bytes, and
 * add decoding checks for defaults, signedness, list order and dropped fields. The tests share
 * only constants and can run in any order.
 */
import Long from 'long';
import { describe, expect, it } from 'vitest';
import { decodeMessage, encodeMessage, isSet, qn, type MessageClass } from '../index';
import { bytes, compact, decimal, encodeHex, expectFields, hex, reencodeHex } from '../golden';

/**
 * The tag is the hex of the field key, field number times 8 plus wire type 2 (length-delimited),
 * as a varint. Field 10 gives 82, one byte 52; field 16 gives 130, which no longer fits in seven
 * bits and becomes 82 01. The same tag must hold in the request and the response envelope.
 */
type Member = readonly [name: string, tag: string, request: MessageClass, response: MessageClass];

// The terminal envelope's members, fields 10 to 23.
const MEMBERS: readonly Member[] = [
  ['register', '52', qn.T5TerminalRegisterRequest, qn.T5TerminalRegisterResponse],
  ['createUser', '5a', qn.CreateUserRequest, qn.CreateUserResponse],
  ['refillUser', '62', qn.RefillUserRequest, qn.RefillUserResponse],
  ['withdrawal', '6a', qn.WithdrawalRequest, qn.WithdrawalResponse],
  ['withdrawalAll', '72', qn.WithdrawalAllRequest, qn.WithdrawalAllResponse],
  ['getBalance', '7a', qn.GetBalanceRequest, qn.GetBalanceResponse],
  ['config', '8201', qn.ConfigRequest, qn.ConfigResponse],
  ['completeWithdrawal', '8a01', qn.T5CompleteWithdrawalRequest, qn.T5CompleteWithdrawalResponse],
  ['cancelWithdrawal', '9201', qn.T5CancelWithdrawalRequest, qn.T5CancelWithdrawalResponse],
  ['validatePassword', '9a01', qn.T5ValidatePasswordRequest, qn.T5ValidatePasswordResponse],
  ['reports', 'a201', qn.T5ReportsRequest, qn.T5ReportsResponse],
  ['collection', 'aa01', qn.T5CollectionsRequest, qn.T5CollectionsResponse],
  ['lastActions', 'b201', qn.T5LastActionsRequest, qn.LastCreatedPinsResponse],
  ['terminalHistory', 'ba01', qn.GetCashierHistoryRequest, qn.GetCashierHistoryResponse],
];

/**
 * Reads a member whose name is known only at run time. A name that the message lacks gives
 * undefined, which the toBeInstanceOf checks reject.
 */
const member = (message: object, name: string): unknown => (message as Record<string, unknown>)[name];

describe('the terminal envelope', () => {
  it.each(MEMBERS)(
    '%s is written under tag %s and decodes to its own types',
    (name, tag, request, response) => {
      // An empty object still counts as a set member, so the tag is written with length 00; for
      // register that is 5200.
      expect(encodeHex(qn.T5TerminalRequest, { [name]: {} })).toBe(`${tag}00`);
      expect(member(decodeMessage(qn.T5TerminalRequest, bytes(`${tag}00`)), name)).toBeInstanceOf(request);
      expect(encodeHex(qn.T5TerminalResponse, { [name]: {} })).toBe(`${tag}00`);
      expect(member(decodeMessage(qn.T5TerminalResponse, bytes(`${tag}00`)), name)).toBeInstanceOf(response);
    },
  );

  it('every member travels in one envelope: the oneof groups are not enforced', () => {
    // Each member is given as an empty message, so the expected text is simply the tags in table
    // order, each followed by 00. This needs the rows of MEMBERS to stay in ascending field order,
    // the order in which the encoder writes.
    const all = Object.fromEntries(MEMBERS.map(([name]) => [name, {}]));
    const expected = MEMBERS.map(([, tag]) => `${tag}00`).join('');
    const request = qn.T5TerminalRequest.create({ trx: 't', terminalUuid: 'u', ...all });
    expect(hex(encodeMessage(qn.T5TerminalRequest, request))).toBe(`0a0174120175${expected}`);
    // Field 2 differs between the envelopes: the request has a text there (12 01 75), the response
    // a varint status (10 01). The member bytes after it are the same for both.
    const decoded = decodeMessage(qn.T5TerminalResponse, bytes(`0a0174 1001 ${expected}`));
    // The filter collects the names that did not survive decoding, so a failure lists them instead
    // of reporting a bare false.
    expect(MEMBERS.filter(([name]) => !isSet(decoded, name))).toEqual([]);
  });

  it('getBalance and config: field 15 before field 16, both decode', () => {
    // config is given first but written last, because the encoder follows field numbers and not
    // property order. 7a 03 wraps 0a 01 37, the login "7", and 82 01 00 is the empty config.
    const input = encodeHex(qn.T5TerminalRequest, { config: {}, getBalance: { login: '7' } });
    expect(input).toBe('7a030a0137820100');
    const decoded = decodeMessage(qn.T5TerminalRequest, bytes(input));
    expect(decoded.getBalance?.login).toBe('7');
    expect(decoded.config).toBeInstanceOf(qn.ConfigRequest);
  });

  it('the bytes of one envelope mean other members in the other', () => {
    // 82 01 00 is config here and getHistory in QNRequest; 52 00 is register here and config there
    const inQn = decodeMessage(qn.QNRequest, bytes('820100 5200'));
    expect(inQn.getHistory).toBeInstanceOf(qn.GetHistoryRequest);
    expect(inQn.config).toBeInstanceOf(qn.ConfigRequest);
    const inTerminal = decodeMessage(qn.T5TerminalRequest, bytes('820100 5200'));
    expect(inTerminal.config).toBeInstanceOf(qn.ConfigRequest);
    expect(inTerminal.register).toBeInstanceOf(qn.T5TerminalRegisterRequest);
    // field 24 and above do not exist here
    expect(reencodeHex(qn.T5TerminalRequest, 'c20100 ca0100')).toBe('');
  });

  it('the last created PINs read alike as QNResponse member 24 and terminal member 22', () => {
    // One entry in field 1: length 07 covers 08 01, 12 01 61 and 20 05. With its own two bytes of
    // tag and length the answer is 9 bytes long, hence the 09 after either envelope tag below.
    const pins = '0a07 0801 120161 2005';
    const fromQn = decodeMessage(qn.QNResponse, bytes(`c201 09 ${pins}`)).lastCreatedPins;
    const fromTerminal = decodeMessage(qn.T5TerminalResponse, bytes(`b201 09 ${pins}`)).lastActions;
    expect(fromTerminal).toBeInstanceOf(qn.LastCreatedPinsResponse);
    // Writing the decoded answer again must give the same bytes, which shows that no field of the
    // entry was skipped as undeclared.
    expect(hex(encodeMessage(qn.LastCreatedPinsResponse, fromTerminal as qn.LastCreatedPinsResponse))).toBe(
      compact(pins),
    );
    expect(hex(encodeMessage(qn.LastCreatedPinsResponse, fromQn as qn.LastCreatedPinsResponse))).toBe(
      compact(pins),
    );
  });

  it('an answer without field 2 reads status S_OK', () => {
    // Only trx is on the wire here, so the status comes from the field's default. In the second
    // input 14 is hex for 20, the number of S_PIN_NOT_FOUND.
    const answer = decodeMessage(qn.T5TerminalResponse, bytes('0a0174'));
    expect(answer.status).toBe(qn.Status.S_OK);
    expect(decodeMessage(qn.T5TerminalResponse, bytes('1014')).status).toBe(qn.Status.S_PIN_NOT_FOUND);
  });

  it('the terminal and its transaction id are fields 1 and 2', () => {
    expectFields(qn.T5TerminalRequest, [
      ['trx', 't', '0a0174'],
      ['terminalUuid', 'u', '120175'],
    ]);
  });
});

describe('the terminal operations', () => {
  // Values are picked so that the bytes reveal the type. 4294967295 fits in five varint bytes, as
  // 32 bits need four groups of seven and one of four. A negative -5 is sign-extended to 64 bits
  // and takes ten, starting with fb. A false that was set explicitly is still written, as 08 00.
  it.each([
    [
      'T5TerminalRegisterRequest',
      qn.T5TerminalRegisterRequest,
      [
        ['accId', 4294967295, '08ffffffff0f'],
        ['password', 'p', '120170'],
      ],
    ],
    [
      'T5CompleteWithdrawalRequest',
      qn.T5CompleteWithdrawalRequest,
      [
        ['withdrawalId', 'w', '0a0177'],
        ['amount', 5, '1005'],
      ],
    ],
    ['T5CancelWithdrawalRequest', qn.T5CancelWithdrawalRequest, [['withdrawalId', 'w', '0a0177']]],
    [
      'T5ValidatePasswordRequest',
      qn.T5ValidatePasswordRequest,
      [
        ['login', 'a', '0a0161'],
        ['password', 'p', '120170'],
      ],
    ],
    ['T5ValidatePasswordResponse', qn.T5ValidatePasswordResponse, [['ok', false, '0800']]],
    [
      'T5ReportsRequest',
      qn.T5ReportsRequest,
      [
        ['timezoneOffsetInHours', -5, '08 fbffffffffffffffff01'],
        ['lifetime', true, '1001'],
        ['daily', true, '1801'],
      ],
    ],
    [
      'T5CollectionsRequest',
      qn.T5CollectionsRequest,
      [
        ['action', qn.T5CollectionsRequest.T5CollectionAction.CA_PRINT_AND_CLOSE, '0801'],
        ['password', 'p', '120170'],
      ],
    ],
  ] as const)('every field of %s has its number and type', (_name, cls, rows) => {
    expectFields(cls, rows);
  });

  it('the collection actions and statuses have their own numbers', () => {
    const Action = qn.T5CollectionsRequest.T5CollectionAction;
    expect([
      Action.CA_NONE,
      Action.CA_PRINT_AND_CLOSE,
      Action.CA_PRINT_LAST_CLOSED,
      Action.CA_REPORTS,
    ]).toEqual([0, 1, 2, 3]);
    // Indexing the enum object with a number gives the name, the reverse of the lookups above.
    expect(qn.T5CollectionsResponse.T5CollectionActionStatus[2]).toBe('CRAS_NO_COLLECTIONS');
    expect(decodeMessage(qn.T5CollectionsRequest, bytes('')).action).toBe(Action.CA_NONE);
  });

  it.each([
    ['T5TerminalRegisterResponse', qn.T5TerminalRegisterResponse],
    ['T5CompleteWithdrawalResponse', qn.T5CompleteWithdrawalResponse],
    ['T5CancelWithdrawalResponse', qn.T5CancelWithdrawalResponse],
    ['T5LastActionsRequest', qn.T5LastActionsRequest],
  ] as const)('%s has no fields and skips what it meets', (_name, cls) => {
    expect(encodeHex(cls, {})).toBe('');
    // The input holds a varint in field 1 and a text in field 2. Both have to be stepped over by
    // wire type for decoding to reach the end, and neither is written again.
    expect(reencodeHex(cls, '0801 120161')).toBe('');
  });
});

describe('terminal reports and collections', () => {
  // As a 64-bit varint -75 begins with b5: its lowest seven bits are 128 - 75 = 53, hex 35, and
  // the continuation bit adds 80. Eight bytes ff and a final 01 complete the ten.
  const minus75 = Long.fromNumber(-75);

  // The lifetime totals and the collection totals share one layout, but the daily entry does not:
  // date takes field 1 and pinsCreated field 5, so totalOut moves from 4 to 6 and totalDelta from
  // 5 to 7. Bytes of one cannot be read as the other.
  it.each([
    [
      'T5DailyReportEntry',
      qn.T5ReportsResponse.T5DailyReportEntry,
      [
        ['date', 'd', '0a0164'],
        ['totalIn', 1, '1001'],
        ['moneyOut', 2, '1802'],
        ['slipsOut', 3, '2003'],
        ['pinsCreated', 4, '2804'],
        ['totalOut', 5, '3005'],
        ['totalDelta', minus75, '38 b5ffffffffffffffff01'],
      ],
    ],
    [
      'T5LifetimeStats',
      qn.T5ReportsResponse.T5LifetimeStats,
      [
        ['totalIn', 1, '0801'],
        ['moneyOut', 2, '1002'],
        ['slipsOut', 3, '1803'],
        ['totalOut', 4, '2004'],
        ['totalDelta', minus75, '28 b5ffffffffffffffff01'],
      ],
    ],
    [
      'T5CollectionReportAccumulator',
      qn.T5CollectionsResponse.T5CollectionReportAccumulator,
      [
        ['totalIn', 1, '0801'],
        ['moneyOut', 2, '1002'],
        ['slipsOut', 3, '1803'],
        ['totalOut', 4, '2004'],
        ['totalDelta', minus75, '28 b5ffffffffffffffff01'],
      ],
    ],
    [
      'T5CollectionId',
      qn.T5CollectionsResponse.T5CollectionId,
      [
        ['createdAt', 1, '0801'],
        ['closedAt', 2, '1002'],
      ],
    ],
  ] as const)('every field of %s has its number and type', (_name, cls, rows) => {
    expectFields(cls, rows);
  });

  it('a negative totalDelta decodes back to itself; the other totals are unsigned', () => {
    const entry = decodeMessage(qn.T5ReportsResponse.T5DailyReportEntry, bytes('38 b5ffffffffffffffff01'));
    expect(decimal(entry.totalDelta)).toBe('-75');
    // The same ten bytes under tag 30, field 6, are read without a sign: 2^64 - 75 =
    // 18446744073709551541. Changing the signedness of either field would leave its bytes alike
    // and alter only the decoded number.
    const unsigned = decodeMessage(qn.T5ReportsResponse.T5DailyReportEntry, bytes('30 b5ffffffffffffffff01'));
    expect(decimal(unsigned.totalOut)).toBe('18446744073709551541');
  });

  it('reports carry the lifetime totals and the days in wire order', () => {
    expectFields(qn.T5ReportsResponse, [
      ['lifetime', { totalIn: 1 }, '0a02 0801'],
      ['daily', [{ date: 'b' }, { date: 'a' }], '1203 0a0162  1203 0a0161'],
    ]);
    // The days are deliberately out of alphabetical order: "b" comes first on the wire and must
    // stay first, so a consumer that needs sorted dates has to sort them.
    const reports = decodeMessage(qn.T5ReportsResponse, bytes('0a02 0801  1203 0a0162  1203 0a0161'));
    expect(reports.lifetime).toBeInstanceOf(qn.T5ReportsResponse.T5LifetimeStats);
    expect(reports.daily.map((day) => day.date)).toEqual(['b', 'a']);
  });

  it('every field of a collection answer has its number and type', () => {
    const entry = { stamp: { createdAt: 1, closedAt: 2 }, report: { totalDelta: -1 } };
    // The stamp takes 6 bytes and the report 13 (tag, length 0b, then tag 28 with the ten-byte
    // -1), together 19. That is the length 13 in hex which precedes this text in the rows below.
    const entryHex = '0a04 0801 1002  120b 28 ffffffffffffffffff01';
    expectFields(qn.T5CollectionsResponse, [
      ['status', qn.T5CollectionsResponse.T5CollectionActionStatus.CRAS_NO_COLLECTIONS, '0802'],
      ['current', entry, `1213 ${entryHex}`],
      [
        'lastCollections',
        [{ stamp: { createdAt: 3 } }, { report: { totalIn: 4 } }],
        '1a04 0a020803  1a04 12020804',
      ],
      ['slipDetails', entry, `2213 ${entryHex}`],
    ]);
    const answer = decodeMessage(qn.T5CollectionsResponse, bytes(`1213 ${entryHex}`));
    expect(answer.current?.stamp).toBeInstanceOf(qn.T5CollectionsResponse.T5CollectionId);
    expect(decimal(answer.current?.report?.totalDelta)).toBe('-1');
    // An answer without any bytes is valid and reads as CRAS_OK, so success cannot be told from an
    // absent status by the value alone.
    expect(decodeMessage(qn.T5CollectionsResponse, bytes('')).status).toBe(
      qn.T5CollectionsResponse.T5CollectionActionStatus.CRAS_OK,
    );
  });
});
