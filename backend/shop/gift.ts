// The membership gift package: goods id 1, its options with their stock, and the price
// the backend charges by the buyer's member level. Amounts are integer fen.
import type { Wire } from '../../contract/read.js';
import type { giftPackage, specGroup } from '../../contract/shop.js';
import { unitsOf } from '../store/stock.js';

export const GIFT_ID = 1;

/** the option bought at least 5 at a time */
export const WHOLESALE_OPTION = 98;

interface Option {
  id: number;
  name: string;
  /**
   * unit price at level 1 and at the levels above. The make-money tab shows 398.00 at
   * level 1 and 199.00 above, for the options its sheet marks at the start (level 1: the
   * first of each group, the levels above: the second): those options cost just that.
   */
  fen: { member: number; vip: number };
}

interface Group {
  id: number;
  name: string;
  options: Option[];
}

const GROUPS: Group[] = [
  {
    id: 11,
    name: '规格',
    options: [
      { id: 97, name: '单瓶礼盒', fen: { member: 39800, vip: 19900 } },
      { id: WHOLESALE_OPTION, name: '五瓶起批', fen: { member: 36800, vip: 19900 } },
    ],
  },
  {
    id: 12,
    name: '包装',
    options: [
      { id: 121, name: '礼袋装', fen: { member: 0, vip: 0 } },
      { id: 122, name: '简装', fen: { member: 0, vip: 0 } },
    ],
  },
];

/** the shipping fee of the gift package: it ships free */
export const GIFT_SHIP_FEN = 0;

const pic = (t: string, s: string): string =>
  `/pic/misc/gift-${encodeURIComponent(t).length}.svg?t=${encodeURIComponent(t)}&s=${encodeURIComponent(s)}`;

export const GIFT = {
  img: pic('Halvor酱酒', '53度 酱香型 500ml'),
  img1: pic('窖藏五年', '赤水河畔 坤沙工艺'),
  img2: pic('礼盒装', '送礼自饮两相宜'),
  img3: '',
  img4: pic('VIP专供', '升级即享会员价'),
  img5: '',
  price3: '598.00',
  title: 'Halvor 53度酱香型白酒 500ml 礼盒装',
  intro: '赤水河畔坤沙工艺，窖藏五年，入口柔顺回味悠长。购买即升级VIP会员，享全场会员价。',
  short_title: 'Halvor酱酒礼盒',
} satisfies Wire<typeof giftPackage>;

/** the stock a new store has per option of the first group (the bottles); the packaging
 * has no stock of its own */
export const GIFT_STOCK: [number, number][] = [
  [97, 300],
  [WHOLESALE_OPTION, 5000],
];

/** the store's key of a choice's stock */
export const giftStockKey = (c: Choice): string => `gift:${c.main.id}`;

/** a group as the options' actions answer it */
export type SpecGroupData = Wire<typeof specGroup> & {
  id: number;
  attr: { id: number; fid: number; attr_name: string }[];
};

export function specGroups(vip: number): SpecGroupData[] {
  return GROUPS.map((g) => ({
    id: g.id,
    attr_name: g.name,
    attr: g.options.map((o) => ({ id: o.id, fid: g.id, attr_name: o.name })),
    uservip: vip,
  }));
}

export interface Choice {
  options: Option[];
  /** the option of the first group */
  main: Option;
  /** the chosen texts joined by "," */
  text: string;
}

/** the options named by their texts, one per group in group order; null when that is not a choice */
export function choiceOf(texts: string): Choice | null {
  const names = texts.split(',');
  if (names.length !== GROUPS.length) return null;
  const options: Option[] = [];
  for (let i = 0; i < GROUPS.length; i++) {
    const o = GROUPS[i].options.find((x) => x.name === names[i]);
    if (!o) return null;
    options.push(o);
  }
  return { options, main: options[0], text: names.join(',') };
}

/** the quantities allowed for a choice: 5 to 999 for the wholesale option, else 1 to 9 */
export function quantityRange(c: Choice): [number, number] {
  return c.main.id === WHOLESALE_OPTION ? [5, 999] : [1, 9];
}

/** the unit price of a choice for a member level, in fen */
export function unitFen(c: Choice, vip: number): number {
  const k = vip > 1 ? 'vip' : 'member';
  return c.options.reduce((s, o) => s + o.fen[k], 0);
}

export function stockOf(c: Choice): number {
  return unitsOf(giftStockKey(c));
}

/** why a choice and quantity cannot be sold, or null when it can */
export function refusal(c: Choice | null, num: number): string | null {
  if (!c) return '请选择规格';
  const [lo, hi] = quantityRange(c);
  if (!Number.isSafeInteger(num) || num < lo || num > hi) return `该规格每单可购${lo}至${hi}件`;
  if (num > stockOf(c)) return '库存不足';
  return null;
}
