// The payment of an unpaid shop order, behind `vip_order_submint` (the gift-package shop)
// and `yx_gou_order_submint` (the own shop): the order loaded from the backend, its address,
// goods and total as the backend recorded them, paid under its own number by
// `shop_payment`; no order is made. While a payment is under way "提交订单" does nothing.
//
// The form shows only once the order is loaded: until then the page shows its title bar
// alone, and an order the backend will not have paid (cancelled, expired, paid already)
// shows the backend's description in place of the form, not a form with nothing in it.
//
//   export const { loaded, ready, current, submit } = payOrderPage({ controller: 'order', methods: [1], wxConfirmTotal: true });
import { html } from 'lit-html';
import type { PayMethod } from '../../../contract/shop';
import { order_vip_order_goods, yx_order_vip_order_goods } from '../../../contract/shop_orders';
import { post } from '../../script/api';
import { getKey, setKey } from '../../script/store';
import { toFen } from '../../script/money';
import { userinfo } from '../../script/user';
import { zv_jump, zv_msg } from '../../script/zv';
import { autoData, shop_payment, type PayController } from '../../script/payment';
import { checkoutView, type CheckoutView } from '../checkout/view';
import { definePage, type Page } from '../../shell/page';
import { titleBar } from '../title_bar';
import { shop } from '../title_bar/shop';

export interface PayOrderSpec {
  controller: PayController;
  methods: PayMethod[];
  /** the confirmation after WeChat Pay sends the total too */
  wxConfirmTotal: boolean;
}

interface State {
  v: CheckoutView;
  /** the number of the loaded order ("" until it is loaded) */
  orderNum: string;
  /** waiting for the order; the order is shown; the backend refused it (with its description) */
  is: { is: 'waiting' } | { is: 'order' } | { is: 'refused'; why: string };
}

type P = Page<State>;

export function payOrderPage(spec: PayOrderSpec): {
  loaded: () => void;
  ready: () => void;
  current: () => P;
  submit: () => Promise<void>;
} {
  let stopAuto: (() => void) | undefined;

  const page = definePage<State>({
    state: () => ({
      orderNum: '',
      is: { is: 'waiting' },
      v: {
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
        methods: spec.methods,
        method: 1,
        busy: false,
      },
    }),
    view: ({ v, is }, p) =>
      is.is === 'order'
        ? checkoutView(v, {
            address: () => zv_jump('edit_adds'),
            choose: (m) => p.set((s) => void (s.v.method = m)),
            submit: () => void submit(),
          })
        : html`${titleBar({ title: '确认订单', look: shop })}
          ${is.is === 'refused' ? html`<p class="co-refused" role="status">${is.why}</p>` : ''}`,
    ready: (p) => {
      void userinfo();
      stopAuto?.();
      stopAuto = autoData({
        controller: spec.controller,
        success: 'order_success',
        busy: () => p.state.v.busy,
        total: () => p.state.v.total,
      });
      void loadOrder(p);
    },
  });

  /** the order to pay: `vip_order_goods` with the stored `zv_order_id` */
  async function loadOrder(p: P): Promise<void> {
    const r = await post(
      spec.controller === 'order' ? order_vip_order_goods : yx_order_vip_order_goods,
      { order_id: getKey('zv_order_id') ?? '' },
      { placement: 'query' },
    );
    if (!r) return;
    if (r.errorCode !== 200) {
      p.set({ is: { is: 'refused', why: r.description } });
      return zv_msg(r.description);
    }
    const u = r.data?.user;
    const shown = u && (u.addr || u.address || u.name) ? u : null;
    const g = r.data?.goods;
    const fee = toFen(g?.price2);
    p.set((s) => {
      s.is = { is: 'order' };
      Object.assign(s.v, {
        address: shown,
        hint: !shown,
        line: g?.short_title ?? '',
        num: g?.num ?? '',
        img: g?.goods_img ?? '',
        intro: g?.intro ?? '',
        price1: g?.price1 ?? '',
        total: g?.price_zong ?? '',
        ship: g && fee !== null && fee > 0 ? g.price2 : '免邮',
      });
      s.orderNum = g?.order_goods_num ?? '';
    });
  }

  /** "提交订单": pay the loaded order; one payment at a time, none before an order is loaded */
  async function submit(): Promise<void> {
    const p = page.current();
    const { v, orderNum } = p.state;
    if (v.busy || !orderNum) return;
    setKey('order_number', orderNum);
    p.set((s) => void (s.v.busy = true));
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
      p.set((s) => void (s.v.busy = false));
    }
  }

  return { ...page, submit };
}
