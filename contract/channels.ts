// Shopping channels: the category strips, the channel goods lists (24-hour hot sales,
// 9.9-yuan goods, Taobao, JD and Pinduoduo), the flash sale's slots and clock, and the
// activity landing pages.
import type { GoodsCard, GoodsPage } from './home.js';

/** one category of a channel's tab strip */
export interface CategoryItem {
  id: number | string;
  name: string;
}

/** the backend's clock: seconds since 1970 (UTC) and its calendar date in China time, month counted from 0 */
export interface ServerClock {
  times: number;
  year: number;
  month: number;
  day: number;
}

/** the head of an activity page */
export interface ActivityHead {
  title: string;
  /** the head picture */
  img2: string;
  /** the title picture under it */
  img1: string;
}

/** one goods of an activity: couponPrice is one value; oldtitle goes to the detail */
export type ActivityGoods = Pick<GoodsCard, 'numIid' | 'title' | 'pic' | 'price' | 'fid'> & {
  couponPrice: string | number;
  oldtitle: string;
};

export interface ActivityPage {
  img: ActivityHead;
  goodslist: ActivityGoods[];
}

type Page = { page?: number };

export interface ChannelActions {
  'velk_tk_goods/cate2': { fields: { fid: number }; data: CategoryItem[] };
  'velk_jd_goods/cate2': { fields: { fid: number }; data: CategoryItem[] };
  'velk_ddk_goods/cate2': { fields: { fid: number }; data: CategoryItem[] };
  /** a bare list: no page count comes back */
  'velk_tk_goods/index_24': { fields: { cate_id: number | string } & Page; data: GoodsCard[] };
  'velk_tk_goods/index_99': { fields: { cate_id: number | string } & Page; data: GoodsPage };
  /** the Taobao channel's feed; couponPrice is one value, fid names the platform */
  'velk_user/zv_like_tb': { fields: Page; data: GoodsPage };
  'velk_jd_goods/goods_index': { fields: { cate_id: number | string } & Page; data: GoodsPage };
  /** the channels ask for a banner once per load; the reply is not shown */
  'velk_jd_goods/jd_banner': { fields: Record<string, never>; data: unknown };
  'velk_jd_goods/pdd_banner': { fields: Record<string, never>; data: unknown };
  /** the flash-sale slot in progress, 0-10 */
  'velk_tk_goods/now': { fields: Record<string, never>; data: { type: number | string } };
  'velk_tk_goods/zv_time': { fields: Record<string, never>; data: { times: ServerClock } };
  'velk_tk_goods/index_time': { fields: { type: number | string } & Page; data: GoodsPage };
  'activity/goodslist': { fields: { id: string }; data: ActivityPage };
  'activity/getfenlei': { fields: { id: string }; data: CategoryItem[] };
  'activity/getfenleigoods': { fields: { id: string }; data: ActivityPage };
}
