// The timed measurements, each run in the phone host page of the stand-in. Pages are found
// by their address and measured by what they show (see probe.ts): the home frame is drawn
// when its feed's cards are on screen, the reference page when its first page of cards is.
import type { CDPSession, Frame, Page } from 'playwright-core';
import { APPENDS, ROWS, TITLE } from './fixture.js';
import type { BenchProbe, Paint } from './probe.js';
import { REFERENCE_PATH } from './server.js';

declare global {
  interface Window {
    __bench?: BenchProbe;
    /** the host's test hook (the part the benchmark uses) */
    tavrinTest?: { openWin(name: string, url: string): void };
  }
}

export const CPU_SLOWDOWN = 4;
const WAIT_MS = 60_000;

export interface Bench {
  page: Page;
  cdp: CDPSession;
  base: string;
  /** the number of goods cards of the home feed (`index/index` of the demo backend) */
  feedCards: number;
}

// pages by their file name, wherever their area is; the reference by its address
const HOME = 'index_main.html';
const BLANK = 'blank.html';
const sleep = (ms: number): Promise<void> => new Promise((ok) => setTimeout(ok, ms));

function within<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, bad) => {
    timer = setTimeout(() => bad(new Error(`${what}: nothing after ${ms} ms`)), ms);
  });
  return Promise.race([p, late]).finally(() => clearTimeout(timer));
}

export async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

const at = (url: string, page: string): boolean => {
  if (!/^https?:/.test(url)) return false;
  const path = new URL(url).pathname;
  return page.startsWith('/') ? path === page : path.endsWith('/' + page);
};

/**
 * A frame showing a page (a file name, or an address path), other than those given: found in
 * Playwright's own view of the frames, so nothing polls inside the measured page.
 */
async function frameAt(page: Page, path: string, not: Frame[] = []): Promise<Frame> {
  const end = Date.now() + WAIT_MS;
  for (;;) {
    const f = page.frames().find((x) => !not.includes(x) && at(x.url(), path));
    if (f) return f;
    if (Date.now() > end) throw new Error(`no frame at ${path}`);
    await sleep(5);
  }
}

/** the first paint of a frame that shows `cards` cards (of its own, not the list pages', if asked), and its ready mark if asked */
async function until(f: Frame, cards: number, ready: boolean, ownOnly = false): Promise<Paint> {
  const p = f.evaluate(([c, r, o]) => window.__bench!.until(c, r, o), [cards, ready, ownOnly] as const);
  return within(p, WAIT_MS, `${new URL(f.url()).pathname}: ${cards} cards${ready ? ', ready' : ''}`);
}

/** the host with a blank first window, ready; throttled */
async function freshHost(b: Bench): Promise<Frame> {
  await b.page.goto(`${b.base}/src/index.html?start=src/frame/blank.html`);
  await throttle(b.cdp);
  const f = await frameAt(b.page, BLANK);
  await until(f, 0, true);
  return f;
}

/** open a window at an app page as a page would; the host clock (epoch ms) at the request */
function openWin(b: Bench, name: string, url: string): Promise<number> {
  return b.page.evaluate(
    ([n, u]) => {
      const t = performance.timeOrigin + performance.now();
      window.tavrinTest!.openWin(n, u);
      return t;
    },
    [name, url] as const,
  );
}

/** the reference page in an iframe laid where the host's windows are, of their size */
function openReference(b: Bench): Promise<number> {
  return b.page.evaluate((url) => {
    const r = document.querySelector('.sh-win > iframe')!.getBoundingClientRect();
    const f = document.createElement('iframe');
    f.title = 'reference';
    f.style.cssText = `position:fixed;left:${r.left}px;top:${r.top}px;width:${r.width}px;height:${r.height}px;border:0;z-index:2147483647;background:#fff`;
    const t = performance.timeOrigin + performance.now();
    f.src = url;
    document.body.append(f);
    return t;
  }, REFERENCE_PATH);
}

export type Side = 'app' | 'reference';

