import { describe, expect, it } from 'vitest';
import {
  APIRequest,
  APIResponse,
  CashdeskConfig,
  CashdesksRequest,
  CashdesksResponse,
  ChangeLanguageRequest,
  CustomDate,
  CustomTransaltionLang,
  EmptyMessage,
  Language,
  LoginModule,
  OlarkConfig,
  QNModule,
  isSet,
} from '../index';
import { decodes, encodes, expectLayout, type Layout } from '../golden';

describe('cash-desk data on the wire', () => {
  it.each([
    [
      'the poll asks for modules and config',
      () => encodes(CashdesksRequest, { modules: {}, config: {} }),
      '0a001200',
    ],
    ['a request for nothing', () => encodes(CashdesksRequest), ''],
    ['the login modules alone', () => encodes(CashdesksRequest, { loginModules: {} }), '1a00'],
    ['an empty config writes folder and domain', () => encodes(CashdeskConfig), '1a002200'],
    ['an empty date writes year, month and date', () => encodes(CustomDate), '080010001800'],
    ['an empty language change writes EN', () => encodes(ChangeLanguageRequest), '0801'],
    [
      'the language change in its envelope',
      () => encodes(APIRequest, { changeLanguage: { language: Language.HE } }),
      '4a020809',
    ],
    ['an empty module', () => encodes(QNModule), '0a0012001a00'],
    ['an empty login module writes its id only', () => encodes(LoginModule), '0a00'],
    [
      'the fields above 19 take two-byte keys',
      () =>
        encodes(CashdeskConfig, {
          olarkCode: { code: 'c' },
          googleAnalyticsCode: 'g',
          yandexMetricCode: 'y',
        }),
      '1a002200 a201030a0163 aa010167 b2010179',
    ],
    ['languages, one entry each', () => encodes(CashdeskConfig, { languages: [1, 2] }), '1a002200 2801 2802'],
    [
      'a translation table',
      () => encodes(CustomTransaltionLang, { language: 'en', source: ['a', 'b'], translation: ['c'] }),
      '0a02656e 120161 120162 1a0163',
    ],
  ])('%s', (_name, encode, expected) => {
    expect(encode()).toBe(expected.replace(/\s+/g, ''));
  });

  it('an EmptyMessage skips fields of every wire type and consumes all its bytes', () => {
    // modules holds a varint, a fixed 64-bit, a text and a fixed 32-bit field; config follows it
    const request = decodes(CashdesksRequest, '0a 14 08 05 11 0102030405060708 1a 02 6869 25 01020304 12 00');
    expect(isSet(request, 'modules') && isSet(request, 'config')).toBe(true);
    expect(isSet(request, 'loginModules')).toBe(false);
    expect(encodes(CashdesksRequest, request)).toBe('0a001200');
    expect(decodes(EmptyMessage, '08 05 1a 02 68 69')).toEqual(EmptyMessage.create());
  });

  it('languages arrive packed or unpacked; an undeclared one is kept but fails verification', () => {
    expect(decodes(CashdeskConfig, '1a 00 22 00 2a 02 01 02').languages).toEqual([1, 2]);
    expect(decodes(CashdeskConfig, '1a 00 22 00 28 01 28 02').languages).toEqual([1, 2]);
    const config = decodes(CashdeskConfig, '1a 00 22 00 28 0a');
    expect(config.languages).toEqual([10]);
    expect(CashdeskConfig.verify({ folder: '', domain: '', languages: [1, 10] })).toBe(
      'languages: enum value[] expected',
    );
  });

  it('a config without languages gives an empty list, and modules stay in wire order', () => {
    const answer = decodes(
      CashdesksResponse,
      '12 04 1a 00 22 00 0a 07 0a 01 61 12 00 1a 00 0a 07 0a 01 62 12 00 1a 00',
    );
    expect(answer.config?.languages).toEqual([]);
    expect(answer.modules.map((m) => m.id)).toEqual(['a', 'b']);
    expect(answer.loginModules).toEqual([]);
  });

  it.each([
    ['a module without url', '08 01 5a 06 0a 04 0a 00 1a 00', 'url'],
    ['a module without title', '08 01 5a 06 0a 04 0a 00 12 00', 'title'],
    ['a module without id', '08 01 5a 06 0a 04 12 00 1a 00', 'id'],
    ['a config without domain', '08 01 5a 04 12 02 1a 00', 'domain'],
    ['a config without folder', '08 01 5a 04 12 02 22 00', 'folder'],
    ['a login module without id', '08 01 5a 04 1a 02 12 00', 'id'],
    ['an olark code without code', '08 01 5a 09 12 07 1a 00 22 00 a2 01 00', 'code'],
    ['a translation without language', '08 01 5a 08 12 06 1a 00 22 00 3a 00', 'language'],
  ])('an answer whose cashdesks has %s fails as a whole', (_name, input, field) => {
    expect(() => decodes(APIResponse, input)).toThrow(`missing required '${field}'`);
  });

  it.each([
    ['a date without year', CustomDate, '10 01 18 01', 'year'],
    ['a date without month', CustomDate, '08 01 18 01', 'month'],
    ['a date without date', CustomDate, '08 01 10 01', 'date'],
    ['a language change without language', ChangeLanguageRequest, '', 'language'],
  ])('%s fails to decode', (_name, cls, input, field) => {
    expect(() => decodes(cls, input)).toThrow(`missing required '${field}'`);
  });
});

