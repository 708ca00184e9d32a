// Pages of the offers on this server: the zero-yuan landing page of the share poster
// (/mobile/index.php?c=index&a=index_0&yqm=...) and its poster, and the life coupons'
// own pages (/demo/life/coupon/<id>.html) for the in-app browser.
import QRCode from 'qrcode';
import { esc, sendLanding, send, type Route, type RouteCtx } from './types.js';
import { couponById, couponIdOfPath, zeroOffers } from '../offers.js';
import { userByCode } from '../users.js';

/** the referral code of a zero-yuan landing address on this server, or null */
export function zeroLandingCode(address: string, origin: string): string | null {
  // A text that does not parse as an absolute URL makes the constructor throw, which counts as
  // "not a landing address".
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return null;
  }
  // The path is shared with the invitation landing page; the `a` parameter tells the two apart.
  if (u.origin !== origin || u.pathname !== '/mobile/index.php') return null;
  if (u.searchParams.get('c') !== 'index' || u.searchParams.get('a') !== 'index_0') return null;
  // The code must belong to a user. What is returned is the code as written in the address, not
  // the one from the user's record.
  const code = u.searchParams.get('yqm') ?? '';
  return userByCode(code) ? code : null;
}

/**
 * Buffer.from encodes the drawing as UTF-8 before base64, so characters outside ASCII survive.
 */
const svgUri = (svg: string): string => `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;

/** the zero-yuan poster of a landing address: 750 x 1200, drawn here; null for another address */
export async function zeroPosterSvg(address: string, origin: string): Promise<string | null> {
  // The address is checked before anything is drawn, so a QR code is made only for a landing page
  // of this server with a known code.
  const code = zeroLandingCode(address, origin);
  if (code === null) return null;
  // The QR code carries the given address unchanged, so scanning it opens the same landing page.
  const qr = await QRCode.toString(address, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' });
  // Three rows are what the white box holds: their baselines are 560, 630 and 700, and the box
  // ends at 740, so a fourth at 770 would fall outside. Spreading the title cuts it at 16 whole
  // code points and never splits a surrogate pair.
  const rows = zeroOffers
    .filter((o) => o.open)
    .slice(0, 3)
    .map(
      (o, k) =>
        `<text x="60" y="${560 + k * 70}" font-size="30" fill="#333" font-family="sans-serif">${esc([...o.item.title].slice(0, 16).join(''))}</text>` +
        `<text x="690" y="${560 + k * 70}" font-size="30" fill="#ff2960" text-anchor="end" font-family="sans-serif">￥0</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1200" viewBox="0 0 750 1200">
<rect width="750" height="1200" fill="#ff2960"/>
<text x="375" y="170" font-size="84" font-weight="bold" fill="#fff" text-anchor="middle" font-family="sans-serif">天天0元购</text>
<text x="375" y="250" font-size="34" fill="#ffe3ea" text-anchor="middle" font-family="sans-serif">领红包 付款价￥0</text>
<rect x="30" y="440" width="690" height="300" rx="20" fill="#fff"/>
<text x="60" y="495" font-size="32" font-weight="bold" fill="#ff2960" font-family="sans-serif">今日0元好物</text>
${rows}
<rect x="30" y="780" width="690" height="380" rx="20" fill="#fff"/>
<image href="${svgUri(qr)}" x="60" y="820" width="300" height="300"/>
<text x="400" y="900" font-size="30" fill="#333" font-family="sans-serif">邀请码：${esc(code)}</text>
<text x="400" y="960" font-size="24" fill="#999" font-family="sans-serif">1.微信扫描  2.下载Tavrin</text>
<text x="400" y="1000" font-size="24" fill="#999" font-family="sans-serif">3.登录</text>
</svg>`;
}

/**
 * Expects a code already accepted by zeroLandingCode. Unlike the poster it lists the open offers
 * without a limit; when none is open, the heading and the invitation code remain.
 */
function zeroLandingPage(ctx: RouteCtx, code: string): void {
  const rows = zeroOffers
    .filter((o) => o.open)
    .map(
      (o) =>
        `<div class="box"><img src="${esc(o.item.pic)}" alt=""><div><b>${esc(o.item.title)}</b><p>红包￥${esc(o.item.price1)} · 付款价<span class="p">￥0</span></p></div></div>`,
    )
    .join('');
  sendLanding(
    ctx,
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>天天0元购</title>
<style>body{margin:0;font:14px/1.5 sans-serif;background:#ff2960;color:#333}h1{color:#fff;text-align:center}
.box{display:flex;gap:10px;background:#fff;margin:10px;padding:10px;border-radius:8px}.box img{width:80px;height:80px}
.p{color:#ff2960;font-weight:bold}.code{color:#fff;text-align:center}</style></head><body>
<h1>天天0元购</h1>${rows}<p class="code">邀请码：${esc(code)} 下载Tavrin，登录领红包</p></body></html>`,
  );
}

/** the zero-yuan landing page when the address is one (the share landing pages' path) */
export function zeroLanding(ctx: RouteCtx): boolean {
  // The result tells the caller whether the request has been answered: after false nothing has
  // been sent and another landing page can be tried, after true the response must not be written
  // again.
  const code = zeroLandingCode(ctx.url.href, ctx.origin);
  if (code === null) return false;
  zeroLandingPage(ctx, code);
  return true;
}

/**
 * Reports once, when the page has loaded. Later title changes and leaving the page are not
 * reported, unlike on the marketplace pages.
 */
const REPORT = `<script>(function(){try{parent.postMessage({tavrinView:'ready',url:location.href,title:document.title},'*')}catch(e){}})();</script>`;

export const offerRoutes: Route[] = [
  {
    method: 'GET',
    path: '/demo/life/coupon/:n(^\\d+).html',
    handle(ctx) {
      // A path without a readable id becomes NaN, which equals no number, not even itself, so a
      // comparison by id finds no coupon.
      const c = couponById(couponIdOfPath(ctx.url.pathname) ?? NaN);
      if (!c) return send(ctx.res, 404, 'text/plain; charset=utf-8', '优惠券不存在');
      // Claiming makes no request: the button changes the fragment to #got and the :target rule
      // reveals the line already in the page. The voucher code is computed from the id, so it is
      // the same on each visit: the id, then id × 7919 modulo 100000 padded to five digits. Id 13
      // gives 102947, hence 02947 and the code 1302947.
      send(
        ctx.res,
        200,
        'text/html; charset=utf-8',
        `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(c.name)}</title><style>body{margin:0;font:14px/1.6 sans-serif;background:#f5f5f5;color:#333}
header{background:#ffc300;color:#333;padding:14px;font-size:17px;font-weight:bold}.card{background:#fff;border-radius:8px;padding:12px;margin:10px}
.btn{display:inline-block;background:#ff2960;color:#fff;border-radius:18px;padding:8px 22px;text-decoration:none}
.got{display:none;color:#ff2960}.got:target{display:block}</style></head>
<body><header>生活优惠券</header><div class="card"><h2>${esc(c.name)}</h2><p>${esc(c.keywords)}</p><a class="btn" href="#got">立即领取</a>
<p class="got" id="got">领取成功！券码 ${c.id}${String((c.id * 7919) % 100000).padStart(5, '0')}，到店出示即可使用</p></div>${REPORT}</body></html>`,
      );
    },
  },
];
