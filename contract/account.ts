// Sign-in, registration, the referral-code scanner and the me tab.
/** the signed-in user as a sign-in reply carries it */
export interface PhoneLoginData {
  openid: string;
  phone: string;
  headimg: string;
  nickname: string;
  token: string;
  vip: number | string;
  /** the user's id; the demo backend sends it, other backends may not */
  id?: number | string;
}

export interface RegLoginData {
  openid: string;
  phone: string;
  head_img: string;
  nickname: string;
  id: number | string;
  token: string;
}

/** `user/index`: the user's profile with balances, savings and counters */
export interface UserProfile {
  user: {
    id: number | string;
    vip: number | string;
    nickname: string;
    head_img: string;
    referral_code: string;
    erweima: string;
    amount: string;
    co_num: number | string;
    totalmi: string;
    dsfshouyi: string;
    today_price: string;
    oldday_price: string;
    month_price: string;
    zong_price: string;
    banner2: string;
    realname: string;
    sex: string;
    phone: string;
    version_num: string;
    version_content: string;
    service_phone: string;
  };
  system: { hd_num: number | string };
}

export interface AccountActions {
  'smscode/send': { fields: { phone: string }; data: unknown };
  'login/phone_login': { fields: { phone: string; smscode: string }; data: PhoneLoginData | { phone: string } };
  /** binding a phone to a WeChat account (the hidden WeChat path) */
  'login/y_phone': {
    fields: { phone: string; smscode: string; openid: string; nickname?: string; headimg?: string };
    data: PhoneLoginData | { phone: string };
  };
  'login/reg_login': {
    fields: { phone: string; tuser_code: string; openid: string; nickname: string; headimg: string; uuid: string };
    data: RegLoginData;
  };
  'user/index': { fields: Record<string, never>; data: UserProfile };
  'velk_user/search_del': { fields: Record<string, never>; data: unknown };
}
