/*
 * Draws a real code and measures the PNG itself.
 */
import { describe, expect, it } from 'vitest';
import { qrCodeModule } from './qrCode';

describe('QR code module', () => {
  it('gives the bare Base64 text of a PNG of the asked width', async () => {
    const text = await qrCodeModule.encodeBase64Bitmap('https://www.example.test/pin?p=123456789', 200);
    // A leftover data-URL prefix would fail here, as its colon and comma lie outside the Base64
    // alphabet.
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const png = Buffer.from(text, 'base64');
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    // IHDR: width and height, big-endian, at bytes 16 and 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([200, 200]);
  });
});
