/*
 * Checks the Base64 pair on fixed texts with no, one and two padding signs, then on random bytes
 * against Node's own encoder, then on texts that must be refused.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

describe('Base64 of raw bytes', () => {
  it.each([
    [[], ''],
    [[0xff], '/w=='],
    [[0x80, 0x00], 'gAA='],
    [[0x1b, 0x40, 0xfe], 'G0D+'],
  ])('%j is %j', (bytes, text) => {
    expect(bytesToBase64(Uint8Array.from(bytes))).toBe(text);
    expect([...base64ToBytes(text)]).toEqual(bytes);
  });

  it('agrees with Node for any bytes and reads back what it wrote', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
        const text = bytesToBase64(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(base64ToBytes(text)).toEqual(bytes);
      }),
    );
  });

  // The first and last fail on their length (3 and 5); the middle two have length 4 and fail on
  // the pattern.
  it.each(['abc', 'ab=c', 'a b=', 'YQ==='])('refuses %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow('Not a Base64 text');
  });
});
