// What the parts of the stand-in host share: the device settings, the clipboard, the
// cache size, whether the app has quit, the store and what plugins may use of the host.
import type { Store } from '../types';
import type { HostApi } from './api';
import { deviceInfo, fileArea, log, type DeviceSettings } from './device';
import * as ui from './ui';

export const state = {
  settings: undefined as unknown as DeviceSettings,
  clipboard: sessionStorage.getItem('tavrin.clipboard') ?? '',
  cacheBytes: 3_456_789,
  quitted: false,
};

export function setClipboard(text: string): void {
  state.clipboard = text;
  sessionStorage.setItem('tavrin.clipboard', text);
}

export const STORE_PREFIX = 'tv:';

export const store: Store = {
  get: (k) => localStorage.getItem(STORE_PREFIX + k),
  set: (k, v) => localStorage.setItem(STORE_PREFIX + k, String(v)),
  remove: (k) => localStorage.removeItem(STORE_PREFIX + k),
  clear() {
    for (const k of Object.keys(localStorage)) if (k.startsWith(STORE_PREFIX)) localStorage.removeItem(k);
  },
};

export const hostApi: HostApi = {
  device: () => deviceInfo(state.settings),
  log,
  sheet: (o) => {
    log('sheet', o.title);
    return ui.sheet(o);
  },
  isInstalled: (app) => state.settings.installed[app],
  files: fileArea,
  toast: (m, d) => ui.showToast(m, d),
};
