// Server access: build configuration, endpoints, both protocol clients and the shared helpers.
export { ENV, type BuildConfiguration } from './env';
export { QN_CASHIER_ENTRYPOINT, KV_CASHDESK_ENTRYPOINT, CASHIER_CONFIG_URL, getHostUrl } from './endpoints';
export { apiRequest } from './apiRequest';
export { sleep, numberWithoutCents, checkIfErrorWithMessage } from './helpers';
export { apiTiming, setApiTiming, resetApiTiming, DEFAULT_API_TIMING, type ApiTiming } from './timing';
export { CancelSource, makeCancelable, CANCELED, type CancelableRequest } from './cancelable';
export { doMoneyRequest, doQnRequest, getStatusErrorText, type QnPayload } from './qnRequest';
export { onInvalidSession } from './sessionEvents';
export * from './cashdesk';
export * from './qnOperations';
export { UnsettledError, UnsettledOperations, isUnsettled } from './unsettled';
