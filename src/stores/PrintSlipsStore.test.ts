/*
 * Tests the printed-slip store against a simulated server, with an application on a partly faked
 * clock. Most tests start an application, let the store's poll run or hand an answer straight to
 * its parsing step, then compare the intents collected by the print service with the stored id
 * list. The application, store, intents and storage are shared variables that each start replaces,
 * so helpers read whichever application was started last. The poll tests cover when requests go
 * out, which slips are printed and how the id memory survives restarts and storage faults. The
 * rest cover PDF links, direct printing and the shift-close text slip.
 */
import Long from 'long';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { base64ToBytes } from '../platform/base64';
import type { PrintIntent } from '../platform/printService';
import { FailingStorage, MemoryStorage, type KeyValueStorage } from '../platform/storage';
import { qn } from '../protocol';
import { slipText } from '../services/escpos';
import { requestsOf, type SimTestContext } from '../../sim/testing';
import { realTurnsUntil } from '../../test/testSupport';
import type { AppStore } from './AppStore';
import type * as PrintSlips from './PrintSlipsStore';
import { simSuite } from './simTesting';

let pss: typeof PrintSlips;
let app: AppStore;
let store: PrintSlips.PrintSlipsStore;
let intents: PrintIntent[];
let storage: KeyValueStorage;
/**
 * The application is passed as a function because none exists yet at this point; the call reads
 * the variable later, after a test has filled it.
 */
const ctx = simSuite({
  lang: 'en',
  log: 'keep',
  timing: { retryWaitMs: 20, timeoutMs: 300, maxAttempts: 4 },
  app: () => app,
});
const { logLines } = ctx;

beforeAll(async () => {
  pss = await import('./PrintSlipsStore');
});

type FixtureConfig = SimTestContext['sim']['state']['fixture']['config'];

/** Changes the simulator's cash-desk configuration for one test. */
function withConfig(changes: Partial<FixtureConfig>): () => void {
  // The copy is shallow, which is enough because a change replaces a whole top-level value such as
  // rawOpts and does not edit inside it. The caller must run the returned function, or the change
  // leaks into the following tests.
  const config = ctx.sim.state.fixture.config;
  const before = { ...config };
  Object.assign(config, changes);
  ctx.sim.reset();
  return () => Object.assign(config, before);
}

/**
 * Counts requests as the simulator received them, so a request that is answered with a fault
 * counts too; nextPass relies on this.
 */
const polls = () => requestsOf(ctx.sim, 'qn.lastSlips').length;

/** A root store on `with` storage, started on the faked clock (and signed in unless told not to). */
async function startApp({ on = new MemoryStorage() as KeyValueStorage, signIn = true } = {}) {
  // The clock must be faked before the application is made, because the store's constructor reads
  // Date.now() and starts the poll at once. Only these three are faked, so other scheduling still
  // runs in real time while the faked time stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  storage = on;
  const made = ctx.testing.createTestApp({ storage });
  app = made.app;
  store = app.printSlipsStore;
  intents = made.platform.printService.intents;
  await app.started;
  const { login, password } = ctx.sim.state.fixture.cashier;
  if (signIn) await app.login(login, password);
  // Slips made from here on are newer than the start of the application.
  await vi.advanceTimersByTimeAsync(1);
}

/** Lets the poll's timer run out and waits for the pass it starts to end. */
async function nextPass(): Promise<void> {
  // The spy calls through to the real method and is there only to give access to the promise of
  // the pass.
  const parsed = vi.spyOn(store, 'parseLastPrintSlips');
  const failures = () => logLines.filter((line) => line.startsWith('Slip poll:')).length;
  // Both counts are taken before the timer runs, so that only the effects of this pass satisfy the
  // waits below.
  const [before, failed] = [polls(), failures()];
  await vi.advanceTimersByTimeAsync(pss.SLIP_POLL_MS);
  await realTurnsUntil(() => polls() > before);
  // A pass reaches the parsing step or, when the request itself fails, only writes a log line.
  // Waiting for either keeps a failed request from hanging the test.
  await realTurnsUntil(() => parsed.mock.results.length > 0 || failures() > failed);
  // Parsing may reject, for example on unreadable storage; the poll logs that itself, so the
  // rejection must not fail the helper.
  await Promise.allSettled(parsed.mock.results.map((result) => result.value));
  parsed.mockRestore();
}

