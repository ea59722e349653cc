// What the simulator received: every request it decoded, in order, the latest `LOG_LIMIT` of them.
// An entry is metadata; only a simulator started to record messages (for tests) keeps the request's
// decoded message and raw body too.

/** How many requests the log keeps: past it, the oldest go. */
export const LOG_LIMIT = 5000;

export interface LoggedRequest {
  interface: 'cashdesk' | 'qn' | 'settings';
  /** The faultable operation name, e.g. "qn.getBalance". */
  operation: string;
  method: string;
  /** The path with its query, as received. */
  path: string;
  /** The request's transaction id (QN only). */
  trx?: string;
  /** The session cookie that came with the request, live or not. */
  sessionCookie?: string;
  /** Whether that cookie named a live session. */
  signedIn: boolean;
  /** The fault that the request met, if any. */
  fault?: string;
  /** Answered from the stored answer of an earlier request with the same `trx`. */
  replayed: boolean;
  /** The size of the body in bytes. */
  bytes: number;
  /** When it arrived (milliseconds since the epoch). */
  at: number;
  /** The decoded request (holds passwords: for tests only, never printed), when messages are recorded. */
  message?: unknown;
  /** The raw body, when messages are recorded. */
  body?: Uint8Array;
}

/** Adds `entry` to `log`, dropping the oldest entries past `limit`. */
export function appendBounded(log: LoggedRequest[], entry: LoggedRequest, limit = LOG_LIMIT): void {
  log.push(entry);
  if (log.length > limit) log.splice(0, log.length - limit);
}

/** The part of an entry that the HTTP control route shows: no message, no cookie. */
export function summary(entry: LoggedRequest): Record<string, unknown> {
  return {
    interface: entry.interface,
    operation: entry.operation,
    method: entry.method,
    path: entry.path,
    trx: entry.trx,
    signedIn: entry.signedIn,
    fault: entry.fault,
    replayed: entry.replayed,
    bytes: entry.bytes,
    at: entry.at,
  };
}
