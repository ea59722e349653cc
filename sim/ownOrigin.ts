// The simulator answers only its own origin. A page of another site may send requests to a server on
// 127.0.0.1 (its Origin then names that site), and a name that another site rebinds to 127.0.0.1
// reaches it with that name as its Host; both are refused, so that no page but the simulator's own
// can steer it, sign in on it or read from it.
import type { IncomingMessage } from 'node:http';

/** Why the request is not for this simulator on `port`; undefined when it is. */
export function foreignRequest(request: IncomingMessage, port: number): string | undefined {
  const own = [`127.0.0.1:${port}`, `localhost:${port}`];
  const host = request.headers.host?.toLowerCase();
  if (host === undefined || !own.includes(host)) {
    return `the simulator answers only at http://127.0.0.1:${port}, not at the host "${host ?? ''}"`;
  }
  const origin = request.headers.origin?.toLowerCase();
  if (origin !== undefined && !own.some((address) => origin === `http://${address}`)) {
    return `the simulator answers only its own pages, not those of the origin "${origin}"`;
  }
  return undefined;
}
