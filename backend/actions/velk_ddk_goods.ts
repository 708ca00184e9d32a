// Goods detail of Pinduoduo goods and the goods of one Pinduoduo category.
import { fail, ok } from '../protocol.js';
import { card, goodsOf, pageOf } from '../catalogue.js';
import { MARKET_PAGE, market } from '../channels.js';
import { detailReply } from './velk_tk_goods.js';
import type { Handlers } from './types.js';

export const velk_ddk_goods: Handlers = {
  'velk_ddk_goods/detail': (ctx) => detailReply(ctx, 3),
  'velk_ddk_goods/goods_index': (ctx) => {
    const { page, cate_id = '', cat_id } = ctx.fields;
    // the channel sends cate_id, a category of its strip
    if (cate_id !== '' || cat_id === undefined) {
      const list = market(3, cate_id);
      if (!list) return fail(500, '该分类暂无商品');
      const { rows, page_page } = pageOf(list, page, MARKET_PAGE);
      return ok({ arr: rows.map((g) => card(g)), page_page });
    }
    // the detail pages' side request sends cat_id (0: every category)
    const list = goodsOf(3).filter((g) => !cat_id || g.cate === cat_id);
    const { rows, page_page } = pageOf(list, page, 10);
    return ok({ arr: rows.map((g) => card(g)), page_page });
  },
};
