// Fiscal receipts against the simulator's settings route and its fake register, over real HTTP and
// TCP on loopback.
// One file for the whole receipt flow, whose steps share one register and its settings.
import { runInAction } from 'mobx';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { defaultFixture } from '../../sim/fixture';
import { requestsOf } from '../../sim/testing';
import { browserCryptography } from '../platform/cryptography';
import type { Platform } from '../platform/platform';
import { MemoryStorage } from '../platform/storage';
import { nodeTcpClient } from '../platform/tcp.node';
import { qn } from '../protocol';
import { RelayTcpClient, type TcpClient } from '../platform/tcp';
import type { AppStore } from '../stores/AppStore';
import { simSuite, until } from '../stores/simTesting';
import { PrintingCheckType } from './fiscal/checkTypes';
import { ONE_PIXEL_PNG } from './fiscal/onePixel';
import { SEQ_NUMBER_KEY } from './fiscal/sequence';
import { resetFiscalTiming, setFiscalTiming } from './fiscal/timing';

/**
 * Every app made by fiscalApp, kept until the suite collects them.
 */
const apps: AppStore[] = [];

const fixture = defaultFixture();
// Copies the default options and sets only option 124, so the others keep their values.
fixture.config.rawOpts = { ...fixture.config.rawOpts, 124: 1 };

const ctx = simSuite({
  lang: 'en',
  log: 'keep',
  fixture,
  timing: { retryWaitMs: 20, timeoutMs: 2000, maxAttempts: 3 },
  // splice(0) returns all the apps and empties the list in one step, so no app is handed over
  // twice.
  app: () => apps.splice(0),
});
const { logLines } = ctx;

beforeEach(() => {
  // Short limits, so that a silent register or settings server fails within a test's time. They
  // are set before each test because one test changes the retry pause for itself.
  setFiscalTiming({
    exchangeTimeoutMs: 600,
    settingsRequestTimeoutMs: 400,
    settingsRetryMs: 30,
    settingsFetchLimitMs: 1500,
  });
});

// The timing is shared by the module and not held by an app, so it is put back once the file is
// done.
afterAll(() => resetFiscalTiming());

/**
 * A function, so that each use reads the simulator's register at that moment.
 */
const register = () => ctx.sim.fiscal.register;

/**
 * Makes an app on the simulator and notes it for the suite's cleanup. `changes` replaces parts of
 * the platform, such as the socket or the storage. toasts() returns a copy, so a list once taken
 * does not grow with later messages.
 */
function fiscalApp(changes: Partial<Platform> = {}) {
  const made = ctx.testing.createTestApp(changes);
  apps.push(made.app);
  return { ...made, fiscal: made.app.armeniaFiscal, toasts: () => [...made.platform.toast.texts] };
}

/**
 * The commands in the order the register received them, those it refused included.
 */
const commands = () => register().requests.map((r) => r.command);

