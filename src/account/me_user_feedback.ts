// 意见反馈: the feedback page.
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { api, definePage } from '../shell/page';
import { post, refused } from '../script/api';
import { oneAtATime } from '../script/tap';
import { zv_jump, zv_msg } from '../script/zv';
import { user_feedback } from '../../contract/settings';
import { userinfo } from '../script/user';
import { titleAction, titleBar } from '../ui/title_bar';
import { reading } from '../ui/title_bar/light';
import { loadProfile } from '../script/profile';
import { fieldValue } from '../script/dom';

export const MIN_LENGTH = 10;
export const MAX_LENGTH = 300;

interface Feedback {
  /** the text box as typed */
  text: string;
  /** the length the text box last reported (UTF-16 code units); 0 until it reports */
  counted: number;
  servicePhone: string;
  /** "提交", one run at a time */
  tapSubmit: () => Promise<void>;
}

/** the counter follows the text box when it reports a change */
export function count(text: string): void {
  current().set({ text, counted: text.length });
}

/** "提交": more than 10 and at most 300 characters are sent */
export async function zv_submint(): Promise<void> {
  const s = current().state;
  if (s.counted <= MIN_LENGTH) {
    zv_msg('请输入10个字以上的内容');
    return;
  }
  if (s.counted > MAX_LENGTH) {
    zv_msg('您输入的字数超出限制');
    return;
  }
  const r = await post(user_feedback, { content: s.text }, { placement: 'query' });
  if (!r) return;
  if (r.errorCode === 200) zv_jump('me_user');
  else refused(r);
}

export const { loaded, ready, current } = definePage<Feedback>({
  state: () => ({ text: '', counted: 0, servicePhone: '', tapSubmit: oneAtATime(zv_submint) }),
  view: (s, p) =>
    html`${titleBar({ title: '意见反馈', look: reading, end: titleAction({ text: '提交', id: 'submit', tap: s.tapSubmit }) })}
      <div class="st-feedback">
        <textarea
          id="content"
          placeholder="Tavrin期待你的建议哦！"
          aria-label="意见反馈"
          .value=${live(s.text)}
          @input=${(e: Event) => p.set({ text: fieldValue(e) })}
          @change=${(e: Event) => count(fieldValue(e))}
        ></textarea>
        <div class="st-count"><span id="count">${s.counted}</span>/300</div>
      </div>
      <div class="st-service">客服电话：<span id="service-phone">${s.servicePhone}</span></div>`,
  loaded: (p) => {
    void userinfo();
    void loadProfile((u) => p.set({ servicePhone: u.service_phone ?? '' }));
  },
  ready: () => api().setStatusBarStyle('dark'),
});
