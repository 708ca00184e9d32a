// The payment of an unpaid shop order, behind `vip_order_submint` (the gift-package shop)
// and `yx_gou_order_submint` (the own shop): the order loaded from the backend, its address,
// goods and total as the backend recorded them, paid under its own number by
// `shop_payment`; no order is made. While a payment is under way "提交订单" does nothing.
//
// The form shows only once the order is loaded: until then the page shows its title bar
// alone, and an order the backend will not have paid (cancelled, expired, paid already)
// shows the backend's description in place of the form, not a form with nothing in it.
import { html, render } from 'lit-html';
import type { PayMethod } from '../../contract/shop';
import { order_vip_order_goods, yx_order_vip_order_goods } from '../../contract/shop_orders';
import { post } from '../script/api';
import { getKey, setKey } from '../script/store';
import { toFen } from '../script/money';
import { userinfo } from '../script/user';
import { zv_jump, zv_msg } from '../script/zv';
import { autoData, shop_payment, type PayController } from '../script/payment';
import { checkoutView, type CheckoutView } from './checkout_view';
import { api } from '../shell/page';

export interface PayOrderSpec {
  controller: PayController;
  methods: PayMethod[];
  /** the confirmation after WeChat Pay sends the total too */
  wxConfirmTotal: boolean;
}

let spec: PayOrderSpec;
let v: CheckoutView;
/** the number of the loaded order ("" until it is loaded) */
let orderNum = '';
/** waiting for the order; the order is shown; the backend refused it (with its description) */
let state: { is: 'waiting' } | { is: 'order' } | { is: 'refused'; why: string } = { is: 'waiting' };
let stopAuto: (() => void) | undefined;

export function loadedPayOrder(s: PayOrderSpec): void {
  spec = s;
  orderNum = '';
  state = { is: 'waiting' };
  v = {
    address: null,
    hint: true,
    img: '',
    intro: '',
    line: '',
    num: '',
    tag: false,
    price1: '',
    ship: '免邮',
    total: '',
    methods: s.methods,
    method: 1,
    busy: false,
  };
  draw();
}

export function readyPayOrder(): void {
  void userinfo();
  stopAuto?.();
  stopAuto = autoData({
    controller: spec.controller,
    success: 'order_success',
    busy: () => v.busy,
    total: () => v.total,
  });
  void loadOrder();
  document.body.dataset.ready = '1';
}

/** the order to pay: `vip_order_goods` with the stored `zv_order_id` */
export async function loadOrder(): Promise<void> {
  const r = await post(
    spec.controller === 'order' ? order_vip_order_goods : yx_order_vip_order_goods,
    { order_id: getKey('zv_order_id') ?? '' },
    { placement: 'query' },
  );
  if (!r) return;
  if (r.errorCode !== 200) {
    state = { is: 'refused', why: r.description };
    draw();
    return zv_msg(state.why);
  }
  state = { is: 'order' };
  const u = r.data?.user;
  const shown = u && (u.addr || u.address || u.name) ? u : null;
  v.address = shown;
  v.hint = !shown;
  const g = r.data?.goods;
  v.line = g?.short_title ?? '';
  v.num = g?.num ?? '';
  v.img = g?.goods_img ?? '';
  v.intro = g?.intro ?? '';
  v.price1 = g?.price1 ?? '';
  v.total = g?.price_zong ?? '';
  const fee = toFen(g?.price2);
  v.ship = g && fee !== null && fee > 0 ? g.price2 : '免邮';
  orderNum = g?.order_goods_num ?? '';
  draw();
}

/** "提交订单": pay the loaded order; one payment at a time, none before an order is loaded */
export async function submit(): Promise<void> {
  if (v.busy || !orderNum) return;
  setKey('order_number', orderNum);
  v.busy = true;
  draw();
  try {
    await shop_payment({
      controller: spec.controller,
      method: v.method,
      orderNum,
      total: v.total,
      success: 'order_success',
      storeTotal: true,
      wxConfirmTotal: spec.wxConfirmTotal,
    });
  } finally {
    v.busy = false;
    draw();
  }
}

function choose(m: PayMethod): void {
  v.method = m;
  draw();
}

function draw(): void {
  const root = document.getElementById('app');
  if (!root) return;
  if (state.is === 'order') {
    render(checkoutView(v, { address: () => zv_jump('edit_adds'), choose, submit: () => void submit() }), root);
    return;
  }
  render(
    html`<header class="page-head">
        <button type="button" class="back" aria-label="返回" @click=${() => api().closeWin()}>‹</button>
        <h1>确认订单</h1>
      </header>
      ${state.is === 'refused' ? html`<p class="co-refused" role="status">${state.why}</p>` : ''}`,
    root,
  );
}
