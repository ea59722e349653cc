// The system clipboard: the application only ever puts a text on it. The browser's asynchronous
// clipboard in the page; a recorder in Node and tests, which keeps every text it was given.

export const CLIPBOARD_UNAVAILABLE = 'The clipboard is not available';

export interface Clipboard {
  /** Puts `text` on the clipboard; fails with a message for the cashier when it could not. */
  setString(text: string): Promise<void>;
}

interface NavigatorLike {
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

/** The page's clipboard (`navigator.clipboard`). */
export class BrowserClipboard implements Clipboard {
  constructor(private readonly navigator: NavigatorLike | undefined) {}

  async setString(text: string): Promise<void> {
    const clipboard = this.navigator?.clipboard;
    if (!clipboard || typeof clipboard.writeText !== 'function') throw new Error(CLIPBOARD_UNAVAILABLE);
    try {
      await clipboard.writeText(text);
    } catch {
      // The page may be refused the clipboard (no permission, not focused).
      throw new Error(CLIPBOARD_UNAVAILABLE);
    }
  }
}

/** Keeps what was copied, in order, for tests to read. */
export class RecordingClipboard implements Clipboard {
  readonly copied: string[] = [];

  /** The text on the clipboard: the last one put there. */
  get text(): string | undefined {
    return this.copied[this.copied.length - 1];
  }

  setString(text: string): Promise<void> {
    this.copied.push(text);
    return Promise.resolve();
  }
}

function defaultClipboard(): Clipboard {
  const page = globalThis as { window?: unknown; navigator?: NavigatorLike };
  return page.window !== undefined ? new BrowserClipboard(page.navigator) : new RecordingClipboard();
}

let current: Clipboard = defaultClipboard();

export function clipboard(): Clipboard {
  return current;
}

/** Replaces the clipboard (tests); returns the one it replaced. */
export function setClipboard(next: Clipboard): Clipboard {
  const previous = current;
  current = next;
  return previous;
}
