// The text a person reads on a slip of ESC/POS bytes: printer commands are left out, a line feed
// ends the line, a QR code shows as "[QR: its text]".
import { decodeSlipByte } from './codePage';

const ESC = 0x1b;
const GS = 0x1d;
const LF = 0x0a;

/** ESC commands with one parameter byte; the others that slips use have none. */
const ESC_WITH_PARAMETER = new Set([0x21, 0x2d, 0x33, 0x45, 0x47, 0x4a, 0x4d, 0x61, 0x64, 0x74]);

export function slipText(bytes: Uint8Array): string {
  let text = '';
  let at = 0;
  while (at < bytes.length) {
    const byte = bytes[at] ?? 0;
    const command = bytes[at + 1] ?? 0;
    if (byte === LF) {
      text += '\n';
      at += 1;
    } else if (byte === ESC) {
      at += ESC_WITH_PARAMETER.has(command) ? 3 : 2;
    } else if (byte === GS && command === 0x28) {
      // GS ( k pL pH and pL + 256 pH bytes of function and data
      const length = (bytes[at + 3] ?? 0) + 256 * (bytes[at + 4] ?? 0);
      const body = bytes.subarray(at + 5, at + 5 + length);
      if (body[0] === 0x31 && body[1] === 0x50) text += `[QR: ${new TextDecoder().decode(body.subarray(3))}]`;
      at += 5 + length;
    } else if (byte === GS) {
      at += 3;
    } else {
      if (byte >= 0x20) text += decodeSlipByte(byte);
      at += 1;
    }
  }
  return text;
}
