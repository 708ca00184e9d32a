// Goods detail of Pinduoduo goods and the goods of one Pinduoduo category.
import { ok, text } from '../protocol.js';
import { card, goodsOf, pageOf } from '../catalogue.js';
import { detailReply } from './velk_tk_goods.js';
import type { Handlers } from './types.js';

export const velk_ddk_goods: Handlers = {
  'velk_ddk_goods/detail': (ctx) => detailReply(ctx, 3),
  'velk_ddk_goods/goods_index': (ctx) => {
    // the channel sends cate_id, the detail pages' side request cat_id
    const cate = Number(text(ctx.fields, 'cate_id') || text(ctx.fields, 'cat_id'));
    const list = goodsOf(3).filter((g) => !cate || g.cate === cate);
    const { rows, page_page } = pageOf(list, Number(text(ctx.fields, 'page')) || 1, 10);
    return ok({ arr: rows.map((g) => card(g)), page_page });
  },
};
