// The order controllers of both shops, `velk_order` (the gift-package shop) and
// `velk_yx_order` (the own shop): the same actions over the one order book, each
// controller answering only for its own shop's orders of the signed-in user. The one
// exception is the logistics trace, which only `velk_order` answers, for the orders of
// both shops.
import { NOT_SIGNED_IN, fail, ok } from '../protocol.js';
import { currentUser } from '../users.js';
import type { Ctx } from '../actions/types.js';
import type { Reply } from '../../contract/index.js';
import type { Wire } from '../../contract/read.js';
import type { logisticsTrace, payableOrder, shopOrderDetail, shopOrderList } from '../../contract/shop_orders.js';
import { ordersOf, userOrderById, yuan, type Order, type OrderType } from './orders.js';
import { isOwnUpload } from '../actions/upfile.js';
import { now as clockNow } from '../clock.js';
import {
  cancel,
  detail,
  inAfterSales,
  inTab,
  logistics,
  receive,
  remind,
  remove,
  requestAfterSales,
  row,
  shipBack,
  type Outcome,
} from './fulfilment.js';

type Found = { order: Order } | { refusal: Reply<never> };

/** an action on one order, named by `order_id` */
type ById = Ctx<{ order_id: string }>;

/** the signed-in user's order by `order_id`: of the shop, or of either shop when none is named */
function find(ctx: ById, shop?: OrderType): Found {
  const u = currentUser(ctx);
  if (!u) return { refusal: NOT_SIGNED_IN() };
  const o = userOrderById(u.id, ctx.fields.order_id);
  if (!o || (shop && o.type !== shop) || o.removed) return { refusal: fail(500, '订单不存在') };
  return { order: o };
}

const told = (r: Outcome): Reply<null> => (r.ok ? ok(null, r.say) : fail(500, r.say));

function act(ctx: ById, shop: OrderType, step: (o: Order) => Outcome): Reply<null> {
  const f = find(ctx, shop);
  return 'refusal' in f ? f.refusal : told(step(f.order));
}

export function orderList(
  ctx: Ctx<{ type: string }>,
  shop: OrderType,
  afterSales: boolean,
): Reply<Wire<typeof shopOrderList>> {
  const u = currentUser(ctx);
  if (!u) return NOT_SIGNED_IN();
  const type = ctx.fields.type.trim();
  if (!afterSales && !/^[1-4]?$/.test(type)) return fail(500, '订单状态不正确');
  const now = clockNow();
  const mine = ordersOf(u.id, shop).filter((o) => (afterSales ? inAfterSales(o) : inTab(o, type)));
  return ok({ arr: mine.map((o) => row(o, now)) });
}

export function orderDetail(ctx: ById, shop: OrderType): Reply<Wire<typeof shopOrderDetail>> {
  const f = find(ctx, shop);
  return 'refusal' in f ? f.refusal : ok(detail(f.order));
}

/** the trace of an order of either shop */
export function orderLogistics(ctx: ById): Reply<Wire<typeof logisticsTrace>> {
  const f = find(ctx);
  return 'refusal' in f ? f.refusal : ok(logistics(f.order));
}

export const orderCancel = (ctx: ById, shop: OrderType) => act(ctx, shop, cancel);
export const orderRemind = (ctx: ById, shop: OrderType) => act(ctx, shop, remind);
export const orderReceive = (ctx: ById, shop: OrderType) => act(ctx, shop, (o) => receive(o));
export const orderRemove = (ctx: ById, shop: OrderType) => act(ctx, shop, remove);

export function orderShipBack(
  ctx: Ctx<{ order_id: string; log_name: string; log_num: string }>,
  shop: OrderType,
): Reply<null> {
  return act(ctx, shop, (o) => shipBack(o, ctx.fields.log_name, ctx.fields.log_num.trim()));
}

/**
 * the after-sales request; the gift shop names its kind in `type` (1 exchange, 2 refund),
 * the own shop sends none
 */
export function orderAfterSales(
  ctx: Ctx<{ order_id: string; content: string; image: string }>,
  shop: OrderType,
  type?: string,
): Reply<null> {
  let kind: 1 | 2 = 1;
  if (shop === 'gift') {
    if (type !== '1' && type !== '2') return fail(500, '请选择售后方式');
    kind = type === '2' ? 2 : 1;
  }
  const image = ctx.fields.image;
  const images = image ? image.split(',') : [];
  return act(ctx, shop, (o) =>
    requestAfterSales(o, { kind, content: ctx.fields.content, images }, (a) => isOwnUpload(ctx, a)),
  );
}

/** `vip_order_goods`: an unpaid order of the shop loaded for its payment, with the address it goes to */
export function payableOrderView(ctx: ById, shop: OrderType): Reply<Wire<typeof payableOrder>> {
  const f = find(ctx, shop);
  if ('refusal' in f) return f.refusal;
  const o = f.order;
  if (o.state === 'paid') return fail(500, '订单已支付');
  if (o.state !== 'unpaid') return fail(500, '订单已取消');
  return ok({
    user: { id: '', name: o.address.name, phone: o.address.phone, addr: o.address.addr, address: '', type: 1 },
    goods: {
      num: o.num,
      goods_img: o.img,
      intro: o.intro,
      short_title: o.shortTitle,
      price1: yuan(o.unitFen),
      price_zong: yuan(o.totalFen),
      order_goods_num: o.number,
      price2: yuan(o.shipFen),
    },
  });
}
