// What both HTTP senders share: the platform's HTTP interface (raw bytes in and out, a time-out for
// the whole request, cancellation), its failure, and the running of one request under its time-out
// and cancel handle. http.ts sends through axios (Node and the tests); http.page.ts through the
// browser's own fetch, in the page build.

export interface HttpAnswer {
  status: number;
  data: Uint8Array;
}

/** Travels with a request; aborting its controller aborts the request. */
export type CancelToken = AbortSignal;

export interface CancelHandle {
  readonly token: CancelToken;
  cancel(reason: string): void;
}

export function createCancelHandle(): CancelHandle {
  const controller = new AbortController();
  return { token: controller.signal, cancel: (reason) => controller.abort(reason) };
}

export interface HttpRequest {
  /** Relative to the client's base URL. */
  url: string;
  method: 'POST' | 'GET';
  /** The body: exactly the bytes that this view covers. */
  buffer?: Uint8Array;
  cancelToken?: CancelToken;
}

/**
 * A failed request: `response` holds the answer when the server answered with a status outside
 * 200 to 299, and is absent when no answer came (time-out, no connection, cancellation).
 */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly response?: HttpAnswer,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export type HttpSend = (request: HttpRequest) => Promise<HttpAnswer>;

export interface HttpClientOptions {
  baseURL: string;
  /** Read at every request, so that a changed setting holds for clients already made. */
  timeoutMs: () => number;
  /** The Content-Type header of every request; none when absent. */
  contentType?: string;
  /**
   * Read at every request: an answer with a longer body fails (and its transfer stops) instead of
   * being read whole; `DEFAULT_MAX_ANSWER_BYTES` when absent.
   */
  maxAnswerBytes?: () => number;
}

/**
 * The largest answer body taken in, in bytes: generous for the longest lists, far below what a
 * faulty or hostile server could make the page hold. A larger answer is cut off while it arrives.
 */
export const DEFAULT_MAX_ANSWER_BYTES = 32 * 1024 * 1024;

/** The code of the failure of an answer above the limit. */
export const ANSWER_TOO_LARGE = 'ERR_ANSWER_TOO_LARGE';

export function answerLimit(options: HttpClientOptions): number {
  return options.maxAnswerBytes?.() ?? DEFAULT_MAX_ANSWER_BYTES;
}

/** The text of a failure for an answer outside 200 to 299, as the cashier has always seen it. */
export function statusFailure(answer: HttpAnswer): HttpError {
  const code = answer.status >= 400 && answer.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';
  return new HttpError(`Request failed with status code ${answer.status}`, answer, code);
}

export function tooLargeFailure(limit: number): HttpError {
  return new HttpError(`The answer is larger than ${limit} bytes`, undefined, ANSWER_TOO_LARGE);
}

/**
 * Runs one request: `perform` gets the signal that aborts it when its time is up or its cancel
 * handle is cancelled, and then fails with the time-out's or the cancellation's own text, whatever
 * `perform` threw. Any other failure is an HttpError.
 */
export async function underDeadline<T>(
  timeoutMs: number,
  cancelToken: CancelToken | undefined,
  perform: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const onCancel = (): void => controller.abort(cancelToken?.reason);
  if (cancelToken?.aborted) onCancel();
  else cancelToken?.addEventListener('abort', onCancel, { once: true });
  try {
    return await perform(controller.signal);
  } catch (error) {
    if (timedOut) throw new HttpError(`timeout of ${timeoutMs}ms exceeded`, undefined, 'ECONNABORTED');
    if (cancelToken?.aborted) {
      const reason: unknown = cancelToken.reason;
      throw new HttpError(typeof reason === 'string' ? reason : 'canceled', undefined, 'ERR_CANCELED');
    }
    if (error instanceof HttpError) throw error;
    throw new HttpError(error instanceof Error ? error.message : 'request failed');
  } finally {
    clearTimeout(timer);
    cancelToken?.removeEventListener('abort', onCancel);
  }
}
