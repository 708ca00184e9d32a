// The category tab strip of the channel pages: a row of tabs that slides sideways, to a
// fixed offset per tab or by a finger.
import { html, type TemplateResult } from 'lit-html';

/** the strip: one tab per label, the first selected */
export function tabStrip(labels: string[], tap: (p: number, tab: HTMLElement) => void): TemplateResult {
  return html`<div class="strip">
    <div class="strip-in" role="tablist" aria-label="分类">
      ${labels.map(
        (l, p) =>
          html`<button
            type="button"
            role="tab"
            class="tab zv-tap${p === 0 ? ' selected underline' : ''}"
            aria-selected=${p === 0 ? 'true' : 'false'}
            @click=${(e: Event) => tap(p, e.currentTarget as HTMLElement)}
          >
            ${l}
          </button>`,
      )}
    </div>
  </div>`;
}

function minOffset(outer: HTMLElement, inner: HTMLElement): number {
  return Math.min(0, outer.clientWidth - inner.scrollWidth);
}

function place(inner: HTMLElement, x: number, animate: boolean): void {
  inner.style.transition = animate ? 'transform 500ms' : 'none';
  inner.style.transform = `translateX(${x}px)`;
}

/** the strip to the offset of the tab at p; past the table it stays (a tap) or ends at its right edge (a slide) */
export function stripTo(inner: HTMLElement | null, offsets: readonly number[], p: number, animate: boolean): void {
  if (!inner) return;
  let x: number | null = p < offsets.length ? offsets[p] : null;
  if (x === null) {
    if (!animate) return;
    x = minOffset(inner.parentElement as HTMLElement, inner);
  }
  place(inner, x, animate);
}

/** the strip follows a finger sideways, between its first and its last tab */
export function bindStripDrag(outer: HTMLElement | null, inner: HTMLElement | null): void {
  if (!outer || !inner || outer.dataset.drag) return;
  outer.dataset.drag = '1';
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
