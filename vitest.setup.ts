// Test runs keep the code's debug output (the debug log and the translation log both end in
// console.debug) out of the report: a test's lines are held, and shown beside it only when it fails.
import { format } from 'node:util';
import { beforeEach } from 'vitest';

// A test that starts no simulator must not reach one that a developer runs on the default port:
// the application's server is a closed port unless the test points it elsewhere.
process.env.HOST_URL ??= 'http://127.0.0.1:9';

let held: string[] = [];

console.debug = (...args: unknown[]) => {
  held.push(format(...args));
};

beforeEach(({ onTestFailed }) => {
  held = [];
  onTestFailed(() => {
    if (held.length > 0) console.error(`debug output of this test:\n${held.join('\n')}`);
  });
});
