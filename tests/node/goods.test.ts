/*
 * Follows goods from their detail, related and lookup actions to the Taobao account that a user
 * binds and authorizes, and ends at the demo marketplace pages. The tests share one backend, and
 * the signed-in clients are kept by phone number, so what a test does to a user's Taobao account
 * is still there when a later test takes the same number. Authorization runs through the demo
 * pages: the authorize page offers a grant link, the grant redirects to the callback, and the
 * callback's title is the key handed to the REST action.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, type TestServer } from './server.js';

let srv: TestServer;
const clients = new Map<string, TestServer>();
before(async () => {
  srv = await startServer();
});
after(() => srv.close());

/** a client signed in as a demo user (one sign-in per number in this file) */
async function as(phone: string): Promise<TestServer> {
  const known = clients.get(phone);
  if (known) return known;
  const c = await srv.signedIn(phone);
  // Stored only after the sign-in has succeeded, so a failed one is tried again by the next
  // caller.
  clients.set(phone, c);
  return c;
}

/**
 * The form fields of a Taobao sign-in report, in bracket notation; status 1 marks a successful
 * one.
 */
const signIn = (openId: string) => ({ 'values[status]': '1', 'values[openId]': openId });

/** walk the demo authorization page to the callback page; its title is the session key */
async function sessionKey(c: TestServer): Promise<string> {
  // Has to be this backend's own callback: for another address the page offers no grant link.
  const redirect = `${srv.base}/rest/callback.php`;
  const auth = await c.get(
    `/demo/oauth.taobao.com/authorize?response_type=code&client_id=23016528&redirect_uri=${encodeURIComponent(redirect)}&state=1212&view=wap`,
  );
  const page = await auth.text();
  // The link is read out of HTML, where its ampersands are escaped; they must be turned back or
  // the query would not split into its parameters.
  const grant = /href="(\/demo\/oauth\.taobao\.com\/grant\?[^"]+)"/.exec(page)?.[1].replace(/&#38;/g, '&');
  assert.ok(grant, 'the authorization page offers 授权');
  // The redirect is not followed, because fetch would then open the callback outside the session
  // of c. The address is read from the header and opened through c instead.
  const r = await fetch(`${srv.base}${grant}`, { redirect: 'manual' });
  assert.equal(r.status, 302);
  const cb = await c.get(r.headers.get('location') ?? '');
  const title = /<title>([^<]*)<\/title>/.exec(await cb.text())?.[1] ?? '';
  // Tells a key from the title of a failed authorization, which is just four characters long.
  assert.ok(title.length > 20);
  return title;
}

describe('goods details', () => {
  test('each platform answers its own goods; the buy link is the marketplace address', async () => {
    // Two of the rows use the same Taobao action: the goods decide whether the link leads to
    // item.taobao.com or detail.tmall.com.
    for (const [c, id, link] of [
      ['velk_tk_goods', '600000001037', 'https://item.taobao.com/item.htm?id=600000001037'],
      ['velk_tk_goods', '600000001000', 'https://detail.tmall.com/item.htm?id=600000001000'],
      ['velk_jd_goods', '100001000', 'https://item.jd.com/100001000.html'],
      ['velk_ddk_goods', '200000001000', 'https://mobile.yangkeduo.com/goods.html?goods_id=200000001000'],
    ]) {
      const { json } = await srv.rest({ c, a: 'detail', numIid: id, keyword: '', sort_type: '' });
      assert.equal(json.errorCode, 200, `${c} ${id}`);
      const d = json.data as { goods: Record<string, unknown>; link: string };
      assert.equal(d.link, link);
      // In the details the price is a list of two parts, unlike the single string of the channel
      // lists.
      assert.ok(Array.isArray(d.goods.couponPrice) && d.goods.couponPrice.length === 2);
      assert.match(String(d.goods.zigou_vip), /^\d+\.\d\d$/);
    }
    // An existing Taobao id asked of the JD controller: ids are not looked up across platforms.
    const other = await srv.rest({ c: 'velk_jd_goods', a: 'detail', numIid: '600000001037' });
    assert.equal(other.json.errorCode, 500);
  });

  test('related goods page by the goods of the first request', async () => {
    const c = srv.client();
    const first = await c.rest({ numIid: '600000001037' }, '?c=velk_user&a=zv_like');
    const d1 = first.json.data as { arr: { numIid: string; fid: number }[]; page_page: number };
    assert.ok(d1.page_page > 1);
    assert.ok(d1.arr.every((g) => g.numIid !== '600000001037' && [1, 2, 3].includes(g.fid)));
    // Sends no numIid, so the answer depends on the session remembering the goods of the first
    // request; a fresh client would not do here.
    const second = await c.rest({ c: 'velk_user', a: 'zv_like', page: '2' });
    const d2 = second.json.data as { arr: { numIid: string }[] };
    assert.notDeepEqual(
      d2.arr.map((g) => g.numIid),
      d1.arr.map((g) => g.numIid),
    );
  });

  test('the coupon lookup finds the goods behind a page address', async () => {
    // In the second address id follows another parameter, so it has to be found anywhere in the
    // query.
    for (const [a, url, id] of [
      ['url', 'http://x/demo/item.taobao.com/item.htm?id=600000001037', '600000001037'],
      ['url', 'https://h5.m.taobao.com/awp/core/detail.htm?spm=a&id=600000001037', '600000001037'],
    ]) {
      const { json } = await srv.rest({ c: 'velk_tk_goods', a, url });
      assert.equal((json.data as { goods: { numIid: string } }).goods.numIid, id);
    }
    const jd = await srv.rest({ c: 'velk_jd_goods', a: 'url', url: 'https://item.m.jd.com/product/100001000.html' });
    assert.equal((jd.json.data as { link: string }).link, 'https://item.jd.com/100001000.html');
    // The address that JD has just resolved is refused by the Taobao action, with a description to
    // show.
    const none = await srv.rest({ c: 'velk_tk_goods', a: 'url', url: 'https://item.m.jd.com/product/100001000.html' });
    assert.equal(none.json.errorCode, 500);
    assert.ok(none.json.description);
  });
});

