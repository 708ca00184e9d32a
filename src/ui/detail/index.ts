// The goods detail of both levels: `detail` (level 1, or no level stored) and
// `detail_vip` (the levels above 1). The pages differ only by the `Level` facts below,
// each made of `detailPage(level)`, which starts it at its level's moment. What the first
// drawing does not need comes later: the related rows' code (related.ts) when the
// list nears the screen, their pager's (related_pages.ts) at the first scroll or
// the bottom, the buy step (buy.ts) with the first tap on "自购省" or "领取".
import { html, nothing, type TemplateResult } from 'lit-html';
import { oneAtATime, oneOpening } from '../../script/tap';
import { velk_user_zv_like, type FavouriteFields, type GoodsRow } from '../../../contract/home';
import { velk_ddk_goods_detail, velk_jd_goods_detail, velk_tk_goods_detail } from '../../../contract/goods';
import type { DataOut } from '../../../contract/action';
import { api, type Page, type PageSpec } from '../../shell/page';
import { post, popupLine, refused, type Answer } from '../../script/api';
import { once } from '../../script/once';
import { backToTop, hideProgress, showProgress, zv_jump, zv_layer } from '../../script/zv';
import { getKey, setKey, storeNum, type StoreKey } from '../../script/store';
import { cutTitle, decimals } from '../../script/goods_text';
import { objectRows, textOf } from '../../script/goods';
import { taobaoInit } from '../../script/taobao_init';
import { detail_jump, is_shoucang, shoucang } from '../../script/user';
import { code, fromSearchType, platformType } from '../../script/platform';
import type { Pager } from '../../script/list';
import type { Shown } from './buy';
import { titleBar } from '../title_bar';
import { goods } from '../title_bar/goods';
import tb_tx from '../../image/tb_tx.svg?no-inline';
import dd_02 from '../../image/dd_02.svg?no-inline';
import dd_03 from '../../image/dd_03.svg?no-inline';
import dd_04 from '../../image/dd_04.svg?no-inline';

export type Level = 'member' | 'vip';

type Reply = Answer<DataOut<typeof velk_tk_goods_detail>>;
type Goods = NonNullable<NonNullable<Reply['data']>['goods']>;

// the icons are files of their own: inlined, they would weigh on the page's start
const ICON = { tb_tx, dd_02, dd_03, dd_04 };

export const FIXED_HEADER_PX = 68;
export const PROGRESS_AFTER_MS = 100;

export interface DetailState {
  level: Level;
  /** the goods of a 200 detail reply; until then every goods field is empty */
  goods: Goods | null;
  /** the name as shown (cut) */
  name: string;
  /** the platform icon beside the name, and its size */
  icon: string;
  iconPx: number;
  /** the page is scrolled far enough for the fixed header */
  fixed: boolean;
  /** the favourite stars */
  star: boolean;
  /** the related goods: their pages as drawn */
  related: TemplateResult[];
  loading: boolean;
  /** the buy step's account-mismatch popup, while it is up (its code comes with the buy step) */
  mismatch: ((close: () => void) => TemplateResult) | null;
  // not drawn:
  /** the favourite fields of the goods shown */
  fav: FavouriteFields;
  /** the buy link, empty until a 200 detail reply */
  link: string;
  platform: 1 | 2 | 3;
  /** the related list's first page once its reply is in; its rows wait for their code until the list nears the screen */
  relatedFirst: RelatedFirst | null;
  /** the rows of each related page drawn */
  relatedPages: TemplateResult[][];
  /** counts the related list's first pages asked: a reply to an earlier one is dropped */
  relatedAsked: number;
  /** the list has come near the screen, or the page was scrolled: its rows are drawn as they come */
  relatedNear: boolean;
  /** the watch of the list nearing the screen, while it is on */
  relatedWatch: IntersectionObserver | null;
  /** the pager of the next pages, made from the first page when a next page is first asked */
  pager: Pager | null;
  progressHidden: boolean;
  /** the goods keys as this page read them at start */
  handoff: [StoreKey, string | null][];
}

/** the first page of the related list as the page asked and counted it */
export interface RelatedFirst {
  rows: GoodsRow[];
  /** its page count as the reply gave it */
  count: unknown;
  drawn: boolean;
}

/** the detail of this window */
let page: Page<DetailState> | null = null;
/** where this load draws (a later load in the same document draws into its own) */
let root: HTMLElement | null = null;

// Rules ----------------------------------------------------------------------------------

/** the name: longer than 32 characters shows its first 31 and "..." */
export function detailName(title: unknown): string {
  return cutTitle(title, 32, 31);
}

/** the platform of the stored search_type: 1 JD, 2 Pinduoduo, anything else Taobao or Tmall */
export function platformOf(search_type: string | null): 1 | 2 | 3 {
  return code(fromSearchType(search_type));
}

