// The shop orders' code tables: `ShopOrderType` (an order's state, as each order page
// names it, the team's gift-package orders among them, and the actions each list offers),
// `PayMethod`, the trace states of a shipment, the payment countdown and the shipping fee's
// text.
//
//   const code = shopOrderType(row.type);            // 1..15, or null for no code of the table
//   SHOP_ORDER_TYPE[code].giftList                    // "待付款"
//   giftListActions(code, row.is_type)                // ['countdown', 'cancel', 'pay']
//   countdownText(secondsLeft(row.stimes, Date.now()))   // ["02", "05"] or ["01", "01", "01"]
import { toFen } from './money';
import { entryOf, textOf } from './goods';

/** a banner of the order details: its text and its picture's name */
export type Banner = 'success' | 'failed' | 'unpaid' | 'unshipped' | 'shipped' | 'review' | 'agreed';

export const BANNER_TEXT: Readonly<Record<Banner, string>> = {
  success: '交易成功',
  failed: '交易失败',
  unpaid: '待付款',
  unshipped: '待发货',
  shipped: '已发货',
  review: '换货审核中',
  agreed: '同意换货',
};

export interface ShopOrderState {
  /** what the code means */
  meaning: string;
  /** the label of the gift-shop order list ("" none) */
  giftList: string;
  /** the label of the own-shop order list's main tabs */
  yxList: string;
  /** the label of the own-shop order list's tab 售后 ("" none) */
  yxAfterSales: string;
  /** the banner of the gift-shop order details */
  giftBanner: Banner;
  /** the banner of the own-shop order details */
  yxBanner: Banner;
  /** the label of the team's gift-package orders (their list and its search alike) */
  team: string;
}

const after = (meaning: string, yxAfterSales = '', giftBanner: Banner = 'success'): ShopOrderState => ({
  meaning,
  giftList: '',
  yxList: '订单失效',
  yxAfterSales,
  giftBanner,
  yxBanner: 'success',
  team: '待付款',
});

/** ShopOrderType: the state of a gift-shop or own-shop order, by code */
export const SHOP_ORDER_TYPE: Readonly<Record<number, ShopOrderState>> = {
  1: {
    meaning: 'placed, awaiting payment',
    giftList: '待付款',
    yxList: '待付款',
    yxAfterSales: '',
    giftBanner: 'unpaid',
    yxBanner: 'unpaid',
    team: '待付款',
  },
  2: {
    meaning: 'paid, awaiting shipment',
    giftList: '待发货',
    yxList: '待发货',
    yxAfterSales: '',
    giftBanner: 'unshipped',
    yxBanner: 'unshipped',
    team: '已付款',
  },
  3: {
    meaning: 'shipped',
    giftList: '已发货',
    yxList: '已发货',
    yxAfterSales: '',
    giftBanner: 'shipped',
    yxBanner: 'shipped',
    team: '已发货',
  },
  4: {
    meaning: 'received and completed',
    giftList: '已完成',
    yxList: '已完成',
    yxAfterSales: '',
    giftBanner: 'success',
    yxBanner: 'success',
    team: '已结算',
  },
  5: { ...after('failed'), giftBanner: 'failed', yxBanner: 'failed', team: '已失效' },
  6: { ...after('cancelled'), giftList: '已取消', giftBanner: 'failed', yxBanner: 'failed', team: '已失效' },
  7: { ...after('after-sales request under review', '审核中'), giftBanner: 'review', yxBanner: 'review' },
  8: { ...after('after-sales request agreed', '同意退/换货'), giftBanner: 'agreed', yxBanner: 'agreed' },
  9: after('the goods sent back are under way', '已发货'),
  10: after('own shop: returned or exchanged; gift shop: after-sales request declined', '已退/换货'),
  11: after('gift shop: exchanged'),
  12: after('gift shop: return request under review'),
  13: after('gift shop: the returned goods are under way'),
  14: after('gift shop: return request agreed'),
  15: after('gift shop: refunded, the order closed', '', 'failed'),
};

/** the ShopOrderType code of a reply value; null when it is no code of the table */
export function shopOrderType(v: unknown): number | null {
  const s = textOf(v).trim();
  if (!/^\d{1,2}$/.test(s)) return null;
  const n = Number(s);
  return Object.prototype.hasOwnProperty.call(SHOP_ORDER_TYPE, n) ? n : null;
}

export type Shop = 'vip' | 'yx';

/** the label of a row of an order list: the gift list, the own-shop main tabs or its tab 售后 */
export function listLabel(shop: Shop, type: unknown, afterSales = false): string {
  const code = shopOrderType(type);
  const s = code === null ? null : SHOP_ORDER_TYPE[code];
  if (shop === 'vip') return s?.giftList ?? '';
  if (afterSales) return s?.yxAfterSales ?? '';
  return s?.yxList ?? '订单失效';
}

