// The times of server access. Tests shorten them; the application keeps the defaults.

export interface ApiTiming {
  /** Time-out of one HTTP request, from sending to the last byte of the answer. */
  timeoutMs: number;
  /** Pause before a request is sent again. */
  retryWaitMs: number;
  /** Attempts of one call that resends, the first included; the last failure then stands. */
  maxAttempts: number;
}

export const DEFAULT_API_TIMING: Readonly<ApiTiming> = Object.freeze({
  timeoutMs: 45000,
  retryWaitMs: 2000,
  maxAttempts: 10,
});

export const apiTiming: ApiTiming = { ...DEFAULT_API_TIMING };

export function setApiTiming(changes: Partial<ApiTiming>): void {
  Object.assign(apiTiming, changes);
}

export function resetApiTiming(): void {
  Object.assign(apiTiming, DEFAULT_API_TIMING);
}
