// Bytes of code per page, as served: every JS and CSS file a page loads at start (its own
// document's requests until it is ready and the network has been quiet a while), each
// gzipped as a server would send it, summed; and apart, the code the page can load later
// (files its code names that were not loaded at start, and the files they name).
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Response } from 'playwright-core';

export interface PageBytes {
  start: number;
  later: number;
  files: string[];
}

const QUIET_MS = 400;
const MAX_MS = 8000;
const sleep = (ms: number): Promise<void> => new Promise((ok) => setTimeout(ok, ms));

/** the pages of a build: name → address path; the host is "host" */
export function pagesOf(dist: string): Record<string, string> {
  const out: Record<string, string> = { host: '/src/index.html' };
  for (const area of readdirSync(resolve(dist, 'src'), { withFileTypes: true })) {
    if (!area.isDirectory()) continue;
    for (const f of readdirSync(resolve(dist, 'src', area.name)).sort())
      if (f.endsWith('.html') && f !== 'blank.html') out[f.slice(0, -5)] = `/src/${area.name}/${f}`;
  }
  return out;
}

function code(dist: string): Map<string, string> {
  const dir = resolve(dist, 'assets');
  const m = new Map<string, string>();
  if (!existsSync(dir)) return m;
  for (const f of readdirSync(dir)) if (/\.(js|css)$/.test(f)) m.set(f, readFileSync(resolve(dir, f), 'utf8'));
  return m;
}

/** code files named by the given ones, and by those, that are not among them */
function laterFiles(assets: Map<string, string>, start: string[]): string[] {
  const have = new Set(start.map((f) => basename(f)));
  const todo = [...have].filter((f) => f.endsWith('.js'));
  const later: string[] = [];
  while (todo.length) {
    const text = assets.get(todo.pop()!) ?? '';
    for (const name of assets.keys())
      if (!have.has(name) && text.includes(name)) {
        have.add(name);
        later.push(name);
        if (name.endsWith('.js')) todo.push(name);
      }
  }
  return later;
}

const gz = (b: Buffer | string): number => gzipSync(b).length;

/** one page in a fresh browser context (nothing cached), in the host as the app opens it */
async function measurePage(browser: Browser, base: string, name: string, path: string): Promise<Map<string, Buffer>> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  try {
    const page = await ctx.newPage();
    const got = new Map<string, Promise<Buffer>>();
    let last = Date.now();
    const onResponse = (r: Response): void => {
      const kind = r.request().resourceType();
      if (kind !== 'script' && kind !== 'stylesheet') return;
      const u = new URL(r.url());
      if (u.origin !== base) return;
      let framePath: string;
      try {
        framePath = new URL(r.frame().url()).pathname;
      } catch {
        return;
      }
      if (framePath !== path) return;
      last = Date.now();
      if (!got.has(u.pathname)) got.set(u.pathname, r.body());
    };
    page.on('response', onResponse);
    if (name === 'host') await page.goto(`${base}${path}?start=src/frame/blank.html`);
    else {
      await page.goto(`${base}/src/index.html?start=src/frame/blank.html`);
      await page.waitForFunction(() => !!window.tavrinTest);
      await page.evaluate((u) => window.tavrinTest!.openWin('bench_bytes', u), path.slice(1));
    }
    const end = Date.now() + MAX_MS;
    while (Date.now() < end && (got.size === 0 || Date.now() - last < QUIET_MS)) await sleep(50);
    page.off('response', onResponse);
    if (!got.size) throw new Error(`${name}: no code loaded`);
    const out = new Map<string, Buffer>();
    for (const [k, v] of got) out.set(k, await v);
    return out;
  } finally {
    await ctx.close();
  }
}

export async function bytesPerPage(
  browser: Browser,
  base: string,
  dist: string,
  which: Record<string, string> = pagesOf(dist),
): Promise<Record<string, PageBytes>> {
  const assets = code(dist);
  const pages = Object.entries(which);
  const out: Record<string, PageBytes> = {};
  // a few pages at a time, each in a context of its own
  const queue = [...pages];
  await Promise.all(
    Array.from({ length: 4 }, async () => {
      for (let p = queue.shift(); p; p = queue.shift()) {
        const [name, path] = p;
        const files = await measurePage(browser, base, name, path);
        const start = [...files.values()].reduce((s, b) => s + gz(b), 0);
        const later = laterFiles(assets, [...files.keys()]).reduce((s, f) => s + gz(assets.get(f)!), 0);
        out[name] = { start, later, files: [...files.keys()].sort() };
      }
    }),
  );
  return Object.fromEntries(Object.entries(out).sort(([a], [b]) => a.localeCompare(b)));
}
