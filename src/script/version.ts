// Version numbers and update addresses of the version check.
import { setting } from './config';

/** "1.0.10" -> [1, 0, 10]; null when a part is not a whole number */
export function versionParts(v: string): number[] | null {
  const t = v.trim().replace(/^v/i, '');
  if (!/^\d+(\.\d+)*$/.test(t)) return null;
  return t.split('.').map(Number);
}

/**
 * Compare dotted version numbers part by part (1.0.10 is newer than 1.0.9; missing parts
 * count as 0): above 0 when `a` is newer, below 0 when older, 0 when the same; null when
 * either is no version number.
 */
export function compareVersions(a: string, b: string): number | null {
  const x = versionParts(a);
  const y = versionParts(b);
  if (!x || !y) return null;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d) return d;
  }
  return 0;
}

/** the backend's version is newer than the app's (anything unreadable is not) */
export function isNewer(backend: string, app: string): boolean {
  const c = compareVersions(backend, app);
  return c !== null && c > 0;
}

/**
 * Where an update may come from: an https address. A build that runs against the demo
 * backend (no TAVRIN_REST_API set) also takes the serving origin itself, which the demo
 * server cannot serve over https; a build for a real backend takes https only.
 */
export function updateAddressAllowed(url: string, origin = location.origin): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return true;
  return !setting('TAVRIN_REST_API') && u.protocol === 'http:' && u.origin === origin;
}

/** the file of one update: five random digits, a new name for every download */
export function packagePath(digits: string): string {
  return `fs://downapp/update_${digits}.apk`;
}
