/*
 * Checks how pageDocument turns a page's short source (title, own sheets, body) into a full HTML
 * document, and that the page files on disk leave the shared parts to it. The first group passes
 * sources in as strings under made-up paths. The second reads the HTML files of the area folders
 * under src and looks for copied pieces of the shared head or start script.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pageDocument } from '../../scripts/page_head';

const ROOT = resolve(import.meta.dirname, '../..');
const AREAS = ['frame', 'account', 'goods', 'channels', 'earnings', 'shop', 'school'];

/**
 * Gives the first capture group of each match in document order. The pattern needs the g flag, or
 * matchAll throws.
 */
const all = (html: string, re: RegExp): string[] => [...html.matchAll(re)].map((m) => m[1]);

describe('a page document from its file', () => {
  const own = `<title>联系我们</title>
<link rel="stylesheet" href="./st_page.css" />
<body class="st-page">
  <main id="app"></main>
</body>
`;

  it('puts the shared head before the page own sheets and starts the page named by its file', () => {
    const out = pageDocument('/x/src/account/me_about_us.html', own);
    expect(out.startsWith('<!doctype html>\n<html lang="zh-CN">')).toBe(true);
    expect(all(out, /<title>(.*?)<\/title>/g)).toEqual(['联系我们']);
    expect(all(out, /<meta name="viewport" content="([^"]*)"/g)[0]).toContain('user-scalable=no');
    // Order counts here: with base.css first, a page's own rule wins over a base rule of equal
    // specificity.
    expect(all(out, /<link rel="stylesheet" href="([^"]*)"/g)).toEqual(['../style/base.css', './st_page.css']);
    expect(out.indexOf('<link')).toBeLessThan(out.indexOf('</head>'));
    expect(all(out, /<body class="([^"]*)">/g)).toEqual(['st-page']);
    const scripts = all(out, /<script type="module">([\s\S]*?)<\/script>/g);
    expect(scripts).toHaveLength(1);
    expect(scripts[0]).toContain("import * as page from './me_about_us';");
    expect(out.indexOf('<main id="app">')).toBeLessThan(out.indexOf('<script'));
    expect(out.trimEnd().endsWith('</script>\n  </body>\n</html>')).toBe(true);
  });

  it('keeps a page own start script and adds none', () => {
    const mine = own.replace(
      '</body>',
      '<script type="module">import { ready } from "./x"; runPage({ ready });</script>\n</body>',
    );
    const scripts = all(pageDocument('x.html', mine), /<script type="module">([\s\S]*?)<\/script>/g);
    expect(scripts).toEqual(['import { ready } from "./x"; runPage({ ready });']);
  });

  it('serves a whole document as it stands', () => {
    const whole = '<!doctype html><html><head><title>t</title></head><body></body></html>';
    expect(pageDocument('blank.html', whole)).toBe(whole);
  });

  // In turn: no body at all, a body never closed, and content after the closing tag.
  it.each([['<title>t</title>'], ['<body><main></main>'], ['<title>t</title><body></body><p>after</p>']])(
    'stops on a file that does not end with its body: %s',
    (bad) => expect(() => pageDocument('bad.html', bad)).toThrow(/<body>/),
  );
});

describe('the page files', () => {
  // Runs while tests are collected, and readdirSync throws on a missing folder, so a renamed area
  // fails here instead of being skipped.
  const files = AREAS.flatMap((a) =>
    readdirSync(resolve(ROOT, 'src', a))
      .filter((f) => f.endsWith('.html'))
      .map((f) => `${a}/${f}`),
  );

  it('hold only their own part: the head every page has comes from the template', () => {
    const copied = files.filter((f) => {
      const s = readFileSync(resolve(ROOT, 'src', f), 'utf8');
      return f !== 'frame/blank.html' && /<!doctype|<meta |<html|<head>|style\/base\.css|import \* as page/i.test(s);
    });
    // Comparing with an empty list makes a failure print the names of the offending files.
    expect(copied).toEqual([]);
  });
});
