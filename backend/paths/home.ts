// Pages that the home's entries open on this server: the Meituan-like affiliate page, the
// credit-card application page (`index/bank`) and the external partner shop (/h5/).
import { esc, send, type Route, type RouteCtx } from './types.js';
import { goodsOf, yuan } from '../catalogue.js';

/**
 * Tells the embedding window that the page is ready, passing its address and title. Opened on its
 * own, the page is its own parent and the message goes to itself. The try/catch keeps a failed
 * post from raising a script error.
 */
const REPORT = `<script>(function(){try{parent.postMessage({tavrinView:'ready',url:location.href,title:document.title},'*')}catch(e){}})();</script>`;

/**
 * Escapes only the title; color goes into the CSS and body into the HTML as given, so a caller
 * passes literals and escapes its own text. REPORT comes after body, so the page's content is
 * already parsed when the message goes out.
 */
function page(ctx: RouteCtx, title: string, color: string, body: string): void {
  send(
    ctx.res,
    200,
    'text/html; charset=utf-8',
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title><style>body{margin:0;font:14px/1.6 -apple-system,"PingFang SC",sans-serif;color:#333;background:#f5f5f5}
header{background:${color};color:#fff;padding:14px;font-size:17px;font-weight:bold}main{padding:10px}
.card{background:#fff;border-radius:8px;padding:12px;margin-bottom:10px}.btn{display:inline-block;background:${color};color:#fff;border-radius:18px;padding:8px 22px;text-decoration:none}
.price{color:#ff2960;font-weight:bold}ul{padding-left:18px;margin:6px 0}</style></head><body>${body}${REPORT}</body></html>`,
  );
}

export const homeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/demo/meituan/',
    handle(ctx) {
      const deals = [
        '海底捞火锅 双人套餐 ￥198',
        '喜茶 任意饮品 8折券',
        '万达影城 2D通兑票 ￥29.9',
        '美团外卖 满30减12 红包',
      ];
      page(
        ctx,
        '美团 - 吃喝玩乐',
        '#ffc300',
        `<header>美团 · 吃喝玩乐</header><main><div class="card"><b>今日特惠</b><ul>${deals
          .map((d) => `<li>${esc(d)}</li>`)
          .join('')}</ul><a class="btn" href="#">领券下单</a></div></main>`,
      );
    },
  },
  {
    method: 'GET',
    path: '/demo/bank/apply.html',
    handle(ctx) {
      const cards = ['招商银行 Young卡 首年免年费', '广发银行 真情卡 新户礼 ￥120', '浦发银行 梦卡 刷卡返现'];
      page(
        ctx,
        '信用卡申请',
        '#2d6cdf',
        `<header>信用卡申请 · 最高返佣120</header><main>${cards
          .map(
            (c) =>
              `<div class="card"><b>${esc(c)}</b><p>线上申请，最快当天审批</p><a class="btn" href="#">立即申请</a></div>`,
          )
          .join('')}</main>`,
      );
    },
  },
  {
    method: 'GET',
    path: '/h5/',
    handle(ctx) {
      // Takes positions 20 to 27 of the list, at most eight goods. With 23 goods three rows
      // appear, and with 20 or fewer the list is empty but the page is still sent.
      const rows = goodsOf(1)
        .slice(20, 28)
        .map((g) => `<li>${esc(g.title)} <span class="price">￥${yuan(g.afterFen)}</span></li>`)
        .join('');
      // the shop routes on the address's hash (#/home?user_id=...)
      page(
        ctx,
        '品牌直供商城',
        '#ff2960',
        `<header>品牌直供商城</header><main><div class="card" id="who">欢迎光临</div><div class="card"><b>今日上新</b><ul>${rows}</ul></div></main>
<script>(function(){if(/user_id=[^&]+/.test(location.hash))document.getElementById('who').textContent='欢迎光临，已为您识别会员身份';})();</script>`,
      );
    },
  },
];
