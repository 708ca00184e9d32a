// Sign-in, registration, the referral-code scanner and the me tab.
import { action } from './action.js';
import * as f from './fields.js';
import * as r from './read.js';

/**
 * The signed-in user as a sign-in reply carries it. A number without an account gets only
 * its `phone` back (203), so every field may be missing; `id` is the demo backend's, other
 * backends may not send it.
 */
export const phoneLogin = r.maybeObj({
  openid: r.maybeText,
  phone: r.maybeText,
  headimg: r.maybeText,
  nickname: r.maybeText,
  token: r.maybeText,
  vip: r.maybeText,
  id: r.maybeText,
});
export type PhoneLoginData = NonNullable<r.Out<typeof phoneLogin>>;

export const regLogin = r.maybeObj({
  openid: r.text,
  phone: r.text,
  head_img: r.text,
  nickname: r.text,
  id: r.text,
  token: r.text,
});
export type RegLoginData = NonNullable<r.Out<typeof regLogin>>;

/** the user of `user/index`, with balances, savings and counters */
export const profileUser = r.maybeObj({
  id: r.text,
  vip: r.text,
  nickname: r.text,
  head_img: r.src,
  referral_code: r.text,
  erweima: r.src,
  amount: r.text,
  co_num: r.text,
  totalmi: r.text,
  dsfshouyi: r.text,
  today_price: r.text,
  oldday_price: r.text,
  month_price: r.text,
  zong_price: r.text,
  banner2: r.src,
  realname: r.text,
  sex: r.text,
  phone: r.text,
  version_num: r.text,
  version_content: r.text,
  service_phone: r.text,
});
export type ProfileUser = NonNullable<r.Out<typeof profileUser>>;

/** `user/index`: the user's profile (no `user` object reads as none) */
export const userProfile = r.maybeObj({ user: profileUser, system: r.obj({ hd_num: r.text }) });
export type UserProfile = NonNullable<r.Out<typeof userProfile>>;

export const smscode_send = action('smscode', 'send', { fields: { phone: f.text }, data: r.raw });

export const login_phone_login = action('login', 'phone_login', {
  fields: { phone: f.text, smscode: f.text },
  data: phoneLogin,
});

/** binding a phone to a WeChat account (the hidden WeChat path) */
export const login_y_phone = action('login', 'y_phone', {
  fields: { phone: f.text, smscode: f.text, openid: f.text, nickname: f.maybe(f.text), headimg: f.maybe(f.text) },
  data: phoneLogin,
});

export const login_reg_login = action('login', 'reg_login', {
  fields: { phone: f.text, tuser_code: f.text, openid: f.text, nickname: f.text, headimg: f.text, uuid: f.text },
  data: regLogin,
});

export const user_index = action('user', 'index', { fields: {}, data: userProfile });

export const velk_user_search_del = action('velk_user', 'search_del', { fields: {}, data: r.raw });
