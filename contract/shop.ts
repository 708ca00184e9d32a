// The gift package and the shop's checkout: the make-money frame's goods, the
// specification sheet, the address book and editors, the orders and their payment.
// Amounts are yuan as texts (or numbers), as the backend sends them.

/** `shop_goods/details`: the membership gift package of the make-money tab */
export interface GiftPackage {
  img: string;
  img1?: string;
  img2?: string;
  img3?: string;
  img4?: string;
  img5?: string;
  /** the list price */
  price3: string | number;
  title: string;
  intro: string;
  short_title: string;
}

/** one option of a specification group; id 98 is the one bought at least 5 at a time */
export interface SpecOption {
  id: number | string;
  /** the id of its group */
  fid: number | string;
  attr_name: string;
}

export interface SpecGroup {
  id: number | string;
  attr_name: string;
  attr: SpecOption[];
  /** the user's member level (read on the first group) */
  uservip?: number | string;
}

/** a delivery address of the user's address book */
export interface Address {
  id: number | string;
  name: string;
  phone: string;
  /** the region as text: province, city, district and street separated by single blanks */
  addr: string;
  /** the street number, building, room */
  address: string;
  /** 1 the default address */
  type: number | string;
}

export interface CheckoutGoods {
  img: string;
  intro: string;
  /** the shipping fee; 0 ships free */
  price2: string | number;
}

/** what a checkout shows: the default address (missing when there is none) and the goods */
export interface CheckoutData {
  user?: Address | null;
  goods?: CheckoutGoods;
}

export interface NewOrder {
  order_num: string;
  order_id: number | string;
  /** the total the backend recorded */
  price_zong: string | number;
}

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

export type AddressFields = {
  id: string;
  name: string;
  phone: string;
  addr: string;
  address: string;
  type: 1;
};

export type RegionCodes = {
  prv_code: string;
  cit_code: string;
  qu_code: string;
  st_code: string;
};

export interface ShopActions {
  'shop_goods/details': { fields: Record<string, never>; data: GiftPackage };
  'order/attr_goods': { fields: { goods_id: number | string }; data: SpecGroup[] };
  /** the groups of the goods: only the list's length is read */
  'order/attr_goods_name': { fields: { goods_id: number | string }; data: unknown[] };
  /** the stock and price check of a choice: `stock` the option texts joined by "," */
  'order/attr_goods_name_num': {
    fields: { goods_id: number | string; stock: string; num: string | number };
    data: { attr_price: string | number };
  };
  /** the checkout's address and goods; with `id` the address of that id */
  'order/goods_order': { fields: { goods_id?: number | string; id?: string }; data: CheckoutData };
  'order/order_index': {
    fields: {
      goods_id: number | string;
      uid: string;
      num: string;
      price_zong: string;
      user_name: string;
      user_phone: string;
      user_addr: string;
      zv_val: string;
      is_pay: PayMethod;
    };
    data: NewOrder;
  };
  /** the Alipay order string of an order, signed by the backend */
  'zfb_pay/index': { fields: { order_number: string; price_zong: string }; data: string };
  'order/wx_code': { fields: { order_num: string; price_zong: string }; data: unknown };
  'yx_order/wx_code': { fields: { order_num: string; price_zong: string }; data: unknown };
  /** 200 when the order is paid */
  'order/order_back': { fields: { order_num: string; price_zong?: string }; data: unknown };
  'yx_order/order_back': { fields: { order_num: string; price_zong?: string }; data: unknown };
  'order/addr_index': { fields: Record<string, never>; data: Address[] };
  'order/addr_type': { fields: { id: string }; data: unknown };
  'order/remove': { fields: { id: string }; data: unknown };
  /** saves an address (empty id: a new one) and makes it the default */
  'order/user_addr': { fields: AddressFields & Partial<RegionCodes>; data: unknown };
  /** the own-shop checkout's default address and the goods; no goods id: the address only */
  'yx_order/goods_order': { fields: { goods_id?: string }; data: CheckoutData };
  'yx_order/user_addr': { fields: AddressFields; data: unknown };
}
