// The page services of a page's first drawing: the progress indicator, the tap ripple, the
// back-to-top button and the tab strips' mark; their looks are in src/style/zv_base.css.
// The toast, the popup and the window openers are in zv.ts, which re-exports these, so a
// page that draws before it has anything to tell starts without them.
import { api } from '../shell/page';
import '../style/zv_base.css';

/** an element of a class, with its text */
export function make<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  cls: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}

// Progress ---------------------------------------------------------------------------

export function showProgress(title = '数据加载中...'): void {
  api().showProgress({ title, text: '请稍等', modal: false });
}

export function hideProgress(): void {
  api().hideProgress();
}

// Tap ripple -------------------------------------------------------------------------

/** attach the tap shade to the controls marked .zv-tap (small) and .zv-tap-l (large) */
export function ripple(root: ParentNode = document): void {
  const kinds: [string, number][] = [
    ['.zv-tap', 90],
    ['.zv-tap-l', 120],
  ];
  for (const [sel, size] of kinds) {
    root.querySelectorAll<HTMLElement>(sel).forEach((el) => {
      if (el.dataset.ripple) return;
      el.dataset.ripple = '1';
      el.addEventListener('click', () => {
        const cs = getComputedStyle(el);
        if (cs.position === 'static') el.style.position = 'relative';
        el.style.overflow = 'hidden';
        const s = make('span', `zv-shade zv-shade-${size}`);
        el.append(s);
        requestAnimationFrame(() => s.classList.add('zv-shade-on'));
        setTimeout(() => document.querySelectorAll(`.zv-shade-${size}`).forEach((x) => x.remove()), 350);
      });
    });
  }
}

// Back to top ------------------------------------------------------------------------

export const BACK_TOP_PX = 1400;

export function backToTop(): HTMLButtonElement {
  const b = make('button', 'zv-backtop', '↑');
  b.type = 'button';
  b.setAttribute('aria-label', '回到顶部');
  b.style.display = 'none';
  b.addEventListener('click', () => window.scrollTo(0, 0));
  const update = (): void => {
    b.style.display = window.scrollY > BACK_TOP_PX ? 'block' : 'none';
  };
  window.addEventListener('scroll', update, { passive: true });
  document.body.append(b);
  return b;
}

// Tab strips -------------------------------------------------------------------------

/** mark `tab` selected in its strip and move the underline to it */
export function setCurrentSlide(tab: Element, index?: number): void {
  void index;
  const strip = tab.parentElement;
  strip?.querySelectorAll(':scope > *').forEach((t) => {
    t.classList.remove('selected', 'underline');
    t.setAttribute('aria-selected', 'false');
  });
  tab.classList.add('selected', 'underline');
  tab.setAttribute('aria-selected', 'true');
}
