// 首页: the home frame, a page of the page core drawn without templates: its header, tab
// strip, channel-entry grid and the sections' frames stand in index_main.html, and `draw`
// builds the rest as elements and sets what the state decides. The 精选 tab is filled from
// the feed of `index/index` (drawn from the stored reply, so a failed load still shows the
// last good feed) and the first page of the guess-you-like list. What comes later comes
// with its own code: the list's next pages (index_like, loaded as the list nears the screen
// or the bottom is reached), the other eleven tabs, category lists of
// `velk_tk_goods/goods_index` (index_cats, with the first tab chosen), and the taps with the
// clipboard offer (index_more, when first used).
import { conf_addisplay, conf_iosdisplay } from '../../contract/frame';
import { index_index, velk_user_zv_like, type GoodsRow, type bannerItem } from '../../contract/home';
import type { DataOut } from '../../contract/action';
import type { Out } from '../../contract/read';
import { frame_cache, post, type Answer } from '../script/request';
import { setting } from '../script/config';
import { once } from '../script/once';
import { fromCode, mark } from '../script/platform';
import { getKey, setKey } from '../script/store';
import { backToTop, hideProgress, ripple } from '../script/zv_base';
import { api } from '../shell/page';
import { pageCore, type Page } from '../shell/page_core';
import { carousel, type Carousel } from '../ui/carousel';
import { homeCard } from '../ui/goods_card/home';
import { onCardTap } from '../ui/goods_card/core';
import { bindContentSwipe, bindStripDrag, stripHome, stripTo } from '../ui/tab_strip/moves';
import { $ } from '../script/dom';
import { pageCount } from '../script/page_count';

type Cats = typeof import('./index_cats');
type More = typeof import('./index_more');
type Pager = ReturnType<typeof import('./index_like').likePager>;
type Feed = NonNullable<DataOut<typeof index_index>>;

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

interface Home {
  /** the frame's markup is drawn: once the page is ready and its first requests are out */
  shown: boolean;
  /** the feed drawn; null before one came (the category tabs answer from then on) */
  feed: Feed | null;
  /** what the drawing left out of view (.later) still waits for the frame after the one that shows it */
  later: boolean;
  /** the display switches: on, off, or null before their reply */
  ios: boolean | null;
  ad: boolean | null;
  /** the tab shown, and the side its content came in from */
  tab: number;
  from: '' | 'from-l' | 'from-r';
  /** the header colour of the banner at rest (the pinned header is pink whatever it is) */
  colour: string;
  /** scrolled past PIN_PX: the header is pinned to the top */
  pinned: boolean;
  /** a swipe up has hidden the search row */
  rowHidden: boolean;
  /** how far the grid is scrolled sideways, 0 to 1 */
  gridAt: number;
  /** the guess-you-like list's first page */
  like: GoodsRow[] | null;
  /** the clipboard's text offered for a search */
  clip: string | null;
  // not drawn:
  /** the swipes that hide and show the search row are listened to (from the first pinning on) */
  swipes: boolean;
  /** bumped by every first page of the list asked: a reply to an earlier one is dropped */
  likeGen: number;
  /** the list's first page's page count, once it has come */
  likeFirst: { count: number | null } | null;
  likePager: Pager | null;
  likeWatch: IntersectionObserver | null;
}

/** the category code once loaded */
let cats: Cats | null = null;
/** the code of the taps once loaded */
let tapCode: More | null = null;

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
const more = once(() => import('./index_more').then((m) => (tapCode = m)));

/** a tap's action, run once the code of the taps (index_more) has come */
function tap(act: (m: More) => void): () => void {
  return () => void more().then(act);
}

