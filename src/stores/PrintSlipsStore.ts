// Slips printed through the print service: the slip poll, the memory of printed slips, PDF links.
import type Long from 'long';
import { getHostUrl, lastSlips } from '../api';
import { bytesToBase64 } from '../platform/base64';
import { debugLog, logFailure } from '../platform/log';
import { int64ToNumber, type IShiftResponse, type qn } from '../protocol';
import { shiftClosePlainText } from '../services/escpos';
import type { AppStore } from './AppStore';
import { isPlainTextSlipMode } from './printResults';
import type { ResultClaim } from './resultClaim';
import type { SessionStore } from './SessionStore';

export const PRINTED_SLIPS_KEY = 'kv-cashdesk-printed-slips-ids-list-v1';
/** The pause of the slip poll between the end of one pass and the start of the next. */
export const SLIP_POLL_MS = 3000;
/** How many printed slip ids are remembered, the newest first (and any older one still listed). */
export const MAX_PRINTED_SLIPS = 1000;
/** How many new slips one pass prints at most; the others are printed by the next passes. */
export const MAX_SLIPS_PER_PASS = 10;
/** How many of the slips printed by the poll are kept for a result whose answer comes after them. */
const RECENT_SLIPS = 20;

type Uint64 = number | Long | null | undefined;

/** The decimal text of a 64-bit id, taken from the 64-bit value itself; "" for 0 or none. */
export function slipIdText(id: Uint64): string {
  if (id == null) return '';
  const text = id.toString();
  return text === '0' ? '' : text;
}

/** The PDF document of a server slip link. */
export function transformPlainUrlToPdfUrl(link: string): string {
  return `${link.replace('plain/?show=', 'pdf/')}/p.pdf`;
}

/** The PDF document of the slip `id` on the server at `origin`. */
export function slipPdfUrl(origin: string, id: string): string {
  return `${origin.replace(/\/+$/, '')}/papi2/pdf/${id}/p.pdf`;
}

/** The stored list of ids, or none when it is not a JSON array of texts. */
function parseStoredList(text: string): string[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed) || !parsed.every((id) => typeof id === 'string')) return undefined;
  return parsed;
}

export class PrintSlipsStore {
  /** The start of the application: slips stamped at or before it are never printed by the poll. */
  readonly cashdeskOpenTime: number;
  /** Ids of printed slips as decimal texts, the newest first. */
  printedSlips: string[] = [];
  /** The ids of the last answer of the poll: the memory keeps those, however many there are. */
  private listed = new Set<string>();
  /** The slips the poll printed lately, the oldest first, with the links they were printed by. */
  private recent: { slip: qn.LastSlipsResponse.ISlip; url: string }[] = [];

  private stopped = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private wake: (() => void) | undefined;

  constructor(readonly app: AppStore) {
    this.cashdeskOpenTime = Date.now();
    void this.fetchSlips();
  }

  /** The slip poll: a pass, then a pause of 3000 ms, and again, until `stop()`. */
  async fetchSlips(): Promise<void> {
    while (!this.stopped) {
      await this.pass();
      if (this.stopped) return;
      await new Promise<void>((resolve) => {
        this.wake = resolve;
        this.timer = setTimeout(resolve, SLIP_POLL_MS);
      });
    }
  }

