// 我的分享: the members the user invited (list type 11), one reply holds them all.
import { html, render } from 'lit-html';
import type { TeamMember } from '../../contract/wallet';
import { post, refused } from '../script/api';
import { safeSrc, textOf } from '../script/goods';
import { userinfo } from '../script/user';
import { badge, DIRECT } from '../ui/team';
import { api } from '../shell/page';

/**
 * Replaced as a whole by each successful reply, never appended to, so asking again cannot double
 * the rows.
 */
let members: TeamMember[] = [];

function row(m: TeamMember): unknown {
  const avatar = safeSrc(m.head_img);
  return html`<div class="tm-row">
    ${avatar ? html`<img class="tm-avatar" src=${avatar} alt="" />` : html`<span class="tm-avatar"></span>`}
    <div class="tm-mid">
      <p>${badge(m.vip)}<span class="tm-name">${textOf(m.nickname)}</span></p>
      <p class="tm-second"><span>${textOf(m.phone)}</span><span>${textOf(m.paygoodsnum)} 件</span></p>
    </div>
    <div class="tm-right"><span>推荐人数</span><b>${textOf(m.ren_num)}</b></div>
  </div>`;
}

/**
 * The end line does not depend on the list, so it also stands under an empty one and before the
 * reply.
 */
function view(): unknown {
  return html`<header class="title-bar wl-head">
      <button type="button" class="wl-back" aria-label="返回" @click=${() => api().closeWin()}></button>
      <h1>我的分享</h1>
    </header>
    <div id="rows">${members.map(row)}</div>
    <p class="wl-end">没有更多数据了</p>`;
}

function draw(): void {
  const root = document.getElementById('app');
  if (root) render(view(), root);
}

/** the members (`user/my_team_user`, always type 11): on 200 the list is replaced */
export async function team_list(): Promise<void> {
  const r = await post('user', 'my_team_user', { type: DIRECT });
  if (!r) return;
  // Returning here leaves `members` and the drawn rows untouched.
  if (r.errorCode !== 200) return refused(r);
  // Data that is no array counts as an empty list. Null and primitive entries are dropped because
  // `row` reads fields from each one: [null, {…}, 5] leaves one member.
  members = Array.isArray(r.data) ? r.data.filter((m): m is TeamMember => !!m && typeof m === 'object') : [];
  draw();
}

export function loaded(): void {
  // The old list is emptied and drawn first, so no earlier rows show while the new reply is
  // awaited.
  members = [];
  draw();
  void userinfo();
  void team_list();
}

export function ready(): void {
  api().setStatusBarStyle('dark');
  document.body.dataset.ready = '1';
}
