/*
 * Runs a root store against the simulator to check which printed slip counts as a result's print
 * and on which screen a result appears. The store's own slip poll is kept idle, so operations add
 * slips on the simulator and a test prints them by calling pollPass at the point it chooses.
 * signedIn has to come first in the integration tests, because it fills the shared app and intents
 * that the other helpers read. One table test needs no store of its own and calls ResultClaim.owns
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { realTurnsUntil } from '../../test/testSupport';
import type { PrintIntent } from '../platform/printService';
import { qn } from '../protocol';
import { base64ToBytes } from '../platform/base64';
import { slipText } from '../services/escpos';
import { ACTION } from '../../sim/state';
import type { AppStore } from './AppStore';
import { groupDigits } from './format';
import { ResultClaim, SlipType } from './resultClaim';
import { simSuite } from './simTesting';

let app: AppStore;
let intents: PrintIntent[];
const ctx = simSuite({
  lang: 'en',
  log: 'drop',
  timing: { retryWaitMs: 20, timeoutMs: 1000, maxAttempts: 4 },
  // Read through a function because signedIn assigns app only once a test is running, after the
  // suite is registered.
  app: () => app,
});

const PLAYER = '100200'; // 2500 cents in the fixture
const DOVRIN_PIN = '444555666';
const { PDF, PLAIN_TEXT } = qn.RawBTSlipMode;

/**
 * A signed-in root store in `mode`. The slip poll stays idle (slips are not asked for): the tests
 * run its passes themselves, so that each slip prints exactly when the test says.
 */
async function signedIn(mode: qn.RawBTSlipMode): Promise<AppStore> {
  const config = ctx.sim.state.fixture.config;
  const before = { ...config };
  // The fixture's config object is edited in place, so the finally block puts the copied values
  // back even when sign-in throws; otherwise the mode could carry over into later tests.
  Object.assign(config, { rawbtSlipMode: mode, printSlips: false });
  ctx.sim.reset();
  const made = ctx.testing.createTestApp();
  app = made.app;
  intents = made.platform.printService.intents;
  try {
    await app.started;
    const { login, password } = ctx.sim.state.fixture.cashier;
    await app.login(login, password);
    await realTurnsUntil(() => !app.loading);
  } finally {
    Object.assign(config, before);
  }
  return app;
}

/** One pass of the slip poll, run by the test. */
async function pollPass(): Promise<void> {
  await app.printSlipsStore.parseLastPrintSlips(await ctx.api.lastSlips.get());
}

const documents = () => intents.flatMap((intent) => (intent.kind === 'document' ? [intent.url] : []));
/**
 * Looks at the newest slip at the moment of the call, so a link needed after the next operation
 * has to be stored first, as refillSlip is.
 */
const newSlipUrl = () => `${ctx.sim.origin}/slips/${ctx.sim.state.slips.at(-1)!.id}.pdf/p.pdf`;

/** A screen opened, as the screens do it. */
const open = (id: string) => app.addMountedScreen(id, 'REFILL');
/** A screen left, as the screens do it. */
function leave(id: string): void {
  app.removeMountedScreen(id);
  app.resetState();
}

