/*
 * Draws the tables to static HTML and checks the markup as text, without a browser or a screen.
 * The draw helper supplies the translations and cuts the HTML into rows, from which the tests read
 * captions, cell texts and padlocks. The terminal list has rows of another kind and is cut by its
 * test id instead. All tests share one localisation, which starts in English; a test that changes
 * the language must set it back.
 */
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { I18nextProvider } from 'react-i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { createLocalisation } from '../../i18n/localisation';
import { resources } from '../../i18n/resources';
import { MemoryStorage } from '../../platform/storage';
import { CashierHistoryTable } from './CashierHistoryTable';
import { DailyReportsTable } from './DailyReportsTable';
import { TerminalsList } from '../terminals/TerminalsList';

let localisation: ReturnType<typeof createLocalisation>;
beforeAll(async () => {
  localisation = createLocalisation({ resources });
  // The stored language is fixed to English, because the tests compare captions word for word.
  await localisation.start(new MemoryStorage({ lang: 'en' }));
});

function draw(element: ReactElement) {
  const html = renderToStaticMarkup(<I18nextProvider i18n={localisation.i18n}>{element}</I18nextProvider>);
  // The piece before the first row mark is dropped, so rows[0] is the header row when one is drawn
  // and the data rows follow. While loading there is no header row, and rows[0] is the first
  // entry.
  const rows = html.split('role="row"').slice(1);
  // Takes each non-empty run of text between two tags. The HTML is not decoded, which is why the
  // expected caption reads 'Date &amp;amp; Time' with its entity.
  const texts = (part: string) => [...part.matchAll(/>([^<>]+)</g)].map((match) => match[1]);
  return { html, rows, texts };
}

describe('cashier history table', () => {
  const entries = [
    { login: '111', password: 'pw1', amount: 100 },
    { login: '222', password: '', amount: 200 },
    { login: '333', password: 'pw3', amount: 300 },
  ];

  it('shows the header row and the padlock wherever a password is empty or not to be shown', () => {
    const shown = draw(<CashierHistoryTable currency="$" items={entries} showPassword loading={false} />);
    expect(shown.texts(shown.rows[0]!)).toEqual(['Date &amp; Time', 'PIN amount', 'PIN#', 'PIN pass']);
    // Entry 222 has an empty password, so it gets the padlock even though passwords are shown.
    expect(shown.rows.slice(1).map((row) => row.includes('data-testid="padlock"'))).toEqual([
      false,
      true,
      false,
    ]);
    expect(shown.texts(shown.rows[1]!)).toContain('pw1');
    const hidden = draw(
      <CashierHistoryTable currency="$" items={entries} showPassword={false} loading={false} />,
    );
    expect(hidden.html.match(/data-testid="padlock"/g)).toHaveLength(3);
    // Searches the whole markup: a password that is not to be shown must not be in the output at
    // all, not merely be covered by the icon.
    expect(hidden.html).not.toContain('pw1');
  });

  it('puts a spinner in place of the header while loading, the rows kept', () => {
    const { html, rows } = draw(<CashierHistoryTable currency="$" items={entries} showPassword loading />);
    expect(html).toContain('role="progressbar"');
    expect(html).not.toContain('PIN amount');
    // Three entries and no header row; with the header there would be four.
    expect(rows).toHaveLength(3);
  });
});

it('an empty daily report shows only the header row', () => {
  const { rows, texts } = draw(<DailyReportsTable currency="$" items={[]} loading={false} />);
  expect(rows.map(texts)).toEqual([['Date &amp; Time', 'Cash in', 'Cash out', 'Delta', 'PINs']]);
});

describe('terminal list', () => {
  // The second terminal has no number on purpose, to reach the 'Computer #0' case.
  const terminals = [
    { login: '900000001', password: 'p1', number: 7, balance: 950 },
    { login: '900000002', password: 'p2', balance: 2000 },
  ];

  it('lists each terminal with its number (0 when none), its trimmed balance, PIN and password', () => {
    const { html } = draw(
      <TerminalsList items={terminals} loading={false} currency="$" onItemPress={() => {}} />,
    );
    // Cut by test id, with the part before the first row dropped as in draw.
    const rows = html.split('data-testid="terminal-row"').slice(1);
    const texts = rows.map((row) => [...row.matchAll(/>([^<>]+)</g)].map((match) => match[1]));
    expect(texts).toEqual([
      ['Computer #7', '$9.5', 'PIN: 900000001', 'Password: p1'],
      ['Computer #0', '$20', 'PIN: 900000002', 'Password: p2'],
    ]);
    expect(html).not.toContain('role="progressbar"');
  });

  // One test for each language in the resources, so a language added there is covered without a
  // change here.
  it.each(Object.keys(resources))(
    'keeps the number apart from a word of its label in %s ("Computer-Nr. 7", not "Computer-Nr.7")',
    async (code) => {
      await localisation.i18n.changeLanguage(code);
      try {
        const { html } = draw(
          <TerminalsList items={terminals.slice(0, 1)} loading={false} currency="$" onItemPress={() => {}} />,
        );
        // With a single terminal and no spinner, the first text in the markup is the label with
        // the number.
        const label = [...html.matchAll(/>([^<>]+)</g)].map((match) => match[1])[0] ?? '';
        // Right after "#" or "№", or after a blank that does not break (the two stay on one line).
        expect(label).toMatch(/^\S.*([#№]|\S\u00a0)7$/);
      } finally {
        // In a finally block, so that English is back for the next test even when the expectation
        // fails.
        await localisation.i18n.changeLanguage('en');
      }
    },
  );

  it('heads the rows with a spinner while loading, the rows staying', () => {
    const { html } = draw(<TerminalsList items={terminals} loading currency="$" onItemPress={() => {}} />);
    expect(html).toContain('role="progressbar"');
    // Both terminals must still be there: the spinner is added above the rows and does not replace
    // them.
    expect(html.match(/data-testid="terminal-row"/g)).toHaveLength(2);
  });
});
