// 确认订单: the checkout of the gift shop (`order_submint`) and of the own shop
// (`yx_order_submint`). It shows the default address and the choice that the
// specification sheet handed over (`attr_nums`, `zv_num`, `price1`, and the goods:
// `order_goods_id` or `yx_id`), totals it in integer fen, and "提交订单" makes the order and
// pays it (`shop_payment`): the gift package by Alipay, the own shop's goods by Alipay or
// WeChat Pay. While an order or its payment is under way "提交订单" does
// nothing.
//
// A payment never starts for an amount other than the one on screen: when the order's
// reply records another total than the page showed, the page shows the recorded total
// and holds the order; the next "提交订单" pays that order at that total.
//
//   export const { loaded, ready, order_submit, submit } = checkoutPage(GIFT_CHECKOUT);   // or OWN_CHECKOUT
import {
  order_goods_order,
  order_order_index,
  yx_order_goods_order,
  type Address,
  type PayMethod,
} from '../../../contract/shop';
import { yx_order_order_index } from '../../../contract/shop_goods';
import { post, toLogin } from '../../script/api';
import { getKey, setKey, type StoreKey } from '../../script/store';
import { fenText, orderTotal, toFen } from '../../script/money';
import { zv_jump, zv_msg } from '../../script/zv';
import { autoData, shop_payment } from '../../script/payment';
import { checkoutView } from './view';
import { definePage, type Page } from '../../shell/page';

export const GIFT_ID = 1;
export const HINT_MS = 1500;

export interface CheckoutConfig {
  controller: 'order' | 'yx_order';
  /** the store key naming the goods to order, and the goods when it is empty */
  goodsKey: StoreKey;
  fallbackGoods: string;
  /** the address row's editor and the success page */
  addressPage: string;
  success: string;
  /** the goods block's "不支持7天无理由退货" */
  noReturnTag: boolean;
  /** the address hint shows from the start until the goods reply */
  hintAtStart: boolean;
  /** an empty phone stops the order too (else only an empty address does) */
  needPhone: boolean;
  /** the order names the payment method (`is_pay`) and keeps its id (`zv_order_id`) */
  gift: boolean;
  /** the payment methods offered, in their order; the first is chosen at the start */
  methods: PayMethod[];
}

/** the gift package's and the gift shop's checkout */
export const GIFT_CHECKOUT: CheckoutConfig = {
  controller: 'order',
  goodsKey: 'order_goods_id',
  fallbackGoods: String(GIFT_ID),
  addressPage: 'edit_adds',
  success: 'order_success',
  noReturnTag: true,
  hintAtStart: false,
  needPhone: true,
  gift: true,
  // the gift package is paid by Alipay only
  methods: [1],
};

/** the own shop's checkout */
export const OWN_CHECKOUT: CheckoutConfig = {
  controller: 'yx_order',
  goodsKey: 'yx_id',
  fallbackGoods: '',
  addressPage: 'yx_edit_adds',
  success: 'yx_order_success',
  noReturnTag: false,
  hintAtStart: true,
  needPhone: false,
  gift: false,
  methods: [1, 2],
};

interface State {
  options: string[];
  num: string;
  price1: string;
  address: Address | null;
  img: string;
  intro: string;
  /** the fee's text, or "免邮" */
  ship: string;
  /** the total as shown ("" until the goods reply) */
  total: string;
  method: PayMethod;
  hint: boolean;
  busy: boolean;
  /** an order made at a total other than the one shown then: the next tap pays it */
  held: { orderNum: string; total: string } | null;
}

type P = Page<State>;

