// The commission order lists: the user's own orders (paged) and the team's (one reply per
// tab), one design for Taobao, JD, Pinduoduo and credit cards. A search row finds orders by
// their number, a strip of five status tabs picks the orders of a state.
//
//   // me_order_jd.ts
//   export const { loaded, ready, current } = definePage(orderList('jd', 'own'));
//   export { jd_order, jd_order_up, jd_seach_num, back_index } from '../ui/order_list';
//
// Own lists keep their filter under `zv_up_type` and their pages under `page` / `page_page`
// (ListPager); the team lists write no key. A reply for an earlier tab or search never
// lands in the list shown, and search results rest unpaged: a scroll to the bottom after a
// search asks for nothing until a tab is chosen again.
import { html, nothing, type TemplateResult } from 'lit-html';
import { api, type Page, type PageSpec } from '../../shell/page';
import { post, refused } from '../../script/api';
import { chunkView, ListPager, type Pager, type PagerReply, type ReplyUse } from '../../script/list';
import { setKey } from '../../script/store';
import { zv_msg } from '../../script/zv';
import { searchMarks, statusLabel, statusTabs, type OrderPlatform } from '../../script/order_status';
import {
  velk_order_jd_order,
  velk_order_jd_team_order,
  velk_order_pdd_order,
  velk_order_pdd_team_order,
  velk_order_tb_order,
  velk_order_tb_team_order,
  velk_order_xyk_order,
  velk_order_xyk_team_order,
  type CommissionOrder,
} from '../../../contract/orders';
import { onBottom } from '../list_page';
import './orders.css';
import { titleBar } from '../title_bar';
import { plain } from '../title_bar/light';
import { tabs as tabStrip } from '../tab_strip';
import { fieldValue } from '../../script/dom';

const ICON: Record<OrderPlatform | 'gift', string> = {
  gift: new URL('../../image/dd_01.svg', import.meta.url).href,
  tb: new URL('../../image/dd_02.svg', import.meta.url).href,
  jd: new URL('../../image/dd_03.svg', import.meta.url).href,
  pdd: new URL('../../image/dd_04.svg', import.meta.url).href,
  xyk: new URL('../../image/dd_06.svg', import.meta.url).href,
};

export const LOADER = new URL('../../image/home/loader.svg', import.meta.url).href;

export function iconOf(p: OrderPlatform | 'gift'): string {
  return ICON[p];
}

export const TITLE: Record<OrderPlatform, string> = {
  tb: '淘宝订单',
  jd: '京东订单',
  pdd: '拼多多订单',
  xyk: '信用卡订单',
};

const OWN_ACTION = {
  tb: velk_order_tb_order,
  jd: velk_order_jd_order,
  pdd: velk_order_pdd_order,
  xyk: velk_order_xyk_order,
};
const TEAM_ACTION = {
  tb: velk_order_tb_team_order,
  jd: velk_order_jd_team_order,
  pdd: velk_order_pdd_team_order,
  xyk: velk_order_xyk_team_order,
};

export type OrderList = 'own' | 'team';

/** the back arrow: the light status bar, and the window closes */
export function back_index(): void {
  api().setStatusBarStyle('light');
  api().closeWin();
}

// Rows ---------------------------------------------------------------------------------

export interface RowLook {
  label: string;
  /** the picture box: on every row, or only where the row has a picture address */
  picture: 'always' | 'if_any';
  /** the line "付款金额：" */
  paid: boolean;
}

/** one order row: the number and the state, the picture, the goods, the amounts */
export function orderRow(p: OrderPlatform, o: CommissionOrder, look: RowLook): TemplateResult {
  const src = o.goods_thumbnail_url;
  const name = o.goods_name;
  const box = look.picture === 'always' || src !== '';
  return html`<div class="od-row">
    <div class="od-top">
      <span class="od-num">订单编号:${o.order_num}</span><span class="od-state">${look.label}</span>
    </div>
    <div class="od-body">
      ${box ? html`<span class="od-pic">${src ? html`<img src=${src} alt=${name} loading="lazy" />` : nothing}</span>` : nothing}
      <div class="od-info">
        <div class="od-name"><img class="od-icon" src=${ICON[p]} alt="" />${name}</div>
        ${look.paid ? html`<div class="od-paid">付款金额：<b>￥${o.order_amount}</b></div>` : nothing}
        <span class="od-tag">预估收入：￥${o.predict}</span>
      </div>
    </div>
  </div>`;
}

/** how a row looks on a list: a tab's list or a search's, own or team */
export function rowLook(p: OrderPlatform, list: OrderList, search: boolean, o: CommissionOrder): RowLook {
  const use = !search ? 'list' : list === 'own' && p === 'jd' ? 'own_search' : 'search';
  return {
    label: statusLabel(p, o.order_status, use),
    // credit cards show a picture box only with a picture; so do all searches of the team
    picture: p !== 'xyk' && !(list === 'team' && search) ? 'always' : 'if_any',
    // a credit card's tab list has no paid amount; its search rows have
    paid: p !== 'xyk' || search,
  };
}

// The page -----------------------------------------------------------------------------

export interface OrderListState {
  platform: OrderPlatform;
  kind: OrderList;
  /** the marked tabs (by index): one after a tap, those of the rows after a search */
  marked: Set<number>;
  /** the search field as typed */
  q: string;
  /** the rows shown: the pages of an own tab list, or the one list of a team tab or a search */
  rows: CommissionOrder[][];
  /** the rows are a search's */
  search: boolean;
  /** the rows are the pager's pages (drawn a chunk each) */
  paged: boolean;
  /** the loading row of a next page (own lists) */
  loading: boolean;
  // not drawn:
  /** the filter of the tab list shown */
  filter: string;
  /** every tab list or search asked takes a number; a reply of an earlier one is dropped */
  seq: number;
  pager: Pager | null;
}

