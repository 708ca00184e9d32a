// 首页: the home frame. The 精选 tab is the feed of `index/index` (drawn from the stored
// reply, so a failed load still shows the last good feed) with the guess-you-like list;
// the other eleven tabs are category lists of `velk_tk_goods/goods_index`, whose code
// (index_cats) is loaded with the first tab chosen. The clipboard offer, the credit-card
// entry and the partner shop (index_more) are loaded when first used.
import { conf_addisplay, conf_iosdisplay } from '../../contract/frame';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { BannerItem, GoodsCard, HomeFeed } from '../../contract/home';
import type { Reply } from '../../contract/index';
import { frame_cache, post } from '../script/api';
import { setting } from '../script/config';
import { safeSrc, textOf } from '../script/goods';
import { ListPager, objectRows, type Pager } from '../script/list';
import { once } from '../script/once';
import { fromCode, mark } from '../script/platform';
import { getKey, setKey } from '../script/store';
import { backToTop, hideProgress, ripple, setCurrentSlide } from '../script/zv';
import { api } from '../shell/page';
import { carousel, type Carousel } from '../ui/carousel';
import { homeCard } from '../ui/card_home';
import { onCardTap } from '../ui/goods_card';
import { bindContentSwipe, bindStripDrag, stripHome, stripTo, tabStrip } from '../ui/tab_strip';
import gridSprite from '../image/home/grid.svg?no-inline';
import zeroBanner from '../image/home/zero_banner.svg?no-inline';
import sec99 from '../image/home/sec_99.svg?no-inline';
import secTime from '../image/home/sec_time.svg?no-inline';
import sec24 from '../image/home/sec_24.svg?no-inline';

type Cats = typeof import('./index_cats');
type More = typeof import('./index_more');

// The category tabs ---------------------------------------------------------------------

export const CATEGORIES: { id: number; label: string }[] = (
  [
    [0, '精选'],
    [1, '家具百货'],
    [10, '母婴'],
    [19, '女装'],
    [28, '美食'],
    [37, '美妆'],
    [46, '个护'],
    [55, '数码家电'],
    [64, '鞋包配饰'],
    [73, '运动户外'],
    [82, '男装'],
    [91, '内衣'],
  ] as [number, string][]
).map(([id, label]) => ({ id, label }));

/** the tab strip's offset for the tab at each position; 10 and 11 leave it as it is */
export const STRIP_OFFSETS = [0, 0, 0, -65, -130, -195, -260, -325, -430, -508];

// The channel-entry grid --------------------------------------------------------------

/** an entry as drawn; its tap (index_more's `entryTap`) is found by its sprite cell */
export type Entry = {
  label: string;
  sub: string;
  /** sprite cell */
  icon: number;
  /** shown only while conf/iosdisplay is 1 ('ios'), or only while it is not ('notios') */
  when?: 'ios' | 'notios';
  pink?: boolean;
};

export function gridPages(): Entry[][] {
  const yanxuan: Entry = { label: '网易严选', sub: '返佣93%', icon: 10 };
  return [
    [
      { label: '淘宝', sub: '返佣93%', icon: 0 },
      { label: '天猫', sub: '返佣93%', icon: 1 },
      { label: '京东', sub: '返佣93%', icon: 2 },
      { label: '拼多多', sub: '返佣93%', icon: 3 },
      { label: setting('TAVRIN_SHOP_NAME', '品牌特卖'), sub: '品牌直供', icon: 4 },
      { label: '美团', sub: '吃喝玩乐', icon: 5 },
      { label: '艺龙', sub: '返佣93%', icon: 6 },
      { label: '升级VIP', sub: '更多权益', icon: 7, pink: true },
      { label: '信用卡', sub: '最高返佣120', icon: 8, when: 'ios' },
      { label: '苏宁易购', sub: '返佣93%', icon: 9 },
      { ...yanxuan, when: 'notios' },
    ],
    [
      { ...yanxuan, when: 'ios' },
      { label: '唯品会', sub: '返佣93%', icon: 11 },
      { label: '当当', sub: '返佣93%', icon: 12 },
      { label: '生活优惠券', sub: '一网打尽', icon: 13 },
      { label: '充值中心', sub: '返佣93%', icon: 14, when: 'ios' },
      { label: '飞猪', sub: '敬请期待', icon: 15, when: 'ios' },
      { label: '同程', sub: '返佣93%', icon: 16 },
      { label: '途牛', sub: '返佣93%', icon: 17 },
      { label: '中青旅', sub: '返佣93%', icon: 18 },
      { label: '驴妈妈', sub: '返佣93%', icon: 19 },
    ],
  ];
}

