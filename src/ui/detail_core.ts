// The goods detail of both levels: `detail` (level 1, or no level stored) and
// `detail_vip` (the levels above 1). The pages differ only by the `Level` facts below;
// each page module starts it at its own moment. The buy step (detail_buy.ts) comes when
// the page is ready: the first drawing does not need it.
import type { TemplateResult } from 'lit-html';
import { oneAtATime, oneOpening } from '../script/tap';
import { velk_user_zv_like, type FavouriteFields, type GoodsRow } from '../../contract/home';
import { velk_ddk_goods_detail, velk_jd_goods_detail, velk_tk_goods_detail } from '../../contract/goods';
import type { DataOut } from '../../contract/action';
import { velk_ddk_goods_goods_index } from '../../contract/channels';
import { api } from '../shell/page';
import { post, popupLine, refused, type Answer } from '../script/api';
import { once } from '../script/once';
import { backToTop, hideProgress, img_width, showProgress, zv_jump, zv_layer } from '../script/zv';
import { getKey, setKey, storeNum, type StoreKey } from '../script/store';
import { cutTitle, decimals } from '../script/goods_text';
import { detail_jump, is_shoucang, shoucang } from '../script/user';
import { code, fromCode, fromSearchType, platformType, type Platform } from '../script/platform';
import { relatedCard } from './card_related';
import { onCardTap } from './goods_card';
import { ListPager, type Pager } from '../script/list';
import type { Shown } from './detail_buy';

export type Level = 'member' | 'vip';

const ICON = {
  tb_tx: new URL('../image/tb_tx.svg', import.meta.url).href,
  tb_s: new URL('../image/tb_s.svg', import.meta.url).href,
  dd_02: new URL('../image/dd_02.svg', import.meta.url).href,
  dd_03: new URL('../image/dd_03.svg', import.meta.url).href,
  dd_04: new URL('../image/dd_04.svg', import.meta.url).href,
};

/**
 * The scroll offset at which the fixed header takes over: at 67 it stays hidden, at 68 it shows.
 */
export const FIXED_HEADER_PX = 68;
export const SLIDE_MS = 3000;
export const PROGRESS_AFTER_MS = 100;

let level: Level = 'member';
/** the favourite fields of the goods shown */
let fav: FavouriteFields = emptyFav();
/** the buy link, empty until a 200 detail reply */
let link = '';
/** the name as shown (cut) */
let shownName = '';
let platform: 1 | 2 | 3 = 1;
/**
 * Null until zv_like has run, so zv_like_up does nothing before that.
 */
let pager: Pager | null = null;
/**
 * Set by whichever of the detail and related replies comes first and read by the timer of
 * progressLater. wire resets it, so wire has to run before search.
 */
let progressHidden = false;
/**
 * True while the related rows being drawn belong to the first page; relatedRow reads it to choose
 * the volume unit. The pager's reply hooks set it before they answer 'draw'.
 */
let firstRows = true;
let slideTimer: ReturnType<typeof setInterval> | undefined;
/** the goods keys as this page read them at start */
let handoff: [StoreKey, string | null][] = [];

function emptyFav(): FavouriteFields {
  return { goods_id: '', title: '', pic: '', type: 1, couponAmount: '', price: '', couponPrice: '', commission: '' };
}

const $ = <T extends HTMLElement = HTMLElement>(sel: string): T | null => document.querySelector<T>(sel);
function setText(sel: string, v: string): void {
  document.querySelectorAll<HTMLElement>(sel).forEach((e) => (e.textContent = v));
}

// Rules ----------------------------------------------------------------------------------

/** the name: longer than 32 characters shows its first 31 and "..." */
export function detailName(title: unknown): string {
  return cutTitle(title, 32, 31);
}

/** the platform of the stored search_type: 1 JD, 2 Pinduoduo, anything else Taobao or Tmall */
export function platformOf(search_type: string | null): 1 | 2 | 3 {
  return code(fromSearchType(search_type));
}

// Start ----------------------------------------------------------------------------------

export function setLevel(l: Level): void {
  level = l;
}

/** page ready: the buy step's code and with it the Taobao plugin, the device id, scroll to bottom */
export function readyCommon(): void {
  void buyStep().then(
    (b) => b.taobaoInit(),
    () => undefined,
  );
  setKey('device_id', api().device.deviceId);
  api().on('scrolltobottom', onBottom, { threshold: 0 });
}

