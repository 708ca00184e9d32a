// The channel list frame: a header with the back arrow and the title, the category strip
// (behind a fixed first tab "精选", category 0), one list pane paged on the channel pair
// `page_tb` / `page_page_tb`, the loader row and "没有更多了", pull to refresh and the
// back-to-top button. The 24-hour and 9.9-yuan channels and the JD and Pinduoduo channels
// are this frame with their variant points (`ChannelSpec`), each made a page by `channelPage`.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { CategoryItem, ChannelGoods } from '../../../contract/channels';
import type { Answer } from '../../script/api';
import { rowsView, ListPager, type Pager, type PagerReply } from '../../script/list';
import { setKey } from '../../script/store';
import { backToTop, hideProgress, ripple, showProgress, zv_jump_seach } from '../../script/zv';
import { api, definePage, type Page } from '../../shell/page';
import { onCardTap, type CardTap } from '../goods_card';
import { bindStripDrag, stripTo, tabStrip } from '../tab_strip';
import loader from '../../image/home/loader.svg?no-inline';
import { titleBar } from '../title_bar';
import { channel } from '../title_bar/channel';
import { $ } from '../../script/dom';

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

/** a channel page's state: the strip, the category shown and its pager */
export interface ChannelState {
  /** the category the list shows */
  cate: string;
  /** the strip's categories; null until their reply */
  items: CategoryItem[] | null;
  /** the tab marked, by position from 0 ("精选") */
  tab: number;
  /** the list's pages drawn so far, the first page first */
  pages: ChannelGoods[][];
  /** the loading row of a next page is up */
  loading: boolean;
  /** the list's pager, from the page's load on */
  pager: Pager | null;
  /** the strip's requests so far: the reply of an earlier one is dropped */
  stripAsked: number;
}

/** the back arrow of the channel pages: the light status bar, then the window closes */
export function back_close(): void {
  api().setStatusBarStyle('light');
  api().closeWin();
}

/** the loading row of a next page, shown while `on` */
export function loaderRow(on: boolean): TemplateResult {
  return html`<div id="loading" class="loading" ?hidden=${!on}><img src=${loader} alt="" />正在寻找您心意的宝贝</div>`;
}

/**
 * A channel page: the frame of `spec`, its strip and its list. Pull to refresh reloads the
 * whole page ('page') or the first page of the category shown ('category').
 */
export function channelPage(spec: ChannelSpec, refresh: 'page' | 'category') {
  const newPager = (p: Page<ChannelState>): Pager =>
    ListPager({
      pair: 'page_tb',
      end: 'toast',
      // the guard stays while "没有更多了" is up
      holdEnd: true,
      request: (page) => spec.request(p.state.cate, page),
      rows: (d) => ('arr' in d ? d.arr : d),
      ...(spec.bare ? { noCount: true, endOnEmpty: true } : {}),
      take: (rows, first) => p.set((s) => void (s.pages = first ? [rows] : [...s.pages, rows])),
      showLoading: (on) => p.set({ loading: on }),
    });

  const lists = (p: Page<ChannelState>, c: number | string): Promise<void> => {
    p.set({ cate: String(c) });
    setKey('cate_id', p.state.cate);
    if (spec.cateUp) setKey('cate_id_up', p.state.cate);
    return p.state.pager?.first() ?? Promise.resolve();
  };

  const tabTap = (p: Page<ChannelState>, i: number): void => {
    const items = p.state.items ?? [];
    void lists(p, i === 0 ? 0 : items[i - 1].id);
    p.set({ tab: i });
    stripTo($('.strip-in'), spec.offsets, i, false);
    if (spec.tapScrollsTop) window.scrollTo(0, 0);
  };

  const loadStrip = async (p: Page<ChannelState>): Promise<void> => {
    const my = ++p.state.stripAsked;
    const r = await spec.categories();
    if (my !== p.state.stripAsked || !r) return;
    if (spec.bannerRequest?.when === 'categories') void spec.bannerRequest.send();
    if (spec.progress) showProgress();
    if (r.errorCode === 200 && r.data) {
      p.set({ items: r.data, tab: 0 });
      bindStripDrag($('.strip'), $('.strip-in'));
      // the ripple is wired to the tabs once they are drawn
      ripple($('#strip') ?? undefined);
    }
    if (spec.progress) hideProgress();
  };

  const strip = (s: ChannelState, p: Page<ChannelState>): TemplateResult =>
    html`<div id="strip" class="strip-host">
      ${s.items ? tabStrip(['精选', ...s.items.map((c) => c.name)], (i) => tabTap(p, i), { selected: s.tab }) : nothing}
    </div>`;

  const header = (s: ChannelState, p: Page<ChannelState>): TemplateResult =>
    titleBar({
      title: spec.title,
      look: channel,
      fixed: true,
      back: back_close,
      below: html`${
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
      ${spec.stripIn === 'header' ? strip(s, p) : nothing}`,
    });

  const view = (s: ChannelState, p: Page<ChannelState>): unknown =>
    html`${header(s, p)}
      <main class="ch-main ${spec.stripIn === 'header' ? 'strip-top' : 'strip-below'}">
        ${
          spec.banner
            ? html`<img class="ch-banner" src=${spec.banner} alt=${spec.title} />`
            : html`<div class="ch-banner empty"></div>`
        }
        ${spec.stripIn === 'content' ? strip(s, p) : nothing}
        <div id="rows" class="ch-rows${spec.grid ? ' grid' : ''}">
          ${rowsView(s.pages, (g, i) => spec.card(g, i === 0), { chunkClass: spec.grid ? 'grid2' : undefined })}
        </div>
        ${loaderRow(s.loading)}
      </main>`;

  /** the first loads of the page; `again` for a reload of the whole page: no request in flight, page 1 */
  const start = (p: Page<ChannelState>, again: boolean): void => {
    if (again) {
      // what the last pager has still out never lands in the new list
      p.state.pager?.stop();
      p.set({ cate: '0', items: null, tab: 0, pages: [], loading: false, pager: newPager(p) });
    }
    onCardTap($('#rows'), (t) => {
      const rows = $('#rows');
      spec.tap(t, !!rows && t.card.closest('.lp-chunk') === rows.firstElementChild);
    });
    if (spec.bannerRequest?.when === 'ready') void spec.bannerRequest.send();
    void loadStrip(p);
    void lists(p, 0);
  };

  const page = definePage<ChannelState>({
    state: () => ({ cate: '0', items: null, tab: 0, pages: [], loading: false, pager: null, stripAsked: 0 }),
    view,
    loaded: (p) => p.set({ pager: newPager(p) }),
    ready: (p) => {
      start(p, false);
      // the shell's side: bottom of the page, pull to refresh, back to top
      backToTop();
      api().on('scrolltobottom', () => void p.state.pager?.next(), { threshold: 0 });
      api().setRefreshHeader(PULL_HEADER, () => {
        api().refreshHeaderDone();
        if (refresh === 'page') {
          window.scrollTo(0, 0);
          start(p, true);
        } else void lists(p, p.state.cate);
      });
    },
  });

  return {
    ...page,
    /** the first page of a category */
    lists: (c: number | string): Promise<void> => lists(page.current(), c),
    /** the next page of the category shown */
    lists_up: (): Promise<void> => page.current().state.pager?.next() ?? Promise.resolve(),
  };
}
