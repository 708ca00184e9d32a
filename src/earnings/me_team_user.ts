// 我的分享: the members the user invited (list type 11), one reply holds them all.
import { html } from 'lit-html';
import { user_my_team_user, type TeamMember } from '../../contract/wallet';
import { post, refused } from '../script/api';
import { userinfo } from '../script/user';
import { badge, DIRECT } from '../ui/team';
import { api, definePage } from '../shell/page';
import { titleBar } from '../ui/title_bar';
import { light } from '../ui/title_bar/light';

/**
 * A member without a picture gets an empty `span` of the same class, which keeps the avatar's
 * place in the row.
 */
function row(m: TeamMember): unknown {
  return html`<div class="tm-row">
    ${m.head_img ? html`<img class="tm-avatar" src=${m.head_img} alt="" />` : html`<span class="tm-avatar"></span>`}
    <div class="tm-mid">
      <p>${badge(m.vip)}<span class="tm-name">${m.nickname}</span></p>
      <p class="tm-second"><span>${m.phone}</span><span>${m.paygoodsnum} 件</span></p>
    </div>
    <div class="tm-right"><span>推荐人数</span><b>${m.ren_num}</b></div>
  </div>`;
}

/**
 * The end line is drawn with an empty list too, so it already stands there before the reply comes.
 */
function view(s: { members: TeamMember[] }): unknown {
  return html`${titleBar({ look: light, title: '我的分享' })}
    <div id="rows">${s.members.map(row)}</div>
    <p class="wl-end">没有更多数据了</p>`;
}

/** the members (`user/my_team_user`, always type 11): on 200 the list is replaced */
export async function team_list(): Promise<void> {
  const p = current();
  const r = await post(user_my_team_user, { type: DIRECT });
  if (!r) return;
  // A refusal returns before `set`, so the rows already drawn stay.
  if (r.errorCode !== 200) return refused(r);
  // The list is replaced, not appended to, so calling this again does not double the rows. A 200
  // reply without data empties it.
  p.set({ members: r.data ?? [] });
}

export const { loaded, ready, current } = definePage({
  state: () => ({ members: [] as TeamMember[] }),
  view,
  // The member list does not wait for `userinfo`; both run on their own.
  loaded: () => {
    void userinfo();
    void team_list();
  },
  ready: () => api().setStatusBarStyle('dark'),
});
