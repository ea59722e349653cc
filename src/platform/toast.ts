// Long toast messages: one at a time, each for the time of a long toast, in the order asked for.
import { DisplayQueue } from './displayQueue';

export interface Toast {
  showLongToast(text: string): void;
}

export const LONG_TOAST_MS = 3500;

export interface ShownToast {
  id: number;
  text: string;
}

export class ToastQueue implements Toast {
  private readonly queue: DisplayQueue<ShownToast> = new DisplayQueue(() => {
    setTimeout(() => this.queue.showNext(), LONG_TOAST_MS);
  });
  private nextId = 1;

  showLongToast(text: string): void {
    this.queue.enqueue({ id: this.nextId++, text });
  }

  subscribe = this.queue.subscribe;

  /** The toast on screen, if any. */
  getSnapshot = this.queue.getSnapshot;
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
