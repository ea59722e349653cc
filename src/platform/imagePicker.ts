// The device's image picker: the cashier picks one or more images, and each comes back with its
// path and its file data as Base64 text, or with a way to read the file once it is wanted (its
// size and first bytes first, so that a large or foreign file is refused unread). A cancelled pick
// is a failure.

export interface PickedImage {
  /** The image's path as the picker reports it (in the browser, the file's name). */
  path: string;
  /** The file's bytes as standard Base64 text; absent when the picker could not read them. */
  data?: string;
  /** The file's size in bytes, when the picker knows it. */
  size?: number;
  /** The file's media type ("image/png", "image/jpeg", ...), when the picker knows it. */
  type?: string;
  /** For a picker that reads on demand: the file, unread until asked. */
  file?: PickedFile;
}

export interface PickedFile {
  /** The file's first `count` bytes (all of them when it is shorter). */
  readStart(count: number): Promise<Uint8Array>;
  /** The whole file as standard Base64 text; absent when it cannot be read. */
  readBase64(): Promise<string | undefined>;
}

export interface ImagePicker {
  /** Lets the cashier pick several images; fails when the cashier cancels. */
  pickImages(): Promise<PickedImage[]>;
}

export const PICK_CANCELLED = 'User cancelled image selection';

/** For tests: each pick takes the next scripted result (images, or a failure with that text). */
export class ScriptedImagePicker implements ImagePicker {
  private readonly script: (PickedImage[] | Error)[] = [];
  /** How many times a pick was asked for. */
  picks = 0;

  /** The next pick returns these images. */
  willPick(...images: PickedImage[]): this {
    this.script.push(images);
    return this;
  }

  /** The next pick fails, by default as a cancel. */
  willFail(message = PICK_CANCELLED): this {
    this.script.push(new Error(message));
    return this;
  }

  pickImages(): Promise<PickedImage[]> {
    this.picks += 1;
    const next = this.script.shift() ?? new Error(PICK_CANCELLED);
    return next instanceof Error
      ? Promise.reject(next)
      : Promise.resolve(next.map((image) => ({ ...image })));
  }
}

/** Where no picker exists (Node outside tests): every pick fails. */
export class NoImagePicker implements ImagePicker {
  pickImages(): Promise<PickedImage[]> {
    return Promise.reject(new Error('No image picker on this device'));
  }
}

// The parts of the page that the browser picker uses.
interface PageFile {
  name: string;
  size: number;
  type: string;
  slice(start: number, end: number): { arrayBuffer(): Promise<ArrayBuffer> };
}

interface PageFileReader {
  result: unknown;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  readAsDataURL(file: PageFile): void;
}

interface PageInput {
  type: string;
  accept: string;
  multiple: boolean;
  files: ArrayLike<PageFile> | null;
  style: { display: string };
  addEventListener(event: 'change' | 'cancel', listener: () => void, options?: { once?: boolean }): void;
  click(): void;
  remove(): void;
}

export interface PickerPage {
  createElement(tag: 'input'): unknown;
  body: { appendChild(node: unknown): unknown } | null;
}

/** The Base64 part of a data URL ("data:image/png;base64,...."); absent for anything else. */
export function base64OfDataUrl(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const match = /^data:[^,]*;base64,/.exec(url);
  return match ? url.slice(match[0].length) : undefined;
}

function readAsBase64(file: PageFile, makeReader: () => PageFileReader): Promise<string | undefined> {
  return new Promise((resolve) => {
    const reader = makeReader();
    reader.onload = () => resolve(base64OfDataUrl(reader.result));
    // An unreadable file comes back without data; the caller reports it.
    reader.onerror = () => resolve(undefined);
    reader.readAsDataURL(file);
  });
}

/**
 * In the browser: a hidden file input for several images. A chosen file is read only when the
 * store asks: its first bytes, then, once it passed the checks, the whole as Base64.
 */
export class BrowserImagePicker implements ImagePicker {
  constructor(
    private readonly page: PickerPage,
    private readonly makeReader: () => PageFileReader = () =>
      new (globalThis as unknown as { FileReader: new () => PageFileReader }).FileReader(),
  ) {}

  pickImages(): Promise<PickedImage[]> {
    const input = this.page.createElement('input') as PageInput;
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    this.page.body?.appendChild(input);
    return new Promise<PickedImage[]>((resolve, reject) => {
      input.addEventListener(
        'change',
        () => {
          const files = Array.from(input.files ?? []);
          input.remove();
          if (files.length === 0) {
            reject(new Error(PICK_CANCELLED));
            return;
          }
          resolve(
            files.map((file): PickedImage => {
              const image: PickedImage = {
                path: file.name,
                size: file.size,
                file: {
                  readStart: async (count) => new Uint8Array(await file.slice(0, count).arrayBuffer()),
                  readBase64: () => readAsBase64(file, this.makeReader),
                },
              };
              if (file.type) image.type = file.type;
              return image;
            }),
          );
        },
        { once: true },
      );
      input.addEventListener(
        'cancel',
        () => {
          input.remove();
          reject(new Error(PICK_CANCELLED));
        },
        { once: true },
      );
      input.click();
    });
  }
}
