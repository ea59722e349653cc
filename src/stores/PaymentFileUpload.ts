// The images that the cashier picks for one decision on a payment request, with the problems of
// the last pick.
import { actionBound, makeObservable, observableShallow, runInAction } from 'mobx';
import { base64OfDataUrl, type ImagePicker, type PickedImage } from '../platform/imagePicker';
import { logFailure } from '../platform/log';
import { decodeFromBase64 } from './decodeFromBase64';
import { getImageUri } from './getImageUri';

export const FILE_LIMIT = 10;
export const ACCEPTED_TYPES: readonly string[] = Object.freeze(['image/png', 'image/jpeg']);
export const FILE_SIZE_LIMIT = 10_000_000;

export const ERROR_WRONG_FILE_EXTENSION = 'error-wrong-file-extension';
export const ERROR_FILE_TOO_LARGE = 'error-file-too-large';
/** An image beyond `FILE_LIMIT`. */
export const ERROR_TOO_MANY_FILES = 'error-too-many-files';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];
/** How many first bytes tell the kind of a file. */
export const SIGNATURE_BYTES = PNG_SIGNATURE.length;

/** Whether a file's first bytes are those of a PNG or a JPEG image, whatever its name says. */
export function hasImageSignature(start: Uint8Array): boolean {
  return [PNG_SIGNATURE, JPEG_SIGNATURE].some((signature) =>
    signature.every((byte, index) => start[index] === byte),
  );
}

export interface UploadError {
  fileName?: string;
  /** Shown as it stands, untranslated. */
  status: string;
}

/** The part of a path after its last "/". */
function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The extension sent with an image: the part of its file name after the last "." (the whole file
 * name when it has none). Only the file name counts, never a folder of its path.
 */
export function fileExtensionOf(path: string): string {
  const name = fileNameOf(path);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** The error of an image that may not be attached: too large (or of unknown size), or not PNG or JPEG. */
export function checkPickedImage(image: PickedImage): UploadError | undefined {
  if (image.size === undefined || image.size > FILE_SIZE_LIMIT) {
    return { fileName: image.path, status: ERROR_FILE_TOO_LARGE };
  }
  if (image.type === undefined || !ACCEPTED_TYPES.includes(image.type)) {
    return { fileName: image.path, status: ERROR_WRONG_FILE_EXTENSION };
  }
  return undefined;
}

/**
 * The data and bytes of an image that passed the checks, read only now: its first bytes must show
 * a PNG or JPEG before the rest is read. Nothing when it cannot be read or is no such image.
 */
async function readPickedImage(image: PickedImage): Promise<{ data: string; bytes: Uint8Array } | undefined> {
  try {
    if (!image.data && image.file) {
      if (!hasImageSignature(await image.file.readStart(SIGNATURE_BYTES))) return undefined;
    }
    const data = image.data || (await image.file?.readBase64());
    if (!data) return undefined;
    const bytes = decodeFromBase64(base64OfDataUrl(data) ?? data);
    return hasImageSignature(bytes) ? { data, bytes } : undefined;
  } catch (error) {
    logFailure('Picked image', error);
    return undefined;
  }
}

export class PreparedFile {
  constructor(
    /** The image's path as the picker reported it; two images with one path are the same image. */
    readonly name: string,
    readonly uri: string,
    readonly bytes: Uint8Array,
    readonly fileUpload: PaymentFileUpload,
  ) {}

  get fileExtension(): string {
    return fileExtensionOf(this.name);
  }

  remove = (): void => this.fileUpload.removePreparedFile(this);
}

export class PaymentFileUpload {
  readonly FILE_LIMIT = FILE_LIMIT;
  errors: UploadError[] = [];
  preparedFiles: PreparedFile[] = [];

  constructor(private readonly picker?: ImagePicker) {
    makeObservable(this, {
      errors: observableShallow,
      preparedFiles: observableShallow,
      clearErrors: actionBound,
      errorUploadingFailed: actionBound,
      addError: actionBound,
      removePreparedFile: actionBound,
    });
  }

  /** Opens the image picker and takes what the cashier picked; a cancel is only logged. */
  showFileSelectionDialog = async (): Promise<void> => {
    try {
      if (!this.picker) throw new Error('No image picker');
      await this.processFiles(await this.picker.pickImages());
    } catch (error) {
      logFailure('Image picker', error);
    }
  };

  /** Takes a pick: its images one after the other, in the picker's order. */
  async processFiles(images: readonly PickedImage[] | null | undefined): Promise<void> {
    if (!images || images.length === 0) return;
    this.clearErrors();
    for (const image of images) await this.addPreparedFile(image);
  }

  /**
   * Adds one image, or records why not under its name. What can be told without reading comes
   * first (no data, a repeat, the count, the reported size and type); then its first bytes must be those of
   * a PNG or JPEG; only then is the whole file read.
   */
  async addPreparedFile(image: PickedImage): Promise<void> {
    if (!image.data && !image.file) {
      this.errorUploadingFailed(image.path);
      return;
    }
    if (this.isPicked(image.path)) return;
    if (this.preparedFiles.length >= FILE_LIMIT) {
      this.addError({ fileName: image.path, status: ERROR_TOO_MANY_FILES });
      return;
    }
    const refused = checkPickedImage(image);
    if (refused) {
      this.addError(refused);
      return;
    }
    const read = await readPickedImage(image);
    if (!read) {
      this.errorUploadingFailed(image.path);
      return;
    }
    runInAction(() => {
      // Another pick may have filled the list while this file was read.
      if (this.isPicked(image.path)) return;
      if (this.preparedFiles.length >= FILE_LIMIT) {
        this.errors.push({ fileName: image.path, status: ERROR_TOO_MANY_FILES });
      } else {
        this.preparedFiles.push(new PreparedFile(image.path, getImageUri(read.data), read.bytes, this));
      }
    });
  }

  private isPicked(path: string): boolean {
    return this.preparedFiles.some((file) => file.name === path);
  }

  addError(entry: UploadError): void {
    this.errors.push(entry);
  }

  clearErrors(): void {
    this.errors = [];
  }

  /** The entry of an image whose data could not be had (none, not Base64, or not an image). */
  errorUploadingFailed(fileName?: string): void {
    this.errors.push(
      fileName === undefined
        ? { status: ERROR_WRONG_FILE_EXTENSION }
        : { fileName, status: ERROR_WRONG_FILE_EXTENSION },
    );
  }

  removePreparedFile(file: PreparedFile): void {
    this.preparedFiles = this.preparedFiles.filter((kept) => kept !== file);
  }
}
