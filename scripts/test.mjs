// The whole check: schemas compiled, types, lint and formatting, then every test.
// Ends with one line "N passed, N failed" and a non-zero exit when anything failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules/.bin', name);
const run = (label, cmd, args) => {
  console.log(`\n== ${label}`);
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  return result.status === 0;
};

let passed = 0;
let failed = 0;
const checks = [
  ['schemas', 'node', [join(root, 'scripts/gen-protocol.mjs')]],
  ['types', bin('tsc'), ['--noEmit', '-p', '.']],
  ['lint', bin('eslint'), ['.']],
  ['format', bin('prettier'), ['--check', '.']],
];
for (const [label, cmd, args] of checks) {
  if (run(label, cmd, args)) passed += 1;
  else {
    failed += 1;
    console.log(`check failed: ${label}`);
  }
}

const reportDir = join(root, 'test-results');
mkdirSync(reportDir, { recursive: true });
const report = join(reportDir, 'vitest.json');
rmSync(report, { force: true });
const testsOk = run('tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${report}`,
]);
if (existsSync(report)) {
  const summary = JSON.parse(readFileSync(report, 'utf8'));
  passed += summary.numPassedTests ?? 0;
  failed += (summary.numFailedTests ?? 0) + (summary.numFailedTestSuites ?? 0);
  if (!testsOk && (summary.numFailedTests ?? 0) + (summary.numFailedTestSuites ?? 0) === 0) failed += 1;
} else {
  failed += 1;
  console.log('the test run wrote no report');
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
