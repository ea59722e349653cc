// The busy state of the buttons that move money: they stay disabled from the first tap until the
// operation has ended, whatever clears the shared `loading` flag meanwhile.
import type { AppStore } from '../stores/AppStore';

export function moneyButtonBusy(app: Pick<AppStore, 'loading' | 'isMoneyOperationRunning'>): boolean {
  return app.loading || app.isMoneyOperationRunning;
}
