// Start-up time of the message sets, each run in a fresh Node process: loading the generated
// modules with their field tables, and joining them to the codec helpers; and, for the page's form,
// loading the JSON descriptors and making them into the classes and field tables. Prints the medians.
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

/** One fresh start of the page's form: [ms to load the descriptors, ms to make the sets of them]. */
async function pageChild(): Promise<void> {
  const start = performance.now();
  const [{ reflectMessageSet }, ...descriptors] = await Promise.all([
    import('../src/protocol/reflectedSet'),
    import('../src/protocol/generated/cashdesk.json'),
    import('../src/protocol/generated/qn.json'),
    import('../src/protocol/generated/settings.json'),
  ]);
  const loaded = performance.now();
  const [cashdesk, qn, settings] = descriptors.map((module) => module.default);
  if (!cashdesk || !qn || !settings) throw new Error('a descriptor is missing');
  reflectMessageSet('cashdesk', cashdesk, false);
  reflectMessageSet('qn', qn, false);
  reflectMessageSet('settings', settings, true);
  const made = performance.now();
  process.stdout.write(JSON.stringify([loaded - start, made - loaded]));
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

if (process.argv[2] === '--child') {
  await child();
} else if (process.argv[2] === '--page-child') {
  await pageChild();
} else {
  const self = fileURLToPath(import.meta.url);
  const starts = (flag: string) =>
    Array.from(
      { length: RUNS },
      () =>
        JSON.parse(execFileSync(process.execPath, ['--import', 'tsx', self, flag], { encoding: 'utf8' })) as [
          number,
          number,
        ],
    );
  const show = (label: string, ms: number) =>
    console.log(`${label.padEnd(56)} ${ms.toFixed(2).padStart(9)} ms (median of ${RUNS} starts)`);
  const runs = starts('--child');
  show('start-up: load the message sets', median(runs.map(([load]) => load)));
  show('start-up: join them to the codec helpers', median(runs.map(([, join]) => join)));
  const page = starts('--page-child');
  show("start-up, the page's form: load the descriptors", median(page.map(([load]) => load)));
  show("start-up, the page's form: make the sets of them", median(page.map(([, make]) => make)));
}
