// Halvor酱酒订单 of the team: the gift-package orders that members of the user's team placed,
// all at once, and the search by order number. No status tabs; after a search the list
// holds its result until the window opens again.
import { html, nothing, type TemplateResult } from 'lit-html';
import { post, refused } from '../script/api';
import { zv_msg } from '../script/zv';
import { teamLabel } from '../script/shop_order';
import { definePage, type Page } from '../shell/page';
import { back_index, iconOf, orderSearch } from '../ui/order_list';
import { velk_order_vip_team_order, type GiftTeamOrder } from '../../contract/orders';
import '../ui/order_list/orders.css';
import { titleBar } from '../ui/title_bar';
import { plain } from '../ui/title_bar/light';

export { back_index };

interface GiftOrders {
  /** the search field as typed */
  q: string;
  rows: GiftTeamOrder[];
  /** the rows are a search's */
  search: boolean;
  /** a reply of an earlier list or search is dropped (not drawn) */
  seq: number;
}

/**
 * The wording of the user's amount: the list says "订单省钱"; a search says "预估收入" for
 * `user_vip` 0 and "结算佣金" for any other level. A missing or non-numeric `user_vip` does
 * not claim a settled commission: it reads "预估收入".
 */
export function amountLabel(o: GiftTeamOrder, search: boolean): string {
  if (!search) return '订单省钱：￥';
  return o.user_vip === undefined || o.user_vip === 0 ? '预估收入：￥' : '结算佣金：￥';
}

export function giftRow(o: GiftTeamOrder, search: boolean): TemplateResult {
  const name = o.goods_name;
  return html`<div class="od-row">
    <div class="od-top">
      <span class="od-num">订单编号:${o.order_number}</span><span class="od-state">${teamLabel(o.type)}</span>
    </div>
    <div class="od-body">
      ${o.image ? html`<span class="od-pic"><img src=${o.image} alt=${name} loading="lazy" /></span>` : nothing}
      <div class="od-info">
        <div class="od-name"><img class="od-icon" src=${iconOf('gift')} alt="" />${name}</div>
        <div class="od-tags">
          <span class="od-tag">订单金额：￥${o.price}</span>
          <span class="od-tag">${amountLabel(o, search)}${o.user_amount}</span>
        </div>
      </div>
    </div>
  </div>`;
}

function view(s: GiftOrders, p: Page<GiftOrders>): TemplateResult {
  return html`<div id="head">
      ${titleBar({ title: 'Halvor酱酒订单', back: back_index, look: plain })}
      ${orderSearch(
        (q) => p.set({ q }),
        () => void jd_seach_num(),
      )}
    </div>
    <main id="rows">${s.rows.map((o) => giftRow(o, s.search))}</main>`;
}

async function load(fields: { jd_num?: string }, search: boolean): Promise<void> {
  const p = current();
  const my = ++p.state.seq;
  const r = await post(velk_order_vip_team_order, fields, { placement: 'query' });
  if (my !== p.state.seq || !r) return;
  if (r.errorCode !== 200) return refused(r);
  if (r.data) p.set({ rows: r.data.arr, search });
}

export const { loaded, ready, current } = definePage<GiftOrders>({
  state: () => ({ q: '', rows: [], search: false, seq: 0 }),
  view,
  // the document is ready: the whole list
  loaded: () => void jd_order(),
});

/** the team's gift-package orders, all of them */
export function jd_order(): Promise<void> {
  return load({}, false);
}

/** the search: the field as typed (blanks only is sent too); empty asks nothing */
export async function jd_seach_num(): Promise<void> {
  const q = current().state.q;
  if (q === '') {
    zv_msg('请输入订单号');
    return;
  }
  await load({ jd_num: q }, true);
}