export const { loaded, ready, current } = pageCore<Home>(
  {
    state: () => ({
      shown: false,
      feed: null,
      later: true,
      ios: null,
      ad: null,
      tab: 0,
      from: '',
      colour: PINK,
      pinned: false,
      rowHidden: false,
      gridAt: 0,
      like: null,
      clip: null,
      swipes: false,
      likeGen: 0,
      likeFirst: null,
      likePager: null,
      likeWatch: null,
    }),
    ready: (p) => {
      cats?.reset((id, title) => void jump_detail(id, title));
      // the requests go out first, in their order; the frame's markup is drawn while they
      // are on their way
      void fngetlist();
      void iso_is_show();
      void ad_is_show();
      void clipBoard();
      p.set({ shown: true });
      api().on('scrolltobottom', onBottom, { threshold: 50 });
      window.addEventListener('scroll', onScroll, { passive: true });
      backToTop();
    },
  },
  draw,
);

// Drawing -----------------------------------------------------------------------------

/** what is drawn in the frame now: the state it was drawn from, and the sliders made for it */
interface Drawn {
  root: HTMLElement;
  was: Partial<Home>;
  banners: Carousel | null;
  ticker: Carousel | null;
}

let drawn: Drawn | null = null;

/** the page's view: the markup once, then what changed in the state since the last drawing */
function draw(s: Home, p: Page<Home>): void {
  // the markup goes in once the page is ready (until then nothing is drawn and the page's
  // load waits for none of its pictures); a page loaded since draws alone
  const root = s.shown && p === current() ? $('#app') : null;
  if (!root) return;
  if (drawn?.root !== root) drawn = build(root, p);
  const d = drawn;
  const was = d.was;
  /** whether any of `keys` changed since the last drawing (each one taken as drawn now) */
  const changed = (...keys: (keyof Home)[]): boolean => {
    let c = false;
    for (const k of keys)
      if (was[k] !== s[k]) {
        (was as Record<keyof Home, unknown>)[k] = s[k];
        c = true;
      }
    return c;
  };
  const body = document.body;
  if (changed('feed') && s.feed) {
    drawFeed(d, s.feed, p);
    body.dataset.drawn = '1';
  }
  // what was left out of view in the frame that first showed it
  if (changed('later') && !s.later)
    root.querySelectorAll('.later').forEach((e) => {
      e.classList.remove('later');
      if (!e.classList.length) e.removeAttribute('class');
    });
  if (changed('ios'))
    root.querySelectorAll<HTMLElement>('.entry[data-when]').forEach((e) => {
      e.hidden = e.dataset.when === 'ios' ? !s.ios : !!s.ios;
    });
  if (changed('ad')) for (const id of ['#grid', '#zero', '#kx']) ($(id) as HTMLElement).hidden = !s.ad;
  if (changed('colour', 'pinned')) {
    body.classList.toggle('pinned', s.pinned);
    body.style.setProperty('--hd', s.pinned ? PINK : s.colour);
    body.dataset.colour = s.colour;
  }
  if (changed('rowHidden')) ($('.search-row') as HTMLElement).hidden = s.rowHidden;
  if (changed('gridAt')) ($('.grid-bar i') as HTMLElement).style.transform = `translateX(${s.gridAt * 31}px)`;
  if (changed('tab', 'from')) {
    root.querySelectorAll<HTMLElement>('#slides > .slide').forEach((e, i) => {
      e.hidden = i !== s.tab;
      e.classList.toggle('on', i === s.tab);
      if (i === s.tab && s.from) {
        e.classList.remove('from-l', 'from-r');
        e.classList.add(s.from);
      }
    });
    root.querySelectorAll('.strip .tab').forEach((t, i) => {
      t.classList.toggle('selected', i === s.tab);
      t.classList.toggle('underline', i === s.tab);
      t.setAttribute('aria-selected', String(i === s.tab));
    });
  }
  if (changed('like') && s.like) drawLike($('#like') as HTMLElement, s.like);
  if (changed('clip')) tapCode?.clipOffer($('.clip') as HTMLElement, s.clip, () => p.set({ clip: null }));
}

