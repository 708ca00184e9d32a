// The Taobao account of a user: the sign-in report (`user/tb_openid`), the
// authorization state (`user/tb_user`), and the demo's side of the OAuth flow: the
// codes that the authorization page grants and the session keys of the callback page.
import { randomBytes } from 'node:crypto';
import { fail, NOT_SIGNED_IN, ok, type FormRecord } from '../protocol.js';
import { currentUser, users } from '../users.js';
import type { Ctx, Handlers } from './types.js';

/** the OAuth client id and fixed state value (the same build settings as the app's) */
export const TAOBAO_CLIENT_ID = process.env.TAVRIN_TAOBAO_CLIENT_ID || '23016528';
export const TAOBAO_STATE = process.env.TAVRIN_TAOBAO_STATE || '1212';

const codes = new Map<string, number>();
const keys = new Set<string>();

/** a one-time code for the callback page */
export function grantCode(): string {
  const code = randomBytes(12).toString('hex');
  codes.set(code, Date.now());
  return code;
}

/** exchange a granted code for a session key (once); "" for an unknown code */
export function sessionKeyFor(code: string): string {
  if (!codes.delete(code)) return '';
  const key = `6201${randomBytes(20).toString('hex')}`;
  keys.add(key);
  return key;
}

/** whether the key came from the callback page; each key is taken once */
export function takeSessionKey(key: string): boolean {
  return keys.delete(key);
}

/** why the last Taobao sign-in of this session was refused */
export function taobaoRefusal(ctx: Ctx): 'mismatch' | 'taken' | '' {
  const r = ctx.session.taobaoRefusal;
  return r === 'mismatch' || r === 'taken' ? r : '';
}

function str(v: FormRecord[string] | undefined): string {
  return typeof v === 'string' ? v : '';
}

export const user_taobao: Handlers = {
  'user/tb_openid': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const v = ctx.fields.values;
    const values: FormRecord = typeof v === 'object' ? v : {};
    const openId = str(values.openId);
    if (str(values.status) !== '1' || !openId) return fail(400, '淘宝登录失败');
    ctx.session.taobaoRefusal = '';
    const owner = users.find((o) => o.id !== u.id && o.taobao.openId === openId);
    if (owner || (u.taobao.openId === openId && u.taobao.boundToOther)) {
      ctx.session.taobaoRefusal = 'taken';
      return fail(500, '该淘宝账号已绑定其他账号');
    }
    if (u.taobao.openId && u.taobao.openId !== openId) {
      ctx.session.taobaoRefusal = 'mismatch';
      return fail(500, '淘宝账号与原账号不一致');
    }
    // an account of nobody is accepted; it is bound to the user when the user authorizes it
    return ok(null, '成功');
  },
  'user/tb_user': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    return ok(u.taobao.authorized ? 1 : 0, u.taobao.authorized ? '已授权' : '未授权');
  },
};