/** the page's address requested → the first paint with its feed (app) or its first 20 cards (reference) */
export async function draw(b: Bench, side: Side): Promise<number> {
  await freshHost(b);
  if (side === 'app') {
    const t0 = await openWin(b, 'bench_home', 'src/frame/index_main.html');
    return (await until(await frameAt(b.page, HOME), b.feedCards, false, true)).t - t0;
  }
  const t0 = await openReference(b);
  return (await until(await frameAt(b.page, REFERENCE_PATH), ROWS, false)).t - t0;
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

export interface ListRun {
  /** ms of each append: scrolled to the end → the first paint with the new page's cards */
  appends: number[];
  /** elements of a list card (median over the cards of the list) */
  domPerCard: number;
  /** JS heap held by the page after all appends and a forced garbage collection (bytes) */
  heap: number;
}

/** the list of a page grown by 50 pages, scrolled to its end before each, as a user scrolls */
export async function lists(b: Bench, side: Side): Promise<ListRun> {
  await freshHost(b);
  const before = await heapUsed(b.cdp);
  let f: Frame;
  let start: number;
  if (side === 'app') {
    await openWin(b, 'bench_home', 'src/frame/index_main.html');
    f = await frameAt(b.page, HOME);
    start = b.feedCards + ROWS;
  } else {
    await openReference(b);
    f = await frameAt(b.page, REFERENCE_PATH);
    start = ROWS;
  }
  await until(f, start, false);
  const run = f.evaluate(
    async ([n, rows]) => {
      const probe = window.__bench!;
      const times: number[] = [];
      for (let i = 0; i < n; i++) {
        // a pause between appends, as between a user's flicks: pictures and idle work settle
        await new Promise((ok) => setTimeout(ok, 60));
        const have = probe.cards();
        const t0 = performance.timeOrigin + performance.now();
        window.scrollTo(0, document.scrollingElement!.scrollHeight);
        times.push((await probe.until(have + rows, false)).t - t0);
      }
      return times;
    },
    [APPENDS, ROWS] as const,
  );
  const appends = await within(run, WAIT_MS * 3, `${side}: ${APPENDS} appends`);
  const check = await f.evaluate(
    ([title]) => {
      const probe = window.__bench!;
      const many = (s: string | null): number => (s ?? '').split(title).length - 1;
      const sizes: number[] = [];
      const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        if (!(n as Text).data.includes(title)) continue;
        // the card: the largest element around the title that holds no other card's title
        let el = n.parentElement!;
        while (el.parentElement && many(el.parentElement.textContent) === 1) el = el.parentElement;
        sizes.push(1 + el.querySelectorAll('*').length);
      }
      sizes.sort((x, y) => x - y);
      return { running: probe.cards(), full: probe.fullCount(), sizes: sizes.length, size: sizes[sizes.length >> 1] };
    },
    [TITLE] as const,
  );
  const want = start + APPENDS * ROWS;
  if (check.running !== check.full || check.full !== want || check.sizes !== (APPENDS + 1) * ROWS)
    throw new Error(
      `${side}: ${check.full} cards on the page (${check.running} counted on the way, ${check.sizes} list cards), ${want} expected`,
    );
  const heap = (await heapUsed(b.cdp)) - before;
  return { appends, domPerCard: check.size, heap };
}

/** the host starting its first window → that window's page ready and (the home) its feed on screen */
export async function coldStart(b: Bench, blank: boolean): Promise<number> {
  await throttle(b.cdp);
  await b.page.goto(`${b.base}/src/index.html${blank ? '?start=src/frame/blank.html' : ''}`);
  const end = blank
    ? await until(await frameAt(b.page, BLANK), 0, true)
    : await until(await frameAt(b.page, HOME), b.feedCards, true, true);
  const t0 = await b.page.evaluate(() => window.__bench!.firstWindowAt);
  if (t0 === null) throw new Error('the host opened no window');
  return end.t - t0;
}

/** a tab window opened (the me tab, its frame ready) against a blank window */
export async function tabOpen(b: Bench, blank: boolean): Promise<number> {
  const first = await freshHost(b);
  const t0 = await openWin(b, blank ? 'bench_blank' : 'me', blank ? 'src/frame/blank.html' : 'src/frame/me.html');
  const f = blank ? await frameAt(b.page, BLANK, [first]) : await frameAt(b.page, 'me_main.html');
  return (await until(f, 0, true)).t - t0;
}

/** a fixed piece of work in the page: how much slower the throttled page runs it */
export async function slowdown(b: Bench): Promise<number> {
  const work = (): Promise<number> =>
    b.page.evaluate(() => {
      const t = performance.now();
      let x = 0;
      for (let i = 0; i < 3e6; i++) x += Math.sqrt(i);
      return performance.now() - t + (x < 0 ? 1 : 0);
    });
  await b.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await b.page.goto(`${b.base}/src/frame/blank.html`);
  await work();
  const fast = Math.min(await work(), await work(), await work());
  await throttle(b.cdp);
  // set before a navigation: it must hold in the page that loads next
  await b.page.goto(`${b.base}/src/frame/blank.html`);
  await work();
  const slow = Math.min(await work(), await work(), await work());
  return slow / fast;
}
