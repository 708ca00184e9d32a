// Goods detail and the browser footer's coupon lookup (the buy step's Taobao checks and the
// Taobao authorization are in taobao.ts).
import { action } from './action.js';
import * as f from './fields.js';
import * as r from './read.js';
import { maybeSrc } from './home.js';

/** the goods of a detail reply of any platform; amounts are yuan as texts (or numbers) */
export const detailGoods = r.maybeObj({
  numIid: r.text,
  title: r.text,
  pic: r.src,
  imgs: r.list(r.src),
  /** [integer part, decimals part] of the price after the coupon */
  couponPrice: r.texts,
  couponAmount: r.text,
  startTime: r.text,
  endTime: r.text,
  price: r.text,
  volume: r.text,
  commission: r.text,
  zigou: r.text,
  fenxiang: r.text,
  zigou_vip: r.text,
  fenxiang_vip: r.text,
  /** read by the share screen; the other replies have none */
  user_code: r.maybeText,
  link_down: r.maybeText,
  maxsave: r.maybeText,
  img1: maybeSrc,
  img2: maybeSrc,
  img3: maybeSrc,
  img4: maybeSrc,
  img5: maybeSrc,
});

/** the goods detail of any platform, with the buy link */
export const goodsDetail = r.maybeObj({ goods: detailGoods, link: r.text });
/** as a well-formed reply sends it */
export type GoodsDetail = r.Wire<typeof goodsDetail>;

/** the coupon lookup of a goods page's address */
export const urlLookup = r.maybeObj({
  goods: r.maybeObj({
    numIid: r.text,
    title: r.text,
    zigou: r.text,
    fenxiang: r.text,
    zigou_vip: r.text,
    fenxiang_vip: r.text,
  }),
  link: r.text,
});
export type UrlLookup = r.Wire<typeof urlLookup>;

export const velk_tk_goods_detail = action('velk_tk_goods', 'detail', {
  fields: { numIid: f.text, keyword: f.text, sort_type: f.text },
  data: goodsDetail,
});
export const velk_jd_goods_detail = action('velk_jd_goods', 'detail', {
  fields: { numIid: f.text },
  data: goodsDetail,
});
export const velk_ddk_goods_detail = action('velk_ddk_goods', 'detail', {
  fields: { numIid: f.text },
  data: goodsDetail,
});

export const velk_tk_goods_url = action('velk_tk_goods', 'url', { fields: { url: f.text }, data: urlLookup });
export const velk_jd_goods_url = action('velk_jd_goods', 'url', { fields: { url: f.text }, data: urlLookup });
