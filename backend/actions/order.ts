// The `order` controller: the favourite star of the goods pages (`order/conllect_out`
// toggles, `order/is_conllect` tells); the gift package's specification checks, checkout,
// order, WeChat Pay order and confirmation; the address book. The backend prices every
// order from its own record: the posted total is never read.
import { NOT_SIGNED_IN, fail, ok } from '../protocol.js';
import { currentUser } from '../users.js';
import { isFavourite, toggleFavourite } from '../ledger.js';
import { GIFT, GIFT_ID, GIFT_SHIP_FEN, choiceOf, giftStockKey, refusal, specGroups, unitFen } from '../shop/gift.js';
import { addressById, bookOf, defaultAddress, makeDefault, removeAddress, shown } from '../shop/addresses.js';
import { placeOrder, yuan } from '../shop/orders.js';
import { giftOnly, orderBack, saveAddressAction, wxCode } from '../shop/checkout.js';
import { giftGoods, groupsOf, shopRefusal, shopStockKey, type ShopGoods } from '../shop/goods.js';
import type { User } from '../users.js';
import type { DataWire, ReadOf } from '../../contract/action.js';
import type { order_order_index } from '../../contract/shop.js';
import type { Reply } from '../../contract/index.js';
import { payableOrderView } from '../shop/order_actions.js';
import type { Handlers } from './types.js';

type OrderFields = ReadOf<typeof order_order_index>;

/** an order of a gift-shop goods: its own options and price, 1 to 999 at a time */
function giftShopOrder(f: OrderFields, u: User, g: ShopGoods): Reply<DataWire<typeof order_order_index>> {
  // Checks options and quantity together, so the Number(f.num) below works on a value that has
  // passed.
  const why = shopRefusal(g, f.zv_val, f.num);
  if (why) return fail(500, why);
  const [name, phone, addr] = [f.user_name, f.user_phone, f.user_addr];
  // Trimming is only for the test: a field of blanks is refused, but the order keeps the address
  // as typed.
  if (!name.trim() || !phone.trim() || !addr.trim()) return fail(500, '请先设置收货地址');
  const method = f.is_pay;
  // Refusing all but '1' and '2' here lets the order below turn "not 2" into 1 without hiding a
  // bad value.
  if (method !== '1' && method !== '2') return fail(500, '请选择支付方式');
  const num = Number(f.num);
  // Price and shipping come from the goods record. The stock key goes in with the order, so
  // placeOrder itself settles whether enough is left, and an empty result means there was not.
  const o = placeOrder(
    {
      userId: u.id,
      type: 'gift',
      goodsId: g.id,
      title: g.title,
      shortTitle: g.shortTitle,
      img: g.pictures[0] ?? '',
      intro: g.title,
      options: f.zv_val,
      num,
      unitFen: g.priceFen,
      shipFen: g.shipFen,
      address: { name, phone, addr },
      payMethod: method === '2' ? 2 : 1,
    },
    shopStockKey(g),
  );
  if (!o) return fail(500, '库存不足');
  return ok({ order_num: o.number, order_id: o.id, price_zong: yuan(o.totalFen) }, '订单提交成功');
}

/**
 * Goods come in two kinds, and the order matters: giftGoods is asked first, and only an id it does
 * not know is treated as the gift package, whose handlers refuse other ids. Handlers with their
 * own body check the sign-in before anything else.
 */
