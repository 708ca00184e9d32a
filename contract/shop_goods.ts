// The shop's goods pages: the gift shop's goods and its favourite star, the own shop's
// home, access gate, goods, favourite star, checkout and share data, and the membership
// offer pages. Amounts are yuan as texts (or numbers), as the backend sends them.
import { action } from './action.js';
import * as f from './fields.js';
import * as r from './read.js';
import { newOrderEntries, orderFields, specGroup, withPictures } from './shop.js';

/** `shop_goods/detail`: one goods of the gift shop (also what its share page reads) */
const giftGoodsEntries = withPictures({
  title: r.text,
  intro: r.text,
  /** rich text (HTML) */
  detail: r.text,
  /** the unit price */
  price1: r.text,
  sold: r.text,
  /** the share earning; 0 hides it */
  share_amount: r.text,
  /** "1" the user's favourite, "2" not */
  is_conllect: r.text,
  /** the app's download link, for the share text */
  link_down: r.text,
  /** the user's invitation code, for the share text */
  user_code: r.text,
  user_id: r.text,
});
export const giftGoods = r.obj(giftGoodsEntries);
export type GiftGoods = r.Out<typeof giftGoods>;

/** one goods of the own shop's home */
const ownShopCardEntries = {
  id: r.text,
  img: r.src,
  title: r.text,
  price1: r.text,
  /** the list price */
  price3: r.text,
  sold: r.text,
};
export const ownShopCard = r.obj(ownShopCardEntries);
export type OwnShopCard = r.Out<typeof ownShopCard>;

/** `yx_order/detail`: one own-shop goods */
const ownShopGoodsEntries = withPictures({
  title: r.text,
  /** rich text (HTML) */
  detail: r.text,
  price1: r.text,
  price3: r.text,
  sold: r.text,
  is_conllect: r.text,
  /** the customer-service phone number */
  service_phone: r.text,
});
export const ownShopGoods = r.obj(ownShopGoodsEntries);
export type OwnShopGoods = r.Out<typeof ownShopGoods>;

/** `user/tgtj`: the free VIP card's progress */
const inviteProgressEntries = {
  num1: r.text,
  num2: r.text,
  /** the filled width of the bar, as a CSS length ("40%") */
  long: r.text,
  user: r.obj({ vip: r.text, viptimes: r.text }),
  users: r.list(r.obj({ head_img: r.src })),
};
export const inviteProgress = r.obj(inviteProgressEntries);
export type InviteProgress = r.Out<typeof inviteProgress>;

/** one row of the sample shopping list */
export const shoppingRow = r.obj({
  title: r.text,
  img: r.src,
  price1: r.text,
  price2: r.text,
  price3: r.text,
  fee: r.text,
});
export type ShoppingRow = r.Out<typeof shoppingRow>;

const goodsId = { goods_id: f.text };

export const shop_goods_detail = action('shop_goods', 'detail', {
  fields: goodsId,
  data: r.maybeObj(giftGoodsEntries),
});
/** toggles the gift-shop favourite; `data` "1" a favourite now, else not */
export const order_conllect = action('order', 'conllect', { fields: goodsId, data: r.text });
export const yx_order_banner = action('yx_order', 'banner', { fields: {}, data: r.list(r.obj({ image: r.src })) });
export const yx_order_index = action('yx_order', 'index', {
  fields: {},
  data: r.maybeObj({ day_goods: r.maybeObj(ownShopCardEntries), goods: r.list(ownShopCard) }),
});
/** the access gate's facts: the level and the shopping-voucher balance */
export const yx_order_yx_user = action('yx_order', 'yx_user', {
  fields: {},
  data: r.maybeObj({ user: r.obj({ vip: r.num, inveset: r.num }) }),
});
export const yx_order_detail = action('yx_order', 'detail', {
  fields: goodsId,
  data: r.maybeObj(ownShopGoodsEntries),
});
export const yx_order_attr_goods = action('yx_order', 'attr_goods', { fields: goodsId, data: r.list(specGroup) });
/** the groups of the goods: only the list's length is read */
export const yx_order_attr_goods_name = action('yx_order', 'attr_goods_name', {
  fields: goodsId,
  data: r.list(r.raw),
});
export const yx_order_attr_goods_name_num = action('yx_order', 'attr_goods_name_num', {
  fields: { goods_id: f.text, stock: f.text, num: f.text },
  data: r.maybeObj({ attr_price: r.text }),
});
export const yx_order_conllect = action('yx_order', 'conllect', { fields: goodsId, data: r.text });
export const yx_order_order_index = action('yx_order', 'order_index', {
  fields: orderFields,
  data: r.maybeObj(newOrderEntries),
});
/** the own shop's share page: the same fields as a gift goods */
export const velk_shop_goods_detail = action('velk_shop_goods', 'detail', {
  fields: goodsId,
  data: r.maybeObj(giftGoodsEntries),
});
export const user_tgtj = action('user', 'tgtj', { fields: {}, data: r.maybeObj(inviteProgressEntries) });
/** the sample shopping list of a category (1 to 4) */
export const velk_jd_goods_zvtk_order = action('velk_jd_goods', 'zvtk_order', {
  fields: { type: f.num },
  data: r.list(shoppingRow),
});
