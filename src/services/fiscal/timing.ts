// The times of the fiscal register and its settings. Tests shorten them; the application keeps the
// defaults.

export interface FiscalTiming {
  /** One register exchange, from connecting to the last byte of the answer. */
  exchangeTimeoutMs: number;
  /** One request of the settings. */
  settingsRequestTimeoutMs: number;
  /** Pause after a failed settings request before the next one. */
  settingsRetryMs: number;
  /** A settings fetch gives up after this long; the receipt then fails as unconfigured. */
  settingsFetchLimitMs: number;
  /** Settings older than this are fetched again before a receipt. */
  settingsMaxAgeMs: number;
}

export const DEFAULT_FISCAL_TIMING: Readonly<FiscalTiming> = Object.freeze({
  exchangeTimeoutMs: 15000,
  settingsRequestTimeoutMs: 10000,
  settingsRetryMs: 200,
  settingsFetchLimitMs: 30000,
  settingsMaxAgeMs: 3600000,
});

export const fiscalTiming: FiscalTiming = { ...DEFAULT_FISCAL_TIMING };

export function setFiscalTiming(changes: Partial<FiscalTiming>): void {
  Object.assign(fiscalTiming, changes);
}

export function resetFiscalTiming(): void {
  Object.assign(fiscalTiming, DEFAULT_FISCAL_TIMING);
}
