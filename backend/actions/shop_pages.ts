// The shop goods pages' actions, of several controllers: the gift shop's goods and its
// favourite star (`shop_goods/detail`, `order/conllect`), the own shop's home, access
// gate, goods, options, favourite star, checkout and share data (`yx_order/...`,
// `velk_shop_goods/detail`), and the membership offer pages (`user/tgtj`,
// `velk_jd_goods/zvtk_order`). The own shop's gate holds for every own-shop goods action,
// not only on the home page: a member of level 1 or without vouchers gets no goods data,
// no option check and no order.
import { NOT_SIGNED_IN, fail, ok } from '../protocol.js';
import { currentUser, type User } from '../users.js';
import { isGiftFavourite, toggleGiftFavourite } from '../ledger.js';
import type { Ctx } from './types.js';
import type { Handlers } from './types.js';
import type { Reply } from '../../contract/index.js';
import { defaultAddress, shown } from '../shop/addresses.js';
import { placeOrder, yuan } from '../shop/orders.js';
import {
  OWN_BANNERS,
  OWN_GOODS,
  gateRefusal,
  giftGoods,
  giftGoodsData,
  groupsOf,
  isOwnFavourite,
  ownCard,
  ownGoods,
  ownGoodsData,
  shopRefusal,
  shopStockKey,
  toggleOwnFavourite,
  vouchersOf,
  type ShopGoods,
} from '../shop/goods.js';
import { inviteProgress, shoppingList } from '../shop/offers.js';

const NO_GOODS = (): Reply<never> => fail(500, '商品不存在');

/** the signed-in user past the own shop's gate and the goods named by `goods_id` */
function ownAccess(ctx: Ctx<{ goods_id?: string }>): { u: User; g: ShopGoods } | Reply<never> {
  const u = currentUser(ctx);
  if (!u) return NOT_SIGNED_IN();
  const gate = gateRefusal(u);
  if (gate) return gate;
  const g = ownGoods(ctx.fields.goods_id ?? '');
  return g ? { u, g } : NO_GOODS();
}

const passed = (x: { u: User; g: ShopGoods } | Reply<never>): x is { u: User; g: ShopGoods } => 'g' in x;

export const shop_pages: Handlers = {
  // the gift shop ---------------------------------------------------------------------
  'shop_goods/detail': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const g = giftGoods(ctx.fields.goods_id);
    if (!g) return NO_GOODS();
    return ok(giftGoodsData(g, u, isGiftFavourite(u, g.id), ctx.origin));
  },
  'order/conllect': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const g = giftGoods(ctx.fields.goods_id);
    if (!g) return NO_GOODS();
    const on = toggleGiftFavourite(u, g.id);
    return ok(on ? 1 : 2, on ? '收藏成功' : '已取消收藏');
  },

  // the own shop ----------------------------------------------------------------------
  'yx_order/banner': (ctx) => (currentUser(ctx) ? ok(OWN_BANNERS) : NOT_SIGNED_IN()),
  'yx_order/index': (ctx) => {
    if (!currentUser(ctx)) return NOT_SIGNED_IN();
    return ok({ day_goods: ownCard(OWN_GOODS[0]), goods: OWN_GOODS.map(ownCard) });
  },
  'yx_order/yx_user': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    return ok({ user: { vip: u.vip, inveset: vouchersOf(u) } });
  },
  'yx_order/detail': (ctx) => {
    const x = ownAccess(ctx);
    return passed(x) ? ok(ownGoodsData(x.g, isOwnFavourite(x.u, x.g.id))) : x;
  },
  'yx_order/attr_goods': (ctx) => {
    const x = ownAccess(ctx);
    return passed(x) ? ok(groupsOf(x.g)) : x;
  },
  'yx_order/attr_goods_name': (ctx) => {
    const x = ownAccess(ctx);
    return passed(x) ? ok(x.g.groups.map((g) => g.id)) : x;
  },
  'yx_order/attr_goods_name_num': (ctx) => {
    const x = ownAccess(ctx);
    if (!passed(x)) return x;
    const why = shopRefusal(x.g, ctx.fields.stock, ctx.fields.num);
    return why ? fail(500, why) : ok({ attr_price: yuan(x.g.priceFen) });
  },
  'yx_order/conllect': (ctx) => {
    const x = ownAccess(ctx);
    if (!passed(x)) return x;
    const on = toggleOwnFavourite(x.u, x.g.id);
    return ok(on ? 1 : 2, on ? '收藏成功' : '已取消收藏');
  },
  'yx_order/goods_order': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const a = defaultAddress(u.id);
    const address = a ? { user: shown(a) } : {};
    // the address editor asks for the address alone
    if (!ctx.fields.goods_id) return ok(address);
    const x = ownAccess(ctx);
    if (!passed(x)) return x;
    return ok({ ...address, goods: { img: x.g.pictures[0] ?? '', intro: x.g.title, price2: yuan(x.g.shipFen) } });
  },
  'yx_order/order_index': (ctx) => {
    const x = ownAccess(ctx);
    if (!passed(x)) return x;
    const { zv_val: zv, num: numText, user_name: name, user_phone: phone, user_addr: addr } = ctx.fields;
    const why = shopRefusal(x.g, zv, numText);
    if (why) return fail(500, why);
    if (!addr.trim()) return fail(500, '请先设置收货地址');
    const num = Number(numText);
    const o = placeOrder(
      {
        userId: x.u.id,
        type: 'shop',
        goodsId: x.g.id,
        title: x.g.title,
        shortTitle: x.g.shortTitle,
        img: x.g.pictures[0] ?? '',
        intro: x.g.title,
        options: zv,
        num,
        unitFen: x.g.priceFen,
        shipFen: x.g.shipFen,
        address: { name, phone, addr },
        // the own-shop checkout names no method with the order; the payment tells it
        payMethod: 1,
      },
      shopStockKey(x.g),
    );
    if (!o) return fail(500, '库存不足');
    return ok({ order_num: o.number, order_id: o.id, price_zong: yuan(o.totalFen) }, '订单提交成功');
  },
  'velk_shop_goods/detail': (ctx) => {
    const x = ownAccess(ctx);
    if (!passed(x)) return x;
    return ok(giftGoodsData(x.g, x.u, isOwnFavourite(x.u, x.g.id), ctx.origin));
  },

  // the membership offer pages --------------------------------------------------------
  'user/tgtj': (ctx) => {
    const u = currentUser(ctx);
    return u ? ok(inviteProgress(u)) : NOT_SIGNED_IN();
  },
  'velk_jd_goods/zvtk_order': (ctx) => {
    const rows = shoppingList(ctx.fields.type);
    return rows ? ok(rows) : fail(500, '暂无数据');
  },
};
