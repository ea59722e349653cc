import { describe, expect, it } from 'vitest';
import {
  APIRequest,
  APIResponse,
  CollectionAction,
  CollectionActionRequest,
  CollectionActionResponse,
  CollectionActionStatus,
  CollectionReportActionStatus,
  CollectionReportRequest,
  CollectionReportResponse,
  encodeMessage,
  isSet,
} from '../index';
import { build, decimal, decodes, encodes, expectLayout, type Layout } from '../golden';

const Entry = CollectionReportResponse.CollectionReportEntry;

describe('collection messages on the wire', () => {
  it.each([
    [
      'the report request with a four-digit code',
      () => encodes(CollectionReportRequest, { load: true, password: '1234' }),
      '0801 120431323334',
    ],
    [
      '"Print report" sends action 2',
      () => encodes(CollectionActionRequest, { action: CollectionAction.CA_PRINT_AND_CLOSE }),
      '0802',
    ],
    [
      '"Reprint report" sends action 1',
      () => encodes(CollectionActionRequest, { action: CollectionAction.CA_REPRINT }),
      '0801',
    ],
    [
      '"Print last report" sends action 3',
      () => encodes(CollectionActionRequest, { action: CollectionAction.CA_PRINT_LAST_CLOSED }),
      '0803',
    ],
    [
      'an entry with an empty stamp and report',
      () => encodes(Entry, { stamp: {}, report: {} }),
      '0a020800 1200',
    ],
    [
      'a negative delta takes ten bytes',
      () => encodes(CollectionReportResponse.CollectionReportAccumulator, { cashIn: 5, delta: -75 }),
      '0805 18b5ffffffffffffffff01',
    ],
    [
      'the report request in its envelope',
      () => encodes(APIRequest, { collectionReport: { load: true, password: '1234' } }),
      'b2010808011204 31323334',
    ],
    [
      'the action in its envelope',
      () => encodes(APIRequest, { collectionAction: { action: 2, password: '1234' } }),
      'ba010808021204 31323334',
    ],
  ])('%s', (_name, encode, expected) => {
    expect(encode()).toBe(expected.replace(/\s+/g, ''));
  });

  it('an entry without stamp or report cannot be encoded', () => {
    expect(() => encodeMessage(Entry, build(Entry, { report: {} }))).toThrow("missing required 'stamp'");
    expect(() => encodeMessage(Entry, build(Entry, { stamp: {} }))).toThrow("missing required 'report'");
    const answer = build(CollectionReportResponse, {
      lastCollections: [{ stamp: {}, report: {} }, { stamp: {} }],
    });
    expect(() => encodeMessage(CollectionReportResponse, answer)).toThrow("missing required 'report'");
  });

  it('empty answers read their defaults', () => {
    const report = decodes(CollectionReportResponse, '');
    expect(report.status).toBe(CollectionReportActionStatus.CRAS_OK);
    expect(report.lastCollections).toEqual([]);
    expect(isSet(report, 'current')).toBe(false);
    const action = decodes(CollectionActionResponse, '');
    expect(action.status).toBe(CollectionActionStatus.CAS_OK);
    expect(decimal(action.slipId)).toBe('0');
    expect(isSet(action, 'slipId')).toBe(false);
  });

  it('closed periods stay in wire order, with their times and signed deltas', () => {
    // three closed periods, with the status standing between them on the wire
    const answer = decodes(
      CollectionReportResponse,
      '08 00 1a 13 0a 02 08 03 12 0d 08 05 18 b5 ff ff ff ff ff ff ff ff 01' +
        '08 02 1a 06 0a 02 08 02 12 00 1a 08 0a 02 08 01 12 02 10 01',
    );
    expect(answer.status).toBe(CollectionReportActionStatus.CRAS_COLLECTIONS_DISABLED);
    expect(answer.lastCollections.map((e) => decimal(e.stamp.createdAt))).toEqual(['3', '2', '1']);
    expect(decimal(answer.lastCollections[0]?.report.delta)).toBe('-75');
    expect(decimal(answer.lastCollections[2]?.report.cashOut)).toBe('1');
  });

  it.each([
    ['a current entry without stamp', '08 01 c2 01 04 12 02 12 00', 'stamp'],
    ['a current entry without report', '08 01 c2 01 06 12 04 0a 02 08 00', 'report'],
    ['a current entry with neither', '08 01 c2 01 02 12 00', 'stamp'],
    ['a closed entry without createdAt', '08 01 c2 01 08 1a 06 0a 02 10 01 12 00', 'createdAt'],
    [
      'a second closed entry without report',
      '08 01 c2 01 0e 1a 06 0a 02 08 00 12 00 1a 04 0a 02 08 00',
      'report',
    ],
  ])('an answer with %s fails as a whole', (_name, input, field) => {
    expect(() => decodes(APIResponse, input)).toThrow(`missing required '${field}'`);
  });

  it('an action answer in its envelope carries status and slip id', () => {
    const answer = decodes(APIResponse, '08 01 ca 01 04 08 01 10 07');
    expect(answer.collectionAction?.status).toBe(CollectionActionStatus.CAS_BAD_PASSWORD);
    expect(decimal(answer.collectionAction?.slipId)).toBe('7');
    expect(decodes(CollectionActionResponse, '08 05').status).toBe(5);
  });
});

