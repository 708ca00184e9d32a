// The goods search of the three marketplaces (`velk_tk_goods/search`, `velk_jd_goods/search`,
// `velk_ddk_goods/search`) and the search page's word lists (`velk_user/search`).
// A first page is remembered in the history; the first page of no goods answers null,
// a page past the last one an empty list.
import { ok } from '../protocol.js';
import { card, type Platform } from '../catalogue.js';
import { findGoods, historyOf, hotWords, remember, resultPage, sortGoods } from '../search.js';
import type { Ctx, Handlers } from './types.js';
import type { SearchData } from '../../contract/search.js';

function search(ctx: Ctx<{ keyword: string; sort_type: string; page: number }>, platform: Platform) {
  const { keyword, page, sort_type } = ctx.fields;
  if (page === 1) remember(ctx, keyword);
  const found = sortGoods(findGoods(platform, keyword), sort_type);
  const rows = resultPage(found, page).map((g) => card(g));
  const data: SearchData = page === 1 && rows.length === 0 ? null : rows;
  return ok(data);
}

export const searchActions: Handlers = {
  'velk_tk_goods/search': (ctx) => search(ctx, 1),
  'velk_jd_goods/search': (ctx) => search(ctx, 2),
  'velk_ddk_goods/search': (ctx) => search(ctx, 3),
  'velk_user/search': (ctx) =>
    ok({
      my: historyOf(ctx).map((str) => ({ str })),
      all: hotWords().map((str) => ({ str })),
    }),
};
