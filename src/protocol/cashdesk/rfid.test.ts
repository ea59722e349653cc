import { describe, expect, it } from 'vitest';
import {
  APIRequest,
  APIResponse,
  DravixCheckCardRequest,
  DravixCheckCardResponse,
  Gender,
  JxCardResponse,
  RFIDClientInfo,
  RFIDClientOperation,
  RFIDClientOperationsRequest,
  RFIDOverallReport,
  RFIDOverallReportEntry,
  RFIDOverallReportRequest,
  RFIDRequest,
  RFIDResponse,
  RFIDShortClientInfo,
  encodeMessage,
  isSet,
} from '../index';
import { build, decimal, decodes, encodes, expectLayout, type Layout } from '../golden';

const DATE = '080010001800';

describe('client card messages on the wire', () => {
  it.each([
    ['the client list flag', () => encodes(RFIDRequest, { listClients: {} }), '0a00'],
    ['the client list in its envelope', () => encodes(APIRequest, { rfid: { listClients: {} } }), '5a020a00'],
    ['an empty request', () => encodes(RFIDRequest), ''],
    ['an empty request in its envelope', () => encodes(APIRequest, { rfid: {} }), '5a00'],
    ['a client id set to 0', () => encodes(RFIDRequest, { clientInfo: 0 }), '1000'],
    ['a barcode query with the empty text', () => encodes(RFIDRequest, { jx: { barcode: '' } }), '2a020a00'],
    ['a barcode query with nothing set', () => encodes(RFIDRequest, { jx: {} }), '2a00'],
    ['a card check', () => encodes(RFIDRequest, { dravix: { card: 'c' } }), '32030a0163'],
    [
      'a client operations query',
      () => encodes(RFIDRequest, { clientOperations: { id: 3, limit: 10 } }),
      '1a04 0803 180a',
    ],
    [
      'a female client takes a two-byte key for sex',
      () => encodes(RFIDClientInfo, { id: 7, sex: Gender.FEMALE }),
      '0807 880102',
    ],
    [
      'a negative balance takes ten bytes',
      () => encodes(RFIDClientInfo, { id: 0, balance: -1 }),
      '0800 20ffffffffffffffffff01',
    ],
    ['an empty short client writes its id', () => encodes(RFIDShortClientInfo), '0800'],
    ['an empty operations query writes its id only', () => encodes(RFIDClientOperationsRequest), '0800'],
    ['an empty card check writes nothing', () => encodes(DravixCheckCardRequest), ''],
    [
      'an empty operation writes its four required fields',
      () => encodes(RFIDClientOperation),
      '0800 1000 1800 2000',
    ],
    [
      'an overall report with an empty aggregate',
      () => encodes(RFIDOverallReport, { aggregated: {} }),
      '0a0a 0800 1000 1800 2000 2800',
    ],
    [
      'an overall report request over empty dates',
      () => encodes(RFIDOverallReportRequest, { from: {}, to: {} }),
      `0a06${DATE} 1206${DATE}`,
    ],
    [
      'empty card answers write their required flag',
      () => encodes(JxCardResponse) + encodes(DravixCheckCardResponse),
      '0800 0800',
    ],
  ])('%s', (_name, encode, expected) => {
    expect(encode()).toBe(expected.replace(/\s+/g, ''));
  });

  it('a required message left unset cannot be encoded, alone or nested', () => {
    expect(() => encodeMessage(RFIDOverallReport, build(RFIDOverallReport, { entries: [{}] }))).toThrow(
      "missing required 'aggregated'",
    );
    expect(() =>
      encodeMessage(RFIDOverallReportRequest, build(RFIDOverallReportRequest, { from: {} })),
    ).toThrow("missing required 'to'");
    const request = build(APIRequest, { rfid: { overallReport: { to: {} } } });
    expect(() => encodeMessage(APIRequest, request)).toThrow("missing required 'from'");
  });

  it('a client without sex reads MALE; the balances keep their signs', () => {
    const client = decodes(RFIDClientInfo, '08 07');
    expect(client.sex).toBe(Gender.MALE);
    expect(isSet(client, 'sex')).toBe(false);
    expect(decimal(decodes(RFIDClientInfo, '08 00 20 ff ff ff ff ff ff ff ff ff 01').balance)).toBe('-1');
    expect(decimal(decodes(RFIDShortClientInfo, '08 00 20 ff ff ff ff ff ff ff ff ff 01').balance)).toBe(
      '18446744073709551615',
    );
    expect(decodes(RFIDClientInfo, '08 07 88 01 05').sex).toBe(5);
  });

  it('clients and operations interleaved on the wire keep their own order', () => {
    const answer = decodes(
      RFIDResponse,
      '0a 02 08 01 1a 08 08 0a 10 00 18 00 20 01 0a 02 08 02 1a 08 08 0b 10 00 18 00 20 05',
    );
    expect(answer.clients.map((c) => decimal(c.id))).toEqual(['1', '2']);
    expect(answer.operations.map((o) => decimal(o.id))).toEqual(['10', '11']);
    expect(answer.operations.map((o) => o.type)).toEqual([
      RFIDClientOperation.RFIDOperationType.CASH_IN,
      RFIDClientOperation.RFIDOperationType.CASH_OUT_2,
    ]);
  });

  it.each([
    [
      'an overall report with entries but no aggregate',
      RFIDOverallReport,
      '12 0a 08 00 10 00 18 00 20 00 28 00',
      'aggregated',
    ],
    [
      'an overall report whose aggregate lacks taxesPayed',
      RFIDOverallReport,
      '0a 08 08 00 10 00 18 00 20 00',
      'taxesPayed',
    ],
    ['an entry without betsPayed', RFIDOverallReportEntry, '08 00 10 00 18 00 28 00', 'betsPayed'],
    ['an entry without sumIn', RFIDOverallReportEntry, '', 'sumIn'],
    ['a report request with only from', RFIDOverallReportRequest, `0a06${DATE}`, 'to'],
    ['a report request whose to lacks date', RFIDOverallReportRequest, `0a06${DATE} 1204 08001000`, 'date'],
    ['an operation without type', RFIDClientOperation, '08 00 10 00 18 00', 'type'],
    ['an operation without stamp', RFIDClientOperation, '08 00 18 00 20 00', 'stamp'],
    ['an operations query without id', RFIDClientOperationsRequest, '10 05', 'id'],
    ['a client without id', RFIDClientInfo, '12 01 61', 'id'],
    ['an empty barcode answer', JxCardResponse, '', 'ok'],
    ['an empty card check answer', DravixCheckCardResponse, '', 'cardFound'],
  ])('%s fails to decode with the field named', (_name, cls, input, field) => {
    expect(() => decodes(cls, input)).toThrow(`missing required '${field}'`);
  });

  it('a failing client inside the answer fails the whole envelope', () => {
    expect(() => decodes(APIResponse, '08 01 62 04 0a 02 12 00')).toThrow("missing required 'id'");
    expect(() => decodes(APIResponse, '08 01 62 02 32 00')).toThrow("missing required 'cardFound'");
  });
});

