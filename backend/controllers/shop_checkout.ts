// The gift package's sale: the goods of the make-money tab, the specification sheet's
// checks, the checkout and the payment orders (`shop_goods/details`, `order/attr_goods*`,
// `order/goods_order`, `order/order_index`, `zfb_pay/index`, `order/wx_code`,
// `order/order_back`, and the own shop's `yx_order/wx_code` and `yx_order/order_back` over
// the same order book). The backend prices every order from its own record: the posted
// total is never read.
import { NOT_SIGNED_IN, fail, ok, text } from '../protocol.js';
import { currentUser, userById, type User } from '../users.js';
import type { Ctx, Handlers } from './types.js';
import type { Reply } from '../../contract/index.js';
import { GIFT, GIFT_ID, GIFT_SHIP_FEN, choiceOf, refusal, specGroups, takeStock, unitFen } from '../shop/gift.js';
import { addressById, defaultAddress, shown } from '../shop/addresses.js';
import { createOrder, onPaid, userOrder, yuan, type Order } from '../shop/orders.js';
import { alipayOrderString, wxPrepay } from '../shop/payments.js';

/** the level a paid gift package gives a member of level 1 */
export const GIFT_LEVEL = 2;

onPaid((o) => {
  if (o.type !== 'gift') return;
  const u = userById(o.userId);
  if (u && u.vip < GIFT_LEVEL) u.vip = GIFT_LEVEL;
});

function giftOnly(ctx: Ctx): Reply | null {
  const id = text(ctx.fields, 'goods_id');
  return id === '' || id === String(GIFT_ID) ? null : fail(500, '商品不存在');
}

/** the signed-in user's unpaid order by the number in `field`, or the refusal to answer */
function payableOrder(ctx: Ctx, u: User, field: string): Order | Reply {
  const o = userOrder(u.id, text(ctx.fields, field));
  if (!o) return fail(500, '订单不存在');
  if (o.state === 'paid') return fail(500, '订单已支付');
  if (o.state !== 'unpaid') return fail(500, '订单已取消');
  return o;
}

const isOrder = (x: Order | Reply): x is Order => 'number' in x;

/** `wx_code` and `order_back` of a controller over the one order book */
function payActions(c: 'order' | 'yx_order'): Handlers {
  return {
    [`${c}/wx_code`]: (ctx: Ctx) => {
      const u = currentUser(ctx);
      if (!u) return NOT_SIGNED_IN();
      const o = payableOrder(ctx, u, 'order_num');
      if (!isOrder(o)) return o;
      return { errorCode: 200, description: '成功', ...wxPrepay(o) };
    },
    // 200 only when a payment service has reported the order paid
    [`${c}/order_back`]: (ctx: Ctx) => {
      const u = currentUser(ctx);
      if (!u) return NOT_SIGNED_IN();
      const o = userOrder(u.id, text(ctx.fields, 'order_num'));
      if (!o) return fail(500, '订单不存在');
      return o.state === 'paid' ? ok({ order_num: o.number }, '支付成功') : fail(500, '订单未支付');
    },
  };
}

export const shop_checkout: Handlers = {
  'shop_goods/details': () => ok(GIFT),

  'order/attr_goods': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    return giftOnly(ctx) ?? ok(specGroups(u.vip));
  },

  'order/attr_goods_name': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    return giftOnly(ctx) ?? ok(specGroups(u.vip).map((g) => g.id));
  },

  'order/attr_goods_name_num': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const wrong = giftOnly(ctx);
    if (wrong) return wrong;
    const c = choiceOf(text(ctx.fields, 'stock'));
    const why = refusal(c, Number(text(ctx.fields, 'num')));
    if (why || !c) return fail(500, why ?? '请选择规格');
    return ok({ attr_price: yuan(unitFen(c, u.vip)) });
  },

  'order/goods_order': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const wrong = giftOnly(ctx);
    if (wrong) return wrong;
    const id = text(ctx.fields, 'id');
    const a = id ? addressById(u.id, id) : defaultAddress(u.id);
    return ok({
      ...(a ? { user: shown(a) } : {}),
      goods: { img: GIFT.img, intro: GIFT.intro, price2: yuan(GIFT_SHIP_FEN) },
    });
  },

  'order/order_index': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    if (text(ctx.fields, 'goods_id') !== String(GIFT_ID)) return fail(500, '商品不存在');
    const c = choiceOf(text(ctx.fields, 'zv_val'));
    const num = Number(text(ctx.fields, 'num'));
    const why = refusal(c, num);
    if (why || !c) return fail(500, why ?? '请选择规格');
    const name = text(ctx.fields, 'user_name');
    const phone = text(ctx.fields, 'user_phone');
    const addr = text(ctx.fields, 'user_addr');
    if (!name.trim() || !phone.trim() || !addr.trim()) return fail(500, '请先设置收货地址');
    const method = text(ctx.fields, 'is_pay');
    if (method !== '1' && method !== '2') return fail(500, '请选择支付方式');
    if (!takeStock(c, num)) return fail(500, '库存不足');
    const o = createOrder({
      userId: u.id,
      type: 'gift',
      goodsId: GIFT_ID,
      title: GIFT.title,
      shortTitle: GIFT.short_title,
      img: GIFT.img,
      intro: GIFT.intro,
      options: c.text,
      num,
      unitFen: unitFen(c, u.vip),
      shipFen: GIFT_SHIP_FEN,
      address: { name, phone, addr },
      payMethod: method === '2' ? 2 : 1,
    });
    return ok({ order_num: o.number, order_id: o.id, price_zong: yuan(o.totalFen) }, '订单提交成功');
  },

  'zfb_pay/index': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const o = payableOrder(ctx, u, 'order_number');
    return isOrder(o) ? ok(alipayOrderString(o)) : o;
  },

  ...payActions('order'),
  ...payActions('yx_order'),
};
