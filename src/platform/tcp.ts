// A client TCP socket, as far as the fiscal register needs one: connect, write bytes, receive
// chunks, close. Node hands in a socket of its own (tcp.node.ts). A page cannot open sockets, so in
// the browser one exchange's bytes travel through the simulator's relay route, which hands them to
// the fake register that it runs itself and to nothing else. Nothing here imports a Node module.
import { createCancelHandle, createHttpSender, HttpError, type HttpSend } from './http';

export interface TcpEvents {
  onConnect(): void;
  onData(chunk: Uint8Array): void;
  onError(error: Error): void;
  /** The connection ended (after an error too). */
  onClose(): void;
}

export interface TcpSocket {
  write(bytes: Uint8Array): void;
  /** Ends the connection at once; no event follows. */
  close(): void;
}

export interface TcpClient {
  connect(host: string, port: number, events: TcpEvents): TcpSocket;
}

/** The relay route of the platform simulator. */
export const FISCAL_RELAY_PATH = '/__fiscal/exchange';
/** Longer than any exchange: the caller's own time-out ends one first. */
const RELAY_TIMEOUT_MS = 120000;

/**
 * The page's socket: `connect` succeeds at once, each write is one relayed exchange whose whole
 * answer arrives as one chunk, after which the connection counts as closed.
 */
export class RelayTcpClient implements TcpClient {
  private send: HttpSend | undefined;

  constructor(private readonly origin: () => string) {}

  connect(host: string, port: number, events: TcpEvents): TcpSocket {
    let closed = false;
    const cancel = createCancelHandle();
    const ended = (notify: () => void) => {
      if (closed) return;
      closed = true;
      notify();
      events.onClose();
    };
    setTimeout(() => {
      if (!closed) events.onConnect();
    }, 0);
    return {
      write: (bytes) => {
        this.send ??= createHttpSender({
          baseURL: this.origin(),
          timeoutMs: () => RELAY_TIMEOUT_MS,
          contentType: 'application/octet-stream',
        });
        const url = `${FISCAL_RELAY_PATH}?host=${encodeURIComponent(host)}&port=${port}`;
        this.send({ url, method: 'POST', buffer: bytes, cancelToken: cancel.token }).then(
          (answer) =>
            ended(() => {
              if (answer.data.length > 0) events.onData(answer.data);
            }),
          (error: unknown) => ended(() => events.onError(relayError(error))),
        );
      },
      close: () => {
        closed = true;
        cancel.cancel('closed');
      },
    };
  }
}

function relayError(error: unknown): Error {
  if (error instanceof HttpError && error.response) {
    const text = new TextDecoder().decode(error.response.data).trim();
    return new Error(text || `The fiscal register relay answered ${error.response.status}`);
  }
  return new Error(error instanceof Error ? error.message : 'The fiscal register relay failed');
}
