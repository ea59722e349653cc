/*
 * Exercises the fiscal register's message building and the values that feed it, without a
 * connection: keys, frame headers, sealed JSON, receipt bodies, header text, settings and sequence
 * numbers. Expected frames and bodies are written out literally, so a change of byte order, key
 * order or cents conversion fails a comparison. The cipher cases run on the Node cryptography. The
 * settings cases first encode and decode a message, because decoding decides what an absent field
 * reads as. Sequence numbers depend on the storage object passed in, so a new object stands for a
 * restart.
 */
import { describe, expect, it } from 'vitest';
import { nodeCryptography } from '../../platform/cryptography.node';
import { MemoryStorage, type KeyValueStorage } from '../../platform/storage';
import { encodeMessage, FiscalServerResponse, decodeMessage, type IFiscalApiConfig } from '../../protocol';
import { receiptBody } from './bodies';
import { PrintingCheckType } from './checkTypes';
import { decodeResponse, encryptWithTripleDES, prepareFirstKey, prepareSecondKey } from './cipher';
import { checkResponseLength, FiscalCommand, prepareHeader } from './frame';
import { buildHeaderText } from './headerText';
import { prepareSeqNumber, SEQ_NUMBER_KEY } from './sequence';
import { emptySettings, isConfigured, settingsFromResponse, type FiscalSettings } from './settings';

/**
 * Lower-case hex, two digits a byte, so that expected frames can be written and cut as text.
 */
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('keys and frames', () => {
  // SHA-256 gives 32 bytes and a Triple DES key has 24, so the last 8 are dropped; the 48 hex
  // digits below are the 24 that remain.
  it('derives the password key from the first 24 bytes of its SHA-256 digest', async () => {
    expect(hex(await prepareFirstKey(nodeCryptography, 'pw'))).toBe(
      '30c952fab122c3f9759f02a6d95c3758b246b4fee239957b',
    );
  });

  it('takes a 24-byte session key from Base64 and refuses others without naming them', () => {
    const key = Buffer.alloc(24, 9).toString('base64');
    expect(prepareSecondKey(key)).toEqual(new Uint8Array(24).fill(9));
    // The first value is well-formed Base64 of 16 bytes, so its length alone must refuse it; the
    // second is not Base64 at all.
    for (const bad of [Buffer.alloc(16, 9).toString('base64'), 'not base64!']) {
      // Stays empty when nothing is thrown, and the match below then fails; a missing error cannot
      // pass unnoticed.
      let message = '';
      try {
        prepareSecondKey(bad);
      } catch (error) {
        message = (error as Error).message;
      }
      expect(message).toMatch(/session key/);
      // An error text can end up in a log or on a screen, so it must not quote the key it refuses.
      expect(message).not.toContain(bad);
    }
  });

  // The header is 12 bytes and ends with the body length, high byte first: 48 is 0x0030, the last
  // four digits.
  it('writes the header of a receipt request with a 48-byte body', () => {
    expect(hex(prepareHeader(FiscalCommand.PRINT_RECEIPT, new Uint8Array(48)))).toBe(
      'd580d4b4d584000504000030',
    );
  });

  // Two length bytes hold at most 0xffff, which is 65535. One byte more would need a third length
  // byte, so it has to be refused before a header with a cut-off length is sent.
  it('takes a body of 65535 bytes and refuses one of 65536 with a clear error', () => {
    expect(hex(prepareHeader(FiscalCommand.CHANGE_HEADER_LOGO, new Uint8Array(65535))).slice(-4)).toBe(
      'ffff',
    );
    expect(() => prepareHeader(FiscalCommand.CHANGE_HEADER_LOGO, new Uint8Array(65536))).toThrow(
      'The fiscal request is too large: 65536 bytes, the register takes at most 65535',
    );
  });

  // An answer's header takes 11 bytes, and an answer is complete at exactly 11 plus the announced
  // length. With 2 announced, 12 bytes are incomplete, 13 complete and 14 overlong; with 0
  // announced the header alone is complete.
  it.each([
    ['a part of the header', 'd580d4b4d584c8', 'incomplete'],
    ['a header announcing 2 bytes and 1 of them', 'd580d4b4d584c80002000011', 'incomplete'],
    ['exactly the announced body', 'd580d4b4d584c800020000aabb', 'complete'],
    ['a header with length 0', 'd580d4b4d584c800000000', 'complete'],
    ['a byte more than announced', 'd580d4b4d584c800020000aabbcc', 'overlong'],
  ])('judges an answer of %s', (_case, bytes, expected) => {
    expect(checkResponseLength(new Uint8Array(Buffer.from(bytes, 'hex')))).toBe(expected);
  });

  it('opens its own sealed JSON and calls anything else an invalid response', async () => {
    const key = new Uint8Array(24).fill(3);
    const sealed = await encryptWithTripleDES(nodeCryptography, { key: 'abc', n: 1 }, key);
    // Triple DES works on blocks of 8 bytes, so sealed data is a whole number of blocks whatever
    // the JSON's length.
    expect(sealed.length % 8).toBe(0);
    expect(await decodeResponse(nodeCryptography, sealed, key)).toEqual({ key: 'abc', n: 1 });
    // Sealed with the right key and valid as JSON, but an array: decryption alone does not make a
    // response acceptable.
    const notAnObject = await nodeCryptography.encryptTripleDes(key, new TextEncoder().encode('[1]'));
    // Three different causes, a wrong JSON type, a part of a block and whole blocks that were not
    // sealed with this key, must all end in the same error.
    for (const body of [notAnObject, sealed.subarray(0, 7), new Uint8Array(16).fill(1)]) {
      await expect(decodeResponse(nodeCryptography, body, key)).rejects.toThrow('Invalid response');
    }
  });
});

