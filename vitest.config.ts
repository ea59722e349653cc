import { defineConfig } from 'vitest/config';
import { webAliases, webExtensions } from './vite.config.ts';

export default defineConfig({
  // `react-native` is react-native-web here too, so that modules of the interface load in Node.
  resolve: { alias: webAliases, extensions: webExtensions },
  test: {
    // Debug output is shown only for a test that fails.
    setupFiles: ['./vitest.setup.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'sim/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
          testTimeout: 20000,
          // Drawn through the same shim, so that components with drawings render in Node too.
          alias: [{ find: /^react-native-svg$/, replacement: 'react-native-svg/lib/module/index.js' }],
          server: { deps: { inline: [/react-native-svg/] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['e2e/globalSetup.ts'],
          testTimeout: 60000,
          hookTimeout: 120000,
        },
      },
    ],
  },
});
