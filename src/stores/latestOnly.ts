// One request at a time per key: a call made while one runs replaces any call still waiting, and
// the waiting call goes out once the running one has ended. So a burst of calls sends the first
// and the last, never two at once.

export class LatestOnly<T> {
  private readonly running = new Set<string>();
  /** Per key, the latest value asked for while a request ran, with the callers waiting on it. */
  private readonly waiting = new Map<string, { value: T; settle: (() => void)[] }>();

  constructor(private readonly send: (key: string, value: T) => Promise<void>) {}

  /** Resolves once the request for `value` has ended, or once a later value has replaced it. */
  request(key: string, value: T): Promise<void> {
    if (this.running.has(key)) {
      const replaced = this.waiting.get(key);
      return new Promise<void>((resolve) => {
        this.waiting.set(key, { value, settle: [...(replaced?.settle ?? []), resolve] });
      });
    }
    return this.run(key, value);
  }

  private async run(key: string, value: T): Promise<void> {
    this.running.add(key);
    try {
      await this.send(key, value);
    } catch {
      // The sender shows its own failures; a waiting value still goes out.
    } finally {
      this.running.delete(key);
      this.sendWaiting(key);
    }
  }

  private sendWaiting(key: string): void {
    const next = this.waiting.get(key);
    if (!next) return;
    this.waiting.delete(key);
    void this.run(key, next.value).then(() => {
      for (const settle of next.settle) settle();
    });
  }
}
