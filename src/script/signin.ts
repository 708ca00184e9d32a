// What a sign-in or a registration keeps in the store, shared by the sign-in and the
// invitation-code pages.
import { api } from '../shell/page';
import { getKey, setKey, type StoreKey } from './store';
import { textOf } from './goods';

/** cached replies and summary keys that describe the signed-in user */
export const USER_CACHE_KEYS: StoreKey[] = ['app_me_cache', 'app_makemoney_cache', 'userinfo', 'yqm', 'user_zv_id'];

/** the user id of the stored user: `user_zv_id`, else the id in the me tab's cached reply */
function storedUserId(): string {
  const id = getKey('user_zv_id');
  if (id) return id;
  try {
    const cached = JSON.parse(getKey('app_me_cache') ?? 'null') as { data?: { user?: { id?: unknown } } } | null;
    return textOf(cached?.data?.user?.id);
  } catch {
    return '';
  }
}

/**
 * Before the keys of a new sign-in are written: when it is another user than the one
 * stored, drop the previous user's cached replies, so no page draws that user's data.
 * The id decides when the reply has one, else the phone number.
 */
export function forgetOtherUser(newId: string, phone: string): boolean {
  const oldId = storedUserId();
  const oldPhone = getKey('phone');
  const other = newId && oldId ? newId !== oldId : !!oldPhone && !!phone && oldPhone !== phone;
  if (other) for (const k of USER_CACHE_KEYS) api().store.remove(k);
  return other;
}

/**
 * The token is kept only as its SHA-256 digest: no page reads it, so it never sits in
 * the store in the clear. Without a digest function nothing is kept.
 */
export async function storeToken(t: string): Promise<void> {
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

/**
 * The keys both a sign-in and a registration write: the user's phone, WeChat profile and
 * token, as the reply has them ("" for what it leaves out).
 */
export async function keepSignIn(
  d: { id?: string; phone?: string; openid?: string; headimg?: string; nickname?: string; token?: string } = {},
): Promise<void> {
  forgetOtherUser(d.id ?? '', d.phone ?? '');
  setKey('phone', d.phone ?? '');
  setKey('openid', d.openid ?? '');
  setKey('head_img', d.headimg ?? '');
  setKey('nickname', d.nickname ?? '');
  await storeToken(d.token ?? '');
}
