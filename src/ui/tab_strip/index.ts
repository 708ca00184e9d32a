// The tab strips: a tab list (role tablist, its tabs role tab with aria-selected), one tab or
// more marked, a tap on a tab handed to the page. Its settings: tabs side by side, or a strip
// that slides sideways (to a fixed offset per tab, or by a finger; the content under it a
// sideways swipe moves on to the next or the previous tab); how the marked tab shows; keys
// for the page's lookups. The tabs' looks are the pages' sheets' (`.strip .tab` in
// ui/channel/channel.css and the frame's, `.sc-tab` the school's, `.od-tab` the order
// lists'…). The moves and the touches are in moves.ts (re-exported here), for a page whose
// strip stands in its markup.
import { html, nothing, type TemplateResult } from 'lit-html';

export { bindContentSwipe, bindStripDrag, stripHome, stripTo } from './moves';

export interface TabsOptions {
  /** what each tab shows: its label, or a template */
  tabs: readonly unknown[];
  /** the tab marked, or (for a strip that may mark more than one) whether tab i is */
  on: number | ((i: number) => boolean);
  tap: (i: number) => void;
  /** the strip's name for a screen reader */
  label?: string;
  /** the id of the tab list */
  id?: string;
  /** the strip's classes (its outer box's, when it slides) */
  cls?: string;
  /** the class of each tab */
  tab?: string;
  /** the marked tab's classes: "on" by default; "selected underline" draws a bar under it */
  marked?: string;
  /** the tabs slide sideways in a strip of their own (.strip > .strip-in): see `stripTo` */
  slides?: boolean;
  /** each tab's key (its data-key), for what the page looks up */
  keys?: readonly (string | number)[];
}

/** the tabs of a strip (see `TabsOptions`) */
export function tabs(o: TabsOptions): TemplateResult {
  const on = typeof o.on === 'number' ? (i: number) => i === o.on : o.on;
  const list = html`<div
    class=${o.slides ? 'strip-in' : (o.cls ?? nothing)}
    id=${o.id ?? nothing}
    role="tablist"
    aria-label=${o.label ?? nothing}
  >
    ${o.tabs.map(
      (t, i) =>
        html`<button
          type="button"
          role="tab"
          class="${o.tab ?? ''} ${on(i) ? (o.marked ?? 'on') : ''}"
          aria-selected=${on(i)}
          data-key=${o.keys?.[i] ?? nothing}
          @click=${() => o.tap(i)}
        >
          ${t}
        </button>`,
    )}
  </div>`;
  return o.slides ? html`<div class="strip ${o.cls ?? ''}">${list}</div>` : list;
}

/** the category strip of the home frame and the channel pages: one tab per label, the first selected (or the one at `selected`) */
export function tabStrip(
  labels: string[],
  tap: (p: number) => void,
  o: { label?: string; selected?: number } = {},
): TemplateResult {
  return tabs({
    tabs: labels,
    on: o.selected ?? 0,
    tap,
    label: o.label ?? '分类',
    tab: 'tab zv-tap',
    marked: 'selected underline',
    slides: true,
  });
}
