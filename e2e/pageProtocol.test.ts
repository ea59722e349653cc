// The page's build of the message sets (its own copy without verifiers, one `long`) behaves on the
// wire exactly as the sets that the Node tests check.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, mergeConfig } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { repoRoot, webConfig } from '../vite.config';
import { fileBrowser } from './browser';
import { probeProtocol } from './protocolPage/probe';

const browser = fileBrowser();
const outDir = mkdtempSync(join(tmpdir(), 'page-protocol-'));
let code = '';

beforeAll(async () => {
  // With `write: false` the bundle is returned in memory, where the loop below picks it up.
  const output = await build(
    mergeConfig(webConfig('production'), {
      configFile: false,
      root: join(repoRoot, 'e2e/protocolPage'),
      logLevel: 'warn',
      build: {
        outDir,
        write: false,
        rolldownOptions: { input: join(repoRoot, 'e2e/protocolPage/main.ts') },
      },
    }),
  );
  // Vite may return one result or a list of them. A result without `output` is skipped, and only
  // the entry chunk's code is kept.
  const results = Array.isArray(output) ? output : [output];
  for (const result of results) {
    if (!('output' in result)) continue;
    for (const chunk of result.output) if (chunk.type === 'chunk' && chunk.isEntry) code = chunk.code;
  }
}, 120000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

it('encodes, decodes and refuses in the page as in Node, and carries no verifiers', async () => {
  // Without this check an empty bundle would only show up later, as a timeout while waiting for
  // the probe.
  expect(code).not.toBe('');
  const page = await (await browser.get()).newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addScriptTag({ content: code, type: 'module' });
  // Waits until the module has run and set its result; jsonValue then brings a plain copy into
  // Node for comparison.
  const inPage = await page.waitForFunction(() => (window as { protocolProbe?: unknown }).protocolProbe);
  const probe = (await inPage.jsonValue()) as ReturnType<typeof probeProtocol>;
  expect(errors).toEqual([]);
  const inNode = probeProtocol();
  expect(inNode.hasVerifiers).toBe(true);
  expect(probe).toEqual({ ...inNode, hasVerifiers: false });
  // Fixed values as well, since comparing the two builds would miss a mistake they share. The
  // accId is 2^64 - 1, the largest uint64, which a JavaScript number cannot hold exactly.
  expect(probe).toMatchObject({
    accId: '18446744073709551615',
    accIdIsLong: true,
    negativeUnsigned: 'UserInfo.accId: -1 is out of range for uint64',
    missingRequired: "missing required 'report'",
    undeclaredEnum: false,
  });
});
