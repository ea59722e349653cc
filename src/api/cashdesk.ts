// The cash-desk client: sign-in and sign-out, the shift, the session check, the collection and
// the cash-desk settings. The session travels as a cookie, never inside the messages.
import { t } from '../i18n';
import { logFailure } from '../platform/log';
import { uniqueId } from '../platform/ids';
import {
  APIRequest,
  APIResponse,
  CashdeskSettingsResponse,
  LoginResponse,
  decodeMessage,
  encodeMessage,
  type CollectionAction,
  type IAPIRequest,
  type ICollectionActionResponse,
  type ICollectionReportResponse,
} from '../protocol';
import { apiRequest, isFinalOutcome, sendForOutcome, type SendOutcome } from './apiRequest';
import { CASHIER_CONFIG_URL, QN_CASHIER_ENTRYPOINT } from './endpoints';
import { numberWithoutCents, sleep } from './helpers';
import { decodeAnswer } from './qnRequest';
import { apiTiming } from './timing';
import { UnsettledError } from './unsettled';

const send = apiRequest(QN_CASHIER_ENTRYPOINT);

/** The members of a cash-desk request. */
export type CashdeskPayload = Omit<IAPIRequest, 'getUserInfo'>;

let sessionRequestActive = false;
/** Counts the session checks begun, so that an answer can tell whether a newer check began after it. */
let checksBegun = 0;

/** The HTTP client's text for an outcome other than an answer with status 200. */
function failureOf(outcome: SendOutcome): Error {
  if (outcome.failure) return new Error(outcome.failure.message);
  return new Error(`Request failed with status code ${outcome.answer?.status}`);
}

/**
 * Sends one envelope and completes with the decoded answer of an HTTP 200. With `retry`, a
 * failure of the transport or a status other than 200 and 404 is followed, after a pause, by the
 * same envelope again, up to `apiTiming.maxAttempts` attempts in all.
 */
export async function doRequest(payload: CashdeskPayload, retry = false): Promise<APIResponse> {
  const body = encodeMessage(APIRequest, APIRequest.create({ ...payload }));
  for (let attempt = 1; ; attempt += 1) {
    const outcome = await sendForOutcome(send, { url: 'exec', method: 'POST', buffer: body });
    if (retry && !isFinalOutcome(outcome) && attempt < apiTiming.maxAttempts) {
      await sleep(apiTiming.retryWaitMs);
      continue;
    }
    if (outcome.answer?.status === 200) return decodeAnswer(APIResponse, outcome.answer.data);
    throw failureOf(outcome);
  }
}

const E = LoginResponse.LoginErrorCode;
const SIGN_IN_TEXTS: ReadonlyMap<number, string> = new Map([
  [E.INVALID_CREDENTIALS, 'Invalid crenentials'],
  [E.CASHDESK_AUTHORIZED, 'Cashdesk authorized'],
  [E.ALREADY_LOGGED_IN, 'Already logged-in'],
  [E.INVALID_URL, 'Invalid url'],
  [E.ADMIN_NOT_ALLOWED, 'Admin not allowed'],
  [E.SERVER_ERROR, 'Server error'],
  [E.INVALID_KZ_DOMAIN, 'Invalid kz domain'],
  [E.SHIFT_NOT_CLOSED, 'Shift not closed'],
]);

function signInRefusal(answer: APIResponse): Error {
  const part = answer.login;
  // An answer without a code reads as the field's default, INVALID_CREDENTIALS.
  const key = part ? SIGN_IN_TEXTS.get(part.error ?? E.INVALID_CREDENTIALS) : undefined;
  return new Error(key ? t(key) : 'Username / password is invalid!');
}

export async function Login(login: string, password: string): Promise<APIResponse> {
  const answer = await doRequest(
    { login: { login, password, cashdesk: 0, appPersistentToken: uniqueId() } },
    true,
  );
  if (answer.login?.ok === true) return answer;
  throw signInRefusal(answer);
}

export function Logout(): Promise<APIResponse> {
  return doRequest({ logout: { closeShift: true } }, true);
}

