// The signed-in user's profile: card, balances, savings and counters (`user/index`).
import { NOT_SIGNED_IN, ok } from '../protocol.js';
import { currentUser, type User } from '../users.js';
import type { Handlers } from './types.js';
import type { UserProfile } from '../../contract/account.js';

/**
 * Turns the stored user record into the profile the app shows. The `user/index` handler resolves
 * the session's user and passes it to `profileOf`, which changes nothing and works out no sums:
 * the figures are ready-made strings copied from `u.profile`. `SEX` is indexed by `u.sex`, so 1
 * gives 男, and a number outside 0 to 2 falls back to 保密.
 */
const SEX = ['保密', '男', '女'];

interface ProfileFigures {
  amount?: string;
  totalmi?: string;
  dsfshouyi?: string;
  co_num?: number;
  today_price?: string;
  oldday_price?: string;
  month_price?: string;
  zong_price?: string;
  realname?: string;
}

/** the user's invitation QR picture: a QR code of the referral code */
export function qrAddress(u: User): string {
  // Encoding keeps the code within one path segment: `A/B` becomes `A%2FB`.
  return `/pic/qr/${encodeURIComponent(u.referral_code)}.png`;
}

export function profileOf(u: User): UserProfile {
  // The empty object lets a user without a profile get the defaults below; `??` replaces only null
  // and undefined, so a stored empty string stays.
  const f = (u.profile ?? {}) as ProfileFigures;
  return {
    user: {
      id: u.id,
      vip: u.vip,
      nickname: u.nickname,
      head_img: u.head_img,
      referral_code: u.referral_code,
      erweima: qrAddress(u),
      amount: f.amount ?? '0.00',
      co_num: f.co_num ?? 0,
      totalmi: f.totalmi ?? '0.00',
      dsfshouyi: f.dsfshouyi ?? '0.00',
      today_price: f.today_price ?? '0.00',
      oldday_price: f.oldday_price ?? '0.00',
      month_price: f.month_price ?? '0.00',
      zong_price: f.zong_price ?? '0.00',
      banner2: '/pic/banner/me-vip.svg?t=%E5%8D%87%E7%BA%A7VIP',
      realname: f.realname ?? '',
      sex: SEX[u.sex] ?? '保密',
      phone: u.phone,
      version_num: '1.2.0',
      version_content: '2026-12-20',
      service_phone: '400-820-6688',
    },
    system: { hd_num: 1286 },
  };
}

export const user_account: Handlers = {
  'user/index': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    return ok(profileOf(u));
  },
};
