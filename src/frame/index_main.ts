// 首页: the home frame. Its header, tab strip, channel-entry grid and the sections' frames
// stand in index_main.html; the 精选 tab is filled from the feed of `index/index` (drawn
// from the stored reply, so a failed load still shows the last good feed) and the first
// page of the guess-you-like list. What comes later comes with its own code: the list's
// next pages (index_like, loaded as the list nears the screen or the bottom is reached),
// the other eleven tabs, category lists of `velk_tk_goods/goods_index` (index_cats, with
// the first tab chosen), and the taps with the clipboard offer (index_more, when first
// used).
import { conf_addisplay, conf_iosdisplay } from '../../contract/frame';
import { index_index, velk_user_zv_like, type GoodsRow, type bannerItem } from '../../contract/home';
import type { DataOut } from '../../contract/action';
import type { Out } from '../../contract/read';
import { frame_cache, post, type Answer } from '../script/request';
import { setting } from '../script/config';
import { once } from '../script/once';
import { fromCode, mark } from '../script/platform';
import { getKey, setKey } from '../script/store';
import { backToTop, hideProgress, ripple, setCurrentSlide } from '../script/zv_base';
import { api } from '../shell/page';
import { carousel, type Carousel } from '../ui/carousel';
import { homeCard } from '../ui/goods_card/home';
import { onCardTap } from '../ui/goods_card/core';
import { bindContentSwipe, bindStripDrag, stripHome, stripTo } from '../ui/tab_strip/moves';

type Cats = typeof import('./index_cats');
type More = typeof import('./index_more');
type Pager = ReturnType<typeof import('./index_like').likePager>;

// The category tabs ---------------------------------------------------------------------

/** the category of each tab, in the strip's order (the labels stand in the markup): 精选 first */
export const CATEGORY_IDS = [0, 1, 10, 19, 28, 37, 46, 55, 64, 73, 82, 91];

/** the tab strip's offset for the tab at each position; 10 and 11 leave it as it is */
export const STRIP_OFFSETS = [0, 0, 0, -65, -130, -195, -260, -325, -430, -508];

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
  // the requests go out first, in their order; the frame's markup is there already and
  // only gets its listeners while they are on their way
  void fngetlist();
  void iso_is_show();
  void ad_is_show();
  void clipBoard();
  bindShell();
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
  likeGen++;
  likeFirst = null;
  likePager = null;
  likeWatch?.disconnect();
  likeWatch = null;
}

// The static parts: header, tab strip, grid, the sections' headers --------------------

const on = (el: Element | null | undefined, type: string, fn: (e: Event) => void): void =>
  el?.addEventListener(type, fn);

function bindShell(): void {
  // the frame's markup goes in once the page is ready (until then nothing is drawn and the
  // page's load waits for none of its pictures)
  const markup = $<HTMLTemplateElement>('#app-markup');
  if (markup) {
    $('#app')?.append(markup.content);
    markup.remove();
  }
  // the partner shop's name is a setting of the build
  const shop = $('.entry[data-i="4"] b');
  if (shop) shop.textContent = setting('TAVRIN_SHOP_NAME', '品牌特卖');
  on($('.home-btn'), 'click', home_btn);
  on(
    $('.search-box'),
    'click',
    tap((m) => m.zv_jump_seach('search', '0')),
  );
  on(
    $('.msg-btn'),
    'click',
    tap((m) => m.zv_jump('msg_center')),
  );
  document.querySelectorAll('.strip .tab').forEach((t, p) => on(t, 'click', () => tabTap(p)));
  on($('.banner-track'), 'click', bannerTap);
  const grid = $('.grid-pages');
  on(grid, 'scroll', gridScroll);
  on(grid, 'click', (e) => {
    const entry = (e.target as Element).closest<HTMLElement>('.entry');
    if (entry) tap((m) => m.entryTap(Number(entry.dataset.i)))();
  });
  on(
    $('#zero'),
    'click',
    tap((m) => m.zv_jump('0_index')),
  );
  document.querySelectorAll<HTMLElement>('.sec[data-page]').forEach((s) => {
    const open = tap((m) => m.zv_jump(s.dataset.page ?? ''));
    on(s.querySelector('.more'), 'click', open);
    on(s.querySelector('.sec-banner'), 'click', open);
  });
  setColour(PINK);
  bindContentSwipe($('#slides'), '.banner, .grid-pages', (dir) => {
    const n = tab + dir;
    if (n >= 0 && n < CATEGORY_IDS.length) setTimeout(() => swipeTo(n), 0);
  });
  bindStripDrag($('.strip'), $('.strip-in'));
  document
    .querySelectorAll<HTMLElement>('#cat-0 .cards')
    .forEach((box) => onCardTap(box, (t) => void jump_detail(t.id, t.title)));
  onCardTap($('#like'), (t) => void link_detail(t.title, t.id, t.fid));
  ripple();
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
  return frame_cache(index_index, {}, { placement: 'body', t: true, key: 'app_index_cache', draw });
}