// Page state --------------------------------------------------------------------------

const PINK = '#ff2960';
const ORANGE = '#ff6726';
const PURPLE = '#9338f3';
const PIN_PX = 44;

let banners: Carousel | null = null;
let ticker: Carousel | null = null;
let feedDrawn = false;
let tab = 0;
let pinned = false;
let swipeBound = false;
let likePager: Pager | null = null;
/** the category code once loaded */
let cats: Cats | null = null;

const $ = <T extends HTMLElement = HTMLElement>(sel: string): T | null => document.querySelector<T>(sel);

const loadCats = once(() =>
  import('./index_cats').then((m) => {
    m.reset((id, title) => void jump_detail(id, title));
    cats = m;
    return m;
  }),
);

/** run with the category code: at once once loaded, else when it is */
function withCats<R>(fn: (c: Cats) => R): R | Promise<R> {
  return cats ? fn(cats) : loadCats().then(fn);
}

/** the code of the taps, loaded with the first one */
const more = once(() => import('./index_more'));

/** a tap's action, run once the code of the taps (index_more) has come */
function tap(act: (m: More) => void): () => void {
  return () => void more().then(act);
}

// Page ready --------------------------------------------------------------------------

export function ready(): void {
  reset();
  // the requests go out first, in their order, and the frame is drawn while they are on
  // their way: no reply can come before this task has drawn what it fills
  void fngetlist();
  void iso_is_show();
  void ad_is_show();
  void clipBoard();
  drawShell();
  api().on('scrolltobottom', onBottom, { threshold: 50 });
  window.addEventListener('scroll', onScroll, { passive: true });
  backToTop();
  document.body.dataset.ready = '1';
}

function reset(): void {
  banners?.stop();
  ticker?.stop();
  banners = ticker = null;
  feedDrawn = false;
  tab = 0;
  pinned = false;
  swipeBound = false;
  cats?.reset((id, title) => void jump_detail(id, title));
  likePager = ListPager<unknown, GoodsCard>({
    pair: 'page',
    end: 'silent',
    recount: true,
    list: () => $('#like'),
    loading: () => $('#loading'),
    request: (page) => post('velk_user', 'zv_like', page ? { page } : { type: 2 }),
    firstReply: () => 'draw',
    nextReply: () => 'draw',
    row: (g) => listRow(g, mark(fromCode(g.fid))),
    chunkClass: 'grid2',
  });
}

// The static parts: tab strip, slides, grid -------------------------------------------

function drawShell(): void {
  const root = $('#app');
  if (!root) return;
  render(
    html`<header id="hd">
        <div class="status"></div>
        <div class="search-row">
          <button type="button" class="home-btn" @click=${home_btn}>首页</button>
          <button type="button" class="search-box" @click=${tap((m) => m.zv_jump_seach('search', '0'))}>
            <span>搜索商品名或粘贴宝贝标题</span>
          </button>
          <button
            type="button"
            class="msg-btn"
            aria-label="消息"
            @click=${tap((m) => m.zv_jump('msg_center'))}
          ></button>
        </div>
        ${tabStrip(
          CATEGORIES.map((c) => c.label),
          tabTap,
        )}
      </header>
      <div id="hd-space"></div>
      <div id="slides">
        <section class="slide on" id="cat-0" role="tabpanel" aria-label="精选">${feedSkeleton()}</section>
        ${CATEGORIES.slice(1).map(
          (c) => html`<section class="slide" id="cat-${c.id}" role="tabpanel" aria-label=${c.label} hidden></section>`,
        )}
      </div>
      <div id="loading" class="loading" hidden><span></span>正在寻找您心意的宝贝</div>`,
    root,
  );
  setColour(PINK);
  bindContentSwipe($('#slides'), '.banner, .grid-pages', (dir) => {
    const n = tab + dir;
    if (n >= 0 && n < CATEGORIES.length) setTimeout(() => swipeTo(n), 0);
  });
  bindStripDrag($('.strip'), $('.strip-in'));
  document
    .querySelectorAll<HTMLElement>('#cat-0 .cards')
    .forEach((box) => onCardTap(box, (t) => void jump_detail(t.id, t.title)));
  onCardTap($('#like'), (t) => void link_detail(t.title, t.id, t.fid));
  ripple();
}

