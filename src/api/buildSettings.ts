// Reads the settings that differ between builds. Node takes them from the process environment;
// the browser build from Vite's environment, where they carry the prefix VITE_.

type Settings = Record<string, string | boolean | undefined>;

function nodeSettings(): Settings {
  return typeof process !== 'undefined' && process.env ? process.env : {};
}

function viteSettings(): Settings {
  // Written out in full: the browser build replaces `import.meta.env` with the build's values.
  return (import.meta.env as Settings | undefined) ?? {};
}

/** The build setting `name`, or undefined when the build gives none (or an empty text). */
export function buildSetting(name: string): string | undefined {
  const value = nodeSettings()[name] ?? viteSettings()[`VITE_${name}`];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The origin of the page that runs the application, in a browser. */
export function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin.startsWith('http') ? location.origin : undefined;
}
