// A fake Armenian fiscal register on a loopback TCP port: it reads one framed request per
// connection, opens its Triple DES body with the password key or a session key it handed out,
// checks it, acts, and answers one framed, sealed answer. It keeps what it printed for tests, and
// shows faults on request. Written apart from the application's protocol code, on Node's own
// crypto, so that the two check each other.
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { createServer, type Server, type Socket } from 'node:net';
import { Holds } from './holds';

export const REGISTER_COMMANDS = {
  1: 'LIST',
  2: 'OPERATOR_LOGIN',
  3: 'OPERATOR_LOGOUT',
  4: 'PRINT_RECEIPT',
  5: 'PRINT_LAST_RECEIPT',
  6: 'PRINT_RETURN_RECEIPT',
  7: 'CHANGE_HEADER_FOOTER_TEXT',
  8: 'CHANGE_HEADER_LOGO',
} as const;

export type RegisterCommand = (typeof REGISTER_COMMANDS)[keyof typeof REGISTER_COMMANDS];

/** The statuses of this fake (200 is success). */
export const REGISTER_STATUS = {
  OK: 200,
  BAD_PASSWORD: 101,
  BAD_OPERATOR: 102,
  NOT_SIGNED_IN: 103,
  BAD_REQUEST: 104,
  SEQ_USED: 105,
  BAD_FRAME: 106,
  NO_RECEIPT: 107,
} as const;

export type RegisterFault =
  /** Refuses with this status and no body, without acting. */
  | { kind: 'status'; status: number }
  /** Acts, then sends the header and only half of the body, and closes. */
  | { kind: 'cut' }
  /** Acts, then answers in several chunks with pauses between them. */
  | { kind: 'chunks' }
  /** Reads the request and never answers (the connection stays open), without acting. */
  | { kind: 'silent' }
  /** Acts, then answers with one byte more than its header announces. */
  | { kind: 'overlong' }
  /** Acts, then answers with a body that no key opens. */
  | { kind: 'garbage' }
  /** Acts and answers as usual, `ms` milliseconds later. */
  | { kind: 'delay'; ms: number }
  /** Acts and answers as usual once the test calls `release`. */
  | { kind: 'hold' };

export interface RegisterCredentials {
  password: string;
  cashier: number;
  pin: number;
}

export interface PrintedReceipt {
  seq: number;
  /** The receipt request as sent. */
  receipt: Record<string, unknown>;
  /** The header text and image in force when it was printed. */
  headerText: string | undefined;
  headerLogo: string | undefined;
}

export interface RegisterRequest {
  command: RegisterCommand | 'unknown';
  /** The opened body (holds the password and PIN for the sign-in: for tests only). */
  body: Record<string, unknown> | undefined;
  status: number;
  fault?: RegisterFault['kind'];
}

type Json = Record<string, unknown>;

const MARK = Buffer.from([0xd5, 0x80, 0xd4, 0xb4, 0xd5, 0x84]);
const REQUEST_HEADER = 12;
const CHUNK_PAUSE_MS = 15;

function seal(key: Buffer, value: Json): Buffer {
  const cipher = createCipheriv('des-ede3-ecb', key, null);
  return Buffer.concat([cipher.update(JSON.stringify(value), 'utf8'), cipher.final()]);
}

function open(key: Buffer, body: Buffer): Json | undefined {
  try {
    const decipher = createDecipheriv('des-ede3-ecb', key, null);
    const text = Buffer.concat([decipher.update(body), decipher.final()]).toString('utf8');
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : undefined;
  } catch {
    return undefined;
  }
}

function answerFrame(status: number, body: Buffer): Buffer {
  const header = Buffer.alloc(11);
  MARK.copy(header, 0);
  header[6] = status;
  header.writeUInt16BE(body.length, 7);
  return Buffer.concat([header, body]);
}

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isAmount = (value: unknown): value is number => typeof value === 'number' && value >= 0;

/** Why a receipt request is refused, or nothing. */
function receiptProblem(body: Json): string | undefined {
  const { items, paidAmount, paidAmountCard, partialAmount, prePaymentAmount, useExtPOS, mode, partnerTin } =
    body;
  if (![paidAmount, paidAmountCard, partialAmount, prePaymentAmount].every(isAmount)) return 'amounts';
  if (typeof useExtPOS !== 'boolean' || !isWhole(mode)) return 'flags';
  if (partnerTin !== null && !isWhole(partnerTin)) return 'partnerTin';
  if (!Array.isArray(items)) return 'items';
  if (mode === 2) {
    const item = items[0] as Json | undefined;
    const total = (paidAmount as number) + (paidAmountCard as number) + (prePaymentAmount as number);
    if (items.length !== 1 || !item || item.qty !== 1 || item.price !== total) return 'item';
    if (![item.adgCode, item.productCode, item.productName, item.unit].every((v) => typeof v === 'string'))
      return 'item';
    if (!isWhole(item.dep)) return 'item';
  }
  return undefined;
}

