// 提现规则: the withdrawal-rules picture named by the backend.
import { api } from '../shell/page';
import { post } from '../script/api';
import { zv_msg } from '../script/zv';
import { usernew_userimg } from '../../contract/settings';
import { wireHeader } from '../ui/reading';

export function loaded(): void {
  wireHeader();
  void getimg();
}

export function ready(): void {
  api().setStatusBarStyle('dark');
}

export async function getimg(): Promise<void> {
  const r = await post(usernew_userimg, {}, { placement: 'body' });
  if (!r) return;
  const src = r.errorCode === 200 ? r.data : '';
  if (!src) {
    zv_msg('请求失败！');
    return;
  }
  const img = document.getElementById('pic') as HTMLImageElement;
  img.src = src;
  img.hidden = false;
}
