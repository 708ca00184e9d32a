// The `yx_order` controller: what the own-shop checkout's address editor and payment use
// of it, over the same address book and order book as the gift package (the own shop's
// goods, gate and order are in shop_pages.ts).
import { orderBack, saveAddressAction, wxCode } from '../shop/checkout.js';
import { payableOrderView } from '../shop/order_actions.js';
import type { Handlers } from './types.js';

export const yx_order: Handlers = {
  'yx_order/user_addr': (ctx) => saveAddressAction(ctx, false),
  'yx_order/vip_order_goods': (ctx) => payableOrderView(ctx, 'shop'),
  'yx_order/wx_code': (ctx) => wxCode(ctx),
  'yx_order/order_back': (ctx) => orderBack(ctx),
};
