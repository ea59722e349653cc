// The amount pad's rules, in whole cents throughout: quick amounts add up, the balance is a number
// of cents (never read back from its text), and each mode has its own confirming buttons.

export type MoneyInputType = 'create' | 'refill' | 'redeem' | 'new pin' | 'terminal';

/** The second value that most confirming buttons hand over. */
export type MoneyAction = 'redeem' | 'refill';

export interface PadButton {
  /** The translation key of the caption. */
  caption: 'Create PIN' | 'Refill' | 'Redeem' | 'Redeem all';
  color: 'green' | 'red';
  /** Half of the row (two buttons) or the whole of it. */
  half: boolean;
  disabled: boolean;
  /** What a press hands to `onCreate`. */
  amount: number;
  action?: MoneyAction;
}

const MODES: readonly MoneyInputType[] = ['create', 'refill', 'redeem', 'new pin', 'terminal'];

/** Any other type behaves as "create". */
export function padMode(type: string | undefined): MoneyInputType {
  return MODES.find((mode) => mode === type) ?? 'create';
}

/** The amount after a quick-amount key: a sum of whole cents. */
export function addQuickAmount(amount: number, item: number): number {
  return amount + item;
}

/**
 * Whether the amount exceeds the balance (modes "redeem" and "terminal", with a balance). Worked out
 * from the amount and the balance as they are now, so a new balance counts at once; an amount of 0
 * (nothing pressed, or cleared) is never flagged.
 */
export function isNotEnough(type: MoneyInputType, amount: number, balance: number | undefined): boolean {
  if (type !== 'redeem' && type !== 'terminal') return false;
  return balance !== undefined && amount > 0 && amount > balance;
}

/** There is something to pay out in full only when the balance is above 0. */
function nothingToPayOut(balance: number | undefined): boolean {
  return balance === undefined || !(balance > 0);
}

/** The confirming buttons of a mode, in their order on the row. */
export function padButtons(type: MoneyInputType, amount: number, balance: number | undefined): PadButton[] {
  const notEnough = isNotEnough(type, amount, balance);
  const whole = (caption: PadButton['caption']): PadButton[] => [
    { caption, color: 'green', half: false, disabled: false, amount, action: 'redeem' },
  ];
  switch (type) {
    case 'refill':
    case 'new pin':
      return whole('Refill');
    case 'redeem':
      return [
        { caption: 'Redeem', color: 'green', half: true, disabled: notEnough, amount, action: 'redeem' },
        {
          caption: 'Redeem all',
          color: 'green',
          half: true,
          disabled: notEnough || nothingToPayOut(balance),
          amount: balance ?? 0,
        },
      ];
    case 'terminal':
      return [
        amount === 0
          ? {
              caption: 'Redeem all',
              color: 'red',
              half: true,
              disabled: notEnough || nothingToPayOut(balance),
              amount: balance ?? 0,
              action: 'redeem',
            }
          : { caption: 'Redeem', color: 'red', half: true, disabled: notEnough, amount, action: 'redeem' },
        { caption: 'Refill', color: 'green', half: true, disabled: false, amount, action: 'refill' },
      ];
    default:
      return whole('Create PIN');
  }
}
