// A page's file holds what is its own: its title, the sheets and styles it links, its body.
// The rest of its document is the same for every page and is written here, once, when the
// page is served or built: the document's head and the script that starts the page.
//
//   <title>联系我们</title>
//   <link rel="stylesheet" href="./st_page.css" />
//   <body class="st-page">
//     <main id="app"></main>
//   </body>
//
// A page that starts otherwise writes its own module script in its body; a file that is a
// whole document (the host page, the blank frame) is served as it stands.
import { basename } from 'node:path';
import type { Plugin } from 'vite';

const HEAD = `<meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no" />
    <link rel="stylesheet" href="../style/base.css" />`;

const start = (name: string): string => `<script type="module">
      import { runPage } from '../shell/page';
      import * as page from './${name}';
      runPage(page);
    </script>`;

/** the whole document of the page whose file is `file` and holds `own` */
export function pageDocument(file: string, own: string): string {
  if (/^\s*<!doctype/i.test(own)) return own;
  const at = /<body[\s>]/i.exec(own);
  const end = /<\/body>\s*$/i.exec(own);
  if (!at || !end) throw new Error(`${file}: a page's file ends with its <body>…</body>`);
  const head = own.slice(0, at.index).trim();
  let body = own.slice(at.index, end.index).trimEnd();
  if (!/<script\b[^>]*\btype="module"/i.test(body)) body += `\n    ${start(basename(file, '.html'))}`;
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    ${HEAD}
    ${head}
  </head>
  ${body}
  </body>
</html>
`;
}

/** every page's document from its file, in the dev server and the builds */
export function pageHeadPlugin(): Plugin {
  return {
    name: 'tavrin-page-head',
    transformIndexHtml: { order: 'pre', handler: (html, ctx) => pageDocument(ctx.filename, html) },
  };
}
