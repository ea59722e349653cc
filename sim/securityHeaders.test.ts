/*
 * Starts a real simulator on a free port, with a one-page web build in a temporary directory, and
 * fetches four kinds of answer from it. Each must carry the same four headers, whatever its
 * status, which is why no status is checked.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startSimulator, type Simulator } from './server';

let sim: Simulator;
let webDir: string;

beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'sim-headers-'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>desk</title>');
  sim = await startSimulator({ port: 0, staticDir: webDir });
});

afterAll(async () => {
  await sim.close();
  rmSync(webDir, { recursive: true, force: true });
});

it.each([
  ['the page', '/', 'GET'],
  ['a protocol answer', '/korvan/exec', 'POST'],
  ['the update manifest', '/manifest.json', 'GET'],
  ['a missing file', '/nothing.js', 'GET'],
])('%s comes with the security headers', async (_, path, method) => {
  // GET may not have a body in fetch, so only the POST row sends one, of zero bytes.
  const { headers } = await fetch(sim.origin + path, {
    method,
    body: method === 'POST' ? new Uint8Array(0) : undefined,
  });
  expect(headers.get('x-content-type-options')).toBe('nosniff');
  expect(headers.get('x-frame-options')).toBe('DENY');
  expect(headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  expect(headers.get('referrer-policy')).toBe('no-referrer');
});
