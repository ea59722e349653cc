// The HTTP layer of the page build: the browser's own fetch in place of axios (http.ts), chosen by
// the bundler. The page keeps its cookies itself, also for another origin (`credentials`); failures
// carry the texts that the axios sender gives.
import {
  answerLimit,
  HttpError,
  statusFailure,
  tooLargeFailure,
  underDeadline,
  type HttpAnswer,
  type HttpClientOptions,
  type HttpSend,
} from './httpCommon';
import { readLimitedBody } from './limitedBody';

export * from './httpCommon';

// Joins as axios does: a relative URL goes under the base URL with exactly one slash between.
function fullUrl(baseURL: string, url: string): string {
  if (!baseURL || /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)) return url;
  return url ? `${baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : baseURL;
}

// A fresh buffer of exactly the view's bytes.
function exactBody(view: Uint8Array): ArrayBuffer {
  const copy = new Uint8Array(view.byteLength);
  copy.set(view);
  return copy.buffer;
}

export function createHttpSender(options: HttpClientOptions): HttpSend {
  return (request) => {
    const limit = answerLimit(options);
    return underDeadline(options.timeoutMs(), request.cancelToken, async (signal) => {
      const headers: Record<string, string> = {};
      if (options.contentType) headers['Content-Type'] = options.contentType;
      let response: Response;
      try {
        response = await fetch(fullUrl(options.baseURL, request.url), {
          method: request.method,
          body: request.buffer ? exactBody(request.buffer) : undefined,
          headers,
          credentials: 'include',
          signal,
        });
      } catch {
        // The browser tells no more than this about a request that got no answer.
        throw new HttpError('Network Error', undefined, 'ERR_NETWORK');
      }
      let answer: HttpAnswer;
      try {
        answer = {
          status: response.status,
          data: await readLimitedBody(response, limit, () => tooLargeFailure(limit)),
        };
      } catch (error) {
        if (error instanceof HttpError) throw error;
        throw new HttpError('Network Error', undefined, 'ERR_NETWORK');
      }
      if (answer.status < 200 || answer.status >= 300) throw statusFailure(answer);
      return answer;
    });
  };
}