// The view -------------------------------------------------------------------------------

const close = (): void => api().closeWin();
const star = oneAtATime(async () => {
  const p = page;
  if (!p) return;
  const on = await shoucang(p.state.fav);
  if (on !== null) p.set({ star: on });
});
const buy = oneAtATime(() => jump(true));
const coupon = oneAtATime(() => jump(false));
const toShare = oneOpening(share);

function starBtn(s: DetailState, cls: string): TemplateResult {
  return html`<button
    type="button"
    class="${cls} star${s.star ? ' on' : ''}"
    data-star
    aria-label="收藏"
    aria-pressed=${s.star ? 'true' : 'false'}
    @click=${star}
  >
    ★
  </button>`;
}

/** an amount field: empty until the detail reply fills it */
const f = (s: DetailState, k: 'zigou' | 'zigou_vip' | 'fenxiang' | 'fenxiang_vip') => s.goods?.[k] ?? '';

function view(s: DetailState, p: Page<DetailState>): TemplateResult {
  const g = s.goods;
  const member = s.level === 'member';
  const [int = '', cents] = g?.couponPrice ?? [];
  // the header slider: one slide, the main picture, with its page dot
  const slides = g?.pic ? [g.pic] : [];
  const hasCoupon = !!g && Number(g.couponAmount) > 0;
  return html`<div class=${g ? 'goods-shown' : ''}>
    ${titleBar({ title: '宝贝详情', look: goods, fixed: true, hidden: !s.fixed, end: starBtn(s, 'head-btn') })}
    <section class="hero">
      <div class="slider">
        <div class="slides">${slides.map((src) => html`<img src=${src} alt=${g?.title ?? ''} class="slide" />`)}</div>
        <div class="dots">${slides.map((_, i) => html`<span class=${i === 0 ? 'dot on' : 'dot'}></span>`)}</div>
      </div>
      <button type="button" class="float-btn float-back" aria-label="返回" @click=${close}>‹</button>
      ${starBtn(s, 'float-btn float-star')}
    </section>
    <main>
      <section class="card info">
        <div class="price-row">
          <p class="price">￥<b>${g ? int : ''}</b>.<span>${g ? decimals(cents) : ''}</span><small>券后</small></p>
          <div class="tags">
            <span class="tag tag-vip">VIP省￥<span>${f(s, 'zigou_vip')}</span></span>
            ${member ? html`<span class="tag tag-member">会员省￥<span>${f(s, 'zigou')}</span></span>` : nothing}
          </div>
        </div>
        <p class="sub">
          <span>原价￥<span>${g?.price ?? ''}</span></span
          ><span>月销：<span>${g?.volume ?? ''}</span></span>
        </p>
        <h2 class="name">
          <img id="platform-icon" src=${s.icon} width=${s.iconPx} height=${s.iconPx} alt="" /><span id="name"
            >${s.name}</span
          >
        </h2>
      </section>
      ${
        member
          ? html`<div class="upgrade">
              <span>升级VIP省￥<b>${f(s, 'zigou_vip')}</b></span>
              <button type="button" id="upgrade" class="upgrade-go" @click=${() => zv_jump('make_money')}>
                立即查看<span aria-hidden="true"> &gt;&gt;</span>
              </button>
            </div>`
          : nothing
      }
      <section class="card coupon" id="coupon" ?hidden=${!hasCoupon}>
        <div class="coupon-text">
          <p id="coupon-amount">${g ? `${g.couponAmount} 元优惠券` : ''}</p>
          <p class="term">${g ? `使用期限:${g.startTime}~${g.endTime}` : ''}</p>
        </div>
        <button type="button" id="coupon-get" class="coupon-get" @click=${coupon}>领取</button>
      </section>
      <section class="card desc">
        <h3 class="sec-title">宝贝详情</h3>
        <div id="imgs" class=${g ? 'imgs filled' : 'imgs'}>
          ${(g?.imgs ?? []).filter((src) => src).map((src) => html`<img src=${src} alt=${g?.title ?? ''} class="desc-img" loading="lazy" />`)}
        </div>
      </section>
      <section class="related-sec">
        <h3 class="sec-title">相关推荐</h3>
        <div id="related" class="related">${s.related}</div>
        <p id="loading" class="loading" ?hidden=${!s.loading}>
          <span class="spin" aria-hidden="true"></span>正在寻找您心意的宝贝
        </p>
      </section>
    </main>
    <footer class="bar">
      <button type="button" id="buy" class="bar-buy" @click=${buy}>
        ${
          member
            ? html`<b>自购省</b><span class="amt"> VIP&nbsp; ：省￥${f(s, 'zigou_vip')}</span>
                <span class="amt">会员：省￥${f(s, 'zigou')}</span>`
            : html`<b>自购省</b><span class="amt">省￥${f(s, 'zigou_vip')}</span>`
        }
      </button>
      <button type="button" id="share" class="bar-share" @click=${toShare}>
        ${
          member
            ? html`<b>分享赚</b><span class="amt"> VIP&nbsp; ：赚￥${f(s, 'fenxiang_vip')}</span>
                <span class="amt">会员：赚￥${f(s, 'fenxiang')}</span>`
            : html`<b>分享赚</b><span class="amt">赚￥${f(s, 'fenxiang_vip')}</span>`
        }
      </button>
    </footer>
    ${s.mismatch ? s.mismatch(() => p.set({ mismatch: null })) : nothing}
  </div>`;
}

