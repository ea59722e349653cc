import { createServer, type Server } from 'node:net';
import { describe, expect, it } from 'vitest';
import { DEFAULT_SIM_PORT, freePortAfter, portTakenText, simPort } from './port';

function listen(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
const portOf = (server: Server) => (server.address() as { port: number }).port;
const close = (server: Server) => new Promise<void>((resolve) => server.close(() => resolve()));

describe('SIM_PORT', () => {
  it.each([
    [undefined, DEFAULT_SIM_PORT],
    ['8788', 8788],
    ['1', 1],
    ['65535', 65535],
  ])('%j gives port %i', (value, port) => {
    expect(simPort(value)).toBe(port);
  });

  it.each(['', ' ', 'abc', '0', '65536', '80.5', '0x50', '1e3', '-1', ' 8787'])(
    'refuses %j, naming the value',
    (value) => {
      expect(() => simPort(value)).toThrow(`SIM_PORT must be a port number from 1 to 65535, not "${value}"`);
    },
  );

  it('a taken port is one line that names SIM_PORT and the port suggested', () => {
    const text = portTakenText(8787, 8790);
    expect(text).not.toContain('\n');
    expect(text).toContain('Port 8787 on 127.0.0.1 is already in use');
    expect(text).toContain('SIM_PORT=8790 npm start');
  });

  it('suggests the first free port after a taken one, passing over the next that is taken too', async () => {
    const first = await listen(0);
    const taken = portOf(first);
    // Port 65535 is followed by 1, as in freePortAfter. If another program holds the neighbour,
    // listen rejects and next stays undefined.
    const next = await listen(taken === 65535 ? 1 : taken + 1).catch(() => undefined);
    try {
      const free = await freePortAfter(taken);
      expect(free).not.toBe(taken);
      if (next) expect(free).not.toBe(portOf(next));
      // Listening on the suggested port proves that it is free, since a taken one would reject and
      // fail the test.
      await close(await listen(free));
    } finally {
      await close(first);
      if (next) await close(next);
    }
  });
});
