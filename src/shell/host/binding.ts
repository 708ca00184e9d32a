// The binding of each app page to its own Shell: what a page may do, over the window
// stack, the device settings, the native sheets and the plugins.
import type { DialogOptions, Plugins, Shell } from '../types';
import type { Binding } from '../binding';
import { pluginFactories } from '../plugins/index';
import { webAddress } from '../url';
import * as ui from './ui';
import { album, APP_LABELS, APP_NAME, appOf, deviceInfo, fileArea, log, safeFsPath, saveSettings } from './device';
import { refreshPanel } from './panel';
import { hostApi, setClipboard, state, store } from './state';
import {
  backKey,
  closeFrame,
  closeWinRec,
  ctxs,
  dispatch,
  findWin,
  openFrame,
  openWin,
  quitApp,
  screenSize,
  showStatusStyle,
  winOf,
  wins,
  type Listener,
  type PageCtx,
  type WinRec,
} from './windows';

/** the system's alert or confirm; the 1-based index of the button tapped */
async function dialog(kind: 'alert' | 'confirm', o: DialogOptions, fallback: string[]): Promise<number> {
  // An empty button list counts as none given and takes the fallback. The ids are the 1-based
  // positions as texts, so the answer converts straight to the index.
  const btns = o.buttons?.length ? o.buttons : fallback;
  const a = await hostApi.sheet({
    kind,
    title: o.title ?? '',
    body: o.msg,
    buttons: btns.map((b, i) => ({ id: String(i + 1), label: b })),
  });
  // An answer that is not a number, or is 0, becomes 1, the first button; for a confirm with the
  // default labels that is "取消".
  return Number(a.button) || 1;
}

/**
 * Finds the iframe that holds `pw`, gives it a fresh page context `c` and returns a Shell whose
 * methods close over that context and its window `w`. Null means that the window is in none of the
 * host's iframes or that the iframe has no place in the window stack.
 */