// Start ----------------------------------------------------------------------------------

/**
 * The detail page of a level: `detail` starts as soon as its content has loaded, with the
 * progress indicator after 100 ms; `detail_vip` starts when the shell reports it ready.
 */
export function detailPage(level: Level): PageSpec<DetailState> {
  return {
    state: () => {
      root = document.getElementById('app');
      return {
        level,
        goods: null,
        name: '',
        icon: ICON.tb_tx,
        iconPx: 21,
        fixed: false,
        star: false,
        related: [],
        loading: false,
        mismatch: null,
        fav: {
          goods_id: '',
          title: '',
          pic: '',
          type: 1,
          couponAmount: '',
          price: '',
          couponPrice: '',
          commission: '',
        },
        link: '',
        platform: 1,
        relatedFirst: null,
        relatedPages: [],
        relatedAsked: 0,
        relatedNear: false,
        relatedWatch: null,
        pager: null,
        progressHidden: false,
        handoff: [],
      };
    },
    view,
    root: () => root,
    loaded: (p) => {
      page = p;
      backToTop();
      const onScroll = (): void => {
        const fixed = window.scrollY >= FIXED_HEADER_PX;
        if (fixed === p.state.fixed) return;
        // the status bar text: white over the goods picture, dark over the white fixed header
        api().setStatusBarStyle(fixed ? 'dark' : 'light');
        p.set({ fixed });
      };
      window.addEventListener('scroll', onScroll, { passive: true });
      // the first scroll brings the related rows, and their pager for the bottom
      const scrolled = (): void => {
        nearRelated(p);
        pagerCode().catch(() => undefined);
      };
      window.addEventListener('scroll', scrolled, { passive: true, once: true });
      api().setStatusBarStyle('light');
      onScroll();
      if (level === 'member') {
        progressLater(p);
        search();
      }
    },
    ready: () => {
      readyCommon();
      if (level === 'vip') search();
      taobaoInit();
    },
  };
}

/** page ready: the device id, scroll to bottom (the Taobao plugin is readied after the requests) */
function readyCommon(): void {
  setKey('device_id', api().device.deviceId);
  api().on('scrolltobottom', onBottom, { threshold: 0 });
}

function hideProgressOnce(p: Page<DetailState>): void {
  p.state.progressHidden = true;
  if (p.state.level === 'member') hideProgress();
}

/** `detail`: the progress indicator 100 ms after the start, unless a reply came first */
function progressLater(p: Page<DetailState>): void {
  setTimeout(() => {
    if (!p.state.progressHidden) showProgress('数据加载中....');
  }, PROGRESS_AFTER_MS);
}

/**
 * "分享赚": the share screen reads the goods keys; a related goods opened above this page
 * has rewritten them since, so they are put back to this page's goods first.
 */
export function share(): void {
  for (const [k, v] of page?.state.handoff ?? []) if (v !== null) setKey(k, v);
  zv_jump('share');
}

/** read the keys and start the three requests */
export function search(): void {
  const p = page;
  if (!p) return;
  const s = p.state;
  s.handoff = (['numIid', 'goods_title', 'search_type'] as const).map((k) => [k, getKey(k)]);
  const numIid = getKey('numIid') ?? '';
  const platform = (s.platform = platformOf(getKey('search_type')));
  void is_shoucang(numIid).then((on) => {
    if (on !== null) p.set({ star: on });
  });
  s.fav.goods_id = numIid;
  s.fav.type = platform;
  zv_like();
  if (s.level === 'member' && platform !== 1) p.set({ icon: platform === 2 ? ICON.dd_03 : ICON.dd_04 });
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
    hideProgressOnce(p);
    if (!r) return;
    search2(r);
    if (s.level === 'vip')
      p.set({ icon: platform === 2 ? ICON.dd_03 : platform === 3 ? ICON.dd_04 : ICON.dd_02, iconPx: 19 });
  });
}

