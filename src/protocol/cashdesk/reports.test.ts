import { describe, expect, it } from 'vitest';
import {
  APIRequest,
  APIResponse,
  AdvancedReportRequest,
  AdvancedReportResponse,
  QuickReportRequest,
  QuickReportResponse,
  ReportMode,
  ReportRequest,
  ReportResponse,
  Slip,
  SlipsReportRequest,
  SlipsReportResponse,
  encodeMessage,
} from '../index';
import { build, decimal, decodes, encodes, expectLayout, type Layout } from '../golden';

const DATE = '080010001800';
const MINUS_ONE = 'ffffffffffffffffff01';

describe('report messages on the wire', () => {
  it.each([
    ['an empty report answer writes nothing', () => encodes(ReportResponse), ''],
    [
      'a report request over two empty dates',
      () => encodes(ReportRequest, { from: {}, to: {} }),
      `0a06${DATE} 1206${DATE}`,
    ],
    [
      'advanced sources after the dates, one key each',
      () => encodes(AdvancedReportRequest, { from: {}, to: {}, sources: [1, 2, 3] }),
      `0a06${DATE} 1206${DATE} 1801 1802 1803`,
    ],
    [
      'the two-byte keys of a quick-report entry',
      () => encodes(QuickReportResponse.QuickReportEntry, { fromDate: 'a', toDate: 'b' }),
      'a2010161 aa010162',
    ],
    [
      'a negative quick-report netwin',
      () => encodes(QuickReportResponse.QuickReportEntry, { netwinSum: -1 }),
      `20${MINUS_ONE}`,
    ],
    [
      'a negative advanced-report netwin',
      () => encodes(AdvancedReportResponse.AdvancedReportEntry, { netwinSum: -1 }),
      `0800 28${MINUS_ONE}`,
    ],
    [
      'an empty advanced entry writes source 0',
      () => encodes(AdvancedReportResponse.AdvancedReportEntry),
      '0800',
    ],
    ['an empty slips-report slip', () => encodes(SlipsReportResponse.Slip), '0a00 1000 2800 3801'],
    [
      'a quick report of today',
      () => encodes(QuickReportResponse, { timezoneOffset: 3, today: { betsCnt: 2 } }),
      '0803 12021002',
    ],
    [
      'the report requests in their envelope',
      () =>
        encodes(APIRequest, {
          report: { from: {}, to: {} },
          quickReport: { tzOffset: 1 },
          slipsReport: { load: true },
        }),
      `1a10 0a06${DATE} 1206${DATE} 9a01020801 aa01020801`,
    ],
  ])('%s', (_name, encode, expected) => {
    expect(encode()).toBe(expected.replace(/\s+/g, ''));
  });

  it('a request whose dates are not both set cannot be encoded, alone or in its envelope', () => {
    expect(() => encodeMessage(ReportRequest, build(ReportRequest, { to: {} }))).toThrow(
      "missing required 'from'",
    );
    expect(() => encodeMessage(AdvancedReportRequest, build(AdvancedReportRequest, { from: {} }))).toThrow(
      "missing required 'to'",
    );
    const request = build(APIRequest, { advancedReport: { from: {} } });
    expect(() => encodeMessage(APIRequest, request)).toThrow("missing required 'to'");
  });

  it('an empty report answer reads zeros, no slips and DEFAULT', () => {
    const answer = decodes(ReportResponse, '');
    expect(
      [answer.betsCount, answer.betsSumm, answer.paid, answer.unpaid, answer.expectedSumm].map(decimal),
    ).toEqual(['0', '0', '0', '0', '0']);
    expect(answer.slips).toEqual([]);
    expect(answer.reportMode).toBe(ReportMode.DEFAULT);
  });

  it('report slips are the top-level Slip, slips-report slips their own type', () => {
    const report = decodes(ReportResponse, '32 08 0a 00 10 00 1a 00 40 00');
    expect(report.slips[0]).toBeInstanceOf(Slip);
    expect(report.slips[0]?.client).toBe('0');
    // the bytes of a slips-report slip lack the top-level slip's cashier
    expect(() => decodes(ReportResponse, '32 08 0a 00 10 00 28 00 38 01')).toThrow(
      "missing required 'cashier'",
    );
    const slips = decodes(SlipsReportResponse, '0a 08 0a 00 10 00 28 00 38 01');
    expect(slips.slips[0]).toBeInstanceOf(SlipsReportResponse.Slip);
    expect(slips.slips[0]?.status).toBe(SlipsReportResponse.Slip.SlipStatus.UNCALCULATED);
  });

  it('sources, events and netwin sums decode packed or unpacked, signed values back exactly', () => {
    expect(decodes(AdvancedReportRequest, `0a06${DATE} 1206${DATE} 1a03010203`).sources.map(decimal)).toEqual(
      ['1', '2', '3'],
    );
    const slip = decodes(
      SlipsReportResponse.Slip,
      '0a 00 10 00 18 04 1a 01 05 22 02 06 07 20 08 28 00 38 03',
    );
    expect(slip.events.map(decimal)).toEqual(['4', '5']);
    expect(slip.sources.map(decimal)).toEqual(['6', '7', '8']);
    expect(slip.status).toBe(SlipsReportResponse.Slip.SlipStatus.LOOSE);
    expect(decimal(decodes(QuickReportResponse.QuickReportEntry, `20${MINUS_ONE}`).netwinSum)).toBe('-1');
    expect(
      decimal(decodes(AdvancedReportResponse.AdvancedReportEntry, `0800 28${MINUS_ONE}`).netwinSum),
    ).toBe('-1');
  });

  it.each([
    ['a report request with only from', ReportRequest, `0a06${DATE}`, 'to'],
    ['a report request with neither date', ReportRequest, '', 'from'],
    ['a report request whose from lacks month', ReportRequest, `0a04 08001800 1206${DATE}`, 'month'],
    ['an advanced request with only to', AdvancedReportRequest, `1206${DATE} 1801`, 'from'],
    ['an advanced entry', AdvancedReportResponse.AdvancedReportEntry, '10 01', 'source'],
    ['an advanced answer whose entry lacks source', AdvancedReportResponse, '0a 00', 'source'],
    ['a slips-report slip without status', SlipsReportResponse.Slip, '0a 00 10 00 28 00', 'status'],
    ['a slips-report slip without bet', SlipsReportResponse.Slip, '0a 00 10 00 38 01', 'bet'],
    ['a slips-report slip without stamp', SlipsReportResponse.Slip, '0a 00 28 00 38 01', 'stamp'],
    [
      'a slips report whose second slip lacks bet',
      SlipsReportResponse,
      '0a 08 0a 00 10 00 28 00 38 01 0a 06 0a 00 10 00 38 01',
      'bet',
    ],
    ['a report answer whose slip lacks amount', ReportResponse, '32 06 0a 00 10 00 1a 00', 'amount'],
  ])('%s fails to decode with the field named', (_name, cls, input, field) => {
    expect(() => decodes(cls, input)).toThrow(`missing required '${field}'`);
  });

  it('an answer carrying a failing report member fails as a whole', () => {
    expect(() => decodes(APIResponse, '08 01 ba 01 06 0a 04 0a 00 10 00')).toThrow("missing required 'bet'");
    expect(() => decodes(APIResponse, '08 01 b2 01 02 0a 00')).toThrow("missing required 'source'");
    const quick = decodes(APIResponse, '08 01 aa 01 04 12 02 10 02');
    expect(decimal(quick.quickReport?.today?.betsCnt)).toBe('2');
  });
});

