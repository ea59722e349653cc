// What the simulator received: every request it decoded, in order.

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
  /** The decoded request (holds passwords: for tests only, never printed). */
  message: unknown;
  /** The raw body. */
  body: Uint8Array;
  /** When it arrived (milliseconds since the epoch). */
  at: number;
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
    bytes: entry.body.length,
    at: entry.at,
  };
}
