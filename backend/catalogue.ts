// The demo goods catalogue: deterministic goods of the three marketplaces, built from
// the fixture titles on every start. Money is kept in integer fen.
import { fixture } from './state.js';
import type { GoodsCard } from '../contract/home.js';

export type Platform = 1 | 2 | 3; // 1 Taobao/Tmall, 2 JD, 3 Pinduoduo

export interface Goods {
  numIid: string;
  platform: Platform;
  title: string;
  shop: string;
  /** the goods' pictures on this server: /pic/goods/<numIid>-<n>.svg */
  pics: string[];
  pic: string;
  priceFen: number;
  couponFen: number;
  /** price after the coupon */
  afterFen: number;
  volume: number;
  /** what a level-1 member saves / earns by sharing; the same for the levels above 1 */
  zigouFen: number;
  fenxiangFen: number;
  vipZigouFen: number;
  vipFenxiangFen: number;
  /** category id 1-11 of the home category lists */
  cate: number;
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

const PLATFORM_ID_BASE: Record<Platform, number> = { 1: 600000000000, 2: 100000000, 3: 200000000000 };

function build(): Goods[] {
  const { titles, shops, cut_titles } = fixture<{ titles: string[]; shops: string[]; cut_titles?: string[] }>(
    'catalogue.json',
  );
  const out: Goods[] = [];
  const perPlatform: Record<Platform, number> = { 1: 240, 2: 80, 3: 80 };
  const make = (r: () => number, p: Platform, i: number, title: string): void => {
    const numIid = String(PLATFORM_ID_BASE[p] + 1000 + i * 37);
    const priceFen = 990 + Math.floor(r() * 30000);
    const drawn = [300, 500, 1000, 2000, 3000, 5000][Math.floor(r() * 6)];
    // a coupon never takes more than half the price off
    const couponFen = drawn >= priceFen - 100 ? Math.floor(priceFen / 200) * 100 : drawn;
    const afterFen = priceFen - couponFen;
    const rate = 0.05 + r() * 0.2;
    const zigouFen = Math.round(afterFen * rate * 0.5);
    const vipZigouFen = Math.round(afterFen * rate * 0.8);
    const n = 3 + Math.floor(r() * 3);
    const pics = Array.from({ length: n }, (_, k) => `/pic/goods/${numIid}-${k + 1}.svg`);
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
      shop: shops[(i + p) % shops.length],
      pics,
      pic: pics[0],
      priceFen,
      couponFen,
      afterFen,
      volume: Math.floor(r() * 50000),
      zigouFen,
      fenxiangFen: zigouFen,
      vipZigouFen,
      vipFenxiangFen: vipZigouFen,
      cate: 1 + (i % 11),
      link,
      couponStart: '2026-12-01',
      couponEnd: '2027-01-31',
      tmall: p === 1 && i % 3 === 0,
    });
  };
  const r = rng(20261226);
  for (const p of [1, 2, 3] as Platform[])
    for (let i = 0; i < perPlatform[p]; i++) make(r, p, i, titles[(i * 7 + p * 3) % titles.length]);
  // Taobao goods whose titles sit right at the lists' cut limits (20, 26, 28 characters),
  // after the others so that those keep their ids and prices
  const rc = rng(20261227);
  (cut_titles ?? []).forEach((t, k) => make(rc, 1, perPlatform[1] + k, t));
  return out;
}

export const catalogue: Goods[] = build();

export function goodsById(numIid: string): Goods | undefined {
  return catalogue.find((g) => g.numIid === numIid);
}

export function goodsOf(platform: Platform): Goods[] {
  return catalogue.filter((g) => g.platform === platform);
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
