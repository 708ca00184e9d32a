// The benchmark (npm run bench): the app against a blank page and against the same goods
// feed written in Vue 3 with Vant 4 (bench/reference/), in Chromium at 375 × 812 with the CPU
// slowed 4× (a mid-range phone). Every timed figure is taken from interleaved iterations of
// both sides after a discarded warm-up and shown as median [min–max]; a ratio is the ratio of
// the two medians of this run. Prints a table and writes bench/results.json afresh; exits
// non-zero when a measurement fails (and then writes no results).
import { rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium, CHROMIUM_ARGS } from '../e2e/browser.js';
import { bytesPerPage } from './bytes.js';
import { APPENDS, TITLE } from './fixture.js';
import { coldStart, CPU_SLOWDOWN, draw, lists, slowdown, tabOpen, type Bench, type ListRun } from './measure.js';
import { CARD_WORD, probe, WORDS_PER_CARD } from './probe.js';
import { benchServer } from './server.js';
import { backendFigures } from './http.js';
import { interleaved, median, round, show, stat, type Stat } from './stats.js';

/**
 * Seven is the floor, so BENCH_ITERATIONS can lengthen a run but not shorten it: 3 still gives 7,
 * and 15 gives 15.
 */
const ITERATIONS = Math.max(7, Number(process.env.BENCH_ITERATIONS ?? 7));
const DIST = resolve(process.argv[2] ?? 'dist');
/**
 * Resolved from the working directory, while the Vite config resolves its outDir from its own
 * folder. The two name the same place when the benchmark is started from the repository root.
 */
const REFERENCE = resolve('build/reference');
const RESULTS = resolve(process.env.BENCH_ONLY ? 'bench/results.partial.json' : 'bench/results.json');
/**
 * Port 0 lets the system pick a free port, which is why the base address is read back from the
 * listening server.
 */
