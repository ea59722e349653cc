// The platform simulator: a local stand-in of the server on 127.0.0.1 that speaks both interfaces
// with the application's own message classes, keeps its world in memory, and shows faults on request.
import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  APIRequest,
  APIResponse,
  CashdeskSettingsResponse,
  decodeMessage,
  encodeMessage,
  qn,
  type MessageClass,
} from '../src/protocol';
import { serveAttachment } from './attachments';
import { cashdeskOperation, handleCashdesk } from './cashdesk';
import { handleControl } from './control';
import { FaultBook, type Fault } from './faults';
import { FISCAL_RELAY_PATH, FISCAL_SETTINGS_PATH, SimFiscal } from './fiscal';
import { defaultFixture, type SimFixture } from './fixture';
import { foreignRequest } from './ownOrigin';
import { qnOperation, handleQn } from './qn';
import { appendBounded, type LoggedRequest } from './requestLog';
import { SimState } from './state';
import { serveSlip } from './slips';
import { serveStatic } from './staticFiles';
import { setSecurityHeaders } from './securityHeaders';
import { serveUpdates } from './updates';

export const SESSION_COOKIE = 'session';
export const CASHDESK_EXEC = '/korvan/exec';
export const CASHDESK_SETTINGS = '/korvan/config';
export const QN_EXEC = '/korvan/cashdesk-velmora/exec';

/**
 * The limit counts bytes as they arrive: a body of exactly 16,777,216 bytes passes, one byte more
 * is refused.
 */
const MAX_BODY = 16 * 1024 * 1024;
/** Not a message of any type: its first tag, of field 1000, has the wire type 7 that does not exist. */
const GARBAGE = Uint8Array.of(0xc7, 0x3e, 0xff, 0xff);

export interface SimulatorOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  fixture?: SimFixture;
  /** The web build to serve; null serves none. */
  staticDir?: string | null;
  /**
   * The log keeps each request's decoded message and raw body too, for tests to look into; without
   * it the log holds metadata only.
   */
  recordMessages?: boolean;
}

export interface Simulator {
  /** "http://127.0.0.1:<port>", the server origin (HOST_URL) of the application. */
  readonly origin: string;
  /**
   * Each reset() puts a new object here, so read it through the simulator every time; a reference
   * kept from before shows the old world.
   */
  readonly state: SimState;
  readonly faults: FaultBook;
  /**
   * The same array for the simulator's whole life: reset() empties it in place, so a kept
   * reference stays valid.
   */
  readonly log: LoggedRequest[];
  /** The fake fiscal register and the fiscal settings ("fiscal.settings" takes faults). */
  readonly fiscal: SimFiscal;
  /** The next `times` requests of `operation` ("qn.refillUser", "cashdesk.login", ...) show `fault`. */
  /** Queues a fault; `matches` aims it at the requests whose decoded message it accepts. */
  fail(operation: string, fault: Fault, times?: number, matches?: (message: unknown) => boolean): void;
  /** Back to the fixture: no sessions, faults, log or stored answers. */
  reset(): void;
  /**
   * Resolves once the server has stopped, ending open connections first, including those that a
   * "hang" fault left unanswered.
   */
  close(): Promise<void>;
}

/**
 * Derived from this module's own location, so the default build is found whatever the working
 * directory is.
 */
const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_STATIC_DIR = join(repoRoot, 'dist', 'web');

/**
 * Collects the whole body in memory. Past the limit it rejects and destroys the request, so the
 * rest is not read; an empty body gives an empty array.
 */
function readBody(request: IncomingMessage): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
    request.on('error', reject);
  });
}

/**
 * Returns the value of the first cookie with the session's name, or undefined. A value may itself
 * contain "=", so the pieces after the first are joined again: "a=1; session=x=y" gives "x=y".
 */
function sessionCookieOf(request: IncomingMessage): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === SESSION_COOKIE) return value.join('=');
  }
  return undefined;
}

/**
 * A session id sets the cookie; null makes the browser drop it through Max-Age=0. "No change" is
 * not handled here: the caller then sends no header at all.
 */
function cookieHeader(session: string | null): string {
  return session === null
    ? `${SESSION_COOKIE}=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax`
    : `${SESSION_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax`;
}