describe('a Dovrin sale on the fiscal register', () => {
  it('prints the receipt of 950 cents by card with one item, after the header text and QR code', async () => {
    const { app, platform } = fiscalApp();
    await until(() => app.session.isSessionLoaded);
    const { login, password } = ctx.sim.state.fixture.cashier;
    await app.login(login, password);
    // The sale must wait for both: the desk has to be known as a fiscal one, and the login has to
    // have released the loading flag.
    await until(() => app.isArmenianFiscal && !app.loading);

    await app.createPin(950);

    const sold = app.dovrinCreatedSuccess!;
    expect(commands()).toEqual([
      'OPERATOR_LOGIN',
      'CHANGE_HEADER_FOOTER_TEXT',
      'CHANGE_HEADER_LOGO',
      'PRINT_RECEIPT',
    ]);
    const [printed] = register().printed;
    expect(printed?.seq).toBe(3);
    // 950 cents become 9.5 in the receipt: one item at that price, paid wholly by card, so
    // paidAmount stays 0.
    expect(printed?.receipt).toEqual({
      seq: 3,
      items: [
        {
          adgCode: '92.00',
          dep: 1,
          productCode: 'GAME-01',
          productName: 'Game credit',
          qty: 1,
          unit: 'pcs',
          price: 9.5,
        },
      ],
      paidAmount: 0,
      paidAmountCard: 9.5,
      partialAmount: 0,
      prePaymentAmount: 0,
      useExtPOS: false,
      mode: 2,
      partnerTin: null,
    });
    // The sign-in carries no sequence number. The header text, the image and the receipt take 1, 2
    // and 3, which is why the receipt above has 3.
    expect(register().requests.map((r) => r.body?.seq)).toEqual([undefined, 1, 2, 3]);
    // The simulator's link is on http: it keeps its scheme and path, in upper case.
    expect(printed?.headerText).toBe(
      `Dovrin PIN ${sold.pin.match(/.{3}/g)!.join('-')} ${sold.link!.toUpperCase()} ${app.formatAmount(950)}`,
    );
    expect(printed?.headerLogo).not.toBe(ONE_PIXEL_PNG);
    // A PNG starts with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type;
    // the image width follows at byte 16, high byte first. The picture is thus 200 pixels wide.
    expect(Buffer.from(printed!.headerLogo!, 'base64').readUInt32BE(16)).toBe(200);
    expect(app.checkPrinted).toBe(sold.link);
    expect(app.loading).toBe(false);
    // The storage holds the last number used, as text, and not the next one.
    expect(await platform.storage.getItem(SEQ_NUMBER_KEY)).toBe('3');
  });

  it('ends as failed and clears loading when the register never answers', async () => {
    const { app, toasts } = fiscalApp();
    await until(() => app.session.isSessionLoaded);
    const { login, password } = ctx.sim.state.fixture.cashier;
    await app.login(login, password);
    await until(() => app.isArmenianFiscal && !app.loading);
    // Only the fiscal sign-in is silenced. The cashier's login to the server, done above, is a
    // separate matter.
    register().fail('OPERATOR_LOGIN', { kind: 'silent' });

    // Resolves although the register stays silent, because the exchange is given up after the 600
    // ms set before each test.
    await app.createPin(1000);

    expect(app.loading).toBe(false);
    // Stays undefined, as it is set only for a receipt that was printed; the sale's failure to
    // print must not look like a success.
    expect(app.checkPrinted).toBeUndefined();
    expect(toasts()).toContain('Fiscal login error: The fiscal register did not answer in time');
    expect(register().printed).toEqual([]);
  });
});

