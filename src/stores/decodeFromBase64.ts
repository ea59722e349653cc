// The bytes of an image's Base64 data as the picker gives it.
import { base64ToBytes } from '../platform/base64';

/**
 * Standard Base64 (RFC 4648) to bytes. Line breaks and blanks, which some pickers wrap the text
 * with, are ignored; any other character outside the alphabet and its padding fails.
 */
export function decodeFromBase64(text: string): Uint8Array {
  return base64ToBytes(text.replace(/[\t\n\r ]/g, ''));
}
