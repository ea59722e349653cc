/*
 * Follows one image from upload to download over HTTP. Signing in gives a cookie, the cookie lets
 * an approval attach the image to a payment request, and the history in the same answer gives the
 * link that is then fetched. The steps build on each other, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APIRequest, decodeMessage, encodeMessage, qn } from '../src/protocol';
import { startSimulator, type Simulator } from './server';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ port: 0, staticDir: null });
});
afterAll(() => sim.close());

const post = (path: string, body: Uint8Array, cookie = '') =>
  fetch(sim.origin + path, { method: 'POST', body: Uint8Array.from(body), headers: { cookie } });

/** A one-pixel PNG. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYPgPAAEDAQAIicLsAAAAAElFTkSuQmCC',
  'base64',
);

describe('attachment images', () => {
  it('are served at the links that the payment requests hand out, and nothing at other links', async () => {
    const { cashier } = sim.state.fixture;
    const signIn = await post(
      '/korvan/exec',
      encodeMessage(
        APIRequest,
        APIRequest.create({ login: { login: cashier.login, password: cashier.password } }),
      ),
    );
    // Keeps only the name=value pair before the first semicolon; the cookie's attributes are not
    // sent back in a Cookie header.
    const cookie = signIn.headers.get('set-cookie')?.split(';')[0] ?? '';
    // The history is asked for in the same message as the approval, so the entry found below must
    // already carry the new attachment.
    const decide = qn.QNRequest.create({
      trx: 'attach-1',
      customPaywaysBillingNotification: {
        approve: { notificationId: 'pr-1', attaches: [{ data: PHOTO, fileExtension: 'png' }] },
        history: {},
      },
    });
    const answer = decodeMessage(
      qn.QNResponse,
      new Uint8Array(
        await (
          await post('/korvan/cashdesk-velmora/exec', encodeMessage(qn.QNRequest, decide), cookie)
        ).arrayBuffer(),
      ),
    );
    const link = answer.customPaywaysBillingNotification?.history?.entries?.find(
      (entry) => entry.notification?.notificationId === 'pr-1',
    )?.notification?.attaches?.[0]?.imageUrl;
    expect(link).toMatch(new RegExp(`^${sim.origin}/attachments/\\d+\\.png$`));

    const image = await fetch(link!);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await image.arrayBuffer())).toEqual(PHOTO);
    // Same id, other extension: serveAttachment compares the whole link as well as the id, so this
    // finds nothing.
    expect((await fetch(link!.replace(/\.png$/, '.jpg'))).status).toBe(404);
    expect((await fetch(`${sim.origin}/attachments/99999.png`)).status).toBe(404);
  });
});
