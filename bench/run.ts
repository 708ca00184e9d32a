// Benchmarks: start-up and tab-open times as ratios against a blank page opened the same
// way in the same run, and the JS+CSS bytes (gzip) each page loads. Prints a table and
// writes bench/results.json. It measures; it never fails a build.
import { readFileSync, writeFileSync, existsSync, readdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { chromium, type Page } from 'playwright-core';
import { createApp } from '../backend/server.js';
import { findChromium, CHROMIUM_ARGS } from '../e2e/browser.js';

type Figures = Record<string, number>;
interface ReadyTime {
  win: string;
  frame: string;
  url: string;
  t: number;
}
declare global {
  interface Window {
    tavrinTest?: { readyTimes(): ReadyTime[]; openWin(name: string, url: string): void };
  }
}
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DIST = resolve(process.argv[2] ?? 'dist');

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** gzip bytes of the JS and CSS a built page loads (its entry, preloaded chunks, styles) */
export function pageBytes(htmlFile: string): number {
  const html = readFileSync(htmlFile, 'utf8');
  const refs = new Set<string>();
  for (const m of html.matchAll(/<(?:script[^>]*src|link[^>]*href)="([^"]+\.(?:js|css))"/g)) refs.add(m[1]);
  const seen = new Set<string>();
  let total = 0;
  const add = (file: string): void => {
    if (seen.has(file) || !existsSync(file)) return;
    seen.add(file);
    const body = readFileSync(file);
    total += gzipSync(body).length;
    if (file.endsWith('.js')) {
      for (const m of body.toString('utf8').matchAll(/(?:from|import)\s*"(\.\/[^"]+\.js)"/g))
        add(resolve(dirname(file), m[1]));
    }
  };
  for (const r of refs) add(resolve(dirname(htmlFile), r));
  return total;
}

async function readyAt(page: Page, pred: (r: { win: string; frame: string; url: string }) => boolean): Promise<number> {
  const src = pred.toString();
  await page.waitForFunction(
    (s) => {
      const f = new Function(`return (${s})`)() as (r: unknown) => boolean;
      return (window.tavrinTest?.readyTimes() ?? []).some(f);
    },
    src,
    { timeout: 20000 },
  );
  return page.evaluate((s) => {
    const f = new Function(`return (${s})`)() as (r: unknown) => boolean;
    return (window.tavrinTest?.readyTimes() ?? []).find(f)?.t ?? NaN;
  }, src);
}

async function coldStart(page: Page, base: string, blank: boolean): Promise<number> {
  await page.goto(`${base}/src/index.html${blank ? '?start=src/frame/blank.html' : ''}`);
  return blank
    ? readyAt(page, (r) => r.win === '' && r.frame === '' && r.url.includes('blank.html'))
    : readyAt(page, (r) => r.win === '' && r.frame === 'index');
}

async function tabOpen(page: Page, base: string, blank: boolean): Promise<number> {
  await coldStart(page, base, false);
  const t0 = await page.evaluate((b) => {
    const now = performance.now();
    window.tavrinTest?.openWin(b ? 'blank' : 'me', b ? 'src/frame/blank.html' : 'src/frame/me.html');
    return now;
  }, blank);
  const t1 = blank
    ? await readyAt(page, (r) => r.win === 'blank' && r.frame === '')
    : await readyAt(page, (r) => r.win === 'me' && r.frame === 'me_main');
  return t1 - t0;
}

async function main(): Promise<void> {
  const server = createApp(DIST);
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const figures: Figures = {};
  const rows: [string, string][] = [];
  try {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
    const page = await ctx.newPage();
    const measure = async (fn: (b: boolean) => Promise<number>): Promise<[number, number]> => {
      const app: number[] = [];
      const blank: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        blank.push(await fn(true));
        app.push(await fn(false));
      }
      return [median(app), median(blank)];
    };
    const [cold, coldBlank] = await measure((b) => coldStart(page, base, b));
    figures['shell.cold_start_ratio'] = +(cold / coldBlank).toFixed(2);
    rows.push([
      'cold start to the home frame ready',
      `${cold.toFixed(0)} ms / blank ${coldBlank.toFixed(0)} ms = ${figures['shell.cold_start_ratio']}`,
    ]);
    const [tab, tabBlank] = await measure((b) => tabOpen(page, base, b));
    figures['shell.tab_open_ratio'] = +(tab / tabBlank).toFixed(2);
    rows.push([
      'tab window open to its frame ready',
      `${tab.toFixed(0)} ms / blank ${tabBlank.toFixed(0)} ms = ${figures['shell.tab_open_ratio']}`,
    ]);

    // figures of the areas that add their own benchmarks
    const extra = resolve(dirname(new URL(import.meta.url).pathname), 'home.js');
    if (existsSync(extra)) {
      const mod = (await import(extra)) as { benchHome?: (p: Page, base: string) => Promise<Figures> };
      if (mod.benchHome) {
        const f = await mod.benchHome(page, base);
        for (const [k, v] of Object.entries(f)) {
          figures[k] = v;
          rows.push([k, String(v)]);
        }
      }
    }
    await ctx.close();
  } finally {
    await browser.close();
    server.close();
  }

  for (const area of readdirSync(resolve(DIST, 'src'), { withFileTypes: true })) {
    if (!area.isDirectory()) continue;
    for (const f of readdirSync(resolve(DIST, 'src', area.name))) {
      if (f.endsWith('.html') && f !== 'blank.html')
        figures[`bytes.${f.slice(0, -5)}`] = pageBytes(resolve(DIST, 'src', area.name, f));
    }
  }
  const byteRows = Object.entries(figures)
    .filter(([k]) => k.startsWith('bytes.'))
    .sort((a, b) => b[1] - a[1])
    .map(([k, v]) => [k, `${(v / 1024).toFixed(1)} KB gzip`] as [string, string]);

  const all = [...rows, ...byteRows];
  const w = Math.max(...all.map((r) => r[0].length));
  console.log('benchmark'.padEnd(w) + '  figure');
  for (const [k, v] of all) console.log(k.padEnd(w) + '  ' + v);
  writeFileSync(resolve('bench/results.json'), JSON.stringify(figures, null, 2) + '\n');
  console.log('\nwritten to bench/results.json');
}

main().catch((e) => {
  // a benchmark never fails a build: report and exit 0
  console.error('benchmark did not complete:', e);
});
