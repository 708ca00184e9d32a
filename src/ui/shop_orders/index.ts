// The shop order lists, behind `me_viporder_list` (the gift-package shop, `velk_order`)
// and `yx_order_list` (the own shop, `velk_yx_order`): the tabs by state, one reply per
// tab (no paging), each row with its state's label and action bar, the payment countdown
// of the unpaid rows (gift shop), and the actions.
//
// - Every tab tap asks its list, the tab already chosen too.
// - When an unpaid row's countdown reaches zero the list of the tab is asked again, so the
//   row shows what the backend now holds (once per order: a backend that still answers
//   the order unpaid is not asked again and again).
//
// - An action that changes the order (cancel, reminder, receipt, removal) is sent once:
//   while it is under way, and after its success until the list is loaded again, the
//   row actions send nothing more.
// - A reply of a tab that is no longer selected is dropped; a tapped tab shows no rows of
//   the tab before it while its own are asked, and a drawn button stays bound to its own
//   order and action when the list is drawn again (rows and buttons are keyed).
// - 200 on an action: its description, then the list afresh on "全部".
//
//   export const { loaded, ready, current } = orderList({ shop: 'vip', controller: 'velk_order', ... });
import { html, nothing, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import * as so from '../../../contract/shop_orders';
import type { ShopOrderRow } from '../../../contract/shop_orders';
import { post, refused } from '../../script/api';
import { setKey } from '../../script/store';
import { userinfo } from '../../script/user';
import { openLayer, zv_jump, zv_msg } from '../../script/zv';
import {
  ACTION_LABEL,
  afterSalesActions,
  countdownText,
  listActions,
  listLabel,
  secondsLeft,
  shopOrderType,
  type OrderAction,
  type Shop,
} from '../../script/shop_order';
import { tabStrip } from '../tab_strip';
import { oneOpening } from '../../script/tap';
import { definePage, type Page } from '../../shell/page';
import './shop_orders.css';
import { titleBar } from '../title_bar';
import { shop } from '../title_bar/shop';

export const COUNTDOWN_MS = 2000;

/** a tab of the list: a state type ("" every order), or the after-sales tab */
export interface OrderTab {
  label: string;
  type: string;
  afterSales?: boolean;
}

/** the tabs by state both shops' lists have */
export const STATE_TABS: OrderTab[] = [
  { label: '全部', type: '' },
  { label: '待付款', type: '1' },
  { label: '待发货', type: '2' },
  { label: '已发货', type: '3' },
  { label: '已完成', type: '4' },
];

export interface OrderListSpec {
  shop: Shop;
  controller: 'velk_order' | 'velk_yx_order';
  title: string;
  tabs: OrderTab[];
  /** the unpaid rows count down (else they show the reply's minutes and seconds) */
  countdown: boolean;
  pages: { pay: string; detail: string; sales?: string; replace?: string };
}

type Sendable = 'vip_order_cancel' | 'vip_order_tx' | 'vip_order_sh' | 'vip_order_remove';

/** the actions of each shop's order controller */
const ACTS = {
  velk_order: {
    vip_order: so.velk_order_vip_order,
    vip_order_old: so.velk_order_vip_order_old,
    vip_order_cancel: so.velk_order_vip_order_cancel,
    vip_order_tx: so.velk_order_vip_order_tx,
    vip_order_sh: so.velk_order_vip_order_sh,
    vip_order_remove: so.velk_order_vip_order_remove,
  },
  velk_yx_order: {
    vip_order: so.velk_yx_order_vip_order,
    vip_order_old: so.velk_yx_order_vip_order_old,
    vip_order_cancel: so.velk_yx_order_vip_order_cancel,
    vip_order_tx: so.velk_yx_order_vip_order_tx,
    vip_order_sh: so.velk_yx_order_vip_order_sh,
    vip_order_remove: so.velk_yx_order_vip_order_remove,
  },
};

interface State {
  tab: number;
  rows: ShopOrderRow[];
  /** the rows came from the after-sales tab */
  afterSales: boolean;
  /** an action is under way, or succeeded and the list is about to be loaded again */
  busy: boolean;
  /** the number of the latest list request: only its reply counts */
  seq: number;
  /** the countdown's fields by order id, once the first step has run */
  left: Map<string, string[]>;
  /** the unpaid orders whose countdown reached zero and for which the list was asked again */
  expired: Set<string>;
}

type P = Page<State>;

export function orderList(spec: OrderListSpec): { loaded: () => void; ready: () => void; current: () => P } {
  const acts = ACTS[spec.controller];
  let timer: ReturnType<typeof setInterval> | undefined;

  const stopCountdown = (): void => {
    clearInterval(timer);
    timer = undefined;
  };

  /** the page as opened: "全部" and a new list */
  function restart(p: P): void {
    stopCountdown();
    p.state.left.clear();
    p.set({ busy: false, tab: 0, rows: [] });
    void load(p);
  }

  function load(p: P): Promise<void> {
    const t = spec.tabs[p.state.tab];
    return t.afterSales ? zv_shouhou(p, t.type) : zv_order(p, t.type);
  }

  function show(p: P, list: ShopOrderRow[] | undefined, after: boolean): void {
    p.state.left.clear();
    p.set({ rows: list ?? [], afterSales: after });
    startCountdown(p);
  }

  /** a tab of states: the sign-in check, then the orders of the state */
  async function zv_order(p: P, type: string): Promise<void> {
    void userinfo();
    const mine = ++p.state.seq;
    const r = await post(acts.vip_order, { type }, { placement: 'query' });
    if (!r || mine !== p.state.seq) return;
    if (r.errorCode !== 200) return refused(r);
    show(p, r.data?.arr, false);
  }

  /** the tab 售后: the orders in after-sales states; a refusal is only told */
  async function zv_shouhou(p: P, type: string): Promise<void> {
    const mine = ++p.state.seq;
    const r = await post(acts.vip_order_old, { type }, { placement: 'query' });
    if (!r || mine !== p.state.seq) return;
    if (r.errorCode !== 200) return zv_msg(r.description);
    show(p, r.data?.arr, true);
  }

  /** a tab tap asks the tab's list; the rows of another tab go at once, the tab's own stay until the reply */
  function tabTap(p: P, n: number): void {
    if (n !== p.state.tab) {
      p.state.left.clear();
      stopCountdown();
      p.set({ tab: n, rows: [] });
    }
    void load(p);
  }

  // The countdown ----------------------------------------------------------------------

  function startCountdown(p: P): void {
    stopCountdown();
    if (!spec.countdown || p.state.afterSales) return;
    const unpaid = p.state.rows.filter((r) => shopOrderType(r.type) === 1 && secondsLeft(r.stimes, 0) !== null);
    if (!unpaid.length) return;
    timer = setInterval(() => velk_onebyone(p, unpaid), COUNTDOWN_MS);
  }

  /**
   * one countdown step of the unpaid rows: the time left by the device clock, never below 0;
   * a row whose time has run out has the list asked again
   */
  function velk_onebyone(p: P, unpaid: ShopOrderRow[]): void {
    const { left, expired } = p.state;
    const now = Date.now();
    let ranOut = false;
    for (const r of unpaid) {
      const s = secondsLeft(r.stimes, now);
      if (s === null) continue;
      const id = r.id;
      left.set(id, countdownText(s));
      // while an action is under way its own reload follows; the row is looked at again after it
      if (s === 0 && !p.state.busy && !expired.has(id)) {
        expired.add(id);
        ranOut = true;
      }
    }
    p.draw();
    if (ranOut) void load(p);
  }

  // Actions ----------------------------------------------------------------------------

  async function send(p: P, a: Sendable, id: string): Promise<void> {
    if (p.state.busy) return;
    p.set({ busy: true });
    const r = await post(acts[a], { order_id: id }, { placement: 'query' });
    if (r?.errorCode === 200) {
      // the list is loaded afresh after the toast; until then the actions stay closed
      zv_msg(r.description, () => restart(p));
      return;
    }
    p.set({ busy: false });
    if (r) refused(r);
  }

  /** "删除订单": asked first; "确定" sends the removal */
  function zv_remove(p: P, id: string): void {
    if (p.state.busy) return;
    openLayer({
      width: 300,
      height: 110,
      top: 30,
      buttons: 3,
      content: '<p class="zv-layer-line">确定删除该订单吗？</p>',
      onConfirm: () => void send(p, 'vip_order_remove', id),
    });
  }

  /** the openers of a row's windows (its details, its payment, its after-sales forms), by window */
  const openers = new Map<string, (id: string) => void>();

  /** a row's window: each one once per tap sequence */
  function open(page: string | undefined, id: string): void {
    if (!page) return;
    let opener = openers.get(page);
    if (!opener) {
      opener = oneOpening((order: string) => {
        setKey('zv_order_id', order);
        zv_jump(page);
      });
      openers.set(page, opener);
    }
    opener(id);
  }

  function run(p: P, a: OrderAction, r: ShopOrderRow): void {
    const id = r.id;
    switch (a) {
      case 'cancel':
        return void send(p, 'vip_order_cancel', id);
      case 'pay':
        return open(spec.pages.pay, id);
      case 'remind':
        return void send(p, 'vip_order_tx', id);
      case 'trace':
        return zv_wuliu(id, r.log_code, r.log_num);
      case 'returnTrace':
        return zv_wuliu(id, r.log_u_code, r.log_u_num);
      case 'receive':
        return void send(p, 'vip_order_sh', id);
      case 'remove':
        return zv_remove(p, id);
      case 'sales':
        return open(spec.pages.sales, id);
      case 'replace':
        return open(spec.pages.replace, id);
      default:
        return;
    }
  }

  // Drawing ----------------------------------------------------------------------------

  function countdown(st: State, r: ShopOrderRow): TemplateResult {
    const f = st.left.get(r.id) ?? [r.times, r.times1];
    return html`<span class="so-count"
      >${f.map((x, i) => html`${i ? ':' : ''}<b class="so-time">${x}</b>`)}内支付</span
    >`;
  }

  function bar(st: State, p: P, r: ShopOrderRow): TemplateResult | typeof nothing {
    const list = st.afterSales ? afterSalesActions(r.type) : listActions(spec.shop, r.type, r.is_type);
    if (!list.length) return nothing;
    return html`<footer class="so-bar">
      ${repeat(
        list,
        (a) => a,
        (a) => {
          if (a === 'countdown') return countdown(st, r);
          if (a === 'reminded') return html`<span class="so-btn so-grey">${ACTION_LABEL.reminded}</span>`;
          const strong = a === 'pay' || a === 'receive' || a === 'remind' || a === 'sales' || a === 'replace';
          return html`<button
            type="button"
            class="so-btn so-${a}${strong ? ' so-strong' : ''}"
            aria-disabled=${st.busy ? 'true' : 'false'}
            @click=${() => run(p, a, r)}
          >
            ${ACTION_LABEL[a]}
          </button>`;
        },
      )}
    </footer>`;
  }

  function orderRow(st: State, p: P, r: ShopOrderRow): TemplateResult {
    const id = r.id;
    const title = r.goods_title;
    const src = r.image;
    return html`<article class="so-row" data-id=${id}>
      <header class="so-head">
        <span class="so-no">订单编号:${r.order_number}</span>
        <span class="so-state">${listLabel(spec.shop, r.type, st.afterSales)}</span>
      </header>
      <button type="button" class="so-goods" @click=${() => open(spec.pages.detail, id)}>
        ${src ? html`<img class="so-pic" src=${src} alt=${title} />` : html`<i class="so-pic"></i>`}
        <span class="so-title">${title}</span>
      </button>
      <p class="so-sum">
        （共计${r.num}件商品）合计：<b>￥${r.price}</b>
        <span class="so-ship">(含运费：￥${r.price2})</span>
      </p>
      ${bar(st, p, r)}
    </article>`;
  }

  return definePage<State>({
    state: () => ({
      tab: 0,
      rows: [],
      afterSales: false,
      busy: false,
      seq: 0,
      left: new Map(),
      expired: new Set(),
    }),
    view: (st, p) =>
      html`${titleBar({ title: spec.title, look: shop })}
        <nav class="so-tabs">
          ${tabStrip(
            spec.tabs.map((t) => t.label),
            (n) => tabTap(p, n),
            { label: '订单状态', selected: st.tab },
          )}
        </nav>
        <section id="rows" class="so-list${st.busy ? ' busy' : ''}">
          ${repeat(
            st.rows,
            (r) => `${st.afterSales ? 'as' : 'st'}:${r.id}`,
            (r) => orderRow(st, p, r),
          )}
        </section>`,
    ready: (p) => restart(p),
  });
}

/** the logistics page for the shipment of a row (the order's own, or the after-sales one) */
export function zv_wuliu(id: string, code: string, num: string): void {
  void userinfo();
  setKey('zv_order_id', id);
  setKey('zv_log_code', code);
  setKey('zv_log_num', num);
  zv_jump('me_viporder_log');
}
