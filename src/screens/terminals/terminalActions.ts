// What the add-terminal and terminal screens do with the amounts the cashier confirms.
import { t } from '../../i18n';
import { int64ToNumber } from '../../protocol';
import type { AppStore } from '../../stores/AppStore';
import type { TerminalEntry } from '../../stores/TerminalsStore';

export type TerminalAmountKind = 'refill' | 'redeem';

export function terminalOf(list: readonly TerminalEntry[], login: string): TerminalEntry | undefined {
  return list.find((entry) => entry.login === login);
}

/**
 * Creates a terminal with the store's number and `amount`, then reloads the list. Whether it was
 * created: the add screen closes only then, and otherwise keeps what the cashier entered.
 */
export async function createTerminal(app: AppStore, amount: number): Promise<boolean> {
  const created = await app.createUser(amount, app.terminals.terminalNumber, true);
  if (!created) return false;
  await app.terminals.loadList();
  return true;
}

/**
 * A refill of, or a payout from, terminal `login`. A payout is checked against the balance the list
 * holds now (the one after the last refill or payout), so that a second tap cannot pay out more.
 */
export async function terminalAmount(
  app: AppStore,
  login: string,
  amount: number,
  kind: TerminalAmountKind,
): Promise<void> {
  const terminal = terminalOf(app.terminals.list, login);
  if (!terminal) return;
  if (kind === 'refill') {
    await app.refillUser(login, amount, true);
    return;
  }
  if (amount > int64ToNumber(terminal.balance)) {
    app.notifyError(t('Not enough money'));
    return;
  }
  await app.redeemUser(login, amount, true);
}
