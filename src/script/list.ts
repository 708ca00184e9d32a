// ListPager: the one helper behind every paged list of the app.
//
//   const pager = ListPager<GoodsCard>({
//     pair: 'page',                      // or 'page_tb' for the category goods lists
//     end: 'toast',                      // "没有更多了" past the last page; 'silent' on the home
//     list: () => document.querySelector('#rows')!,   // where the rows go
//     loading: () => document.querySelector('#loading'), // the loading row (optional)
//     request: (page) => post('massage', 'msg_list', page ? { page } : {}),
//     row: (g) => html`<a ...>${g.title}</a>`,      // one row, a lit-html template
//   });
//   pager.first();                       // on load, and on every change of tab / category / sort
//   api().on('scrolltobottom', () => pager.next());
//
// What it does:
// - first(): asks the first page (no `page`); a good reply writes `page` = 1 and `page_page`
//   (or `page_tb` / `page_page_tb`) and replaces the rows. Replies to an earlier first() or
//   to a next page of an earlier first() are dropped, so a late reply for another tab,
//   category or sort never lands in the list shown.
// - next(): asks page + 1 unless that is past the page count; past it, ends: the toast
//   "没有更多了" with the loading row hidden when it has gone, or (end: 'silent') the loading
//   row hidden 2000 ms later; with `holdEnd` the list pages no further while the toast is up,
//   so it is not shown twice at once. At most one request of the list is in flight; events
//   while one is out ask nothing. With no page count known, nothing ends the list, unless `endOnEmpty`:
//   then a next page without rows is its end (not counted as a page; the end shows at once).
// - The counters are written to the shared keys (other pages read them), but the pager counts
//   from its own state, so a list left open under another window never skips or repeats pages.
// - Each page renders into a chunk of its own (one lit-html render per page), never the
//   whole list again; chunks out of view skip layout and paint (content-visibility with
//   a remembered intrinsic size), nothing is measured.
// - A reply without `data` is neither counted nor drawn (unless its use is 'keep'); a request
//   that got no reply changes nothing. Either way a next page's loading row goes once its request is over.
// - Only rows that are objects are drawn: a null or a bare value among a reply's rows is
//   left out (objectRows), so one broken row never stops the list being drawn.
// - A reply's handling can be tuned: firstReply / nextReply decide per reply whether it is
//   drawn ('draw'), only counted ('count': counters written, rows kept; 'keep': the same, also
//   for a reply without `data`) or ignored ('skip'); by default a 200 reply is drawn and
//   anything else ignored.
// - stop(): for a list whose rows something else has replaced (a search): what is in
//   flight is dropped and the list asks for no next page until the next first(); the
//   shared keys keep what the last first page wrote.
// - A page that draws its rows from its own state gives `take` (StatePagerSpec): the pager
//   hands it each page's rows and the loading row's state instead of drawing them, and the
//   page's view draws the pages as the pager would (`chunkView`).
import { render, type TemplateResult } from 'lit-html';
import { setKey, type StoreKey } from './store';
import { zv_msg } from './zv';
import { objectRows, textOf } from './goods';
import { pageCount } from './page_count';

export { objectRows } from './goods';
export { chunkView, rowsView } from './list_chunks';

export type ReplyUse = 'draw' | 'count' | 'keep' | 'skip';

/** what the pager reads of a reply: its code and its (decoded) data */
export type PagerReply<D = unknown> = { errorCode: number; description?: string; data?: D };

/** the rows a list reads by default: its data's `arr` */
export type ArrRow<D> = D extends { arr: readonly (infer R)[] } ? R : never;

export interface PagerSpec<D, Row> {
  /** the shared key pair: 'page' (page, page_page) or 'page_tb' (page_tb, page_page_tb) */
  pair: 'page' | 'page_tb';
  /** a list's own pair of keys instead of the shared one: [page key, page count key] */
  keys?: [StoreKey, StoreKey];
  /** past the last page: the toast "没有更多了", or the home lists' silent end */
  end: 'toast' | 'silent';
  /** while the end's toast is up, scrolls to the bottom do nothing (the channel lists' guard) */
  holdEnd?: boolean;
  /** where the rows go (its children are the pager's chunks) */
  list: () => HTMLElement | null;
  /** ask a page: undefined for the first page (sent without `page`) */
  request: (page: number | undefined) => Promise<PagerReply<D> | null>;
  /** one row (a template, or an element built by the page); `first` tells a row of the first page from one of a later page */
  row: (r: Row, i: number, first: boolean) => TemplateResult | Node;
  /** the rows of a reply's data; data.arr by default */
  rows?: (d: D) => readonly Row[];
  /** the loading row shown while a next page is out */
  loading?: () => HTMLElement | null;
  firstReply?: (r: PagerReply<D>) => ReplyUse;
  nextReply?: (r: PagerReply<D>) => ReplyUse;
  /** a next page's reply also brings the page count (data.page_page) */
  recount?: boolean;
  /** the list's replies carry no page count: leave the count key alone (default: write it) */
  noCount?: boolean;
  /** a list without a page count ends at the first next page that brings no rows */
  endOnEmpty?: boolean;
  /** class of each chunk (e.g. a two-column grid) */
  chunkClass?: string;
  /** after a page's rows were drawn */
  drawn?: (chunk: HTMLElement, first: boolean) => void;
  /**
   * A first page the page asked, counted and drew itself before it made the pager (whose
   * code it loads later): the pager pages on from it, as if its own first() had loaded it
   * (page 1 of `count`, its rows the list's first `chunks` chunks).
   */
  resume?: { count: number | null; chunks: number };
}