export const order: Handlers = {
  'order/conllect_out': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    // The toggle returns the new state, so the star can be drawn from the reply: 1 when now a
    // favourite, 0 when removed.
    const on = toggleFavourite(u, ctx.fields.goods_id);
    return ok(on ? 1 : 0, on ? '收藏成功' : '已取消收藏');
  },
  'order/is_conllect': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    return ok(isFavourite(u, ctx.fields.goods_id) ? 1 : 0);
  },

  // the gift package -----------------------------------------------------------------
  'order/attr_goods': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const shop = giftGoods(ctx.fields.goods_id);
    if (shop) return ok(groupsOf(shop));
    // giftOnly gives a refusal for a wrong id and nothing for the gift package, so ?? continues to
    // the groups only for the right one. These depend on the user's vip level.
    return giftOnly(ctx.fields.goods_id) ?? ok(specGroups(u.vip));
  },
  'order/attr_goods_name': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const shop = giftGoods(ctx.fields.goods_id);
    // The same groups as order/attr_goods, cut down to their ids.
    if (shop) return ok(shop.groups.map((g) => g.id));
    return giftOnly(ctx.fields.goods_id) ?? ok(specGroups(u.vip).map((g) => g.id));
  },
  'order/attr_goods_name_num': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    // Despite its name, stock carries the chosen options: it goes where order_index passes zv_val.
    const { goods_id, stock, num } = ctx.fields;
    const shop = giftGoods(goods_id);
    if (shop) {
      const why = shopRefusal(shop, stock, num);
      return why ? fail(500, why) : ok({ attr_price: yuan(shop.priceFen) });
    }
    const wrong = giftOnly(goods_id);
    if (wrong) return wrong;
    const c = choiceOf(stock);
    // refusal also takes a missing choice. The !c test below covers the case where it gives no
    // reason, and tells the compiler that c is set from there on.
    const why = refusal(c, Number(num));
    if (why || !c) return fail(500, why ?? '请选择规格');
    return ok({ attr_price: yuan(unitFen(c, u.vip)) });
  },
  'order/goods_order': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const id = ctx.fields.id;
    const goodsId = ctx.fields.goods_id ?? '';
    // A given id is looked up among this user's addresses only, without falling back to the
    // default when it is not found. With no address the reply leaves out user altogether.
    const a = id ? addressById(u.id, id) : defaultAddress(u.id);
    const shop = giftGoods(goodsId);
    // price2 is the shipping fee, not the price of the goods; the gift package's reply below uses
    // it the same way.
    if (shop)
      return ok({
        ...(a ? { user: shown(a) } : {}),
        goods: { img: shop.pictures[0] ?? '', intro: shop.title, price2: yuan(shop.shipFen) },
      });
    const wrong = giftOnly(goodsId);
    if (wrong) return wrong;
    return ok({
      ...(a ? { user: shown(a) } : {}),
      goods: { img: GIFT.img, intro: GIFT.intro, price2: yuan(GIFT_SHIP_FEN) },
    });
  },
  'order/order_index': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const f = ctx.fields;
    const shop = giftGoods(f.goods_id);
    if (shop) return giftShopOrder(f, u, shop);
    // The posted id is a string, so the numeric GIFT_ID is converted; a strict comparison of the
    // two types would refuse every order.
    if (f.goods_id !== String(GIFT_ID)) return fail(500, '商品不存在');
    const c = choiceOf(f.zv_val);
    const num = Number(f.num);
    // The same check as in attr_goods_name_num, repeated because an order can be posted without
    // that call.
    const why = refusal(c, num);
    if (why || !c) return fail(500, why ?? '请选择规格');
    const name = f.user_name;
    const phone = f.user_phone;
    const addr = f.user_addr;
    if (!name.trim() || !phone.trim() || !addr.trim()) return fail(500, '请先设置收货地址');
    const method = f.is_pay;
    if (method !== '1' && method !== '2') return fail(500, '请选择支付方式');
    // The options are stored as the recognised choice's own text, not as posted, and the unit
    // price is worked out again from that choice and the user's vip level.
    const o = placeOrder(
      {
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
      },
      giftStockKey(c),
    );
    if (!o) return fail(500, '库存不足');
    // The total is read back from the placed order, so the page shows the sum that was recorded.
    return ok({ order_num: o.number, order_id: o.id, price_zong: yuan(o.totalFen) }, '订单提交成功');
  },
  'order/vip_order_goods': (ctx) => payableOrderView(ctx, 'gift'),
  'order/wx_code': (ctx) => wxCode(ctx),
  'order/order_back': (ctx) => orderBack(ctx),

  // the address book -----------------------------------------------------------------
  'order/addr_index': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    return ok(bookOf(u.id).map(shown));
  },
  'order/addr_type': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    // The lookup takes the user's id as well, so another user's address counts as not found.
    const a = addressById(u.id, ctx.fields.id);
    if (!a) return fail(500, '地址不存在');
    makeDefault(u.id, a);
    return ok(null, '设置成功');
  },
  'order/remove': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    // removeAddress reports whether it found something to remove, so deleting the same address
    // twice fails the second time.
    return removeAddress(u.id, ctx.fields.id) ? ok(null, '删除成功') : fail(500, '地址不存在');
  },
  'order/user_addr': (ctx) => saveAddressAction(ctx, true),
};
