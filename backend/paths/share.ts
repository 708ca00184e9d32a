// The goods landing pages of the share posters (/mobile/index.php?c=share&a=img_...) and
// the page-to-image service (/service/url2img/index.php), which renders a landing page
// of ours into a PNG poster of its own drawing: goods picture, title, prices and a
// QR code of the landing address; it draws the invitation posters too (paths/invite.ts).
// Posters are kept in memory while the server runs.
import { randomBytes } from 'node:crypto';
import QRCode from 'qrcode';
import { text } from '../protocol.js';
import { goodsById, yuan, yuanParts, type Goods, type Platform } from '../catalogue.js';
import { esc, sendLanding, send, type Route, type RouteCtx } from './types.js';
import { svgPicture } from './pictures.js';
import { sendPicture } from './account.js';
import { svgToPng } from '../png.js';
import { articleLanding } from './school.js';
import { inviteLanding, invitePosterSvg } from './invite.js';
import { zeroLanding, zeroPosterSvg } from './offers.js';
import { shopLanding } from './shop.js';

/** the landing actions of the goods posters and the platform each shows */
export const LANDING_ACTIONS: Record<string, Platform> = { img_taobao: 1, img_jingdong: 2, img_pingduoduo: 3 };
/** the goods pages shared as web links (the school's daily picks), `c=goods`, and their platform */
export const GOODS_LINK_ACTIONS: Record<string, Platform> = { tb_detail: 1, jd_detail: 2, pdd_detail: 3 };

const PLATFORM_NAME: Record<Platform, string> = { 1: '淘宝', 2: '京东', 3: '拼多多' };
const PLATFORM_COLOR: Record<Platform, string> = { 1: '#ff5000', 2: '#e1251b', 3: '#e02e24' };
const MAX_POSTERS = 500;
const posters = new Map<string, Buffer>();

export interface Landing {
  goods: Goods;
  userCode: string;
  address: string;
}

/** the goods landing page an address names, or null (only our own landing pages) */
export function landingOf(address: string): Landing | null {
  let u: URL;
  // The URL constructor throws on an empty or relative text, so a request without a usable address
  // ends as null rather than as an error.
  try {
    u = new URL(address);
  } catch {
    return null;
  }
  if (!/^https?:$/.test(u.protocol) || u.pathname !== '/mobile/index.php') return null;
  const c = u.searchParams.get('c');
  const a = u.searchParams.get('a') ?? '';
  // The c parameter picks the table and a the entry in it: c=share with a=img_jingdong gives 2,
  // c=goods with a=pdd_detail gives 3.
  const platform = c === 'share' ? LANDING_ACTIONS[a] : c === 'goods' ? GOODS_LINK_ACTIONS[a] : undefined;
  const g = goodsById(u.searchParams.get('numIid') ?? '');
  // The goods must belong to the platform the action stands for: img_taobao with the number of a
  // platform 2 goods names no page.
  if (!platform || !g || g.platform !== platform) return null;
  return { goods: g, userCode: (u.searchParams.get('user_code') ?? '').slice(0, 32), address: u.href };
}

/** a title in lines of at most `per` characters, at most `max` lines (the last one cut with "…") */
export function titleLines(title: string, per: number, max: number): string[] {
  // Split by code point, so that a line break or the cut at the end does not halve an emoji.
  const chars = [...title];
  const lines: string[] = [];
  for (let i = 0; i < chars.length && lines.length < max; i += per) lines.push(chars.slice(i, i + per).join(''));
  // With 40 characters, 17 per line and 2 lines, the loop gives 17 and 17; as 40 > 34, the second
  // becomes 16 plus the ellipsis, still 17. An empty title gives no lines. max must be at least 1,
  // or there is no last line to cut.
  if (chars.length > per * max) lines[max - 1] = `${[...lines[max - 1]].slice(0, per - 1).join('')}…`;
  return lines;
}

