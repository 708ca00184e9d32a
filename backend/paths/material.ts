// The offline promotion material's printable pictures (/pic/dtwl/<group>-<n>.png): display
// stands, posters and work badges, each a finished design with the app's slogans, the QR
// code of the download page and a line where the promoter writes the invitation code.
import QRCode from 'qrcode';
import { svgToPng } from '../png.js';
import { sendPicture } from './account.js';
import { esc, send, type Route } from './types.js';

/**
 * The values appear in the picture addresses. A new group needs an entry in MATERIAL_SIZES, which
 * the compiler demands, and also a change to the route's path and its expression, which the
 * compiler does not notice.
 */
export type MaterialGroup = 'r1' | 'r2' | 'r3';

/**
 * Group and number together identify a design, and the route takes the first match, so a repeated
 * pair would hide the later design.
 */
export interface MaterialDesign {
  group: MaterialGroup;
  /** 1, 2, ... within the group */
  n: number;
  /** the file's name in the cloud folder */
  name: string;
  /**
   * One entry is one drawn line. Badges use the first entry alone, as the role.
   */
  title: string[];
  sub: string;
  /**
   * Drawn as rounded bars on stands and posters; the badge layout does not draw them, so its
   * designs leave the list empty.
   */
  points: string[];
  from: string;
  to: string;
}

/** the print size of each group and the picture's size in pixels (the same proportions) */
export const MATERIAL_SIZES: Record<MaterialGroup, { label: string; print: string; w: number; h: number }> = {
  r1: { label: '展架', print: '80×180cm', w: 400, h: 900 },
  r2: { label: '海报', print: '50×70cm', w: 500, h: 700 },
  r3: { label: '工作证', print: '8×12cm', w: 400, h: 600 },
};

/**
 * Lets the list below be written by position. Several neighbouring arguments are strings, so
 * swapping the two colours, for example, passes the type check.
 */
const D = (
  group: MaterialGroup,
  n: number,
  name: string,
  title: string[],
  sub: string,
  points: string[],
  from: string,
  to: string,
): MaterialDesign => ({ group, n, name, title, sub, points, from, to });

/**
 * Text is neither wrapped nor shrunk to fit, so a longer title, subtitle or point can run past the
 * edge of the picture. Check the drawing after changing one.
 */
export const MATERIAL: MaterialDesign[] = [
  D(
    'r1',
    1,
    '展架·领券省钱',
    ['领券购物', '省钱又赚钱'],
    '淘宝 京东 拼多多 隐藏优惠券',
    ['先领券 再下单', '自购省钱 分享赚钱', '佣金随时提现'],
    '#ff5a7e',
    '#ff2960',
  ),
  D(
    'r1',
    2,
    '展架·自购返佣',
    ['自购省钱', '分享赚钱'],
    '最高93%自购返佣',
    ['一键查券查佣金', '好友下单你也赚', '升级VIP省更多'],
    '#ffb36b',
    '#f57c23',
  ),
  D(
    'r1',
    3,
    '展架·新人福利',
    ['新人专享', '天天0元购'],
    '注册即领新人红包',
    ['新人0元购好物', '每日爆款9块9', '大额券天天领'],
    '#7b6cf6',
    '#4a3fd1',
  ),
  D(
    'r1',
    4,
    '展架·一键查券',
    ['复制标题', '一键查券'],
    '淘宝商品 先查券再下单',
    ['复制商品标题', '打开Tavrin自动查券', '领券下单拿返佣'],
    '#35c2a0',
    '#109a78',
  ),
  D(
    'r2',
    1,
    '海报·省钱从领券开始',
    ['省钱', '从领券开始'],
    '购物先上Tavrin',
    ['隐藏优惠券 一键领取', '下单返佣 自动到账'],
    '#ff5a7e',
    '#ff2960',
  ),
  D(
    'r2',
    2,
    '海报·邀请好友',
    ['邀请好友', '一起省钱'],
    '好友注册填写我的邀请码',
    ['好友省钱 你拿奖励', '团队订单 持续收益'],
    '#ffb36b',
    '#f57c23',
  ),
  D(
    'r2',
    3,
    '海报·9块9包邮',
    ['每日爆款', '9块9包邮'],
    '精选好物 低至9.9元',
    ['全场包邮', '每天10点上新'],
    '#4facfe',
    '#2d6cdf',
  ),
  D('r3', 1, '工作证·推广专员', ['推广专员'], 'Tavrin地推团队', [], '#ff5a7e', '#ff2960'),
  D('r3', 2, '工作证·推广顾问', ['推广顾问'], 'Tavrin地推团队', [], '#4facfe', '#2d6cdf'),
  D('r3', 3, '工作证·团队长', ['团队长'], 'Tavrin地推团队', [], '#35c2a0', '#109a78'),
];

