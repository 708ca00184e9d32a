// The next pages of the detail pages' related goods: the list's pager, paging on from the
// first page that the page asked and counted itself, and the Pinduoduo side request that
// goes with each bottom. Loaded at the page's first scroll, or when its bottom is reached.
import { velk_user_zv_like } from '../../../contract/home';
import { velk_ddk_goods_goods_index } from '../../../contract/channels';
import type { Page } from '../../shell/page';
import { post } from '../../script/api';
import { getKey, setKey } from '../../script/store';
import { ListPager, type Pager } from '../../script/list';
import { pageCount } from '../../script/page_count';
import type { DetailState } from './index';
import { drawFirst, drawPage } from './related';

/** the list's pager, made from its first page when first needed (that page drawn first if it is not yet); null before that page came */
function pagerOf(p: Page<DetailState>): Pager | null {
  const s = p.state;
  const first = s.relatedFirst;
  if (s.pager || !first) return s.pager;
  drawFirst(p);
  return (s.pager = ListPager({
    pair: 'page',
    end: 'toast',
    recount: true,
    request: (page) => post(velk_user_zv_like, { page: page ?? 1 }),
    take: (rows, isFirst) => drawPage(p, rows, isFirst),
    showLoading: (on) => p.set({ loading: on }),
    resume: { count: pageCount(first.count), chunks: 1 },
  }));
}

/** the list's next page, or its end */
export function nextPage(p: Page<DetailState>): Promise<void> {
  return pagerOf(p)?.next() ?? Promise.resolve();
}

/** the side request: the next Pinduoduo category page, by the related list's stored pager */
export function zv_pdd_up(next: number, count: number | null): Promise<void> {
  if (count === null || next > count) return Promise.resolve();
  return post(velk_ddk_goods_goods_index, { page: next, cat_id: getKey('cate_id_up') ?? '' }).then((r) => {
    if (r && r.errorCode === 200) setKey('page_tb', next);
  });
}

/**
 * The bottom: the list's next page is asked before the side request, as ever. A bottom
 * reached before the list's first page was drawn (it had not come near) draws it: the page
 * goes on below, as it would have with that page there.
 */
export function bottom(p: Page<DetailState>, next: number, count: number | null): void {
  const first = p.state.relatedFirst;
  if (first && !first.drawn) return drawFirst(p);
  void nextPage(p);
  void zv_pdd_up(next, count);
}
