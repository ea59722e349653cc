/*
 * Checks that SingleFlight drops presses while a promise is pending and takes them again after
 * either outcome. The test settles that promise itself, so it decides when the operation ends.
 */
import { expect, it } from 'vitest';
import { SingleFlight } from './singleFlight';

function deferred() {
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('refused')));
  });
  return { promise, settle };
}

it.each([
  ['succeeds', true],
  ['fails', false],
])('ignores presses while the operation runs, and takes the next once it %s', async (_label, ok) => {
  const states: boolean[] = [];
  const flight = new SingleFlight((busy) => states.push(busy));
  const first = deferred();
  let runs = 0;
  const press = () =>
    flight.run(() => {
      runs += 1;
      return first.promise;
    });
  press();
  press();
  press();
  expect(runs).toBe(1);
  expect(flight.busy).toBe(true);
  first.settle(ok);
  await first.promise.catch(() => undefined);
  await Promise.resolve();
  expect(flight.busy).toBe(false);
  // The promise has already settled, but busy is cleared only in a later microtask, so the states
  // end in true.
  press();
  expect(runs).toBe(2);
  expect(states).toEqual([true, false, true]);
});

it('does not hold a press whose work returns no promise', () => {
  const flight = new SingleFlight();
  let runs = 0;
  // `void` makes the work return undefined, so busy is never set.
  flight.run(() => void (runs += 1));
  flight.run(() => void (runs += 1));
  expect(runs).toBe(2);
  expect(flight.busy).toBe(false);
});
