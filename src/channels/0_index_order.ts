// 天天0元购 order check (window 0_index_order): a Taobao order number bound to the user,
// and the user's estimated valid orders. The number goes to the backend as typed; the
// backend tells whether it is one.
import { html, type TemplateResult } from 'lit-html';
import { order_order_youxiao, velk_order_order_bangding } from '../../contract/offers';
import { post } from '../script/api';
import { definePage, type Page } from '../shell/page';
import { zv_jump, zv_msg } from '../script/zv';
import { wireHeader } from '../ui/reading';

export const EMPTY_TEXT = '请填写需要绑定的淘宝订单号';

interface OrderState {
  /** the order number as typed */
  num: string;
  /** the estimated valid orders: their count and total, as received */
  count: string;
  total: string;
}

function view(s: OrderState, p: Page<OrderState>): TemplateResult {
  return html`<form
      class="zo-card"
      id="check"
      @submit=${(e: Event) => {
        e.preventDefault();
        void bangding();
      }}
    >
      <h2>验证订单号</h2>
      <label class="zo-field"
        ><span>淘宝订单号</span
        ><input
          id="num"
          inputmode="numeric"
          autocomplete="off"
          placeholder="输入订单号"
          @input=${(e: Event) => p.set({ num: (e.target as HTMLInputElement).value })}
      /></label>
      <button type="submit" class="zo-btn">提交/查询</button>
      <p class="zo-hint">请在订单下单后7天内完成验证</p>
    </form>
    <section class="zo-card">
      <h2>
        预估有效订单<button type="button" class="zo-link" id="orders" @click=${() => zv_jump('me_order_my')}>
          订单详情&gt;&gt;
        </button>
      </h2>
      <div class="zo-nums">
        <p><b id="count">${s.count}</b>预估有效订单数（笔）</p>
        <p><b id="total">${s.total}</b>总金额（元）</p>
      </div>
      <p class="zo-note">由于订单量大，同步订单数据会有延迟，请耐心等待</p>
    </section>`;
}

export const { loaded, ready, current } = definePage<OrderState>({
  state: () => ({ num: '', count: '0', total: '0.00' }),
  view,
  loaded: () => {
    wireHeader();
    void youxiao();
  },
});

/** the counts of the valid orders, as received */
export async function youxiao(): Promise<void> {
  const d = (await post(order_order_youxiao, {}))?.data;
  if (!d) return;
  current().set({ count: d.num || '0', total: d.price || '0.00' });
}

/** the check: the number as typed (blanks count as typed) is bound; the reply's text tells the outcome */
export async function bangding(): Promise<void> {
  const order_num = current().state.num;
  if (order_num === '') {
    zv_msg(EMPTY_TEXT);
    return;
  }
  const r = await post(velk_order_order_bangding, { order_num });
  if (r) zv_msg(r.description);
}
