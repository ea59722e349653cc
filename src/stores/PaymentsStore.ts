// Players' payment requests and the pending-payment counter.
import type { AppStore } from './AppStore';

export class PaymentsStore {
  constructor(readonly app: AppStore) {}

  /** Starts the pending-payment counter. */
  startCounterCheck(): void {}

  /** Stops every timer of this store (tests). */
  stop(): void {}
}
