// 登录: sign-in with a phone number and an SMS code. A number without an account goes on
// to the invitation-code page.
import { post } from '../script/api';
import { oneAtATime } from '../script/tap';
import { hideProgress, showProgress, zv_jump, zv_msg } from '../script/zv';
import { api } from '../shell/page';
import { setKey } from '../script/store';
import { keepSignIn } from '../script/signin';
import { login_phone_login, smscode_send } from '../../contract/account';

export const COUNTDOWN_S = 60;

/** set while a code request is in flight or the countdown runs */
let sending = false;
let remain = COUNTDOWN_S;
let timer: ReturnType<typeof setInterval> | undefined;

const $ = <T extends HTMLElement>(id: string): T => document.getElementById(id) as T;

export function loaded(): void {
  sending = false;
  remain = COUNTDOWN_S;
  clearInterval(timer);
  timer = undefined;
  $('back').addEventListener('click', () => api().closeWin());
  $('smsbtn').addEventListener('click', smscodebtn);
  $('loginbtn').addEventListener('click', oneAtATime(login));
  // the sign-in button works once the code field has had the focus
  $('smscode').addEventListener('focus', () => $<HTMLButtonElement>('loginbtn').removeAttribute('disabled'), {
    once: true,
  });
  for (const [id, page] of [
    ['ysxy', 'ysxy'],
    ['yhxy', 'yhxy'],
  ])
    $(id).addEventListener('click', (e) => {
      e.preventDefault();
      zv_jump(page);
    });
}

export function ready(): void {
  // the page is white: dark status-bar text, whatever the window beneath had set
  api().setStatusBarStyle('dark');
  document.body.dataset.ready = '1';
}

/** the send button: ask the backend to send a code, then count down */
export function smscodebtn(): void {
  if (sending) return;
  sending = true;
  const phone = $<HTMLInputElement>('phone').value;
  if (phone === '') {
    zv_msg('请输入手机号');
    sending = false;
    return;
  }
  remain = COUNTDOWN_S;
  void post(smscode_send, { phone }).then((r) => {
    if (!r) {
      // no reply at all: the button works again
      sending = false;
      return;
    }
    if (r.errorCode === 200) {
      const b = $<HTMLButtonElement>('smsbtn');
      b.textContent = `验证码(${remain}s)`;
      b.classList.add('counting');
      b.setAttribute('aria-disabled', 'true');
      timer = setInterval(SetRemainTime, 1000);
    } else sending = false;
    zv_msg(r.description);
  });
}

/** one second of the countdown */
export function SetRemainTime(): void {
  const b = $<HTMLButtonElement>('smsbtn');
  if (remain > 0) {
    remain -= 1;
    b.textContent = `验证码(${remain}s)`;
    return;
  }
  clearInterval(timer);
  timer = undefined;
  sending = false;
  b.classList.remove('counting');
  b.removeAttribute('aria-disabled');
  b.textContent = '重新发送';
}

/** the sign-in button */
export async function login(): Promise<void> {
  const phone = $<HTMLInputElement>('phone').value;
  const smscode = $<HTMLInputElement>('smscode').value;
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
