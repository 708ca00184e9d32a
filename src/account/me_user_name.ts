// 用户名设置: the nickname page.
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { api, definePage } from '../shell/page';
import { post, refused } from '../script/api';
import { oneAtATime } from '../script/tap';
import { zv_jump, zv_msg } from '../script/zv';
import { user_zv_sex } from '../../contract/settings';
import { userinfo } from '../script/user';
import { titleAction, titleBar } from '../ui/title_bar';
import { reading } from '../ui/title_bar/light';
import { loadProfile } from '../script/profile';
import { fieldValue } from '../script/dom';

/** "保存": an empty field is refused here; anything else goes to the backend as typed */
export async function zv_save(): Promise<void> {
  // Taken from the state, which follows each input event, and read once before the request, so
  // typing during the wait does not change what is sent.
  const nickname = current().state.nickname;
  if (nickname === '') {
    zv_msg('请输入用户名');
    return;
  }
  const r = await post(user_zv_sex, { nickname }, { placement: 'query' });
  // Without an answer the page stays as it is, with the typed name still in the field for another
  // try.
  if (!r) return;
  if (r.errorCode === 200) {
    // The window is closed before the message appears, and the jump runs as the message's
    // callback, so the settings page is opened anew once the message is done.
    api().closeWin('me_user');
    zv_msg(r.description, () => zv_jump('me_user'));
  } else refused(r);
}

/**
 * The tap guard is made with the state, not in the view, so redraws share one guard and a second
 * tap during a save meets the same one.
 */
export const { loaded, ready, current } = definePage({
  // "保存", one run at a time
  state: () => ({ nickname: '', tapSave: oneAtATime(zv_save) }),
  view: (s, p) =>
    html`${titleBar({ title: '用户名设置', look: reading, end: titleAction({ text: '保存', id: 'save', tap: s.tapSave }) })}
      <label class="st-field"
        >昵称：<input
          id="nickname"
          type="text"
          placeholder="2-8个字"
          autocomplete="nickname"
          .value=${live(s.nickname)}
          @input=${(e: Event) => p.set({ nickname: fieldValue(e) })}
      /></label>`,
  loaded: (p) => {
    void userinfo();
    // A profile without a nickname leaves the field empty, and saving is then refused until
    // something is typed.
    void loadProfile((u) => p.set({ nickname: u.nickname ?? '' }));
  },
  ready: () => api().setStatusBarStyle('dark'),
});
