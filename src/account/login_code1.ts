// 输入邀请码: a number without an account registers here with the invitation code of
// the user who invited it, and is signed in.
import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { post } from '../script/api';
import { oneAtATime } from '../script/tap';
import { zv_jump, zv_msg } from '../script/zv';
import { api, definePage, type Page } from '../shell/page';
import { getKey, setKey } from '../script/store';
import { keepSignIn } from '../script/signin';
import { login_reg_login } from '../../contract/account';
import { titleBar } from '../ui/title_bar';
import { bare } from '../ui/title_bar/bare';
import { fieldValue } from '../script/dom';

interface Register {
  code: string;
  /** "完成" works once the field has had the focus */
  armed: boolean;
  /** "完成", one run at a time */
  tapDone: () => Promise<void>;
}

function view(s: Register, p: Page<Register>): unknown {
  return html`${titleBar({ look: bare, middle: nothing, sticky: false })}
    <main class="acc-form">
      <h1 class="acc-title">输入邀请码</h1>
      <p class="acc-hint">填写邀请人的邀请码，长按页面可粘贴</p>
      <label class="acc-field">
        <span class="acc-label">邀请码</span>
        <input
          id="code"
          type="text"
          autocomplete="off"
          autocapitalize="characters"
          placeholder="请输入邀请码"
          .value=${live(s.code)}
          @input=${(e: Event) => p.set({ code: fieldValue(e) })}
          @focus=${() => {
            if (!p.state.armed) p.set({ armed: true });
          }}
        />
      </label>
      <button type="button" id="done" class="acc-submit" ?disabled=${!s.armed} @click=${s.tapDone}>完成</button>
    </main>`;
}

/** the long press: offer the clipboard's text (or the last stored one) for the field */
export async function clipBoard(): Promise<void> {
  const s = api();
  const clip = await s.clipboardRead().catch(() => null);
  if (clip) setKey('keyword', clip);
  const text = getKey('keyword');
  if (!text) return;
  const b = await s.confirm({ title: '是否粘贴内容', msg: text, buttons: ['确定', '取消'] });
  if (b === 1) current().set({ code: text });
}

/** "完成": create the account */
export async function login(): Promise<void> {
  const code = current().state.code;
  if (code === '') return zv_msg('请输入邀请码');
  const r = await post(login_reg_login, {
    phone: getKey('phone') ?? '',
    tuser_code: code,
    openid: '',
    nickname: '',
    headimg: '',
    uuid: getKey('device_id') ?? '',
  });
  if (!r) return;
  if (r.errorCode !== 200) return zv_msg(r.description);
  const d = r.data;
  await keepSignIn({ ...d, headimg: d?.head_img });
  setKey('user_zv_id', d?.id ?? '');
  zv_jump('index');
}

export const { loaded, ready, current } = definePage<Register>({
  // a referral code kept by the scanner is there before the page is ready
  state: () => ({ code: getKey('tusercode') ?? '', armed: false, tapDone: oneAtATime(login) }),
  view,
  ready: () => {
    const s = api();
    setKey('device_id', s.device.deviceId);
    s.setStatusBarStyle('dark');
    s.on('longpress', () => void clipBoard());
  },
});