/** the picture address of a design */
export function materialPicture(d: MaterialDesign): string {
  // The form must agree with the route's path and expression at the end of the file.
  return `/pic/dtwl/${d.group}-${d.n}.png`;
}

/** the download page that the material's QR codes carry */
export function downloadAddress(origin: string): string {
  // The origin is the one the picture was requested under, so the same design has a different QR
  // code for each origin.
  return `${origin}/download/ios.html`;
}

/**
 * x is the middle of the text and y its baseline. The text is escaped, but `extra` goes in as raw
 * attributes.
 */
const T = (x: number, y: number, size: number, text: string, extra = ''): string =>
  `<text x="${x}" y="${y}" text-anchor="middle" font-family="sans-serif" font-size="${size}" ${extra}>${esc(text)}</text>`;

/**
 * The code is embedded as a data URI, so the drawing needs no outside file when it is turned into
 * a PNG. Level M keeps it readable with a small part of it damaged.
 */
async function qrImage(text: string, x: number, y: number, size: number): Promise<string> {
  const qr = await QRCode.toString(text, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' });
  return `<image href="data:image/svg+xml;base64,${Buffer.from(qr).toString('base64')}" x="${x}" y="${y}" width="${size}" height="${size}"/>`;
}

/** a design drawn as SVG, its QR code carrying the download page of `origin` */
async function materialSvg(d: MaterialDesign, origin: string): Promise<string> {
  const { w, h } = MATERIAL_SIZES[d.group];
  const cx = w / 2;
  // The order of the parts is the order of painting: later ones cover earlier ones, so the
  // background comes first.
  const parts: string[] = [
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${d.from}"/><stop offset="1" stop-color="${d.to}"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>`,
    `<circle cx="${w * 0.85}" cy="${h * 0.08}" r="${w * 0.22}" fill="rgba(255,255,255,.14)"/>`,
    `<circle cx="${w * 0.1}" cy="${h * 0.45}" r="${w * 0.14}" fill="rgba(255,255,255,.1)"/>`,
  ];
  const white = 'fill="#fff"';
  if (d.group === 'r3') {
    // a badge: the app's name, the role, a photo frame, the name and code to fill in, the QR code
    parts.push(
      `<rect x="${cx - 40}" y="18" width="80" height="14" rx="7" fill="rgba(255,255,255,.5)"/>`,
      T(cx, 86, 40, 'Tavrin', `font-weight="bold" ${white}`),
      T(cx, 122, 18, d.sub, 'fill="rgba(255,255,255,.9)"'),
      `<rect x="30" y="150" width="${w - 60}" height="${h - 180}" rx="16" fill="#fff"/>`,
      `<rect x="${cx - 60}" y="176" width="120" height="150" rx="8" fill="#f2f2f2" stroke="#ddd"/>`,
      T(cx, 258, 20, '照片', 'fill="#bbb"'),
      T(cx, 372, 34, d.title[0], `font-weight="bold" fill="${d.to}"`),
      `<text x="64" y="420" font-family="sans-serif" font-size="20" fill="#333">姓名：</text>`,
      `<line x1="124" y1="424" x2="${w - 64}" y2="424" stroke="#999" stroke-dasharray="4 4"/>`,
      `<text x="64" y="462" font-family="sans-serif" font-size="20" fill="#333">邀请码：</text>`,
      `<line x1="144" y1="466" x2="${w - 64}" y2="466" stroke="#999" stroke-dasharray="4 4"/>`,
      await qrImage(downloadAddress(origin), cx - 45, 480, 90),
    );
  } else {
    // `top` shifts the whole text block and `line` is the distance between title lines. On a stand
    // with two title lines the baselines are 170 and 248.
    const top = d.group === 'r1' ? 110 : 90;
    const line = d.group === 'r1' ? 78 : 70;
    parts.push(T(cx, top - 30, 30, 'Tavrin', `font-weight="bold" ${white}`));
    d.title.forEach((t, i) =>
      parts.push(T(cx, top + 60 + i * line, d.group === 'r1' ? 64 : 58, t, `font-weight="bold" ${white}`)),
    );
    // The subtitle's baseline follows the number of title lines: 110 + 60 + 2 × 78 - 10 = 316 on
    // such a stand.
    let y = top + 60 + d.title.length * line - 10;
    parts.push(T(cx, y, 22, d.sub, 'fill="rgba(255,255,255,.92)"'));
    // From here y is the upper edge of a bar, no longer a baseline.
    y += 36;
    for (const p of d.points) {
      parts.push(
        `<rect x="${cx - 140}" y="${y}" width="280" height="40" rx="20" fill="rgba(255,255,255,.2)"/>`,
        T(cx, y + 27, 20, p, white),
      );
      // A bar's height of 40 and a gap of 12. Nothing stops the bars from reaching the white card:
      // with two title lines a stand has room for five and a poster for three.
      y += 52;
    }
    // the white card at the bottom: the QR code and the line for the invitation code
    const card = d.group === 'r1' ? 250 : 210;
    // Leaves 24 pixels below the card, as at its sides. A stand's card begins at 900 - 250 - 24 =
    // 626 and its QR code is 160 wide, which leaves the remaining 90 for the caption and the code
    // line.
    const cy = h - card - 24;
    const qr = card - 90;
    parts.push(
      `<rect x="24" y="${cy}" width="${w - 48}" height="${card}" rx="18" fill="#fff"/>`,
      await qrImage(downloadAddress(origin), cx - qr / 2, cy + 16, qr),
      T(cx, cy + qr + 40, 18, '扫码下载Tavrin', 'fill="#666"'),
      `<text x="48" y="${cy + card - 18}" font-family="sans-serif" font-size="20" fill="#333">邀请码：</text>`,
      `<line x1="128" y1="${cy + card - 14}" x2="${w - 48}" y2="${cy + card - 14}" stroke="#999" stroke-dasharray="4 4"/>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${parts.join('\n')}\n</svg>`;
}

/** rendered pictures by origin and design, the oldest dropped first */
const pngs = new Map<string, Buffer>();
/**
 * Ten designs per origin, so there is room for the full set under six origins.
 */
const MAX_PNGS = 60;

export const materialRoutes: Route[] = [
  {
    method: 'GET',
    path: '/pic/dtwl/r:group(^[123])-:n(^\\d+).png',
    async handle(ctx) {
      // The cast holds only as long as the route's path lets through nothing that this expression
      // refuses; a null would throw on the next line.
      const m = /^\/pic\/dtwl\/(r[123])-(\d+)\.png$/.exec(ctx.url.pathname) as RegExpExecArray;
      // Numbers are compared as text, so 01 does not find design 1. A design thus has a single
      // cache key per origin.
      const d = MATERIAL.find((x) => x.group === m[1] && String(x.n) === m[2]);
      if (!d) return send(ctx.res, 404, 'text/plain', 'no such material');
      const key = `${ctx.origin} ${m[1]}-${m[2]}`;
      let png = pngs.get(key);
      // Rendering awaits between the lookup and the store, so two simultaneous first requests may
      // both draw the picture; the later one replaces an equivalent entry.
      if (!png) {
        png = svgToPng(await materialSvg(d, ctx.origin));
        pngs.set(key, png);
        // A Map iterates in insertion order, so the first key is the oldest entry. A hit does not
        // move an entry back, so a much-used picture can be dropped too.
        while (pngs.size > MAX_PNGS) pngs.delete(pngs.keys().next().value as string);
      }
      sendPicture(ctx.res, 'image/png', png);
    },
  },
];
