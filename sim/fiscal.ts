// The simulator's fiscal side: the fake register it runs, the settings it answers at
// "/armenian-fiscal-api" (pointing at that register), and the relay through which a page, which
// cannot open sockets, carries one exchange's bytes to that register and to nothing else.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { connect } from 'node:net';
import { encodeMessage, FiscalServerResponse, type IFiscalApiConfig } from '../src/protocol';
import { FakeFiscalRegister } from './fiscalRegister';

export const FISCAL_SETTINGS_PATH = '/armenian-fiscal-api';
/** Kept equal to FISCAL_RELAY_PATH of src/platform/tcp.ts. */
export const FISCAL_RELAY_PATH = '/__fiscal/exchange';

const RELAY_LIMIT_MS = 30000;
const MAX_FRAME = 12 + 0xffff;

export interface SettingsRequest {
  contentType: string | undefined;
  bodyBytes: number;
}

/** The settings of the fake register as the server sends them (templates included). */
export function defaultFiscalConfig(register: FakeFiscalRegister): IFiscalApiConfig {
  const { password, cashier, pin } = register.credentials;
  return {
    password,
    host: register.host,
    port: register.port,
    cashierLogin: cashier,
    cashierPin: pin,
    paymentType: { value: 2, exists: true },
    mode: { value: 2, exists: true },
    useExtPos: false,
    dep: { value: 1, exists: true },
    adgCode: '92.00',
    unit: 'pcs',
    productCode: 'GAME-01',
    productName: 'Game credit',
    createUserTemplate: 'Account {pin} password {password} {url} {amount}',
    refillUserTemplate: 'Refill {pin} {amount}',
    withdrawUserTemplate: 'Payout {pin} {amount}',
    createPinTemplate: 'Dovrin PIN {pin} {url} {amount}',
    withdrawPinTemplate: 'Dovrin payout {pin} {amount}',
  };
}

export class SimFiscal {
  readonly register = new FakeFiscalRegister();
  /** What the settings route answers; none: an answer without settings. Tests change it freely. */
  config: IFiscalApiConfig | undefined;
  readonly settingsRequests: SettingsRequest[] = [];

  async start(): Promise<void> {
    await this.register.start();
    this.config = defaultFiscalConfig(this.register);
  }

  reset(): void {
    this.register.reset();
    this.register.credentials = { password: 'register-pass', cashier: 3, pin: 97531 };
    this.config = defaultFiscalConfig(this.register);
    this.settingsRequests.length = 0;
  }

  close(): Promise<void> {
    return this.register.close();
  }

  /** The encoded answer of the settings route; `omit` leaves the settings out. */
  settingsAnswer(request: IncomingMessage, bodyBytes: number, omit: boolean): Uint8Array {
    this.settingsRequests.push({ contentType: request.headers['content-type'], bodyBytes });
    const config = omit ? undefined : this.config;
    return encodeMessage(
      FiscalServerResponse,
      FiscalServerResponse.create(config ? { status: 0, config } : { status: 1 }),
    );
  }

  /** The relay route: the request's bytes to the fake register, its answer's bytes back. */
  async relay(url: URL, body: Uint8Array, response: ServerResponse): Promise<void> {
    const text = (status: number, message: string) => {
      response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end(message);
    };
    const { host, port } = this.register;
    if (url.searchParams.get('host') !== host || url.searchParams.get('port') !== String(port)) {
      return text(403, `This relay reaches only the simulator's fiscal register at ${host}:${port}`);
    }
    if (body.length > MAX_FRAME) return text(413, 'A fiscal request frame has at most 65547 bytes');
    try {
      const answer = await relayOnce(host, port, body, response);
      response.writeHead(200, {
        'Content-Type': 'application/octet-stream',
        'Content-Length': answer.length,
      });
      response.end(answer);
    } catch (error) {
      if (!response.destroyed) text(502, error instanceof Error ? error.message : 'relay failed');
    }
  }
}

/**
 * One exchange: writes the bytes, gathers the answer until its header and announced body are in,
 * the register closes, the page gives up, or the relay's own limit passes.
 */
function relayOnce(host: string, port: number, body: Uint8Array, page: ServerResponse): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host, port });
    let received = Buffer.alloc(0);
    let done = false;
    const finish = (outcome: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      socket.destroy();
      outcome();
    };
    const timer = setTimeout(() => finish(() => resolve(received)), RELAY_LIMIT_MS);
    page.on('close', () => finish(() => resolve(received)));
    socket.on('connect', () => socket.write(body));
    socket.on('data', (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      if (received.length >= 11 && received.length >= 11 + received.readUInt16BE(7)) {
        finish(() => resolve(received));
      }
    });
    socket.on('error', (error) => finish(() => reject(error)));
    socket.on('close', () => finish(() => resolve(received)));
  });
}
