// The invitations: the poster templates' pictures, the invitation landing page
// (/mobile/index.php?c=index&a=newyaoqing&yqm=<code>&ids=<template>), the poster the
// page-to-image service draws of it, and the registration page of the copied link
// (/html/registe/index.html?user_id=<code>).
import QRCode from 'qrcode';
import { userByCode, type User } from '../users.js';
import { svgToPng } from '../png.js';
import { sendPicture } from './account.js';
import { esc, sendLanding, send, type Route, type RouteCtx } from './types.js';
import { downloadAddress } from './material.js';

/**
 * The id is what picture addresses and the ids parameter carry; from and to are the top and bottom
 * colours of the background gradient.
 */
export interface InviteTemplate {
  id: number;
  title: string;
  sub: string;
  from: string;
  to: string;
}

/**
 * Ids must stay unique, because templateOf returns the first match and the rendered pictures are
 * cached by id.
 */
export const INVITE_TEMPLATES: InviteTemplate[] = [
  { id: 1, title: '邀请好友 一起省钱', sub: '领大额隐藏优惠券', from: '#ff5a7e', to: '#ff2960' },
  { id: 2, title: '自购省钱 分享赚钱', sub: '最高93%自购返佣', from: '#ffb36b', to: '#f57c23' },
];

/**
 * Shared by the link built in invitationOf and the route that serves it, so the two can't drift
 * apart.
 */
export const REGISTER_PATH = '/html/registe/index.html';

/** the picture address of a template */
export function templatePicture(id: number): string {
  return `/pic/invite/tpl-${id}.png`;
}

/**
 * Compares as strings, so the id must be written exactly: "1" finds the first template, while
 * "01", an empty string and null find none.
 */
function templateOf(id: string | null): InviteTemplate | undefined {
  return INVITE_TEMPLATES.find((t) => String(t.id) === id);
}

export interface Invitation {
  user: User;
  template: InviteTemplate;
  /** the registration link the poster's QR code carries */
  register: string;
}

/** the invitation landing page an address names (a known code and template), or null */
export function invitationOf(address: string): Invitation | null {
  let u: URL;
  try {
    // The constructor throws on a relative or malformed address; that counts as "no invitation"
    // instead of an error for the caller.
    u = new URL(address);
  } catch {
    return null;
  }
  const q = u.searchParams;
  if (!/^https?:$/.test(u.protocol) || u.pathname !== '/mobile/index.php') return null;
  if (q.get('c') !== 'index' || q.get('a') !== 'newyaoqing') return null;
  const user = userByCode(q.get('yqm') ?? '');
  const template = templateOf(q.get('ids'));
  if (!user || !template) return null;
  // The link keeps the origin of the address passed in, so the QR code leads back to the same
  // host. It carries the stored referral code under the name user_id, which the registration page
  // reads back as a code.
  return { user, template, register: `${u.origin}${REGISTER_PATH}?user_id=${encodeURIComponent(user.referral_code)}` };
}

