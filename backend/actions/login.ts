// Sign-in by phone and SMS code (`smscode/send`, `login/*`), registration with an
// invitation code, binding a phone to a WeChat account, and logout. The demo "sends" an SMS by printing the code on the console.
// A code is of the session that asked for it; the limits of a number's codes are the code
// store's (store/codes.ts).
import { randomInt } from 'node:crypto';
import { fail, NOT_SIGNED_IN, ok } from '../protocol.js';
import { addUser, currentUser, userByCode, userByPhone, type User } from '../users.js';
import type { Ctx, Handlers } from './types.js';
import type { DataWire } from '../../contract/action.js';
import type { login_phone_login } from '../../contract/account.js';

const PHONE = /^1\d{10}$/;

/** the number's code checks out: uses it up (a session without a cookie asked for none) */
function checkCode(ctx: Ctx<unknown>, phone: string, smscode: string): 'ok' | 'none' | 'wrong' {
  return ctx.session.id ? ctx.store.codes.check(ctx.session.id, phone, smscode) : 'none';
}

function signedIn(u: User): DataWire<typeof login_phone_login> {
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
function phoneSignIn(ctx: Ctx<unknown>, phone: string, openid?: string) {
  const u = userByPhone(phone);
  if (!u) {
    const s = ctx.keep();
    s.pendingPhone = phone;
    if (openid) s.pendingOpenid = openid;
    return fail(203, '请输入邀请码完成注册', { phone });
  }
  if (openid) u.openid = openid;
  ctx.signIn(u.id);
  return ok(signedIn(u), '登录成功');
}

export const login: Handlers = {
  'smscode/send': (ctx) => {
    const phone = ctx.fields.phone.trim();
    if (!PHONE.test(phone)) return fail(400, '请输入正确的手机号');
    const no = ctx.store.codes.refusal(phone);
    if (no && 'waitSeconds' in no) return fail(400, `发送太频繁，请${no.waitSeconds}秒后再试`);
    if (no) return fail(400, '今日验证码发送次数已达上限，请明天再试');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // the code is kept for this client: its session is made now if it has none
    ctx.store.codes.issue(ctx.keep().id, phone, code);
    console.log(`[sms] ${phone}: 您的Tavrin验证码是 ${code}，10分钟内有效。`);
    return ok(null, '验证码已发送');
  },

  'login/phone_login': (ctx) => {
    const phone = ctx.fields.phone.trim();
    const r = checkCode(ctx, phone, ctx.fields.smscode);
    if (r !== 'ok') return codeRefusal(r);
    return phoneSignIn(ctx, phone);
  },

  'login/y_phone': (ctx) => {
    const phone = ctx.fields.phone.trim();
    const openid = ctx.fields.openid.trim();
    if (!openid) return fail(400, '请先微信授权');
    const r = checkCode(ctx, phone, ctx.fields.smscode);
    if (r !== 'ok') return codeRefusal(r);
    return phoneSignIn(ctx, phone, openid);
  },

  'login/reg_login': (ctx) => {
    const phone = ctx.fields.phone.trim();
    const code = ctx.fields.tuser_code.trim();
    // only a number that passed the SMS check in this session may be registered
    if (!phone || ctx.session.pendingPhone !== phone) return fail(400, '请先验证手机号');
    if (userByPhone(phone)) return fail(300, '该手机号已注册，请直接登录');
    if (!code) return fail(300, '请输入邀请码');
    const inviter = userByCode(code);
    if (!inviter) return fail(300, '邀请码不存在，请核对后重新输入');
    const u = addUser(phone, inviter);
    const openid = ctx.fields.openid || String(ctx.session.pendingOpenid ?? '');
    if (openid) u.openid = openid;
    const nickname = ctx.fields.nickname.trim();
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
