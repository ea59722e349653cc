// The cash desk's payment methods.
import type { AppStore } from './AppStore';

export class PaymentMethodsStore {
  constructor(readonly app: AppStore) {}
}
