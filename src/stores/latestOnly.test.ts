/*
 * Drives LatestOnly with a sender whose requests stay open until the test ends them, so that each
 * overlap is under control. The sender logs what was sent and the highest number of requests open
 * together; the tests then resolve or reject single requests and look at what goes out next.
 */
import { describe, expect, it } from 'vitest';
import { LatestOnly } from './latestOnly';

/**
 * The promise runs its callback at once, so both functions are assigned before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A sender whose requests end only when the test says so. */
function heldSender() {
  const sent: [string, number][] = [];
  const pending: ReturnType<typeof deferred>[] = [];
  let inFlight = 0;
  let most = 0;
  const send = (key: string, value: number) => {
    sent.push([key, value]);
    inFlight += 1;
    most = Math.max(most, inFlight);
    const answer = deferred();
    pending.push(answer);
    return answer.promise.finally(() => {
      inFlight -= 1;
    });
  };
  return { sent, pending, send, most: () => most };
}

/**
 * A zero timer fires after the queued promise callbacks, so a waiting value has been sent by then.
 */
const turns = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('one request at a time', () => {
  it('a burst while one request runs sends only the latest value once the first has ended', async () => {
    const sender = heldSender();
    const queue = new LatestOnly(sender.send);
    // 5 goes out at once; 6 and 7 are replaced while waiting, and 8 remains.
    const calls = [5, 6, 7, 8].map((value) => queue.request('a', value));
    await turns();
    expect(sender.sent).toEqual([['a', 5]]);
    sender.pending[0]!.resolve();
    await turns();
    expect(sender.sent).toEqual([
      ['a', 5],
      ['a', 8],
    ]);
    sender.pending[1]!.resolve();
    // Callers whose value was replaced must be released too, or this would hang.
    await Promise.all(calls);
    expect(sender.most()).toBe(1);
  });

  it('a failed request still lets the waiting value go out', async () => {
    const sender = heldSender();
    const queue = new LatestOnly(sender.send);
    const first = queue.request('a', 1);
    const second = queue.request('a', 2);
    sender.pending[0]!.reject(new Error('Server error'));
    // Resolves despite the rejection, because the queue swallows the sender's error.
    await first;
    await turns();
    sender.pending[1]!.resolve();
    await second;
    expect(sender.sent.map(([, value]) => value)).toEqual([1, 2]);
  });

  it('keys do not wait for each other, and a later request after the end goes out at once', async () => {
    const sender = heldSender();
    const queue = new LatestOnly(sender.send);
    void queue.request('a', 1);
    void queue.request('b', 2);
    // No turn is awaited here: on an idle key the request is sent within the call itself.
    expect(sender.sent).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
    sender.pending[0]!.resolve();
    await turns();
    void queue.request('a', 3);
    expect(sender.sent.at(-1)).toEqual(['a', 3]);
  });
});
