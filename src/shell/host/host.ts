// The phone host: the window stack with its frames, the binding of each page to its
// own Shell, events, the device panel and the test-control hook.
import type {
  Animation,
  DialogOptions,
  OpenFrameOptions,
  OpenWinOptions,
  Permission,
  Plugins,
  Rect,
  Shell,
  ShellEvent,
  Store,
} from '../types';
import type { AppKey, HostApi, PageInfo } from './api';
import { pluginFactories } from '../plugins/index';
import { webAddress } from '../url';
import * as ui from './ui';
import {
  album,
  APP_NAME,
  deviceInfo,
  fileArea,
  loadSettings,
  log,
  logEntries,
  onLog,
  safeFsPath,
  saveSettings,
  type DeviceSettings,
} from './device';
import { guardHistory } from './history';

const STORE_PREFIX = 'tv:';

export const store: Store = {
  get: (k) => localStorage.getItem(STORE_PREFIX + k),
  set: (k, v) => localStorage.setItem(STORE_PREFIX + k, String(v)),
  remove: (k) => localStorage.removeItem(STORE_PREFIX + k),
  clear() {
    for (const k of Object.keys(localStorage)) if (k.startsWith(STORE_PREFIX)) localStorage.removeItem(k);
  },
};

interface Listener {
  cb: (data?: unknown) => void;
  threshold?: number;
}

export interface PageCtx extends PageInfo {
  listeners: Map<ShellEvent, Listener[]>;
  ops: Map<string, () => void>;
  readyCbs: (() => void)[];
  ready: boolean;
  dead: boolean;
  scrollBar?: boolean;
  bounce?: boolean;
  refresh?: { o: Parameters<Shell['setRefreshHeader']>[0]; cb: () => void };
  refreshDone?: () => void;
  refreshSet?: (o: Parameters<Shell['setRefreshHeader']>[0]) => void;
}

interface WinRec {
  name: string;
  el: HTMLElement;
  iframe: HTMLIFrameElement;
  frames: Map<string, HTMLIFrameElement>;
  scrollBar?: boolean;
  bounce?: boolean;
  /** the status-bar style this window's pages set; the front window's is shown */
  statusStyle: 'light' | 'dark';
}

/** handed to the page side at binding: its Shell and the way to report native events */
export interface Binding {
  shell: Shell;
  emit(event: ShellEvent, data?: unknown): boolean;
  options: { scrollBar?: boolean; bounce?: boolean };
  onRefreshHeader(set: (o: Parameters<Shell['setRefreshHeader']>[0]) => void, done: () => void): void;
  refresh(): void;
  threshold(event: ShellEvent): number;
  /** the device's back key (the page forwards the Escape key) */
  backKey(): void;
}

export interface HostHandle {
  bind(w: Window): Binding | null;
}

declare global {
  interface Window {
    __tavrinHost?: HostHandle;
    tavrinTest?: TestHook;
  }
}

export interface TestHook {
  preset(kind: string, answer: { button: string; value?: string }): void;
  clearPresets(): void;
  setInstalled(app: AppKey, on: boolean): void;
  setPermission(p: Permission, on: boolean): void;
  setSystemType(t: 'ios' | 'android'): void;
  setClipboard(text: string): void;
  clipboard(): string;
  log(): { kind: string; text: string }[];
  windows(): string[];
  frames(win: string): string[];
  fire(event: ShellEvent, target?: { win?: string; frame?: string }, data?: unknown): boolean;
  back(): void;
  store(): Record<string, string>;
  files(): string[];
  album(): string[];
  sheets(): { kind: string; title: string; text: string }[];
  progress(): { title: string; text: string } | null;
  quit(): boolean;
  /** pull the page down past its top: runs the page's pull-to-refresh */
  refresh(target?: { win?: string; frame?: string }): boolean;
  /** open a window as a page would (app pages only) */
  openWin(name: string, url: string): void;
  /** when each page became ready: performance.now() in the host */
  readyTimes(): { win: string; frame: string; url: string; t: number }[];
}

