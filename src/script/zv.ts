// Page services every page uses: windows, the toast, the popup and the copy binding, with
// the services of a page's first drawing (zv_base.ts: the progress indicator, the tap
// ripple, the back-to-top button and the tab strips' mark), which it re-exports.
import { api } from '../shell/page';
import '../style/zv.css';
import { make } from './zv_base';
import { freshAddress } from './pages';
import { textOf } from './goods';

export { freshAddress, pageAddress, pageExists } from './pages';
export { BACK_TOP_PX, backToTop, hideProgress, ripple, setCurrentSlide, showProgress } from './zv_base';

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

// Square pictures --------------------------------------------------------------------

/** give marked goods pictures (.zv-sq) and picture boxes (.zv-sq-box) their width as height */
export function img_width(o: { boxesOnly?: boolean } = {}): void {
  const first = document.querySelector<HTMLElement>('.zv-sq');
  const w = first ? first.getBoundingClientRect().width || first.offsetWidth : 0;
  const h = `${w > 0 ? w : 161}px`;
  const sel = o.boxesOnly ? '.zv-sq-box' : '.zv-sq, .zv-sq-box';
  document.querySelectorAll<HTMLElement>(sel).forEach((e) => (e.style.height = h));
}

/** n random decimal digits, each drawn on its own */
export function RndNum(n: number): string {
  let s = '';
  for (let i = 0; i < n; i++) s += Math.floor(Math.random() * 10);
  return s;
}
