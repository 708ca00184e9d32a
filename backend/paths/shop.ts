// The landing pages of the shop goods shared as web links: /mobile/index.php with
// c=share, a=vip_detail (a gift-shop goods) or a=yx_detail (an own-shop goods) and goods_id.
import { esc, sendLanding, type RouteCtx } from './types.js';
import { giftGoods, ownGoods } from '../shop/goods.js';
import { yuan } from '../shop/orders.js';

/**
 * Returns true once it has sent the page, and false with the response untouched, so the share
 * route can go on to the next kind of landing page or to its 404.
 */
export function shopLanding(ctx: RouteCtx): boolean {
  const q = ctx.url.searchParams;
  if (q.get('c') !== 'share') return false;
  const a = q.get('a');
  const id = q.get('goods_id') ?? '';
  // The action picks the collection the id is looked up in, so the same goods_id can mean
  // different goods under vip_detail and yx_detail. Another action, or an id the lookup does not
  // find, ends in false.
  const g = a === 'vip_detail' ? giftGoods(id) : a === 'yx_detail' ? ownGoods(id) : undefined;
  if (!g) return false;
  // Goods without pictures get an empty image source instead of the text "undefined".
  sendLanding(
    ctx,
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(g.title)}</title>
<style>body{margin:0;font:15px/1.6 sans-serif;color:#333;background:#f5f5f5}img{display:block;width:100%}
.box{background:#fff;margin:10px;padding:12px;border-radius:8px}.p{color:#ff2960;font-size:24px;font-weight:bold}
.dl{display:block;margin:14px 10px;padding:12px;text-align:center;border-radius:22px;background:#ff2960;color:#fff;text-decoration:none}</style>
</head><body><img src="${esc(g.pictures[0] ?? '')}" alt="${esc(g.title)}">
<div class="box"><div>${esc(g.title)}</div><div class="p">￥${yuan(g.priceFen)}</div><div>${esc(g.intro)}</div></div>
<a class="dl" href="/download/ios.html">下载Tavrin，VIP权益免费送</a></body></html>`,
  );
  return true;
}
