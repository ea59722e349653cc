// Printing the result on screen: a fiscal receipt, a text slip through the print service, or (in
// PDF mode) nothing, since the slip poll prints the server's slip.
import { bytesToBase64 } from '../platform/base64';
import { qn } from '../protocol';
import { PrintingCheckType } from '../services/ArmeniaFiscalService';
import {
  EscPosEncoder,
  korvanCreatePlainText,
  korvanCreatePlainTextWithQR,
  korvanRedeemPlainText,
  korvanRefillPlainText,
} from '../services/escpos';
import type { AppStore } from './AppStore';

/** Whether the application composes its slips itself (the two plain-text slip modes). */
export function isPlainTextSlipMode(config: qn.IConfigResponse): boolean {
  const mode = config.rawbtSlipMode;
  return mode === qn.RawBTSlipMode.PLAIN_TEXT || mode === qn.RawBTSlipMode.PLAIN_TEXT_WITH_QR_CODE;
}

/** The text slip of the current result; an empty one when there is no result. */
function resultSlip(app: AppStore): EscPosEncoder {
  const created = app.createdUserSuccess;
  const refill = app.refillSuccess;
  const redeem = app.redeemSuccess;
  if (created) {
    const layout = app.isPlainTextWithQR ? korvanCreatePlainTextWithQR : korvanCreatePlainText;
    return layout(app.formatAmount(created.amount), created.login, created.password, created.authUrl);
  }
  if (refill) return korvanRefillPlainText(refill.pin, app.formatAmount(refill.amount));
  if (redeem) return korvanRedeemPlainText(redeem.pin, app.formatAmount(redeem.amount));
  return new EscPosEncoder();
}

export function printActionResult(app: AppStore): void {
  const created = app.createdUserSuccess;
  const refill = app.refillSuccess;
  const redeem = app.redeemSuccess;
  if (app.isArmenianFiscal) {
    const fiscal = app.armeniaFiscal;
    if (created) {
      void fiscal.prepareAndPrint(
        PrintingCheckType.KORVAN_CREATE,
        created.amount,
        created.login,
        created.password,
        created.authUrl,
      );
    } else if (refill) {
      void fiscal.prepareAndPrint(PrintingCheckType.KORVAN_REFILL, refill.amount, refill.pin);
    } else if (redeem) {
      void fiscal.prepareAndPrint(PrintingCheckType.KORVAN_REDEEM, redeem.amount, redeem.pin);
    }
    return;
  }
  if (!isPlainTextSlipMode(app.config)) return;
  const base64 = bytesToBase64(resultSlip(app).encode());
  app.printSlipsStore.rawbtPrintText(base64);
  app.setResultPrinted(base64);
}

export function reprintSlip(app: AppStore): void {
  if (isPlainTextSlipMode(app.config) || app.isArmenianFiscal) {
    printActionResult(app);
    app.notifySuccess('Reprinting...');
  } else if (app.checkPrinted) {
    app.printSlipsStore.printUrl(app.checkPrinted);
    app.notifySuccess('Reprinting...');
  }
}