describe('verify of the collection messages', () => {
  it.each([
    ['a status of 3', CollectionReportResponse, { status: 3 }, 'status: enum value expected'],
    ['an empty current entry', CollectionReportResponse, { current: {} }, 'current.stamp.object expected'],
    [
      'a current entry without report',
      CollectionReportResponse,
      { current: { stamp: { createdAt: 1 } } },
      'current.report.object expected',
    ],
    [
      'a current entry whose stamp lacks createdAt',
      CollectionReportResponse,
      { current: { stamp: {}, report: {} } },
      'current.stamp.createdAt: integer|Long expected',
    ],
    [
      'a closed entry with a fractional delta',
      CollectionReportResponse,
      { lastCollections: [{ stamp: { createdAt: 1 }, report: { delta: 0.5 } }] },
      'lastCollections.report.delta: integer|Long expected',
    ],
    [
      'closed entries that are no list',
      CollectionReportResponse,
      { lastCollections: {} },
      'lastCollections: array expected',
    ],
    [
      'a complete report',
      CollectionReportResponse,
      { status: 2, current: { stamp: { createdAt: 1 }, report: {} } },
      null,
    ],
    ['an action of 4', CollectionActionRequest, { action: 4 }, 'action: enum value expected'],
    [
      'a code that is a number',
      CollectionActionRequest,
      { action: 1, password: 1234 },
      'password: string expected',
    ],
    ['an action status of 3', CollectionActionResponse, { status: 3 }, 'status: enum value expected'],
    ['a load flag that is no boolean', CollectionReportRequest, { load: 1 }, 'load: boolean expected'],
  ])('%s', (_name, cls, object, text) => {
    expect(cls.verify(object)).toBe(text);
  });
});

describe('field layout', () => {
  const layouts: Layout[] = [
    [
      'CollectionReportResponse.CollectionId',
      CollectionReportResponse.CollectionId,
      [
        ['createdAt', '18446744073709551615', '08 ffffffffffffffffff01'],
        ['closedAt', '18446744073709551615', '10 ffffffffffffffffff01'],
        ['slipId', '18446744073709551615', '18 ffffffffffffffffff01'],
      ],
    ],
    [
      'CollectionReportResponse.CollectionReportAccumulator',
      CollectionReportResponse.CollectionReportAccumulator,
      [
        ['cashIn', '18446744073709551615', '08 ffffffffffffffffff01'],
        ['cashOut', '18446744073709551615', '10 ffffffffffffffffff01'],
        ['delta', '-2', '18 feffffffffffffffff01'],
      ],
    ],
    [
      'CollectionActionResponse',
      CollectionActionResponse,
      [
        ['status', 2, '08 02'],
        ['slipId', '18446744073709551615', '10 ffffffffffffffffff01'],
      ],
    ],
  ];
  it.each(layouts)('%s keeps every field under its number, wire type and signedness', (_name, cls, rows) => {
    expectLayout(cls, rows);
  });
});
