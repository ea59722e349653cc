import { describe, expect, it } from 'vitest';
import * as protocol from '../index';
import { APIRequest, APIResponse, type MessageClass } from '../index';
import { decodes, encodes, expectLayout, type Layout } from '../golden';

const DATES = '0a06080010001800 1206080010001800';

describe('members of the request envelope', () => {
  it.each([
    ['login', {}, '1204 0a001200'],
    ['report', { from: {}, to: {} }, `1a10 ${DATES}`],
    ['slipContent', {}, '2202 0a00'],
    ['checkSlip', {}, '2a02 0a00'],
    ['cancelSlip', {}, '3202 0a00'],
    ['payoutSlip', {}, '3a02 0a00'],
    ['logout', {}, '4200'],
    ['changeLanguage', {}, '4a02 0801'],
    ['cashdesks', {}, '5200'],
    ['rfid', {}, '5a00'],
    ['shift', {}, '6200'],
    ['printSlip', {}, '6a02 0a00'],
    ['cashierBonuses', {}, '7200'],
    ['fastCheckSlip', {}, '7a02 0a00'],
    ['printLatestSlip', {}, '8201 00'],
    ['cashdrawer', {}, '8a01 00'],
    ['preauthorize', {}, '9201 00'],
    ['quickReport', {}, '9a01 00'],
    ['advancedReport', { from: {}, to: {} }, `a201 10 ${DATES}`],
    ['slipsReport', {}, 'aa01 00'],
    ['collectionReport', {}, 'b201 00'],
    ['collectionAction', {}, 'ba01 00'],
  ])('%s with nothing set', (member, properties, expected) => {
    expect(encodes(APIRequest, { [member]: properties })).toBe(expected.replace(/\s+/g, ''));
  });
});

describe('members of the answer envelope', () => {
  it.each([
    ['login', 'LoginResponse', '22 02 08 00'],
    ['report', 'ReportResponse', '2a 00'],
    ['slipContent', 'SlipContentResponse', '32 00'],
    ['checkSlip', 'CheckSlipResponse', '3a 02 08 00'],
    ['cancelSlip', 'CancelSlipResponse', '42 02 08 00'],
    ['payoutSlip', 'PayoutSlipResponse', '4a 02 08 00'],
    ['logout', 'LogoutResponse', '52 00'],
    ['cashdesks', 'CashdesksResponse', '5a 00'],
    ['rfid', 'RFIDResponse', '62 00'],
    ['shift', 'ShiftResponse', '6a 02 08 00'],
    ['printSlip', 'PrintSlipResponse', '72 02 08 00'],
    ['cashierBonuses', 'CashierBonusesResponse', '7a 02 08 00'],
    ['fastCheckSlip', 'FastCheckSlipResponse', '82 01 02 08 00'],
    ['printLatestSlip', 'PrintSlipResponse', '8a 01 02 08 00'],
    ['cashdrawer', 'CashDrawerResponse', '92 01 00'],
    ['preauthorize', 'PreauthorizeSlipsResponse', '9a 01 00'],
    ['quickReport', 'QuickReportResponse', 'aa 01 00'],
    ['advancedReport', 'AdvancedReportResponse', 'b2 01 00'],
    ['slipsReport', 'SlipsReportResponse', 'ba 01 00'],
    ['collectionReport', 'CollectionReportResponse', 'c2 01 00'],
    ['collectionAction', 'CollectionActionResponse', 'ca 01 00'],
  ] as const)('%s decodes as %s and is written back under its number', (member, typeName, field) => {
    const answer = decodes(APIResponse, `08 01 ${field}`);
    const cls = protocol[typeName] as MessageClass;
    expect(answer[member]).toBeInstanceOf(cls);
    expect(encodes(APIResponse, answer)).toBe(`0801${field.replace(/\s+/g, '')}`);
  });

  it('verify examines jsVersion after the last member', () => {
    expect(APIResponse.verify({ stamp: 1, jsVersion: 5, collectionAction: { status: 9 } })).toBe(
      'collectionAction.status: enum value expected',
    );
    expect(APIResponse.verify({ stamp: 1, jsVersion: 5, collectionAction: { status: 2 } })).toBe(
      'jsVersion: string expected',
    );
  });

  it('verify examines the members in field-number order', () => {
    const answer = { stamp: 1, collectionReport: { status: 9 }, report: { reportMode: 9 }, user: {} };
    expect(APIResponse.verify(answer)).toBe('user.session: string expected');
    expect(APIResponse.verify({ ...answer, user: undefined })).toBe('report.reportMode: enum value expected');
  });
});

describe('field layout', () => {
  const layouts: Layout[] = [
    ['APIRequest', APIRequest, [['getUserInfo', false, '08 00']]],
    [
      'APIResponse',
      APIResponse,
      [
        ['stamp', '18446744073709551615', '08 ffffffffffffffffff01'],
        ['language', 9, '10 09'],
        ['jsVersion', 'x', 'a201 0178'],
      ],
    ],
  ];
  it.each(layouts)('%s keeps every field under its number, wire type and signedness', (_name, cls, rows) => {
    expectLayout(cls, rows);
  });
});
