// Application updates: the updater that installs from an update manifest, and the store's check
// for a newer published version. Installing is the device's: here the downloaded file is handed to
// an installer that only records it. Manifest and package come over https only (plain http on the
// loopback host alone, for the simulator), each within a size limit and a time-out, and a package
// whose manifest gives its SHA-256 is handed over only when it matches.
import { browserCryptography } from './cryptography';
import { readLimitedBody } from './limitedBody';

/** The version of this build, compared with the manifest's. */
export const APP_VERSION = Object.freeze({ name: '0.1.0', code: 1 });

export interface ApkUpdaterOptions {
  versionUrl: string;
  fileProviderAuthority: string;
  /** A newer version exists; `accept(true)` downloads and installs it. */
  onUpdateOffer(accept: (yes: boolean) => void): void;
  onForcedUpdate(): void;
  onNoUpdateNeeded(): void;
  onDownloadStart(): void;
  /** Progress of the download in per cent. */
  onDownloadProgress(percent: number): void;
  onDownloadEnd(): void;
  onError(error: Error): void;
}

export interface ApkUpdater {
  /** Fetches the manifest and reports through the options; never throws. */
  checkUpdate(): void;
}

export interface StoreVersion {
  updateNeeded: boolean;
  storeUrl?: string;
}

export interface Updates {
  createApkUpdater(options: ApkUpdaterOptions): ApkUpdater;
  /** Whether the store publishes a newer version, and its page. */
  checkStoreVersion(): Promise<StoreVersion>;
}

/** What the update manifest holds. */
export interface UpdateManifest {
  versionName: string;
  versionCode: number;
  forceUpdate?: boolean;
  /** The package to download, absolute or relative to the manifest. */
  apkUrl: string;
  /** The package's SHA-256 as hexadecimal text, when the manifest gives it. */
  sha256?: string;
}

export function parseManifest(value: unknown): UpdateManifest {
  const m = value as Partial<UpdateManifest> | null;
  if (
    !m ||
    typeof m !== 'object' ||
    typeof m.versionName !== 'string' ||
    typeof m.versionCode !== 'number' ||
    !Number.isInteger(m.versionCode) ||
    typeof m.apkUrl !== 'string' ||
    (m.sha256 !== undefined && (typeof m.sha256 !== 'string' || !/^[0-9a-fA-F]{64}$/.test(m.sha256)))
  ) {
    throw new Error('The update manifest is not readable');
  }
  const manifest: UpdateManifest = {
    versionName: m.versionName,
    versionCode: m.versionCode,
    forceUpdate: m.forceUpdate === true,
    apkUrl: m.apkUrl,
  };
  if (m.sha256 !== undefined) manifest.sha256 = m.sha256.toLowerCase();
  return manifest;
}

/** How far the updater goes for a manifest and a package. */
export interface DownloadRules {
  maxManifestBytes: number;
  maxPackageBytes: number;
  /** For the whole of one fetch, from the request to the last byte. */
  manifestTimeoutMs: number;
  packageTimeoutMs: number;
  sha256(data: Uint8Array): Promise<Uint8Array>;
}

export const DEFAULT_DOWNLOAD_RULES: Readonly<DownloadRules> = Object.freeze({
  maxManifestBytes: 64 * 1024,
  maxPackageBytes: 200 * 1024 * 1024,
  manifestTimeoutMs: 30_000,
  packageTimeoutMs: 10 * 60_000,
  sha256: (data: Uint8Array) => browserCryptography.sha256(data),
});

const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

/** An address the updater may fetch: https, or plain http on the loopback host. */
export function isUpdateAddress(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname));
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

type Fetch = typeof fetch;

/** Where a downloaded package goes; the device's installer takes it from there. */
export interface PackageInstaller {
  install(bytes: Uint8Array, fileProviderAuthority: string): void;
}

export class RecordingInstaller implements PackageInstaller {
  readonly installed: Uint8Array[] = [];
  install(bytes: Uint8Array): void {
    this.installed.push(bytes);
  }
}

