// Demo users and the signed-in user of a request. The users live in the store; a
// controller that changes a user keeps it with saveUser (the action table keeps the
// signed-in user of each action).
import { fixture } from './state.js';
import type { Ctx } from './actions/types.js';
import { onOpen } from './store/db.js';
import { loadUserDocs, nextUserId, writeUser } from './store/users.js';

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

/** the users of the store, loaded when it opens; a change is kept by saveUser */
export const users: User[] = [];

/** the documents the store holds, by user id: what saveUser compares with */
const kept = new Map<number, string>();

function load(): void {
  users.splice(0, users.length, ...loadUserDocs<User>());
  kept.clear();
  for (const u of users) kept.set(u.id, JSON.stringify(u));
}

onOpen(load);

/** a new store's users: the fixture's */
export function seedUsers(): void {
  users.splice(0, users.length, ...fixture<{ users: User[] }>('users.json').users.map((u) => structuredClone(u)));
  kept.clear();
  for (const u of users) saveUser(u);
}

/** keep a user's changes in the store (nothing is written when there are none) */
export function saveUser(u: User): void {
  const doc = JSON.stringify(u);
  if (kept.get(u.id) === doc) return;
  writeUser(u, doc);
  kept.set(u.id, doc);
}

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

/** the signed-in user of the request (of any action: its fields are not read), or undefined */
export function currentUser(ctx: Ctx<unknown>): User | undefined {
  return userById(ctx.session.userId);
}

/** the first id of a user who signs up */
const FIRST_NEW_ID = 2001;

export function addUser(phone: string, inviter: User | undefined): User {
  const id = Math.max(nextUserId(FIRST_NEW_ID), ...users.map((x) => x.id + 1).filter((x) => x >= FIRST_NEW_ID));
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
  saveUser(u);
  return u;
}
