// Hashing and the block cipher of the fiscal register: SHA-256, and Triple DES (encrypt, decrypt,
// encrypt with three 8-byte keys) in ECB mode with PKCS#7 padding. Node hands in its own
// implementation (cryptography.node.ts); the page uses WebCrypto for the digest and des.js for the
// cipher, which WebCrypto does not offer (loaded on its first use, so that the page does not fetch
// it up front). Nothing here imports a Node module.

export interface Cryptography {
  sha256(data: Uint8Array): Promise<Uint8Array>;
  /** Triple DES ECB of `plain` padded by PKCS#7; `key` holds the three DES keys, 24 bytes. */
  encryptTripleDes(key: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  /** The inverse; fails when the input is no whole number of blocks or its padding is wrong. */
  decryptTripleDes(key: Uint8Array, cipher: Uint8Array): Promise<Uint8Array>;
}

export const TRIPLE_DES_KEY_BYTES = 24;
const BLOCK = 8;

export function checkTripleDesKey(key: Uint8Array): void {
  if (key.length !== TRIPLE_DES_KEY_BYTES) throw new Error('A Triple DES key has 24 bytes');
}

export function pkcs7Pad(data: Uint8Array): Uint8Array {
  const fill = BLOCK - (data.length % BLOCK);
  const padded = new Uint8Array(data.length + fill);
  padded.set(data);
  padded.fill(fill, data.length);
  return padded;
}

export function pkcs7Unpad(data: Uint8Array): Uint8Array {
  const fill = data[data.length - 1] ?? 0;
  if (data.length === 0 || data.length % BLOCK !== 0 || fill < 1 || fill > BLOCK) {
    throw new Error('Bad padding');
  }
  for (let at = data.length - fill; at < data.length; at += 1) {
    if (data[at] !== fill) throw new Error('Bad padding');
  }
  return data.slice(0, data.length - fill);
}

async function runEde(type: 'encrypt' | 'decrypt', key: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
  checkTripleDesKey(key);
  if (data.length % BLOCK !== 0) throw new Error('Not a whole number of cipher blocks');
  const { default: des } = await import('des.js');
  const cipher = des.EDE.create({ type, key, padding: false });
  return Uint8Array.from([...cipher.update(data), ...cipher.final()]);
}

interface SubtleDigest {
  digest(algorithm: string, data: Uint8Array): Promise<ArrayBuffer>;
}

/** The page's implementation. */
export const browserCryptography: Cryptography = {
  async sha256(data) {
    const subtle = (globalThis as { crypto?: { subtle?: SubtleDigest } }).crypto?.subtle;
    if (!subtle) throw new Error('This page offers no SHA-256 (it needs a secure origin)');
    return new Uint8Array(await subtle.digest('SHA-256', data));
  },
  async encryptTripleDes(key, plain) {
    return runEde('encrypt', key, pkcs7Pad(plain));
  },
  async decryptTripleDes(key, cipher) {
    return pkcs7Unpad(await runEde('decrypt', key, cipher));
  },
};
