// Home feed: the feed, its category and guess-you-like lists, the user summary, the
// favourite toggle and the credit-card entry.
import type { Flag } from './index.js';

/** one goods of any list; amounts are yuan as texts (or numbers) */
export interface GoodsCard {
  numIid: string;
  title: string;
  pic: string;
  price: string | number;
  /** [integer part, decimals part] in most lists; one value in the guess-you-like lists */
  couponPrice: [string, string] | string | number;
  couponAmount: string | number;
  volume: string | number;
  zigou: string | number;
  fenxiang: string | number;
  vip_zigou: string | number;
  fenxiang_vip: string | number;
  /** 1 Taobao or Tmall, 2 JD, 3 Pinduoduo (lists that mix platforms) */
  fid?: number | string;
  oldtitle?: string;
}

export interface BannerItem {
  image: string;
  /** "" or a page name, or a page name with one query parameter ("h5_hdy_1?id=25") */
  link: string;
}

export interface HomeFeed {
  banner: BannerItem[];
  kx_arr: { id?: number | string; content: string }[];
  goods99: GoodsCard[];
  goodstime?: GoodsCard[];
  goods24: GoodsCard[];
}

export interface GoodsPage {
  arr: GoodsCard[];
  page_page: number | string;
}

export interface UserSummary {
  user: {
    id: number | string;
    nickname: string;
    head_img: string;
    vip: number | string;
    referral_code: string;
    token: string;
  };
  system: { hd_num: number | string };
}

export interface FavouriteFields {
  goods_id: string;
  title: string;
  pic: string;
  /** 1 Taobao or Tmall, 2 JD, 3 Pinduoduo */
  type: number | string;
  couponAmount: string | number;
  price: string | number;
  couponPrice: string;
  commission: string | number;
  [k: string]: string | number;
}

export interface HomeActions {
  'index/index': { fields: Record<string, never>; data: HomeFeed };
  'index/bank': { fields: Record<string, never>; data: string };
  'velk_tk_goods/goods_index': {
    fields: { cate_id: string | number; sort_type: string | number; page?: number };
    data: GoodsPage;
  };
  /** `type` may be sent empty (the success pages' list) */
  'velk_user/zv_like': { fields: { type?: number | ''; page?: number; numIid?: string }; data: GoodsPage };
  'user/u_index': { fields: Record<string, never>; data: UserSummary };
  'user/my_index': { fields: Record<string, never>; data: { vip: number | string } };
  /** toggles the favourite; data 1 when it is a favourite now */
  'order/conllect_out': { fields: FavouriteFields; data: Flag };
  'order/is_conllect': { fields: { goods_id: string }; data: Flag };
}
