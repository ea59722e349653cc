// The text slips that the application composes itself: a new account (with or without a QR code
// of its sign-in link), a refill, a redeem and the close of a shift. Their texts are always English.
import type Long from 'long';
import { int64ToNumber, isSet, type IShiftResponse } from '../../protocol';
import { groupDigits } from '../../stores/format';
import { characterSize, EscPosEncoder, fitsQrCode, FONT_A } from './EscPosEncoder';

/** The host of a sign-in URL (the third piece between "/"), else the whole URL; upper case. */
export function websiteLine(authUrl: string): string {
  const pieces = authUrl.split('/');
  return (pieces.length > 2 ? (pieces[2] ?? '') : authUrl).toUpperCase();
}

function boldValue(encoder: EscPosEncoder, value: string): EscPosEncoder {
  return encoder.bold(true).text(value).bold(false);
}

function enlarged(encoder: EscPosEncoder, size: number): EscPosEncoder {
  return encoder.raw(FONT_A).raw(characterSize(size));
}

export function korvanCreatePlainTextWithQR(
  amountText: string,
  login: string,
  password: string | undefined,
  authUrl: string | undefined,
): EscPosEncoder {
  const url = authUrl ?? '';
  const slip = new EscPosEncoder().initialize().align('center').size(2);
  slip.text(`Amount: ${amountText}`).newline();
  boldValue(slip.text('Login:').newline(), groupDigits(login)).newline();
  boldValue(slip.text('Password:').newline(), groupDigits(password, ' ')).newline();
  slip.size(0).text('to login').newline().text('go to website:').newline();
  slip.size(2).underline(true).text(websiteLine(url)).underline(false).newline();
  slip.size(0).text('find chrome or safari').newline().text('on your phone').newline();
  // A link too long for a QR code is printed as its text, so that the slip still prints.
  return (fitsQrCode(url) ? slip.qrcode(url) : slip.text(url)).newline().newline();
}

export function korvanCreatePlainText(
  amountText: string,
  login: string,
  password: string | undefined,
  authUrl: string | undefined,
): EscPosEncoder {
  const slip = new EscPosEncoder().initialize().align('center');
  enlarged(slip, 14).text(`amount: ${amountText}`).newline();
  enlarged(slip.size(0).text('Login:').newline().bold(true), 40);
  slip.text(groupDigits(login)).bold(false).newline();
  enlarged(slip.size(0).text('Password:').newline().bold(true), 40);
  slip.text(groupDigits(password, ' ')).bold(false).newline().newline();
  enlarged(slip, 15).text('to login go to website:').newline().newline();
  enlarged(slip, 20)
    .underline(true)
    .text(websiteLine(authUrl ?? ''))
    .underline(false)
    .newline();
  return slip.size(0).text('find chrome or safari').newline().text('on your phone').newline().newline();
}

export function korvanRefillPlainText(login: string, amountText: string): EscPosEncoder {
  const slip = new EscPosEncoder().initialize();
  boldValue(slip.text('Login:'), groupDigits(login)).newline().newline();
  return boldValue(slip.text('Refill:'), amountText).newline().newline();
}

export function korvanRedeemPlainText(pin: string, amountText: string): EscPosEncoder {
  const slip = new EscPosEncoder().initialize().size(1);
  boldValue(slip.text('Login:'), groupDigits(pin)).newline().newline();
  return boldValue(slip.text('Redeem:'), amountText).newline().newline();
}

type Int64 = number | Long | null | undefined;

function toDecimal(value: Int64): string {
  return value == null ? '0' : value.toString();
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as "dd.MM.yyyy HH:mm:ss". */
export function formatSlipTime(stamp: number): string {
  const date = new Date(stamp);
  const day = `${two(date.getDate())}.${two(date.getMonth() + 1)}.${String(date.getFullYear()).padStart(4, '0')}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

export interface ShiftCloseSlip {
  /** The cashier's account id. */
  accountId: number | undefined;
  /** The shift part of the close answer. */
  shift: IShiftResponse;
  /** When the shift was closed, in milliseconds since the Unix epoch. */
  closedAt: number;
  /** The text of an amount in cents. */
  formatAmount: (cents: number) => string;
}

export function shiftClosePlainText({
  accountId,
  shift,
  closedAt,
  formatAmount,
}: ShiftCloseSlip): EscPosEncoder {
  const totals = shift.currentShift;
  // An id or opening time that the answer did not carry is left out, not printed as 0 or 1970.
  const lines: [string, string][] = [['Account:', accountId === undefined ? '' : String(accountId)]];
  if (isSet(shift, 'shiftId')) lines.push(['Shift ID:', toDecimal(shift.shiftId)]);
  if (isSet(shift, 'shiftOpenedAt')) {
    lines.push(['Shift opened:', formatSlipTime(int64ToNumber(shift.shiftOpenedAt))]);
  }
  lines.push(
    ['Shift closed:', formatSlipTime(closedAt)],
    ['Total in:', formatAmount(int64ToNumber(totals?.totalIn))],
    ['Total out:', formatAmount(int64ToNumber(totals?.totalOut))],
  );
  const slip = new EscPosEncoder().initialize();
  for (const [label, value] of lines) boldValue(slip.text(label), value).newline().newline();
  boldValue(slip.text('Delta:'), formatAmount(int64ToNumber(totals?.kvDelta)));
  for (let line = 0; line < 5; line += 1) slip.newline();
  return slip;
}
