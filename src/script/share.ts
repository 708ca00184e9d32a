// Sharing services of every share page: the server-rendered poster and the share sheet.
//
//   poster_fetch(goodsId, landing)  has the page-to-image service render the landing page
//                                   `landing` (an address made by goodsLanding or a page's
//                                   own), stores the file name under `fs_local_img` and
//                                   downloads the picture into the app's file area; sets
//                                   the poster flag (posterReady()) when the file is in.
//                                   A goods poster sends goods_id, urls and tel and keeps
//                                   the name before the storage permission is asked; a
//                                   page's own poster (goods id null: the zero-yuan and
//                                   invitation pages) sends urls alone and keeps the name
//                                   only once the permission is granted.
//   sharewx(scene)                  WeChat picture share of the poster ('session' a chat,
//                                   'timeline' moments); waits for the poster in 500 ms
//                                   steps, at most WX_WAIT_STEPS steps (then it gives up
//                                   silently), every step re-reading the latest scene.
//   wxSharePoster(scene), qqSharePoster(type)
//                                   the same shares at once, without waiting, QZone too as
//                                   a picture; they answer the plugin's result.
//   shareqq(type)                   'QFriend': picture share of the poster to a QQ friend;
//                                   'QZone': a mood "Tavrin！" with the poster; "取消分享"
//                                   when it fails; "未安装QQ,请先安装！" without QQ.
//   weibo()                         the alert "敬请期待！".
//   goodsLanding(...)               the landing address of a goods poster, each value
//                                   encoded on its own.
//   plainName(text), posterName(img) file names that stay plain names in the file area.
//   storageAllowed()                the storage permission, asked for when not yet given.
//   uniq(list)                      each value once, at its last occurrence.
//
// The poster flag and the WeChat scene live in this module, so each page has its own;
// resetShare() sets them back (a page's load does it).
import { restApi, setting, wxAppId } from './config';
import { safeSrc } from './goods';
import { fromSearchType, type Platform } from './platform';
import { zv_msg } from './zv';
import { api } from '../shell/page';
import type { QQResult, WechatResult } from '../shell/plugin_api';

/** the store key naming the poster fetched last, by whichever page */
export const POSTER_KEY = 'fs_local_img';
export const WX_WAIT_MS = 500;
/** the WeChat share waits at most this many steps (60 s) for the poster */
export const WX_WAIT_STEPS = 120;
/** the QZone mood text */
export const MOOD_TEXT = 'Tavrin！';

let CAN_FX = 0;
let FX_TYPE = '';

export function resetShare(): void {
  CAN_FX = 0;
  FX_TYPE = '';
}

/** 1 once the poster file is in the app's file area */
export function posterReady(): number {
  return CAN_FX;
}

export { wxAppId } from './config';

/** the thumbnail of WeChat shares: the app's own logo */
export function appLogo(): string {
  return new URL('../image/app_logo.svg', import.meta.url).href;
}

/** the site of the backend endpoint: the base of the landing pages */
export function landingBase(): string {
  return new URL(restApi()).origin;
}

/** the base address of the page-to-image service (a build setting; the backend's site by default) */
export function url2imgBase(): string {
  return setting('TAVRIN_URL2IMG', landingBase()).replace(/\/+$/, '');
}

/** a text made a plain file name: letters, digits, "_", "-" and "." only, never "." or ".." */
export function plainName(text: string, fallback = 'file'): string {
  const s = text.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '_');
  return s || fallback;
}

/**
 * The poster's file name: the last 36 characters of its address, taken from the address's
 * last path part alone (no query, no fragment, no folders), made a plain name.
 */
