// The runner behind `npm start`, driven as a person stops it: a signal, or the end of its shell.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const RUN_STEPS = pathToFileURL(join(import.meta.dirname, 'runSteps.mjs')).href;

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

/**
 * A runner of two steps: the first starts a grandchild that listens on `port` and prints "ready";
 * the second would write `marker`. `viaShell` starts the runner through `sh -c`, as npm does.
 */
function startRunner(port: number, marker: string, viaShell: boolean) {
  // Each ends by itself after a while, so that a failed test leaves nothing behind for long.
  const lifetime = 'setTimeout(() => process.exit(), 15000);';
  const grandchild = `${lifetime} require('node:net').createServer().listen(${port}, '127.0.0.1', () => console.log('ready'))`;
  const step = `${lifetime} require('node:child_process').spawn(process.execPath, ['-e', ${JSON.stringify(grandchild)}], { stdio: 'inherit' });`;
  const steps = [
    [process.execPath, ['-e', step]],
    [process.execPath, ['-e', `require('node:fs').writeFileSync(${JSON.stringify(marker)}, '')`]],
  ];
  const script = `import { runSteps } from ${JSON.stringify(RUN_STEPS)}; const { code } = await runSteps(${JSON.stringify(steps)}); process.exit(code);`;
  const runner = [process.execPath, '--input-type=module', '-e', script];
  const quoted = runner.map((arg) => `'${arg.replace(/'/g, `'\\''`)}'`).join(' ');
  const child = viaShell
    ? spawn('sh', ['-c', `${quoted}; true`], { stdio: ['ignore', 'pipe', 'inherit'] })
    : spawn(runner[0] ?? '', runner.slice(1), { stdio: ['ignore', 'pipe', 'inherit'] });
  const ready = new Promise<void>((resolve) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('ready')) resolve();
    });
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, ready, exited };
}

async function until(check: () => Promise<boolean>, ms = 5000): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return false;
}

describe('running the start steps', () => {
  it.each([
    ['a SIGTERM to the runner', false],
    ['the end of the shell that started it', true],
  ])('%s stops the running step with all it started, and no later step begins', async (_, viaShell) => {
    dir = mkdtempSync(join(tmpdir(), 'run-steps-'));
    const marker = join(dir, 'second-step-ran');
    const port = await freePort();
    const runner = startRunner(port, marker, viaShell);
    await runner.ready;
    expect(await listening(port)).toBe(true);
    // The shell ends without passing the signal on, as sh does under npm.
    runner.child.kill(viaShell ? 'SIGKILL' : 'SIGTERM');
    if (!viaShell) expect(await runner.exited).toBe(0);
    expect(await until(async () => !(await listening(port)))).toBe(true);
    expect(existsSync(marker)).toBe(false);
  });
});
