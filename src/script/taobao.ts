// The Taobao authorization of the account (`taobao_auth`).
//
//   token_url()            the settings page's Taobao switch turned on: the plugin signs
//                          out, then tao_open()
//   tao_open(o)            sign-in (again at once after a failure, at most SIGNIN_TRIES in a
//                          row, then "获取手淘信息失败"), `user/tb_openid`, and on 200 the
//                          authorization page. `o.onKeyReply(reply)` runs when
//                          `velk_tk_goods/tbk_shouquan` has answered (the share screen
//                          reloads its goods then)
//   taobaoSignIn()         one sign-in through the plugin (sign-out started, not awaited);
//                          resolves the result or null; stores `tb_openid`
//   report_openid(result)  `user/tb_openid` with the sign-in result as values[...]
//   show_auth_page(o)      stores `token_url`, sets the page-finished listener and shows the
//                          authorization address in the plugin's web view
//   send_session_key(key)  `velk_tk_goods/tbk_shouquan`, every field in the query string
//   authAddress()          Taobao's authorization address (host, client id, state: settings)
//   isCallback(url)        whether an address is the backend's callback page
//   isSessionKey(title, url)  a title longer than 20 UTF-16 units on the callback page
//
// The session key is taken from a page title only on the callback address, is sent to
// the backend and kept nowhere else; it is never shown. Each flow has one page-finished
// listener: the plugin keeps one, and a new flow replaces the old one.
import { user_tb_openid, velk_tk_goods_tbk_shouquan, type TaobaoSignIn } from '../../contract/taobao';
import type { PageFinished, TaobaoSignInResult } from '../shell/plugin_api';
import { api } from '../shell/page';
import { post, type Answer } from './api';
import { restApi, setting } from './config';
import { getKey, setKey } from './store';
import { zv_jump, zv_msg } from './zv';

export { taobaoInit } from './taobao_init';

export const SIGNIN_TRIES = 3;
export const SIGNIN_FAILED = '获取手淘信息失败';
export const TAOBAO_HOME_TITLE = '淘宝网触屏版';

/** the base address of the backend: the endpoint less its /rest/index.php */
export function backendBase(): string {
  const ep = restApi();
  return ep.replace(/\/rest\/index\.php(?:[?#].*)?$/, '');
}

export function callbackAddress(): string {
  return `${backendBase()}/rest/callback.php`;
}

/** Taobao's OAuth host: a setting; the demo backend plays it on the serving origin */
export function oauthHost(): string {
  return setting('TAVRIN_TAOBAO_OAUTH', `${location.origin}/demo/oauth.taobao.com`).replace(/\/+$/, '');
}

export function authAddress(): string {
  const q = new URLSearchParams();
  q.set('response_type', 'code');
  q.set('client_id', setting('TAVRIN_TAOBAO_CLIENT_ID', '23016528'));
  q.set('redirect_uri', callbackAddress());
  q.set('state', setting('TAVRIN_TAOBAO_STATE', '1212'));
  q.set('view', 'wap');
  return `${oauthHost()}/authorize?${q.toString()}`;
}

/** the page is the backend's callback page (any query) */
export function isCallback(url: string): boolean {
  try {
    const u = new URL(url);
    const cb = new URL(callbackAddress());
    return u.origin === cb.origin && u.pathname === cb.pathname;
  } catch {
    return false;
  }
}

export function isSessionKey(title: string, url: string): boolean {
  return title.length > 20 && isCallback(url);
}

/** one sign-in: the plugin signs out (not awaited) and signs in */
export async function taobaoSignIn(o: { logout?: boolean } = {}): Promise<TaobaoSignInResult | null> {
  const tb = api().plugin('taobao');
  if (o.logout !== false) void tb.logout().catch(() => false);
  const r = await tb.login().catch(() => ({ ok: false, result: undefined }));
  if (!r.ok || !r.result) return null;
  setKey('tb_openid', r.result.openId ?? '');
  return r.result;
}

/** `user/tb_openid`: the success flag and the open id, as values[status] and values[openId] */
export function report_openid(result: TaobaoSignInResult): Promise<Answer | null> {
  const values: TaobaoSignIn = { status: String(result.status ?? ''), openId: String(result.openId ?? '') };
  return post(user_tb_openid, { values }, { placement: 'query' });
}

/** `velk_tk_goods/tbk_shouquan` with sessionKey, uuid and tb_openid in the query, empty body */
export function send_session_key(key: string): Promise<Answer | null> {
  return post(
    velk_tk_goods_tbk_shouquan,
    {},
    {
      placement: 'query',
      query: { sessionKey: key, uuid: getKey('device_id') ?? '', tb_openid: getKey('tb_openid') ?? '' },
    },
  );
}

export interface AuthOptions {
  /** after `velk_tk_goods/tbk_shouquan` answered and its toast started */
  onKeyReply?: (r: Answer) => void;
}

/** the authorization page in the plugin's web view, 24 px below the window's top */
export function show_auth_page(o: AuthOptions = {}): void {
  const tb = api().plugin('taobao');
  const address = authAddress();
  setKey('token_url', address);
  tb.onPageFinished((p) => void pageFinished(p, o));
  const { width, height } = api().winSize();
  tb.showPage({ url: address, rect: { x: 0, y: 24, w: width, h: height - 24 } });
}

/** the page-finished rule */
export async function pageFinished(p: PageFinished, o: AuthOptions = {}): Promise<void> {
  if (!p.ok) return;
  const tb = api().plugin('taobao');
  if (isSessionKey(p.title, p.url)) {
    const r = await send_session_key(p.title);
    if (!r) return;
    zv_msg(r.errorCode === 200 ? '授权成功' : r.description);
    tb.closePage();
    tb.onPageFinished(null);
    o.onKeyReply?.(r);
  } else if (p.title === TAOBAO_HOME_TITLE) {
    setKey('token_url', authAddress());
    tb.closePage();
    tb.onPageFinished(null);
    zv_jump('token_browser');
  }
}

/** sign-in (bounded retries), report, authorization page */
export async function tao_open(o: AuthOptions = {}): Promise<void> {
  for (let i = 0; i < SIGNIN_TRIES; i++) {
    const result = await taobaoSignIn({ logout: false });
    if (!result) continue;
    const r = await report_openid(result);
    if (r && r.errorCode === 200) show_auth_page(o);
    return;
  }
  zv_msg(SIGNIN_FAILED);
}

/** the settings page's Taobao switch turned on */
export async function token_url(o: AuthOptions = {}): Promise<void> {
  const ok = await api()
    .plugin('taobao')
    .logout()
    .catch(() => false);
  if (ok) await tao_open(o);
}
