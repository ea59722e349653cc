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

const generatedDir = here('src/protocol/generated');

/**
 * In the browser each message set, and its field table, is the schema compiler's page module: the
 * set's JSON descriptor made into classes at start-up, so the page carries each schema once (Node
 * and the tests use the static modules).
 */
export function pageMessageSets(): Plugin {
  return {
    name: 'page-message-sets',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('.js') || !importer?.startsWith(join(repoRoot, 'src/protocol'))) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      const set = resolved && /^([\w.]+)\.js$/.exec(resolved.id.slice(generatedDir.length + 1));
      if (!resolved?.id.startsWith(generatedDir + '/') || !set) return resolved;
      const page = join(generatedDir, `${set[1]}.page.js`);
      return existsSync(page) ? page : resolved;
    },
  };
}

export function webConfig(mode: 'production' | 'development'): UserConfig {
  return {
    plugins: [react(), pageMessageSets()],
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
    // One bundle by design: every screen is registered at start-up. `npm run bench` reports its size.
    build: { outDir: here('dist/web'), emptyOutDir: true, chunkSizeWarningLimit: 1600 },
  }),
);
