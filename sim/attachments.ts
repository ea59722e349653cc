// The images attached to payment requests, at the links that the payment request lists hand out
// ("/attachments/<id>.<extension>").
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { SimState } from './state';

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** Answers a GET of an attachment's image; false when the path names none that the simulator holds. */
export function serveAttachment(
  state: SimState,
  url: URL,
  request: IncomingMessage,
  response: ServerResponse,
): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const id = /^\/attachments\/(\d+)\.\w+$/.exec(url.pathname)?.[1];
  if (id === undefined) return false;
  const link = `${state.origin}${url.pathname}`;
  const attachment = [...state.paymentRequests.values()]
    .flatMap((paymentRequest) => paymentRequest.attaches)
    .find((held) => String(held.id) === id && held.imageUrl === link);
  if (!attachment?.data) return false;
  const extension = link.slice(link.lastIndexOf('.') + 1).toLowerCase();
  response.writeHead(200, {
    'Content-Type': TYPES[extension] ?? 'application/octet-stream',
    'Content-Length': attachment.data.length,
  });
  response.end(request.method === 'HEAD' ? undefined : attachment.data);
  return true;
}
