// What the simulator refuses: requests that are not for its own origin, control requests that do
// not send JSON, and faults that no server could show; and what its log keeps.
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APIRequest, encodeMessage, qn } from '../src/protocol';
import { appendBounded, type LoggedRequest } from './requestLog';
import { startSimulator, type Simulator } from './server';

/**
 * One simulator serves the whole file, and the reset before each test clears the faults, log and
 * balances that the exact comparisons below rely on.
 */
let sim: Simulator;
let port = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real number is known only from the origin
  // after the start.
  sim = await startSimulator({ port: 0, staticDir: null });
  port = Number(new URL(sim.origin).port);
});
beforeEach(() => sim.reset());
afterAll(() => sim.close());

interface Sent {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
}

/** A request with exactly these headers (Host included), as a page or a rebound name sends it. */
function send(path: string, { method = 'GET', headers = {}, body }: Sent = {}) {
  return new Promise<{ status: number; body: string; cookie?: string }>((resolve, reject) => {
    const request = httpRequest(
      { host: '127.0.0.1', port, path, method, headers: { host: `127.0.0.1:${port}`, ...headers } },
      (response) => {
        let text = '';
        // Latin-1 maps each byte to one character, so a chunk boundary cannot split a character.
        response.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            body: text,
            cookie: response.headers['set-cookie']?.[0]?.split(';')[0],
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

const JSON_TYPE = { 'content-type': 'application/json' };
/**
 * This fault is queued but never met, because no test here sends qn.config.
 */
const hang = JSON.stringify({ operation: 'qn.config', fault: { kind: 'hang' } });

/**
 * Gives the session cookie as a name=value pair, without its attributes, ready to be sent back.
 * Signing in also leaves a cashdesk.login entry in the log.
 */
async function signIn(): Promise<string> {
  const { cashier } = sim.state.fixture;
  const body = encodeMessage(
    APIRequest,
    APIRequest.create({ login: { login: cashier.login, password: cashier.password } }),
  );
  const answer = await send('/korvan/exec', { method: 'POST', body });
  expect(answer.status).toBe(200);
  return answer.cookie ?? '';
}

describe('only its own origin', () => {
  // The rows hold functions because the table is built before beforeAll runs, when port is still
  // 0. Each row changes either Host or Origin and leaves the other as it was, so the refusal can
  // be traced to that one header.
  it.each<[string, (port: number) => Record<string, string>]>([
    ['a name rebound to 127.0.0.1', (own) => ({ host: `rebound.example:${own}` })],
    ['its address on another port', () => ({ host: '127.0.0.1:1' })],
    ['a page of another site', () => ({ origin: 'http://elsewhere.example' })],
    ['a page of its address on another port', () => ({ origin: 'http://127.0.0.1:1' })],
    ['a page without an origin of its own', () => ({ origin: 'null' })],
  ])('refuses %s with 403, steering nothing', async (_, headersFor) => {
    const fixed = headersFor(port);
    // This fault is the witness: a reset that got through would remove it, and a queued fault
    // would stand beside it. Finding exactly this one at the end shows that neither request had an
    // effect.
    sim.fail('qn.getBalance', { kind: 'drop' });
    const reset = await send('/__sim/reset', { method: 'POST', headers: { ...JSON_TYPE, ...fixed } });
    expect(reset.status).toBe(403);
    expect((JSON.parse(reset.body) as { error: string }).error).toMatch(/answers only/);
    const queued = await send('/__sim/faults', {
      method: 'POST',
      headers: { ...JSON_TYPE, ...fixed },
      body: hang,
    });
    expect(queued.status).toBe(403);
    expect(sim.faults.list()).toEqual([{ operation: 'qn.getBalance', fault: { kind: 'drop' }, times: 1 }]);
    expect((await send('/__sim/state', { headers: fixed })).status).toBe(403);
  });

  it("refuses a refill that a page of another site sends on the cashier's session", async () => {
    const cookie = await signIn();
    const [player] = sim.state.fixture.players;
    const refill = encodeMessage(
      qn.QNRequest,
      qn.QNRequest.create({ trx: 'elsewhere-1', refillUser: { login: player!.login, amount: 5000 } }),
    );
    // The cookie is valid, so the foreign origin is the reason for the refusal. A browser may send
    // text/plain to another site without a preflight request, which makes this a form such a page
    // could really use.
    const answer = await send('/korvan/cashdesk-velmora/exec', {
      method: 'POST',
      headers: { cookie, origin: 'http://elsewhere.example', 'content-type': 'text/plain' },
      body: refill,
    });
    expect(answer.status).toBe(403);
    expect(sim.state.account(player!.login)?.balance).toBe(player!.balance);
    // The sign-in is the sole entry, so the refused request was turned away before it was logged.
    expect(sim.log.map((entry) => entry.operation)).toEqual(['cashdesk.login']);
  });

  it('answers its own pages under either name of its address', async () => {
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`]) {
      const answer = await send('/__sim/faults', {
        method: 'POST',
        headers: { ...JSON_TYPE, host, origin: `http://${host}` },
        body: hang,
      });
      expect(answer.status).toBe(200);
    }
    // Two queued faults, one for each name, show that the requests were carried out and not merely
    // answered with 200.
    expect(sim.faults.list()).toHaveLength(2);
  });
});

describe('control requests', () => {
  // A page can send the two named types across sites without a preflight request, while
  // application/json needs one.
  it.each([
    ['no type', {}],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['plain text', { 'content-type': 'text/plain;charset=UTF-8' }],
  ])('other than a GET, refuse %s with 415', async (_, headers) => {
    sim.fail('qn.getBalance', { kind: 'drop' });
    // The type is required even where there is no body, as for the reset and the DELETE. The fault
    // queued above must outlast all three requests.
    for (const [method, path, body] of [
      ['POST', '/__sim/reset', undefined],
      ['POST', '/__sim/faults', hang],
      ['DELETE', '/__sim/faults', undefined],
    ] as const) {
      const answer = await send(path, { method, headers, body });
      expect(answer.status, `${method} ${path}`).toBe(415);
      expect(answer.body).toContain('application/json');
    }
    expect(sim.faults.list()).toHaveLength(1);
  });

  it('take JSON with a charset, and GETs without a type', async () => {
    // The odd capitals and the charset show that the media type is compared without regard to case
    // or parameters.
    const headers = { 'content-type': 'Application/JSON; charset=utf-8' };
    expect((await send('/__sim/faults', { method: 'POST', headers, body: hang })).status).toBe(200);
    expect((await send('/__sim/faults')).status).toBe(200);
  });

  // Values just outside a range, such as 99 and 600 for a status or -1 and 45001 for a delay, pin
  // down its limits together with the accepted edges in the next test. The operation is a known
  // one, so the fault alone causes the 400.
  it.each([
    [{ kind: 'status', status: 99 }, /from 100 to 599, not 99/],
    [{ kind: 'status', status: 600 }, /from 100 to 599, not 600/],
    [{ kind: 'status', status: 1000 }, /from 100 to 599, not 1000/],
    [{ kind: 'status', status: 0 }, /from 100 to 599, not 0/],
    [{ kind: 'applyThenFail', status: 1000 }, /from 100 to 599, not 1000/],
    [{ kind: 'applyThenFail', status: 'x' }, /whole "status"/],
    [{ kind: 'delay', ms: -1 }, /from 0 to 45000 \(the HTTP time-out\), not -1/],
    [{ kind: 'delay', ms: 45001 }, /from 0 to 45000/],
    [{ kind: 'delay', ms: 99999999999 }, /not 99999999999/],
  ])('refuse the fault %j with its reason, queueing nothing', async (fault, reason) => {
    const answer = await send('/__sim/faults', {
      method: 'POST',
      headers: JSON_TYPE,
      body: JSON.stringify({ operation: 'qn.refillUser', fault }),
    });
    expect(answer.status).toBe(400);
    expect((JSON.parse(answer.body) as { error: string }).error).toMatch(reason);
    expect(sim.faults.list()).toEqual([]);
  });

  it.each([
    [{ kind: 'status', status: 100 }],
    [{ kind: 'status', status: 599 }],
    [{ kind: 'delay', ms: 0 }],
    [{ kind: 'delay', ms: 45000 }],
    [{ kind: 'applyThenFail', status: 502 }],
  ])('take the fault %j at the edge of its range', async (fault) => {
    const body = JSON.stringify({ operation: 'qn.refillUser', fault });
    expect((await send('/__sim/faults', { method: 'POST', headers: JSON_TYPE, body })).status).toBe(200);
    // The fault comes back exactly as sent, so a delay of 0 is kept and not taken for a missing
    // value.
    expect(sim.faults.list().map((queued) => queued.fault)).toEqual([fault]);
  });
});

describe('the request log', () => {
  it('keeps the size of a body, not the body nor its message, when messages are not recorded', async () => {
    const cookie = await signIn();
    // The login alone is 4,194,304 characters long. If the body or the decoded message were kept,
    // the entry could not stay under the 1000 characters checked below.
    const big = encodeMessage(
      qn.QNRequest,
      qn.QNRequest.create({ trx: 'big-1', getBalance: { login: 'x'.repeat(4 * 1024 * 1024) } }),
    );
    await send('/korvan/cashdesk-velmora/exec', { method: 'POST', headers: { cookie }, body: big });
    const logged = sim.log.at(-1)!;
    // The log still tells how large the request was and that it came with a session.
    expect(logged).toMatchObject({ operation: 'qn.getBalance', bytes: big.length, signedIn: true });
    expect(logged.body).toBeUndefined();
    expect(logged.message).toBeUndefined();
    expect(JSON.stringify(logged).length).toBeLessThan(1000);
  });

  it('drops the oldest entries past its limit', () => {
    const log: LoggedRequest[] = [];
    const entry = (at: number): LoggedRequest => ({
      interface: 'qn',
      operation: 'qn.config',
      method: 'POST',
      path: '/',
      signedIn: false,
      replayed: false,
      bytes: 0,
      at,
    });
    // With a limit of 3, adding entry 4 drops 1 and adding entry 5 drops 2. The array passed in is
    // changed in place, so the same log is checked afterwards.
    for (let at = 1; at <= 5; at += 1) appendBounded(log, entry(at), 3);
    expect(log.map((kept) => kept.at)).toEqual([3, 4, 5]);
  });
});
