// 我的团队: the user's own card and the count of the user's direct invitations, which
// leads to the member list.
import { html, nothing } from 'lit-html';
import { user_my_team, type TeamUser } from '../../contract/wallet';
import { post, refused } from '../script/api';
import { setKey } from '../script/store';
import { userinfo } from '../script/user';
import { zv_jump } from '../script/zv';
import { badge, DIRECT } from '../ui/team';
import { api, definePage } from '../shell/page';
import { titleBar } from '../ui/title_bar';
import { light } from '../ui/title_bar/light';

/**
 * `summary` stays undefined until a 200 reply brings a user, and the view then draws an empty
 * card. `count` is drawn as it is, so it starts as '0' and not as an empty text.
 */
interface Team {
  summary: TeamUser | undefined;
  count: string;
}

/** store the list type chosen and open the member list */
export function team_user(type: number): void {
  // The key is written before the jump, so it is in place when the opened window starts.
  setKey('team_user', type);
  zv_jump('me_team_user');
}

function view(s: Team): unknown {
  // Before the reply, or when it has no user, each part falls back by itself: a plain `span` for
  // the avatar, no badge or name, empty details.
  const u = s.summary;
  const avatar = u?.head_img;
  return html`${titleBar({ look: light, title: '我的团队', back: back_close })}
    <section class="team-card">
      ${avatar ? html`<img class="team-avatar" src=${avatar} alt="" />` : html`<span class="team-avatar"></span>`}
      <div>
        <p class="team-name">${u ? html`${badge(u.vip)}<span>${u.nickname}</span>` : nothing}</p>
        <p class="team-details">${u?.details ?? ''}</p>
      </div>
    </section>
    <div class="team-direct">
      <span class="team-icon" aria-hidden="true"></span>
      <span>我的直邀</span>
      <button type="button" class="team-count" @click=${() => team_user(DIRECT)}>${s.count}</button>
      <button type="button" class="team-arrow" aria-label="查看我的直邀" @click=${() => team_user(DIRECT)}>›</button>
    </div>`;
}

/**
 * Undoes the dark status bar set in `ready` before this window closes.
 */
export function back_close(): void {
  api().setStatusBarStyle('light');
  api().closeWin();
}

/** the summary (`user/my_team`) */
export async function my_team(): Promise<void> {
  // The page is taken before the wait, so the reply is written to the page that asked.
  const p = current();
  const r = await post(user_my_team, {});
  if (!r) return;
  if (r.errorCode !== 200) return refused(r);
  // `||` turns a missing count, 0 and an empty text into '0'. A 200 reply without a user also
  // clears the card.
  p.set({ summary: r.data?.user, count: r.data?.zong_num || '0' });
}

export const { loaded, ready, current } = definePage<Team>({
  state: () => ({ summary: undefined, count: '0' }),
  view,
  // The two requests are started side by side and neither waits for the other.
  loaded: () => {
    void userinfo();
    void my_team();
  },
  ready: () => api().setStatusBarStyle('dark'),
});
