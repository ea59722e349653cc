// Queries whose latest call alone delivers: a new call cancels the one before it.
import { createCancelHandle, type CancelHandle } from '../platform/http';

export const CANCELED = 'canceled';
const CANCEL_REASON = 'Start new request, stop active request';

export class CancelSource {
  canceled = false;
  readonly source: CancelHandle = createCancelHandle();

  /** Final: aborts the HTTP request of this call if it is still in flight. */
  cancel(): void {
    this.canceled = true;
    this.source.cancel(CANCEL_REASON);
  }
}

export interface CancelableRequest<A extends unknown[], R> {
  /** The source of the latest call; it stays after that call has ended. */
  readonly current: CancelSource | undefined;
  get(...args: A): Promise<R>;
  cancel(): void;
}

export function makeCancelable<A extends unknown[], R>(
  request: (...args: [...A, CancelSource]) => Promise<R>,
): CancelableRequest<A, R> {
  let current: CancelSource | undefined;
  return {
    get current() {
      return current;
    },
    get(...args: A): Promise<R> {
      current?.cancel();
      const source = new CancelSource();
      current = source;
      return request(...args, source);
    },
    cancel(): void {
      current?.cancel();
    },
  };
}
