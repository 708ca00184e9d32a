// Slides side by side in a box, one in view: the others take no height, so the page
// scrolls over the slide shown alone. A step to another slide slides in 500 ms (or at
// once); a sideways swipe over the box steps to the next or the previous slide and
// reports the slide it ended on.
//
//   <div class="sl-box"><div class="sl-track"><div class="sl-slide">…</div>…</div></div>
//   const s = slides(box, { swiped: (i) => … });   s.show(2, true);
import { bindContentSwipe } from '../tab_strip';
import { addStyle } from '../style';

export const SLIDE_MS = 500;

const CSS = `.sl-box{overflow:hidden}.sl-track{display:flex;align-items:flex-start}
.sl-slide{flex:0 0 100%;min-width:0;height:0;overflow:hidden}.sl-slide.shown{height:auto}`;

export interface Slides {
  /** the slide in view */
  readonly at: number;
  show(i: number, animate: boolean): void;
}

export function slides(box: HTMLElement, o: { swiped?: (i: number) => void; skip?: string } = {}): Slides {
  addStyle(CSS);
  let at = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const track = (): HTMLElement | null => box.querySelector(':scope > .sl-track');
  const all = (): HTMLElement[] => [...(track()?.children ?? [])] as HTMLElement[];
  const s: Slides = {
    get at() {
      return at;
    },
    show(i, animate) {
      const list = all();
      const t = track();
      if (!t || i < 0 || i >= list.length) return;
      at = i;
      clearTimeout(timer);
      list[i].classList.add('shown');
      t.style.transition = animate ? `transform ${SLIDE_MS}ms` : 'none';
      t.style.transform = `translateX(${-i * 100}%)`;
      // the slides left behind lose their height once the slide has moved
      const fold = (): void => list.forEach((el, k) => el.classList.toggle('shown', k === at));
      if (animate) timer = setTimeout(fold, SLIDE_MS);
      else fold();
    },
  };
  bindContentSwipe(box, o.skip ?? '.sl-noswipe', (dir) => {
    const next = at + dir;
    if (next < 0 || next >= all().length) return;
    s.show(next, true);
    setTimeout(() => {
      if (at === next) o.swiped?.(next);
    }, SLIDE_MS);
  });
  s.show(0, false);
  return s;
}
