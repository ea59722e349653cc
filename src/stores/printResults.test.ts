/*
 * Checks what the root store hands to the printer for a result: nothing in PDF mode, ESC/POS text
 * in the plain-text modes, or a call to the fiscal register when that is on. `appWith` builds a
 * started store with a given configuration and results, and keeps the test platform's lists of
 * print intents and toasts, which the tests read back through `textPrints`. The later suites
 * compare the amounts in several currencies with slips composed separately, and cover printing a
 * slip again.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { base64ToBytes, bytesToBase64 } from '../platform/base64';
import type { PrintIntent } from '../platform/printService';
import { qn } from '../protocol';
import {
  korvanCreatePlainText,
  korvanCreatePlainTextWithQR,
  korvanRedeemPlainText,
  korvanRefillPlainText,
  shiftClosePlainText,
  slipText,
  type EscPosEncoder,
} from '../services/escpos';
import type { AppStore } from './AppStore';
import { simSuite } from './simTesting';

let app: AppStore;
let intents: PrintIntent[];
let toasts: string[];
const ctx = simSuite({
  lang: 'en',
  log: 'drop',
  timing: { retryWaitMs: 20, timeoutMs: 300, maxAttempts: 4 },
  app: () => app,
});

const { PDF, PLAIN_TEXT, PLAIN_TEXT_WITH_QR_CODE } = qn.RawBTSlipMode;
/**
 * Amounts are in cents: 1500 prints as 15.
 */
const CREATED = {
  login: '123456789',
  password: '12345678',
  authUrl: 'https://www.example.com/in',
  amount: 1500,
};

/** A started (signed-out) root store with this configuration and these results on screen. */
async function appWith(
  config: qn.IConfigResponse,
  results: Partial<
    Pick<AppStore, 'createdUserSuccess' | 'refillSuccess' | 'redeemSuccess' | 'checkPrinted'>
  > = {},
) {
  const made = ctx.testing.createTestApp();
  app = made.app;
  // These are the platform's own arrays, not copies, so prints and toasts made later in the test
  // appear in them.
  intents = made.platform.printService.intents;
  toasts = made.platform.toast.texts;
  // The start-up chain writes `app.config` itself. Setting the test's configuration before the
  // chain has ended would let the fetched one replace it.
  await app.started;
  runInAction(() => {
    // The given configuration is spread last, so a currency named by the test wins over the
    // default EUR, even an empty one.
    app.config = qn.ConfigResponse.create({ currency: 'EUR', ...config });
    Object.assign(app, results);
  });
  return app;
}

/** What the print app was handed as ESC/POS text: the Base64 text and the slip a person reads. */
function textPrints() {
  return intents.map((intent) => {
    // A document handed over where a text slip is expected fails the test here instead of being
    // skipped.
    if (intent.kind !== 'escpos') throw new Error(`a ${intent.kind} print`);
    return { base64: intent.base64, text: slipText(base64ToBytes(intent.base64)) };
  });
}