/**
 * The given headers are spread last, so they can replace the protobuf content type, as the
 * plain-text 404 does. Content-Length is that of the bytes really sent, so even a cut answer is
 * complete as HTTP.
 */
function sendBytes(
  response: ServerResponse,
  status: number,
  body: Uint8Array,
  headers: Record<string, string> = {},
) {
  response.writeHead(status, {
    'Content-Type': 'application/x-protobuf',
    'Content-Length': body.length,
    ...headers,
  });
  response.end(body);
}

/**
 * Turns a decoding error into undefined, so that an undecodable request can still be logged, can
 * still meet a fault, and gets its interface's own answer.
 */
function tryDecode<T extends object>(cls: MessageClass<T>, body: Uint8Array): T | undefined {
  try {
    return decodeMessage(cls, body);
  } catch {
    return undefined;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Builds the world, starts the fiscal part, then listens, and resolves once the origin is known.
 * The handlers below are closures over the same variables, and the message handlers share one
 * order: decode if there is a message, take a fault, log, run `before`, do the work, send through
 * `after`. The fault is taken before logging so that the entry can name it.
 */
export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const fixture = options.fixture ?? defaultFixture();
  // Only undefined means the default build; null must stay null, as it switches the web build off.
  const staticDir = options.staticDir === undefined ? DEFAULT_STATIC_DIR : options.staticDir;
  let state = new SimState(fixture);
  const faults = new FaultBook();
  const log: LoggedRequest[] = [];
  let answers = new Map<string, Uint8Array>();
  let origin = '';
  let port = 0;
  const fiscal = new SimFiscal();
  await fiscal.start();

  /** Handles the faults that come before any work; true when the request has been dealt with. */
  const before = async (fault: Fault | undefined, request: IncomingMessage, response: ServerResponse) => {
    if (!fault) return false;
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms);
        // The client may have left during the wait; then true stops the handling before any work
        // is done.
        return response.destroyed;
      case 'hold':
        await faults.held();
        return response.destroyed;
      case 'status':
        sendBytes(response, fault.status, new Uint8Array(0));
        return true;
      case 'hang':
        // Claims the request without answering, so the connection stays open until the client
        // gives up or the simulator closes.
        return true;
      case 'drop':
        request.socket.destroy();
        return true;
      case 'garbage':
        sendBytes(response, 200, GARBAGE);
        return true;
      default:
        // The remaining kinds do not stop the work: the handlers look at "refuse" and "omit", and
        // `after` at "truncated" and "applyThenFail".
        return false;
    }
  };

  /** Sends the answer of work that was done, or loses it as the fault says. */
  const after = (
    fault: Fault | undefined,
    request: IncomingMessage,
    response: ServerResponse,
    body: Uint8Array,
    headers: Record<string, string> = {},
  ) => {
    // The work is done and stays done; only its answer is lost, either with the connection or
    // behind an empty answer of the given status. The headers are dropped too, so a sign-in sets
    // no cookie.
    if (fault?.kind === 'applyThenFail') {
      if (fault.status === undefined) request.socket.destroy();
      else sendBytes(response, fault.status, new Uint8Array(0));
      return;
    }
    sendBytes(
      response,
      200,
      fault?.kind === 'truncated' ? body.subarray(0, Math.max(0, body.length - 1)) : body,
      headers,
    );
  };

  // Logs the request on arrival, before faults and work, so signedIn tells whether the session was
  // live then: a login itself counts as not signed in. The returned object is the one in the log,
  // so a caller can still mark it as replayed.
  const entry = (
    request: IncomingMessage,
    fields: Pick<LoggedRequest, 'interface' | 'operation' | 'message' | 'trx'> & { body: Uint8Array },
    fault: Fault | undefined,
  ): LoggedRequest => {
    const cookie = sessionCookieOf(request);
    // Message and body are taken out here so that the spread below cannot put them in the log;
    // they return only with recordMessages. The body is still needed for its size.
    const { message, body, ...described } = fields;
    const logged: LoggedRequest = {
      ...described,
      ...(options.recordMessages ? { message, body } : {}),
      bytes: body.length,
      method: request.method ?? '',
      path: request.url ?? '',
      sessionCookie: cookie,
      signedIn: cookie !== undefined && state.sessions.has(cookie),
      fault: fault?.kind,
      replayed: false,
      at: Date.now(),
    };
    appendBounded(log, logged);
    return logged;
  };

  // Acts at most once per stored trx. A fault that ends the request in `before` stores nothing, so
  // a retry with the same trx does the work then; after a lost or cut answer, the retry finds the
  // stored one.
  const onQn = async (request: IncomingMessage, response: ServerResponse, body: Uint8Array) => {
    const message = tryDecode(qn.QNRequest, body);
    const operation = `qn.${message ? qnOperation(message) : 'undecodable'}`;
    const fault = faults.take(operation, message);
    const logged = entry(request, { interface: 'qn', operation, message, body, trx: message?.trx }, fault);
    if (await before(fault, request, response)) return;
    const trx = message?.trx ?? '';
    // An empty or missing trx is never looked up or stored, so such requests act each time.
    let bytes = trx ? answers.get(trx) : undefined;
    if (bytes) {
      logged.replayed = true;
    } else {
      let answer: qn.IQNResponse;
      // The order decides which error wins: an undecodable message before a missing session, and
      // both before a "refuse" or "omit" fault.
      if (!message) answer = { status: qn.Status.S_INVALID_PROTOBUF };
      else if (!logged.signedIn) answer = { status: qn.Status.S_INVALID_SESSION };
      else if (fault?.kind === 'refuse') answer = { status: fault.code ?? qn.Status.S_API_FAILED };
      else if (fault?.kind === 'omit') answer = {};
      else answer = handleQn(state, message);
      bytes = encodeMessage(qn.QNResponse, qn.QNResponse.create({ ...answer, trx }));
      // Stored before sending, and whole, so a "truncated" fault cannot spoil it. Answers without
      // a live session are not kept: the same trx can be sent again after signing in and will then
      // act.
      if (trx && logged.signedIn) answers.set(trx, bytes);
    }
    after(fault, request, response, bytes);
  };

  const onCashdesk = async (request: IncomingMessage, response: ServerResponse, body: Uint8Array) => {
    const message = tryDecode(APIRequest, body);
    const operation = `cashdesk.${message ? cashdeskOperation(message) : 'undecodable'}`;
    const fault = faults.take(operation, message);
    const logged = entry(request, { interface: 'cashdesk', operation, message, body }, fault);
    if (await before(fault, request, response)) return;
    // Unlike QN, which has a status for this, the cash desk answers an undecodable message with a
    // bare 400.
    if (!message) {
      sendBytes(response, 400, new Uint8Array(0));
      return;
    }
    // A stale cookie is passed on as no session at all.
    const session = logged.signedIn ? logged.sessionCookie : undefined;
    // "omit" skips the handler, so nothing changes and the answer holds only a stamp; "refuse"
    // goes to the handler, which gets the fault itself.
    const result =
      fault?.kind === 'omit'
        ? { response: APIResponse.create({ stamp: Date.now() }), cookie: undefined }
        : handleCashdesk(state, message, { session, refuse: fault?.kind === 'refuse' ? fault : undefined });
    const headers: Record<string, string> = {};
    // Undefined leaves the browser's cookie alone, null clears it and a string sets it, so the
    // test must be against undefined and not for truthiness.
    if (result.cookie !== undefined) headers['Set-Cookie'] = cookieHeader(result.cookie);
    after(fault, request, response, encodeMessage(APIResponse, result.response), headers);
  };

  const onSettings = async (request: IncomingMessage, response: ServerResponse) => {
    const operation = 'cashdesk.settings';
    const fault = faults.take(operation);
    entry(request, { interface: 'settings', operation, message: undefined, body: new Uint8Array(0) }, fault);
    if (await before(fault, request, response)) return;
    // Both faults give the same valid but empty message, since this answer has no status to refuse
    // with.
    const settings =
      fault?.kind === 'omit' || fault?.kind === 'refuse'
        ? CashdeskSettingsResponse.create()
        : CashdeskSettingsResponse.create({ calcItems: state.fixture.quickAmounts });
    after(fault, request, response, encodeMessage(CashdeskSettingsResponse, settings));
  };

  // Logged under "settings" like the cash desk's settings, so the operation name tells the two
  // apart.
  const onFiscalSettings = async (request: IncomingMessage, response: ServerResponse, body: Uint8Array) => {
    const operation = 'fiscal.settings';
    const fault = faults.take(operation);
    entry(request, { interface: 'settings', operation, message: undefined, body }, fault);
    if (await before(fault, request, response)) return;
    after(fault, request, response, fiscal.settingsAnswer(request, body.length, fault?.kind === 'omit'));
  };

  // State and origin are getters because both variables are assigned again later; plain properties
  // would keep the first state and an empty origin.
  const simulator: Simulator = {
    get origin() {
      return origin;
    },
    get state() {
      return state;
    },
    faults,
    log,
    fiscal,
    fail: (operation, fault, times, matches) => faults.add(operation, fault, times, matches),
    reset: () => {
      state = new SimState(fixture);
      // A new state starts with a default origin that has no port, and slip links are built from
      // it, so the real one must be set again.
      state.origin = origin;
      faults.clear();
      faults.release();
      log.length = 0;
      answers = new Map();
      fiscal.reset();
    },
    // server.close waits for open connections, so they are closed right after it; otherwise one
    // hanging request would keep the promise from resolving. The fiscal part stops last.
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }).then(() => fiscal.close()),
  };

  const route = async (request: IncomingMessage, response: ServerResponse) => {
    // The base only makes the relative request path parseable; its host is not used.
    const url = new URL(request.url ?? '/', 'http://sim');
    // Control requests come first and take neither faults nor a log entry, so a test can steer and
    // inspect the simulator without disturbing what it measures.
    if (url.pathname.startsWith('/__sim/')) {
      const body = await readBody(request);
      handleControl(simulator, request.method ?? '', url, body, response, request.headers['content-type']);
      return;
    }
    if (url.pathname === QN_EXEC && request.method === 'POST') {
      await onQn(request, response, await readBody(request));
    } else if (url.pathname === CASHDESK_EXEC && request.method === 'POST') {
      await onCashdesk(request, response, await readBody(request));
    } else if (
      url.pathname === CASHDESK_SETTINGS &&
      url.search === '?source=112358' &&
      request.method === 'GET'
    ) {
      await onSettings(request, response);
    } else if (url.pathname === FISCAL_SETTINGS_PATH && request.method === 'POST') {
      await onFiscalSettings(request, response, await readBody(request));
    } else if (url.pathname === FISCAL_RELAY_PATH && request.method === 'POST') {
      await fiscal.relay(url, await readBody(request), response);
    } else if (serveSlip(state, url, request, response)) {
      return;
    } else if (serveAttachment(state, url, request, response)) {
      return;
    } else if (serveUpdates(state.fixture.update, request, response, url)) {
      return;
    } else if (
      url.pathname.startsWith('/korvan/') ||
      !(staticDir && existsSync(staticDir) && serveStatic(staticDir, request, response))
    ) {
      // Reached by any /korvan/ path not matched above, also one with the wrong method or query,
      // so a protocol mistake never gets the web page. Other paths end here when there is no build
      // or it has no answer; the directory is checked on each request, so a build made after the
      // start is found.
      sendBytes(response, 404, new TextEncoder().encode('not found'), { 'Content-Type': 'text/plain' });
    }
  };

  const server = createServer((request, response) => {
    // Set before anything can answer, so the 403, the 404 and the 500 carry these headers too.
    setSecurityHeaders(response);
    // Checked before routing, so a refused request is not read, not logged and uses up no fault.
    const refused = foreignRequest(request, port);
    if (refused !== undefined) {
      response.writeHead(403, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ error: refused }));
      return;
    }
    // Once the headers are out, the status can no longer change, so the connection is cut instead.
    route(request, response).catch(() => {
      if (!response.headersSent) sendBytes(response, 500, new Uint8Array(0));
      else response.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    // A failed listen, for example on a port in use, arrives as an event; this turns it into a
    // rejection of startSimulator.
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const address = server.address() as AddressInfo;
  // With port 0 the real number exists only now. The origin, the state's links and the check for
  // foreign requests all depend on it.
  port = address.port;
  origin = `http://${address.address}:${address.port}`;
  state.origin = origin;
  return simulator;
}
