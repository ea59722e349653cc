// Application updates: the updater that installs from an update manifest, and the store's check
// for a newer published version. Installing is the device's: here the downloaded file is handed to
// an installer that only records it.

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
}

export function parseManifest(value: unknown): UpdateManifest {
  const m = value as Partial<UpdateManifest> | null;
  if (
    !m ||
    typeof m !== 'object' ||
    typeof m.versionName !== 'string' ||
    typeof m.versionCode !== 'number' ||
    !Number.isInteger(m.versionCode) ||
    typeof m.apkUrl !== 'string'
  ) {
    throw new Error('The update manifest is not readable');
  }
  return {
    versionName: m.versionName,
    versionCode: m.versionCode,
    forceUpdate: m.forceUpdate === true,
    apkUrl: m.apkUrl,
  };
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

async function download(
  fetcher: Fetch,
  url: string,
  onProgress: (percent: number) => void,
): Promise<Uint8Array> {
  const response = await fetcher(url);
  if (!response.ok || !response.body)
    throw new Error(`The update could not be downloaded (${response.status})`);
  const total = Number(response.headers.get('content-length') ?? 0);
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = response.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    if (total > 0) onProgress(Math.floor((100 * received) / total));
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** The updater over HTTP: the manifest at the version URL, the package it names. */
export class HttpApkUpdater implements ApkUpdater {
  constructor(
    private readonly options: ApkUpdaterOptions,
    private readonly installer: PackageInstaller,
    private readonly fetcher: Fetch = (...args) => fetch(...args),
    private readonly current = APP_VERSION,
  ) {}

  checkUpdate(): void {
    void this.run().catch((error: unknown) =>
      this.options.onError(error instanceof Error ? error : new Error('The update check failed')),
    );
  }

  private async run(): Promise<void> {
    const { options } = this;
    const response = await this.fetcher(options.versionUrl, { method: 'GET' });
    if (!response.ok) throw new Error(`The update manifest could not be read (${response.status})`);
    const manifest = parseManifest(await response.json());
    if (manifest.versionCode <= this.current.code) {
      options.onNoUpdateNeeded();
      return;
    }
    const packageUrl = new URL(manifest.apkUrl, options.versionUrl);
    if (packageUrl.protocol !== 'http:' && packageUrl.protocol !== 'https:') {
      throw new Error('The update manifest names no web address');
    }
    if (manifest.forceUpdate) options.onForcedUpdate();
    options.onUpdateOffer((yes) => {
      if (yes) void this.install(packageUrl.href).catch((error: unknown) => options.onError(error as Error));
    });
  }

  private async install(url: string): Promise<void> {
    const { options } = this;
    options.onDownloadStart();
    try {
      const bytes = await download(this.fetcher, url, options.onDownloadProgress);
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
