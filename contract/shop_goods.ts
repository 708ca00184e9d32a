// The shop's goods pages: the gift shop's goods and its favourite star, the own shop's
// home, access gate, goods, favourite star, checkout and share data, and the membership
// offer pages. Amounts are yuan as texts (or numbers), as the backend sends them.
import type { CheckoutGoods, NewOrder, SpecGroup } from './shop.js';

/** picture fields of a shop goods: `img` first, then `img1` to `img5`; each may be empty */
export interface ShopPictures {
  img: string;
  img1?: string;
  img2?: string;
  img3?: string;
  img4?: string;
  img5?: string;
}

/** `shop_goods/detail`: one goods of the gift shop (also what its share page reads) */
export interface GiftGoods extends ShopPictures {
  title: string;
  intro: string;
  /** rich text (HTML) */
  detail: string;
  /** the unit price */
  price1: string | number;
  sold: string | number;
  /** the share earning; 0 hides it */
  share_amount: string | number;
  /** 1 the user's favourite, 2 not */
  is_conllect: number | string;
  /** the app's download link, for the share text */
  link_down: string;
  /** the user's invitation code, for the share text */
  user_code: string;
  user_id: number | string;
}

/** one goods of the own shop's home */
export interface OwnShopCard {
  id: number | string;
  img: string;
  title: string;
  price1: string | number;
  /** the list price */
  price3: string | number;
  sold: string | number;
}

/** `yx_order/detail`: one own-shop goods */
export interface OwnShopGoods extends ShopPictures {
  title: string;
  /** rich text (HTML) */
  detail: string;
  price1: string | number;
  price3: string | number;
  sold: string | number;
  is_conllect: number | string;
  /** the customer-service phone number */
  service_phone: string;
}

/** `user/tgtj`: the free VIP card's progress */
export interface InviteProgress {
  num1: number | string;
  num2: number | string;
  /** the filled width of the bar, as a CSS length ("40%") */
  long: string;
  user: { vip: number | string; viptimes: string };
  users: { head_img: string }[];
}

/** one row of the sample shopping list */
export interface ShoppingRow {
  title: string;
  img: string;
  price1: string | number;
  price2: string | number;
  price3: string | number;
  fee: string | number;
}

export type ShopGoodsId = { goods_id: string };

export interface ShopGoodsActions {
  'shop_goods/detail': { fields: ShopGoodsId; data: GiftGoods };
  /** toggles the gift-shop favourite; `data` 1 a favourite now, else not */
  'order/conllect': { fields: ShopGoodsId; data: number };
  'yx_order/banner': { fields: Record<string, never>; data: { image: string }[] };
  'yx_order/index': { fields: Record<string, never>; data: { day_goods: OwnShopCard; goods: OwnShopCard[] } };
  /** the access gate's facts: the level and the shopping-voucher balance */
  'yx_order/yx_user': { fields: Record<string, never>; data: { user: { vip: number | string; inveset: number } } };
  'yx_order/detail': { fields: ShopGoodsId; data: OwnShopGoods };
  'yx_order/attr_goods': { fields: ShopGoodsId; data: SpecGroup[] };
  'yx_order/attr_goods_name': { fields: ShopGoodsId; data: unknown[] };
  'yx_order/attr_goods_name_num': {
    fields: ShopGoodsId & { stock: string; num: string | number };
    data: { attr_price: string | number };
  };
  'yx_order/conllect': { fields: ShopGoodsId; data: number };
  'yx_order/order_index': {
    fields: {
      goods_id: string;
      uid: string;
      num: string;
      price_zong: string;
      user_name: string;
      user_phone: string;
      user_addr: string;
      zv_val: string;
    };
    data: NewOrder;
  };
  /** the own shop's share page: the same fields as a gift goods */
  'velk_shop_goods/detail': { fields: ShopGoodsId; data: GiftGoods };
  'user/tgtj': { fields: Record<string, never>; data: InviteProgress };
  'velk_jd_goods/zvtk_order': { fields: { type: number }; data: ShoppingRow[] };
}

export type { CheckoutGoods };
