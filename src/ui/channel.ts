// The channel list frame: a header with the back arrow and the title, the category strip
// (behind a fixed first tab "精选", category 0), one list pane paged on the channel pair
// `page_tb` / `page_page_tb`, the loader row and "没有更多了", pull to refresh and the
// back-to-top button. The 24-hour and 9.9-yuan channels and the JD and Pinduoduo channels
// are this frame with their variant points (`ChannelSpec`).
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { CategoryItem, ChannelGoods } from '../../contract/channels';
import type { Answer } from '../script/api';
import type { Pager, PagerReply } from '../script/list';
import { listPager } from './list_page';
import { setKey } from '../script/store';
import { backToTop, hideProgress, ripple, setCurrentSlide, showProgress, zv_jump_seach } from '../script/zv';
import { api } from '../shell/page';
import { onCardTap, type CardTap } from './goods_card';
import { bindStripDrag, stripTo, tabStrip } from './tab_strip';
import loader from '../image/home/loader.svg?no-inline';

export const PULL_HEADER = {
  loadingImg: loader,
  bgColor: '#ff2960',
  textColor: '#fff',
  textDown: '下拉刷新...',
  textUp: '松开刷新...',
  textLoading: '刷新中...',
};

/** the strip offsets of each channel, by tab position from 0 ("精选"); past the table the strip stays */
export const OFFSETS = {
  taobao: [0, 0, 0, -65, -130, -195, -260, -325, -430, -508],
  jd: [
    0, 0, 0, -38, -96, -175, -270, -362, -460, -538, -615, -708, -801, -880, -940, -1000, -1080, -1175, -1270, -1365,
    -1460, -1555, -1650, -1745, -1800, -1800,
  ],
  pdd: [0, 0, 0, -38, -96, -160, -220, -282, -344, -406, -468, -530, -592, -654, -716, -778, -840, -918],
} as const;

export interface ChannelSpec {
  title: string;
  /** the category strip's source */
  categories: () => Promise<Answer<CategoryItem[]> | null>;
  offsets: readonly number[];
  /** a tab tap also scrolls the page to the top */
  tapScrollsTop: boolean;
  /** where the strip stands: in the fixed header, or at the top of the scrolling content */
  stripIn: 'header' | 'content';
  /** the category is also stored under cate_id_up */
  cateUp: boolean;
  /** one page of a category: no page for the first */
  request: (cate: string, page: number | undefined) => Promise<PagerReply<ChannelList> | null>;
  /** the list reply is a bare list (no page count): the list ends at its first empty page */
  bare?: boolean;
  /** one card; `first` for the cards of the first page */
  card: (g: ChannelGoods, first: boolean) => TemplateResult;
  /** the cards stand two to a row */
  grid?: boolean;
  tap: (t: CardTap, first: boolean) => void;
  /** the picture over the list; '' for the empty banner area */
  banner: string;
  /** the search field in the header: its hint and platform */
  search?: { hint: string; type: string };
  /** the progress indicator while the category reply is handled */
  progress?: boolean;
  /** asked once per load, not shown: when the elements are ready, or first thing on the category reply */
  bannerRequest?: { when: 'ready' | 'categories'; send: () => Promise<unknown> };
}

/** a channel list's reply: a page with its page count, or a bare list */
export type ChannelList = readonly ChannelGoods[] | { arr: ChannelGoods[]; page_page: string };

export interface Channel {
  /** the page's elements and first loads (again, for a pull to refresh of the whole page) */
  start(): void;
  /** the first page of a category */
  lists(cate: number | string): Promise<void>;
  /** the next page of the current category */
  lists_up(): Promise<void>;
  readonly pager: Pager;
  /** the category the list shows */
  readonly cate: string;
}

const $ = <T extends HTMLElement = HTMLElement>(sel: string): T | null => document.querySelector<T>(sel);

/** the back arrow of the channel pages: the light status bar, then the window closes */
export function back_close(): void {
  api().setStatusBarStyle('light');
  api().closeWin();
}

export function loaderRow(): TemplateResult {
  return html`<div id="loading" class="loading" hidden><img src=${loader} alt="" />正在寻找您心意的宝贝</div>`;
}

