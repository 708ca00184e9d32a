// Home frame benchmarks, run by bench/run.ts with its page and the server's address:
// - home.draw_ratio: a window opened at the home frame, from opening to the feed drawn from
//   the stored reply, against a blank page opened the same way in the same run;
// - appends of the guess-you-like list, 50 pages one after the other: the time of each
//   append (scroll-to-bottom event to the new rows laid out and painted), the ratio of the
//   last ten to the first ten (home.append_growth, near 1 when an append does not get slower
//   as the list grows; medians of each ten), the last ten's median, and the DOM node count at
//   the end.
import type { Page } from 'playwright-core';

type Figures = Record<string, number>;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PAGES = 50;
const ROWS = 20;

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** a guess-you-like page of generated rows, of all three platforms */
function likeReply(page: number): unknown {
  const arr = Array.from({ length: ROWS }, (_, i) => {
    const n = page * ROWS + i;
    return {
      numIid: String(600000100000 + n),
      title: `基准测试商品 第${page}页 第${i + 1}件 家用 多功能 大容量`,
      pic: `/pic/banner/bench-${n % 7}.svg`,
      price: `${(n % 90) + 10}.90`,
      couponPrice: `${(n % 90) + 5}.9`,
      couponAmount: '5.00',
      volume: 1000 + n,
      zigou: '1.20',
      fenxiang: '1.20',
      vip_zigou: '2.40',
      fenxiang_vip: '2.40',
      fid: (n % 3) + 1,
    };
  });
  return { errorCode: 200, data: { arr, page_page: PAGES + 1 }, description: '成功' };
}

/** open a window at a page; resolves with the host's clock at opening (ms) */
async function openWin(page: Page, name: string, url: string): Promise<number> {
  return page.evaluate(
    ([n, u]) => {
      const t = performance.now();
      (window as unknown as { tavrinTest: { openWin(n: string, u: string): void } }).tavrinTest.openWin(n, u);
      return t;
    },
    [name, url] as const,
  );
}

/** the host clock (ms) at which a window's page reached a state, read off its document */
async function winTime(page: Page, name: string, what: 'ready' | 'drawn'): Promise<number> {
  const sel = `.sh-win[data-win="${name}"] > iframe.sh-win-page`;
  await page.waitForFunction(
    ([s, w]) => {
      const doc = document.querySelector<HTMLIFrameElement>(s)?.contentDocument;
      return w === 'drawn' ? doc?.body?.dataset.drawn === '1' : doc?.body?.dataset.ready === '1';
    },
    [sel, what] as const,
    { timeout: 20000 },
  );
  return page.evaluate(
    ([s, w]) => {
      const win = document.querySelector<HTMLIFrameElement>(s)!.contentWindow as Window & typeof globalThis;
      const mark = w === 'drawn' ? win.performance.getEntriesByName('home-drawn')[0]?.startTime : undefined;
      const at = mark ?? win.performance.now();
      // the frame's clock to the host's
      return win.performance.timeOrigin + at - performance.timeOrigin;
    },
    [sel, what] as const,
  );
}

export async function benchHome(page: Page, base: string): Promise<Figures> {
  const figures: Figures = {};
  // a stored feed to draw from
  const feed = await (
    await fetch(`${base}/rest/index.php`, { method: 'POST', body: new URLSearchParams({ c: 'index', a: 'index' }) })
  ).text();

  await page.route('**/rest/index.php', async (route) => {
    const body = new URLSearchParams(route.request().postData() ?? '');
    if (body.get('a') === 'zv_like') return route.fulfill({ json: likeReply(Number(body.get('page') ?? 1)) });
    return route.continue();
  });

  // draw from the stored feed, against a blank page
  const home: number[] = [];
  const blank: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await page.goto(`${base}/src/index.html?start=src/frame/blank.html`);
    await page.waitForFunction(() => !!(window as unknown as { tavrinTest?: unknown }).tavrinTest);
    await page.evaluate((f) => localStorage.setItem('tv:app_index_cache', f), feed);
    const b0 = await openWin(page, 'bench_blank', 'src/frame/blank.html');
    blank.push((await winTime(page, 'bench_blank', 'ready')) - b0);
    const h0 = await openWin(page, 'bench_home', `src/frame/index_main.html?r=${i}`);
    home.push((await winTime(page, 'bench_home', 'drawn')) - h0);
  }
  figures['home.draw_ratio'] = +(median(home) / median(blank)).toFixed(2);
  console.log(
    `home draw from the stored feed: ${median(home).toFixed(0)} ms / blank ${median(blank).toFixed(0)} ms = ${figures['home.draw_ratio']}`,
  );

  // 50 appends of the guess-you-like list, in the window opened last
  const sel = '.sh-win[data-win="bench_home"] > iframe.sh-win-page';
  await page.waitForFunction((s) => {
    const doc = document.querySelector<HTMLIFrameElement>(s)?.contentDocument;
    return (doc?.querySelectorAll('#like .lc').length ?? 0) > 0;
  }, sel);
  const times: number[] = [];
  for (let i = 0; i < PAGES; i++) {
    const ms = await page.evaluate(async (s) => {
      const frame = document.querySelector<HTMLIFrameElement>(s)!;
      const doc = frame.contentDocument!;
      const win = frame.contentWindow as Window & typeof globalThis;
      const list = doc.querySelector('#like')!;
      const before = list.children.length;
      const added = new Promise<void>((ok) => {
        const mo = new win.MutationObserver(() => {
          if (list.children.length > before) {
            mo.disconnect();
            ok();
          }
        });
        mo.observe(list, { childList: true });
      });
      const t0 = performance.now();
      (window as unknown as { tavrinTest: { fire(e: string, t: { win: string }): boolean } }).tavrinTest.fire(
        'scrolltobottom',
        { win: 'bench_home' },
      );
      await added;
      // laid out and painted
      await new Promise((r) => win.requestAnimationFrame(() => win.requestAnimationFrame(r)));
      return performance.now() - t0;
    }, sel);
    times.push(ms);
  }
  // medians, so that one garbage collection does not swing the figure
  const first = median(times.slice(0, 10));
  const last = median(times.slice(-10));
  figures['home.append_growth'] = +(last / first).toFixed(2);
  figures['home.append_ms_last10'] = +last.toFixed(1);
  figures['home.dom_nodes'] = await page.evaluate(
    (s) => document.querySelector<HTMLIFrameElement>(s)!.contentDocument!.querySelectorAll('*').length,
    sel,
  );
  console.log(`guess-you-like appends (ms): ${times.map((t) => t.toFixed(1)).join(' ')}`);
  console.log(
    `first ten ${first.toFixed(1)} ms, last ten ${last.toFixed(1)} ms, growth ${figures['home.append_growth']}, ${figures['home.dom_nodes']} DOM nodes`,
  );
  await page.unroute('**/rest/index.php');
  return figures;
}
