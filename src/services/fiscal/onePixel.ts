// The header image of a receipt without a link: a PNG of 1 x 1 pixel, 8-bit RGBA, blue (0, 0, 255)
// at alpha 127. It replaces the QR code of an earlier receipt.
export const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNgYPhfDwACggF/yWU3jgAAAABJRU5ErkJggg==';
