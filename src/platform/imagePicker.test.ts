/*
 * Drives the browser picker without a browser: a fake page hands out one plain input object, and
 * the test plays the cashier by setting its files and firing the stored change or cancel listener.
 * Two logs, one of readers started and one of slices taken, show that picking alone reads nothing.
 * The scripted picker and the data URL parser are checked directly.
 */
import { describe, expect, it } from 'vitest';
import { BrowserImagePicker, PICK_CANCELLED, ScriptedImagePicker, base64OfDataUrl } from './imagePicker';

type Listener = () => void;

/** A page whose file input the test drives: it chooses files, or cancels. */
function fakePage(dataUrls: Record<string, string | null>) {
  // Holds one listener per event name and ignores the once option, so a test has to fire each
  // event itself and no more often than a page would.
  const listeners: Record<string, Listener> = {};
  const readers: string[] = [];
  const input = {
    type: '',
    accept: '',
    multiple: false,
    files: null as ReturnType<typeof pageFile>[] | null,
    style: { display: '' },
    removed: false,
    clicked: false,
    addEventListener(event: string, listener: Listener) {
      listeners[event] = listener;
    },
    click() {
      this.clicked = true;
    },
    remove() {
      this.removed = true;
    },
  };
  // Every createElement call returns this same input, so one fake page serves one pick.
  const page = { createElement: () => input, body: { appendChild: () => input } };
  const makeReader = () => {
    const reader = {
      result: null as unknown,
      onload: null as Listener | null,
      onerror: null as Listener | null,
      readAsDataURL(file: { name: string }) {
        readers.push(file.name);
        const url = dataUrls[file.name];
        // The outcome comes in a microtask, after readAsDataURL has returned, much as a real
        // reader reports later. A name mapped to null, or not listed at all, ends in onerror.
        queueMicrotask(() => {
          if (url === null || url === undefined) reader.onerror?.();
          else {
            reader.result = url;
            reader.onload?.();
          }
        });
      },
    };
    return reader;
  };
  return { input, listeners, readers, picker: new BrowserImagePicker(page, makeReader) };
}

/** A chosen file whose slices record what was read of it. */
function pageFile(name: string, bytes: number[], type: string, sliced: string[] = []) {
  return {
    name,
    size: bytes.length,
    type,
    slice: (start: number, end: number) => {
      sliced.push(`${name} ${start}-${end}`);
      return { arrayBuffer: () => Promise.resolve(Uint8Array.from(bytes.slice(start, end)).buffer) };
    },
  };
}

describe('the browser image picker', () => {
  it('asks for several images and gives each with its name, size and type, unread until asked', async () => {
    const { input, listeners, readers, picker } = fakePage({
      'a.png': 'data:image/png;base64,iVBORw==',
      'broken.png': null,
    });
    // pickImages sets up the input, registers its listeners and clicks before it returns, so the
    // input can be checked without awaiting the promise.
    const picked = picker.pickImages();
    expect(input).toMatchObject({ type: 'file', accept: 'image/*', multiple: true, clicked: true });
    const sliced: string[] = [];
    // The files must be in place before the change listener runs, because it reads them at that
    // moment.
    input.files = [
      pageFile('a.png', [0x89, 0x50, 0x4e, 0x47], 'image/png', sliced),
      pageFile('broken.png', [1, 2, 3], '', sliced),
    ];
    listeners.change?.();
    const [a, broken] = await picked;
    expect(input.removed).toBe(true);
    // The file member holds functions made anew for each image, so it is blanked before comparing.
    // The second image has no type because an empty media type is left out.
    expect([a, broken].map((image) => image && { ...image, file: undefined })).toEqual([
      { path: 'a.png', size: 4, type: 'image/png', file: undefined },
      { path: 'broken.png', size: 3, file: undefined },
    ]);
    expect([readers, sliced]).toEqual([[], []]);
    expect([...((await a?.file?.readStart(2)) ?? [])]).toEqual([0x89, 0x50]);
    expect(sliced).toEqual(['a.png 0-2']);
    // The reader's whole data URL is cut after "base64,", which leaves only the encoded bytes.
    expect(await a?.file?.readBase64()).toBe('iVBORw==');
    // The null entry makes the reader fail, and that resolves to undefined instead of rejecting.
    expect(await broken?.file?.readBase64()).toBeUndefined();
  });

  it('fails when the cashier cancels, or chooses nothing', async () => {
    const cancelled = fakePage({});
    const first = cancelled.picker.pickImages();
    cancelled.listeners.cancel?.();
    await expect(first).rejects.toThrow(PICK_CANCELLED);

    const empty = fakePage({});
    const second = empty.picker.pickImages();
    // A change event with an empty list counts as a cancel, so the promise still settles.
    empty.input.files = [];
    empty.listeners.change?.();
    await expect(second).rejects.toThrow(PICK_CANCELLED);
  });

  it('takes the Base64 part of data URLs only', () => {
    expect(base64OfDataUrl('data:image/png;base64,QUJD')).toBe('QUJD');
    expect(base64OfDataUrl('data:text/plain,hello')).toBeUndefined();
    expect(base64OfDataUrl(new ArrayBuffer(2))).toBeUndefined();
  });
});

describe('the scripted image picker', () => {
  it('plays its script in order and fails as a cancel once it runs out', async () => {
    const picker = new ScriptedImagePicker().willPick({ path: 'x.png', data: 'AA==' }).willFail('broken');
    expect(await picker.pickImages()).toEqual([{ path: 'x.png', data: 'AA==' }]);
    await expect(picker.pickImages()).rejects.toThrow('broken');
    // The two scripted results are used up, so this third pick falls back to the cancel failure.
    await expect(picker.pickImages()).rejects.toThrow(PICK_CANCELLED);
    expect(picker.picks).toBe(3);
  });
});
