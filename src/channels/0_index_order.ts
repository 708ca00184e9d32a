// 天天0元购 order check (window 0_index_order): a Taobao order number bound to the user,
// and the user's estimated valid orders. The number goes to the backend as typed; the
// backend tells whether it is one.
import { html, type TemplateResult } from 'lit-html';
import { order_order_youxiao, velk_order_order_bangding } from '../../contract/offers';
import { post } from '../script/api';
import { definePage, type Page } from '../shell/page';
import { zv_jump, zv_msg } from '../script/zv';
import { titleBar } from '../ui/title_bar';
import { search } from '../ui/title_bar/search';
import { fieldValue } from '../script/dom';

export const EMPTY_TEXT = '请填写需要绑定的淘宝订单号';

interface OrderState {
  /** the order number as typed */
  num: string;
  /** the estimated valid orders: their count and total, as received */
  count: string;
  total: string;
}

function view(s: OrderState, p: Page<OrderState>): TemplateResult {
  return html`${titleBar({ title: '天天0元购', look: search, close: true })}
    <main>
      ${check(s, p)}
      <section class="zo-card zo-tips">
        <h2>温馨提示：</h2>
        <p>订单验证失败的原因可能有：</p>
        <ol>
          <li>该订单号已经验证过，无需重复验证；</li>
          <li>下单已超过7天，超出了验证时限；</li>
          <li>订单已失效（已退款或已关闭）；</li>
          <li>购买的商品不是活动页面中的商品；</li>
          <li>每位用户仅可享受一次免单补贴；</li>
          <li>一笔订单购买多件商品不享受补贴，请退款后重新下单一件；</li>
          <li>下单时未使用优惠券不享受补贴，请退款后领券重新下单。</li>
        </ol>
      </section>
    </main>`;
}

function check(s: OrderState, p: Page<OrderState>): TemplateResult {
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
          @input=${(e: Event) => p.set({ num: fieldValue(e) })}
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