describe('verify of the client card messages', () => {
  it.each([
    ['an overall report without aggregate', RFIDOverallReport, {}, 'aggregated.object expected'],
    ['an overall report request without dates', RFIDOverallReportRequest, {}, 'from.object expected'],
    [
      'an overall report request without to',
      RFIDOverallReportRequest,
      { from: { year: 1, month: 1, date: 1 } },
      'to.object expected',
    ],
    [
      'an entry without betsPayed',
      RFIDOverallReportEntry,
      { sumIn: 0, sumOut: 0, betsMade: 0 },
      'betsPayed: integer|Long expected',
    ],
    [
      'a request whose client id is a text',
      RFIDRequest,
      { clientInfo: 'x' },
      'clientInfo: integer|Long expected',
    ],
    [
      'a request whose list flag is no object',
      RFIDRequest,
      { listClients: true },
      'listClients.object expected',
    ],
    [
      'an operations query with a fractional limit',
      RFIDRequest,
      { clientOperations: { id: 1, limit: 1.5 } },
      'clientOperations.limit: integer expected',
    ],
    [
      'a card check whose card is a number',
      RFIDRequest,
      { dravix: { card: 5 } },
      'dravix.card: string expected',
    ],
    ['an empty client in the list', RFIDResponse, { clients: [{}] }, 'clients.id: integer|Long expected'],
    ['clients that are no list', RFIDResponse, { clients: {} }, 'clients: array expected'],
    ['a client with sex 3', RFIDResponse, { client: { id: 1, sex: 3 } }, 'client.sex: enum value expected'],
    [
      'a client whose passport number is a number',
      RFIDResponse,
      { client: { id: 1, passportNumber: 5 } },
      'client.passportNumber: string expected',
    ],
    [
      'an operation of type 6',
      RFIDResponse,
      { operations: [{ id: 1, stamp: 1, amount: 1, type: 6 }] },
      'operations.type: enum value expected',
    ],
    [
      'an overall report without aggregate',
      RFIDResponse,
      { overallReport: { entries: [] } },
      'overallReport.aggregated.object expected',
    ],
    ['an empty barcode answer', RFIDResponse, { jx: {} }, 'jx.ok: boolean expected'],
  ])('%s', (_name, cls, object, text) => {
    expect(cls.verify(object)).toBe(text);
  });

  it('the envelope puts rfid in front', () => {
    expect(APIResponse.verify({ stamp: 1, rfid: { dravix: {} } })).toBe(
      'rfid.dravix.cardFound: boolean expected',
    );
  });
});

