// `npm run sim`: the platform simulator on 127.0.0.1, port SIM_PORT (default 8787).
import { existsSync } from 'node:fs';
import { DEFAULT_STATIC_DIR, startSimulator } from './server';

const DEFAULT_PORT = 8787;

const port = process.env.SIM_PORT ? Number(process.env.SIM_PORT) : DEFAULT_PORT;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`SIM_PORT must be a port number, not "${process.env.SIM_PORT}"`);
  process.exit(1);
}

const sim = await startSimulator({ port });
const { cashier } = sim.state.fixture;
console.log(`Platform simulator listening on ${sim.origin}/`);
console.log(`  cash desk ${sim.origin}/korvan/exec, QN ${sim.origin}/korvan/cashdesk-velmora/exec`);
console.log(`  control ${sim.origin}/__sim/log, /__sim/state, /__sim/faults, /__sim/reset`);
console.log(
  existsSync(DEFAULT_STATIC_DIR)
    ? `  the application: ${sim.origin}/`
    : `  no web build in ${DEFAULT_STATIC_DIR} (npm run build makes it)`,
);
console.log(`  sign in as "${cashier.login}" / "${cashier.password}"`);

const stop = () => {
  void sim.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
