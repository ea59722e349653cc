// The values that data stored on the device and the server's expectations rely on, written out:
// every other test takes them from their constants, so a changed key or interval would fail nothing.
import { describe, expect, it } from 'vitest';
import { LANGUAGE_STORAGE_KEY } from '../i18n';
import { createLocalisation } from '../i18n/localisation';
import { resources } from '../i18n/resources';
import { MemoryStorage } from '../platform/storage';
import { DEFAULT_FISCAL_TIMING } from '../services/fiscal/timing';
import { prepareSeqNumber, SEQ_NUMBER_KEY } from '../services/fiscal/sequence';
import { REFRESH_TIMEOUT_ON_ERROR } from './AppStore';
import { BONUS_REFRESH_MS } from './BonusesStore';
import { COUNTER_INTERVAL_MS } from './PaymentsStore';
import { PRINTED_SLIPS_KEY, SLIP_POLL_MS } from './PrintSlipsStore';
import { CLOSE_SHIFT_PRINT_WAIT_MS, MODULES_REFRESH_MS, SESSION_POLL_MS } from './SessionStore';

describe('contracts', () => {
  // A value saved under one key is not found under another, so changing one of these strings would
  // leave data already on a device unread. Change the expected text only together with a way to
  // carry the old value over.
  it('keeps the storage keys under which earlier versions stored their data', () => {
    expect({
      printedSlips: PRINTED_SLIPS_KEY,
      fiscalSequenceNumber: SEQ_NUMBER_KEY,
      language: LANGUAGE_STORAGE_KEY,
    }).toEqual({
      printedSlips: 'kv-cashdesk-printed-slips-ids-list-v1',
      fiscalSequenceNumber: 'STORAGE:SEQ_NUMBER_KEY',
      language: 'lang',
    });
  });

  // Equal values here are still separate settings: the payment counter and the wait after the
  // shift-close slip are both 5000 but come from different constants. In larger units, the bonus
  // refresh is 5 minutes and the fiscal settings refresh is 1 hour.
  it('keeps the intervals of the loops and waits, in milliseconds', () => {
    expect({
      sessionPoll: SESSION_POLL_MS,
      slipPoll: SLIP_POLL_MS,
      pendingPaymentCounter: COUNTER_INTERVAL_MS,
      shiftCloseSlipWait: CLOSE_SHIFT_PRINT_WAIT_MS,
      moduleList: MODULES_REFRESH_MS,
      bonusRefresh: BONUS_REFRESH_MS,
      fiscalSettingsRefresh: DEFAULT_FISCAL_TIMING.settingsMaxAgeMs,
      cashierSettingsRetry: REFRESH_TIMEOUT_ON_ERROR,
    }).toEqual({
      sessionPoll: 2000,
      slipPoll: 3000,
      pendingPaymentCounter: 5000,
      shiftCloseSlipWait: 5000,
      moduleList: 60000,
      bonusRefresh: 300000,
      fiscalSettingsRefresh: 3600000,
      cashierSettingsRetry: 4000,
    });
  });

  it('goes on from the fiscal sequence number and the language stored by an earlier version', async () => {
    const storage = new MemoryStorage({ 'STORAGE:SEQ_NUMBER_KEY': '41', lang: 'de' });
    // The stored value is the last number, held as text: '41' gives 42, and that number is already
    // written back when the promise resolves.
    expect(await prepareSeqNumber(storage)).toBe(42);
    expect(await storage.getItem('STORAGE:SEQ_NUMBER_KEY')).toBe('42');

    const localisation = createLocalisation({ resources });
    await localisation.start(storage);
    expect(localisation.i18n.language).toBe('de');
    await localisation.changeLanguage('fr');
    // `changeLanguage` is given no storage, so the new choice must reach the one passed to
    // `start`, replacing 'de'.
    expect(await storage.getItem('lang')).toBe('fr');
  });
});