describe('field layout', () => {
  const layouts: Layout[] = [
    [
      'RFIDShortClientInfo',
      RFIDShortClientInfo,
      [
        ['id', '18446744073709551615', '08 ffffffffffffffffff01'],
        ['name', 'x', '12 0178'],
        ['email', 'x', '1a 0178'],
        ['balance', '18446744073709551615', '20 ffffffffffffffffff01'],
        ['cardId', '18446744073709551615', '28 ffffffffffffffffff01'],
      ],
    ],
    [
      'RFIDClientInfo',
      RFIDClientInfo,
      [
        ['id', '18446744073709551615', '08 ffffffffffffffffff01'],
        ['name', 'x', '12 0178'],
        ['email', 'x', '1a 0178'],
        ['balance', '-2', '20 feffffffffffffffff01'],
        ['birthDate', '18446744073709551615', '28 ffffffffffffffffff01'],
        ['currency', 'x', '32 0178'],
        ['agreementDate', '18446744073709551615', '38 ffffffffffffffffff01'],
        ['agreementFile', 'x', '42 0178'],
        ['passportAddress', 'x', '4a 0178'],
        ['passportDate', 'x', '52 0178'],
        ['passportFile', 'x', '5a 0178'],
        ['passportHomeFile', 'x', '62 0178'],
        ['passportIssuer', 'x', '6a 0178'],
        ['passportNumber', 'x', '72 0178'],
        ['phone', 'x', '7a 0178'],
        ['photoFile', 'x', '8201 0178'],
        ['sex', 2, '8801 02'],
      ],
    ],
    [
      'RFIDClientOperation',
      RFIDClientOperation,
      [
        ['id', '18446744073709551615', '08 ffffffffffffffffff01'],
        ['stamp', '18446744073709551615', '10 ffffffffffffffffff01'],
        ['amount', '18446744073709551615', '18 ffffffffffffffffff01'],
        ['type', 5, '20 05'],
        ['slip', 'x', '2a 0178'],
      ],
    ],
    [
      'RFIDOverallReportEntry',
      RFIDOverallReportEntry,
      [
        ['sumIn', '18446744073709551615', '08 ffffffffffffffffff01'],
        ['sumOut', '18446744073709551615', '10 ffffffffffffffffff01'],
        ['betsMade', '18446744073709551615', '18 ffffffffffffffffff01'],
        ['betsPayed', '18446744073709551615', '20 ffffffffffffffffff01'],
        ['taxesPayed', '18446744073709551615', '28 ffffffffffffffffff01'],
        ['date', '18446744073709551615', '30 ffffffffffffffffff01'],
      ],
    ],
    [
      'RFIDOverallReport',
      RFIDOverallReport,
      [
        ['aggregated', {}, '0a 0a08001000180020002800'],
        ['entries', [{}], '12 0a08001000180020002800'],
      ],
    ],
    [
      'RFIDClientOperationsRequest',
      RFIDClientOperationsRequest,
      [
        ['id', '18446744073709551615', '08 ffffffffffffffffff01'],
        ['offset', '18446744073709551615', '10 ffffffffffffffffff01'],
        ['limit', 4294967295, '18 ffffffff0f'],
      ],
    ],
    ['DravixCheckCardRequest', DravixCheckCardRequest, [['card', 'x', '0a 0178']]],
    [
      'RFIDRequest',
      RFIDRequest,
      [
        ['listClients', {}, '0a 00'],
        ['clientInfo', '18446744073709551615', '10 ffffffffffffffffff01'],
        ['clientOperations', {}, '1a 020800'],
        ['overallReport', { from: {}, to: {} }, '22 100a060800100018001206080010001800'],
        ['jx', {}, '2a 00'],
        ['dravix', {}, '32 00'],
      ],
    ],
    [
      'RFIDResponse',
      RFIDResponse,
      [
        ['clients', [{}], '0a 020800'],
        ['client', {}, '12 020800'],
        ['operations', [{}], '1a 080800100018002000'],
        ['overallReport', { aggregated: {} }, '22 0c0a0a08001000180020002800'],
        ['jx', {}, '2a 020800'],
        ['dravix', {}, '32 020800'],
      ],
    ],
  ];
  it.each(layouts)('%s keeps every field under its number, wire type and signedness', (_name, cls, rows) => {
    expectLayout(cls, rows);
  });
});
