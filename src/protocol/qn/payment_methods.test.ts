/*
 * Fixes the encoding of the operations that list, create, update and delete payment methods, and
 * of the method record they carry. Field tables go through expectFields, which checks each field
 * alone and then the whole message in both directions. The remaining tests decode hand-written hex
 * to cover what a table cannot show: nested classes, skipped fields, map entries with a missing
 * half and enum numbers without a name. A params map appears as one length-prefixed entry per key,
 * and its text is turned into hex by a small local helper.
 */
import { describe, expect, it } from 'vitest';
import { decodeMessage, qn } from '../index';
import { bytes, compact, encodeHex, expectFields, reencodeHex } from '../golden';

const P = qn.QnCustomPayways;
/**
 * Turns text into the hex of its UTF-8 bytes so that map keys stay readable in the rows below. It
 * adds no length, so the length byte before each use is written by hand: "type" and "card" are 4
 * bytes each, and with their two tag and length pairs the entry is 12 bytes, 0c.
 */
const text = (value: string) => Buffer.from(value).toString('hex');
// The entry "type" = "card": key as field 1, value as field 2.
const TYPE_CARD = `0c 0a04 ${text('type')} 1204 ${text('card')}`;

describe('payment method operations', () => {
  it('the list, alone and as member 34', () => {
    expect(encodeHex(P.Req, { list: { list: true } })).toBe('0a020801');
    // Member 34 has the tag 34 * 8 + 2 = 274, written as 92 02, followed by the length 4 of the
    // operation.
    expect(encodeHex(qn.QNRequest, { customPayways: { list: { list: true } } })).toBe('9202040a020801');
  });

  it('every member of Req has its number and type; delete keeps its name at field 4', () => {
    expectFields(P.Req, [
      ['list', { list: true }, '0a02 0801'],
      ['create', { name: 'n' }, '1203 0a016e'],
      ['update', { id: 'i' }, '1a03 0a0169'],
      ['delete', { id: 'a' }, '2203 0a0161'],
    ]);
    // Two members arrive in one message and both survive: reading delete does not clear the list
    // read before it.
    const request = decodeMessage(P.Req, bytes('0a020801 22030a0161'));
    expect(request.list).toBeInstanceOf(P.List.Req);
    // The notification namespace has a List.Req whose bytes are identical for this input, so only
    // the class check can tell that the decoder picked the right one.
    expect(request.list).not.toBeInstanceOf(qn.QnCustomPaywaysBillingNotification.List.Req);
    expect(request.list?.list).toBe(true);
    expect(request.delete).toBeInstanceOf(P.Delete.Req);
    expect(request.delete?.id).toBe('a');
  });

  it('every member of Resp has its number and type', () => {
    // An error equal to its zero member is still written, as 10 00 in the update row. Leaving it
    // out would make an explicit "no error" look the same as an answer that never mentioned one.
    expectFields(P.Resp, [
      ['list', { payways: [{ id: 'a' }] }, '0a05 0a03 0a0161'],
      ['create', { error: P.CreateNew.Resp.CustomPaywayCreateError.CPCEDeactivatedOnWlSide }, '1202 1002'],
      ['update', { error: P.Update.Resp.CustomPaywayUpdateError.CPCENoError }, '1a02 1000'],
      [
        'delete',
        { id: 'd', error: P.Delete.Resp.CustomPaywayDeleteError.CPDEHasActiveRequests },
        '2205 0a0164 1001',
      ],
    ]);
    // The delete answer carries only field 2, the error, so an outcome is readable without an id.
    // The value 2 maps to the member for deactivation.
    const answer = decodeMessage(P.Resp, bytes('0a05 0a03 0a0161  2202 1002'));
    expect(answer.list?.payways?.[0]).toBeInstanceOf(P.QnCustomPayway);
    expect(answer.delete).toBeInstanceOf(P.Delete.Resp);
    expect(answer.delete?.error).toBe(P.Delete.Resp.CustomPaywayDeleteError.CPDEDeactivatedOnWlSide);
  });

  it.each([
    ['QnCustomPayways', P],
    ['List', P.List],
    ['CreateNew', P.CreateNew],
    ['Update', P.Update],
    ['Delete', P.Delete],
  ] as const)('the namespace message %s is empty and skips what it meets', (_name, cls) => {
    expect(encodeHex(cls, {})).toBe('');
    // Field 1 as a varint and field 2 as a length-delimited value are both unknown here. The
    // decoder has to use the wire type to step over each, and nothing of them is kept.
    expect(reencodeHex(cls, '0801 120161')).toBe('');
  });
});

