/*
 * Checks how readBuildConfiguration derives the server addresses from stubbed environment
 * variables. Each case stubs first and calls afterwards, because the settings are read during the
 * call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readBuildConfiguration } from './env';

describe('build configuration', () => {
  // Stubs outlive a case unless undone, so one case's entry points would leak into the next.
  afterEach(() => vi.unstubAllEnvs());

  // Both origins must give the same record: the host loses its "/" before a path is appended, so
  // "//korvan/" cannot arise.
  it.each(['https://cash.example', 'https://cash.example/'])(
    'joins the entry points of both interfaces to the origin %s',
    (host) => {
      vi.stubEnv('HOST_URL', host);
      vi.stubEnv('QN_CASHIER_ENTRYPOINT', '');
      vi.stubEnv('KV_CASHDESK_ENTRYPOINT', '');
      expect(readBuildConfiguration()).toMatchObject({
        HOST_URL: 'https://cash.example',
        QN_CASHIER_ENTRYPOINT: 'https://cash.example/korvan/',
        KV_CASHDESK_ENTRYPOINT: 'https://cash.example/korvan/cashdesk-velmora/',
        ANDROID_APK_MANIFEST: 'https://cash.example/manifest.json',
        ANDROID_INSTALLED_BY_APK: false,
        IS_LANGUAGE_FLAG_AS_TEXT: true,
      });
    },
  );

  // The first address gains a "/", the second must not get another.
  it('keeps entry points given by the build, with their trailing "/"', () => {
    vi.stubEnv('HOST_URL', 'https://cash.example');
    vi.stubEnv('QN_CASHIER_ENTRYPOINT', 'https://desk.example/korvan');
    vi.stubEnv('KV_CASHDESK_ENTRYPOINT', 'https://qn.example/korvan/cashdesk-velmora/');
    const env = readBuildConfiguration();
    expect(env.QN_CASHIER_ENTRYPOINT).toBe('https://desk.example/korvan/');
    expect(env.KV_CASHDESK_ENTRYPOINT).toBe('https://qn.example/korvan/cashdesk-velmora/');
  });

  // The loopback address is expected only while pageOrigin() gives nothing.
  it('points at the local simulator when the build names no server', () => {
    vi.stubEnv('HOST_URL', '');
    vi.stubEnv('SIM_PORT', '');
    expect(readBuildConfiguration().HOST_URL).toBe('http://127.0.0.1:8787');
  });
});
