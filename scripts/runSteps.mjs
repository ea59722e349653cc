// Runs commands one after the other, each in a process group of its own. Ctrl-C, SIGTERM or
// SIGHUP stop the running command with everything it started, and no later command begins; so
// does the end of the process that started the runner (a shell that a SIGTERM ended before us).
import { spawn } from 'node:child_process';
import { clearInterval, setInterval } from 'node:timers';

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
const PARENT_CHECK_MS = 250;

/** Sends `signal` to every process of the group that `pid` leads; quiet when none is left. */
function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group has ended.
  }
}

/**
 * @param {Array<[command: string, args: string[]]>} steps
 * @param {{ cwd?: string, env?: NodeJS.ProcessEnv }} [options]
 * @returns {Promise<{ code: number, stopped: boolean }>} the first failing step's exit code, or 0
 */
export async function runSteps(steps, { cwd, env } = {}) {
  let current;
  let stopped = false;
  const onSignal = (signal) => {
    stopped = true;
    if (current) signalGroup(current.pid, signal);
  };
  for (const signal of SIGNALS) process.on(signal, onSignal);
  const parent = process.ppid;
  const parentCheck = setInterval(() => {
    if (process.ppid !== parent && !stopped) onSignal('SIGTERM');
  }, PARENT_CHECK_MS);
  try {
    for (const [command, args] of steps) {
      if (stopped) break;
      const child = spawn(command, args, { cwd, env, stdio: 'inherit', detached: true });
      current = child;
      const code = await new Promise((resolve) => {
        child.once('error', () => resolve(1));
        child.once('exit', (exitCode) => resolve(exitCode ?? 1));
      });
      // Whatever the command left behind in its group ends with it.
      if (child.pid !== undefined) signalGroup(child.pid, 'SIGTERM');
      current = undefined;
      if (stopped) return { code: 0, stopped: true };
      if (code !== 0) return { code, stopped: false };
    }
    return { code: 0, stopped };
  } finally {
    clearInterval(parentCheck);
    for (const signal of SIGNALS) process.off(signal, onSignal);
  }
}
