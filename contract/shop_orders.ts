// The shop's orders after the checkout: the order lists of the gift-package shop
// (`velk_order`) and of the own shop (`velk_yx_order`), an order's details, paying an unpaid
// order, the logistics trace, the buyer's return shipment and the after-sales request.
// Amounts are yuan as texts (or numbers), as the backend sends them.
import type { Address } from './shop.js';

/** one order of an order list */
export interface ShopOrderRow {
  id: number | string;
  /** the state, a ShopOrderType code */
  type: number | string;
  order_number: string;
  /** the goods picture's address */
  image: string;
  goods_title: string;
  num: number | string;
  /** the order total */
  price: string | number;
  /** the shipping fee */
  price2: string | number;
  /** minutes left to pay (unpaid orders), as a text */
  times: string | number;
  /** seconds left to pay (unpaid orders), as a text */
  times1: string | number;
  /** the payment deadline, whole seconds since 1970-01-01 UTC */
  stimes: number | string;
  /** 1: the shipping reminder has been sent */
  is_type: number | string;
  /** courier code and tracking number of the order's shipment */
  log_code: string;
  log_num: string;
  /** courier code and tracking number of an after-sales shipment */
  log_u_code: string;
  log_u_num: string;
}

export interface ShopOrderList {
  arr: ShopOrderRow[];
}

/** a courier company the buyer may send goods back with */
export interface Courier {
  id: string;
  title: string;
}

/** one order's details */
export interface ShopOrderDetail {
  type: number | string;
  u_name: string;
  u_phone: string;
  u_addr: string;
  img: string;
  title: string;
  /** the goods' unit price */
  many: string | number;
  num: number | string;
  order_number: string;
  /** when the order was made, as a text */
  ctime: string;
  /** the gift shop's payment method, a PayMethod code (0 not paid, 1 Alipay, 2 WeChat Pay) */
  is_pay?: number | string;
  /** the own shop's payment method, a PayMethod code */
  is_type?: number | string;
  /** the delivery method, as a text */
  logistics: string;
  goods_price: string | number;
  price2: string | number;
  /** the amount paid */
  price: string | number;
  /** the chosen specification values joined by "," */
  attr_value: string;
  /** when the after-sales request was agreed, as a text */
  times: string;
  /** the couriers the buyer may send goods back with */
  arr: Courier[];
}

/** one event of a shipment's trace */
export interface TraceRow {
  context: string;
  time: string;
}

/** `logistics`: where an order's shipment is */
export interface LogisticsTrace {
  /** 400: no trace for the shipment (yet); anything else: a trace follows */
  returnCode: number | string;
  /** what to tell the user when returnCode is 400 */
  message?: string;
  img: string;
  /** the courier company's name */
  log_name: string;
  /** the tracking number */
  nu: string;
  u_addr: string;
  /** the delivery state: 1 picked up, 3 signed for, 5 out for delivery, anything else under way */
  state?: number | string;
  /** newest first */
  data?: TraceRow[];
}

/** an unpaid order loaded for payment */
export interface PayableOrder {
  /** the address the order goes to */
  user?: Address | null;
  goods?: {
    num: number | string;
    goods_img: string;
    intro: string;
    short_title: string;
    /** the unit price */
    price1: string | number;
    /** the order's total */
    price_zong: string | number;
    /** the order number to pay */
    order_goods_num: string;
    price2: string | number;
  };
}

type OrderId = { order_id: string };

/** the actions both shops' order controllers answer alike */
type OrderControllerActions<C extends string> = {
  /** the orders of a state (type 1 to 4; empty: all) */
  [K in `${C}/vip_order`]: { fields: { type: string | number }; data: ShopOrderList };
} & {
  /** the orders in after-sales states */
  [K in `${C}/vip_order_old`]: { fields: { type: string | number }; data: ShopOrderList };
} & {
  [K in `${C}/vip_order_cancel` | `${C}/vip_order_tx` | `${C}/vip_order_sh` | `${C}/vip_order_remove`]: {
    fields: OrderId;
    data: unknown;
  };
} & {
  [K in `${C}/vip_order_detail`]: { fields: OrderId; data: ShopOrderDetail };
} & {
  /** the buyer's shipment of the goods back, after an agreed exchange or return */
  [K in `${C}/vip_order_true`]: { fields: OrderId & { log_name: string; log_num: string }; data: unknown };
};

export type ShopOrderActions = OrderControllerActions<'velk_order'> &
  OrderControllerActions<'velk_yx_order'> & {
    /** where the shipment of an order of either shop is */
    'velk_order/logistics': { fields: OrderId; data: LogisticsTrace };
    /** the after-sales request of a gift-shop order: `type` 1 an exchange, 2 a refund with the goods sent back */
    'velk_order/vip_order_ss': {
      fields: OrderId & { content: string; image: string; type: 1 | 2 };
      data: unknown;
    };
    /** the after-sales request of an own-shop order */
    'velk_yx_order/vip_order_ss': { fields: OrderId & { content: string; image: string }; data: unknown };
    'order/vip_order_goods': { fields: OrderId; data: PayableOrder };
    'yx_order/vip_order_goods': { fields: OrderId; data: PayableOrder };
  };
