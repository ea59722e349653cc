// The root store's player-account operations: looking a PIN up, creating an account, refilling it
// and paying it out (also for a terminal's account), each money operation exactly once.
import { runInAction } from 'mobx';
import { CreateUser, RefillUser, WithdrawalAllUser, WithdrawalUser, userBalance } from '../../api';
import { int64ToNumber } from '../../protocol';
import type { AppStore, CreatedUserResult } from '../AppStore';
import { SlipType } from '../resultClaim';
import type { MoneyIdentity } from './runner';

/** Looks `pin` up for the refill and redeem screens, with the amount a barcode brought, if any. */
export async function takePin(app: AppStore, pin: string, amount?: number): Promise<void> {
  // If the lookup fails, nothing below runs and both screens keep their former PIN and balance.
  const answer = await userBalance.get(pin);
  runInAction(() => {
    const balance = int64ToNumber(answer.balance);
    app.refillPinBalance = balance;
    app.redeemPinBalance = balance;
    app.refillPin = pin;
    app.redeemPin = pin;
    // Without an amount the fields keep what they hold; an amount of 0 is written.
    if (amount !== undefined) {
      app.refillAmount = amount;
      app.redeemAmount = amount;
    }
  });
  // Runs after the PIN and balance are stored, so a failure here leaves them in place.
  await app.bonuses.loadLastUserBonus(pin);
}

/** Whether the account was created (false when it did not run or failed). */
export async function createUser(
  app: AppStore,
  amount: number,
  index?: number,
  isDevice?: boolean,
): Promise<boolean> {
  const { operations } = app;
  let created = false;
  await operations.guarded(async () => {
    // The values that make a repeat the same operation. While an attempt's outcome is unknown, the
    // same tuple goes out under its trx again; a change in any value starts a new operation.
    const operation: MoneyIdentity = ['createUser', amount, index, isDevice];
    const claim = operations.beginResult(SlipType.CREATE_USER, operation);
    const user = await operations.once(operation, (trx) => CreateUser(amount, index, isDevice, trx));
    // Set as soon as the creation is settled and before the device check, so a new terminal also
    // reports true although no result is shown for it.
    created = true;
    if (isDevice === true) return;
    const account: CreatedUserResult = { login: user.login, amount };
    // Password and authUrl are copied only when the answer has them, so the result never holds a
    // key set to undefined.
    if (user.password !== undefined) account.password = user.password;
    if (user.authUrl !== undefined) account.authUrl = user.authUrl;
    operations.finishResult(claim, { created: account });
  }, 'createUser');
  return created;
}

export function refillUser(app: AppStore, pin: string, amount: number, terminal: boolean): Promise<void> {
  const { operations } = app;
  return operations.guarded(async () => {
    // The terminal flag is not part of the identity, which is just the account and the amount.
    const operation: MoneyIdentity = ['refillUser', pin, amount];
    const claim = operations.beginResult(SlipType.REFILL, operation);
    await operations.once(operation, (trx) => RefillUser(pin, amount, trx));
    // For a terminal only its listed balance is adjusted, and the refill result stays unset.
    if (terminal) {
      app.terminals.updateBalance(pin, amount);
      return;
    }
    operations.finishResult(claim, { refill: { pin, amount } });
  }, 'refillUser');
}

export function redeemUser(app: AppStore, pin: string, amount: number, terminal: boolean): Promise<void> {
  const { operations } = app;
  return operations.guarded(async () => {
    const operation: MoneyIdentity = ['redeemUser', pin, amount];
    const claim = operations.beginResult(SlipType.WITHDRAWAL, operation);
    await operations.once(operation, (trx) => WithdrawalUser(pin, amount, trx));
    if (terminal) {
      // The negative amount lowers the terminal's balance, so a payout of 4000 passes -4000.
      app.terminals.updateBalance(pin, -amount);
      return;
    }
    operations.finishResult(claim, { redeem: { pin, amount } });
  }, 'redeemUser');
}

export function redeemAll(app: AppStore, pin: string): Promise<void> {
  const { operations } = app;
  return operations.guarded(async () => {
    // No amount belongs to the identity, as the payout takes whatever the account holds.
    const operation: MoneyIdentity = ['redeemAll', pin];
    const claim = operations.beginResult(SlipType.WITHDRAWAL, operation);
    await operations.once(operation, (trx) => WithdrawalAllUser(pin, trx));
    // The amount shown is the balance from the last lookup, not a value from the answer, so that
    // lookup must have been for this PIN.
    operations.finishResult(claim, { redeem: { pin, amount: app.redeemPinBalance } });
  }, 'redeemAll');
}

/**
 * Refreshes the balance of both screens without touching their PINs or amounts. latestQuery is
 * handed the cancel function along with the query.
 */
export function loadBalance(app: AppStore, pin: string): Promise<void> {
  return app.operations.latestQuery(
    () => userBalance.cancel(),
    async () => {
      const answer = await userBalance.get(pin);
      runInAction(() => {
        const balance = int64ToNumber(answer.balance);
        app.refillPinBalance = balance;
        app.redeemPinBalance = balance;
      });
    },
  );
}
