// The category tab strip of the home frame and the channel pages: a row of tabs that slides
// sideways (to a fixed offset per tab, or by a finger), and the content under it that a
// sideways swipe moves on to the next or the previous tab.
import { html, type TemplateResult } from 'lit-html';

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
 * down) steps to the next (-1 to the previous) tab; touches starting inside `skip` are
 * left to what is there (sliders of their own).
 */
export function bindContentSwipe(box: HTMLElement | null, skip: string, step: (dir: 1 | -1) => void): void {
  if (!box) return;
  let x0 = 0;
  let y0 = 0;
  let on = false;
  box.addEventListener('touchstart', (e) => {
    if ((e.target as HTMLElement).closest(skip)) return;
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
