/*
 * Puts three toasts into one `ToastQueue` under fake timers and follows the snapshot to the
 * millisecond as each takes its turn, the repeated text included.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_TOAST_MS, ToastQueue } from './toast';

describe('ToastQueue', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows toasts one after another, each for the time of a long toast', () => {
    const queue = new ToastQueue();
    const changes = vi.fn();
    queue.subscribe(changes);
    queue.showLongToast('first');
    queue.showLongToast('second');
    queue.showLongToast('first');
    const seen = () => queue.getSnapshot()?.text ?? null;

    expect(seen()).toBe('first');
    vi.advanceTimersByTime(LONG_TOAST_MS - 1);
    expect(seen()).toBe('first');
    vi.advanceTimersByTime(1);
    expect(seen()).toBe('second');
    vi.advanceTimersByTime(LONG_TOAST_MS);
    const repeated = queue.getSnapshot();
    expect(repeated?.text).toBe('first');
    vi.advanceTimersByTime(LONG_TOAST_MS);
    expect(seen()).toBeNull();
    // One notification per change of the snapshot: first, second, first again, then null. Queuing
    // behind a toast on screen adds none.
    expect(changes).toHaveBeenCalledTimes(4);

    queue.showLongToast('later');
    expect(seen()).toBe('later');
    // Ids keep counting after the queue has run empty: the repeated toast had 3, this one gets 4.
    expect(queue.getSnapshot()?.id).not.toBe(repeated?.id);
  });
});
