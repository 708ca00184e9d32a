// Generated pictures: goods (PNG), banners, avatars, the school's screenshots and other
// pictures (SVG); and the demo's tutorial clip, the one video of the school and help texts.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { esc, send, type Route } from './types.js';
import { DATA_DIR } from '../state.js';
import { goodsById } from '../catalogue.js';
import { svgToPng } from '../png.js';
import { sendPicture } from './account.js';

/** rendered goods pictures, the oldest dropped first */
const goodsPngs = new Map<string, Buffer>();
/**
 * Counts pictures, not bytes. Past it, the goods route drops pictures in the order they were
 * added; being asked for again does not save an old one.
 */
const MAX_GOODS_PNGS = 3000;

/**
 * Pictures pick colours by a hash modulo this length, so adding, removing or moving an entry
 * recolours existing pictures; stepsSvg also takes entries 2, 4 and 6 by index.
 */
const COLORS = [
  '#ff6b6b',
  '#f7b731',
  '#20bf6b',
  '#0fb9b1',
  '#2d98da',
  '#8854d0',
  '#fa8231',
  '#eb3b5a',
  '#3867d6',
  '#a5b1c2',
];

function hash(s: string): number {
  let h = 0;
  // The unsigned shift keeps h within 32 bits, so the next product stays exact and h is not
  // negative. For 'ab': 97, then 97 * 31 + 98 = 3105, which modulo ten colours gives entry 5. Only
  // the first UTF-16 unit of a character counts, so two emoji with the same leading surrogate hash
  // alike.
  for (const c of s) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

/**
 * The key settles the colours and nothing else, so the same key gives the same gradient whatever
 * the texts say. Both texts are escaped here, so callers pass them raw. Text and circle scale with
 * the shorter side: 400 x 400 gives font sizes 44 and 25 and a radius of 64, a 750 x 300 banner
 * 33, 19 and 48.
 */
export function svgPicture(label: string, sub: string, w: number, h: number, key: string): string {
  const c1 = COLORS[hash(key) % COLORS.length];
  const c2 = COLORS[(hash(key) >> 3) % COLORS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.78}" cy="${h * 0.25}" r="${Math.min(w, h) * 0.16}" fill="rgba(255,255,255,.25)"/>
<text x="50%" y="48%" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(Math.min(w, h) / 9)}" font-weight="bold" fill="#fff">${esc(label)}</text>
<text x="50%" y="62%" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(Math.min(w, h) / 16)}" fill="rgba(255,255,255,.9)">${esc(sub)}</text>
</svg>`;
}

/** an avatar: the first character of a name given, else the outline of a person (never
 * the picture's file name, which is an id) */
function avatarSvg(label: string, key: string): string {
  const c = COLORS[hash(key) % COLORS.length];
  // The spread splits by code point, so a name starting with an emoji keeps the whole character;
  // label[0] would leave half a surrogate pair.
  const face = label
    ? `<text x="60" y="78" text-anchor="middle" font-family="sans-serif" font-size="52" font-weight="bold" fill="#fff">${esc([...label][0])}</text>`
    : `<circle cx="60" cy="48" r="22" fill="rgba(255,255,255,.92)"/><path d="M18 120c0-26 19-42 42-42s42 16 42 42z" fill="rgba(255,255,255,.92)"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" fill="${c}"/>${face}
