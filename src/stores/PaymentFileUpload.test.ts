import { describe, expect, it } from 'vitest';
import { ScriptedImagePicker, type PickedImage } from '../platform/imagePicker';
import { setLogSink } from '../platform/log';
import { decodeFromBase64 } from './decodeFromBase64';
import { getImageUri } from './getImageUri';
import { FILE_SIZE_LIMIT, PaymentFileUpload, checkPickedImage, fileExtensionOf } from './PaymentFileUpload';

/** A small PNG-typed image whose Base64 data decodes to [index]. */
function image(index: number, changes: Partial<PickedImage> = {}): PickedImage {
  return {
    path: `/pictures/receipt-${index}.png`,
    data: Buffer.from([index]).toString('base64'),
    size: 1,
    type: 'image/png',
    ...changes,
  };
}

const images = (from: number, count: number) => Array.from({ length: count }, (_, i) => image(from + i));
const names = (upload: PaymentFileUpload) => upload.preparedFiles.map((file) => file.name);

describe('picking images for a decision', () => {
  it('keeps the first ten of twelve in the picker order, silently', () => {
    const upload = new PaymentFileUpload();
    upload.processFiles(images(0, 12));
    expect(names(upload)).toEqual(images(0, 10).map((i) => i.path));
    expect(upload.errors).toEqual([]);
  });

  it('adds three of five to seven, and nothing for an image already picked', () => {
    const upload = new PaymentFileUpload();
    upload.processFiles(images(0, 7));
    upload.processFiles([image(3)]);
    expect(upload.preparedFiles).toHaveLength(7);
    upload.processFiles(images(7, 5));
    expect(names(upload).slice(7)).toEqual(images(7, 3).map((i) => i.path));
    expect(upload.errors).toEqual([]);
  });

  it('reports an image without data, adds the good ones, and clears the entry on the next pick', () => {
    const upload = new PaymentFileUpload();
    upload.processFiles([image(1), image(2, { data: undefined }), image(3)]);
    expect(upload.preparedFiles).toHaveLength(2);
    expect(upload.errors).toEqual([{ status: 'error-wrong-file-extension' }]);
    upload.processFiles([]);
    expect(upload.errors).toHaveLength(1);
    upload.processFiles([image(4)]);
    expect(upload.errors).toEqual([]);
    expect(upload.preparedFiles).toHaveLength(3);
  });

  it('reports data that is not Base64 under the file name, and goes on with the rest', () => {
    const upload = new PaymentFileUpload();
    upload.processFiles([image(1, { data: 'not*base64!' }), image(2)]);
    expect(upload.errors).toEqual([
      { fileName: '/pictures/receipt-1.png', status: 'error-wrong-file-extension' },
    ]);
    expect(names(upload)).toEqual(['/pictures/receipt-2.png']);
  });

  it('keeps each image with its bytes and display address; removing one leaves the others', () => {
    const upload = new PaymentFileUpload();
    upload.processFiles([image(7), image(8, { data: 'data:image/png;base64,CA==' })]);
    const [first, second] = upload.preparedFiles;
    expect([...(first?.bytes ?? [])]).toEqual([7]);
    expect(first?.uri).toBe('data:image/png;base64, Bw==');
    expect([...(second?.bytes ?? [])]).toEqual([8]);
    expect(second?.uri).toBe('data:image/png;base64,CA==');
    first?.remove();
    expect(names(upload)).toEqual(['/pictures/receipt-8.png']);
  });

  it('leaves images and error entries as they were when the picker is cancelled, and logs it', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const picker = new ScriptedImagePicker().willPick(image(1), image(2, { data: '' })).willFail();
    const upload = new PaymentFileUpload(picker);
    await upload.showFileSelectionDialog();
    await upload.showFileSelectionDialog();
    expect(picker.picks).toBe(2);
    expect(upload.preparedFiles).toHaveLength(1);
    expect(upload.errors).toEqual([{ status: 'error-wrong-file-extension' }]);
    expect(lines).toEqual(['Image picker: User cancelled image selection']);
  });
});

describe('which images may be attached', () => {
  it.each<[string, Partial<PickedImage>, string | undefined]>([
    ['a PNG at the size limit', { size: FILE_SIZE_LIMIT }, undefined],
    ['a JPEG', { type: 'image/jpeg' }, undefined],
    ['one byte above the limit', { size: FILE_SIZE_LIMIT + 1 }, 'error-file-too-large'],
    ['an unknown size', { size: undefined }, 'error-file-too-large'],
    ['a GIF', { type: 'image/gif' }, 'error-wrong-file-extension'],
    ['an unknown type', { type: undefined }, 'error-wrong-file-extension'],
    [
      'too large and of the wrong type',
      { size: FILE_SIZE_LIMIT + 1, type: 'image/gif' },
      'error-file-too-large',
    ],
  ])('%s', (_, changes, status) => {
    const picked = image(1, changes);
    expect(checkPickedImage(picked)).toEqual(status ? { fileName: picked.path, status } : undefined);
    const upload = new PaymentFileUpload();
    upload.processFiles([picked]);
    expect(upload.preparedFiles).toHaveLength(status ? 0 : 1);
    expect(upload.errors).toEqual(status ? [{ fileName: picked.path, status }] : []);
  });
});

describe('attachment helpers', () => {
  it.each([
    ['/sdcard/DCIM/photo.jpeg', 'jpeg'],
    ['photo.tar.png', 'png'],
    ['photo', 'photo'],
    ['/a.b/photo', 'photo'],
    ['/a.b/', ''],
  ])('the extension sent for %s is %s', (path, extension) => {
    expect(fileExtensionOf(path)).toBe(extension);
  });

  it('puts the PNG data prefix with its blank before bare Base64 only', () => {
    expect(getImageUri('iVBORw0K')).toBe('data:image/png;base64, iVBORw0K');
    expect(getImageUri('data:image/png;base64,iVBORw0K')).toBe('data:image/png;base64,iVBORw0K');
  });

  it('decodes standard Base64, line breaks included, and refuses anything else', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = Buffer.from(bytes).toString('base64');
    expect(decodeFromBase64(text)).toEqual(bytes);
    expect(decodeFromBase64(text.replace(/(.{76})/g, '$1\n'))).toEqual(bytes);
    for (const bad of ['QQ', 'QQ=', 'Q$==', '-_8=']) expect(() => decodeFromBase64(bad)).toThrow();
  });
});
