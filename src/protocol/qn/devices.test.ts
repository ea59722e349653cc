import { describe, expect, it } from 'vitest';
import { decodeMessage, isSet, qn } from '../index';
import { bytes, compact, encodeHex, expectFields, reencodeHex } from '../golden';

describe('terminal account requests', () => {
  it.each([
    ['a new number', qn.QnSetDeviceIndexRequest, { login: 'a', number: 7 }, '0a0161 1007'],
    [
      'a token with an empty sender id',
      qn.QnSaveTokenRequest,
      { token: 'abc', firebaseProjectId: '' },
      '0a03616263 1200',
    ],
    ['a terminal logout', qn.QnLogoutRequest, { login: 'a' }, '0a0161'],
    ['a reprint', qn.QnRePrintSlipRequest, { login: 'a' }, '0a0161'],
    ['the terminal list', qn.QnListDevicesRequest, {}, ''],
    ['blocking all terminals', qn.QnBlockDevicesRequest, {}, ''],
  ] as const)('%s', (_name, cls, properties, expected) => {
    expect(encodeHex(cls, properties)).toBe(compact(expected));
  });

  it.each([
    ['setIndex', { setIndex: { login: 'a', number: 7 } }, 'fa0105 0a0161 1007'],
    ['logoutUser', { logoutUser: { login: 'a' } }, '820203 0a0161'],
    ['rePrintSlip', { rePrintSlip: { login: 'a' } }, '8a0203 0a0161'],
    ['saveToken', { saveToken: { token: 'abc', firebaseProjectId: '' } }, 'f20107 0a03616263 1200'],
  ])('%s as its envelope member', (_name, properties, expected) => {
    expect(encodeHex(qn.QNRequest, properties)).toBe(compact(expected));
  });
});

describe('the terminal list', () => {
  it('every field of a terminal entry has its number and type', () => {
    expectFields(qn.QnListDevicesResponse.DeviceInfo, [
      ['login', 'a', '0a0161'],
      ['status', qn.QnListDevicesResponse.DeviceStatus.WAITING_LOGIN, '1001'],
      ['balance', 1000, '18e807'],
      ['number', 7, '2007'],
      ['password', 'p', '2a0170'],
    ]);
    expect(encodeHex(qn.QnListDevicesResponse.DeviceInfo, { login: 'a', balance: 1000, number: 7 })).toBe(
      '0a016118e8072007',
    );
  });

  it('a terminal without field 4 reads number 0; the largest uint32 comes back unchanged', () => {
    const entry = decodeMessage(qn.QnListDevicesResponse.DeviceInfo, bytes('0a0161'));
    expect(entry.number).toBe(0);
    expect(isSet(entry, 'number')).toBe(false);
    expect(encodeHex(qn.QnListDevicesResponse.DeviceInfo, { number: 4294967295 })).toBe('20ffffffff0f');
    expect(decodeMessage(qn.QnListDevicesResponse.DeviceInfo, bytes('20ffffffff0f')).number).toBe(4294967295);
  });

  it('a status that the enum does not name is kept', () => {
    expect(decodeMessage(qn.QnListDevicesResponse.DeviceInfo, bytes('1002')).status).toBe(2);
  });

  it('terminals keep their order; an answer without field 1 lists none', () => {
    const answer = decodeMessage(qn.QnListDevicesResponse, bytes('0a03 0a0162  0a03 0a0161'));
    expect(answer.devices.map((device) => device.login)).toEqual(['b', 'a']);
    expect(answer.devices[0]).toBeInstanceOf(qn.QnListDevicesResponse.DeviceInfo);
    expect(decodeMessage(qn.QnListDevicesResponse, bytes('')).devices).toEqual([]);
  });

  it.each([
    ['QnBlockDevicesResponse', qn.QnBlockDevicesResponse],
    ['QnSaveTokenResponse', qn.QnSaveTokenResponse],
    ['QnSetDeviceIndexResponse', qn.QnSetDeviceIndexResponse],
    ['QnLogoutResponse', qn.QnLogoutResponse],
    ['QnRePrintSlipResponse', qn.QnRePrintSlipResponse],
  ] as const)('%s arriving with fields skips them', (_name, cls) => {
    expect(reencodeHex(cls, '0801 120161 1d01020304')).toBe('');
  });
});
