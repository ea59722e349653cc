/*
 * Pins the wire bytes of player history and of the event records it returns, so a changed field
 * number or wire type shows up as different hex. Most checks build a message from plain
 * properties, encode it to hex and compare it with a hand-written literal; others start from hex,
 * decode it and look at values, classes and presence. Expected hex follows the protobuf layout: a
 * tag of field number times 8 plus wire type, then a varint, or a length and its bytes. The tests
 * share no state, so they run in any order.
 */
import Long from 'long';
import { describe, expect, it } from 'vitest';
import { decodeMessage, encodeMessage, events, isSet, qn } from '../index';
import { bytes, compact, decimal, encodeHex, expectFields, hex, reencodeHex } from '../golden';

describe('the player history', () => {
  it('a request for login abc, alone and as member 16', () => {
    expect(encodeHex(qn.GetHistoryRequest, { login: 'abc' })).toBe('0a03616263');
    // Tag 16 * 8 + 2 = 130 does not fit in seven bits, so it takes the two bytes 82 01. The 05
    // after it is the length of the nested request, whose five bytes equal those of the request
    // encoded alone above.
    expect(encodeHex(qn.QNRequest, { getHistory: { login: 'abc' } })).toBe('8201050a03616263');
  });

  it('an answer without field 1 has no events; three events keep their wire order', () => {
    // A repeated field that is missing on the wire reads as an empty array, so callers can iterate
    // without a null check.
    expect(decodeMessage(qn.GetHistoryResponse, bytes('')).events).toEqual([]);
    // The types come as 2, 1, 3 so that sorting by type would be noticed; the decoder has to
    // append in arrival order.
    const answer = decodeMessage(qn.GetHistoryResponse, bytes('0a02 0802  0a02 0801  0a02 0803'));
    expect(answer.events.map((event) => event.type)).toEqual([2, 1, 3]);
    expect(answer.events[0]).toBeInstanceOf(events.AppEvent);
  });
});

describe('the event record', () => {
  it('every field of AppEvent has its number and type', () => {
    // Rows must stay in field-number order, because expectFields joins them and compares the
    // result with one encoding of the whole message. From field 16 on the tag takes two bytes, as
    // in operationId: 16 * 8 + 2 = 130 gives 82 01. A repeated field writes its tag again for each
    // element, and a map is written as entries with the key at field 1 and the value at field 2.
    // adminId uses the largest unsigned 64-bit value, which needs a ten-byte varint.
    expectFields(events.AppEvent, [
      ['type', events.EventType.BET_WIN, '0803'],
      ['stamp', 1, '1001'],
      ['siteUuid', 'u', '1a0175'],
      ['accountId', 2, '2002'],
      ['ref', { ref: 'r' }, '2a03 0a0172'],
      ['user', { id: 1 }, '3202 0801'],
      ['host', { hostId: 1 }, '3a02 0801'],
      ['bonusId', 'b', '420162'],
      ['gameId', 'g', '4a0167'],
      ['provider', 'p', '520170'],
      ['currency', 3, '5803'],
      ['amount', 4, '6004'],
      ['siteAction', 's', '6a0173'],
      ['userOpt', { changeId: 1 }, '7202 0801'],
      ['userState', { changeId: 2 }, '7a02 0802'],
      ['operationId', 'o', '8201 01 6f'],
      ['billingId', 'i', '8a01 01 69'],
      ['siteActionHeaders', { k: 'v' }, '9201 06 0a016b 120176'],
      ['session', { id: 's' }, '9a01 03 0a0173'],
      ['jackpotParticipation', { primaryPart: 1 }, 'a201 02 1001'],
      ['bonusCode', 'c', 'aa01 01 63'],
      ['uuid', 'u', 'b201 01 75'],
      ['rawBillingData', 'r', 'ba01 01 72'],
      ['bonusCodeId', 5, 'c001 05'],
      ['externalBetId', 'e', 'ca01 01 65'],
      ['uploadedDocuments', [{ id: 1 }, { id: 2 }], 'd201 02 0801  d201 02 0802'],
      ['billingAccount', { balanceId: 1 }, 'da01 02 0801'],
      ['externalBillingId', 'x', 'e201 01 78'],
      ['duplicateUserInfo', { withUser: 1 }, 'ea01 02 0801'],
      ['feeAmount', 6, '8002 06'],
      ['shopAmount', 7, '8802 07'],
      ['gameDetails', { providerType: 'p' }, 'a202 03 0a0170'],
      ['adminId', Long.MAX_UNSIGNED_VALUE, 'a802 ffffffffffffffffff01'],
    ]);
  });

  it('an event without field 1 reads SPIN; an unnamed type such as 401 is kept', () => {
    const plain = decodeMessage(events.AppEvent, bytes(''));
    expect(plain.type).toBe(events.EventType.SPIN);
    // The SPIN read above is a default that the wire did not carry. Code that must tell a real
    // SPIN from a missing type has to ask isSet, since the value alone looks the same.
    expect(isSet(plain, 'type')).toBe(false);
    // The varint 91 03 is 17 + 3 * 128 = 401. A number without an enum name passes through
    // unchanged, so the reverse lookup on the enum gives undefined and callers need a fallback for
    // the label.
    expect(decodeMessage(events.AppEvent, bytes('089103')).type).toBe(401);
    expect(events.EventType[401]).toBeUndefined();
    expect(events.EventType.SPIN_LOOSE).toBe(9);
    expect(events.EventType.REF_USER_REFILL).toBe(917);
  });

  it('fields 30, 31, 34 and 35 of an event and field 2 of a user are skipped', () => {
    // The tags f001, f801, 9002 and 9a02 are fields 30, 31, 34 and 35. Inside the user (tag 32,
    // length 7) the pair 10 05 is field 2.
    const input = '0803 f00101 f80101 900201 9a020178 3207 0801 1005 3a0161';
    // Dropped fields are not carried along as unknown data, so a decode and encode round loses
    // them. The user shrinks from 7 to 5 bytes, which shows that the length is computed anew from
    // the kept fields.
    expect(reencodeHex(events.AppEvent, input)).toBe(compact('0803 3205 0801 3a0161'));
    const event = decodeMessage(events.AppEvent, bytes(input));
    expect(decimal(event.user?.id)).toBe('1');
    expect(event.user?.tags).toEqual(['a']);
  });

  it('site action headers: a repeated key keeps the later value, a missing key is the empty key', () => {
    // Four map entries arrive: k with 1, k with 2, a value v with no key, and a key x with no
    // value. The second k overwrites the first, and each missing half falls back to empty text
    // instead of making the decoder throw.
    const event = decodeMessage(
      events.AppEvent,
      bytes('9201 06 0a016b 120131  9201 06 0a016b 120132  9201 03 120176  9201 03 0a0178'),
    );
    expect(event.siteActionHeaders).toEqual({ k: '2', '': 'v', x: '' });
  });
});

