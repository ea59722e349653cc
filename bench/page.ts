// The weight of the web page: the application's build beside a bare react-dom and react-native-web
// page built with the same settings. Run with `npm run bench`; prints raw and gzip sizes of every
// file of each build (what the page could ever load; pageTiming.ts weighs what it loads up to the
// sign-in form).
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, mergeConfig, type InlineConfig, type Rolldown } from 'vite';
import { repoRoot, webConfig } from '../vite.config';

interface Weight {
  raw: number;
  gzip: number;
}

// Inside the tree, so that the bare page resolves the same packages.
const bareDir = join(repoRoot, 'node_modules/.cache/bench/bare-page');

const BARE_ENTRY = `import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';

const container = document.getElementById('root');
if (!container) throw new Error('no #root');
createRoot(container).render(
  <View>
    <Text>bare page</Text>
  </View>,
);
`;

async function weigh(config: InlineConfig): Promise<Weight> {
  const built = await build(
    mergeConfig(config, { logLevel: 'silent', build: { write: false, reportCompressedSize: false } }),
  );
  const outputs = (Array.isArray(built) ? built : [built]) as Rolldown.RolldownOutput[];
  const weight = { raw: 0, gzip: 0 };
  for (const { output } of outputs) {
    for (const file of output) {
      if (!/\.(js|css)$/.test(file.fileName)) continue;
      const bytes = file.type === 'chunk' ? Buffer.from(file.code) : Buffer.from(file.source);
      weight.raw += bytes.length;
      weight.gzip += gzipSync(bytes).length;
    }
  }
  return weight;
}

/** The build of the bare page, written to `outDir` when given (in memory otherwise). */
export function bareConfig(outDir?: string): InlineConfig {
  rmSync(bareDir, { recursive: true, force: true });
  mkdirSync(bareDir, { recursive: true });
  writeFileSync(
    join(bareDir, 'index.html'),
    // As the application's page: no icon to fetch.
    '<!doctype html><html><head><link rel="icon" href="data:," /></head><body><div id="root"></div>' +
      '<script type="module" src="./main.tsx"></script></body></html>\n',
  );
  writeFileSync(join(bareDir, 'main.tsx'), BARE_ENTRY);
  // The application's build settings, with only the root changed.
  return mergeConfig(webConfig('production'), {
    configFile: false,
    root: bareDir,
    base: './',
    publicDir: false,
    build: { outDir: outDir ?? join(bareDir, 'dist'), emptyOutDir: true },
  });
}

/** Removes the bare page's sources once its build is done. */
export function removeBareSources(): void {
  rmSync(bareDir, { recursive: true, force: true });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`.padStart(10);
const row = (label: string, weight: Weight) =>
  console.log(`${label.padEnd(48)} ${kb(weight.raw)} raw ${kb(weight.gzip)} gzip`);

async function main(): Promise<void> {
  const page = await weigh({ configFile: join(repoRoot, 'vite.config.ts'), mode: 'production' });
  const bare = await weigh(bareConfig());
  removeBareSources();
  row('the whole page (web/, every JS and CSS file)', page);
  row('a bare react-dom and react-native-web page', bare);
  row('the page beyond the bare one', { raw: page.raw - bare.raw, gzip: page.gzip - bare.gzip });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