const PORT = Number(process.env.BENCH_PORT ?? 0);
/** BENCH_ONLY=bytes,draw (any of cold, tab, draw, list, bytes, http): only those, while working on one figure */
const ONLY = new Set(
  (process.env.BENCH_ONLY ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
);
const GROUPS = ['cold', 'tab', 'draw', 'list', 'bytes', 'http'];
/** the groups measured in the browser */
const IN_BROWSER = GROUPS.filter((g) => g !== 'http');
// Checked while the module loads, before main deletes the results file, so a mistyped group name
// costs nothing already measured.
for (const g of ONLY)
  if (!GROUPS.includes(g)) throw new Error(`BENCH_ONLY: unknown ${g} (one of ${GROUPS.join(', ')})`);
/**
 * An empty set means no filter, so a run without BENCH_ONLY takes in every group.
 */
const runs = (g: string): boolean => ONLY.size === 0 || ONLY.has(g);

/**
 * A line of the printed table, with its texts already formatted. The raw numbers go to figures and
 * stats, which are what the JSON holds. An empty cell means there is nothing to set beside the
 * app, or no single figure to quote.
 */
interface Row {
  figure: string;
  app: string;
  other: string;
  value: string;
}

/**
 * Collects into three shared containers: figures (one number per name), stats (the spread behind
 * it) and rows (the table). The browser groups fill them first, then the backend group, and the
 * table and the JSON are produced at the end. An error on the way rejects the promise before
 * anything is written.
 */
async function main(): Promise<void> {
  const began = Date.now();
  const step = (what: string): void => console.log(`${what} … (at ${Math.round((Date.now() - began) / 1000)} s)`);
  // Deleted up front so that a run that fails later cannot leave an earlier run's figures looking
  // like its own. With force, a file that does not exist is no error.
  rmSync(RESULTS, { force: true });
  const figures: Record<string, number> = {};
  const stats: Record<string, Record<string, Stat>> = {};
  const rows: Row[] = [];
  // Stores the record and returns the same object, not a copy. Code that later replaces a Stat
  // inside the returned record therefore also changes what is written to the JSON.
  const side = (name: string, s: Record<string, Stat>): Record<string, Stat> => (stats[name] = s);
  // inBrowser is hoisted, but the constants it uses are not, so this call has to stay below
  // figures, stats, rows, side and step. With BENCH_ONLY=http no reference build, server or
  // browser is started.
  if (IN_BROWSER.some(runs)) await inBrowser();

  async function inBrowser(): Promise<void> {
    // The build empties and refills the folder that the server is given next, so it has to finish
    // before any measurement loads the reference page.
    await build({ configFile: resolve('bench/reference/vite.config.ts') });
    const server = benchServer(DIST, REFERENCE);
    await server.listen({ port: PORT, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    try {
      const feed = (await (
        await fetch(`${base}/rest/index.php`, { method: 'POST', body: new URLSearchParams({ c: 'index', a: 'index' }) })
      ).json()) as { data: Record<string, unknown> };
      // Counts the goods the home page is expected to draw. A key that is missing or not an array
      // adds 0: lists of 10 and 6 with the third absent give 16.
      const feedCards = ['goods99', 'goodstime', 'goods24']
        .map((k) => feed.data[k])
        .reduce<number>((n, l) => n + (Array.isArray(l) ? l.length : 0), 0);
      // With a count of 0 the wait for the feed would be met by a paint without goods, and the
      // home timings would measure an empty page.
      if (!feedCards) throw new Error('the demo backend gave a home feed without goods');

      const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
      // Registered on the context before its page exists, so the probe is installed in each frame,
      // iframes included, ahead of the page's own scripts. The measurements read window.__bench in
      // those frames and cannot work without it.
      await ctx.addInitScript(probe, { word: CARD_WORD, perCard: WORDS_PER_CARD, listMark: TITLE });
      const page = await ctx.newPage();
      // One page and its CDP session serve all the timed groups. The CPU throttle is sent through
      // this session, so a measurement moved to another page would run unthrottled unless it got a
      // session of its own.
      const b: Bench = { page, cdp: await ctx.newCDPSession(page), base, feedCards };
      // Measured first, because the timings mean little if the throttle has no effect. The call
      // also leaves the throttle switched on.
      const cpu = await slowdown(b);
      console.log(
        `CPU slowed ${cpu.toFixed(1)}× (asked ${CPU_SLOWDOWN}×); ${ITERATIONS} iterations a side after a warm-up`,
      );
      // Leaves room for noise in the measured slowdown: with 4× asked the limit is 2.4×, so 3.1×
      // passes and 2.3× stops the run.
      if (cpu < CPU_SLOWDOWN * 0.6) throw new Error(`the CPU throttling did not take: ${cpu.toFixed(2)}×`);
      figures['bench.cpu_slowdown'] = round(cpu, 1);

      // Turns two sets of samples into a stored pair of stats, one figure and one table row. The
      // figure is app over other, so lower is better for the app: medians of 300 ms and 120 ms
      // give 2.5.
      const ratio = (name: string, label: string, a: number[], o: number[], otherName: string, unit = ' ms'): void => {
        const s = side(name, { app: stat(a), [otherName]: stat(o) });
        figures[name] = round(s.app.median / s[otherName].median);
        rows.push({
          figure: name,
          app: show(s.app, 0, unit),
          other: `${otherName} ${show(s[otherName], 0, unit)}`,
          value: `${figures[name]}`,
        });
        console.log(`  ${label}: ${figures[name]}`);
      };

      if (runs('cold')) {
        step('cold start');
        // Both sides drive the same page, and each sample starts by navigating to the host again,
        // so no window is carried over from the sample before. The same holds for the tab and draw
        // groups.
        const cold = await interleaved(ITERATIONS, { app: () => coldStart(b, false), blank: () => coldStart(b, true) });
        ratio(
          'shell.cold_start_ratio',
          'host first window → home ready and its feed on screen, over blank',
          cold.app,
          cold.blank,
          'blank',
        );
      }
      if (runs('tab')) {
        step('tab open');
        const tab = await interleaved(ITERATIONS, { app: () => tabOpen(b, false), blank: () => tabOpen(b, true) });
        ratio(
          'shell.tab_open_ratio',
          'me tab window → its frame ready, over a blank window',
          tab.app,
          tab.blank,
          'blank',
        );
      }
      if (runs('draw')) {
        step('home draw');
        const d = await interleaved(ITERATIONS, { app: () => draw(b, 'app'), reference: () => draw(b, 'reference') });
        ratio(
          'home.draw_ratio',
          'home address → first paint with its feed, over the reference and its 20 cards',
          d.app,
          d.reference,
          'reference',
        );
      }
      if (runs('list')) {
        step(`lists of ${APPENDS} appends (home, reference, 24-hour channel)`);
        const l = await interleaved(ITERATIONS, {
          app: () => lists(b, 'app'),
          reference: () => lists(b, 'reference'),
          channel: () => lists(b, 'channel'),
        });
        // Growth within one run: the median of its last ten appends over that of its first ten.
        // About 1 means an append costs the same however long the list is. The two slices share no
        // append as long as APPENDS is at least 20.
        const growth = (r: ListRun): number => median(r.appends.slice(-10)) / median(r.appends.slice(0, 10));
        const last10 = (r: ListRun): number => median(r.appends.slice(-10));
        const first10 = (r: ListRun): number => median(r.appends.slice(0, 10));
        // Reduces each run to one number before taking the stat, so the spread shown is between
        // runs, not between single appends.
        const of = (f: (r: ListRun) => number): Record<string, Stat> => ({
          app: stat(l.app.map(f)),
          reference: stat(l.reference.map(f)),
        });
        const g = side('home.append_ms_first10', of(first10));
        const g2 = side('home.append_ms_last10', of(last10));
        const gr = side('home.append_growth', of(growth));
        // Only the median is replaced; the other fields still describe the per-run ratios. If
        // three runs had first-ten medians of 10, 20 and 30 ms and last-ten medians of 30, 20 and
        // 40 ms, their ratios would be 3, 1 and 1.33 with median 1.33, while the medians 30 and 20
        // give 1.5. The write goes into the record held in stats, so the JSON shows 1.5 too.
        for (const k of ['app', 'reference'] as const) gr[k] = { ...gr[k], median: g2[k].median / g[k].median }; // the ratio of the two medians
        figures['home.append_growth'] = round(gr.app.median);
        figures['home.append_growth.reference'] = round(gr.reference.median);
        figures['home.append_ms_last10'] = round(g2.app.median, 1);
        figures['home.append_ms_last10.reference'] = round(g2.reference.median, 1);
        rows.push(
          {
            figure: 'home.append_ms_first10',
            app: show(g.app, 1, ' ms'),
            other: `reference ${show(g.reference, 1, ' ms')}`,
            value: '',
          },
          {
            figure: 'home.append_ms_last10',
            app: show(g2.app, 1, ' ms'),
            other: `reference ${show(g2.reference, 1, ' ms')}`,
            value: `${figures['home.append_ms_last10']} ms`,
          },
          {
            figure: 'home.append_growth',
            app: show(gr.app, 2),
            other: `reference ${show(gr.reference, 2)}`,
            value: `${figures['home.append_growth']}`,
          },
        );
        // the 24-hour channel's list, the same appends: no reference beside it
        const c = side('channel.append_ms_first10', { app: stat(l.channel.map(first10)) });
        const c2 = side('channel.append_ms_last10', { app: stat(l.channel.map(last10)) });
        const cg = side('channel.append_growth', { app: stat(l.channel.map(growth)) });
        cg.app = { ...cg.app, median: c2.app.median / c.app.median }; // the ratio of the two medians
        figures['channel.append_growth'] = round(cg.app.median);
        figures['channel.append_ms_last10'] = round(c2.app.median, 1);
        rows.push(
          { figure: 'channel.append_ms_first10', app: show(c.app, 1, ' ms'), other: '', value: '' },
          {
            figure: 'channel.append_ms_last10',
            app: show(c2.app, 1, ' ms'),
            other: '',
            value: `${figures['channel.append_ms_last10']} ms`,
          },
          {
            figure: 'channel.append_growth',
            app: show(cg.app, 2),
            other: '',
            value: `${figures['channel.append_growth']}`,
          },
        );
        // The bytes are what a run added over the blank host it started from, so the host's own
        // heap is not part of the comparison.
        const heap = side('home.heap_kb', {
          app: stat(l.app.map((r) => r.heap / 1024)),
          reference: stat(l.reference.map((r) => r.heap / 1024)),
        });
        figures['home.heap_ratio'] = round(heap.app.median / heap.reference.median);
        figures['home.heap_kb'] = round(heap.app.median, 0);
        figures['home.heap_kb.reference'] = round(heap.reference.median, 0);
        rows.push({
          figure: 'home.heap_ratio',
          app: show(heap.app, 0, ' KB'),
          other: `reference ${show(heap.reference, 0, ' KB')}`,
          value: `${figures['home.heap_ratio']}`,
        });
        const dom = side(
          'home.dom_per_card',
          of((r) => r.domPerCard),
        );
        figures['home.dom_per_card'] = dom.app.median;
        figures['home.dom_per_card.reference'] = dom.reference.median;
        rows.push({
          figure: 'home.dom_per_card',
          app: show(dom.app),
          other: `reference ${show(dom.reference)}`,
          value: `${dom.app.median}`,
        });
      }
      // The timed groups are done, and the throttled page goes with its context. The byte counts
      // get the browser itself instead.
      await ctx.close();

      if (runs('bytes')) {
        step('bytes');
        const bytes = await bytesPerPage(browser, base, DIST);
        const ref = await bytesPerPage(browser, base, DIST, { reference: '/bench-reference/' });
        for (const [name, v] of Object.entries(bytes)) {
          figures[`bytes.${name}`] = v.start;
          // Left out when zero, so a missing bytes_later entry means that nothing was counted as
          // loaded later.
          if (v.later) figures[`bytes_later.${name}`] = v.later;
        }
        figures['bytes.reference'] = ref.reference.start;
        const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;
        rows.push({
          figure: 'bytes.index_main',
          app: `${kb(bytes.index_main.start)} (${bytes.index_main.files.length} files)`,
          other: `reference ${kb(ref.reference.start)} (${ref.reference.files.length} files)`,
          value: `${bytes.index_main.start}`,
        });
        // over the app's pages: the stand-in's host is none of them
        const pages = Object.entries(bytes).filter(([name]) => name !== 'host');
        // On a tie the earlier page stays. There is no initial value, so an empty list of pages
        // would throw here.
        const heaviest = pages.reduce((a, b) => (b[1].start > a[1].start ? b : a));
        figures['bytes.median'] = median(pages.map(([, v]) => v.start));
        figures['bytes.max'] = heaviest[1].start;
        rows.push(
          {
            figure: 'bytes.median',
            app: `${kb(figures['bytes.median'])} (${pages.length} pages)`,
            other: '',
            value: `${figures['bytes.median']}`,
          },
          {
            figure: 'bytes.max',
            app: `${kb(heaviest[1].start)} (${heaviest[0]})`,
            other: '',
            value: `${heaviest[1].start}`,
          },
        );
        // Object.entries gives a fresh array, so sorting it leaves bytes as it was. The host is
        // listed here although it has no part in the median and the maximum.
        for (const [name, v] of Object.entries(bytes).sort((x, y) => y[1].start - x[1].start)) {
          // index_main already has its row above, with the file count and the reference beside it.
          if (name !== 'index_main')
            rows.push({ figure: `bytes.${name}`, app: kb(v.start), other: '', value: `${v.start}` });
        }
        for (const [name, v] of Object.entries(bytes))
          if (v.later) rows.push({ figure: `bytes_later.${name}`, app: kb(v.later), other: '', value: `${v.later}` });
      }
    } finally {
      // Runs after a failure as well. The catch at the end only sets the exit code, so a server
      // left listening would keep the process alive.
      await browser.close();
      await server.close();
    }
  }

  // Stands outside inBrowser so that the browser and its server are closed by now and take no CPU
  // from the throughput rounds.
  if (runs('http')) {
    step('backend throughput (the old edge beside the new one)');
    const http = await backendFigures(DIST, (line) => console.log(line));
    // Pairs results by action and connection count. Without a match it gives undefined, and the
    // new edge is then reported alone, with no ratio.
    const oldOf = (f: (typeof http)[number]) =>
      http.find((o) => o.edge === 'old' && o.action === f.action && o.connections === f.connections);
    for (const f of http.filter((x) => x.edge === 'new')) {
      // An action index/index at 50 connections becomes backend.index_index.c50. A string pattern
      // replaces just the first slash.
      const name = `backend.${f.action.replace('/', '_')}.c${f.connections}`;
      const o = oldOf(f);
      // The stats describe the spread over the rounds, while the figures below take the rps and
      // p99 that the result itself carries.
      const rps = stat(f.rounds.map((r) => r.rps));
      const p99 = stat(f.rounds.map((r) => r.p99));
      side(`${name}.rps`, o ? { app: rps, old: stat(o.rounds.map((r) => r.rps)) } : { app: rps });
      side(`${name}.p99_ms`, o ? { app: p99, old: stat(o.rounds.map((r) => r.p99)) } : { app: p99 });
      figures[`${name}.rps`] = f.rps;
      figures[`${name}.p99_ms`] = f.p99;
      if (o) {
        figures[`${name}.rps.old`] = o.rps;
        figures[`${name}.p99_ms.old`] = o.p99;
        // New over old, so here higher is better, unlike the time ratios: 1200 against 800
        // requests a second gives 1.5.
        figures[`${name}.rps_ratio`] = round(f.rps / o.rps);
      }
      rows.push(
        {
          figure: `${name}.rps`,
          app: show(rps, 0, ' req/s'),
          other: o ? `old edge ${show(stats[`${name}.rps`].old, 0, ' req/s')}` : '',
          value: o ? `${figures[`${name}.rps_ratio`]}` : `${f.rps}`,
        },
        {
          figure: `${name}.p99_ms`,
          app: show(p99, 0, ' ms'),
          other: o ? `old edge ${show(stats[`${name}.p99_ms`].old, 0, ' ms')}` : '',
          value: `${f.p99} ms`,
        },
      );
    }
  }

  const head: Row = {
    figure: 'figure',
    app: 'app: median [range]',
    other: 'beside it: median [range]',
    value: 'value',
  };
  const all = [head, ...rows];
  // The heading is measured along with the rows, so a column is as wide as its longest text:
  // beside home.draw_ratio the word figure is padded from 6 to 15 characters.
  const w = (k: keyof Row): number => Math.max(...all.map((r) => r[k].length));
  const line = (r: Row): string =>
    `${r.figure.padEnd(w('figure'))}  ${r.app.padEnd(w('app'))}  ${r.other.padEnd(w('other'))}  ${r.value}`;
  console.log('\n' + all.map(line).join('\n'));
  const seconds = Math.round((Date.now() - began) / 1000);
  // a partial run (BENCH_ONLY) writes its figures apart, so results.json stays a whole run
  writeFileSync(
    RESULTS,
    JSON.stringify(
      { cpu_slowdown: CPU_SLOWDOWN, iterations: ITERATIONS, appends: APPENDS, seconds, figures, stats },
      null,
      2,
    ) + '\n',
  );
  console.log(`\n${seconds} s; written to bench/${ONLY.size ? 'results.partial.json' : 'results.json'}`);
}

main().catch((e: unknown) => {
  console.error('benchmark failed:', e);
  // Setting the code instead of calling process.exit lets pending output be written before Node
  // ends by itself.
  process.exitCode = 1;
});
