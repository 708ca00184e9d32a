// The Tmall shop directory, the life coupons, the zero-yuan purchase and its order check,
// and the server pages (Meituan, the offline promotion material).
import { action } from './action.js';
import * as f from './fields.js';
import * as r from './read.js';
import { categoryItem } from './channels.js';

/** a shop tile of the Tmall directory; `src` is the shop's page, opened in the in-app browser */
export const shopEntry = r.obj({ name: r.text, pic: r.src, src: r.text });
export type ShopEntry = r.Out<typeof shopEntry>;

/** a group of shops under its tab */
export const shopGroup = r.obj({ name: r.text, dianpu: r.list(shopEntry) });
export type ShopGroup = r.Out<typeof shopGroup>;

/**
 * A second-level entry (type ""), or a coupon (type 1 or 2). Coupons: `keywords` one line
 * about the coupon, `src` its own page, `open` 1 (number or text) claims at `src`,
 * anything else shows the description.
 */
export const lifeItem = r.obj({
  id: r.text,
  name: r.text,
  /** the entry's picture */
  pic: r.src,
  keywords: r.maybeText,
  src: r.maybeText,
  open: r.maybeText,
});
export type LifeItem = r.Out<typeof lifeItem>;

/** type "": one element whose `lists` are the second level; type 1 or 2: the coupon groups */
export const lifeGroup = r.obj({ name: r.text, pic: r.src, lists: r.list(lifeItem) });
export type LifeGroup = r.Out<typeof lifeGroup>;

/** one zero-yuan offer; amounts are yuan */
export const zeroBuyItem = r.obj({
  id: r.text,
  pic: r.src,
  title: r.text,
  /** the coupon's value */
  price: r.text,
  /** the red packet, also the price after coupon */
  price1: r.text,
  /** pieces of the offer (past offers) */
  x_num: r.maybeText,
  /** the end date (past offers) */
  end_time: r.maybeText,
});
export type ZeroBuyItem = r.Out<typeof zeroBuyItem>;

export const velk_tk_goods_tm = action('velk_tk_goods', 'tm', {
  fields: {},
  data: r.maybeObj({
    /** the official channels: one list of shops per slide */
    pindao: r.list(r.list(shopEntry)),
    /** the super brands */
    dapai: r.list(shopGroup),
    /** the super department stores */
    baihuo: r.list(shopGroup),
  }),
});

export const velk_user_cate = action('velk_user', 'cate', { fields: {}, data: r.list(categoryItem) });

/** type "": the second level of the category pid; 1: its coupons; 2: the coupons of the entry pid */
export const velk_user_cate1 = action('velk_user', 'cate1', {
  fields: { pid: f.num, type: f.text },
  data: r.list(lifeGroup),
});

/** the coupon's description: HTML */
export const velk_user_kc_detail = action('velk_user', 'kc_detail', {
  fields: { cat_id: f.num },
  data: r.maybeObj({ description: r.text }),
});

export const velk_tk_goods_gou_index = action('velk_tk_goods', 'gou_index', {
  fields: {},
  data: r.maybeObj({ youxiao: r.list(zeroBuyItem), wuxiao: r.list(zeroBuyItem) }),
});

/** the referral code of the zero-yuan poster and a QR picture of the share card */
export const velk_tk_goods_index_0_gou = action('velk_tk_goods', 'index_0_gou', {
  fields: {},
  data: r.maybeObj({ referral_code: r.text, ewm: r.src }),
});

/** the offer's Taobao link ("https://...") */
export const velk_tk_goods_gou_detail = action('velk_tk_goods', 'gou_detail', { fields: { id: f.text }, data: r.text });

/** binds a Taobao order number to the user; the description tells the outcome */
export const velk_order_order_bangding = action('velk_order', 'order_bangding', {
  fields: { order_num: f.text },
  data: r.raw,
});

/** the user's estimated valid zero-yuan orders: their count and total in yuan */
export const order_order_youxiao = action('order', 'order_youxiao', {
  fields: {},
  data: r.maybeObj({ num: r.text, price: r.text }),
});

export const index_mt_url = action('index', 'mt_url', { fields: {}, data: r.maybeObj({ mt_url: r.text }) });

/** type 3: the offline promotion material's picture */
export const index_fyjc = action('index', 'fyjc', { fields: { type: f.text }, data: r.maybeObj({ image: r.src }) });