let settings: DeviceSettings;
let screenEl: HTMLElement;
let winsEl: HTMLElement;
let statusEl: HTMLElement;
const wins: WinRec[] = [];
const ctxs = new Map<HTMLIFrameElement, PageCtx>();
let quitted = false;
let clipboardText = sessionStorage.getItem('tavrin.clipboard') ?? '';
let cacheBytes = 3_456_789;
let appRoot: URL;
const readyTimes: { win: string; frame: string; url: string; t: number }[] = [];

const hostApi: HostApi = {
  device: () => deviceInfo(settings),
  log,
  sheet: (o) => {
    log('sheet', o.title);
    return ui.sheet(o);
  },
  isInstalled: (app) => settings.installed[app],
  files: fileArea,
  toast: (m, d) => ui.showToast(m, d),
};

function pageUrl(url: string): string {
  const u = new URL(url, appRoot);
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
    if (c && !c.ready && !c.dead) {
      c.ready = true;
      readyTimes.push({ win: c.winName, frame: c.frameName, url: f.src, t: performance.now() });
      for (const cb of c.readyCbs.splice(0)) cb();
    }
  });
  return f;
}

function frontWin(): WinRec | undefined {
  return wins[wins.length - 1];
}

function findWin(name: string): WinRec | undefined {
  return wins.find((w) => w.name === name);
}

function killIframe(f: HTMLIFrameElement): void {
  const c = ctxs.get(f);
  if (c) c.dead = true;
  ctxs.delete(f);
}

function closeWinRec(w: WinRec): void {
  log('window', `close ${w.name || '(first)'}`);
  killIframe(w.iframe);
  w.frames.forEach(killIframe);
  w.el.remove();
  wins.splice(wins.indexOf(w), 1);
  showStatusStyle();
}

