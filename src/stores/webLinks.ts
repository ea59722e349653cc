// Links that come from the server are used only when they are web links.

/** Whether `link` is an absolute http or https address. */
export function isWebLink(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
