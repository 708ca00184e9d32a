// The page test kit: loads a page's HTML and module into the DOM emulation with a fake
// shell and a fake backend, and lets a test drive events and timers and read the DOM,
// the store and the requests sent.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { onTestFinished, vi } from 'vitest';
import { createFakeShell, type FakeShell, type FakeShellOptions } from '../../src/shell/fake';
import { useShell, type PageModule } from '../../src/shell/page';
import type { ActionName, DataOf, Reply } from '../../contract/index';

export interface SentRequest {
  c: string;
  a: string;
  /** the form body's pairs (c and a left out), as sent: bracketed keys kept */
  fields: Record<string, string>;
  placement: 'body' | 'query';
  /** the query string's pairs besides c and a */
  query: Record<string, string>;
  url: string;
}

/**
 * Reply data as a test writes it: the action's `data` with any part left out (a page must
 * cope with what a backend leaves out), but nothing of another shape. A test that sends
 * a malformed reply on purpose says so with `malformed(...)`.
 */
export type Fixture<D> = D extends (infer E)[]
  ? Fixture<E>[]
  : D extends object
    ? { [K in keyof D]?: Fixture<D[K]> }
    : D;

/** a reply of one action as the fake backend sends it */
export type FakeReply<N extends ActionName = ActionName> = Reply<Fixture<DataOf<N>>>;

/** what the fake backend answers to one action */
export type FakeAnswer<N extends ActionName = ActionName> =
  FakeReply<N> | ((req: SentRequest) => FakeReply<N> | FakeAnswerObj<N>) | FakeAnswerObj<N>;

/** an action of the table, or "/" for a request that carries no c and a (another service) */
export type FakeRoute = ActionName | '/';

/** the fake backend's table: the answer of each action, typed by that action */
export type BackendTable = { [N in ActionName]?: FakeAnswer<N> } & { '/'?: FakeAnswer };

/** reply data of a shape the action never has, sent on purpose to test a page's checks */
export function malformed(data: unknown): never {
  return data as never;
}

export interface FakeAnswerObj<N extends ActionName = ActionName> {
  reply?: FakeReply<N>;
  /** a body that is not JSON */
  text?: string;
  /** the request fails (no network) */
  fail?: boolean;
  /** HTTP status other than 200 */
  status?: number;
  /** the reply comes after this many ms (fake timers drive it) */
  delay?: number;
}

export interface FakeBackend {
  requests: SentRequest[];
  /** the requests of one action, "c/a" */
  sent(action: FakeRoute): SentRequest[];
  last(action: FakeRoute): SentRequest | undefined;
  set<N extends ActionName>(action: N, answer: FakeAnswer<N>): void;
  set(action: '/', answer: FakeAnswer): void;
}

function isAnswerObj(a: unknown): a is FakeAnswerObj {
  return !!a && typeof a === 'object' && !('errorCode' in a);
}

/** replace fetch by a table of action -> answer; unknown actions fail as a network error */
export function fakeBackend(table: BackendTable = {}): FakeBackend {
  const answers = new Map<string, FakeAnswer>(Object.entries(table));
  const requests: SentRequest[] = [];
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input instanceof Request ? input.url : input));
    const body = new URLSearchParams(init?.body ? String(init.body) : '');
    const fields: Record<string, string> = {};
    for (const [k, v] of body) if (k !== 'c' && k !== 'a') fields[k] = v;
    const query: Record<string, string> = {};
    for (const [k, v] of url.searchParams) if (k !== 'c' && k !== 'a') query[k] = v;
    const placement = url.searchParams.has('c') ? 'query' : 'body';
    const c = body.get('c') ?? url.searchParams.get('c') ?? '';
    const a = body.get('a') ?? url.searchParams.get('a') ?? '';
    const req: SentRequest = { c, a, fields, placement, query, url: url.href };
    requests.push(req);
    let ans: FakeAnswer | undefined = answers.get(`${c}/${a}`);
    if (typeof ans === 'function') ans = ans(req);
    const o: FakeAnswerObj = ans === undefined ? { fail: true } : isAnswerObj(ans) ? ans : { reply: ans };
    if (o.delay) {
      await new Promise<void>((ok, bad) => {
        const t = setTimeout(ok, o.delay);
        init?.signal?.addEventListener('abort', () => {
          clearTimeout(t);
          bad(new DOMException('aborted', 'AbortError'));
        });
      });
    }
    if (init?.signal?.aborted) throw new DOMException('aborted', 'AbortError');
    if (o.fail) throw new TypeError('Failed to fetch');
    const text = o.text ?? JSON.stringify(o.reply ?? { errorCode: 200 });
    return new Response(text, { status: o.status ?? 200 });
  });
  vi.stubGlobal('fetch', fetchMock);
  return {
    requests,
    sent: (action) => requests.filter((r) => `${r.c}/${r.a}` === action),
    last: (action) => requests.filter((r) => `${r.c}/${r.a}` === action).pop(),
    set: (action: FakeRoute, answer: unknown) => void answers.set(action, answer as FakeAnswer),
  };
}

