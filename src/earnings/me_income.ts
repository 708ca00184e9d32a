// 省钱报表: the total saved, the two running totals of the gift package, and this month's
// estimated commission and order count per marketplace. Three loads at once; the rows
// wait for the display switch, which decides whether the credit-card row shows.
import { conf_iosdisplay } from '../../contract/frame';
import { html, nothing } from 'lit-html';
import { user_mymi, user_withdraw_index, velk_order_index, type IncomeRow } from '../../contract/wallet';
import { post, refused } from '../script/api';
import { entryOf } from '../script/goods';
import { refresh } from '../ui/reading';
import { api, definePage } from '../shell/page';
import { titleBar } from '../ui/title_bar';
import { dark } from '../ui/title_bar/light';

const PULL_IMG = new URL('../image/me_loading.svg', import.meta.url).href;

/** the period the page asks for: 3, this month */
export const THIS_MONTH = 3;

/** the two labels of a row by `pingtai`; null for a platform the app has no labels for */
export function rowLabels(pingtai: unknown): { amount: string; count: string } | null {
  const names: Record<string, string> = { 1: '淘宝', 2: '京东', 3: '拼多多', 4: '信用卡' };
  const n = entryOf(names, String(pingtai).trim());
  return n ? { amount: `${n}预估佣金`, count: `${n}订单数` } : null;
}

/** the bar's fill as a CSS width: the percent received, kept within 0 to 100 */
export function barWidth(zong_count: unknown): string {
  const n = Number(zong_count);
  return `${Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0}%`;
}

interface Income {
  headline: string;
  xm: string;
  xsm: string;
  /** null until the rows were built */
  rows: IncomeRow[] | null;
  cardsShown: boolean;
}

function incomeRow(r: IncomeRow, cardsShown: boolean): unknown {
  const l = rowLabels(r.pingtai);
  const hidden = r.pingtai.trim() === '4' && !cardsShown;
  return html`<div class="inc-row" ?hidden=${hidden} data-pingtai=${r.pingtai}>
    <div class="inc-amount">
      <b>${r.tb_price}</b>
      <span class="inc-cap">${l?.amount ?? ''}</span>
    </div>
    <div class="inc-bar-box">
      <div class="inc-bar"><i style="width:${barWidth(r.zong_count)}"></i></div>
      <span class="inc-cap">${l?.count ?? ''}</span>
    </div>
    <div class="inc-count">${r.tb_count}</div>
  </div>`;
}

function view(s: Income): unknown {
  const rows = s.rows;
  const section =
    rows === null
      ? nothing
      : rows.length
        ? rows.map((r) => incomeRow(r, s.cardsShown))
        : html`<p class="inc-none">暂无收益</p>`;
  return html`<section class="inc-band">
      ${titleBar({ title: '省钱报表', look: dark })}
      <p class="inc-line">我通过Tavrin省了</p>
      <p class="inc-total"><span id="zv_many_gz">${s.headline}</span><small>元</small></p>
    </section>
    <section class="inc-sec">
      <h2>Halvor酱酒省钱（元）</h2>
      <div class="inc-two">
        <div><b id="xm">${s.xm}</b><span>累计省钱</span></div>
        <div><b id="xsm">${s.xsm}</b><span>累计少省钱</span></div>
      </div>
    </section>
    <section class="inc-sec">
      <h2>其他省钱（元）</h2>
      <div id="income_rows">${section}</div>
    </section>`;
}

/** the headline: `zv_many_gz` of the wallet's figures */
export async function withdraw_index(): Promise<void> {
  const p = current();
  const r = await post(user_withdraw_index, {});
  if (!r) return;
  if (r.errorCode !== 200) return refused(r);
  p.set({ headline: r.data?.user.zv_many_gz ?? '' });
}

/** the two running totals */
export async function mymi(): Promise<void> {
  const p = current();
  const r = await post(user_mymi, {});
  if (!r) return;
  if (r.errorCode !== 200) return refused(r);
  p.set({ xm: r.data?.xm ?? '', xsm: r.data?.xsm ?? '' });
}

/** the month's rows: `velk_order/index`, then the display switch, then the section */
export async function today_list(times = THIS_MONTH): Promise<void> {
  const p = current();
  const r = await post(velk_order_index, { times });
  if (!r) return;
  if (r.errorCode !== 200) return refused(r);
  const s = await post(conf_iosdisplay, {});
  if (!s) return;
  p.set({ cardsShown: String(s.data).trim() === '1', rows: r.data?.arr ?? [] });
}

export const { loaded, ready, current } = definePage<Income>({
  state: () => ({ headline: '', xm: '0', xsm: '0', rows: null, cardsShown: false }),
  view,
  loaded: () => {
    void withdraw_index();
    void mymi();
    void today_list();
  },
  ready: () => {
    api().setStatusBarStyle('light');
    api().setRefreshHeader(
      {
        loadingImg: PULL_IMG,
        bgColor: '#ff2960',
        textColor: '#fff',
        textDown: '下拉刷新...',
        textLoading: '刷新中...',
      },
      () => {
        api().refreshHeaderDone();
        refresh();
      },
    );
  },
});
