// The school's pages besides its actions: the landing page of a shared article or
// material post (/mobile/index.php?c=index&a=article_detail&circle_id=...) and the cloud
// folder of the offline material, opened in the app's browser.
import { articleById, CLOUD_FOLDER, materialById, plain } from '../school.js';
import { MATERIAL, MATERIAL_SIZES, materialPicture } from './material.js';
import { page } from './market.js';
import { esc, sendLanding, type Route, type RouteCtx } from './types.js';

/** answers an article landing address; false when the address names none */
export function articleLanding(ctx: RouteCtx): boolean {
  const q = ctx.url.searchParams;
  if (q.get('c') !== 'index' || q.get('a') !== 'article_detail') return false;
  const id = Number(q.get('circle_id'));
  const a = articleById(id);
  const m = a ? undefined : materialById(id);
  if (!a && !m) return false;
  const title = a?.title ?? m!.title;
  const date = a?.date ?? m!.date;
  // the content is the demo's own markup (fixture texts, this server's pictures)
  const content = a?.content ?? m!.content;
  sendLanding(
    ctx,
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="description" content="${esc(plain(content).slice(0, 60))}">
<title>${esc(title)}</title>
<style>body{margin:0;padding:12px;font:15px/1.7 sans-serif;color:#333}h1{font-size:20px}
.d{color:#999;font-size:13px}img,video{display:block;width:100%;margin:8px 0}
.dl{display:block;margin:20px 0;padding:12px;text-align:center;border-radius:22px;background:#ff2960;color:#fff;text-decoration:none}</style>
</head><body><h1>${esc(title)}</h1><p class="d">发布时间：${esc(date)}</p>${content}
<a class="dl" href="/download/ios.html">下载Tavrin，领券省钱</a></body></html>`,
  );
  return true;
}

function cloudFolder(ctx: RouteCtx): void {
  const files = MATERIAL.map(
    (d) =>
      `<li><a href="${esc(materialPicture(d))}">${esc(d.name)}.png</a> <span class="muted">${esc(MATERIAL_SIZES[d.group].print)} 高清印刷版</span></li>`,
  );
  page(
    ctx,
    'Tavrin地推物料 - 云盘',
    `<header>Tavrin云盘 · 地推物料</header><main><div class="card"><b>分享的文件</b><ul>${files.join('')}</ul>
<p class="muted">长按文件名保存，打印时请选择原尺寸。</p></div></main>`,
    '#2d6cdf',
  );
}

export const schoolRoutes: Route[] = [{ method: 'GET', path: CLOUD_FOLDER, handle: cloudFolder }];
