/*
 * Hands the attachment store picks made in memory and compares its prepared files and error
 * entries afterwards. Well-formed picks come from one builder whose overrides change single
 * properties, so a refusal can be put down to what was changed. Picks that are read on demand
 * record what was read, which shows how far a file was touched before it was accepted or refused.
 * One test goes through a scripted picker and the log sink instead, and the last group calls the
 * path, display address and Base64 helpers directly.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedImagePicker, type PickedFile, type PickedImage } from '../platform/imagePicker';
import { setLogSink } from '../platform/log';
import { decodeFromBase64 } from './decodeFromBase64';
import { getImageUri } from './getImageUri';
import {
  FILE_SIZE_LIMIT,
  PaymentFileUpload,
  checkPickedImage,
  fileExtensionOf,
  hasImageSignature,
} from './PaymentFileUpload';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The signature check compares only the first three of these bytes; the fourth stands for whatever
 * follows them.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const base64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');

/** A small PNG image whose bytes are the PNG signature followed by [index]. */
function image(index: number, changes: Partial<PickedImage> = {}): PickedImage {
  // The path differs for each index because the store takes two images with one path as the same
  // image. The reported size agrees with the data: 8 signature bytes and the index make 9.
  return {
    path: `/pictures/receipt-${index}.png`,
    data: base64([...PNG, index]),
    size: PNG.length + 1,
    type: 'image/png',
    ...changes,
  };
}

/** A file read on demand that records what was read of it. */
function unreadFile(bytes: number[]) {
  const reads: string[] = [];
  const file: PickedFile = {
    // A file shorter than the count yields just the bytes it has, as slice stops at the end.
    readStart: (count) => {
      reads.push(`start ${count}`);
      return Promise.resolve(Uint8Array.from(bytes.slice(0, count)));
    },
    readBase64: () => {
      reads.push('whole');
      return Promise.resolve(base64(bytes));
    },
  };
  return { file, reads };
}

const images = (from: number, count: number) => Array.from({ length: count }, (_, i) => image(from + i));
const names = (upload: PaymentFileUpload) => upload.preparedFiles.map((file) => file.name);

