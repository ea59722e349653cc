// The whole check: schemas compiled, types, lint and formatting, then every test. Ends with one
// line "N passed, N failed" that counts tests; a failed check, a file that did not load, a failed
// hook or an error outside the tests gets its own line before it. Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { closingReport } from './testSummary.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules/.bin', name);
const run = (label, cmd, args, env = process.env) => {
  console.log(`\n== ${label}`);
  return spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env }).status;
};

const failedChecks = [];
const checks = [
  ['schemas', 'node', [join(root, 'scripts/gen-protocol.mjs')]],
  ['types', bin('tsc'), ['--noEmit', '-p', '.']],
  ['lint', bin('eslint'), ['.']],
  ['format', bin('prettier'), ['--check', '.']],
];
for (const [label, cmd, args] of checks) {
  if (run(label, cmd, args) !== 0) {
    failedChecks.push(label);
    console.log(`check failed: ${label}`);
  }
}

const reportDir = join(root, 'test-results');
mkdirSync(reportDir, { recursive: true });
const summaryFile = join(reportDir, 'summary.json');
rmSync(summaryFile, { force: true });
const exitCode = run(
  'tests',
  bin('vitest'),
  [
    'run',
    '--reporter=default',
    `--reporter=${join(root, 'scripts/testSummary.mjs')}`,
    '--reporter=json',
    `--outputFile.json=${join(reportDir, 'vitest.json')}`,
  ],
  { ...process.env, TEST_SUMMARY_FILE: summaryFile },
);
const summary = existsSync(summaryFile) ? JSON.parse(readFileSync(summaryFile, 'utf8')) : undefined;
const { lines, ok } = closingReport(summary, { exitCode, failedChecks });
console.log(`\n${lines.join('\n')}`);
process.exit(ok ? 0 : 1);
