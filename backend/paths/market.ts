// Marketplace-like pages on this server for the embedded browser (/demo/<host>/...),
// Taobao's authorization page for the demo (/demo/oauth.taobao.com/authorize) and the
// backend's callback page (/rest/callback.php) whose title is the session key.
//
// Every page tells the app's browser view its address and title by postMessage, as a
// native view would report them; the view is sandboxed, so the page reaches nothing of
// the app. The addresses cover each rule by which the browser tells goods pages apart.
import { esc, send, type Route, type RouteCtx } from './types.js';
import { catalogue, goodsById, goodsOf, yuan, type Goods } from '../catalogue.js';
import { grantCode, sessionKeyFor, TAOBAO_CLIENT_ID, TAOBAO_STATE } from '../taobao.js';

/**
 * Goes in at the end of the body, so the title is already parsed when 'ready' is sent. After that,
 * a change to the title sends 'title' and leaving the page sends 'leave'. Address and title are
 * read at the moment of sending, so a message carries the current values. The catch keeps a failed
 * postMessage from stopping the rest of the script.
 */
const REPORT = `<script>(function(){
function report(ev){try{parent.postMessage({tavrinView:ev,url:location.href,title:document.title},'*')}catch(e){}}
report('ready');
addEventListener('pagehide',function(){report('leave')});
var t=document.querySelector('title');
if(t)new MutationObserver(function(){report('title')}).observe(t,{childList:true,characterData:true,subtree:true});
})();</script>`;

/**
 * The header takes its colour from --c, which page() sets on the body; without it the header falls
 * back to #ff5000.
 */
const STYLE = `<style>
body{margin:0;font:14px/1.5 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;background:#f4f4f4}
header{background:var(--c,#ff5000);color:#fff;padding:10px 12px;font-size:16px;font-weight:bold}
main{padding:10px}
.card{background:#fff;border-radius:8px;padding:10px;margin-bottom:10px}
.pic{width:100%;border-radius:6px;display:block}
.price{color:#ff2960;font-size:22px;font-weight:bold}
.old{color:#999;text-decoration:line-through;margin-left:6px}
a{color:#2d6cdf}
ul{padding-left:18px;margin:6px 0}
li{margin:4px 0}
.btn{display:inline-block;background:#ff2960;color:#fff;border:0;border-radius:18px;padding:8px 22px;font-size:15px;text-decoration:none}
.muted{color:#999;font-size:12px}
</style>`;

