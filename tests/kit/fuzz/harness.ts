// The reply fuzzer: every page that talks to the backend registers itself once with
// fuzzPage() (its module, how to reach each action it calls, how to drive its controls),
// and each of its actions is then served arbitrary replies (see replies.ts; for an action
// with a schema in contract/, also replies drawn from it) while every other action answers
// its well-formed sample. After each reply, and again after the
// page's controls and back key were used, the page must hold:
// - no uncaught error, no unhandled rejection;
// - no "undefined", "NaN", "null", "Infinity" or "[object Object]" in its visible text,
//   its toasts or its store;
// - no progress indicator and no loading row left on (a page whose indicator stays until a
//   reply of 200, `progressUntil200`, may keep it while it has been served none);
// - nothing hostile in the document (script, event-handler attributes, javascript: or
//   data: addresses) and no dialog opened by script; every window, browser or link it
//   opens is http(s) or the app's own;
// - no backend action sent that the registration does not list (it would go unfuzzed).
// Each action's test first serves the samples alone and fails when the page never sent
// the action: a registration whose drive does not reach its action tests nothing.
// The short pass (npm test) runs FUZZ_RUNS=100 replies per action with a fixed seed; the
// long pass (npm run fuzz) sets FUZZ_RUNS and a fresh FUZZ_SEED and collects the counts
// written to FUZZ_REPORT.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import fc from 'fast-check';
import { afterAll, describe, expect, it, vi } from 'vitest';
import type { ActionName } from '../../../contract/index';
import type { PageModule } from '../../../src/shell/page';
import type { FakeAnswer, FakeAnswerObj, FakeReply, LoadedPage, LoadOptions } from '../page';
import { SAMPLES } from './samples';
import { answerOf, fuzzReplyArb, XSS_VECTORS, type FuzzReply } from './replies';
import { schemaOf } from './schema';

export interface FuzzAction {
  /** bring the page to send the action (taps, typing); not needed for what it sends on load */
  drive?: (p: LoadedPage) => Promise<void>;
  /** the page options for this action (merged over the page's) */
  options?: LoadOptions;
}

export interface FuzzSpec {
  /** the page's path under src, without extension: "account/login" */
  page: string;
  /** a fresh import of the page's module: () => import('../../src/account/login') */
  load: () => Promise<PageModule>;
  /** the actions the page calls, each with how to reach it */
  actions: Partial<Record<ActionName, FuzzAction>>;
  /** the page's options; a function gives each run fresh fakes (plugins) */
  options?: LoadOptions | (() => LoadOptions);
  /** after the reply: use the page's controls (a tab, a button, a scroll to the end) */
  controls?: (p: LoadedPage) => Promise<void>;
  /** texts of the page's own loading rows or screens that must not stay on */
  loading?: string[];
  /** the page's progress indicator stays until a reply of errorCode 200 comes, and only then must be gone */
  progressUntil200?: boolean;
}

export const RUNS = Number(process.env.FUZZ_RUNS ?? 100);
export const SEED = Number(process.env.FUZZ_SEED ?? 20240612);
/** time let pass after each step: beyond the 5000 ms timeouts and the toasts that follow */
const SETTLE_MS = 12_000;
const BAD_WORDS = /undefined|NaN|\bnull\b|Infinity|\[object Object\]/;
const BAD_STORE = /^(undefined|NaN|null|-?Infinity)$|\[object Object\]/;
/** loading texts of the shared services, always checked */
const LOADING = ['正在寻找您心意的宝贝', '数据加载中', '商品加载中'];

function hash(s: string): number {
  let h = 0;
  for (const c of s) h = (h * 31 + c.charCodeAt(0)) | 0;
  return h >>> 0;
}

function hiddenEl(el: Element | null): boolean {
  for (let e = el; e; e = e.parentElement) {
    const h = e as HTMLElement;
    if (h.hidden || h.style?.display === 'none' || h.style?.visibility === 'hidden') return true;
    if (e.tagName === 'TEMPLATE' || e.tagName === 'SCRIPT' || e.tagName === 'STYLE') return true;
  }
  return false;
}

/** the page's visible text: text nodes outside hidden parts, and the values of its fields */
export function visibleText(root: ParentNode = document.body): string {
  const out: string[] = [];
  const walker = document.createTreeWalker(root as Node, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode())
    if (!hiddenEl(n.parentElement)) out.push(n.textContent ?? '');
  for (const f of (root as Element).querySelectorAll?.('input, textarea') ?? [])
    if (!hiddenEl(f)) out.push((f as HTMLInputElement).value, (f as HTMLInputElement).placeholder ?? '');
  return out.join(' ');
}

