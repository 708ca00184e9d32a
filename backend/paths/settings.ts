// The update package of the version check, the iOS update page, the uploaded pictures,
// the activity pages of the message list and the pictures of the withdrawal rules and
// the commission tutorial.
import { esc, send, type Route } from './types.js';
import { LATEST_VERSION } from '../actions/index.js';
import { UPLOAD_PATH } from '../store/uploads.js';
import { sendPicture } from './account.js';

/** a package of fixed size (its bytes are a repeating pattern) */
function packageBytes(): Buffer {
  const size = 512 * 1024;
  const b = Buffer.alloc(size);
  // The four bytes that open a ZIP file, which an APK is. latin1 writes one byte per character,
  // and the loop starts at 4 so as not to overwrite them.
  b.write('PK\u0003\u0004', 0, 'latin1');
  // The mask keeps the low byte: i = 4 gives 124, i = 9 gives 279 - 256 = 23. The pattern depends
  // on the position alone, so repeated downloads carry the same bytes.
  for (let i = 4; i < size; i++) b[i] = (i * 31) & 0xff;
  return b;
}

export const settingsRoutes: Route[] = [
  {
    method: 'GET',
    path: '/download/tavrin-:v(^[\\d.]+).apk',
    async handle(ctx) {
      const v = /tavrin-([\d.]+)\.apk$/.exec(ctx.url.pathname)?.[1];
      if (v !== LATEST_VERSION) return send(ctx.res, 404, 'text/plain', 'no such package');
      const body = packageBytes();
      // The length is declared before the first piece, which gives the client a total to measure
      // progress against; the pieces below must add up to exactly this number.
      ctx.res.writeHead(200, {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': body.length,
        'Cache-Control': 'no-store',
        'X-Content-Type-Options': 'nosniff',
      });
      // in pieces, so the app sees the download progress
      const piece = 64 * 1024;
      // subarray gives a view, not a copy, and stops at the end of the buffer should the last
      // piece be short. The 512 KiB make eight pieces, and 60 ms after each stretch the download
      // to about half a second.
      for (let i = 0; i < body.length; i += piece) {
        ctx.res.write(body.subarray(i, i + piece));
        await new Promise((r) => setTimeout(r, 60));
      }
      ctx.res.end();
    },
  },
  {
    method: 'GET',
    path: '/download/ios.html',
    handle(ctx) {
      send(
        ctx.res,
        200,
        'text/html; charset=utf-8',
        `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Tavrin ${esc(LATEST_VERSION)}</title>` +
          `<body style="font-family:sans-serif;text-align:center;padding:40px 20px"><h1 style="font-size:20px">Tavrin V${esc(LATEST_VERSION)}</h1>` +
          `<p>演示环境的App Store更新页</p><p style="color:#ff2960">更新</p></body>`,
      );
    },
  },
  {
    method: 'GET',
    path: '/pic/upload/u:owner(^\\d+)-:n(^\\d+).jpg',
    // a picture is its owner's (an after-sales photo): others are told there is none,
    // unless it is the owner's avatar
    handle(ctx) {
      // The store is asked for what remains after UPLOAD_PATH, cut off by length, so that constant
      // and this route's literal path must change together.
      const up = ctx.store.uploads.get(ctx.url.pathname.slice(UPLOAD_PATH.length));
      if (!up || (!up.shared && ctx.session.userId !== up.owner)) return send(ctx.res, 404, 'text/plain', 'not found');
      if (up.shared) return sendPicture(ctx.res, 'image/jpeg', up.bytes);
      // The private directive keeps shared caches from storing a picture whose answer depends on
      // the session; the owner's own client may reuse it for an hour.
      ctx.res.writeHead(200, {
        'Content-Type': 'image/jpeg',
        'Content-Length': up.bytes.length,
        'Cache-Control': 'private, max-age=3600',
        'X-Content-Type-Options': 'nosniff',
      });
      ctx.res.end(up.bytes);
    },
  },
];

