// The build configuration record.
import { buildSetting, pageOrigin } from './buildSettings';

export interface BuildConfiguration {
  /**
   * Only the exact text "true" turns this on.
   */
  readonly ANDROID_INSTALLED_BY_APK: boolean;
  readonly ANDROID_APK_MANIFEST: string;
  readonly ANDROID_FILE_PROVIDER_AUTHORITY: string;
  readonly HOST_URL: string;
  readonly QN_CASHIER_ENTRYPOINT: string;
  readonly KV_CASHDESK_ENTRYPOINT: string;
  readonly IS_LANGUAGE_FLAG_AS_TEXT: boolean;
}

/** Where the platform simulator listens when nothing else is configured. */
export const SIMULATOR_PORT = 8787;

/**
 * A page origin wins even over a configured SIM_PORT.
 */
function developmentHost(): string {
  // The simulator serves the web build itself, so a page it served talks to its own origin.
  return pageOrigin() ?? `http://127.0.0.1:${buildSetting('SIM_PORT') ?? SIMULATOR_PORT}`;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * Appends only where no "/" ends the address.
 */
function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * The host is settled first because three defaults are built on it. A given entry point replaces
 * the derived address entirely, so it may lie on another origin.
 */
export function readBuildConfiguration(): BuildConfiguration {
  const host = withoutTrailingSlash(buildSetting('HOST_URL') ?? developmentHost());
  return Object.freeze({
    ANDROID_INSTALLED_BY_APK: buildSetting('ANDROID_INSTALLED_BY_APK') === 'true',
    ANDROID_APK_MANIFEST: buildSetting('ANDROID_APK_MANIFEST') ?? `${host}/manifest.json`,
    ANDROID_FILE_PROVIDER_AUTHORITY:
      buildSetting('ANDROID_FILE_PROVIDER_AUTHORITY') ?? 'cashdesk.cashier.fileprovider',
    HOST_URL: host,
    QN_CASHIER_ENTRYPOINT: withTrailingSlash(buildSetting('QN_CASHIER_ENTRYPOINT') ?? `${host}/korvan/`),
    KV_CASHDESK_ENTRYPOINT: withTrailingSlash(
      buildSetting('KV_CASHDESK_ENTRYPOINT') ?? `${host}/korvan/cashdesk-velmora/`,
    ),
    IS_LANGUAGE_FLAG_AS_TEXT: true,
  });
}

/**
 * Evaluated once, when the module loads; later changes to the environment do not reach it.
 */
export const ENV: BuildConfiguration = readBuildConfiguration();
