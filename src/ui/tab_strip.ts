// The category tab strip of the home frame and the channel pages: a row of tabs that slides
// sideways (to a fixed offset per tab, or by a finger), and the content under it that a
// sideways swipe moves on to the next or the previous tab. The moves and the touches are in
// strip_moves.ts (re-exported here), for a page whose strip stands in its markup.
import { html, type TemplateResult } from 'lit-html';

export { bindContentSwipe, bindStripDrag, stripHome, stripTo } from './strip_moves';

/** the strip: one tab per label, the first selected (or the one at `selected`, drawn again on each change) */
export function tabStrip(
  labels: string[],
  tap: (p: number) => void,
  o: { label?: string; selected?: number } = {},
): TemplateResult {
  const on = o.selected ?? 0;
  return html`<div class="strip">
    <div class="strip-in" role="tablist" aria-label=${o.label ?? '分类'}>
      ${labels.map(
        (l, p) =>
          html`<button
            type="button"
            role="tab"
            class="tab zv-tap${p === on ? ' selected underline' : ''}"
            aria-selected=${p === on ? 'true' : 'false'}
            @click=${() => tap(p)}
          >
            ${l}
          </button>`,
      )}
    </div>
  </div>`;
}