describe('verify of the cash-desk data', () => {
  it.each([
    ['an empty date', CustomDate, {}, 'year: integer expected'],
    ['a date without month', CustomDate, { year: 2024 }, 'month: integer expected'],
    [
      'a date with a fractional hour',
      CustomDate,
      { year: 1, month: 1, date: 1, hour: 0.5 },
      'hour: integer|Long expected',
    ],
    ['a language change to 10', ChangeLanguageRequest, { language: 10 }, 'language: enum value expected'],
    ['a language change by name', ChangeLanguageRequest, { language: 'EN' }, 'language: enum value expected'],
    [
      'a translation with a Language number',
      CustomTransaltionLang,
      { language: 1 },
      'language: string expected',
    ],
    [
      'a module with a fractional source',
      QNModule,
      { id: '', url: '', title: '', source: 1.5 },
      'source: integer expected',
    ],
    ['a module list that is no list', CashdesksResponse, { modules: {} }, 'modules: array expected'],
    ['an empty module', CashdesksResponse, { modules: [{}] }, 'modules.id: string expected'],
    [
      'a config without domain',
      CashdesksResponse,
      { config: { folder: '' } },
      'config.domain: string expected',
    ],
    [
      'an empty olark code',
      CashdesksResponse,
      { config: { folder: '', domain: '', olarkCode: {} } },
      'config.olarkCode.code: string expected',
    ],
    [
      'an empty translation',
      CashdesksResponse,
      { config: { folder: '', domain: '', customTranslations: [{}] } },
      'config.customTranslations.language: string expected',
    ],
    ['an empty login module', CashdesksResponse, { loginModules: [{}] }, 'loginModules.id: string expected'],
    ['a request flag that is no object', CashdesksRequest, { modules: true }, 'modules.object expected'],
  ])('%s', (_name, cls, object, text) => {
    expect(cls.verify(object)).toBe(text);
  });
});

describe('field layout', () => {
  const layouts: Layout[] = [
    [
      'CustomDate',
      CustomDate,
      [
        ['year', 4294967295, '08 ffffffff0f'],
        ['month', 4294967295, '10 ffffffff0f'],
        ['date', 4294967295, '18 ffffffff0f'],
        ['tzOffset', -2, '20 feffffffffffffffff01'],
        ['hour', '18446744073709551615', '28 ffffffffffffffffff01'],
      ],
    ],
    [
      'QNModule',
      QNModule,
      [
        ['id', 'x', '0a 0178'],
        ['url', 'x', '12 0178'],
        ['title', 'x', '1a 0178'],
        ['style', 'x', '22 0178'],
        ['highlight', true, '28 01'],
        ['source', 4294967295, '30 ffffffff0f'],
      ],
    ],
    [
      'LoginModule',
      LoginModule,
      [
        ['id', 'x', '0a 0178'],
        ['title', 'x', '12 0178'],
        ['content', 'x', '1a 0178'],
      ],
    ],
    [
      'OlarkConfig',
      OlarkConfig,
      [
        ['code', 'x', '0a 0178'],
        ['systemGroup', 'x', '12 0178'],
      ],
    ],
    [
      'CashdeskConfig',
      CashdeskConfig,
      [
        ['stylesheet', 'x', '0a 0178'],
        ['title', 'x', '12 0178'],
        ['folder', 'x', '1a 0178'],
        ['domain', 'x', '22 0178'],
        ['languages', [9], '28 09'],
        ['logo', 'x', '32 0178'],
        ['customTranslations', [{}], '3a 020a00'],
        ['olarkCode', {}, 'a201 020a00'],
        ['googleAnalyticsCode', 'x', 'aa01 0178'],
        ['yandexMetricCode', 'x', 'b201 0178'],
      ],
    ],
  ];
  it.each(layouts)('%s keeps every field under its number, wire type and signedness', (_name, cls, rows) => {
    expectLayout(cls, rows);
  });
});