/** the order list of this window */
let page: Page<OrderListState> | null = null;

/** the search row of the order lists: the order number as typed, searched on submit */
export function orderSearch(typed: (q: string) => void, submit: () => void): TemplateResult {
  return html`<form
    class="od-search"
    role="search"
    @submit=${(e: Event) => {
      e.preventDefault();
      submit();
    }}
  >
    <input
      id="od-q"
      type="search"
      placeholder="请输入订单号"
      aria-label="订单号"
      autocomplete="off"
      @input=${(e: Event) => typed(fieldValue(e))}
    />
    <button type="submit">搜索</button>
  </form>`;
}

function view(s: OrderListState, p: Page<OrderListState>): TemplateResult {
  const rows = s.rows.map((orders) =>
    orders.map((o) => orderRow(s.platform, o, rowLook(s.platform, s.kind, s.search, o))),
  );
  return html`<div id="head">
      ${titleBar({ title: TITLE[s.platform], back: back_index, look: plain })}
      ${orderSearch(
        (q) => p.set({ q }),
        () => void jd_seach_num(),
      )}
      ${tabStrip({
        tabs: statusTabs(s.platform).map((t) => t.label),
        on: (i) => s.marked.has(i),
        tap: (i) => tabTap(p, i),
        cls: 'od-tabs',
        tab: 'od-tab',
        label: '订单状态',
      })}
    </div>
    <main id="rows">${s.paged ? chunkView(rows) : rows.map((r) => html`<div>${r}</div>`)}</main>
    ${s.kind === 'own' ? loadingRow(s.loading) : nothing}`;
}

/** the loading row of an own list's next page */
const loadingRow = (on: boolean): TemplateResult =>
  html`<div class="od-loading" id="loading" ?hidden=${!on}><img src=${LOADER} alt="" />正在寻找您心意的宝贝</div>`;

function tabTap(p: Page<OrderListState>, i: number): void {
  p.set({ marked: new Set([i]) });
  void jd_order(statusTabs(p.state.platform)[i].filter);
}

const refusedSkip = (r: PagerReply): ReplyUse => {
  if (r.errorCode === 200) return 'draw';
  refused(r);
  return 'skip';
};

/**
 * The order list page of a platform, the own (paged) or the team's: the title bar, the search
 * row and the tabs, and the first tab's list asked at once.
 */
export function orderList(platform: OrderPlatform, kind: OrderList): PageSpec<OrderListState> {
  return {
    state: () => ({
      platform,
      kind,
      marked: new Set([0]),
      q: '',
      rows: [],
      search: false,
      paged: false,
      loading: false,
      filter: '',
      seq: 0,
      pager: null,
    }),
    view,
    loaded: (p) => {
      page = p;
      if (kind === 'own')
        p.state.pager = ListPager({
          pair: 'page',
          end: 'toast',
          request: (n) =>
            post(OWN_ACTION[platform], n === undefined ? { type: p.state.filter } : { type: p.state.filter, page: n }, {
              placement: 'query',
            }),
          take: (rows, first) =>
            p.set((s) => {
              s.rows = first ? [rows] : [...s.rows, rows];
              s.search = false;
              s.paged = true;
            }),
          showLoading: (on) => p.set({ loading: on }),
          firstReply: refusedSkip,
          nextReply: refusedSkip,
        });
      void jd_order(statusTabs(platform)[0].filter);
    },
    // the own lists page on at the bottom
    ready: () => {
      if (kind === 'own') onBottom(() => void jd_order_up());
    },
  };
}

/** the list of a tab: the first page of an own list, the whole list of a team's */
export async function jd_order(f: string | number): Promise<void> {
  const p = page;
  if (!p) return;
  const s = p.state;
  s.filter = String(f);
  const my = ++s.seq;
  if (s.kind === 'own') {
    setKey('zv_up_type', s.filter);
    await s.pager?.first();
    return;
  }
  const r = await post(TEAM_ACTION[s.platform], { type: s.filter }, { placement: 'query' });
  if (my !== s.seq || !r) return;
  if (r.errorCode !== 200) return refused(r);
  if (r.data) p.set({ rows: [r.data.arr], search: false, paged: false });
}

/** the next page of an own list (nothing on a team list) */
export async function jd_order_up(): Promise<void> {
  await page?.state.pager?.next();
}

/** the search by order number: the input as typed; its rows mark the tabs of their states */
export async function jd_seach_num(): Promise<void> {
  const p = page;
  if (!p) return;
  const s = p.state;
  const q = s.q;
  if (q === '') {
    zv_msg('请输入订单号');
    return;
  }
  p.set({ marked: new Set() });
  s.pager?.stop();
  const my = ++s.seq;
  const action = s.kind === 'own' ? OWN_ACTION[s.platform] : TEAM_ACTION[s.platform];
  const r = await post(action, { jd_num: q }, { placement: 'query' });
  if (my !== s.seq || !r) return;
  if (r.errorCode !== 200) return refused(r);
  if (!r.data) return;
  const rows = r.data.arr;
  p.set({
    rows: [rows],
    search: true,
    paged: false,
    marked: searchMarks(
      s.platform,
      rows.map((o) => rowLook(s.platform, s.kind, true, o).label),
    ),
  });
}
