// The window stack of the stand-in: windows with their frames, each page's context, the
// native events sent to pages, the back key and quitting.
import type { Animation, OpenFrameOptions, OpenWinOptions, Rect, Shell, ShellEvent } from '../types';
import type { PageInfo } from './api';
import { APP_NAME, log } from './device';
import { state } from './state';
import * as ui from './ui';

export interface Listener {
  cb: (data?: unknown) => void;
  threshold?: number;
}

export interface PageCtx extends PageInfo {
  listeners: Map<ShellEvent, Listener[]>;
  ops: Map<string, () => void>;
  readyCbs: (() => void)[];
  ready: boolean;
  /**
   * Set by killIframe when the iframe is closed or reloaded. Code that still holds the context
   * gets nothing more from dispatch, even though the listeners stay in its map.
   */
  dead: boolean;
  scrollBar?: boolean;
  bounce?: boolean;
  refresh?: { o: Parameters<Shell['setRefreshHeader']>[0]; cb: () => void };
  refreshDone?: () => void;
  refreshSet?: (o: Parameters<Shell['setRefreshHeader']>[0]) => void;
}

export interface WinRec {
  name: string;
  el: HTMLElement;
  iframe: HTMLIFrameElement;
  frames: Map<string, HTMLIFrameElement>;
  scrollBar?: boolean;
  bounce?: boolean;
  /** the status-bar style this window's pages set; the front window's is shown */
  statusStyle: 'light' | 'dark';
}

let screenEl: HTMLElement;
let winsEl: HTMLElement;
let statusEl: HTMLElement;
let appRoot: URL;
/**
 * Ordered back to front: openWin pushes at the end and also appends the element last in the layer,
 * so the last entry is the window on top.
 */
export const wins: WinRec[] = [];
export const ctxs = new Map<HTMLIFrameElement, PageCtx>();
export const readyTimes: { win: string; frame: string; url: string; t: number }[] = [];

/** where windows go: the phone's screen, the layer of windows in it and its status bar */
export function mountWindows(screen: HTMLElement, winLayer: HTMLElement, status: HTMLElement): void {
  screenEl = screen;
  winsEl = winLayer;
  statusEl = status;
  // One directory above the host page: with the host at /app/shell/index.html the root is /app/,
  // and the page address "html/a.html" becomes /app/html/a.html.
  appRoot = new URL('../', location.href);
}

export function screen(): HTMLElement {
  return screenEl;
}

function pageUrl(url: string): string {
  const u = new URL(url, appRoot);
  // An absolute address ignores appRoot and parses without error, so the origin is compared
  // afterwards. A "javascript:" address has the origin "null" and throws here as well.
  if (u.origin !== location.origin) throw new Error('app pages come from the app itself: ' + url);
  return u.href;
}

function makeIframe(url: string, cls: string, label: string): HTMLIFrameElement {
  const f = document.createElement('iframe');
  f.className = cls;
  f.title = label;
  f.src = pageUrl(url);
  f.addEventListener('load', () => {
    const c = ctxs.get(f);
    // A page that never bound has no context and is skipped. A context already marked ready is not
    // reported a second time.
    if (c && !c.ready && !c.dead) {
      c.ready = true;
      readyTimes.push({ win: c.winName, frame: c.frameName, url: f.src, t: performance.now() });
      // splice(0) takes the whole list out before the first callback runs, so one added from
      // within a callback is not reached by this loop.
      for (const cb of c.readyCbs.splice(0)) cb();
    }
  });
  return f;
}

export function frontWin(): WinRec | undefined {
  return wins[wins.length - 1];
}

export function findWin(name: string): WinRec | undefined {
  return wins.find((w) => w.name === name);
}

function killIframe(f: HTMLIFrameElement): void {
  const c = ctxs.get(f);
  if (c) c.dead = true;
  ctxs.delete(f);
  ui.pageGone(f);
}

export function closeWinRec(w: WinRec): void {
  log('window', `close ${w.name || '(first)'}`);
  killIframe(w.iframe);
  w.frames.forEach(killIframe);
  w.el.remove();
  // The record must still be in wins: for a missing one indexOf gives -1, and splice(-1, 1) would
  // drop the front window instead.
  wins.splice(wins.indexOf(w), 1);
  showStatusStyle();
}

/** the status bar shows the style of the window in front */
export function showStatusStyle(): void {
  const w = frontWin();
  // With no window left the bar keeps its last style.
  if (statusEl && w) statusEl.dataset.style = w.statusStyle;
}

function animateIn(el: HTMLElement, a?: Animation): void {
  if (!a || a.type === 'none') return;
  const d = a.duration ?? 300;
  const from: Record<string, string> = {
    from_right: 'translateX(100%)',
    from_left: 'translateX(-100%)',
    from_bottom: 'translateY(100%)',
    from_top: 'translateY(-100%)',
  };
  el.animate([{ transform: from[a.subType ?? 'from_right'] }, { transform: 'none' }], {
    duration: d,
    easing: 'ease-out',
  });
}

export function openWin(o: OpenWinOptions): void {
  if (state.quitted) return;
  const old = findWin(o.name);
  // Names stay unique in the stack, as findWin returns the first match. Reopening a window that
  // lies further back closes it with its frames and puts the new one on top.
  if (old) closeWinRec(old);
  const el = document.createElement('div');
  el.className = 'sh-win';
  el.dataset.win = o.name;
  const iframe = makeIframe(o.url, 'sh-win-page', o.title ?? o.name);
  iframe.dataset.win = o.name;
  el.append(iframe);
  winsEl.append(el);
  const w: WinRec = {
    name: o.name,
    el,
    iframe,
    frames: new Map(),
    scrollBar: o.scrollBar,
    bounce: o.bounce,
    statusStyle: 'dark',
  };
  wins.push(w);
  showStatusStyle();
  log('window', `open ${o.name || '(first)'} ${o.url}`);
  animateIn(el, o.animation ?? { type: 'push', subType: 'from_right', duration: 300 });
}