/** the status bar shows the style of the window in front */
function showStatusStyle(): void {
  const w = frontWin();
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

function openWin(o: OpenWinOptions): void {
  if (quitted) return;
  const old = findWin(o.name);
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

function openFrame(w: WinRec, o: OpenFrameOptions): void {
  const old = w.frames.get(o.name);
  if (old) {
    placeFrame(old, o.rect);
    raiseFrame(w, old);
    if (o.reload) {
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
  raiseFrame(w, null);
  w.el.append(f);
  w.frames.set(o.name, f);
  log('frame', `open ${w.name || '(first)'}/${o.name} ${o.url}`);
}

function closeFrame(w: WinRec, name: string): void {
  const f = w.frames.get(name);
  if (!f) return;
  killIframe(f);
  f.remove();
  w.frames.delete(name);
}

/** the system's alert or confirm; the 1-based index of the button tapped */
async function dialog(kind: 'alert' | 'confirm', o: DialogOptions, fallback: string[]): Promise<number> {
  const btns = o.buttons?.length ? o.buttons : fallback;
  const a = await hostApi.sheet({
    kind,
    title: o.title ?? '',
    body: o.msg,
    buttons: btns.map((b, i) => ({ id: String(i + 1), label: b })),
  });
  return Number(a.button) || 1;
}

function dispatch(c: PageCtx, event: ShellEvent, data?: unknown): boolean {
  const ls = c.listeners.get(event);
  if (!ls || !ls.length || c.dead) return false;
  for (const l of ls.slice()) l.cb(data);
  return true;
}

function quitApp(): void {
  if (quitted) return;
  quitted = true;
  log('app', 'quit');
  const scr = screenEl;
  scr.animate([{ transform: 'none' }, { transform: 'perspective(800px) rotateX(90deg)' }], {
    duration: 500,
  }).onfinish = () => {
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

function backKey(): void {
  if (quitted) return;
  const w = frontWin();
  if (!w) return;
  // a native sheet in front takes the key: the app beneath it does not see it
  if (ui.openSheets().length) return;
  log('key', 'back');
  const c = ctxs.get(w.iframe);
  if (c && dispatch(c, 'keyback')) return;
  for (const f of [...w.frames.values()].reverse()) {
    const fc = ctxs.get(f);
    if (fc && dispatch(fc, 'keyback')) return;
  }
  if (wins.length === 1) quitApp();
  else closeWinRec(w);
}

function winOf(iframe: HTMLIFrameElement): { w: WinRec; frame: string } | null {
  for (const w of wins) {
    if (w.iframe === iframe) return { w, frame: '' };
    for (const [n, f] of w.frames) if (f === iframe) return { w, frame: n };
  }
  return null;
}

function screenSize(): { width: number; height: number } {
  return { width: screenEl.clientWidth, height: screenEl.clientHeight };
}

function bind(pw: Window): Binding | null {
  // only the app's own pages, each in an iframe this host made, get a Shell
  const iframe = [...ctxs.keys(), ...wins.flatMap((w) => [w.iframe, ...w.frames.values()])].find(
    (f) => f.contentWindow === pw,
  );
  if (!iframe) return null;
  const place = winOf(iframe);
  if (!place) return null;
  const { w, frame } = place;
  const old = ctxs.get(iframe);
  if (old) old.dead = true;
  const c: PageCtx = {
    winName: w.name,
    frameName: frame,
    iframe,
    listeners: new Map(),
    ops: new Map(),
    readyCbs: [],
    ready: false,
    dead: false,
    alive: () => !c.dead,
    winElement: () => w.el,
  };
  ctxs.set(iframe, c);
  const scrollBar = frame ? (iframe.dataset.scrollbar === 'false' ? false : undefined) : w.scrollBar;
  const bounce = frame ? iframe.dataset.bounce === 'true' : w.bounce;
  const pluginCache = new Map<string, unknown>();
  const myWin = (): WinRec | undefined => (wins.includes(w) ? w : undefined);

  const shell: Shell = {
    winName: w.name,
    frameName: frame,
    winSize: screenSize,
    device: deviceInfo(settings),
    store,
    onReady(cb) {
      if (c.ready) queueMicrotask(cb);
      else c.readyCbs.push(cb);
    },
    openWin: (o) => openWin(o),
    closeWin(name) {
      if (name === undefined) {
        const mine = myWin();
        if (mine && wins.length > 1 && mine !== wins[0]) {
          closeWinRec(mine);
        }
        return;
      }
      const t = findWin(name);
      if (t && t !== wins[0]) {
        closeWinRec(t);
      }
    },
    openFrame(o) {
      const mine = myWin();
      if (mine) openFrame(mine, o);
    },
    closeFrame(name) {
      const mine = myWin();
      if (mine) closeFrame(mine, name ?? frame);
    },
    setStatusBarStyle(style) {
      w.statusStyle = style;
      showStatusStyle();
    },
    exposeOp(name, fn) {
      c.ops.set(name, fn);
    },
    runInFrame(name, op) {
      const f = myWin()?.frames.get(name);
      const fc = f ? ctxs.get(f) : undefined;
      const fn = fc && !fc.dead ? fc.ops.get(op) : undefined;
      if (!fn) return false;
      log('frame', `run ${op} in ${name}`);
      fn();
      return true;
    },
    on(event, cb, o) {
      const l: Listener = { cb, threshold: o?.threshold };
      const ls = c.listeners.get(event) ?? [];
      ls.push(l);
      c.listeners.set(event, ls);
      return () => {
        const cur = c.listeners.get(event);
        if (cur) cur.splice(cur.indexOf(l) >>> 0, 1);
      };
    },
    off(event) {
      c.listeners.delete(event);
    },
    setRefreshHeader(o, cb) {
      c.refresh = { o, cb };
      c.refreshSet?.(o);
    },
    refreshHeaderDone() {
      c.refreshDone?.();
    },
    toast: (o) => ui.showToast(o.msg, o.duration ?? 2000, o.location ?? 'bottom'),
    showProgress: (o) => ui.showProgress(o.title ?? '', o.text ?? '', o.modal ?? true),
    hideProgress: () => ui.hideProgress(),
    alert: (o) => dialog('alert', o, ['确定']),
    confirm: (o) => dialog('confirm', o, ['取消', '确定']),
    async actionSheet(o) {
      const a = await hostApi.sheet({
        kind: 'actionSheet',
        title: o.title ?? '',
        buttons: [
          ...o.buttons.map((b, i) => ({ id: String(i + 1), label: b })),
          { id: String(o.buttons.length + 1), label: o.cancelTitle ?? '取消' },
        ],
      });
      return Number(a.button) || o.buttons.length + 1;
    },
    quit: () => quitApp(),
    clipboardRead: () => Promise.resolve(clipboardText),
    clipboardWrite(text) {
      clipboardText = String(text);
      sessionStorage.setItem('tavrin.clipboard', clipboardText);
      log('clipboard', `copied ${clipboardText.slice(0, 60)}`);
      refreshPanel();
      return Promise.resolve(true);
    },
    appInstalled(id) {
      const app = appOf(id);
      return Promise.resolve(app ? settings.installed[app] : false);
    },
    async openApp(o) {
      const addr = settings.systemType === 'ios' ? o.iosUrl : (o.uri ?? o.androidPkg);
      const app = appOf(settings.systemType === 'ios' ? (o.iosUrl ?? '') : (o.androidPkg ?? o.uri ?? ''));
      if (!addr || !app || !settings.installed[app]) {
        log('app', `could not open ${addr ?? ''}`);
        return false;
      }
      log('app', `opened ${addr}`);
      void hostApi.sheet({
        kind: 'app',
        title: `${APP_LABELS[app]} opened`,
        body: [addr],
        buttons: [{ id: 'back', label: `Back to ${APP_NAME}` }],
      });
      return true;
    },
    openSystemBrowser(url) {
      if (!webAddress(url)) return;
      log('browser', `system browser ${url}`);
      const v = document.createElement('iframe');
      v.className = 'sh-sheet-web';
      v.setAttribute('sandbox', 'allow-scripts allow-forms');
      v.src = url;
      v.title = url;
      void hostApi.sheet({
        kind: 'systemBrowser',
        title: 'System browser',
        body: v,
        buttons: [{ id: 'back', label: `Back to ${APP_NAME}` }],
      });
    },
    hasPermission: (p) => Promise.resolve(settings.permissions[p]),
    async requestPermission(p) {
      if (settings.permissions[p]) return true;
      const a = await hostApi.sheet({
        kind: 'permission',
        title: `Allow ${APP_NAME} to use ${p}?`,
        buttons: [
          { id: 'deny', label: 'Deny' },
          { id: 'allow', label: 'Allow' },
        ],
      });
      settings.permissions[p] = a.button === 'allow';
      saveSettings(settings);
      refreshPanel();
      return settings.permissions[p];
    },
    async download(o) {
      const path = safeFsPath(o.savePath);
      if (!path) return { ok: false, savePath: o.savePath, size: 0 };
      try {
        const res = await fetch(new URL(o.url, location.href));
        if (!res.ok || !res.body) throw new Error(String(res.status));
        const total = Number(res.headers.get('content-length')) || 0;
        const reader = res.body.getReader();
        const parts: BlobPart[] = [];
        let got = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          parts.push(value);
          got += value.length;
          if (total && c.alive()) o.onProgress?.(Math.min(100, Math.floor((got / total) * 100)));
        }
        if (c.alive()) o.onProgress?.(100);
        const blob = new Blob(parts, { type: res.headers.get('content-type') ?? '' });
        fileArea.put(path, blob, o.url);
        cacheBytes += blob.size;
        log('download', `${path} (${blob.size} bytes) from ${o.url}`);
        refreshPanel();
        return { ok: true, savePath: path, size: blob.size };
      } catch {
        log('download', `failed ${o.url}`);
        return { ok: false, savePath: path, size: 0 };
      }
    },
    fileUrl: (path) => fileArea.url(path),
    saveToAlbum(path) {
      const f = fileArea.get(path);
      if (!f) return Promise.resolve(false);
      album.push(path);
      log('album', `saved ${path}`);
      refreshPanel();
      return Promise.resolve(true);
    },
    cacheSize: () => cacheBytes,
    clearCache() {
      cacheBytes = 0;
      log('cache', 'cleared');
      return Promise.resolve();
    },
    installApp(path) {
      log('install', `install requested ${path}`);
      void hostApi.sheet({
        kind: 'install',
        title: 'Install update',
        body: [path],
        buttons: [{ id: 'ok', label: 'OK' }],
      });
    },
    plugin<K extends keyof Plugins>(name: K): Plugins[K] {
      if (!pluginCache.has(name)) {
        const f = pluginFactories[name];
        if (!f) throw new Error(`no plugin ${String(name)}`);
        pluginCache.set(name, f(hostApi, c));
      }
      return pluginCache.get(name) as Plugins[K];
    },
  };

  return {
    shell,
    emit: (event, data) => dispatch(c, event, data),
    options: { scrollBar, bounce },
    onRefreshHeader(set, done) {
      c.refreshSet = set;
      c.refreshDone = done;
      if (c.refresh) set(c.refresh.o);
    },
    refresh() {
      c.refresh?.cb();
    },
    threshold: (e) => c.listeners.get(e)?.[0]?.threshold ?? 0,
    backKey,
  };
}

const APP_LABELS: Record<AppKey, string> = {
  taobao: 'Taobao',
  jd: 'JD',
  pinduoduo: 'Pinduoduo',
  wechat: 'WeChat',
  qq: 'QQ',
  alipay: 'Alipay',
};

/** which marketplace or social app an URL scheme, URI or package names */
export function appOf(id: string): AppKey | null {
  const s = id.toLowerCase();
  if (/^(taobao|tbopen|tmall)[:/]|com\.taobao\.|com\.tmall\./.test(s)) return 'taobao';
  if (/^openapp\.jdmobile[:/]|com\.jingdong\.|^jd[:/]/.test(s)) return 'jd';
  if (/^pinduoduo[:/]|com\.xunmeng\.pinduoduo/.test(s)) return 'pinduoduo';
  if (/^(weixin|wechat)[:/]|com\.tencent\.mm/.test(s)) return 'wechat';
  if (/^(mqq|mqqapi)[:/]|com\.tencent\.mobileqq/.test(s)) return 'qq';
  if (/^alipay[:/]|com\.eg\.android\.alipaygphone/.test(s)) return 'alipay';
  return null;
}

// Device panel --------------------------------------------------------------------

let panelRefresh: () => void = () => undefined;
function refreshPanel(): void {
  panelRefresh();
}

function buildPanel(panel: HTMLElement): void {
  const h = (tag: string, text?: string, cls?: string): HTMLElement => {
    const e = document.createElement(tag);
    if (text !== undefined) e.textContent = text;
    if (cls) e.className = cls;
    return e;
  };
  panel.replaceChildren();
  panel.append(h('h2', 'Device'));
  const sys = document.createElement('select');
  sys.id = 'dev-system';
  for (const t of ['android', 'ios'])
    sys.append(
      Object.assign(document.createElement('option'), { value: t, textContent: t === 'ios' ? 'iOS' : 'Android' }),
    );
  sys.value = settings.systemType;
  sys.addEventListener('change', () => {
    settings.systemType = sys.value === 'ios' ? 'ios' : 'android';
    saveSettings(settings);
    location.reload();
  });
  const sysLabel = h('label', 'System ');
  sysLabel.append(sys);
  panel.append(sysLabel);
  const ver = document.createElement('input');
  ver.id = 'dev-version';
  ver.value = settings.appVersion;
  ver.size = 8;
  ver.addEventListener('change', () => {
    settings.appVersion = ver.value.trim() || '1.0.0';
    saveSettings(settings);
    location.reload();
  });
  const verLabel = h('label', `${APP_NAME} version `);
  verLabel.append(ver);
  panel.append(verLabel, h('div', `Device id ${settings.deviceId}`, 'dev-id'));

  panel.append(h('h3', 'Installed apps'));
  for (const app of Object.keys(APP_LABELS) as AppKey[]) {
    const cb = document.createElement('input');
    cb.type = 'checkbox';
    cb.checked = settings.installed[app];
    cb.dataset.app = app;
    cb.addEventListener('change', () => {
      settings.installed[app] = cb.checked;
      saveSettings(settings);
    });
    const l = h('label', '', 'dev-app');
    l.append(cb, ` ${APP_LABELS[app]}`);
    panel.append(l);
  }

  panel.append(h('h3', 'Clipboard'));
  const clip = document.createElement('textarea');
  clip.id = 'dev-clipboard';
  clip.rows = 2;
  clip.value = clipboardText;
  clip.addEventListener('input', () => {
    clipboardText = clip.value;
    sessionStorage.setItem('tavrin.clipboard', clipboardText);
  });
  panel.append(clip);

  const row = h('div', '', 'dev-row');
  const btn = (label: string, fn: () => void): void => {
    const b = h('button', label) as HTMLButtonElement;
    b.type = 'button';
    b.addEventListener('click', fn);
    row.append(b);
  };
  btn('Pause app', () => setPaused(true));
  btn('Resume app', () => setPaused(false));
  panel.append(row);

  panel.append(h('h3', 'Album'));
  const alb = h('ul', '', 'dev-album');
  panel.append(alb);
  panel.append(h('h3', 'Files'));
  const fl = h('ul', '', 'dev-files');
  panel.append(fl);
  panel.append(h('h3', 'Native log'));
  const lg = h('ol', '', 'dev-log') as HTMLOListElement;
  panel.append(lg);

  panelRefresh = () => {
    clip.value = clipboardText;
    panel.querySelectorAll<HTMLInputElement>('input[data-app]').forEach((cb) => {
      cb.checked = settings.installed[cb.dataset.app as AppKey];
    });
    // each entry opens the file on a sheet
    const entry = (path: string, label: string): HTMLElement => {
      const li = h('li');
      const b = h('button', label, 'dev-file') as HTMLButtonElement;
      b.type = 'button';
      b.addEventListener('click', () => showFile(path));
      li.append(b);
      return li;
    };
    alb.replaceChildren(...album.map((p) => entry(p, p)));
    fl.replaceChildren(...fileArea.list().map((f) => entry(f.path, `${f.path} (${f.blob.size} B)`)));
  };
  onLog((e) => {
    lg.append(h('li', `${e.kind}: ${e.text}`));
    // the oldest entries go; the numbers of the others stay
    while (lg.children.length > 200) {
      lg.firstElementChild?.remove();
      lg.start += 1;
    }
    lg.scrollTop = lg.scrollHeight;
  });
  panelRefresh();
}

function fireAll(event: ShellEvent): void {
  log('app', event);
  for (const c of ctxs.values()) dispatch(c, event);
}

let pausedEl: HTMLElement | null = null;

/** the app goes to the background (the screen shows so) or comes back */
function setPaused(on: boolean): void {
  if (quitted || on === !!pausedEl) return;
  if (on) {
    pausedEl = document.createElement('div');
    pausedEl.className = 'sh-paused';
    const back = Object.assign(document.createElement('button'), {
      type: 'button',
      textContent: `Back to ${APP_NAME}`,
    });
    back.addEventListener('click', () => setPaused(false));
    pausedEl.append(
      Object.assign(document.createElement('p'), { textContent: `${APP_NAME} is in the background` }),
      back,
    );
    screenEl.append(pausedEl);
  } else {
    pausedEl?.remove();
    pausedEl = null;
  }
  fireAll(on ? 'pause' : 'resume');
}

/** a file of the file area on a sheet: the picture, or its facts */
function showFile(path: string): void {
  const f = fileArea.get(path);
  if (!f) return;
  void hostApi.sheet({
    kind: 'file',
    title: path,
    picture: f.blob.type.startsWith('image/') ? fileArea.url(path) : undefined,
    body: [`${f.blob.size} B${f.blob.type ? `, ${f.blob.type}` : ''}`, `from ${f.source}`],
    buttons: [{ id: 'close', label: 'Close' }],
  });
}

function findCtx(target?: { win?: string; frame?: string }): PageCtx | undefined {
  const w = target?.win !== undefined ? findWin(target.win) : frontWin();
  if (!w) return undefined;
  const f = target?.frame ? w.frames.get(target.frame) : w.iframe;
  return f ? ctxs.get(f) : undefined;
}

const testHook: TestHook = {
  preset: (k, a) => ui.presetSheet(k, a),
  clearPresets: () => ui.clearPresets(),
  setInstalled(app, on) {
    settings.installed[app] = on;
    saveSettings(settings);
    refreshPanel();
  },
  setPermission(p, on) {
    settings.permissions[p] = on;
    saveSettings(settings);
  },
  setSystemType(t) {
    settings.systemType = t;
    saveSettings(settings);
    location.reload();
  },
  setClipboard(t) {
    clipboardText = t;
    sessionStorage.setItem('tavrin.clipboard', t);
    refreshPanel();
  },
  clipboard: () => clipboardText,
  log: () => logEntries().map(({ kind, text }) => ({ kind, text })),
  windows: () => wins.map((w) => w.name),
  frames: (name) => [...(findWin(name)?.frames.keys() ?? [])],
  fire(event, target, data) {
    if (event === 'keyback' && !target) {
      backKey();
      return true;
    }
    const c = findCtx(target);
    if (!c) return false;
    return dispatch(c, event, data);
  },
  back: () => backKey(),
  store() {
    const o: Record<string, string> = {};
    for (const k of Object.keys(localStorage))
      if (k.startsWith(STORE_PREFIX)) o[k.slice(STORE_PREFIX.length)] = localStorage.getItem(k) ?? '';
    return o;
  },
  files: () => fileArea.list().map((f) => f.path),
  album: () => album.slice(),
  sheets: () => ui.openSheets(),
  progress: () => ui.progressShown(),
  quit: () => quitted,
  openWin: (name, url) => openWin({ name, url, animation: { type: 'none' } }),
  readyTimes: () => readyTimes.slice(),
  refresh(target) {
    const c = findCtx(target);
    if (!c?.refresh) return false;
    c.refresh.cb();
    return true;
  },
};

export function startHost(root: HTMLElement): void {
  settings = loadSettings();
  appRoot = new URL('../', location.href);
  document.documentElement.dataset.system = settings.systemType;
  root.replaceChildren();
  const phone = document.createElement('div');
  phone.className = 'sh-phone';
  screenEl = document.createElement('div');
  screenEl.className = 'sh-screen';
  winsEl = document.createElement('div');
  winsEl.className = 'sh-wins';
  statusEl = document.createElement('div');
  statusEl.className = 'sh-status';
  statusEl.dataset.style = 'dark';
  statusEl.setAttribute('aria-hidden', 'true');
  statusEl.innerHTML = '<span class="sh-time">9:41</span><span class="sh-icons">▂▄▆ ▮</span>';
  const overlay = document.createElement('div');
  overlay.className = 'sh-overlay';
  screenEl.append(winsEl, statusEl, overlay);
  const bar = document.createElement('div');
  bar.className = 'sh-devicebar';
  const back = document.createElement('button');
  back.type = 'button';
  back.className = 'sh-back';
  back.textContent = '◁ Back';
  back.setAttribute('aria-label', 'Back key');
  back.addEventListener('click', backKey);
  bar.append(back);
  phone.append(screenEl, bar);
  const panel = document.createElement('aside');
  panel.className = 'sh-panel';
  panel.id = 'sh-panel';
  // on a phone-sized screen the panel is laid over the app on demand
  const devToggle = document.createElement('button');
  devToggle.type = 'button';
  devToggle.className = 'sh-devtoggle';
  devToggle.textContent = 'Device';
  devToggle.setAttribute('aria-controls', panel.id);
  devToggle.setAttribute('aria-expanded', 'false');
  devToggle.addEventListener('click', () => {
    const open = panel.classList.toggle('sh-open');
    devToggle.setAttribute('aria-expanded', String(open));
  });
  bar.append(devToggle);
  root.append(phone, panel);
  ui.initUi(overlay);
  buildPanel(panel);
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') backKey();
  });
  window.__tavrinHost = { bind };
  window.tavrinTest = testHook;
  guardHistory();
  log('app', `start ${APP_NAME} ${settings.appVersion} on ${settings.systemType}`);
  // the first window runs the page index; a benchmark may start a blank page instead
  const start = new URLSearchParams(location.search).get('start');
  const first = start && /^src\/frame\/blank\.html$/.test(start) ? start : 'src/frame/index.html';
  openWin({ name: '', url: first, animation: { type: 'none' } });
}