export async function OpenShift(amount: number | string): Promise<APIResponse> {
  const answer = await doRequest({ shift: { openShift: { amount: numberWithoutCents(amount) } } }, true);
  if (answer.shift?.openShift?.ok !== true) throw new Error('Open error');
  return answer;
}

export function CloseShift(): Promise<APIResponse> {
  return doRequest({ shift: { closeShift: true, currentShift: true } }, true);
}

export function PrintPrevious(): Promise<APIResponse> {
  return doRequest({ shift: { printPrevious: true } }, true);
}

/**
 * The session check: the previous and current shift, plus `extra` members. Never fails: a failure
 * gives undefined, and so does an answer that arrives after `cancelSessionRequest`. An answer that
 * arrives after a newer check began is stale and gives undefined as well, even when that newer
 * check set the flag again: taken in, it could undo what happened meanwhile (a sign-in, a newer
 * answer).
 */
export async function Check(extra: Omit<CashdeskPayload, 'shift'> = {}): Promise<APIResponse | undefined> {
  sessionRequestActive = true;
  checksBegun += 1;
  const thisCheck = checksBegun;
  let answer: APIResponse | undefined;
  try {
    answer = await doRequest({ ...extra, shift: { previousShift: true, currentShift: true } });
  } catch (error) {
    logFailure('Session check', error);
  }
  return sessionRequestActive && thisCheck === checksBegun ? answer : undefined;
}

/** Drops the answer of the session check in flight (the request itself runs on). */
export function cancelSessionRequest(): void {
  sessionRequestActive = false;
}

export async function collectionReport(load: boolean, password: string): Promise<ICollectionReportResponse> {
  const answer = await doRequest({ collectionReport: { load, password } });
  if (!answer.collectionReport) throw new Error('collectionReport undefined');
  return answer.collectionReport;
}

/**
 * Sends one envelope, once. An outcome that leaves it unknown whether the server acted (no
 * answer, an HTTP status other than 200 and 404, an answer that does not decode) fails with an
 * `UnsettledError` carrying the same text as `doRequest` would.
 */
async function sendOnce(payload: CashdeskPayload): Promise<APIResponse> {
  const body = encodeMessage(APIRequest, APIRequest.create({ ...payload }));
  const outcome = await sendForOutcome(send, { url: 'exec', method: 'POST', buffer: body });
  if (outcome.answer?.status === 200) {
    try {
      return decodeAnswer(APIResponse, outcome.answer.data);
    } catch (error) {
      throw new UnsettledError(error instanceof Error ? error.message : 'unreadable answer');
    }
  }
  const failure = failureOf(outcome);
  if (outcome.answer?.status === 404) throw failure;
  throw new UnsettledError(failure.message);
}

/** Sent once: the cash-desk interface has no transaction id, so a resend could act twice. */
export async function collectionAction(
  action: CollectionAction,
  password: string,
): Promise<ICollectionActionResponse> {
  const answer = await sendOnce({ collectionAction: { action, password } });
  if (!answer.collectionAction) throw new Error('collectionAction undefined');
  return answer.collectionAction;
}

/** The cash-desk settings (the quick amounts). Failures pass to the caller as they are. */
export async function getCashierConfig(): Promise<{ response: CashdeskSettingsResponse }> {
  const answer = await send({ url: CASHIER_CONFIG_URL, method: 'GET' });
  return { response: decodeMessage(CashdeskSettingsResponse, answer.data) };
}

export async function ShiftFill(amount: number): Promise<APIResponse> {
  const answer = await doRequest({ cashdrawer: { fill: { amount } } }, true);
  if (answer.cashdrawer?.fill?.ok !== true) throw new Error('');
  return answer;
}

export async function ShiftBleed(amount: number): Promise<APIResponse> {
  const answer = await doRequest({ cashdrawer: { bleed: { amount } } }, true);
  if (answer.cashdrawer?.bleed?.ok !== true) throw new Error('');
  return answer;
}