/** render a detail reply, or the not-found popup */
export function search2(r: Reply): void {
  const p = page;
  const d = r.errorCode === 200 ? r.data : undefined;
  const g = d?.goods;
  if (!p || !d || !g) {
    zv_layer(0, 110, 0, 2, popupLine('商品未找到'), () => zv_jump('index'));
    return;
  }
  const [int = '', cents] = g.couponPrice;
  p.set((s) => {
    s.goods = g;
    s.name = detailName(g.title);
    s.fav = {
      ...s.fav,
      title: g.title,
      pic: g.pic,
      couponAmount: g.couponAmount,
      price: g.price,
      couponPrice: `${int}.${decimals(cents)}`,
      commission: g.commission,
    };
    s.link = d.link;
  });
}

// Related goods ----------------------------------------------------------------------------

export function link_detail(title: string, numIid: string, fid: unknown): void {
  detail_jump(numIid, title, platformType(fid), { win: 'index2' });
}

/** the code of the related rows: fetched when the list nears the screen */
const relatedCode = once(() => import('./related'));
/** the code of the list's pager: fetched at the first scroll, or at the bottom */
const pagerCode = once(() => import('./related_pages'));

/** the first page of the related list: asked, counted and kept here, its rows drawn once the list nears the screen */
export function zv_like(): void {
  const p = page;
  if (!p) return;
  const s = p.state;
  const my = ++s.relatedAsked;
  s.relatedFirst = null;
  s.pager = null;
  void post(velk_user_zv_like, { numIid: getKey('numIid') ?? '' }, { placement: 'query' }).then((r) => {
    if (my !== s.relatedAsked || !r) return;
    hideProgressOnce(p);
    if (r.errorCode !== 200) {
      refused(r);
      return;
    }
    const d = r.data;
    if (!d || typeof d !== 'object') return;
    setKey('page', 1);
    setKey('page_page', textOf(d.page_page));
    s.relatedFirst = { rows: objectRows<GoodsRow>(d.arr), count: d.page_page, drawn: false };
    whenNear(p);
  });
}

/** the rows are drawn once the list comes within a screen below the view (at once where that cannot be watched) */
function whenNear(p: Page<DetailState>): void {
  const s = p.state;
  if (s.relatedNear) return drawRelated(p);
  // a list watched already draws the first page there is when it nears
  if (s.relatedWatch) return;
  const sec = root?.querySelector('.related-sec');
  if (!sec || typeof IntersectionObserver !== 'function') return nearRelated(p);
  s.relatedWatch = new IntersectionObserver(
    (seen) => {
      if (seen.some((e) => e.isIntersecting)) nearRelated(p);
    },
    { rootMargin: '0px 0px 100% 0px' },
  );
  s.relatedWatch.observe(sec);
}

/** the list is near: its rows and their code come from now on */
function nearRelated(p: Page<DetailState>): void {
  const s = p.state;
  if (s.relatedNear) return;
  s.relatedNear = true;
  s.relatedWatch?.disconnect();
  s.relatedWatch = null;
  drawRelated(p);
}

function drawRelated(p: Page<DetailState>): void {
  // without its code the rows stay undrawn, as without a reply; the bottom asks for it again
  relatedCode().then(
    (m) => m.drawFirst(p),
    () => undefined,
  );
}

/** the next page of the related list, by its pager (made from the first page once that is in) */
export function zv_like_up(): Promise<void> {
  const p = page;
  // without its pager's code (a fetch that failed) the list pages on at the next bottom
  return p
    ? pagerCode().then(
        (m) => m.nextPage(p),
        () => undefined,
      )
    : Promise.resolve();
}

/** the bottom: the list's next page, then the side request (both with the pager's code) */
function onBottom(): void {
  const p = page;
  const next = (storeNum('page') ?? 0) + 1;
  const count = storeNum('page_page');
  if (p)
    pagerCode().then(
      (m) => m.bottom(p, next, count),
      () => undefined,
    );
}

// Buy step ---------------------------------------------------------------------------------

/** the buy step's code: fetched at the first tap that needs it, asked again by a tap if that failed */
const buyStep = once(() => import('./buy'));
const shown = (): Shown => {
  const p = page;
  return {
    level: p?.state.level ?? 'member',
    link: p?.state.link ?? '',
    name: p?.state.name ?? '',
    mismatch: (popup) => p?.set({ mismatch: popup }),
  };
};

/** "自购省" (report = true) and "领取" */
export async function jump(report: boolean): Promise<void> {
  return (await buyStep()).jump(report, shown());
}

/** the step: JD and Pinduoduo straight to their apps, else the Taobao checks */
export async function tao_open(): Promise<void> {
  return (await buyStep()).tao_open(shown());
}
