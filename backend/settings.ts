// The demo backend's server settings and limits, read from the environment when it starts
// (README.md, Settings). A test server may set its own.

export interface Settings {
  /** the origin of the addresses the backend writes; undefined: the address it listens on */
  publicOrigin: string | undefined;
  /** the back-office paths (/demo/shop/*, /demo/sms) answer any client, not only this machine */
  openBackOffice: boolean;
  /** a session ends after this long without a request */
  sessionIdleMs: number;
  /** sessions without a user kept at most; past that the one idle longest goes */
  maxAnonSessions: number;
  /** a phone may be sent a code again after this long */
  codeIntervalMs: number;
  /** codes a phone may be sent within 24 hours */
  codesPerDay: number;
  /** wrong tries after which a code is dead */
  codeTries: number;
  /** code requests and sign-ins one client address may make a minute */
  signInsPerMinute: number;
  /** characters kept of a stored text (a search term, a kept keyword) */
  textMax: number;
  /** the largest picture upload, decoded */
  uploadMaxBytes: number;
  /** pictures one user may keep */
  uploadsPerUser: number;
  /** bytes of all users' pictures together */
  uploadsTotalBytes: number;
  /** nesting of bracketed form keys; deeper brackets stay part of the key */
  formDepth: number;
  /** form fields taken of one request; the rest is dropped */
  formParams: number;
}

type Env = Record<string, string | undefined>;

function num(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw);
  if (!Number.isFinite(n) || n < 0) throw new Error(`${name} must be a number of 0 or more: ${raw}`);
  return n;
}

function origin(raw: string | undefined): string | undefined {
  if (!raw) return undefined;
  const u = new URL(raw);
  if (u.protocol !== 'http:' && u.protocol !== 'https:') throw new Error(`DEMO_PUBLIC_ORIGIN must be http(s): ${raw}`);
  return u.origin;
}

export function settingsFrom(env: Env = process.env): Settings {
  return {
    publicOrigin: origin(env.DEMO_PUBLIC_ORIGIN),
    openBackOffice: env.DEMO_OPEN_BACKOFFICE === '1',
    sessionIdleMs: num(env, 'DEMO_SESSION_IDLE_MIN', 30) * 60_000,
    maxAnonSessions: num(env, 'DEMO_MAX_ANON_SESSIONS', 10_000),
    codeIntervalMs: num(env, 'DEMO_CODE_INTERVAL_S', 60) * 1000,
    codesPerDay: num(env, 'DEMO_CODES_PER_DAY', 10),
    codeTries: num(env, 'DEMO_CODE_TRIES', 5),
    signInsPerMinute: num(env, 'DEMO_SIGNIN_RATE', 20),
    textMax: num(env, 'DEMO_TEXT_MAX', 100),
    uploadMaxBytes: num(env, 'DEMO_UPLOAD_MAX_KB', 2048) * 1024,
    uploadsPerUser: num(env, 'DEMO_UPLOADS_PER_USER', 20),
    uploadsTotalBytes: num(env, 'DEMO_UPLOADS_TOTAL_MB', 100) * 1024 * 1024,
    formDepth: num(env, 'DEMO_FORM_DEPTH', 5),
    formParams: num(env, 'DEMO_FORM_PARAMS', 1000),
  };
}

/** the settings with nothing set in the environment */
export const DEFAULTS: Readonly<Settings> = Object.freeze(settingsFrom({}));

/** a text cut to at most `max` characters (whole code points) */
export function capped(s: string, max: number): string {
  if (s.length <= max) return s;
  let out = '';
  let n = 0;
  for (const ch of s) {
    if (n++ === max) break;
    out += ch;
  }
  return out;
}
