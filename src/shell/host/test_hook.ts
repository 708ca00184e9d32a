// The test-control hook of the stand-in (`window.tavrinTest`): what end-to-end tests
// and benchmarks set and read of the simulated device.
import type { Permission, ShellEvent } from '../types';
import type { AppKey } from './api';
import { album, fileArea, logEntries, saveSettings } from './device';
import { refreshPanel } from './panel';
import { setClipboard, state, STORE_PREFIX } from './state';
import * as ui from './ui';
import { backKey, dispatch, findCtx, findWin, openWin, readyTimes, wins } from './windows';

declare global {
  interface Window {
    /**
     * Optional because the property is absent until `startHost` assigns it; callers have to wait
     * for the host to start.
     */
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

export const testHook: TestHook = {
  // Answers queue up per kind and each serves one sheet. Set them before the sheet opens: one
  // already on screen does not look at the queue, and an answered one is never drawn, so
  // `sheets()` does not list it.
  preset: (k, a) => ui.presetSheet(k, a),
  clearPresets: () => ui.clearPresets(),
  setInstalled(app, on) {
    state.settings.installed[app] = on;
    saveSettings(state.settings);
    // The panel's checkbox has to follow the new value. `setPermission` needs no such step, as the
    // panel shows no permissions.
    refreshPanel();
  },
  setPermission(p, on) {
    state.settings.permissions[p] = on;
    saveSettings(state.settings);
  },
  setSystemType(t) {
    state.settings.systemType = t;
    saveSettings(state.settings);
    // The reload empties what lives only in memory, such as queued answers, the log and the file
    // area. Settings, the app's store and the clipboard are in browser storage and remain.
    location.reload();
  },
  setClipboard(t) {
    // Calls the function imported from state.ts; a method's own name is not in scope inside its
    // body, so this does not recurse.
    setClipboard(t);
    refreshPanel();
  },
  clipboard: () => state.clipboard,
  // Leaves out the time of each entry, so tests can compare whole entries with fixed values.
  log: () => logEntries().map(({ kind, text }) => ({ kind, text })),
  windows: () => wins.map((w) => w.name),
  // An unknown window gives an empty list, the same as a window without frames.
  frames: (name) => [...(findWin(name)?.frames.keys() ?? [])],
  fire(event, target, data) {
    // Without a target the key goes through the host's own back handling, like the button on the
    // device bar, and the result is true whatever that does. With a target the event is dispatched
    // straight to that page.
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
    // Only keys with the store's prefix are taken, and the prefix is cut off: `tv:user` is
    // returned as `user`. Device settings do not appear.
    const o: Record<string, string> = {};
    for (const k of Object.keys(localStorage))
      if (k.startsWith(STORE_PREFIX)) o[k.slice(STORE_PREFIX.length)] = localStorage.getItem(k) ?? '';
    return o;
  },
  files: () => fileArea.list().map((f) => f.path),
  album: () => album.slice(),
  sheets: () => ui.openSheets(),
  progress: () => ui.progressShown(),
  quit: () => state.quitted,
  openWin: (name, url) => openWin({ name, url, animation: { type: 'none' } }),
  readyTimes: () => readyTimes.slice(),
  refresh(target) {
    const c = findCtx(target);
    // False means that no page matches the target or that the page has no pull-to-refresh set.
    // Otherwise its callback is called directly, without simulating a gesture.
    if (!c?.refresh) return false;
    c.refresh.cb();
    return true;
  },
};