function draw(r: Answer<DataOut<typeof index_index>> | null): void {
  const d = r?.data;
  if (!d) {
    hideProgress();
    return;
  }
  drawBanners(d.banner);
  feedDrawn = true; // the category tabs answer from now on
  drawTicker(d.kx_arr);
  drawCards('#s99', d.goods99, 26);
  if (d.goodstime) drawCards('#stime', d.goodstime, 26);
  drawCards('#s24', d.goods24, 28, true);
  afterPaint(drawLater);
  hideProgress();
  document.body.dataset.drawn = '1';
  performance.mark?.('home-drawn');
  void goods_love(2);
}

function drawBanners(list: Out<typeof bannerItem>[]): void {
  const track = $('.banner-track');
  const root = $('.banner');
  if (!track || !root) return;
  banners?.stop();
  const imgs = list.map((b, i) => {
    const img = document.createElement('img');
    img.alt = `活动${i + 1}`;
    img.dataset.link = b.link;
    return img;
  });
  track.replaceChildren(
    ...imgs.map((img, i) => {
      const slide = document.createElement('div');
      slide.className = i ? 'slide-b later' : 'slide-b';
      slide.dataset.i = String(i);
      slide.append(img);
      return slide;
    }),
  );
  // the addresses once the pictures are in the page, where they take them faster
  imgs.forEach((img, i) => (img.src = list[i].image));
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
  track.replaceChildren(
    ...lines.map((k, i) => {
      const p = document.createElement('p');
      if (i) p.className = 'later';
      p.textContent = k.content;
      return p;
    }),
  );
  ticker = carousel({ root, track, interval: 3000, speed: 500, vertical: true, swipe: false });
  ticker.start();
}

function drawCards(sel: string, list: GoodsRow[], limit: number, hot = false): void {
  const box = $(`${sel} .cards`);
  if (!box) return;
  const later: (() => void)[] = [];
  const cards = list.map((g) => feedCard(g, limit, hot, later));
  // past its second card a section is out of view (the sections after the first skip their cards anyway)
  cards.slice(2).forEach((c) => c.classList.add('later'));
  box.replaceChildren(...cards);
  later.forEach((set) => set());
}

/** run a step a frame's time after the frame being drawn now, for the frame after it */
function afterPaint(step: () => void): void {
  requestAnimationFrame(() => setTimeout(step, 16));
}

/** what was left out of the frame that first showed it (.later: out of view there) is drawn */
function drawLater(): void {
  document.querySelectorAll('.later').forEach((e) => {
    e.classList.remove('later');
    if (!e.classList.length) e.removeAttribute('class');
  });
}

/** a card of the feed's three sections (its list opens it as a Taobao goods) */
export function feedCard(g: GoodsRow, limit: number, hot: boolean, later?: (() => void)[]): HTMLElement {
  return homeCard(g, 'feed', { id: g.numIid, cut: [limit, 14], hot }, later);
}

