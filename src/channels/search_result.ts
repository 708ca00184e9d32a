// 搜索结果 (window search_result): the goods a keyword finds on each marketplace, one pane
// per platform (a tab or a sideways swipe between them), the sort row, next pages at the
// bottom. A pane's next pages ask for the term and the sort of its first page, and a
// reply for an earlier term or sort of a pane is dropped.
import { searchHead } from '../ui/search_head';
import { html } from 'lit-html';
import { velk_ddk_goods_search, velk_jd_goods_search, velk_tk_goods_search } from '../../contract/search';
import type { DataOut } from '../../contract/action';
import { api, definePage, type Page } from '../shell/page';
import { post } from '../script/api';
import { rowsView, ListPager, type Pager } from '../script/list';
import { PLATFORMS, fromSearchType, searchType, type Platform } from '../script/platform';
import { getKey, setKey } from '../script/store';
import { detail_jump } from '../script/user';
import { backToTop, hideProgress, ripple, showProgress, zv_msg } from '../script/zv';
import { channelCard } from '../ui/goods_card/channel';
import { onCardTap } from '../ui/goods_card';
import { slides, type Slides } from '../ui/slides';
import { arrowOf, searchCode, sortRow, type SortKey } from '../ui/sort_row';
import sortNone from '../image/home/sort_none.svg?no-inline';
import sortUp from '../image/home/sort_up.svg?no-inline';
import sortDown from '../image/home/sort_down.svg?no-inline';
import loader from '../image/home/loader.svg?no-inline';

export const NOTHING_FOUND = '未搜索到相关产品';
/** the tiles' title rule: longer than 22 characters, the first 20 and "..." */
export const TILE_CUT: [number, number] = [22, 20];
export const PROGRESS_MS = 100;

const ARROWS = { none: sortNone, up: sortUp, down: sortDown };

const SEND = { tb: velk_tk_goods_search, jd: velk_jd_goods_search, pdd: velk_ddk_goods_search };

const TABS = ['淘宝', '京东', '拼多多'];

type Tile = NonNullable<DataOut<typeof velk_tk_goods_search>>[number];

interface Pane {
  /** the pages of tiles shown */
  pages: Tile[][];
  /** the loading row of a next page */
  loading: boolean;
  /** the sort button marked (none after a tap on another pane's row) */
  on: SortKey | null;
  // not drawn:
  pager: Pager | null;
  /** the term and the sort code of the pane's first page */
  ask: { keyword: string; sort_type: string };
}

interface Result {
  /** the box as typed */
  kw: string;
  /** the tab marked */
  tab: number;
  /** the price arrow of every pane's sort row */
  arrow: string;
  panes: Record<Platform, Pane>;
  // not drawn:
  slider: Slides | null;
  /** the progress indicator: shown once, 100 ms after the page is ready, until the first reply of 200 */
  progress: 'waiting' | 'shown' | 'done';
}

/** the pane of the stored platform (Taobao for anything but 1 and 2) */
function shownPane(): Platform {
  return fromSearchType(getKey('search_type'));
}

const newPane = (): Pane => ({
  pages: [],
  loading: false,
  on: 'zh',
  pager: null,
  ask: { keyword: '', sort_type: '1' },
});

function pager(page: Page<Result>, p: Platform): Pager {
  const pane = page.state.panes[p];
  const done = (): void => {
    if (page.state.progress === 'shown') hideProgress();
    page.state.progress = 'done';
  };
  return ListPager({
    pair: 'page',
    end: 'toast',
    noCount: true,
    endOnEmpty: true,
    request: (n) => {
      const sent = post(SEND[p], { ...pane.ask, ...(n ? { page: n } : {}) });
      // any reply of 200, of a first or a next page, takes the progress indicator away
      void sent.then((r) => {
        if (r?.errorCode === 200) done();
      });
      return sent;
    },
    rows: (d) => d ?? [],
    firstReply: (r) => {
      if (r.errorCode !== 200) {
        zv_msg(NOTHING_FOUND);
        return 'skip';
      }
      // nothing found: the pane keeps its tiles, but this is the first page all the same
      if (!r.data) {
        zv_msg(NOTHING_FOUND);
        return 'keep';
      }
      // a list, an empty one too, takes the place of the pane's tiles
      return 'draw';
    },
    nextReply: (r) => (r.errorCode === 200 ? 'draw' : 'skip'),
    take: (rows, first) => page.set(() => void (pane.pages = first ? [rows] : [...pane.pages, rows])),
    showLoading: (on) => page.set(() => void (pane.loading = on)),
  });
}

