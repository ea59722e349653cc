// The times and the answer limit of server access. Tests shorten them; the application keeps the defaults.
import { DEFAULT_MAX_ANSWER_BYTES } from '../platform/http';

export interface ApiTiming {
  /** Time-out of one HTTP request, from sending to the last byte of the answer. */
  timeoutMs: number;
  /** Pause before a request is sent again. */
  retryWaitMs: number;
  /** Attempts of one call that resends, the first included; the last failure then stands. */
  maxAttempts: number;
  /** The largest answer body taken in, in bytes. */
  maxAnswerBytes: number;
}

export const DEFAULT_API_TIMING: Readonly<ApiTiming> = Object.freeze({
  timeoutMs: 45000,
  retryWaitMs: 2000,
  maxAttempts: 10,
  maxAnswerBytes: DEFAULT_MAX_ANSWER_BYTES,
});

export const apiTiming: ApiTiming = { ...DEFAULT_API_TIMING };

export function setApiTiming(changes: Partial<ApiTiming>): void {
  Object.assign(apiTiming, changes);
}

export function resetApiTiming(): void {
  Object.assign(apiTiming, DEFAULT_API_TIMING);
}
