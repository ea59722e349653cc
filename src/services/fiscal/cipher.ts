// The two keys of the fiscal register and the sealing of the JSON bodies with them.
import { TRIPLE_DES_KEY_BYTES, type Cryptography } from '../../platform/cryptography';
import { base64ToBytes } from '../../platform/base64';

export const INVALID_RESPONSE = 'Invalid response';

/** The password key: the first 24 bytes of the SHA-256 digest of the register password. */
export async function prepareFirstKey(
  crypto: Cryptography,
  password: string | undefined,
): Promise<Uint8Array> {
  const digest = await crypto.sha256(new TextEncoder().encode(password ?? ''));
  return digest.slice(0, TRIPLE_DES_KEY_BYTES);
}

/** The session key: the bytes of the Base64 key that the operator login answered. */
export function prepareSecondKey(operatorKey: string): Uint8Array {
  let key: Uint8Array;
  try {
    key = base64ToBytes(operatorKey);
  } catch {
    throw new Error('The fiscal register sent an unusable session key');
  }
  // Never name the key itself: it is a secret of the register session.
  if (key.length !== TRIPLE_DES_KEY_BYTES) {
    throw new Error(`The fiscal register sent a session key of ${key.length} bytes instead of 24`);
  }
  return key;
}

export function encryptWithTripleDES(
  crypto: Cryptography,
  body: object,
  key: Uint8Array,
): Promise<Uint8Array> {
  return crypto.encryptTripleDes(key, new TextEncoder().encode(JSON.stringify(body)));
}

/** The answer's JSON object; fails with "Invalid response" when it cannot be opened or parsed. */
export async function decodeResponse(
  crypto: Cryptography,
  body: Uint8Array,
  key: Uint8Array,
): Promise<Record<string, unknown>> {
  let value: unknown;
  try {
    const plain = await crypto.decryptTripleDes(key, body);
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(plain));
  } catch {
    throw new Error(INVALID_RESPONSE);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error(INVALID_RESPONSE);
  return value as Record<string, unknown>;
}
