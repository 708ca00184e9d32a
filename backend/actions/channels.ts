// The shopping channels' actions (of several controllers): the category strips, the channel
// goods lists and the flash sale (the activity pages' own controller is activity.ts).
import { fail, ok } from '../protocol.js';
import { card, pageOf } from '../catalogue.js';
import {
  CHANNEL_PAGE,
  CHANNEL_TABS,
  MARKET_PAGE,
  cheap99,
  clockOf,
  hot24,
  market,
  liveSlotAt,
  slotGoods,
  taobaoFeed,
} from '../channels.js';
import { now } from '../clock.js';
import type { Handlers } from './types.js';

const NO_CATEGORY = '该分类暂无商品';

/**
 * The goods handlers share one path: fetch the whole list, refuse when there is none, cut the
 * asked page with pageOf and turn its rows into cards. The reply shapes differ, though: index_24
 * sends a bare array, the other lists an object with arr and page_page.
 */
export const channels: Handlers = {
  'velk_tk_goods/cate2': () => ok(CHANNEL_TABS),
  'velk_jd_goods/cate2': () => ok(CHANNEL_TABS),
  'velk_ddk_goods/cate2': () => ok(CHANNEL_TABS),
  'velk_tk_goods/index_24': (ctx) => {
    const list = hot24(ctx.fields.cate_id);
    // Only a missing list is refused; an empty array is truthy and goes out as an empty page.
    if (!list) return fail(500, NO_CATEGORY);
    // a bare list: a page past the end is an empty one
    return ok(pageOf(list, ctx.fields.page, CHANNEL_PAGE).rows.map((g) => card(g)));
  },
  'velk_tk_goods/index_99': (ctx) => {
    const list = cheap99(ctx.fields.cate_id);
    if (!list) return fail(500, NO_CATEGORY);
    const { rows, page_page } = pageOf(list, ctx.fields.page, CHANNEL_PAGE);
    return ok({ arr: rows.map((g) => card(g)), page_page });
  },
  'velk_user/zv_like_tb': (ctx) => {
    // This feed takes no category, so it has no refusal branch.
    const { rows, page_page } = pageOf(taobaoFeed(), ctx.fields.page, CHANNEL_PAGE);
    return ok({ arr: rows.map((g) => card(g, { single: true, fid: true })), page_page });
  },
  'velk_jd_goods/goods_index': (ctx) => {
    const list = market(2, ctx.fields.cate_id);
    if (!list) return fail(500, NO_CATEGORY);
    const { rows, page_page } = pageOf(list, ctx.fields.page, MARKET_PAGE);
    return ok({ arr: rows.map((g) => card(g)), page_page });
  },
  'velk_jd_goods/jd_banner': () => ok([]),
  'velk_jd_goods/pdd_banner': () => ok([]),
  'velk_tk_goods/now': () => ok({ type: liveSlotAt(now()) }),
  'velk_tk_goods/zv_time': () => ok({ times: clockOf(now()) }),
  'velk_tk_goods/index_time': (ctx) => {
    // A missing type is passed as NaN, which equals no number, so it cannot be taken for a slot
    // numbered 0.
    const list = slotGoods(ctx.fields.type ?? NaN);
    if (!list) return fail(500, '该场次不存在');
    const { rows, page_page } = pageOf(list, ctx.fields.page, CHANNEL_PAGE);
    return ok({ arr: rows.map((g) => card(g)), page_page });
  },
};
