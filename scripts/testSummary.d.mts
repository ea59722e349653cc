/*
 * Types the JavaScript reporter module of the same name: `summarise` yields the counts that
 * `closingReport` turns into closing lines.
 */
import type { Reporter } from 'vitest/node';

export interface TestSummary {
  passed: number;
  failed: number;
  /**
   * Tests whose state is neither passed nor failed.
   */
  skipped: number;
  /** One line for each failure outside a test. */
  problems: string[];
}

export function summarise(
  modules: ReadonlyArray<import('vitest/node').TestModule>,
  unhandledErrors: ReadonlyArray<{ message?: string; name?: string }>,
  reason: string,
): TestSummary;

export function closingReport(
  summary: TestSummary | undefined,
  run: { exitCode: number | null; failedChecks?: string[] },
): { lines: string[]; ok: boolean };

export default class SummaryReporter implements Reporter {}
