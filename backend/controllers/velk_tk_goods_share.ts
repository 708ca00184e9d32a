// The share screen's Taobao goods: the goods detail with its sharing fields, for a user
// whose Taobao account is authorized (600 asks the app to run the authorization).
import { fail, NOT_SIGNED_IN, ok, text } from '../protocol.js';
import { goodsById } from '../catalogue.js';
import { currentUser } from '../users.js';
import { detailOf } from './velk_tk_goods_detail.js';
import type { Handlers } from './types.js';

export const velk_tk_goods_share: Handlers = {
  'velk_tk_goods/newdetail': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    if (!u.taobao.authorized) return fail(600, '请先完成淘宝授权');
    const g = goodsById(text(ctx.fields, 'numIid'));
    if (!g || g.platform !== 1) return fail(500, '商品已下架或不存在');
    return ok(detailOf(g, ctx));
  },
};
