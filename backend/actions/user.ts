// The `user` controller: the signed-in user's profile and summary, the level refresh,
// the settings and profile edit pages (sex and nickname, avatar, WeChat binding,
// feedback), the favourites list, and the Taobao account's sign-in report and
// authorization state.
import { fail, NOT_SIGNED_IN, ok } from '../protocol.js';
import { currentUser, users, type User } from '../users.js';
import { favouritesOf, profileFigures, removeFavourites } from '../ledger.js';
import { setTaobaoRefusal } from '../taobao.js';
import { CLOUD_FOLDER, offlinePictures } from '../school.js';
import { chinaText, now } from '../clock.js';
import { addFeedback } from '../store/feedback.js';
import type { Handlers } from './types.js';
import type { DataWire } from '../../contract/action.js';
import type { user_index } from '../../contract/account.js';

/** participants of the VIP activity */
export const HD_NUM = 1288;

/**
 * Indexed by the stored `u.sex`, so the order is data: 1 reads 男 and 2 reads 女. Reordering it
 * would change what existing users see.
 */
const SEX = ['保密', '男', '女'];

/** the user's invitation QR picture: a QR code of the referral code */
export function qrAddress(u: User): string {
  // Encoded so that a slash or question mark in the code stays inside this one path segment.
  return `/pic/qr/${encodeURIComponent(u.referral_code)}.png`;
}

/**
 * Joins the stored user fields with the money figures that `profileFigures` works out from the
 * ledger. A `sex` outside the `SEX` table shows as 保密, and a `realname` that is not a string goes
 * out as an empty one.
 */
export function profileOf(u: User): DataWire<typeof user_index> {
  const f = profileFigures(u);
  return {
    user: {
      id: u.id,
      vip: u.vip,
      nickname: u.nickname,
      head_img: u.head_img,
      referral_code: u.referral_code,
      erweima: qrAddress(u),
      amount: f.amount,
      co_num: f.co_num,
      totalmi: f.totalmi,
      dsfshouyi: f.dsfshouyi,
      today_price: f.today_price,
      oldday_price: f.oldday_price,
      month_price: f.month_price,
      zong_price: f.zong_price,
      banner2: '/pic/banner/me-vip.svg?t=%E5%8D%87%E7%BA%A7VIP',
      realname: typeof u.realname === 'string' ? u.realname : '',
      sex: SEX[u.sex] ?? '保密',
      phone: u.phone,
      version_num: '1.2.0',
      version_content: '2026-12-20',
      service_phone: '400-820-6688',
    },
    system: { hd_num: HD_NUM },
  };
}

/** the WeChat account tied to a user, once bound */
interface WxBinding {
  openid: string;
  nickname: string;
  headimg: string;
}

function wxOf(u: User): WxBinding | undefined {
  // The cast checks nothing at run time; the shape rests on `user/wx_phone` storing a full
  // `WxBinding`.
  return u.wx as WxBinding | undefined;
}

/**
 * The numbers must stay the indexes of `SEX`: 女 is stored as 2 and `SEX[2]` reads 女 again. 保密 has
 * no entry, so it cannot be chosen.
 */
const SEXES: Record<string, number> = { 男: 1, 女: 2 };

/** a nickname the profile takes: 1 to 20 characters, no control characters */
function nicknameProblem(n: string): string | null {
  const t = n.trim();
  if (!t) return '请输入用户名';
  // Spreading counts code points, not UTF-16 units: an emoji whose `length` is 2 counts as one
  // character here.
  if ([...t].length > 20) return '用户名不能超过20个字';
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(t)) return '用户名含有不支持的字符';
  return null;
}

/**
 * The handlers change the object from `currentUser` in place, and a refusal returns before the
 * user is touched.
 */