describe('receipts', () => {
  it('records the PIN of a refill and sends the one-pixel image when there is no link', async () => {
    const { app, fiscal } = fiscalApp();
    // prepareAndPrint is called directly here, without a cashier's login or a sale. It fetches the
    // settings and signs in to the register by itself.
    expect(await fiscal.prepareAndPrint(PrintingCheckType.KORVAN_REFILL, 2500, '100200')).toBe(true);
    expect(app.checkPrinted).toBe('100200');
    // This kind of receipt groups the PIN in pairs, 100200 as 10-02-00, where the Dovrin receipt
    // above groups by three.
    expect(register().printed[0]).toMatchObject({
      headerText: `Refill 10-02-00 ${app.formatAmount(2500)}`,
      headerLogo: ONE_PIXEL_PNG,
    });
  });

  it('records the authentication link of a new account', async () => {
    const { app, fiscal } = fiscalApp();
    const url = 'https://www.korvan.example/auth/xyz';
    expect(await fiscal.prepareAndPrint(PrintingCheckType.KORVAN_CREATE, 100, '700800', 'pw', url)).toBe(
      true,
    );
    // The full link is recorded, while the printed header below shows only its host in upper case,
    // without scheme and path.
    expect(app.checkPrinted).toBe(url);
    expect(register().printed[0]?.headerText).toBe(
      `Account 70-08-00 password pw WWW.KORVAN.EXAMPLE ${app.formatAmount(100)}`,
    );
  });

  it('decodes an answer that arrives in several chunks whole', async () => {
    const chunks: number[] = [];
    // Passes everything on to the real socket client and only notes the size of each piece
    // received, so the service still does all the joining.
    const counting: TcpClient = {
      connect: (host, port, events) =>
        nodeTcpClient.connect(host, port, {
          ...events,
          onData: (chunk) => {
            chunks.push(chunk.length);
            events.onData(chunk);
          },
        }),
    };
    const { fiscal } = fiscalApp({ tcp: counting });
    // Both the sign-in answer and the receipt answer are split, so joining is tested on the first
    // exchange and on a later one.
    register().fail('OPERATOR_LOGIN', { kind: 'chunks' });
    register().fail('PRINT_RECEIPT', { kind: 'chunks' });
    expect(await fiscal.prepareAndPrint(PrintingCheckType.KORVAN_REDEEM, 300, '400500')).toBe(true);
    // The sign-in answer came in three pieces, the first without the whole header.
    expect(chunks.slice(0, 3)).toEqual([5, 9, chunks[2]]);
    expect(register().printed).toHaveLength(1);
  });

  it.each([
    [
      'a refusing status',
      'PRINT_RECEIPT',
      { kind: 'status', status: 201 },
      'Fiscal print error: error code: 201',
    ],
    ['an answer cut short', 'OPERATOR_LOGIN', { kind: 'cut' }, 'Fiscal login error: Connection closed'],
    [
      'an answer longer than announced',
      'PRINT_RECEIPT',
      { kind: 'overlong' },
      'Fiscal print error: Invalid response',
    ],
    [
      'a body that does not open',
      'OPERATOR_LOGIN',
      { kind: 'garbage' },
      'Fiscal login error: Invalid response',
    ],
    [
      'no answer to the header image',
      'CHANGE_HEADER_LOGO',
      { kind: 'silent' },
      'Fiscal changeHeaderLogo error: The fiscal register did not answer in time',
    ],
  ] as const)('fails with %s and starts afresh on the next receipt', async (_case, command, fault, text) => {
    const { fiscal, toasts } = fiscalApp();
    // The fault hits one request only, which lets the second receipt below succeed.
    register().fail(command, fault);
    expect(await fiscal.prepareAndPrint(PrintingCheckType.KORVAN_REFILL, 100, '100200')).toBe(false);
    // Exactly one message: the step that failed reports itself, and the steps after it are not
    // tried.
    expect(toasts()).toEqual([text]);
    expect(logLines).toContain(`Fiscal receipt: ${text}`);
    // A failure drops the session key and the settings together, so nothing from the failed
    // exchange carries over to the next receipt.
    expect(fiscal.operatorKey).toBeUndefined();
    expect(fiscal.lastConfigCheckDate).toBeUndefined();

    // Empties the register's record, so that commands()[0] is the first command of the second
    // receipt. The simulator's own request log is not emptied.
    register().requests.length = 0;
    expect(await fiscal.prepareAndPrint(PrintingCheckType.KORVAN_REFILL, 100, '100200')).toBe(true);
    expect(commands()[0]).toBe('OPERATOR_LOGIN');
    // One fetch for each receipt: the failure made the second one ask again.
    expect(requestsOf(ctx.sim, 'fiscal.settings')).toHaveLength(2);
  });

  it('a receipt whose screen closes while it prints keeps its settings and key to the end', async () => {
    // Filled in further down, since the socket client has to exist before the app whose state it
    // resets.
    let closeScreen = () => {};
    let connections = 0;
    // The screen closes when the register's answer to the operator's sign-in arrives.
    const closingAtSignIn: TcpClient = {
      connect: (host, port, events) => {
        connections += 1;
        // Only the first connection, the one of the sign-in, is wrapped; later ones go straight to
        // the real client.
        if (connections > 1) return nodeTcpClient.connect(host, port, events);
        return nodeTcpClient.connect(host, port, {
          ...events,
          onData: (chunk) => {
            // Called before the data is passed on, so the app's state is already reset when the
            // service reads the answer.
            closeScreen();
            events.onData(chunk);
          },
        });
      },
    };
    const { app, fiscal, toasts } = fiscalApp({ tcp: closingAtSignIn });
    closeScreen = () => app.resetState();
    // The receipt in progress works with the settings and key it began with, so the reset neither
    // stops it nor makes it sign in again.
    expect(await fiscal.prepareAndPrint(PrintingCheckType.KORVAN_REFILL, 100, '100200300')).toBe(true);
    expect(toasts()).toEqual([]);
    expect(commands()).toEqual([
      'OPERATOR_LOGIN',
      'CHANGE_HEADER_FOOTER_TEXT',
      'CHANGE_HEADER_LOGO',
      'PRINT_RECEIPT',
    ]);
    expect(register().printed).toHaveLength(1);
    // The closed screen still forgot the settings and the key: the next receipt starts afresh.
    expect(fiscal.operatorKey).toBeUndefined();
    expect(await fiscal.prepareAndPrint(PrintingCheckType.KORVAN_REFILL, 100, '100200300')).toBe(true);
    // Two sign-ins and two settings requests over two receipts, against one of each when no screen
    // closes in between.
    expect(commands().filter((c) => c === 'OPERATOR_LOGIN')).toHaveLength(2);
    expect(requestsOf(ctx.sim, 'fiscal.settings')).toHaveLength(2);
  });

  it('signs in once and keeps the settings for later receipts', async () => {
    const { fiscal } = fiscalApp();
    await fiscal.prepareAndPrint(PrintingCheckType.KORVAN_REFILL, 100, '100200');
    await fiscal.prepareAndPrint(PrintingCheckType.KORVAN_REDEEM, 200, '100200');
    expect(commands().filter((c) => c === 'OPERATOR_LOGIN')).toHaveLength(1);
    expect(requestsOf(ctx.sim, 'fiscal.settings')).toHaveLength(1);
    // Each receipt takes three numbers, for header text, image and receipt, so the second prints
    // with 6 although it did not sign in.
    expect(register().printed.map((p) => p.seq)).toEqual([3, 6]);
  });
});

