// The `velk_tk_goods` controller: the home category lists of Taobao goods, goods detail
// of Taobao and Tmall goods, the share screen's goods, the tap report of the buy button,
// the Taobao account checks of the buy step, the session key of the authorization and
// the browser footer's coupon lookup by a goods page's address.
import { fail, NOT_SIGNED_IN, ok } from '../protocol.js';
import {
  card,
  categoryGoods,
  goodsById,
  pageOf,
  sorted,
  yuan,
  yuanParts,
  type Goods,
  type Platform,
} from '../catalogue.js';
import { currentUser, users } from '../users.js';
import { takeSessionKey, taobaoRefusal } from '../taobao.js';
import { capped } from '../settings.js';
import { addBuyTap } from '../store/buy_taps.js';
import type { Ctx, Handlers } from './types.js';
import type { GoodsDetail, UrlLookup } from '../../contract/goods.js';

/** the marketplace's own address of a goods: the buy link that the apps open */
export function buyLink(g: Goods): string {
  if (g.platform === 2) return `https://item.jd.com/${g.numIid}.html`;
  if (g.platform === 3) return `https://mobile.yangkeduo.com/goods.html?goods_id=${g.numIid}`;
  return g.tmall
    ? `https://detail.tmall.com/item.htm?id=${g.numIid}`
    : `https://item.taobao.com/item.htm?id=${g.numIid}`;
}

export function detailOf(g: Goods, ctx: Ctx<unknown>): GoodsDetail {
  const u = currentUser(ctx);
  const [i, d] = yuanParts(g.afterFen);
  return {
    goods: {
      numIid: g.numIid,
      title: g.title,
      pic: g.pic,
      imgs: g.pics,
      couponPrice: [i, d],
      couponAmount: yuan(g.couponFen),
      startTime: g.couponStart,
      endTime: g.couponEnd,
      price: yuan(g.priceFen),
      volume: g.volume,
      commission: yuan(Math.round(g.vipFenxiangFen * 1.25)),
      zigou: yuan(g.zigouFen),
      fenxiang: yuan(g.fenxiangFen),
      zigou_vip: yuan(g.vipZigouFen),
      fenxiang_vip: yuan(g.vipFenxiangFen),
      user_code: u?.referral_code ?? '',
      link_down: '下载Tavrin，领券购物更省钱',
      maxsave: yuan(g.vipZigouFen + g.couponFen),
      ...Object.fromEntries(g.pics.slice(1, 6).map((p, k) => [`img${k + 1}`, p])),
    },
    link: buyLink(g),
  };
}

/** the detail reply of one platform's goods */
export function detailReply(ctx: Ctx<{ numIid: string }>, platform: Platform) {
  const g = goodsById(ctx.fields.numIid);
  if (!g || g.platform !== platform) return fail(500, '商品已下架或不存在');
  return ok(detailOf(g, ctx));
}

/** the goods id in a goods page's address: ?id= / &id=, goods_id=, /product/<id>.html, /<id>.html */
export function idOfAddress(address: string): string {
  const m =
    /[?&](?:id|goods_id)=(\d+)/.exec(address) ??
    /\/product\/(\d+)\.html/.exec(address) ??
    /\/(\d+)\.html/.exec(address);
  return m?.[1] ?? '';
}

export function lookupReply(ctx: Ctx<{ url: string }>, platforms: Platform[]) {
  const g = goodsById(idOfAddress(ctx.fields.url));
  if (!g || !platforms.includes(g.platform)) return fail(500, '该商品暂无优惠券和佣金');
  const data: UrlLookup = {
    goods: {
      numIid: g.numIid,
      title: g.title,
      zigou: yuan(g.zigouFen),
      fenxiang: yuan(g.fenxiangFen),
      zigou_vip: yuan(g.vipZigouFen),
      fenxiang_vip: yuan(g.vipFenxiangFen),
    },
    link: buyLink(g),
  };
  return ok(data, '查询成功');
}

// Category lists -------------------------------------------------------------------

export const PAGE_SIZE = 20;

/** a home tab's or sub-category's Taobao goods in the asked order; null for an unknown
 * category or sort code */
export function categoryList(id: number, sort: string): Goods[] | null {
  const own = categoryGoods(1, id);
  return own ? sorted(own, sort) : null;
}

export const velk_tk_goods: Handlers = {
  'velk_tk_goods/goods_index': (ctx) => {
    // a category id that is no number (or none) is no category
    const list = categoryList(ctx.fields.cate_id ?? NaN, ctx.fields.sort_type);
    if (!list) return fail(500, '该分类暂无商品');
    const { rows, page_page } = pageOf(list, ctx.fields.page, PAGE_SIZE);
    return ok({ arr: rows.map((g) => card(g)), page_page });
  },
  'velk_tk_goods/newdetail': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    if (!u.taobao.authorized) return fail(600, '请先完成淘宝授权');
    const g = goodsById(ctx.fields.numIid);
    if (!g || g.platform !== 1) return fail(500, '商品已下架或不存在');
    return ok(detailOf(g, ctx));
  },
  'velk_tk_goods/detail': (ctx) => detailReply(ctx, 1),
  'velk_tk_goods/buy_goods': (ctx) => {
    addBuyTap({ userId: ctx.session.userId, keyword: capped(ctx.fields.keyword, ctx.settings.textMax) });
    return ok(null, '已记录');
  },
  'velk_tk_goods/tbk_user': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    // 200: this user is bound to another Taobao account; anything else: the Taobao
    // account that signed in belongs to another user of the app
    return taobaoRefusal(ctx.session) === 'mismatch'
      ? ok(null, '淘宝账号与原账号不一致')
      : fail(500, '您的淘宝账号已绑定其他的Tavrin账号了');
  },
  'velk_tk_goods/tbk_shouquan': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const key = ctx.query.get('sessionKey') ?? '';
    const openId = ctx.query.get('tb_openid') ?? '';
    if (!takeSessionKey(key)) return fail(500, '授权失败，请重新授权');
    if (u.taobao.openId && openId && u.taobao.openId !== openId) return fail(500, '淘宝账号与原账号不一致');
    if (openId && users.some((o) => o.id !== u.id && o.taobao.openId === openId))
      return fail(500, '该淘宝账号已绑定其他账号');
    if (!u.taobao.openId && openId) u.taobao.openId = openId;
    u.taobao.authorized = true;
    return ok(null, '授权成功');
  },
  'velk_tk_goods/url': (ctx) => lookupReply(ctx, [1]),
};
