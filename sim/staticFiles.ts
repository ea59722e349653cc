// Serves the web build from its folder, so that the page and the API share one origin.
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Answers a GET from `root`; false when the folder does not exist or holds nothing for the path. */
export function serveStatic(root: string, request: IncomingMessage, response: ServerResponse): boolean {
  if (!existsSync(root) || (request.method !== 'GET' && request.method !== 'HEAD')) return false;
  let path: string;
  try {
    path = decodeURIComponent(new URL(request.url ?? '/', 'http://sim').pathname);
  } catch {
    return false;
  }
  const base = normalize(root + sep);
  let file = normalize(join(base, path));
  if (!file.startsWith(base) && file !== normalize(root)) return false;
  if (!isFile(file)) {
    // Paths of the page itself (no file extension) get the page.
    if (extname(path) !== '') return false;
    file = join(base, 'index.html');
    if (!isFile(file)) return false;
  }
  response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  if (request.method === 'HEAD') response.end();
  else createReadStream(file).pipe(response);
  return true;
}
