// The demo data of the Tmall shop directory, the life coupons and the zero-yuan offers,
// built from data/offers.json; the zero-yuan offers are cheap Taobao goods of the catalogue.
import { fixture } from './state.js';
import { goodsOf, yuan, type Goods } from './catalogue.js';
import type { DataWire } from '../contract/action.js';
import type { categoryItem } from '../contract/channels.js';
import type { lifeGroup, shopEntry, shopGroup, velk_tk_goods_tm } from '../contract/offers.js';
import type { Wire } from '../contract/read.js';

type CategoryItem = Wire<typeof categoryItem>;
type ShopEntry = Wire<typeof shopEntry>;
type ShopGroup = Wire<typeof shopGroup>;
type TmallDirectory = DataWire<typeof velk_tk_goods_tm>;
type LifeGroup = Wire<typeof lifeGroup>;

interface LifeFixture {
  id: number;
  name: string;
  subs: { id: number; name: string; coupons: [string, string, number][] }[];
}

interface OffersFixture {
  tmall: { pindao: string[][]; dapai: Record<string, string[]>; baihuo: Record<string, string[]> };
  life: LifeFixture[];
  zero: {
    open: { id: number; goods: number }[];
    past: { id: number; goods: number; x_num: number; end_time: string }[];
  };
}

const f = fixture<OffersFixture>('offers.json');

/** a shop's own page on this server (the Taobao shop pages of the demo marketplace) */
export function shopAddress(origin: string, n: number): string {
  return `${origin}/demo/shop.m.taobao.com/shop/shop_index.htm?shop_id=${n}`;
}

const icon = (name: string, n: number): string => `/pic/icon/shop-${n}.svg?t=${encodeURIComponent(name)}`;

export function tmallDirectory(origin: string): TmallDirectory {
  let n = 300;
  const shop = (name: string): ShopEntry => {
    n++;
    return { name, pic: icon(name, n), src: shopAddress(origin, n) };
  };
  const groups = (g: Record<string, string[]>): ShopGroup[] =>
    Object.entries(g).map(([name, shops]) => ({ name, dianpu: shops.map(shop) }));
  return {
    pindao: f.tmall.pindao.map((p) => p.map(shop)),
    dapai: groups(f.tmall.dapai),
    baihuo: groups(f.tmall.baihuo),
  };
}

// Life coupons --------------------------------------------------------------------------

export interface Coupon {
  id: number;
  name: string;
  keywords: string;
  open: number;
  /** the first-level category and the second-level entry */
  cat: number;
  sub: number;
}

const coupons: Coupon[] = f.life.flatMap((c) =>
  c.subs.flatMap((s) =>
    s.coupons.map(([name, keywords, open], i) => ({
      id: s.id * 10 + i + 1,
      name,
      keywords,
      open,
      cat: c.id,
      sub: s.id,
    })),
  ),
);

export function lifeCategories(): CategoryItem[] {
  return f.life.map((c) => ({ id: c.id, name: c.name }));
}

export function couponById(id: number): Coupon | undefined {
  return coupons.find((c) => c.id === id);
}

/** a coupon's own page: an address that reads as no marketplace goods page to the in-app
 * browser (no "?id=" after an "m" or "l", no "&id=", "product" or "shop") */
export function couponAddress(origin: string, id: number): string {
  return `${origin}/demo/life/coupon/${id}.html`;
}

/** the coupon id of a coupon page's path, or null */
export function couponIdOfPath(path: string): number | null {
  const m = /^\/demo\/life\/coupon\/(\d{1,9})\.html$/.exec(path);
  return m ? Number(m[1]) : null;
}

/** the picture of a second-level entry */
const subPic = (s: { id: number; name: string }): string =>
  `/pic/icon/life-${s.id}.svg?t=${encodeURIComponent(s.name)}`;

/**
 * type "": the second level of the category pid (one element, without a picture of its
 * own); null for an unknown category
 */
export function lifeSubs(pid: number): LifeGroup[] | null {
  const c = f.life.find((x) => x.id === pid);
  if (!c) return null;
  return [{ name: c.name, pic: '', lists: c.subs.map((s) => ({ id: s.id, name: s.name, pic: subPic(s) })) }];
}

/**
 * the coupons of a whole category (type 1) or of one second-level entry (type 2), one group
 * per entry; a coupon's picture is its entry's
 */
export function lifeCoupons(origin: string, pid: number, type: 1 | 2): LifeGroup[] | null {
  const subs = f.life.flatMap((c) => c.subs.map((s) => ({ cat: c.id, ...s })));
  const chosen = type === 1 ? subs.filter((s) => s.cat === pid) : subs.filter((s) => s.id === pid);
  if (type === 1 ? !f.life.some((c) => c.id === pid) : !chosen.length) return null;
  return chosen.map((s) => ({
    name: s.name,
    pic: subPic(s),
    lists: coupons
      .filter((c) => c.sub === s.id)
      .map((c) => ({
        id: c.id,
        name: c.name,
        pic: subPic(s),
        keywords: c.keywords,
        src: couponAddress(origin, c.id),
        open: c.open,
      })),
  }));
}

/** the description of a coupon: the demo's own markup (pictures on this server) */
export function couponDescription(c: Coupon): string {
  const esc = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
  return (
    `<p><img src="/pic/banner/coupon-${c.id}.svg?t=${encodeURIComponent(c.name)}&amp;s=${encodeURIComponent('限时领取')}" alt=""></p>` +
    `<h3>${esc(c.name)}</h3><p>${esc(c.keywords)}</p>` +
    `<ol><li>领取后7天内有效</li><li>每人限领一张，不可与其他优惠同享</li><li>到店出示券码即可使用</li></ol>`
  );
}

// Zero-yuan offers -----------------------------------------------------------------------

/** the Taobao goods of the zero-yuan offers: the cheapest after the coupon first */
function cheap(): Goods[] {
  return goodsOf(1)
    .filter((g) => g.couponFen > 0)
    .sort((a, b) => a.afterFen - b.afterFen || a.numIid.localeCompare(b.numIid));
}

/** a zero-yuan offer as the list shows it; amounts are yuan */
export interface ZeroBuyItem {
  id: number;
  pic: string;
  title: string;
  price: string;
  price1: string;
  /** the past offers: pieces and end date */
  x_num?: number;
  end_time?: string;
}

export interface ZeroOffer {
  item: ZeroBuyItem;
  goods: Goods;
  open: boolean;
}

export const zeroOffers: ZeroOffer[] = (() => {
  const list = cheap();
  const make = (id: number, k: number, open: boolean, extra: Partial<ZeroBuyItem> = {}): ZeroOffer | null => {
    const g = list[k % Math.max(1, list.length)];
    if (!g) return null;
    return {
      goods: g,
      open,
      item: { id, pic: g.pic, title: g.title, price: yuan(g.couponFen), price1: yuan(g.afterFen), ...extra },
    };
  };
  return [
    ...f.zero.open.map((o) => make(o.id, o.goods, true)),
    ...f.zero.past.map((o) => make(o.id, o.goods, false, { x_num: o.x_num, end_time: o.end_time })),
  ].filter((o): o is ZeroOffer => !!o);
})();

export function zeroOffer(id: string): ZeroOffer | undefined {
  return zeroOffers.find((o) => String(o.item.id) === id);
}
