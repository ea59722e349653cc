// One exchange with the fiscal register: connect, write one framed request, gather one framed
// answer (it may come in several chunks), close. Every way it can end is an Error with a message;
// the first outcome is final, and a register that never answers fails it after the time-out.
import type { TcpClient, TcpSocket } from '../../platform/tcp';
import { INVALID_RESPONSE } from './cipher';
import { checkResponseLength, readAnswer, type Answer } from './frame';

export const CONNECTION_CLOSED = 'Connection closed';
export const NO_ANSWER = 'The fiscal register did not answer in time';

export function exchange(
  tcp: TcpClient,
  host: string,
  port: number,
  frame: Uint8Array,
  timeoutMs: number,
): Promise<Answer> {
  return new Promise<Answer>((resolve, reject) => {
    let done = false;
    let received = new Uint8Array(0);
    // Events may in principle come before `connect` returns: the socket is reached through this.
    const link: { socket?: TcpSocket } = {};
    const finish = (outcome: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      link.socket?.close();
      outcome();
    };
    const fail = (message: string) => finish(() => reject(new Error(message)));
    const timer = setTimeout(() => fail(NO_ANSWER), timeoutMs);
    const socket = tcp.connect(host, port, {
      onConnect: () => {
        if (!done) link.socket?.write(frame);
      },
      onData: (chunk) => {
        if (done) return;
        const joined = new Uint8Array(received.length + chunk.length);
        joined.set(received);
        joined.set(chunk, received.length);
        received = joined;
        const state = checkResponseLength(received);
        if (state === 'overlong') fail(INVALID_RESPONSE);
        else if (state === 'complete') finish(() => resolve(readAnswer(received)));
      },
      onError: (error) => fail(error.message || 'The fiscal register could not be reached'),
      onClose: () => fail(CONNECTION_CLOSED),
    });
    link.socket = socket;
    if (done) socket.close();
  });
}
