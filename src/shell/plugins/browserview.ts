// The embedded browser view: an outside page in an iframe laid over the page's window,
// with a loading progress bar, its own history, a reload and state reports.
//
// The viewed page is sandboxed without the app's origin, so it reaches neither the store
// nor the shell. It can't be read from here either: pages tell the view their address
// and title by postMessage ({ tavrinView: 'ready' | 'title' | 'leave', url, title }), as
// a native view would report them, and the view takes such reports only from its own
// iframe. A page that reports nothing still gets "load finished" with the address the
// view last knew.
//
// States reported: 0 load started (address), 1 progress (percent), 2 load finished
// (address), 3 title changed (title), 4 address changed (address).
import { webAddress as shownAddress } from '../url';
import type { Rect } from '../types';
import type { HostApi, PageInfo } from '../host/api';
import type { ViewReport, BrowserViewPlugin } from '../plugin_api';

/** only web addresses may be shown; a relative one is read against the app's page */
export function webAddress(url: unknown): string | null {
  return shownAddress(url, location.href);
}

export interface ViewHandle {
  el: HTMLElement;
  iframe: HTMLIFrameElement;
  current(): string;
  back(): boolean;
  reload(): void;
  close(): void;
}

/** build a view over the page's window; also used by the Taobao plugin's own web view */
export function createView(
  host: HostApi,
  page: PageInfo,
  o: { url: string; rect: Rect; progressColor?: string; label: string; closeButton?: () => void },
  report: (r: ViewReport) => void,
): ViewHandle {
  const box = document.createElement('div');
  box.className = 'sh-view';
  box.dataset.view = o.label;
  Object.assign(box.style, {
    position: 'absolute',
    left: `${o.rect.x}px`,
    top: `${o.rect.y}px`,
    width: `${o.rect.w}px`,
    height: `${o.rect.h}px`,
    background: '#fff',
    overflow: 'hidden',
  });
  const bar = document.createElement('div');
  bar.className = 'sh-view-progress';
  Object.assign(bar.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    height: '2px',
    width: '0',
    background: o.progressColor ?? '#ff2960',
    zIndex: '2',
    transition: 'width 150ms',
  });
  const iframe = document.createElement('iframe');
  iframe.className = 'sh-view-page';
  iframe.title = o.label;
  // no allow-same-origin: the page gets an origin of its own, apart from the app's
  iframe.setAttribute('sandbox', 'allow-scripts allow-forms');
  iframe.setAttribute('referrerpolicy', 'no-referrer');
  Object.assign(iframe.style, { border: '0', width: '100%', height: '100%', display: 'block' });
  box.append(bar, iframe);
  if (o.closeButton) {
    const x = document.createElement('button');
    x.type = 'button';
    x.className = 'sh-view-close';
    x.textContent = '×';
    x.setAttribute('aria-label', '关闭');
    Object.assign(x.style, {
      position: 'absolute',
      right: '6px',
      top: '6px',
      width: '28px',
      height: '28px',
      border: '0',
      borderRadius: '50%',
      background: 'rgba(0,0,0,.35)',
      color: '#fff',
      fontSize: '18px',
      zIndex: '3',
    });
    x.addEventListener('click', o.closeButton);
    box.append(x);
  }

  const stack: string[] = [];
  let known = o.url;
  let replacing = false;
  let reported = false;
  let progress = 0;
  let ticker: ReturnType<typeof setInterval> | undefined;
  let loadTimer: ReturnType<typeof setTimeout> | undefined;
  let dead = false;

  const send = (r: ViewReport): void => {
    if (!dead && page.alive()) report(r);
  };
  const startLoad = (url: string): void => {
    reported = false;
    progress = 10;
    bar.style.opacity = '1';
    bar.style.width = '10%';
    send({ state: 0, url });
    clearInterval(ticker);
    ticker = setInterval(() => {
      if (progress >= 90) return;
      progress += 10;
      bar.style.width = `${progress}%`;
      send({ state: 1, percent: progress });
    }, 120);
  };
  const finish = (url: string): void => {
    clearInterval(ticker);
    progress = 100;
    bar.style.width = '100%';
    send({ state: 1, percent: 100 });
    send({ state: 2, url });
    setTimeout(() => (bar.style.opacity = '0'), 200);
  };

  const onMessage = (e: MessageEvent): void => {
    if (e.source !== iframe.contentWindow || dead) return;
    const d = e.data as { tavrinView?: unknown; url?: unknown; title?: unknown } | null;
    if (!d || typeof d !== 'object' || typeof d.tavrinView !== 'string') return;
    const url = webAddress(d.url);
    const title = typeof d.title === 'string' ? d.title.slice(0, 500) : '';
    if (d.tavrinView === 'leave') {
      startLoad(known);
      return;
    }
    if (!url) return;
    if (d.tavrinView === 'title') {
      send({ state: 3, title });
      return;
    }
    if (d.tavrinView !== 'ready') return;
    reported = true;
    clearTimeout(loadTimer);
    known = url;
    if (replacing && stack.length) stack[stack.length - 1] = url;
    else if (stack[stack.length - 1] !== url) stack.push(url);
    replacing = false;
    host.log('browser', `${o.label} ${url}`);
    send({ state: 4, url });
    send({ state: 3, title });
    finish(url);
  };
  window.addEventListener('message', onMessage);
  iframe.addEventListener('load', () => {
    clearTimeout(loadTimer);
    loadTimer = setTimeout(() => {
      if (!reported && !dead) {
        if (!stack.length) stack.push(known);
        finish(known);
      }
    }, 400);
  });

  const go = (url: string): void => {
    startLoad(url);
    try {
      iframe.contentWindow?.location.replace(url);
    } catch {
      iframe.src = url;
    }
  };

  page.winElement().append(box);
  startLoad(o.url);
  iframe.src = o.url;

  return {
    el: box,
    iframe,
    current: () => known,
    back() {
      if (stack.length <= 1) return false;
      stack.pop();
      replacing = true;
      go(stack[stack.length - 1]);
      return true;
    },
    reload() {
      replacing = true;
      go(known);
    },
    close() {
      dead = true;
      clearInterval(ticker);
      clearTimeout(loadTimer);
      window.removeEventListener('message', onMessage);
      box.remove();
    },
  };
}

export function browserviewPlugin(host: HostApi, page: PageInfo): BrowserViewPlugin {
  let view: ViewHandle | null = null;
  return {
    open(o, onState) {
      const url = webAddress(o.url);
      if (!url) {
        host.log('browser', `refused to open ${String(o.url).slice(0, 80)}`);
        return false;
      }
      view?.close();
      host.log('browser', `open view ${url}`);
      view = createView(host, page, { url, rect: o.rect, progressColor: o.progressColor, label: 'browser' }, onState);
      return true;
    },
    close() {
      if (!view) return;
      view.close();
      view = null;
      host.log('browser', 'close view');
    },
    historyBack() {
      return Promise.resolve(view ? view.back() : false);
    },
    reload() {
      if (!view) return false;
      host.log('browser', `reload ${view.current()}`);
      view.reload();
      return true;
    },
    isOpen: () => !!view,
  };
}
