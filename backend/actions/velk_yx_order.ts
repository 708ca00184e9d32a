// The `velk_yx_order` controller: the own shop's orders after the checkout (lists,
// details, cancel, shipping reminder, receipt, removal, after-sales); their logistics trace
// is `velk_order/logistics`.
import {
  orderAfterSales,
  orderCancel,
  orderDetail,
  orderList,
  orderReceive,
  orderRemind,
  orderRemove,
  orderShipBack,
} from '../shop/order_actions.js';
import type { Handlers } from './types.js';

export const velk_yx_order: Handlers = {
  'velk_yx_order/vip_order': (ctx) => orderList(ctx, 'shop', false),
  'velk_yx_order/vip_order_old': (ctx) => orderList(ctx, 'shop', true),
  'velk_yx_order/vip_order_cancel': (ctx) => orderCancel(ctx, 'shop'),
  'velk_yx_order/vip_order_tx': (ctx) => orderRemind(ctx, 'shop'),
  'velk_yx_order/vip_order_sh': (ctx) => orderReceive(ctx, 'shop'),
  'velk_yx_order/vip_order_remove': (ctx) => orderRemove(ctx, 'shop'),
  'velk_yx_order/vip_order_detail': (ctx) => orderDetail(ctx, 'shop'),
  'velk_yx_order/vip_order_true': (ctx) => orderShipBack(ctx, 'shop'),
  'velk_yx_order/vip_order_ss': (ctx) => orderAfterSales(ctx, 'shop'),
};
