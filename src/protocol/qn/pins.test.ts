/*
 * Fixes the encoding of the messages that create, look up and pay out PINs and that check
 * barcodes. Requests are compared with hand-written hex, while answers go through expectFields,
 * which also decodes them and writes them again. The remaining tests read incomplete, oversized or
 * unexpected input and check the defaults, the presence and the exact digits that come out.
 */
import Long from 'long';
import { describe, expect, it } from 'vitest';
import { decodeMessage, isSet, qn } from '../index';
import { bytes, compact, decimal, encodeHex, expectFields, reencodeHex } from '../golden';

describe('PIN and barcode messages', () => {
  // The rows for amount 0 and for no amount, and for execute false and no execute, show that
  // presence decides what is written: a set zero or false takes two bytes, an unset field none.
  // The lookup and the payout give identical bytes, so a receiver has to know the class from
  // outside the message.
  it.each([
    ['a PIN of 1000 cents', qn.CreatePinRequest, { amount: 1000 }, '08e807'],
    ['a PIN of 0 cents still writes the amount', qn.CreatePinRequest, { amount: 0 }, '0800'],
    ['a PIN with no amount set', qn.CreatePinRequest, {}, ''],
    ['a balance lookup', qn.CheckPinRequest, { pin: '123' }, '0a03313233'],
    ['a payout', qn.WithdrawPinRequest, { pin: '123' }, '0a03313233'],
    ['a barcode check', qn.CheckBarcodeRequest, { barcode: 'x' }, '0a0178'],
    ['a barcode execution', qn.CheckBarcodeRequest, { barcode: 'x', execute: true }, '0a0178 1001'],
    ['execute alone, true', qn.CheckBarcodeRequest, { execute: true }, '1001'],
    ['execute alone, false', qn.CheckBarcodeRequest, { execute: false }, '1000'],
  ] as const)('%s', (_name, cls, properties, expected) => {
    expect(encodeHex(cls, properties)).toBe(compact(expected));
  });

  it.each([
    ['a PIN of 1000 cents', { amount: 1000 }, '9a0103 08e807'],
    ['a PIN with no amount set', {}, '9a0100'],
  ])('as member 19, %s', (_name, createPin, expected) => {
    // Member 19 has the tag 19 * 8 + 2 = 154, written as 9a 01. Even an empty request is written,
    // with length 0, because the member's presence alone tells which operation is meant.
    expect(encodeHex(qn.QNRequest, { createPin })).toBe(compact(expected));
  });

  it.each([
    [
      'CreatePinResponse',
      qn.CreatePinResponse,
      [
        ['pin', '1', '0a0131'],
        ['link', 'l', '12016c'],
      ],
    ],
    [
      'CheckPinResponse',
      qn.CheckPinResponse,
      [
        ['amount', 5, '0805'],
        ['currency', 'USD', '1203555344'],
      ],
    ],
    [
      'WithdrawPinResponse',
      qn.WithdrawPinResponse,
      [
        ['amount', 5, '0805'],
        ['currency', 'USD', '1203555344'],
      ],
    ],
    [
      'CheckBarcodeResponse',
      qn.CheckBarcodeResponse,
      [
        ['type', qn.CheckBarcodeResponse.BarcodeType.LOGIN, '0801'],
        ['login', 'a', '120161'],
        ['amount', 3, '1803'],
      ],
    ],
  ] as const)('every field of %s has its number and type', (_name, cls, rows) => {
    // The balance and payout answers have the same layout but are separate classes, so a change to
    // one has to be checked against its own row.
    expectFields(cls, rows);
  });

  it('a created PIN without field 1 reads as an empty PIN', () => {
    const answer = decodeMessage(qn.CreatePinResponse, bytes('12016c'));
    expect(answer.pin).toBe('');
    // The empty text read above is only a default. Code that shows a PIN has to ask isSet to
    // notice that the answer carried none.
    expect(isSet(answer, 'pin')).toBe(false);
  });

  it.each([
    ['CreatePinRequest', qn.CreatePinRequest],
    ['CheckPinResponse', qn.CheckPinResponse],
    ['WithdrawPinResponse', qn.WithdrawPinResponse],
    ['CheckBarcodeResponse', qn.CheckBarcodeResponse],
  ] as const)('an amount above 2^53 in %s keeps all 64 bits', (_name, cls) => {
    // This value is 2^64 - 59. As a JavaScript number it would lose its last digits, and read as
    // signed it would print as -59, so the decimal text catches both errors. No hex is fixed here,
    // since the tables above already cover the field numbers.
    const amount = Long.fromString('18446744073709551557', true);
    const input = encodeHex(cls, { amount });
    const decoded = decodeMessage<{ amount: number | Long }>(cls, bytes(input));
    expect(decimal(decoded.amount)).toBe('18446744073709551557');
  });

  it('a barcode answer reads type T5_WITHDRAWAL when absent and keeps a number the enum lacks', () => {
    // An answer that says nothing about its type looks like a withdrawal, so isSet is needed
    // wherever a missing type matters.
    expect(decodeMessage(qn.CheckBarcodeResponse, bytes('')).type).toBe(
      qn.CheckBarcodeResponse.BarcodeType.T5_WITHDRAWAL,
    );
    expect(decodeMessage(qn.CheckBarcodeResponse, bytes('0805')).type).toBe(5);
  });

  it('a PIN balance answer skips a field it does not define', () => {
    // 18 01 is a varint at field 3 lying between the two known fields. Skipping it must consume
    // exactly two bytes, or the currency after it would be misread.
    expect(reencodeHex(qn.CheckPinResponse, '0805 1801 1203555344')).toBe('08051203555344');
  });
});
