// `npm run sim`: the platform simulator on 127.0.0.1, port SIM_PORT (default 8787). Ctrl-C or a
// SIGTERM stops it; a failure to start is one line, without a stack trace.
import { existsSync } from 'node:fs';
import { freePortAfter, portTakenText, simPort } from './port';
import { DEFAULT_STATIC_DIR, startSimulator, type Simulator } from './server';

/** How long a stop may take before the process ends anyway. */
const STOP_GRACE_MS = 2000;

function fail(line: string): never {
  console.error(line);
  process.exit(1);
}

let port = 0;
try {
  port = simPort(process.env.SIM_PORT);
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}

let sim: Simulator | undefined;
let stopping = false;
const stop = () => {
  // A second signal, or one before the simulator is up, ends at once.
  if (stopping || !sim) process.exit(0);
  stopping = true;
  setTimeout(() => process.exit(0), STOP_GRACE_MS).unref();
  sim.close().then(
    () => process.exit(0),
    () => process.exit(0),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);

try {
  sim = await startSimulator({ port });
} catch (error) {
  const { code, message } = error as NodeJS.ErrnoException;
  if (code === 'EADDRINUSE') fail(portTakenText(port, await freePortAfter(port)));
  fail(`The platform simulator could not start: ${message}`);
}

const { cashier, collectionCode } = sim.state.fixture;
console.log(`Platform simulator listening on ${sim.origin}/`);
console.log(`  cash desk ${sim.origin}/korvan/exec, QN ${sim.origin}/korvan/cashdesk-velmora/exec`);
console.log(`  control ${sim.origin}/__sim/log, /__sim/state, /__sim/faults, /__sim/reset`);
console.log(
  existsSync(DEFAULT_STATIC_DIR)
    ? `  the application: ${sim.origin}/`
    : `  no web build in ${DEFAULT_STATIC_DIR} (npm run build makes it)`,
);
console.log(
  `  sign in as "${cashier.login}" / "${cashier.password}", report access code "${collectionCode}"`,
);
console.log('  stop with Ctrl-C');
