// The HTTP sender of both protocol clients.
import { createHttpSender, HttpError, type HttpAnswer, type HttpSend } from '../platform/http';
import { apiTiming } from './timing';

export type { HttpAnswer, HttpRequest, HttpSend } from '../platform/http';

/** A sender on `baseURL`: raw bytes, the time-out of `apiTiming`, the shared cookies. */
export function apiRequest(baseURL: string): HttpSend {
  return createHttpSender({ baseURL, timeoutMs: () => apiTiming.timeoutMs });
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