/**
 * A card payment in mode 2 with its item fields filled in. `partnerTin` is left unset, which the
 * receipt body writes as null.
 */
const configured: FiscalSettings = {
  ...emptySettings(),
  crmPassword: 'pw',
  host: 'register',
  port: 5000,
  cashierLogin: 3,
  cashierPin: 1234,
  paymentType: 2,
  mode: 2,
  dep: 1,
  adgCode: '92.00',
  unit: 'pcs',
  productCode: 'P1',
  productName: 'Credit',
};

describe('receipt body', () => {
  it('carries 950 cents by card on a mode-2 receipt as 9.5, with one item, in the register key order', () => {
    // Compared as text because an object comparison ignores the order of keys. 950 cents become
    // 9.5, both as the item's price and as the amount paid by card.
    expect(JSON.stringify(receiptBody(configured, 950, 7))).toBe(
      '{"seq":7,"items":[{"adgCode":"92.00","dep":1,"productCode":"P1","productName":"Credit","qty":1,' +
        '"unit":"pcs","price":9.5}],"paidAmount":0,"paidAmountCard":9.5,"partialAmount":0,' +
        '"prePaymentAmount":0,"useExtPOS":false,"mode":2,"partnerTin":null}',
    );
  });

  // Columns are payment type, cents and the expected amounts. Type 3 puts 1005 cents into the
  // prepayment as 10.05; type 4 is none of the known types, so the sum appears in no amount at
  // all.
  it.each([
    [1, 900, { paidAmount: 9, paidAmountCard: 0, prePaymentAmount: 0 }],
    [3, 1005, { paidAmount: 0, paidAmountCard: 0, prePaymentAmount: 10.05 }],
    [4, 950, { paidAmount: 0, paidAmountCard: 0, prePaymentAmount: 0 }],
  ])('puts the sum of payment type %i where it belongs', (paymentType, cents, paid) => {
    // Mode 1 sends an empty item list although the item fields are still set, and a given
    // `partnerTin` goes out as a number.
    const body = receiptBody({ ...configured, paymentType, mode: 1, partnerTin: 12345678 }, cents, 1);
    expect(body).toMatchObject({ ...paid, items: [], mode: 1, partnerTin: 12345678 });
  });
});

describe('header text', () => {
  // Supplies an amount and a PIN; `extra` is spread last, so a case can replace them.
  const header = (
    checkType: PrintingCheckType,
    template: string,
    extra: Partial<Parameters<typeof buildHeaderText>[0]> = {},
  ) => buildHeaderText({ checkType, template, amountText: '$9.5', pin: '123456789', ...extra });

  it.each([
    [
      'a refill replaces the first {pin} only',
      PrintingCheckType.KORVAN_REFILL,
      '{pin} / {pin} {amount}',
      {},
      '123-456-789 / {pin} $9.5',
    ],
    [
      'a sold PIN with https and www',
      PrintingCheckType.DOVRIN_CREATE,
      '{url}|{pin}',
      { url: 'https://www.dovrin.example/pin?code=1' },
      'WWW.DOVRIN.EXAMPLE|123-456-789',
    ],
    [
      'a sold PIN with https without www',
      PrintingCheckType.DOVRIN_CREATE,
      '{url}',
      { url: 'https://dovrin.example/pin?code=1' },
      'WWW.DOVRIN.EXAMPLE',
    ],
    ['a sold PIN without link', PrintingCheckType.DOVRIN_CREATE, '[{url}]', {}, '[]'],
    [
      'a link on http keeps its scheme',
      PrintingCheckType.DOVRIN_CREATE,
      '{url}',
      { url: 'http://host.example/pin?x' },
      'HTTP://HOST.EXAMPLE',
    ],
    [
      'an account link is cut before /auth/',
      PrintingCheckType.KORVAN_CREATE,
      '{url}',
      { url: 'https://www.korvan.example/auth/abc' },
      'WWW.KORVAN.EXAMPLE',
    ],
    ['a new account without password', PrintingCheckType.KORVAN_CREATE, '<{password}>', {}, '<>'],
    [
      'a refill leaves {url}, {password} and other braces',
      PrintingCheckType.KORVAN_REFILL,
      '{url}{password}{x}',
      {},
      '{url}{password}{x}',
    ],
    [
      'values holding $& and $1 are written as they are',
      PrintingCheckType.KORVAN_CREATE,
      'p={password} a={amount}',
      { password: '$&$1$$', amountText: "$'9" },
      "p=$&$1$$ a=$'9",
    ],
    [
      'a value holding a later placeholder stays as it is',
      PrintingCheckType.KORVAN_CREATE,
      '{password} {amount}',
      { password: '{amount}' },
      '{amount} $9.5',
    ],
  ])('%s', (_case, checkType, template, extra, expected) => {
    expect(header(checkType, template, extra)).toBe(expected);
  });
});

