// The simulator's control route for a person (tests use the in-process API):
//   GET    /__sim/log      the requests received (no messages, no cookies)
//   GET    /__sim/state    balances, PINs, shift and payment requests
//   POST   /__sim/faults   {"operation": "qn.refillUser", "fault": {"kind": "status", "status": 500}, "times": 2}
//   DELETE /__sim/faults   all faults, or ?operation=... for one
//   POST   /__sim/reset    back to the fixture
import type { ServerResponse } from 'node:http';
import { parseFault } from './faults';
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

export function handleControl(
  sim: Simulator,
  method: string,
  url: URL,
  body: Uint8Array,
  response: ServerResponse,
): void {
  try {
    const route = `${method} ${url.pathname}`;
    if (route === 'GET /__sim/log') return json(response, 200, sim.log.map(summary));
    if (route === 'GET /__sim/state') return json(response, 200, worldOf(sim));
    if (route === 'POST /__sim/reset') {
      sim.reset();
      return json(response, 200, { ok: true });
    }
    if (route === 'DELETE /__sim/faults') {
      sim.faults.clear(url.searchParams.get('operation') ?? undefined);
      return json(response, 200, { ok: true });
    }
    if (route === 'POST /__sim/faults') {
      const given = JSON.parse(new TextDecoder().decode(body)) as Record<string, unknown>;
      if (typeof given.operation !== 'string')
        throw new Error('"operation" is a text such as "qn.refillUser"');
      const times = given.times === undefined ? 1 : Number(given.times);
      if (!(times > 0)) throw new Error('"times" is a positive number');
      sim.fail(given.operation, parseFault(given.fault), times);
      return json(response, 200, { ok: true });
    }
    json(response, 404, { error: `no control route ${route}` });
  } catch (error) {
    json(response, 400, { error: error instanceof Error ? error.message : 'bad request' });
  }
}