describe('picking images for a decision', () => {
  it('keeps the first ten of twelve in the picker order and names each of the other two', async () => {
    const upload = new PaymentFileUpload();
    // Indexes 0 to 9 fill the list to its limit of 10; 10 and 11 then find it full, and each gets
    // its own entry instead of one for the whole pick.
    await upload.processFiles(images(0, 12));
    expect(names(upload)).toEqual(images(0, 10).map((i) => i.path));
    expect(upload.errors).toEqual([
      { fileName: '/pictures/receipt-10.png', status: 'error-too-many-files' },
      { fileName: '/pictures/receipt-11.png', status: 'error-too-many-files' },
    ]);
  });

  it('adds three of five to seven, and nothing for an image already picked', async () => {
    const upload = new PaymentFileUpload();
    await upload.processFiles(images(0, 7));
    // The repeat is recognised by its path and skipped before the count is looked at, without an
    // error entry.
    await upload.processFiles([image(3)]);
    expect(upload.preparedFiles).toHaveLength(7);
    expect(upload.errors).toEqual([]);
    // Images 7, 8 and 9 bring the list from seven to ten, so 10 and 11 are refused.
    await upload.processFiles(images(7, 5));
    expect(names(upload).slice(7)).toEqual(images(7, 3).map((i) => i.path));
    expect(upload.errors.map((error) => error.fileName)).toEqual([
      '/pictures/receipt-10.png',
      '/pictures/receipt-11.png',
    ]);
  });

  it('reports an image without data by its name, adds the good ones, and clears the entry on the next pick', async () => {
    const upload = new PaymentFileUpload();
    await upload.processFiles([image(1), image(2, { data: undefined }), image(3)]);
    expect(upload.preparedFiles).toHaveLength(2);
    expect(upload.errors).toEqual([
      { fileName: '/pictures/receipt-2.png', status: 'error-wrong-file-extension' },
    ]);
    // An empty pick returns before the errors are cleared, so the entry of the earlier pick must
    // still be there.
    await upload.processFiles([]);
    expect(upload.errors).toHaveLength(1);
    await upload.processFiles([image(4)]);
    expect(upload.errors).toEqual([]);
    expect(upload.preparedFiles).toHaveLength(3);
  });

  it('reports data that is not Base64 under the file name, and goes on with the rest', async () => {
    const upload = new PaymentFileUpload();
    // The failure is caught while that one image is read and becomes its error entry, so the loop
    // still reaches the second image.
    await upload.processFiles([image(1, { data: 'not*base64!' }), image(2)]);
    expect(upload.errors).toEqual([
      { fileName: '/pictures/receipt-1.png', status: 'error-wrong-file-extension' },
    ]);
    expect(names(upload)).toEqual(['/pictures/receipt-2.png']);
  });

  it('keeps each image with its bytes and display address; removing one leaves the others', async () => {
    const upload = new PaymentFileUpload();
    // The address names PNG while the bytes are JPEG: the prefix is not compared with the content,
    // and data that already has a prefix is kept unchanged as the display address.
    const jpeg = `data:image/png;base64,${base64(JPEG)}`;
    await upload.processFiles([image(7), image(8, { data: jpeg, type: 'image/jpeg' })]);
    const [first, second] = upload.preparedFiles;
    expect([...(first?.bytes ?? [])]).toEqual([...PNG, 7]);
    expect(first?.uri).toBe(`data:image/png;base64, ${base64([...PNG, 7])}`);
    expect([...(second?.bytes ?? [])]).toEqual(JPEG);
    expect(second?.uri).toBe(jpeg);
    // Removal goes by object identity and replaces the list with a filtered one, so the names have
    // to be read from the store again.
    first?.remove();
    expect(names(upload)).toEqual(['/pictures/receipt-8.png']);
  });

  it('leaves images and error entries as they were when the picker is cancelled, and logs it', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // The first pick leaves one good image and one error entry, so that the failing second pick
    // has something of both kinds it could disturb.
    const picker = new ScriptedImagePicker().willPick(image(1), image(2, { data: '' })).willFail();
    const upload = new PaymentFileUpload(picker);
    await upload.showFileSelectionDialog();
    await upload.showFileSelectionDialog();
    expect(picker.picks).toBe(2);
    expect(upload.preparedFiles).toHaveLength(1);
    // The failure arises in the picker call, before processFiles could clear the errors of the
    // first pick.
    expect(upload.errors).toEqual([
      { fileName: '/pictures/receipt-2.png', status: 'error-wrong-file-extension' },
    ]);
    expect(lines).toEqual(['Image picker: User cancelled image selection']);
  });
});