/** the label of a gift-package order of the team: a missing or unknown code reads "待付款" */
export function teamLabel(type: unknown): string {
  const code = shopOrderType(type);
  return code === null ? '待付款' : SHOP_ORDER_TYPE[code].team;
}

/** the banner of the order details; none for a reply without a code of the table */
export function detailBanner(shop: Shop, type: unknown): Banner | null {
  const code = shopOrderType(type);
  if (code === null) return null;
  return shop === 'vip' ? SHOP_ORDER_TYPE[code].giftBanner : SHOP_ORDER_TYPE[code].yxBanner;
}

// Actions ------------------------------------------------------------------------------

/**
 * What an order row's action bar offers:
 * countdown (the payment countdown), cancel 取消订单, pay 去支付, remind 提醒发货,
 * reminded (the grey 已提醒发货, no action), trace 查看物流 (the order's shipment),
 * receive 确认收货, remove 删除订单, sales 申请售后, replace 立即退货 (the return shipment form),
 * returnTrace 查看物流 (the after-sales shipment).
 */
export type OrderAction =
  | 'countdown'
  | 'cancel'
  | 'pay'
  | 'remind'
  | 'reminded'
  | 'trace'
  | 'receive'
  | 'remove'
  | 'sales'
  | 'replace'
  | 'returnTrace';

export const ACTION_LABEL: Readonly<Record<Exclude<OrderAction, 'countdown'>, string>> = {
  cancel: '取消订单',
  pay: '去支付',
  remind: '提醒发货',
  reminded: '已提醒发货',
  trace: '查看物流',
  receive: '确认收货',
  remove: '删除订单',
  sales: '申请售后',
  replace: '立即退货',
  returnTrace: '查看物流',
};

/** the actions that change the order at the backend and can't be undone */
export const IRREVERSIBLE: ReadonlySet<OrderAction> = new Set<OrderAction>(['cancel', 'remind', 'receive', 'remove']);

/** the action bar of a row of a list's main tabs */
export function listActions(shop: Shop, type: unknown, isType: unknown): OrderAction[] {
  switch (shopOrderType(type)) {
    case 1:
      return ['countdown', 'cancel', 'pay'];
    case 2:
      return [textOf(isType).trim() === '1' ? 'reminded' : 'remind'];
    case 3:
      return ['trace', 'receive'];
    case 4:
      return shop === 'yx' ? ['remove', 'sales'] : ['remove'];
    default:
      return [];
  }
}

/** the action bar of a row of the own-shop list's tab 售后 */
export function afterSalesActions(type: unknown): OrderAction[] {
  switch (shopOrderType(type)) {
    case 8:
      return ['replace'];
    case 9:
    case 10:
      return ['remove', 'returnTrace'];
    default:
      return [];
  }
}

// The payment countdown ------------------------------------------------------------------

/** whole seconds left until a deadline (seconds since 1970), never below 0; null for no deadline */
export function secondsLeft(stimes: unknown, nowMs: number): number | null {
  const s = textOf(stimes).trim();
  if (!/^\d+$/.test(s)) return null;
  return Math.max(0, Number(s) - Math.floor(nowMs / 1000));
}

const two = (n: number): string => String(n).padStart(2, '0');

/** the countdown's fields: minutes and seconds, with the hours first when there are any */
export function countdownText(left: number): string[] {
  const l = Math.max(0, Math.floor(left));
  const h = Math.floor(l / 3600);
  const m = Math.floor(l / 60) % 60;
  const parts = [two(m), two(l % 60)];
  return h > 0 ? [two(h), ...parts] : parts;
}

// PayMethod, shipping, trace states ----------------------------------------------------

/** PayMethod: how an order was paid */
export const PAY_METHOD: Readonly<Record<number, string>> = { 0: '未支付', 1: '支付宝', 2: '微信' };

/** the label of a PayMethod code; "" for any other value */
export function payMethodLabel(v: unknown): string {
  const s = textOf(v).trim();
  return /^[012]$/.test(s) ? PAY_METHOD[Number(s)] : '';
}

/**
 * the details show the amount paid (实付款): not for an order still awaiting its payment or
 * one whose payment method reads 未支付; with no method named, only in a state that follows
 * a payment (not a failed or cancelled order, nor an unknown state)
 */
export function paidAmountShown(payMethod: unknown, type: unknown): boolean {
  const code = shopOrderType(type);
  if (code === 1) return false;
  const m = textOf(payMethod).trim();
  if (m === '1' || m === '2') return true;
  if (m === '0') return false;
  return code !== null && code !== 5 && code !== 6;
}

/** the details' shipping fee: the value as received, or "免邮" when empty, missing or 0 */
export function shipFeeText(v: unknown): string {
  const s = textOf(v).trim();
  return s === '' || toFen(s) === 0 ? '免邮' : s;
}

/** the label of a shipment's delivery state */
export function traceStateLabel(v: unknown): string {
  const labels: Record<string, string> = { 1: '已揽件', 3: '已签收', 5: '派送中' };
  return entryOf(labels, textOf(v).trim()) ?? '在途中';
}
