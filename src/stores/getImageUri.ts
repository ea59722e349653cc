// The display address of a picked image.

const PNG_DATA_PREFIX = 'data:image/png;base64,';

/** A data address of the Base64 image text; text that already holds one is kept as it is. */
export function getImageUri(base64: string): string {
  return base64.includes(PNG_DATA_PREFIX) ? base64 : `${PNG_DATA_PREFIX} ${base64}`;
}
