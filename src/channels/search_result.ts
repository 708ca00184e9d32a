// 搜索结果 (window search_result): the goods a keyword finds on each marketplace, one pane
// per platform (a tab or a sideways swipe between them), the sort row, next pages at the
// bottom. A pane's next pages ask for the term and the sort of its first page, and a
// reply for an earlier term or sort of a pane is dropped.
import { html, render } from 'lit-html';
import { velk_ddk_goods_search, velk_jd_goods_search, velk_tk_goods_search } from '../../contract/search';
import { api } from '../shell/page';
import { post } from '../script/api';
import { ListPager, type Pager } from '../script/list';
import { PLATFORMS, fromSearchType, searchType, type Platform } from '../script/platform';
import { getKey, setKey } from '../script/store';
import { detail_jump } from '../script/user';
import { backToTop, hideProgress, ripple, showProgress, zv_msg } from '../script/zv';
import { channelCard } from '../ui/card_channel';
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

interface Pane {
  pager: Pager;
  /** the term and the sort code of the pane's first page */
  ask: { keyword: string; sort_type: string };
}

const $ = <T extends HTMLElement = HTMLElement>(id: string): T => document.getElementById(id) as T;

let panes: Record<Platform, Pane> | null = null;
let slider: Slides | null = null;
/** the progress indicator: shown once, 100 ms after the page is ready, until the first reply of 200 */
let progress: 'waiting' | 'shown' | 'done' = 'waiting';

/** the pane of the stored platform (Taobao for anything but 1 and 2) */
function current(): Platform {
  return fromSearchType(getKey('search_type'));
}

function newPane(p: Platform): Pane {
  const pane: Pane = { ask: { keyword: '', sort_type: '1' }, pager: null as unknown as Pager };
  const done = (): void => {
    if (progress === 'shown') hideProgress();
    progress = 'done';
  };
  pane.pager = ListPager({
    pair: 'page',
    end: 'toast',
    noCount: true,
    endOnEmpty: true,
    list: () => document.querySelector(`#pane-${p} .sr-rows`),
    loading: () => document.querySelector(`#pane-${p} .loading`),
    request: (page) => {
      const sent = post(SEND[p], { ...pane.ask, ...(page ? { page } : {}) });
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
    row: (g) => channelCard(g, 'grid', { id: g.numIid, cut: TILE_CUT, decimals: true }),
    chunkClass: 'grid2',
  });
  return pane;
}

function paneView(p: Platform) {
  return html`<section class="sl-slide" id=${`pane-${p}`} role="tabpanel" aria-label=${p}>
    ${sortRow(ARROWS, (s, row) => sort(s, row))}
    <div class="sr-rows"></div>
    <div class="loading" hidden><img src=${loader} alt="" />正在寻找您心意的宝贝</div>
  </section>`;
}

export function loaded(): void {
  progress = 'waiting';
  setKey('sort_type', 1);
  const kw = $<HTMLInputElement>('kw');
  kw.value = getKey('keyword') ?? '';
  $('back').addEventListener('click', () => api().closeWin());
  $<HTMLFormElement>('form').addEventListener('submit', (e) => {
    e.preventDefault();
    void search();
  });
  render(html`<div class="sl-track">${PLATFORMS.map(paneView)}</div>`, $('panes'));
  panes = { tb: newPane('tb'), jd: newPane('jd'), pdd: newPane('pdd') };
  for (const p of PLATFORMS)
    onCardTap(document.querySelector<HTMLElement>(`#pane-${p} .sr-rows`), (t) => jump(t.id, t.title));
  document
    .querySelectorAll<HTMLElement>('#tabs button')
    .forEach((b) => b.addEventListener('click', () => void tab(Number(b.dataset.p))));
  ripple($('tabs'));
  slider = slides($('panes'), { swiped: (i) => void swiped(i) });
  const p = current();
  slider.show(PLATFORMS.indexOf(p), false);
  markTab(PLATFORMS.indexOf(p));
  void search();
}

export function ready(): void {
  setTimeout(() => {
    if (progress !== 'waiting') return;
    progress = 'shown';
    showProgress();
  }, PROGRESS_MS);
  api().on('scrolltobottom', () => void search_up(), { threshold: 0 });
  backToTop();
  document.body.dataset.ready = '1';
}

function markTab(i: number): void {
  document.querySelectorAll<HTMLElement>('#tabs button').forEach((b, k) => {
    b.classList.toggle('on', k === i);
    b.classList.toggle('underline', k === i);
    b.setAttribute('aria-selected', k === i ? 'true' : 'false');
  });
}

/** the first page of the stored platform for the box's term as it stands (empty too) and the stored sort */
export function search(): Promise<void> {
  const keyword = $<HTMLInputElement>('kw').value;
  setKey('keyword', keyword);
  const pane = panes?.[current()];
  if (!pane) return Promise.resolve();
  pane.ask = { keyword, sort_type: getKey('sort_type') ?? '1' };
  return pane.pager.first();
}

/** the next page of the pane shown */
export function search_up(): Promise<void> {
  const pane = panes?.[current()];
  if (!pane || pane.pager.page === null) return Promise.resolve();
  setKey('keyword', pane.ask.keyword);
  return pane.pager.next();
}

/** a tab: its platform searched, its pane slid in */
export function tab(i: number): Promise<void> {
  setKey('search_type', searchType(PLATFORMS[i]));
  const s = search();
  markTab(i);
  slider?.show(i, true);
  return s;
}

function swiped(i: number): Promise<void> {
  setKey('search_type', searchType(PLATFORMS[i]));
  markTab(i);
  return search();
}

/**
 * a sort button: the code stored, the price arrows of every pane set, the first page asked;
 * the tapped button (of `row`, the pane shown when none is given) alone keeps the highlight
 */
export function sort(s: SortKey, row?: HTMLElement | null): Promise<void> {
  const code = searchCode(getKey('sort_type'), s);
  setKey('sort_type', code);
  document.querySelectorAll<HTMLImageElement>('.sorts .arrow').forEach((a) => (a.src = arrowOf(ARROWS, code)));
  const tapped = (row ?? document.querySelector(`#pane-${current()} .sorts`))?.querySelector(`button[data-s="${s}"]`);
  document.querySelectorAll<HTMLElement>('.sorts button').forEach((b) => b.classList.toggle('on', b === tapped));
  return search();
}

/** a goods tap: its detail for the user's level, on the platform of the pane shown */
export function jump(numIid: string, title: string): void {
  detail_jump(numIid, title, null);
}