describe('printActionResult', () => {
  it.each([
    [
      'a created account',
      { createdUserSuccess: CREATED },
      ['KORVAN_CREATE', 1500, CREATED.login, CREATED.password, CREATED.authUrl],
    ],
    ['a refill', { refillSuccess: { pin: '42', amount: 700 } }, ['KORVAN_REFILL', 700, '42']],
    ['a redeem', { redeemSuccess: { pin: '43', amount: 800 } }, ['KORVAN_REDEEM', 800, '43']],
  ])(
    'with the fiscal register on prints %s there alone, whatever the slip mode',
    async (_case, results, args) => {
      // Option 124 set to 1 is what turns the fiscal register on in these tests. The plain-text
      // mode is set as well, to show that the register takes precedence over it.
      await appWith({ rawbtSlipMode: PLAIN_TEXT, rawOpts: { 124: 1 } }, results);
      const fiscal = vi.spyOn(app.armeniaFiscal, 'prepareAndPrint').mockResolvedValue(true);
      app.printActionResult();
      expect(fiscal).toHaveBeenCalledTimes(1);
      // The whole argument list is compared, so an extra or missing argument fails too. The first
      // one names the kind of sale.
      expect(fiscal.mock.calls[0]).toEqual(args);
      expect(intents).toEqual([]);
      expect(app.checkPrinted).toBeUndefined();
    },
  );

  it('with the fiscal register on and no result does nothing', async () => {
    await appWith({ rawbtSlipMode: PLAIN_TEXT, rawOpts: { 124: 1 } });
    const fiscal = vi.spyOn(app.armeniaFiscal, 'prepareAndPrint').mockResolvedValue(true);
    app.printActionResult();
    expect(fiscal).not.toHaveBeenCalled();
    expect(intents).toEqual([]);
  });

  it('in PDF mode prints nothing itself and leaves the printed result empty', async () => {
    await appWith({ rawbtSlipMode: PDF }, { createdUserSuccess: CREATED });
    app.printActionResult();
    expect(intents).toEqual([]);
    // The result is on screen, yet nothing counts as printed: in this mode `checkPrinted` holds a
    // link, and none has arrived.
    expect(app.checkPrinted).toBeUndefined();
  });

  it.each([
    ['plain text, option 105 not 2', PLAIN_TEXT, {}, 'amount: €15\n'],
    ['plain text with QR code, option 105 not 2', PLAIN_TEXT_WITH_QR_CODE, { 105: 1 }, 'amount: €15\n'],
    ['plain text, option 105 equal to 2', PLAIN_TEXT, { 105: 2 }, 'Amount: €15\n'],
  ])('in %s prints the matching new-account layout', async (_case, mode, rawOpts, first) => {
    await appWith({ rawbtSlipMode: mode, rawOpts }, { createdUserSuccess: CREATED });
    app.printActionResult();
    const [print] = textPrints();
    // The two layouts are told apart by the case of the first word. Option 105 chooses between
    // them, not the slip mode: the QR mode with the option at 1 still gives the lower-case
    // `amount`.
    expect(print?.text.startsWith(first)).toBe(true);
    // Nine digits are grouped in threes; the password's eight digits on the next line are grouped
    // in twos.
    expect(print?.text).toContain('123-456-789');
    expect(print?.text).toContain('12 34 56 78');
    expect(print?.text).toContain('WWW.EXAMPLE.COM');
    expect(app.checkPrinted).toBe(print?.base64);
  });

  it('prints an account whose sign-in link is too long for a QR code with the link as text', async () => {
    // With its 24 leading characters the link is 3024 long, more than the 2953 bytes that the
    // largest QR code can hold.
    const authUrl = `https://www.example.com/${'x'.repeat(3000)}`;
    await appWith(
      { rawbtSlipMode: PLAIN_TEXT, rawOpts: { 105: 2 } },
      { createdUserSuccess: { ...CREATED, authUrl } },
    );
    app.printActionResult();
    const [print] = textPrints();
    expect(print?.text).toContain('Amount: €15\n');
    expect(print?.text.endsWith(`on your phone\n${authUrl}\n\n`)).toBe(true);
    // `slipText` shows a QR code as `[QR:`, so its absence means the link was printed as text
    // instead of, not in addition to, a code.
    expect(print?.text).not.toContain('[QR:');
    expect(app.checkPrinted).toBe(print?.base64);
  });

  it('prints a created account before an older refill', async () => {
    await appWith(
      { rawbtSlipMode: PLAIN_TEXT },
      { createdUserSuccess: CREATED, refillSuccess: { pin: '42', amount: 5 } },
    );
    app.printActionResult();
    // Exactly one slip comes out, the creation's; the older refill is not printed after it.
    expect(textPrints().map((p) => p.text.split('\n')[0])).toEqual(['amount: €15']);
  });

  it('hands the euro sign over byte for byte and keeps the same Base64 text as the printed result', async () => {
    await appWith({ rawbtSlipMode: PLAIN_TEXT }, { refillSuccess: { pin: '1234567890', amount: 950 } });
    app.printActionResult();
    const [print] = textPrints();
    // Ten digits are grouped in twos, and 950 cents lose their trailing zero: 9.5, not 9.50.
    expect(print?.text).toBe('Login:12-34-56-78-90\n\nRefill:€9.5\n\n');
    // 0x80 is the euro sign in Windows-1252. Had the text gone out as UTF-8, the sign would be the
    // bytes E2 82 AC and this value would be missing.
    expect([...base64ToBytes(print?.base64 ?? '')]).toContain(0x80);
    expect(intents[0]?.intent).toBe(
      `intent:base64,${print?.base64}#Intent;scheme=rawbt;package=ru.a402d.rawbtprinter;end;`,
    );
    expect(app.checkPrinted).toBe(print?.base64);
  });

  it('prints a redeem with its PIN grouped once', async () => {
    await appWith(
      { rawbtSlipMode: PLAIN_TEXT_WITH_QR_CODE },
      { redeemSuccess: { pin: '987654321', amount: 2000 } },
    );
    app.printActionResult();
    // The PIN reaches the store as bare digits and gets its dashes on the way to the slip:
    // 987654321 becomes 987-654-321, and 2000 cents become €20.
    expect(textPrints().map((p) => p.text)).toEqual(['Login:987-654-321\n\nRedeem:€20\n\n']);
  });

  it('with no result hands an empty print over and sets the printed result to the empty text', async () => {
    await appWith({ rawbtSlipMode: PLAIN_TEXT });
    app.printActionResult();
    expect(textPrints()).toEqual([{ base64: '', text: '' }]);
    // The empty text is not the same as `undefined`: it says that a print was handed over, though
    // an empty one.
    expect(app.checkPrinted).toBe('');
  });

  it('after a confirmed creation prints the account the server made', async () => {
    // This is the simulator's own fixture, so the store receives the plain-text mode through its
    // normal start-up and not by assignment as in `appWith`.
    const config = ctx.sim.state.fixture.config;
    const mode = config.rawbtSlipMode;
    config.rawbtSlipMode = PLAIN_TEXT;
    ctx.sim.reset();
    try {
      const made = ctx.testing.createTestApp();
      app = made.app;
      await app.started;
      const { login, password } = ctx.sim.state.fixture.cashier;
      await app.login(login, password);
      // Signing in fetches the quick amounts, which holds the busy flag meanwhile.
      await vi.waitFor(() => expect(app.loading).toBe(false));
      const ok = await app.createUser(1500);
      expect(ok).toBe(true);
      const created = app.createdUserSuccess;
      const [intent] = made.platform.printService.intents;
      if (intent?.kind !== 'escpos' || !created) throw new Error('no text slip printed');
      // The pattern puts a dash after two digits only when another digit follows, so there is none
      // at the end: 12345678 becomes 12-34-56-78.
      expect(slipText(base64ToBytes(intent.base64))).toContain(
        `$15\nLogin:\n${created.login.replace(/(\d{2})(?=\d)/g, '$1-')}\n`,
      );
      expect(app.checkPrinted).toBe(intent.base64);
    } finally {
      // The mode was changed on the fixture itself, so it is put back even when an assertion
      // throws; otherwise later tests could start with it.
      config.rawbtSlipMode = mode;
    }
  });
});

