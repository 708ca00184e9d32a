// The `velk_user` controller: the search history's clearing (`velk_user/search_del`, by
// the search page and the scanner) and the guess-you-like rows (`velk_user/zv_like`): asked with a list `type` by the home and
// order-success lists, with a goods' `numIid` by the detail pages' related list. A next
// page sends `page` alone and goes on with the list that this session asked first.
import { ok, text } from '../protocol.js';
import { card, catalogue, goodsById, pageOf, topups, TOPUP_TAB, type Goods } from '../catalogue.js';
import { forget } from '../search.js';
import { capped } from '../settings.js';
import type { Handlers } from './types.js';

const PAGE_SIZE = 10;

/** goods related to a goods: the same category on every platform, the goods itself left out */
export function relatedOf(numIid: string): Goods[] {
  const g = goodsById(numIid);
  if (!g) return catalogue.filter((o) => o.cate === 1).slice(0, 30);
  // a top-up goods: the other top-ups
  const pool = g.tabId === TOPUP_TAB.id ? topups : catalogue;
  return pool.filter((o) => o.cate === g.cate && o.numIid !== g.numIid);
}

/** a list type's rows, in an order of its own per type: the marketplaces mixed, three
 * Taobao goods to one JD and one Pinduoduo goods */
export function likeOf(type: string): Goods[] {
  const n = Number(type) || 1;
  const pick = (p: 1 | 2 | 3): Goods[] => catalogue.filter((g, i) => g.platform === p && (i * 7 + n) % 5 !== 0);
  const [tb, jd, pdd] = [pick(1), pick(2), pick(3)];
  const out: Goods[] = [];
  for (let k = 0; out.length < 120 && k < tb.length; k++) {
    out.push(tb[k]);
    if (k % 3 === 1 && jd.length) out.push(jd.shift() as Goods);
    if (k % 3 === 2 && pdd.length) out.push(pdd.shift() as Goods);
  }
  return out.slice(0, 120);
}

export const velk_user: Handlers = {
  'velk_user/search_del': (ctx) => {
    forget(ctx);
    return ok(null, '已清空');
  },
  'velk_user/zv_like': (ctx) => {
    const numIid = text(ctx.fields, 'numIid');
    const type = text(ctx.fields, 'type');
    const page = Number(text(ctx.fields, 'page')) || 1;
    // the list asked first is kept for the pages after it; the plain list needs no session
    if (numIid || type || (page === 1 && ctx.session.id))
      ctx.keep().zvLike = numIid
        ? { numIid: capped(numIid, ctx.settings.textMax) }
        : { type: capped(type, ctx.settings.textMax) };
    const q = (ctx.session.zvLike ?? {}) as { numIid?: string; type?: string };
    const list = q.numIid ? relatedOf(q.numIid) : likeOf(q.type ?? '');
    const { rows, page_page } = pageOf(list, page, PAGE_SIZE);
    return ok({ arr: rows.map((g) => card(g, { single: true, fid: true })), page_page });
  },
};
