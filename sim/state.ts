// The simulator's in-memory world: the cash desk, its shift and collection period, the player and
// terminal accounts, Dovrin PINs, slips, payment methods and payment requests.
import { randomInt } from 'node:crypto';
import type { FixtureMethod, FixturePaymentRequest, SimFixture } from './fixture';

export interface Account {
  login: string;
  password: string;
  balance: number;
}

export interface Terminal extends Account {
  number: number;
  /** 0 active, 1 waiting for its sign-in. */
  status: number;
}

export interface Slip {
  id: number;
  type: number;
  stamp: number;
}

export interface HistoryEntry {
  stamp: number;
  login: string;
  password: string;
  /** GetCashierHistoryResponse.ActionType */
  action: number;
  amount: number;
  currency: string;
}

export interface ShiftTotals {
  id: number;
  openedAt: number;
  moneyOpen: number;
  totalIn: number;
  totalOut: number;
  moneyClose?: number;
}

export interface Collection {
  createdAt: number;
  closedAt?: number;
  slipId?: number;
  cashIn: number;
  cashOut: number;
}

export interface Attachment {
  id: number;
  imageUrl: string;
  comment: string;
  deletable: boolean;
  /** What the cashier sent with a decision: the image's bytes and file extension. */
  data?: Uint8Array;
  fileExtension?: string;
}

export interface Bonus {
  bonusId: string;
  meta: Record<string, string>;
}

/** A payment request as the fixture seeds it, and what the cashier's decision adds. */
export interface PaymentRequest extends FixturePaymentRequest {
  paywayName: string;
  lastCashierComment: string;
  closedAt: number;
  /** 0 waiting, 1 rejected, 2 approved. */
  status: number;
  attaches: Attachment[];
  cashier: string;
}

/** Cashier history action types, as the QN interface numbers them. */
export const ACTION = { CREATE_USER: 0, REFILL: 1, WITHDRAWAL: 2, CREATE_PIN: 3, WITHDRAW_PIN: 4 } as const;

function digits(count: number): string {
  let text = String(randomInt(1, 10));
  while (text.length < count) text += String(randomInt(0, 10));
  return text;
}

export class SimState {
  origin = 'http://127.0.0.1';
  readonly sessions = new Set<string>();
  readonly players = new Map<string, Account>();
  readonly terminals = new Map<string, Terminal>();
  readonly dovrinPins = new Map<string, number>();
  readonly createdPins: HistoryEntry[] = [];
  readonly slips: Slip[] = [];
  /** How many of the newest slips the slip list answers with. */
  slipsListed = 10;
  readonly history: HistoryEntry[] = [];
  /** Money moved by accepted payment requests, which the cashier history does not list. */
  readonly paymentMoves: { stamp: number; amountIn: number; amountOut: number }[] = [];
  readonly methods = new Map<string, FixtureMethod>();
  readonly paymentRequests = new Map<string, PaymentRequest>();
  /** The bonuses on offer; tests may replace them. */
  bonuses: Bonus[];
  readonly pushTokens: { token: string; senderId: string }[] = [];
  devicesBlocked = false;
  shift: ShiftTotals | undefined;
  previousShift: ShiftTotals | undefined;
  collection: Collection;
  readonly closedCollections: Collection[] = [];
  cash: number;
  lifetimeIn = 0;
  lifetimeOut = 0;
  private nextId = 1;

  constructor(readonly fixture: SimFixture) {
    for (const p of fixture.players) this.players.set(p.login, { ...p });
    for (const t of fixture.terminals) this.terminals.set(t.login, { ...t, status: 0 });
    for (const d of fixture.dovrinPins) this.dovrinPins.set(d.pin, d.amount);
    for (const m of fixture.paymentMethods) this.methods.set(m.id, { ...m, params: { ...m.params } });
    for (const r of fixture.paymentRequests) {
      const method = this.methods.get(r.paywayId);
      this.paymentRequests.set(r.notificationId, {
        ...r,
        paywayName: method?.name ?? '',
        lastCashierComment: '',
        closedAt: 0,
        status: 0,
        attaches: [],
        cashier: '',
      });
    }
    this.bonuses = fixture.bonuses.map((b) => ({ bonusId: b.bonusId, meta: { ...b.meta } }));
    for (const slip of fixture.slips) this.addSlip(slip.type, Date.now() - slip.minutesAgo * 60000);
    this.cash = fixture.cashier.balance;
    this.collection = { createdAt: Date.now(), cashIn: 0, cashOut: 0 };
  }

  id(): number {
    return this.nextId++;
  }

  newLogin(): string {
    const count = this.fixture.newLoginDigits ?? 6;
    let login = digits(count);
    while (this.players.has(login) || this.terminals.has(login)) login = digits(count);
    return login;
  }

  newPassword(): string {
    return digits(8);
  }

  newPin(): string {
    const count = this.fixture.newPinDigits ?? 9;
    let pin = digits(count);
    while (this.dovrinPins.has(pin)) pin = digits(count);
    return pin;
  }

  account(login: string): Account | undefined {
    return this.players.get(login) ?? this.terminals.get(login);
  }

  slipLink(slip: Slip): string {
    return `${this.origin}/slips/${slip.id}.pdf`;
  }

  addSlip(type: number, stamp = Date.now()): Slip {
    const id = this.id();
    const slip = { id, type, stamp };
    this.slips.push(slip);
    return slip;
  }

  /** Adds `count` slips made now; the slip list then answers with at least that many. */
  addSlips(count: number, type: number): Slip[] {
    const added = Array.from({ length: count }, () => this.addSlip(type));
    this.slipsListed = Math.max(this.slipsListed, count);
    return added;
  }

  /** Money taken in by the cash desk (a refill, a sold PIN). */
  moneyIn(amount: number): void {
    this.cash += amount;
    this.lifetimeIn += amount;
    this.collection.cashIn += amount;
    if (this.shift) this.shift.totalIn += amount;
  }

  /** Money paid out by the cash desk (a payout, a redeemed PIN). */
  moneyOut(amount: number): void {
    this.cash -= amount;
    this.lifetimeOut += amount;
    this.collection.cashOut += amount;
    if (this.shift) this.shift.totalOut += amount;
  }

  record(action: number, account: Account, amount: number): void {
    this.history.push({
      stamp: Date.now(),
      login: account.login,
      password: account.password,
      action,
      amount,
      currency: this.fixture.config.currency,
    });
  }

  openShift(amount: number): void {
    this.shift = { id: this.id(), openedAt: Date.now(), moneyOpen: amount, totalIn: 0, totalOut: 0 };
  }

  /** Closes the open shift; the ids of its close slips. */
  closeShift(): number[] {
    if (!this.shift) return [];
    this.shift.moneyClose = this.shift.moneyOpen + this.shift.totalIn - this.shift.totalOut;
    this.previousShift = this.shift;
    this.shift = undefined;
    return [this.addSlip(0).id];
  }

  closeCollection(): Collection {
    const closed = { ...this.collection, closedAt: Date.now(), slipId: this.addSlip(0).id };
    this.closedCollections.unshift(closed);
    this.collection = { createdAt: Date.now(), cashIn: 0, cashOut: 0 };
    return closed;
  }
}