  /** Ends the poll; a pass under way prints nothing more. */
  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
    this.wake?.();
  }

  private shouldFetch(): boolean {
    const { app } = this;
    // The root store builds this store before its session store: the first pass finds none.
    const session = app.session as SessionStore | undefined;
    return (
      session?.loggedIn === true &&
      app.config.printSlips === true &&
      !isPlainTextSlipMode(app.config) &&
      !app.isArmenianFiscal
    );
  }

  private async pass(): Promise<void> {
    if (!this.shouldFetch()) return;
    try {
      const answer = await lastSlips.get();
      if (this.stopped) return;
      await this.parseLastPrintSlips(answer);
    } catch (error) {
      logFailure('Slip poll', error);
    }
  }

  /** Prints the slips of one answer that are newer than the start and not printed yet. */
  async parseLastPrintSlips(response: qn.ILastSlipsResponse): Promise<void> {
    const slips = response.slips ?? [];
    if (slips.length === 0) return;
    this.listed = new Set(slips.map((slip) => slipIdText(slip.id)));
    await this.loadPrintedSlips();
    if (this.stopped) return;
    let printed = 0;
    for (const slip of slips) {
      if (printed === MAX_SLIPS_PER_PASS) break;
      const id = slipIdText(slip.id);
      const stamp = int64ToNumber(slip.stamp);
      if (stamp > this.cashdeskOpenTime && id !== '' && !this.printedSlips.includes(id)) {
        debugLog(`Printing slip ${id} (application started ${this.cashdeskOpenTime}, slip stamped ${stamp})`);
        if (this.printSlip(slip)) printed += 1;
      }
    }
  }

  /** The newest ids first, at most 1000 but for older ones that the last answer still lists. */
  private remembered(ids: string[]): string[] {
    return ids.filter((id, index) => index < MAX_PRINTED_SLIPS || this.listed.has(id));
  }

  /**
   * Takes in the stored list. A damaged list counts as none (the next print writes a sound one),
   * and ids printed in this run that the stored list lacks (its write failed) are kept in front.
   */
  private async loadPrintedSlips(): Promise<void> {
    const text = await this.app.platform.storage.getItem(PRINTED_SLIPS_KEY);
    if (!text) return;
    const stored = parseStoredList(text);
    if (!stored) {
      debugLog('Printed slips: the stored list is damaged and is left out');
      return;
    }
    const kept = new Set(stored);
    const unsaved = this.printedSlips.filter((id) => !kept.has(id));
    this.printedSlips = this.remembered([...unsaved, ...stored]);
  }

  /**
   * Prints one slip of the poll by its link and records its id; whether it was printed. It counts
   * as printed for the result on screen only when that result owns it.
   */
  printSlip(slip: qn.LastSlipsResponse.ISlip): boolean {
    const id = slipIdText(slip.id);
    const link = slip.link ?? '';
    if (link === '' || id === '') {
      debugLog(`Unable to print slip with empty link: ${id || 'no id'}`);
      return false;
    }
    void this.savePrintedSlip(id);
    const url = transformPlainUrlToPdfUrl(link);
    this.rawbtPrint(url);
    this.recent = [...this.recent, { slip, url }].slice(-RECENT_SLIPS);
    const claim = this.app.currentResult;
    if (claim && claim.printed === undefined && claim.owns(slip)) this.app.resultPrinted(claim, url);
    return true;
  }

  /** The link of a slip printed lately that `claim` owns: its slip came before its answer. */
  printedFor(claim: ResultClaim): string | undefined {
    return this.recent.find(({ slip }) => claim.owns(slip))?.url;
  }

  /** Records a printed slip id: in memory at once, in storage when the write ends. */
  async savePrintedSlip(id: string): Promise<void> {
    this.printedSlips = this.remembered([id, ...this.printedSlips.filter((known) => known !== id)]);
    try {
      await this.app.platform.storage.setItem(PRINTED_SLIPS_KEY, JSON.stringify(this.printedSlips));
    } catch (error) {
      logFailure('Printed slips', error);
    }
  }

  /**
   * Prints the slip `slipId` by its PDF link (a collection report, a shift close) and records it as
   * printed, so that the poll does not print it again. It is no result's print.
   */
  async print(slipId: number | Long): Promise<void> {
    const id = slipIdText(slipId);
    const url = slipPdfUrl(getHostUrl(), slipId.toString());
    this.rawbtPrint(url);
    if (id !== '') await this.savePrintedSlip(id);
  }

  /** Prints a document URL again. */
  printUrl(url: string): void {
    this.rawbtPrint(url);
    this.app.setResultPrinted(url);
  }

  /** Hands a document URL to the print service. */
  rawbtPrint(url: string): void {
    this.app.platform.printService.printDocument(url);
  }

  /** Hands Base64 ESC/POS bytes to the print service. */
  rawbtPrintText(base64: string): void {
    this.app.platform.printService.printEscPos(base64);
  }

  /** Composes and prints the shift-close slip in the plain-text slip modes. */
  printRawOnShiftClose(shift: IShiftResponse): void {
    const slip = shiftClosePlainText({
      accountId: this.app.session.accId,
      shift,
      closedAt: Date.now(),
      formatAmount: this.app.formatSlipAmount,
    });
    this.rawbtPrintText(bytesToBase64(slip.encode()));
  }
}
