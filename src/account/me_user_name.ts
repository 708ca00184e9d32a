// 用户名设置: the nickname page.
import { api } from '../shell/page';
import { post, refused } from '../script/api';
import { oneAtATime } from '../script/tap';
import { zv_jump, zv_msg } from '../script/zv';
import { user_zv_sex } from '../../contract/settings';
import { userinfo } from '../script/user';
import { wireHeader } from '../ui/reading';
import { loadProfile } from '../script/profile';

const field = (): HTMLInputElement => document.getElementById('nickname') as HTMLInputElement;

export function loaded(): void {
  wireHeader();
  document.getElementById('save')?.addEventListener('click', oneAtATime(zv_save));
  void userinfo();
  void loadProfile((u) => (field().value = u.nickname ?? ''));
}

export function ready(): void {
  api().setStatusBarStyle('dark');
}

/** "保存": an empty field is refused here; anything else goes to the backend as typed */
export async function zv_save(): Promise<void> {
  const nickname = field().value;
  if (nickname === '') {
    zv_msg('请输入用户名');
    return;
  }
  const r = await post(user_zv_sex, { nickname }, { placement: 'query' });
  if (!r) return;
  if (r.errorCode === 200) {
    api().closeWin('me_user');
    zv_msg(r.description, () => zv_jump('me_user'));
  } else refused(r);
}
