// 意见反馈: the feedback page.
import { api } from '../shell/page';
import { post, refused } from '../script/api';
import { oneAtATime } from '../script/tap';
import { zv_jump, zv_msg } from '../script/zv';
import { user_feedback } from '../../contract/settings';
import { userinfo } from '../script/user';
import { wireHeader } from '../ui/reading';
import { loadProfile } from '../script/profile';

export const MIN_LENGTH = 10;
export const MAX_LENGTH = 300;

/** the length the text box last reported (UTF-16 code units); 0 until it reports */
let counted = 0;
const box = (): HTMLTextAreaElement => document.getElementById('content') as HTMLTextAreaElement;

export function loaded(): void {
  counted = 0;
  wireHeader();
  box().addEventListener('change', count);
  document.getElementById('submit')?.addEventListener('click', oneAtATime(zv_submint));
  void userinfo();
  void loadProfile(
    (u) => ((document.getElementById('service-phone') as HTMLElement).textContent = u.service_phone ?? ''),
  );
}

export function ready(): void {
  api().setStatusBarStyle('dark');
}

/** the counter follows the text box when it reports a change */
export function count(): void {
  counted = box().value.length;
  (document.getElementById('count') as HTMLElement).textContent = String(counted);
}

/** "提交": more than 10 and at most 300 characters are sent */
export async function zv_submint(): Promise<void> {
  if (counted <= MIN_LENGTH) {
    zv_msg('请输入10个字以上的内容');
    return;
  }
  if (counted > MAX_LENGTH) {
    zv_msg('您输入的字数超出限制');
    return;
  }
  const r = await post(user_feedback, { content: box().value }, { placement: 'query' });
  if (!r) return;
  if (r.errorCode === 200) zv_jump('me_user');
  else refused(r);
}
