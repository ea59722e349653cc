/*
 * Renders RichText to static HTML with the real English table, and checks that slots reach their
 * components while inserted values stay plain text.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../platform/storage';
import { createLocalisation } from './localisation';
import { resources } from './resources';
import { RichText } from './RichText';

// The web implementation turns Text into HTML elements that react-dom can render and testID into
// data-testid; vitest hoists this call above the imports.
vi.mock('react-native', async () => await import('react-native-web'));

const REFILLED = '<0>PIN #{{login}}</0> was <1>refilled</1> successfully to the amount of <2>{{amount}}</2>';

describe('RichText', () => {
  it('draws each slot through its component and shows no marker', async () => {
    const localisation = createLocalisation({ resources });
    await localisation.start(new MemoryStorage({ lang: 'en' }));
    const html = renderToStaticMarkup(
      <I18nextProvider i18n={localisation.i18n}>
        <RichText
          testID="message"
          i18nKey={REFILLED}
          values={{ login: '<1>12</1>', amount: '5.00' }}
          components={[<Text key="0" testID="pin" />, <Text key="1" />, <Text key="2" testID="amount" />]}
        />
      </I18nextProvider>,
    );
    // The login value looks like a marker of slot 1 but has to stay text within slot 0, where
    // React escapes its angle brackets.
    expect(html).toMatch(/data-testid="pin"[^>]*>PIN #&lt;1&gt;12&lt;\/1&gt;<\/span>/);
    expect(html).toMatch(/data-testid="amount"[^>]*>5\.00<\/span>/);
    // Removing the real tags leaves the visible text; the escaped value survives because it holds
    // no literal angle bracket.
    expect(html.replace(/<[^>]+>/g, '')).toBe(
      'PIN #&lt;1&gt;12&lt;/1&gt; was refilled successfully to the amount of 5.00',
    );
  });
});
