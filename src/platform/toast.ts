// Long toast messages: one at a time, each for the time of a long toast, in the order asked for.

export interface Toast {
  showLongToast(text: string): void;
}

export const LONG_TOAST_MS = 3500;

export interface ShownToast {
  id: number;
  text: string;
}

type Listener = () => void;

export class ToastQueue implements Toast {
  private readonly waiting: string[] = [];
  private readonly listeners = new Set<Listener>();
  private current: ShownToast | null = null;
  private nextId = 1;

  showLongToast(text: string): void {
    this.waiting.push(text);
    if (this.current === null) this.showNext();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The toast on screen, if any. */
  getSnapshot = (): ShownToast | null => this.current;

  private showNext(): void {
    const text = this.waiting.shift();
    this.current = text === undefined ? null : { id: this.nextId++, text };
    if (this.current) setTimeout(() => this.showNext(), LONG_TOAST_MS);
    for (const listener of [...this.listeners]) listener();
  }
}

/** Keeps what was asked to be shown, for tests in Node. */
export class RecordingToast implements Toast {
  readonly texts: string[] = [];

  showLongToast(text: string): void {
    this.texts.push(text);
  }
}

/** The toasts of the browser, drawn by ToastHost. */
export const toasts = new ToastQueue();

export function showLongToast(text: string): void {
  toasts.showLongToast(text);
}