const documents = () => intents.filter((i) => i.kind === 'document').map((i) => i.url);
/**
 * Gives null when nothing was stored under the key, which differs from a stored empty list.
 */
const stored = async () => JSON.parse((await storage.getItem(pss.PRINTED_SLIPS_KEY)) ?? 'null') as unknown;
const slipOf = (id: number | Long, stamp: number, link = `http://h/plain/?show=k${id.toString()}`) =>
  qn.LastSlipsResponse.Slip.create({ id, stamp, link });

describe('the slip poll: when it asks', () => {
  it('asks nothing before a sign-in, then every 3000 ms after the previous pass has ended', async () => {
    await startApp({ signIn: false });
    // The timer keeps running while signed out: four pauses, 12000 ms, go by and each pass returns
    // before making a request.
    await vi.advanceTimersByTimeAsync(4 * pss.SLIP_POLL_MS);
    expect(polls()).toBe(0);
    const { login, password } = ctx.sim.state.fixture.cashier;
    await app.login(login, password);
    await nextPass();
    expect(polls()).toBe(1);
    await vi.advanceTimersByTimeAsync(pss.SLIP_POLL_MS - 1);
    // The condition never holds, so this just spends real turns, giving an unwanted request time
    // to arrive before it is counted.
    await realTurnsUntil(() => false, 20);
    expect(polls()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await realTurnsUntil(() => polls() === 2);
    expect(polls()).toBe(2);
  });

  it.each([
    ['slips are not asked for', { printSlips: false }],
    ['the slip mode is plain text', { rawbtSlipMode: qn.RawBTSlipMode.PLAIN_TEXT }],
    ['the slip mode is plain text with QR code', { rawbtSlipMode: qn.RawBTSlipMode.PLAIN_TEXT_WITH_QR_CODE }],
    ['the fiscal register is in use', { rawOpts: { 124: 1 } }],
  ])('asks nothing while signed in when %s', async (_case, changes) => {
    const restore = withConfig(changes);
    try {
      await startApp();
      await vi.advanceTimersByTimeAsync(5 * pss.SLIP_POLL_MS);
      await realTurnsUntil(() => false, 20);
      expect(polls()).toBe(0);
    } finally {
      restore();
    }
  });

  it('never runs two passes at once, and stops with the store', async () => {
    await startApp();
    // Each mocked call stores its own resolver here, so finish() ends the most recent pass and has
    // to be called again for the second one.
    let finish = () => {};
    const parsed = vi
      .spyOn(store, 'parseLastPrintSlips')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await vi.advanceTimersByTimeAsync(pss.SLIP_POLL_MS);
    await realTurnsUntil(() => parsed.mock.calls.length === 1);
    // The pause is armed only after a pass ends. With parsing held open there is no timer to fire,
    // so 30000 ms bring no second request.
    await vi.advanceTimersByTimeAsync(10 * pss.SLIP_POLL_MS);
    await realTurnsUntil(() => false, 20);
    expect(polls()).toBe(1);
    finish();
    await vi.advanceTimersByTimeAsync(pss.SLIP_POLL_MS);
    await realTurnsUntil(() => polls() === 2);
    expect(polls()).toBe(2);
    await realTurnsUntil(() => parsed.mock.calls.length === 2);
    finish();
    // This runs in the same turn as finish(), before the poll loop resumes. The loop then finds
    // the stop flag set and returns without arming another pause.
    store.stop();
    await vi.advanceTimersByTimeAsync(10 * pss.SLIP_POLL_MS);
    await realTurnsUntil(() => false, 20);
    expect(polls()).toBe(2);
  });

  it.each([
    ['a refused answer', { kind: 'refuse' as const }],
    ['an answer without slips', { kind: 'omit' as const }],
  ])('logs %s, shows nothing and goes on with the next pass', async (_case, fault) => {
    await startApp();
    ctx.sim.fail('qn.lastSlips', fault);
    await nextPass();
    expect(logLines.filter((line) => line.startsWith('Slip poll:'))).toHaveLength(1);
    // The slip is added only after the failed pass, so its print shows that the loop outlived the
    // error.
    const slip = ctx.sim.state.addSlip(0);
    await nextPass();
    expect(documents()).toEqual([`${ctx.sim.origin}/slips/${slip.id}.pdf/p.pdf`]);
    // A failed pass goes to the log only; the cashier sees no message.
    expect(app.platform.toast).toMatchObject({ texts: [] });
  });
});

describe('the slip poll: what it prints', () => {
  it('prints each new slip once by its PDF link, records it as printed, and leaves older slips alone', async () => {
    await startApp();
    await app.createUser(1500);
    const slip = ctx.sim.state.slips.at(-1);
    if (!slip) throw new Error('no slip made');
    const url = `${ctx.sim.origin}/slips/${slip.id}.pdf/p.pdf`;
    await nextPass();
    await nextPass();
    expect(intents).toEqual([
      {
        kind: 'document',
        url,
        intent:
          `intent:${url}#Intent;component=ru.a402d.rawbtprinter.activity.PrintDownloadActivity;` +
          'package=ru.a402d.rawbtprinter;end;',
      },
    ]);
    // The poll reports a URL as the printed result only when the result on screen owns the slip,
    // as the one made by createUser does here.
    expect(app.checkPrinted).toBe(url);
    expect(await storage.getItem(pss.PRINTED_SLIPS_KEY)).toBe(`["${slip.id}"]`);
    // The simulator serves the document at that address.
    vi.useRealTimers();
    const answer = await fetch(url);
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    expect(new TextDecoder().decode(await answer.arrayBuffer())).toMatch(/^%PDF-1\.4\n[\s\S]*%%EOF\n$/);
  });

  it('prints a slip stamped a millisecond after the start, not one stamped at the start', async () => {
    await startApp();
    const at = store.cashdeskOpenTime;
    // The comparison with the start time is strict, so the stamp equal to it is left out and only
    // slip 6 is printed.
    await store.parseLastPrintSlips({ slips: [slipOf(5, at), slipOf(6, at + 1)] });
    expect(documents()).toEqual(['http://h/pdf/k6/p.pdf']);
  });

  it('prints a slip twice in one answer once; skips one without link or id, unrecorded', async () => {
    await startApp();
    const later = store.cashdeskOpenTime + 10;
    // The second 7 is caught because the id enters memory synchronously, before its write ends.
    // Slip 8 reaches the print step and is logged there for its empty link, while id 0 becomes an
    // empty text and is passed over earlier without a log line.
    const slips = [slipOf(7, later), slipOf(7, later), slipOf(8, later, ''), slipOf(0, later)];
    await store.parseLastPrintSlips({ slips });
    expect(documents()).toEqual(['http://h/pdf/k7/p.pdf']);
    expect(store.printedSlips).toEqual(['7']);
    expect(logLines).toContain('Unable to print slip with empty link: 8');
  });

  it('keeps 64-bit ids above 2^53 exactly, as text from the 64-bit value', async () => {
    // The stored id is 2^53. As a plain number, 2^53 + 1 would round to the same value and its
    // slip would be taken as already printed.
    await startApp({ on: new MemoryStorage({ [pss.PRINTED_SLIPS_KEY]: '["9007199254740992"]' }) });
    const later = store.cashdeskOpenTime + 10;
    // Encoding and decoding makes the ids arrive as they do from the wire, as 64-bit values.
    const wire = qn.LastSlipsResponse.encode({
      slips: [
        slipOf(Long.fromString('9007199254740993', true), later),
        slipOf(Long.MAX_UNSIGNED_VALUE, later),
      ],
    }).finish();
    const answer = qn.LastSlipsResponse.decode(wire);
    await store.parseLastPrintSlips(answer);
    await store.parseLastPrintSlips(answer);
    expect(documents()).toEqual([
      'http://h/pdf/k9007199254740993/p.pdf',
      'http://h/pdf/k18446744073709551615/p.pdf',
    ]);
    expect(await stored()).toEqual(['18446744073709551615', '9007199254740993', '9007199254740992']);
  });

  it('keeps the newest 1000 ids: the 1001st print drops the oldest from memory and storage', async () => {
    // The list runs from "1000" down to "1", newest first, so "1" is the oldest and the one to go.
    const known = Array.from({ length: pss.MAX_PRINTED_SLIPS }, (_, index) => String(1000 - index));
    await startApp({ on: new MemoryStorage({ [pss.PRINTED_SLIPS_KEY]: JSON.stringify(known) }) });
    await store.parseLastPrintSlips({ slips: [slipOf(1001, store.cashdeskOpenTime + 10)] });
    // The pass does not wait for the storage write, so a few turns are left for it to end before
    // the list is read.
    await realTurnsUntil(() => false, 5);
    const list = (await stored()) as string[];
    expect(list).toEqual(['1001', ...known.slice(0, -1)]);
    expect(store.printedSlips).toEqual(list);
  });

  it('prints more than 1000 new slips of one answer each once, a bounded number a pass', async () => {
    await startApp();
    const later = store.cashdeskOpenTime + 10;
    const count = pss.MAX_PRINTED_SLIPS + 1;
    const answer = { slips: Array.from({ length: count }, (_, index) => slipOf(index + 1, later)) };
    // 1001 slips at 10 a pass take 101 passes, the last printing a single slip; the two extra
    // passes in the loop must print nothing.
    const passes = Math.ceil(count / pss.MAX_SLIPS_PER_PASS);
    for (let pass = 1; pass <= passes + 2; pass += 1) {
      await store.parseLastPrintSlips(answer);
      expect(documents()).toHaveLength(Math.min(count, pass * pss.MAX_SLIPS_PER_PASS));
    }
    expect(new Set(documents()).size).toBe(count);
    await realTurnsUntil(() => false, 5);
    // The memory keeps every id the answer still lists; once the answer moves on, the newest 1000.
    const ids = answer.slips.map((slip) => slip.id.toString());
    // All 1001 ids stay, because dropping one that the server still lists would print it again.
    // Both sides are sorted since the stored order is newest first.
    expect([...((await stored()) as string[])].sort()).toEqual([...ids].sort());
    // With only 2000 listed, loading trims the 1001 stored ids to 1000 by dropping "1", and
    // recording 2000 then pushes out "2".
    await store.parseLastPrintSlips({ slips: [slipOf(2000, later)] });
    await realTurnsUntil(() => false, 5);
    const list = (await stored()) as string[];
    expect(list).toHaveLength(pss.MAX_PRINTED_SLIPS);
    expect(list.slice(0, 2)).toEqual(['2000', '1001']);
  });
});

describe('the printed-slip memory across a restart and faults', () => {
  it('does not print a stored slip again after a restart, even when the server stamps it later', async () => {
    const memory = new MemoryStorage();
    await startApp({ on: memory });
    const slip = ctx.sim.state.addSlip(0);
    await nextPass();
    expect(documents()).toHaveLength(1);
    app.stop();
    vi.useRealTimers();

    // The server's clock runs ahead of the device's: the slip looks new to the next run too.
    slip.stamp = Date.now() + 3_600_000;
    // Both slips now carry stamps later than the next start, so only the stored id can hold back
    // the first one. The fresh slip shows that the poll does print after the restart.
    const fresh = ctx.sim.state.addSlip(0, Date.now() + 3_600_000);
    await startApp({ on: memory, signIn: false });
    await app.login(ctx.sim.state.fixture.cashier.login, ctx.sim.state.fixture.cashier.password);
    await nextPass();
    await nextPass();
    // The restart replaced the intents array, so this lists only what the second run printed.
    expect(documents()).toEqual([`${ctx.sim.origin}/slips/${fresh.id}.pdf/p.pdf`]);
    expect(await stored()).toEqual([String(fresh.id), String(slip.id)]);
  });

  // The cases fail at different checks: text that does not parse, valid JSON that is no array, and
  // arrays holding something other than texts.
  it.each(['not json', '{"1":"2"}', '[1,2]', '["3",4]', 'null'])(
    'treats the damaged stored list %j as none, prints once and writes a sound list',
    async (damaged) => {
      await startApp({ on: new MemoryStorage({ [pss.PRINTED_SLIPS_KEY]: damaged }) });
      const slip = ctx.sim.state.addSlip(0);
      await nextPass();
      await nextPass();
      expect(documents()).toEqual([`${ctx.sim.origin}/slips/${slip.id}.pdf/p.pdf`]);
      expect(await stored()).toEqual([String(slip.id)]);
      // A damaged list is logged under another prefix and does not end the pass, so no poll
      // failure may appear.
      expect(logLines.filter((line) => line.startsWith('Slip poll'))).toEqual([]);
    },
  );

  it('prints a slip once when storage takes no writes', async () => {
    await startApp({
      on: new FailingStorage({
        fail: 'writes',
        inner: new MemoryStorage({ [pss.PRINTED_SLIPS_KEY]: '["1"]' }),
      }),
    });
    ctx.sim.state.addSlip(0);
    await nextPass();
    await nextPass();
    await nextPass();
    // Each pass reloads the stored ["1"], which lacks the new id. Loading keeps such unsaved ids
    // in front; replacing the memory outright would print the slip on every pass.
    expect(documents()).toHaveLength(1);
    expect(logLines).toContain('Printed slips: Storage is not available');
  });

  it('ends the pass when storage cannot be read, and prints nothing', async () => {
    await startApp({ on: new FailingStorage() });
    ctx.sim.state.addSlip(0);
    // The list is loaded before the first slip is looked at, so a failed read rejects the whole
    // pass with nothing printed.
    await nextPass();
    expect(documents()).toEqual([]);
    expect(logLines).toContain('Slip poll: Storage is not available');
  });
});

describe('printing by id, by URL and the shift-close slip', () => {
  it.each([
    ['https://s.example/papi2/plain/?show=AbC', 'https://s.example/papi2/pdf/AbC/p.pdf'],
    ['https://s.example/plain/?show=a/plain/?show=b', 'https://s.example/pdf/a/plain/?show=b/p.pdf'],
    ['https://s.example/slips/4.pdf', 'https://s.example/slips/4.pdf/p.pdf'],
  ])('the PDF link of %j is %j', (link, pdf) => {
    // Only the first marker is replaced, so a second one stays in the path, and a link without the
    // marker just gains the ending.
    expect(pss.transformPlainUrlToPdfUrl(link)).toBe(pdf);
  });

  it.each(['http://h:8', 'http://h:8/'])('joins the origin %j and the slip path with one "/"', (origin) => {
    expect(pss.slipPdfUrl(origin, '77')).toBe('http://h:8/papi2/pdf/77/p.pdf');
  });

  it('prints slip 77 by its server link, records it for the poll and marks no result printed', async () => {
    await startApp({ signIn: false });
    // Unlike the poll's prints, this call waits for the write, so the stored list can be read
    // straight after it.
    await store.print(77);
    const url = `${ctx.sim.origin}/papi2/pdf/77/p.pdf`;
    expect(intents[0]?.intent).toBe(
      `intent:${url}#Intent;component=ru.a402d.rawbtprinter.activity.PrintDownloadActivity;package=ru.a402d.rawbtprinter;end;`,
    );
    expect(app.checkPrinted).toBeUndefined();
    expect(store.printedSlips).toEqual(['77']);
    expect(await stored()).toEqual(['77']);
    await store.parseLastPrintSlips({ slips: [slipOf(77, store.cashdeskOpenTime + 10)] });
    expect(intents).toHaveLength(1);
    // A reprint by URL hands the link over again and keeps it as the printed result.
    store.printUrl('http://h/a b.pdf');
    // The space is encoded in the intent only; the printed result keeps the URL as it was given.
    expect(intents[1]?.intent).toMatch(/^intent:http:\/\/h\/a%20b\.pdf#Intent;/);
    expect(app.checkPrinted).toBe('http://h/a b.pdf');
  });

  it('prints the shift-close slip as ESC/POS text and leaves the printed result alone', async () => {
    await startApp();
    // Amounts are in hundredths: 150000 prints as $1500, 2500 as $25, and the negative -1250 as
    // -$12.5 with the sign ahead of the currency.
    store.printRawOnShiftClose({
      enabled: true,
      shiftId: Long.fromNumber(31, true),
      currentShift: { moneyOpen: 0, totalIn: 150000, totalOut: 2500, kvDelta: -1250 },
    });
    const [intent] = intents;
    if (intent?.kind !== 'escpos') throw new Error('no ESC/POS print');
    expect(intent.intent).toBe(
      `intent:base64,${intent.base64}#Intent;scheme=rawbt;package=ru.a402d.rawbtprinter;end;`,
    );
    // Decoding the bytes back to text checks what is printed without depending on the exact
    // printer commands around it.
    const text = slipText(base64ToBytes(intent.base64));
    expect(text).toContain(`Account:${String(app.session.accId)}\n\nShift ID:31\n\n`);
    expect(text).toContain('Total in:$1500\n\nTotal out:$25\n\nDelta:-$12.5\n\n\n\n\n');
    expect(app.checkPrinted).toBeUndefined();
  });
});
