// The shop's orders after the checkout: the order lists of the gift-package shop
// (`velk_order`) and of the own shop (`velk_yx_order`), an order's details, paying an unpaid
// order, the logistics trace, the buyer's return shipment and the after-sales request.
// Amounts are yuan as texts (or numbers), as the backend sends them.
import { action } from './action.js';
import * as f from './fields.js';
import * as r from './read.js';
import { addressEntries } from './shop.js';

// The schemas are built from plain entries (no spreads, no reads of another schema), so that
// a page's bundle drops every one it does not use.

/** one order of an order list */
export const shopOrderRow = r.obj({
  id: r.text,
  /** the state, a ShopOrderType code */
  type: r.text,
  order_number: r.text,
  /** the goods picture's address */
  image: r.src,
  goods_title: r.text,
  num: r.text,
  /** the order total */
  price: r.text,
  /** the shipping fee */
  price2: r.text,
  /** minutes left to pay (unpaid orders), as a text */
  times: r.text,
  /** seconds left to pay (unpaid orders), as a text */
  times1: r.text,
  /** the payment deadline, whole seconds since 1970-01-01 UTC */
  stimes: r.text,
  /** "1": the shipping reminder has been sent */
  is_type: r.text,
  /** courier code and tracking number of the order's shipment */
  log_code: r.text,
  log_num: r.text,
  /** courier code and tracking number of an after-sales shipment */
  log_u_code: r.text,
  log_u_num: r.text,
});
export type ShopOrderRow = r.Out<typeof shopOrderRow>;

const shopOrderListEntries = { arr: r.list(shopOrderRow) };
export const shopOrderList = r.obj(shopOrderListEntries);
export type ShopOrderList = r.Out<typeof shopOrderList>;

/** a courier company the buyer may send goods back with */
export const courier = r.obj({ id: r.text, title: r.text });
export type Courier = r.Out<typeof courier>;

/** one order's details */
const shopOrderDetailEntries = {
  type: r.text,
  u_name: r.text,
  u_phone: r.text,
  u_addr: r.text,
  img: r.src,
  title: r.text,
  /** the goods' unit price */
  many: r.text,
  num: r.text,
  order_number: r.text,
  /** when the order was made, as a text */
  ctime: r.text,
  /** the gift shop's payment method, a PayMethod code (0 not paid, 1 Alipay, 2 WeChat Pay) */
  is_pay: r.maybeText,
  /** the own shop's payment method, a PayMethod code */
  is_type: r.maybeText,
  /** the delivery method, as a text */
  logistics: r.text,
  goods_price: r.text,
  price2: r.text,
  /** the amount paid */
  price: r.text,
  /** the chosen specification values joined by "," */
  attr_value: r.text,
  /** when the after-sales request was agreed, as a text */
  times: r.text,
  /** the couriers the buyer may send goods back with */
  arr: r.list(courier),
};
export const shopOrderDetail = r.obj(shopOrderDetailEntries);
export type ShopOrderDetail = r.Out<typeof shopOrderDetail>;

/** one event of a shipment's trace */
export const traceRow = r.obj({ context: r.text, time: r.text });
export type TraceRow = r.Out<typeof traceRow>;

/** `logistics`: where an order's shipment is */
const logisticsTraceEntries = {
  /** "400": no trace for the shipment (yet); anything else: a trace follows */
  returnCode: r.text,
  /** what to tell the user when returnCode is 400 */
  message: r.maybeText,
  img: r.src,
  /** the courier company's name */
  log_name: r.text,
  /** the tracking number */
  nu: r.text,
  u_addr: r.text,
  /** the delivery state: 1 picked up, 3 signed for, 5 out for delivery, anything else under way */
  state: r.maybeText,
  /** newest first */
  data: r.list(traceRow),
};
export const logisticsTrace = r.obj(logisticsTraceEntries);
export type LogisticsTrace = r.Out<typeof logisticsTrace>;