function paneView(s: Result, p: Platform) {
  const pane = s.panes[p];
  return html`<section class="sl-slide" id=${`pane-${p}`} role="tabpanel" aria-label=${p}>
    ${sortRow((k) => void sort(k, p), { on: pane.on, arrow: s.arrow })}
    <div class="sr-rows">
      ${rowsView(pane.pages, (g) => channelCard(g, 'grid', { id: g.numIid, cut: TILE_CUT, decimals: true }), { chunkClass: 'grid2' })}
    </div>
    <div class="loading" ?hidden=${!pane.loading}><img src=${loader} alt="" />正在寻找您心意的宝贝</div>
  </section>`;
}

function view(s: Result, page: Page<Result>) {
  return html`<div class="sr-top">
      ${searchHead({
        kw: s.kw,
        back: () => api().closeWin(),
        typed: (kw) => page.set({ kw }),
        submit: () => void search(),
        sticky: false,
      })}
      <nav class="sr-tabs" id="tabs" role="tablist" aria-label="平台">
        ${TABS.map(
          (t, i) =>
            html`<button
              type="button"
              role="tab"
              class=${i === s.tab ? 'zv-tap on underline' : 'zv-tap'}
              aria-selected=${i === s.tab ? 'true' : 'false'}
              @click=${() => void tab(i)}
            >
              ${t}
            </button>`,
        )}
      </nav>
    </div>
    <main class="sl-box" id="panes">
      <div class="sl-track">${PLATFORMS.map((p) => paneView(s, p))}</div>
    </main>`;
}

export const { loaded, ready, current } = definePage<Result>({
  state: () => ({
    kw: getKey('keyword') ?? '',
    tab: PLATFORMS.indexOf(shownPane()),
    arrow: ARROWS.none,
    panes: { tb: newPane(), jd: newPane(), pdd: newPane() },
    slider: null,
    progress: 'waiting',
  }),
  view,
  loaded: (page) => {
    setKey('sort_type', 1);
    const s = page.state;
    for (const p of PLATFORMS) {
      s.panes[p].pager = pager(page, p);
      onCardTap(document.querySelector<HTMLElement>(`#pane-${p} .sr-rows`), (t) => jump(t.id, t.title));
    }
    const tabs = document.getElementById('tabs');
    if (tabs) ripple(tabs);
    const box = document.getElementById('panes');
    if (box) {
      s.slider = slides(box, { swiped: (i) => void swiped(i) });
      s.slider.show(s.tab, false);
    }
    void search();
  },
  ready: (page) => {
    setTimeout(() => {
      if (page.state.progress !== 'waiting') return;
      page.state.progress = 'shown';
      showProgress();
    }, PROGRESS_MS);
    api().on('scrolltobottom', () => void search_up(), { threshold: 0 });
    backToTop();
  },
});

/** the first page of the stored platform for the box's term as it stands (empty too) and the stored sort */
export function search(): Promise<void> {
  const s = current().state;
  const keyword = s.kw;
  setKey('keyword', keyword);
  const pane = s.panes[shownPane()];
  if (!pane.pager) return Promise.resolve();
  pane.ask = { keyword, sort_type: getKey('sort_type') ?? '1' };
  return pane.pager.first();
}

/** the next page of the pane shown */
export function search_up(): Promise<void> {
  const pane = current().state.panes[shownPane()];
  if (!pane.pager || pane.pager.page === null) return Promise.resolve();
  setKey('keyword', pane.ask.keyword);
  return pane.pager.next();
}

/** a tab: its platform searched, its pane slid in */
export function tab(i: number): Promise<void> {
  setKey('search_type', searchType(PLATFORMS[i]));
  const s = search();
  current().set({ tab: i });
  current().state.slider?.show(i, true);
  return s;
}

function swiped(i: number): Promise<void> {
  setKey('search_type', searchType(PLATFORMS[i]));
  current().set({ tab: i });
  return search();
}

/**
 * a sort button: the code stored, the price arrows of every pane set, the first page asked;
 * the tapped button (of the pane `p`, the pane shown when none is given) alone keeps the highlight
 */
export function sort(k: SortKey, p: Platform = shownPane()): Promise<void> {
  const code = searchCode(getKey('sort_type'), k);
  setKey('sort_type', code);
  current().set((s) => {
    s.arrow = arrowOf(ARROWS, code);
    for (const q of PLATFORMS) s.panes[q].on = q === p ? k : null;
  });
  return search();
}

/** a goods tap: its detail for the user's level, on the platform of the pane shown */
export function jump(numIid: string, title: string): void {
  detail_jump(numIid, title, null);
}