/** a template drawn at a size: the background, the titles, and room for the QR code */
function templateSvg(t: InviteTemplate, inner = ''): string {
  // Later SVG elements cover earlier ones, so inner comes last to land on the white square. That
  // square spans x 195 to 555 and y 540 to 900; the poster's 320-wide code at 215, 560 leaves a 20
  // unit border on each side. The inner markup is inserted unescaped.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1275" viewBox="0 0 750 1275">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${t.from}"/><stop offset="1" stop-color="${t.to}"/></linearGradient></defs>
<rect width="750" height="1275" fill="url(#g)"/>
<circle cx="610" cy="160" r="120" fill="rgba(255,255,255,.16)"/><circle cx="120" cy="560" r="80" fill="rgba(255,255,255,.1)"/>
<text x="375" y="260" text-anchor="middle" font-family="sans-serif" font-size="84" font-weight="bold" fill="#fff">Tavrin</text>
<text x="375" y="360" text-anchor="middle" font-family="sans-serif" font-size="52" fill="#fff">${esc(t.title)}</text>
<text x="375" y="430" text-anchor="middle" font-family="sans-serif" font-size="34" fill="rgba(255,255,255,.9)">${esc(t.sub)}</text>
<rect x="195" y="540" width="360" height="360" rx="20" fill="#fff"/>
${inner}
</svg>`;
}

function dataUri(svg: string): string {
  // Base64 keeps the quotes and angle brackets of the SVG from ending the href attribute it is
  // placed in.
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/** the QR code of a text, drawn into the template's white square */
async function qrInSquare(text: string): Promise<string> {
  const qr = await QRCode.toString(text, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' });
  return `<image href="${dataUri(qr)}" x="215" y="560" width="320" height="320"/>`;
}

/** a template's picture as the invitations page shows it: the QR code of the app's
 * download page in its square (the poster puts the user's own there) */
async function templatePictureSvg(t: InviteTemplate, origin: string): Promise<string> {
  return templateSvg(
    t,
    `${await qrInSquare(downloadAddress(origin))}
<text x="375" y="960" text-anchor="middle" font-family="sans-serif" font-size="30" fill="rgba(255,255,255,.9)">扫码下载Tavrin，注册领券</text>`,
  );
}

/** the invitation poster: the template with the user's QR code of the registration link, name and code */
export async function invitePosterSvg(address: string): Promise<string | null> {
  const inv = invitationOf(address);
  if (!inv) return null;
  return templateSvg(
    inv.template,
    `${await qrInSquare(inv.register)}
<text x="375" y="990" text-anchor="middle" font-family="sans-serif" font-size="36" fill="#fff">${esc(inv.user.nickname)} 邀请你加入Tavrin</text>
<text x="375" y="1070" text-anchor="middle" font-family="sans-serif" font-size="44" font-weight="bold" fill="#fff">邀请码 ${esc(inv.user.referral_code)}</text>
<text x="375" y="1140" text-anchor="middle" font-family="sans-serif" font-size="28" fill="rgba(255,255,255,.9)">长按识别二维码，注册领券</text>`,
  );
}

function page(ctx: RouteCtx, title: string, body: string): void {
  sendLanding(
    ctx,
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>body{margin:0;font:15px/1.6 sans-serif;background:#ff2960;color:#fff;text-align:center}
.box{background:#fff;color:#333;margin:20px;padding:20px;border-radius:12px}.code{font-size:28px;font-weight:bold;color:#ff2960;letter-spacing:2px}
.qr{width:200px;margin:10px auto}.dl{display:block;margin:20px;padding:12px;border-radius:22px;background:#fff;color:#ff2960;text-decoration:none;font-weight:bold}</style>
</head><body>${body}</body></html>`,
  );
}

/** answers an invitation landing address; false when the address names none */
export async function inviteLanding(ctx: RouteCtx): Promise<boolean> {
  const inv = invitationOf(ctx.url.href);
  // False means nothing has been sent yet, so the caller still has to answer the request.
  if (!inv) return false;
  const qr = await QRCode.toString(inv.register, { type: 'svg', margin: 1 });
  page(
    ctx,
    'Tavrin邀请你一起省钱',
    `<h1>${esc(inv.template.title)}</h1><div class="box"><p>${esc(inv.user.nickname)} 邀请你加入Tavrin</p>
<p class="code">${esc(inv.user.referral_code)}</p><div class="qr">${qr}</div><p>扫码或打开链接注册，填写上面的邀请码</p></div>
<a class="dl" href="${esc(inv.register)}">立即注册</a>`,
  );
  return true;
}

/** rendered template pictures by origin and template, the oldest dropped first */
const templatePngs = new Map<string, Buffer>();
const MAX_TEMPLATE_PNGS = 20;

export const inviteRoutes: Route[] = [
  {
    method: 'GET',
    path: '/pic/invite/tpl-:id(^\\d+).png',
    async handle(ctx) {
      const t = templateOf(/tpl-(\d+)\.png$/.exec(ctx.url.pathname)?.[1] ?? null);
      if (!t) return send(ctx.res, 404, 'text/plain', 'no such template');
      const key = `${ctx.origin} ${t.id}`;
      let png = templatePngs.get(key);
      if (!png) {
        png = svgToPng(await templatePictureSvg(t, ctx.origin));
        templatePngs.set(key, png);
        while (templatePngs.size > MAX_TEMPLATE_PNGS) templatePngs.delete(templatePngs.keys().next().value as string);
      }
      sendPicture(ctx.res, 'image/png', png);
    },
  },
  {
    method: 'GET',
    path: REGISTER_PATH,
    handle(ctx) {
      // Cuts the value to 32 characters before the lookup, so a longer code could never match. A
      // missing or unknown code still gets the page, with a notice in place of the code.
      const code = (ctx.url.searchParams.get('user_id') ?? '').slice(0, 32);
      const known = userByCode(code);
      page(
        ctx,
        'Tavrin 注册',
        `<h1>下载Tavrin，领券省钱</h1><div class="box">${
          known
            ? `<p>注册时填写邀请码</p><p class="code">${esc(known.referral_code)}</p>`
            : '<p>邀请码无效，请向好友重新索取邀请链接</p>'
        }</div><a class="dl" href="/download/ios.html">下载APP</a>`,
      );
    },
  },
];