export function posterName(img: string): string {
  const bare = img.split(/[?#]/)[0];
  const last = bare.slice(bare.lastIndexOf('/') + 1);
  return plainName(last.slice(-36), 'poster.png');
}

/** the file-area path of a plain name */
export function fsPath(name: string): string {
  return `fs://${name}`;
}

export interface GoodsLandingParams {
  search_type: string;
  numIid: string;
  sort_type: string;
  /** the whole stored title */
  keyword: string;
  user_code: string;
}

const LANDING: Record<Platform, string> = { tb: 'img_taobao', jd: 'img_jingdong', pdd: 'img_pingduoduo' };

/** the landing address of a goods poster; each value is encoded on its own */
export function goodsLanding(p: GoodsLandingParams): string {
  const action = LANDING[fromSearchType(p.search_type)];
  const names: (keyof GoodsLandingParams)[] =
    action === 'img_taobao'
      ? ['search_type', 'numIid', 'sort_type', 'keyword', 'user_code']
      : ['search_type', 'numIid', 'user_code'];
  const params = names.map((n) => `&${n}=${encodeURIComponent(p[n] ?? '')}`).join('');
  return `${landingBase()}/mobile/index.php?c=share&a=${action}${params}`;
}

let asking: Promise<boolean> | null = null;

/** the storage permission: checked, and asked for when not yet given */
export async function storageAllowed(): Promise<boolean> {
  const s = api();
  if (await s.hasPermission('storage')) return true;
  // one question at a time: checks made while it is open share its answer
  asking ??= s.requestPermission('storage').finally(() => (asking = null));
  return asking;
}

/** the rendered picture's address of a page-to-image reply text, or null */
export function imgOf(text: string): string | null {
  try {
    const r: unknown = JSON.parse(text);
    if (!r || typeof r !== 'object') return null;
    const img = (r as { img?: unknown }).img;
    return typeof img === 'string' && img !== '' ? img : null;
  } catch {
    return null;
  }
}

/**
 * The poster: the page-to-image service renders `landing`; its picture goes into the
 * file area under the name kept in `fs_local_img`. Nothing is shown, whatever happens.
 * A poster of no goods (`goodsId` null) carries nothing but its address, the user's phone
 * number least of all, and is forgotten at once when the storage permission is refused.
 */
export async function poster_fetch(goodsId: string | null, landing: string): Promise<void> {
  const s = api();
  const body = new URLSearchParams(
    goodsId === null
      ? [['urls', landing]]
      : [
          ['goods_id', goodsId],
          ['urls', landing],
          ['tel', s.store.get('phone') ?? ''],
        ],
  );
  let text: string;
  try {
    const res = await fetch(`${url2imgBase()}/service/url2img/index.php`, { method: 'POST', body });
    if (!res.ok) return;
    text = await res.text();
  } catch {
    return;
  }
  const img = imgOf(text);
  if (!img) return;
  const name = posterName(img);
  if (goodsId === null && !(await storageAllowed())) return;
  s.store.set(POSTER_KEY, name);
  const src = safeSrc(img);
  if (!src) return;
  if (goodsId !== null && !(await storageAllowed())) return;
  const r = await s.download({ url: src, savePath: fsPath(name) });
  if (r.ok) CAN_FX = 1;
}

/** the poster file to share now: the one `fs_local_img` names */
export function posterPath(): string {
  return fsPath(plainName(api().store.get(POSTER_KEY) ?? '', ''));
}

/** WeChat picture share of the file `fs_local_img` names now, at once, with the app's logo as thumbnail */
export function wxSharePoster(scene: string): Promise<WechatResult> {
  return api()
    .plugin('wechat')
    .shareImage({
      appId: wxAppId(),
      scene: scene === 'timeline' ? 'timeline' : 'session',
      thumb: appLogo(),
      contentUrl: posterPath(),
    });
}

/**
 * QQ picture share of the file `fs_local_img` names now, to a friend ('QFriend') or to
 * QZone ('QZone'); without QQ the toast "未安装QQ,请先安装！" and null.
 */
export async function qqSharePoster(type: string): Promise<QQResult | null> {
  const qq = api().plugin('qq');
  if (!(await qq.installed())) {
    zv_msg('未安装QQ,请先安装！');
    return null;
  }
  return qq.shareImage({ type: type === 'QZone' ? 'QZone' : 'QFriend', imgPath: posterPath() });
}

/** WeChat picture share of the poster; waits for it in 500 ms steps (bounded) */
export function sharewx(scene: string, step = 0): void {
  FX_TYPE = scene;
  if (CAN_FX !== 1) {
    if (step >= WX_WAIT_STEPS) return;
    setTimeout(() => sharewx(FX_TYPE, step + 1), WX_WAIT_MS);
    return;
  }
  void wxSharePoster(scene);
}

/** QQ share of the poster: a friend ('QFriend') or a QZone mood (any other type) */
export async function shareqq(type: string): Promise<void> {
  const qq = api().plugin('qq');
  if (!(await qq.installed())) {
    zv_msg('未安装QQ,请先安装！');
    return;
  }
  if (type === 'QFriend') {
    await qq.shareImage({ type: 'QFriend', imgPath: posterPath() });
    return;
  }
  const r = await qq.shareMood({ text: MOOD_TEXT, imgs: [posterPath()] });
  if (!r.ok) zv_msg('取消分享');
}

export function weibo(): void {
  void api().alert({ msg: '敬请期待！' });
}

/** each value once, at its last occurrence, in the order of those last occurrences */
export function uniq<T>(list: T[]): T[] {
  return list.filter((v, i) => list.lastIndexOf(v) === i);
}
