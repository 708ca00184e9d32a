// 淘宝: the Taobao channel. A search entry over the recommended feed "为你推荐" of
// `velk_user/zv_like_tb` (goods of all three marketplaces) in two-column tiles, paged on the
// app-wide pair `page` / `page_page`; a sticky header from 68 px of scroll on.
import { html, type TemplateResult } from 'lit-html';
import { velk_user_zv_like_tb, type ChannelGoods } from '../../contract/channels';
import { post, refused } from '../script/api';
import { entryOf } from '../script/goods';
import { rowsView, ListPager, type Pager } from '../script/list';
import { detail_jump } from '../script/user';
import { platformType } from '../script/platform';
import { backToTop, zv_jump_seach } from '../script/zv';
import { api, definePage, type Page } from '../shell/page';
import { back_close, loaderRow, PULL_HEADER } from '../ui/channel';
import { onCardTap } from '../ui/goods_card';
import { channelCard } from '../ui/goods_card/channel';
import tbIcon from '../image/tb_s.svg?no-inline';
import jdIcon from '../image/dd_03.svg?no-inline';
import pddIcon from '../image/dd_04.svg?no-inline';
import { titleBar } from '../ui/title_bar';
import { channel, channelOnPicture } from '../ui/title_bar/channel';

/** the sticky header shows from this scroll on */
export const STICKY_PX = 68;
/** the tiles' title rule: longer than 20 characters, the first 18 and "..." */
export const TB_CUT: [number, number] = [20, 18];

/** the platform icon of a goods by its fid; none for another value */
export function iconOf(fid: string | undefined): string {
  return entryOf<string>({ 1: tbIcon, 2: jdIcon, 3: pddIcon }, fid ?? '') ?? '';
}

interface TbState {
  /** the sticky header is shown (from 68 px of scroll on) */
  sticky: boolean;
  /** the feed's pages drawn so far, the first page first */
  pages: ChannelGoods[][];
  /** the loading row of a next page is up */
  loading: boolean;
  /** the feed's pager, from the page's load on */
  pager: Pager | null;
}

const search = (): void => zv_jump_seach('search', '0', { hideScrollBar: true });

function view(s: TbState): unknown {
  return html`${titleBar({
      title: '淘宝',
      look: channelOnPicture,
      sticky: false,
      back: back_close,
      cls: 'tb-top',
      below: html`<button type="button" class="tb-search" @click=${search}><i></i>搜索商品名或粘贴宝贝标题</button>`,
    })}
    ${titleBar({
      title: '淘宝',
      look: channel,
      fixed: true,
      back: back_close,
      cls: 'tb-sticky',
      hidden: !s.sticky,
      below: html`<button type="button" class="ch-search" @click=${search}>
        <i></i>搜索淘宝商品，领券购买，享优惠价
      </button>`,
    })}
    <h2 class="tb-sec"><i></i>为你推荐<i></i></h2>
    <div id="rows" class="ch-rows grid">${rowsView(s.pages, (g) => tile(g), { chunkClass: 'grid2' })}</div>
    ${loaderRow(s.loading)}`;
}

/** the sticky header: hidden below 68 px of scroll, shown from 68 px on */
export function onScroll(): void {
  const p = current();
  const sticky = window.scrollY >= STICKY_PX;
  if (p.state.sticky !== sticky) p.set({ sticky });
}

function tile(g: ChannelGoods): TemplateResult {
  return channelCard(g, 'grid', {
    id: g.numIid,
    fid: g.fid,
    cut: TB_CUT,
    mark: iconOf(g.fid) || undefined,
    salesLabel: '月销：',
    // this page has no reference picture: every picture box is 161 px high
    boxPx: 161,
  });
}

function newPager(p: Page<TbState>): Pager {
  return ListPager({
    pair: 'page',
    end: 'toast',
    recount: true,
    // the guard stays while "没有更多了" is up
    holdEnd: true,
    request: (page) => post(velk_user_zv_like_tb, page ? { page } : {}),
    firstReply: (r) => {
      if (r.errorCode === 200) return 'draw';
      refused(r);
      return 'skip';
    },
    take: (rows, first) => p.set((s) => void (s.pages = first ? [rows] : [...s.pages, rows])),
    showLoading: (on) => p.set({ loading: on }),
  });
}

/** the first page of the feed */
export function lists(): Promise<void> {
  return current().state.pager?.first() ?? Promise.resolve();
}

/** the next page of the feed */
export function zv_like_up(): Promise<void> {
  return current().state.pager?.next() ?? Promise.resolve();
}

/** the goods tap: the whole title, the platform by fid (another value keeps the stored one) */
export function link_detail(title: string, numIid: string, fid: unknown): void {
  detail_jump(numIid, title, platformType(fid));
}

/** the feed from its first page; `again` for a reload of the whole page: no request in flight */
function start(p: Page<TbState>, again: boolean): void {
  if (again) {
    // what the last pager has still out never lands in the new list
    p.state.pager?.stop();
    p.set({ pager: newPager(p), loading: false });
  }
  onCardTap(document.getElementById('rows'), (t) => link_detail(t.title, t.id, t.fid));
  void lists();
}

export const { loaded, ready, current } = definePage<TbState>({
  state: () => ({ sticky: false, pages: [], loading: false, pager: null }),
  view,
  loaded: (p) => p.set({ pager: newPager(p) }),
  ready: (p) => {
    start(p, false);
    window.addEventListener('scroll', onScroll, { passive: true });
    backToTop();
    api().on('scrolltobottom', () => void zv_like_up(), { threshold: 0 });
    api().setRefreshHeader(PULL_HEADER, () => {
      api().refreshHeaderDone();
      window.scrollTo(0, 0);
      start(p, true);
    });
    api().setStatusBarStyle('light');
  },
});
