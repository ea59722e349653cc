// What a host shows one at a time, in the order asked for, with a subscription for the host to redraw.

type Listener = () => void;

export class DisplayQueue<T> {
  private readonly waiting: T[] = [];
  private readonly listeners = new Set<Listener>();
  private current: T | null = null;

  /** `onShown` runs each time an item comes on screen (a toast arms its timer there). */
  constructor(private readonly onShown: (item: T) => void = () => undefined) {}

  enqueue(item: T): void {
    this.waiting.push(item);
    if (this.current === null) this.showNext();
  }

  /** Takes the item on screen away and shows the next one waiting, if any. */
  showNext(): void {
    this.current = this.waiting.shift() ?? null;
    if (this.current !== null) this.onShown(this.current);
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The item on screen, if any. */
  getSnapshot = (): T | null => this.current;
}
