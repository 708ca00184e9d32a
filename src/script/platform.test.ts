/*
 * Pins each marketplace to its codes in both directions, then the two goods-text helpers, using
 * tables of input and expected output. The rows with unknown codes show that the readers do not
 * share one default.
 */
import { describe, expect, it } from 'vitest';
import {
  code,
  detailController,
  fromCode,
  fromHotType,
  fromSearchType,
  label,
  platformType,
  searchType,
} from './platform';
import { cutTitle, decimals } from './goods_text';

describe('platform codes', () => {
  it.each([
    // search_type, list code, daily-hot code, label, detail controller
    ['tb', '0', 1, 1, '淘宝', 'velk_tk_goods'],
    ['jd', '1', 2, 2, '京东', 'velk_jd_goods'],
    ['pdd', '2', 3, 3, '拼多多', 'velk_ddk_goods'],
  ] as const)('%s', (p, st, c, hot, l, ctl) => {
    expect([fromSearchType(st), fromCode(c), fromCode(String(c)), fromHotType(hot)]).toEqual([p, p, p, p]);
    expect([searchType(p), code(p), label(p), detailController(p), platformType(c)]).toEqual([st, c, l, ctl, st]);
  });

  // None of these equals a known code once turned into a string, so each reader falls back to its
  // own default; 4 is a valid favourites type, yet it names no marketplace.
  it.each([[null], [undefined], [''], ['9'], [4]])(
    'the code %j: Taobao as search_type, none as a list code, Pinduoduo as hot',
    (v) => {
      expect(fromSearchType(v)).toBe('tb');
      expect(fromCode(v)).toBeNull();
      expect(platformType(v)).toBeNull();
      expect(fromHotType(v)).toBe('pdd');
    },
  );
});

describe('goods texts', () => {
  // The limit counts whole visible characters: the first title has exactly 6 and stays uncut,
  // while one letter more makes 7, so 2 are kept and the dots added.
  it.each([
    ['a flag, an emoji with skin tone and a family count once each', '🇨🇳👍🏽👨‍👩‍👧abc', 6, 2, '🇨🇳👍🏽👨‍👩‍👧abc'],
    ['cut after whole characters, never inside one', '🇨🇳👍🏽👨‍👩‍👧abcd', 6, 2, '🇨🇳👍🏽...'],
    ['an accent stays on its letter', 'e\u0301e\u0301e\u0301', 2, 1, 'e\u0301...'],
  ])('%s', (_n, title, limit, keep, shown) => expect(cutTitle(title, limit, keep)).toBe(shown));

  it.each([
    ['90', '90'],
    ['5', '5'],
    ['0', '00'],
    ['', '00'],
    ['-1', '00'],
    ['abc', '00'],
    ['Infinity', '00'],
    [undefined, '00'],
  ])('decimals %j -> %j', (v, d) => expect(decimals(v)).toBe(d));
});
