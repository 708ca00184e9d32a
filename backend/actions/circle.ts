// The `circle` controller: the school's articles (by category, by title, one article),
// the daily picks and the promotion material with their share data, and the share
// counters. Articles can be read without signing in; the picks and the material quote
// the user's own invitation code, so they need a signed-in user.
import { fail, NOT_SIGNED_IN, ok } from '../protocol.js';
import { pageOf } from '../catalogue.js';
import { currentUser } from '../users.js';
import {
  articleById,
  articles,
  COMMENTS,
  material,
  materialById,
  PAGE_SIZE,
  pickById,
  picks,
  type Article,
} from '../school.js';
import type { Ctx, Handlers } from './types.js';

/** the app's download link that the copy texts quote */
function appLink(ctx: Ctx<unknown>): string {
  // Built from the request's origin, so the link points at the host the client reached.
  return `${ctx.origin}/download/ios.html`;
}

/**
 * The fields that both article lists share. Each list adds the date and counters under its own
 * names: ctime, comm_num and like_num by category, but times, comm_count and like_count in the
 * search.
 */
const listed = (a: Article) => ({
  id: a.id,
  title: a.title,
  image: a.image,
});

export const circle: Handlers = {
  'circle/shop_school': (ctx) => {
    const list = articles.filter((a) => a.cate === ctx.fields.cate_id);
    // An unknown category and one without articles look the same here, and both are refused.
    if (!list.length) return fail(300, '没有这个分类');
    const { rows, page_page } = pageOf(list, ctx.fields.page, PAGE_SIZE);
    return ok({
      arr: rows.map((a) => ({ ...listed(a), ctime: a.date, comm_num: a.comments, like_num: a.likes })),
      page_page,
    });
  },
  'circle/school_seach': (ctx) => {
    // Both sides are lower-cased, so case does not matter. A blank query becomes an empty string,
    // which each title includes, so the reply is then the first 30 articles.
    const q = ctx.fields.title.trim().toLowerCase();
    const found = articles.filter((a) => a.title.toLowerCase().includes(q)).slice(0, 30);
    return ok({
      arr: found.map((a) => ({ ...listed(a), times: a.date, comm_count: a.comments, like_count: a.likes })),
    });
  },
  'circle/school_detail': (ctx) => {
    const id = ctx.fields.circle_id;
    const a = articleById(id);
    // Material is looked up only when no article has the id, so an article wins if both use the
    // same one. Past the check below, m is set whenever a is not.
    const m = a ? undefined : materialById(id);
    if (!a && !m) return fail(300, '文章不存在');
    const detail = a
      ? { title: a.title, ctime: a.date, content: a.content, like_count: a.likes, is_like: 0 }
      : { title: m!.title, ctime: m!.date, content: m!.content, like_count: 0, is_like: 0 };
    // an article shows as many comments as its list row counts
    const arr = COMMENTS.slice(0, a ? a.comments : COMMENTS.length).map((c, i) => ({
      head_img: `/pic/avatar/school-c${i}.svg?t=${encodeURIComponent(c.nickname.slice(0, 1))}`,
      nickname: c.nickname,
      times: detail.ctime,
      content: c.content,
    }));
    // Counts the comments actually sent: slice cannot give more than COMMENTS holds, whatever
    // number the article carries.
    return ok({ detail, count: arr.length, arr });
  },
  'circle/flan': (ctx) => {
    const id = ctx.fields.circle_id;
    const item = articleById(id) ?? materialById(id);
    if (!item) return fail(300, '文章不存在');
    // Changes the shared in-memory record, so the material list shows the new number as is_share
    // on its next load. The reply is the count after this share: 41 becomes 42.
    item.shares++;
    return ok(item.shares);
  },
  'circle/everyday': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const type = ctx.fields.goods_type;
    // An empty goods_type means all platforms. The posted value is a string and the platform is
    // not, hence the conversion before comparing.
    const list = type === '' ? picks : picks.filter((p) => String(p.goods.platform) === type);
    // For an empty list the reply below replaces this page count with 0, so the client can tell
    // "nothing here" from a single page.
    const { rows, page_page } = pageOf(list, ctx.fields.page, PAGE_SIZE);
    return ok({
      arr: rows.map((p) => ({
        id: p.id,
        title: p.goods.title,
        headimg: p.headimg,
        user_name: p.user_name,
        pic: p.goods.pic,
        is_share: p.shares,
        content: p.content,
        remark: p.remark,
        times: p.date,
        goods_id: p.goods.numIid,
        goods_type: p.goods.platform,
      })),
      page_page: list.length ? page_page : 0,
      link: appLink(ctx),
      user_code: u.referral_code,
    });
  },
  'circle/flan_everday_goods': (ctx) => {
    if (!currentUser(ctx)) return NOT_SIGNED_IN();
    const p = pickById(ctx.fields.id);
    if (!p) return fail(300, '商品不存在');
    return ok({ goods_id: p.goods.numIid, goods_type: p.goods.platform, title: p.goods.title, content: p.content });
  },
  'circle/flan_everday': (ctx) => {
    const p = pickById(ctx.fields.id);
    if (!p) return fail(300, '商品不存在');
    // The next load of circle/everyday reports this as is_share, since both read the same pick.
    p.shares++;
    return ok(p.shares);
  },
  'circle/material': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    // Unlike shop_school, an unknown category is no error here: the list is empty and page_page is
    // 0.
    const list = material.filter((m) => m.cate === ctx.fields.cate_id);
    const { rows, page_page } = pageOf(list, ctx.fields.page, PAGE_SIZE);
    return ok({
      arr: rows.map((m) => ({
        id: m.id,
        title: m.title,
        image: m.image,
        headimg: m.headimg,
        user_name: m.user_name,
        is_share: m.shares,
        content: m.content,
        remark: m.remark,
        times: m.date,
        comm_count: 0,
        like_count: 0,
      })),
      page_page: list.length ? page_page : 0,
      link: appLink(ctx),
      user_code: u.referral_code,
    });
  },
  'circle/flan_school': (ctx) => {
    if (!currentUser(ctx)) return NOT_SIGNED_IN();
    const m = materialById(ctx.fields.id);
    if (!m) return fail(300, '素材不存在');
    return ok({ title: m.title, content: m.content });
  },
};
