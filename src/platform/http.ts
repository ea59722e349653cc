// The HTTP layer: one axios client per base URL, raw bytes in and out, a time-out for the whole
// request, cancellation, and the cookies of the environment. In the browser the page keeps the
// cookies itself (`withCredentials`); in Node a cookie jar is joined through two interceptors once
// `useNodeCookieJar` of http.node.ts has run. Nothing here imports a Node module.
import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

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

/** How an environment keeps cookies when the HTTP client does not do it by itself. */
export interface CookieHandling {
  cookieHeader(url: string): Promise<string>;
  store(url: string, setCookieHeaders: string[]): Promise<void>;
}

let cookieHandling: CookieHandling | undefined;

/** Every client, made before or after, keeps its cookies through `handling` from now on. */
export function setCookieHandling(handling: CookieHandling | undefined): void {
  cookieHandling = handling;
}

/**
 * The largest answer body taken in, in bytes: generous for the longest lists, far below what a
 * faulty or hostile server could make the page hold. A larger answer is cut off while it arrives.
 */
export const DEFAULT_MAX_ANSWER_BYTES = 32 * 1024 * 1024;

/** The code of the failure of an answer above the limit. */
export const ANSWER_TOO_LARGE = 'ERR_ANSWER_TOO_LARGE';

export interface HttpClientOptions {
  baseURL: string;
  /** Read at every request, so that a changed setting holds for clients already made. */
  timeoutMs: () => number;
  /** Read at every request; `DEFAULT_MAX_ANSWER_BYTES` when absent. */
  maxAnswerBytes?: () => number;
  /** The Content-Type header of every request; none when absent. */
  contentType?: string;
}

// A fresh buffer of exactly the view's bytes: axios sends the whole backing store of a view.
function exactBody(view: Uint8Array): ArrayBuffer {
  const copy = new Uint8Array(view.byteLength);
  copy.set(view);
  return copy.buffer;
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // A Node Buffer may be a slice of a shared pool: copy its own bytes only.
  if (ArrayBuffer.isView(data)) {
    return new Uint8Array(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  }
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array(0);
}

function setCookieHeaders(response: AxiosResponse): string[] {
  const value: unknown = response.headers['set-cookie'];
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string');
  return typeof value === 'string' ? [value] : [];
}

export function createHttpSender(options: HttpClientOptions): HttpSend {
  const client = axios.create({
    baseURL: options.baseURL,
    responseType: 'arraybuffer',
    withCredentials: true,
  });

  client.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
    if (cookieHandling) {
      const header = await cookieHandling.cookieHeader(client.getUri(config));
      if (header) config.headers.set('Cookie', header);
    }
    return config;
  });
  const keepCookies = async (response: AxiosResponse): Promise<void> => {
    const headers = setCookieHeaders(response);
    if (cookieHandling && headers.length > 0) {
      await cookieHandling.store(client.getUri(response.config), headers);
    }
  };
  client.interceptors.response.use(
    async (response) => {
      await keepCookies(response);
      return response;
    },
    async (error: unknown) => {
      if (axios.isAxiosError(error) && error.response) await keepCookies(error.response);
      throw error;
    },
  );

  return async (request) => {
    const timeout = options.timeoutMs();
    const maxAnswerBytes = options.maxAnswerBytes?.() ?? DEFAULT_MAX_ANSWER_BYTES;
    const controller = new AbortController();
    let timedOut = false;
    let tooLarge = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeout);
    const cancelToken = request.cancelToken;
    const onCancel = (): void => controller.abort(cancelToken?.reason);
    if (cancelToken?.aborted) onCancel();
    else cancelToken?.addEventListener('abort', onCancel, { once: true });
    try {
      const response = await client.request({
        url: request.url,
        method: request.method,
        data: request.buffer ? exactBody(request.buffer) : undefined,
        // No content type unless one is asked for: axios would otherwise call the bytes a form.
        headers: { 'Content-Type': options.contentType ?? false },
        signal: controller.signal,
        // Node's client stops reading past this; the page's client does not, so its progress
        // events (the announced length, then the bytes so far) abort the request instead.
        maxContentLength: maxAnswerBytes,
        onDownloadProgress: ({ loaded, total }) => {
          if (loaded > maxAnswerBytes || (total ?? 0) > maxAnswerBytes) {
            tooLarge = true;
            controller.abort();
          }
        },
      });
      const data = toBytes(response.data);
      if (data.byteLength > maxAnswerBytes) {
        tooLarge = true;
        throw new Error('answer too large');
      }
      return { status: response.status, data };
    } catch (error) {
      if (tooLarge || (error instanceof Error && error.message.startsWith('maxContentLength'))) {
        throw new HttpError(`The answer is larger than ${maxAnswerBytes} bytes`, undefined, ANSWER_TOO_LARGE);
      }
      if (timedOut) throw new HttpError(`timeout of ${timeout}ms exceeded`, undefined, 'ECONNABORTED');
      if (cancelToken?.aborted) {
        const reason: unknown = cancelToken.reason;
        throw new HttpError(typeof reason === 'string' ? reason : 'canceled', undefined, 'ERR_CANCELED');
      }
      if (axios.isAxiosError(error)) {
        const answer = error.response
          ? { status: error.response.status, data: toBytes(error.response.data) }
          : undefined;
        throw new HttpError(error.message, answer, error.code);
      }
      throw new HttpError(error instanceof Error ? error.message : 'request failed');
    } finally {
      clearTimeout(timer);
      cancelToken?.removeEventListener('abort', onCancel);
    }
  };
}
