// Generated pictures: goods (PNG), banners, avatars and other placeholders (SVG).
import { esc, send, type Route } from './types.js';
import { goodsById } from '../catalogue.js';
import { svgToPng } from '../png.js';
import { sendPicture } from './account.js';

/** rendered goods pictures, the oldest dropped first */
const goodsPngs = new Map<string, Buffer>();
const MAX_GOODS_PNGS = 3000;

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
  for (const c of s) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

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

function svg(ctx: Parameters<Route['handle']>[0], body: string): void {
  ctx.res.setHeader('Cache-Control', 'public, max-age=3600');
  ctx.res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'X-Content-Type-Options': 'nosniff' });
  ctx.res.end(body);
}

export const pictureRoutes: Route[] = [
  {
    // goods pictures are PNG: the share screen saves them to the album under .png names
    method: 'GET',
    path: '/pic/goods/:id(^\\d+)-:n(^\\d+).png',
    handle(ctx) {
      const m = /^\/pic\/goods\/(\d+)-(\d+)\.png$/.exec(ctx.url.pathname) as RegExpExecArray;
      const g = goodsById(m[1]);
      if (!g || !g.pics.includes(ctx.url.pathname)) return send(ctx.res, 404, 'text/plain', 'no such goods');
      let png = goodsPngs.get(ctx.url.pathname);
      if (!png) {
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
      const label = ctx.url.searchParams.get('t') ?? m[2];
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