/**
 * Base64 puts the inner picture into the outer SVG itself, so svgToPng gets the whole poster in
 * one string with no address to load.
 */
function dataUri(svg: string): string {
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/** the poster of a landing page: 750 x 1200, everything drawn here */
export async function posterSvg(l: Landing): Promise<string> {
  const g = l.goods;
  const words = g.title.split(' ');
  // Same words, size and key form as picture 1 in the goods route of pictures.ts, so the poster
  // shows the same drawing; change both together.
  const pic = svgPicture(words[0], words.slice(1, 3).join(' '), 400, 400, `${g.numIid}-1`);
  const qr = await QRCode.toString(l.address, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' });
  const [i, d] = yuanParts(g.afterFen);
  // At 34 units for a full-width character, 17 of them reach from x = 40 to 618 of the 750. The
  // two lines stand at 840 and 886, above the price at 1000.
  const lines = titleLines(g.title, 17, 2)
    .map(
      (t, k) => `<text x="40" y="${840 + k * 46}" font-size="34" fill="#333" font-family="sans-serif">${esc(t)}</text>`,
    )
    .join('');
  // The badge grows with the platform name: two characters give 2 * 26 + 20 = 72, three give 98.
  // The QR code ends at 500 + 210 = 710, leaving the same 40 at the right edge as the texts have
  // at the left, and its caption is centred under it at 605. The user code is escaped because it
  // comes from the address.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1200" viewBox="0 0 750 1200">
<rect width="750" height="1200" fill="#fff"/>
<rect width="750" height="760" fill="#f5f5f5"/>
<image href="${dataUri(pic)}" x="15" y="15" width="720" height="720"/>
<rect x="40" y="770" width="${PLATFORM_NAME[g.platform].length * 26 + 20}" height="36" rx="6" fill="${PLATFORM_COLOR[g.platform]}"/>
<text x="50" y="797" font-size="24" fill="#fff" font-family="sans-serif">${PLATFORM_NAME[g.platform]}</text>
${lines}
<text x="40" y="1000" font-size="30" fill="#ff2960" font-family="sans-serif">券后￥<tspan font-size="60" font-weight="bold">${i}.${d}</tspan></text>
<text x="40" y="1050" font-size="26" fill="#999" font-family="sans-serif" text-decoration="line-through">原价￥${yuan(g.priceFen)}</text>
<rect x="40" y="1075" width="220" height="44" rx="6" fill="none" stroke="#ff2960" stroke-width="2"/>
<text x="150" y="1106" font-size="26" fill="#ff2960" text-anchor="middle" font-family="sans-serif">券 | ￥${yuan(g.couponFen)}</text>
<text x="40" y="1168" font-size="22" fill="#999" font-family="sans-serif">邀请码 ${esc(l.userCode)}</text>
<image href="${dataUri(qr)}" x="500" y="930" width="210" height="210"/>
<text x="605" y="1172" font-size="20" fill="#999" text-anchor="middle" font-family="sans-serif">长按识别二维码</text>
</svg>`;
}

/**
 * Callers pass a fresh random id, so the first key is the oldest poster. Once 500 newer ones have
 * been made, an address handed out earlier answers 404.
 */
function keep(id: string, png: Buffer): void {
  posters.set(id, png);
  while (posters.size > MAX_POSTERS) posters.delete(posters.keys().next().value as string);
}

/**
 * The qr argument goes in as markup without escaping, so it must be the SVG that QRCode returned
 * and not text from the request; the title, user code and links go through esc.
 */
function landingPage(ctx: RouteCtx, l: Landing, qr: string): void {
  const g = l.goods;
  const [i, d] = yuanParts(g.afterFen);
  const body = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(g.title)}</title>
<style>body{margin:0;font:14px/1.5 sans-serif;background:#f5f5f5;color:#333}
.pic{display:block;width:100%}.box{background:#fff;margin:10px;padding:12px;border-radius:8px}
.p{color:#ff2960;font-size:26px;font-weight:bold}.o{color:#999;text-decoration:line-through;margin-left:8px}
.c{display:inline-block;border:1px solid #ff2960;color:#ff2960;border-radius:3px;padding:0 6px;margin-top:6px}
.qr{width:160px;margin:10px auto;display:block}.t{text-align:center;color:#999}
.buy{display:block;margin:14px 10px;padding:12px;text-align:center;border-radius:22px;background:#ff2960;color:#fff;text-decoration:none}</style>
</head><body>
<img class="pic" src="${esc(g.pic)}" alt="${esc(g.title)}">
<div class="box"><div>${esc(PLATFORM_NAME[g.platform])} · ${esc(g.title)}</div>
<div><span class="p">￥${i}.${d}</span><span class="o">原价￥${yuan(g.priceFen)}</span></div>
<div class="c">券 | ￥${yuan(g.couponFen)}</div>
<div>邀请码：${esc(l.userCode)}</div></div>
<div class="box"><div class="qr">${qr}</div><p class="t">长按识别二维码，下载Tavrin领券下单</p></div>
<a class="buy" href="${esc(g.link)}">领券购买</a>
</body></html>`;
  sendLanding(ctx, body);
}

export const shareRoutes: Route[] = [
  {
    method: 'GET',
    path: '/mobile/index.php',
    async handle(ctx) {
      const l = landingOf(ctx.url.href);
      // Goods pages come first. Each further landing answers the request itself and reports true,
      // and the || chain stops there, so that only one writes to the response. Without the await
      // on inviteLanding, its promise would count as true and the 404 below could not be reached.
      if (!l && (articleLanding(ctx) || zeroLanding(ctx) || shopLanding(ctx) || (await inviteLanding(ctx)))) return;
      if (!l) return send(ctx.res, 404, 'text/plain; charset=utf-8', '页面不存在');
      const qr = await QRCode.toString(l.address, { type: 'svg', margin: 1 });
      landingPage(ctx, l, qr);
    },
  },
  {
    method: 'POST',
    path: '/service/url2img/index.php',
    async handle(ctx) {
      const f = ctx.form;
      const l = landingOf(text(f, 'urls'));
      const json = (o: unknown): void => {
        ctx.res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
        ctx.res.end(JSON.stringify(o));
      };
      // Goods, then zero, then invitation: a later kind is tried only when the earlier ones gave
      // nothing.
      const zero = l ? null : await zeroPosterSvg(text(f, 'urls'), ctx.origin);
      if (zero) {
        // 16 random bytes make 32 hex digits, the length the image route's pattern demands.
        const id = randomBytes(16).toString('hex');
        keep(id, svgToPng(zero));
        return json({ img: `${ctx.origin}/service/url2img/img/${id}.png` });
      }
      const invite = l ? null : await invitePosterSvg(text(f, 'urls'));
      // A goods page also needs goods_id to name the same goods as the address; an invitation
      // poster is made without looking at it.
      if (!invite && (!l || text(f, 'goods_id') !== l.goods.numIid)) return json({ img: '', msg: '页面无法生成图片' });
      const id = randomBytes(16).toString('hex');
      // The cast holds because the check above has already returned when both invite and l are
      // missing.
      keep(id, svgToPng(invite ?? (await posterSvg(l as Landing))));
      json({ img: `${ctx.origin}/service/url2img/img/${id}.png` });
    },
  },
  {
    method: 'GET',
    path: '/service/url2img/img/:id(^[0-9a-f]{32}).png',
    handle(ctx) {
      const id = /([0-9a-f]{32})\.png$/.exec(ctx.url.pathname)?.[1] ?? '';
      const png = posters.get(id);
      if (!png) return send(ctx.res, 404, 'text/plain', 'no such picture');
      sendPicture(ctx.res, 'image/png', png);
    },
  },
];
