// The simulator's port from SIM_PORT: unset gives the default; anything set must be a port number.
import { createServer } from 'node:net';

export const DEFAULT_SIM_PORT = 8787;
/** How many ports after a taken one are tried before the system is asked for any free port. */
const NEARBY = 20;

/** The port that SIM_PORT names; throws with the text for a person when it names none. */
export function simPort(value: string | undefined): number {
  if (value === undefined) return DEFAULT_SIM_PORT;
  const port = /^\d{1,5}$/.test(value) ? Number(value) : NaN;
  if (!(port >= 1 && port <= 65535)) {
    throw new Error(`SIM_PORT must be a port number from 1 to 65535, not "${value}"`);
  }
  return port;
}

/** Listens on `port` of 127.0.0.1 for a moment; the port it got, or undefined when it was taken. */
function tryPort(port: number): Promise<number | undefined> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(undefined));
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const got = typeof address === 'object' && address !== null ? address.port : undefined;
      server.close(() => resolve(got));
    });
  });
}

/** A port of 127.0.0.1 that is free now: the first free one after `taken`, else any. */
export async function freePortAfter(taken: number): Promise<number> {
  for (let step = 1; step <= NEARBY; step += 1) {
    const candidate = ((taken - 1 + step) % 65535) + 1;
    if ((await tryPort(candidate)) !== undefined) return candidate;
  }
  const any = await tryPort(0);
  if (any === undefined) throw new Error('no free port on 127.0.0.1');
  return any;
}

/** One line for a port that another program holds, suggesting `free`, a port that is free. */
export function portTakenText(port: number, free: number): string {
  return (
    `Port ${port} on 127.0.0.1 is already in use: stop what listens there, ` +
    `or choose another port with SIM_PORT (for example SIM_PORT=${free} npm start)`
  );
}
