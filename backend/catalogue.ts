// The demo goods catalogue: one record per goods, the only place the demo's lists,
// searches, detail pages, favourites, posters and orders take goods from. Built on every
// start from data/catalogue.json: for each sub-category of the home's category tabs a few
// products, each in a few sizes; every size is a Taobao goods, the first size of a
// product is also sold on JD and the last one on Pinduoduo. Money is kept in integer fen.
// After them, made the same way, the bargains of the same sub-categories: the goods of
// 9.90 yuan or less after the coupon that the 9.9-yuan channel lists.
// Beside them, in a category of their own that no home list shows, the Taobao top-up
// goods (`topups`) that the top-up centre's terms find: phone credit and data of each
// carrier in each province, the video memberships and Q coins.
import { fixture } from './state.js';
import type { GoodsCard } from '../contract/home.js';

export type Platform = 1 | 2 | 3; // 1 Taobao/Tmall, 2 JD, 3 Pinduoduo

export interface Goods {
  numIid: string;
  platform: Platform;
  title: string;
  /** the product the goods is a size of (one text for all its sizes and marketplaces) */
  product: string;
  shop: string;
  /** the goods' pictures on this server: /pic/goods/<numIid>-<n>.png */
  pics: string[];
  pic: string;
  priceFen: number;
  /** 0: the goods has no coupon */
  couponFen: number;
  /** price after the coupon: priceFen - couponFen, never below 0 */
  afterFen: number;
  volume: number;
  /** what a level-1 member saves / earns by sharing; the same for the levels above 1 */
  zigouFen: number;
  fenxiangFen: number;
  vipZigouFen: number;
  vipFenxiangFen: number;
  /** the home tab (position 1-11 of the category tabs) */
  cate: number;
  /** the home tab's id and the sub-category's id of the category lists */
  tabId: number;
  subId: number;
  /** the marketplace's item address (on this demo server) */
  link: string;
  couponStart: string;
  couponEnd: string;
  tmall: boolean;
}

/** a small deterministic generator (mulberry32) */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** "12.30" style yuan text from fen */
export function yuan(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const f = Math.abs(Math.round(fen));
  return `${sign}${Math.floor(f / 100)}.${String(f % 100).padStart(2, '0')}`;
}

/** the [integer, decimals] pair of the lists' couponPrice */
export function yuanParts(fen: number): [string, string] {
  const [i, d] = yuan(fen).split('.');
  return [i, d];
}