/** wire the controls and the scrolling once the markup is there */
export function wire(): void {
  // Back to the state before any reply. search fills goods_id and type into this fresh object, so
  // calling wire after search would lose them.
  fav = emptyFav();
  link = '';
  shownName = '';
  progressHidden = false;
  document
    .querySelectorAll<HTMLElement>('[data-back]')
    .forEach((b) => b.addEventListener('click', () => api().closeWin()));
  // One wrapped handler serves every star button. It reads fav at the tap, not here, because
  // search2 replaces the object instead of changing it.
  const star = oneAtATime(() => shoucang(fav));
  document.querySelectorAll<HTMLElement>('[data-star]').forEach((b) => b.addEventListener('click', star));
  $('#upgrade')?.addEventListener('click', () => zv_jump('make_money'));
  $('#coupon-get')?.addEventListener(
    'click',
    oneAtATime(() => jump(false)),
  );
  $('#buy')?.addEventListener(
    'click',
    oneAtATime(() => jump(true)),
  );
  $('#share')?.addEventListener('click', oneOpening(share));
  $('#mismatch-cancel')?.addEventListener('click', () => {
    const m = $('#mismatch');
    if (m) m.hidden = true;
  });
  const top = backToTop();
  top.style.bottom = '60px';
  const head = $('#fixed-head');
  // Null differs from both true and false, so the first onScroll call sets the status bar style;
  // later calls touch it only when the threshold is crossed.
  let dark: boolean | null = null;
  const onScroll = (): void => {
    const fixed = window.scrollY >= FIXED_HEADER_PX;
    if (head) head.hidden = !fixed;
    // the status bar text: white over the goods picture, dark over the white fixed header
    if (fixed !== dark) api().setStatusBarStyle(fixed ? 'dark' : 'light');
    dark = fixed;
  };
  window.addEventListener('scroll', onScroll, { passive: true });
  // Run once by hand so the header and status bar match the current offset before the first scroll
  // event.
  onScroll();
}

function hideProgressOnce(): void {
  // The flag is set at both levels, but only the member page calls hideProgress here.
  progressHidden = true;
  if (level === 'member') hideProgress();
}

/** `detail`: the progress indicator 100 ms after the start, unless a reply came first */
export function progressLater(): void {
  setTimeout(() => {
    if (!progressHidden) showProgress('数据加载中....');
  }, PROGRESS_AFTER_MS);
}

/**
 * "分享赚": the share screen reads the goods keys; a related goods opened above this page
 * has rewritten them since, so they are put back to this page's goods first.
 */
export function share(): void {
  // A key that was absent when search ran is skipped, not cleared. Before search the list is empty
  // and the keys stay as they are.
  for (const [k, v] of handoff) if (v !== null) setKey(k, v);
  zv_jump('share');
}

/** read the keys and start the three requests */
export function search(): void {
  handoff = (['numIid', 'goods_title', 'search_type'] as const).map((k) => [k, getKey(k)]);
  const numIid = getKey('numIid') ?? '';
  platform = platformOf(getKey('search_type'));
  void is_shoucang(numIid);
  fav.goods_id = numIid;
  fav.type = platform;
  zv_like();
  const icon = $<HTMLImageElement>('#platform-icon');
  if (level === 'member' && icon) {
    if (platform === 2) icon.src = ICON.dd_03;
    if (platform === 3) icon.src = ICON.dd_04;
  }
  const sent =
    platform === 2
      ? post(velk_jd_goods_detail, { numIid })
      : platform === 3
        ? post(velk_ddk_goods_detail, { numIid })
        : post(velk_tk_goods_detail, {
            numIid,
            keyword: getKey('goods_title') ?? '',
            sort_type: getKey('sort_type') ?? '',
          });
  void sent.then((r) => {
    // no reply changes nothing on the page, but the progress indicator goes with it
    hideProgressOnce();
    if (!r) return;
    search2(r);
    if (level === 'vip' && icon) {
      icon.src = platform === 2 ? ICON.dd_03 : platform === 3 ? ICON.dd_04 : ICON.dd_02;
      icon.width = 19;
      icon.height = 19;
    }
  });
}

/** render a detail reply, or the not-found popup */
export function search2(r: Answer<DataOut<typeof velk_tk_goods_detail>>): void {
  const d = r.errorCode === 200 ? r.data : undefined;
  const g = d?.goods;
  if (!d || !g) {
    zv_layer(0, 110, 0, 2, popupLine('商品未找到'), () => zv_jump('index'));
    return;
  }
  const [int = '', cents] = g.couponPrice;
  const dec = decimals(cents);
  shownName = detailName(g.title);
  fav = {
    ...fav,
    title: g.title,
    pic: g.pic,
    couponAmount: g.couponAmount,
    price: g.price,
    couponPrice: `${int}.${dec}`,
    commission: g.commission,
  };
  link = d.link;
  document.body.classList.add('goods-shown');
  setText('#name', shownName);
  setText('#price-int', int);
  setText('#price-dec', dec);
  setText('#price-old', g.price);
  setText('[data-f="zigou"]', g.zigou);
  setText('[data-f="zigou_vip"]', g.zigou_vip);
  setText('[data-f="fenxiang"]', g.fenxiang);
  setText('[data-f="fenxiang_vip"]', g.fenxiang_vip);
  setText('#volume', g.volume);
  slider(g.pic, g.title);
  const imgs = $('#imgs');
  if (imgs) {
    imgs.replaceChildren();
    imgs.classList.add('filled');
    for (const src of g.imgs) {
      if (!src) continue;
      const im = document.createElement('img');
      im.src = src;
      im.alt = g.title;
      im.className = 'desc-img';
      im.loading = 'lazy';
      imgs.append(im);
    }
  }
  const box = $('#coupon');
  if (box) box.hidden = !(Number(g.couponAmount) > 0);
  setText('#coupon-amount', `${g.couponAmount} 元优惠券`);
  setText('#coupon-term', `使用期限:${g.startTime}~${g.endTime}`);
}