/** the page functions of a checkout */
export function checkoutPage(cfg: CheckoutConfig): {
  loaded: () => void;
  ready: () => void;
  current: () => P;
  order_submit: () => Promise<void>;
  submit: () => Promise<void>;
} {
  let hintTimer: ReturnType<typeof setTimeout> | undefined;
  let stopAuto: (() => void) | undefined;

  /** the goods to order: the one the sheet was built for */
  const goodsId = (): string => getKey(cfg.goodsKey) || cfg.fallbackGoods;

  const page = definePage<State>({
    state: () => ({
      options: [],
      num: '',
      price1: '',
      address: null,
      img: '',
      intro: '',
      ship: '免邮',
      total: '',
      method: cfg.methods[0] ?? 1,
      hint: cfg.hintAtStart,
      busy: false,
      held: null,
    }),
    view: (v, p) =>
      checkoutView(
        {
          address: v.address,
          hint: v.hint,
          img: v.img,
          intro: v.intro,
          line: `规格：${v.options.join(' ')}`,
          num: v.num,
          tag: cfg.noReturnTag,
          price1: v.price1,
          ship: v.ship,
          total: v.total,
          methods: cfg.methods,
          method: v.method,
          busy: v.busy,
        },
        {
          address: () => zv_jump(cfg.addressPage),
          choose: (m) => {
            if (cfg.methods.includes(m)) p.set({ method: m });
          },
          submit: () => void submit(),
        },
      ),
    ready: (p) => {
      stopAuto?.();
      stopAuto = autoData({
        controller: cfg.controller,
        success: cfg.success,
        busy: () => p.state.busy,
        total: cfg.gift ? undefined : () => p.state.total,
      });
      void order_submit();
    },
  });

  /** the page load: the handed-over choice, then the address and the goods */
  async function order_submit(): Promise<void> {
    const p = page.current();
    const attr = getKey('attr_nums') ?? '';
    p.set({ options: attr ? attr.split(',') : [], num: getKey('zv_num') ?? '', price1: getKey('price1') ?? '' });
    const r = await post(
      cfg.controller === 'order' ? order_goods_order : yx_order_goods_order,
      { goods_id: goodsId() },
      { placement: 'query' },
    );
    if (!r) return;
    if (cfg.hintAtStart) p.set({ hint: false });
    if (r.errorCode === 403) return toLogin(r);
    if (r.errorCode !== 200) return zv_msg(r.description);
    const u = r.data?.user;
    const g = r.data?.goods;
    const t = orderTotal(p.state.price1, p.state.num, g?.price2);
    p.set({
      address: u && (u.addr || u.address || u.name) ? u : null,
      img: g?.img ?? '',
      intro: g?.intro ?? '',
      ship: t && t.shipFen > 0 ? fenText(t.shipFen) : '免邮',
      total: t ? fenText(t.totalFen) : '',
    });
  }

  function showHint(p: P): void {
    p.set({ hint: true });
    clearTimeout(hintTimer);
    hintTimer = setTimeout(() => p.set({ hint: false }), HINT_MS);
  }

  /** "提交订单": the order, then its payment; one at a time */
  async function submit(): Promise<void> {
    const p = page.current();
    const v = p.state;
    if (v.busy) return;
    if (v.held) return payHeld(p, v.held);
    const a = v.address;
    const name = a?.name ?? '';
    const phone = a?.phone ?? '';
    const addr = a ? a.addr + a.address : '';
    if (!addr || (cfg.needPhone && !phone)) return showHint(p);
    const total = v.total;
    const method = v.method;
    p.set({ busy: true });
    try {
      const fields = {
        goods_id: goodsId(),
        uid: '',
        num: v.num,
        price_zong: total,
        user_name: name,
        user_phone: phone,
        user_addr: addr,
        zv_val: getKey('attr_nums') ?? '',
      };
      const r = cfg.gift
        ? await post(order_order_index, { ...fields, is_pay: method }, { placement: 'query' })
        : await post(yx_order_order_index, fields, { placement: 'query' });
      if (!r) return;
      if (r.errorCode === 403) return toLogin(r);
      const d = r.errorCode === 200 ? r.data : undefined;
      const orderNum = d?.order_num;
      if (!d || !orderNum) return zv_msg(r.description);
      setKey('order_number', orderNum);
      if (cfg.gift) {
        setKey('price_zong', total);
        setKey('zv_order_id', d.order_id);
      }
      const recorded = toFen(d.price_zong);
      if (recorded === null || recorded !== toFen(total)) {
        // the order costs other than shown: no payment; its total is shown and waits for a tap
        setKey('price_zong', d.price_zong);
        zv_msg(r.description);
        if (recorded !== null) {
          v.total = fenText(recorded);
          v.held = { orderNum, total: v.total };
        }
        return;
      }
      // the payment request goes out first; the order's own toast shows meanwhile
      const paying = pay(orderNum, total, method);
      setKey('price_zong', d.price_zong);
      zv_msg(r.description);
      await paying;
    } finally {
      p.set({ busy: false });
    }
  }

  function pay(orderNum: string, total: string, method: PayMethod): Promise<unknown> {
    return shop_payment({
      controller: cfg.controller,
      method,
      orderNum,
      total,
      success: cfg.success,
      storeTotal: !cfg.gift,
    });
  }

  /** the tap after an order came back at another total: that order, paid at the total now shown */
  async function payHeld(p: P, h: { orderNum: string; total: string }): Promise<void> {
    p.set({ held: null, busy: true });
    try {
      setKey('order_number', h.orderNum);
      await pay(h.orderNum, h.total, p.state.method);
    } finally {
      p.set({ busy: false });
    }
  }

  return { ...page, order_submit, submit };
}
