// The amount pads with the long sums of a cash desk that works in won (₩), or in a currency shown by its
// code (UZS): a nine-digit amount with two decimals is shown whole on the create, refill and redeem pads,
// the ten-digit balance stays whole and on screen beside it or under it, and quick keys of seven digits
// keep their captions inside them, in each of the eight languages at a small phone's width (360 points)
// and at the page's own (412). An ordinary amount in dollars keeps the sizes it has always had.
// Screenshots of every pad go to test-results/long-sums/.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
import { button, cashierSession, SHOTS } from './cashierSession';
import { TABLES, translator, Walk } from './screenChecks';

const DIR = join(SHOTS, 'long-sums');
const HEIGHT = 800;

/** A player whose balance has ten digits before the point. */
const RICH = { login: '123456', password: 'pw123456', balance: 123456789000 };
/** The balance as the pads write it, after the symbol or code. */
const RICH_BALANCE = '1234567890';
/** Quick amounts of a won cash desk, in whole units, up to seven digits (and one with decimals). */
const WON_KEYS = [0.99, 1000, 5000, 10000, 50000, 100000, 500000, 1000000, 5000000];
/** Twenty presses of the largest key and one of the smallest: nine digits and two decimals. */
const LONG_PRESSES: [number, number][] = [
  [5000000, 20],
  [0.99, 1],
];
const LONG_AMOUNT = '100000000.99';

/** A dollar desk's ordinary amounts, and a player with an ordinary balance ($25). */
const DOLLAR_KEYS = [1, 5, 10, 20, 50, 100, 200, 500];
const ORDINARY_PLAYER = '100200';

const session = cashierSession((fixture) => {
  fixture.cashier.currency = 'KRW';
  fixture.config.currency = 'KRW';
  fixture.players.push(RICH);
  fixture.quickAmounts = WON_KEYS;
});

interface Desk {
  language: string;
  width: number;
  /** The configured currency. */
  currency: string;
  /** What the amount line shows in front of the amount. */
  symbol: string;
  /** What the quick keys show in front of their amounts. */
  keySymbol: string;
}

const won = (language: string): Desk => ({
  language,
  width: 360,
  currency: 'KRW',
  symbol: '₩',
  keySymbol: '₩',
});
const uzs = (width: number): Desk => ({
  language: 'ru',
  width,
  currency: 'UZS',
  symbol: 'UZS',
  keySymbol: '',
});
const dollars: Desk = { language: 'en', width: 360, currency: 'USD', symbol: '$', keySymbol: '$' };

/** The pads that take an amount: from which tab and entry, and whether a player's PIN comes first. */
const PADS = [
  { shot: 'create', tab: 'Korvan', entry: 'Create New PIN with balance', name: 'CREATE_PIN', pin: false },
  { shot: 'refill', tab: 'Korvan', entry: 'Refill existing PIN', name: 'REFILL', pin: true },
  { shot: 'redeem', tab: 'Korvan', entry: 'Redeem PIN', name: 'REDEEM', pin: true },
  {
    shot: 'create-dovrin',
    tab: 'Dovrin',
    entry: 'Create New PIN with balance',
    name: 'CREATE_PIN_DOVRIN',
    pin: false,
  },
] as const;

/**
 * The balance box wholly inside the application's frame and the window. The shared checks cover the
 * amount line, but leave out a box that lies wholly past the window's edge.
 */
function balanceBoxProblems(): string[] {
  const frame = document.querySelector('[data-testid="app-frame"]')?.getBoundingClientRect();
  if (!frame) return ['no application frame'];
  const left = Math.max(frame.left, 0);
  const right = Math.min(frame.right, document.documentElement.clientWidth);
  const balance = document.querySelector('[data-testid="money-input.balance"]');
  if (!balance) return [];
  const box = balance.getBoundingClientRect();
  if (box.left >= left - 0.5 && box.right <= right + 0.5) return [];
  const texts: string[] = [];
  const walker = document.createTreeWalker(balance, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode())
    texts.push((node.textContent ?? '').trim());
  const span = (from: number, to: number) => `${Math.round(from)}..${Math.round(to)}`;
  return [
    `the balance box "${texts.filter(Boolean).join(' ')}" stands at ${span(box.left, box.right)}, ` +
      `past the screen (${span(left, right)})`,
  ];
}

/** The computed font sizes of the texts in `locator` (itself and what it holds), one per distinct size. */
const fontSizes = (locator: Locator) =>
  locator.evaluate((root) => {
    const sizes = new Set<string>();
    for (const el of [root, ...root.querySelectorAll('*')])
      if ([...el.childNodes].some((node) => node.nodeType === 3 && (node.textContent ?? '').trim() !== ''))
        sizes.add(getComputedStyle(el).fontSize);
    return [...sizes];
  });

