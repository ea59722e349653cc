/*
 * Holds the Node and the page cryptography to the same results. The shared block runs once per
 * implementation with fixed vectors and failures; after it, random keys and texts are encrypted by
 * both, and the page also has to open what Node sealed. The padding check is then tried directly
 * on malformed blocks.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { browserCryptography, pkcs7Unpad } from './cryptography';
import { nodeCryptography } from './cryptography.node';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const fromHex = (text: string) => new Uint8Array(Buffer.from(text, 'hex'));

describe.each([
  ['Node', nodeCryptography],
  ['page', browserCryptography],
])('%s cryptography', (_name, crypto) => {
  it('gives the SHA-256 digest', async () => {
    expect(hex(await crypto.sha256(new TextEncoder().encode('pw')))).toBe(
      '30c952fab122c3f9759f02a6d95c3758b246b4fee239957b2d4fee46e26170c4',
    );
  });

  it('encrypts with the three keys in turn (a known 3DES block) and pads a whole block with 8 bytes', async () => {
    // Keys 0123456789abcdef, 23456789abcdef01, 456789abcdef0123 on "The qufc" (published test vector).
    const key = fromHex('0123456789abcdef23456789abcdef01456789abcdef0123');
    const out = await crypto.encryptTripleDes(key, new TextEncoder().encode('The qufc'));
    // Eight bytes of text already fill a block, so PKCS#7 adds a second one of eight 08 bytes: 16
    // bytes out, 32 hex digits.
    expect(hex(out)).toBe('a826fd8ce53b855f832846b52f9e213d');
  });

  it('refuses a key of another length than 24 bytes', async () => {
    await expect(crypto.encryptTripleDes(new Uint8Array(16), new Uint8Array(1))).rejects.toThrow('24 bytes');
  });

  it('fails on a partial block or a wrong key instead of giving bytes', async () => {
    const key = new Uint8Array(24).fill(1);
    // The two implementations refuse seven bytes with different texts, so only the failure itself
    // is checked.
    await expect(crypto.decryptTripleDes(key, new Uint8Array(7))).rejects.toThrow();
    const sealed = await crypto.encryptTripleDes(key, new TextEncoder().encode('{"key":"x"}'));
    // DES ignores the lowest bit of each key byte: 1 and 2 are different keys, whereas 2 and 3
    // would be the same one.
    const other = new Uint8Array(24).fill(2);
    // A wrong key almost always breaks the padding; when it does not, the bytes differ.
    const opened = await crypto.decryptTripleDes(other, sealed).catch(() => undefined);
    if (opened) expect(new TextDecoder().decode(opened)).not.toBe('{"key":"x"}');
  });
});

describe('the page cipher', () => {
  it('agrees with Node both ways for any key and text', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.uint8Array({ minLength: 24, maxLength: 24 }),
        fc.uint8Array({ maxLength: 70 }),
        async (key, plain) => {
          const sealed = await nodeCryptography.encryptTripleDes(key, plain);
          expect(hex(await browserCryptography.encryptTripleDes(key, plain))).toBe(hex(sealed));
          expect(hex(await browserCryptography.decryptTripleDes(key, sealed))).toBe(hex(plain));
        },
      ),
      { numRuns: 60 },
    );
  });

  // The last byte tells the pad length: 00 and 09 fall outside 1 to 8, and 02 asks for two equal
  // bytes but finds 03 before it.
  it.each([
    ['a zero pad byte', '0102030405060700'],
    ['a pad byte above 8', '0102030405060709'],
    ['pad bytes that differ', '0102030405060302'],
    ['no bytes', ''],
  ])('refuses %s', (_case, block) => {
    expect(() => pkcs7Unpad(fromHex(block))).toThrow('Bad padding');
  });
});
