// Money operations whose outcome is not known. When no readable answer settled an operation, its
// transaction id is kept, so that the cashier's repeat of the same operation (same account or PIN,
// same amount) goes out under it and the server's stored answer settles it, instead of a second
// operation under a new id.
import { uniqueId } from '../platform/ids';

/**
 * The outcome of the operation is unknown: no answer, an answer that could not be read, or a
 * server error, after every resend. The message is the text for the cashier.
 */
export class UnsettledError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsettledError';
  }
}

export function isUnsettled(error: unknown): error is UnsettledError {
  return error instanceof UnsettledError;
}

/**
 * The money operations left unsettled, by kind and identifying arguments, with their transaction
 * ids. Starting another money operation means the cashier has moved on: the ids of the unsettled
 * ones that are not under way are dropped, so that a much later operation that happens to look the
 * same is not taken for a repeat.
 */
export class UnsettledOperations {
  private readonly open = new Map<string, string>();
  /** When the first attempt under each kept id began (the device's clock). */
  private readonly began = new Map<string, number>();
  private readonly running = new Set<string>();
  private readonly makeId: () => string;

  constructor(makeId: () => string = uniqueId) {
    this.makeId = makeId;
  }

  /** The identity of an operation: its kind and the arguments that tell it apart. */
  static key(kind: string, ...args: readonly (string | number | boolean | undefined)[]): string {
    return JSON.stringify([kind, ...args.map((arg) => (arg === undefined ? null : arg))]);
  }

  /** The kept transaction id of operation `key`, while its last attempt is unsettled or running. */
  pending(key: string): string | undefined {
    return this.open.get(key);
  }

  /**
   * When operation `key` began: the first attempt under its kept id when there is one (a repeat
   * settles the operation that began then, and its slip bears that time), else now.
   */
  beganAt(key: string): number {
    return this.began.get(key) ?? Date.now();
  }

  /**
   * Runs operation `key` with its transaction id: the kept one of an unsettled attempt of the
   * same operation, else a fresh one (from `fresh` when given). A success or a definite refusal
   * settles it (the id is forgotten); an `UnsettledError` keeps the id for the repeat.
   */
  async run<T>(key: string, send: (trx: string) => Promise<T>, fresh = this.makeId): Promise<T> {
    for (const other of [...this.open.keys()]) {
      if (other !== key && !this.running.has(other)) this.forget(other);
    }
    const trx = this.open.get(key) ?? fresh();
    if (!this.open.has(key)) this.began.set(key, Date.now());
    this.open.set(key, trx);
    this.running.add(key);
    try {
      const result = await send(trx);
      this.forget(key);
      return result;
    } catch (error) {
      if (!isUnsettled(error)) this.forget(key);
      throw error;
    } finally {
      this.running.delete(key);
    }
  }

  private forget(key: string): void {
    this.open.delete(key);
    this.began.delete(key);
  }
}
