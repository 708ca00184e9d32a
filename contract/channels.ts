// Shopping channels: the category strips, the channel goods lists (24-hour hot sales,
// 9.9-yuan goods, Taobao, JD and Pinduoduo), the flash sale's slots and clock, and the
// activity landing pages.
import { action } from './action.js';
import * as f from './fields.js';
import * as r from './read.js';

/** one category of a channel's tab strip */
export const categoryItem = r.obj({ id: r.text, name: r.text });
export type CategoryItem = r.Out<typeof categoryItem>;

/**
 * One goods of the channel lists, as its card shows it; amounts are yuan as texts (or
 * numbers). `couponPrice` is [integer part, decimals part], or one value in the Taobao
 * feed: the card reads either.
 */
export const channelGoods = r.obj({
  numIid: r.text,
  title: r.text,
  pic: r.src,
  price: r.text,
  couponPrice: r.raw,
  couponAmount: r.text,
  /** the sales; the flash sale's sold bar shows only for goods that have them */
  volume: r.maybeText,
  zigou: r.text,
  fenxiang: r.text,
  vip_zigou: r.text,
  fenxiang_vip: r.text,
  /** 1 Taobao or Tmall, 2 JD, 3 Pinduoduo: the Taobao feed mixes the platforms */
  fid: r.maybeText,
  /** the goods' whole title, where a list sends a short one */
  oldtitle: r.maybeText,
});
export type ChannelGoods = r.Out<typeof channelGoods>;

/** a page of a channel list and the page count */
const goodsPage = r.maybeObj({ arr: r.list(channelGoods), page_page: r.text });

/** the backend's clock: seconds since 1970 (UTC) and its calendar date in China time, month counted from 0 */
export interface ServerClock {
  times: number;
  year: number;
  month: number;
  day: number;
}

/** the clock as it arrives: each part a number, or a text that spells one */
const clockParts = r.obj({ times: r.num, year: r.num, month: r.num, day: r.num });

/** the head of an activity page: the title line, the head picture and the title picture under it */
export const activityHead = r.obj({ title: r.text, img2: r.src, img1: r.src });
export type ActivityHead = r.Out<typeof activityHead>;

/** one goods of an activity: couponPrice is one value; oldtitle goes to the detail */
export const activityGoods = r.obj({
  numIid: r.text,
  title: r.text,
  oldtitle: r.text,
  pic: r.src,
  couponPrice: r.text,
  price: r.text,
  fid: r.text,
});
export type ActivityGoods = r.Out<typeof activityGoods>;

export const activityPage = r.maybeObj({ img: activityHead, goodslist: r.list(activityGoods) });
export type ActivityPage = NonNullable<r.Out<typeof activityPage>>;

const cate = { cate_id: f.text, page: f.page };

export const velk_tk_goods_cate2 = action('velk_tk_goods', 'cate2', {
  fields: { fid: f.text },
  data: r.list(categoryItem),
});
export const velk_jd_goods_cate2 = action('velk_jd_goods', 'cate2', {
  fields: { fid: f.text },
  data: r.list(categoryItem),
});
export const velk_ddk_goods_cate2 = action('velk_ddk_goods', 'cate2', {
  fields: { fid: f.text },
  data: r.list(categoryItem),
});

/** a bare list: no page count comes back */
export const velk_tk_goods_index_24 = action('velk_tk_goods', 'index_24', {
  fields: cate,
  data: r.list(channelGoods),
});
export const velk_tk_goods_index_99 = action('velk_tk_goods', 'index_99', { fields: cate, data: goodsPage });

/** the Taobao channel's feed; couponPrice is one value, fid names the platform */
export const velk_user_zv_like_tb = action('velk_user', 'zv_like_tb', { fields: { page: f.page }, data: goodsPage });

export const velk_jd_goods_goods_index = action('velk_jd_goods', 'goods_index', { fields: cate, data: goodsPage });

/**
 * One Pinduoduo category page: the channel sends `cate_id`, a category of its strip; the
 * goods detail pages send `cat_id` (their side request of the next page).
 */
export const velk_ddk_goods_goods_index = action('velk_ddk_goods', 'goods_index', {
  fields: { cate_id: f.maybe(f.text), cat_id: f.maybe(f.num), page: f.page },
  data: goodsPage,
});

/** the channels ask for a banner once per load; the reply is not shown */
export const velk_jd_goods_jd_banner = action('velk_jd_goods', 'jd_banner', { fields: {}, data: r.raw });
export const velk_jd_goods_pdd_banner = action('velk_jd_goods', 'pdd_banner', { fields: {}, data: r.raw });

/** the flash-sale slot in progress, 0-10 */
export const velk_tk_goods_now = action('velk_tk_goods', 'now', { fields: {}, data: r.maybeObj({ type: r.num }) });
export const velk_tk_goods_zv_time = action('velk_tk_goods', 'zv_time', {
  fields: {},
  data: r.maybeObj({ times: clockParts }),
});
export const velk_tk_goods_index_time = action('velk_tk_goods', 'index_time', {
  fields: { type: f.num, page: f.page },
  data: goodsPage,
});

export const activity_goodslist = action('activity', 'goodslist', { fields: { id: f.text }, data: activityPage });
export const activity_getfenlei = action('activity', 'getfenlei', {
  fields: { id: f.text },
  data: r.list(categoryItem),
});
export const activity_getfenleigoods = action('activity', 'getfenleigoods', {
  fields: { id: f.text },
  data: activityPage,
});