/** an unpaid order loaded for payment */
const payableOrderEntries = {
  /** the address the order goes to */
  user: r.maybeObj(addressEntries),
  goods: r.maybeObj({
    num: r.text,
    goods_img: r.src,
    intro: r.text,
    short_title: r.text,
    /** the unit price */
    price1: r.text,
    /** the order's total */
    price_zong: r.text,
    /** the order number to pay */
    order_goods_num: r.text,
    price2: r.text,
  }),
};
export const payableOrder = r.obj(payableOrderEntries);
export type PayableOrder = r.Out<typeof payableOrder>;

const byId = { order_id: f.text };
/** the orders of a state (type 1 to 4; empty: all), or those in after-sales states */
const listFields = { type: f.text };
const list = r.maybeObj(shopOrderListEntries);
const details = r.maybeObj(shopOrderDetailEntries);
/** the buyer's shipment of the goods back, after an agreed exchange or return */
const shipBack = { order_id: f.text, log_name: f.text, log_num: f.text };

// the gift-package shop
export const velk_order_vip_order = action('velk_order', 'vip_order', { fields: listFields, data: list });
export const velk_order_vip_order_old = action('velk_order', 'vip_order_old', { fields: listFields, data: list });
export const velk_order_vip_order_cancel = action('velk_order', 'vip_order_cancel', { fields: byId, data: r.raw });
export const velk_order_vip_order_tx = action('velk_order', 'vip_order_tx', { fields: byId, data: r.raw });
export const velk_order_vip_order_sh = action('velk_order', 'vip_order_sh', { fields: byId, data: r.raw });
export const velk_order_vip_order_remove = action('velk_order', 'vip_order_remove', { fields: byId, data: r.raw });
export const velk_order_vip_order_detail = action('velk_order', 'vip_order_detail', { fields: byId, data: details });
export const velk_order_vip_order_true = action('velk_order', 'vip_order_true', { fields: shipBack, data: r.raw });
/** the after-sales request of a gift-shop order: `type` 1 an exchange, 2 a refund with the goods sent back */
export const velk_order_vip_order_ss = action('velk_order', 'vip_order_ss', {
  fields: { order_id: f.text, content: f.text, image: f.text, type: f.text },
  data: r.raw,
});
/** where the shipment of an order of either shop is */
export const velk_order_logistics = action('velk_order', 'logistics', {
  fields: byId,
  data: r.maybeObj(logisticsTraceEntries),
});

// the own shop
export const velk_yx_order_vip_order = action('velk_yx_order', 'vip_order', { fields: listFields, data: list });
export const velk_yx_order_vip_order_old = action('velk_yx_order', 'vip_order_old', {
  fields: listFields,
  data: list,
});
export const velk_yx_order_vip_order_cancel = action('velk_yx_order', 'vip_order_cancel', {
  fields: byId,
  data: r.raw,
});
export const velk_yx_order_vip_order_tx = action('velk_yx_order', 'vip_order_tx', { fields: byId, data: r.raw });
export const velk_yx_order_vip_order_sh = action('velk_yx_order', 'vip_order_sh', { fields: byId, data: r.raw });
export const velk_yx_order_vip_order_remove = action('velk_yx_order', 'vip_order_remove', {
  fields: byId,
  data: r.raw,
});
export const velk_yx_order_vip_order_detail = action('velk_yx_order', 'vip_order_detail', {
  fields: byId,
  data: details,
});
export const velk_yx_order_vip_order_true = action('velk_yx_order', 'vip_order_true', {
  fields: shipBack,
  data: r.raw,
});
/** the after-sales request of an own-shop order */
export const velk_yx_order_vip_order_ss = action('velk_yx_order', 'vip_order_ss', {
  fields: { order_id: f.text, content: f.text, image: f.text },
  data: r.raw,
});

// paying an unpaid order
const payable = r.maybeObj(payableOrderEntries);
export const order_vip_order_goods = action('order', 'vip_order_goods', { fields: byId, data: payable });
export const yx_order_vip_order_goods = action('yx_order', 'vip_order_goods', { fields: byId, data: payable });