const ACTIVITY_TITLES = [
  '双12年终狂欢',
  '新人专享 首单0元购',
  '酱酒品鉴会',
  '年货节 每日10点秒杀',
  '双11返场',
  '中秋团圆季',
];

/** the lines of the rules pictures: the withdrawal rules and the commission tutorial */
const RULE_PICTURES: Record<string, string[]> = {
  withdraw: [
    '提现规则',
    '1. 已结算订单的佣金，次月25日后可提现',
    '2. 单笔提现最低10元，每月免费提现3次',
    '3. 提现到支付宝账号，1-3个工作日到账',
    '4. 请确认支付宝账号与实名信息一致',
    '5. 退款、售后订单的佣金将被扣除',
  ],
  return: [
    '返佣教程',
    '1. 在Tavrin搜索或浏览商品，点击领券',
    '2. 跳转到淘宝、京东或拼多多完成下单',
    '3. 付款后在“我的订单”查看预估收入',
    '4. 确认收货后订单结算，佣金计入可提现',
    '5. 在“我的-提现”将佣金提现到支付宝',
  ],
};

export const activityRoutes: Route[] = [
  {
    method: 'GET',
    path: '/demo/activity/:n(^\\d+).html',
    handle(ctx) {
      const n = Number(/(\d+)\.html$/.exec(ctx.url.pathname)?.[1] ?? 1);
      // Numbers count from 1 and wrap round the six titles: 2 gives entry 1, and 8 gives (8 - 1) %
      // 6 = 1 too. Adding a title changes what numbers above six show.
      const title = ACTIVITY_TITLES[(n - 1) % ACTIVITY_TITLES.length];
      send(
        ctx.res,
        200,
        'text/html; charset=utf-8',
        `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${esc(title)}</title>` +
          `<body style="margin:0;font-family:sans-serif;background:#fff1f4"><div style="background:#ff2960;color:#fff;padding:40px 20px;text-align:center">` +
          `<h1 style="margin:0;font-size:22px">${esc(title)}</h1><p>活动时间：2026.12.01 - 2026.12.31</p></div>` +
          `<div style="padding:16px;line-height:1.8;color:#333"><p>1. 活动期间在Tavrin领券下单，即享额外返佣。</p>` +
          `<p>2. 每位用户限参与一次，具体以页面显示为准。</p><p>3. 活动最终解释权归Tavrin所有。</p></div></body>`,
      );
    },
  },
  {
    method: 'GET',
    path: '/pic/rules/:which(^(?:withdraw|return)).svg',
    handle(ctx) {
      // The name in the address is the key into RULE_PICTURES; a further picture needs an entry
      // there and its name in both the route pattern and this expression.
      const lines = RULE_PICTURES[/(withdraw|return)\.svg$/.exec(ctx.url.pathname)?.[1] ?? 'withdraw'];
      // Entry 0 is the heading in the red band; entry i stands at y = 180 + 110 * i, so the first
      // rule is at 290 and the fifth at 730. A sixth would still fit at 840, but a seventh at 950
      // would fall below the picture's 900. Long lines are not wrapped.
      const body =
        `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="900" viewBox="0 0 750 900">` +
        `<rect width="750" height="900" fill="#fff5f7"/><rect width="750" height="160" fill="#ff2960"/>` +
        lines
          .map((l, i) =>
            i === 0
              ? `<text x="375" y="100" text-anchor="middle" font-family="sans-serif" font-size="48" font-weight="bold" fill="#fff">${esc(l)}</text>`
              : `<text x="60" y="${180 + i * 110}" font-family="sans-serif" font-size="30" fill="#333">${esc(l)}</text>`,
          )
          .join('') +
        `</svg>`;
      ctx.res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'X-Content-Type-Options': 'nosniff' });
      ctx.res.end(body);
    },
  },
];
