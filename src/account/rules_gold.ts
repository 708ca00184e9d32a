// 提现规则: the withdrawal-rules picture named by the backend.
import { html, nothing } from 'lit-html';
import { api, definePage } from '../shell/page';
import { post } from '../script/api';
import { zv_msg } from '../script/zv';
import { usernew_userimg } from '../../contract/settings';
import { titleBar } from '../ui/title_bar';
import { reading } from '../ui/title_bar/light';

/**
 * Called from loaded. The new src redraws the view, which then shows the picture.
 */
export async function getimg(): Promise<void> {
  const r = await post(usernew_userimg, {}, { placement: 'body' });
  // No reply ends quietly here; a reply with another code, or with empty data, gets the toast.
  if (!r) return;
  const src = r.errorCode === 200 ? r.data : '';
  if (!src) {
    zv_msg('请求失败！');
    return;
  }
  current().set({ src });
}

export const { loaded, ready, current } = definePage({
  state: () => ({ src: '' }),
  // While src is empty, nothing leaves the attribute off and the image stays hidden, so no broken
  // picture shows.
  view: (s) =>
    html`${titleBar({ title: '提现规则', look: reading, close: true, refresh: true })}
      <img class="rd-pic" id="pic" alt="提现规则" src=${s.src || nothing} ?hidden=${!s.src} />`,
  loaded: () => void getimg(),
  ready: () => api().setStatusBarStyle('dark'),
});
