/*
 * Pins the byte layout, required fields and verify texts of the shift messages, both alone and
 * inside the APIRequest and APIResponse envelopes. The tests go through the golden helpers:
 * encodes gives hex text to compare, decodes turns hex into a message, and decimal shows 64-bit
 * values as exact text. The closing layout tables tie field names to their keys and sample bytes.
 * No state is shared between tests, so a case can be added or moved freely.
 */
import { describe, expect, it } from 'vitest';
import {
  APIRequest,
  APIResponse,
  OpenShiftRequest,
  OpenShiftResponse,
  ShiftInfo,
  ShiftRequest,
  ShiftResponse,
  isSet,
} from '../index';
import { decimal, decodes, encodes, expectLayout, type Layout } from '../golden';

describe('shift messages on the wire', () => {
  it.each([
    [
      'the poll asks for both shifts',
      () => encodes(ShiftRequest, { previousShift: true, currentShift: true }),
      '10011801',
    ],
    ['the close', () => encodes(ShiftRequest, { closeShift: true, currentShift: true }), '18012001'],
    ['the opening at sign-in', () => encodes(ShiftRequest, { openShift: { amount: 0 } }), '0a021000'],
    ['the reprint of the previous shift', () => encodes(ShiftRequest, { printPrevious: true }), '3001'],
    ['an opening amount never set', () => encodes(OpenShiftRequest), ''],
    ['an empty ShiftInfo writes moneyOpen 0', () => encodes(ShiftInfo), '0800'],
    ['an empty ShiftResponse writes enabled false', () => encodes(ShiftResponse), '0800'],
    ['an empty OpenShiftResponse writes ok false', () => encodes(OpenShiftResponse), '0800'],
    [
      'a negative kvDelta takes ten bytes',
      () => encodes(ShiftInfo, { moneyOpen: 0, kvDelta: -150 }),
      '0800 58eafeffffffffffffff01',
    ],
    [
      'closing slip ids are written one entry each',
      () =>
        encodes(ShiftResponse, { enabled: true, shiftCloseSlipId: [5, 7], shiftPrintPreviousSlipId: [9] }),
      '0801 5005 5007 6009',
    ],
    [
      'the poll envelope',
      () => encodes(APIRequest, { shift: { previousShift: true, currentShift: true } }),
      '620410011801',
    ],
    [
      'the poll envelope with cashdesks, field 10 before field 12',
      () =>
        encodes(APIRequest, {
          shift: { previousShift: true, currentShift: true },
          cashdesks: { modules: {}, config: {} },
        }),
      '52040a001200 620410011801',
    ],
  ])('%s', (_name, encode, expected) => {
    // The expected hex is grouped by field for reading, so its spaces go before the comparison. In
    // 10011801, key 10 is field 2 as a varint and 18 is field 3, both with value 1. A varint holds
    // seven bits per byte, so the 64-bit two's complement of -150 needs ten. In the envelope, 62
    // is field 12 with a length, and 04 counts the four bytes of the poll.
    expect(encode()).toBe(expected.replace(/\s+/g, ''));
  });

  it('64-bit totals and ids come back exactly, negative ones included', () => {
    const info = decodes(ShiftInfo, encodes(ShiftInfo, { moneyOpen: 0, kvDelta: -150 }));
    expect(decimal(info.kvDelta)).toBe('-150');
    // Key 40 is field 8. Its varint has 1 in the lowest group and 0x10 shifted by 49 bits, which
    // makes 2^53 + 1. A double cannot hold that number, so a detour through a JavaScript number
    // would end in ...992.
    const answer = decodes(ShiftResponse, '08 01 40 81 80 80 80 80 80 80 10');
    expect(decimal(answer.shiftId)).toBe('9007199254740993');
  });

  it('slip ids arrive packed or unpacked as the same list', () => {
    // Key 52 is field 10 as a run of two bytes, 05 07; the unpacked form repeats key 50 instead. A
    // reader has to take both, whichever one the encoder writes.
    const packed = decodes(ShiftResponse, '08 01 52 02 05 07 62 01 09');
    const unpacked = decodes(ShiftResponse, '08 01 50 05 50 07 60 09');
    for (const answer of [packed, unpacked]) {
      expect(answer.shiftCloseSlipId.map(decimal)).toEqual(['5', '7']);
      expect(answer.shiftPrintPreviousSlipId.map(decimal)).toEqual(['9']);
      // A list that was not sent reads as an empty array, so callers can loop over it without a
      // null check.
      expect(answer.shiftPrintCurrentSlipId).toEqual([]);
    }
  });

  it('unset enums read as their defaults, and an undeclared type is kept', () => {
    const answer = decodes(ShiftResponse, '08 01 22 02 08 00');
    expect(answer.type).toBe(ShiftResponse.ShiftType.ADVANCED);
    expect(answer.openShift?.error).toBe(OpenShiftResponse.OpenShiftError.INVALID_AMOUNT);
    // The getter answers with a default for an unset enum, so only isSet tells a reported
    // INVALID_AMOUNT from no error at all.
    expect(isSet(answer.openShift as object, 'error')).toBe(false);
    // Decoding keeps the raw number 3 although no ShiftType has it. verify is stricter and refuses
    // the same value, so code that switches on a decoded type needs a branch for unknown numbers.
    expect(decodes(ShiftResponse, '08 01 38 03').type).toBe(3);
  });

  it.each([
    ['a shift without enabled', '08 01 6a 02 10 01', 'enabled'],
    ['a current shift without moneyOpen', '08 01 6a 06 08 01 2a 02 18 05', 'moneyOpen'],
    ['a previous shift without moneyOpen', '08 01 6a 04 08 01 1a 00', 'moneyOpen'],
    ['an opening answer without ok', '08 01 6a 04 08 01 22 00', 'ok'],
  ])('an answer with %s fails as a whole', (_name, input, field) => {
    // Key 6a is field 13 of the envelope and holds the shift answer. In the second row that answer
    // has enabled, but its current shift 2a 02 18 05 carries only field 3. The missing moneyOpen,
    // two levels down, makes the whole decode throw, so no half-filled answer reaches the caller.
    expect(() => decodes(APIResponse, input)).toThrow(`missing required '${field}'`);
  });
});

