// 输入邀请码: a number without an account registers here with the invitation code of
// the user who invited it, and is signed in.
import { post } from '../script/api';
import { oneAtATime } from '../script/tap';
import { zv_jump, zv_msg } from '../script/zv';
import { api } from '../shell/page';
import { getKey, setKey } from '../script/store';
import { keepSignIn } from '../script/signin';
import { login_reg_login } from '../../contract/account';

const field = (): HTMLInputElement => document.getElementById('code') as HTMLInputElement;

export function loaded(): void {
  // a referral code kept by the scanner is there before the page is ready
  const kept = getKey('tusercode');
  if (kept) field().value = kept;
  document.getElementById('back')?.addEventListener('click', () => api().closeWin());
  const done = document.getElementById('done') as HTMLButtonElement;
  done.addEventListener('click', oneAtATime(login));
  field().addEventListener('focus', () => done.removeAttribute('disabled'), { once: true });
}

export function ready(): void {
  const s = api();
  setKey('device_id', s.device.deviceId);
  s.setStatusBarStyle('dark');
  s.on('longpress', () => void clipBoard());
  document.body.dataset.ready = '1';
}

/** the long press: offer the clipboard's text (or the last stored one) for the field */
export async function clipBoard(): Promise<void> {
  const s = api();
  const clip = await s.clipboardRead().catch(() => null);
  if (clip) setKey('keyword', clip);
  const text = getKey('keyword');
  if (!text) return;
  const b = await s.confirm({ title: '是否粘贴内容', msg: text, buttons: ['确定', '取消'] });
  if (b === 1) field().value = text;
}

/** "完成": create the account */
export async function login(): Promise<void> {
  const code = field().value;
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