function feedSkeleton(): TemplateResult {
  const pages = gridPages();
  const entry = (e: Entry): TemplateResult =>
    html`<button
      type="button"
      class="entry zv-tap-l"
      data-when=${e.when ?? nothing}
      ?hidden=${e.when === 'ios' ? e !== pages[1][0] : e.when === 'notios'}
      @click=${tap((m) => m.entryTap(e.icon))}
    >
      <i
        style="background-image:url(${gridSprite});background-position:${-(e.icon % 5) * 40}px ${-Math.floor(e.icon / 5) * 40}px"
      ></i>
      <b>${e.label}</b><small class=${e.pink ? 'pink' : ''}>${e.sub}</small>
    </button>`;
  const section = (id: string, title: string, page: string, banner: string): TemplateResult => {
    const open = tap((m) => m.zv_jump(page));
    return html`<div class="sec" id=${id}>
      <div class="sec-hd">
        <h2>${title}</h2>
        <button type="button" class="more" @click=${open}>更多</button>
      </div>
      <button type="button" class="sec-banner" @click=${open}>
        <img src=${banner} alt=${title} />
      </button>
      <div class="cards"></div>
    </div>`;
  };
  return html`<div class="banner-band">
      <div class="banner" aria-roledescription="轮播">
        <div class="banner-track" @click=${bannerTap}></div>
        <div class="dots"></div>
      </div>
    </div>
    <div class="grid" id="grid" hidden>
      <div class="grid-pages" @scroll=${gridScroll}>
        ${pages.map((p) => html`<div class="grid-page">${p.map(entry)}</div>`)}
      </div>
      <div class="grid-bar"><i></i></div>
    </div>
    <button type="button" class="zero" id="zero" hidden @click=${tap((m) => m.zv_jump('0_index'))}>
      <img src=${zeroBanner} alt="新人0元购" />
    </button>
    <div class="kx" id="kx" hidden>
      <b>快讯</b><em>HOT</em><i></i>
      <div class="kx-win"><div class="kx-track"></div></div>
    </div>
    ${section('s99', '9.9包邮', '99_index', sec99)} ${section('stime', '限时秒杀', 'time_index', secTime)}
    ${section('s24', '24h热销', '24_index', sec24)}
    <div class="sec like-sec">
      <div class="sec-hd"><h2>为你推荐</h2></div>
      <div id="like"></div>
    </div>`;
}

function gridScroll(e: Event): void {
  const el = e.currentTarget as HTMLElement;
  const bar = el.parentElement?.querySelector<HTMLElement>('.grid-bar i');
  const max = el.scrollWidth - el.clientWidth;
  if (bar) bar.style.transform = `translateX(${max > 0 ? (el.scrollLeft / max) * 31 : 0}px)`;
}

// Feed load and draw ------------------------------------------------------------------

/** the feed: `index/index` kept under app_index_cache; drawn from the key in every case */
export function fngetlist(): Promise<void> {
  return frame_cache('index', 'index', {}, { placement: 'body', t: true, key: 'app_index_cache', draw });
}

function draw(r: Reply<HomeFeed> | null): void {
  const d = r?.data;
  if (!d || typeof d !== 'object') {
    hideProgress();
    return;
  }
  drawBanners(objectRows<BannerItem>(d.banner));
  feedDrawn = true; // the category tabs answer from now on
  drawTicker(objectRows<{ content: string }>(d.kx_arr));
  drawCards('#s99', d.goods99, 26);
  if (Array.isArray(d.goodstime)) drawCards('#stime', d.goodstime, 26);
  drawCards('#s24', d.goods24, 28, true);
  hideProgress();
  document.body.dataset.drawn = '1';
  performance.mark?.('home-drawn');
  void goods_love(2);
}

