/*
 * Fixes the encoding of the operations on payment requests: listing, approving, rejecting, history
 * and the waiting count, together with the request record and its attachments. Expected hex is
 * written by hand and compared with encoder output, and most tables are also decoded and encoded
 * again. Separate tests cover what bytes alone do not reveal, such as the class of a nested value,
 * whether a field was present, and 64-bit numbers that a JavaScript number cannot hold.
 */
import Long from 'long';
import { describe, expect, it } from 'vitest';
import { decodeMessage, isSet, qn } from '../index';
import { bytes, compact, decimal, encodeHex, expectFields, reencodeHex } from '../golden';

const N = qn.QnCustomPaywaysBillingNotification;

describe('payment request operations', () => {
  it('the incoming list, alone and as member 35', () => {
    expect(encodeHex(N.Req, { list: { list: true } })).toBe('0a020801');
    // The tag is 35 * 8 + 2 = 282, written as 9a 02, then the length 4. The inner bytes are the
    // same as for payment methods at member 34, so only this outer number tells the two operations
    // apart.
    expect(encodeHex(qn.QNRequest, { customPaywaysBillingNotification: { list: { list: true } } })).toBe(
      '9a02040a020801',
    );
  });

  it('every member of Req has its number and type, and several travel together', () => {
    expectFields(N.Req, [
      ['list', { list: true }, '0a02 0801'],
      ['approve', { notificationId: 'n' }, '1203 0a016e'],
      ['reject', { notificationId: 'm' }, '1a03 0a016d'],
      ['history', { history: true, playerLogin: 'p' }, '2205 0801 120170'],
      ['count', { count: true }, '2a02 0801'],
    ]);
    // A list and an approval in the same request are both kept, so a receiver cannot assume that
    // exactly one member is set.
    const both = decodeMessage(N.Req, bytes('0a020801 12030a016e'));
    expect(both.list).toBeInstanceOf(N.List.Req);
    expect(both.approve).toBeInstanceOf(N.Approve.Req);
    expect(both.approve?.notificationId).toBe('n');
  });

  it('every member of Resp has its number and type', () => {
    // The nested count answer uses field 2, hence 10 03 inside the count row, while the count
    // request above uses field 1 and gives 08 01.
    expectFields(N.Resp, [
      ['list', { notifications: [{ notificationId: 'a' }] }, '0a05 0a03 0a0161'],
      [
        'approve',
        { id: 'x', error: N.Approve.Resp.NotificationApproveError.NAENotFound },
        '1205 0a0178 1001',
      ],
      ['reject', { id: 'y', error: N.Reject.Resp.NotificationRejectError.NRENotFound }, '1a05 0a0179 1001'],
      ['history', { entries: [{ approved: true }] }, '2204 0a02 1001'],
      ['count', { count: 3 }, '2a02 1003'],
    ]);
    // Three levels in six bytes: history is field 4 with 4 bytes, its first entry has 2 bytes, and
    // 10 01 sets approved to true.
    const answer = decodeMessage(N.Resp, bytes('2204 0a02 1001'));
    expect(answer.history?.entries?.[0]).toBeInstanceOf(N.History.Resp.TransactionHistory);
  });

  it('the waiting count is field 2; a varint at field 1 is skipped', () => {
    expect(encodeHex(N.Count.Resp, { count: 3 })).toBe('1003');
    expect(decodeMessage(N.Count.Resp, bytes('1003')).count).toBe(3);
    // The 5 at field 1 must not be taken for the count. It is skipped, so count reads its default
    // 0 while isSet reports it as missing; a real zero would be set.
    const skipped = decodeMessage(N.Count.Resp, bytes('0805'));
    expect(skipped.count).toBe(0);
    expect(isSet(skipped, 'count')).toBe(false);
    expect(reencodeHex(N.Count.Resp, '0805 1003')).toBe('1003');
  });

  it.each([
    ['QnCustomPaywaysBillingNotification', N],
    ['List', N.List],
    ['Approve', N.Approve],
    ['History', N.History],
    ['Count', N.Count],
    ['Reject', N.Reject],
  ] as const)('the namespace message %s is empty and skips what it meets', (_name, cls) => {
    expect(encodeHex(cls, {})).toBe('');
    // The last part, 0a020801, is a valid list operation for the Req message, yet the surrounding
    // namespace class drops it, so decoding with the wrong class of the two loses data without an
    // error.
    expect(reencodeHex(cls, '0801 120161 0a020801')).toBe('');
  });
});

