// Fiscal receipts on the Armenian fiscal register.
import type { AppStore } from '../stores/AppStore';

export enum PrintingCheckType {
  DOVRIN_CREATE = 'DOVRIN_CREATE',
  DOVRIN_REDEEM = 'DOVRIN_REDEEM',
  KORVAN_CREATE = 'KORVAN_CREATE',
  KORVAN_REFILL = 'KORVAN_REFILL',
  KORVAN_REDEEM = 'KORVAN_REDEEM',
}

export class ArmeniaFiscalService {
  constructor(readonly app: AppStore) {}

  async prepareAndPrint(
    _type: PrintingCheckType,
    _amount: number,
    _pin: string,
    _password?: string,
    _link?: string,
  ): Promise<void> {}

  resetState(): void {}
}
