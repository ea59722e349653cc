// The slip documents: a one-page PDF per slip, at the link that the slip list hands out, at that
// link's PDF address ("/p.pdf" appended) and at the server's address by slip id.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { SimState, Slip } from './state';

const SLIP_PATHS = [/^\/slips\/(\d+)\.pdf(?:\/p\.pdf)?$/, /^\/papi2\/pdf\/(\d+)\/p\.pdf$/];

/** A small valid PDF document naming the slip. */
export function slipPdf(slip: Slip): Uint8Array {
  const text = `BT /F1 12 Tf 12 170 Td (Slip ${slip.id}) Tj 0 -16 Td (Type ${slip.type}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 164 200] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(pdf);
}

/** Answers a GET of a slip's document; false when the path names no slip the simulator holds. */
export function serveSlip(
  state: SimState,
  url: URL,
  request: IncomingMessage,
  response: ServerResponse,
): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const id = SLIP_PATHS.map((pattern) => pattern.exec(url.pathname)?.[1]).find(
    (found) => found !== undefined,
  );
  const slip = id === undefined ? undefined : state.slips.find((held) => String(held.id) === id);
  if (!slip) return false;
  const body = slipPdf(slip);
  response.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': body.length });
  response.end(request.method === 'HEAD' ? undefined : body);
  return true;
}
