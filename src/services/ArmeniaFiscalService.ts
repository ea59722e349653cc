// Fiscal receipts on the Armenian fiscal register: fresh settings from the server, the operator's
// sign-in, the receipt header (a text line from the server's template and an image), the receipt;
// and, for a reprint, the register's copy of its last receipt, which is no new sale.
// The register password, the operator PIN and the session key are held in memory only: they are
// never stored, logged or put into an error text.
import { FiscalSettingsApi } from '../api/fiscalSettings';
import { debugLog, logFailure, messageOf } from '../platform/log';
import type { AppStore } from '../stores/AppStore';
import {
  headerLogoBody,
  headerTextBody,
  lastReceiptBody,
  listBody,
  loginBody,
  receiptBody,
} from './fiscal/bodies';
import { PrintingCheckType } from './fiscal/checkTypes';
import { encryptWithTripleDES, decodeResponse, prepareFirstKey, prepareSecondKey } from './fiscal/cipher';
import { exchange } from './fiscal/exchange';
import { FiscalCommand, frameRequest, STATUS_OK, usesPasswordKey } from './fiscal/frame';
import { buildHeaderText } from './fiscal/headerText';
import { ONE_PIXEL_PNG } from './fiscal/onePixel';
import { prepareSeqNumber } from './fiscal/sequence';
import { emptySettings, isConfigured, settingsFromResponse, type FiscalSettings } from './fiscal/settings';
import { fiscalTiming } from './fiscal/timing';

export { PrintingCheckType } from './fiscal/checkTypes';

export const NOT_CONFIGURED = 'Fiscal not fully configured';
export const QR_SIZE = 200;

/**
 * The register settings and session key that requests go out with. A receipt keeps its own from
 * its start to its end, so that a `resetState` meanwhile (its screen closed) does not cut it short.
 */
export interface RegisterSession {
  readonly settings: FiscalSettings;
  operatorKey: string | undefined;
}

export class ArmeniaFiscalService {
  readonly api: FiscalSettingsApi;
  lastConfigCheckDate: number | undefined = undefined;
  /** The register's session key as Base64 text (a secret: memory only). */
  operatorKey: string | undefined = undefined;
  settings: FiscalSettings = emptySettings();
  /** Bumped by every `resetState`: a receipt begun before it leaves the service's state alone. */
  private resets = 0;
  /** The service's own settings and key, for requests made outside a receipt. */
  private readonly shared: RegisterSession;

  constructor(readonly app: AppStore) {
    this.api = new FiscalSettingsApi(() => ({
      requestTimeoutMs: fiscalTiming.settingsRequestTimeoutMs,
      retryMs: fiscalTiming.settingsRetryMs,
      fetchLimitMs: fiscalTiming.settingsFetchLimitMs,
    }));
    this.shared = new OwnRegisterSession(this);
  }

  get isConfigured(): boolean {
    return isConfigured(this.settings);
  }

  resetState(): void {
    this.resets += 1;
    this.lastConfigCheckDate = undefined;
    this.operatorKey = undefined;
    this.settings = emptySettings();
  }

  /** Fetches and applies the settings; false when the server gave no answer in time. */
  async fetchConfig(): Promise<boolean> {
    const answer = await this.api.fetchConfig();
    if (!answer) return false;
    this.settings = settingsFromResponse(answer);
    return true;
  }

  /** Prints one fiscal receipt; true once it was printed. Failures are shown, never thrown. */
  async prepareAndPrint(
    checkType: PrintingCheckType,
    amount: number,
    pin: string,
    password?: string,
    url?: string,
  ): Promise<boolean> {
    return this.withRegister('Fiscal receipt', checkType, async (register) => {
      await this.changeHeaderFooterText(checkType, amount, pin, password, url, register);
      await this.changeHeaderQR(url, register);
      await this.printReceipt(amount, register);
      this.app.setResultPrinted(url ? url : pin);
    });
  }

  /**
   * Prints a copy of the register's last receipt, as it was printed: a reprint, which records no
   * new sale. True once printed; failures are shown, never thrown.
   */
  async reprintLastReceipt(): Promise<boolean> {
    return this.withRegister('Fiscal reprint', undefined, (register) => this.printLastReceipt(register));
  }

  /**
   * Runs `work` with fresh settings and a signed-in operator; true once it has run through. Settings
   * that are incomplete, or lack the template of `checkType`, are shown and go no further. A failure
   * is logged under `label` and drops the session key and the settings' fetch time, so that the
   * next receipt starts afresh.
   */
  private async withRegister(
    label: string,
    checkType: PrintingCheckType | undefined,
    work: (register: RegisterSession) => Promise<void>,
  ): Promise<boolean> {
    const resets = this.resets;
    // Whether no `resetState` came since this began: only then does it update the service.
    const current = () => resets === this.resets;
    try {
      let settings = this.settings;
      const last = this.lastConfigCheckDate;
      const stale = last === undefined || Date.now() - last > fiscalTiming.settingsMaxAgeMs;
      if (!isConfigured(settings) || stale) {
        const answer = await this.api.fetchConfig();
        if (answer) settings = settingsFromResponse(answer);
        if (current()) {
          this.settings = settings;
          this.lastConfigCheckDate = answer ? Date.now() : undefined;
        }
      }
      const { cashierLogin, cashierPin, printingTemplates } = settings;
      const templated = checkType === undefined || printingTemplates[checkType] !== undefined;
      if (!isConfigured(settings) || !templated || !cashierLogin || !cashierPin) {
        this.app.notifyError(NOT_CONFIGURED);
        return false;
      }
      const register: RegisterSession = { settings, operatorKey: this.operatorKey };
      if (!register.operatorKey) {
        await this.login(cashierLogin, cashierPin, register);
        if (current()) this.operatorKey = register.operatorKey;
      }
      await work(register);
      return true;
    } catch (error) {
      logFailure(label, error);
      if (current()) {
        this.operatorKey = undefined;
        this.lastConfigCheckDate = undefined;
      }
      return false;
    }
  }

