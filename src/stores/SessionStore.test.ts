/*
 * Exercises the session store through a test app, mostly by handing ready answers to
 * `loadSession`, which then takes them in without asking the server. An answer with a user arms
 * the real poll timer. A test therefore has to end signed out, call `stopSession`, or rely on the
 * `app.stop()` that runs after it. The shift tests replace the request, the printing and the
 * combined close-and-sign-out with spies, so what they check is which branch the store takes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APIResponse, Language, qn } from '../protocol';
import type { AppStore } from './AppStore';
import { languageLabels } from './SessionStore';
import { createTestApp } from './testing';

let app: AppStore;
afterEach(() => app?.stop());

function session() {
  ({ app } = createTestApp());
  app.session.stopSession();
  return app.session;
}

/**
 * The defaults describe a prepaid cashier (`depositScheme` 2 turns `prepaidOnline` on) with an
 * open shift. `extra` is spread last, so it can add or replace whole top-level members.
 */
const signedInAnswer = (extra: Record<string, unknown> = {}) =>
  APIResponse.create({
    stamp: 1,
    user: { session: 'token', name: 'Desk One', balance: 500, currency: 'USD', accId: 42, depositScheme: 2 },
    shift: { enabled: true, opened: true },
    ...extra,
  });

describe('taking answers in', () => {
  it('copies the cashier from the answer, and an answer without a user signs out locally with no timer left', async () => {
    const store = session();
    await store.loadSession(signedInAnswer());
    expect([
      store.loggedIn,
      store.name,
      store.balance,
      store.accId,
      store.prepaidOnline,
      store.shiftOpened,
    ]).toEqual([true, 'Desk One', 500, 42, true, true]);
    // `uid` and `accBalance` were left out of the answer. They must stay undefined and not become
    // the decoded default 0.
    expect(store.uid).toBeUndefined();
    expect(store.accBalance).toBeUndefined();
    expect(store.timerId).toBeDefined();
    await store.loadSession(APIResponse.create({ stamp: 2 }));
    expect(store.loggedIn).toBe(false);
    expect(store.name).toBeUndefined();
    expect(store.shiftAvailable).toBe(false);
    expect(store.timerId).toBeUndefined();
    expect(store.isSessionLoaded).toBe(true);
  });

  it('offers the languages the cash desk allows, in button order', async () => {
    const store = session();
    expect(store.availableLocales).toEqual(Object.keys(languageLabels));
    await store.loadSession(
      signedInAnswer({
        cashdesks: { modules: [], config: { folder: '', domain: '', languages: [Language.RU, Language.EN] } },
      }),
    );
    expect(store.availableLocales).toEqual(['en', 'ru']);
    await store.loadSession(
      signedInAnswer({ cashdesks: { config: { folder: '', domain: '', languages: [] } } }),
    );
    // An empty list allows no language, unlike the absent list above, which offers all of them.
    expect(store.availableLocales).toEqual([]);
    store.stopSession();
  });

  it('asks for the module list again only after 60000 ms', async () => {
    // Only `Date` is faked, so the poll's `setTimeout` stays real; the `stopSession` below keeps
    // it from starting a check.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const store = session();
      expect(store.modulesUpdateNeeded).toBe(true);
      await store.loadSession(
        signedInAnswer({ cashdesks: { modules: [{ id: 'k', url: '', title: '', source: 112358 }] } }),
      );
      store.stopSession();
      expect(store.korvanAvailable).toBe(true);
      expect(store.osmirAvailable).toBe(false);
      vi.advanceTimersByTime(30000);
      expect(store.modulesUpdateNeeded).toBe(false);
      // The age is now 30000 + 31000 = 61000 ms, past the limit of 60000.
      vi.advanceTimersByTime(31000);
      expect(store.modulesUpdateNeeded).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('closing the shift', () => {
  it('in PDF mode with no close slip prints nothing; in a plain-text mode it prints the composed slip', async () => {
    const store = session();
    const api = await import('../api');
    const close = vi.spyOn(api, 'CloseShift');
    close.mockResolvedValue(APIResponse.create({ stamp: 1, shift: { enabled: true, shiftCloseSlipId: [] } }));
    const pdf = vi.spyOn(app.printSlipsStore, 'print').mockResolvedValue();
    const raw = vi.spyOn(app.printSlipsStore, 'printRawOnShiftClose').mockImplementation(() => {});
    await store.closeShift();
    expect(pdf).not.toHaveBeenCalled();
    expect(raw).not.toHaveBeenCalled();
    // With the mode no longer PDF, the same answer goes to the raw printer: that branch needs a
    // shift in the answer but no slip id.
    app.config = qn.ConfigResponse.create({ rawbtSlipMode: qn.RawBTSlipMode.PLAIN_TEXT });
    await store.closeShift();
    expect(raw).toHaveBeenCalledTimes(1);
    close.mockRestore();
  });

  it('asks for a confirmation that closes the shift and signs out', () => {
    const store = session();
    // Stubbed because the real method waits 5000 ms between closing the shift and signing out.
    const closing = vi.spyOn(store, 'closeShiftAndLogout').mockResolvedValue();
    store.askCloseShift(app);
    expect(app.confirmation?.title).toBe('Are you sure you want to close shift?');
    app.confirmation?.onConfirm();
    expect(closing).toHaveBeenCalledTimes(1);
  });
});
