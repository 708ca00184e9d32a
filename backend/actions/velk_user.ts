// The `velk_user` controller: the search history's clearing (`velk_user/search_del`, by
// the search page and the scanner) and the guess-you-like rows (`velk_user/zv_like`): asked with a list `type` by the home and
// order-success lists, with a goods' `numIid` by the detail pages' related list. A next
// page sends `page` alone and goes on with the list that this session asked first.
// Where a page shows the monthly sales followed by "万" (the first page of the success
// pages' lists and of the VIP detail's related list), the sales are counted in 万.
import { ok } from '../protocol.js';
import { card, catalogue, goodsById, oneEach, pageOf, topups, TOPUP_TAB, type Goods } from '../catalogue.js';
import { forget } from '../search.js';
import { currentUser } from '../users.js';
import { capped } from '../settings.js';
import type { Handlers } from './types.js';

const PAGE_SIZE = 10;

/** goods related to a goods: other products of the same category on every platform, one
 * goods of each */
export function relatedOf(numIid: string): Goods[] {
  const g = goodsById(numIid);
  if (!g) return oneEach(catalogue.filter((o) => o.cate === 1)).slice(0, 30);
  // a top-up goods: the other top-ups
  const pool = g.tabId === TOPUP_TAB.id ? topups : catalogue;
  return oneEach(pool.filter((o) => o.cate === g.cate && o.product !== g.product));
}

/** a list type's rows, in an order of its own per type: the marketplaces mixed, three
 * Taobao goods to one JD and one Pinduoduo goods, each product once */
export function likeOf(type: string): Goods[] {
  const n = Number(type) || 1;
  const pick = (p: 1 | 2 | 3): Goods[] => catalogue.filter((g, i) => g.platform === p && (i * 7 + n) % 5 !== 0);
  // the other marketplaces' goods begin further on in the catalogue, away from the Taobao ones
  const from = (l: Goods[], share: number): Goods[] => {
    const at = Math.floor(l.length * share);
    return [...l.slice(at), ...l.slice(0, at)];
  };
  const [tb, jd, pdd] = [pick(1), from(pick(2), 1 / 3), from(pick(3), 2 / 3)];
  const seen = new Set<string>();
  const out: Goods[] = [];
  const add = (g: Goods | undefined): void => {
    if (!g || seen.has(g.product)) return;
    seen.add(g.product);
    out.push(g);
  };
  for (let k = 0; out.length < 120 && k < tb.length; k++) {
    add(tb[k]);
    if (k % 3 === 1) add(jd.shift());
    if (k % 3 === 2) add(pdd.shift());
  }
  return out.slice(0, 120);
}

/** monthly sales counted in 万, to one decimal, at least 0.1 */
function inWan(volume: number): number {
  return Math.max(1, Math.round(volume / 1000)) / 10;
}

/** the list types of the order-success pages (sent empty, or 1 by their "更多") */
const SUCCESS_TYPES = new Set(['', '1']);

export const velk_user: Handlers = {
  'velk_user/search_del': (ctx) => {
    forget(ctx);
    return ok(null, '已清空');
  },
  'velk_user/zv_like': (ctx) => {
    const { numIid = '', type = '', page } = ctx.fields;
    // the list asked first is kept for the pages after it; the plain list needs no session
    if (numIid || type || (page === 1 && ctx.session.id))
      ctx.keep().zvLike = numIid
        ? { numIid: capped(numIid, ctx.settings.textMax) }
        : { type: capped(type, ctx.settings.textMax) };
    const q = (ctx.session.zvLike ?? {}) as { numIid?: string; type?: string };
    const list = q.numIid ? relatedOf(q.numIid) : likeOf(q.type ?? '');
    const { rows, page_page } = pageOf(list, page, PAGE_SIZE);
    // the first pages that show "万": the success pages', and the related list of the VIP
    // detail, which a member above level 1 sees
    const wan = page === 1 && (q.numIid ? (currentUser(ctx)?.vip ?? 0) > 1 : SUCCESS_TYPES.has(q.type ?? ''));
    return ok({
      arr: rows.map((g) => {
        const c = card(g, { single: true, fid: true });
        return wan ? { ...c, volume: inWan(g.volume) } : c;
      }),
      page_page,
    });
  },
};
