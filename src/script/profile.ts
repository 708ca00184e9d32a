// What the account pages do with the user's profile and with a refused reply.
import type { Reply } from './api';
import { post, toLogin } from './api';
import { zv_msg } from './zv';
import { textOf } from './goods';
import type { UserProfile } from '../../contract/account';

/** a refused reply: its description in a toast; 403 leads on to sign-in when the toast ends */
export function refused(r: Reply): void {
  if (r.errorCode === 403) toLogin(r);
  else zv_msg(textOf(r.description));
}

/** `user/index` for a profile page: a good reply hands its user to `draw`, others are refused */
export async function loadProfile(draw: (u: Partial<UserProfile['user']>) => void): Promise<void> {
  const r = await post('user', 'index', {}, { placement: 'query' });
  if (!r) return;
  if (r.errorCode === 200) draw((r.data as UserProfile | undefined)?.user ?? {});
  else refused(r);
}
