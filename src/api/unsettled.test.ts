/*
 * Runs UnsettledOperations against hand-made send functions instead of a server. A send that
 * rejects with UnsettledError plays an unknown outcome, one that resolves plays a success, and one
 * that rejects with a plain Error plays a refusal. Ids come from a counter, so the trx handed to a
 * send shows whether an id was kept or newly made.
 */
import { describe, expect, it, vi } from 'vitest';
import { UnsettledError, UnsettledOperations } from './unsettled';

const key = UnsettledOperations.key;

/**
 * Each call starts a separate counter at trx-1; a number is used up only when `run` finds no kept
 * id.
 */
function ids() {
  let next = 0;
  return () => `trx-${++next}`;
}

/**
 * A function, so that the rejection arises only when `run` sends; a promise rejected up front
 * could be reported as unhandled.
 */
const unknown = () => Promise.reject(new UnsettledError('no answer'));

async function outcomeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return 'done';
  } catch (error) {
    return error instanceof UnsettledError ? 'unsettled' : 'refused';
  }
}

describe('the transaction ids of unsettled money operations', () => {
  it('keeps the id after an unknown outcome for the same operation and forgets it once settled', async () => {
    const ops = new UnsettledOperations(ids());
    const sent: string[] = [];
    const refill = key('refillUser', '100200300', 1000);
    // The comma expression notes the id before it rejects. This run keeps trx-1, the next succeeds
    // under it and so forgets it, and the third has to draw trx-2.
    await outcomeOf(ops.run(refill, (trx) => (sent.push(trx), unknown())));
    await outcomeOf(ops.run(refill, async (trx) => void sent.push(trx)));
    await outcomeOf(ops.run(refill, async (trx) => void sent.push(trx)));
    expect(sent).toEqual(['trx-1', 'trx-1', 'trx-2']);
  });

  it('dates a repeat from the first attempt under its id, and a settled operation from now', async () => {
    vi.useFakeTimers({ now: 1000 });
    try {
      const ops = new UnsettledOperations(ids());
      const refill = key('refillUser', '100200', 1000);
      await outcomeOf(ops.run(refill, unknown));
      vi.setSystemTime(5000);
      expect(ops.beganAt(refill)).toBe(1000);
      await ops.run(refill, async () => undefined);
      expect(ops.beganAt(refill)).toBe(5000);
    } finally {
      // In `finally`, so that a failed expectation does not leave the frozen clock to later cases.
      vi.useRealTimers();
    }
  });

  it('a refusal settles the operation: its repeat gets a new id', async () => {
    const ops = new UnsettledOperations(ids());
    const sent: string[] = [];
    const payout = key('withdrawPin', '111122223333');
    const refused = (trx: string) => (sent.push(trx), Promise.reject(new Error('Insufficient funds')));
    expect(await outcomeOf(ops.run(payout, refused))).toBe('refused');
    await ops.run(payout, async (trx) => void sent.push(trx));
    expect(sent).toEqual(['trx-1', 'trx-2']);
  });

  it('another operation started drops the ids of unsettled ones, but not of one under way', async () => {
    const ops = new UnsettledOperations(ids());
    const a = key('refillUser', 'a', 1);
    const b = key('refillUser', 'b', 1);
    const c = key('createPin', 100);
    await outcomeOf(ops.run(a, unknown));
    // Set by the time `run` returns: it calls its send before its first await, and a promise
    // executor runs at once.
    let release!: () => void;
    const running = ops.run(
      b,
      () => new Promise<void>((_, reject) => (release = () => reject(new UnsettledError('x')))),
    );
    expect(ops.pending(a)).toBeUndefined();
    // b is still in the running set here, so starting c leaves trx-2 in place, whereas a's trx-1
    // went when b started.
    await outcomeOf(ops.run(c, unknown));
    expect(ops.pending(b)).toBe('trx-2');
    release();
    expect(await outcomeOf(running)).toBe('unsettled');
    expect(ops.pending(b)).toBe('trx-2');
    expect(ops.pending(c)).toBe('trx-3');
  });

  it('tells operations apart by every identifying argument, a missing one included', () => {
    // Missing arguments become null in the key: ["createUser",500,null,null] against
    // ["createUser",500,3,true].
    expect(key('createUser', 500, 3, true)).not.toBe(key('createUser', 500, undefined, undefined));
    expect(key('refillUser', '1', 10)).not.toBe(key('redeemUser', '1', 10));
    expect(key('refillUser', '1', 10)).toBe(key('refillUser', '1', 10));
  });
});