/** a demo page that reports its address and title to the app's browser view */
export function page(ctx: RouteCtx, title: string, body: string, color = '#ff5000'): void {
  // Only the title is escaped here. The body and the colour go in as they are, so callers must
  // pass catalogue text and request values through esc() before they build the body.
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>${STYLE}</head>
<body style="--c:${color}">${body}${REPORT}</body></html>`;
  // The status is 200 whatever the page says, so the not-found and failed-authorization pages also
  // load as ordinary pages and report themselves. no-store makes the browser ask again on a return
  // visit.
  ctx.res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  ctx.res.end(html);
}

// Addresses of the demo marketplace ----------------------------------------------------

const D = '/demo';
/**
 * The real host becomes the first segment after /demo, and marketPage matches on that form: a new
 * address here needs a branch there, or it ends at notFound. Ids are inserted without encoding, so
 * pass catalogue ids or plain digits.
 */
export const demoAddress = {
  taobaoItem: (id: string) => `${D}/item.taobao.com/item.htm?id=${id}`,
  tmallItem: (id: string) => `${D}/detail.tmall.com/item.htm?id=${id}`,
  tmallMobile: (id: string) => `${D}/detail.m.tmall.com/item.html?id=${id}`,
  // Here the id follows another parameter, so the address contains "&id=" rather than "?id=";
  // marketPage reads the id and ignores spm.
  taobaoH5: (id: string) => `${D}/h5.m.taobao.com/awp/core/detail.htm?spm=a21wu.241046&id=${id}`,
  taobaoShop: (n: number) => `${D}/shop.m.taobao.com/shop/shop_index.htm?shop_id=${n}`,
  // The shop number is only carried in the address; the goods page that answers looks up the id
  // alone.
  taobaoShopItem: (id: string, n: number) => `${D}/shop.m.taobao.com/item.htm?id=${id}&shop_id=${n}`,
  // marketPage answers this address with a redirect to the jdMobile form, not with a page.
  jdItem: (id: string) => `${D}/item.jd.com/${id}.html`,
  jdMobile: (id: string) => `${D}/item.m.jd.com/product/${id}.html`,
  jdShopProducts: (n: number) => `${D}/shop.m.jd.com/product/list.html?shopId=${n}`,
  jdCard: () => `${D}/icardfinancial.jd.com/apply.html`,
  // Gets the same page as jdCard, because marketPage compares the path and does not read these
  // parameters. What differs is the address that the page reports.
  jdCardOffer: (n: number) => `${D}/icardfinancial.jd.com/apply.html?from=tavrin&id=${n}`,
  pddItem: (id: string) => `${D}/mobile.yangkeduo.com/goods.html?goods_id=${id}`,
  taobaoHome: () => `${D}/m.taobao.com/`,
  suning: () => `${D}/m.suning.com/`,
};

/**
 * `more` is finished HTML placed below the card, so its text must already be escaped. The buy
 * button changes nothing but the fragment, so no new page is requested.
 */
function goodsCard(g: Goods, color: string, more: string): string {
  return `<header>${esc(g.shop)}</header><main>
<div class="card"><img class="pic" src="${esc(g.pic)}" alt="${esc(g.title)}">
<h1 style="font-size:16px;margin:8px 0">${esc(g.title)}</h1>
<div><span class="price">￥${yuan(g.priceFen)}</span><span class="muted"> 月销 ${g.volume}</span></div>
<p class="muted">商品编号 ${esc(g.numIid)}</p>
<a class="btn" href="#buy" style="background:${color}">立即购买</a></div>
${more}</main>`;
}

/**
 * Picks up to four goods of the same platform and category, leaving out the one on display. The
 * caller supplies `link`, which decides the kind of address the visitor moves on to. With no match
 * the card still appears, with an empty list.
 */
function others(g: Goods, link: (o: Goods) => string): string {
  const rows = goodsOf(g.platform)
    .filter((o) => o.cate === g.cate && o.numIid !== g.numIid)
    .slice(0, 4)
    .map((o) => `<li><a href="${esc(link(o))}">${esc(o.title)}</a></li>`)
    .join('');
  return `<div class="card"><b>看了又看</b><ul>${rows}</ul></div>`;
}

/**
 * Derives a stable shop number from 100 to 149 out of the last three digits of the goods number:
 * an ending of 237 gives 237 % 50 = 37, so shop 137. Endings 50 apart share a shop. The ending
 * must be numeric, otherwise the result is NaN.
 */
function shopNo(g: Goods): number {
  return 100 + (Number(g.numIid.slice(-3)) % 50);
}

/**
 * The id has to exist and belong to the platform of the requested address; a JD id on a Taobao
 * address gets the not-found page. `name` is the site's suffix in the title, `link` the address
 * form for the related goods.
 */
function goodsPage(ctx: RouteCtx, id: string, platform: 1 | 2 | 3, name: string, link: (o: Goods) => string): void {
  const g = goodsById(id);
  if (!g || g.platform !== platform) return notFound(ctx);
  // Platform 1 is Taobao and Tmall, 2 is JD and 3 is Pinduoduo.
  const color = platform === 2 ? '#e4393c' : platform === 3 ? '#e02e24' : '#ff5000';
  // Platforms 1 and 2 get a shop card, whose number from shopNo leads back to a list containing
  // goods with that number; platform 3 gets none.
  const shop =
    platform === 1
      ? `<div class="card">店铺：<a href="${esc(demoAddress.taobaoShop(shopNo(g)))}">${esc(g.shop)}</a></div>`
      : platform === 2
        ? `<div class="card">店铺：<a href="${esc(demoAddress.jdShopProducts(shopNo(g)))}">${esc(g.shop)} 全部商品</a>
<br><a href="${esc(demoAddress.jdCard())}">开通京东白条，享免息分期</a></div>`
        : '';
  page(ctx, `${g.title}-${name}`, goodsCard(g, color, shop + others(g, link)), color);
}

function notFound(ctx: RouteCtx): void {
  page(ctx, '页面不存在', `<header>页面不存在</header><main><p>该商品已下架。</p><a href="${D}/">返回</a></main>`);
}

/**
 * Takes its examples from fixed positions in the goods lists, so platform 1 needs at least six
 * goods and platforms 2 and 3 at least one each. With fewer, reading numIid of a missing entry
 * throws.
 */
function directory(ctx: RouteCtx): void {
  const tb = goodsOf(1);
  const jd = goodsOf(2);
  const pdd = goodsOf(3);
  const li = (href: string, label: string): string => `<li><a href="${esc(href)}">${esc(label)}</a></li>`;
  page(
    ctx,
    '购物导航',
    `<header>购物导航</header><main><div class="card"><b>商品页</b><ul>
${li(demoAddress.taobaoItem(tb[1].numIid), '淘宝商品 item.htm?id=')}
${li(demoAddress.tmallItem(tb[0].numIid), '天猫商品 detail.tmall.com')}
${li(demoAddress.tmallMobile(tb[3].numIid), '天猫手机版 item.html?id=')}
${li(demoAddress.taobaoH5(tb[4].numIid), '淘宝 H5 详情 &id=')}
${li(demoAddress.jdMobile(jd[0].numIid), '京东商品 product/')}
${li(demoAddress.taobaoShopItem(tb[5].numIid, 101), '店铺内的淘宝商品')}
${li(demoAddress.pddItem(pdd[0].numIid), '拼多多商品')}
</ul></div><div class="card"><b>店铺与卡券</b><ul>
${li(demoAddress.taobaoShop(101), '淘宝店铺首页')}
${li(demoAddress.jdShopProducts(102), '京东店铺全部商品')}
${li(demoAddress.jdCard(), '京东白条')}
${li(demoAddress.jdCardOffer(7), '京东白条 活动页')}
</ul></div><div class="card"><b>其他</b><ul>
${li(demoAddress.taobaoHome(), '淘宝网触屏版')}
${li(demoAddress.suning(), '苏宁易购')}
</ul></div></main>`,
  );
}

function shopPage(ctx: RouteCtx, n: number, platform: 1 | 2): void {
  // A product is listed when its derived shop number is n or its category equals n % 11, which
  // fills out the list beyond the few exact matches. Shop 101 therefore also shows category 2,
  // since 101 = 9 × 11 + 2.
  const list = goodsOf(platform).filter((g) => shopNo(g) === n || g.cate === n % 11);
  // Taobao links keep the shop number in the address, while JD links go to the plain mobile goods
  // page. The price shown is afterFen, whereas the goods page shows priceFen.
  const rows = list
    .slice(0, 8)
    .map(
      (g) =>
        `<li><a href="${esc(platform === 1 ? demoAddress.taobaoShopItem(g.numIid, n) : demoAddress.jdMobile(g.numIid))}">${esc(g.title)}</a> <span class="price" style="font-size:14px">￥${yuan(g.afterFen)}</span></li>`,
    )
    .join('');
  page(
    ctx,
    platform === 1 ? '店铺首页-淘宝网' : '店铺商品-京东',
    `<header>${platform === 1 ? '淘宝店铺' : '京东店铺'} No.${n}</header><main><div class="card"><b>全部宝贝</b><ul>${rows}</ul></div></main>`,
    platform === 1 ? '#ff5000' : '#e4393c',
  );
}

/** a marketplace page's address: /demo/<host>/... */
const MARKET_PATH = /^\/demo\/[a-z0-9-]+(\.[a-z0-9-]+)+\//;

function marketPage(ctx: RouteCtx): void {
  // The host must contain a dot and be followed by a slash. A path without that gets a plain 404,
  // while a well-formed one that no branch below knows gets the notFound page.
  if (!MARKET_PATH.test(ctx.url.pathname)) return send(ctx.res, 404, 'text/plain', 'not found');
  // Cuts off the prefix, so /demo/m.suning.com/ is compared as /m.suning.com/.
  const p = ctx.url.pathname.slice(D.length);
  const q = ctx.url.searchParams;
  const id = q.get('id') ?? '';
  // These three hosts share one answer. The title follows the host, but related goods link to the
  // item.taobao.com form, also from a Tmall page.
  if (p === '/item.taobao.com/item.htm' || p === '/detail.tmall.com/item.htm' || p === '/shop.m.taobao.com/item.htm')
    return goodsPage(ctx, id, 1, p.includes('tmall') ? '天猫Tmall.com' : '淘宝网', (o) =>
      demoAddress.taobaoItem(o.numIid),
    );
  if (p === '/detail.m.tmall.com/item.html')
    return goodsPage(ctx, id, 1, '天猫Tmall.com', (o) => demoAddress.tmallMobile(o.numIid));
  if (p === '/h5.m.taobao.com/awp/core/detail.htm')
    return goodsPage(ctx, id, 1, '淘宝网', (o) => demoAddress.taobaoH5(o.numIid));
  let m = /^\/item\.jd\.com\/(\d+)\.html$/.exec(p);
  // The redirect happens before any lookup; an unknown number gets its not-found page from the
  // mobile address. The pattern admits digits only, so the number can go into Location unencoded.
  if (m) {
    // JD sends phones to its mobile site, as the real one does
    ctx.res.writeHead(302, { Location: demoAddress.jdMobile(m[1]), 'Cache-Control': 'no-store' });
    ctx.res.end();
    return;
  }
  m = /^\/item\.m\.jd\.com\/product\/(\d+)\.html$/.exec(p);
  if (m) return goodsPage(ctx, m[1], 2, '京东', (o) => demoAddress.jdMobile(o.numIid));
  if (p === '/mobile.yangkeduo.com/goods.html')
    return goodsPage(ctx, q.get('goods_id') ?? '', 3, '拼多多', (o) => demoAddress.pddItem(o.numIid));
  // A missing, non-numeric or zero shop number falls back to the default, because NaN and 0 are
  // both falsy; the same holds for the JD list below.
  if (p === '/shop.m.taobao.com/shop/shop_index.htm') return shopPage(ctx, Number(q.get('shop_id')) || 101, 1);
  if (p === '/shop.m.jd.com/product/list.html') return shopPage(ctx, Number(q.get('shopId')) || 102, 2);
  if (p === '/icardfinancial.jd.com/apply.html')
    return page(
      ctx,
      '京东白条',
      `<header>京东白条</header><main><div class="card"><b>先消费 后付款</b><p>最长 30 天免息，最高 24 期分期。</p>
<a class="btn" href="${esc(demoAddress.jdCardOffer(7))}">立即开通</a></div></main>`,
      '#e4393c',
    );
  if (p === '/m.taobao.com/') {
    const rows = goodsOf(1)
      .slice(0, 10)
      .map((g) => `<li><a href="${esc(demoAddress.taobaoItem(g.numIid))}">${esc(g.title)}</a></li>`)
      .join('');
    return page(
      ctx,
      '淘宝网触屏版',
      `<header>淘宝网</header><main><div class="card"><b>猜你喜欢</b><ul>${rows}</ul></div></main>`,
    );
  }
  if (p === '/m.suning.com/') {
    // A fixed position: the catalogue needs at least eight entries for this page.
    const g = catalogue[7];
    return page(
      ctx,
      'Suning Mobile',
      `<header>苏宁易购</header><main><div class="card">今日特价：${esc(g.title)} <span class="price" style="font-size:14px">￥${yuan(g.afterFen)}</span></div></main>`,
      '#f7b731',
    );
  }
  return notFound(ctx);
}

// Taobao authorization ------------------------------------------------------------------

/** the callback address that the authorization may return to: this server's /rest/callback.php */
function callbackOk(ctx: RouteCtx, redirect: string): boolean {
  // Requires this server's origin, the exact path and no query, so the code and state that grant()
  // adds are the only parameters of the callback. An empty or relative address makes the URL
  // constructor throw and counts as refused.
  try {
    const u = new URL(redirect);
    return u.origin === ctx.origin && u.pathname === '/rest/callback.php' && !u.search;
  } catch {
    return false;
  }
}

/**
 * First of three steps: this page links to grant(), which redirects to callback(). The state is
 * passed along unchecked here; callback() is where it is compared.
 */
function authorizePage(ctx: RouteCtx): void {
  const q = ctx.url.searchParams;
  const redirect = q.get('redirect_uri') ?? '';
  if (q.get('response_type') !== 'code' || q.get('client_id') !== TAOBAO_CLIENT_ID || !callbackOk(ctx, redirect))
    return page(
      ctx,
      '授权失败',
      `<header>淘宝授权</header><main><div class="card">应用参数错误，无法授权。</div></main>`,
    );
  // URLSearchParams encodes the redirect address, so it travels as a single parameter inside the
  // link.
  const grant = new URLSearchParams({ redirect_uri: redirect, state: q.get('state') ?? '' });
  page(
    ctx,
    '淘宝授权',
    `<header>淘宝授权</header><main><div class="card" style="text-align:center">
<p style="font-size:16px"><b>Tavrin</b> 申请获得以下权限：</p>
<p class="muted">获得您的淘宝公开信息（昵称、头像）<br>为您的淘宝账号生成推广链接</p>
<p><a class="btn" href="${D}/oauth.taobao.com/grant?${esc(grant.toString())}">授权</a></p>
<p><a href="${esc(demoAddress.taobaoHome())}">先逛逛淘宝</a></p></div></main>`,
  );
}

function grant(ctx: RouteCtx): void {
  const q = ctx.url.searchParams;
  const redirect = q.get('redirect_uri') ?? '';
  // Checked again because this address can be opened directly, without the authorization page
  // before it.
  if (!callbackOk(ctx, redirect)) return send(ctx.res, 400, 'text/plain', 'bad redirect');
  const to = new URL(redirect);
  to.searchParams.set('code', grantCode());
  to.searchParams.set('state', q.get('state') ?? '');
  // Sends just path and query; the browser resolves them against the current origin, which
  // callbackOk has matched to the redirect's.
  ctx.res.writeHead(302, { Location: to.pathname + to.search, 'Cache-Control': 'no-store' });
  ctx.res.end();
}

function callback(ctx: RouteCtx): void {
  const q = ctx.url.searchParams;
  // The code is exchanged only when the state matches. A wrong state and a code that yields no key
  // both end on the same failure page.
  const key = q.get('state') === TAOBAO_STATE ? sessionKeyFor(q.get('code') ?? '') : '';
  if (!key)
    return page(
      ctx,
      '授权失败',
      `<header>淘宝授权</header><main><div class="card">授权已失效，请重新授权。</div></main>`,
    );
  // The title must be the key and nothing more: the app's view receives it as the title in the
  // 'ready' message, and a prefix or suffix would become part of it.
  page(
    ctx,
    key,
    `<header>淘宝授权</header><main><div class="card" style="text-align:center">授权完成，正在返回…</div></main>`,
  );
}

/**
 * The authorization steps need their own entries: marketPage has no branch for oauth.taobao.com
 * and would answer with notFound.
 */
export const marketRoutes: Route[] = [
  { method: 'GET', path: '/demo/', handle: directory },
  { method: 'GET', path: '/demo/oauth.taobao.com/authorize', handle: authorizePage },
  { method: 'GET', path: '/demo/oauth.taobao.com/grant', handle: grant },
  { method: 'GET', path: '/rest/callback.php', handle: callback },
  // the other /demo/ paths; the router tries every exact path first
  { method: 'GET', path: '/demo/*', handle: marketPage },
];
