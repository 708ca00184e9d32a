// Demo users and the signed-in user of a request.
import { fixture } from './state.js';
import type { Ctx } from './actions/types.js';

export interface TaobaoAccount {
  openId: string;
  nick: string;
  /** the backend holds a session key for this account */
  authorized: boolean;
  /** the Taobao account is tied to another user of the app */
  boundToOther?: boolean;
}

export interface User {
  id: number;
  phone: string;
  nickname: string;
  head_img: string;
  vip: number;
  referral_code: string;
  token: string;
  sex: number;
  taobao: TaobaoAccount;
  /** further per-user demo data that the controllers keep */
  [k: string]: unknown;
}

function seed(): User[] {
  return fixture<{ users: User[] }>('users.json').users.map((u) => structuredClone(u));
}

export const users: User[] = seed();

export function userById(id: number | null | undefined): User | undefined {
  return id === null || id === undefined ? undefined : users.find((u) => u.id === id);
}

export function userByPhone(phone: string): User | undefined {
  return users.find((u) => u.phone === phone);
}

export function userByCode(code: string): User | undefined {
  const c = code.trim().toUpperCase();
  return users.find((u) => u.referral_code.toUpperCase() === c);
}

/** the signed-in user of the request, or undefined */
export function currentUser(ctx: Ctx): User | undefined {
  return userById(ctx.session.userId);
}

let nextId = 2001;
export function addUser(phone: string, inviter: User | undefined): User {
  const id = nextId++;
  const u: User = {
    id,
    phone,
    nickname: `用户${phone.slice(-4)}`,
    head_img: `/pic/avatar/${id}.svg`,
    vip: 1,
    referral_code: `TV${id}`,
    token: `tok-${id}-demo`,
    sex: 0,
    taobao: { openId: '', nick: '', authorized: false },
    inviter: inviter?.id ?? null,
  };
  users.push(u);
  return u;
}
