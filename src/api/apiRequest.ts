// The HTTP sender of both protocol clients.
import { t } from '../i18n';
import {
  ANSWER_TOO_LARGE,
  createHttpSender,
  HttpError,
  type HttpAnswer,
  type HttpSend,
} from '../platform/http';
import { logFailure } from '../platform/log';
import { apiTiming } from './timing';

export type { HttpAnswer, HttpRequest, HttpSend } from '../platform/http';

const SERVER_ERROR_TEXT = 'Internal server error, please try later or contact support.';

/**
 * A sender on `baseURL`: raw bytes, the time-out and answer limit of `apiTiming`, the shared
 * cookies. An answer above the limit fails without an answer, with the server-error text for the
 * cashier; the reason goes to the debug log.
 */
export function apiRequest(baseURL: string): HttpSend {
  const send = createHttpSender({
    baseURL,
    timeoutMs: () => apiTiming.timeoutMs,
    maxAnswerBytes: () => apiTiming.maxAnswerBytes,
  });
  return async (request) => {
    try {
      return await send(request);
    } catch (error) {
      if (!(error instanceof HttpError) || error.code !== ANSWER_TOO_LARGE) throw error;
      logFailure('Answer refused', error);
      throw new HttpError(t(SERVER_ERROR_TEXT), undefined, ANSWER_TOO_LARGE);
    }
  };
}

/**
 * What a send ended with: an answer of any status, or a failure without one. An answer outside
 * 200 to 299 comes with the failure that the HTTP client raised for it.
 */
export type SendOutcome = { answer: HttpAnswer; failure?: Error } | { answer?: undefined; failure: Error };

export async function sendForOutcome(send: HttpSend, request: Parameters<HttpSend>[0]): Promise<SendOutcome> {
  try {
    return { answer: await send(request) };
  } catch (error) {
    if (error instanceof HttpError && error.response) return { answer: error.response, failure: error };
    return { failure: error instanceof Error ? error : new Error('request failed') };
  }
}

/** Whether the resend rule lets this outcome stand: an answer with status 200 or 404. */
export function isFinalOutcome(outcome: SendOutcome): boolean {
  return outcome.answer !== undefined && (outcome.answer.status === 200 || outcome.answer.status === 404);
}
