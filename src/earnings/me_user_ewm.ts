// 邀请二维码: the user's card with avatar, nickname and level title over the invitation QR
// picture, which is saved into the app's file area (its name under `fs_local_img`).
import { html } from 'lit-html';
import { user_index as userIndex } from '../../contract/account';
import { post, refused } from '../script/api';
import { entryOf } from '../script/goods';
import { fsPath, plainName, POSTER_KEY } from '../script/share';
import { userinfo } from '../script/user';
import { api, definePage } from '../shell/page';
import { titleBar } from '../ui/title_bar';
import { light } from '../ui/title_bar/light';

const DEFAULT_AVATAR = new URL('../image/me_avatar.svg', import.meta.url).href;
const QR_PLACEHOLDER = new URL('../image/ewm_placeholder.svg', import.meta.url).href;

/** the title of a member level: 1 to 6 by the table, any other value the top title */
export function agentTitle(vip: unknown): string {
  const titles: Record<string, string> = {
    1: '会员',
    2: 'VIP',
    3: '街镇代理',
    4: '区县代理',
    5: '市级代理',
    6: '省级代理',
  };
  const t = typeof vip === 'number' || typeof vip === 'string' ? String(vip).trim() : '';
  return entryOf(titles, t) ?? '国总代理';
}

/** the file name of the QR picture: the last 5 characters of its address, as a plain name */
export function qrFileName(erweima: string): string {
  return plainName(erweima.slice(-5), 'qr.png');
}

interface Card {
  avatar: string;
  nickname: string;
  title: string;
  qr: string;
}

function view(card: Card): unknown {
  return html`${titleBar({ look: light, title: '邀请二维码' })}
    <section class="ewm-card">
      <img class="ewm-avatar" src=${card.avatar} alt="头像" />
      <p class="ewm-name">${card.nickname}</p>
      <span class="ewm-tag">${card.title}</span>
      <img class="ewm-qr" src=${card.qr} alt="邀请二维码" />
      <p class="ewm-caption">扫描二维码，进入我的团队</p>
    </section>`;
}

/** the profile (`user/index`): the card, then the QR picture saved silently */
export async function user_index(): Promise<void> {
  const p = current();
  const r = await post(userIndex, {});
  if (!r) return;
  if (r.errorCode !== 200) return refused(r);
  const u = r.data?.user;
  const qr = u?.erweima ?? '';
  p.set({
    avatar: u?.head_img || DEFAULT_AVATAR,
    nickname: u?.nickname ?? '',
    title: agentTitle(u?.vip),
    qr: qr || p.state.qr,
  });
  if (!qr) return;
  const name = qrFileName(qr);
  api().store.set(POSTER_KEY, name);
  void api().download({ url: qr, savePath: fsPath(name) });
}

export const { loaded, ready, current } = definePage<Card>({
  state: () => ({ avatar: DEFAULT_AVATAR, nickname: '', title: '', qr: QR_PLACEHOLDER }),
  view,
  loaded: () => {
    void userinfo();
    void user_index();
  },
  ready: () => api().setStatusBarStyle('dark'),
});
