// The `velk_order` controller: the gift-package shop's orders after the checkout (lists,
// details, cancel, shipping reminder, receipt, removal, after-sales), the logistics trace of
// the orders of both shops, and the
// commission orders of the signed-in user and of the user's team with the team's
// gift-package orders, answered from the user's ledger: a status tab's list (`type`, the
// own lists page by page), or the orders whose number holds the searched text (`jd_num`).
// Nobody sees an order of another user's or another team's.
import { fail, NOT_SIGNED_IN, ok } from '../protocol.js';
import { currentUser } from '../users.js';
import { ownOrders, teamGiftOrders, teamOrders, type OrderPlatform } from '../ledger.js';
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
import type { DataOf, Reply } from '../../contract/index.js';
import type { Ctx, Handlers, ReadFields } from './types.js';

/** a handler of the four own lists, and one of the four team lists (each four of one shape) */
type Own = (ctx: Ctx<ReadFields<'velk_order/tb_order'>>) => Reply<DataOf<'velk_order/tb_order'>>;
type Team = (ctx: Ctx<ReadFields<'velk_order/tb_team_order'>>) => Reply<DataOf<'velk_order/tb_team_order'>>;

const UNKNOWN_FILTER = '没有这个订单状态';

function own(platform: OrderPlatform): Own {
  return (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const { jd_num, type = '', page } = ctx.fields;
    const q = jd_num !== undefined ? { jd_num } : { type: type.trim(), page };
    const list = ownOrders(u, platform, q);
    return list ? ok(list) : fail(500, UNKNOWN_FILTER);
  };
}

function team(platform: OrderPlatform): Team {
  return (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const { jd_num, type = '' } = ctx.fields;
    const q = jd_num !== undefined ? { jd_num } : { type: type.trim() };
    const arr = teamOrders(u, platform, q);
    return arr ? ok({ arr }) : fail(500, UNKNOWN_FILTER);
  };
}

export const velk_order: Handlers = {
  'velk_order/vip_order': (ctx) => orderList(ctx, 'gift', false),
  'velk_order/vip_order_old': (ctx) => orderList(ctx, 'gift', true),
  'velk_order/vip_order_cancel': (ctx) => orderCancel(ctx, 'gift'),
  'velk_order/vip_order_tx': (ctx) => orderRemind(ctx, 'gift'),
  'velk_order/vip_order_sh': (ctx) => orderReceive(ctx, 'gift'),
  'velk_order/vip_order_remove': (ctx) => orderRemove(ctx, 'gift'),
  'velk_order/vip_order_detail': (ctx) => orderDetail(ctx, 'gift'),
  // the logistics page asks here for the orders of both shops
  'velk_order/logistics': (ctx) => orderLogistics(ctx),
  'velk_order/vip_order_true': (ctx) => orderShipBack(ctx, 'gift'),
  'velk_order/vip_order_ss': (ctx) => orderAfterSales(ctx, 'gift', ctx.fields.type),
  'velk_order/tb_order': own(1),
  'velk_order/jd_order': own(2),
  'velk_order/pdd_order': own(3),
  'velk_order/xyk_order': own(4),
  'velk_order/tb_team_order': team(1),
  'velk_order/jd_team_order': team(2),
  'velk_order/pdd_team_order': team(3),
  'velk_order/xyk_team_order': team(4),
  'velk_order/vip_team_order': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    return ok({ arr: teamGiftOrders(u, ctx.fields.jd_num) });
  },
};
