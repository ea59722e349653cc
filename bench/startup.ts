// Start-up time of the message sets, each run in a fresh Node process: loading the generated
// modules with their field tables, and joining them to the codec helpers. Prints the medians.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const RUNS = 15;

/** One fresh start: [ms to load the sets, ms to join them to the codec]. */
async function child(): Promise<void> {
  const start = performance.now();
  const [codec, ...tables] = await Promise.all([
    import('../src/protocol/codec'),
    import('../src/protocol/generated/cashdesk.fields.js'),
    import('../src/protocol/generated/qn.fields.js'),
    import('../src/protocol/generated/settings.fields.js'),
  ]);
  const loaded = performance.now();
  codec.assertLongSupport();
  for (const table of tables) codec.installMessageSet(table.default);
  const joined = performance.now();
  process.stdout.write(JSON.stringify([loaded - start, joined - loaded]));
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

if (process.argv[2] === '--child') {
  await child();
} else {
  const self = fileURLToPath(import.meta.url);
  const runs = Array.from(
    { length: RUNS },
    () =>
      JSON.parse(
        execFileSync(process.execPath, ['--import', 'tsx', self, '--child'], { encoding: 'utf8' }),
      ) as [number, number],
  );
  const show = (label: string, ms: number) =>
    console.log(`${label.padEnd(48)} ${ms.toFixed(2).padStart(9)} ms (median of ${RUNS} starts)`);
  show('start-up: load the message sets', median(runs.map(([load]) => load)));
  show('start-up: join them to the codec helpers', median(runs.map(([, join]) => join)));
}