describe('settings', () => {
  // Host and port hold the defaults of their types on purpose: a decoded message cannot tell them
  // from absent fields, so they have to count as set.
  const full: IFiscalApiConfig = {
    password: 'pw',
    host: '',
    port: 0,
    cashierLogin: 3,
    cashierPin: 1234,
    paymentType: { value: 1, exists: true },
    mode: { value: 2, exists: true },
    dep: { value: 1, exists: true },
    adgCode: 'a',
    unit: 'u',
    productCode: 'c',
    productName: 'n',
  };
  // Through the wire, so that absent fields read as their defaults.
  const decoded = (config?: IFiscalApiConfig) =>
    settingsFromResponse(
      decodeMessage(
        FiscalServerResponse,
        encodeMessage(FiscalServerResponse, FiscalServerResponse.create({ config })),
      ),
    );

  // Mode 2 needs the five item fields, mode 1 does not. A wrapped number with `exists: false`
  // reads as undefined even though it carries the value 2, so the settings then lack a mode.
  it.each([
    ['complete, with an empty host and port 0', full, true],
    ['without mode', { ...full, mode: undefined }, false],
    ['with mode 2 that does not exist', { ...full, mode: { value: 2, exists: false } }, false],
    ['with mode 2 and no dep', { ...full, dep: undefined }, false],
    [
      'with mode 1 and no item fields',
      { ...full, mode: { value: 1, exists: true }, dep: undefined, adgCode: undefined },
      true,
    ],
    ['without payment type', { ...full, paymentType: undefined }, false],
  ])('counts settings %s as configured: %s', (_case, config, expected) => {
    expect(isConfigured(decoded(config as IFiscalApiConfig))).toBe(expected);
  });

  it('reads an answer without settings as none, and absent fields as their defaults', () => {
    expect(decoded(undefined)).toEqual(emptySettings());
    const settings = decoded({ password: 'pw' });
    // Plain fields fall back to empty text, 0 or false, while the wrapped numbers stay undefined;
    // that difference is what lets a missing mode be noticed.
    expect(settings).toMatchObject({
      host: '',
      port: 0,
      useExtPos: false,
      partnerTin: undefined,
      mode: undefined,
    });
    expect(settings.printingTemplates[PrintingCheckType.KORVAN_REFILL]).toBe('');
  });
});

describe('sequence numbers', () => {
  it('run 1, 2, 3 on a fresh storage and go on from the stored number', async () => {
    const storage = new MemoryStorage();
    // The array's elements are awaited one after another, so this covers calls in sequence;
    // overlapping calls have their own case below.
    expect([
      await prepareSeqNumber(storage),
      await prepareSeqNumber(storage),
      await prepareSeqNumber(storage),
    ]).toEqual([1, 2, 3]);
    expect(await storage.getItem(SEQ_NUMBER_KEY)).toBe('3');
    const restarted = new MemoryStorage({ [SEQ_NUMBER_KEY]: '41' });
    expect(await prepareSeqNumber(restarted)).toBe(42);
  });

  it('never hands out a number twice when asked for several at once', async () => {
    const storage = new MemoryStorage();
    // All six calls are made before the first read has finished. Without the queue per storage
    // they would read the same stored value and could all return 1.
    const numbers = await Promise.all(Array.from({ length: 6 }, () => prepareSeqNumber(storage)));
    expect(numbers.sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('gives 0 and writes nothing when the storage fails', async () => {
    const writes: string[] = [];
    // Records writes, because going on after a failed read would store 1 over a higher number that
    // is merely unreadable.
    const unreadable: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('broken')),
      setItem: async (_key, value) => void writes.push(value),
      removeItem: async () => {},
    };
    // The stored 5 would give 6, but a number that could not be stored would be handed out again
    // next time, so the result is 0.
    const unwritable: KeyValueStorage = {
      ...new MemoryStorage(),
      getItem: async () => '5',
      setItem: () => Promise.reject(new Error('full')),
      removeItem: async () => {},
    };
    expect(await prepareSeqNumber(unreadable)).toBe(0);
    expect(await prepareSeqNumber(unwritable)).toBe(0);
    expect(writes).toEqual([]);
  });
});
