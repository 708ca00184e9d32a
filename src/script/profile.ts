// What the account pages do with the user's profile and with a refused reply.
import { post, refused } from './api';
import { user_index, type ProfileUser } from '../../contract/account';

/** `user/index` for a profile page: a good reply hands its user to `draw`, others are refused */
export async function loadProfile(draw: (u: Partial<ProfileUser>) => void): Promise<void> {
  const r = await post(user_index, {}, { placement: 'query' });
  if (!r) return;
  if (r.errorCode === 200) draw(r.data?.user ?? {});
  else refused(r);
}
