// The images that the cashier picks for one decision on a payment request, with the problems of
// the last pick.
import { actionBound, makeObservable, observableShallow } from 'mobx';
import { base64OfDataUrl, type ImagePicker, type PickedImage } from '../platform/imagePicker';
import { logFailure } from '../platform/log';
import { decodeFromBase64 } from './decodeFromBase64';
import { getImageUri } from './getImageUri';

export const FILE_LIMIT = 10;
export const ACCEPTED_TYPES: readonly string[] = Object.freeze(['image/png', 'image/jpeg']);
export const FILE_SIZE_LIMIT = 10_000_000;

export const ERROR_WRONG_FILE_EXTENSION = 'error-wrong-file-extension';
export const ERROR_FILE_TOO_LARGE = 'error-file-too-large';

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
      processFiles: actionBound,
      addPreparedFile: actionBound,
      clearErrors: actionBound,
      errorUploadingFailed: actionBound,
      removePreparedFile: actionBound,
    });
  }

  /** Opens the image picker and takes what the cashier picked; a cancel is only logged. */
  showFileSelectionDialog = async (): Promise<void> => {
    try {
      if (!this.picker) throw new Error('No image picker');
      this.processFiles(await this.picker.pickImages());
    } catch (error) {
      logFailure('Image picker', error);
    }
  };

  processFiles(images: readonly PickedImage[] | null | undefined): void {
    if (!images || images.length === 0) return;
    this.clearErrors();
    for (const image of images) this.addPreparedFile(image);
  }

  addPreparedFile(image: PickedImage): void {
    if (!image.data) {
      this.errorUploadingFailed();
      return;
    }
    const refused = checkPickedImage(image);
    if (refused) {
      this.errors.push(refused);
      return;
    }
    let bytes: Uint8Array;
    try {
      bytes = decodeFromBase64(base64OfDataUrl(image.data) ?? image.data);
    } catch {
      this.errorUploadingFailed(image.path);
      return;
    }
    if (this.preparedFiles.some((file) => file.name === image.path)) return;
    if (this.preparedFiles.length >= FILE_LIMIT) return;
    this.preparedFiles.push(new PreparedFile(image.path, getImageUri(image.data), bytes, this));
  }

  clearErrors(): void {
    this.errors = [];
  }

  /** The entry of an image whose data could not be had (none, or not Base64). */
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
