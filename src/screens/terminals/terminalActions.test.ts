/*
 * Runs the terminal actions of a signed-in app against a simulated server. Before each test a new
 * app signs in and loads its list, since the actions look terminals up there. The tests then
 * compare the server's balances, the app's own list and the count of requests sent, so they catch
 * both a wrong amount and a needless request.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { requestsOf } from '../../../sim/testing';
import type { AppStore } from '../../stores/AppStore';
import { simSuite } from '../../stores/simTesting';
import type * as Actions from './terminalActions';

let actions: typeof Actions;
/**
 * Replaced before each test, which is why simSuite gets a function that returns it and not the
 * value itself.
 */
let app: AppStore;
let toasts: string[];
const ctx = simSuite({ timing: { retryWaitMs: 20, timeoutMs: 300, maxAttempts: 2 }, app: () => app });

beforeAll(async () => {
  actions = await import('./terminalActions');
});

beforeEach(async () => {
  const made = ctx.testing.createTestApp();
  app = made.app;
  toasts = made.platform.toast.texts;
  await app.started;
  const { login, password } = ctx.sim.state.fixture.cashier;
  await app.login(login, password);
  // Must come after the login and before any payout or refill: terminalAmount returns without a
  // request for a login that is not listed.
  await app.terminals.loadList();
});

const TERMINAL = '900000001'; // 10000 cents in the fixture
/**
 * Requests of one operation so far. Tests take the count before an action and compare it
 * afterwards, so the requests of the setup do not matter.
 */
const sent = (operation: string) => requestsOf(ctx.sim, operation).length;
/**
 * -1 stands for a terminal that is not listed, which keeps it apart from one with a balance of 0.
 */
const listed = (login: string) => Number(actions.terminalOf(app.terminals.list, login)?.balance ?? -1);

describe('creating a terminal', () => {
  it('creates it with the store number and the amount, reloads the list and says so', async () => {
    app.terminals.setTerminalNumber(3);
    expect(await actions.createTerminal(app, 500)).toBe(true);
    const terminal = [...ctx.sim.state.terminals.values()].find((entry) => entry.number === 3);
    expect(terminal?.balance).toBe(500);
    expect(app.terminals.list.some((entry) => entry.login === terminal?.login)).toBe(true);
  });

  it.each([
    ['refused by the server', () => ctx.sim.fail('qn.createUser', { kind: 'refuse', code: 1 })],
    ['not run while another action holds the flag', () => app.setLoading(true)],
  ])('reports no creation when %s, and reloads nothing', async (_, arrange) => {
    arrange();
    const lists = sent('qn.listDevices');
    expect(await actions.createTerminal(app, 500)).toBe(false);
    expect(sent('qn.listDevices')).toBe(lists);
    // The two terminals are those the server held from the start.
    expect(ctx.sim.state.terminals.size).toBe(2);
  });
});

describe('terminal payouts', () => {
  it('check each payout against the balance after the previous one: a second tap beyond it sends nothing', async () => {
    // 10000 - 6000 leaves 4000 in the list, so the next payout of 6000 is over the balance and
    // stops before any request.
    await actions.terminalAmount(app, TERMINAL, 6000, 'redeem');
    expect(listed(TERMINAL)).toBe(4000);
    const payouts = sent('qn.withdrawal');
    await actions.terminalAmount(app, TERMINAL, 6000, 'redeem');
    expect(sent('qn.withdrawal')).toBe(payouts);
    expect([ctx.sim.state.terminals.get(TERMINAL)?.balance, listed(TERMINAL)]).toEqual([4000, 4000]);
    expect(toasts.at(-1)).toBe('Not enough money');
    // The whole remaining balance may still go.
    await actions.terminalAmount(app, TERMINAL, 4000, 'redeem');
    // 4000 is not greater than 4000, so the payout passes the check and leaves exactly 0.
    expect([ctx.sim.state.terminals.get(TERMINAL)?.balance, listed(TERMINAL)]).toEqual([0, 0]);
  });

  it('refill the terminal and show the new balance without fetching the list', async () => {
    const lists = sent('qn.listDevices');
    await actions.terminalAmount(app, TERMINAL, 1000, 'refill');
    expect([listed(TERMINAL), ctx.sim.state.terminals.get(TERMINAL)?.balance]).toEqual([11000, 11000]);
    expect(sent('qn.listDevices')).toBe(lists);
  });

  it('do nothing for a login the list does not hold', async () => {
    // The whole log is counted here, not one operation, so a request of any kind would fail the
    // test.
    const before = ctx.sim.log.length;
    await actions.terminalAmount(app, 'nobody', 100, 'refill');
    await actions.terminalAmount(app, 'nobody', 100, 'redeem');
    expect(ctx.sim.log.length).toBe(before);
  });
});
