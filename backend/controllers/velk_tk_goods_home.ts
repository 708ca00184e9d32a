// The home category lists (`velk_tk_goods/goods_index`): Taobao goods of a category or
// sub-category in the asked order, 20 a page.
import { fail, ok, text } from '../protocol.js';
import { card, goodsOf, pageOf, type Goods } from '../catalogue.js';
import type { Handlers } from './types.js';

export const PAGE_SIZE = 20;
/** the home's tab ids (position 1-11); each sub-category id follows its tab's id */
export const TAB_IDS = [1, 10, 19, 28, 37, 46, 55, 64, 73, 82, 91];
/** at most this many rows a list (5 pages) */
const LIST_MAX = 100;

/** the tab position (1-11) and sub-category index (0-7, or -1 for the whole tab) of an id */
export function categoryOf(id: number): { pos: number; sub: number } | null {
  if (!Number.isInteger(id) || id < 1 || id > 99) return null;
  for (let p = TAB_IDS.length - 1; p >= 0; p--)
    if (id >= TAB_IDS[p]) return { pos: p + 1, sub: id === TAB_IDS[p] ? -1 : id - TAB_IDS[p] - 1 };
  return null;
}

const SORTS: Record<string, (a: Goods, b: Goods) => number> = {
  '': (a, b) => Number(b.numIid) - Number(a.numIid),
  '1': (a, b) => Number(b.numIid) - Number(a.numIid),
  '4': (a, b) => b.vipFenxiangFen - a.vipFenxiangFen,
  '6': (a, b) => b.volume - a.volume,
  '7': (a, b) => a.afterFen - b.afterFen,
  '8': (a, b) => b.afterFen - a.afterFen,
};

export function categoryList(id: number, sort: string): Goods[] | null {
  const c = categoryOf(id);
  const order = SORTS[sort];
  if (!c || !order) return null;
  const all = goodsOf(1);
  let own = all.filter((g) => g.cate === c.pos);
  // a sub-category: a part of the tab's goods of its own
  if (c.sub >= 0) own = own.filter((_, i) => (i + c.sub) % 3 !== 0);
  // the list goes on with the other goods so that it has several pages
  const rest = all.filter((g) => g.cate !== c.pos);
  return [...own.sort(order), ...rest.sort(order)].slice(0, LIST_MAX);
}

export const velk_tk_goods_home: Handlers = {
  'velk_tk_goods/goods_index': (ctx) => {
    const list = categoryList(Number(text(ctx.fields, 'cate_id')), text(ctx.fields, 'sort_type'));
    if (!list) return fail(500, '该分类暂无商品');
    const { rows, page_page } = pageOf(list, Number(text(ctx.fields, 'page')) || 1, PAGE_SIZE);
    return ok({ arr: rows.map((g) => card(g)), page_page });
  },
};
