// The QN sender: wraps an operation in the envelope with a transaction id, resends after failures
// of the transport or the server, honours cancellation and turns refusals into texts.
import { t } from '../i18n';
import { uniqueId } from '../platform/ids';
import { decodeMessage, encodeMessage, qn, type MessageClass } from '../protocol';
import { logFailure } from '../platform/log';
import { apiRequest, isFinalOutcome, sendForOutcome } from './apiRequest';
import { CANCELED, type CancelSource } from './cancelable';
import { KV_CASHDESK_ENTRYPOINT } from './endpoints';
import { sleep } from './helpers';
import { reportInvalidSession } from './sessionEvents';
import { apiTiming } from './timing';
import { UnsettledError } from './unsettled';

const send = apiRequest(KV_CASHDESK_ENTRYPOINT);

/** The members of a request envelope, without its transaction id. */
export type QnPayload = Omit<qn.IQNRequest, 'trx'>;

const S = qn.Status;
const INTERNAL_SERVER_ERROR = 'Internal server error, please try later or contact support.';

const STATUS_TEXTS: ReadonlyMap<number, string> = new Map([
  [S.S_API_FAILED, 'Internal error'],
  [S.S_USER_NOT_FOUND, 'User not found'],
  [S.S_WRONG_CURRENCY, 'Wrong currency'],
  [S.S_DOMAIN_NOT_FOUND, 'Domain not found'],
  [S.S_NOT_ENOUGHT_BALANCE, 'Insufficient funds'],
  [
    S.S_BONUS_NOT_WAGERED,
    'Customer have not wagered bonus. Ask to login back to acc and read bonus cash out conditions.',
  ],
  [S.S_INVALID_AMOUNT, 'Invalid amount'],
  [S.S_INVALID_SESSION, 'Invalid session'],
  [S.S_INVALID_PROTOBUF, 'Malformed request'],
  [S.S_PROCESSING, 'Processing'],
  [S.S_OUT_OF_MIN_LIMIT, 'The amount is beyond min limit'],
  [S.S_OUT_OF_MAX_LIMIT, 'The amount is beyond max limit'],
  [S.S_TERMINAL_ALREADY_REGISTERED, 'Terminal already registered'],
  [S.S_TERMINAL_NOT_REGISTERED, 'Terminal not registered'],
  [S.S_INVALID_CREDENTIALS, 'Invalid credentials'],
  [S.S_NEGATIVE_ACC_BALANCE, 'Insufficient account balance'],
  [S.S_INSUFFICIENT_ACC_BALANCE, 'Insufficient account balance'],
  [S.S_USER_HAS_ACTIVE_SESSIONS, 'User has active sessions'],
  [S.S_PIN_NOT_FOUND, 'Pin not found'],
  [S.S_DOVRIN_DISABLED, 'Dovrin disabled'],
  [S.S_PHONE_USED, 'Phone used'],
  [S.S_FEATURE_DISABLED, 'Feature disabled'],
]);

/** The cashier's text for a result code; -1 stands for a failed transport or server. */
export function getStatusErrorText(status: number): string {
  return t(STATUS_TEXTS.get(status) ?? INTERNAL_SERVER_ERROR);
}

/**
 * The answer's message. Bytes that are no message of that type fail with the server-error text the
 * cashier can act on; the decoder's own reason goes to the debug log. The request is not sent again.
 */
export function decodeAnswer<T extends object>(cls: MessageClass<T>, bytes: Uint8Array): T {
  try {
    return decodeMessage(cls, bytes);
  } catch (error) {
    logFailure('Unreadable answer', error);
    throw new Error(getStatusErrorText(-1));
  }
}

function failIfCanceled(cancelSource: CancelSource | undefined): void {
  if (cancelSource?.canceled) throw new Error(CANCELED);
}

/**
 * Sends `payload` and completes with the answer when its status is S_OK. With `retry`, a failure
 * of the transport or an HTTP status other than 200 and 404 is followed, after a pause, by the same
 * request with the same `trx`, up to `apiTiming.maxAttempts` attempts in all.
 */
export async function doQnRequest(
  payload: QnPayload,
  retry = false,
  trx?: string,
  cancelSource?: CancelSource,
): Promise<qn.QNResponse> {
  // Every resend carries the same bytes, the same trx included.
  const body = encodeMessage(qn.QNRequest, qn.QNRequest.create({ ...payload, trx: trx ?? uniqueId() }));
  for (let attempt = 1; ; attempt += 1) {
    failIfCanceled(cancelSource);
    const outcome = await sendForOutcome(send, {
      url: 'exec',
      method: 'POST',
      buffer: body,
      cancelToken: cancelSource?.source.token,
    });
    failIfCanceled(cancelSource);
    if (retry && !isFinalOutcome(outcome) && attempt < apiTiming.maxAttempts) {
      await sleep(apiTiming.retryWaitMs);
      failIfCanceled(cancelSource);
      continue;
    }
    if (outcome.answer?.status !== 200) throw new Error(getStatusErrorText(-1));
    const response = decodeAnswer(qn.QNResponse, outcome.answer.data);
    const status = response.status ?? S.S_OK;
    if (status === S.S_INVALID_SESSION) reportInvalidSession();
    if (status !== S.S_OK) throw new Error(getStatusErrorText(status));
    return response;
  }
}

/** A decoded answer, or none when the bytes are no `QNResponse` (the reason is logged). */
function readAnswer(bytes: Uint8Array): qn.QNResponse | undefined {
  try {
    return decodeAnswer(qn.QNResponse, bytes);
  } catch {
    return undefined;
  }
}

/**
 * Sends a money operation under `trx` and completes with the answer when its status is S_OK.
 * Only a readable answer with a refusing status, or an HTTP 404, is a failure of its own. Every
 * other outcome leaves it unknown whether the server acted: no answer, another HTTP status, an
 * answer that does not decode (cut off, garbage) and "processing" are all followed, after a pause,
 * by the same bytes with the same `trx`, whose stored answer on the server settles it; when
 * `apiTiming.maxAttempts` attempts leave it unknown, the call fails with an `UnsettledError`.
 */
export async function doMoneyRequest(payload: QnPayload, trx: string): Promise<qn.QNResponse> {
  const body = encodeMessage(qn.QNRequest, qn.QNRequest.create({ ...payload, trx }));
  let unknown = getStatusErrorText(-1);
  for (let attempt = 1; ; attempt += 1) {
    const outcome = await sendForOutcome(send, { url: 'exec', method: 'POST', buffer: body });
    if (outcome.answer?.status === 404) throw new Error(getStatusErrorText(-1));
    const response = outcome.answer?.status === 200 ? readAnswer(outcome.answer.data) : undefined;
    if (response) {
      const status = response.status ?? S.S_OK;
      if (status === S.S_OK) return response;
      if (status !== S.S_PROCESSING) throw new Error(getStatusErrorText(status));
      unknown = getStatusErrorText(status);
    } else {
      unknown = getStatusErrorText(-1);
    }
    if (attempt >= apiTiming.maxAttempts) throw new UnsettledError(unknown);
    await sleep(apiTiming.retryWaitMs);
  }
}