/** fen of a yuan text with at most two decimals ("12.3" -> 1230), or null */
export function fenOf(text: string): number | null {
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** the home's category tabs: id, name, and the commission rate of their goods */
export const TABS: { id: number; name: string; rate: number }[] = [
  { id: 1, name: '家具百货', rate: 0.12 },
  { id: 10, name: '母婴', rate: 0.1 },
  { id: 19, name: '女装', rate: 0.2 },
  { id: 28, name: '美食', rate: 0.15 },
  { id: 37, name: '美妆', rate: 0.25 },
  { id: 46, name: '个护', rate: 0.18 },
  { id: 55, name: '数码家电', rate: 0.05 },
  { id: 64, name: '鞋包配饰', rate: 0.15 },
  { id: 73, name: '运动户外', rate: 0.12 },
  { id: 82, name: '男装', rate: 0.2 },
  { id: 91, name: '内衣', rate: 0.2 },
];

/** the top-up goods' category: 101 话费, 102 流量, 103 视频会员, 104 Q币; no home tab, no list */
export const TOPUP_TAB = { id: 100, name: '充值', rate: 0.01 };

/** the tab of a sub-category id (each sub-category id follows its tab's id) */
export function tabOf(subId: number): { id: number; name: string; rate: number; pos: number } | null {
  for (let p = TABS.length - 1; p >= 0; p--)
    if (subId > TABS[p].id && subId <= TABS[p].id + 8) return { ...TABS[p], pos: p + 1 };
  return null;
}

const PLATFORM_ID_BASE: Record<Platform, number> = { 1: 600000000000, 2: 100000000, 3: 200000000000 };

/** the platform an id belongs to, by the range each marketplace's ids are in */
function platformOfId(id: number): Platform {
  return id >= PLATFORM_ID_BASE[1] ? 1 : id >= PLATFORM_ID_BASE[3] ? 3 : 2;
}

/** the coupon of a price: none for about one goods in six, else a step that fits the price
 * and never takes more than half of it off */
export function couponFor(priceFen: number, r: () => number): number {
  if (r() < 1 / 6) return 0;
  const steps =
    priceFen < 2000
      ? [100, 200, 300, 500]
      : priceFen < 10000
        ? [300, 500, 1000, 2000]
        : priceFen < 50000
          ? [1000, 2000, 3000, 5000]
          : [5000, 10000, 20000];
  const fit = steps.filter((s) => s * 2 <= priceFen);
  return fit.length ? fit[Math.floor(r() * fit.length)] : 0;
}

interface Variant {
  spec: string;
  priceFen: number;
  id?: number;
  volume?: number;
  /** the coupon, when the fixture gives it */
  couponFen?: number;
}

/** "卫龙 辣条 | 102g*5包 12.9 -3 @52000 #600000001037 | 102g*10包 26.9" -> product and sizes:
 * each size with its price in yuan and optionally its coupon (-), sales (@) and id (#) */
export function parseLine(line: string): { product: string; variants: Variant[] } {
  const [product, ...parts] = line.split('|').map((s) => s.trim());
  const variants = parts.map((p) => {
    const m = /^(.*?)\s+(\d+(?:\.\d{1,2})?)((?:\s+[#@-]\d+(?:\.\d{1,2})?)*)$/.exec(p);
    if (!m) throw new Error(`catalogue: bad size "${p}" of "${product}"`);
    const v: Variant = { spec: m[1], priceFen: fenOf(m[2]) as number };
    for (const [, k, n] of m[3].matchAll(/([#@-])(\d+(?:\.\d{1,2})?)/g)) {
      if (k === '#') v.id = Number(n);
      else if (k === '@') v.volume = Number(n);
      else v.couponFen = fenOf(n) as number;
    }
    return v;
  });
  return { product, variants };
}

function hashOf(s: string): number {
  let h = 2166136261;
  for (const c of s) h = Math.imul(h ^ (c.codePointAt(0) as number), 16777619) >>> 0;
  return h;
}

interface Fixture {
  /** "2 清洁用品" -> product lines of that sub-category */
  categories: Record<string, string[]>;
  /** product lines as above, of goods at 9.90 yuan or less after the coupon */
  bargains: Record<string, string[]>;
  /** the first words of titles that are brands (their shops are the brand's own) */
  brands: string[];
  /** the top-up goods: lines as above, where "{v}" in the product stands for the size and
   * a line with "{p}" stands for one product in each province */
  topups: { provinces: string[]; brands: string[]; categories: Record<string, string[]> };
}

/** the home tab, or the top-up category, a goods of a sub-category belongs to */
interface Place {
  tabId: number;
  name: string;
  rate: number;
  /** the home tab's position; 0 for the top-ups */
  pos: number;
}

function build(): { catalogue: Goods[]; topups: Goods[] } {
  const f = fixture<Fixture>('catalogue.json');
  const brands = new Set([...f.brands, ...f.topups.brands]);
  const reserved = new Set<number>();
  for (const lines of [...Object.values(f.categories), ...Object.values(f.topups.categories)])
    for (const l of lines) for (const v of parseLine(l).variants) if (v.id) reserved.add(v.id);
  const counters: Record<Platform, number> = { 1: 0, 2: 0, 3: 0 };
  const nextId = (p: Platform): number => {
    let id: number;
    do id = PLATFORM_ID_BASE[p] + 1000 + counters[p]++ * 37;
    while (reserved.has(id));
    return id;
  };
  let out: Goods[] = [];
  const make = (p: Platform, subId: number, tab: Place, product: string, v: Variant, k: number): void => {
    // each goods draws from a generator of its own, so that goods added to the fixture
    // leave the others' figures as they were
    const r = rng(hashOf(`${p}|${product}|${v.spec}`));
    const id = v.id && platformOfId(v.id) === p ? v.id : nextId(p);
    const numIid = String(id);
    const title = product.includes('{v}') ? product.replace('{v}', v.spec) : `${product} ${v.spec}`;
    const brand = product.split(' ')[0];
    const own = brands.has(brand);
    // a brand's first size is sold by its Tmall flagship store, unless it is a small buy
    // that goes through the brand's Taobao shop
    const tmall = p === 1 && own && k === 0 && v.priceFen >= 3000;
    const shop =
      p === 1
        ? tmall
          ? `${brand}官方旗舰店`
          : own
            ? `${brand}${tab.name}专营店`
            : `${tab.name}${['优选店', '精品馆', '生活馆'][k % 3]}`
        : p === 2
          ? own
            ? `${brand}京东自营旗舰店`
            : `${tab.name}京东自营`
          : own
            ? `${brand}官方旗舰店`
            : `${tab.name}百亿补贴店`;
    // Pinduoduo sells a little cheaper, at a price ending in .9
    const priceFen = p === 3 ? Math.max(90, Math.round((v.priceFen * 0.92) / 100) * 100 - 10) : v.priceFen;
    const drawn = couponFor(priceFen, r);
    const couponFen = p === 1 && v.couponFen !== undefined ? Math.min(v.couponFen, priceFen) : drawn;
    const afterFen = Math.max(0, priceFen - couponFen);
    const rate = tab.rate * (0.7 + r() * 0.6);
    const zigouFen = Math.round(afterFen * rate * 0.5);
    const vipZigouFen = Math.round(afterFen * rate * 0.8);
    // cheap goods sell more; the hot sellers of the fixture sell more than any other
    const cap = priceFen < 3000 ? 28000 : priceFen < 15000 ? 12000 : priceFen < 60000 ? 4000 : 900;
    const volume = v.volume ?? Math.floor(50 + r() * cap);
    const n = 3 + Math.floor(r() * 3);
    const pics = Array.from({ length: n }, (_, i) => `/pic/goods/${numIid}-${i + 1}.png`);
    const link =
      p === 1
        ? `/demo/item.taobao.com/item.htm?id=${numIid}`
        : p === 2
          ? `/demo/item.jd.com/${numIid}.html`
          : `/demo/mobile.yangkeduo.com/goods.html?goods_id=${numIid}`;
    out.push({
      numIid,
      platform: p,
      title,
      product: product.includes('{v}') ? title : product,
      shop,
      pics,
      pic: pics[0],
      priceFen,
      couponFen,
      afterFen,
      volume,
      zigouFen,
      fenxiangFen: zigouFen,
      vipZigouFen,
      vipFenxiangFen: vipZigouFen,
      cate: tab.pos,
      tabId: tab.tabId,
      subId,
      link,
      couponStart: '2026-12-01',
      couponEnd: '2027-01-31',
      tmall,
    });
  };
  const shopping = (categories: Record<string, string[]>): void => {
    for (const [key, lines] of Object.entries(categories)) {
      const subId = Number(key.split(' ')[0]);
      const tab = tabOf(subId);
      if (!tab) throw new Error(`catalogue: no tab for ${subId}`);
      const place = { ...tab, tabId: tab.id };
      for (const line of lines) {
        const { product, variants } = parseLine(line);
        variants.forEach((v, k) => make(1, subId, place, product, v, k));
        make(2, subId, place, product, variants[0], 0);
        make(3, subId, place, product, variants[variants.length - 1], variants.length - 1);
      }
    }
  };
  shopping(f.categories);
  // the top-ups come next and the bargains last, so that the ids of the goods before
  // them stay as they were; the top-ups are Taobao only
  const catalogue = out;
  out = [];
  const topupPlace: Place = { ...TOPUP_TAB, tabId: TOPUP_TAB.id, pos: 0 };
  for (const [key, lines] of Object.entries(f.topups.categories)) {
    const subId = Number(key.split(' ')[0]);
    for (const line of lines) {
      const { product, variants } = parseLine(line);
      const products = product.includes('{p}') ? f.topups.provinces.map((p) => product.replace('{p}', p)) : [product];
      for (const one of products) variants.forEach((v, k) => make(1, subId, topupPlace, one, v, k));
    }
  }
  const topups = out;
  out = catalogue;
  shopping(f.bargains);
  return { catalogue, topups };
}

const built = build();
/** the shopping goods of the home's categories, channels, feeds and orders */
export const catalogue: Goods[] = built.catalogue;
/** the Taobao top-up goods: found by the search and opened by id, listed nowhere else */
export const topups: Goods[] = built.topups;
const byId = new Map([...catalogue, ...topups].map((g) => [g.numIid, g]));
const searchable = [...catalogue, ...topups];

export function goodsById(numIid: string): Goods | undefined {
  return byId.get(numIid);
}

export function goodsOf(platform: Platform): Goods[] {
  return catalogue.filter((g) => g.platform === platform);
}

/** a list with one goods of each product, the first one met: a list shows no product
 * twice, in two sizes or on two marketplaces, at two prices under one title */
export function oneEach(list: Goods[]): Goods[] {
  const seen = new Set<string>();
  return list.filter((g) => !seen.has(g.product) && !!seen.add(g.product));
}

/** the list orders by sort code: 综合 (the catalogue's own order), sales, commission, price up and down */
export const SORTS: Record<string, ((a: Goods, b: Goods) => number) | null> = {
  '': null,
  '0': null,
  '1': null,
  '4': (a, b) => b.vipFenxiangFen - a.vipFenxiangFen,
  '6': (a, b) => b.volume - a.volume,
  '7': (a, b) => a.afterFen - b.afterFen,
  '8': (a, b) => b.afterFen - a.afterFen,
};

/** the goods in the order a sort code names (a copy), or null for an unknown code */
export function sorted(list: Goods[], sort: string): Goods[] | null {
  if (!(sort in SORTS)) return null;
  const order = SORTS[sort];
  const copy = [...list];
  // ties keep the catalogue's order (sort is stable)
  return order ? copy.sort(order) : copy;
}

/** the goods of a platform in a home tab (its id) or in one of its sub-categories */
export function categoryGoods(platform: Platform, id: number): Goods[] | null {
  const isTab = TABS.some((t) => t.id === id);
  if (!isTab && !tabOf(id)) return null;
  return catalogue.filter((g) => g.platform === platform && (isTab ? g.tabId === id : g.subId === id));
}

/** goods of a platform whose titles hold every word of the keyword (any case); none for no words */
export function searchGoods(platform: Platform, keyword: string): Goods[] {
  const words = keyword.toLowerCase().split(/\s+/).filter(Boolean);
  if (!words.length) return [];
  return searchable.filter((g) => {
    if (g.platform !== platform) return false;
    const t = g.title.toLowerCase();
    return words.every((w) => t.includes(w));
  });
}

/** one page (1-based) of a list and the page count */
export function pageOf<T>(list: T[], page: number, size = 20): { rows: T[]; page_page: number } {
  const page_page = Math.max(1, Math.ceil(list.length / size));
  const p = Math.max(1, Math.floor(page) || 1);
  return { rows: list.slice((p - 1) * size, p * size), page_page };
}

/** the GoodsCard of a list (couponPrice as [integer, decimals] unless `single`) */
export function card(g: Goods, o: { single?: boolean; fid?: boolean } = {}): GoodsCard {
  return {
    numIid: g.numIid,
    title: g.title,
    pic: g.pic,
    price: yuan(g.priceFen),
    couponPrice: o.single ? yuan(g.afterFen) : yuanParts(g.afterFen),
    couponAmount: yuan(g.couponFen),
    volume: g.volume,
    zigou: yuan(g.zigouFen),
    fenxiang: yuan(g.fenxiangFen),
    vip_zigou: yuan(g.vipZigouFen),
    fenxiang_vip: yuan(g.vipFenxiangFen),
    ...(o.fid ? { fid: g.platform } : {}),
  };
}
