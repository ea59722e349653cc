/*
 * Checks the slip documents in two ways: fetched from a running simulator without a web build, and
 * as bytes made directly by slipPdf. A slip's content depends only on the slip, so the served
 * bytes can be compared with a second call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { slipPdf } from './slips';
import { startSimulator, type Simulator } from './server';

let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator({ port: 0, staticDir: null });
});

afterAll(() => sim.close());

describe('slip documents', () => {
  it('serves a slip at its link, at the PDF address of the link and at the server address by id', async () => {
    const slip = sim.state.addSlip(2);
    for (const url of [
      sim.state.slipLink(slip),
      `${sim.state.slipLink(slip)}/p.pdf`,
      `${sim.origin}/papi2/pdf/${slip.id}/p.pdf`,
    ]) {
      const answer = await fetch(url);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('application/pdf');
      expect(new Uint8Array(await answer.arrayBuffer())).toEqual(slipPdf(slip));
    }
  });

  it('answers 404 for a slip it does not hold', async () => {
    // The two addresses match different path patterns, so each is tried with an unknown id.
    expect((await fetch(`${sim.origin}/papi2/pdf/99999/p.pdf`)).status).toBe(404);
    expect((await fetch(`${sim.origin}/slips/99999.pdf`)).status).toBe(404);
  });

  it('writes a PDF whose cross-reference table points at each object', () => {
    const text = new TextDecoder().decode(slipPdf({ id: 7, type: 0, stamp: 0 }));
    const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 5)).toBe('xref\n');
    // The pattern takes only entries in use ("n"); the free entry of object 0 ends in "f" and is
    // left out, which leaves five.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    // Entry 0 must point at "1 0 obj". The text is plain ASCII, so string positions equal byte
    // offsets.
    offsets.forEach((offset, index) =>
      expect(text.slice(offset).startsWith(`${index + 1} 0 obj\n`)).toBe(true),
    );
    expect(text).toContain('(Slip 7)');
  });
});
