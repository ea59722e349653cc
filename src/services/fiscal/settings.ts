// The fiscal register settings as the service holds them, taken from the server's answer.
import { isSet, type FiscalApiConfig, type FiscalServerResponse, type IOptInt32 } from '../../protocol';
import { PrintingCheckType } from './checkTypes';

export interface FiscalSettings {
  /** The register password (a secret: memory only). */
  crmPassword?: string;
  host?: string;
  port?: number;
  cashierLogin?: number;
  /** The operator PIN (a secret: memory only). */
  cashierPin?: number;
  /** 1 cash, 2 card, 3 prepayment: which paid amount carries the sum. */
  paymentType?: number;
  /** 2 adds the item to the receipt. */
  mode?: number;
  useExtPos: boolean;
  dep?: number;
  adgCode?: string;
  unit?: string;
  productCode?: string;
  productName?: string;
  partnerTin?: number;
  printingTemplates: Partial<Record<PrintingCheckType, string>>;
}

export function emptySettings(): FiscalSettings {
  return { useExtPos: false, printingTemplates: {} };
}

function optional(value: IOptInt32 | null | undefined): number | undefined {
  return value && value.exists ? (value.value ?? 0) : undefined;
}

/** The settings of an answer; an answer without `config` gives none at all. */
export function settingsFromResponse(response: FiscalServerResponse): FiscalSettings {
  if (!isSet(response, 'config')) return emptySettings();
  // A decoded message reads an absent field as its default.
  const config = response.config as FiscalApiConfig;
  return {
    crmPassword: config.password,
    host: config.host,
    port: config.port,
    cashierLogin: config.cashierLogin,
    cashierPin: config.cashierPin,
    paymentType: optional(config.paymentType),
    mode: optional(config.mode),
    useExtPos: config.useExtPos,
    dep: optional(config.dep),
    adgCode: config.adgCode,
    unit: config.unit,
    productCode: config.productCode,
    productName: config.productName,
    partnerTin: optional(config.partnerTin),
    printingTemplates: {
      [PrintingCheckType.KORVAN_CREATE]: config.createUserTemplate,
      [PrintingCheckType.KORVAN_REFILL]: config.refillUserTemplate,
      [PrintingCheckType.KORVAN_REDEEM]: config.withdrawUserTemplate,
      [PrintingCheckType.DOVRIN_CREATE]: config.createPinTemplate,
      [PrintingCheckType.DOVRIN_REDEEM]: config.withdrawPinTemplate,
    },
  };
}

const given = (value: unknown) => value !== undefined;

/** Whether the settings are complete; decoded defaults (empty text, 0) count as set. */
export function isConfigured(settings: FiscalSettings): boolean {
  const { crmPassword, host, port, cashierLogin, cashierPin, mode, paymentType } = settings;
  if (![crmPassword, host, port, cashierLogin, cashierPin, mode, paymentType].every(given)) return false;
  if (mode !== 2) return true;
  const { adgCode, dep, unit, productCode, productName } = settings;
  return [adgCode, dep, unit, productCode, productName].every(given);
}
