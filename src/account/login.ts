// 登录: sign-in with a phone number and an SMS code. A number without an account goes on
// to the invitation-code page.
import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { post } from '../script/api';
import { oneAtATime } from '../script/tap';
import { hideProgress, showProgress, zv_jump, zv_msg } from '../script/zv';
import { api, definePage, type Page } from '../shell/page';
import { setKey } from '../script/store';
import { keepSignIn } from '../script/signin';
import { login_phone_login, smscode_send } from '../../contract/account';
import { titleBar } from '../ui/title_bar';
import { bare } from '../ui/title_bar/bare';
import { fieldValue } from '../script/dom';

export const COUNTDOWN_S = 60;

interface Login {
  phone: string;
  smscode: string;
  /** the sign-in button works once the code field has had the focus */
  armed: boolean;
  /** the send button's text */
  smsLabel: string;
  /** the countdown runs */
  counting: boolean;
  /** set while a code request is in flight or the countdown runs */
  sending: boolean;
  remain: number;
  /** the sign-in button, one run at a time */
  tapLogin: () => Promise<void>;
}

/** the countdown of the page shown */
let timer: ReturnType<typeof setInterval> | undefined;

function go(page: string): (e: Event) => void {
  return (e) => {
    e.preventDefault();
    zv_jump(page);
  };
}

/** the code field had the focus: the sign-in button works from now on */
function arm(p: Page<Login>): void {
  if (!p.state.armed) p.set({ armed: true });
}

/** the send button; while the countdown runs it reads as disabled (its taps do nothing) */
function smsButton(s: Login): unknown {
  const [c, b] = s.counting ? ['acc-sms counting', 'true'] : ['acc-sms', nothing];
  const label = s.smsLabel;
  return html`<button type="button" id="smsbtn" class=${c} aria-disabled=${b} @click=${smscodebtn}>${label}</button>`;
}

function view(s: Login, p: Page<Login>): unknown {
  return html`${titleBar({ look: bare, middle: nothing, sticky: false })}
    <main class="acc-form">
      <h1 class="acc-title">登录</h1>
      <label class="acc-field">
        <span class="acc-label">手机号</span>
        <input
          id="phone"
          type="tel"
          inputmode="numeric"
          autocomplete="tel"
          placeholder="请输入手机号码"
          .value=${live(s.phone)}
          @input=${(e: Event) => p.set({ phone: fieldValue(e) })}
        />
      </label>
      <div class="acc-field acc-code-row">
        <label class="acc-code">
          <span class="acc-label">验证码</span>
          <input
            id="smscode"
            type="text"
            inputmode="numeric"
            autocomplete="one-time-code"
            placeholder="请输入验证码"
            .value=${live(s.smscode)}
            @input=${(e: Event) => p.set({ smscode: fieldValue(e) })}
            @focus=${() => arm(p)}
          />
        </label>
        ${smsButton(s)}
      </div>
      <button type="button" id="loginbtn" class="acc-submit" ?disabled=${!s.armed} @click=${s.tapLogin}>登录</button>
      <p class="acc-agree">
        登录即代表同意Tavrin<a href="#" id="ysxy" @click=${go('ysxy')}>用户协议</a> 和
        <a href="#" id="yhxy" @click=${go('yhxy')}>隐私协议</a>
      </p>
      <div class="acc-wx" id="wxlogin" hidden>
        <button type="button" class="acc-wx-btn">微信登录</button>
      </div>
    </main>`;
}

/** the send button: ask the backend to send a code, then count down */
export function smscodebtn(): void {
  const p = current();
  if (p.state.sending) return;
  p.state.sending = true;
  const phone = p.state.phone;
  if (phone === '') {
    zv_msg('请输入手机号');
    p.state.sending = false;
    return;
  }
  p.state.remain = COUNTDOWN_S;
  void post(smscode_send, { phone }).then((r) => {
    if (!r) {
      // no reply at all: the button works again
      p.state.sending = false;
      return;
    }
    if (r.errorCode === 200) {
      p.set((s) => {
        s.smsLabel = `验证码(${s.remain}s)`;
        s.counting = true;
      });
      timer = setInterval(SetRemainTime, 1000);
    } else p.state.sending = false;
    zv_msg(r.description);
  });
}

/** one second of the countdown */
export function SetRemainTime(): void {
  const p = current();
  if (p.state.remain > 0) {
    p.set((s) => {
      s.remain -= 1;
      s.smsLabel = `验证码(${s.remain}s)`;
    });
    return;
  }
  clearInterval(timer);
  timer = undefined;
  p.set({ sending: false, counting: false, smsLabel: '重新发送' });
}

/** the sign-in button */
export async function login(): Promise<void> {
  const { phone, smscode } = current().state;
  if (phone === '') return zv_msg('请输入手机号');
  if (smscode === '') return zv_msg('请输入验证码');
  showProgress();
  const r = await post(login_phone_login, { phone, smscode });
  hideProgress();
  if (!r) return;
  const d = r.data;
  if (r.errorCode === 200) {
    await keepSignIn(d);
    setKey('uservip', d?.vip ?? '');
    // an id that is no text or finite number is no id
    if (d?.id) setKey('user_zv_id', d.id);
    zv_jump('index');
  } else if (r.errorCode === 203) {
    setKey('phone', d?.phone ?? phone);
    zv_jump('login_code1');
  } else zv_msg(r.description);
}

export const { loaded, ready, current } = definePage<Login>({
  state: () => ({
    phone: '',
    smscode: '',
    armed: false,
    smsLabel: '获取验证码',
    counting: false,
    sending: false,
    remain: COUNTDOWN_S,
    tapLogin: oneAtATime(login),
  }),
  view,
  loaded: () => {
    clearInterval(timer);
    timer = undefined;
  },
  // the page is white: dark status-bar text, whatever the window beneath had set
  ready: () => api().setStatusBarStyle('dark'),
});
