// What a sign-in or a registration keeps in the store, shared by the sign-in and the
// invitation-code pages.
import { api } from '../shell/page';
import { getKey, setKey, type StoreKey } from './store';
import { textOf } from './goods';

/** cached replies and summary keys that describe the signed-in user */
export const USER_CACHE_KEYS: StoreKey[] = ['app_me_cache', 'app_makemoney_cache', 'userinfo', 'yqm', 'user_zv_id'];

/** a reply value as stored: texts and finite numbers as received, anything else the empty text */
export function text(v: unknown): string {
  return textOf(v);
}

/** the user id of the stored user: `user_zv_id`, else the id in the me tab's cached reply */
function storedUserId(): string {
  const id = getKey('user_zv_id');
  if (id) return id;
  try {
    const cached = JSON.parse(getKey('app_me_cache') ?? 'null') as { data?: { user?: { id?: unknown } } } | null;
    return text(cached?.data?.user?.id);
  } catch {
    return '';
  }
}

/**
 * Before the keys of a new sign-in are written: when it is another user than the one
 * stored, drop the previous user's cached replies, so no page draws that user's data.
 * The id decides when the reply has one, else the phone number.
 */
export function forgetOtherUser(id: unknown, phone: unknown): boolean {
  const newId = text(id);
  const oldId = storedUserId();
  const oldPhone = getKey('phone');
  const other = newId && oldId ? newId !== oldId : !!oldPhone && !!text(phone) && oldPhone !== text(phone);
  if (other) for (const k of USER_CACHE_KEYS) api().store.remove(k);
  return other;
}

/**
 * The token is kept only as its SHA-256 digest: no page reads it, so it never sits in
 * the store in the clear. Without a digest function nothing is kept.
 */
export async function storeToken(token: unknown): Promise<void> {
  const t = text(token);
  const subtle = globalThis.crypto?.subtle;
  if (!t || !subtle) {
    api().store.remove('zv_user_token');
    return;
  }
  try {
    const d = await subtle.digest('SHA-256', new TextEncoder().encode(t));
    setKey('zv_user_token', [...new Uint8Array(d)].map((b) => b.toString(16).padStart(2, '0')).join(''));
  } catch {
    api().store.remove('zv_user_token');
  }
}

/** the keys both a sign-in and a registration write: the user's phone, WeChat profile and token */
export async function keepSignIn(d: {
  id?: unknown;
  phone?: unknown;
  openid?: unknown;
  headimg?: unknown;
  nickname?: unknown;
  token?: unknown;
}): Promise<void> {
  forgetOtherUser(d.id, d.phone);
  setKey('phone', text(d.phone));
  setKey('openid', text(d.openid));
  setKey('head_img', text(d.headimg));
  setKey('nickname', text(d.nickname));
  await storeToken(d.token);
}
