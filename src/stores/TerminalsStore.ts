// The cash desk's terminal accounts in direct mode.
import type { AppStore } from './AppStore';

export class TerminalsStore {
  constructor(readonly app: AppStore) {}

  /** Adds `amount` (negative for a payout) to the listed balance of terminal `login`. */
  updateBalance(_login: string, _amount: number): void {}
}
