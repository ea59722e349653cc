// Opening links outside the application. Only http and https links open; every other scheme
// (javascript:, data:, file:, intent:, ...) and anything that is not a URL is refused.

export const LINK_REFUSED = 'This link cannot be opened';

/** The link as a URL when it is an absolute http or https address, else undefined. */
export function webLink(link: unknown): URL | undefined {
  if (typeof link !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
}

export interface LinkOpener {
  /** Opens `link` when it is http or https; otherwise fails with `LINK_REFUSED` and opens nothing. */
  open(link: string): Promise<void>;
}

abstract class CheckedOpener implements LinkOpener {
  open(link: string): Promise<void> {
    const url = webLink(link);
    if (!url) return Promise.reject(new Error(LINK_REFUSED));
    return this.openChecked(url.href);
  }
  protected abstract openChecked(href: string): Promise<void>;
}

interface WindowLike {
  open(url: string, target: string, features: string): unknown;
}

/** The browser: a new tab, without a handle back to this page. */
export class BrowserLinkOpener extends CheckedOpener {
  constructor(private readonly page: WindowLike) {
    super();
  }
  protected openChecked(href: string): Promise<void> {
    this.page.open(href, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}

/** For tests and Node: records what it would have opened. */
export class RecordingLinkOpener extends CheckedOpener {
  readonly opened: string[] = [];
  protected openChecked(href: string): Promise<void> {
    this.opened.push(href);
    return Promise.resolve();
  }
}

function defaultOpener(): LinkOpener {
  const page = globalThis as { window?: WindowLike };
  return page.window && typeof page.window.open === 'function'
    ? new BrowserLinkOpener(page.window)
    : new RecordingLinkOpener();
}

let current: LinkOpener = defaultOpener();

export function links(): LinkOpener {
  return current;
}

export function setLinkOpener(opener: LinkOpener): void {
  current = opener;
}
