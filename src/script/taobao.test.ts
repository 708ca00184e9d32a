/*
 * Runs the Taobao authorization steps against a fake shell, plugin and backend, then checks what
 * those recorded. Sign-in leads to the report of the open id, then to the plugin's web view, whose
 * page-finished event leads to the session key being sent. The page-finished tests call the
 * handler directly, while the last test fires the registered listener. The plugin's counters add
 * up within a test, so a second step there compares against a running total.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authAddress, callbackAddress, isSessionKey, pageFinished, tao_open, token_url } from './taobao';
import { createFakeShell, type FakeShell } from '../shell/fake';
import { useShell } from '../shell/page';
import { fakeBackend, toasts, type FakeBackend } from '../../tests/kit/page';
import { fakeTaobao, type FakeTaobao } from '../../tests/kit/taobao';

let shell: FakeShell;
let backend: FakeBackend;
let tb: FakeTaobao;
const CB = `${location.origin}/rest/callback.php`;
/**
 * Forty characters long, well over the 20 a title must exceed to count as a key.
 */
const KEY = '6201abcdef0123456789abcdef0123456789abcd';

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '';
  tb = fakeTaobao();
  // The fake plugin must exist before the shell that hands it out. The key request reads the two
  // stored ids back as uuid and tb_openid.
  shell = createFakeShell({ plugins: { taobao: tb }, store: { device_id: 'DEV-1', tb_openid: 'tbopen-1001' } });
  useShell(shell);
  backend = fakeBackend({
    'user/tb_openid': { errorCode: 200 },
    'velk_tk_goods/tbk_shouquan': { errorCode: 200, description: '授权成功' },
  });
});
afterEach(() => vi.useRealTimers());

describe('the authorization address and the session key', () => {
  it('has the OAuth keys in order, the callback on the backend and view wap', () => {
    const u = new URL(authAddress());
    expect(u.pathname.endsWith('/authorize')).toBe(true);
    expect([...u.searchParams.keys()]).toEqual(['response_type', 'client_id', 'redirect_uri', 'state', 'view']);
    expect(u.searchParams.get('response_type')).toBe('code');
    expect(u.searchParams.get('client_id')).toMatch(/^\d{8}$/);
    expect(u.searchParams.get('redirect_uri')).toBe(callbackAddress());
    expect(u.searchParams.get('state')).toMatch(/^\d{4}$/);
    expect(u.searchParams.get('view')).toBe('wap');
    expect(callbackAddress()).toBe(CB);
  });

  it.each([
    ['x'.repeat(20), CB, false],
    ['x'.repeat(21), CB, true],
    ['x'.repeat(21), `${CB}?code=1&state=1212`, true],
    // a long title of any other page is no key
    ['x'.repeat(40), 'https://m.taobao.com/', false],
    ['x'.repeat(40), 'https://evil.example/rest/callback.php', false],
    ['淘宝网触屏版', CB, false],
  ])('title %s on %s → key %s', (title, url, key) => {
    // The limit is strict, so 20 units fail and 21 pass. The address's query is ignored, but
    // origin and path must both match, so the same path on another host is refused.
    expect(isSessionKey(title, url)).toBe(key);
  });
});

