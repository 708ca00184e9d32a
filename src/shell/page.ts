// Runs inside each page: finds the host, binds the page's own Shell and turns the
// page's touches and scrolling into the shell's events.
import { render } from 'lit-html';
import type { RefreshHeaderOptions, Shell } from './types';
import type { Binding } from './binding';
import { pageCore, type Page, type PageModule, type PageOf, type PageSteps } from './page_core';

let current: Shell | null = null;

/** the Shell of this page */
export function api(): Shell {
  if (!current) throw new Error('the page is not bound to a shell');
  return current;
}

/** for tests: bind a fake shell */
export function useShell(s: Shell | null): void {
  current = s;
}

export type { Page, PageModule } from './page_core';

export interface PageSpec<S extends object> extends PageSteps<S> {
  /** the page's view of its state, a lit-html template; drawn into `root` after each change */
  view: (s: S, page: Page<S>) => unknown;
  /** where the view goes (#app by default) */
  root?: () => HTMLElement | null;
}

/**
 * The one way a page is made: a fresh state for each load, the view drawn from it after each
 * change, and the page marked ready (`body[data-ready]`) once its ready step is over. It is
 * the page core (page_core.ts) drawing with lit-html.
 *
 *   export const { loaded, ready, current } = definePage({
 *     state: () => ({ rows: [] as Row[] }),
 *     view: (s) => html`<ul>${s.rows.map(row)}</ul>`,
 *     ready: async (p) => p.set({ rows: await load() }),
 *   });
 */
export function definePage<S extends object>(spec: PageSpec<S>): PageOf<S> {
  return pageCore(spec, (s, p) => {
    const root = spec.root ? spec.root() : document.getElementById('app');
    if (root) render(spec.view(s, p), root);
  });
}

function findBinding(): Binding | null {
  try {
    const host = window.top?.__tavrinHost;
    return host ? host.bind(window) : null;
  } catch {
    return null;
  }
}

export function runPage(page: PageModule): void {
  const b = findBinding();
  if (!b) {
    document.body.textContent = '';
    const p = document.createElement('p');
    p.className = 'not-in-app';
    p.textContent = 'This page is part of the Tavrin app. Open the app to use it.';
    const a = document.createElement('a');
    a.href = new URL('../index.html', location.href).pathname;
    a.textContent = 'Open Tavrin';
    document.body.append(p, a);
    return;
  }
  current = b.shell;
  if (b.options.scrollBar === false) document.documentElement.classList.add('no-scrollbar');
  // without bounce the page does not pull past its ends
  if (b.options.bounce === false) document.documentElement.style.overscrollBehavior = 'none';
  watchNative(b);
  page.loaded?.();
  b.shell.onReady(page.ready);
}

/**
 * Scroll to bottom: fires once on reaching the end (within the threshold), and again only
 * after the page was scrolled away from it or has grown since (a next page came in).
 */
export function bottomWatch(
  threshold: () => number,
  emit: () => void,
): (scrollHeight: number, viewHeight: number, scrollY: number) => void {
  let atBottom = false;
  let firedAt = -1;
  return (scrollHeight, viewHeight, scrollY) => {
    if (scrollHeight !== firedAt) atBottom = false;
    const now = scrollHeight - viewHeight - scrollY <= threshold() + 1;
    if (now && !atBottom) {
      firedAt = scrollHeight;
      emit();
    }
    atBottom = now;
  };
}

/** the native events that come from the page's own scrolling and touches */
function watchNative(b: Binding): void {
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') b.backKey();
  });
  const atBottom = bottomWatch(
    () => b.threshold('scrolltobottom'),
    () => b.emit('scrolltobottom'),
  );
  window.addEventListener(
    'scroll',
    () => {
      const el = document.scrollingElement ?? document.documentElement;
      atBottom(el.scrollHeight, window.innerHeight, window.scrollY);
    },
    { passive: true },
  );

  let sx = 0;
  let sy = 0;
  let st = 0;
  let moved = false;
  let pressTimer: ReturnType<typeof setTimeout> | undefined;
  let pulling = false;
  let pull = 0;
  const header = refreshHeader(b);

  const start = (x: number, y: number): void => {
    sx = x;
    sy = y;
    st = Date.now();
    moved = false;
    pull = 0;
    pulling = window.scrollY <= 0 && header.enabled();
    clearTimeout(pressTimer);
    pressTimer = setTimeout(() => {
      if (!moved) b.emit('longpress');
    }, 600);
  };
  const move = (x: number, y: number, e: Event): void => {
    if (Math.abs(x - sx) > 10 || Math.abs(y - sy) > 10) {
      moved = true;
      clearTimeout(pressTimer);
    }
    if (pulling && y - sy > 0) {
      pull = y - sy;
      header.pull(pull);
      if (e.cancelable) e.preventDefault();
    }
  };
  const end = (x: number, y: number): void => {
    clearTimeout(pressTimer);
    const dy = y - sy;
    const dx = x - sx;
    if (pulling && pull > 0) header.release(pull);
    pulling = false;
    if (Date.now() - st < 800 && Math.abs(dy) > 50 && Math.abs(dy) > Math.abs(dx))
      b.emit(dy < 0 ? 'swipeup' : 'swipedown');
  };
  window.addEventListener('touchstart', (e) => start(e.touches[0].clientX, e.touches[0].clientY), { passive: true });
  window.addEventListener('touchmove', (e) => move(e.touches[0].clientX, e.touches[0].clientY, e), { passive: false });
  window.addEventListener('touchend', (e) => end(e.changedTouches[0].clientX, e.changedTouches[0].clientY));
  let mouseDown = false;
  window.addEventListener('mousedown', (e) => {
    mouseDown = true;
    start(e.clientX, e.clientY);
  });
  window.addEventListener('mousemove', (e) => {
    if (mouseDown) move(e.clientX, e.clientY, e);
  });
  window.addEventListener('mouseup', (e) => {
    if (!mouseDown) return;
    mouseDown = false;
    end(e.clientX, e.clientY);
  });
}

const PULL_AT = 60;

/** the pull-to-refresh header drawn above the page's content (its looks: .sh-refresh in base.css) */
function refreshHeader(b: Binding): { enabled(): boolean; pull(px: number): void; release(px: number): void } {
  let o: RefreshHeaderOptions | null = null;
  let el: HTMLElement | null = null;
  let loading = false;
  const ensure = (): HTMLElement => {
    if (!el) {
      el = document.createElement('div');
      el.className = 'sh-refresh';
      el.setAttribute('role', 'status');
      document.body.prepend(el);
    }
    el.style.background = o?.bgColor ?? '#f2f2f2';
    el.style.color = o?.textColor ?? '#666';
    return el;
  };
  b.onRefreshHeader(
    (opts) => {
      o = opts;
    },
    () => {
      loading = false;
      if (el) el.style.height = '0';
    },
  );
  return {
    enabled: () => !!o && !loading,
    pull(px) {
      const h = ensure();
      h.style.height = `${Math.min(px, 90)}px`;
      h.textContent = px >= PULL_AT ? (o?.textUp ?? '松开刷新...') : (o?.textDown ?? '下拉刷新...');
    },
    release(px) {
      const h = ensure();
      if (px < PULL_AT) {
        h.style.height = '0';
        return;
      }
      loading = true;
      h.style.height = '40px';
      h.textContent = o?.textLoading ?? '刷新中...';
      b.refresh();
    },
  };
}
