// 用户名设置: the nickname page.
import { api } from '../shell/page';
import { post } from '../script/api';
import { zv_jump, zv_msg } from '../script/zv';
import { textOf } from '../script/goods';
import { userinfo } from '../script/user';
import type { UserProfile } from '../../contract/account';
import { wireHeader } from './reading';

const field = (): HTMLInputElement => document.getElementById('nickname') as HTMLInputElement;

export function loaded(): void {
  wireHeader();
  document.getElementById('save')?.addEventListener('click', () => void zv_save());
  void userinfo();
  void load();
}

export function ready(): void {
  api().setStatusBarStyle('dark');
}

async function load(): Promise<void> {
  const r = await post('user', 'index', {}, { placement: 'query' });
  if (!r) return;
  if (r.errorCode === 200) field().value = textOf((r.data as UserProfile | undefined)?.user?.nickname);
  else if (r.errorCode === 403) zv_msg(textOf(r.description), () => zv_jump('login'));
  else zv_msg(textOf(r.description));
}

/** "保存": an empty field is refused here; anything else goes to the backend as typed */
export async function zv_save(): Promise<void> {
  const nickname = field().value;
  if (nickname === '') {
    zv_msg('请输入用户名');
    return;
  }
  const r = await post('user', 'zv_sex', { nickname }, { placement: 'query' });
  if (!r) return;
  if (r.errorCode === 200) {
    api().closeWin('me_user');
    zv_msg(textOf(r.description), () => zv_jump('me_user'));
  } else if (r.errorCode === 403) zv_msg(textOf(r.description), () => zv_jump('login'));
  else zv_msg(textOf(r.description));
}