export function bind(pw: Window): Binding | null {
  // only the app's own pages, each in an iframe this host made, get a Shell
  const iframe = [...ctxs.keys(), ...wins.flatMap((w) => [w.iframe, ...w.frames.values()])].find(
    (f) => f.contentWindow === pw,
  );
  if (!iframe) return null;
  const place = winOf(iframe);
  if (!place) return null;
  const { w, frame } = place;
  const old = ctxs.get(iframe);
  // An iframe that binds again has loaded another page. Marking the old context dead stops what
  // the earlier page left running: its downloads report no more progress and it can no longer show
  // or hide the indicator.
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
  // A frame's settings are read from its data attributes, a window's from its record. For a frame
  // the scroll bar is either false or left undefined, never true, while bounce is on only when the
  // attribute says "true".
  const scrollBar = frame ? (iframe.dataset.scrollbar === 'false' ? false : undefined) : w.scrollBar;
  const bounce = frame ? iframe.dataset.bounce === 'true' : w.bounce;
  const pluginCache = new Map<string, unknown>();
  // A page may still call its Shell after its window has left the stack. The lookup then gives
  // undefined, and closing its own window or opening and closing frames does nothing.
  const myWin = (): WinRec | undefined => (wins.includes(w) ? w : undefined);

  const shell: Shell = {
    winName: w.name,
    frameName: frame,
    winSize: screenSize,
    device: deviceInfo(state.settings),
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
      // The window at the bottom of the stack is never closed from here, neither by name nor by
      // its own page, so the app keeps at least one window. An unknown name is ignored.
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
      // Without a name a frame closes itself, because `frame` is the caller's own frame name.
      if (mine) closeFrame(mine, name ?? frame);
    },
    setStatusBarStyle(style) {
      // The style belongs to the window, so a page inside a frame sets it for the whole window it
      // sits in.
      w.statusStyle = style;
      showStatusStyle();
    },
    exposeOp(name, fn) {
      c.ops.set(name, fn);
    },
    // Looks only among the frames of the caller's own window. A missing frame, a frame that has
    // not bound yet, a dead context and an unknown operation all give false; otherwise the
    // operation runs before this returns true.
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
        // When the listener is already gone `indexOf` gives -1, and `>>> 0` turns that into
        // 4294967295, far past the end, so `splice` removes nothing. A plain -1 would take the
        // last listener instead.
        if (cur) cur.splice(cur.indexOf(l) >>> 0, 1);
      };
    },
    off(event) {
      c.listeners.delete(event);
    },
    setRefreshHeader(o, cb) {
      // The page may set its header before or after the page side has registered through
      // `onRefreshHeader`. The options are kept here for the later case and passed on at once in
      // the other, so both orders work.
      c.refresh = { o, cb };
      c.refreshSet?.(o);
    },
    refreshHeaderDone() {
      c.refreshDone?.();
    },
    toast: (o) => ui.showToast(o.msg, o.duration ?? 2000, o.location ?? 'bottom'),
    // the indicator goes with the page that showed it; a page gone shows and hides nothing
    showProgress(o) {
      // `modal` falls back to true only when left out; an explicit false, as zv.ts passes, is
      // kept.
      if (!c.dead) ui.showProgress(o.title ?? '', o.text ?? '', o.modal ?? true, iframe);
    },
    hideProgress() {
      if (!c.dead) ui.hideProgress();
    },
    log: (kind, text) => log(kind, text),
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
      // Cancel takes the index after the last button, so with three buttons it is 4. An answer
      // that is not a number also counts as cancel, unlike in `dialog`, where it becomes the first
      // button.
      return Number(a.button) || o.buttons.length + 1;
    },
    quit: () => quitApp(),
    clipboardRead: () => Promise.resolve(state.clipboard),
    clipboardWrite(text) {
      setClipboard(String(text));
      log('clipboard', `copied ${state.clipboard.slice(0, 60)}`);
      refreshPanel();
      return Promise.resolve(true);
    },
    appInstalled(id) {
      const app = appOf(id);
      return Promise.resolve(app ? state.settings.installed[app] : false);
    },
    async openApp(o) {
      const addr = state.settings.systemType === 'ios' ? o.iosUrl : (o.uri ?? o.androidPkg);
      // The address to open and the app it belongs to are chosen separately. On Android, with both
      // a `uri` and an `androidPkg` given, the `uri` is what gets opened while the package decides
      // which app must be installed; on iOS `iosUrl` serves for both.
      const app = appOf(state.settings.systemType === 'ios' ? (o.iosUrl ?? '') : (o.androidPkg ?? o.uri ?? ''));
      if (!addr || !app || !state.settings.installed[app]) {
        log('app', `could not open ${addr ?? ''}`);
        return false;
      }
      log('app', `opened ${addr}`);
      // The sheet is not awaited, so the caller gets its true while the sheet is still open.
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
      // Without `allow-same-origin` the page shown gets an opaque origin, so its scripts run but
      // cannot reach the host's document or storage.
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
    hasPermission: (p) => Promise.resolve(state.settings.permissions[p]),
    async requestPermission(p) {
      if (state.settings.permissions[p]) return true;
      const a = await hostApi.sheet({
        kind: 'permission',
        title: `Allow ${APP_NAME} to use ${p}?`,
        buttons: [
          { id: 'deny', label: 'Deny' },
          { id: 'allow', label: 'Allow' },
        ],
      });
      // Any answer other than "allow" is stored as denied. Because only a granted permission
      // returns early above, the next request after a denial asks again.
      state.settings.permissions[p] = a.button === 'allow';
      saveSettings(state.settings);
      refreshPanel();
      return state.settings.permissions[p];
    },
    async download(o) {
      const path = safeFsPath(o.savePath);
      // An unusable path ends the download before any request is sent, and the result carries the
      // path as it was given; later results carry the one from `safeFsPath`.
      if (!path) return { ok: false, savePath: o.savePath, size: 0 };
      try {
        const res = await fetch(new URL(o.url, location.href));
        // Thrown so that an HTTP error takes the same way as a network failure: the catch below
        // logs it and resolves with `ok: false`, so callers check the result and not a rejection.
        if (!res.ok || !res.body) throw new Error(String(res.status));
        // A missing or unreadable length becomes 0, which switches off the reports inside the
        // loop; the page then hears only the final 100.
        const total = Number(res.headers.get('content-length')) || 0;
        const reader = res.body.getReader();
        const parts: BlobPart[] = [];
        let got = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          parts.push(value);
          got += value.length;
          // With 500 of 2000 bytes read this reports 25. The cap matters when the body arrives
          // compressed: the header gives the compressed length while the chunks are already
          // unpacked, so `got` can exceed `total`.
          if (total && c.alive()) o.onProgress?.(Math.min(100, Math.floor((got / total) * 100)));
        }
        // Sent before the file is stored, so 100 alone does not mean that the file is there; the
        // resolved result does. A page that has gone gets no report, but its file is still kept.
        if (c.alive()) o.onProgress?.(100);
        const blob = new Blob(parts, { type: res.headers.get('content-type') ?? '' });
        fileArea.put(path, blob, o.url);
        state.cacheBytes += blob.size;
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
      // Only a path already in the file area can be saved; for another one the answer is false and
      // the album stays unchanged.
      if (!f) return Promise.resolve(false);
      album.push(path);
      log('album', `saved ${path}`);
      refreshPanel();
      return Promise.resolve(true);
    },
    cacheSize: () => state.cacheBytes,
    clearCache() {
      state.cacheBytes = 0;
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
      // Each binding makes a plugin on first use and then returns the same instance, so state
      // inside a plugin lasts as long as the page. The factory also receives `c`, through which it
      // can tell whether the page is still alive.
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
      // The other half of `setRefreshHeader`: options set before the page side registered are
      // delivered now.
      if (c.refresh) set(c.refresh.o);
    },
    refresh() {
      c.refresh?.cb();
    },
    // The first listener's threshold counts for the event; with no listener, or none given, it is
    // 0.
    threshold: (e) => c.listeners.get(e)?.[0]?.threshold ?? 0,
    backKey,
  };
}