</svg>`;
}

/** the school articles' step-by-step screenshots: three screens of the app, the control of
 * each step ringed in red */
function stepsSvg(): string {
  const red = '#ff2960';
  const t = (x: number, y: number, size: number, fill: string, text: string, extra = ''): string =>
    `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" fill="${fill}" ${extra}>${esc(text)}</text>`;
  // The body is drawn in the phone's own coordinates and moved by the translate, so each screen is
  // laid out as if x began at 0. The screen spans 8 to 168, which makes 88 the centre line.
  const phone = (x: number, step: string, body: string): string =>
    `<g transform="translate(${x} 0)"><rect x="0" y="20" width="176" height="330" rx="18" fill="#222"/>` +
    `<rect x="8" y="34" width="160" height="300" rx="8" fill="#f5f5f5"/>` +
    `<rect x="8" y="34" width="160" height="34" rx="8" fill="${red}"/>${t(88, 57, 14, '#fff', 'Tavrin', 'text-anchor="middle" font-weight="bold"')}` +
    `${body}${t(88, 385, 18, '#333', step, 'text-anchor="middle" font-weight="bold"')}</g>`;
  const ring = (x: number, y: number, w: number, h: number): string =>
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="8" fill="none" stroke="${red}" stroke-width="3"/>`;
  const row = (y: number, title: string, price: string, color: string): string =>
    `<rect x="16" y="${y}" width="144" height="46" rx="6" fill="#fff"/><rect x="22" y="${y + 6}" width="34" height="34" rx="4" fill="${color}"/>` +
    t(39, y + 27, 10, '#fff', title.split(' ')[0], 'text-anchor="middle" font-weight="bold"') +
    t(62, y + 20, 11, '#333', title) +
    t(62, y + 38, 12, red, price, 'font-weight="bold"');
  // The ring is placed by hand 4 units outside the search box (box at 16,78, ring at 12,74) and
  // comes after it in the string, so it is painted on top. Moving a control means moving its ring.
  const search =
    `<rect x="16" y="78" width="144" height="28" rx="14" fill="#fff"/>${t(30, 97, 11, '#999', '粘贴宝贝标题')}` +
    ring(12, 74, 152, 36) +
    row(120, '清风 原木纯品抽纸', '券后￥36.90', COLORS[2]) +
    row(174, '得力 中性笔 12支装', '券后￥8.90', COLORS[4]) +
    row(228, '卫龙 大面筋 辣条', '券后￥9.90', COLORS[6]);
  // The texts tell one order: 39.90 less the 3.00 coupon is the 36.90 that all three screens show.
  // They are separate literals, so change them together.
  const coupon =
    `<rect x="16" y="78" width="144" height="110" rx="6" fill="${COLORS[2]}"/>` +
    t(88, 132, 20, '#fff', '清风', 'text-anchor="middle" font-weight="bold"') +
    t(88, 154, 11, '#fff', '原木纯品抽纸 3层120抽', 'text-anchor="middle"') +
    t(20, 212, 16, red, '券后￥36.90', 'font-weight="bold"') +
    t(20, 232, 11, '#999', '原价￥39.90  月销6256') +
    `<rect x="20" y="246" width="136" height="36" rx="6" fill="${red}"/>${t(88, 269, 13, '#fff', '领券 ￥3.00 立即领取', 'text-anchor="middle"')}` +
    ring(15, 241, 146, 46);
  const done =
    `<circle cx="88" cy="122" r="28" fill="${red}"/><path d="M74 122l10 10 18-20" fill="none" stroke="#fff" stroke-width="5"/>` +
    t(88, 176, 15, '#333', '下单成功', 'text-anchor="middle" font-weight="bold"') +
    `<rect x="16" y="192" width="144" height="70" rx="6" fill="#fff"/>` +
    t(26, 216, 11, '#666', '实付￥36.90') +
    t(26, 246, 14, red, '预估返佣￥2.38', 'font-weight="bold"') +
    ring(18, 226, 140, 30);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
<rect width="600" height="400" fill="#fff"/>
${phone(14, '① 粘贴标题查券', search)}${phone(212, '② 领券', coupon)}${phone(410, '③ 下单拿返佣', done)}
</svg>`;
}

/**
 * For drawn pictures that may be cached for an hour, where send() would forbid storing. writeHead
 * merges in the header set before it.
 */
function svg(ctx: Parameters<Route['handle']>[0], body: string): void {
  ctx.res.setHeader('Cache-Control', 'public, max-age=3600');
  ctx.res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'X-Content-Type-Options': 'nosniff' });
  ctx.res.end(body);
}

/** the tutorial clip (made by scripts/guide-clip.mjs) */
export const GUIDE_VIDEO = '/pic/video/guide.webm';
/**
 * Read once while the module loads: a missing clip makes the import fail, and a replaced file is
 * seen only after a restart.
 */
const guideClip = readFileSync(resolve(DATA_DIR, 'guide.webm'));

export const pictureRoutes: Route[] = [
  {
    method: 'GET',
    path: GUIDE_VIDEO,
    handle: (ctx) => sendPicture(ctx.res, 'video/webm', guideClip),
  },
  { method: 'GET', path: '/pic/shot/steps.svg', handle: (ctx) => svg(ctx, stepsSvg()) },
  {
    // goods pictures are PNG: the share screen saves them to the album under .png names
    method: 'GET',
    path: '/pic/goods/:id(^\\d+)-:n(^\\d+).png',
    handle(ctx) {
      const m = /^\/pic\/goods\/(\d+)-(\d+)\.png$/.exec(ctx.url.pathname) as RegExpExecArray;
      const g = goodsById(m[1]);
      // The address itself must be among the goods' pictures, so a made-up number after the dash
      // gets 404 before anything is rendered or put in the map.
      if (!g || !g.pics.includes(ctx.url.pathname)) return send(ctx.res, 404, 'text/plain', 'no such goods');
      let png = goodsPngs.get(ctx.url.pathname);
      if (!png) {
        // A title '清风 原木纯品抽纸 3层120抽' shows 清风 large and the next two words below it; a title of
        // one word leaves the lower line empty.
        const words = g.title.split(' ');
        png = svgToPng(svgPicture(words[0], words.slice(1, 3).join(' '), 400, 400, `${m[1]}-${m[2]}`));
        goodsPngs.set(ctx.url.pathname, png);
        while (goodsPngs.size > MAX_GOODS_PNGS) goodsPngs.delete(goodsPngs.keys().next().value as string);
      }
      sendPicture(ctx.res, 'image/png', png);
    },
  },
  {
    method: 'GET',
    path: '/pic/:kind(^(?:banner|avatar|icon|misc)$)/:name(^[\\w-]+).svg',
    handle(ctx) {
      const m = /^\/pic\/(\w+)\/([\w-]+)\.svg$/.exec(ctx.url.pathname) as RegExpExecArray;
      const label = ctx.url.searchParams.get('t') ?? '';
      if (m[1] === 'avatar') return svg(ctx, avatarSvg(label, m[2]));
      const size: Record<string, [number, number]> = {
        banner: [750, 300],
        avatar: [120, 120],
        icon: [96, 96],
        misc: [600, 400],
      };
      const [w, h] = size[m[1]];
      svg(ctx, svgPicture(label.slice(0, 12), ctx.url.searchParams.get('s') ?? '', w, h, m[2]));
    },
  },
];
