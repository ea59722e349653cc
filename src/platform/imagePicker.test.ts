import { describe, expect, it } from 'vitest';
import { BrowserImagePicker, PICK_CANCELLED, ScriptedImagePicker, base64OfDataUrl } from './imagePicker';

type Listener = () => void;

/** A page whose file input the test drives: it chooses files, or cancels. */
function fakePage(dataUrls: Record<string, string | null>) {
  const listeners: Record<string, Listener> = {};
  const input = {
    type: '',
    accept: '',
    multiple: false,
    files: null as { name: string; size: number; type: string }[] | null,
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
  const page = { createElement: () => input, body: { appendChild: () => input } };
  const makeReader = () => {
    const reader = {
      result: null as unknown,
      onload: null as Listener | null,
      onerror: null as Listener | null,
      readAsDataURL(file: { name: string }) {
        const url = dataUrls[file.name];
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
  return { input, listeners, picker: new BrowserImagePicker(page, makeReader) };
}

describe('the browser image picker', () => {
  it('asks for several images and gives each with its name, Base64 data, size and type', async () => {
    const { input, listeners, picker } = fakePage({
      'a.png': 'data:image/png;base64,iVBORw==',
      'b.jpg': 'data:image/jpeg;base64,/9j/',
      'broken.png': null,
    });
    const picked = picker.pickImages();
    expect(input).toMatchObject({ type: 'file', accept: 'image/*', multiple: true, clicked: true });
    input.files = [
      { name: 'a.png', size: 4, type: 'image/png' },
      { name: 'b.jpg', size: 3, type: 'image/jpeg' },
      { name: 'broken.png', size: 9, type: '' },
    ];
    listeners.change?.();
    expect(await picked).toEqual([
      { path: 'a.png', size: 4, type: 'image/png', data: 'iVBORw==' },
      { path: 'b.jpg', size: 3, type: 'image/jpeg', data: '/9j/' },
      { path: 'broken.png', size: 9 },
    ]);
    expect(input.removed).toBe(true);
  });

  it('fails when the cashier cancels, or chooses nothing', async () => {
    const cancelled = fakePage({});
    const first = cancelled.picker.pickImages();
    cancelled.listeners.cancel?.();
    await expect(first).rejects.toThrow(PICK_CANCELLED);

    const empty = fakePage({});
    const second = empty.picker.pickImages();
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
    await expect(picker.pickImages()).rejects.toThrow(PICK_CANCELLED);
    expect(picker.picks).toBe(3);
  });
});
