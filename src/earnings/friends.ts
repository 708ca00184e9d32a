// 邀请好友: the invitation code with its copy button, the three ways to invite, two poster
// templates, the copied invitation link, and the server-rendered invitation poster shared
// to WeChat and QQ as a picture.
import { html } from 'lit-html';
import { mine_yaoqing } from '../../contract/wallet';
import { post } from '../script/api';
import { landingBase, poster_fetch, posterReady, qqSharePoster, resetShare, wxSharePoster } from '../script/share';
import { getKey, setKey } from '../script/store';
import { userinfo } from '../script/user';
import { zv_msg } from '../script/zv';
import { landingAddress } from '../script/landing';
import type { ShareSheet } from '../ui/link_share';
import { pictureShareSheetLater } from '../ui/link_share/later';
import { api, definePage, type Page } from '../shell/page';
import { titleBar } from '../ui/title_bar';
import { accent } from '../ui/title_bar/light';

const BUILT_IN = [
  new URL('../image/invite_tpl1.svg', import.meta.url).href,
  new URL('../image/invite_tpl2.svg', import.meta.url).href,
];

export const INVITE_TEXT = '免费下载【Tavrin】app,领取大额隐藏优惠券天天省钱，还能最高93%自购返佣';
export const NOT_READY = '分享没准备好,请再试一次~';

export const WAYS = [
  '【方式1】复制邀请码给好友下载APP注册时填写；',
  '【方式2】转发邀请海报，好友下载APP注册时填写海报上的邀请码；',
  '【方式3】复制邀请链接给好友下载APP注册，并使用链接后面的邀请码；',
];
const WAYS_NOTE =
  '好友下载APP并使用您的邀请码成功注册会员，Ta将永久成为您的粉丝，未来ta升级VIP及推广VIP所产生佣金，会自动计入您的账户中！';

interface Place {
  id: string;
  image: string;
  checked: boolean;
}

interface Invite {
  /** the code shown: the user's referral code once the profile came */
  code: string;
  places: Place[];
  sheet: ShareSheet | null;
}

export function placesShown(): Place[] {
  return current().state.places.map((p) => ({ ...p }));
}

/** the registration link of the copied text: the backend's site, /html/registe/index.html?user_id=<code> */
export function registerLink(userCode: string): string {
  return `${landingBase()}/html/registe/index.html?user_id=${encodeURIComponent(userCode)}`;
}

/** the invitation text with its registration link */
export function inviteText(userCode: string): string {
  return `${INVITE_TEXT}免费下载链接${registerLink(userCode)}`;
}

/** the landing page of the invitation poster of a template */
export function posterLanding(userCode: string, ids: string): string {
  return landingAddress('index', 'newyaoqing', [
    ['yqm', userCode],
    ['ids', ids],
  ]);
}

// Drawing --------------------------------------------------------------------------

function placeView(s: Invite, page: Page<Invite>, p: Place, i: number): unknown {
  return html`<li class="fr-place">
    <button type="button" class="fr-pic" aria-label=${`海报模板${i + 1}`} @click=${() => void share_img()}>
      <img src=${p.image} alt="" />
      <span class="fr-pic-code">邀请码：${s.code}</span>
    </button>
    <button
      type="button"
      class="fr-check ${p.checked ? 'on' : ''}"
      role="checkbox"
      aria-checked=${p.checked ? 'true' : 'false'}
      aria-label=${`选择海报模板${i + 1}`}
      @click=${() => {
        page.set((x) => x.places.forEach((q, k) => (q.checked = k === i)));
        void share_img();
      }}
    ></button>
  </li>`;
}

function view(s: Invite, p: Page<Invite>): unknown {
  return html`${titleBar({ title: '邀请好友', look: accent })}
    <section class="fr-code">
      <div>
        <p class="fr-code-cap">我的邀请码</p>
        <p class="fr-code-text copy" id="invite_code">${s.code}</p>
      </div>
      <button type="button" class="fr-copy" @click=${() => void copy()}>复制</button>
    </section>
    <section class="fr-ways">
      <h2>邀请方式：</h2>
      ${WAYS.map((w) => html`<p>${w}</p>`)}
      <p class="fr-note">${WAYS_NOTE}</p>
    </section>
    <ul class="fr-strip" aria-label="海报模板">
      ${s.places.map((x, i) => placeView(s, p, x, i))}
    </ul>
    <footer class="fr-bar">
      <button type="button" class="fr-link" @click=${() => void copycode()}>复制邀请链接</button>
      <button type="button" class="fr-share" @click=${() => zv_share()}>分享邀请海报</button>
    </footer>`;
}

// Loading --------------------------------------------------------------------------

/** the templates and the user's code (`mine/yaoqing`; its errorCode is not looked at) */
export async function yaoqing(): Promise<void> {
  const p = current();
  const r = await post(mine_yaoqing, {});
  const d = r?.data;
  // without two templates nothing of the reply is used
  if (!d || d.arr.length < 2) return;
  const [first, second] = d.arr;
  const checked = p.state.places.map((x) => x.checked);
  const places = [second, first].map((t, i) => ({
    id: t.id,
    image: t.image || BUILT_IN[i],
    checked: checked[i] ?? i === 0,
  }));
  setKey('zv_yqm', d.user.user_code);
  p.set({ places });
  void share_img();
}

/** the poster of the chosen template: rendered by the page-to-image service, saved into the file area */
export function share_img(): Promise<void> {
  const { places } = current().state;
  const chosen = places.find((p) => p.checked) ?? places[0];
  return poster_fetch(null, posterLanding(getKey('zv_yqm') ?? '', chosen?.id ?? ''));
}

// Copying --------------------------------------------------------------------------

/** "复制": the code shown */
export async function copy(): Promise<void> {
  if (await api().clipboardWrite(current().state.code)) zv_msg('复制成功！');
}

/** "复制邀请链接": the invitation text with the link of the stored code, built now */
export async function copycode(): Promise<void> {
  if (await api().clipboardWrite(inviteText(getKey('zv_yqm') ?? ''))) zv_msg('复制成功！');
}

// Sharing --------------------------------------------------------------------------

/** "分享邀请海报": the poster made anew and the sheet shown at once */
export function zv_share(): void {
  void share_img();
  current().state.sheet?.show();
}

/** WeChat: only once a poster of this page is in; "分享已完成！" on success; the sheet stays */
export async function sharewx(scene: 'session' | 'timeline'): Promise<void> {
  if (posterReady() !== 1) {
    zv_msg(NOT_READY);
    return;
  }
  const r = await wxSharePoster(scene).catch(() => ({ ok: false }));
  if (r.ok) zv_msg('分享已完成！');
}

/** QQ: the poster file named now, to a friend or QZone; any outcome closes the sheet */
export async function shareqq(type: 'QFriend' | 'QZone'): Promise<void> {
  const { sheet } = current().state;
  const r = await qqSharePoster(type).catch(() => ({ ok: false }));
  if (r) sheet?.hide();
}

// Page -----------------------------------------------------------------------------

export const { loaded, ready, current } = definePage<Invite>({
  state: () => ({
    code: '',
    places: BUILT_IN.map((image, i) => ({ id: '', image, checked: i === 0 })),
    sheet: null,
  }),
  view,
  loaded: (p) => {
    resetShare();
    p.set({ sheet: pictureShareSheetLater({ sharewx: (s) => void sharewx(s), shareqq: (t) => void shareqq(t) }) });
    void userinfo().then((d) => {
      const c = d?.user?.referral_code ?? '';
      if (c) p.set({ code: c });
    });
    void yaoqing();
  },
  ready: () => api().setStatusBarStyle('light'),
});