function drawBanners(list: BannerItem[]): void {
  const track = $('.banner-track');
  const root = $('.banner');
  if (!track || !root) return;
  banners?.stop();
  render(
    html`${list.map(
      (b, i) =>
        html`<div class="slide-b" data-i=${i}>
          <img src=${safeSrc(b.image)} alt="活动${i + 1}" data-link=${textOf(b.link)} />
        </div>`,
    )}`,
    track,
  );
  banners = carousel({ root, track, interval: 8000, dots: $('.banner .dots'), onRest: bannerRest });
  banners.start();
}

/** the header colour of a banner position at rest (positions count the leading copy as 0) */
export function bannerColour(position: number): string | null {
  if (position === 1 || position === 4) return PINK;
  if (position === 2) return ORANGE;
  if (position === 0 || position === 3) return PURPLE;
  return null;
}

let colour = PINK;
function bannerRest(position: number): void {
  const c = bannerColour(position);
  if (c) setColour(c);
}

function setColour(c: string): void {
  colour = c;
  document.body.style.setProperty('--hd', pinned ? PINK : c);
  document.body.dataset.colour = c;
}

function bannerTap(e: Event): void {
  const img = (e.target as HTMLElement).closest('.slide-b')?.querySelector('img');
  const l = img?.dataset.link ?? '';
  if (l) void jump_banner(l);
}

function drawTicker(lines: { content: string }[]): void {
  const track = $('.kx-track');
  const root = $('.kx-win');
  if (!track || !root) return;
  ticker?.stop();
  render(html`${lines.map((k) => html`<p>${textOf(k.content)}</p>`)}`, track);
  ticker = carousel({ root, track, interval: 3000, speed: 500, vertical: true, swipe: false });
  ticker.start();
}

function drawCards(sel: string, list: GoodsCard[] | undefined, limit: number, hot = false): void {
  const box = $(`${sel} .cards`);
  if (!box) return;
  render(html`${objectRows<GoodsCard>(list).map((g) => feedCard(g, limit, hot))}`, box);
}

/** a card of the feed's three sections (its list opens it as a Taobao goods) */
export function feedCard(g: GoodsCard, limit: number, hot: boolean): TemplateResult {
  return homeCard(g, 'feed', { id: textOf(g.numIid), cut: [limit, 14], hot });
}

/** a row of the guess-you-like list (a two-column card; its list opens it); `markClass` draws its platform mark */
export function listRow(g: GoodsCard, markClass: string): TemplateResult {
  return homeCard(g, 'tile', { id: textOf(g.numIid), fid: g.fid, cut: [20, 18], markClass });
}

// Display switches --------------------------------------------------------------------

export async function iso_is_show(): Promise<void> {
  const r = await post(conf_iosdisplay, {}, { placement: 'body' });
  if (!r) return;
  const on = Number(r.data) === 1;
  document.querySelectorAll<HTMLElement>('.entry[data-when]').forEach((e) => {
    e.hidden = e.dataset.when === 'ios' ? !on : on;
  });
}

export async function ad_is_show(): Promise<void> {
  const r = await post(conf_addisplay, {}, { placement: 'body' });
  if (!r) return;
  const on = Number(r.data) === 1;
  for (const id of ['#grid', '#zero', '#kx']) {
    const el = $(id);
    if (el) el.hidden = !on;
  }
}

// Clipboard offer ---------------------------------------------------------------------

export async function clipBoard(): Promise<void> {
  let text: string;
  try {
    text = await api().clipboardRead();
  } catch {
    return;
  }
  if (typeof text !== 'string' || text === '' || text === ' ' || text === getKey('seach_zvtk')) return;
  setKey('seach_zvtk', text);
  setKey('keyword', text);
  (await more()).clipOffer(text);
}

// Scrolling ---------------------------------------------------------------------------

function onScroll(): void {
  const y = window.scrollY;
  const row = $('.search-row');
  if (y <= PIN_PX) {
    if (pinned) {
      pinned = false;
      document.body.classList.remove('pinned');
      setColour(colour);
    }
    if (row) row.hidden = false;
    return;
  }
  if (!pinned) {
    pinned = true;
    document.body.classList.add('pinned');
    setColour(colour);
  }
  if (!swipeBound) {
    swipeBound = true;
    api().on('swipeup', () => {
      const r = $('.search-row');
      if (r) r.hidden = true;
    });
    api().on('swipedown', () => {
      const r = $('.search-row');
      if (r) r.hidden = false;
    });
  }
}

