// The test run's own count, as a vitest reporter: tests that passed and failed, and apart from
// them every failure outside a test (a file that did not load or whose hook failed, a suite's
// hook, an error that no test caught). Writes JSON to TEST_SUMMARY_FILE, by default
// test-results/summary.json under the run's root; `closingReport` turns it into the last lines.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** @param {{ message?: string, name?: string }} error */
const firstLine = (error) =>
  String(error.message ?? error.name ?? 'failure without a message').split('\n')[0];

/**
 * @typedef {{ passed: number, failed: number, skipped: number, problems: string[] }} TestSummary
 */

/**
 * @param {ReadonlyArray<import('vitest/node').TestModule>} modules
 * @param {ReadonlyArray<{ message?: string, name?: string }>} unhandledErrors
 * @param {string} reason
 * @returns {TestSummary}
 */
export function summarise(modules, unhandledErrors, reason) {
  const summary = { passed: 0, failed: 0, skipped: 0, problems: [] };
  for (const module of modules) {
    const where = `${module.relativeModuleId} (${module.project.name || 'tests'})`;
    let failedHere = 0;
    for (const test of module.children.allTests()) {
      const { state } = test.result();
      if (state === 'passed') summary.passed += 1;
      else if (state === 'failed') {
        summary.failed += 1;
        failedHere += 1;
      } else summary.skipped += 1;
    }
    const fileErrors = module.errors();
    for (const error of fileErrors) summary.problems.push(`file failed: ${where}: ${firstLine(error)}`);
    let suiteErrors = 0;
    for (const suite of module.children.allSuites()) {
      for (const error of suite.errors()) {
        suiteErrors += 1;
        summary.problems.push(`suite failed: ${where} > ${suite.fullName}: ${firstLine(error)}`);
      }
    }
    if (module.state() === 'failed' && failedHere === 0 && fileErrors.length === 0 && suiteErrors === 0) {
      summary.problems.push(`file failed: ${where}`);
    }
  }
  for (const error of unhandledErrors) summary.problems.push(`unhandled error: ${firstLine(error)}`);
  if (reason === 'interrupted') summary.problems.push('the test run was interrupted');
  return summary;
}

/**
 * The closing lines of `npm test` and whether everything passed.
 * @param {TestSummary | undefined} summary the run's count; none when the run wrote none
 * @param {{ exitCode: number | null, failedChecks?: string[] }} run
 * @returns {{ lines: string[], ok: boolean }}
 */
export function closingReport(summary, { exitCode, failedChecks = [] }) {
  const lines = failedChecks.map((label) => `check failed: ${label}`);
  if (!summary) {
    lines.push('the test run wrote no summary (see the output above)');
    lines.push('0 passed, 0 failed');
    return { lines, ok: false };
  }
  lines.push(...summary.problems);
  const explained = summary.failed > 0 || summary.problems.length > 0;
  if (exitCode !== 0 && !explained)
    lines.push(`the test run ended with exit code ${exitCode} (see the output above)`);
  lines.push(`${summary.passed} passed, ${summary.failed} failed`);
  return { lines, ok: failedChecks.length === 0 && exitCode === 0 && !explained };
}

export default class SummaryReporter {
  /** @param {import('vitest/node').Vitest} vitest */
  onInit(vitest) {
    this.file = process.env.TEST_SUMMARY_FILE || join(vitest.config.root, 'test-results/summary.json');
  }

  /**
   * @param {ReadonlyArray<import('vitest/node').TestModule>} modules
   * @param {ReadonlyArray<{ message?: string, name?: string }>} unhandledErrors
   * @param {string} reason
   */
  onTestRunEnd(modules, unhandledErrors, reason) {
    mkdirSync(dirname(this.file), { recursive: true });
    writeFileSync(this.file, JSON.stringify(summarise(modules, unhandledErrors, reason)));
  }
}