/** The text of `locator` without its blanks, so that "₩ 100" and "₩100" read alike. */
const compact = async (locator: Locator) => ((await locator.textContent()) ?? '').replace(/\s/g, '');

async function openPad(walk: Walk, pad: (typeof PADS)[number], player: string): Promise<Locator> {
  const scene = await walk.tab(pad.tab);
  await scene.getByText(walk.t(pad.entry), { exact: true }).click();
  const view = await walk.opened(pad.name);
  if (pad.pin) {
    await walk.type(view, player);
    await walk.press(view, 'Done');
    await view.getByTestId('money-input.balance').waitFor();
  }
  return view;
}

/** Each pad with the nine-digit amount, beside the ten-digit balance where the pad shows one. */
async function longSums(walk: Walk, desk: Desk): Promise<void> {
  const { page } = walk;
  const screen = (pad: string) => `${desk.currency}-${desk.width}-${pad}`;
  for (const pad of PADS) {
    const view = await openPad(walk, pad, RICH.login);
    const keys = WON_KEYS.map((amount) => `${desk.keySymbol}${amount}`);
    // The quick keys are there, each captioned with its whole amount.
    for (const caption of keys) await button(view, caption).waitFor();
    for (const [amount, presses] of LONG_PRESSES)
      for (let press = 0; press < presses; press++) await button(view, `${desk.keySymbol}${amount}`).click();
    const line = view.getByTestId('money-input.amount');
    await expect.poll(() => compact(line)).toBe(`${desk.symbol}${LONG_AMOUNT}`);
    if (pad.pin)
      expect(await compact(view.getByTestId('money-input.balance'))).toBe(
        `${walk.t('Balance on PIN')}${desk.symbol}${RICH_BALANCE}`.replace(/\s/g, ''),
      );
    await walk.check(screen(pad.shot));
    for (const fault of await page.evaluate(balanceBoxProblems))
      walk.problems.push({ screen: screen(pad.shot), fault });
    await walk.back(view);
  }
}

/** "$ 20" on the create and refill pads, in the sizes of an ordinary amount. */
async function ordinarySums(walk: Walk): Promise<void> {
  for (const pad of PADS.slice(0, 2)) {
    const view = await openPad(walk, pad, ORDINARY_PLAYER);
    await button(view, '$20').click();
    const line = view.getByTestId('money-input.amount');
    await expect.poll(() => line.textContent()).toBe('$ 20');
    const sizes: Record<string, string[]> = { '$ 20': await fontSizes(line) };
    for (const amount of DOLLAR_KEYS) sizes[`$${amount}`] = await fontSizes(button(view, `$${amount}`));
    const expected: Record<string, string[]> = { '$ 20': ['56px'] };
    for (const amount of DOLLAR_KEYS) expected[`$${amount}`] = ['24px'];
    if (pad.pin) {
      const value = view.getByTestId('money-input.balance').getByText('$25', { exact: true });
      sizes['balance $25'] = await fontSizes(value);
      expected['balance $25'] = ['18px'];
    }
    expect(sizes, pad.name).toEqual(expected);
    await walk.check(`${dollars.currency}-${dollars.width}-${pad.shot}`);
    await walk.back(view);
  }
}

beforeAll(() => mkdirSync(DIR, { recursive: true }));

it.each([
  ...Object.keys(TABLES).map((language) => ({ desk: won(language), name: `won in ${language} at 360` })),
  { desk: uzs(360), name: 'UZS in ru at 360' },
  { desk: uzs(412), name: 'UZS in ru at 412' },
  { desk: dollars, name: 'an ordinary $ 20 in en at 360' },
])(
  'the amount pads show $name whole and inside their boxes',
  async ({ desk }) => {
    // A dollar desk has its ordinary keys: the sizes of ordinary captions are what that case is about.
    session.fixture.quickAmounts = desk.currency === 'USD' ? DOLLAR_KEYS : WON_KEYS;
    session.configure({ currency: desk.currency });
    const page = await session.signedIn({
      width: desk.width,
      height: HEIGHT,
      language: desk.language,
      text: translator(desk.language),
    });
    const walk = new Walk(page, desk.language, DIR);
    if (desk.currency === 'USD') await ordinarySums(walk);
    else await longSums(walk, desk);
    expect(walk.problems.map(({ screen, fault }) => `${screen}: ${fault}`).join('\n')).toBe('');
    expect(session.errors).toEqual([]);
  },
  120000,
);
