// The interface's constant tables: screen names, palette and the orders of the terminal list. Plain
// values, so that stores and services load without the interface toolkit; the window size is the
// interface's own (src/ui/constants.ts).

const SCREEN_KEYS = [
  'BOOT',
  'AUTH',
  'MENU',
  'CREATE_PIN',
  'REFILL',
  'REDEEM',
  'MANUAL',
  'CASHIER_HISTORY',
  'DAILY_REPORTS',
  'COLLECTION_REPORTS',
  'REPORT',
  'BONUSES',
  'REPORT_PRINTED',
  'CREATE_PIN_DOVRIN',
  'REDEEM_DOVRIN',
  'CHECK_PIN',
  'MODALS',
  'BLOCK',
  'DIRECT',
  'ADD_TERMINAL',
  'TERMINAL',
  'KV_PAYMENT_METHODS',
  'KV_PAYMENT_METHOD_EDIT',
  'PAYMENTS',
  'PAYMENT',
] as const;

export type ScreenName = (typeof SCREEN_KEYS)[number];

/** Each screen's registered name, which is also its component id and equal to its key. */
export const screens = Object.freeze(
  Object.fromEntries(SCREEN_KEYS.map((key) => [key, key])) as { readonly [K in ScreenName]: K },
);

export const palette = Object.freeze({
  primary: '#2A76BC',
  primaryLight: 'rgba(42, 118, 188, 0.1)',
  grey: 'rgba(8, 36, 62, 0.1)',
  white: '#fff',
  text: '#071B2E',
  bg: '#EDF3F9',
  red: '#CC3D57',
  green: '#65D291',
  placeholderColor: '#8A9CAC',
  whiteOpacity: 'rgba(255, 255, 255, 0.7)',
  borderRadius: 8,
  fontSizes: Object.freeze({ XS: 14, S: 16, M: 18, L: 24, XL: 28, XXL: 32, XXXL: 44, XXXXL: 56 }),
  label: 'rgba(7, 27, 46, 0.5)',
});

export interface TerminalSortLabels {
  /** The long label of the sort dialog. */
  name: string;
  /** Shown behind "Sort by" on the terminal list. */
  dropdown: string;
  /** The mark in the first column of the sort dialog. */
  short: string;
}

/** In this order, which is also the order of the sort dialog's rows. */
export const TERMINAL_SORT_TYPES = Object.freeze({
  LOW_COUNT: Object.freeze({ name: 'From 1 to 10', dropdown: '1-10 ↓', short: '#↓' }),
  HIGH_COUNT: Object.freeze({ name: 'From 10 to 1', dropdown: '10-1 ↑', short: '#↑' }),
  LOW_BALANCE: Object.freeze({ name: 'Lowest balance', dropdown: '$ ↓', short: '$↓' }),
  HIGH_BALANCE: Object.freeze({ name: 'Highest balance', dropdown: '$ ↑', short: '$↑' }),
} satisfies Record<string, TerminalSortLabels>);

export type TerminalSortType = keyof typeof TERMINAL_SORT_TYPES;
