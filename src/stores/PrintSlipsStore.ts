// Slips printed through the print service: the slip poll, the memory of printed slips, PDF links.
import type Long from 'long';
import type { IShiftResponse } from '../protocol';
import type { AppStore } from './AppStore';

export class PrintSlipsStore {
  constructor(readonly app: AppStore) {}

  /** Prints the slip `slipId` by its PDF link. */
  async print(_slipId: number | Long): Promise<void> {}

  /** Hands a PDF link to the print service. */
  printUrl(_url: string): void {}

  /** Hands Base64 ESC/POS bytes to the print service. */
  rawbtPrintText(_base64: string): void {}

  /** Composes and prints the shift-close slip in the plain-text slip modes. */
  printRawOnShiftClose(_shift: IShiftResponse): void {}

  stop(): void {}
}
