// Printing the result on screen: a fiscal receipt, a text slip through the print service, or (in
// PDF mode) nothing, since the slip poll prints the server's slip.
import { qn } from '../protocol';
import { PrintingCheckType } from '../services/ArmeniaFiscalService';
import type { AppStore } from './AppStore';

function isPlainTextMode(app: AppStore): boolean {
  const mode = app.config.rawbtSlipMode;
  return mode === qn.RawBTSlipMode.PLAIN_TEXT || mode === qn.RawBTSlipMode.PLAIN_TEXT_WITH_QR_CODE;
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
  if (!isPlainTextMode(app)) return;
  // The text slips are composed by the ESC/POS layouts.
}

export function reprintSlip(app: AppStore): void {
  if (isPlainTextMode(app) || app.isArmenianFiscal) {
    printActionResult(app);
    app.notifySuccess('Reprinting...');
  } else if (app.checkPrinted) {
    app.printSlipsStore.printUrl(app.checkPrinted);
    app.notifySuccess('Reprinting...');
  }
}
