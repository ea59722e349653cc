// The simulator as `npm start` runs it: a child process on a real port.
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultFixture } from './fixture';

const MAIN = join(import.meta.dirname, 'main.ts');

/**
 * Port 0 lets the system pick a free port. A taken port rejects through the `error` event, so a
 * successful call also proves that the port was free.
 */
function listen(port = 0): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const portOf = (server: Server) => (server.address() as { port: number }).port;
const close = (server: Server) => new Promise<void>((resolve) => server.close(() => resolve()));

/**
 * Closes its server before returning the number, since the child process has to bind that port
 * itself.
 */
async function freePort(): Promise<number> {
  const server = await listen();
  const port = portOf(server);
  await close(server);
  return port;
}

/** Starts the simulator; `ready` resolves once it printed its address. */
function startMain(simPort: string) {
  // Runs Node directly with the tsx loader, so a signal sent to `child` reaches the simulator's
  // own process rather than a wrapper.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, SIM_PORT: simPort },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Searches all the text gathered so far, because the phrase may be split over two chunks. It
  // stays pending if the child exits without printing it.
  const ready = new Promise<void>((resolve) => {
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      if (stdout.includes('stop with Ctrl-C')) resolve();
    });
  });
  // The code is null when a signal ended the process, so an expected 0 means that the child caught
  // the signal and exited by itself.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, ready, exited, output: () => ({ stdout, stderr }) };
}

describe('starting and stopping the simulator', () => {
  it('on a taken port says so in one line naming SIM_PORT and a free port, without a stack trace', async () => {
    const holder = await listen();
    // The next port is taken too, where it can be had: the suggestion must pass over it.
    const neighbour = await listen(portOf(holder) + 1).catch(() => undefined);
    try {
      const port = portOf(holder);
      const sim = startMain(String(port));
      expect(await sim.exited).toBe(1);
      const { stderr } = sim.output();
      // Comparing the whole array of lines makes any further line, such as a stack frame, fail the
      // test.
      expect(stderr.trimEnd().split('\n')).toEqual([
        expect.stringMatching(new RegExp(`^Port ${port} on 127\\.0\\.0\\.1 is already in use: .*SIM_PORT`)),
      ]);
      // The port it suggests is free.
      const suggested = Number(/SIM_PORT=(\d+) npm start/.exec(stderr)?.[1]);
      expect(suggested).not.toBe(port);
      await close(await listen(suggested));
    } finally {
      await close(holder);
      if (neighbour) await close(neighbour);
    }
  });

  it('refuses a blank SIM_PORT instead of taking the default', async () => {
    // An empty string still sets the variable, replacing any SIM_PORT inherited from the
    // environment.
    const sim = startMain('');
    expect(await sim.exited).toBe(1);
    expect(sim.output()).toEqual({
      stdout: '',
      stderr: 'SIM_PORT must be a port number from 1 to 65535, not ""\n',
    });
  });

  it.each(['SIGTERM', 'SIGINT'] as const)('stops on %s and leaves its port free', async (signal) => {
    const port = await freePort();
    const sim = startMain(String(port));
    // A signal sent before the simulator is up could end it by default, giving null instead of 0.
    await sim.ready;
    expect(sim.output().stdout).toContain(`listening on http://127.0.0.1:${port}/`);
    const { cashier, collectionCode } = defaultFixture();
    expect(sim.output().stdout).toContain(
      `sign in as "${cashier.login}" / "${cashier.password}", report access code "${collectionCode}"`,
    );
    sim.child.kill(signal);
    expect(await sim.exited).toBe(0);
    // Binding the same port again rejects if anything still listens there.
    await close(await listen(port));
  });
});
