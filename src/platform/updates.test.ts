/*
 * Runs `HttpApkUpdater` against a real HTTP server on the loopback host and checks which bytes
 * reach the installer and which errors are reported. A download test first calls `publish`, which
 * fills the shared `manifest`, and then `update`, which accepts the offer and waits for the end.
 * The server reads `manifest` at the time of the request, so the order of these two matters. The
 * package routes differ in how the body arrives: whole, announced too large, without end, or too
 * slowly. The closing table tests the address rule alone, with no request.
 */
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  APP_VERSION,
  DEFAULT_DOWNLOAD_RULES,
  HttpApkUpdater,
  RecordingInstaller,
  isUpdateAddress,
  type ApkUpdaterOptions,
  type DownloadRules,
} from './updates';

/**
 * 4096 bytes stay well below the 65536 of `RULES`, so this package passes the size limit.
 */
const PACKAGE = Buffer.alloc(4096, 3);
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

let server: Server;
let origin: string;
/** The manifest served at /manifest.json; its apkUrl names one of the package routes below. */
let manifest: Record<string, unknown>;

beforeAll(async () => {
  server = createServer((request, response) => {
    const path = request.url ?? '';
    if (path === '/manifest.json') {
      response.end(JSON.stringify(manifest));
    } else if (path === '/package') {
      response.writeHead(200, { 'Content-Length': PACKAGE.length });
      response.end(PACKAGE);
    } else if (path === '/announced-huge') {
      // Announces 1073741824 bytes but sends 4096 and leaves the response open, so the refusal has
      // to come from the header and not from the bytes received.
      response.writeHead(200, { 'Content-Length': 1 << 30 });
      response.write(PACKAGE);
    } else if (path === '/endless') {
      // No length, and bytes as fast as the socket takes them.
      response.writeHead(200);
      // `write` returns false once the buffer is full, which ends the loop until 'drain' starts it
      // again; the `destroyed` check ends it for good when the client has hung up.
      const more = (): void => {
        while (!response.destroyed && response.write(PACKAGE));
      };
      response.on('drain', more);
      more();
    } else if (path === '/trickle') {
      response.writeHead(200, { 'Content-Length': PACKAGE.length });
      // One byte every 20 ms would need about 82 seconds for the announced 4096, far beyond the
      // 500 ms allowed. The timer has to be cleared on close, or it would go on writing to a dead
      // response.
      const timer = setInterval(() => response.write(PACKAGE.subarray(0, 1)), 20);
      response.on('close', () => clearInterval(timer));
    } else {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Some routes leave their response open, and `server.close` waits for open connections, so these
  // are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Small limits keep the failing cases quick; the manifest limits and the hash function stay the
 * defaults.
 */
const RULES: DownloadRules = {
  ...DEFAULT_DOWNLOAD_RULES,
  maxPackageBytes: 64 * 1024,
  packageTimeoutMs: 500,
};

/** Checks, accepts the offer, and ends with what the installer got and the errors reported. */
async function update(versionUrl = `${origin}/manifest.json`) {
  const installer = new RecordingInstaller();
  const errors: string[] = [];
  let ended!: () => void;
  // The executor runs at once, so `ended` is assigned before the options below use it.
  const done = new Promise<void>((resolve) => (ended = resolve));
  const options: ApkUpdaterOptions = {
    versionUrl,
    fileProviderAuthority: 'test.provider',
    onUpdateOffer: (accept) => accept(true),
    onForcedUpdate: () => {},
    onNoUpdateNeeded: ended,
    onDownloadStart: () => {},
    onDownloadProgress: () => {},
    // `onDownloadEnd` runs in a `finally`, before the rejection reaches `onError`. Ending one
    // timer turn later lets the error be recorded before `done` resolves.
    onDownloadEnd: () => setTimeout(ended, 0),
    onError: (error) => {
      errors.push(error.message);
      // A failure before the download brings no `onDownloadEnd`, so the error has to end the wait
      // too. After a failed download both fire, and the second call has no effect.
      setTimeout(ended, 0);
    },
  };
  new HttpApkUpdater(options, installer, undefined, APP_VERSION, RULES).checkUpdate();
  await done;
  return { installed: installer.installed, errors };
}

const publish = (apkUrl: string, extra: Record<string, unknown> = {}) => {
  // One above the current code, 2 against 1, so the updater makes an offer instead of reporting
  // that no update is needed.
  manifest = { versionName: '9.9.9', versionCode: APP_VERSION.code + 1, apkUrl, ...extra };
};

describe('the update download', () => {
  it('hands a package that matches the manifest checksum to the installer', async () => {
    // Upper case on purpose: the parser lowers the manifest's checksum before it is compared with
    // the lower-case digest.
    publish('/package', { sha256: sha256(PACKAGE).toUpperCase() });
    const { installed, errors } = await update();
    expect(errors).toEqual([]);
    expect(installed.map((bytes) => bytes.length)).toEqual([PACKAGE.length]);
  });

  it('hands a package to the installer without a checksum when the manifest gives none', async () => {
    publish('/package');
    expect((await update()).installed).toHaveLength(1);
  });

  it.each([
    [
      'a package whose checksum differs',
      '/package',
      { sha256: sha256(Buffer.from('other')) },
      'The update package does not match its checksum',
    ],
    [
      'an announced length above the limit',
      '/announced-huge',
      {},
      'The update package is larger than 65536 bytes',
    ],
    ['an endless stream', '/endless', {}, 'The update package is larger than 65536 bytes'],
    ['a download that outlasts its time', '/trickle', {}, 'The update package did not arrive within 500 ms'],
    [
      'a package on plain http elsewhere',
      'http://updates.example/cashdesk.apk',
      {},
      'The update package is not on an https address',
    ],
  ])('hands nothing over for %s', async (_, apkUrl, extra, message) => {
    publish(apkUrl, extra);
    const { installed, errors } = await update();
    expect(installed).toEqual([]);
    expect(errors).toEqual([message]);
  });

  // The manifest is rejected as a whole, so no offer is made and the package is not requested.
  it('refuses a manifest with a checksum that is not SHA-256 hexadecimal', async () => {
    publish('/package', { sha256: 'abc' });
    expect((await update()).errors).toEqual(['The update manifest is not readable']);
  });

  it('fetches no manifest from plain http outside the loopback host', async () => {
    expect((await update('http://updates.example/manifest.json')).errors).toEqual([
      'The update manifest is not on an https address',
    ]);
  });

  it.each([
    ['https://updates.example/a.apk', true],
    ['http://127.0.0.1:8080/a.apk', true],
    ['http://localhost/a.apk', true],
    ['http://[::1]/a.apk', true],
    ['http://10.0.0.1/a.apk', false],
    ['http://127.0.0.1.example/a.apk', false],
    ['ftp://updates.example/a.apk', false],
  ])('%s may be fetched: %s', (url, allowed) => {
    expect(isUpdateAddress(new URL(url))).toBe(allowed);
  });
});
