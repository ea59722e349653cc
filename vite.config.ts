// The browser build of the application (`npm run build` writes a static bundle to dist/web/), and
// the settings that the browser-test harness and the unit tests share with it.
import react from '@vitejs/plugin-react';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig, type Plugin, type UserConfig } from 'vite';

export const repoRoot = dirname(fileURLToPath(import.meta.url));

const here = (path: string): string => join(repoRoot, path);

export const webAliases = [
  { find: /^react-native$/, replacement: here('./web/react-native-shim.ts') },
  {
    find: /^@react-native\/assets-registry\/registry$/,
    replacement: here('./node_modules/react-native-web/dist/modules/AssetRegistry/index.js'),
  },
];

// Platform-specific files (`*.web.js`) win over the native ones, as react-native-web expects.
export const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

const srcDir = here('src');

/**
 * The page build's own modules: where a module of src/ has a sibling `<name>.page.ts` or
 * `<name>.page.js`, the page takes that instead. So the page takes each message set without its
 * verifiers (`generated/<set>.page.js`), and sends HTTP through the browser's own fetch
 * (`platform/http.page.ts`). Node and the unit tests take the modules
 * themselves.
 */
export function pageModules(): Plugin {
  return {
    name: 'page-modules',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || importer.includes('/node_modules/')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      const module = resolved && /^(.+)\.(ts|js)$/.exec(resolved.id);
      if (!resolved?.id.startsWith(srcDir + '/') || !module || module[1]?.endsWith('.page')) return resolved;
      for (const page of [`${module[1]}.page.ts`, `${module[1]}.page.js`]) {
        if (page !== importer && existsSync(page)) return page;
      }
      return resolved;
    },
  };
}

const SVG_SOUND_MODULE = '\0svg-touch-sound';

/**
 * react-native-svg asks for its touch-sound module with a `require` (on Android only), which would
 * make the page carry the whole of react-native-web as one namespace. The page has no touch sound:
 * it gets an empty module instead.
 */
export function noSvgTouchSound(): Plugin {
  return {
    name: 'no-svg-touch-sound',
    enforce: 'pre',
    resolveId: (source, importer) =>
      importer?.includes('/react-native-svg/') && source.endsWith('/fabric/NativeSvgSoundModule')
        ? SVG_SOUND_MODULE
        : null,
    load: (id) => (id === SVG_SOUND_MODULE ? 'export default { playTouchSound() {} };\n' : null),
  };
}

export function webConfig(mode: 'production' | 'development'): UserConfig {
  return {
    plugins: [react(), pageModules(), noSvgTouchSound()],
    resolve: {
      // protobufjs requires `long` as CommonJS, the generated code imports it as a module: one copy.
      alias: [...webAliases, { find: /^long$/, replacement: here('node_modules/long/index.js') }],
      extensions: webExtensions,
    },
    define: {
      __DEV__: JSON.stringify(mode !== 'production'),
      'process.env.NODE_ENV': JSON.stringify(mode),
    },
  };
}

export default defineConfig(({ mode }) =>
  mergeConfig(webConfig(mode === 'development' ? 'development' : 'production'), {
    root: here('web'),
    base: './',
    publicDir: false,
    // The start-up code with the sign-in path; the other screens come in chunks of their own, loaded
    // once the sign-in form is up. `npm run bench` reports the sizes.
    build: { outDir: here('dist/web'), emptyOutDir: true, chunkSizeWarningLimit: 1600 },
  }),
);
