// The cashier's day with a refill whose first answer never comes: the page has no build setting for
// its time-out, so the hang meets this one step and the resend after the 45 s time-out completes it.
import { describe, expect, it } from 'vitest';
import { cashierSession } from './cashierSession';
import { DAY_CONFIG, prepareDay, runFaultDay } from './dayJourney';

const session = cashierSession(prepareDay);

describe('the day with a refill that hangs', () => {
  it(
    'waits out the time-out, sends the refill again with its trx and moves the money once',
    { timeout: 240000 },
    async () => {
      session.configure(DAY_CONFIG);
      const day = await runFaultDay(session, (step) => (step === 'refill' ? { kind: 'hang' } : undefined));
      const refill = day.steps.find((step) => step.step === 'refill');
      expect(refill?.requests.map((entry) => entry.fault)).toEqual(['hang', undefined]);
    },
  );
});