describe('which images may be attached', () => {
  const html = [...Buffer.from('<!doctype html><script>')];
  // Each row gives the changes to a valid PNG and the expected status, undefined meaning accepted.
  // The size is the reported one, so the limit can be tried with only nine bytes of data. The row
  // with two faults fixes the order of the checks: size before type.
  it.each<[string, Partial<PickedImage>, string | undefined]>([
    ['a PNG at the size limit', { size: FILE_SIZE_LIMIT }, undefined],
    ['a JPEG', { type: 'image/jpeg', data: base64(JPEG) }, undefined],
    ['one byte above the limit', { size: FILE_SIZE_LIMIT + 1 }, 'error-file-too-large'],
    ['an unknown size', { size: undefined }, 'error-file-too-large'],
    ['a GIF', { type: 'image/gif' }, 'error-wrong-file-extension'],
    ['an unknown type', { type: undefined }, 'error-wrong-file-extension'],
    [
      'too large and of the wrong type',
      { size: FILE_SIZE_LIMIT + 1, type: 'image/gif' },
      'error-file-too-large',
    ],
    ['an HTML page named .png', { data: base64(html) }, 'error-wrong-file-extension'],
    ['a PNG cut inside its signature', { data: base64(PNG.slice(0, 4)) }, 'error-wrong-file-extension'],
  ])('%s', async (_, changes, status) => {
    const picked = image(1, changes);
    const upload = new PaymentFileUpload();
    await upload.processFiles([picked]);
    expect(upload.preparedFiles).toHaveLength(status ? 0 : 1);
    expect(upload.errors).toEqual(status ? [{ fileName: picked.path, status }] : []);
  });

  it('tells a PNG or JPEG by its first bytes alone', () => {
    expect(hasImageSignature(Uint8Array.from([...PNG, 0]))).toBe(true);
    expect(hasImageSignature(Uint8Array.from(JPEG))).toBe(true);
    expect(hasImageSignature(Uint8Array.from(html))).toBe(false);
    // This check goes by the reported size and type only; it does not look at the bytes.
    expect(checkPickedImage(image(1))).toBeUndefined();
  });

  it('reads nothing of a file that is too large, only the first bytes of a foreign one, and a good one once', async () => {
    // These bytes begin with a valid signature, so the reported size alone can be the reason for
    // refusing the file.
    const large = unreadFile([...PNG, 1]);
    const page = unreadFile(html);
    const good = unreadFile([...PNG, 2]);
    const upload = new PaymentFileUpload();
    // Without a data property the store has to use the file's own read methods, which is what
    // makes the reads countable.
    const unread = (path: string, size: number, file: PickedFile): PickedImage => ({
      path,
      size,
      type: 'image/png',
      file,
    });
    await upload.processFiles([
      unread('huge.png', 300_000_000, large.file),
      unread('page.png', html.length, page.file),
      unread('good.png', PNG.length + 1, good.file),
    ]);
    expect(large.reads).toEqual([]);
    expect(page.reads).toEqual(['start 8']);
    // The signature is tested once on the first 8 bytes and again on the decoded whole, but the
    // second test uses bytes already in memory and causes no further read.
    expect(good.reads).toEqual(['start 8', 'whole']);
    expect(upload.errors).toEqual([
      { fileName: 'huge.png', status: 'error-file-too-large' },
      { fileName: 'page.png', status: 'error-wrong-file-extension' },
    ]);
    expect([...(upload.preparedFiles[0]?.bytes ?? [])]).toEqual([...PNG, 2]);
  });

  it('reads nothing of images beyond the limit', async () => {
    const upload = new PaymentFileUpload();
    await upload.processFiles(images(0, 10));
    const extra = unreadFile([...PNG, 11]);
    // Size, type and content would all pass, which leaves the full list as the only ground for
    // refusal.
    await upload.processFiles([{ path: 'eleventh.png', size: 9, type: 'image/png', file: extra.file }]);
    expect(extra.reads).toEqual([]);
    expect(upload.errors).toEqual([{ fileName: 'eleventh.png', status: 'error-too-many-files' }]);
  });
});

describe('attachment helpers', () => {
  // Only the part after the last slash counts: the dot in the folder "a.b" is ignored, and a path
  // ending in a slash has no file name to take an extension from.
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
    // Every byte value occurs once. The 256 bytes give 344 characters ending in two padding signs,
    // so a break after each 76 characters puts four line breaks into the text.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = Buffer.from(bytes).toString('base64');
    expect(decodeFromBase64(text)).toEqual(bytes);
    expect(decodeFromBase64(text.replace(/(.{76})/g, '$1\n'))).toEqual(bytes);
    // In turn: padding left out, padding one sign short, a character outside the alphabet, and the
    // URL variant of Base64 with "-" and "_".
    for (const bad of ['QQ', 'QQ=', 'Q$==', '-_8=']) expect(() => decodeFromBase64(bad)).toThrow();
  });
});
