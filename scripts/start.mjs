// `npm start`: compiles the schemas when they changed, builds the web page, then runs the platform
// simulator that serves it. Ctrl-C or a SIGTERM stops whichever step is running, and all it started.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runSteps } from './runSteps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const node = process.execPath;

const { code } = await runSteps(
  [
    [node, [join(root, 'scripts/gen-protocol.mjs')]],
    [node, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn']],
    [node, ['--import', 'tsx', join(root, 'sim/main.ts')]],
  ],
  { cwd: root },
);
process.exit(code);
