// The shell's own drawings over the whole screen: toast, progress indicator and the
// simulated native sheets (alerts, confirms, action sheets and every plugin's sheet).
import type { SheetAnswer, SheetOptions } from './api';

let layer: HTMLElement;
const presets = new Map<string, SheetAnswer[]>();
let sheetSeq = 0;

export function initUi(overlay: HTMLElement): void {
  layer = overlay;
}

/** answers for the next sheets of a kind, taken in order (test control) */
export function presetSheet(kind: string, answer: SheetAnswer): void {
  const q = presets.get(kind) ?? [];
  q.push(answer);
  presets.set(kind, q);
}

export function clearPresets(): void {
  presets.clear();
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}

let toastTimer: ReturnType<typeof setTimeout> | undefined;

export function showToast(msg: string, duration = 2000, location = 'bottom'): void {
  layer.querySelectorAll('.sh-toast').forEach((t) => t.remove());
  const t = el('div', `sh-toast sh-toast-${location}`, msg);
  t.setAttribute('role', 'status');
  layer.append(t);
  clearTimeout(toastTimer);
  toastTimer = setTimeout(() => t.remove(), duration);
}

/** the app is gone: its toast, progress indicator and sheets go with it */
export function clearAll(): void {
  clearTimeout(toastTimer);
  layer.replaceChildren();
}

/** the page (its iframe) that showed the progress indicator: the indicator goes with it */
let progressOwner: HTMLIFrameElement | null = null;

export function showProgress(
  title: string,
  text: string,
  modal: boolean,
  owner: HTMLIFrameElement | null = null,
): void {
  hideProgress();
  progressOwner = owner;
  const box = el('div', `sh-progress${modal ? ' sh-modal' : ''}`);
  box.setAttribute('role', 'progressbar');
  const inner = el('div', 'sh-progress-box');
  inner.append(el('div', 'sh-spinner'), el('div', 'sh-progress-title', title), el('div', 'sh-progress-text', text));
  box.append(inner);
  layer.append(box);
}

export function hideProgress(): void {
  progressOwner = null;
  layer.querySelectorAll('.sh-progress').forEach((p) => p.remove());
}

/** a page has gone (its window or frame closed): the progress indicator it showed goes with it */
export function pageGone(page: HTMLIFrameElement): void {
  if (progressOwner === page) hideProgress();
}

export function progressShown(): { title: string; text: string } | null {
  const p = layer.querySelector('.sh-progress');
  if (!p) return null;
  return {
    title: p.querySelector('.sh-progress-title')?.textContent ?? '',
    text: p.querySelector('.sh-progress-text')?.textContent ?? '',
  };
}

/** the system's alerts are dialogs in the middle of the screen */
const DIALOGS = new Set(['alert', 'confirm', 'permission']);

/**
 * How a sheet is drawn: a dialog in the middle, a list of choices (action sheets and
 * sheets with many buttons: one row each), or a sheet with its buttons side by side.
 */
function sheetLook(o: SheetOptions): 'dialog' | 'list' | 'row' {
  if (DIALOGS.has(o.kind)) return 'dialog';
  return o.kind === 'actionSheet' || o.buttons.length > 3 ? 'list' : 'row';
}

/** a native sheet; resolves with the button tapped (or a preset answer) */
export function sheet(o: SheetOptions): Promise<SheetAnswer> {
  const q = presets.get(o.kind);
  if (q && q.length) {
    const a = q.shift() as SheetAnswer;
    return Promise.resolve(a);
  }
  return new Promise((resolve) => {
    const id = `sheet-${++sheetSeq}`;
    const look = sheetLook(o);
    const mask = el('div', `sh-sheet-mask${look === 'dialog' ? ' sh-center' : ''}`);
    const box = el('div', `sh-sheet sh-${look}`);
    box.dataset.sheet = o.kind;
    box.id = id;
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-label', o.title);
    box.append(el('div', 'sh-sheet-title', o.title));
    if (o.picture) {
      const img = el('img', 'sh-sheet-pic');
      img.src = o.picture;
      img.alt = o.title;
      box.append(img);
    }
    if (o.body instanceof Node) box.append(o.body);
    else if (o.body !== undefined) {
      for (const line of Array.isArray(o.body) ? o.body : [o.body]) box.append(el('div', 'sh-sheet-line', line));
    }
    let input: HTMLInputElement | undefined;
    if (o.input) {
      const label = el('label', 'sh-sheet-input', o.input.label);
      input = el('input', '');
      input.value = o.input.value ?? '';
      label.append(input);
      box.append(label);
    }
    const row = el('div', 'sh-sheet-buttons');
    for (const b of o.buttons) {
      const btn = el('button', 'sh-sheet-btn', b.label);
      btn.type = 'button';
      btn.dataset.btn = b.id;
      btn.addEventListener('click', () => {
        mask.remove();
        resolve(input ? { button: b.id, value: input.value } : { button: b.id });
      });
      row.append(btn);
    }
    box.append(row);
    // Enter in the field takes the sheet's last button (its main one)
    input?.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') row.querySelector<HTMLButtonElement>('button:last-child')?.click();
    });
    mask.append(box);
    layer.append(mask);
    (box.querySelector<HTMLElement>('input:not([type="file"])') ?? box.querySelector('button'))?.focus();
  });
}

export function openSheets(): { kind: string; title: string; text: string }[] {
  return [...layer.querySelectorAll<HTMLElement>('.sh-sheet')].map((s) => ({
    kind: s.dataset.sheet ?? '',
    title: s.querySelector('.sh-sheet-title')?.textContent ?? '',
    text: s.textContent ?? '',
  }));
}
