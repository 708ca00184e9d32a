// The user summary (`user/u_index`); the level refresh `user/my_index` is in user_goods.ts.
import { NOT_SIGNED_IN, ok } from '../protocol.js';
import { currentUser } from '../users.js';
import type { Handlers } from './types.js';

/** participants of the VIP activity */
export const HD_NUM = 1288;

export const user_home: Handlers = {
  'user/u_index': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    return ok({
      user: {
        id: u.id,
        nickname: u.nickname,
        head_img: u.head_img,
        vip: u.vip,
        referral_code: u.referral_code,
        token: u.token,
      },
      system: { hd_num: HD_NUM },
    });
  },
};
