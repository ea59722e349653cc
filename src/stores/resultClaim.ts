// The claim of one operation's result on its screen and on its slip.
import { int64ToNumber, isSet, qn } from '../protocol';

export type SlipType = qn.LastSlipsResponse.SlipType;
export const SlipType = qn.LastSlipsResponse.SlipType;

/**
 * One operation's result, from the moment the operation began: it is shown only on the screen the
 * operation was started from, and in PDF mode only a slip that the server made for it counts as its
 * print. The server's slip says of what kind it is, and when it was made, but not which operation
 * made it; so a slip is this result's when it is of the result's kind (or says no kind) and was made
 * at or after the moment the operation began. An earlier operation's slip was made before that
 * moment, whenever the slip poll comes to print it.
 */
export class ResultClaim {
  /** What was printed for this result: the PDF link, or the Base64 text of a text slip. */
  printed: string | undefined = undefined;

  constructor(
    readonly slipType: SlipType,
    /** The device's clock when the operation began (the clock that the slip poll compares with). */
    readonly since: number,
    /** The mounted screen that started the operation; none when no screen was mounted. */
    readonly screenId: string | undefined,
  ) {}

  /** Whether `slip` was made by the server for this result. */
  owns(slip: qn.LastSlipsResponse.ISlip): boolean {
    const typed = isSet(slip, 'type');
    return (!typed || slip.type === this.slipType) && int64ToNumber(slip.stamp) >= this.since;
  }
}
