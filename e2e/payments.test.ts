// The payment screens and the modal overlay in the browser: the built page served by the simulator,
// driven as a cashier would, with what the simulator received or holds checked after each step.
// One file for both payment screens and their overlay, which share one signed-in page and fixture.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defaultFixture, type SimFixture } from '../sim/fixture';
import { startSimulator, type Simulator } from '../sim/server';
import type { PaymentRequest } from '../sim/state';
import type { qn } from '../src/protocol';
import { repoRoot } from '../vite.config';
import { buildApkPage } from './apkPage';
import { fileBrowser } from './browser';

/**
 * The simulator serves this directory as it stands. Nothing in this file builds it, so the page
 * has to be there before the tests start.
 */
const APP_DIR = join(repoRoot, 'dist/e2e-harness/app');
const SHOTS = join(repoRoot, 'test-results');
const MINUTE = 60000;

const browser = fileBrowser();
/**
 * One clock reading serves the whole file, so creation and closing times keep their distances:
 * pr-amd is 30 minutes old, pr-one 20, and a request closed at now - 10 * MINUTE closes after both
 * were made.
 */
const now = Date.now();
const fixture: SimFixture = defaultFixture(now);
// Two more waiting requests: one in drams, one of exactly one dollar.
fixture.paymentRequests.push(
  {
    notificationId: 'pr-amd',
    paywayId: 'pm-1',
    isRefill: true,
    amount: 250,
    currency: 'AMD',
    playerLogin: '400500',
    ref: 'REF-3',
    lastPlayerComment: '',
    createdAt: now - 30 * MINUTE,
  },
  {
    notificationId: 'pr-one',
    paywayId: 'pm-2',
    isRefill: false,
    amount: 100,
    currency: 'USD',
    playerLogin: '100200',
    ref: 'REF-4',
    lastPlayerComment: '',
    createdAt: now - 20 * MINUTE,
  },
);
/**
 * Read after the push above, so the count includes the two added requests. A further request added
 * below this line would leave the strip and row counts wrong.
 */
const WAITING = fixture.paymentRequests.length;

let sim: Simulator;
let context: BrowserContext | undefined;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so pages are opened at sim.origin instead of a fixed
  // address. The recorded messages are what decisions() and the other log checks read.
  sim = await startSimulator({ port: 0, staticDir: APP_DIR, fixture, recordMessages: true });
});
// If the start failed, sim is still undefined; the optional call keeps this hook from adding a
// second error to the real one.
afterAll(() => sim?.close());
// Tests edit sim.state in place and compare the whole list of decisions, so each depends on this
// reset. Without it, pr-1 accepted in one test would be missing from the incoming list of the
// next.
beforeEach(() => sim.reset());
afterEach(async () => {
  // A test may fail before a context exists, hence the optional call. Clearing the variable
  // afterwards keeps a closed context from being closed again after a later test that opened none.
  await context?.close();
  context = undefined;
});

/**
 * The context goes into the shared variable so that afterEach can close it even when the test
 * fails halfway. Call this once per test: a second call would overwrite the reference, and the
 * first context would stay open.
 */
