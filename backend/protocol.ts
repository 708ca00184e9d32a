// The backend protocol: form bodies with bracketed keys, c and a from the body or the
// query, the reply envelope and the cookie session.
import { randomBytes } from 'node:crypto';
import type { Reply } from '../contract/index.js';

export type FormValue = string | FormRecord;
export interface FormRecord {
  [k: string]: FormValue;
}

/** "values[status]=1&values[user][id]=7" -> { values: { status: "1", user: { id: "7" } } } */
export function parseForm(text: string): FormRecord {
  const out: FormRecord = {};
  for (const [key, value] of new URLSearchParams(text)) {
    const m = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(key);
    if (!m) {
      out[key] = value;
      continue;
    }
    const path = [m[1], ...[...m[2].matchAll(/\[([^[\]]*)\]/g)].map((x) => x[1])];
    let node: FormRecord = out;
    for (let i = 0; i < path.length - 1; i++) {
      const k = path[i];
      const next = node[k];
      if (typeof next === 'object') node = next;
      else {
        const fresh: FormRecord = {};
        node[k] = fresh;
        node = fresh;
      }
    }
    const last = path[path.length - 1];
    if (last === '__proto__' || path.includes('__proto__')) continue;
    node[last] = value;
  }
  return out;
}

/** a text field of a form ("" when absent or a record) */
export function text(f: FormRecord, k: string): string {
  const v = f[k];
  return typeof v === 'string' ? v : '';
}

export function actionOf(url: URL, form: FormRecord): { c: string; a: string } {
  const c = text(form, 'c') || url.searchParams.get('c') || '';
  const a = text(form, 'a') || url.searchParams.get('a') || '';
  return { c, a };
}

export function ok<D>(data: D, description = '成功'): Reply<D> {
  return { errorCode: 200, data, description };
}

/** a refusal; the data it carries (if any) is of the action's reply type */
export function fail<D = never>(errorCode: number, description: string, data?: D): Reply<D> {
  return data === undefined ? { errorCode, description } : { errorCode, data, description };
}

export const NOT_SIGNED_IN = (): Reply<never> => fail(403, '请先登录');

// Cookie session --------------------------------------------------------------------

export interface Session {
  id: string;
  userId: number | null;
  [k: string]: unknown;
}

/**
 * How long a session lives without a request, and how many the backend keeps: past the
 * cap the one idle longest goes. DEMO_SESSION_IDLE_MIN and DEMO_MAX_SESSIONS set them.
 */
export const sessionLimits = {
  idleMs: Number(process.env.DEMO_SESSION_IDLE_MIN ?? 30) * 60_000,
  max: Number(process.env.DEMO_MAX_SESSIONS ?? 10_000),
};

/** the sessions by id, the one used least recently first */
const sessions = new Map<string, Session>();
/** when each session last saw a request */
const seen = new WeakMap<Session, number>();
export const SESSION_COOKIE = 'tvsid';

export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const i = part.indexOf('=');
    if (i <= 0) continue;
    const raw = part.slice(i + 1).trim();
    // a cookie that is not percent-encoding (another site's on the same host) is kept as it is
    try {
      out[part.slice(0, i).trim()] = decodeURIComponent(raw);
    } catch {
      out[part.slice(0, i).trim()] = raw;
    }
  }
  return out;
}

/** the request's session, or a fresh one (then `isNew`) */
export function sessionOf(cookieHeader: string | undefined): { session: Session; isNew: boolean } {
  const now = Date.now();
  const id = parseCookies(cookieHeader)[SESSION_COOKIE];
  const s = id ? sessions.get(id) : undefined;
  if (s && now - (seen.get(s) ?? 0) <= sessionLimits.idleMs) {
    // to the back of the line: the front holds the sessions idle longest
    sessions.delete(s.id);
    sessions.set(s.id, s);
    seen.set(s, now);
    return { session: s, isNew: false };
  }
  if (s) endSession(s);
  for (const [, old] of sessions) {
    if (now - (seen.get(old) ?? 0) > sessionLimits.idleMs || sessions.size >= sessionLimits.max) endSession(old);
    else break;
  }
  const fresh: Session = { id: randomBytes(16).toString('hex'), userId: null };
  sessions.set(fresh.id, fresh);
  seen.set(fresh, now);
  return { session: fresh, isNew: true };
}

/** how many sessions the backend holds (for tests) */
export function sessionCount(): number {
  return sessions.size;
}

export function endSession(s: Session): void {
  sessions.delete(s.id);
  s.userId = null;
}

export function sessionCookie(s: Session): string {
  return `${SESSION_COOKIE}=${s.id}; Path=/; HttpOnly; SameSite=Lax`;
}