const SAFE_URL = (u: string, base: string): boolean => {
  if (u.startsWith('blob:fake/')) return true; // the fake shell's file addresses
  try {
    const p = new URL(u, base).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
};

/** every text in a served body (the body itself when it is no JSON) */
function textsOf(served: string): string[] {
  const out: string[] = [];
  const walk = (x: unknown): void => {
    if (typeof x === 'string') out.push(x);
    else if (x && typeof x === 'object') Object.values(x).forEach(walk);
  };
  try {
    walk(JSON.parse(served));
  } catch {
    out.push(served);
  }
  return out;
}

const URL_ATTRS = ['href', 'src', 'action', 'formaction', 'data', 'xlink:href', 'srcdoc', 'background', 'poster'];

/**
 * hostile markup that reached the document: scripts, event-handler attributes, and
 * addresses outside http(s) taken from the reply (`served`; the app's own pictures may be
 * data: addresses)
 */
export function hostileMarkup(pageScripts: number, served: string): string[] {
  const out: string[] = [];
  const texts = textsOf(served);
  const scripts = document.querySelectorAll('script').length;
  if (scripts > pageScripts)
    out.push(
      `a <script> was added: ${document.querySelectorAll('script')[scripts - 1].parentElement?.outerHTML.slice(0, 200)}`,
    );
  for (const el of document.querySelectorAll('*')) {
    for (const a of el.getAttributeNames()) {
      const v = el.getAttribute(a) ?? '';
      if (/^on/i.test(a)) out.push(`<${el.tagName.toLowerCase()} ${a}="${v.slice(0, 60)}">`);
      else if (
        URL_ATTRS.includes(a.toLowerCase()) &&
        v.trim() &&
        !SAFE_URL(v.trim(), location.href) &&
        texts.some((t) => t.includes(v.trim()))
      )
        out.push(`<${el.tagName.toLowerCase()} ${a}="${v.slice(0, 60)}">`);
    }
    // (a frame's address is checked above: some pages show an outside page in one)
    if (/^(OBJECT|EMBED|BASE|META)$/.test(el.tagName)) out.push(`a <${el.tagName.toLowerCase()}> in the page`);
  }
  return out;
}

interface Watch {
  errors: string[];
  dialogs: string[];
  /** a reply of errorCode 200 was served to the page (counted for `progressUntil200` pages) */
  served200: boolean;
  stop(): void;
}

function watch(): Watch {
  const w: Watch = { errors: [], dialogs: [], served200: false, stop: () => undefined };
  const onError = (e: Event): void => {
    const err = (e as ErrorEvent).error as Error | undefined;
    w.errors.push(`uncaught ${err?.stack ?? (e as ErrorEvent).message}`);
  };
  const onRejection = (reason: unknown): void => {
    w.errors.push(`unhandled rejection ${(reason as Error)?.stack ?? String(reason)}`);
  };
  window.addEventListener('error', onError);
  process.on('unhandledRejection', onRejection);
  const dialog = (kind: string) => (msg?: unknown) => {
    w.dialogs.push(`${kind}(${String(msg)})`);
    return kind === 'prompt' ? null : kind === 'confirm' ? false : undefined;
  };
  // the listeners a run adds to the window and the document go with it, else every run's
  // fresh page modules stay reachable from them
  const added: [EventTarget, string, EventListenerOrEventListenerObject | null, unknown][] = [];
  const adds = ([window, document] as EventTarget[]).map((t) => {
    const orig = t.addEventListener;
    t.addEventListener = function (type: string, fn: EventListenerOrEventListenerObject | null, o?: unknown) {
      added.push([t, type, fn, o]);
      return orig.call(this, type, fn, o as AddEventListenerOptions);
    };
    return [t, orig] as const;
  });
  // the page's console is kept out of the report: errors that matter come as error events
  const quiet = (['error', 'warn', 'log'] as const).map((k) =>
    vi.spyOn(console, k).mockImplementation(() => undefined),
  );
  const win = window as unknown as Record<string, unknown>;
  const kept = (['alert', 'confirm', 'prompt'] as const).map((k) => [k, win[k]] as const);
  for (const [k] of kept) win[k] = dialog(k);
  w.stop = () => {
    window.removeEventListener('error', onError);
    process.off('unhandledRejection', onRejection);
    for (const [k, v] of kept) win[k] = v;
    for (const [t, orig] of adds) t.addEventListener = orig;
    quiet.forEach((q) => q.mockRestore());
    for (const [t, type, fn, o] of added) t.removeEventListener(type, fn, o as EventListenerOptions);
  };
  return w;
}

/** what is wrong with the page now */
function problems(p: LoadedPage, w: Watch, spec: FuzzSpec, pageScripts: number, served: string): string[] {
  const out = [...w.errors, ...w.dialogs.map((d) => `dialog ${d}`)];
  const text = visibleText();
  const bad = BAD_WORDS.exec(text);
  if (bad) out.push(`visible text shows "${bad[0]}": …${text.slice(Math.max(0, bad.index - 40), bad.index + 40)}…`);
  for (const t of p.shell.toasts) if (BAD_WORDS.test(t.msg)) out.push(`shell toast "${t.msg}"`);
  for (const d of p.shell.dialogs) if (BAD_WORDS.test(`${d.title ?? ''} ${d.msg ?? ''}`)) out.push(`dialog "${d.msg}"`);
  for (const [k, v] of p.shell.storeData) if (BAD_STORE.test(v)) out.push(`store ${k} = "${v.slice(0, 80)}"`);
  if (p.shell.progress && (!spec.progressUntil200 || w.served200))
    out.push(`progress left on: ${p.shell.progress.title}`);
  for (const t of [...LOADING, ...(spec.loading ?? [])]) {
    const on = [...document.body.querySelectorAll('*')].find(
      (e) => !e.children.length && (e.textContent ?? '').includes(t) && !hiddenEl(e),
    );
    if (on) out.push(`loading text left on: ${t}`);
  }
  out.push(...hostileMarkup(pageScripts, served));
  for (const o of p.shell.opened) if (o.url && !SAFE_URL(o.url, location.href)) out.push(`window opened at ${o.url}`);
  for (const c of p.shell.calls)
    if (
      c.method === 'openSystemBrowser' &&
      !SAFE_URL(String((c.args[0] as { url?: string })?.url ?? c.args[0]), location.href)
    )
      out.push(`system browser opened at ${JSON.stringify(c.args[0])}`);
  return out;
}

/**
 * the backend actions the page sent that its registration does not list (each such
 * action would go unfuzzed); requests that name no action (file downloads, the
 * page-to-image service) are left aside
 */
function unregistered(spec: FuzzSpec, p: LoadedPage): string[] {
  const names = new Set(p.backend.requests.filter((r) => r.c || r.a).map((r) => `${r.c}/${r.a}`));
  return [...names]
    .filter((n) => !(n in spec.actions))
    .map((n) => `the page sent ${n}, which its registration does not list`);
}

/** whether an answer reaches the page as a reply of errorCode 200, read as the page's requests read it */
function answers200(o: FakeAnswerObj): boolean {
  if (o.fail || (o.status ?? 200) < 200 || (o.status ?? 200) > 299) return false;
  try {
    const r: unknown = JSON.parse(o.text ?? JSON.stringify(o.reply ?? { errorCode: 200 }));
    return (
      !!r && typeof r === 'object' && !Array.isArray(r) && Number((r as { errorCode?: unknown }).errorCode) === 200
    );
  } catch {
    return false;
  }
}

/** every answer of the table, noting in `w` when one is a reply of 200 */
function noting200(backend: Record<string, FakeAnswer>, w: Watch): void {
  for (const [name, ans] of Object.entries(backend))
    backend[name] = (req) => {
      const a = typeof ans === 'function' ? ans(req) : ans;
      const o: FakeAnswerObj = a && typeof a === 'object' && !('errorCode' in a) ? a : { reply: a as FakeReply };
      if (answers200(o)) w.served200 = true;
      return o;
    };
}

interface Count {
  page: string;
  action: string;
  replies: number;
  failed: boolean;
}

async function settle(p: LoadedPage, w: Watch): Promise<void> {
  try {
    await p.settle(SETTLE_MS);
  } catch (e) {
    // an error thrown by a timer callback comes out of the clock
    w.errors.push(`uncaught in a timer ${(e as Error)?.stack ?? String(e)}`);
  }
}

/**
 * The page's module and the kit: imported afresh for each action and for the replay of a
 * failing reply; the runs in between share them, as the page's windows are loaded again
 * in the app (importing a page graph for every run holds on to memory).
 */
let loadedMods: { key: unknown; kit: typeof import('../page'); mod: PageModule } | null = null;

async function modules(spec: FuzzSpec, key: unknown): Promise<{ kit: typeof import('../page'); mod: PageModule }> {
  if (!loadedMods || loadedMods.key !== key) {
    vi.resetModules();
    const kit = await import('../page');
    loadedMods = { key, kit, mod: await spec.load() };
  }
  return loadedMods;
}

/** the answer of a fuzzed reply of an action */
function serve(action: ActionName, reply: FuzzReply): FakeAnswerObj {
  return answerOf(SAMPLES[action], reply, schemaOf(action));
}

async function runOne(
  spec: FuzzSpec,
  action: ActionName,
  reply: FuzzReply,
  key: unknown,
  /** every request of the page answered so (offline, an error page) */
  all?: FakeAnswerObj,
  /** the run must bring the page to send the fuzzed action */
  mustSend = false,
): Promise<string[]> {
  vi.useFakeTimers();
  const { kit, mod } = await modules(spec, key);
  const a = spec.actions[action] ?? {};
  const served = serve(action, reply);
  if (process.env.FUZZ_TRACE)
    console.log(
      `${spec.page} ${action} ${Math.round(process.memoryUsage().heapUsed / 1e6)}MB ${JSON.stringify(reply).slice(0, 200)}`,
    );
  const backend: Record<string, FakeAnswer> = {};
  for (const name of Object.keys(spec.actions)) backend[name] = SAMPLES[name as ActionName];
  const base = typeof spec.options === 'function' ? spec.options() : (spec.options ?? {});
  Object.assign(backend, base.backend, a.options?.backend, { [action]: () => ({ ...served }) });
  if (all) for (const name of Object.keys(backend)) backend[name] = () => ({ ...all });
  const w = watch();
  if (spec.progressUntil200) noting200(backend, w);
  let p: LoadedPage | undefined;
  try {
    const opts = { ...base, ...a.options, backend };
    p = await kit.loadPage(spec.page, mod, { ...opts, ready: false });
    const pageScripts = document.querySelectorAll('script').length;
    await p.ready();
    await settle(p, w);
    if (a.drive) await a.drive(p);
    await settle(p, w);
    const first = problems(p, w, spec, pageScripts, served.text ?? '');
    if (mustSend && !p.backend.sent(action).length)
      first.push(`the page never sent ${action}: its drive does not reach it`);
    first.push(...unregistered(spec, p));
    if (first.length) return first;
    if (spec.controls) await spec.controls(p);
    p.shell.fire('keyback');
    await settle(p, w);
    return [...problems(p, w, spec, pageScripts, served.text ?? ''), ...unregistered(spec, p)].map(
      (x) => `after the controls: ${x}`,
    );
  } catch (e) {
    return [...w.errors, `the run threw ${(e as Error)?.stack ?? String(e)}`];
  } finally {
    w.stop();
    vi.clearAllTimers();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // every mock keeps what it was called with (the fake fetch: each request and reply)
    vi.clearAllMocks();
    document.body.innerHTML = '';
  }
}

/**
 * Register a page with the fuzzer: one test per action it calls, and the page cut off as a
 * whole. A slow page can spread its actions over several files (`only`, `whole`), which
 * then run side by side.
 */
/**
 * the time bounds only catch a hang, on a machine busy with other runs too: 1 s a reply,
 * and this much for a test of a few runs (a heavy page's 14 runs of hostile texts took
 * 30 s under load)
 */
const HANG_MS = 120_000;

/** the rows of one of n shards (k from 0): a long table spread over files that run side by side */
export function shard<T>(rows: T[], k: number, n: number): T[] {
  return rows.filter((_, i) => i % n === k);
}

export function fuzzPage(spec: FuzzSpec, part: { only?: ActionName[]; whole?: boolean } = {}): void {
  // each registration reports its own counts (a page may be registered in several files)
  const counts: Count[] = [];
  describe(`fuzz ${spec.page}`, () => {
    const fuzzed = (Object.keys(spec.actions) as ActionName[]).filter((a) => !part.only || part.only.includes(a));
    for (const action of fuzzed) {
      it(
        `${action}: ${RUNS} replies`,
        async () => {
          const key = {};
          // the well-formed reply first: the drive must reach the action at all
          let last = await runOne(spec, action, { kind: 'sample' }, key, undefined, true);
          if (last.length) expect.fail(`${spec.page} ${action}, its sample reply:\n${last.join('\n')}`);
          const details = await fc.check(
            fc.asyncProperty(fuzzReplyArb(SAMPLES[action], schemaOf(action)), async (reply) => {
              last = await runOne(spec, action, reply, key);
              return last.length === 0;
            }),
            { numRuns: RUNS, seed: (SEED + hash(`${spec.page} ${action}`)) | 0, endOnFailure: false },
          );
          counts.push({ page: spec.page, action, replies: details.numRuns, failed: details.failed });
          if (details.failed) {
            // run the smallest failing reply once more for its problems
            last = details.counterexample ? await runOne(spec, action, details.counterexample[0], {}) : last;
            expect.fail(
              `${spec.page} ${action}: seed ${details.seed}, path "${details.counterexamplePath}"\n` +
                `reply: ${JSON.stringify(details.counterexample?.[0]).slice(0, 600)}\n` +
                `served: ${JSON.stringify(details.counterexample ? serve(action, details.counterexample[0]) : null).slice(0, 600)}\n` +
                last.join('\n'),
            );
          }
        },
        RUNS * 1000 + HANG_MS,
      );
    }
    // the whole page cut off: no reply to anything, or an error page for everything
    for (const [name, all] of (part.whole === false
      ? []
      : [
          ['offline: every request fails', { fail: true }],
          [
            'every request answered by an HTML error page',
            { status: 500, text: '<html><body><h1>500</h1></body></html>' },
          ],
          ['every reply comes after the timeouts', { text: '{"errorCode":200}', delay: 9000 }],
        ]) as [string, FakeAnswerObj][]) {
      it(
        name,
        async () => {
          const actions = Object.keys(spec.actions) as ActionName[];
          const problems = [];
          for (const action of actions) problems.push(...(await runOne(spec, action, { kind: 'sample' }, {}, all)));
          counts.push({ page: spec.page, action: name, replies: actions.length, failed: problems.length > 0 });
          expect(problems).toEqual([]);
        },
        HANG_MS,
      );
    }
    // the whole hostile corpus through each action: every text of the reply a vector
    for (const action of fuzzed) {
      it(
        `${action}: the ${XSS_VECTORS.length} hostile texts`,
        async () => {
          const problems: string[] = [];
          let n = 0;
          for (let i = 0; i < XSS_VECTORS.length; i += 10, n++) {
            const vectors = Array.from({ length: 10 }, (_, k) => (i + k) % XSS_VECTORS.length);
            problems.push(...(await runOne(spec, action, { kind: 'xss', vectors }, spec)));
          }
          counts.push({ page: spec.page, action: `${action} xss`, replies: n, failed: problems.length > 0 });
          expect(problems).toEqual([]);
        },
        HANG_MS,
      );
    }
    afterAll(() => {
      const dir = process.env.FUZZ_REPORT;
      if (!dir) return;
      mkdirSync(dir, { recursive: true });
      const reg = hash(JSON.stringify([Object.keys(spec.actions), part.only ?? []])).toString(36);
      writeFileSync(resolve(dir, `${spec.page.replace('/', '__')}__${reg}.json`), JSON.stringify(counts));
    });
  });
}

/** tap each visible control matching `sel` once (at most `max`), letting each settle */
export async function tapAll(p: LoadedPage, sel = 'button, a[href]', max = 12): Promise<void> {
  const els = p
    .$$(sel)
    .filter((e) => !hiddenEl(e))
    .slice(0, max);
  for (const e of els) if (e.isConnected) await p.click(e);
}

/** tap one control after the other, each once the last one's replies came; a missing one is left out */
export async function tapEach(p: LoadedPage, ...sels: string[]): Promise<void> {
  for (const sel of sels) {
    const el = p.$$(sel).find((e) => !hiddenEl(e));
    if (el) await p.click(el);
    await p.settle(100);
  }
}

/** type into a field as a user would */
export function type(p: LoadedPage, sel: string, v: string): void {
  const el = p.$(sel) as HTMLInputElement;
  el.dispatchEvent(new Event('focus'));
  el.value = v;
  el.dispatchEvent(new Event('input', { bubbles: true }));
  el.dispatchEvent(new Event('change', { bubbles: true }));
}
