// The cashier's day again with a fault on the first answer of every money step, one kind per run:
// each money operation reaches the ledger once, resends keep their trx, and the cashier sees the
// result or a clear error, after which a repeat moves no money twice.
import { describe, it } from 'vitest';
import type { Fault } from '../sim/faults';
import { cashierSession } from './cashierSession';
import { DAY_CONFIG, prepareDay, runFaultDay } from './dayJourney';

const session = cashierSession(prepareDay);

describe.each<[string, Fault]>([
  ['status 500', { kind: 'status', status: 500 }],
  ['garbage for an answer', { kind: 'garbage' }],
])('the day with %s on the first answer of each money step', (_label, fault) => {
  it('moves every amount once', { timeout: 180000 }, async () => {
    session.configure(DAY_CONFIG);
    await runFaultDay(session, () => fault);
  });
});
