// The moves of a tab strip (index.ts draws one): to a fixed offset per tab, back to its
// start, after a finger; and the sideways swipe over the content under it. No templates, so
// a page whose strip stands in its markup loads these alone.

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
