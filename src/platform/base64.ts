// Base64 of raw bytes (the standard alphabet with its "=" padding, no line breaks), the same in
// Node and in the browser: every byte value passes as it is.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const VALUES: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries([...ALPHABET].map((char, index) => [char, index])),
);

export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 3) {
    const a = bytes[at] ?? 0;
    const b = bytes[at + 1] ?? 0;
    const c = bytes[at + 2] ?? 0;
    const left = bytes.length - at;
    text += ALPHABET[a >> 2];
    text += ALPHABET[((a & 0x03) << 4) | (b >> 4)];
    text += left > 1 ? ALPHABET[((b & 0x0f) << 2) | (c >> 6)] : '=';
    text += left > 2 ? ALPHABET[c & 0x3f] : '=';
  }
  return text;
}

/** The bytes of a Base64 text; anything but the standard alphabet with its padding is refused. */
export function base64ToBytes(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) {
    throw new Error('Not a Base64 text');
  }
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let out = 0;
  for (let at = 0; at < text.length; at += 4) {
    const quad = [0, 1, 2, 3].map((i) => VALUES[text[at + i] ?? '='] ?? 0);
    const [a = 0, b = 0, c = 0, d = 0] = quad;
    const triple = (a << 18) | (b << 12) | (c << 6) | d;
    for (const shift of [16, 8, 0]) {
      if (out < bytes.length) bytes[out++] = (triple >> shift) & 0xff;
    }
  }
  return bytes;
}
