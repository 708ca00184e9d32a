// The newcomer guide's article lists, the frequent questions with their answers and the
// commission tutorial picture.
import { fail, NOT_SIGNED_IN, ok } from '../protocol.js';
import { fixture } from '../state.js';
import { currentUser } from '../users.js';
import { GUIDE_TEXTS } from '../school.js';
import { GUIDE_VIDEO } from '../paths/pictures.js';
import type { Handlers } from './types.js';

/**
 * Guides are grouped under the type the page sends, questions by topic. The detail actions search
 * all groups by id alone, so an id must be unique across them: the first match wins.
 */
interface Help {
  guides: Record<string, { id: number; title: string }[]>;
  questions: { title: string; lists: { id: number; title: string; content: string }[] }[];
}

const H = fixture<Help>('help.json');
/**
 * Matched to the question groups by position, so reordering help.json moves the labels. A group
 * past the fourth uses the first two characters of its title.
 */
const ICONS = ['新手', '订单', '提现', '安全'];

export const mine: Handlers = {
  'mine/return_vadio': () => ok({ image: '/pic/rules/return.svg' }),
  'mine/new_hand': (ctx) => {
    // The type is used directly as the key, so one without a group yields undefined and is
    // refused.
    const list = H.guides[ctx.fields.type];
    if (!list) return fail(300, '没有这个分类');
    return ok(
      list.map((a) => ({
        id: a.id,
        title: a.title,
        // a background only: the page draws the title over it
        image: `/pic/banner/guide-${a.id}.svg?t=`,
      })),
    );
  },
  'mine/zv_proment': (ctx) => {
    // The questions need a signed-in user, while the guide lists and articles do not. The reply
    // leaves out the answers; zv_proment_detail sends them one at a time.
    if (!currentUser(ctx)) return NOT_SIGNED_IN();
    return ok({
      arr: H.questions.map((c, i) => ({
        title: c.title,
        image: `/pic/icon/faq-${i}.svg?t=${encodeURIComponent(ICONS[i] ?? c.title.slice(0, 2))}`,
        lists: c.lists.map((q) => ({ id: q.id, title: q.title })),
      })),
    });
  },
  'mine/zv_proment_detail': (ctx) => {
    if (!currentUser(ctx)) return NOT_SIGNED_IN();
    const id = ctx.fields.cate_id;
    for (const c of H.questions) {
      const q = c.lists.find((x) => x.id === id);
      if (q) return ok({ title: q.title, content: q.content });
    }
    return fail(300, '问题不存在');
  },
  'mine/new_hand_detail': (ctx) => {
    const id = ctx.fields.article_id;
    for (const list of Object.values(H.guides)) {
      // The posted id is a string here, unlike cate_id above, so the stored number is converted
      // before comparing.
      const a = list.find((x) => String(x.id) === id);
      if (!a) continue;
      // Looked up by the same string id. A guide without a text still opens, with an empty
      // paragraph above its picture and video.
      const words = GUIDE_TEXTS[id] ?? '';
      return ok({
        title: a.title,
        ctime: '2026-03-01',
        content:
          `<p>${words}</p><p><img src="/pic/misc/guide-${a.id}-1.svg?t=${encodeURIComponent('新手教程')}&s=${encodeURIComponent(a.title.slice(0, 10))}" alt="教程图片"></p>` +
          `<p><video controls preload="none" src="${GUIDE_VIDEO}" poster="/pic/misc/guide-${a.id}-v.svg?t=${encodeURIComponent('▶ 视频教程')}"></video></p>`,
      });
    }
    return fail(300, '教程不存在');
  },
};