export interface LoadedPage {
  shell: FakeShell;
  backend: FakeBackend;
  /** the page reported ready (when `ready: false` was given) */
  ready(): Promise<void>;
  /** let pending replies and microtasks settle (works with fake and real timers) */
  settle(ms?: number): Promise<void>;
  $(sel: string): HTMLElement | null;
  $$(sel: string): HTMLElement[];
  text(sel?: string): string;
  click(sel: string | Element): Promise<void>;
  /** type into a field: its value set, then the input and change events a person's typing fires */
  fill(sel: string, value: string): Promise<void>;
  /** the page's module as this load imported it */
  page: PageModule;
}

export interface LoadOptions extends FakeShellOptions {
  backend?: BackendTable;
  /** report the page ready at once (default true) */
  ready?: boolean;
  /** run the test on fake timers (undone when the test ends) */
  fakeTimers?: boolean;
}

/** every page module, for a fresh import of one */
const PAGE_MODULES = import.meta.glob<PageModule>(['../../src/*/*.ts', '!../../src/*/*.test.ts']);

/** run `undo` when the test that called this ends (outside a test: never) */
function whenTestEnds(undo: () => void): void {
  try {
    onTestFinished(undo);
  } catch {
    // called outside a test (a hook of a whole file): the file's own hooks undo it
  }
}

const ROOT = resolve(import.meta.dirname, '../..');

/** put a page's body (without its scripts) into the document */
export function loadHtml(page: string): void {
  const html = readFileSync(resolve(ROOT, 'src', page.endsWith('.html') ? page : `${page}.html`), 'utf8');
  const body = /<body([^>]*)>([\s\S]*)<\/body>/i.exec(html);
  document.body.innerHTML = (body?.[2] ?? '').replace(/<script[\s\S]*?<\/script>/gi, '');
  const cls = /class="([^"]*)"/.exec(body?.[1] ?? '');
  document.body.className = cls?.[1] ?? '';
  document.documentElement.className = '';
}

async function flush(ms = 0): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
  else {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    if (ms) await new Promise((r) => setTimeout(r, ms));
  }
}

/**
 * Load a page: `page` is its path under src without extension ("frame/index"). Without a
 * module the page is imported afresh, with fresh copies of everything it imports, so each
 * load starts from a page nobody has used yet; with one (import * as mod from '...') that
 * module is used as it stands.
 */
export async function loadPage(page: string, o?: LoadOptions): Promise<LoadedPage>;
export async function loadPage(page: string, mod: PageModule, o?: LoadOptions): Promise<LoadedPage>;
export async function loadPage(page: string, x?: PageModule | LoadOptions, y?: LoadOptions): Promise<LoadedPage> {
  const given = x && ('ready' in x || 'loaded' in x) && typeof (x as PageModule).ready === 'function';
  const o: LoadOptions = (given ? y : (x as LoadOptions | undefined)) ?? {};
  let mod = x as PageModule;
  let bind = useShell;
  if (!given) {
    const load = PAGE_MODULES[`../../src/${page}.ts`];
    if (!load) throw new Error(`no page module src/${page}.ts`);
    vi.resetModules();
    bind = (await import('../../src/shell/page')).useShell;
    mod = await load();
  }
  if (o.fakeTimers) {
    vi.useFakeTimers();
    whenTestEnds(() => vi.useRealTimers());
  }
  loadHtml(page);
  const fetchBefore = globalThis.fetch;
  const backend = fakeBackend(o.backend ?? {});
  whenTestEnds(() => void (globalThis.fetch = fetchBefore));
  const shell = createFakeShell(o);
  bind(shell);
  mod.loaded?.();
  shell.onReady(mod.ready);
  const lp: LoadedPage = {
    shell,
    backend,
    async ready() {
      shell.becomeReady();
      await flush();
    },
    settle: flush,
    $: (sel) => document.querySelector<HTMLElement>(sel),
    $$: (sel) => [...document.querySelectorAll<HTMLElement>(sel)],
    text: (sel) => ((sel ? document.querySelector(sel) : document.body)?.textContent ?? '').replace(/\s+/g, ' ').trim(),
    async click(sel) {
      const el = typeof sel === 'string' ? document.querySelector<HTMLElement>(sel) : (sel as HTMLElement);
      if (!el) throw new Error(`nothing to click at ${String(sel)}`);
      el.click();
      await flush();
    },
    async fill(sel, value) {
      const el = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(sel);
      if (!el || !('value' in el)) throw new Error(`no field at ${sel}`);
      el.value = value;
      el.dispatchEvent(new Event('input', { bubbles: true }));
      el.dispatchEvent(new Event('change', { bubbles: true }));
      await flush();
    },
    page: mod,
  };
  if (o.ready !== false) await lp.ready();
  return lp;
}

/** the zv_msg toasts on the page now */
export function toasts(): string[] {
  return [...document.querySelectorAll('.zv-msg')].map((t) => t.textContent ?? '');
}

/** the zv_layer popup's text, or null */
export function popup(): string | null {
  const l = document.querySelector('.zv-layer');
  return l ? (l.textContent ?? '').replace(/\s+/g, ' ').trim() : null;
}
