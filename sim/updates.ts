// The update manifest and the package it names, for the application's updater.
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

export const MANIFEST_PATH = '/manifest.json';
export const PACKAGE_PATH = '/updates/cashdesk.apk';

export interface PublishedUpdate {
  versionName: string;
  versionCode: number;
}

/** A stand-in package: a few kilobytes of bytes, sent in parts so that progress can be seen. */
const PACKAGE = Uint8Array.from({ length: 64 * 1024 }, (_, i) => (i * 31) & 0xff);
const PACKAGE_SHA256 = createHash('sha256').update(PACKAGE).digest('hex');

/** Serves the manifest and the package; false for any other path. */
export function serveUpdates(
  update: PublishedUpdate,
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
): boolean {
  if (request.method !== 'GET') return false;
  if (url.pathname === MANIFEST_PATH) {
    const body = JSON.stringify({ ...update, apkUrl: PACKAGE_PATH, sha256: PACKAGE_SHA256 });
    response.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
    response.end(body);
    return true;
  }
  if (url.pathname === PACKAGE_PATH) {
    response.writeHead(200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': PACKAGE.length,
    });
    const part = PACKAGE.length / 4;
    for (let at = 0; at < PACKAGE.length; at += part) response.write(PACKAGE.subarray(at, at + part));
    response.end();
    return true;
  }
  return false;
}