export const user: Handlers = {
  'user/index': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    return ok(profileOf(u));
  },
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
  'user/zv_dtwl': (ctx) => {
    if (!currentUser(ctx)) return NOT_SIGNED_IN();
    return ok({ dtwl_link: `${ctx.origin}${CLOUD_FOLDER}`, ...offlinePictures() });
  },
  'user/my_index': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    return ok({ vip: u.vip });
  },

  'user/zv_sex': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const n = ctx.fields.nickname;
    // A nickname field that is present decides the request, even when empty: the empty one is
    // refused and `zv_sex` is not read.
    if (n !== undefined) {
      const bad = nicknameProblem(n);
      if (bad) return fail(300, bad);
      u.nickname = n.trim();
      return ok(null, '修改成功');
    }
    const sex = ctx.fields.zv_sex ?? '';
    if (!(sex in SEXES)) return fail(300, '请选择性别');
    u.sex = SEXES[sex];
    return ok(null, '修改成功');
  },

  'user/mine_headimg': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const images = ctx.fields.images;
    // the user's own upload, which others see from now on (an avatar is shown to friends)
    const up = ctx.store.uploads.ownAt(images, u.id);
    if (!up) return fail(300, '头像地址无效，请重新上传');
    // Reached only after the ownership check, so a member cannot share another user's picture.
    // `share` takes the stored name, while `head_img` keeps the address as it was sent.
    ctx.store.uploads.share(up.name);
    u.head_img = images;
    return ok(null, '头像修改成功');
  },

  'user/mine_wx': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    return wxOf(u) ? ok(null, '微信已绑定') : fail(300, '未绑定微信');
  },

  'user/wx_phone': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const openid = ctx.fields.openid.trim();
    if (!openid) return fail(300, '微信授权信息不完整');
    // Checked before the search of other users, so a bound user is refused even when sending the
    // same openid again.
    if (wxOf(u)) return fail(500, '微信已绑定');
    if (users.some((o) => o !== u && wxOf(o)?.openid === openid)) return fail(500, '该微信号已绑定其他账号');
    // The display texts are cut to 40 and 500 UTF-16 units; the openid stays whole because the
    // search above compares it exactly.
    u.wx = {
      openid,
      nickname: ctx.fields.nickname.slice(0, 40),
      headimg: ctx.fields.headimg.slice(0, 500),
    } satisfies WxBinding;
    return ok(null, '微信绑定成功');
  },

  'user/feedback': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const content = ctx.fields.content.trim();
    // Exactly 10 is refused; 11 to 300 UTF-16 units pass, counted after trimming.
    if (content.length <= 10) return fail(300, '请输入10个字以上的内容');
    if (content.length > 300) return fail(300, '您输入的字数超出限制');
    addFeedback({ userId: u.id, content, at: chinaText(now()) });
    return ok(null, '提交成功，感谢您的反馈');
  },

  'user/collect_list': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const page = ctx.fields.page;
    const all = favouritesOf(u);
    const size = 20;
    // Page 2 takes indexes 20 to 39; a page past the end gives an empty list.
    return ok({ arr: all.slice((page - 1) * size, page * size) });
  },

  'user/collect_remove': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const ids = ctx.fields.ids
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    // Blank parts are already dropped: "12, ,15" leaves two ids, and "," alone leaves none.
    if (!ids.length) return fail(300, '请选择要删除的商品');
    const removed = removeFavourites(u, ids);
    return ok({ removed }, removed ? '删除成功' : '没有找到要删除的商品');
  },
  'user/tb_openid': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const { openId, status } = ctx.fields.values;
    if (status !== '1' || !openId) return fail(400, '淘宝登录失败');
    // Cleared before the checks below, since `velk_tk_goods/tbk_user` picks its answer from this
    // session value and would otherwise report an earlier attempt. A failed sign-in returns above
    // and leaves the old value.
    setTaobaoRefusal(ctx.session, '');
    const owner = users.find((o) => o.id !== u.id && o.taobao.openId === openId);
    if (owner || (u.taobao.openId === openId && u.taobao.boundToOther)) {
      setTaobaoRefusal(ctx.session, 'taken');
      return fail(500, '该淘宝账号已绑定其他账号');
    }
    // A user with no bound account passes here, as there is nothing to differ from.
    if (u.taobao.openId && u.taobao.openId !== openId) {
      setTaobaoRefusal(ctx.session, 'mismatch');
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
