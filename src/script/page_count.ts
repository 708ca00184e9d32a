// The page count of a paged list's reply (`page_page`), read one way by every list: a finite
// number, else none. Apart from the pager, so that a page that counts its first page itself
// carries the rule without the pager.

/** the page count `v` gives: a finite number, else null (no count) */
export function pageCount(v: unknown): number | null {
  const n = Number(v);
  return v !== undefined && v !== null && v !== '' && Number.isFinite(n) ? n : null;
}
