/*
 * Checks the printed slips against byte sequences spelled out by hand in hex, so a changed command
 * constant, order or line feed in the encoder or a layout shows up as a mismatch. Layout functions
 * return an encoder, whose `encode` result is either turned into hex and compared, or read back by
 * `slipText` where only the visible text matters. Smaller cases cover the website line, the
 * character set and the refused values. The shift-close cases depend on a time zone that is set
 * before them and restored afterwards.
 */
import Long from 'long';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { base64ToBytes, bytesToBase64 } from '../../platform/base64';
import { ShiftResponse, type IShiftResponse } from '../../protocol';
import { formatAmountWithSymbol } from '../../stores/format';
import {
  EscPosEncoder,
  QR_MAX_DATA,
  korvanCreatePlainText,
  korvanCreatePlainTextWithQR,
  korvanRedeemPlainText,
  korvanRefillPlainText,
  printsOnSlip,
  shiftClosePlainText,
  slipText,
  websiteLine,
} from '.';

// The printer commands, written out byte by byte.
const INIT = '1b40' + '1b7410'; // ESC @, then ESC t 16 (Windows-1252)
const CENTER = '1b6101';
const SIZE0 = '1d2100';
/**
 * Width sits in the high four bits and height in the low four, so step 1 is (1 << 4) | 1 = 0x11
 * and step 2 is 0x22.
 */
const SIZE1 = '1d2111';
const SIZE2 = '1d2122';
const BOLD = '1b4501';
const BOLD_OFF = '1b4500';
const UNDERLINE = '1b2d01';
const UNDERLINE_OFF = '1b2d00';
const LF = '0a';
const FONT_A = '1b4d00';
/**
 * Takes the size byte itself, as two hex digits, because the slip without a QR code passes plain
 * numbers such as 40 (hex 28) whose two halves differ; `size` cannot produce those.
 */
const GS = (n: string) => `1d21${n}`;
/**
 * Model, module size and error correction level, in that order. The two bytes after 1d286b count
 * what follows them, low byte first: 4 for the model command, 3 for the other two.
 */
const QR_SETUP = '1d286b0400314132' + '00' + '1d286b0300314306' + '1d286b0300314531';
const QR_PRINT = '1d286b0300315130';

