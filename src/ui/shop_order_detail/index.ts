// The order details, behind `me_viporder_detail` (the gift-package shop) and
// `yx_order_detail` (the own shop): one order read-only, the order in `zv_order_id`.
// The status banner shows only once a good reply has named the state; the amount paid
// (实付款) only for an order that was paid.
//
//   export const { loaded, ready, current } = orderDetail('vip');   // or 'yx'
import { html, nothing } from 'lit-html';
import type { ShopOrderDetail } from '../../../contract/shop_orders';
import { askOrderDetail } from '../shop_order_ask';
import { getKey } from '../../script/store';
import { userinfo } from '../../script/user';
import { copyBefore } from '../../script/zv';
import {
  BANNER_TEXT,
  detailBanner,
  paidAmountShown,
  payMethodLabel,
  shipFeeText,
  type Banner,
  type Shop,
} from '../../script/shop_order';
import { definePage, type Page } from '../../shell/page';
import vipO01Pic from '../../image/shop/vip_o_01.svg?no-inline';
import vipO02Pic from '../../image/shop/vip_o_02.svg?no-inline';
import vipO03Pic from '../../image/shop/vip_o_03.svg?no-inline';
import vipO04Pic from '../../image/shop/vip_o_04.svg?no-inline';
import vipO05Pic from '../../image/shop/vip_o_05.svg?no-inline';
import vipO06Pic from '../../image/shop/vip_o_06.svg?no-inline';
import vipO07Pic from '../../image/shop/vip_o_07.svg?no-inline';
import './shop_order_detail.css';
import { titleBar } from '../title_bar';
import { shop as shopLook } from '../title_bar/shop';

/**
 * The record must hold a picture for each Banner value, so a banner added to that type fails to
 * compile until it has one here. The view reads BANNER_TEXT by the same key.
 */
const PICTURE: Record<Banner, string> = {
  success: vipO01Pic,
  unpaid: vipO02Pic,
  unshipped: vipO03Pic,
  shipped: vipO04Pic,
  review: vipO05Pic,
  agreed: vipO06Pic,
  failed: vipO07Pic,
};

/**
 * Partial because a 200 reply without data comes back from askOrderDetail as {}: a detail that is
 * not null may still lack each of its fields.
 */
type Detail = Partial<ShopOrderDetail>;

/**
 * The shop picks the endpoint that is asked, the field the payment method is read from and the
 * banner rules. The state holds d, null until a reply gives a detail.
 */
export function orderDetail(shop: Shop): {
  loaded: () => void;
  ready: () => void;
  current: () => Page<{ d: Detail | null }>;
} {
  return definePage<{ d: Detail | null }>({
    state: () => ({ d: null }),
    view: ({ d }) => view(shop, d),
    ready: (p) => {
      // Neither call is awaited, so the order is asked without waiting for userinfo to finish.
      void userinfo();
      void load(p);
    },
  });

  async function load(p: Page<{ d: Detail | null }>): Promise<void> {
    // The id comes from the store, not from a parameter: whoever opens this page must set
    // zv_order_id before the jump, as the order list does. A missing key is sent as an empty id.
    const d = await askOrderDetail(shop, getKey('zv_order_id') ?? '');
    // On null the state is left alone, so the page keeps what it already shows.
    if (d) p.set({ d });
  }
}

function view(shop: Shop, d: Detail | null) {
  const banner = d ? detailBanner(shop, d.type) : null;
  const src = d?.img;
  // The shops carry the payment method in different fields, is_pay for vip and is_type for yx.
  // Both the paid line and the method label use this one value.
  const method = d ? (shop === 'vip' ? d.is_pay : d.is_type) : undefined;
  // before a reply the line stands empty; a reply shows it only for an order that was paid
  const paid = !d || paidAmountShown(method, d.type);
  // lit-html renders undefined as empty text, so before the reply the labels and ￥ signs stand
  // with blank values. The helpers that format a value are called only once d is there.
  return html`${titleBar({ title: '订单详情', look: shopLook })}
    ${
      banner
        ? html`<section class="od-banner od-${banner}">
            <span>${BANNER_TEXT[banner]}</span><img src=${PICTURE[banner]} alt="" />
          </section>`
        : html`<section class="od-banner od-none"></section>`
    }
    <section class="od-addr">
      <p class="od-who"><b>${d?.u_name}</b><span>${d?.u_phone}</span></p>
      <p class="od-where">${d?.u_addr}</p>
    </section>
    <section class="od-goods">
      ${src ? html`<img class="od-pic" src=${src} alt=${d?.title} />` : html`<i class="od-pic"></i>`}
      <div class="od-facts">
        <p class="od-title">${d?.title}</p>
        <p class="od-price">￥${d?.many}<span>数量：${d?.num}</span></p>
      </div>
    </section>
    <section class="od-box">
      <p>
        订单编号：<span class="copy-text od-no">${d?.order_number}</span
        ><button type="button" class="od-copy" @click=${(e: Event) => void copyBefore(e.currentTarget as Element)}>
          复制
        </button>
      </p>
      <p>下单时间：${d?.ctime}</p>
      <p>支付方式：<span class="od-pay">${d ? payMethodLabel(method) : ''}</span></p>
      <p>配送方式：${d?.logistics}</p>
    </section>
    <section class="od-box od-sums">
      <p><span>商品价格：</span><span>￥${d?.goods_price}</span></p>
      <p><span>运费：</span><span class="od-ship">${d ? shipFeeText(d.price2) : nothing}</span></p>
      ${
        paid
          ? html`<p class="od-paid">
              <span>实付款： ￥<b>${d?.price}</b></span>
            </p>`
          : nothing
      }
    </section>`;
}
