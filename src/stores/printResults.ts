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
import type { AppStore, CreatedUserResult, PinResult } from './AppStore';
import type { ResultClaim } from './resultClaim';

/** A result that prints: a created account, a refill or a redeem. */
export type ActionResult = { created: CreatedUserResult } | { refill: PinResult } | { redeem: PinResult };

/** Whether the application composes its slips itself (the two plain-text slip modes). */
export function isPlainTextSlipMode(config: qn.IConfigResponse): boolean {
  const mode = config.rawbtSlipMode;
  return mode === qn.RawBTSlipMode.PLAIN_TEXT || mode === qn.RawBTSlipMode.PLAIN_TEXT_WITH_QR_CODE;
}

/** The result on screen: the first set of a created account, a refill and a redeem. */
function resultOnScreen(app: AppStore): ActionResult | undefined {
  if (app.createdUserSuccess) return { created: app.createdUserSuccess };
  if (app.refillSuccess) return { refill: app.refillSuccess };
  if (app.redeemSuccess) return { redeem: app.redeemSuccess };
  return undefined;
}

const partsOf = (result: ActionResult | undefined) => ({
  created: result && 'created' in result ? result.created : undefined,
  refill: result && 'refill' in result ? result.refill : undefined,
  redeem: result && 'redeem' in result ? result.redeem : undefined,
});

/** The text slip of a result; an empty one when there is no result. */
function resultSlip(app: AppStore, result: ActionResult | undefined): EscPosEncoder {
  const { created, refill, redeem } = partsOf(result);
  if (created) {
    const layout = app.isPlainTextWithQR ? korvanCreatePlainTextWithQR : korvanCreatePlainText;
    return layout(app.formatSlipAmount(created.amount), created.login, created.password, created.authUrl);
  }
  if (refill) return korvanRefillPlainText(refill.pin, app.formatSlipAmount(refill.amount));
  if (redeem) return korvanRedeemPlainText(redeem.pin, app.formatSlipAmount(redeem.amount));
  return new EscPosEncoder();
}

/**
 * Prints an operation's result `given` as the print of its `claimOfGiven`, or else the result on
 * screen as the print of the result on screen. An operation whose screen has closed still prints,
 * and marks no later result printed.
 */
export function printActionResult(app: AppStore, given?: ActionResult, claimOfGiven?: ResultClaim): void {
  const result = given ?? resultOnScreen(app);
  const claim = given ? claimOfGiven : app.currentResult;
  const { created, refill, redeem } = partsOf(result);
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
  const base64 = bytesToBase64(resultSlip(app, result).encode());
  app.printSlipsStore.rawbtPrintText(base64);
  app.resultPrinted(claim, base64);
}

export function reprintSlip(app: AppStore): void {
  if (app.isArmenianFiscal) {
    // A copy of the register's receipt: printing the result again would record a second sale.
    if (resultOnScreen(app)) void app.armeniaFiscal.reprintLastReceipt();
    app.notifySuccess('Reprinting...');
  } else if (isPlainTextSlipMode(app.config)) {
    printActionResult(app);
    app.notifySuccess('Reprinting...');
  } else if (app.checkPrinted) {
    app.printSlipsStore.printUrl(app.checkPrinted);
    app.notifySuccess('Reprinting...');
  }
}