/** a row of the guess-you-like list (a two-column card; its list opens it); `markClass` draws its platform mark */
export function listRow(g: GoodsRow, markClass: string, later?: (() => void)[]): HTMLElement {
  return homeCard(g, 'tile', { id: g.numIid, fid: g.fid, cut: [20, 18], markClass }, later);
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
  if (on) afterPaint(drawLater);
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
  // the list's next page is asked before the category list's, as ever: while the list's
  // pager is still on its way, the category list waits for it
  const go = (): void => {
    void zv_like_up();
    void zvtk_up_index();
    hideProgress();
  };
  if (likeFirst && !likePager) void loadLike().then(go, go);
  else go();
}

// Guess-you-like ----------------------------------------------------------------------
//
// The first page is asked when the feed has been drawn, and counted and drawn here as the
// list's pager takes a first page; the pager itself (index_like) comes when the list nears
// the screen or the bottom is reached, and pages on from it.

/** bumped by every first page asked: a reply to an earlier one is dropped */
let likeGen = 0;
/** the first page's page count, once it has come */
let likeFirst: { count: number | null } | null = null;
let likePager: Pager | null = null;
let likeWatch: IntersectionObserver | null = null;

const likeCode = once(() => import('./index_like'));

/** the list's pager, made with the first page it pages on from; null before that page came */
function loadLike(): Promise<Pager | null> {
  const my = likeGen;
  return likeCode().then((m) => {
    if (my === likeGen && likeFirst && !likePager)
      likePager = m.likePager({ list: () => $('#like'), loading: () => $('#loading'), row: likeRow }, likeFirst.count);
    return likePager;
  });
}

const likeRow = (g: GoodsRow): HTMLElement => listRow(g, mark(fromCode(g.fid)));

/** the page count of a list page as the pager reads it: a finite number, else none */
function countOf(d: { page_page: string }): number | null {
  const n = Number(d.page_page);
  return d.page_page !== '' && Number.isFinite(n) ? n : null;
}

/** the first page of the guess-you-like list */
export async function goods_love(type: number): Promise<void> {
  void type; // the list always asks `type` 2
  const my = ++likeGen;
  likeFirst = null;
  likePager = null;
  const r = await post(velk_user_zv_like, { type: 2 });
  if (my !== likeGen || !r) return;
  const page = r.data;
  if (!page) return;
  setKey('page', 1);
  setKey('page_page', page.page_page);
  likeFirst = { count: countOf(page) };
  const list = $('#like');
  if (list) {
    // the rows as the pager draws a page: a chunk of their own that skips layout and paint out of view
    const chunk = document.createElement('div');
    chunk.className = 'lp-chunk grid2';
    const later: (() => void)[] = [];
    chunk.append(...page.arr.map((g) => listRow(g, mark(fromCode(g.fid)), later)));
    chunk.style.contentVisibility = 'auto';
    chunk.style.containIntrinsicSize = 'auto 600px';
    list.replaceChildren(chunk);
    later.forEach((set) => set());
  }
  watchLike();
}

/** the pager's code is fetched once the list comes within two screens */
function watchLike(): void {
  const sec = $('.like-sec');
  if (!sec || typeof IntersectionObserver !== 'function') return;
  likeWatch = new IntersectionObserver(
    (seen) => {
      if (!seen.some((e) => e.isIntersecting)) return;
      likeWatch?.disconnect();
      likeWatch = null;
      // a failed load is asked again at the bottom
      loadLike().catch(() => undefined);
    },
    { rootMargin: '0px 0px 200% 0px' },
  );
  likeWatch.observe(sec);
}

export function zv_like_up(): Promise<void> {
  if (likePager) return likePager.next();
  // without its pager's code (a failed load) the list pages on at the next bottom
  return likeFirst
    ? loadLike().then(
        (p) => p?.next(),
        () => undefined,
      )
    : Promise.resolve();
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
    tab_class(CATEGORY_IDS[p]);
    showSlide(p);
  }
  window.scrollTo(0, 0);
}

/** the content came to rest on position n after a swipe */
export function swipeTo(n: number): void {
  if (!feedDrawn || n < 0 || n >= CATEGORY_IDS.length) return;
  setColour(PINK);
  if (n === 0) {
    banners?.start();
    banners?.goTo(4, 500);
  } else banners?.stop();
  underline(n);
  tab_class(CATEGORY_IDS[n]);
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
