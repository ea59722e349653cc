// One operation at a time from one button: a press while the operation it started is still under
// way is ignored, even before the screen has been drawn again.

export class SingleFlight {
  private pending = false;

  constructor(private readonly onChange: (busy: boolean) => void = () => {}) {}

  get busy(): boolean {
    return this.pending;
  }

  /** Runs `work` unless an earlier run is still under way; a run that returns no promise ends at once. */
  run(work: () => unknown): void {
    if (this.pending) return;
    const result = work();
    if (!isThenable(result)) return;
    this.set(true);
    result.then(
      () => this.set(false),
      () => this.set(false),
    );
  }

  private set(busy: boolean): void {
    this.pending = busy;
    this.onChange(busy);
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}
