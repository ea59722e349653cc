// The simulator's control route for a person (tests use the in-process API):
//   GET    /__sim/log      the requests received (no messages, no cookies)
//   GET    /__sim/state    balances, PINs, shift and payment requests
//   GET    /__sim/faults   the queued faults, per operation
//   POST   /__sim/faults   {"operation": "qn.refillUser", "fault": {"kind": "status", "status": 500}, "times": 2}
//   DELETE /__sim/faults   all faults, or ?operation=... for one
//   POST   /__sim/slips    {"count": 1001, "type": 1}: that many new slips, all listed by the slip list
//   POST   /__sim/reset    back to the fixture
//   DELETE /__sim/sessions forgets every session, as a server does with expired ones
// A route asked with another method is answered 405 with the methods it takes; a request other than
// a GET must say that it sends JSON (Content-Type: application/json), else it is answered 415.
import type { ServerResponse } from 'node:http';
import { parseFault } from './faults';
import { knownOperations } from './operations';
import { summary } from './requestLog';
import type { Simulator } from './server';

function json(response: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value, null, 2);
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(body);
}

function worldOf(sim: Simulator): unknown {
  const { state } = sim;
  const accounts = (map: Map<string, { login: string; balance: number }>) =>
    [...map.values()].map(({ login, balance }) => ({ login, balance }));
  return {
    cash: state.cash,
    shiftOpen: state.shift !== undefined,
    signedIn: state.sessions.size > 0,
    players: accounts(state.players),
    terminals: [...state.terminals.values()].map(({ login, balance, number, status }) => ({
      login,
      balance,
      number,
      status,
    })),
    devicesBlocked: state.devicesBlocked,
    paymentMethods: [...state.methods.values()].map(({ id, name, isRefill }) => ({ id, name, isRefill })),
    paymentRequests: [...state.paymentRequests.values()].map((r) => ({
      notificationId: r.notificationId,
      status: r.status,
      attachments: r.attaches.map((a) => ({
        id: a.id,
        fileExtension: a.fileExtension,
        bytes: a.data?.length,
      })),
    })),
    dovrinPins: state.dovrinPins.size,
    slips: state.slips.length,
    waitingPaymentRequests: [...state.paymentRequests.values()].filter((r) => r.status === 0).length,
  };
}

/** Thrown for a request that the route refuses: 400 with the message and any further members. */
class Refusal extends Error {
  constructor(
    message: string,
    readonly details: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

function addFault(sim: Simulator, body: Uint8Array): void {
  const given: unknown = JSON.parse(new TextDecoder().decode(body));
  if (typeof given !== 'object' || given === null) throw new Refusal('the body is a JSON object');
  const { operation, fault, times: count } = given as Record<string, unknown>;
  if (typeof operation !== 'string') throw new Refusal('"operation" is a text such as "qn.refillUser"');
  const operations = knownOperations();
  if (!operations.includes(operation)) {
    throw new Refusal(`unknown operation "${operation}"; known operations: ${operations.join(', ')}`, {
      operations,
    });
  }
  const times = count === undefined ? 1 : Number(count);
  if (!(times > 0)) throw new Refusal('"times" is a positive number');
  sim.fail(operation, parseFault(fault), times);
}

function addSlips(sim: Simulator, body: Uint8Array): { ids: number[] } {
  const given: unknown = JSON.parse(new TextDecoder().decode(body));
  const { count, type = 1 } = (typeof given === 'object' && given !== null ? given : {}) as Record<
    string,
    unknown
  >;
  if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 100_000) {
    throw new Refusal('"count" is a whole number from 1 to 100000');
  }
  if (!Number.isInteger(type) || (type as number) < 0 || (type as number) > 4) {
    throw new Refusal('"type" is a slip type from 0 to 4');
  }
  return { ids: sim.state.addSlips(count as number, type as number).map((slip) => slip.id) };
}

type Handler = (sim: Simulator, url: URL, body: Uint8Array) => unknown;

const OK = { ok: true };

const ROUTES: Record<string, Record<string, Handler>> = {
  '/__sim/log': { GET: (sim) => sim.log.map(summary) },
  '/__sim/state': { GET: (sim) => worldOf(sim) },
  '/__sim/faults': {
    GET: (sim) =>
      sim.faults.list().map(({ operation, fault, times }) => ({
        operation,
        fault,
        times: Number.isFinite(times) ? times : 'always',
      })),
    POST: (sim, _url, body) => {
      addFault(sim, body);
      return OK;
    },
    DELETE: (sim, url) => {
      sim.faults.clear(url.searchParams.get('operation') ?? undefined);
      return OK;
    },
  },
  '/__sim/slips': { POST: (sim, _url, body) => addSlips(sim, body) },
  '/__sim/reset': {
    POST: (sim) => {
      sim.reset();
      return OK;
    },
  },
  '/__sim/sessions': {
    DELETE: (sim) => {
      const forgotten = sim.state.sessions.size;
      sim.state.sessions.clear();
      return { ...OK, forgotten };
    },
  },
};

/** Whether a Content-Type header names JSON, with or without parameters. */
const isJson = (contentType: string | undefined) =>
  contentType?.split(';')[0]?.trim().toLowerCase() === 'application/json';

export function handleControl(
  sim: Simulator,
  method: string,
  url: URL,
  body: Uint8Array,
  response: ServerResponse,
  contentType?: string,
): void {
  const methods = ROUTES[url.pathname];
  if (!methods) return json(response, 404, { error: `no control route ${method} ${url.pathname}` });
  const handler = Object.prototype.hasOwnProperty.call(methods, method) ? methods[method] : undefined;
  if (!handler) {
    const allowed = Object.keys(methods).join(', ');
    response.setHeader('Allow', allowed);
    return json(response, 405, { error: `${url.pathname} takes ${allowed}, not ${method}` });
  }
  if (method !== 'GET' && !isJson(contentType)) {
    return json(response, 415, {
      error: `${method} ${url.pathname} takes only a JSON request: send Content-Type: application/json`,
    });
  }
  try {
    json(response, 200, handler(sim, url, body));
  } catch (error) {
    const details = error instanceof Refusal ? error.details : {};
    json(response, 400, { error: error instanceof Error ? error.message : 'bad request', ...details });
  }
}
