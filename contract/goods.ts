// Goods detail, the buy step with its Taobao checks, the Taobao authorization and the
// browser footer's coupon lookup.
import type { Flag } from './index.js';

/** the goods detail of any platform; amounts are yuan as texts (or numbers) */
export interface GoodsDetail {
  goods: {
    numIid: string;
    title: string;
    pic: string;
    imgs: string[];
    /** [integer part, decimals part] of the price after the coupon */
    couponPrice: [string | number, string | number];
    couponAmount: string | number;
    startTime: string;
    endTime: string;
    price: string | number;
    volume: string | number;
    commission: string | number;
    zigou: string | number;
    fenxiang: string | number;
    zigou_vip: string | number;
    fenxiang_vip: string | number;
    /** read by the share screen */
    user_code?: string;
    link_down?: string;
    maxsave?: string | number;
    img1?: string;
    img2?: string;
    img3?: string;
    img4?: string;
    img5?: string;
  };
  /** the buy link */
  link: string;
}

/** the coupon lookup of a goods page's address */
export interface UrlLookup {
  goods: {
    numIid: string;
    title: string;
    zigou: string | number;
    fenxiang: string | number;
    zigou_vip: string | number;
    fenxiang_vip: string | number;
  };
  link: string;
}

/** what the Taobao sign-in reports to the backend (sent as values[...]) */
export interface TaobaoSignIn {
  [k: string]: string;
  /** "1" when the sign-in succeeded */
  status: string;
  openId: string;
}

export interface GoodsActions {
  'velk_tk_goods/detail': {
    fields: { numIid: string; keyword: string; sort_type: string };
    data: GoodsDetail;
  };
  'velk_jd_goods/detail': { fields: { numIid: string }; data: GoodsDetail };
  'velk_ddk_goods/detail': { fields: { numIid: string }; data: GoodsDetail };
  /** the tap report of "自购省" on the level-1 detail */
  'velk_tk_goods/buy_goods': { fields: { keyword: string }; data: unknown };
  /** 200: the Taobao account is accepted for this user */
  'user/tb_openid': { fields: { values: TaobaoSignIn }; data: unknown };
  /** data 1: the account's Taobao authorization is in place */
  'user/tb_user': { fields: { uuid?: string }; data: Flag };
  /** 200: the user is bound to another Taobao account; other codes: the Taobao account is someone else's */
  'velk_tk_goods/tbk_user': { fields: { uuid: string }; data: unknown };
  /** every field travels in the query string, the body stays empty */
  'velk_tk_goods/tbk_shouquan': { fields: Record<string, never>; data: unknown };
  'velk_tk_goods/url': { fields: { url: string }; data: UrlLookup };
  'velk_jd_goods/url': { fields: { url: string }; data: UrlLookup };
}
