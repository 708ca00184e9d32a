// Page services every page uses: windows, the toast, the popup, the progress indicator
// and the small helpers of lists and tab strips.
import { api } from '../shell/page';
import '../style/zv.css';
import { freshAddress } from './pages';
import { textOf } from './goods';

export { freshAddress, pageAddress, pageExists } from './pages';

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

// Toasts and popups -------------------------------------------------------------------
//
// Their looks are in src/style/zv.css. They are built as elements rather than lit
// templates: many pages that show a toast draw nothing else with lit, and would load
// lit for it.

export const TOAST_MS = 2500;

/** the popup's buttons: 0 none (a tap beside it closes it), 1 a close mark, 2 one "确 定", 3 "取消" and "确定" */
export type LayerButtons = 0 | 1 | 2 | 3;

export interface LayerOptions {
  /** px; 300 when left out */
  width?: number;
  /** px of the content box; 200 when left out */
  height?: number;
  /** % of the window from the top; 30 when left out */
  top?: number;
  buttons?: LayerButtons;
  /** the app's own markup (a text of markup, or a node); never a reply's text */
  content?: string | Node;
  /** runs after a tap on "确定" / "确 定" */
  onConfirm?: () => void;
}

/** an element of a class, with its text */
function make<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}

/**
 * The app's toast: every toast goes 2500 ms after this one was shown, then `then` runs.
 * A reply's description may be anything: only texts and finite numbers are shown.
 */
export function zv_msg(text: string, then?: (() => void) | 0): void {
  const box = make('div', 'zv-msg', textOf(text));
  box.setAttribute('role', 'status');
  document.body.append(box);
  setTimeout(() => {
    document.querySelectorAll('.zv-msg').forEach((t) => t.remove());
    if (then) then();
  }, TOAST_MS);
}

function closeLayers(): void {
  document.querySelectorAll('.zv-layer, .zv-layer-mask').forEach((e) => e.remove());
}

/** the modal popup, with named options */
export function openLayer(o: LayerOptions): void {
  const w = o.width || 300;
  const mask = make('div', 'zv-layer-mask');
  mask.addEventListener('click', closeLayers);
  const box = make('div', 'zv-layer');
  box.setAttribute('role', 'dialog');
  box.style.top = `${o.top || 30}%`;
  box.style.width = `${w}px`;
  box.style.marginLeft = `${-w / 2}px`;
  const body = make('div', 'zv-layer-content');
  body.style.height = `${o.height || 200}px`;
  if (o.content instanceof Node) body.append(o.content);
  else if (o.content) body.innerHTML = o.content;
  box.append(body);
  const button = (label: string, cls: string, confirm: boolean): HTMLButtonElement => {
    const b = make('button', cls, label);
    b.type = 'button';
    b.addEventListener('click', () => {
      closeLayers();
      if (confirm) o.onConfirm?.();
    });
    return b;
  };
  if (o.buttons === 1) {
    const x = button('X', 'zv-layer-close', false);
    x.setAttribute('aria-label', '关闭');
    box.append(x);
  } else if (o.buttons === 2) {
    box.append(button('确 定', 'zv-layer-ok', true));
  } else if (o.buttons === 3) {
    const row = make('div', 'zv-layer-row');
    row.append(button('取消', 'zv-layer-cancel', false), button('确定', 'zv-layer-confirm', true));
    box.append(row);
  }
  document.body.append(mask, box);
}

/**
 * The modal popup by position: width, height, top (0 takes the default), buttons, content,
 * confirm. `content` is the app's own markup (a text of markup, or a node); never put a
 * reply's text into the markup: build a node for that. New code calls `openLayer`.
 */
export function zv_layer(
  width: number,
  height: number,
  top: number,
  buttons: LayerButtons,
  content: string | Node | 0 | undefined,
  onConfirm?: () => void,
): void {
  openLayer({ width, height, top, buttons, content: content || undefined, onConfirm });
}

// Copy ------------------------------------------------------------------------------

/**
 * "复制" (the copy binding): the text of the `.copy-text` element just before the control
 * goes to the clipboard, then the toast "复制成功！". Nothing to copy, or a failed copy,
 * shows nothing and leaves the clipboard as it was.
 */
export async function copyBefore(control: Element | null): Promise<void> {
  const prev = control?.previousElementSibling;
  const text = prev?.classList.contains('copy-text') ? (prev.textContent ?? '').trim() : '';
  if (!text) return;
  const ok = await api()
    .clipboardWrite(text)
    .catch(() => false);
  if (ok) zv_msg('复制成功！');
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

/** n random decimal digits, each drawn on its own */
export function RndNum(n: number): string {
  let s = '';
  for (let i = 0; i < n; i++) s += Math.floor(Math.random() * 10);
  return s;
}