function placeFrame(f: HTMLIFrameElement, r: Rect): void {
  Object.assign(f.style, { left: `${r.x}px`, top: `${r.y}px`, width: `${r.w}px`, height: `${r.h}px` });
}

/**
 * Put a frame of a window above its other frames (null: back to the order they were
 * opened in). Moving an iframe in the DOM would load it afresh, so this goes by z-index,
 * kept below the views that plugins lay over the window.
 */
function raiseFrame(w: WinRec, top: HTMLIFrameElement | null): void {
  w.frames.forEach((f) => (f.style.zIndex = f === top ? '1' : ''));
}

export function openFrame(w: WinRec, o: OpenFrameOptions): void {
  const old = w.frames.get(o.name);
  if (old) {
    // An open frame is moved and raised with its page left running; o.url counts only when reload
    // is set.
    placeFrame(old, o.rect);
    raiseFrame(w, old);
    if (o.reload) {
      // The old context has to go first: it is marked ready, and the load handler in makeIframe
      // passes over a ready context.
      killIframe(old);
      old.src = pageUrl(o.url);
    }
    return;
  }
  const f = makeIframe(o.url, 'sh-frame', o.name);
  f.dataset.frame = o.name;
  f.dataset.scrollbar = String(o.scrollBar ?? '');
  f.dataset.bounce = String(o.bounce ?? '');
  placeFrame(f, o.rect);
  // A frame raised earlier has z-index 1 and would cover the new one. With that cleared, DOM order
  // decides, and the frame appended last is on top.
  raiseFrame(w, null);
  w.el.append(f);
  w.frames.set(o.name, f);
  log('frame', `open ${w.name || '(first)'}/${o.name} ${o.url}`);
}

export function closeFrame(w: WinRec, name: string): void {
  const f = w.frames.get(name);
  if (!f) return;
  killIframe(f);
  f.remove();
  w.frames.delete(name);
}

/**
 * True means that callbacks ran, whatever they did with the event; backKey takes that as the key
 * being used up.
 */
export function dispatch(c: PageCtx, event: ShellEvent, data?: unknown): boolean {
  const ls = c.listeners.get(event);
  if (!ls || !ls.length || c.dead) return false;
  // Runs over a copy, so a callback may add or remove listeners without shifting the loop.
  for (const l of ls.slice()) l.cb(data);
  return true;
}

export function quitApp(): void {
  if (state.quitted) return;
  // Set before the animation starts, so openWin, backKey and a second quit do nothing during its
  // 500 ms.
  state.quitted = true;
  log('app', 'quit');
  const scr = screenEl;
  scr.animate([{ transform: 'none' }, { transform: 'perspective(800px) rotateX(90deg)' }], {
    duration: 500,
  }).onfinish = () => {
    // closeWinRec splices wins, so this needs a copy: going over the live array with A, B and C
    // would close A, then C, and leave B.
    wins.slice().forEach(closeWinRec);
    ui.clearAll();
    const q = document.createElement('div');
    q.className = 'sh-quit';
    q.append(Object.assign(document.createElement('p'), { textContent: `${APP_NAME} was closed.` }));
    const b = Object.assign(document.createElement('button'), { type: 'button', textContent: 'Start again' });
    b.className = 'sh-restart';
    b.addEventListener('click', () => location.reload());
    q.append(b);
    scr.append(q);
  };
}

export function backKey(): void {
  if (state.quitted) return;
  const w = frontWin();
  if (!w) return;
  // a native sheet in front takes the key: the app beneath it does not see it
  if (ui.openSheets().length) return;
  log('key', 'back');
  const c = ctxs.get(w.iframe);
  if (c && dispatch(c, 'keyback')) return;
  // The Map keeps opening order, so the newest frame is asked first after the window's own page.
  // Raising a frame changes its z-index but not its turn here.
  for (const f of [...w.frames.values()].reverse()) {
    const fc = ctxs.get(f);
    if (fc && dispatch(fc, 'keyback')) return;
  }
  if (wins.length === 1) quitApp();
  else closeWinRec(w);
}

/**
 * The frame is '' for the window's own page; null means the iframe belongs to no open window.
 */
export function winOf(iframe: HTMLIFrameElement): { w: WinRec; frame: string } | null {
  for (const w of wins) {
    if (w.iframe === iframe) return { w, frame: '' };
    for (const [n, f] of w.frames) if (f === iframe) return { w, frame: n };
  }
  return null;
}

export function screenSize(): { width: number; height: number } {
  return { width: screenEl.clientWidth, height: screenEl.clientHeight };
}

export function fireAll(event: ShellEvent): void {
  log('app', event);
  // Windows behind the front one get the event too.
  for (const c of ctxs.values()) dispatch(c, event);
}

export function findCtx(target?: { win?: string; frame?: string }): PageCtx | undefined {
  // Compared with undefined because '' is a usable window name, whereas an empty frame name means
  // the window's own page. Without win, { frame: 'list' } looks in the front window.
  const w = target?.win !== undefined ? findWin(target.win) : frontWin();
  if (!w) return undefined;
  const f = target?.frame ? w.frames.get(target.frame) : w.iframe;
  return f ? ctxs.get(f) : undefined;
}
