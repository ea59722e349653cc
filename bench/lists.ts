// What the stores do with long lists: 20,000 payment requests and 20,000 closed ones taken from their
// answers, each pass on a fresh list. Run with `npm run bench`; prints the median time and the heap
// the lists hold.
import { createTestApp } from '../src/stores/testing';

const COUNT = 20000;
const RUNS = 7;

const record = (i: number) => ({
  notificationId: `n-${i}`,
  paywayId: 'pm-1',
  paywayName: 'Card',
  isRefill: i % 2 === 0,
  amount: 100 + i,
  currency: 'USD',
  playerLogin: `player-${i}`,
  lastPlayerComment: i % 3 === 0 ? 'Paid from my card' : '',
  createdAt: Date.now() - i * 1000,
});
const notifications = Array.from({ length: COUNT }, (_, i) => record(i));
const entries = notifications.map((notification, i) => ({
  notification,
  approved: i % 2 === 0,
  cashier: 'Desk One',
}));

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const gc = (globalThis as { gc?: () => void }).gc;

function heap(): number {
  gc?.();
  return process.memoryUsage().heapUsed;
}

const { app } = createTestApp();
for (const [name, take] of [
  ['incoming requests', () => app.payments.processList({ notifications })],
  ['closed requests', () => app.payments.processHistory({ entries })],
] as const) {
  const times: number[] = [];
  const held: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    app.payments.resetState();
    const before = heap();
    const start = performance.now();
    take();
    times.push(performance.now() - start);
    held.push(heap() - before);
  }
  const mb = gc
    ? `${(median(held) / 1e6).toFixed(1)} MB held`
    : 'heap not measured (run node with --expose-gc)';
  console.log(`${COUNT} ${name}: ${median(times).toFixed(0)} ms, ${mb}`);
}
process.exit(0); // the store's session check would keep the process alive