describe('the amounts on the slips of a cash desk in each currency', () => {
  const shift = {
    enabled: true,
    currentShift: { moneyOpen: 0, totalIn: 5000000, totalOut: 2500, kvDelta: -1250 },
  };

  /** The five slips, each printed through the store and composed from the expected amount texts. */
  function printEverySlip(amount: (cents: number) => string): EscPosEncoder[] {
    // 5000000 cents are 50000 units, large enough to show that no thousands separator is printed.
    const created = { ...CREATED, amount: 5000000 };
    app.printActionResult({ created });
    // Switching option 105 between the two creations makes both account layouts print. The spread
    // keeps the currency and the slip mode of the running case.
    runInAction(() => {
      app.config = qn.ConfigResponse.create({ ...app.config, rawOpts: { 105: 2 } });
    });
    app.printActionResult({ created });
    app.printActionResult({ refill: { pin: '42', amount: 5000000 } });
    app.printActionResult({ redeem: { pin: '43', amount: 5000000 } });
    app.printSlipsStore.printRawOnShiftClose(shift);
    const { login, password, authUrl } = created;
    // The order must match that of the prints above, because the test compares the two lists
    // position by position.
    return [
      korvanCreatePlainText(amount(5000000), login, password, authUrl),
      korvanCreatePlainTextWithQR(amount(5000000), login, password, authUrl),
      korvanRefillPlainText('42', amount(5000000)),
      korvanRedeemPlainText('43', amount(5000000)),
      shiftClosePlainText({ accountId: undefined, shift, closedAt: Date.now(), formatAmount: amount }),
    ];
  }

  // Where the slip's character set lacks the symbol, the code stands in front of the amount.
  it.each([
    ['USD', '$50000', '$25', '-$12.5'],
    ['EUR', '€50000', '€25', '-€12.5'],
    ['KRW', 'KRW 50000', 'KRW 25', '-KRW 12.5'],
    ['AMD', 'AMD 50000', 'AMD 25', '-AMD 12.5'],
    ['KZT', 'KZT 50000', 'KZT 25', '-KZT 12.5'],
    ['UAH', 'UAH 50000', 'UAH 25', '-UAH 12.5'],
    ['UZS', 'UZS 50000', 'UZS 25', '-UZS 12.5'],
    ['', '50000', '25', '-12.5'],
  ])('%j prints %j, %j and %j', async (currency, whole, part, negative) => {
    // The shift slip carries its closing time, taken once by the store and once for the expected
    // slip, so the clock must stand still for them to match. Only `Date` is replaced; real timers
    // go on, so waiting for the start-up still works.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 6, 7, 8, 9) });
    try {
      await appWith({ currency, rawbtSlipMode: PLAIN_TEXT });
      // The cents the slips use, with their expected texts: 2500 gives 25 and -1250 gives -12.5,
      // with the minus in front of the symbol or code.
      const byCents = new Map([
        [5000000, whole],
        [2500, part],
        [-1250, negative],
      ]);
      // An amount outside the table gives a text that no slip contains, so the comparison fails
      // and names the unexpected cents.
      const expected = printEverySlip((cents) => byCents.get(cents) ?? `no text for ${cents}`);
      const prints = textPrints();
      expect(prints.map((print) => print.text)).toEqual(expected.map((slip) => slipText(slip.encode())));
      expect(prints.map((print) => print.base64)).toEqual(
        expected.map((slip) => bytesToBase64(slip.encode())),
      );
      // A question mark is the usual replacement for a character that an encoding lacks, so a
      // currency symbol lost that way would show here.
      for (const { text } of prints) expect(text).not.toContain('?');
      // The refill is the third print. It is checked against literal text because the comparisons
      // above build the expected slips with imported slip functions and could miss a mistake
      // inside those.
      expect(prints[2]?.text).toBe(`Login:42\n\nRefill:${whole}\n\n`);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('reprintSlip', () => {
  it('in a plain-text mode composes the same slip again and says so', async () => {
    await appWith({ rawbtSlipMode: PLAIN_TEXT }, { refillSuccess: { pin: '42', amount: 700 } });
    app.printActionResult();
    app.reprintSlip();
    const [first, again] = textPrints();
    // `textPrints` decodes both prints, so the copy has to match in its Base64 text as well as in
    // what a person reads.
    expect(again).toEqual(first);
    expect(toasts).toEqual(['Reprinting...']);
  });

  it.each([
    ['a result on screen', { redeemSuccess: { pin: '43', amount: 800 } }, 1],
    ['no result', {}, 0],
  ])(
    'with the fiscal register on and %s asks for a copy, prints no sale and says so',
    async (_case, results, copies) => {
      await appWith({ rawbtSlipMode: PLAIN_TEXT, rawOpts: { 124: 1 } }, results);
      const sale = vi.spyOn(app.armeniaFiscal, 'prepareAndPrint').mockResolvedValue(true);
      const copy = vi.spyOn(app.armeniaFiscal, 'reprintLastReceipt').mockResolvedValue(true);
      app.reprintSlip();
      // A copy is requested only while a result is on screen: once for the redeem, not at all
      // without a result.
      expect(copy).toHaveBeenCalledTimes(copies);
      expect(sale).not.toHaveBeenCalled();
      expect(intents).toEqual([]);
      // The toast appears in both cases, even when there was no result to copy.
      expect(toasts).toEqual(['Reprinting...']);
    },
  );

  it('in PDF mode hands the printed link over again', async () => {
    // In PDF mode `checkPrinted` holds the link of the printed document, not Base64 text, and the
    // reprint sends that link again.
    await appWith({ rawbtSlipMode: PDF }, { checkPrinted: 'http://h/pdf/k1/p.pdf' });
    app.reprintSlip();
    expect(intents.map((i) => (i.kind === 'document' ? i.url : i.kind))).toEqual(['http://h/pdf/k1/p.pdf']);
    expect(app.checkPrinted).toBe('http://h/pdf/k1/p.pdf');
    expect(toasts).toEqual(['Reprinting...']);
  });

  it('in PDF mode before anything was printed does nothing and says nothing', async () => {
    // There is a result on screen but no link yet. The reprint in this mode works from the link,
    // so the result alone is not enough, and no toast may claim otherwise.
    await appWith({ rawbtSlipMode: PDF }, { createdUserSuccess: CREATED });
    app.reprintSlip();
    expect(intents).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
