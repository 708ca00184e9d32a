// The demo's shopping channels, all drawn from the one catalogue: the category strips of
// the channel pages, the goods lists of the 24-hour hot sales, the 9.9-yuan goods, the
// Taobao feed, JD and Pinduoduo; the flash sale's slots on the backend's clock (China
// time); and the activity landing pages.
import { TABS, catalogue, categoryGoods, goodsOf, oneEach, yuan, type Goods, type Platform } from './catalogue.js';
import type { activityGoods as activityRow, activityHead, categoryItem, ServerClock } from '../contract/channels.js';
import type { Wire } from '../contract/read.js';
import { chinaParts } from './clock.js';

type CategoryItem = Wire<typeof categoryItem>;
type ActivityGoods = Wire<typeof activityRow>;
interface ActivityPage {
  img: Wire<typeof activityHead>;
  goodslist: ActivityGoods[];
}

/** the channels' categories: the home's category tabs, by id */
export const CHANNEL_TABS: CategoryItem[] = TABS.map(({ id, name }) => ({ id, name }));

const tabName = (id: number): string => TABS.find((t) => t.id === id)?.name ?? '';

/** rows per page of the channel lists: the Taobao lists, and the JD and Pinduoduo grids */
export const CHANNEL_PAGE = 10;
export const MARKET_PAGE = 6;
/** 精选 holds at most this many pages */
const FEATURED_PAGES = 8;
/** the dearest price after the coupon of the 9.9-yuan channel */
const CHEAP_MAX_FEN = 990;

/**
 * The goods of a platform in a category of the strip: 0 (精选) every goods of the platform,
 * else the goods of that home tab; null for an id the strip does not have.
 */
export function channelGoods(platform: Platform, cateId: unknown): Goods[] | null {
  const text = String(cateId ?? '').trim();
  const id = text === '' ? 0 : Number(text);
  if (!Number.isInteger(id)) return null;
  if (id === 0) return goodsOf(platform);
  // the strip holds the tabs only, not their sub-categories
  return TABS.some((t) => t.id === id) ? categoryGoods(platform, id) : null;
}

const byVolume = (a: Goods, b: Goods): number => b.volume - a.volume;
const byPrice = (a: Goods, b: Goods): number => a.afterFen - b.afterFen || a.numIid.localeCompare(b.numIid);

/** the 24-hour hot sales of a category: best sellers first, one size of each product */
export function hot24(cateId: unknown): Goods[] | null {
  const g = channelGoods(1, cateId);
  return g && featured(cateId, oneEach([...g].sort(byVolume)), CHANNEL_PAGE);
}

/** the 9.9-yuan goods of a category: those at 9.90 or less after the coupon, cheapest
 * first, the cheapest size of each product */
export function cheap99(cateId: unknown): Goods[] | null {
  const g = channelGoods(1, cateId);
  return g && featured(cateId, oneEach(g.filter((x) => x.afterFen <= CHEAP_MAX_FEN).sort(byPrice)), CHANNEL_PAGE);
}

/** a JD or Pinduoduo category: the catalogue's order */
export function market(platform: 2 | 3, cateId: unknown): Goods[] | null {
  const g = channelGoods(platform, cateId);
  return g && featured(cateId, g, MARKET_PAGE);
}

function featured(cateId: unknown, list: Goods[], size: number): Goods[] {
  return Number(cateId) === 0 || String(cateId ?? '') === '' ? list.slice(0, FEATURED_PAGES * size) : list;
}

/** the Taobao channel's feed: the marketplaces mixed, two Taobao goods to one JD and one
 * Pinduoduo goods, each product once */
export function taobaoFeed(): Goods[] {
  const tb = oneEach(goodsOf(1));
  // JD and Pinduoduo bring the products that follow, every other one each (both sell one
  // size of every product, in the catalogue's order)
  const shown = new Set(tb.slice(0, 4 * CHANNEL_PAGE).map((g) => g.product));
  const others = (p: Platform): Goods[] => goodsOf(p).filter((g) => !shown.has(g.product));
  const jd = others(2).filter((_, i) => i % 2 === 0);
  const pdd = others(3).filter((_, i) => i % 2 === 1);
  const out: Goods[] = [];
  for (let k = 0; k < tb.length && out.length < 6 * CHANNEL_PAGE; k++) {
    out.push(tb[k]);
    if (k % 2 === 0 && jd[k >> 1]) out.push(jd[k >> 1]);
    if (k % 2 === 1 && pdd[k >> 1]) out.push(pdd[k >> 1]);
  }
  return oneEach(out).slice(0, 6 * CHANNEL_PAGE);
}

