// Sign-in by phone and SMS code (`smscode/send`, `login/*`), registration with an
// invitation code, binding a phone to a WeChat account, and logout. The demo "sends" an SMS by printing the code on the console.
import { randomInt } from 'node:crypto';
import { fail, NOT_SIGNED_IN, ok, text } from '../protocol.js';
import { addUser, currentUser, userByCode, userByPhone, type User } from '../users.js';
import type { Ctx, Handlers } from './types.js';
import type { PhoneLoginData } from '../../contract/account.js';

/** a code may be asked again for the same number after this long */
export const RESEND_MS = 60_000;
/** a code is accepted this long after it was sent */
const CODE_TTL_MS = 10 * 60_000;

interface SentCode {
  code: string;
  at: number;
}

const codes = new Map<string, SentCode>();

// Codes are kept per session and number, so that side-by-side demo sessions (and test
// runs) signing in with the same demo number do not hold each other back.
const keyOf = (sessionId: string, phone: string): string => `${sessionId}|${phone}`;

/** the code last sent to a number in any session */
const latest = new Map<string, string>();

/**
 * The demo SMS inbox: the code last sent to a number in the asking session, else the
 * code last sent to it at all.
 */
export function lastCode(sessionId: string, phone: string): string | undefined {
  return codes.get(keyOf(sessionId, phone))?.code ?? latest.get(phone);
}

/** for tests: forget every sent code */
export function resetCodes(): void {
  codes.clear();
  latest.clear();
}

const PHONE = /^1\d{10}$/;

/** the number's code checks out: consumes it */
function checkCode(ctx: Ctx, phone: string, smscode: string): 'ok' | 'none' | 'wrong' {
  const key = keyOf(ctx.session.id, phone);
  const sent = codes.get(key);
  if (!sent || Date.now() - sent.at > CODE_TTL_MS) return 'none';
  if (sent.code !== smscode.trim()) return 'wrong';
  codes.delete(key);
  return 'ok';
}

function signedIn(u: User): PhoneLoginData {
  return {
    openid: typeof u.openid === 'string' ? u.openid : '',
    phone: u.phone,
    headimg: u.head_img,
    nickname: u.nickname,
    token: u.token,
    vip: u.vip,
    id: u.id,
  };
}

function codeRefusal(r: 'none' | 'wrong') {
  return r === 'none' ? fail(400, '请先获取验证码') : fail(401, '验证码错误');
}

/** sign in a verified number, or keep it for registration (203) */
function phoneSignIn(ctx: Ctx, phone: string, openid?: string) {
  const u = userByPhone(phone);
  if (!u) {
    ctx.session.pendingPhone = phone;
    if (openid) ctx.session.pendingOpenid = openid;
    return fail(203, '请输入邀请码完成注册', { phone });
  }
  if (openid) u.openid = openid;
  ctx.signIn(u.id);
  return ok(signedIn(u), '登录成功');
}

export const login: Handlers = {
  'smscode/send': (ctx) => {
    const phone = text(ctx.fields, 'phone').trim();
    if (!PHONE.test(phone)) return fail(400, '请输入正确的手机号');
    const key = keyOf(ctx.session.id, phone);
    const sent = codes.get(key);
    if (sent && Date.now() - sent.at < RESEND_MS) {
      const wait = Math.ceil((RESEND_MS - (Date.now() - sent.at)) / 1000);
      return fail(400, `发送太频繁，请${wait}秒后再试`);
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    codes.set(key, { code, at: Date.now() });
    latest.set(phone, code);
    console.log(`[sms] ${phone}: 您的Tavrin验证码是 ${code}，10分钟内有效。`);
    return ok(null, '验证码已发送');
  },

  'login/phone_login': (ctx) => {
    const phone = text(ctx.fields, 'phone').trim();
    const r = checkCode(ctx, phone, text(ctx.fields, 'smscode'));
    if (r !== 'ok') return codeRefusal(r);
    return phoneSignIn(ctx, phone);
  },

  'login/y_phone': (ctx) => {
    const phone = text(ctx.fields, 'phone').trim();
    const openid = text(ctx.fields, 'openid').trim();
    if (!openid) return fail(400, '请先微信授权');
    const r = checkCode(ctx, phone, text(ctx.fields, 'smscode'));
    if (r !== 'ok') return codeRefusal(r);
    return phoneSignIn(ctx, phone, openid);
  },

  'login/reg_login': (ctx) => {
    const phone = text(ctx.fields, 'phone').trim();
    const code = text(ctx.fields, 'tuser_code').trim();
    // only a number that passed the SMS check in this session may be registered
    if (!phone || ctx.session.pendingPhone !== phone) return fail(400, '请先验证手机号');
    if (userByPhone(phone)) return fail(300, '该手机号已注册，请直接登录');
    if (!code) return fail(300, '请输入邀请码');
    const inviter = userByCode(code);
    if (!inviter) return fail(300, '邀请码不存在，请核对后重新输入');
    const u = addUser(phone, inviter);
    const openid = text(ctx.fields, 'openid') || String(ctx.session.pendingOpenid ?? '');
    if (openid) u.openid = openid;
    const nickname = text(ctx.fields, 'nickname').trim();
    if (nickname) u.nickname = nickname.slice(0, 20);
    delete ctx.session.pendingPhone;
    delete ctx.session.pendingOpenid;
    ctx.signIn(u.id);
    return ok(
      { openid: openid, phone: u.phone, head_img: u.head_img, nickname: u.nickname, id: u.id, token: u.token },
      '注册成功',
    );
  },
  'login/logout': (ctx) => {
    if (!currentUser(ctx)) return NOT_SIGNED_IN();
    ctx.signOut();
    return ok(null, '退出成功');
  },
};