describe('the page-finished rule', () => {
  it('sends the key from the callback page in the query, toasts, closes, stores no key', async () => {
    await pageFinished({ ok: true, title: KEY, url: `${CB}?code=abc&state=1212` });
    const req = backend.last('velk_tk_goods/tbk_shouquan');
    expect(req?.placement).toBe('query');
    expect(req?.fields).toEqual({});
    expect([...new URL(req?.url ?? '').searchParams.keys()]).toEqual(['c', 'a', 'sessionKey', 'uuid', 'tb_openid']);
    expect(req?.query).toEqual({ sessionKey: KEY, uuid: 'DEV-1', tb_openid: 'tbopen-1001' });
    expect(toasts()).toEqual(['授权成功']);
    expect(tb.closed).toBe(1);
    // Calling the handler directly skips show_auth_page, so token_url is not stored either and
    // just the two seeded keys remain.
    expect([...shell.storeData.keys()].sort()).toEqual(['device_id', 'tb_openid']);
  });

  it('a refused key shows the description and still closes the view; no reply leaves it open', async () => {
    backend.set('velk_tk_goods/tbk_shouquan', { errorCode: 500, description: '授权失败，请重新授权' });
    await pageFinished({ ok: true, title: KEY, url: CB });
    expect(toasts()).toEqual(['授权失败，请重新授权']);
    expect(tb.closed).toBe(1);
    // A failed request yields null and the handler returns before closing, so the count stays at
    // the 1 left by the refused key.
    backend.set('velk_tk_goods/tbk_shouquan', { fail: true });
    await pageFinished({ ok: true, title: KEY, url: CB });
    expect(tb.closed).toBe(1);
  });

  it.each([
    [{ ok: true, title: KEY, url: 'https://m.taobao.com/' }, 'a long title elsewhere'],
    [{ ok: false, title: KEY, url: CB }, 'a page that failed'],
    [{ ok: true, title: '淘宝授权', url: CB }, 'a short title'],
  ])('%j (%s) sends nothing', async (p) => {
    await pageFinished(p);
    expect(backend.requests).toEqual([]);
    expect(shell.opened).toEqual([]);
  });

  it('Taobao’s mobile home goes on in token_browser', async () => {
    await pageFinished({ ok: true, title: '淘宝网触屏版', url: 'https://m.taobao.com/' });
    expect(tb.closed).toBe(1);
    expect(shell.storeData.get('token_url')).toBe(authAddress());
    expect(shell.opened.map((w) => w.name)).toEqual(['token_browser']);
  });
});

describe('tao_open and token_url', () => {
  it('reports only the success flag and the open id, then shows the page with one listener', async () => {
    await token_url();
    // token_url signs out itself and tao_open then signs in with logout false, hence one sign-out
    // and not two.
    expect(tb.logouts).toBe(1);
    const req = backend.last('user/tb_openid');
    expect(req?.placement).toBe('query');
    expect(req?.fields).toEqual({ 'values[status]': '1', 'values[openId]': 'tbopen-1001' });
    expect(shell.storeData.get('tb_openid')).toBe('tbopen-1001');
    expect(shell.storeData.get('token_url')).toBe(authAddress());
    // The height loses the same 24 px the top is moved down by, so the view still ends at the
    // window's bottom edge, 812.
    expect(tb.shown).toEqual([{ url: authAddress(), rect: { x: 0, y: 24, w: 375, h: 812 - 24 } }]);
    expect(tb.listener).toBeTypeOf('function');
  });

  it('signs in again after a failure and gives up after three in a row', async () => {
    // Queued answers are used up first, then sign-in succeeds: two failures and a success make 3
    // logins. Three more failures bring the total to 6 and never reach the page, so shown stays at
    // 1.
    tb.answers.push({ ok: false }, { ok: false });
    await tao_open();
    expect(tb.logins).toBe(3);
    expect(tb.shown).toHaveLength(1);
    tb.answers.push({ ok: false }, { ok: false }, { ok: false });
    await tao_open();
    expect(tb.logins).toBe(6);
    expect(toasts()).toEqual(['获取手淘信息失败']);
    expect(tb.shown).toHaveLength(1);
  });

  it('a refused account ends the flow silently', async () => {
    // Sign-in itself succeeds here, and a refused report returns from the retry loop, so it is
    // neither retried nor toasted.
    backend.set('user/tb_openid', { errorCode: 500, description: '淘宝账号与原账号不一致' });
    await tao_open();
    expect(tb.shown).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('the key reply reaches the caller (the share screen reloads its goods)', async () => {
    const onKeyReply = vi.fn();
    await tao_open({ onKeyReply });
    tb.listener?.({ ok: true, title: KEY, url: CB });
    // The listener drops the handler's promise, so there is nothing to await; advancing by 0 ms
    // lets the pending promise steps finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(onKeyReply).toHaveBeenCalledWith(expect.objectContaining({ errorCode: 200 }));
  });
});