/** ASCII text as hex. */
const t = (text: string) => [...text].map((c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join('');
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

/**
 * Hides the global URL class within this module. Its 25 bytes plus 3 function bytes make 28, which
 * is the length 1c00 expected in the QR command.
 */
const URL = 'https://www.example.com/a';

describe('new-account slip with a QR code', () => {
  it('prints the amount, the grouped login and password, the host and a QR code of the whole link', () => {
    const slip = korvanCreatePlainTextWithQR('$15', '123456789', '12345678', URL).encode();
    expect(hex(slip)).toBe(
      INIT +
        CENTER +
        SIZE2 +
        t('Amount: $15') +
        LF +
        t('Login:') +
        LF +
        BOLD +
        t('123-456-789') +
        BOLD_OFF +
        LF +
        t('Password:') +
        LF +
        BOLD +
        t('12 34 56 78') +
        BOLD_OFF +
        LF +
        SIZE0 +
        t('to login') +
        LF +
        t('go to website:') +
        LF +
        SIZE2 +
        UNDERLINE +
        t('WWW.EXAMPLE.COM') +
        UNDERLINE_OFF +
        LF +
        SIZE0 +
        t('find chrome or safari') +
        LF +
        t('on your phone') +
        LF +
        QR_SETUP +
        '1d286b' +
        '1c00' +
        '315030' +
        t(URL) +
        QR_PRINT +
        LF +
        LF,
    );
  });

  it('writes the QR data length in two bytes, the low one above 127 for a long link', () => {
    const long = `https://www.example.com/${'x'.repeat(176)}`; // 200 characters, stored as 203 = cb 00
    const slip = korvanCreatePlainTextWithQR('$1', '1', '1', long).encode();
    // A length byte above 127 would become two bytes if the slip were ever handled as UTF-8 text,
    // so cb must come out as a single byte.
    expect(hex(slip)).toContain('1d286b' + 'cb00' + '315030' + t(long) + QR_PRINT);
    // Base64 carries every byte as it is.
    expect(base64ToBytes(bytesToBase64(slip))).toEqual(slip);
    // Compared with Node's own encoder too, since a round trip alone would also pass if both
    // directions shared the same mistake.
    expect(bytesToBase64(slip)).toBe(Buffer.from(slip).toString('base64'));
  });

  it('prints a link too long for a QR code as its text, and one that just fits as a QR code', () => {
    // The prefix is 24 ASCII characters, so the link has exactly `bytes` UTF-8 bytes.
    const link = (bytes: number) => `https://www.example.com/${'x'.repeat(bytes - 24)}`;
    const fits = korvanCreatePlainTextWithQR('$1', '1', '1', link(QR_MAX_DATA)).encode();
    // At the limit the stored length is 2331 + 3 = 2334, or 1e 09, so reading the whole link back
    // also proves the high length byte: 30 + 256 * 9.
    expect(slipText(fits).endsWith(`on your phone\n[QR: ${link(QR_MAX_DATA)}]\n\n`)).toBe(true);
    const tooLong = link(QR_MAX_DATA + 1);
    const slip = korvanCreatePlainTextWithQR('$1', '123456789', '12345678', tooLong).encode();
    expect(hex(slip).endsWith(t(`on your phone\n${tooLong}\n\n`))).toBe(true);
    expect(hex(slip)).not.toContain('1d286b');
    // The encoder throws on the same link; the layout avoids this by asking `fitsQrCode` first.
    expect(() => new EscPosEncoder().qrcode(tooLong)).toThrow('The text is too long for a QR code');
  });
});

describe('new-account slip without a QR code', () => {
  it('uses the raw font and size commands and writes "amount: " with a small letter', () => {
    const slip = korvanCreatePlainText('$15', '123456789', '12345678', URL).encode();
    expect(hex(slip)).toBe(
      INIT +
        CENTER +
        FONT_A +
        GS('0e') +
        t('amount: $15') +
        LF +
        SIZE0 +
        t('Login:') +
        LF +
        BOLD +
        FONT_A +
        GS('28') +
        t('123-456-789') +
        BOLD_OFF +
        LF +
        SIZE0 +
        t('Password:') +
        LF +
        BOLD +
        FONT_A +
        GS('28') +
        t('12 34 56 78') +
        BOLD_OFF +
        LF +
        LF +
        FONT_A +
        GS('0f') +
        t('to login go to website:') +
        LF +
        LF +
        FONT_A +
        GS('14') +
        UNDERLINE +
        t('WWW.EXAMPLE.COM') +
        UNDERLINE_OFF +
        LF +
        SIZE0 +
        t('find chrome or safari') +
        LF +
        t('on your phone') +
        LF +
        LF,
    );
  });
});

describe('refill and redeem slips', () => {
  it('refill: the login in groups of two and the amount, a euro sign as byte 80', () => {
    const slip = korvanRefillPlainText('1234567890', '€9.5').encode();
    // The euro sign is given as 80 directly because `t` works on UTF-16 codes and would yield
    // 20ac.
    expect(hex(slip)).toBe(
      INIT +
        t('Login:') +
        BOLD +
        t('12-34-56-78-90') +
        BOLD_OFF +
        LF +
        LF +
        t('Refill:') +
        BOLD +
        '80' +
        t('9.5') +
        BOLD_OFF +
        LF +
        LF,
    );
  });

  it('redeem: size 1, the PIN grouped once and the amount', () => {
    const slip = korvanRedeemPlainText('987654321', '$20').encode();
    expect(hex(slip)).toBe(
      INIT +
        SIZE1 +
        t('Login:') +
        BOLD +
        t('987-654-321') +
        BOLD_OFF +
        LF +
        LF +
        t('Redeem:') +
        BOLD +
        t('$20') +
        BOLD_OFF +
        LF +
        LF,
    );
  });
});

describe('shift-close slip', () => {
  beforeAll(() => {
    // Slip times are formatted with local getters, while the stamps below are built with
    // `Date.UTC`; without a fixed zone the expected times would depend on the machine.
    vi.stubEnv('TZ', 'UTC');
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  const dollars = (cents: number) => formatAmountWithSymbol(cents, true, '$');
  // The delta does not use this helper, as five line feeds follow it instead of two.
  const line = (label: string, value: string) => t(label) + BOLD + t(value) + BOLD_OFF + LF + LF;

  it('prints the account, the exact 64-bit shift id, both times and the totals, then five line feeds', () => {
    // The shift id is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so it
    // has to stay a Long until it is text. Months count from 0 in `Date.UTC`, so 2 prints as 03.
    const slip = shiftClosePlainText({
      accountId: 4711,
      shift: {
        enabled: true,
        shiftId: Long.fromString('9007199254740993', true),
        shiftOpenedAt: Long.fromNumber(Date.UTC(2024, 2, 9, 8, 1, 2), true),
        currentShift: {
          moneyOpen: 0,
          totalIn: Long.fromNumber(150000),
          totalOut: 2500,
          kvDelta: Long.fromNumber(-1250),
        },
      },
      closedAt: Date.UTC(2024, 2, 9, 21, 5, 7),
      formatAmount: dollars,
    }).encode();
    expect(hex(slip)).toBe(
      INIT +
        line('Account:', '4711') +
        line('Shift ID:', '9007199254740993') +
        line('Shift opened:', '09.03.2024 08:01:02') +
        line('Shift closed:', '09.03.2024 21:05:07') +
        line('Total in:', '$1500') +
        line('Total out:', '$25') +
        t('Delta:') +
        BOLD +
        t('-$12.5') +
        BOLD_OFF +
        LF.repeat(5),
    );
  });

  it('without totals prints $0 three times, and leaves out an id and opening time that did not come', () => {
    const closedAt = Date.UTC(2023, 10, 14, 22, 13, 20);
    const text = (shift: IShiftResponse) =>
      slipText(shiftClosePlainText({ accountId: 1, shift, closedAt, formatAmount: dollars }).encode());
    // The id and opening time come before the closing time, so this tail is the same whichever of
    // them is present.
    const rest = 'Shift closed:14.11.2023 22:13:20\n\nTotal in:$0\n\nTotal out:$0\n\nDelta:$0\n\n\n\n\n';
    expect(text({ enabled: true })).toBe(`Account:1\n\n${rest}`);
    // A decoded answer reads absent members as defaults: only those it carried are printed.
    const decoded = ShiftResponse.decode(ShiftResponse.encode({ enabled: true, shiftId: 77 }).finish());
    expect(text(decoded)).toBe(`Account:1\n\nShift ID:77\n\n${rest}`);
  });
});

describe('slip values', () => {
  it.each([
    ['https://www.example.com/login?x=1', 'WWW.EXAMPLE.COM'],
    ['http://play.example.com:8080/', 'PLAY.EXAMPLE.COM:8080'],
    ['example.com/login', 'EXAMPLE.COM/LOGIN'],
    ['example.com', 'EXAMPLE.COM'],
    ['', ''],
  ])('the website line of %j is %j', (url, line) => {
    // The host is the third piece between slashes, with any port kept. "example.com/login" has
    // only two pieces, so the whole text is used, path included.
    expect(websiteLine(url)).toBe(line);
  });

  it('prints a character outside the code page, and any control character, as "?"', () => {
    // ESC and the line feed are replaced but "@" stays, so text cannot reset the printer or end a
    // line; only `newline` does that.
    const bytes = new EscPosEncoder().text('֏5\x1b@\n').encode();
    expect(hex(bytes)).toBe(t('?5?@?'));
  });

  // U+0081 falls on a byte that the set leaves empty, and the empty text passes because it has no
  // character to fail.
  it.each([
    ['$', true],
    ['€', true],
    ['Ÿ £ é ÿ', true],
    ['KRW 50000', true],
    ['', true],
    ['₩', false],
    ['֏', false],
    ['₸', false],
    ['₴', false],
    ['$\x1b', false],
    ['\u0081', false],
  ])('%j prints as itself: %s, as its bytes tell', (text, prints) => {
    expect(printsOnSlip(text)).toBe(prints);
    // No input contains "?" itself, so one in the result can only be a replacement.
    expect(slipText(new EscPosEncoder().text(text).encode())).toEqual(
      prints ? text : expect.stringContaining('?'),
    );
  });

  it('refuses a size or raw value the printer cannot take', () => {
    expect(() => new EscPosEncoder().size(8)).toThrow(Error);
    // Without the check, `Uint8Array.from` would wrap 256 round to 0 and send a different byte.
    expect(() => new EscPosEncoder().raw([256])).toThrow(Error);
  });
});

describe('the text a person reads', () => {
  it('leaves the commands out and shows the QR code by its text', () => {
    const slip = korvanCreatePlainTextWithQR('€15', '123456789', '12345678', URL).encode();
    expect(slipText(slip)).toBe(
      'Amount: €15\nLogin:\n123-456-789\nPassword:\n12 34 56 78\nto login\ngo to website:\n' +
        `WWW.EXAMPLE.COM\nfind chrome or safari\non your phone\n[QR: ${URL}]\n\n`,
    );
    // The size byte 40 is also the code of "(", so a reader that skipped too few bytes after GS
    // would show a bracket before the login.
    expect(slipText(korvanCreatePlainText('$1', '12', '34', URL).encode())).toBe(
      'amount: $1\nLogin:\n12\nPassword:\n34\n\nto login go to website:\n\nWWW.EXAMPLE.COM\n' +
        'find chrome or safari\non your phone\n\n',
    );
  });
});
