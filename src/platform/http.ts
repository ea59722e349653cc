// The HTTP layer in Node and the tests: one axios client per base URL, and the cookies of the
// environment, joined through two interceptors once `useNodeCookieJar` of http.node.ts has run.
// The page build sends through the browser's own fetch instead (http.page.ts), with the page's own
// cookies. Nothing here imports a Node module.
import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import {
  answerLimit,
  HttpError,
  tooLargeFailure,
  underDeadline,
  type HttpClientOptions,
  type HttpSend,
} from './httpCommon';

export * from './httpCommon';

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

  return (request) => {
    const limit = answerLimit(options);
    return underDeadline(options.timeoutMs(), request.cancelToken, async (signal) => {
      try {
        const response = await client.request({
          url: request.url,
          method: request.method,
          data: request.buffer ? exactBody(request.buffer) : undefined,
          // No content type unless one is asked for: axios would otherwise call the bytes a form.
          headers: { 'Content-Type': options.contentType ?? false },
          signal,
          // Node's client stops reading past this, also for an answer that never ends.
          maxContentLength: limit,
        });
        const data = toBytes(response.data);
        if (data.byteLength > limit) throw tooLargeFailure(limit);
        return { status: response.status, data };
      } catch (error) {
        if (!axios.isAxiosError(error)) throw error;
        if (error.message.startsWith('maxContentLength')) throw tooLargeFailure(limit);
        const answer = error.response
          ? { status: error.response.status, data: toBytes(error.response.data) }
          : undefined;
        throw new HttpError(error.message, answer, error.code);
      }
    });
  };
}