describe('the Taobao account', () => {
  test('not signed in: 403 from the account actions', async () => {
    const c = srv.client();
    assert.equal((await c.rest(signIn('tbopen-1001'), '?c=user&a=tb_openid')).json.errorCode, 403);
    assert.equal((await c.rest({ c: 'user', a: 'tb_user', uuid: 'D' })).json.errorCode, 403);
  });

  test('the three demo states: authorized, mismatch, bound to someone else', async () => {
    const u1 = await as('13800000001');
    assert.equal((await u1.rest(signIn('tbopen-1001'), '?c=user&a=tb_openid')).json.errorCode, 200);
    // The answer is 1 for an authorized account; the next test sees 0 before its authorization.
    assert.equal((await u1.rest({ c: 'user', a: 'tb_user', uuid: 'D' })).json.data, 1);
    // another Taobao account than the user's own: the mismatch popup
    assert.notEqual((await u1.rest(signIn('tbopen-7788'), '?c=user&a=tb_openid')).json.errorCode, 200);
    // tbk_user is sent no openId, so it answers for the sign-in this session reported last. It
    // accepts after a mismatch and refuses after an account of another user, which is how the two
    // refusals of tb_openid are told apart. Each pair of requests has to stay in this order.
    assert.equal((await u1.rest({ uuid: 'D' }, '?c=velk_tk_goods&a=tbk_user')).json.errorCode, 200);
    // a Taobao account of another user: err_1
    assert.notEqual((await u1.rest(signIn('tbopen-1002'), '?c=user&a=tb_openid')).json.errorCode, 200);
    assert.notEqual((await u1.rest({ uuid: 'D' }, '?c=velk_tk_goods&a=tbk_user')).json.errorCode, 200);
    const u3 = await as('13800000003');
    assert.notEqual((await u3.rest(signIn('tbopen-1003'), '?c=user&a=tb_openid')).json.errorCode, 200);
    assert.notEqual((await u3.rest({ uuid: 'D' }, '?c=velk_tk_goods&a=tbk_user')).json.errorCode, 200);
    // a failed sign-in is not taken
    assert.equal(
      (await u1.rest({ 'values[status]': '0', 'values[openId]': 'tbopen-1001' }, '?c=user&a=tb_openid')).json.errorCode,
      400,
    );
  });

  test('a session key from the callback page authorizes the account, once', async () => {
    // Uses a number of its own, because the test needs a user whose account is not authorized yet.
    const u = await as('13800000004');
    assert.equal((await u.rest(signIn('tbopen-1004'), '?c=user&a=tb_openid')).json.errorCode, 200);
    assert.equal((await u.rest({ c: 'user', a: 'tb_user', uuid: 'D' })).json.data, 0);
    const key = await sessionKey(u);
    const q = (k: string) =>
      `?c=velk_tk_goods&a=tbk_shouquan&sessionKey=${encodeURIComponent(k)}&uuid=D&tb_openid=tbopen-1004`;
    // The made-up key has 40 characters, so it is not refused for being short, and trying it does
    // not use up the real key.
    assert.equal((await u.rest('', q('x'.repeat(40)))).json.errorCode, 500);
    const ok = await u.rest('', q(key));
    assert.equal(ok.json.errorCode, 200);
    assert.equal(ok.json.description, '授权成功');
    // The key is spent, but the authorization it gave remains, as the next line shows.
    assert.equal((await u.rest('', q(key))).json.errorCode, 500);
    assert.equal((await u.rest({ c: 'user', a: 'tb_user', uuid: 'D' })).json.data, 1);
  });

  test('the authorization page returns only to this backend’s callback', async () => {
    const bad = await srv.get(
      `/demo/oauth.taobao.com/authorize?response_type=code&client_id=23016528&redirect_uri=${encodeURIComponent('https://evil.example/cb')}&state=1212&view=wap`,
    );
    // The page is still served for a foreign return address; what must be missing is the grant
    // link.
    assert.doesNotMatch(await bad.text(), /oauth\.taobao\.com\/grant/);
    const forged = await srv.get('/rest/callback.php?code=nope&state=1212');
    assert.match(await forged.text(), /<title>授权失败<\/title>/);
  });
});

describe('the demo marketplace pages', () => {
  test('goods pages report their address and title to the view; JD sends phones to its mobile page', async () => {
    const tb = await srv.get('/demo/item.taobao.com/item.htm?id=600000001037');
    const html = await tb.text();
    assert.match(html, /<title>卫龙 大面筋 辣条 102g\*5包-淘宝网<\/title>/);
    // The page posts its events to the window that frames it, which is how the view learns its
    // address and title.
    assert.match(html, /parent\.postMessage\(\{tavrinView:ev/);
    // Not followed, so that the Location header itself can be read.
    const jd = await fetch(`${srv.base}/demo/item.jd.com/100001000.html`, { redirect: 'manual' });
    assert.equal(jd.headers.get('location'), '/demo/item.m.jd.com/product/100001000.html');
    assert.equal((await srv.get('/demo/item.taobao.com/item.htm?id=999')).status, 200);
    // The id is an encoded <b> tag, which matches no goods and gets the page saying that it does
    // not exist.
    assert.match(await (await srv.get('/demo/item.taobao.com/item.htm?id=%3Cb%3E')).text(), /页面不存在/);
  });
});
