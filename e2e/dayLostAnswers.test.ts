// The cashier's day with the first answer of every money step lost: the connection dropped before
// anything was done, or after the change was made.
import { describe, it } from 'vitest';
import type { Fault } from '../sim/faults';
import { cashierSession } from './cashierSession';
import { DAY_CONFIG, prepareDay, runFaultDay } from './dayJourney';

const session = cashierSession(prepareDay);

describe.each<[string, Fault]>([
  ['a dropped connection', { kind: 'drop' }],
  ['the change made, then the answer lost', { kind: 'applyThenFail' }],
])('the day with %s on the first answer of each money step', (_label, fault) => {
  it('moves every amount once', { timeout: 180000 }, async () => {
    session.configure(DAY_CONFIG);
    await runFaultDay(session, () => fault);
  });
});