describe('decisions and their attachments', () => {
  it.each([
    ['Approve.Req', N.Approve.Req],
    ['Reject.Req', N.Reject.Req],
  ] as const)('every field of %s has its number and type', (_name, cls) => {
    // Approve and reject share one layout, so a single table serves both. Each attachment repeats
    // the tag 12 with its own length: two data bytes and "jpg" make 4 + 5 = 9, one data byte and
    // "png" make 3 + 5 = 8.
    expectFields(cls, [
      ['notificationId', 'n', '0a016e'],
      [
        'attaches',
        [
          { data: new Uint8Array([0xff, 0xd8]), fileExtension: 'jpg' },
          { data: new Uint8Array([0x89]), fileExtension: 'png' },
        ],
        '1209 0a02ffd8 1203 6a7067  1208 0a0189 1203 706e67',
      ],
      ['attachComment', 'c', '1a0163'],
    ]);
    // An empty list writes nothing at all, so the receiver cannot tell it from attachments that
    // were never given.
    expect(encodeHex(cls, { notificationId: 'n', attaches: [] })).toBe('0a016e');
  });

  it('attached image bytes come back as they were, and empty data is written with length 0', () => {
    expect(encodeHex(N.AttachRequest, { data: new Uint8Array() })).toBe('0a00');
    // The values sit at the edges of a byte, including 0 and those from 128 up, which would be
    // damaged if the data passed through a text conversion.
    const data = new Uint8Array([0, 1, 127, 128, 255]);
    const decoded = decodeMessage(N.AttachRequest, bytes(encodeHex(N.AttachRequest, { data })));
    expect(Array.from(decoded.data)).toEqual([0, 1, 127, 128, 255]);
  });

  it('an outcome or state outside its enum decodes as that number', () => {
    // Both outcomes and the record's status keep a number that has no member, so a display of them
    // needs a fallback. The last check shows that a missing status reads as waiting.
    expect(decodeMessage(N.Approve.Resp, bytes('1005')).error).toBe(5);
    expect(decodeMessage(N.Reject.Resp, bytes('1007')).error).toBe(7);
    expect(decodeMessage(N.PaywayBillingNotification, bytes('3009')).status).toBe(9);
    expect(decodeMessage(N.PaywayBillingNotification, bytes('')).status).toBe(
      N.BillingNotificationStatus.BNSWaiting,
    );
  });
});

describe('a payment request record', () => {
  it('every field has its number and type', () => {
    // 1000 is written as e8 07, because 104 + 7 * 128 = 1000. closedAt is given as 0 and isRefill
    // as false to show that set zero values are still written. The attachment's length 0a is 3 + 3
    // + 2 + 2 bytes.
    expectFields(N.PaywayBillingNotification, [
      ['notificationId', 'n', '0a016e'],
      ['paywayId', 'i', '120169'],
      ['isRefill', false, '1800'],
      ['amount', 1000, '20e807'],
      ['currency', 'AMD', '2a03414d44'],
      ['status', N.BillingNotificationStatus.BNSApproved, '3002'],
      ['attaches', [{ imageUrl: 'u', comment: 'c', deletable: true, id: 9 }], '3a0a 0a0175 120163 1801 2009'],
      ['ref', 'r', '420172'],
      ['playerLogin', 'p', '4a0170'],
      ['paywayName', 'w', '520177'],
      ['lastCashierComment', 'c', '5a0163'],
      ['lastPlayerComment', 'q', '620171'],
      ['createdAt', 5, '6805'],
      ['closedAt', 0, '7000'],
    ]);
    const record = decodeMessage(N.PaywayBillingNotification, bytes('3a03 0a0175'));
    expect(record.attaches[0]).toBeInstanceOf(N.PaywayBillingNotification.Attach);
  });

  it('an amount and a creation time beyond 2^53 keep all 64 bits', () => {
    // This is 2^53 + 1, the first whole number that a JavaScript number cannot hold; it would
    // round to ...992. The amount therefore has to stay a Long from creation to decoding, and it
    // is compared as decimal text.
    const amount = Long.fromString('9007199254740993', true);
    const createdAt = Long.MAX_UNSIGNED_VALUE;
    const input = encodeHex(N.PaywayBillingNotification, { amount, createdAt });
    expect(input).toBe(compact('20 8180808080808010 68 ffffffffffffffffff01'));
    const decoded = decodeMessage(N.PaywayBillingNotification, bytes(input));
    expect(decimal(decoded.amount)).toBe('9007199254740993');
    // The full unsigned maximum also checks the sign: if the field were read as signed, the same
    // bits would print as -1.
    expect(decimal(decoded.createdAt)).toBe('18446744073709551615');
  });

  it('a closed request with its decision', () => {
    // A rejected request has approved set to false, and 10 00 must appear on the wire so that it
    // differs from a record with no decision given.
    expectFields(N.History.Resp.TransactionHistory, [
      ['notification', { notificationId: 'n' }, '0a03 0a016e'],
      ['approved', false, '1000'],
      ['cashier', 'c', '1a0163'],
    ]);
  });
});