describe('payment methods and their params', () => {
  it.each([
    ['QnCustomPayway', P.QnCustomPayway, ['id', 'i', '0a0169']],
    ['Update.Req', P.Update.Req, ['id', 'i', '0a0169']],
  ] as const)('every field of %s has its number and type, params at field 5', (_name, cls, id) => {
    // The id row comes from the table because both classes start with the same field, and it must
    // be first to keep the number order. isRefill is given as false to show that it is written as
    // 20 00 rather than dropped as a default.
    expectFields(cls, [
      id,
      ['name', 'n', '12016e'],
      ['instructions', 'x', '1a0178'],
      ['isRefill', false, '2000'],
      ['params', { type: 'card' }, `2a ${TYPE_CARD}`],
    ]);
  });

  it('a new method has no id, so its params are field 4', () => {
    // Every number is one lower than in the stored method: name moves from 2 to 1 and params from
    // 5 to 4. The two classes are therefore not interchangeable on the wire, even though their
    // fields share names.
    expectFields(P.CreateNew.Req, [
      ['name', 'n', '0a016e'],
      ['instructions', 'x', '120178'],
      ['isRefill', false, '1800'],
      ['params', { type: 'card' }, `22 ${TYPE_CARD}`],
    ]);
  });

  it('params write both keys, also with an empty value', () => {
    const method = decodeMessage(
      P.QnCustomPayway,
      bytes(encodeHex(P.QnCustomPayway, { params: { type: 'terminal', number: '' } })),
    );
    expect(method.params).toEqual({ type: 'terminal', number: '' });
    // The entry is 10 bytes (0a): 2 for the key's tag and length, 6 for "number", and 2 for 12 00,
    // the empty value. Writing 12 00 keeps a cleared param distinct from one that is absent.
    expect(encodeHex(P.QnCustomPayway, { params: { number: '' } })).toBe(
      compact(`2a0a 0a06 ${text('number')} 1200`),
    );
  });

  it.each([
    [
      'a later "type" wins',
      `2a ${TYPE_CARD}  2a0d 0a04 ${text('type')} 1205 ${text('phone')}`,
      { type: 'phone' },
    ],
    ['a value without a key lands under the empty key', '2a03 120178', { '': 'x' }],
    ['a key without a value reads as empty text', `2a06 0a04 ${text('type')}`, { type: '' }],
  ])('%s', (_name, input, params) => {
    // In the first row two entries carry the same key, 12 and 13 bytes long (0c and 0d), and the
    // second one replaces the first. The other rows lack one half of the entry, which then reads
    // as empty text.
    expect(decodeMessage(P.QnCustomPayway, bytes(input)).params).toEqual(params);
  });

  it('the outcome of a creation, a change and a deletion', () => {
    // The result record sits at field 1 and the error at field 2, and both can be present
    // together, because expectFields also encodes all rows as one message.
    expectFields(P.CreateNew.Resp, [
      ['createdPayway', { id: 'a' }, '0a03 0a0161'],
      ['error', P.CreateNew.Resp.CustomPaywayCreateError.CPCEDeactivatedOnWlSide, '1002'],
    ]);
    expectFields(P.Update.Resp, [
      ['updatedPayway', { id: 'a' }, '0a03 0a0161'],
      ['error', P.Update.Resp.CustomPaywayUpdateError.CPCEDeactivatedOnWlSide, '1002'],
    ]);
    expect(decodeMessage(P.CreateNew.Resp, bytes('0a03 0a0161')).createdPayway).toBeInstanceOf(
      P.QnCustomPayway,
    );
  });

  it.each([
    ['CustomPaywayCreateError', P.CreateNew.Resp],
    ['CustomPaywayUpdateError', P.Update.Resp],
  ] as const)('the number 1, which %s does not name, decodes as 1', (_name, cls) => {
    // The type argument gives the two classes one common shape with a numeric error, since their
    // enums differ. The raw 1 must survive reading and writing, so code that branches on the error
    // needs a default case.
    expect(decodeMessage<{ error: number }>(cls, bytes('1001')).error).toBe(1);
    expect(reencodeHex(cls, '1001')).toBe('1001');
  });
});
