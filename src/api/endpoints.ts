// The server addresses, taken once from the build configuration.
import { ENV } from './env';

/** Base URL of the cash-desk interface. */
export const QN_CASHIER_ENTRYPOINT: string = ENV.QN_CASHIER_ENTRYPOINT;
/** Base URL of the QN interface. */
export const KV_CASHDESK_ENTRYPOINT: string = ENV.KV_CASHDESK_ENTRYPOINT;
/** The cash-desk settings, relative to QN_CASHIER_ENTRYPOINT (joined with a single "/"). */
export const CASHIER_CONFIG_URL = '/config?source=112358';

export function getHostUrl(): string {
  return ENV.HOST_URL;
}