/** The register's answer about a printed receipt: its number, the register's ids and its total. */
function receiptAnswer(rseq: number, seq: number, receipt: Json): Json {
  const total =
    (receipt.paidAmount as number) +
    (receipt.paidAmountCard as number) +
    (receipt.prePaymentAmount as number);
  return { rseq, crn: 'SIM-CRN-1', sn: 'SIM-SN-1', fiscal: `F${seq}`, total, time: Date.now() };
}

export class FakeFiscalRegister {
  readonly host = '127.0.0.1';
  port = 0;
  credentials: RegisterCredentials = { password: 'register-pass', cashier: 3, pin: 97531 };
  /** The sales: every receipt printed by `PRINT_RECEIPT`. */
  readonly printed: PrintedReceipt[] = [];
  /** The copies printed by `PRINT_LAST_RECEIPT`, each the last sale as it was printed; no sales. */
  readonly copies: PrintedReceipt[] = [];
  readonly requests: RegisterRequest[] = [];
  /** Connections accepted since the last reset. */
  connections = 0;
  headerText: string | undefined;
  headerLogo: string | undefined;

  private readonly sessionKeys = new Map<string, Buffer>();
  private readonly usedSeqs = new Set<number>();
  private faults: { command: RegisterCommand | '*'; fault: RegisterFault; remaining: number }[] = [];
  private readonly sockets = new Set<Socket>();
  private readonly holds = new Holds();
  private readonly server: Server;

  constructor() {
    this.server = createServer((socket) => this.accept(socket));
  }

  async start(port = 0): Promise<void> {
    await new Promise<void>((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(port, this.host, () => resolve());
    });
    const address = this.server.address();
    if (address && typeof address === 'object') this.port = address.port;
  }

  /** The next `times` requests of `command` (or of any, '*') show `fault`. */
  fail(command: RegisterCommand | '*', fault: RegisterFault, times = 1): void {
    this.faults.push({ command, fault, remaining: times });
  }

  /** The session keys handed out, as Base64 (tests look for them where they must not be). */
  get issuedKeys(): string[] {
    return [...this.sessionKeys.keys()];
  }

  /** Lets every request that met a `hold` go on. */
  release(): void {
    this.holds.release();
  }

  reset(): void {
    this.holds.release();
    this.printed.length = 0;
    this.copies.length = 0;
    this.requests.length = 0;
    this.connections = 0;
    this.headerText = undefined;
    this.headerLogo = undefined;
    this.sessionKeys.clear();
    this.usedSeqs.clear();
    this.faults = [];
    for (const socket of this.sockets) socket.destroy();
  }

  close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private takeFault(command: RegisterCommand | 'unknown'): RegisterFault | undefined {
    const index = this.faults.findIndex((entry) => entry.command === '*' || entry.command === command);
    const entry = this.faults[index];
    if (!entry) return undefined;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.faults.splice(index, 1);
    return entry.fault;
  }

  private accept(socket: Socket): void {
    this.connections += 1;
    this.sockets.add(socket);
    // Each write goes out as it is, so that an answer in chunks arrives in chunks.
    socket.setNoDelay(true);
    socket.on('close', () => this.sockets.delete(socket));
    socket.on('error', () => socket.destroy());
    let received = Buffer.alloc(0);
    let handled = false;
    socket.on('data', (chunk: Buffer) => {
      if (handled) return;
      received = Buffer.concat([received, chunk]);
      if (received.length < REQUEST_HEADER) return;
      const length = received.readUInt16BE(10);
      if (received.length < REQUEST_HEADER + length) return;
      handled = true;
      void this.handle(socket, received.subarray(0, REQUEST_HEADER), received.subarray(REQUEST_HEADER));
    });
  }

