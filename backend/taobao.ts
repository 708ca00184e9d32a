// The demo's side of the Taobao OAuth flow: the client settings, the codes that the
// authorization page grants, the session keys of the callback page, and why the last
// Taobao sign-in of a session was refused.
import { randomBytes } from 'node:crypto';
import type { Session } from './protocol.js';

/** the OAuth client id and fixed state value (the same build settings as the app's) */
export const TAOBAO_CLIENT_ID = process.env.TAVRIN_TAOBAO_CLIENT_ID || '23016528';
export const TAOBAO_STATE = process.env.TAVRIN_TAOBAO_STATE || '1212';

const codes = new Map<string, number>();
const keys = new Set<string>();

/** a one-time code for the callback page */
export function grantCode(): string {
  const code = randomBytes(12).toString('hex');
  codes.set(code, Date.now());
  return code;
}

/** exchange a granted code for a session key (once); "" for an unknown code */
export function sessionKeyFor(code: string): string {
  if (!codes.delete(code)) return '';
  const key = `6201${randomBytes(20).toString('hex')}`;
  keys.add(key);
  return key;
}

/** whether the key came from the callback page; each key is taken once */
export function takeSessionKey(key: string): boolean {
  return keys.delete(key);
}

export type TaobaoRefusal = 'mismatch' | 'taken' | '';

/** keep why this session's Taobao sign-in was refused ('' when it was not) */
export function setTaobaoRefusal(session: Session, r: TaobaoRefusal): void {
  session.taobaoRefusal = r;
}

/** why the last Taobao sign-in of this session was refused */
export function taobaoRefusal(session: Session): TaobaoRefusal {
  const r = session.taobaoRefusal;
  return r === 'mismatch' || r === 'taken' ? r : '';
}