describe('verify of the report messages', () => {
  const date = { year: 2024, month: 1, date: 2 };
  it.each([
    ['a report request without dates', ReportRequest, {}, 'from.object expected'],
    ['a report request without to', ReportRequest, { from: date }, 'to.object expected'],
    [
      'a report request with a fractional year',
      ReportRequest,
      { from: { ...date, year: 2024.5 }, to: date },
      'from.year: integer expected',
    ],
    [
      'an advanced request whose sources are no list',
      AdvancedReportRequest,
      { from: date, to: date, sources: 5 },
      'sources: array expected',
    ],
    [
      'an advanced request with a fractional source',
      AdvancedReportRequest,
      { from: date, to: date, sources: [1, 0.5] },
      'sources: integer|Long[] expected',
    ],
    ['a report mode of 2', ReportResponse, { reportMode: 2 }, 'reportMode: enum value expected'],
    ['report slips that are no list', ReportResponse, { slips: {} }, 'slips: array expected'],
    ['a report slip without id', ReportResponse, { slips: [{}] }, 'slips.id: string expected'],
    [
      'an empty advanced entry',
      AdvancedReportResponse,
      { entries: [{}] },
      'entries.source: integer|Long expected',
    ],
    ['advanced entries that are no list', AdvancedReportResponse, { entries: 1 }, 'entries: array expected'],
    [
      'a quick entry whose fromDate is a number',
      QuickReportResponse,
      { lastMonth: { fromDate: 1 } },
      'lastMonth.fromDate: string expected',
    ],
    [
      'a slips-report slip without status',
      SlipsReportResponse,
      { slips: [{ id: '', stamp: 0, bet: 0 }] },
      'slips.status: enum value expected',
    ],
    [
      'a SPECIAL slips-report slip',
      SlipsReportResponse,
      { slips: [{ id: '', stamp: 0, bet: 0, status: 5 }] },
      null,
    ],
    [
      'a slips-report slip with a fractional event',
      SlipsReportResponse,
      { slips: [{ id: '', stamp: 0, bet: 0, status: 1, events: [0.5] }] },
      'slips.events: integer|Long[] expected',
    ],
    [
      'a slips-report slip whose events are no list',
      SlipsReportResponse,
      { slips: [{ id: '', stamp: 0, events: 1 }] },
      'slips.events: array expected',
    ],
    [
      'a slips-report request whose load is a text',
      SlipsReportRequest,
      { load: 'yes' },
      'load: boolean expected',
    ],
    [
      'a quick request with a fractional offset',
      QuickReportRequest,
      { tzOffset: 0.5 },
      'tzOffset: integer|Long expected',
    ],
  ])('%s', (_name, cls, object, text) => {
    expect(cls.verify(object)).toBe(text);
  });
});

