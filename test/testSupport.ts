// Shared by the integration tests of server access: the German texts (so that a translated text
// differs from its key) and the message of an expected failure.
import { expect, vi } from 'vitest';
import de from '../src/i18n/tables/de';
import en from '../src/i18n/tables/en';

const german: Record<string, string> = de;
const english: Record<string, string> = en;

/** The German text of a translation key, as the cashier sees it. */
export function inGerman(key: string): string {
  return german[key] || english[key] || key;
}

/** The message of the failure that `promise` must end with. */
export async function failureOf(promise: Promise<unknown>): Promise<string> {
  let outcome: unknown;
  try {
    outcome = await promise;
  } catch (error) {
    return error instanceof Error ? error.message : `non-error: ${String(error)}`;
  }
  throw new Error(`expected a failure, got ${JSON.stringify(outcome)}`);
}

/**
 * Lets the event loop turn (sockets included, while the clock is fake) until `done` holds, at
 * most `turns` times.
 */
export async function realTurnsUntil(done: () => boolean, turns = 500): Promise<void> {
  for (let turn = 0; turn < turns && !done(); turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * With the clock faked and the first attempt hanging: nothing happens before 45000 ms, the time-out
 * comes then, no resend goes out before 2000 ms more, and at 2000 ms the second attempt is sent
 * (`sentCount` counts the posts of the operation under test). The caller then awaits its call.
 */
export async function stepThroughTimeoutAndResend(sentCount: () => number): Promise<void> {
  await realTurnsUntil(() => sentCount() === 1);
  await vi.advanceTimersByTimeAsync(44_999);
  await realTurnsUntil(() => false, 20);
  expect(vi.getTimerCount()).toBe(1);
  await vi.advanceTimersByTimeAsync(1);
  // The aborted request fails through its socket; the resend pause then starts.
  await realTurnsUntil(() => vi.getTimerCount() === 1);
  await vi.advanceTimersByTimeAsync(1_999);
  await realTurnsUntil(() => false, 20);
  expect(sentCount()).toBe(1);
  await vi.advanceTimersByTimeAsync(1);
}
