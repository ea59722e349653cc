// Faults that the simulator can be told to show, per operation. An operation is named by its
// interface and envelope member: "qn.refillUser", "cashdesk.login", "cashdesk.settings" (the
// settings fetch). Faults queue up; each request of the operation takes the first one.
import { DEFAULT_API_TIMING } from '../src/api/timing';
import { Holds } from './holds';

export type Fault =
  /** Answers with this HTTP status and an empty body, without acting. */
  | { kind: 'status'; status: number }
  /** Waits, then goes on as usual. */
  | { kind: 'delay'; ms: number }
  /** Never answers. */
  | { kind: 'hang' }
  /** Waits until the test calls `release`, then goes on as usual (a test's own: not on the control route). */
  | { kind: 'hold' }
  /** Closes the connection without an answer, without acting. */
  | { kind: 'drop' }
  /** Answers 200 with bytes that are no message, without acting. */
  | { kind: 'garbage' }
  /** Acts, then answers 200 with its answer cut short by one byte. */
  | { kind: 'truncated' }
  /**
   * Refuses without acting: a QN answer with this `Status`; at the cash desk a sign-in refused with
   * this code (none: no code), a shift opening that is not ok, a collection status, a cash drawer not ok.
   */
  | { kind: 'refuse'; code?: number }
  /** Answers 200 without the operation's member (only the envelope), without acting. */
  | { kind: 'omit' }
  /** Acts, then loses the answer: the connection is dropped, or this HTTP status is answered. */
  | { kind: 'applyThenFail'; status?: number };

export type FaultKind = Fault['kind'];

export class FaultBook {
  private readonly queues = new Map<string, QueuedFault[]>();
  private readonly holds = new Holds();

  /**
   * The next `times` requests of `operation` show `fault` (Infinity: all of them); with `matches`,
   * only requests whose decoded message it accepts (a test's way to aim at one request among others
   * of the same operation).
   */
  add(operation: string, fault: Fault, times = 1, matches?: (message: unknown) => boolean): void {
    const queue = this.queues.get(operation) ?? [];
    queue.push(matches ? { fault, remaining: times, matches } : { fault, remaining: times });
    this.queues.set(operation, queue);
  }

  /** Removes the faults of `operation`, or all of them. */
  clear(operation?: string): void {
    if (operation === undefined) this.queues.clear();
    else this.queues.delete(operation);
  }

  /** Settles once `release` is called: where a request met a `hold`. */
  held(): Promise<void> {
    return this.holds.wait();
  }

  /** Lets every request that met a `hold` go on. */
  release(): void {
    this.holds.release();
  }

  /** The queued faults, per operation in the order they will be taken. */
  list(): { operation: string; fault: Fault; times: number }[] {
    return [...this.queues].flatMap(([operation, queue]) =>
      queue.map(({ fault, remaining }) => ({ operation, fault, times: remaining })),
    );
  }

  /** The fault that a request of `operation` with `message` shows, if any; it is used up. */
  take(operation: string, message?: unknown): Fault | undefined {
    const queue = this.queues.get(operation);
    const at = queue?.findIndex((queued) => !queued.matches || queued.matches(message)) ?? -1;
    const first = queue?.[at];
    if (!queue || !first) return undefined;
    first.remaining -= 1;
    if (first.remaining <= 0) queue.splice(at, 1);
    if (queue.length === 0) this.queues.delete(operation);
    return first.fault;
  }
}

interface QueuedFault {
  fault: Fault;
  remaining: number;
  matches?: (message: unknown) => boolean;
}

const KINDS: readonly FaultKind[] = [
  'status',
  'delay',
  'hang',
  'drop',
  'garbage',
  'truncated',
  'refuse',
  'omit',
  'applyThenFail',
];

/** The longest delay: the application's HTTP time-out, past which a delay is a hang. */
export const LONGEST_DELAY_MS = DEFAULT_API_TIMING.timeoutMs;

/** An HTTP status that an answer can carry; throws with the reason otherwise. */
function httpStatus(kind: string, status: number): number {
  if (status < 100 || status > 599) {
    throw new Error(`${kind} needs a "status" from 100 to 599, not ${status}`);
  }
  return status;
}

/** A fault from JSON of the control route; throws on anything else. */
export function parseFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null) throw new Error('a fault is an object');
  const { kind, status, ms, code } = value as Record<string, unknown>;
  const whole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
  if (!KINDS.includes(kind as FaultKind)) throw new Error(`unknown fault kind ${String(kind)}`);
  switch (kind as FaultKind) {
    case 'status':
      if (!whole(status)) throw new Error('status needs a whole "status"');
      return { kind: 'status', status: httpStatus('status', status) };
    case 'delay':
      if (!whole(ms)) throw new Error('delay needs a whole "ms"');
      if (ms < 0 || ms > LONGEST_DELAY_MS) {
        throw new Error(`delay needs an "ms" from 0 to ${LONGEST_DELAY_MS} (the HTTP time-out), not ${ms}`);
      }
      return { kind: 'delay', ms };
    case 'refuse':
      return whole(code) ? { kind: 'refuse', code } : { kind: 'refuse' };
    case 'applyThenFail':
      if (status === undefined) return { kind: 'applyThenFail' };
      if (!whole(status)) throw new Error('applyThenFail takes a whole "status", or none');
      return { kind: 'applyThenFail', status: httpStatus('applyThenFail', status) };
    default:
      return { kind } as Fault;
  }
}
