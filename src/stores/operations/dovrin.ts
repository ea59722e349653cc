// The root store's Dovrin PIN operations: selling a PIN, paying one out (with their fiscal receipts
// where a register is used) and looking a PIN's value up.
import { runInAction } from 'mobx';
import { checkPin, createPin as sendCreatePin, withdrawPin as sendWithdrawPin } from '../../api';
import { int64ToNumber } from '../../protocol';
import { PrintingCheckType } from '../../services/ArmeniaFiscalService';
import type { AppStore, DovrinCreatedResult } from '../AppStore';
import { SlipType } from '../resultClaim';
import type { MoneyIdentity } from './runner';

export function createPin(app: AppStore, amount: number): Promise<void> {
  const { operations } = app;
  return operations.guarded(async () => {
    // The amount alone identifies a sale, so two sales of 2000 differ only once the first has
    // settled and its trx is forgotten.
    const operation: MoneyIdentity = ['createPin', amount];
    const claim = operations.beginResult(SlipType.CREATE_PIN, operation);
    const answer = await operations.once(operation, (trx) => sendCreatePin(amount, trx));
    const created: DovrinCreatedResult = { pin: answer.pin, amount };
    // An empty link is left out just like a missing one.
    if (answer.link) created.link = answer.link;
    // The PIN reaches the store before the receipt is started, so the cashier has it even when
    // printing fails.
    operations.showResult(claim, () => {
      app.dovrinCreatedSuccess = created;
    });
    // Printing stands outside the once call, so a receipt error cannot cause the sale to be sent
    // again.
    if (app.isArmenianFiscal) {
      await app.armeniaFiscal.prepareAndPrint(
        PrintingCheckType.DOVRIN_CREATE,
        amount,
        created.pin,
        undefined,
        created.link,
      );
    }
  }, 'createPin');
}

export function withdrawPin(app: AppStore, pin: string): Promise<void> {
  const { operations } = app;
  return operations.guarded(async () => {
    const operation: MoneyIdentity = ['withdrawPin', pin];
    const claim = operations.beginResult(SlipType.WITHDRAW_PIN, operation);
    const answer = await operations.once(operation, (trx) => sendWithdrawPin(pin, trx));
    // The value of the PIN is known only from the answer; the result and the receipt both use it.
    const amount = int64ToNumber(answer.amount);
    operations.showResult(claim, () => {
      app.dovrinRedeemSuccess = { pin, amount };
    });
    if (app.isArmenianFiscal) {
      await app.armeniaFiscal.prepareAndPrint(PrintingCheckType.DOVRIN_REDEEM, amount, pin);
    }
  }, 'withdrawPin');
}

/** Whether the value of `pin` was looked up and is the one `redeemPinBalance` now holds. */
export async function loadBalanceDovrin(app: AppStore, pin: string): Promise<boolean> {
  // Stays false when the lookup does not get as far as storing a value.
  let latest = false;
  await app.operations.latestQuery(
    () => checkPin.cancel(),
    async (isLatest) => {
      const answer = await checkPin.get(pin);
      runInAction(() => {
        app.redeemPinBalance = int64ToNumber(answer.amount);
      });
      // Asked after the balance is written, so a lookup that a newer one has overtaken reports
      // false and its caller does not rely on the value.
      latest = isLatest();
    },
  );
  return latest;
}
