/*
 * Checks the request layer against a fake shell and a faked backend: how fields are encoded, which
 * replies count, what a failure logs, how a refusal leads to login, and how a cached reply stands
 * in for a failed load. A new shell is installed before each test, so store, log and opened
 * windows start fresh. `raw` makes actions whose data is passed on as it came, which keeps these
 * tests apart from the readers of the real contract. Tests about delays use fake timers: they
 * start the request, advance the clock, then await the result.
 */
import { action } from '../../contract/action';
import * as r from '../../contract/read';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildRequest, frame_cache, parseReply, post, postRaw, refused, toLogin } from './api';
import { createFakeShell, type FakeShell } from '../shell/fake';
import { useShell } from '../shell/page';
import { fakeBackend, malformed, popup, toasts, type FakeAnswer } from '../../tests/kit/page';

let shell: FakeShell;
beforeEach(() => {
  document.body.innerHTML = '';
  shell = createFakeShell();
  useShell(shell);
});
// Some groups switch to fake timers or replace globals; left in place, a later test that simply
// awaits a reply could hang or reach the wrong `fetch`.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** an action as these tests ask it: the transport under test, its data read as it came */
const raw = (c: string, a: string) => action(c, a, { fields: {}, data: r.raw });

describe('the request', () => {
  it('puts c and a in the body or in the query, and the backend sees the same action', () => {
    // Without a placement, `c` and `a` go in the body, ahead of the action's own fields.
    const body = buildRequest('user', 'u_index', { x: 1 });
    expect(body.url).toMatch(/\/rest\/index\.php$/);
    expect(body.body.toString()).toBe('c=user&a=u_index&x=1');
    const query = buildRequest('user', 'u_index', { x: 1 }, { placement: 'query' });
    expect(new URL(query.url).searchParams.get('c')).toBe('user');
    expect(new URL(query.url).searchParams.get('a')).toBe('u_index');
    // With `c` and `a` in the URL, the body keeps just the action's own fields.
    expect(query.body.toString()).toBe('x=1');
  });

  it('sends unset values as the empty text and records as bracketed keys', () => {
    const { body } = buildRequest('user', 'tb_openid', {
      never: shell.store.get('never_written'),
      undef: undefined,
      values: { status: 1, openId: 'ab"c', deep: { k: 'v' } },
    });
    // Spreading the body into pairs checks order as well as content. Nesting adds one bracket per
    // level, so `values.deep.k` becomes `values[deep][k]`, and the unset fields stay present with
    // empty text instead of being dropped.
    expect([...body]).toEqual([
      ['c', 'user'],
      ['a', 'tb_openid'],
      ['never', ''],
      ['undef', ''],
      ['values[status]', '1'],
      ['values[openId]', 'ab"c'],
      ['values[deep][k]', 'v'],
    ]);
  });

  it('percent-encodes query fields, so "&" and "#" cannot add parameters', () => {
    // Unencoded, `&b=1` would start a second parameter and `#x` would become the fragment;
    // encoded, the whole text comes back as one `sessionKey`.
    const { url, body } = buildRequest(
      'velk_tk_goods',
      'tbk_shouquan',
      {},
      { placement: 'query', query: { sessionKey: 'a&b=1#x' } },
    );
    expect(new URL(url).searchParams.get('sessionKey')).toBe('a&b=1#x');
    expect(url).toContain('sessionKey=a%26b%3D1%23x');
    expect(body.toString()).toBe('');
  });

  it('adds a fresh cache buster t only when asked', () => {
    const a = buildRequest('index', 'index', {}, { t: true }).body.get('t');
    const b = buildRequest('index', 'index', {}, { t: true }).body.get('t');
    expect(Number(a)).toBeGreaterThanOrEqual(0);
    expect(Number(a)).toBeLessThan(1);
    // A missing `t` would be null, which `Number` turns into 0 and so passes both range checks;
    // this comparison is the one that would catch it.
    expect(a).not.toBe(b);
    expect(buildRequest('index', 'index', {}).body.has('t')).toBe(false);
  });

  it('posts a form with credentials', async () => {
    const be = fakeBackend({ 'conf/addisplay': { errorCode: 200, data: 1 } });
    // This `r` is the reply and hides the imported `r` within the test; `raw` still uses the
    // import.
    const r = await post(raw('conf', 'addisplay'), {});
    expect(r?.data).toBe(1);
    expect(be.requests).toHaveLength(1);
    // The second argument of the first `fetch` call is its options object.
    const init = vi.mocked(fetch).mock.calls[0][1] as RequestInit;
    expect(init.method).toBe('POST');
    expect(init.credentials).toBe('include');
  });
});