describe('verify of the shift messages', () => {
  it.each([
    ['nothing', {}, 'enabled: boolean expected'],
    ['a type of 3', { enabled: true, type: 3 }, 'type: enum value expected'],
    ['type SIMPLE', { enabled: true, type: 2 }, null],
    [
      'an empty current shift',
      { enabled: true, currentShift: {} },
      'currentShift.moneyOpen: integer|Long expected',
    ],
    [
      'an empty previous shift',
      { enabled: true, previousShift: {} },
      'previousShift.moneyOpen: integer|Long expected',
    ],
    ['an opening answer without ok', { enabled: true, openShift: {} }, 'openShift.ok: boolean expected'],
    [
      'an opening error of 2',
      { enabled: true, openShift: { ok: false, error: 2 } },
      'openShift.error: enum value expected',
    ],
    ['slip ids that are no list', { enabled: true, shiftCloseSlipId: 5 }, 'shiftCloseSlipId: array expected'],
    [
      'a fractional slip id',
      { enabled: true, shiftCloseSlipId: [1.5] },
      'shiftCloseSlipId: integer|Long[] expected',
    ],
  ])('a ShiftResponse with %s', (_name, object, text) => {
    // Type 3 is refused here although decoding keeps it. Nested findings carry the member path, as
    // in currentShift.moneyOpen; a bad list element is reported with [] and without its index.
    expect(ShiftResponse.verify(object)).toBe(text);
  });

  it('the envelope puts the member name in front', () => {
    // Every level adds its own member name and a dot, so the text leads from the envelope down to
    // the faulty field.
    expect(APIResponse.verify({ stamp: 1, shift: { enabled: true, currentShift: { moneyOpen: 'x' } } })).toBe(
      'shift.currentShift.moneyOpen: integer|Long expected',
    );
    expect(APIRequest.verify({ shift: { openShift: { amount: 1.5 } } })).toBe(
      'shift.openShift.amount: integer|Long expected',
    );
  });
});

describe('field layout', () => {
  // Each row holds a field name, a sample value and the expected key and payload. An empty
  // ShiftInfo or OpenShiftResponse still gives 02 08 00, because its required first field is
  // written. The samples -2 and 2^64 - 1 mark signed and unsigned fields: on the wire both are
  // plain ten-byte varints, so signedness shows only in the value read back.
  const layouts: Layout[] = [
    ['OpenShiftRequest', OpenShiftRequest, [['amount', '-2', '10 feffffffffffffffff01']]],
    [
      'ShiftRequest',
      ShiftRequest,
      [
        ['openShift', {}, '0a 00'],
        ['previousShift', true, '10 01'],
        ['currentShift', true, '18 01'],
        ['closeShift', true, '20 01'],
        ['printCurrent', true, '28 01'],
        ['printPrevious', true, '30 01'],
      ],
    ],
    [
      'OpenShiftResponse',
      OpenShiftResponse,
      [
        ['ok', true, '08 01'],
        ['error', 1, '10 01'],
      ],
    ],
    [
      'ShiftInfo',
      ShiftInfo,
      [
        ['moneyOpen', '-2', '08 feffffffffffffffff01'],
        ['moneyClose', '-2', '10 feffffffffffffffff01'],
        ['totalIn', '-2', '18 feffffffffffffffff01'],
        ['totalOut', '-2', '20 feffffffffffffffff01'],
        ['payoutTaxes', '18446744073709551615', '28 ffffffffffffffffff01'],
        ['bonuses', '18446744073709551615', '30 ffffffffffffffffff01'],
        ['mkslipTaxes', '18446744073709551615', '38 ffffffffffffffffff01'],
        ['moneyRefill', '18446744073709551615', '40 ffffffffffffffffff01'],
        ['moneyWithdraw', '18446744073709551615', '48 ffffffffffffffffff01'],
        ['vzDelta', '-2', '50 feffffffffffffffff01'],
        ['kvDelta', '-2', '58 feffffffffffffffff01'],
      ],
    ],
    [
      'ShiftResponse',
      ShiftResponse,
      [
        ['enabled', true, '08 01'],
        ['opened', true, '10 01'],
        ['previousShift', {}, '1a 020800'],
        ['openShift', {}, '22 020800'],
        ['currentShift', {}, '2a 020800'],
        ['anotherOpened', true, '30 01'],
        ['type', 2, '38 02'],
        ['shiftId', '18446744073709551615', '40 ffffffffffffffffff01'],
        ['shiftOpenedAt', '18446744073709551615', '48 ffffffffffffffffff01'],
        ['shiftCloseSlipId', ['18446744073709551615'], '50 ffffffffffffffffff01'],
        ['shiftPrintCurrentSlipId', ['18446744073709551615'], '58 ffffffffffffffffff01'],
        ['shiftPrintPreviousSlipId', ['18446744073709551615'], '60 ffffffffffffffffff01'],
      ],
    ],
  ];
  // These numbers are the contract with the other side of the connection; a renumbered field would
  // be read there as another one or skipped.
  it.each(layouts)('%s keeps every field under its number, wire type and signedness', (_name, cls, rows) => {
    expectLayout(cls, rows);
  });
});
