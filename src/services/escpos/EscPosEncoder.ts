// A builder of ESC/POS printer commands: each operation appends its bytes and returns the builder;
// `encode` hands back everything gathered so far.
import { CODE_PAGE, encodeSlipText } from './codePage';

const ESC = 0x1b;
const GS = 0x1d;
const LF = 0x0a;

export type Alignment = 'left' | 'center' | 'right';

const ALIGNMENT: Readonly<Record<Alignment, number>> = { left: 0, center: 1, right: 2 };

/** QR codes: model 2, modules of 6 dots, error correction level M. */
const QR_MODEL_2 = 0x32;
const QR_MODULE_DOTS = 6;
const QR_LEVEL_M = 0x31;
/** The most bytes that a QR code holds at level M (version 40, byte mode). */
export const QR_MAX_DATA = 2331;

/** Whether `text` (its UTF-8 bytes) fits in one QR code as this encoder prints them. */
export function fitsQrCode(text: string): boolean {
  return new TextEncoder().encode(text).length <= QR_MAX_DATA;
}

export class EscPosEncoder {
  private readonly bytes: number[] = [];

  /** Resets the printer to its defaults and selects the slip's character set. */
  initialize(): this {
    return this.push(ESC, 0x40, ESC, 0x74, CODE_PAGE);
  }

  align(alignment: Alignment): this {
    return this.push(ESC, 0x61, ALIGNMENT[alignment]);
  }

  /** Character size: 0 is normal, each step up widens and heightens the characters by one. */
  size(step: number): this {
    if (!Number.isInteger(step) || step < 0 || step > 7) throw new Error(`No character size ${step}`);
    return this.push(GS, 0x21, (step << 4) | step);
  }

  text(text: string): this {
    return this.pushAll(encodeSlipText(text));
  }

  newline(): this {
    return this.push(LF);
  }

  bold(on: boolean): this {
    return this.push(ESC, 0x45, on ? 1 : 0);
  }

  underline(on: boolean): this {
    return this.push(ESC, 0x2d, on ? 1 : 0);
  }

  /** Prints a QR code of `text` (its UTF-8 bytes). */
  qrcode(text: string): this {
    const data = new TextEncoder().encode(text);
    if (data.length > QR_MAX_DATA) throw new Error('The text is too long for a QR code');
    const stored = data.length + 3;
    return this.push(GS, 0x28, 0x6b, 4, 0, 0x31, 0x41, QR_MODEL_2, 0)
      .push(GS, 0x28, 0x6b, 3, 0, 0x31, 0x43, QR_MODULE_DOTS)
      .push(GS, 0x28, 0x6b, 3, 0, 0x31, 0x45, QR_LEVEL_M)
      .push(GS, 0x28, 0x6b, stored & 0xff, stored >> 8, 0x31, 0x50, 0x30)
      .pushAll(data)
      .push(GS, 0x28, 0x6b, 3, 0, 0x31, 0x51, 0x30);
  }

  /** Appends bytes as they are. */
  raw(bytes: readonly number[]): this {
    for (const byte of bytes) {
      if (!Number.isInteger(byte) || byte < 0 || byte > 255) throw new Error(`Not a byte: ${byte}`);
    }
    return this.pushAll(bytes);
  }

  encode(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }

  private push(...bytes: number[]): this {
    return this.pushAll(bytes);
  }

  private pushAll(bytes: Iterable<number>): this {
    for (const byte of bytes) this.bytes.push(byte);
    return this;
  }
}

/** ESC M 0: character font A. */
export const FONT_A: readonly number[] = Object.freeze([ESC, 0x4d, 0]);

/** GS ! n: character size `n` as the printer reads it (width in the high, height in the low bits). */
export function characterSize(n: number): number[] {
  return [GS, 0x21, n];
}