  private async handle(socket: Socket, header: Buffer, body: Buffer): Promise<void> {
    const commands: Partial<Record<number, RegisterCommand>> = REGISTER_COMMANDS;
    const command = commands[header[8] ?? 0] ?? 'unknown';
    const logged: RegisterRequest = { command, body: undefined, status: 0 };
    this.requests.push(logged);
    const fault = this.takeFault(command);
    logged.fault = fault?.kind;
    const reply = async (status: number, answer?: Json, key?: Buffer) => {
      logged.status = status;
      let sealed = answer && key ? seal(key, answer) : Buffer.alloc(0);
      if (fault?.kind === 'garbage') sealed = randomBytes(16);
      let frame = answerFrame(status, sealed);
      if (fault?.kind === 'overlong') frame = Buffer.concat([frame, Buffer.of(0)]);
      if (fault?.kind === 'cut') {
        socket.end(frame.subarray(0, 11 + Math.floor(sealed.length / 2)));
        return;
      }
      if (fault?.kind === 'chunks') {
        for (const part of [frame.subarray(0, 5), frame.subarray(5, 14), frame.subarray(14)]) {
          if (part.length === 0 || socket.destroyed) continue;
          socket.write(part);
          await new Promise((resolve) => setTimeout(resolve, CHUNK_PAUSE_MS));
        }
        return;
      }
      socket.write(frame);
    };

    if (fault?.kind === 'silent') return;
    if (fault?.kind === 'status') return reply(fault.status);
    if (fault?.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.ms));
    if (fault?.kind === 'hold') await this.holds.wait();
    if (!header.subarray(0, 6).equals(MARK) || header[6] !== 0 || header[7] !== 5 || command === 'unknown') {
      return reply(REGISTER_STATUS.BAD_FRAME);
    }

    if (command === 'LIST' || command === 'OPERATOR_LOGIN') {
      const key = createHash('sha256').update(this.credentials.password, 'utf8').digest().subarray(0, 24);
      const request = open(key, body);
      logged.body = request;
      if (!request || request.password !== this.credentials.password)
        return reply(REGISTER_STATUS.BAD_PASSWORD);
      if (command === 'LIST') {
        return reply(
          REGISTER_STATUS.OK,
          { c: [{ id: this.credentials.cashier, name: 'Operator' }], d: [{ id: 1, name: 'Games', type: 1 }] },
          key,
        );
      }
      if (request.cashier !== this.credentials.cashier || request.pin !== this.credentials.pin) {
        return reply(REGISTER_STATUS.BAD_OPERATOR);
      }
      const session = randomBytes(24);
      this.sessionKeys.set(session.toString('base64'), session);
      return reply(REGISTER_STATUS.OK, { key: session.toString('base64') }, key);
    }

    let key: Buffer | undefined;
    let request: Json | undefined;
    for (const candidate of this.sessionKeys.values()) {
      request = open(candidate, body);
      if (request) {
        key = candidate;
        break;
      }
    }
    logged.body = request;
    if (!request || !key) return reply(REGISTER_STATUS.NOT_SIGNED_IN);
    const seq = request.seq;
    if (!isWhole(seq) || seq < 0) return reply(REGISTER_STATUS.BAD_REQUEST);
    if (this.usedSeqs.has(seq)) return reply(REGISTER_STATUS.SEQ_USED);
    this.usedSeqs.add(seq);

    switch (command) {
      case 'CHANGE_HEADER_FOOTER_TEXT': {
        const headers = request.headers;
        const first = Array.isArray(headers) ? (headers[0] as Json | undefined) : undefined;
        if (!first || typeof first.text !== 'string' || !Array.isArray(request.footers)) {
          return reply(REGISTER_STATUS.BAD_REQUEST);
        }
        this.headerText = first.text;
        return reply(REGISTER_STATUS.OK);
      }
      case 'CHANGE_HEADER_LOGO': {
        const logo = request.headerLogo;
        const png = typeof logo === 'string' ? Buffer.from(logo, 'base64') : Buffer.alloc(0);
        if (png.subarray(0, 4).toString('hex') !== '89504e47') return reply(REGISTER_STATUS.BAD_REQUEST);
        this.headerLogo = logo as string;
        return reply(REGISTER_STATUS.OK);
      }
      case 'PRINT_RECEIPT': {
        if (receiptProblem(request)) return reply(REGISTER_STATUS.BAD_REQUEST);
        this.printed.push({
          seq,
          receipt: request,
          headerText: this.headerText,
          headerLogo: this.headerLogo,
        });
        return reply(REGISTER_STATUS.OK, receiptAnswer(this.printed.length, seq, request), key);
      }
      case 'PRINT_LAST_RECEIPT': {
        const last = this.printed.at(-1);
        if (!last) return reply(REGISTER_STATUS.NO_RECEIPT);
        this.copies.push({ ...last });
        return reply(REGISTER_STATUS.OK, receiptAnswer(this.printed.length, last.seq, last.receipt), key);
      }
      default:
        return reply(REGISTER_STATUS.BAD_REQUEST);
    }
  }
}