// The flash sale -----------------------------------------------------------------------

/** the hour each slot starts; slot 11 is the next day's midnight, shown ahead */
export const SLOT_HOURS = [0, 10, 11, 13, 14, 15, 17, 19, 21, 22, 23, 24];

/** the slot in progress at an hour of the day (0-23): the last slot that has begun */
export function slotAt(hour: number): number {
  let s = 0;
  for (let i = 0; i <= 10; i++) if (SLOT_HOURS[i] <= hour) s = i;
  return s;
}

/** the slot in progress at an instant: by the hour of the day in China */
export function liveSlotAt(t: number): number {
  return slotAt(chinaParts(t).hour);
}

/** the clock reply at an instant: the instant in whole seconds and its date in China, month from 0 */
export function clockOf(t: number): ServerClock {
  const p = chinaParts(t);
  return { times: Math.floor(t / 1000), year: p.year, month: p.month - 1, day: p.day };
}

/** the goods of a slot (0-11): Taobao goods with a coupon, a share of its own per slot */
export function slotGoods(slot: number): Goods[] | null {
  if (!Number.isInteger(slot) || slot < 0 || slot > 11) return null;
  return goodsOf(1).filter((g, i) => g.couponFen > 0 && i % 12 === slot);
}

// Activities ---------------------------------------------------------------------------

interface Activity {
  title: string;
  sub: string;
  /** the goods of the activity, or of each category of the tabbed design */
  pick: (g: Goods, i: number) => boolean;
  categories?: CategoryItem[];
}

const pic = (name: string, t: string, s: string): string =>
  `/pic/banner/${name}.svg?t=${encodeURIComponent(t)}&s=${encodeURIComponent(s)}`;

/** the home tabs (by id) behind the categories 2601, 2602, ... of the tabbed activity */
const ACTIVITY_TABS = [1, 28, 37, 55, 73, 82];

export const ACTIVITIES: Record<string, Activity> = {
  '25': { title: '年货节 领券狂欢', sub: '每日10点 限量秒杀', pick: (_, i) => i % 9 === 0 },
  '26': {
    title: '家居焕新季',
    sub: '全场好物 分类直达',
    pick: () => false,
    categories: ACTIVITY_TABS.map((tab, k) => ({ id: 2601 + k, name: tabName(tab) })),
  },
  '27': { title: '品牌特惠周', sub: '大牌低价 立即抢购', pick: (_, i) => i % 13 === 4 },
};

function activityGoods(g: Goods): ActivityGoods {
  // the card shows a short title; the detail gets the goods' own
  const words = g.title.split(' ');
  return {
    numIid: g.numIid,
    title: words.slice(0, 4).join(' '),
    oldtitle: g.title,
    pic: g.pic,
    couponPrice: yuan(g.afterFen),
    price: yuan(g.priceFen),
    fid: g.platform,
  };
}

function head(id: string, a: Activity): ActivityPage['img'] {
  return { title: a.title, img2: pic(`act-${id}-head`, a.title, a.sub), img1: pic(`act-${id}-title`, a.sub, '') };
}

export function activityPage(id: string): ActivityPage | null {
  const a = ACTIVITIES[id];
  if (!a) return null;
  return { img: head(id, a), goodslist: oneEach(catalogue.filter(a.pick)).slice(0, 24).map(activityGoods) };
}

export function activityCategories(id: string): CategoryItem[] | null {
  return ACTIVITIES[id]?.categories ?? null;
}

/** the goods of a category of the tabbed activity, under the activity's head */
export function activityCategoryPage(cateId: string): ActivityPage | null {
  const id = Object.keys(ACTIVITIES).find((k) => ACTIVITIES[k].categories?.some((c) => String(c.id) === cateId));
  const a = id ? ACTIVITIES[id] : undefined;
  if (!id || !a) return null;
  const tab = ACTIVITY_TABS[Number(cateId) - 2601];
  const goods = oneEach(catalogue.filter((g) => g.tabId === tab)).slice(0, 16);
  return { img: head(id, a), goodslist: goods.map(activityGoods) };
}
