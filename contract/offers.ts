// The Tmall shop directory, the life coupons, the zero-yuan purchase and its order check,
// and the server pages (Meituan, the offline promotion material).
import type { CategoryItem } from './channels.js';

/** a shop tile of the Tmall directory */
export interface ShopEntry {
  name: string;
  /** picture address */
  pic: string;
  /** the shop's page, opened in the in-app browser */
  src: string;
}

export interface ShopGroup {
  /** the group's tab */
  name: string;
  dianpu: ShopEntry[];
}

export interface TmallDirectory {
  /** the official channels: one list of shops per slide */
  pindao: ShopEntry[][];
  /** the super brands */
  dapai: ShopGroup[];
  /** the super department stores */
  baihuo: ShopGroup[];
}

/** a second-level entry (type ""), or a coupon (type 1 or 2) */
export interface LifeItem {
  id: number | string;
  name: string;
  /** second-level entries: the entry's picture */
  pic?: string;
  /** coupons: one line about the coupon */
  keywords?: string;
  /** coupons: the coupon's own page */
  src?: string;
  /** coupons: 1 (number or text) claims at `src`, anything else shows the description */
  open?: number | string;
}

/** type "": one element whose `lists` are the second level; type 1 or 2: the coupon groups */
export interface LifeGroup {
  name?: string;
  pic?: string;
  lists: LifeItem[];
}

/** one zero-yuan offer; amounts are yuan */
export interface ZeroBuyItem {
  id: number | string;
  pic: string;
  title: string;
  /** the coupon's value */
  price: string | number;
  /** the red packet, also the price after coupon */
  price1: string | number;
  /** pieces of the offer (past offers) */
  x_num?: string | number;
  /** the end date (past offers) */
  end_time?: string;
}

export interface OffersActions {
  'velk_tk_goods/tm': { fields: Record<string, never>; data: TmallDirectory };
  'velk_user/cate': { fields: Record<string, never>; data: CategoryItem[] };
  /** type "": the second level of the category pid; 1: its coupons; 2: the coupons of the entry pid */
  'velk_user/cate1': { fields: { pid: string | number; type: '' | 1 | 2 }; data: LifeGroup[] };
  /** the coupon's description: HTML */
  'velk_user/kc_detail': { fields: { cat_id: string | number }; data: { description: string } };
  'velk_tk_goods/gou_index': { fields: Record<string, never>; data: { youxiao: ZeroBuyItem[]; wuxiao: ZeroBuyItem[] } };
  /** the referral code of the zero-yuan poster and a QR picture of the share card */
  'velk_tk_goods/index_0_gou': { fields: Record<string, never>; data: { referral_code: string; ewm: string } };
  /** the offer's Taobao link ("https://...") */
  'velk_tk_goods/gou_detail': { fields: { id: string | number }; data: string };
  /** binds a Taobao order number to the user; the description tells the outcome */
  'velk_order/order_bangding': { fields: { order_num: string }; data: unknown };
  /** the user's estimated valid zero-yuan orders: their count and total in yuan */
  'order/order_youxiao': { fields: Record<string, never>; data: { num: number | string; price: string | number } };
  'index/mt_url': { fields: Record<string, never>; data: { mt_url: string } };
  /** type 3: the offline promotion material's picture */
  'index/fyjc': { fields: { type: number }; data: { image: string } };
}
