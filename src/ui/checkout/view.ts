// The checkout's screen, shared by the checkouts and by the payment of an unpaid order:
// the title, the address row, the goods block, the amount rows, the payment methods and
// the bottom bar with the total and "提交订单". Styles in ./checkout.css.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Address, PayMethod } from '../../../contract/shop';
import HINT from '../../image/shop/addr_hint.svg?no-inline';
import './checkout.css';
import { titleBar } from '../title_bar';
import { shop } from '../title_bar/shop';

export interface CheckoutView {
  address: Address | null;
  /** the address hint (a picture pointing at the address row) shows */
  hint: boolean;
  img: string;
  intro: string;
  /** the line under the goods text ("规格：..." or the short title) */
  line: string;
  num: string;
  /** the tag "不支持7天无理由退货" */
  tag: boolean;
  price1: string;
  /** the fee's text, or "免邮" */
  ship: string;
  total: string;
  /** the methods offered, in their order, and the chosen one */
  methods: PayMethod[];
  method: PayMethod;
  busy: boolean;
}

export interface CheckoutActions {
  /** the back arrow; closes the window when left out */
  back?: () => void;
  address: () => void;
  choose: (m: PayMethod) => void;
  submit: () => void;
}

const METHOD: Record<PayMethod, { cls: string; label: string }> = {
  1: { cls: 'alipay', label: '支付宝' },
  2: { cls: 'wxpay', label: '微信' },
};

export function checkoutView(v: CheckoutView, on: CheckoutActions): TemplateResult {
  const a = v.address;
  return html`${titleBar({ title: '确认订单', look: shop, back: on.back ?? true })}
    <button type="button" class="co-addr" @click=${on.address}>
      ${
        a
          ? html`<span class="co-addr-block">
              <span class="co-who">收货人：<b>${a.name}</b><span class="co-phone">${a.phone}</span></span>
              <span class="co-where">收货地址：${a.addr}${a.address}</span>
            </span>`
          : html`<span class="co-set">设置收货地址</span>`
      }
      <span class="arrow">›</span>
    </button>
    <img class="co-hint" src=${HINT} alt="请设置收货地址" ?hidden=${!v.hint} />
    <section class="co-goods">
      ${v.img ? html`<img class="co-pic" src=${v.img} alt=${v.intro} />` : html`<i class="co-pic"></i>`}
      <div class="co-facts">
        <p class="co-intro">${v.intro}</p>
        <p class="co-spec">${v.line}</p>
        <p class="co-num">X${v.num}</p>
        ${v.tag ? html`<i class="co-tag">不支持7天无理由退货</i>` : nothing}
      </div>
    </section>
    <section class="co-rows">
      <p><span>商品价格</span><span>￥${v.price1}</span></p>
      <p><span>运费</span><span class="co-ship">${v.ship}</span></p>
      <p><span>总金额</span><span class="co-total">￥${v.total}</span></p>
    </section>
    <h2 class="co-h">支付方式</h2>
    <section class="co-methods" role="radiogroup" aria-label="支付方式">
      ${v.methods.map(
        (m) =>
          html`<button
            type="button"
            role="radio"
            class="co-method ${METHOD[m].cls}${v.method === m ? ' on' : ''}"
            aria-checked=${v.method === m ? 'true' : 'false'}
            @click=${() => on.choose(m)}
          >
            <span>${METHOD[m].label}</span><i class="mark"></i>
          </button>`,
      )}
    </section>
    <footer class="co-bar">
      <span class="co-need">需付款：￥<b>${v.total}</b></span>
      <button
        type="button"
        class="co-submit${v.busy ? ' busy' : ''}"
        aria-disabled=${v.busy ? 'true' : 'false'}
        @click=${on.submit}
      >
        提交订单
      </button>
    </footer>`;
}
