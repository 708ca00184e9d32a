// The `velk_order` controller: the gift-package shop's orders after the checkout (lists,
// details, cancel, shipping reminder, receipt, removal, logistics, after-sales).
import {
  orderAfterSales,
  orderCancel,
  orderDetail,
  orderList,
  orderLogistics,
  orderReceive,
  orderRemind,
  orderRemove,
  orderShipBack,
} from '../shop/order_actions.js';
import type { Handlers } from './types.js';

/**
 * Binds each action name to a shared order function with the order type fixed to `gift`, and hands
 * back that function's reply unchanged. The own shop's table passes `shop` to the same functions,
 * so a change in one of them reaches both shops. The two list actions differ only in the last flag
 * of `orderList`.
 */
export const velk_order: Handlers = {
  'velk_order/vip_order': (ctx) => orderList(ctx, 'gift', false),
  'velk_order/vip_order_old': (ctx) => orderList(ctx, 'gift', true),
  'velk_order/vip_order_cancel': (ctx) => orderCancel(ctx, 'gift'),
  'velk_order/vip_order_tx': (ctx) => orderRemind(ctx, 'gift'),
  'velk_order/vip_order_sh': (ctx) => orderReceive(ctx, 'gift'),
  'velk_order/vip_order_remove': (ctx) => orderRemove(ctx, 'gift'),
  'velk_order/vip_order_detail': (ctx) => orderDetail(ctx, 'gift'),
  'velk_order/logistics': (ctx) => orderLogistics(ctx, 'gift'),
  'velk_order/vip_order_true': (ctx) => orderShipBack(ctx, 'gift'),
  'velk_order/vip_order_ss': (ctx) => orderAfterSales(ctx, 'gift'),
};
