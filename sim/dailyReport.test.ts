/*
 * Checks that the daily report and the cash counter move together when payment requests are
 * decided. Each test builds its own state and calls the handler directly, with no server. Figures
 * are compared before and after the decision, so whatever the fixture already holds for today does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import { qn } from '../src/protocol';
import { defaultFixture } from './fixture';
import { handleQn } from './qn';
import { SimState } from './state';

const ask = (state: SimState, fields: qn.IQNRequest) => handleQn(state, qn.QNRequest.create(fields));

/** Today's deposits and withdrawals in the daily report (UTC days). */
function today(state: SimState) {
  const entries = ask(state, { dailyReport: { timezoneOffsetInHours: 0 } }).dailyReport?.entries ?? [];
  // toISOString gives the UTC day, matching the offset of 0 asked for above. A day without an
  // entry counts as zero.
  const date = new Date().toISOString().slice(0, 10);
  const entry = entries.find((e) => e.date === date);
  return { totalIn: Number(entry?.totalIn ?? 0), totalOut: Number(entry?.totalOut ?? 0) };
}

describe('the daily report', () => {
  it('counts accepted payment requests as the cash counter does: a refill in, a payout out', () => {
    const state = new SimState(defaultFixture());
    const before = { ...today(state), cash: state.cash };
    const refill = state.paymentRequests.get('pr-1');
    const payout = state.paymentRequests.get('pr-2');
    // Guards the premise: the fixture must hold one request of each direction under these ids.
    expect([refill?.isRefill, payout?.isRefill]).toEqual([true, false]);

    for (const notificationId of ['pr-1', 'pr-2'])
      expect(
        ask(state, { customPaywaysBillingNotification: { approve: { notificationId } } })
          .customPaywaysBillingNotification?.approve?.error,
      ).toBe(0);

    const after = today(state);
    expect(after.totalIn - before.totalIn).toBe(refill?.amount);
    expect(after.totalOut - before.totalOut).toBe(payout?.amount);
    // With a refill of 500 and a payout of 200, the cash would have to grow by 300.
    expect(after.totalIn - before.totalIn - (after.totalOut - before.totalOut)).toBe(
      state.cash - before.cash,
    );
  });

  it('leaves a declined payment request out, as the cash counter does', () => {
    const state = new SimState(defaultFixture());
    const before = { ...today(state), cash: state.cash };
    ask(state, { customPaywaysBillingNotification: { reject: { notificationId: 'pr-1' } } });
    expect({ ...today(state), cash: state.cash }).toEqual(before);
  });
});