describe('a result owns its slip', () => {
  it("in PDF mode an earlier result's slip printed later neither marks the next result printed nor is reprinted", async () => {
    await signedIn(PDF);
    open('refill');
    await app.refillUser(PLAYER, 1000);
    const refillSlip = newSlipUrl();
    expect(app.checkPrinted).toBeUndefined();
    leave('refill');
    await pollPass();
    expect(documents()).toEqual([refillSlip]);
    expect(app.checkPrinted).toBeUndefined();

    open('redeem');
    await app.redeemUser(PLAYER, 500);
    expect(app.redeemSuccess).toEqual({ pin: PLAYER, amount: 500 });
    expect(app.checkPrinted).toBeUndefined();
    // With checkPrinted unset, reprintSlip has no link to print in PDF mode, so the refill's slip
    // must not come out again.
    app.reprintSlip();
    expect(documents()).toEqual([refillSlip]);

    await pollPass();
    const redeemSlip = newSlipUrl();
    expect(app.checkPrinted).toBe(redeemSlip);
    app.reprintSlip();
    expect(documents()).toEqual([refillSlip, redeemSlip, redeemSlip]);
  });

  it('a slip that the poll printed before the answer arrived is the print of the result once shown', async () => {
    await signedIn(PDF);
    // Longer than the suite's 20 ms wait, so that the poll pass below fits between the lost answer
    // and the resend.
    ctx.api.setApiTiming({ retryWaitMs: 400 });
    // The refill is made, its answer lost; the resend a moment later is answered.
    ctx.sim.fail('qn.refillUser', { kind: 'applyThenFail', status: 500 });
    open('refill');
    const refill = app.refillUser(PLAYER, 1000);
    await realTurnsUntil(() => ctx.sim.state.slips.at(-1)?.type === ACTION.REFILL);
    await pollPass();
    expect(documents()).toEqual([newSlipUrl()]);
    expect(app.refillSuccess).toBeUndefined();
    await refill;
    expect(app.refillSuccess).toEqual({ pin: PLAYER, amount: 1000 });
    expect(app.checkPrinted).toBe(newSlipUrl());
  });

  it.each([
    ['its kind, made when the operation began', true, SlipType.REFILL, 0],
    ['its kind, made later', true, SlipType.REFILL, 5],
    ['no kind, made later', true, undefined, 5],
    ['its kind, made before the operation began', false, SlipType.REFILL, -1],
    ['another kind, made later', false, SlipType.WITHDRAWAL, 5],
  ])("a slip of %s is a refill's own: %s", (_case, owned, type, after) => {
    // The stamps run from 999999 to 1000005 around a start of 1000000; an equal stamp is owned,
    // one below it is not.
    const claim = new ResultClaim(SlipType.REFILL, 1_000_000, undefined);
    const slip = qn.LastSlipsResponse.Slip.create({ id: 1, link: 'l', stamp: 1_000_000 + after });
    // The field is left out rather than set to undefined, which gives owns a slip that states no
    // kind.
    if (type !== undefined) slip.type = type;
    expect(claim.owns(slip)).toBe(owned);
  });
});

describe('a result belongs to its screen', () => {
  // Each operation is wrapped in a function because the table is built before signedIn has
  // assigned app.
  it.each([
    ['an account', 'qn.createUser', () => app.createUser(1500)],
    ['a refill', 'qn.refillUser', () => app.refillUser(PLAYER, 1000)],
    ['a redeem', 'qn.withdrawal', () => app.redeemUser(PLAYER, 500)],
    ['a Dovrin PIN sold', 'qn.createPin', () => app.createPin(1000)],
    ['a Dovrin PIN paid out', 'qn.withdrawPin', () => app.withdrawPin(DOVRIN_PIN)],
  ])(
    '%s answered after its screen closed takes effect but is not shown on the screen opened next',
    async (_case, operation, run) => {
      await signedIn(PDF);
      const slips = ctx.sim.state.slips.length;
      // The delayed answer leaves time to swap screens; run comes before leave so that the
      // operation starts while the first screen is still mounted.
      ctx.sim.fail(operation, { kind: 'delay', ms: 200 });
      open('first');
      const running = run();
      leave('first');
      open('second');
      await running;
      expect(ctx.sim.state.slips.length).toBe(slips + 1);
      const results = [
        app.createdUserSuccess,
        app.refillSuccess,
        app.redeemSuccess,
        app.dovrinCreatedSuccess,
        app.dovrinRedeemSuccess,
      ];
      expect(results).toEqual([undefined, undefined, undefined, undefined, undefined]);
      await pollPass();
      expect(documents()).toEqual([newSlipUrl()]);
      expect(app.checkPrinted).toBeUndefined();
    },
  );

  it('in a plain-text mode the slip of an account made after its screen closed still prints, unmarked', async () => {
    await signedIn(PLAIN_TEXT);
    ctx.sim.fail('qn.createUser', { kind: 'delay', ms: 200 });
    open('first');
    const running = app.createUser(1500);
    leave('first');
    open('second');
    await running;
    const made = [...ctx.sim.state.players.keys()].at(-1) ?? '';
    // No poll pass is made here: in this mode the application composes the slip itself, so the
    // first intent must already be the text slip.
    const [slip] = intents;
    if (slip?.kind !== 'escpos') throw new Error('no text slip printed');
    expect(slipText(base64ToBytes(slip.base64))).toContain(groupDigits(made));
    expect(app.createdUserSuccess).toBeUndefined();
    expect(app.checkPrinted).toBeUndefined();
  });
});