async function openApp(origin = sim.origin): Promise<{ page: Page; errors: string[] }> {
  context = await (await browser.get()).newContext({ viewport: { width: 400, height: 800 } });
  context.setDefaultTimeout(10000);
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before goto, so errors thrown while the page loads are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${origin}/`);
  return { page, errors };
}

/**
 * Lookups go through a screen because the same text can stand on two of them: "Add payment method"
 * is a button on the methods list and the title of the editor.
 */
const screen = (page: Page, name: string) => page.getByTestId(`screen:${name}`);
/**
 * Matches on the start of the test id, so one locator finds the pending strip, the sort choice and
 * the update offer alike. A count of 0 therefore means that no overlay is open.
 */
const overlay = (page: Page) => page.locator('[data-testid^="overlay:"]');
const strip = (page: Page) => overlay(page).getByRole('alert');

/** Signed in on a fresh page (the sign-in starts the pending counter). */
async function signedIn(origin = sim.origin): Promise<Page> {
  const { page } = await openApp(origin);
  const auth = screen(page, 'AUTH');
  // The first start of a page can be slow on a busy machine.
  await auth.getByPlaceholder('User').waitFor({ timeout: 20000 });
  await auth.getByPlaceholder('User').fill(fixture.cashier.login);
  await auth.getByPlaceholder('Password').fill(fixture.cashier.password);
  await auth.getByText('Sign in', { exact: true }).click();
  // The menu appearing is the sign that the sign-in was accepted; callers can use the page as soon
  // as this returns.
  await screen(page, 'MENU').waitFor({ timeout: 20000 });
  return page;
}

/** The decisions the simulator received, in order. */
function decisions(): { decision: string; id?: string; comment?: string }[] {
  const out: { decision: string; id?: string; comment?: string }[] = [];
  for (const entry of sim.log) {
    // The log holds messages of other kinds and may hold null. Both give undefined here, and such
    // entries add nothing to the result.
    const billing = (entry.message as { customPaywaysBillingNotification?: Record<string, unknown> } | null)
      ?.customPaywaysBillingNotification;
    for (const decision of ['approve', 'reject']) {
      const asked = billing?.[decision] as { notificationId?: string; attachComment?: string } | undefined;
      // An empty comment becomes undefined, so a decision without a reason compares equal whether
      // the page sent '' or left the member out.
      if (asked) out.push({ decision, id: asked.notificationId, comment: asked.attachComment || undefined });
    }
  }
  return out;
}

/**
 * The locator usually points at the label inside a button, so the search climbs to the nearest
 * element carrying aria-disabled. With no such element the answer is false, meaning enabled. It
 * reads the state once and does not wait.
 */
const isDisabled = (button: Locator) =>
  button.evaluate((node) => node.closest('[aria-disabled]')?.getAttribute('aria-disabled') === 'true');

async function openPayments(page: Page) {
  const menu = screen(page, 'MENU');
  await menu.getByRole('tab', { name: 'Korvan' }).click();
  await menu.getByText('Payments', { exact: true }).click();
  await screen(page, 'PAYMENTS').waitFor();
  return screen(page, 'PAYMENTS');
}

async function openRequest(page: Page, login: string) {
  const list = await openPayments(page);
  // The login is matched as part of the row's text and the first match is opened. Player 100200
  // has both pr-1 and pr-one waiting, and the decision tests count on pr-1 being the upper row.
  await list.getByRole('row').filter({ hasText: login }).first().click();
  await screen(page, 'PAYMENT').getByText(login).first().waitFor();
  return screen(page, 'PAYMENT');
}

/** A small one-colour PNG. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  // The lookup table for CRC-32, the checksum PNG chunks carry: entry n is the byte n put through
  // eight shift steps with the reflected polynomial. Entry 0 stays 0, entry 1 becomes 0x77073096.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    // The register starts with all bits set and is inverted at the end, as CRC-32 requires; no
    // bytes at all give 0. The final >>> 0 matters, since XOR yields a signed number and
    // writeUInt32BE throws on a negative one.
    let c = 0xffffffff;
    for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers the type and the data. The empty
  // IEND chunk is thus 12 bytes: length 0, four letters and a checksum.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // The last five header bytes: 8 bits per channel, colour type 2 (RGB without alpha), then the
  // standard compression, the standard filtering and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row of pixels starts with a filter byte, 0 for unfiltered. A width of 40 gives 1 + 40 * 3
  // = 121 bytes, and 30 such rows make 3630 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  // PNG wants the zlib format with its header and checksum, which deflateSync writes;
  // deflateRawSync would give an unreadable image.
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('the pending-payments strip', () => {
  it('comes up with the count when it rises, opens the payments with "View", and goes by itself after 5000 ms', async () => {
    const page = await signedIn();
    await strip(page).getByText(`You have ${WAITING} pending methods`).waitFor({ timeout: 15000 });
    // The clock starts when the test sees the strip, a little after it really appeared, so the
    // measured time falls short of 5000 ms. The bound of 4000 leaves room for that.
    const shownAt = Date.now();
    await strip(page).waitFor({ state: 'detached', timeout: 10000 });
    expect(Date.now() - shownAt).toBeGreaterThan(4000);
    // Going away by itself must not act like "View": the payments stay closed.
    expect(await screen(page, 'PAYMENTS').count()).toBe(0);

    // Another player asks: the next pass counts one more.
    const first = sim.state.paymentRequests.get('pr-1') as PaymentRequest;
    // The request is put straight into the simulator's state. The copy needs its own
    // notificationId, equal to its key, and its login gives player 400500 a second row beside
    // pr-amd.
    sim.state.paymentRequests.set('pr-new', { ...first, notificationId: 'pr-new', playerLogin: '400500' });
    await strip(page)
      .getByText(`You have ${WAITING + 1} pending methods`)
      .waitFor({ timeout: 15000 });
    await strip(page).getByText('View', { exact: true }).click();
    const list = screen(page, 'PAYMENTS');
    await list.getByRole('row').filter({ hasText: '400500' }).nth(1).waitFor();
    // The waiting requests, the one just added and the header row. The count does not wait, so the
    // line above first makes sure that the new row is there.
    expect(await list.getByRole('row').count()).toBe(WAITING + 2);
    expect(await strip(page).count()).toBe(0);
    const counted = sim.log.filter((entry) => entry.operation === 'qn.customPaywaysBillingNotification');
    expect(counted.length).toBeGreaterThan(2);
  });
});

describe('the payments list', () => {
  it('shows each request in its own currency, and the history with accepted and declined amounts in their colours', async () => {
    const page = await signedIn();
    const list = await openPayments(page);
    // Amounts are held in hundredths: 250 in AMD reads 2.50 with the sign behind it, 100 in USD
    // reads $1.00 with the sign in front.
    await list.getByText('2.50֏').waitFor();
    expect(await list.getByText('$1.00', { exact: true }).count()).toBe(1);
    expect(await list.getByText('$30.00', { exact: true }).count()).toBe(1);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, 'payments-list.png') });

    // Decided meanwhile: one accepted, one declined.
    const accepted = sim.state.paymentRequests.get('pr-1') as PaymentRequest;
    const declined = sim.state.paymentRequests.get('pr-amd') as PaymentRequest;
    // These edits change the simulator's own objects after the list was loaded, so the page can
    // learn of them only by asking again. Status 2 is accepted, 1 is declined.
    Object.assign(accepted, { status: 2, closedAt: now, cashier: 'Desk One' });
    Object.assign(declined, { status: 1, closedAt: now, cashier: 'Desk Two' });
    await list.getByRole('tab', { name: 'History' }).click();
    await list.getByText('Desk Two').waitFor();
    // Computed colours come back in the rgb() form whatever the stylesheet uses. evaluate fails
    // when several elements match, so the text has to be unique in the list.
    const colour = (text: string) =>
      list.getByText(text, { exact: true }).evaluate((node) => getComputedStyle(node).color);
    expect(await colour('$30.00')).toBe('rgb(101, 210, 145)');
    expect(await colour('2.50֏')).toBe('rgb(204, 61, 87)');
    expect(await list.getByText('Cashier', { exact: true }).count()).toBe(1);
    await list.getByRole('tab', { name: 'Incoming' }).click();
    await list.getByText('$1.00', { exact: true }).waitFor();
    // The accepted request has left the incoming list. Waiting for $1.00 first matters, because a
    // count taken on a list still loading would be 0 as well.
    expect(await list.getByText('$30.00', { exact: true }).count()).toBe(0);
    const normal = await colour('$1.00');
    expect(normal).toBe('rgb(7, 27, 46)');
  });
});

describe('the attachments shown', () => {
  it('a photo whose link fails shows a placeholder, with its comment under it', async () => {
    // Set before the sign-in, so the page's first load of the request already carries the
    // attachment. The broken link points at the simulator, which keeps the failure independent of
    // any outside host.
    Object.assign(sim.state.paymentRequests.get('pr-amd') as PaymentRequest, {
      attaches: [
        { id: 7, imageUrl: `${sim.origin}/attachments/gone.png`, comment: 'Receipt', deletable: false },
      ],
    });
    const page = await signedIn();
    const payment = await openRequest(page, '400500');
    await payment.getByText("Player's attachments", { exact: true }).waitFor();
    await payment.getByTestId('image-placeholder').waitFor();
    const box = await payment.getByTestId('image-placeholder').boundingBox();
    // boundingBox gives null for an element that is not visible; the height is then undefined and
    // the check fails instead of passing unnoticed.
    expect(box?.height).toBeGreaterThan(0);
    expect(await payment.getByText('Receipt', { exact: true }).count()).toBe(1);
  });
});

describe('a decision', () => {
  it('on a redeem needs a reason before Accept, sends both picked images and shows the list again', async () => {
    const page = await signedIn();
    const payment = await openRequest(page, '700800');
    // The word can stand more than once on this screen; the last one in the document is the
    // decision button.
    const accept = payment.getByText('Redeem', { exact: true }).last();
    expect(await isDisabled(accept)).toBe(true);
    const reason = payment.getByPlaceholder('Write the reason');
    // A reason of blanks alone counts as none. The button is checked empty, with three spaces and
    // with real text, and only the last enables it.
    await reason.fill('   ');
    expect(await isDisabled(accept)).toBe(true);
    await reason.fill('Paid out at the desk');
    expect(await isDisabled(accept)).toBe(false);

    // Sizes and colours differ, so swapped or doubled images would show up in the byte comparison
    // below. The second holds PNG data under a .jpg name; browsers recognise an image by its
    // content, so it still displays.
    const images = [
      { name: 'receipt.png', mimeType: 'image/png', buffer: png(40, 30, [42, 118, 188]) },
      { name: 'slip.jpg', mimeType: 'image/jpeg', buffer: png(30, 40, [204, 61, 87]) },
    ];
    // The wait is registered before the click and awaited after it. Awaited here it would block
    // the click; created after the click it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await payment.getByText('Add image', { exact: true }).click();
    await (await chooser).setFiles(images);
    await expect.poll(() => payment.getByText('Remove', { exact: true }).count()).toBe(2);
    expect(await payment.getByText('Add more', { exact: true }).count()).toBe(1);
    await expect
      .poll(() =>
        payment.locator('img').evaluateAll((nodes) => nodes.filter((n) => n.clientHeight > 0).length),
      )
      .toBe(2);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, 'payment-with-images.png'), fullPage: true });

    await accept.click();
    const list = screen(page, 'PAYMENTS');
    // The decided request has to leave the document, not merely be covered by the list.
    await expect.poll(() => page.locator('[data-testid="screen:PAYMENT"]').count()).toBe(0);
    // $30.00 belongs to a request still waiting and shows that the list is loaded. Only then does
    // a count of 0 for $15.00 prove that the decided one is gone.
    await list.getByText('$30.00', { exact: true }).waitFor();
    expect(await list.getByText('$15.00', { exact: true }).count()).toBe(0);
    expect(decisions()).toEqual([{ decision: 'approve', id: 'pr-2', comment: 'Paid out at the desk' }]);
    const decided = sim.state.paymentRequests.get('pr-2') as PaymentRequest;
    expect(decided.status).toBe(2);
    // Compares extension and bytes in the order picked, so the files must arrive unaltered. The
    // extension comes from the file name: jpg, not the jpeg of the MIME type. Missing data becomes
    // an empty buffer and fails the comparison.
    expect(decided.attaches.map((attach) => [attach.fileExtension, Buffer.from(attach.data ?? [])])).toEqual(
      images.map((image) => [image.name.split('.')[1], image.buffer]),
    );
  });

  it('refused with error 1 shows its text and keeps the screen open', async () => {
    const page = await signedIn();
    const payment = await openRequest(page, '400500');
    // Another cashier accepted it meanwhile.
    Object.assign(sim.state.paymentRequests.get('pr-amd') as PaymentRequest, { status: 2 });
    await payment.getByText('Accept payment', { exact: true }).click();
    await page.getByText('Not found', { exact: true }).waitFor();
    // The refused decision was still sent, once. It carries no comment because a refill, unlike a
    // redeem, can be accepted without a reason.
    expect(decisions()).toEqual([{ decision: 'approve', id: 'pr-amd', comment: undefined }]);
    expect(await screen(page, 'PAYMENT').isVisible()).toBe(true);
    // After the refusal the button works again, so the cashier is not stuck on a dead screen.
    expect(await isDisabled(payment.getByText('Accept payment', { exact: true }))).toBe(false);
  });

  // The first value fills the test's title, the second picks the branch below.
  it.each([
    ['a double tap on Accept', 'double'],
    ['Accept and then Decline', 'both'],
  ])('%s sends one decision', async (_label, taps) => {
    const page = await signedIn();
    const payment = await openRequest(page, '100200');
    await payment.getByPlaceholder('Write the reason').fill('Seen on the account');
    const accept = payment.getByText('Accept payment', { exact: true });
    if (taps === 'double') {
      await accept.dblclick();
    } else {
      await accept.click();
      // force skips Playwright's wait for an enabled, uncovered button. Without it the click on a
      // button disabled by the first tap would wait until the timeout, and a second decision would
      // never be tried.
      await payment.getByText('Decline payment', { exact: true }).click({ force: true });
    }
    await screen(page, 'PAYMENTS').getByText('$15.00', { exact: true }).waitFor();
    // A second decision could arrive after the list is back. The pause gives it time to reach the
    // log; without it the check could pass too early.
    await page.waitForTimeout(500);
    expect(decisions()).toEqual([{ decision: 'approve', id: 'pr-1', comment: 'Seen on the account' }]);
    expect((sim.state.paymentRequests.get('pr-1') as PaymentRequest).status).toBe(2);
  });
});

describe("the player's history", () => {
  it('unfolds under the open request, and a tapped row shows that closed request in place', async () => {
    // The player of pr-1 had a payout declined earlier.
    Object.assign(sim.state.paymentRequests.get('pr-one') as PaymentRequest, {
      status: 1,
      closedAt: now - 10 * MINUTE,
      cashier: 'Desk Two',
      lastCashierComment: 'No such account',
    });
    const page = await signedIn();
    const payment = await openRequest(page, '100200');
    await payment.getByText('Paid from my card').waitFor();
    const toggle = payment.getByRole('button', { name: "Player's history" });
    expect(await toggle.getAttribute('aria-expanded')).toBe('false');
    expect(await payment.getByRole('row').count()).toBe(0);
    await toggle.click();
    expect(await toggle.getAttribute('aria-expanded')).toBe('true');
    const row = payment.getByRole('row').filter({ hasText: '$1.00' });
    expect(await row.textContent()).toContain('Desk Two');
    // The history has to be asked for by this player's login; the log may also hold billing
    // messages without a history part, which the optional chain passes over.
    const asked = sim.log.filter((entry) => {
      const billing = (entry.message as qn.QNRequest | null)?.customPaywaysBillingNotification;
      return billing?.history?.playerLogin === '100200';
    });
    expect(asked.length).toBeGreaterThan(0);

    await row.click();
    // The same screen now shows the declined payout: no reason field and no decision.
    await payment.getByText('No such account').waitFor();
    expect(await payment.getByText('Paid from my card').count()).toBe(0);
    expect(await payment.getByText('Desk Two', { exact: true }).count()).toBe(1);
    expect(await payment.getByPlaceholder('Write the reason').count()).toBe(0);
    expect(await payment.getByText('Accept payment', { exact: true }).count()).toBe(0);
    expect(await payment.getByText('Decline payment', { exact: true }).count()).toBe(0);
    // Still one payment screen: the closed request replaced the open one instead of being stacked
    // above it.
    expect(await screen(page, 'PAYMENT').count()).toBe(1);
    expect(decisions()).toEqual([]);
  });
});

describe('payment methods', () => {
  it('are created once the fields are valid, edited, and deleted through the confirmation', async () => {
    const page = await signedIn();
    await screen(page, 'MENU').getByTestId('header.menu').click();
    await screen(page, 'MENU').getByTestId('side-menu').getByText('Payment methods').click();
    const methods = screen(page, 'KV_PAYMENT_METHODS');
    await methods.getByText('Card', { exact: true }).waitFor();
    await methods.getByText('Add payment method', { exact: true }).click();

    const editor = screen(page, 'KV_PAYMENT_METHOD_EDIT');
    await editor.getByText('Add payment method', { exact: true }).waitFor();
    const save = editor.getByText('Save', { exact: true });
    // The fields are told apart by position: name, number, instructions. A locator is resolved at
    // each use, so it may be made before the field is filled or redrawn.
    const [name, number, instructions] = [0, 1, 2].map((index) => editor.getByRole('textbox').nth(index));
    expect(await isDisabled(save)).toBe(true);
    await name!.fill('Wallet');
    await instructions!.fill('Send to the wallet');
    // A card refill method needs its number.
    expect(await isDisabled(save)).toBe(true);
    await number!.fill('5100 0000');
    expect(await isDisabled(save)).toBe(false);
    await save.click();
    await methods.getByText('Wallet', { exact: true }).waitFor();
    // The test did not choose the id, so it finds the method by name and reads the id for the
    // row's edit and delete buttons.
    const created = [...sim.state.methods.values()].find((method) => method.name === 'Wallet');
    expect(created).toMatchObject({
      instructions: 'Send to the wallet',
      isRefill: true,
      params: { type: 'card', number: '5100 0000' },
    });

    await methods.getByTestId(`method.${created?.id}.edit`).click();
    await editor.getByText('Edit payment method', { exact: true }).waitFor();
    await editor.getByRole('combobox').click();
    await editor.getByRole('menuitem', { name: /^terminal$/i }).click();
    await editor.getByRole('tab', { name: 'Redeem' }).click();
    await editor.getByRole('textbox').nth(0).fill('Wallet desk');
    await editor.getByText('Save', { exact: true }).click();
    await methods.getByText('Wallet desk', { exact: true }).waitFor();
    // Changing from card to terminal also clears the number: '5100 0000' is now ''.
    expect(sim.state.methods.get(created?.id ?? '')).toMatchObject({
      name: 'Wallet desk',
      isRefill: false,
      params: { type: 'terminal', number: '' },
    });

    await methods.getByTestId(`method.${created?.id}.delete`).click();
    // The question must name the method as edited, not as created. It is looked up on the whole
    // page, as the dialog need not lie inside the methods screen.
    await page.getByText('Are you sure you want to delete method "Wallet desk"?').waitFor();
    await page.getByText('CONFIRM', { exact: true }).click();
    // The list, loaded again, shows the other methods without the deleted one.
    await expect
      .poll(async () => [
        await methods.getByText('Wallet desk', { exact: true }).count(),
        await methods.getByText('Phone', { exact: true }).count(),
      ])
      .toEqual([0, 1]);
    expect(sim.state.methods.has(created?.id ?? '')).toBe(false);
  });
});

describe('the terminal order', () => {
  it('changes with a row of the sort choice, which then closes', async () => {
    const page = await signedIn();
    await screen(page, 'MENU').getByRole('tab', { name: 'Korvan' }).click();
    await screen(page, 'MENU').getByText('KV Direct', { exact: true }).click();
    const direct = screen(page, 'DIRECT');
    // Reads the names in document order, which is the order under test. Passed to expect.poll as a
    // function, it is read again until the sorting has taken effect.
    const order = () => direct.getByText(/^Computer #\d+$/).allTextContents();
    await expect.poll(order).toEqual(['Computer #1', 'Computer #2']);
    await direct.getByText('Sort by: 1-10 ↓').click();
    await overlay(page).getByText('Select the appropriate sort').waitFor();
    await overlay(page).getByText('From 10 to 1', { exact: true }).click();
    await expect.poll(order).toEqual(['Computer #2', 'Computer #1']);
    await direct.getByText('Sort by: 10-1 ↑').waitFor();
    expect(await overlay(page).count()).toBe(0);
  });
});

describe('the update offer', () => {
  // The offer needs a differently built page, so this group has its own simulator. The reset
  // before each test does not touch it.
  let apkSim: Simulator;
  beforeAll(async () => {
    // The page as installed from a package: it reads the simulator's update manifest at start.
    const staticDir = await buildApkPage('e2e-payments-apk');
    apkSim = await startSimulator({ port: 0, staticDir, fixture: defaultFixture() });
  });
  afterAll(() => apkSim?.close());

  it('closes with "Later" and with a touch on the backdrop, and shows the download when accepted', async () => {
    const { page } = await openApp(apkSim.origin);
    const offer = overlay(page).getByText('New app version is available!');
    await offer.waitFor();
    await overlay(page).getByText('LATER', { exact: true }).click();
    await offer.waitFor({ state: 'detached' });
    await screen(page, 'AUTH').getByPlaceholder('User').waitFor();

    // Refusing the offer is not remembered over a reload, which is what lets one test try three
    // ways of closing it.
    await page.reload();
    await offer.waitFor();
    // A click goes to the middle of the element by default, where the dialog may lie; the point
    // near the corner hits the backdrop itself.
    await overlay(page)
      .getByTestId('modal-backdrop')
      .click({ position: { x: 10, y: 10 } });
    await offer.waitFor({ state: 'detached' });

    await page.reload();
    await offer.waitFor();
    await overlay(page).getByText('UPDATE', { exact: true }).click();
    // The offer closes by itself once the package is in.
    await offer.waitFor({ state: 'detached' });
  });
});