describe('field layout', () => {
  const layouts: Layout[] = [
    [
      'ReportResponse',
      ReportResponse,
      [
        ['betsCount', '18446744073709551615', '08 ffffffffffffffffff01'],
        ['betsSumm', '18446744073709551615', '10 ffffffffffffffffff01'],
        ['paid', '18446744073709551615', '18 ffffffffffffffffff01'],
        ['unpaid', '18446744073709551615', '20 ffffffffffffffffff01'],
        ['expectedSumm', '18446744073709551615', '28 ffffffffffffffffff01'],
        ['slips', [{}], '32 080a0010001a004000'],
        ['reportMode', 1, '38 01'],
      ],
    ],
    [
      'QuickReportRequest',
      QuickReportRequest,
      [['tzOffset', '18446744073709551615', '08 ffffffffffffffffff01']],
    ],
    [
      'QuickReportResponse',
      QuickReportResponse,
      [
        ['timezoneOffset', '18446744073709551615', '08 ffffffffffffffffff01'],
        ['today', {}, '12 00'],
        ['yesterday', {}, '1a 00'],
        ['thisWeek', {}, '22 00'],
        ['lastWeek', {}, '2a 00'],
        ['thisMonth', {}, '32 00'],
        ['lastMonth', {}, '3a 00'],
      ],
    ],
    [
      'QuickReportResponse.QuickReportEntry',
      QuickReportResponse.QuickReportEntry,
      [
        ['betsSum', '18446744073709551615', '08 ffffffffffffffffff01'],
        ['betsCnt', '18446744073709551615', '10 ffffffffffffffffff01'],
        ['paidSum', '18446744073709551615', '18 ffffffffffffffffff01'],
        ['netwinSum', '-2', '20 feffffffffffffffff01'],
        ['fromDate', 'x', 'a201 0178'],
        ['toDate', 'x', 'aa01 0178'],
      ],
    ],
    [
      'AdvancedReportRequest',
      AdvancedReportRequest,
      [
        ['from', {}, '0a 06080010001800'],
        ['to', {}, '12 06080010001800'],
        ['sources', ['18446744073709551615'], '18 ffffffffffffffffff01'],
      ],
    ],
    [
      'AdvancedReportResponse.AdvancedReportEntry',
      AdvancedReportResponse.AdvancedReportEntry,
      [
        ['source', '18446744073709551615', '08 ffffffffffffffffff01'],
        ['betsSum', '18446744073709551615', '10 ffffffffffffffffff01'],
        ['betsCnt', '18446744073709551615', '18 ffffffffffffffffff01'],
        ['paidSum', '18446744073709551615', '20 ffffffffffffffffff01'],
        ['netwinSum', '-2', '28 feffffffffffffffff01'],
      ],
    ],
    [
      'SlipsReportResponse.Slip',
      SlipsReportResponse.Slip,
      [
        ['id', 'x', '0a 0178'],
        ['stamp', '18446744073709551615', '10 ffffffffffffffffff01'],
        ['events', ['18446744073709551615'], '18 ffffffffffffffffff01'],
        ['sources', ['18446744073709551615'], '20 ffffffffffffffffff01'],
        ['bet', '18446744073709551615', '28 ffffffffffffffffff01'],
        ['payAmount', '18446744073709551615', '30 ffffffffffffffffff01'],
        ['status', 5, '38 05'],
        ['printId', 'x', '42 0178'],
        ['printable', true, '48 01'],
      ],
    ],
  ];
  it.each(layouts)('%s keeps every field under its number, wire type and signedness', (_name, cls, rows) => {
    expectLayout(cls, rows);
  });
});