/** the frame's markup with its listeners, drawn as it stands in the page before any state */
function build(root: HTMLElement, p: Page<Home>): Drawn {
  drawn?.banners?.stop();
  drawn?.ticker?.stop();
  const markup = $<HTMLTemplateElement>('#app-markup');
  if (markup) {
    root.append(markup.content);
    markup.remove();
  }
  // the partner shop's name is a setting of the build
  ($('.entry[data-i="4"] b') as HTMLElement).textContent = setting('TAVRIN_SHOP_NAME', '品牌特卖');
  const on = (el: Element | null, type: string, fn: (e: Event) => void): void => el?.addEventListener(type, fn);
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
  document.querySelectorAll('.strip .tab').forEach((t, i) => on(t, 'click', () => tabTap(i)));
  on($('.banner-track'), 'click', bannerTap);
  const grid = $('.grid-pages');
  on(grid, 'scroll', () => {
    const el = grid as HTMLElement;
    const max = el.scrollWidth - el.clientWidth;
    p.set({ gridAt: max > 0 ? el.scrollLeft / max : 0 });
  });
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
  bindContentSwipe($('#slides'), '.banner, .grid-pages', (dir) => {
    const n = current().state.tab + dir;
    if (n >= 0 && n < CATEGORY_IDS.length) setTimeout(() => swipeTo(n), 0);
  });
  bindStripDrag($('.strip'), $('.strip-in'));
  document
    .querySelectorAll<HTMLElement>('#cat-0 .cards')
    .forEach((box) => onCardTap(box, (t) => void jump_detail(t.id, t.title)));
  onCardTap($('#like'), (t) => void link_detail(t.title, t.id, t.fid));
  ripple();
  // as the markup stands: nothing shown of the feed, the switches nor the list
  const was: Partial<Home> = {
    feed: null,
    later: true,
    ios: null,
    ad: null,
    tab: 0,
    from: '',
    pinned: false,
    rowHidden: false,
    gridAt: 0,
    like: null,
    clip: null,
  };
  return { root, was, banners: null, ticker: null };
}

/** the feed's banners, news lines and sections, their sliders started */
function drawFeed(d: Drawn, f: Feed, p: Page<Home>): void {
  drawBanners(d, f.banner, p);
  drawTicker(d, f.kx_arr);
  drawCards('#s99', f.goods99, 26);
  if (f.goodstime) drawCards('#stime', f.goodstime, 26);
  drawCards('#s24', f.goods24, 28, true);
}

function drawBanners(d: Drawn, list: Out<typeof bannerItem>[], p: Page<Home>): void {
  const track = $('.banner-track') as HTMLElement;
  d.banners?.stop();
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
  d.banners = carousel({
    root: $('.banner') as HTMLElement,
    track,
    interval: 8000,
    dots: $('.banner .dots'),
    onRest: (position) => {
      const c = bannerColour(position);
      if (c) p.set({ colour: c });
    },
  });
  d.banners.start();
}

function drawTicker(d: Drawn, lines: { content: string }[]): void {
  const track = $('.kx-track') as HTMLElement;
  d.ticker?.stop();
  track.replaceChildren(
    ...lines.map((k, i) => {
      const p = document.createElement('p');
      if (i) p.className = 'later';
      p.textContent = k.content;
      return p;
    }),
  );
  d.ticker = carousel({
    root: $('.kx-win') as HTMLElement,
    track,
    interval: 3000,
    speed: 500,
    vertical: true,
    swipe: false,
  });
  d.ticker.start();
}

function drawCards(sel: string, list: GoodsRow[], limit: number, hot = false): void {
  const box = $(`${sel} .cards`) as HTMLElement;
  const later: (() => void)[] = [];
  const cards = list.map((g) => feedCard(g, limit, hot, later));
  // past its second card a section is out of view (the sections after the first skip their cards anyway)
  cards.slice(2).forEach((c) => c.classList.add('later'));
  box.replaceChildren(...cards);
  later.forEach((set) => set());
}

