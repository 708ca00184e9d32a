// Goods detail of JD goods and the browser footer's JD coupon lookup.
import { detailReply, lookupReply } from './velk_tk_goods.js';
import type { Handlers } from './types.js';

export const velk_jd_goods: Handlers = {
  'velk_jd_goods/detail': (ctx) => detailReply(ctx, 2),
  'velk_jd_goods/url': (ctx) => lookupReply(ctx, [2]),
};