describe('the reply', () => {
  // A reply must be a JSON object. Arrays and strings parse as JSON but still give null, and an
  // `errorCode` sent as the text "403" comes out as the number 403.
  it.each([
    ['<html>proxy error</html>', null],
    ['', null],
    ['[1,2]', null],
    ['"text"', null],
    ['{"errorCode":"403","description":"x"}', { errorCode: 403, description: 'x' }],
  ])('parses %j', (text, want) => {
    expect(parseReply(text)).toEqual(want);
  });

  it('drops a body that is not JSON, a failed request and an HTTP error', async () => {
    // The 502 answer carries a body with `errorCode` 200, so its null result comes from the HTTP
    // status alone.
    fakeBackend({
      'conf/addisplay': { text: '<html>502</html>' },
      'conf/iosdisplay': { fail: true },
      'index/bank': { status: 502, reply: { errorCode: 200 } },
    });
    expect(await postRaw(raw('conf', 'addisplay'), {})).toBeNull();
    expect(await postRaw(raw('conf', 'iosdisplay'), {})).toBeNull();
    expect(await postRaw(raw('index', 'bank'), {})).toBeNull();
  });
});

describe('a failed request in the native log', () => {
  // The third column is the reason that ends the log line. `[1,2]` is valid JSON, yet it is logged
  // as "body not JSON" because it is no envelope.
  it.each<[string, FakeAnswer<'user/u_index'>, string]>([
    ['no reply', { fail: true }, 'no reply'],
    ['an HTTP error', { status: 502, reply: { errorCode: 200 } }, 'HTTP 502'],
    ['a body that is not JSON', { text: '<html>502</html>' }, 'body not JSON'],
    ['a JSON body that is no envelope', { text: '[1,2]' }, 'body not JSON'],
  ])('%s: null, and one line naming the action', async (_name, answer, why) => {
    fakeBackend({ 'user/u_index': answer });
    expect(await post(raw('user', 'u_index'), {}, { placement: 'query' })).toBeNull();
    // Comparing the whole log also proves that no second line was written.
    expect(shell.logs).toEqual([{ kind: 'request', text: `user/u_index failed: ${why}` }]);
  });

  it('a reply later than the timeout is logged as none within it', async () => {
    vi.useFakeTimers();
    // 5001 ms is one past the 5000 ms limit, so the reply exists but comes too late.
    fakeBackend({ 'index/index': { reply: { errorCode: 200 }, delay: 5001 } });
    // Kept as a promise, since awaiting it here would block before the fake clock could move.
    const r = postRaw(raw('index', 'index'), {}, { timeout: 5000 });
    await vi.advanceTimersByTimeAsync(5001);
    expect(await r).toBeNull();
    expect(shell.logs).toEqual([{ kind: 'request', text: 'index/index failed: no reply in 5000 ms' }]);
  });

  it('a reply, even a refusal, writes nothing', async () => {
    // A refusal is still a reply: `post` hands the 403 envelope back instead of null, so callers
    // have to look at `errorCode` themselves. The log is for requests that brought no usable
    // reply.
    fakeBackend({ 'user/u_index': { errorCode: 403, description: '请先登录' }, 'conf/addisplay': { errorCode: 200 } });
    expect((await post(raw('user', 'u_index'), {}))?.errorCode).toBe(403);
    expect((await post(raw('conf', 'addisplay'), {}))?.errorCode).toBe(200);
    expect(shell.logs).toEqual([]);
  });
});

