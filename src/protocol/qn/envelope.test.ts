import { describe, expect, it } from 'vitest';
import { decodeMessage, encodeMessage, isSet, qn, type MessageClass } from '../index';
import { bytes, encodeHex, hex, reencodeHex } from '../golden';

type Member = readonly [name: string, tag: string, request: MessageClass, response: MessageClass];

// Every operation member, in field-number order (10 to 35), with its tag and its two types.
const MEMBERS: readonly Member[] = [
  ['config', '52', qn.ConfigRequest, qn.ConfigResponse],
  ['createUser', '5a', qn.CreateUserRequest, qn.CreateUserResponse],
  ['refillUser', '62', qn.RefillUserRequest, qn.RefillUserResponse],
  ['withdrawal', '6a', qn.WithdrawalRequest, qn.WithdrawalResponse],
  ['withdrawalAll', '72', qn.WithdrawalAllRequest, qn.WithdrawalAllResponse],
  ['getBalance', '7a', qn.GetBalanceRequest, qn.GetBalanceResponse],
  ['getHistory', '8201', qn.GetHistoryRequest, qn.GetHistoryResponse],
  ['getCashierHistory', '8a01', qn.GetCashierHistoryRequest, qn.GetCashierHistoryResponse],
  ['lastSlips', '9201', qn.LastSlipsRequest, qn.LastSlipsResponse],
  ['createPin', '9a01', qn.CreatePinRequest, qn.CreatePinResponse],
  ['checkPin', 'a201', qn.CheckPinRequest, qn.CheckPinResponse],
  ['withdrawPin', 'aa01', qn.WithdrawPinRequest, qn.WithdrawPinResponse],
  ['checkBarcode', 'b201', qn.CheckBarcodeRequest, qn.CheckBarcodeResponse],
  ['dailyReport', 'ba01', qn.DailyReportRequest, qn.DailyReportResponse],
  ['lastCreatedPins', 'c201', qn.LastCreatedPinsRequest, qn.LastCreatedPinsResponse],
  ['lifetimeStats', 'ca01', qn.LifetimeStatsRequest, qn.LifetimeStatsResponse],
  ['listBonuses', 'd201', qn.ListBonusesRequest, qn.ListBonusesResponse],
  ['lastBonuses', 'da01', qn.UserLastBonusesRequest, qn.UserLastBonusesResponse],
  ['listDevices', 'e201', qn.QnListDevicesRequest, qn.QnListDevicesResponse],
  ['blockDevices', 'ea01', qn.QnBlockDevicesRequest, qn.QnBlockDevicesResponse],
  ['saveToken', 'f201', qn.QnSaveTokenRequest, qn.QnSaveTokenResponse],
  ['setIndex', 'fa01', qn.QnSetDeviceIndexRequest, qn.QnSetDeviceIndexResponse],
  ['logoutUser', '8202', qn.QnLogoutRequest, qn.QnLogoutResponse],
  ['rePrintSlip', '8a02', qn.QnRePrintSlipRequest, qn.QnRePrintSlipResponse],
  ['customPayways', '9202', qn.QnCustomPayways.Req, qn.QnCustomPayways.Resp],
  [
    'customPaywaysBillingNotification',
    '9a02',
    qn.QnCustomPaywaysBillingNotification.Req,
    qn.QnCustomPaywaysBillingNotification.Resp,
  ],
];

const member = (message: object, name: string): unknown => (message as Record<string, unknown>)[name];