export function channel(spec: ChannelSpec): Channel {
  let cate = '0';
  let firstChunk = true;
  let stripGen = 0;
  const newPager = (): Pager =>
    listPager({
      pair: 'page_tb',
      // the guard stays while "没有更多了" is up
      holdEnd: true,
      request: (page) => spec.request(cate, page),
      rows: (d) => ('arr' in d ? d.arr : d),
      ...(spec.bare ? { noCount: true, endOnEmpty: true } : {}),
      firstReply: (r) => {
        firstChunk = true;
        return r.errorCode === 200 ? 'draw' : 'skip';
      },
      nextReply: (r) => {
        firstChunk = false;
        return r.errorCode === 200 ? 'draw' : 'skip';
      },
      row: (g) => spec.card(g, firstChunk),
      chunkClass: spec.grid ? 'grid2' : undefined,
    });
  let pager = newPager();

  const lists = (c: number | string): Promise<void> => {
    cate = String(c);
    setKey('cate_id', cate);
    if (spec.cateUp) setKey('cate_id_up', cate);
    return pager.first();
  };

  const tabTap = (p: number, items: CategoryItem[]): void => {
    void lists(p === 0 ? 0 : items[p - 1].id);
    const tab = document.querySelectorAll('.strip .tab')[p];
    if (tab) setCurrentSlide(tab, p);
    stripTo($('.strip-in'), spec.offsets, p, false);
    if (spec.tapScrollsTop) window.scrollTo(0, 0);
  };

  const drawStrip = (items: CategoryItem[]): void => {
    const host = $('#strip');
    if (!host) return;
    render(
      tabStrip(['精选', ...items.map((c) => c.name)], (p) => tabTap(p, items)),
      host,
    );
    bindStripDrag($('.strip'), $('.strip-in'));
    // the ripple is wired to the tabs once they are drawn
    ripple(host);
  };

  const loadStrip = async (): Promise<void> => {
    const my = ++stripGen;
    const r = await spec.categories();
    if (my !== stripGen || !r) return;
    if (spec.bannerRequest?.when === 'categories') void spec.bannerRequest.send();
    if (spec.progress) showProgress();
    if (r.errorCode === 200 && r.data) drawStrip(r.data);
    if (spec.progress) hideProgress();
  };

  const header = (): TemplateResult =>
    html`<header class="ch-hd">
      <div class="ch-bar">
        <button type="button" class="back" aria-label="返回" @click=${back_close}></button>
        <h1>${spec.title}</h1>
        <span></span>
      </div>
      ${
        spec.search
          ? html`<button
              type="button"
              class="ch-search"
              @click=${() => zv_jump_seach('search', spec.search?.type ?? '0', { hideScrollBar: true })}
            >
              <i></i>${spec.search.hint}
            </button>`
          : nothing
      }
      ${spec.stripIn === 'header' ? html`<div id="strip" class="strip-host"></div>` : nothing}
    </header>`;

  const start = (): void => {
    const root = $('#app');
    if (!root) return;
    // every opening and every reload of the whole page starts afresh: no request in flight, page 1
    pager = newPager();
    render(nothing, root);
    render(
      html`${header()}
        <main class="ch-main ${spec.stripIn === 'header' ? 'strip-top' : 'strip-below'}">
          ${
            spec.banner
              ? html`<img class="ch-banner" src=${spec.banner} alt=${spec.title} />`
              : html`<div class="ch-banner empty"></div>`
          }
          ${spec.stripIn === 'content' ? html`<div id="strip" class="strip-host"></div>` : nothing}
          <div id="rows" class="ch-rows${spec.grid ? ' grid' : ''}"></div>
          ${loaderRow()}
        </main>`,
      root,
    );
    onCardTap($('#rows'), (t) => {
      const rows = $('#rows');
      spec.tap(t, !!rows && t.card.closest('.lp-chunk') === rows.firstElementChild);
    });
    if (spec.bannerRequest?.when === 'ready') void spec.bannerRequest.send();
    void loadStrip();
    void lists(0);
  };

  return {
    start,
    lists,
    lists_up: () => pager.next(),
    get pager() {
      return pager;
    },
    get cate() {
      return cate;
    },
  };
}

/** the shell's side of a channel page: bottom of the page, pull to refresh, back to top */
export function bindChannel(ch: Channel, refresh: 'page' | 'category'): void {
  backToTop();
  api().on('scrolltobottom', () => void ch.lists_up(), { threshold: 0 });
  api().setRefreshHeader(PULL_HEADER, () => {
    api().refreshHeaderDone();
    if (refresh === 'page') {
      window.scrollTo(0, 0);
      ch.start();
    } else void ch.lists(ch.cate);
  });
}
