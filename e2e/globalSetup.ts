// Builds the browser-test harness, and the application's own page under app/, once, and serves both on
// 127.0.0.1 for the whole run. Meanwhile the browser is made ready (the packaged one is decompressed
// here once, not by every test file at the same time).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, mergeConfig, preview, type Plugin } from 'vite';
import type { TestProject } from 'vitest/node';
import { repoRoot, webConfig } from '../vite.config';
import { findChromium } from './browser';

declare module 'vitest' {
  export interface ProvidedContext {
    harnessUrl: string;
  }
}

const harnessDir = join(repoRoot, 'e2e/harness');

/** The harness's page is the application's own (web/index.html), whose script is the harness's main. */
function applicationPage(): Plugin {
  const page = join(harnessDir, 'index.html');
  return {
    name: 'harness-application-page',
    enforce: 'pre',
    resolveId: (id) => (id === page ? page : null),
    load: (id) => (id === page ? readFileSync(join(repoRoot, 'web/index.html'), 'utf8') : null),
  };
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // A browser that cannot be had fails each test that asks for it, with the reason.
  const browserReady = findChromium().catch(() => undefined);
  const config = mergeConfig(webConfig('development'), {
    configFile: false,
    mode: 'development',
    root: harnessDir,
    plugins: [applicationPage()],
    base: '/',
    publicDir: false,
    logLevel: 'warn',
    build: { outDir: join(repoRoot, 'dist/e2e-harness'), emptyOutDir: true, minify: false },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  await build(config);
  await build({
    configFile: join(repoRoot, 'vite.config.ts'),
    mode: 'development',
    logLevel: 'warn',
    build: { outDir: join(repoRoot, 'dist/e2e-harness/app'), emptyOutDir: true, minify: false },
  });
  await browserReady;
  const server = await preview(config);
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('The harness server has no port');
  project.provide('harnessUrl', `http://127.0.0.1:${address.port}/`);
  return () => new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
}
