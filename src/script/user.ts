// The user summary, the favourite toggle and the openers every goods list repeats.
//
//   userinfo()                       sign-in check at page load; stores uservip, yqm, ...
//                                    and fills [data-user="nickname|head_img|level|referral_code|hd_num"]
//   shoucang(fields) / is_shoucang(id)   the favourite state, for the page to draw its stars
//   my_index()                       the level refresh (uservip), not awaited by its callers
//   detail_jump(numIid, title, type) the goods hand-off: detail_vip above level 1, else detail
//   browser_jump(url, dp_type)       the browser hand-off
//   search_entry(type)               the search page on a platform
import {
  order_conllect_out,
  order_is_conllect,
  user_my_index,
  user_u_index,
  type FavouriteFields,
} from '../../contract/home';
import type { DataOut } from '../../contract/action';
import { post, postRaw, refused, toLogin, type Answer } from './api';
import { freshAddress, zv_jump, zv_jump_seach } from './zv';
import { isAbove, setKey } from './store';
import { entryOf } from './goods';
import { api } from '../shell/page';

/** the label of a member level; null for the levels that have none (6, 7, anything else) */
export function levelLabel(vip: unknown): string | null {
  const labels: Record<string, string> = { 1: '普通会员', 2: '店主', 3: '店主', 4: '高级店主', 5: '合伙人' };
  return entryOf(labels, String(vip)) ?? null;
}

function fill(field: string, set: (el: HTMLElement) => void): void {
  document.querySelectorAll<HTMLElement>(`[data-user="${field}"]`).forEach(set);
}

/**
 * The user summary: `user/u_index`; 403 shows the popup "请先登录" leading to login. Any
 * other reply with `data.user` is stored and shown in the page's user fields. Resolves
 * with the summary, or null when there was none.
 */
export async function userinfo(): Promise<DataOut<typeof user_u_index> | null> {
  const r = await postRaw(user_u_index, {}, { placement: 'body', t: true });
  if (!r) return null;
  if (r.reply.errorCode === 403) {
    toLogin(r.reply, 'popup');
    return null;
  }
  const data = r.reply.data;
  const u = data?.user;
  if (!data || !u) return null;
  setKey('user_zv_id', u.id);
  setKey('userinfo', r.text);
  setKey('yqm', u.referral_code);
  setKey('uservip', u.vip);
  fill('head_img', (el) => {
    if (u.head_img && el instanceof HTMLImageElement) el.src = u.head_img;
  });
  fill('nickname', (el) => (el.textContent = u.nickname));
  const label = levelLabel(u.vip);
  if (label !== null) fill('level', (el) => (el.textContent = label));
  fill('referral_code', (el) => {
    if (el instanceof HTMLInputElement) el.value = u.referral_code;
    else el.textContent = u.referral_code;
  });
  fill('hd_num', (el) => (el.textContent = data.system.hd_num));
  return data;
}

// Favourites -------------------------------------------------------------------------

/**
 * The tap on a favourite star: `order/conllect_out` toggles it at the backend; the reply
 * tells the new state. 403: the popup "请先登录", the stars stay. Resolves with the state
 * to show, or null when nothing changed.
 */
export async function shoucang(fields: FavouriteFields): Promise<boolean | null> {
  const r = await post(order_conllect_out, fields, { placement: 'body' });
  if (!r) return null;
  if (r.errorCode === 403) {
    toLogin(r, 'popup');
    return null;
  }
  return Number(r.data) === 1;
}

/** the favourite state at load: data 1 on, anything else (403 included) off */
export async function is_shoucang(goods_id: string): Promise<boolean | null> {
  const r = await post(order_is_conllect, { goods_id }, { placement: 'body' });
  if (!r) return null;
  return Number(r.data) === 1;
}

// Level refresh ----------------------------------------------------------------------

/** `user/my_index`: 200 stores uservip; 403 shows the description, then login; else nothing */
export async function my_index(): Promise<Answer | null> {
  const r = await post(user_my_index, {}, { placement: 'query' });
  if (!r) return null;
  if (r.errorCode === 200) {
    const vip = r.data?.vip ?? '';
    if (vip !== '') setKey('uservip', vip);
  } else refused(r, { others: 'nothing' });
  return r;
}

// Openers ----------------------------------------------------------------------------

/** the detail window for the stored level: detail_vip above 1, else detail (also not set) */
export function detailPage(): 'detail' | 'detail_vip' {
  return isAbove('uservip', 1) ? 'detail_vip' : 'detail';
}

/**
 * The goods hand-off: store numIid, then goods_title and search_type where given (undefined
 * or null leaves the stored value), then open detail_vip for a level above 1, else detail.
 * `win` opens the page under another window name (the detail's related goods use "index2").
 */
export function detail_jump(
  numIid: string,
  title?: string | null,
  search_type?: string | number | null,
  o: { win?: string } = {},
): void {
  setKey('numIid', numIid);
  if (title !== undefined && title !== null) setKey('goods_title', title);
  if (search_type !== undefined && search_type !== null) setKey('search_type', search_type);
  const page = detailPage();
  if (o.win) api().openWin({ name: o.win, url: freshAddress(page), title: '二级页面', scrollBar: false });
  else zv_jump(page);
}

/** the browser hand-off: dp_type (unless null/undefined) and b_url, then the window browser */
export function browser_jump(url: string, dp_type?: string | number | null, o: { item_url?: boolean } = {}): void {
  if (dp_type !== undefined && dp_type !== null) setKey('dp_type', dp_type);
  setKey('b_url', url);
  if (o.item_url) setKey('item_url', url);
  zv_jump('browser');
}

/** the search page on a platform ("0" Taobao, "1" JD, "2" Pinduoduo) */
export function search_entry(search_type: string | number = '0'): void {
  zv_jump_seach('search', String(search_type));
}
