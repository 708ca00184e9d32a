// The favourite star of the goods pages: `order/conllect_out` toggles, `order/is_conllect` tells.
import { NOT_SIGNED_IN, ok, text } from '../protocol.js';
import { currentUser } from '../users.js';
import { isFavourite, toggleFavourite } from '../favourites.js';
import type { Handlers } from './types.js';

export const order: Handlers = {
  'order/conllect_out': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const on = toggleFavourite(u, text(ctx.fields, 'goods_id'));
    return ok(on ? 1 : 0, on ? '收藏成功' : '已取消收藏');
  },
  'order/is_conllect': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    return ok(isFavourite(u, text(ctx.fields, 'goods_id')) ? 1 : 0);
  },
};
