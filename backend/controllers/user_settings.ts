// The settings page and the profile edit pages: sex and nickname, avatar, WeChat
// binding, feedback, and the favourites list.
import { fail, NOT_SIGNED_IN, ok, text } from '../protocol.js';
import { currentUser, users, type User } from '../users.js';
import { isUploadAddress } from './upfile.js';
import { favouritesOf } from '../favourites.js';
import type { Handlers } from './types.js';

/** the WeChat account tied to a user, once bound */
interface WxBinding {
  openid: string;
  nickname: string;
  headimg: string;
}

function wxOf(u: User): WxBinding | undefined {
  // Undefined means not bound, so callers use the result itself as the bound check.
  return u.wx as WxBinding | undefined;
}

/** every feedback received, newest last (the demo keeps them in memory) */
export const feedbacks: { userId: number; content: string; at: string }[] = [];

/**
 * The numbers are positions in `SEX` of user_account.ts: 男 stores 1, which the profile shows as 男
 * again.
 */
const SEXES: Record<string, number> = { 男: 1, 女: 2 };

/** a nickname the profile takes: 1 to 20 characters, no control characters */
function nicknameProblem(n: string): string | null {
  // Only the trimmed text is judged, so the caller has to trim again before storing it.
  const t = n.trim();
  if (!t) return '请输入用户名';
  // Spreading counts code points: an emoji with a `length` of 2 counts as one character.
  if ([...t].length > 20) return '用户名不能超过20个字';
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(t)) return '用户名含有不支持的字符';
  return null;
}

export const user_settings: Handlers = {
  'user/zv_sex': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    // The presence of the field picks the edit: an empty nickname is refused here and never falls
    // through to the sex branch.
    if ('nickname' in ctx.fields) {
      const n = text(ctx.fields, 'nickname');
      const bad = nicknameProblem(n);
      if (bad) return fail(300, bad);
      u.nickname = n.trim();
      return ok(null, '修改成功');
    }
    const sex = text(ctx.fields, 'zv_sex');
    if (!(sex in SEXES)) return fail(300, '请选择性别');
    u.sex = SEXES[sex];
    return ok(null, '修改成功');
  },

  'user/mine_headimg': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const images = text(ctx.fields, 'images');
    if (!isUploadAddress(images)) return fail(300, '头像地址无效，请重新上传');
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
    const openid = text(ctx.fields, 'openid').trim();
    if (!openid) return fail(300, '微信授权信息不完整');
    // An existing binding is refused before the ids are compared, so sending the same openid again
    // also answers 500.
    if (wxOf(u)) return fail(500, '微信已绑定');
    // Keeps one openid from being bound to two users; the scan must come before the write below.
    if (users.some((o) => o !== u && wxOf(o)?.openid === openid)) return fail(500, '该微信号已绑定其他账号');
    u.wx = {
      openid,
      nickname: text(ctx.fields, 'nickname').slice(0, 40),
      headimg: text(ctx.fields, 'headimg').slice(0, 500),
    } satisfies WxBinding;
    return ok(null, '微信绑定成功');
  },

  'user/feedback': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const content = text(ctx.fields, 'content').trim();
    // Counted after trimming, in UTF-16 units: 10 is refused, 11 to 300 pass.
    if (content.length <= 10) return fail(300, '请输入10个字以上的内容');
    if (content.length > 300) return fail(300, '您输入的字数超出限制');
    feedbacks.push({ userId: u.id, content, at: new Date().toISOString() });
    return ok(null, '提交成功，感谢您的反馈');
  },

  'user/collect_list': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    // Text that is not a number, and 0, become 1 through `||`; a negative page is raised to 1 by
    // `Math.max`.
    const page = Math.max(1, Number(text(ctx.fields, 'page')) || 1);
    const all = favouritesOf(u);
    const size = 20;
    // Page 2 takes indexes 20 to 39; a page past the end gives an empty `arr`.
    return ok({ arr: all.slice((page - 1) * size, page * size) });
  },

  'user/collect_remove': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const ids = text(ctx.fields, 'ids')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    if (!ids.length) return fail(300, '请选择要删除的商品');
    const list = favouritesOf(u);
    // Favourite ids are numbers and the request's are text, hence the `String`.
    const keep = list.filter((f) => !ids.includes(String(f.id)));
    const removed = list.length - keep.length;
    // Replaces the contents in place, because `favouritesOf` hands out the stored list itself; a
    // new array would leave the stored favourites as they were.
    list.splice(0, list.length, ...keep);
    return ok({ removed }, removed ? '删除成功' : '没有找到要删除的商品');
  },
};
