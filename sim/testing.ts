// For integration tests: a simulator on a free port with the application's build settings pointed
// at it. Import the modules of src/api after `startSimForTests` (they read the settings on load).
import { CookieJar } from 'tough-cookie';
import { vi } from 'vitest';
import { useNodeCookieJar } from '../src/platform/http.node.ts';
import { startSimulator, type Simulator, type SimulatorOptions } from './server';

export interface SimTestContext {
  sim: Simulator;
  /** The cookies of the application's HTTP clients. */
  jar: CookieJar;
  /** Stops the simulator and restores the build settings. */
  stop(): Promise<void>;
}

export async function startSimForTests(options: SimulatorOptions = {}): Promise<SimTestContext> {
  const sim = await startSimulator({ port: 0, staticDir: null, recordMessages: true, ...options });
  vi.stubEnv('HOST_URL', sim.origin);
  const jar = useNodeCookieJar(new CookieJar());
  return {
    sim,
    jar,
    stop: async () => {
      vi.unstubAllEnvs();
      await sim.close();
    },
  };
}

/** The requests of one interface that the simulator received, in order. */
export function requestsOf(sim: Simulator, operation: string) {
  return sim.log.filter((entry) => entry.operation === operation);
}
