// The fiscal register settings: a POST without a body to "/armenian-fiscal-api" on the server
// origin, answered by a binary FiscalServerResponse. It has an HTTP client of its own.
import { createHttpSender, type HttpSend } from '../platform/http';
import { debugLog, messageOf } from '../platform/log';
import { decodeMessage, FiscalServerResponse } from '../protocol';
import { getHostUrl } from './endpoints';
import { sleep } from './helpers';

export const FISCAL_API_PATH = '/armenian-fiscal-api';

export interface FiscalSettingsTiming {
  requestTimeoutMs: number;
  retryMs: number;
  /** The fetch gives up once this long has passed since it began. */
  fetchLimitMs: number;
}

export class FiscalSettingsApi {
  private readonly send: HttpSend;
  private requestTimeoutMs = 0;

  constructor(private readonly timing: () => FiscalSettingsTiming) {
    this.send = createHttpSender({
      baseURL: getHostUrl(),
      timeoutMs: () => this.requestTimeoutMs,
      contentType: 'application/x-protobuf',
    });
  }

  /** One request: the decoded answer, or none on any failure (only attempt 0 is logged). */
  async executeFiscalApiRequest(
    attempt: number,
    timeoutMs?: number,
  ): Promise<FiscalServerResponse | undefined> {
    this.requestTimeoutMs = timeoutMs ?? this.timing().requestTimeoutMs;
    try {
      // An empty body rather than none: a page's client would drop the content type without one.
      const answer = await this.send({ url: FISCAL_API_PATH, method: 'POST', buffer: new Uint8Array(0) });
      return decodeMessage(FiscalServerResponse, answer.data);
    } catch (error) {
      if (attempt === 0) debugLog(`armenian-fiscal-api error: ${messageOf(error)}`);
      return undefined;
    }
  }

  /** Repeats the request until an answer decodes; none once the time limit has passed. */
  async fetchConfig(): Promise<FiscalServerResponse | undefined> {
    const { requestTimeoutMs, retryMs, fetchLimitMs } = this.timing();
    const deadline = Date.now() + fetchLimitMs;
    for (let attempt = 0; ; attempt += 1) {
      const left = deadline - Date.now();
      const answer = await this.executeFiscalApiRequest(
        attempt,
        Math.max(1, Math.min(requestTimeoutMs, left)),
      );
      if (answer) return answer;
      if (Date.now() + retryMs >= deadline) return undefined;
      await sleep(retryMs);
    }
  }
}