/** the list's first page, as the pager draws a page: a chunk of its own that skips layout and paint out of view */
function drawLike(list: HTMLElement, rows: GoodsRow[]): void {
  const chunk = document.createElement('div');
  chunk.className = 'lp-chunk grid2';
  const later: (() => void)[] = [];
  chunk.append(...rows.map((g) => listRow(g, mark(fromCode(g.fid)), later)));
  chunk.style.contentVisibility = 'auto';
  chunk.style.containIntrinsicSize = 'auto 600px';
  list.replaceChildren(chunk);
  later.forEach((set) => set());
}

/** a card of the feed's three sections (its list opens it as a Taobao goods) */
export function feedCard(g: GoodsRow, limit: number, hot: boolean, later?: (() => void)[]): HTMLElement {
  return homeCard(g, 'feed', { id: g.numIid, cut: [limit, 14], hot }, later);
}

/** a row of the guess-you-like list (a two-column card; its list opens it); `markClass` draws its platform mark */
export function listRow(g: GoodsRow, markClass: string, later?: (() => void)[]): HTMLElement {
  return homeCard(g, 'tile', { id: g.numIid, fid: g.fid, cut: [20, 18], markClass }, later);
}

/** the header colour of a banner position at rest (positions count the leading copy as 0) */
export function bannerColour(position: number): string | null {
  if (position === 1 || position === 4) return PINK;
  if (position === 2) return ORANGE;
  if (position === 0 || position === 3) return PURPLE;
  return null;
}

function bannerTap(e: Event): void {
  const img = (e.target as HTMLElement).closest('.slide-b')?.querySelector('img');
  const l = img?.dataset.link ?? '';
  if (l) void jump_banner(l);
}

/** run a step a frame's time after the frame being drawn now, for the frame after it */
function afterPaint(step: () => void): void {
  requestAnimationFrame(() => setTimeout(step, 16));
}

// Feed load ---------------------------------------------------------------------------

/** the feed: `index/index` kept under app_index_cache; drawn from the key in every case */
export function fngetlist(): Promise<void> {
  const p = current();
  return frame_cache(
    index_index,
    {},
    { placement: 'body', t: true, key: 'app_index_cache', draw: (r) => feedIn(p, r) },
  );
}

function feedIn(p: Page<Home>, r: Answer<DataOut<typeof index_index>> | null): void {
  const feed = r?.data;
  if (feed) {
    p.set({ feed, later: true });
    afterPaint(() => p.set({ later: false }));
  }
  hideProgress();
  if (!feed) return;
  performance.mark?.('home-drawn');
  void goods_love(2);
}

// Display switches --------------------------------------------------------------------

export async function iso_is_show(): Promise<void> {
  const p = current();
  const r = await post(conf_iosdisplay, {}, { placement: 'body' });
  if (r) p.set({ ios: Number(r.data) === 1 });
}

export async function ad_is_show(): Promise<void> {
  const p = current();
  const r = await post(conf_addisplay, {}, { placement: 'body' });
  if (!r) return;
  const ad = Number(r.data) === 1;
  p.set({ ad });
  if (ad) afterPaint(() => p.set({ later: false }));
}

// Clipboard offer ---------------------------------------------------------------------

export async function clipBoard(): Promise<void> {
  const p = current();
  let text: string;
  try {
    text = await api().clipboardRead();
  } catch {
    return;
  }
  if (typeof text !== 'string' || text === '' || text === ' ' || text === getKey('seach_zvtk')) return;
  setKey('seach_zvtk', text);
  setKey('keyword', text);
  await more();
  p.set({ clip: text });
}

// Scrolling ---------------------------------------------------------------------------

