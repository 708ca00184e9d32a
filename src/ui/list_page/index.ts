// A window that is one paged list: ListPager with the defaults most list pages share (rows
// in #rows, the loading row #loading, the toast past the last page, the shared page keys),
// its next page at the bottom of the window, and its first page loaded at once.
//
//   const pager = listPage<Row>({ request: (page) => post(...), row: (r) => html`...` });
import { ListPager, type ArrRow, type Pager, type PagerReply, type PagerSpec, type ReplyUse } from '../../script/list';
import { textOf } from '../../script/goods';
import { zv_msg } from '../../script/zv';
import { api } from '../../shell/page';

export type ListPageSpec<D, Row = ArrRow<D>> = Partial<PagerSpec<D, Row>> & Pick<PagerSpec<D, Row>, 'request' | 'row'>;

/** the shell reports the bottom of the window (at threshold 0 unless given) */
export function onBottom(next: () => void, threshold = 0): void {
  api().on('scrolltobottom', () => next(), { threshold });
}

/** a reply rule of the lists that tell a refusal: 200 is drawn (after `good`), anything else shows its description */
export function drawOrTell(good?: () => void): (r: PagerReply) => ReplyUse {
  return (r) => {
    if (r.errorCode === 200) {
      good?.();
      return 'draw';
    }
    zv_msg(textOf(r.description));
    return 'skip';
  };
}

/** the pager of a list with the shared defaults, not started */
export function listPager<D, Row = ArrRow<D>>(spec: ListPageSpec<D, Row>): Pager {
  return ListPager<D, Row>({
    pair: 'page',
    end: 'toast',
    list: () => document.getElementById('rows'),
    loading: () => document.getElementById('loading'),
    ...spec,
  });
}

/**
 * The list page: its pager, the next page at the bottom, and the first page asked now
 * (`before` runs just before it, e.g. the page's sign-in check).
 */
export function listPage<D, Row = ArrRow<D>>(
  spec: ListPageSpec<D, Row>,
  o: { threshold?: number; before?: () => void } = {},
): Pager {
  const pager = listPager(spec);
  onBottom(() => void pager.next(), o.threshold ?? 0);
  o.before?.();
  void pager.first();
  return pager;
}
