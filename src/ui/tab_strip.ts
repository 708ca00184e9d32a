// The tab strips: a tab list (role tablist, its tabs role tab with aria-selected), one tab or
// more marked, a tap on a tab handed to the page. Its settings: tabs side by side, or a strip
// that slides sideways (to a fixed offset per tab, or by a finger; the content under it a
// sideways swipe moves on to the next or the previous tab); how the marked tab shows; keys
// for the page's lookups. The tabs' looks are the pages' sheets' (`.strip .tab` in
// ui/channel.css and the frame's, `.sc-tab` the school's, `.od-tab` the order lists'…).
import { html, nothing, type TemplateResult } from 'lit-html';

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

/** the leftmost offset the strip may take: its end at the right edge */
function minOffset(outer: HTMLElement, inner: HTMLElement): number {
  return Math.min(0, outer.clientWidth - inner.scrollWidth);
}

function place(inner: HTMLElement, x: number, animate: boolean): void {
  inner.style.transition = animate ? 'transform 500ms' : 'none';
  inner.style.transform = `translateX(${x}px)`;
}

/**
 * The strip to the offset of the tab at p. Tabs past the table end the strip at its right
 * edge when it slides (`animate`), and leave it where it is when tapped.
 */
export function stripTo(inner: HTMLElement | null, offsets: readonly number[], p: number, animate: boolean): void {
  if (!inner) return;
  let x: number | null = p < offsets.length ? offsets[p] : null;
  if (x === null) {
    if (!animate) return;
    x = minOffset(inner.parentElement as HTMLElement, inner);
  }
  place(inner, x, animate);
}

/** the strip back to its start, sliding */
export function stripHome(inner: HTMLElement | null): void {
  if (inner) place(inner, 0, true);
}

/** the strip follows a finger sideways, between its first and its last tab */
export function bindStripDrag(outer: HTMLElement | null, inner: HTMLElement | null): void {
  if (!outer || !inner) return;
  let x0 = 0;
  let from = 0;
  let on = false;
  outer.addEventListener(
    'touchstart',
    (e) => {
      on = true;
      x0 = e.touches[0].clientX;
      from = Number(/translateX\((-?[\d.]+)px\)/.exec(inner.style.transform)?.[1] ?? 0);
    },
    { passive: true },
  );
  outer.addEventListener(
    'touchmove',
    (e) => {
      if (!on) return;
      place(inner, Math.max(minOffset(outer, inner), Math.min(0, from + e.touches[0].clientX - x0)), false);
    },
    { passive: true },
  );
  outer.addEventListener('touchend', () => (on = false));
  outer.addEventListener('touchcancel', () => (on = false));
}

/**
 * A sideways swipe over the content (at least 60 px, and 1.5 times more sideways than up or
 * down) steps to the next (-1 to the previous) tab; touches starting inside `skip` (when
 * given) are left to what is there (sliders of their own).
 */
export function bindContentSwipe(box: HTMLElement | null, skip: string | null, step: (dir: 1 | -1) => void): void {
  if (!box) return;
  let x0 = 0;
  let y0 = 0;
  let on = false;
  box.addEventListener('touchstart', (e) => {
    if (skip && (e.target as HTMLElement).closest(skip)) return;
    on = true;
    x0 = e.touches[0].clientX;
    y0 = e.touches[0].clientY;
  });
  box.addEventListener('touchend', (e) => {
    if (!on) return;
    on = false;
    const dx = e.changedTouches[0].clientX - x0;
    const dy = e.changedTouches[0].clientY - y0;
    if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    step(dx < 0 ? 1 : -1);
  });
}
