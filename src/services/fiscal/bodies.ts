// The JSON bodies of the requests that the receipt flow and its reprint send, keys in the register's order.
import type { FiscalSettings } from './settings';

/** Cents as currency units; JSON writes the shortest number that gives the value back (9.5, 9). */
export function units(cents: number): number {
  return cents / 100;
}

export const listBody = (password: string | undefined) => ({ password: password ?? '' });

export const loginBody = (password: string | undefined, cashier: number, pin: number) => ({
  password: password ?? '',
  cashier,
  pin,
});

export const headerTextBody = (seq: number, text: string) => ({
  seq,
  headers: [{ align: 1, bold: 1, fsize: 1, text }],
  footers: [],
});

export const headerLogoBody = (seq: number, headerLogo: string) => ({ seq, headerLogo });

export const lastReceiptBody = (seq: number) => ({ seq });

export function receiptBody(settings: FiscalSettings, cents: number, seq: number) {
  const amount = units(cents);
  const paid = (type: number) => (settings.paymentType === type ? amount : 0);
  const items =
    settings.mode === 2
      ? [
          {
            adgCode: settings.adgCode,
            dep: settings.dep,
            productCode: settings.productCode,
            productName: settings.productName,
            qty: 1,
            unit: settings.unit,
            price: amount,
          },
        ]
      : [];
  return {
    seq,
    items,
    paidAmount: paid(1),
    paidAmountCard: paid(2),
    partialAmount: 0,
    prePaymentAmount: paid(3),
    useExtPOS: settings.useExtPos,
    mode: settings.mode,
    partnerTin: settings.partnerTin ?? null,
  };
}
