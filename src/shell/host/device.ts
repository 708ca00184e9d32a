// Device settings of the stand-in (the device panel), the native log and the file area.
import type { DeviceInfo, Permission, SystemType } from '../types';
import type { AppKey, FileArea, FileEntry, LogEntry } from './api';

/**
 * The key lacks the `tv:` prefix of the app's store in state.ts, so clearing that store leaves the
 * device settings in place.
 */
const SETTINGS_KEY = 'tavrin.device';

export interface DeviceSettings {
  systemType: SystemType;
  appVersion: string;
  deviceId: string;
  installed: Record<AppKey, boolean>;
  permissions: Record<Permission, boolean>;
}

export const APP_NAME = 'Tavrin';
export const APP_ID = 'A6090000000001';

export const APP_LABELS: Record<AppKey, string> = {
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

/**
 * A function rather than a constant: each call gives new nested objects that callers may change in
 * place, and a new random device id of up to 12 hex digits.
 */
const defaults = (): DeviceSettings => ({
  systemType: 'android',
  appVersion: '1.0.0',
  deviceId: 'TV-' + Math.random().toString(16).slice(2, 14).toUpperCase(),
  installed: { taobao: true, jd: true, pinduoduo: true, wechat: true, qq: true, alipay: true },
  permissions: { storage: true, camera: true, phone: true, photos: true },
});

export function loadSettings(): DeviceSettings {
  const d = defaults();
  try {
    const raw = localStorage.getItem(SETTINGS_KEY);
    if (raw) {
      const s = JSON.parse(raw) as Partial<DeviceSettings>;
      // Saved values are laid over the defaults, so a partial record still gives complete
      // settings: `installed: { qq: false }` turns off QQ and leaves the other apps on. Any system
      // other than `ios` reads as `android`.
      return {
        systemType: s.systemType === 'ios' ? 'ios' : 'android',
        appVersion: typeof s.appVersion === 'string' ? s.appVersion : d.appVersion,
        deviceId: typeof s.deviceId === 'string' ? s.deviceId : d.deviceId,
        installed: { ...d.installed, ...s.installed },
        permissions: { ...d.permissions, ...s.permissions },
      };
    }
  } catch {
    // unreadable settings: start from the defaults
  }
  // Reached when nothing is stored or the stored text fails to parse. Saving at once keeps the
  // random device id the same on the next start.
  localStorage.setItem(SETTINGS_KEY, JSON.stringify(d));
  return d;
}

export function saveSettings(s: DeviceSettings): void {
  localStorage.setItem(SETTINGS_KEY, JSON.stringify(s));
}

export function deviceInfo(s: DeviceSettings): DeviceInfo {
  return { systemType: s.systemType, appName: APP_NAME, appVersion: s.appVersion, deviceId: s.deviceId, appId: APP_ID };
}

// Native log -------------------------------------------------------------------

const entries: LogEntry[] = [];
const logListeners = new Set<(e: LogEntry) => void>();

export function log(kind: string, text: string): void {
  const e = { at: Date.now(), kind, text };
  // The entry is stored before the listeners run, so a listener that calls `logEntries()` already
  // finds it there.
  entries.push(e);
  logListeners.forEach((l) => l(e));
}

export function logEntries(): LogEntry[] {
  return entries.slice();
}

/**
 * Earlier entries are not replayed: a listener hears only what is logged after it is added.
 */
export function onLog(l: (e: LogEntry) => void): void {
  logListeners.add(l);
}

// File area ----------------------------------------------------------------------

/** a path inside the file area: "fs://" then plain names, no "..", no query */
export function safeFsPath(path: string): string | null {
  if (!path.startsWith('fs://')) return null;
  const rest = path.slice(5);
  const parts = rest.split('/');
  if (!parts.length || parts.some((p) => !p || p === '.' || p === '..' || /[\\?#%:\0]/.test(p))) return null;
  return 'fs://' + parts.join('/');
}

const files = new Map<string, FileEntry>();
const urls = new Map<string, string>();

export const fileArea: FileArea = {
  put(path, blob, source) {
    const old = urls.get(path);
    // The old object URL stands for the old blob. Dropping it makes the next `url()` call create
    // one for the new content; a URL string obtained before the `put` no longer loads.
    if (old) URL.revokeObjectURL(old);
    urls.delete(path);
    files.set(path, { path, blob, source });
  },
  get: (path) => files.get(path),
  url(path) {
    const f = files.get(path);
    if (!f) return '';
    // Object URLs are made on first request and then reused, so repeated calls for an unchanged
    // file return the same string.
    let u = urls.get(path);
    if (!u) {
      u = URL.createObjectURL(f.blob);
      urls.set(path, u);
    }
    return u;
  },
  list: () => [...files.values()],
};

/**
 * Shared by reference and changed in place. The panel uses each item as a file area path when its
 * button is clicked.
 */
export const album: string[] = [];
