// The page as installed from a package (it reads the simulator's update manifest at start), built
// into a folder of the calling test file's own.
import { join } from 'node:path';
import { build } from 'vite';
import { repoRoot } from '../vite.config';

/** Builds the package's page into dist/`name` and gives that folder. */
export async function buildApkPage(name: string): Promise<string> {
  const outDir = join(repoRoot, 'dist', name);
  process.env.VITE_ANDROID_INSTALLED_BY_APK = 'true';
  try {
    await build({
      configFile: join(repoRoot, 'vite.config.ts'),
      mode: 'development',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, minify: false },
    });
  } finally {
    delete process.env.VITE_ANDROID_INSTALLED_BY_APK;
  }
  return outDir;
}
