// The application update offer.
import type { AppStore } from '../stores/AppStore';
import type { AppStateValue } from '../platform/appState';

export class VersionService {
  constructor(readonly app: AppStore) {}

  async check(): Promise<void> {}

  handleAppStateChange(_state: AppStateValue): void {}

  stop(): void {}
}
