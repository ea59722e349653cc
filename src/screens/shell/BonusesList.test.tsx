/*
 * Renders the bonus cards to static HTML and checks the texts that come out. A helper starts a
 * localisation in the wanted language, draws the list inside its provider and cuts the markup into
 * one list of texts per card. The cases cover the choice of language, malformed descriptions and
 * the spinner.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { I18nextProvider } from 'react-i18next';
import { describe, expect, it } from 'vitest';
import { createLocalisation } from '../../i18n/localisation';
import { resources } from '../../i18n/resources';
import { MemoryStorage } from '../../platform/storage';
import { BonusesList, type BonusItem } from './BonusesList';

async function draw(items: BonusItem[], language = 'en', loading = false) {
  const localisation = createLocalisation({ resources });
  // Awaited before the render, because static markup comes from a single pass and would not follow
  // a later change of language.
  await localisation.start(new MemoryStorage({ lang: language }));
  const html = renderToStaticMarkup(
    <I18nextProvider i18n={localisation.i18n}>
      <BonusesList items={items} loading={loading} />
    </I18nextProvider>,
  );
  // The piece before the first card is dropped, so the header's spinner never counts as part of a
  // card. The pattern below needs at least one character between tags, so an empty Text adds
  // nothing to its card's list.
  const cards = html.split('data-testid="bonus-card"').slice(1);
  const texts = (card: string) => [...card.matchAll(/>([^<>]+)</g)].map((match) => match[1]);
  return { html, cards: cards.map(texts) };
}

const welcome: BonusItem = {
  bonusId: 'b-1',
  qnDescription: [
    {
      title: { en: 'Welcome', default: 'Bienvenue' },
      description: { en: '100% on refills', default: '100 %' },
    },
    { title: { de: '', default: 'Weekend' }, description: { default: '20%' } },
  ],
};

describe('bonus cards', () => {
  it.each([
    ['en', ['Welcome', '100% on refills', 'Weekend', '20%']],
    ['de', ['Bienvenue', '100 %', 'Weekend', '20%']],
  ])('resolve each title and description in %s, else by the default text', async (language, expected) => {
    const { cards } = await draw([welcome], language);
    expect(cards).toEqual([expected]);
  });

  it('skip description entries and texts that are not objects or texts, without failing', async () => {
    // The first three of the five entries are skipped. The fourth has a number for English, so its
    // title falls back to 'Kept', and its array gives no description; the fifth gives no text at
    // all. Two blocks are drawn, yet one text is found.
    const hostile: BonusItem = {
      bonusId: 'b-2',
      qnDescription: [
        null,
        'a bare text',
        7,
        { title: { en: 42, default: 'Kept' }, description: ['not', 'a', 'map'] },
        { title: 'not a map', description: { en: { nested: true } } },
      ],
    };
    const { cards } = await draw([hostile]);
    expect(cards).toEqual([['Kept']]);
  });

  it.each([
    ['an empty list', []],
    ['an object', { title: { en: 'x' } }],
    ['a text', 'Welcome'],
    ['nothing', undefined],
  ])('draw an empty card when the description is %s', async (_label, qnDescription) => {
    const { cards } = await draw([{ bonusId: 'b-3', qnDescription }]);
    // One card without texts; an empty outer list would mean that no card was drawn.
    expect(cards).toEqual([[]]);
  });

  it('show a spinner above the cards only while loading, and nothing for no bonuses', async () => {
    const loading = await draw([welcome], 'en', true);
    const idle = await draw([], 'en', false);
    // indexOf gives -1 for a missing spinner, which would pass the order check below, so its
    // presence is checked first.
    expect(loading.html.indexOf('role="progressbar"')).toBeGreaterThan(-1);
    expect(loading.html.indexOf('role="progressbar"')).toBeLessThan(loading.html.indexOf('bonus-card'));
    expect(idle.html).not.toContain('progressbar');
    expect(idle.cards).toEqual([]);
  });
});
