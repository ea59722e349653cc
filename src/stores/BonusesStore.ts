// The bonuses on offer and a player's last bonus.
import type { AppStore } from './AppStore';

export class BonusesStore {
  constructor(readonly app: AppStore) {}

  /** One pass of the bonus refresh. */
  update(): void {}

  async loadList(_rethrow = false): Promise<void> {}

  async loadLastUserBonus(_login: string): Promise<void> {}

  resetState(): void {}

  stop(): void {}
}
