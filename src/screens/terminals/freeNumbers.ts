// The terminal numbers still free at the cash desk: "1" to "100", without those that a listed
// terminal holds. Numbers above 100 are never offered and take nothing away.
import type { TerminalEntry } from '../../stores/TerminalsStore';

export const HIGHEST_TERMINAL_NUMBER = 100;

export function availableNumbers(list: readonly TerminalEntry[]): string[] {
  const taken = new Set(list.map((entry) => entry.number ?? 0));
  const free: string[] = [];
  for (let number = 1; number <= HIGHEST_TERMINAL_NUMBER; number += 1) {
    if (!taken.has(number)) free.push(String(number));
  }
  return free;
}
