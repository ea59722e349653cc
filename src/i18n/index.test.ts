/*
 * Walks the shared instance through its life in a single case, since the steps build on each
 * other: unstarted, started in English, then switched to Spanish.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../platform/storage';
import { changeLanguage, i18n, startLocalisation, t } from './index';

describe('the process translation instance', () => {
  it('shows keys until started, then serves the stored language and stores changes', async () => {
    expect(t('Check is printed...')).toBe('Check is printed...');
    const storage = new MemoryStorage({ lang: 'en' });
    await startLocalisation(storage);
    expect(t('Check is printed...')).toBe('Ticket is printing...');
    // `lng` is also an i18next option; passed as a mere placeholder value, it must not turn this
    // lookup into Russian.
    expect(t('You have {{amount}} pending methods', { amount: 3, lng: 'ru' })).toBe(
      'You have 3 pending methods',
    );

    await changeLanguage('es');
    expect(i18n.language).toBe('es');
    expect(await storage.getItem('lang')).toBe('es');
    expect(t('error-payment-approve-1')).toBe('Not found');
  });
});
