/*
 * Runs the axios sender and the fetch sender against a real local HTTP server, so that both are
 * held to the same bytes, texts and limits. The server picks its behaviour from the request path
 * and records what arrived in `seen`, and the hanging requests that the client gave up in
 * `aborted`. Both lists are shared between tests, so a test that reads one by position empties it
 * first. The last two groups cover what concerns one sender only: fetch's network failure and URL
 * joining, and the cookie jar behind axios.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CookieJar } from 'tough-cookie';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ANSWER_TOO_LARGE,
  createCancelHandle,
  createHttpSender,
  HttpError,
  type HttpClientOptions,
  type HttpSend,
} from './http';
import { useNodeCookieJar } from './http.node.ts';
import { createHttpSender as createFetchSender } from './http.page';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

let server: Server;
let base: string;
const seen: Seen[] = [];
const aborted: string[] = [];

function answer(request: IncomingMessage, response: ServerResponse): void {
  // Drops the base path, so that /api/ and /other/ lead to the same routes; `seen` keeps the full
  // URL.
  const url = (request.url ?? '').replace(/^\/(api|other)/, '');
  if (url.startsWith('/slow')) {
    // Trickles a byte every 20 ms: the socket is never idle, the request never ends in time.
    response.writeHead(200);
    const timer = setInterval(() => response.write('x'), 20);
    // Without this the timer would go on writing after the client has left.
    response.on('close', () => clearInterval(timer));
    return;
  }
  if (url.startsWith('/hang')) {
    response.on('close', () => {
      // A close before `end` was called means that the client dropped the connection; this route
      // never answers by itself.
      if (!response.writableEnded) aborted.push(url);
    });
    return;
  }
  if (url.startsWith('/status/')) {
    response.writeHead(Number(url.slice('/status/'.length)));
    response.end(Buffer.from([9, 8, 7]));
    return;
  }
  if (url.startsWith('/refusal/')) {
    // A refusal whose body is that many bytes long.
    response.writeHead(500);
    response.end(Buffer.alloc(Number(url.slice('/refusal/'.length)), 7));
    return;
  }
  if (url.startsWith('/bytes/')) {
    // An answer of exactly that many bytes; a chunked one (no length told beforehand) on /bytes/chunked/.
    const chunked = url.startsWith('/bytes/chunked/');
    const length = Number(url.slice(chunked ? '/bytes/chunked/'.length : '/bytes/'.length));
    response.writeHead(200, chunked ? {} : { 'Content-Length': String(length) });
    // The first byte goes out on its own, which commits the answer to chunked encoding; the rest
    // is one shorter, so 1001 is sent as 1 + 1000.
    if (chunked) response.write(Buffer.alloc(1, 7));
    response.end(Buffer.alloc(chunked ? length - 1 : length, 7));
    return;
  }
  if (url.startsWith('/set-cookie')) {
    // /set-cookie-clear lands here too: `Max-Age=0` makes the jar drop the cookie of the same name
    // and path.
    response.writeHead(200, {
      'Set-Cookie': url.includes('clear') ? 'sid=; Path=/; Max-Age=0' : 'sid=abc; Path=/',
    });
    response.end();
    return;
  }
  response.writeHead(200);
  response.end(Buffer.from([1, 2, 3, 250]));
}

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Recorded before the answer starts, so a test finds its entry as soon as the sender has
      // settled.
      seen.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks),
      });
      answer(request, response);
    });
  });
  // Port 0 lets the system choose a free port, so `base` can be built only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  // `close` waits for open connections, and kept-alive ones could hold it up.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

type SenderMaker = (options: HttpClientOptions) => HttpSend;
// Node's sender (axios) and the page's (the browser's fetch, here Node's own) keep the same rules.
const makers: [string, SenderMaker][] = [
  ['axios', createHttpSender],
  ['fetch', createFetchSender],
];

/**
 * Turns the expected rejection into a value. A promise that resolves yields undefined and so fails
 * the `HttpError` check instead of passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

describe.each(makers)('HTTP sender through %s', (_, make) => {
  // Builds the sender inside each test, because `base` is still unset while the describe body
  // runs. Without a limit the option is left out altogether, which leaves the sender to its
  // default.
  const sender = (timeoutMs = 2000, maxAnswerBytes?: number): HttpSend =>
    make({
      baseURL: base,
      timeoutMs: () => timeoutMs,
      ...(maxAnswerBytes === undefined ? {} : { maxAnswerBytes: () => maxAnswerBytes }),
    });
  // The bytes around 1, 2, 3 are there to show up in the body if a sender passes on the whole
  // backing buffer rather than the view.
  const backing = Uint8Array.from([0xaa, 0xbb, 1, 2, 3, 0xcc]);
  const pooled = Buffer.from([4, 5, 6]);
  it.each([
    ['a view into a larger buffer', backing.subarray(2, 5), [1, 2, 3]],
    ['a Node Buffer from the shared pool', pooled, [4, 5, 6]],
    ['an empty view', backing.subarray(3, 3), []],
  ])(
    'sends exactly the bytes of %s, under the base URL, with no content type of its own',
    async (_, view, bytes) => {
      seen.length = 0;
      await sender()({ url: 'exec', method: 'POST', buffer: view });
      expect(seen[0]?.url).toBe('/api/exec');
      expect([...(seen[0]?.body ?? [])]).toEqual(bytes);
      expect(seen[0]?.headers['content-type']).toBeUndefined();
    },
  );

  it('sends a GET without a body and gives the answer as a plain Uint8Array', async () => {
    seen.length = 0;
    const reply = await sender()({ url: 'config?source=1', method: 'GET' });
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/api/config?source=1' });
    expect(seen[0]?.body.length).toBe(0);
    expect(reply.status).toBe(200);
    // A Node Buffer is a Uint8Array too, so `instanceof` would let one through; comparing the
    // prototype does not.
    expect(Object.getPrototypeOf(reply.data)).toBe(Uint8Array.prototype);
    expect([...reply.data]).toEqual([1, 2, 3, 250]);
  });

  it.each([404, 500, 503])(
    'fails on status %i with the answer attached and the client text',
    async (status) => {
      const error = await failureOf(sender()({ url: `status/${status}`, method: 'POST' }));
      expect(error.message).toBe(`Request failed with status code ${status}`);
      expect(error.response?.status).toBe(status);
      expect([...(error.response?.data ?? [])]).toEqual([9, 8, 7]);
    },
  );

  it('times out a request that is still receiving when its time is up, without an answer', async () => {
    // With a byte every 20 ms, an idle timeout would never fire; only a deadline on the whole
    // request ends this one at 150 ms.
    const error = await failureOf(sender(150)({ url: 'slow', method: 'GET' }));
    expect(error.message).toBe('timeout of 150ms exceeded');
    expect(error.response).toBeUndefined();
  });

  it('aborts the request when its cancel handle is cancelled', async () => {
    aborted.length = 0;
    const handle = createCancelHandle();
    const pending = sender()({ url: 'hang-1', method: 'POST', cancelToken: handle.token });
    // Gives the request time to reach the server, so that the cancel hits one in flight; the
    // second wait lets the server notice the closed connection.
    await new Promise((resolve) => setTimeout(resolve, 50));
    handle.cancel('stop it');
    const error = await failureOf(pending);
    expect(error.message).toBe('stop it');
    expect(error.response).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(aborted).toContain('/hang-1');
  });

  it('fails at once with a handle cancelled before the send, sending nothing', async () => {
    seen.length = 0;
    const handle = createCancelHandle();
    handle.cancel('gone');
    const error = await failureOf(sender()({ url: 'exec', method: 'POST', cancelToken: handle.token }));
    expect(error.message).toBe('gone');
    expect(seen).toHaveLength(0);
  });

  // The endless answer passes 5 bytes after about 120 ms, far before the 5000 ms deadline, so the
  // limit is what stops it. In the last row the limit must win over the status 500, whose failure
  // would carry the answer.
  it.each([
    ['told beforehand', 'bytes/1001', 1000],
    ['only known while it arrives', 'bytes/chunked/1001', 1000],
    ['that never ends', 'slow', 5],
    ['a refusal with a large body', 'refusal/5000', 1000],
  ])('fails on an answer longer than the limit, %s, without an answer', async (_, url, limit) => {
    const error = await failureOf(sender(5000, limit)({ url, method: 'GET' }));
    expect(error).toMatchObject({ code: ANSWER_TOO_LARGE, response: undefined });
    expect(error.message).toBe(`The answer is larger than ${limit} bytes`);
  });

  // The limit itself is still allowed: 1000 bytes pass where 1001 fail above, with the length told
  // or not.
  it('takes an answer of exactly the limit', async () => {
    for (const url of ['bytes/1000', 'bytes/chunked/1000']) {
      const reply = await sender(2000, 1000)({ url, method: 'GET' });
      expect(reply.data.length).toBe(1000);
    }
  });
});

describe('HTTP sender through fetch', () => {
  it('fails without an answer, as "Network Error", when nothing answers', async () => {
    // Opening a server and closing it again yields a port on which nothing listens.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const send = createFetchSender({ baseURL: `http://127.0.0.1:${port}/`, timeoutMs: () => 2000 });
    const error = await failureOf(send({ url: 'exec', method: 'POST' }));
    expect(error).toMatchObject({ message: 'Network Error', code: 'ERR_NETWORK', response: undefined });
  });

  // One slash too many or none at all both come out as exactly one; an absolute URL ignores the
  // base.
  it.each([
    ['http://host/api/', 'exec', 'http://host/api/exec'],
    ['http://host/api', '/exec', 'http://host/api/exec'],
    ['http://host/api/', 'http://other/x', 'http://other/x'],
  ])('joins %s and %s as the axios sender does', async (baseURL, url, full) => {
    const seenUrls: string[] = [];
    const original = globalThis.fetch;
    globalThis.fetch = (async (input: string) => {
      seenUrls.push(input);
      return new Response(new Uint8Array(0));
    }) as typeof fetch;
    try {
      await createFetchSender({ baseURL, timeoutMs: () => 2000 })({ url, method: 'GET' });
    } finally {
      // Put back even when the send fails, or the next row would take this replacement for the
      // original.
      globalThis.fetch = original;
    }
    expect(seenUrls).toEqual([full]);
  });
});

describe('cookies in Node', () => {
  it('shares the cookies that one client receives with every other client, until they are cleared', async () => {
    const jar = useNodeCookieJar(new CookieJar());
    const first = createHttpSender({ baseURL: base, timeoutMs: () => 2000 });
    // Same host and port under another path: the cookie's `Path=/` is what lets it travel there.
    const other = createHttpSender({ baseURL: base.replace('/api/', '/other/'), timeoutMs: () => 2000 });
    seen.length = 0;
    await first({ url: 'set-cookie', method: 'POST' });
    await other({ url: 'exec', method: 'POST' });
    // Entries follow the order of the sends: 0 sets the cookie, 1 must carry it, 2 clears it and 3
    // must go without.
    expect(seen[1]?.headers.cookie).toBe('sid=abc');
    await other({ url: 'set-cookie-clear', method: 'POST' });
    await first({ url: 'exec', method: 'POST' });
    expect(seen[3]?.headers.cookie).toBeUndefined();
    expect(await jar.getCookieString(base)).toBe('');
  });
});
