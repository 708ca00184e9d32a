// The payment steps every checkout shares (`shop_payment`) and the catch-up of a lost
// confirmation (`autoData`).
//
//   const done = await shop_payment({ controller: 'order', method: 1, orderNum, total,
//                                     success: 'order_success', storeTotal: false });
//   autoData({ controller: 'order', success: 'order_success', busy: () => paying });
//
// - A payment plugin starts only on a 200 reply that carries a payment order (an Alipay
//   order string, the WeChat Pay fields); a refusal shows its description.
// - Whatever the plugin reports, the backend is asked (`order_back`) whether the order is
//   paid, and the success page opens only on its 200: the payment service tells the
//   backend, the app's own report counts for nothing. Anything else shows "支付失败".
// - The success page of an order opens once: `order_confirmed` keeps the number of the
//   order last shown, and the catch-up runs for the order stored when the checkout opened,
//   only when that order was not shown yet and no payment of the page is under way.
import {
  order_order_back,
  order_wx_code,
  wxPayOrder,
  yx_order_order_back,
  yx_order_wx_code,
  zfb_pay_index,
  type PayMethod,
} from '../../contract/shop';
import { decode, type Out } from '../../contract/read';
import { parseReply, post, postRaw, refused as refusal, type Reply } from './api';
import { getKey, setKey } from './store';
import { setting, wxAppId } from './config';
import { zv_jump, zv_msg } from './zv';
import { api } from '../shell/page';

export type PayController = 'order' | 'yx_order';

export const PAY_FAILED = '支付失败';
export const AUTO_DATA_MS = 3000;

/** the WeChat Pay merchant id the app is built with */
export function wxMchId(): string {
  return setting('TAVRIN_WXPAY_MCH_ID', '1900000109');
}

export interface PayOptions {
  controller: PayController;
  method: PayMethod;
  orderNum: string;
  /** the total the page shows, sent with the payment requests */
  total: string;
  /** the window that shows the payment's success */
  success: string;
  /** store the shown total under price_zong right before the success page opens */
  storeTotal: boolean;
  /** the confirmation after WeChat Pay sends price_zong too */
  wxConfirmTotal?: boolean;
}

export type PayOutcome = 'paid' | 'unpaid' | 'refused' | 'lost';

/** open the success page of an order: once per order */
function openSuccess(o: { orderNum: string; success: string; total?: string }): void {
  if (o.orderNum && getKey('order_confirmed') === o.orderNum) return;
  setKey('order_confirmed', o.orderNum);
  if (o.total !== undefined) setKey('price_zong', o.total);
  zv_jump(o.success);
}

const ACTS = {
  order: { back: order_order_back, wx: order_wx_code },
  yx_order: { back: yx_order_order_back, wx: yx_order_wx_code },
};

/** a refused payment request: 403 leads to sign-in, anything else shows its description */
function refused(r: Reply): PayOutcome {
  refusal(r);
  return 'refused';
}

/** the WeChat Pay fields at the top level of a reply's text, or null when one is missing */
export function wxFields(text: string): Out<typeof wxPayOrder> | null {
  const f = decode(wxPayOrder, parseReply(text));
  return Object.values(f).every((v) => v !== '') ? f : null;
}

/** ask the backend whether the order is paid; its 200 opens the success page */
export async function confirm(o: PayOptions, withTotal: boolean): Promise<PayOutcome> {
  const r = await post(
    ACTS[o.controller].back,
    withTotal ? { order_num: o.orderNum, price_zong: o.total } : { order_num: o.orderNum },
    { placement: 'query' },
  );
  if (!r) return 'lost';
  if (r.errorCode === 200) {
    openSuccess({ orderNum: o.orderNum, success: o.success, total: o.storeTotal ? o.total : undefined });
    return 'paid';
  }
  zv_msg(PAY_FAILED);
  return 'unpaid';
}

export async function shop_payment(o: PayOptions): Promise<PayOutcome> {
  if (o.method === 2) {
    const raw = await postRaw(
      ACTS[o.controller].wx,
      { order_num: o.orderNum, price_zong: o.total },
      { placement: 'query' },
    );
    if (!raw) return 'lost';
    const r = raw.reply;
    const f = r.errorCode === 200 ? wxFields(raw.text) : null;
    if (!f) return refused(r);
    await api().plugin('wxpay').payOrder({
      appId: wxAppId(),
      partnerId: wxMchId(),
      prepayId: f.prepayid,
      nonceStr: f.noncestr,
      timeStamp: f.timestamp,
      package: f.package,
      sign: f.sign,
    });
    return confirm(o, o.wxConfirmTotal ?? true);
  }
  const r = await post(zfb_pay_index, { order_number: o.orderNum, price_zong: o.total }, { placement: 'query' });
  if (!r) return 'lost';
  const orderInfo = (r.errorCode === 200 && r.data) || '';
  if (!orderInfo) return refused(r);
  await api().plugin('alipay').payOrder({ orderInfo });
  return confirm(o, true);
}

export interface AutoDataOptions {
  controller: PayController;
  success: string;
  /** a payment of the page is under way: the catch-up leaves it alone */
  busy: () => boolean;
  /** the total stored under price_zong before the success page opens (none: leave it) */
  total?: () => string;
}

/**
 * The catch-up: 3000 ms after the checkout opens, the order stored under order_number when
 * it opened (the last one made or paid) is asked of the backend; 200 opens the success
 * page, unless that order's success page was shown already. Returns a stop function.
 */
export function autoData(o: AutoDataOptions): () => void {
  const orderNum = getKey('order_number') ?? '';
  const timer = setTimeout(() => {
    if (!orderNum || getKey('order_confirmed') === orderNum || o.busy()) return;
    void post(ACTS[o.controller].back, { order_num: orderNum }, { placement: 'query' }).then((r) => {
      if (!r || r.errorCode !== 200 || o.busy()) return;
      openSuccess({ orderNum, success: o.success, total: o.total?.() });
    });
  }, AUTO_DATA_MS);
  return () => clearTimeout(timer);
}
