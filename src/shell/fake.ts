// A Shell for unit tests: records what a page asked of the platform and lets the test
// fire events, answer dialogs and preset device facts.
import type {
  DeviceInfo,
  OpenFrameOptions,
  OpenWinOptions,
  Permission,
  Plugins,
  RefreshHeaderOptions,
  Shell,
  ShellEvent,
  Store,
} from './types';

/**
 * Starting state for `createFakeShell`; whatever is left out gets a default. `device` and
 * `permissions` are merged key by key, so `{ permissions: { camera: false } }` denies the camera
 * and leaves the other three granted.
 */
export interface FakeShellOptions {
  winName?: string;
  frameName?: string;
  device?: Partial<DeviceInfo>;
  store?: Record<string, string>;
  size?: { width: number; height: number };
  clipboard?: string;
  /** app ids (schemes or packages) reported as installed */
  installed?: string[];
  permissions?: Partial<Record<Permission, boolean>>;
  plugins?: Partial<Plugins>;
  cacheSize?: number;
  /** answers of dialogs, by kind, taken in order (1-based button index) */
  answers?: Partial<Record<'alert' | 'confirm' | 'actionSheet', number[]>>;
  /** download results: path -> ok */
  downloadFails?: boolean;
}

export interface FakeShell extends Shell {
  /**
   * Calls in the order they were made, for the methods wrapped in `rec` and for `on`. Toasts,
   * dialogs, progress, log lines and clipboard writes are not in here; they have fields of their
   * own.
   */
  calls: { method: string; args: unknown[] }[];
  /** every call of one method, its first argument each */
  callsOf(method: string): unknown[];
  opened: OpenWinOptions[];
  /**
   * An undefined entry stands for a `closeWin()` without a name.
   */
  closed: (string | undefined)[];
  frames: OpenFrameOptions[];
  closedFrames: (string | undefined)[];
  toasts: { msg: string; duration?: number; location?: string }[];
  dialogs: { kind: string; title?: string; msg?: string; buttons?: string[] }[];
  /**
   * The options of the latest `showProgress`, or null while the indicator is hidden.
   */
  progress: { title?: string; text?: string } | null;
  statusBar: string | null;
  refreshHeader: RefreshHeaderOptions | null;
  clipboard: string;
  quitted: boolean;
  storeData: Map<string, string>;
  /** operations the page offered to its window */
  ops: Map<string, () => void>;
  /** fire a shell event at the page; false when nothing listened */
  fire(event: ShellEvent, data?: unknown): boolean;
  /** the page ready report */
  becomeReady(): void;
  pullRefresh(): void;
  listeners(event: ShellEvent): number;
  threshold(event: ShellEvent): number | undefined;
  answers: Partial<Record<'alert' | 'confirm' | 'actionSheet', number[]>>;
  /** the lines the page wrote to the native log */
  logs: { kind: string; text: string }[];
}

/**
 * A Store over a map the caller keeps, so a test can seed or inspect the same data through
 * `storeData`. A missing key reads as null, while a stored empty text comes back as it is, because
 * `has` decides and not the value.
 */
export function fakeStore(data: Map<string, string>): Store {
  return {
    get: (k) => (data.has(k) ? (data.get(k) as string) : null),
    // Values are kept as texts, so a number 2 that gets past the types reads back as '2'.
    set: (k, v) => void data.set(k, String(v)),
    remove: (k) => void data.delete(k),
    clear: () => data.clear(),
  };
}

/**
 * Builds the fake around closures that refer to `s` before it is assigned. That works because
 * `rec` and `dialog` touch `s` only when a shell method is called, after the object exists.
 */
