/*
 * Drives one running simulator over HTTP with the application's own message classes and compares
 * the answers with the state and log that the simulator object exposes. The tests share that
 * instance and a small web build in a temporary directory, and a reset before each one brings the
 * fixture back. Requests to the QN interface need the cookie that signIn fetches first. Besides
 * the protocol, the tests cover the control route for faults and the log, and the choice between
 * page, asset and 404.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APIRequest, APIResponse, decodeMessage, encodeMessage, qn } from '../src/protocol';
import { startSimulator, type Simulator } from './server';

let sim: Simulator;
let webDir: string;

beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'sim-web-'));
  mkdirSync(join(webDir, 'assets'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>desk</title>');
  writeFileSync(join(webDir, 'assets', 'app.js'), 'console.log(1)');
  sim = await startSimulator({ port: 0, staticDir: webDir });
});

// The server and its origin stay the same; only the world, the faults, the log and the stored
// answers start over, so balances and log lengths can be exact numbers.
beforeEach(() => sim.reset());

afterAll(async () => {
  await sim.close();
  rmSync(webDir, { recursive: true, force: true });
});

/**
 * Gives back the raw bytes, not a decoded message, because some tests compare answers byte by byte
 * or expect decoding to fail.
 */
async function post(path: string, body: Uint8Array, cookie?: string) {
  const response = await fetch(sim.origin + path, {
    method: 'POST',
    body: Uint8Array.from(body),
    headers: cookie ? { cookie } : {},
  });
  return {
    status: response.status,
    headers: response.headers,
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
}

/**
 * Signs in through the cash desk interface and returns just the "session=<id>" part, ready to send
 * as a Cookie header. It leaves one entry in the log, which tests that look at the whole log must
 * count.
 */
async function signIn(): Promise<string> {
  const { cashier } = sim.state.fixture;
  const body = encodeMessage(
    APIRequest,
    APIRequest.create({ login: { login: cashier.login, password: cashier.password } }),
  );
  const answer = await post('/korvan/exec', body);
  const cookie = answer.headers.get('set-cookie') ?? '';
  expect(cookie).toMatch(/^session=[0-9a-f-]{36}; Path=\/; HttpOnly/);
  return cookie.split(';')[0] ?? '';
}

const qnBody = (fields: qn.IQNRequest) => encodeMessage(qn.QNRequest, qn.QNRequest.create(fields));
const qnAnswer = (bytes: Uint8Array) => decodeMessage(qn.QNResponse, bytes);

describe('transactions', () => {
  it('answers a repeated trx with its stored answer without acting again, and a new trx anew', async () => {
    const cookie = await signIn();
    const refill = (trx: string) =>
      post(
        '/korvan/cashdesk-velmora/exec',
        qnBody({ trx, refillUser: { login: '100200', amount: 100 } }),
        cookie,
      );
    const first = await refill('t-1');
    const again = await refill('t-1');
    // Equal bytes show that the stored answer itself was sent, not a new answer with similar
    // content.
    expect(Buffer.from(again.bytes).equals(Buffer.from(first.bytes))).toBe(true);
    // Two sends of t-1 added 100 once; a second refill would already give 2700 here, the figure
    // expected only after t-2.
    expect(sim.state.account('100200')?.balance).toBe(2600);
    await refill('t-2');
    expect(sim.state.account('100200')?.balance).toBe(2700);
    // The first entry is the sign-in; of the three refills only the second t-1 is a replay.
    expect(sim.log.map((e) => e.replayed)).toEqual([false, false, true, false]);
  });

  it('cuts an answer off only after acting: the same trx then brings the whole stored answer', async () => {
    const cookie = await signIn();
    const accept = () =>
      post(
        '/korvan/cashdesk-velmora/exec',
        qnBody({ trx: 't-cut', customPaywaysBillingNotification: { approve: { notificationId: 'pr-1' } } }),
        cookie,
      );
    sim.fail('qn.customPaywaysBillingNotification', { kind: 'truncated' });
    const cut = await accept();
    // The answer lacks its last byte, so it does not decode, yet the next line finds the request
    // approved: the work came before the cut.
    expect(() => qnAnswer(cut.bytes)).toThrow();
    expect(sim.state.paymentRequests.get('pr-1')?.status).toBe(2);
    const whole = qnAnswer((await accept()).bytes);
    expect(whole.customPaywaysBillingNotification?.approve?.error ?? 0).toBe(0);
    // The cut answer has one byte less than the stored one and must equal its beginning, so both
    // came from the same encoding.
    expect(
      Buffer.from(cut.bytes).equals(Buffer.from((await accept()).bytes).subarray(0, cut.bytes.length)),
    ).toBe(true);
    // By now the approval has been sent three times under one trx, and the money must have moved
    // once.
    expect(sim.state.account('100200')?.balance).toBe(5500);
  });

  // Covers both ways of not being signed in: a cookie that names no live session, and no cookie at
  // all. QN answers with an error status, while the cash desk sends a normal response without a
  // user.
  it('refuses QN requests without a live session, and signs nobody in on the cash desk', async () => {
    const answer = await post(
      '/korvan/cashdesk-velmora/exec',
      qnBody({ trx: 'x', config: {} }),
      'session=stale',
    );
    expect(qnAnswer(answer.bytes).status).toBe(qn.Status.S_INVALID_SESSION);
    const check = encodeMessage(APIRequest, APIRequest.create({ shift: { currentShift: true } }));
    const desk = decodeMessage(APIResponse, (await post('/korvan/exec', check)).bytes);
    expect(desk.user).toBeFalsy();
    expect(sim.log.map((e) => e.signedIn)).toEqual([false, false]);
  });

  it('answers an undecodable QN request with S_INVALID_PROTOBUF', async () => {
    // These are the first two bytes of the server's garbage answer, a tag with a wire type that
    // does not exist, so decoding throws.
    const answer = await post('/korvan/cashdesk-velmora/exec', Uint8Array.of(0xc7, 0x3e));
    expect(qnAnswer(answer.bytes).status).toBe(qn.Status.S_INVALID_PROTOBUF);
  });
});

describe('control route', () => {
  // A body is sent only when given, so the GET and DELETE calls go out without one.
  const control = (method: string, path: string, body?: unknown) =>
    fetch(`${sim.origin}/__sim/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('queues faults for an operation and clears them', async () => {
    const cookie = await signIn();
    // Each call has a new trx, so no answer can come from the stored ones.
    const config = () =>
      post('/korvan/cashdesk-velmora/exec', qnBody({ trx: crypto.randomUUID(), config: {} }), cookie);
    const added = await control('POST', 'faults', {
      operation: 'qn.config',
      fault: { kind: 'status', status: 503 },
      times: 2,
    });
    expect(added.status).toBe(200);
    // The awaits in the array run one after another, so the two queued faults meet the first two
    // requests and the third gets through.
    expect([(await config()).status, (await config()).status, (await config()).status]).toEqual([
      503, 503, 200,
    ]);
    // Queues more faults than are used, so that the normal answer at the end can only come from
    // the deletion.
    await control('POST', 'faults', { operation: 'qn.config', fault: { kind: 'refuse', code: 9 }, times: 5 });
    await control('DELETE', 'faults?operation=qn.config');
    expect(qnAnswer((await config()).bytes).status).toBe(0);
  });

  // Each row breaks one rule for a fault, and the route must answer 400 with an error text instead
  // of queueing it.
  it.each([
    ['no operation', { fault: { kind: 'hang' } }],
    ['an unknown kind', { operation: 'qn.config', fault: { kind: 'explode' } }],
    ['a status without a number', { operation: 'qn.config', fault: { kind: 'status' } }],
    ['a count of 0', { operation: 'qn.config', fault: { kind: 'hang' }, times: 0 }],
  ])('refuses a fault with %s', async (_, body) => {
    const answer = await control('POST', 'faults', body);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { error: string }).error).toBeTruthy();
  });

  it('shows the log without passwords, messages or cookies', async () => {
    await signIn();
    const text = await (await control('GET', 'log')).text();
    // The sign-in is the only entry, because requests to the control route are not logged. It
    // counts as not signed in, since the cookie was issued only with its answer.
    expect(JSON.parse(text)).toMatchObject([{ operation: 'cashdesk.login', signedIn: false }]);
    expect(text).not.toContain(sim.state.fixture.cashier.password);
    expect(text).not.toContain([...sim.state.sessions][0]);
  });
});

describe('routes and the web build', () => {
  // Uses Node's own request function because fetch would resolve "/%2e%2e/" to "/" before sending,
  // and the server would never see the path as written.
  const get = (path: string) =>
    new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
      const { port } = new URL(sim.origin);
      const request = httpRequest({ host: '127.0.0.1', port, path }, (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, type: response.headers['content-type'] ?? '', body }),
        );
      });
      request.on('error', reject);
      request.end();
    });

  // An unknown path such as /screens/refill gets the page, so the application can open on any of
  // its screens, but a missing asset or an unknown /korvan/ path must be a 404 and not the page.
  it.each([
    ['/', 200, 'text/html'],
    ['/screens/refill', 200, 'text/html'],
    ['/assets/app.js', 200, 'text/javascript'],
    ['/assets/missing.js', 404, 'text/plain'],
    ['/%2e%2e/package.json', 404, 'text/plain'],
    ['/korvan/config?source=112358', 200, 'application/x-protobuf'],
    ['/korvan//config?source=112358', 404, 'text/plain'],
    ['/korvan/config?source=1', 404, 'text/plain'],
  ])('GET %s answers %i (%s)', async (path, status, type) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.type).toContain(type);
  });

  it('serves no page when there is no web build', async () => {
    const bare = await startSimulator({ port: 0, staticDir: join(webDir, 'missing') });
    // The second simulator is closed even when the expectation fails, so that its port does not
    // stay open.
    try {
      expect((await fetch(`${bare.origin}/`)).status).toBe(404);
    } finally {
      await bare.close();
    }
  });
});