describe('a reprint from the result view', () => {
  // Shared by the test row and its expected value, so that the link shown is compared with the
  // very link put into the result.
  const CREATED = {
    login: '700800',
    password: 'pw',
    authUrl: 'https://www.korvan.example/auth/xyz',
    amount: 1500,
  };

  /** A root store on a fiscal cash desk whose result on screen has had its receipt printed. */
  async function printedResult(
    result: Partial<Pick<AppStore, 'createdUserSuccess' | 'refillSuccess' | 'redeemSuccess'>>,
  ) {
    const made = fiscalApp();
    // The app's start has to be over before its configuration is replaced below.
    await made.app.started;
    // Configuration and result change in one MobX action, so observers see both together and never
    // a result without the fiscal settings. No login is needed this way.
    runInAction(() => {
      made.app.config = qn.ConfigResponse.create({ currency: 'USD', printSlips: true, rawOpts: { 124: 1 } });
      Object.assign(made.app, result);
    });
    made.app.printActionResult();
    // printActionResult is not awaited, so the recorded check is what tells that the receipt has
    // come out.
    await until(() => made.app.checkPrinted !== undefined);
    return made;
  }

  /** Waits until the register has printed once more, a sale or a copy. */
  const printedAgain = () => until(() => register().printed.length + register().copies.length > 1);

  /** A reprint while no session key is held: the operator signs in, then one copy; still one sale. */
  async function reprintSigningIn(app: AppStore) {
    // Counted first, so that the slice below holds only the commands of this reprint.
    const before = register().requests.length;
    app.reprintSlip();
    await printedAgain();
    expect(commands().slice(before)).toEqual(['OPERATOR_LOGIN', 'PRINT_LAST_RECEIPT']);
    // A reprint must not book money twice: the sale count stays at 1 and the copy is counted
    // apart.
    expect(register().printed).toHaveLength(1);
    expect(register().copies).toHaveLength(1);
  }

  it.each([
    ['a new account', { createdUserSuccess: CREATED }, CREATED.authUrl],
    ['a refill', { refillSuccess: { pin: '100200', amount: 2000 } }, '100200'],
    ['a redeem', { redeemSuccess: { pin: '400500', amount: 800 } }, '400500'],
  ])(
    'of %s asks the register for a copy of its receipt and records no second sale',
    async (_case, result, shown) => {
      const { app, toasts } = await printedResult(result);
      // Kept to show that the copy equals the first receipt, and that the list of sales still
      // holds only this one.
      const sale = register().printed[0];
      const before = register().requests.length;

      app.reprintSlip();
      await printedAgain();

      expect(register().printed).toEqual([sale]);
      expect(register().copies).toEqual([sale]);
      // The key from the first receipt is still held, so no sign-in comes first, and neither
      // header text nor image is sent again.
      expect(commands().slice(before)).toEqual(['PRINT_LAST_RECEIPT']);
      const [copyRequest] = register().requests.slice(before);
      // A fresh sequence number after the receipt's three.
      expect(copyRequest?.body).toEqual({ seq: 4 });
      // The sale's receipt showed no message, so the reprint's notice stands alone.
      expect(toasts()).toEqual(['Reprinting...']);
      expect(app.checkPrinted).toBe(shown);
    },
  );

  it('signs the operator in first when no session key is held', async () => {
    const { app, fiscal } = await printedResult({ refillSuccess: { pin: '100200', amount: 2000 } });
    // Takes away only the key; the settings stay as they were.
    fiscal.operatorKey = undefined;
    await reprintSigningIn(app);
  });

  it.each([
    ['a refusing status', { kind: 'status', status: 201 }, 'Fiscal print error: error code: 201'],
    ['no answer', { kind: 'silent' }, 'Fiscal print error: The fiscal register did not answer in time'],
  ] as const)(
    'refused with %s shows the print error, adds no sale and can be pressed again',
    async (_case, fault, text) => {
      const { app, fiscal, toasts } = await printedResult({ redeemSuccess: { pin: '400500', amount: 800 } });
      register().fail('PRINT_LAST_RECEIPT', fault);
      app.reprintSlip();
      // The first message is the notice that a reprint began, so the second one marks the failure.
      await until(() => toasts().length > 1);
      expect(toasts()).toEqual(['Reprinting...', text]);
      expect(logLines).toContain(`Fiscal reprint: ${text}`);
      // As with a failed receipt, the key is dropped. That is why the retry below has to begin
      // with a sign-in.
      expect(fiscal.operatorKey).toBeUndefined();
      expect(register().printed).toHaveLength(1);
      expect(register().copies).toEqual([]);
      // Still the value of the sale's receipt: a failed copy does not undo that it was printed.
      expect(app.checkPrinted).toBe('400500');
      await reprintSigningIn(app);
    },
  );

  it('on a register that has printed no receipt yet is refused and prints nothing', async () => {
    const { fiscal, toasts } = fiscalApp();
    expect(await fiscal.reprintLastReceipt()).toBe(false);
    // The service does not judge by itself whether there is a receipt to copy. It sends the
    // command, and the register's refusal becomes the message.
    expect(commands()).toEqual(['OPERATOR_LOGIN', 'PRINT_LAST_RECEIPT']);
    expect(toasts()).toEqual(['Fiscal print error: error code: 107']);
    expect(register().printed).toEqual([]);
    expect(register().copies).toEqual([]);
  });
});

