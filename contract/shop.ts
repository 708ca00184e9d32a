// The gift package and the shop's checkout: the make-money frame's goods, the
// specification sheet, the address book and editors, the orders and their payment.
// Amounts are yuan as texts (or numbers), as the backend sends them; the pages show them
// as received and total them in fen.
import { action } from './action.js';
import * as f from './fields.js';
import * as r from './read.js';

// The schemas are built from plain entries (no spreads, no reads of another schema), so that
// a page's bundle drops every one it does not use.

/** picture fields of a shop goods, and these: `img` first, then `img1` to `img5`; each may be empty */
/* @__NO_SIDE_EFFECTS__ */
export function withPictures<E extends object>(e: E) {
  return Object.assign({ img: r.src, img1: r.src, img2: r.src, img3: r.src, img4: r.src, img5: r.src }, e);
}

/** `shop_goods/details`: the membership gift package of the make-money tab */
const giftPackageEntries = withPictures({
  /** the list price */
  price3: r.text,
  title: r.text,
  intro: r.text,
  short_title: r.text,
});
export const giftPackage = r.obj(giftPackageEntries);
export type GiftPackage = r.Out<typeof giftPackage>;

/** one option of a specification group; id 98 is the one bought at least 5 at a time */
export const specOption = r.obj({
  id: r.text,
  /** the id of its group */
  fid: r.text,
  attr_name: r.text,
});
export type SpecOption = r.Out<typeof specOption>;

export const specGroup = r.obj({
  id: r.text,
  attr_name: r.text,
  attr: r.list(specOption),
  /** the user's member level (read on the first group; the shops' goods send none) */
  uservip: r.maybeText,
});
export type SpecGroup = r.Out<typeof specGroup>;

/** a delivery address of the user's address book */
export const addressEntries = {
  id: r.text,
  name: r.text,
  phone: r.text,
  /** the region as text: province, city, district and street separated by single blanks */
  addr: r.text,
  /** the street number, building, room */
  address: r.text,
  /** "1" the default address */
  type: r.text,
};
export const address = r.obj(addressEntries);
export type Address = r.Out<typeof address>;

const checkoutGoodsEntries = {
  img: r.src,
  intro: r.text,
  /** the shipping fee; 0 ships free */
  price2: r.text,
};
export const checkoutGoods = r.obj(checkoutGoodsEntries);
export type CheckoutGoods = r.Out<typeof checkoutGoods>;

/** what a checkout shows: the default address (missing when there is none) and the goods */
const checkoutDataEntries = {
  user: r.maybeObj(addressEntries),
  goods: r.maybeObj(checkoutGoodsEntries),
};
export const checkoutData = r.obj(checkoutDataEntries);
export type CheckoutData = r.Out<typeof checkoutData>;

/** an order just made */
export const newOrderEntries = {
  order_num: r.text,
  order_id: r.text,
  /** the total the backend recorded */
  price_zong: r.text,
};
export const newOrder = r.obj(newOrderEntries);
export type NewOrder = r.Out<typeof newOrder>;

/** 1 Alipay, 2 WeChat Pay */
export type PayMethod = 1 | 2;

/** the fields a WeChat Pay payment is started with; they stand at the reply's top level */
export interface WxPayOrder {
  prepayid: string;
  noncestr: string;
  timestamp: string | number;
  package: string;
  sign: string;
}

/** the WeChat Pay fields as a page reads them off the reply's top level */
export const wxPayOrder = r.obj({
  prepayid: r.text,
  noncestr: r.text,
  timestamp: r.text,
  package: r.text,
  sign: r.text,
});

const goodsId = { goods_id: f.text };
const checkFields = { goods_id: f.text, stock: f.text, num: f.text };
const addressFields = {
  id: f.text,
  name: f.text,
  phone: f.text,
  addr: f.text,
  address: f.text,
  type: f.text,
};
/** what an order is made with: the goods, the choice, the address, and the total shown */
export const orderFields = {
  goods_id: f.text,
  uid: f.text,
  num: f.text,
  price_zong: f.text,
  user_name: f.text,
  user_phone: f.text,
  user_addr: f.text,
  zv_val: f.text,
};
/** the order a payment request names and the total the page shows (never read back) */
const payFields = { order_num: f.text, price_zong: f.text };
const confirmFields = { order_num: f.text, price_zong: f.maybe(f.text) };

export const shop_goods_details = action('shop_goods', 'details', {
  fields: {},
  data: r.maybeObj(giftPackageEntries),
});

export const order_attr_goods = action('order', 'attr_goods', { fields: goodsId, data: r.list(specGroup) });
/** the groups of the goods: only the list's length is read */
export const order_attr_goods_name = action('order', 'attr_goods_name', { fields: goodsId, data: r.list(r.raw) });
/** the stock and price check of a choice: `stock` the option texts joined by "," */
export const order_attr_goods_name_num = action('order', 'attr_goods_name_num', {
  fields: checkFields,
  data: r.maybeObj({ attr_price: r.text }),
});
/** the checkout's address and goods; with `id` the address of that id */
export const order_goods_order = action('order', 'goods_order', {
  fields: { goods_id: f.maybe(f.text), id: f.maybe(f.text) },
  data: r.maybeObj(checkoutDataEntries),
});
export const order_order_index = action('order', 'order_index', {
  fields: {
    goods_id: f.text,
    uid: f.text,
    num: f.text,
    price_zong: f.text,
    user_name: f.text,
    user_phone: f.text,
    user_addr: f.text,
    zv_val: f.text,
    /** the payment method, a PayMethod */
    is_pay: f.text,
  },
  data: r.maybeObj(newOrderEntries),
});
/** the Alipay order string of an order, signed by the backend */
export const zfb_pay_index = action('zfb_pay', 'index', {
  fields: { order_number: f.text, price_zong: f.text },
  data: r.text,
});
/** the WeChat Pay order of an order: its fields stand at the reply's top level (`wxPayOrder`) */
export const order_wx_code = action('order', 'wx_code', { fields: payFields, data: r.raw });
export const yx_order_wx_code = action('yx_order', 'wx_code', { fields: payFields, data: r.raw });
/** 200 when the order is paid */
export const order_order_back = action('order', 'order_back', { fields: confirmFields, data: r.raw });
export const yx_order_order_back = action('yx_order', 'order_back', { fields: confirmFields, data: r.raw });

export const order_addr_index = action('order', 'addr_index', { fields: {}, data: r.list(address) });
export const order_addr_type = action('order', 'addr_type', { fields: { id: f.text }, data: r.raw });
export const order_remove = action('order', 'remove', { fields: { id: f.text }, data: r.raw });
/** saves an address (empty id: a new one) and makes it the default; the region codes when picked */
export const order_user_addr = action('order', 'user_addr', {
  fields: {
    id: f.text,
    name: f.text,
    phone: f.text,
    addr: f.text,
    address: f.text,
    type: f.text,
    prv_code: f.maybe(f.text),
    cit_code: f.maybe(f.text),
    qu_code: f.maybe(f.text),
    st_code: f.maybe(f.text),
  },
  data: r.raw,
});
/** the own-shop checkout's default address and the goods; no goods id: the address only */
export const yx_order_goods_order = action('yx_order', 'goods_order', {
  fields: { goods_id: f.maybe(f.text) },
  data: r.maybeObj(checkoutDataEntries),
});
export const yx_order_user_addr = action('yx_order', 'user_addr', { fields: addressFields, data: r.raw });