function onScroll(): void {
  const p = current();
  const s = p.state;
  if (window.scrollY <= PIN_PX) {
    if (s.pinned || s.rowHidden) p.set({ pinned: false, rowHidden: false });
    return;
  }
  if (!s.pinned) p.set({ pinned: true });
  if (!s.swipes) {
    s.swipes = true;
    api().on('swipeup', () => p.set({ rowHidden: true }));
    api().on('swipedown', () => p.set({ rowHidden: false }));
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
  const s = current().state;
  if (s.likeFirst && !s.likePager) void loadLike().then(go, go);
  else go();
}

// Guess-you-like ----------------------------------------------------------------------
//
// The first page is asked when the feed has been drawn, and counted and drawn here as the
// list's pager takes a first page; the pager itself (index_like) comes when the list nears
// the screen or the bottom is reached, and pages on from it.

const likeCode = once(() => import('./index_like'));

/** the list's pager, made with the first page it pages on from; null before that page came */
function loadLike(): Promise<Pager | null> {
  const s = current().state;
  const my = s.likeGen;
  return likeCode().then((m) => {
    if (my === s.likeGen && s.likeFirst && !s.likePager)
      s.likePager = m.likePager(
        { list: () => $('#like'), loading: () => $('#loading'), row: likeRow },
        s.likeFirst.count,
      );
    return s.likePager;
  });
}

const likeRow = (g: GoodsRow): HTMLElement => listRow(g, mark(fromCode(g.fid)));

/** the first page of the guess-you-like list */
export async function goods_love(type: number): Promise<void> {
  void type; // the list always asks `type` 2
  const p = current();
  const s = p.state;
  const my = ++s.likeGen;
  s.likeFirst = null;
  s.likePager = null;
  const r = await post(velk_user_zv_like, { type: 2 });
  if (my !== s.likeGen || !r) return;
  const page = r.data;
  if (!page) return;
  setKey('page', 1);
  setKey('page_page', page.page_page);
  s.likeFirst = { count: pageCount(page.page_page) };
  p.set({ like: page.arr });
  watchLike(s);
}

/** the pager's code is fetched once the list comes within two screens */
function watchLike(s: Home): void {
  const sec = $('.like-sec');
  if (!sec || typeof IntersectionObserver !== 'function') return;
  s.likeWatch = new IntersectionObserver(
    (seen) => {
      if (!seen.some((e) => e.isIntersecting)) return;
      s.likeWatch?.disconnect();
      s.likeWatch = null;
      // a failed load is asked again at the bottom
      loadLike().catch(() => undefined);
    },
    { rootMargin: '0px 0px 200% 0px' },
  );
  s.likeWatch.observe(sec);
}

export function zv_like_up(): Promise<void> {
  const s = current().state;
  if (s.likePager) return s.likePager.next();
  // without its pager's code (a failed load) the list pages on at the next bottom
  return s.likeFirst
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

/** the tab at p shown and marked, the header pink */
function showTab(p: number): void {
  const page = current();
  const was = page.state.tab;
  page.set({ colour: PINK, tab: p, from: p === was ? page.state.from : p > was ? 'from-r' : 'from-l' });
}

const banners = (): Carousel | null | undefined => drawn?.banners;

/** the tap on the tab at position p */
export function tabTap(p: number): void {
  if (!current().state.feed) return; // the taps are bound once the feed has been drawn
  stripTo($('.strip-in'), STRIP_OFFSETS, p, false);
  showTab(p);
  if (p === 0) {
    banners()?.start();
    banners()?.goTo(4, 500);
  } else {
    banners()?.stop();
    tab_class(CATEGORY_IDS[p]);
  }
  window.scrollTo(0, 0);
}

/** the content came to rest on position n after a swipe */
export function swipeTo(n: number): void {
  if (!current().state.feed || n < 0 || n >= CATEGORY_IDS.length) return;
  if (n === 0) {
    banners()?.start();
    banners()?.goTo(4, 500);
  } else banners()?.stop();
  tab_class(CATEGORY_IDS[n]);
  stripTo($('.strip-in'), STRIP_OFFSETS, n, true);
  showTab(n);
  window.scrollTo(0, 0);
}

/** 首页: back to 精选 and the first banner, at the top */
export function home_btn(): void {
  stripHome($('.strip-in'));
  showTab(0);
  banners()?.start();
  banners()?.goTo(1, 500);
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