function onBottom(): void {
  void zv_like_up();
  void zvtk_up_index();
  hideProgress();
}

// Guess-you-like ----------------------------------------------------------------------

/** the first page of the guess-you-like list */
export function goods_love(type: number): Promise<void> {
  void type; // the list always asks `type` 2
  return likePager?.first() ?? Promise.resolve();
}

export function zv_like_up(): Promise<void> {
  return likePager?.next() ?? Promise.resolve();
}

// Category lists ----------------------------------------------------------------------

/** a tab was chosen: store it; a category tab loads its first page in the overall order */
export function tab_class(id: number): void {
  void withCats((c) => c.tab_class(id));
}

/** the first page of a category list: the sub-category with a sort code, else the whole tab */
export function onclass_list(class_id: number | string, cate_id: number | string, sort_type: string): Promise<void> {
  return Promise.resolve(withCats((c) => c.onclass_list(class_id, cate_id, sort_type)));
}

/** the next page of the category list shown; none before a category was chosen */
export function zvtk_up_index(): Promise<void> {
  return cats?.zvtk_up_index() ?? Promise.resolve();
}

// Tabs and the sliding content --------------------------------------------------------

function showSlide(p: number): void {
  const prev = tab;
  tab = p;
  document.querySelectorAll<HTMLElement>('#slides > .slide').forEach((s, i) => {
    s.hidden = i !== p;
    s.classList.toggle('on', i === p);
    if (i === p && prev !== p) {
      s.classList.remove('from-l', 'from-r');
      s.classList.add(p > prev ? 'from-r' : 'from-l');
    }
  });
}

function underline(p: number): void {
  const t = document.querySelectorAll('.strip .tab')[p];
  if (t) setCurrentSlide(t, p);
}

/** the tap on the tab at position p */
export function tabTap(p: number): void {
  if (!feedDrawn) return; // the taps are bound once the feed has been drawn
  stripTo($('.strip-in'), STRIP_OFFSETS, p, false);
  setColour(PINK);
  if (p === 0) {
    banners?.start();
    underline(0);
    showSlide(0);
    banners?.goTo(4, 500);
  } else {
    banners?.stop();
    underline(p);
    tab_class(CATEGORIES[p].id);
    showSlide(p);
  }
  window.scrollTo(0, 0);
}

/** the content came to rest on position n after a swipe */
export function swipeTo(n: number): void {
  if (!feedDrawn || n < 0 || n >= CATEGORIES.length) return;
  setColour(PINK);
  if (n === 0) {
    banners?.start();
    banners?.goTo(4, 500);
  } else banners?.stop();
  underline(n);
  tab_class(CATEGORIES[n].id);
  stripTo($('.strip-in'), STRIP_OFFSETS, n, true);
  showSlide(n);
  window.scrollTo(0, 0);
}

/** 首页: back to 精选 and the first banner, at the top */
export function home_btn(): void {
  stripHome($('.strip-in'));
  underline(0);
  showSlide(0);
  banners?.start();
  banners?.goTo(1, 500);
  setColour(PINK);
  window.scrollTo(0, 0);
}

// Openers: in index_more, loaded with the first tap ----------------------------------

/** a Taobao goods of the feed or the category lists */
export async function jump_detail(numIid: string, title: string): Promise<void> {
  (await more()).jump_detail(numIid, title);
}

/** a goods of any marketplace: refresh the level (not awaited), then open the detail */
export async function link_detail(title: string, goods_id: string, goods_type: unknown): Promise<void> {
  (await more()).link_detail(title, goods_id, goods_type);
}

/** a banner's link: a page name, or a page name with one parameter whose value is hdy_id */
export async function jump_banner(link: string): Promise<void> {
  (await more()).jump_banner(link);
}

/** a link entry: the in-app browser at the address, with the footer's platform */
export async function jump(url: string, type: number | string): Promise<void> {
  (await more()).jump(url, type);
}

/** the credit-card entry */
export async function bank(): Promise<void> {
  return (await more()).bank();
}

/** the external partner shop, in the system browser with the user's token */
export async function zv_kjym(): Promise<void> {
  return (await more()).zv_kjym();
}
