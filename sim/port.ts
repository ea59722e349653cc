// The simulator's port from SIM_PORT: unset gives the default; anything set must be a port number.
export const DEFAULT_SIM_PORT = 8787;

/** The port that SIM_PORT names; throws with the text for a person when it names none. */
export function simPort(value: string | undefined): number {
  if (value === undefined) return DEFAULT_SIM_PORT;
  const port = /^\d{1,5}$/.test(value) ? Number(value) : NaN;
  if (!(port >= 1 && port <= 65535)) {
    throw new Error(`SIM_PORT must be a port number from 1 to 65535, not "${value}"`);
  }
  return port;
}

/** One line for a port that another program holds. */
export function portTakenText(port: number): string {
  return (
    `Port ${port} on 127.0.0.1 is already in use: stop what listens there, ` +
    `or choose another port with SIM_PORT (for example SIM_PORT=${port === 65535 ? 8788 : port + 1} npm start)`
  );
}
