// The pager of the home's guess-you-like list ("为你推荐"), loaded as the list nears the
// screen or the bottom is reached: the home has asked, counted and drawn the first page
// itself, and the pager pages on from it.
import { velk_user_zv_like, type GoodsRow } from '../../contract/home';
import { post } from '../script/api';
import { ListPager, type Pager } from '../script/list';

export interface LikeSpec {
  list: () => HTMLElement | null;
  loading: () => HTMLElement | null;
  row: (g: GoodsRow) => HTMLElement;
}

/** the list's pager from its first page of `count` pages: next pages carry `page` alone, silent at the end */
export function likePager(o: LikeSpec, count: number | null): Pager {
  return ListPager({
    pair: 'page',
    end: 'silent',
    recount: true,
    list: o.list,
    loading: o.loading,
    request: (page) => post(velk_user_zv_like, page ? { page } : { type: 2 }),
    firstReply: () => 'draw',
    nextReply: () => 'draw',
    row: (g) => o.row(g),
    chunkClass: 'grid2',
    resume: { count, chunks: 1 },
  });
}
