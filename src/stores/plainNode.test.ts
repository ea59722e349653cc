/*
 * Runs the stores in a separate Node process, where no test runner or bundler helps them load, and
 * compares the report that process prints.
 */
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

/**
 * Two levels up from this folder; as the working directory it lets the relative script path
 * resolve.
 */
const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

const run = promisify(execFile);

describe('the stores under plain Node', () => {
  it('load without the bundler, and a root store on a test platform signs in and out and then stops', async () => {
    // Its own process: no aliases, and the process has to end by itself once the store stopped.
    const { stdout } = await run(process.execPath, ['--import', 'tsx', 'test/storesInPlainNode.ts'], {
      cwd: repoRoot,
      timeout: 30000,
    });
    // The script's standard output must be one JSON value and nothing else, or parsing fails.
    expect(JSON.parse(stdout)).toEqual({
      toolkitLoads: false,
      exports: [
        'AppStore',
        'MODALS',
        'REFRESH_TIMEOUT_ON_ERROR',
        'StoreProvider',
        'app',
        'stores',
        'useStore',
      ],
      afterSignIn: { loggedIn: true, root: { stack: ['MENU'] } },
      afterSignOut: { loggedIn: false, root: { component: 'AUTH' } },
    });
  });
});
