// 物流信息: where the shipment of one shop order is (the order in zv_order_id): the goods,
// the courier and tracking number, the address, the delivery state and the courier's trace.
// The trace of either shop's order is asked of the gift shop's controller. The state tag
// shows only once a trace has named the state.
import { html, nothing } from 'lit-html';
import { velk_order_logistics, type TraceRow } from '../../contract/shop_orders';
import { post, refused } from '../script/api';
import { getKey } from '../script/store';
import { userinfo } from '../script/user';
import { zv_msg } from '../script/zv';
import { traceStateLabel } from '../script/shop_order';
import { definePage } from '../shell/page';
import logsGxPic from '../image/shop/logs_gx.svg?no-inline';
import logsRPic from '../image/shop/logs_r.svg?no-inline';
import logsGPic from '../image/shop/logs_g.svg?no-inline';
import PIN from '../image/shop/logs_pin.svg?no-inline';
import { titleBar } from '../ui/title_bar';
import { shop } from '../ui/title_bar/shop';

/** the marker of the first, the second and every later trace row */
const MARK: [string, string][] = [
  ['logs_gx', logsGxPic],
  ['logs_r', logsRPic],
  ['logs_g', logsGPic],
];

interface State {
  card: { img: string; name: string; nu: string; addr: string } | null;
  /** the state's label, once a trace has come */
  label: string;
  rows: TraceRow[];
}

export const { loaded, ready, current } = definePage<State>({
  state: () => ({ card: null, label: '', rows: [] }),
  view,
  ready: () => {
    void userinfo();
    void load();
  },
});

export async function load(): Promise<void> {
  const p = current();
  const r = await post(velk_order_logistics, { order_id: getKey('zv_order_id') ?? '' }, { placement: 'query' });
  if (!r) return;
  if (r.errorCode !== 200) return refused(r);
  const d = r.data;
  const card = { img: d?.img ?? '', name: d?.log_name ?? '', nu: d?.nu ?? '', addr: d?.u_addr ?? '' };
  if (d?.returnCode.trim() === '400') {
    p.set({ card });
    return zv_msg(d.message ?? '');
  }
  p.set({ card, label: traceStateLabel(d?.state), rows: d?.data ?? [] });
}

function view({ card, label, rows }: State) {
  return html`${titleBar({ title: '物流信息', look: shop })}
    <section class="lg-card">
      ${card?.img ? html`<img class="lg-pic" src=${card.img} alt="商品图片" />` : html`<i class="lg-pic"></i>`}
      <div class="lg-facts">
        <p class="lg-name">${card?.name ?? ''}</p>
        <p>物流单号：<span class="lg-nu">${card?.nu ?? ''}</span></p>
        <p>物流状态：${label ? html`<span class="lg-tag">${label}</span>` : nothing}</p>
      </div>
    </section>
    <h2 class="lg-h">物流信息</h2>
    <p class="lg-addr"><img src=${PIN} alt="收货地址" /><span>${card?.addr ?? ''}</span></p>
    <ol class="lg-trace">
      ${rows.map(
        (x, i) =>
          html`<li class="lg-row${i === 0 ? ' now' : ''}">
            <img class="lg-mark" data-mark=${MARK[Math.min(i, 2)][0]} src=${MARK[Math.min(i, 2)][1]} alt="" />
            ${i === 0 ? html`<p class="lg-state">${label}</p>` : nothing}
            <p class="lg-context">${x.context}</p>
            <p class="lg-time">${x.time}</p>
          </li>`,
      )}
    </ol>`;
}
