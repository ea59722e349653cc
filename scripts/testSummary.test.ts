/*
 * Tests the summary reporter and the closing report built from its output. The first test runs
 * vitest in a child process on fixture files, reads back the JSON that the reporter wrote, and
 * passes that summary with the child's exit code on to closingReport. The table of cases then
 * feeds closingReport hand-made input without starting a child.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { closingReport, type TestSummary } from './testSummary.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

/** Runs vitest on the fixture files with the summary reporter, as `npm test` does. */
function runFixture(): { summary: TestSummary; exitCode: number | null } {
  const dir = mkdtempSync(join(tmpdir(), 'test-summary-'));
  try {
    const file = join(dir, 'summary.json');
    // The child is a run of its own, not a worker of this one.
    const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITEST')));
    // spawnSync blocks until the child has ended, so the summary file is read only after the run
    // is over. The status is null when a signal ended the child.
    const { status } = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules/vitest/vitest.mjs'),
        'run',
        '--root',
        join(here, 'fixtures/test-run'),
        `--reporter=${join(here, 'testSummary.mjs')}`,
      ],
      { env: { ...env, TEST_SUMMARY_FILE: file }, encoding: 'utf8' },
    );
    // When the child wrote no file, this read throws and fails the test; the finally block still
    // removes the directory.
    return { summary: JSON.parse(readFileSync(file, 'utf8')) as TestSummary, exitCode: status };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the test count', () => {
  it('counts tests only, and names each failed file, hook and stray error on its own line', () => {
    const { summary, exitCode } = runFixture();
    expect(exitCode).not.toBe(0);
    expect(summary).toEqual({
      passed: 4,
      failed: 1,
      skipped: 2,
      problems: [
        'file failed: hook.case.ts (fixture): the file hook broke',
        'file failed: load.case.ts (fixture): the file cannot load',
        'suite failed: tests.case.ts (fixture) > a group whose hook fails: the group hook broke',
        'unhandled error: nobody caught this',
      ],
    });
    const { lines, ok } = closingReport(summary, { exitCode });
    expect(ok).toBe(false);
    // The problems keep their order and the count comes last. The 2 skipped tests are not
    // mentioned in it.
    expect(lines).toEqual([...summary.problems, '4 passed, 1 failed']);
  });

  const clean: TestSummary = { passed: 12, failed: 0, skipped: 0, problems: [] };
  it.each([
    ['everything passed', clean, 0, [], true, ['12 passed, 0 failed']],
    ['a test failed', { ...clean, failed: 1 }, 1, [], false, ['12 passed, 1 failed']],
    ['a check failed', clean, 0, ['lint'], false, ['check failed: lint', '12 passed, 0 failed']],
    [
      'the run failed with nothing counted',
      clean,
      1,
      [],
      false,
      ['the test run ended with exit code 1 (see the output above)', '12 passed, 0 failed'],
    ],
    [
      'the run wrote no summary',
      undefined,
      1,
      [],
      false,
      ['the test run wrote no summary (see the output above)', '0 passed, 0 failed'],
    ],
  ] as const)('closes with the count when %s', (_, summary, exitCode, failedChecks, ok, lines) => {
    // The rows are readonly through "as const", so their arrays are copied into mutable ones here.
    expect(closingReport(summary, { exitCode, failedChecks: [...failedChecks] })).toEqual({
      ok,
      lines: [...lines],
    });
  });
});
