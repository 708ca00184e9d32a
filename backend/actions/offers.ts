// The Tmall directory (`velk_tk_goods/tm`), the life coupons (`velk_user/cate`, `cate1`,
// `kc_detail`), the zero-yuan purchase (`velk_tk_goods/gou_index`, `index_0_gou`,
// `gou_detail`) and its order check (`velk_order/order_bangding`, `order/order_youxiao`),
// and the server pages' addresses and picture (`index/mt_url`, `index/fyjc`).
import { fail, NOT_SIGNED_IN, ok } from '../protocol.js';
import { currentUser, users, type User } from '../users.js';
import { yuan } from '../catalogue.js';
import { buyLink } from './velk_tk_goods.js';
import {
  couponById,
  couponDescription,
  lifeCategories,
  lifeCoupons,
  lifeSubs,
  tmallDirectory,
  zeroOffer,
  zeroOffers,
} from '../offers.js';
import type { Handlers } from './types.js';

/** a Taobao order number: 16 to 19 digits */
export const ORDER_NUMBER = /^\d{16,19}$/;

/**
 * The amount is copied in when the order is bound, so a later change of the offer's price leaves
 * the user's total as it was.
 */
interface BoundOrder {
  order_num: string;
  fen: number;
}

/**
 * Creates the list on the user record at first use and returns that same array, so that a push by
 * the caller is stored with the user.
 */
function boundOrders(u: User): BoundOrder[] {
  if (!Array.isArray(u.zero_orders)) u.zero_orders = [];
  return u.zero_orders as BoundOrder[];
}

export const offers: Handlers = {
  'velk_tk_goods/tm': (ctx) => ok(tmallDirectory(ctx.origin)),
  'velk_user/cate': () => ok(lifeCategories()),
  'velk_user/cate1': (ctx) => {
    const pid = ctx.fields.pid ?? NaN;
    const { type } = ctx.fields;
    const data =
      type === ''
        ? lifeSubs(pid)
        : type === '1'
          ? lifeCoupons(ctx.origin, pid, 1)
          : type === '2'
            ? lifeCoupons(ctx.origin, pid, 2)
            : null;
    return data ? ok(data) : fail(500, '分类不存在');
  },
  'velk_user/kc_detail': (ctx) => {
    const c = couponById(ctx.fields.cat_id ?? NaN);
    return c ? ok({ description: couponDescription(c) }) : fail(500, '优惠券已领完');
  },
  'velk_tk_goods/gou_index': () =>
    ok({
      youxiao: zeroOffers.filter((o) => o.open).map((o) => o.item),
      wuxiao: zeroOffers.filter((o) => !o.open).map((o) => o.item),
    }),
  'velk_tk_goods/index_0_gou': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    return ok({ referral_code: u.referral_code, ewm: `/pic/qr/${u.referral_code}.png` });
  },
  'velk_tk_goods/gou_detail': (ctx) => {
    const o = zeroOffer(ctx.fields.id);
    if (!o || !o.open) return fail(500, '活动已结束，请刷新后再试');
    return ok(buyLink(o.goods));
  },
  'velk_order/order_bangding': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    // the page sends the number as typed: blanks around or between its digits are no part of it
    const num = ctx.fields.order_num.replace(/\s+/g, '');
    if (!ORDER_NUMBER.test(num)) return fail(500, '订单号格式不正确，请填写淘宝订单号');
    // a number is bound once, by whichever user sent it first
    if (users.some((x) => Array.isArray(x.zero_orders) && boundOrders(x).some((o) => o.order_num === num)))
      return fail(500, '该订单号已验证过');
    const orders = boundOrders(u);
    // the demo counts an order as an order of one of the open offers, by its number
    const open = zeroOffers.filter((o) => o.open);
    const offer = open[Number(num.slice(-2)) % open.length];
    orders.push({ order_num: num, fen: offer.goods.afterFen });
    return ok(null, '订单验证成功，红包补贴将在确认收货后发放');
  },
  'order/order_youxiao': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const orders = boundOrders(u);
    return ok({ num: orders.length, price: yuan(orders.reduce((s, o) => s + o.fen, 0)) });
  },
  'index/mt_url': (ctx) => ok({ mt_url: `${ctx.origin}/demo/meituan/` }),
  'index/fyjc': (ctx) => {
    if (ctx.fields.type !== '3') return fail(500, '没有这份资料');
    return ok({
      image: `/pic/misc/dtwl.svg?t=${encodeURIComponent('地推物料')}&s=${encodeURIComponent('扫码下载 领券更省钱')}`,
    });
  },
};