describe('the sign-in redirect', () => {
  beforeEach(() => vi.useFakeTimers());

  it('shows the description for 2500 ms, then opens login', async () => {
    toLogin({ errorCode: 403, description: '登录已过期' });
    expect(toasts()).toEqual(['登录已过期']);
    // 2499 ms and then 1 more pin the exact moment: before it no window is open, at it the toast
    // goes and login opens.
    await vi.advanceTimersByTimeAsync(2499);
    expect(shell.opened).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts()).toEqual([]);
    expect(shell.opened.map((w) => w.name)).toEqual(['login']);
  });

  it.each([
    ['text', ['请先登录'], 2500],
    ['at_once', [], 0],
  ] as const)('variant %s', async (how, texts, wait) => {
    // The description 'd' must not appear: 'text' shows its own fixed message, and 'at_once' shows
    // none and needs no time to pass.
    toLogin({ errorCode: 403, description: 'd' }, how);
    expect(toasts()).toEqual(texts);
    await vi.advanceTimersByTimeAsync(wait);
    expect(shell.opened.map((w) => w.name)).toEqual(['login']);
  });

  it('popup variant: "请先登录" whose button opens login', async () => {
    // The clock is not advanced here; login opens from the button's click, which also closes the
    // popup.
    toLogin({ errorCode: 403, description: 'd' }, 'popup');
    expect(popup()).toContain('请先登录');
    (document.querySelector('.zv-layer-ok') as HTMLElement).click();
    expect(popup()).toBeNull();
    expect(shell.opened.map((w) => w.name)).toEqual(['login']);
  });

  // Columns are name, code, options, expected toasts and expected windows. Login follows 403
  // alone, and `others: 'nothing'` silences the other codes while a 403 keeps both its toast and
  // its redirect.
  it.each([
    ['403', 403, {}, ['登录已过期'], ['login']],
    ['403, login by text', 403, { login: 'text' }, ['请先登录'], ['login']],
    ['another code', 500, {}, ['登录已过期'], []],
    ['another code, others nothing', 500, { others: 'nothing' }, [], []],
    ['403, others nothing', 403, { others: 'nothing' }, ['登录已过期'], ['login']],
  ] as const)('a refusal, %s', async (_name, errorCode, o, texts, opened) => {
    refused({ errorCode, description: '登录已过期' }, o);
    expect(toasts()).toEqual(texts);
    // The full delay passes in the rows that expect no window too, so a late redirect would show
    // up.
    await vi.advanceTimersByTimeAsync(2500);
    expect(shell.opened.map((w) => w.name)).toEqual(opened);
  });
});

describe('the timed cached load', () => {
  const KEY = 'app_index_cache';
  // the cache keeps the reply whole without reading its data
  const good = { errorCode: 200, data: malformed({ n: 2 }) };
  beforeEach(() => vi.useFakeTimers());

  // Runs one cached load to its end and returns what was drawn. A draw without a reply is recorded
  // as null, so `[null]` means one call with nothing to show, while `[]` would mean no call at
  // all.
  async function load(answer: FakeAnswer<'index/index'>) {
    fakeBackend({ 'index/index': answer });
    const drawn: unknown[] = [];
    const done = frame_cache(
      raw('index', 'index'),
      {},
      { key: KEY, t: true, draw: (r) => drawn.push(r?.data ?? null) },
    );
    // Checked before the clock moves, so the progress box has to appear as soon as the load
    // starts.
    expect(shell.progress?.title).toBe('数据加载中...');
    // 6000 ms covers both the 5000 ms limit and the reply delayed to 5001.
    await vi.advanceTimersByTimeAsync(6000);
    await done;
    return drawn;
  }

  it('keeps a 200 reply whole and draws it', async () => {
    expect(await load({ reply: good, delay: 100 })).toEqual([{ n: 2 }]);
    // The whole envelope is stored, `errorCode` included, so a later load can read it back like a
    // fresh reply.
    expect(shell.store.get(KEY)).toBe(JSON.stringify(good));
    expect(shell.progress).toBeNull();
  });

  it.each([
    ['a refused reply', { reply: { errorCode: 500, description: 'x' } }],
    ['a failed request', { fail: true }],
    ['a reply after 5000 ms', { reply: good, delay: 5001 }],
    ['a body that is not JSON', { text: 'oops' }],
  ])('%s draws the last good reply', async (_name, answer) => {
    // The stored reply has n 1 and the fresh one n 2, so the drawn value tells which was used.
    shell.store.set(KEY, JSON.stringify({ errorCode: 200, data: { n: 1 } }));
    expect(await load(answer)).toEqual([{ n: 1 }]);
    // A failed load must leave the stored reply alone, even when a good one arrives after the
    // limit.
    expect(shell.store.get(KEY)).toContain('"n":1');
    expect(shell.progress).toBeNull();
  });

  it('draws nothing from an empty key', async () => {
    // With neither a reply nor a stored one, `draw` still runs once, so the caller has to cope
    // with null.
    expect(await load({ fail: true })).toEqual([null]);
  });
});
