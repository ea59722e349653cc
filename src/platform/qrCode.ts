// QR codes as Base64 image text (a PNG of the given width), for the header logo of fiscal receipts.
// The qrcode package draws on a canvas in the page and with its own PNG writer in Node; it loads on
// the first code drawn, so that the page does not fetch it up front.

export interface QrCodeModule {
  /** The QR code of `text` as the Base64 text of a PNG `size` pixels wide (no data-URL prefix). */
  encodeBase64Bitmap(text: string, size: number): Promise<string>;
}

const DATA_URL_PREFIX = 'data:image/png;base64,';

export const qrCodeModule: QrCodeModule = {
  async encodeBase64Bitmap(text, size) {
    const { default: QRCode } = await import('qrcode');
    const url = await QRCode.toDataURL(text, { type: 'image/png', width: size, errorCorrectionLevel: 'M' });
    if (!url.startsWith(DATA_URL_PREFIX)) throw new Error('The QR code image could not be made');
    return url.slice(DATA_URL_PREFIX.length);
  },
};
