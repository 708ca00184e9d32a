// The pages of a list drawn from a page's own state, as ListPager (list.ts) draws them: apart
// from the pager, so that a page draws its rows without loading the paging code.
import { html, type TemplateResult } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';

const CHUNK_STYLE = 'content-visibility:auto;contain-intrinsic-size:auto 600px';
const chunkClassOf = (chunkClass?: string): string => (chunkClass ? `lp-chunk ${chunkClass}` : 'lp-chunk');

/**
 * The pages of a list drawn as the pager draws them: a chunk each (with `chunkClass`, e.g. a
 * two-column grid), skipping layout and paint out of view.
 */
export function chunkView(pages: readonly (readonly TemplateResult[])[], chunkClass?: string): TemplateResult[] {
  const cls = chunkClassOf(chunkClass);
  return pages.map((rows) => html`<div class=${cls} style=${CHUNK_STYLE}>${rows}</div>`);
}

/**
 * The pages of a list of reply rows, a chunk each as `chunkView` draws them; a page already
 * drawn is drawn again only when its rows (the same list while the page stands) or `deps`
 * change, so an append at page 50 costs what it costs at page 2. `row` gets the row and the
 * number of its page (0 the first).
 */
export function rowsView<R>(
  pages: readonly (readonly R[])[],
  row: (r: R, page: number) => unknown,
  o: { chunkClass?: string; deps?: readonly unknown[] } = {},
): unknown[] {
  const cls = chunkClassOf(o.chunkClass);
  return pages.map((rows, i) =>
    guard(
      [rows, i, cls, ...(o.deps ?? [])],
      () => html`<div class=${cls} style=${CHUNK_STYLE}>${rows.map((r) => row(r, i))}</div>`,
    ),
  );
}
