// Page services every page uses: windows, the toast, the popup, the progress indicator
// and the small helpers of lists and tab strips.
import pages from 'virtual:pages';
import { api } from '../shell/page';
import { textOf } from './goods';

/** the address of a page by its name, relative to the app root */
export function pageAddress(page: string): string {
  const path = (pages as Record<string, string>)[page];
  if (!path) throw new Error(`no page named ${page}`);
  return path;
}

export function pageExists(page: string): boolean {
  return Object.prototype.hasOwnProperty.call(pages, page);
}

/** the page's address with a fresh random query, so the web view never serves a stale copy */
export function freshAddress(page: string): string {
  return `${pageAddress(page)}?r=${Math.random()}`;
}

/** open a page in a new window named after it */
export function zv_jump(page: string): void {
  api().openWin({ name: page, url: freshAddress(page), title: '二级页面', scrollBar: false });
}

/** the entry to the search page: store the platform, then open the page */
export function zv_jump_seach(page: string, platform: string, o: { hideScrollBar?: boolean } = {}): void {
  api().store.set('search_type', platform);
  api().openWin({
    name: page,
    url: freshAddress(page),
    title: '二级页面',
    ...(o.hideScrollBar ? { scrollBar: false } : {}),
  });
}

// Toast ------------------------------------------------------------------------------

export const TOAST_MS = 2500;

/**
 * The app's toast: every toast goes 2500 ms after this one was shown, then `then` runs.
 * A reply's description may be anything: only texts and finite numbers are shown.
 */
export function zv_msg(text: string, then?: (() => void) | 0): void {
  const box = document.createElement('div');
  box.className = 'zv-msg';
  box.setAttribute('role', 'status');
  box.textContent = textOf(text);
  Object.assign(box.style, {
    position: 'fixed',
    left: '50%',
    bottom: '49%',
    transform: 'translateX(-50%)',
    width: '220px',
    minWidth: '100px',
    maxWidth: '220px',
    boxSizing: 'border-box',
    padding: '8px',
    color: '#fff',
    fontSize: '16px',
    lineHeight: '24px',
    textAlign: 'center',
    wordBreak: 'break-all',
    background: 'rgba(0,0,0,0.8)',
    borderRadius: '5px',
    boxShadow: '0 2px 10px rgba(0,0,0,0.3)',
    zIndex: '2147483647',
    pointerEvents: 'none',
  });
  document.body.append(box);
  setTimeout(() => {
    document.querySelectorAll('.zv-msg').forEach((t) => t.remove());
    if (then) then();
  }, TOAST_MS);
}

// Popup ------------------------------------------------------------------------------

function closeLayers(): void {
  document.querySelectorAll('.zv-layer, .zv-layer-mask').forEach((e) => e.remove());
}

/**
 * The modal popup. `content` is the app's own markup (a text of markup, or a node);
 * never put a reply's text into the markup: build a node for that.
 */
export function zv_layer(
  width: number,
  height: number,
  top: number,
  buttons: 0 | 1 | 2 | 3,
  content: string | Node | 0 | undefined,
  onConfirm?: () => void,
): void {
  const w = width || 300;
  const h = height || 200;
  const t = top || 30;
  const mask = document.createElement('div');
  mask.className = 'zv-layer-mask';
  Object.assign(mask.style, { position: 'fixed', inset: '0', background: 'rgba(0,0,0,0.4)', zIndex: '2147483600' });
  const box = document.createElement('div');
  box.className = 'zv-layer';
  box.setAttribute('role', 'dialog');
  Object.assign(box.style, {
    position: 'fixed',
    left: '50%',
    top: `${t}%`,
    width: `${w}px`,
    marginLeft: `${-w / 2}px`,
    background: '#fff',
    borderRadius: '10px',
    boxShadow: '0 4px 20px rgba(0,0,0,0.3)',
    zIndex: '2147483601',
  });
  const body = document.createElement('div');
  body.className = 'zv-layer-content';
  Object.assign(body.style, { height: `${h}px`, fontSize: '14px', overflow: 'auto', color: '#333' });
  if (content instanceof Node) body.append(content);
  else if (content) body.innerHTML = content;
  box.append(body);
  mask.addEventListener('click', closeLayers);
  const button = (label: string, cls: string, confirm: boolean): HTMLButtonElement => {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = cls;
    b.textContent = label;
    b.addEventListener('click', () => {
      closeLayers();
      if (confirm && onConfirm) onConfirm();
    });
    return b;
  };
  if (buttons === 1) {
    const x = button('X', 'zv-layer-close', false);
    x.setAttribute('aria-label', '关闭');
    box.append(x);
  } else if (buttons === 2) {
    box.append(button('确 定', 'zv-layer-ok', true));
  } else if (buttons === 3) {
    const row = document.createElement('div');
    row.className = 'zv-layer-row';
    row.append(button('取消', 'zv-layer-cancel', false), button('确定', 'zv-layer-confirm', true));
    box.append(row);
  }
  document.body.append(mask, box);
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
        const s = document.createElement('span');
        s.className = `zv-shade zv-shade-${size}`;
        Object.assign(s.style, {
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: `${size}px`,
          height: `${size}px`,
          margin: `${-size / 2}px 0 0 ${-size / 2}px`,
          borderRadius: '50%',
          background: 'rgba(0,0,0,0.1)',
          pointerEvents: 'none',
          transform: 'scale(0)',
          transition: 'transform 300ms',
        });
        el.append(s);
        requestAnimationFrame(() => (s.style.transform = 'scale(1)'));
        setTimeout(() => document.querySelectorAll(`.zv-shade-${size}`).forEach((x) => x.remove()), 350);
      });
    });
  }
}

// Square pictures --------------------------------------------------------------------

/** give marked goods pictures (.zv-sq) and picture boxes (.zv-sq-box) their width as height */
export function img_width(o: { boxesOnly?: boolean } = {}): void {
  const first = document.querySelector<HTMLElement>('.zv-sq');
  const w = first ? first.getBoundingClientRect().width || first.offsetWidth : 0;
  const h = `${w > 0 ? w : 161}px`;
  const sel = o.boxesOnly ? '.zv-sq-box' : '.zv-sq, .zv-sq-box';
  document.querySelectorAll<HTMLElement>(sel).forEach((e) => (e.style.height = h));
}

// Back to top ------------------------------------------------------------------------

export const BACK_TOP_PX = 1400;

export function backToTop(): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = 'zv-backtop';
  b.setAttribute('aria-label', '回到顶部');
  b.textContent = '↑';
  Object.assign(b.style, {
    position: 'fixed',
    right: '12px',
    bottom: '70px',
    width: '40px',
    height: '40px',
    borderRadius: '50%',
    border: '1px solid #ddd',
    background: 'rgba(255,255,255,0.9)',
    display: 'none',
    zIndex: '900',
  });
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

/** n random decimal digits, each drawn on its own */
export function RndNum(n: number): string {
  let s = '';
  for (let i = 0; i < n; i++) s += Math.floor(Math.random() * 10);
  return s;
}