describe('the members of the QN envelope', () => {
  it.each(MEMBERS)(
    '%s is written under tag %s and decodes to its own types',
    (name, tag, request, response) => {
      const sent = encodeHex(qn.QNRequest, { [name]: {} });
      expect(sent).toBe(`${tag}00`);
      const decodedRequest = decodeMessage(qn.QNRequest, bytes(sent));
      expect(member(decodedRequest, name)).toBeInstanceOf(request);

      const answered = encodeHex(qn.QNResponse, { [name]: {} });
      expect(answered).toBe(`${tag}00`);
      const decodedResponse = decodeMessage(qn.QNResponse, bytes(answered));
      expect(member(decodedResponse, name)).toBeInstanceOf(response);
    },
  );

  it('every member travels in one request and one answer: the oneof groups are not enforced', () => {
    const all = Object.fromEntries(MEMBERS.map(([name]) => [name, {}]));
    const expected = MEMBERS.map(([, tag]) => `${tag}00`).join('');

    const request = qn.QNRequest.create({ trx: 't', ...all });
    expect(hex(encodeMessage(qn.QNRequest, request))).toBe(`0a0174${expected}`);
    const decodedRequest = decodeMessage(qn.QNRequest, bytes(`0a0174${expected}`));
    expect(MEMBERS.filter(([name]) => !isSet(decodedRequest, name))).toEqual([]);
    expect(hex(encodeMessage(qn.QNRequest, decodedRequest))).toBe(`0a0174${expected}`);

    const answer = decodeMessage(qn.QNResponse, bytes(`0a0174 1001 ${expected}`));
    expect(answer.status).toBe(qn.Status.S_API_FAILED);
    expect(MEMBERS.filter(([name]) => !isSet(answer, name))).toEqual([]);
    expect(hex(encodeMessage(qn.QNResponse, answer))).toBe(`0a01741001${expected}`);
  });

  it('assigning a member after another keeps both', () => {
    const request = qn.QNRequest.create({ config: {} });
    request.getBalance = qn.GetBalanceRequest.create({ login: '7' });
    request.customPaywaysBillingNotification = qn.QnCustomPaywaysBillingNotification.Req.create({});
    expect(hex(encodeMessage(qn.QNRequest, request))).toBe('52007a030a01379a0200');
  });

  it('a member of the answer holds its own content', () => {
    // getHistory (16) with one event, then customPaywaysBillingNotification (35) with a count of 2
    const answer = decodeMessage(qn.QNResponse, bytes('8201 04 0a02 0803  9a02 04 2a02 1002'));
    expect(answer.getHistory?.events?.[0]?.type).toBe(3);
    expect(answer.customPaywaysBillingNotification?.count?.count).toBe(2);
  });

  it.each([
    ['field 2', '10 01'],
    ['field 9', '4a 01 78'],
    ['field 36', 'a2 02 00'],
    ['field 100', 'a0 06 01'],
  ])('a request skips %s', (_field, extra) => {
    expect(reencodeHex(qn.QNRequest, `0a0178 ${extra} 5200`)).toBe('0a01785200');
  });

  it('a status equal to S_OK is written when set', () => {
    expect(encodeHex(qn.QNResponse, { status: qn.Status.S_OK })).toBe('1000');
    expect(encodeHex(qn.QNResponse, {})).toBe('');
  });
});

describe('the result codes', () => {
  // The number on the wire and the name it stands for; no code has the number 2.
  const CODES: readonly (readonly [name: string, wire: number])[] = [
    ['S_OK', 0],
    ['S_API_FAILED', 1],
    ['S_USER_NOT_FOUND', 3],
    ['S_WRONG_CURRENCY', 4],
    ['S_DOMAIN_NOT_FOUND', 5],
    ['S_NOT_ENOUGHT_BALANCE', 6],
    ['S_BONUS_NOT_WAGERED', 7],
    ['S_INVALID_AMOUNT', 8],
    ['S_INVALID_SESSION', 9],
    ['S_INVALID_PROTOBUF', 10],
    ['S_PROCESSING', 11],
    ['S_OUT_OF_MIN_LIMIT', 12],
    ['S_OUT_OF_MAX_LIMIT', 13],
    ['S_TERMINAL_ALREADY_REGISTERED', 14],
    ['S_TERMINAL_NOT_REGISTERED', 15],
    ['S_INVALID_CREDENTIALS', 16],
    ['S_NEGATIVE_ACC_BALANCE', 17],
    ['S_INSUFFICIENT_ACC_BALANCE', 18],
    ['S_USER_HAS_ACTIVE_SESSIONS', 19],
    ['S_PIN_NOT_FOUND', 20],
    ['S_DOVRIN_DISABLED', 21],
    ['S_PHONE_USED', 22],
    ['S_FEATURE_DISABLED', 23],
    ['S_OUT_OF_DAILY_LIMITS', 24],
  ];

  it('each status number of an answer reads as its result code, and only those are named', () => {
    const read = CODES.map(([, wire]) => {
      const status = decodeMessage(qn.QNResponse, bytes(`10 ${wire.toString(16).padStart(2, '0')}`)).status;
      return [qn.Status[status], status] as const;
    });
    expect(read).toEqual(CODES);
    const named = Object.values(qn.Status).filter((value) => typeof value === 'number');
    expect(named).toEqual(CODES.map(([, wire]) => wire));
  });

  it('an answer without field 2 reads as S_OK, also when it carries no member', () => {
    const empty = decodeMessage(qn.QNResponse, bytes(''));
    expect(empty.status).toBe(qn.Status.S_OK);
    expect(isSet(empty, 'status')).toBe(false);
    expect(decodeMessage(qn.QNResponse, bytes('0a0178')).status).toBe(qn.Status.S_OK);
  });
});

describe('a cut-off answer', () => {
  // trx "abc", status 6, config with currency USD and option 110 = 2, getHistory with one event
  const WHOLE = '0a03616263 1006 520c 1203555344 820104086e1002 8201 07 0a05 089103 1005';
  // Where a field ends; a cut anywhere else is inside a tag, a value or a member.
  const BOUNDARIES = [0, 5, 7, 21, 31];

  it('fails with an Error when it ends inside a tag, a value or a member', () => {
    const whole = bytes(WHOLE);
    expect(whole.length).toBe(31);
    for (let end = 1; end < whole.length; end += 1) {
      const cut = whole.slice(0, end);
      if (BOUNDARIES.includes(end)) {
        expect(() => decodeMessage(qn.QNResponse, cut), `cut at ${end}`).not.toThrow();
      } else {
        expect(() => decodeMessage(qn.QNResponse, cut), `cut at ${end}`).toThrow(Error);
      }
    }
  });
});