describe('the parts of an event', () => {
  // Each row holds a label, a class, the properties and the expected hex, with the fields in
  // ascending number order because that is how the encoder writes them. Nested lengths count all
  // the bytes inside: in the User row, 1a04 0a020801 is field 3 with four bytes, holding field 1
  // with two bytes, holding id 1.
  it.each([
    ['UserHost', events.UserHost, { hostId: 1, ip: 'i', fingerprint: 'f' }, '0801 120169 1a0166'],
    ['RefInfo', events.RefInfo, { ref: 'r', queryString: 'q' }, '0a0172 120171'],
    [
      'FieldType',
      events.FieldType,
      { id: 1, name: 'n', type: events.FieldType.Type.BLOB },
      '0801 12016e 1803',
    ],
    [
      'UserFieldChange',
      events.UserFieldChange,
      { changeId: 1, type: { id: 2 }, prevValue: { uintValue: 3 }, newValue: { uintValue: 4 } },
      '0801 1202 0802 1a02 0803 2202 0804',
    ],
    [
      'UserField',
      events.UserField,
      { type: { name: 'n' }, value: { strValue: 'x' } },
      '0a03 12016e 1203 120178',
    ],
    [
      'BalanceInfo',
      events.BalanceInfo,
      { currencyId: 1, available: 2, hold: 3, id: 4 },
      '0801 1002 1803 2004',
    ],
    [
      'User',
      events.User,
      {
        id: 1,
        opts: [{ type: { id: 1 } }],
        state: [{ type: { id: 2 } }],
        balancesBefore: [{ id: 3 }],
        balancesAfter: [{ id: 4 }],
        tags: ['a', 'b'],
      },
      '0801 1a04 0a020801 2204 0a020802 2a02 2003 3202 2004 3a0161 3a0162',
    ],
    [
      'UserSession',
      events.UserSession,
      {
        id: 'a',
        device: 'b',
        country: 'c',
        fingerprint: 'd',
        userIp: 'e',
        mirror: 'f',
        deviceDetails: 'g',
        browserDetails: 'h',
        language: 'i',
      },
      '0a0161 120162 1a0163 220164 2a0165 320166 3a0167 420168 4a0169',
    ],
    [
      'JackpotState',
      events.JackpotState,
      { id: 'j', primary: 1, secondary: 2, currency: 3 },
      '0a016a 1001 1802 2003',
    ],
    [
      'JackpotParticipationInfo',
      events.JackpotParticipationInfo,
      {
        updatedJackpotId: 'j',
        primaryPart: 1,
        secondaryPart: 2,
        currency: 3,
        before: [{ primary: 4 }],
        after: [{ primary: 5 }, { primary: 6 }],
      },
      '0a016a 1001 1802 2003 2a02 1004 3202 1005 3202 1006',
    ],
    [
      'UserDocument',
      events.UserDocument,
      { id: 1, path: 'p', type: events.UserDocument.UserDocumentType.ADDRESS_CONFIRM },
      '0801 120170 1806',
    ],
    [
      'BillingAccount',
      events.BillingAccount,
      {
        balanceId: 1,
        billingShopCurrency: 2,
        billingProcessingCurrency: 3,
        shopId: 's',
        credentialsType: events.BillingAccount.BillingCredentialsType.CRYPTO,
        credentials: 'c',
      },
      '0801 1002 1803 220173 2804 320163',
    ],
    ['DuplicateUserInfo', events.DuplicateUserInfo, { withUser: 1, matchedValue: 'm' }, '0801 12016d'],
    ['GameDetails', events.GameDetails, { providerType: 'p', customerId: 'c' }, '0a0170 120163'],
  ] as const)(
    '%s encodes every field under its number and decodes back',
    (_name, cls, properties, expected) => {
      // The first check fixes the encoder against the literal. The second feeds the same literal
      // to the decoder, so a field that is written but not read back would vanish from the second
      // result.
      expect(encodeHex(cls, properties)).toBe(compact(expected));
      expect(reencodeHex(cls, expected)).toBe(compact(expected));
    },
  );

  it('the nested parts decode to their own types', () => {
    // Matching bytes do not prove that nested values become class instances, so this checks the
    // constructors at two levels: the user's option and the type inside that option.
    const user = decodeMessage(events.User, bytes('1a04 0a020801 2a02 2003'));
    expect(user.opts[0]).toBeInstanceOf(events.UserField);
    expect(user.opts[0]?.type).toBeInstanceOf(events.FieldType);
    expect(user.balancesBefore[0]).toBeInstanceOf(events.BalanceInfo);
    const change = decodeMessage(events.UserFieldChange, bytes('1a02 0803'));
    expect(change.prevValue).toBeInstanceOf(events.FieldValue);
  });

  it('every member of a field value is kept: the oneof group is not enforced', () => {
    // All four members are set at once, which a strict oneof would reduce to the last one.
    // boolValue is false on purpose: it must still be written, as 18 00, because presence and not
    // truthiness decides what is encoded.
    const value = events.FieldValue.create({
      uintValue: 5,
      strValue: 'a',
      boolValue: false,
      blobValue: new Uint8Array([1, 2]),
    });
    const input = hex(encodeMessage(events.FieldValue, value));
    expect(input).toBe(compact('0805 120161 1800 22020102'));
    const decoded = decodeMessage(events.FieldValue, bytes(input));
    expect(decimal(decoded.uintValue)).toBe('5');
    expect(decoded.strValue).toBe('a');
    // Checked through isSet because reading false could not tell a decoded false from a missing
    // member.
    expect(isSet(decoded, 'boolValue')).toBe(true);
    expect(Array.from(decoded.blobValue ?? [])).toEqual([1, 2]);
    // With no member on the wire the group property is undefined, so a caller that switches on it
    // must handle that case.
    expect(decodeMessage(events.FieldValue, bytes('')).value).toBeUndefined();
  });

  it('the enums of the parts have their numbers', () => {
    // These numbers are what travels on the wire, so renumbering a member would silently change
    // the meaning of messages exchanged with a peer that keeps the old numbers.
    expect(events.FieldType.Type.STRING).toBe(1);
    expect(events.UserDocument.UserDocumentType.SELFIE_WITH_CARD).toBe(3);
    expect(events.BillingAccount.BillingCredentialsType.EMONEY).toBe(3);
    expect(decodeMessage(events.UserDocument, bytes('1809')).type).toBe(9);
  });
});