describe('sequence numbers', () => {
  it('go on after a restart from the stored number', async () => {
    // The one thing the two apps share, so any number the second goes on from must come from here.
    const storage = new MemoryStorage();
    const first = fiscalApp({ storage });
    expect(await first.fiscal.prepareAndPrint(PrintingCheckType.KORVAN_REFILL, 100, '100200')).toBe(true);
    // Stands for the end of the first run; the second app is created only afterwards.
    first.app.stop();
    const second = fiscalApp({ storage });
    expect(await second.fiscal.prepareAndPrint(PrintingCheckType.KORVAN_REFILL, 100, '100200')).toBe(true);
    // The sign-ins, which have no number, are filtered out. The first app used 1 to 3, so the
    // second goes on with 4.
    expect(
      register()
        .requests.map((r) => r.body?.seq)
        .filter(Boolean),
    ).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('are never handed out twice to two receipts at once, on one app or two sharing a storage', async () => {
    // A slow storage, as on a device: reads of overlapping receipts would otherwise see the same number.
    const storage = new MemoryStorage();
    // Bound before the method is replaced, so the slow version below calls the real read and not
    // itself.
    const read = storage.getItem.bind(storage);
    storage.getItem = async (key) => {
      const value = await read(key);
      // The value is read first and handed over 25 ms later. Without some ordering among the
      // receipts, another read in that gap would return the same number.
      await new Promise((resolve) => setTimeout(resolve, 25));
      return value;
    };
    const one = fiscalApp({ storage });
    const two = fiscalApp({ storage });
    // Two receipts on one app and a third on another, all started together, so the numbering has
    // to hold within an app and across apps.
    const results = await Promise.all([
      one.fiscal.prepareAndPrint(PrintingCheckType.KORVAN_REFILL, 100, '100200'),
      one.fiscal.prepareAndPrint(PrintingCheckType.KORVAN_REDEEM, 200, '400500'),
      two.fiscal.prepareAndPrint(PrintingCheckType.KORVAN_REFILL, 300, '700800'),
    ]);
    expect(results).toEqual([true, true, true]);
    const seqs = register()
      .requests.map((r) => r.body?.seq)
      .filter((s) => s !== undefined);
    // Three receipts of three numbers each make nine different ones, and the last number stored is
    // 9.
    expect(new Set(seqs).size).toBe(9);
    expect(await storage.getItem(SEQ_NUMBER_KEY)).toBe('9');
  });
});

describe('settings', () => {
  it('asks with a bodiless protobuf POST, again 200 ms after each failure, logging the first only', async () => {
    // Changes only the pause between tries, from 30 ms to one long enough to measure.
    setFiscalTiming({ settingsRetryMs: 200 });
    // The first two requests fail and the third is answered, which makes the three requests
    // expected below.
    ctx.sim.fail('fiscal.settings', { kind: 'status', status: 500 }, 2);
    const { fiscal } = fiscalApp();
    expect(await fiscal.prepareAndPrint(PrintingCheckType.KORVAN_REFILL, 100, '100200')).toBe(true);
    const asked = requestsOf(ctx.sim, 'fiscal.settings');
    expect(asked.map((r) => [r.method, r.path, r.bytes])).toEqual(
      Array(3).fill(['POST', '/armenian-fiscal-api', 0]),
    );
    // The answered request's header, as the settings route saw it.
    expect(ctx.sim.fiscal.settingsRequests.map((r) => r.contentType)).toEqual(['application/x-protobuf']);
    for (let i = 1; i < asked.length; i += 1) {
      // The pause is 200 ms; 5 ms are allowed for timers and clock readings that do not agree
      // exactly.
      expect(asked[i]!.at - asked[i - 1]!.at).toBeGreaterThanOrEqual(195);
    }
    // Two requests failed but one line is logged, so a server that stays down does not fill the
    // log.
    expect(logLines.filter((line) => line.startsWith('armenian-fiscal-api error:'))).toHaveLength(1);
  });

  it('gives up on a server that never answers and fails the receipt as unconfigured', async () => {
    // Every request hangs, however many are made. Each is given up after 400 ms and the whole
    // fetch after 1500 ms.
    ctx.sim.fail('fiscal.settings', { kind: 'hang' }, Infinity);
    const { fiscal, toasts } = fiscalApp();
    expect(await fiscal.prepareAndPrint(PrintingCheckType.KORVAN_REFILL, 100, '100200')).toBe(false);
    expect(toasts()).toEqual(['Fiscal not fully configured']);
    // The settings come first, so without them no connection to the register is opened.
    expect(register().connections).toBe(0);
    expect(fiscal.lastConfigCheckDate).toBeUndefined();
  });

  it.each([
    // Incomplete settings are fetched again before the next receipt; complete ones are kept.
    ['no settings at all', 2, () => (ctx.sim.fiscal.config = undefined)],
    [
      'mode 2 without its department',
      2,
      () => (ctx.sim.fiscal.config = { ...ctx.sim.fiscal.config, dep: undefined }),
    ],
    ['an operator PIN of 0', 1, () => (ctx.sim.fiscal.config = { ...ctx.sim.fiscal.config, cashierPin: 0 })],
  ])(
    'with %s shows "Fiscal not fully configured" and sends nothing (settings asked %i times)',
    async (_case, fetches, change) => {
      // Changed before the app is made, so that its first fetch already gets these settings.
      change();
      const { fiscal, toasts } = fiscalApp();
      expect(await fiscal.prepareAndPrint(PrintingCheckType.DOVRIN_REDEEM, 100, '111222333')).toBe(false);
      // The second receipt fails in the same way; what differs is whether it asks for settings
      // again, which the count below shows.
      expect(await fiscal.prepareAndPrint(PrintingCheckType.DOVRIN_REDEEM, 100, '111222333')).toBe(false);
      expect(toasts()).toEqual(['Fiscal not fully configured', 'Fiscal not fully configured']);
      expect(register().connections).toBe(0);
      // Two when the settings were incomplete, one when they were complete but unusable: an
      // operator PIN of 0 is kept as it came and still stops the receipt.
      expect(requestsOf(ctx.sim, 'fiscal.settings')).toHaveLength(fetches);
    },
  );

  it('shows the failure of a register without host as an error with its text', async () => {
    ctx.sim.fiscal.config = { ...ctx.sim.fiscal.config, host: '' };
    const { fiscal, toasts } = fiscalApp();
    expect(await fiscal.prepareAndPrint(PrintingCheckType.KORVAN_REFILL, 100, '100200')).toBe(false);
    // The settings pass the completeness check here, so the failure comes from the sign-in step
    // and has its prefix.
    expect(toasts()).toEqual(['Fiscal login error: Port or host is not configured']);
  });
});

describe('limits and secrets', () => {
  it('refuses a request body of 65536 bytes or more before sending it', async () => {
    // The 70000 filler characters alone exceed the limit of 65536 bytes, whatever the rest of the
    // header adds.
    ctx.sim.fiscal.config = { ...ctx.sim.fiscal.config, refillUserTemplate: `{pin} ${'x'.repeat(70000)}` };
    const { fiscal, toasts } = fiscalApp();
    expect(await fiscal.prepareAndPrint(PrintingCheckType.KORVAN_REFILL, 100, '100200')).toBe(false);
    expect(toasts()[0]).toMatch(
      /^Fiscal changeHeaderFooterText error: The fiscal request is too large: \d+ bytes/,
    );
    // The sign-in went through, and the header text was stopped before sending, so the register
    // never saw that command.
    expect(commands()).toEqual(['OPERATOR_LOGIN']);
    // The one connection is the sign-in's; the size is checked before another is opened.
    expect(register().connections).toBe(1);
  });

  // Goes through a success, a listing, a refused receipt and a refused sign-in, so that both the
  // normal and the error texts are searched for secrets.
  it('keeps the register password, operator PIN and session key out of storage, logs and toasts', async () => {
    const storage = new MemoryStorage();
    const { fiscal, toasts } = fiscalApp({ storage });
    expect(await fiscal.prepareAndPrint(PrintingCheckType.KORVAN_REFILL, 100, '100200')).toBe(true);
    await fiscal.list();
    register().fail('PRINT_RECEIPT', { kind: 'status', status: 150 });
    expect(await fiscal.prepareAndPrint(PrintingCheckType.KORVAN_REFILL, 100, '100200')).toBe(false);
    // The register now takes another PIN: the next sign-in is refused.
    register().credentials = { ...register().credentials, pin: 11111 };
    // The refusal before this dropped the session key, so this receipt has to sign in and meets
    // the changed PIN.
    expect(await fiscal.prepareAndPrint(PrintingCheckType.KORVAN_REFILL, 100, '100200')).toBe(false);

    const secrets = ['register-pass', '97531', ...register().issuedKeys];
    // Without an issued key the loop below would pass for keys without having looked for one.
    expect(register().issuedKeys.length).toBeGreaterThan(0);
    // Log lines, messages and the stored number joined into one text, so each secret is searched
    // for once.
    const seen = [...logLines, ...toasts(), String(await storage.getItem(SEQ_NUMBER_KEY))].join('\n');
    for (const secret of secrets) expect(seen).not.toContain(secret);
    expect(toasts()).toEqual(['Fiscal print error: error code: 150', 'Fiscal login error: error code: 102']);
    // Shows that the listing did write to the log, so its line was among the text searched.
    expect(logLines.some((line) => line.startsWith('Fiscal list: '))).toBe(true);
  });
});

describe('the page socket', () => {
  // The same receipt flow with two parts of the platform replaced: the relay in place of the
  // direct socket, and the browser's cryptography.
  it('prints through the relay with the page cipher', async () => {
    const { app, fiscal } = fiscalApp({
      tcp: new RelayTcpClient(() => ctx.sim.origin),
      crypto: browserCryptography,
    });
    // The split answer checks that pieces are joined over the relay as well.
    register().fail('PRINT_RECEIPT', { kind: 'chunks' });
    expect(await fiscal.prepareAndPrint(PrintingCheckType.KORVAN_REFILL, 950, '100200')).toBe(true);
    expect(app.checkPrinted).toBe('100200');
    expect(register().printed[0]?.receipt.paidAmountCard).toBe(9.5);
  });

  it('reports a cut answer as a closed connection, and reaches no other address', async () => {
    const relay = new RelayTcpClient(() => ctx.sim.origin);
    const { fiscal, toasts } = fiscalApp({ tcp: relay });
    register().fail('OPERATOR_LOGIN', { kind: 'cut' });
    expect(await fiscal.prepareAndPrint(PrintingCheckType.KORVAN_REFILL, 100, '100200')).toBe(false);
    expect(toasts()).toEqual(['Fiscal login error: Connection closed']);

    // Uses the relay directly, without the fiscal service. The promise takes the first of data or
    // error, so an accepted connection that answered would give "data" and fail the match below.
    const other = await new Promise<string>((resolve) => {
      relay
        .connect('127.0.0.1', register().port + 1, {
          onConnect: () => {},
          onData: () => resolve('data'),
          onError: (error) => resolve(error.message),
          onClose: () => {},
        })
        .write(new Uint8Array(12));
    });
    expect(other).toMatch(/only the simulator's fiscal register/);
    // Still the one connection of the cut sign-in: the attempt at the neighbouring port did not
    // reach the register.
    expect(register().connections).toBe(1);
  });
});
