/*
 * Drives the simulator's control routes over HTTP and checks their effect, mostly through the
 * in-process handle, which gives direct access to the fault queue, the log and the state. One
 * simulator serves the whole file and is reset before each test. The tests rely on that reset
 * wherever they expect an exact log, fault list or session count.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APIRequest, APIResponse, encodeMessage, qn } from '../src/protocol';
import { knownOperations } from './operations';
import { handleQn } from './qn';
import { startSimulator, type Simulator } from './server';

let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator({ port: 0, staticDir: null });
});
beforeEach(() => sim.reset());
afterAll(() => sim.close());

/**
 * Sends the JSON content type even without a body, because handleControl answers 415 to any
 * allowed method but GET that lacks it.
 */
const control = (method: string, path: string, body?: unknown) =>
  fetch(`${sim.origin}/__sim/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('control route methods', () => {
  // The last column is the exact Allow header: the methods in the order in which the route table
  // declares them.
  it.each([
    ['GET', 'reset', 'POST'],
    ['POST', 'log', 'GET'],
    ['DELETE', 'state', 'GET'],
    ['PUT', 'faults', 'GET, POST, DELETE'],
  ])('%s /__sim/%s is refused with 405 naming %s', async (method, path, allowed) => {
    const answer = await control(method, path);
    expect(answer.status).toBe(405);
    expect(answer.headers.get('allow')).toBe(allowed);
    expect(((await answer.json()) as { error: string }).error).toContain(allowed);
  });

  it('a GET of the reset route leaves the world as it was', async () => {
    // The queued fault serves as a marker: it would be gone if the GET had run the reset.
    sim.fail('qn.config', { kind: 'hang' });
    await control('GET', 'reset');
    expect(sim.faults.list()).toHaveLength(1);
  });
});

describe('faults over the control route', () => {
  it('refuses an unknown operation with the list of known ones, and queues nothing', async () => {
    // "qn.refill" is only the beginning of the known name "qn.refillUser", so this also shows that
    // names must match in full.
    const answer = await control('POST', 'faults', { operation: 'qn.refill', fault: { kind: 'hang' } });
    expect(answer.status).toBe(400);
    const refusal = (await answer.json()) as { error: string; operations: string[] };
    expect(refusal.error).toMatch(/^unknown operation "qn\.refill"; known operations: .*qn\.refillUser/);
    expect(refusal.operations).toEqual(knownOperations());
    expect(sim.faults.list()).toEqual([]);
  });

  it('lists the queued faults in the order they are taken, with what is left of each', async () => {
    await control('POST', 'faults', {
      operation: 'qn.getBalance',
      fault: { kind: 'status', status: 500 },
      times: 2,
    });
    await control('POST', 'faults', { operation: 'qn.getBalance', fault: { kind: 'drop' } });
    // JSON has no Infinity, so this fault is queued in-process; the route lists it as "always".
    sim.fail('cashdesk.login', { kind: 'hang' }, Infinity);
    // Uses up one of the two status faults: its count falls from 2 to 1, and the drop fault queued
    // behind it stays untouched.
    sim.faults.take('qn.getBalance');
    expect(await (await control('GET', 'faults')).json()).toEqual([
      { operation: 'qn.getBalance', fault: { kind: 'status', status: 500 }, times: 1 },
      { operation: 'qn.getBalance', fault: { kind: 'drop' }, times: 1 },
      { operation: 'cashdesk.login', fault: { kind: 'hang' }, times: 'always' },
    ]);
  });

  it('knows every operation that the simulator names in its log', async () => {
    const post = (path: string, body: Uint8Array) =>
      fetch(sim.origin + path, { method: 'POST', body: Uint8Array.from(body) });
    const { cashier } = sim.state.fixture;
    // The password is wrong on purpose: the log names the operation asked for, whether or not it
    // succeeds.
    await post(
      '/korvan/exec',
      encodeMessage(APIRequest, APIRequest.create({ login: { login: cashier.login, password: 'x' } })),
    );
    // These bytes do not decode as a message, and each interface logs them under its own
    // "undecodable" name.
    await post('/korvan/exec', Uint8Array.of(0xc7, 0x3e));
    await post('/korvan/cashdesk-velmora/exec', Uint8Array.of(0xc7, 0x3e));
    await post(
      '/korvan/cashdesk-velmora/exec',
      encodeMessage(qn.QNRequest, qn.QNRequest.create({ trx: 't', getBalance: { login: '1' } })),
    );
    await fetch(`${sim.origin}/korvan/config?source=112358`);
    const logged = sim.log.map((entry) => entry.operation);
    expect(logged).toEqual([
      'cashdesk.login',
      'cashdesk.undecodable',
      'qn.undecodable',
      'qn.getBalance',
      'cashdesk.settings',
    ]);
    // The logged names need only be among the known ones; the list may hold more.
    expect(knownOperations()).toEqual(expect.arrayContaining(logged));
    // A fixed count, to be changed together with the set of qn operations.
    expect(knownOperations().filter((name) => name.startsWith('qn.'))).toHaveLength(27);
  });
});

describe('slips over the control route', () => {
  it('adds that many new slips and lists them all, beyond the ten the slip list shows otherwise', async () => {
    const before = sim.state.slips.length;
    const answer = await control('POST', 'slips', { count: 1001 });
    const { ids } = (await answer.json()) as { ids: number[] };
    expect(ids).toHaveLength(1001);
    expect(sim.state.slips.length).toBe(before + 1001);
    // Asks the handler directly. The list must hold exactly the new slips in the order of the
    // returned ids, so slips that existed before must not appear.
    const listed = handleQn(sim.state, qn.QNRequest.create({ trx: 't', lastSlips: {} })).lastSlips?.slips;
    expect(listed?.map((slip) => slip.id)).toEqual(ids);
    // The request gave no type, so addSlips used its default of 1, which is expected to be REFILL.
    expect(listed?.every((slip) => slip.type === qn.LastSlipsResponse.SlipType.REFILL)).toBe(true);
  });

  // Each row breaks one rule of addSlips: a missing count, one below 1, one that is not whole, and
  // a type above 4. The checks come before any slip is added, so the number of slips must not
  // change.
  it.each([{}, { count: 0 }, { count: 2.5 }, { count: 3, type: 9 }])('refuses %j', async (body) => {
    const before = sim.state.slips.length;
    expect((await control('POST', 'slips', body)).status).toBe(400);
    expect(sim.state.slips.length).toBe(before);
  });
});

describe('forgetting sessions', () => {
  it('DELETE /__sim/sessions makes a live cookie count as no session on both interfaces', async () => {
    const { cashier } = sim.state.fixture;
    const signIn = await fetch(`${sim.origin}/korvan/exec`, {
      method: 'POST',
      body: Uint8Array.from(
        encodeMessage(
          APIRequest,
          APIRequest.create({ login: { login: cashier.login, password: cashier.password } }),
        ),
      ),
    });
    const cookie = (signIn.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
    // The shift request is just a carrier: what matters is the answer's user, which handleCashdesk
    // sets only for a live session.
    const check = async () => {
      const answer = await fetch(`${sim.origin}/korvan/exec`, {
        method: 'POST',
        headers: { cookie },
        body: Uint8Array.from(
          encodeMessage(APIRequest, APIRequest.create({ shift: { currentShift: true } })),
        ),
      });
      return APIResponse.decode(new Uint8Array(await answer.arrayBuffer()));
    };
    // Asks the same question of the other interface, where a lost session shows in the status.
    // Each call has its own trx.
    const balance = async () => {
      const answer = await fetch(`${sim.origin}/korvan/cashdesk-velmora/exec`, {
        method: 'POST',
        headers: { cookie },
        body: Uint8Array.from(
          encodeMessage(
            qn.QNRequest,
            qn.QNRequest.create({ trx: `t${Math.random()}`, getBalance: { login: '100200' } }),
          ),
        ),
      });
      return qn.QNResponse.decode(new Uint8Array(await answer.arrayBuffer())).status;
    };
    expect((await check()).user?.session).toBeTruthy();
    expect(await balance()).toBe(qn.Status.S_OK);

    const answer = await control('DELETE', 'sessions');
    // The route counts the sessions before clearing them; the 1 is the sign-in above.
    expect(await answer.json()).toEqual({ ok: true, forgotten: 1 });
    expect((await check()).user).toBeNull();
    expect(await balance()).toBe(qn.Status.S_INVALID_SESSION);
  });
});
