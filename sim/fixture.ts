// The data that a fresh simulator starts with. Amounts are cents, times milliseconds.

export interface FixtureMethod {
  id: string;
  name: string;
  instructions: string;
  isRefill: boolean;
  params: Record<string, string>;
}

export interface FixturePaymentRequest {
  notificationId: string;
  paywayId: string;
  isRefill: boolean;
  amount: number;
  currency: string;
  playerLogin: string;
  ref: string;
  lastPlayerComment: string;
  createdAt: number;
}

export interface SimFixture {
  cashier: { login: string; password: string; name: string; currency: string; balance: number };
  /** The access code of the collection reports. */
  collectionCode: string;
  players: { login: string; password: string; balance: number }[];
  dovrinPins: { pin: string; amount: number }[];
  terminals: { login: string; password: string; balance: number; number: number }[];
  paymentMethods: FixtureMethod[];
  paymentRequests: FixturePaymentRequest[];
  /** Slips made before the simulator started (type as in LastSlipsResponse.SlipType). */
  slips: { type: number; minutesAgo: number }[];
  /** The bonuses on offer with their meta texts ("qnDescription": JSON of titles and descriptions). */
  bonuses: { bonusId: string; meta: Record<string, string> }[];
  /** The player whose last bonus the fixture knows, with that bonus. */
  lastBonus: { login: string; bonusId: string; amount: number };
  quickAmounts: number[];
  config: {
    currency: string;
    showPassword: boolean;
    printSlips: boolean;
    rawbtSlipMode: number;
    directMode: boolean;
    collectionsEnabled: boolean;
    rawOpts: Record<number, number>;
  };
  /** The version that the update manifest offers. */
  update: { versionName: string; versionCode: number };
  /** When false, the cash desk has no shifts: its answers carry no shift part. */
  shifts?: boolean;
  /** Interface languages of the cash desk, as `Language` numbers. */
  languages: number[];
  /**
   * Digits of the logins of new accounts (6 when left out, as the refill and payout keypads take them)
   * and of new Dovrin PINs (9 when left out, as the Dovrin payout keypad takes them).
   */
  newLoginDigits?: number;
  newPinDigits?: number;
}

const HOUR = 3600000;

/** The meta of a bonus as the server writes it: one entry whose texts serve every language. */
export function bonusMeta(title: string, description: string): Record<string, string> {
  const texts = (text: string) => ({ en: text, default: text });
  return { qnDescription: JSON.stringify([{ title: texts(title), description: texts(description) }]) };
}

export function defaultFixture(now = Date.now()): SimFixture {
  return {
    cashier: {
      login: 'cashier',
      password: 'cashier-pass',
      name: 'Desk One',
      currency: 'USD',
      balance: 500000,
    },
    collectionCode: '1234',
    // Logins of 6 digits and Dovrin PINs of 9, as the keypads take them.
    players: [
      { login: '100200', password: 'pw100200', balance: 2500 },
      { login: '400500', password: 'pw400500', balance: 0 },
      { login: '700800', password: 'pw700800', balance: 125050 },
    ],
    dovrinPins: [
      { pin: '111222333', amount: 1000 },
      { pin: '444555666', amount: 5050 },
    ],
    terminals: [
      { login: '900000001', password: 'term0001', balance: 10000, number: 1 },
      { login: '900000002', password: 'term0002', balance: 0, number: 2 },
    ],
    paymentMethods: [
      {
        id: 'pm-1',
        name: 'Card',
        instructions: 'Transfer to the card below',
        isRefill: true,
        params: { type: 'card', number: '4000 0000 0000 0002' },
      },
      {
        id: 'pm-2',
        name: 'Phone',
        instructions: 'Pay out by phone',
        isRefill: false,
        params: { type: 'phone', number: '+10000000000' },
      },
    ],
    paymentRequests: [
      {
        notificationId: 'pr-1',
        paywayId: 'pm-1',
        isRefill: true,
        amount: 3000,
        currency: 'USD',
        playerLogin: '100200',
        ref: 'REF-1',
        lastPlayerComment: 'Paid from my card',
        createdAt: now - 2 * HOUR,
      },
      {
        notificationId: 'pr-2',
        paywayId: 'pm-2',
        isRefill: false,
        amount: 1500,
        currency: 'USD',
        playerLogin: '700800',
        ref: 'REF-2',
        lastPlayerComment: '',
        createdAt: now - HOUR,
      },
    ],
    slips: [
      { type: 0, minutesAgo: 90 },
      { type: 1, minutesAgo: 30 },
    ],
    bonuses: [
      { bonusId: 'b-welcome', meta: bonusMeta('Welcome bonus', '100% on the first refill') },
      { bonusId: 'b-weekend', meta: bonusMeta('Weekend bonus', '20% on refills at the weekend') },
    ],
    lastBonus: { login: '700800', bonusId: 'b-welcome', amount: 1000 },
    quickAmounts: [1, 5, 10, 20, 50, 100, 200, 500],
    update: { versionName: '0.2.0', versionCode: 2 },
    config: {
      currency: 'USD',
      showPassword: true,
      printSlips: true,
      rawbtSlipMode: 0,
      directMode: true,
      collectionsEnabled: true,
      rawOpts: { 78: 1, 117: 1 },
    },
    languages: [1, 2, 3, 4, 6, 7, 8, 9],
  };
}