/**
 * The body at `url`, within `maxBytes` and `timeoutMs`: an announced length above the limit is
 * refused before anything is read, and a body that grows past it is cut off there.
 */
async function download(
  fetcher: Fetch,
  url: string,
  what: string,
  limits: { maxBytes: number; timeoutMs: number },
  onProgress: (percent: number) => void = () => {},
): Promise<Uint8Array> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limits.timeoutMs);
  try {
    const response = await fetcher(url, { method: 'GET', signal: controller.signal });
    if (!response.ok || !response.body)
      throw new Error(`The ${what} could not be downloaded (${response.status})`);
    const tooLarge = () => new Error(`The ${what} is larger than ${limits.maxBytes} bytes`);
    return await readLimitedBody(response, limits.maxBytes, tooLarge, (received, announced) => {
      if (announced > 0) onProgress(Math.floor((100 * received) / announced));
    });
  } catch (error) {
    if (timedOut) throw new Error(`The ${what} did not arrive within ${limits.timeoutMs} ms`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** The updater over HTTP: the manifest at the version URL, the package it names. */
export class HttpApkUpdater implements ApkUpdater {
  constructor(
    private readonly options: ApkUpdaterOptions,
    private readonly installer: PackageInstaller,
    private readonly fetcher: Fetch = (...args) => fetch(...args),
    private readonly current = APP_VERSION,
    private readonly rules: DownloadRules = DEFAULT_DOWNLOAD_RULES,
  ) {}

  checkUpdate(): void {
    void this.run().catch((error: unknown) =>
      this.options.onError(error instanceof Error ? error : new Error('The update check failed')),
    );
  }

  private async run(): Promise<void> {
    const { options, rules } = this;
    if (!isUpdateAddress(new URL(options.versionUrl))) {
      throw new Error('The update manifest is not on an https address');
    }
    const text = await download(this.fetcher, options.versionUrl, 'update manifest', {
      maxBytes: rules.maxManifestBytes,
      timeoutMs: rules.manifestTimeoutMs,
    });
    let parsed: unknown;
    try {
      parsed = JSON.parse(new TextDecoder().decode(text));
    } catch {
      throw new Error('The update manifest is not readable');
    }
    const manifest = parseManifest(parsed);
    if (manifest.versionCode <= this.current.code) {
      options.onNoUpdateNeeded();
      return;
    }
    const packageUrl = new URL(manifest.apkUrl, options.versionUrl);
    if (!isUpdateAddress(packageUrl)) throw new Error('The update package is not on an https address');
    if (manifest.forceUpdate) options.onForcedUpdate();
    options.onUpdateOffer((yes) => {
      if (yes) {
        void this.install(packageUrl.href, manifest.sha256).catch((error: unknown) =>
          options.onError(error instanceof Error ? error : new Error('The update failed')),
        );
      }
    });
  }

  private async install(url: string, sha256: string | undefined): Promise<void> {
    const { options, rules } = this;
    options.onDownloadStart();
    try {
      const bytes = await download(
        this.fetcher,
        url,
        'update package',
        { maxBytes: rules.maxPackageBytes, timeoutMs: rules.packageTimeoutMs },
        options.onDownloadProgress,
      );
      if (sha256 !== undefined && hex(await rules.sha256(bytes)) !== sha256) {
        throw new Error('The update package does not match its checksum');
      }
      this.installer.install(bytes, options.fileProviderAuthority);
    } finally {
      options.onDownloadEnd();
    }
  }
}

/** Where no store is reachable: the store never reports a newer version. */
export const noStore = (): Promise<StoreVersion> => Promise.resolve({ updateNeeded: false });

export function httpUpdates(installer: PackageInstaller = new RecordingInstaller()): Updates {
  return {
    createApkUpdater: (options) => new HttpApkUpdater(options, installer),
    checkStoreVersion: noStore,
  };
}
