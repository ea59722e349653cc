// The client TCP socket of Node.
import { createConnection } from 'node:net';
import type { TcpClient } from './tcp';

export const nodeTcpClient: TcpClient = {
  connect(host, port, events) {
    const socket = createConnection({ host, port });
    // Set just by the caller's own `close`. Destroying the socket still makes Node emit 'close',
    // and without this flag `onClose` would follow a close the caller asked for, which
    // `TcpSocket.close` rules out.
    let closed = false;
    socket.on('connect', () => events.onConnect());
    socket.on('data', (chunk: Buffer) => events.onData(new Uint8Array(chunk)));
    socket.on('error', (error) => events.onError(new Error(error.message)));
    socket.on('close', () => {
      if (!closed) events.onClose();
    });
    return {
      write: (bytes) => {
        socket.write(bytes);
      },
      close: () => {
        closed = true;
        socket.destroy();
      },
    };
  },
};