/** a list whose page draws the rows from its own state */
export type StatePagerSpec<D, Row> = Omit<PagerSpec<D, Row>, 'list' | 'row' | 'loading' | 'chunkClass' | 'drawn'> & {
  /** the rows of a page, for the page to draw (first: they replace the rows shown) */
  take: (rows: Row[], first: boolean) => void;
  /** the loading row shown or hidden, for the page to draw */
  showLoading?: (on: boolean) => void;
};

export interface Pager {
  /** load the first page (again) */
  first(): Promise<void>;
  /** load the next page, or end the list */
  next(): Promise<void>;
  /** last page loaded by this list, null before its first page */
  readonly page: number | null;
  /** page count, null when unknown */
  readonly count: number | null;
  /** a request of the list is out */
  readonly busy: boolean;
  /** pages drawn so far (chunks) */
  readonly chunks: number;
  /** drop what is in flight and page no further until the next first() */
  stop(): void;
}

export const END_TEXT = '没有更多了';
export const SILENT_END_MS = 2000;

const defaultUse = (r: PagerReply): ReplyUse => (r.errorCode === 200 ? 'draw' : 'skip');

function dataOf(r: PagerReply): Record<string, unknown> | null {
  return r.data && typeof r.data === 'object' ? (r.data as Record<string, unknown>) : null;
}

const countOf = (r: PagerReply): number | null => pageCount(dataOf(r)?.page_page);

/** a list's pager; its rows are the rows of its replies' data (`arr` unless `rows` says) */
export function ListPager<D, Row = ArrRow<D>>(spec: PagerSpec<D, Row> | StatePagerSpec<D, Row>): Pager {
  const pageKey: StoreKey = spec.keys?.[0] ?? spec.pair;
  const countKey: StoreKey = spec.keys?.[1] ?? (spec.pair === 'page' ? 'page_page' : 'page_page_tb');
  let gen = 0;
  let page: number | null = spec.resume ? 1 : null;
  let count: number | null = spec.resume?.count ?? null;
  let busy = false;
  /** the end's toast is up and holds the list (holdEnd) */
  let ending = false;
  let chunks = spec.resume?.chunks ?? 0;
  const rowsOf = (r: PagerReply<D>): Row[] =>
    objectRows<Row>(spec.rows ? (r.data === undefined ? [] : spec.rows(r.data)) : dataOf(r)?.arr);

  const loading = (on: boolean): void => {
    if ('take' in spec) return spec.showLoading?.(on);
    const el = spec.loading?.();
    if (el) el.hidden = !on;
  };

  const draw = (rows: Row[], first: boolean): void => {
    if ('take' in spec) {
      chunks = first ? 1 : chunks + 1;
      return spec.take(rows, first);
    }
    const list = spec.list();
    if (!list) return;
    if (first) {
      list.replaceChildren();
      chunks = 0;
    }
    const chunk = document.createElement('div');
    chunk.className = `lp-chunk${spec.chunkClass ? ` ${spec.chunkClass}` : ''}`;
    const base = first ? 0 : chunks * 1000;
    render(
      rows.map((r, i) => spec.row(r, base + i, first)),
      chunk,
    );
    // out of view a chunk skips layout and paint, keeping its last height; nothing is measured
    chunk.style.contentVisibility = 'auto';
    chunk.style.containIntrinsicSize = 'auto 600px';
    list.append(chunk);
    chunks++;
    spec.drawn?.(chunk, first);
  };

  const end = (): void => {
    if (spec.end === 'silent') {
      setTimeout(() => loading(false), SILENT_END_MS);
      return;
    }
    if (spec.holdEnd) ending = true;
    zv_msg(END_TEXT, () => {
      loading(false);
      ending = false;
    });
  };

  const pager: Pager = {
    get page() {
      return page;
    },
    get count() {
      return count;
    },
    get busy() {
      return busy;
    },
    get chunks() {
      return chunks;
    },
    stop() {
      gen++;
      busy = false;
      page = null;
      count = null;
      loading(false);
    },
    async first() {
      const my = ++gen;
      busy = true;
      // a list asked afresh pages on even while the last one's end message is up
      ending = false;
      page = null;
      count = null;
      const r = await spec.request(undefined);
      if (my !== gen) return;
      busy = false;
      if (!r) return;
      const use = (spec.firstReply ?? defaultUse)(r);
      const data = dataOf(r);
      if (use === 'skip' || (!data && use !== 'keep')) return;
      page = 1;
      count = countOf(r);
      setKey(pageKey, 1);
      if (!spec.noCount) setKey(countKey, textOfCount(r));
      if (use === 'draw') draw(rowsOf(r), true);
    },
    async next() {
      if (busy || ending || page === null) return;
      const want = page + 1;
      if (count !== null && want > count) return end();
      const my = gen;
      busy = true;
      loading(true);
      const r = await spec.request(want);
      // a next page of a list that has been asked afresh since: dropped, its loading row with it
      if (my !== gen) {
        loading(false);
        return;
      }
      busy = false;
      loading(false);
      if (!r) return;
      const use = (spec.nextReply ?? defaultUse)(r);
      if (use === 'skip' || (!dataOf(r) && use !== 'keep')) return;
      if (spec.endOnEmpty && count === null && use === 'draw' && rowsOf(r).length === 0) {
        count = page;
        return end();
      }
      page = want;
      setKey(pageKey, want);
      if (spec.recount) {
        count = countOf(r);
        setKey(countKey, textOfCount(r));
      }
      if (use === 'draw') draw(rowsOf(r), false);
    },
  };
  return pager;
}

/** the page count as stored: a text or a finite number as received, else "" */
function textOfCount(r: PagerReply): string {
  return textOf(dataOf(r)?.page_page);
}