  // ---- register requests ----------------------------------------------------------------------

  /** Asks for the register's lists and logs them; a failure is shown and goes no further. */
  async list(register: RegisterSession = this.shared): Promise<void> {
    try {
      const answer = await this.sendRequest(
        FiscalCommand.LIST,
        listBody(register.settings.crmPassword),
        register,
      );
      debugLog(`Fiscal list: ${JSON.stringify(answer)}`);
    } catch (error) {
      this.app.notifyError(`Fiscal list error: ${messageOf(error)}`);
    }
  }

  async login(cashier: number, pin: number, register: RegisterSession = this.shared): Promise<void> {
    await this.shown('Fiscal login error: ', async () => {
      const answer = await this.sendRequest(
        FiscalCommand.OPERATOR_LOGIN,
        loginBody(register.settings.crmPassword, cashier, pin),
        register,
      );
      // Without a key the next request fails with "Operator key is not set".
      register.operatorKey = typeof answer.key === 'string' && answer.key !== '' ? answer.key : undefined;
    });
  }

  async printReceipt(amount: number, register: RegisterSession = this.shared): Promise<void> {
    await this.shown('Fiscal print error: ', async () => {
      const seq = await prepareSeqNumber(this.app.platform.storage);
      const answer = await this.sendRequest(
        FiscalCommand.PRINT_RECEIPT,
        receiptBody(register.settings, amount, seq),
        register,
      );
      debugLog(`Fiscal receipt printed: ${JSON.stringify(answer)}`);
    });
  }

  /** Asks the register for a copy of its last receipt. */
  async printLastReceipt(register: RegisterSession = this.shared): Promise<void> {
    await this.shown('Fiscal print error: ', async () => {
      const seq = await prepareSeqNumber(this.app.platform.storage);
      const answer = await this.sendRequest(FiscalCommand.PRINT_LAST_RECEIPT, lastReceiptBody(seq), register);
      debugLog(`Fiscal receipt copy printed: ${JSON.stringify(answer)}`);
    });
  }

  async changeHeaderFooterText(
    checkType: PrintingCheckType,
    amount: number,
    pin: string,
    password?: string,
    url?: string,
    register: RegisterSession = this.shared,
  ): Promise<void> {
    await this.shown('Fiscal changeHeaderFooterText error: ', async () => {
      const seq = await prepareSeqNumber(this.app.platform.storage);
      const text = buildHeaderText({
        checkType,
        template: register.settings.printingTemplates[checkType],
        amountText: this.app.formatAmount(amount),
        pin,
        password,
        url,
      });
      await this.sendRequest(FiscalCommand.CHANGE_HEADER_FOOTER_TEXT, headerTextBody(seq, text), register);
    });
  }

  /** The QR code of `url` as the header image, or the one-pixel image without a link. */
  async changeHeaderQR(url?: string, register: RegisterSession = this.shared): Promise<void> {
    await this.shown('Fiscal changeHeaderLogo error: ', async () => {
      const image = url ? await this.app.platform.qrCode.encodeBase64Bitmap(url, QR_SIZE) : ONE_PIXEL_PNG;
      const seq = await prepareSeqNumber(this.app.platform.storage);
      await this.sendRequest(FiscalCommand.CHANGE_HEADER_LOGO, headerLogoBody(seq, image), register);
    });
  }

  /** One exchange with the register: the answer object, or an Error with the cashier's text. */
  async sendRequest(
    command: FiscalCommand,
    body: object,
    register: RegisterSession = this.shared,
  ): Promise<Record<string, unknown>> {
    const { host, port, crmPassword } = register.settings;
    // An empty host would reach this device itself, and port 0 no register at all.
    if (!host || !port) throw new Error('Port or host is not configured');
    const { crypto, tcp } = this.app.platform;
    let key: Uint8Array;
    if (usesPasswordKey(command)) {
      key = await prepareFirstKey(crypto, crmPassword);
    } else {
      if (!register.operatorKey) throw new Error('Operator key is not set');
      key = prepareSecondKey(register.operatorKey);
    }
    // Sealed and measured before connecting: a body the register cannot take is never sent.
    const frame = frameRequest(command, await encryptWithTripleDES(crypto, body, key));
    const answer = await exchange(tcp, host, port, frame, fiscalTiming.exchangeTimeoutMs);
    if (answer.status !== STATUS_OK) throw new Error(`error code: ${answer.status}`);
    if (answer.body.length === 0) return {};
    return decodeResponse(crypto, answer.body, key);
  }

  /** Runs a register request; its failure is shown behind `prefix` and passed on with that text. */
  private async shown(prefix: string, request: () => Promise<void>): Promise<void> {
    try {
      await request();
    } catch (error) {
      const message = `${prefix}${messageOf(error)}`;
      this.app.notifyError(message);
      throw new Error(message);
    }
  }
}

/** The service's own settings and session key, read and written through. */
class OwnRegisterSession implements RegisterSession {
  constructor(private readonly service: ArmeniaFiscalService) {}

  get settings(): FiscalSettings {
    return this.service.settings;
  }

  get operatorKey(): string | undefined {
    return this.service.operatorKey;
  }

  set operatorKey(key: string | undefined) {
    this.service.operatorKey = key;
  }
}
