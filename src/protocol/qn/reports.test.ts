/*
 * Fixes the encoding of the daily report, the lifetime totals and the list of recently created
 * PINs. Requests are checked against literal hex, with care for negative numbers and for fields
 * that are set to zero. Answers are decoded to check row order, defaults for missing fields and
 * totals beyond the range of a JavaScript number, which are compared as decimal text.
 */
import Long from 'long';
import { describe, expect, it } from 'vitest';
import { decodeMessage, isSet, qn } from '../index';
import { bytes, compact, decimal, encodeHex, expectFields, reencodeHex } from '../golden';

describe('the daily report request', () => {
  // A negative int32 is extended to 64 bits before it is written, so it takes ten varint bytes: -5
  // starts with fb, the low seven bits 7b plus the continuation bit. The decoder has to cut it
  // back to 32 bits to return -5.
  it.each([
    ['UTC+3', 3, '1003'],
    ['UTC', 0, '1000'],
    ['UTC-5 in ten bytes', -5, '10 fbffffffffffffffff01'],
    ['the smallest int32', -2147483648, '10 80808080f8ffffffff01'],
  ])('%s', (_name, timezoneOffsetInHours, expected) => {
    expect(encodeHex(qn.DailyReportRequest, { timezoneOffsetInHours })).toBe(compact(expected));
    expect(decodeMessage(qn.DailyReportRequest, bytes(expected)).timezoneOffsetInHours).toBe(
      timezoneOffsetInHours,
    );
  });

  it('travels as member 23 and writes a source only when set', () => {
    // Member 23 has the tag 23 * 8 + 2 = 186, written as ba 01, and the source at field 1 is
    // absent from the nested bytes because it was not given.
    expect(encodeHex(qn.QNRequest, { dailyReport: { timezoneOffsetInHours: 3 } })).toBe('ba01021003');
    expect(encodeHex(qn.DailyReportRequest, { source: qn.SourceType.DOVRIN, timezoneOffsetInHours: 3 })).toBe(
      '08011003',
    );
    // KORVAN has the number 0 and is still written once set, so naming it explicitly differs from
    // leaving the source out.
    expect(encodeHex(qn.DailyReportRequest, { source: qn.SourceType.KORVAN })).toBe('0800');
  });
});

describe('report answers', () => {
  it('every field of a daily row has its number and type', () => {
    expectFields(qn.DailyReportResponse.DailyReportEntry, [
      ['date', 'd', '0a0164'],
      ['totalIn', 5, '1005'],
      ['totalOut', 3, '1803'],
      ['pinsCreated', 2, '2002'],
    ]);
  });

  it('rows keep their order; a row without fields 2 and 4 reads 0 for them', () => {
    expect(decodeMessage(qn.DailyReportResponse, bytes('')).entries).toEqual([]);
    // The rows arrive as b, then a, so sorting by date would fail the check below. The second row
    // has only fields 1 and 3.
    const report = decodeMessage(qn.DailyReportResponse, bytes('0a03 0a0162  0a05 0a0161 1807'));
    expect(report.entries.map((row) => row.date)).toEqual(['b', 'a']);
    const row = report.entries[1];
    expect(row).toBeInstanceOf(qn.DailyReportResponse.DailyReportEntry);
    // decimal prints "unset" for null or undefined, so the "0" here shows that missing totals read
    // as a real zero that can be summed directly.
    expect([decimal(row?.totalIn), decimal(row?.totalOut), decimal(row?.pinsCreated)]).toEqual([
      '0',
      '7',
      '0',
    ]);
  });

  it('a lifetime request with nothing set is empty, also as member 25', () => {
    expect(encodeHex(qn.LifetimeStatsRequest, {})).toBe('');
    // Tag 25 * 8 + 2 = 202 is written as ca 01, followed by length 0: the empty request still has
    // to appear for the operation to be recognised.
    expect(encodeHex(qn.QNRequest, { lifetimeStats: {} })).toBe('ca0100');
    expect(encodeHex(qn.LifetimeStatsRequest, { sourceType: qn.SourceType.DOVRIN })).toBe('0801');
  });

  it('lifetime totals above 2^53 keep all 64 bits', () => {
    // 2^53 + 1 would round to ...992 as a JavaScript number. Its varint begins with 81, which
    // holds the final 1 that rounding would lose.
    const totalIn = Long.fromString('9007199254740993', true);
    const input = encodeHex(qn.LifetimeStatsResponse, { totalIn, totalOut: 1 });
    expect(input).toBe(compact('088180808080808010 1001'));
    const decoded = decodeMessage(qn.LifetimeStatsResponse, bytes(input));
    expect(decimal(decoded.totalIn)).toBe('9007199254740993');
    expect(decimal(decoded.totalOut)).toBe('1');
    // An answer without totals differs from totals of zero only through isSet.
    expect(isSet(decodeMessage(qn.LifetimeStatsResponse, bytes('')), 'totalIn')).toBe(false);
  });

  it('a source type that the enum does not name is kept', () => {
    expect(decodeMessage(qn.LastCreatedPinsRequest, bytes('0807')).sourceType).toBe(7);
    // The number is also written back unchanged, so passing a message on does not turn an unnamed
    // source into a default one.
    expect(reencodeHex(qn.LastCreatedPinsRequest, '0807')).toBe('0807');
  });

  it('every field of a created PIN entry has its number and type', () => {
    expectFields(qn.LastCreatedPinsResponse.LastCreatedPinEntry, [
      ['stamp', 1, '0801'],
      ['login', 'a', '120161'],
      ['password', 'b', '1a0162'],
      ['amount', 4, '2004'],
    ]);
    // Two entries that differ only in their stamp show that each one becomes its own object and
    // that the wire order is kept.
    const answer = decodeMessage(qn.LastCreatedPinsResponse, bytes('0a02 0801  0a02 0802'));
    expect(answer.entries.map((entry) => decimal(entry.stamp))).toEqual(['1', '2']);
  });
});