/** the header slider: one slide with the main picture, page dots, on every 3000 ms */
function slider(src: string, title: string): void {
  const track = $('#slides');
  const dots = $('#dots');
  if (!track || !dots) return;
  track.replaceChildren();
  dots.replaceChildren();
  const slides = src ? [src] : [];
  slides.forEach((s, i) => {
    const im = document.createElement('img');
    im.src = s;
    im.alt = title;
    im.className = 'slide';
    track.append(im);
    const d = document.createElement('span');
    d.className = i === 0 ? 'dot on' : 'dot';
    dots.append(d);
  });
  let at = 0;
  // Without this a second render would leave the earlier timer running, still moving the track by
  // its own counter.
  clearInterval(slideTimer);
  slideTimer = setInterval(() => {
    // With no slides the modulo below would give NaN.
    if (!slides.length) return;
    // With one slide (0 + 1) % 1 stays 0, so the track rests. With three it would go 1, 2, 0, and
    // index 1 shifts the track by -100%.
    at = (at + 1) % slides.length;
    track.style.transform = `translateX(${-100 * at}%)`;
    dots.querySelectorAll('.dot').forEach((d, i) => d.classList.toggle('on', i === at));
  }, SLIDE_MS);
}

// Related goods ----------------------------------------------------------------------------

const MARK: Record<Platform, string> = { tb: ICON.tb_s, jd: ICON.dd_03, pdd: ICON.dd_04 };

function relatedRow(g: GoodsRow): TemplateResult {
  const p = fromCode(g.fid);
  return relatedCard(g, {
    id: g.numIid,
    fid: g.fid,
    cut: [20, 18],
    mark: p ? MARK[p] : undefined,
    volumeUnit: level === 'vip' && firstRows ? '万' : '',
  });
}

/**
 * Note the order: detail_jump takes the id before the title, the reverse of this function.
 */
export function link_detail(title: string, numIid: string, fid: unknown): void {
  detail_jump(numIid, title, platformType(fid), { win: 'index2' });
}

function relatedPager(): Pager {
  return ListPager({
    pair: 'page',
    end: 'toast',
    recount: true,
    list: () => $('#related'),
    loading: () => $('#loading'),
    request: (page) =>
      page === undefined
        ? post(velk_user_zv_like, { numIid: getKey('numIid') ?? '' }, { placement: 'query' })
        : post(velk_user_zv_like, { page }),
    row: (g) => relatedRow(g),
    firstReply: (r) => {
      hideProgressOnce();
      firstRows = true;
      if (r.errorCode !== 200) refused(r);
      return r.errorCode === 200 ? 'draw' : 'skip';
    },
    nextReply: (r) => {
      firstRows = false;
      if (r.errorCode !== 200) {
        const l = $('#loading');
        if (l) l.hidden = true;
        return 'skip';
      }
      return 'draw';
    },
    drawn: () => {
      onCardTap($('#related'), (t) => link_detail(t.title, t.id, t.fid));
      img_width();
    },
  });
}

export function zv_like(): void {
  pager = relatedPager();
  void pager.first();
}

export function zv_like_up(): void {
  void pager?.next();
}

/** the side request: the next Pinduoduo category page, by the related list's stored pager */
export function zv_pdd_up(next: number, count: number | null): void {
  if (count === null || next > count) return;
  void post(velk_ddk_goods_goods_index, { page: next, cat_id: getKey('cate_id_up') ?? '' }).then((r) => {
    if (r && r.errorCode === 200) setKey('page_tb', next);
  });
}

function onBottom(): void {
  // Both keys are read before zv_like_up, so whatever the pager does to them cannot shift the page
  // that zv_pdd_up asks for. With no stored page, next is 1.
  const next = (storeNum('page') ?? 0) + 1;
  const count = storeNum('page_page');
  zv_like_up();
  zv_pdd_up(next, count);
}

// Buy step ---------------------------------------------------------------------------------

/** the buy step's code: loaded when the page is ready, asked again by a tap if that failed */
const buyStep = once(() => import('./detail_buy'));
const shown = (): Shown => ({ level, link, name: shownName });

/** "自购省" (report = true) and "领取" */
export async function jump(report: boolean): Promise<void> {
  return (await buyStep()).jump(report, shown());
}

/** the step: JD and Pinduoduo straight to their apps, else the Taobao checks */
export async function tao_open(): Promise<void> {
  return (await buyStep()).tao_open(shown());
}
