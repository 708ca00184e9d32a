// The store's keys by name, and the few helpers every page needs around them.
//
// The store holds texts only. A key never written reads as null ("not set"), which is
// not the same as "" (written empty). Numbers are written as their decimal text and read
// back as text; compare them with `storeNum` / `isAbove`, never with `>` on the text.
//
//   import { getKey, setKey, isAbove } from '../script/store';
//   setKey('numIid', id);                       // hand a parameter to the next page
//   if (isAbove('uservip', 1)) zv_jump('detail_vip');   // not set is never above
//
// Add a key to KEYS when a page needs a new one (keep the list sorted by its group).
import { api } from '../shell/page';

export const KEYS = [
  // goods hand-off to the detail pages and the share screen
  'numIid',
  'goods_title',
  'search_type',
  'sort_type',
  'goods_id',
  // browser hand-off
  'b_url',
  'dp_type',
  'item_url',
  'goods_url',
  // other page parameters
  'keyword',
  'cz_keyword',
  'hdy_id',
  'article_id',
  'tusercode',
  'token_url',
  'tb_openid',
  'city_name',
  'fs_local_img',
  // the user summary
  'uservip',
  'yqm',
  'user_zv_id',
  'userinfo',
  'zv_user_token',
  'userId',
  'phone',
  'openid',
  'head_img',
  'nickname',
  'device_id',
  // versions and the shell's cache
  'ver',
  'update_url',
  'version_num',
  'cache',
  // the pagers
  'page',
  'page_page',
  'page_tb',
  'page_page_tb',
  'cate_id',
  'cate_id_up',
  // the flash sale: the slot in progress, the slot whose list loaded last
  'zv_time_id',
  'type',
  // the filter of the own commission order list on screen
  'zv_up_type',
  // the home frame
  'class_id',
  'class_id_up',
  'sort_type_up',
  'app_index_cache',
  'seach_zvtk',
  // the other cached frames
  'app_me_cache',
  'app_makemoney_cache',
  'app_school_cache',
  // the message centre and its lists
  'ma_cate_id',
  'up_cate_id',
  'page_vip',
  'page_page_vip',
  'page_sys',
  'page_page_sys',
  'page_old',
  'page_page_old',
  // the shop: the sheet's hand-off to a checkout, the orders and the address editor
  'attr_nums',
  'zv_num',
  'price1',
  'yx_id',
  /** the gift-shop goods the gift checkout orders (the sheet's goods; 1 the gift package) */
  'order_goods_id',
  /** the customer-service number of the own-shop goods shown last */
  'service_phone',
  'order_number',
  'price_zong',
  'zv_order_id',
  'addr_id',
  /** the shipment the logistics page shows: its courier and tracking number */
  'zv_log_code',
  'zv_log_num',
  /** the order whose success page was opened last: a lost confirmation is caught up once */
  'order_confirmed',
  // the school: its lists, the article to open and the share data of each school page
  'sc_up_type',
  'zv_type_up',
  'type_1',
  'new_type',
  'circle_id',
  'goods_share_id',
  'art_title_news',
  'art_content_news',
  'art_title_everyday',
  'art_content_everyday',
  'share_url_everyday',
  'art_title_sucai',
  'art_content_sucai',
  'share_url_sucai',
  'art_title',
  'art_content',
  'share_url',
  // the wallet, the team and the invitations
  'team_user',
  'zv_yqm',
  /** a payout request still without a reply: its id and fields, for a retry of the same request */
  'with_request',
] as const;

export type StoreKey = (typeof KEYS)[number];

/** the key's text, or null when it was never written */
export function getKey(key: StoreKey): string | null {
  return api().store.get(key);
}

/** write a key; numbers are stored as their decimal text */
export function setKey(key: StoreKey, value: string | number): void {
  api().store.set(key, String(value));
}

/** the key as a number; null when not set, empty, or not a number */
export function storeNum(key: StoreKey): number | null {
  return numOf(getKey(key));
}

/** a stored text as a number: null for null, "" and texts that are no number */
export function numOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const t = text.trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** the key compared with n as numbers: "2" is above 1; not set is never above anything */
export function isAbove(key: StoreKey, n: number): boolean {
  const v = storeNum(key);
  return v !== null && v > n;
}

/** whether the key was ever written ("" counts as written) */
export function isSet(key: StoreKey): boolean {
  return getKey(key) !== null;
}