export function createFakeShell(o: FakeShellOptions = {}): FakeShell {
  const storeData = new Map(Object.entries(o.store ?? {}));
  const listeners = new Map<ShellEvent, { cb: (d?: unknown) => void; threshold?: number }[]>();
  const readyCbs: (() => void)[] = [];
  let ready = false;
  let refreshCb: (() => void) | null = null;
  const installed = new Set(o.installed ?? []);
  const perms: Record<Permission, boolean> = {
    storage: true,
    camera: true,
    phone: true,
    photos: true,
    ...o.permissions,
  };
  let cache = o.cacheSize ?? 3_456_789;

  // Wraps a method so that its arguments are recorded before its body runs; a call that throws is
  // therefore still on record. Arguments are held by reference, so a later change to an options
  // object shows in `calls` too.
  const rec =
    <A extends unknown[], R>(method: string, fn: (...a: A) => R) =>
    (...args: A): R => {
      s.calls.push({ method, args });
      return fn(...args);
    };

  const dialog = (
    kind: 'alert' | 'confirm' | 'actionSheet',
    d: { title?: string; msg?: string; buttons?: string[] },
  ): Promise<number> => {
    s.dialogs.push({ kind, ...d });
    // Answers are used up from the front: with `confirm: [2, 1]` the first confirm gives 2, the
    // second 1 and further ones 0, which is no button's index. Only the outer object was copied
    // from the options, so `shift` also shortens the array the test passed in.
    const q = s.answers[kind];
    return Promise.resolve(q && q.length ? (q.shift() as number) : 0);
  };

  const s: FakeShell = {
    winName: o.winName ?? '',
    frameName: o.frameName ?? '',
    winSize: () => o.size ?? { width: 375, height: 812 },
    device: {
      systemType: 'android',
      appName: 'Tavrin',
      appVersion: '1.0.0',
      deviceId: 'TEST-DEVICE',
      appId: 'A6090000000001',
      ...o.device,
    },
    store: fakeStore(storeData),
    storeData,
    ops: new Map(),
    calls: [],
    callsOf: (m) => s.calls.filter((c) => c.method === m).map((c) => c.args[0]),
    opened: [],
    closed: [],
    frames: [],
    closedFrames: [],
    toasts: [],
    dialogs: [],
    progress: null,
    statusBar: null,
    refreshHeader: null,
    clipboard: o.clipboard ?? '',
    quitted: false,
    answers: { ...o.answers },
    onReady(cb) {
      // A late caller gets its callback in a microtask, so it never runs inside `onReady` itself,
      // just as for an early caller.
      if (ready) queueMicrotask(cb);
      else readyCbs.push(cb);
    },
    becomeReady() {
      ready = true;
      // `splice(0)` empties the list before the callbacks run, so a second `becomeReady` does not
      // run them again.
      for (const cb of readyCbs.splice(0)) cb();
    },
    openWin: rec('openWin', (w: OpenWinOptions) => void s.opened.push(w)),
    closeWin: rec('closeWin', (n?: string) => void s.closed.push(n)),
    openFrame: rec('openFrame', (f: OpenFrameOptions) => void s.frames.push(f)),
    closeFrame: rec('closeFrame', (n?: string) => void s.closedFrames.push(n)),
    setStatusBarStyle: rec('setStatusBarStyle', (st: string) => void (s.statusBar = st)),
    exposeOp(name, fn) {
      s.ops.set(name, fn);
    },
    runInFrame: rec('runInFrame', (_frame: string, _op: string) => true),
    on(event, cb, opt) {
      const ls = listeners.get(event) ?? [];
      const l = { cb, threshold: opt?.threshold };
      ls.push(l);
      listeners.set(event, ls);
      // Only the event and the options are recorded, so `callsOf('on')` lists the event names a
      // page subscribed to.
      s.calls.push({ method: 'on', args: [event, opt] });
      return () => {
        const cur = listeners.get(event);
        // The check makes a second unsubscribe harmless: without it `indexOf` would give -1, and
        // `splice(-1, 1)` would remove the last listener, which belongs to someone else.
        if (cur && cur.includes(l)) cur.splice(cur.indexOf(l), 1);
      };
    },
    off(event) {
      listeners.delete(event);
    },
    fire(event, data) {
      const ls = listeners.get(event);
      if (!ls || !ls.length) return false;
      // Iterates over a copy, because a listener that unsubscribes while running would shift the
      // array and make the loop skip the next one.
      for (const l of ls.slice()) l.cb(data);
      return true;
    },
    listeners: (e) => listeners.get(e)?.length ?? 0,
    threshold: (e) => listeners.get(e)?.[0]?.threshold,
    setRefreshHeader(opt, cb) {
      // A later call replaces both the options and the callback, so `pullRefresh` runs the latest
      // one only.
      s.refreshHeader = opt;
      refreshCb = cb;
    },
    pullRefresh() {
      refreshCb?.();
    },
    refreshHeaderDone: rec('refreshHeaderDone', () => undefined),
    toast: (t) => void s.toasts.push(t),
    showProgress: (p) => void (s.progress = p),
    hideProgress: () => void (s.progress = null),
    logs: [],
    log: (kind, text) => void s.logs.push({ kind, text }),
    alert: (d) => dialog('alert', d),
    confirm: (d) => dialog('confirm', d),
    // The title and the buttons are passed on by name, so a cancel label does not appear in
    // `dialogs`.
    actionSheet: (d) => dialog('actionSheet', { title: d.title, buttons: d.buttons }),
    quit: rec('quit', () => void (s.quitted = true)),
    clipboardRead: () => Promise.resolve(s.clipboard),
    clipboardWrite: (t) => {
      s.clipboard = t;
      return Promise.resolve(true);
    },
    appInstalled: rec('appInstalled', (id: string) => Promise.resolve(installed.has(id))),
    openApp: rec('openApp', () => Promise.resolve(true)),
    openSystemBrowser: rec('openSystemBrowser', () => undefined),
    // Asking changes nothing here: `requestPermission` reads the same fixed table, so a denied
    // permission stays denied for the life of the shell.
    hasPermission: (p) => Promise.resolve(perms[p]),
    requestPermission: rec('requestPermission', (p: Permission) => Promise.resolve(perms[p])),
    download: rec('download', (d: { savePath: string; onProgress?: (n: number) => void }) => {
      // A failed download resolves with `ok: false` instead of rejecting and reports no progress;
      // a successful one reports 100 once and a size of 1000.
      if (o.downloadFails) return Promise.resolve({ ok: false, savePath: d.savePath, size: 0 });
      d.onProgress?.(100);
      return Promise.resolve({ ok: true, savePath: d.savePath, size: 1000 });
    }),
    fileUrl: (p) => (p ? `blob:fake/${p}` : ''),
    saveToAlbum: rec('saveToAlbum', () => Promise.resolve(true)),
    cacheSize: () => cache,
    clearCache: rec('clearCache', () => {
      cache = 0;
      return Promise.resolve();
    }),
    installApp: rec('installApp', () => undefined),
    plugin<K extends keyof Plugins>(name: K): Plugins[K] {
      const p = o.plugins?.[name];
      // Throws instead of returning undefined, so a test that forgot to preset a plugin stops at
      // the call that needs it.
      if (!p) throw new Error(`fake shell has no plugin ${String(name)}`);
      return p as Plugins[K];
    },
  };
  return s;
}
