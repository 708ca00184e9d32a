/*
 * Checks the article, daily pick, material and guide actions against one running server, and
 * follows the pictures and links they return to see that those open too. Clients come from
 * srv.client() for a visitor or srv.signedIn() for a user, and the difference matters where an
 * action refuses visitors. The tests share the server's data, so the share counter is compared
 * with a value read earlier in the same test.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, type TestServer } from './server.js';

let srv: TestServer;
before(async () => {
  srv = await startServer();
});
after(() => srv.close());

type Item = Record<string, unknown> & { id: number; title: string };
type Page = { arr: Item[]; page_page: number; link?: string; user_code?: string };
/**
 * The action travels in the query string and the fields in the form body, so calls built with this
 * also exercise that split.
 */
const q = (a: string) => `?c=circle&a=${a}`;

describe('school articles', () => {
  test('circle/shop_school pages each category; every picture of a row and of an article is ours', async () => {
    const c = srv.client();
    for (const cate of ['45', '40', '44']) {
      const r = await c.rest({ cate_id: cate }, q('shop_school'));
      assert.equal(r.json.errorCode, 200);
      const d = r.json.data as Page;
      assert.ok(d.arr.length > 0 && d.page_page >= 1, cate);
      for (const a of d.arr) assert.equal((await fetch(srv.base + String(a.image))).status, 200);
    }
    const p1 = (await c.rest({ cate_id: '45' }, q('shop_school'))).json.data as Page;
    const p3 = (await c.rest({ cate_id: '45', page: '3' }, q('shop_school'))).json.data as Page;
    assert.equal(p1.page_page, 3);
    // No article of page 3 may also be on page 1; comparing ids catches a server that ignores the
    // page field and repeats the first page.
    assert.ok(p3.arr.length > 0 && p3.arr.every((a) => !p1.arr.some((b) => b.id === a.id)));
    const detail = (await c.rest({ circle_id: String(p1.arr[0].id) }, q('school_detail'))).json.data as {
      detail: { content: string };
    };
    // Group 1 of the match is the address between the quotes, taken from src and poster alike, so
    // a video's still picture is checked with the images.
    const srcs = [...detail.detail.content.matchAll(/(?:src|poster)="([^"]+)"/g)].map((m) => m[1]);
    assert.ok(srcs.length >= 2 && srcs.every((s) => s.startsWith('/pic/')));
    assert.match(detail.detail.content, /<video [^>]*poster=/);
    // The addresses were cut out of HTML, where an ampersand is written as an entity; it has to be
    // turned back before the address can be requested.
    for (const s of srcs) assert.equal((await fetch(srv.base + s.replace(/&amp;/g, '&'))).status, 200);
  });

  test('the lists read a page number that is no whole number of 1 or more as the first page', async () => {
    const c = await srv.signedIn('13800000001');
    for (const [a, fields] of [
      ['shop_school', { cate_id: '45' }],
      ['material', { cate_id: '1' }],
    ] as const) {
      const ids = async (page?: string): Promise<unknown[]> =>
        ((await c.rest(page === undefined ? fields : { ...fields, page }, q(a))).json.data as Page).arr.map(
          (x) => x.id,
        );
      const first = await ids();
      // Page 2 must differ from page 1 first, or the comparisons in the next step would pass even
      // if the page field were never read.
      assert.notDeepEqual(await ids('2'), first, a);
      // Number() would turn 1e3 into 1000, and parseInt would turn 2.5 into 2; neither reading is
      // accepted, and both texts must give page 1.
      for (const page of ['2.5', '-3', '0', '1e3', '', 'x']) assert.deepEqual(await ids(page), first, `${a} ${page}`);
    }
  });

  test('circle/school_seach finds by title, "&" included; circle/flan counts a share', async () => {
    const c = srv.client();
    // An ampersand separates fields in a form body, so this title is found only if it arrives
    // whole and is not cut to A.
    const r = (await c.rest({ title: 'A&B' }, q('school_seach'))).json.data as Page;
    assert.deepEqual(
      r.arr.map((a) => a.title),
      ['信用卡A&B卡组合的用法'],
    );
    assert.equal((await c.rest({ circle_id: String(r.arr[0].id) }, q('flan'))).json.errorCode, 200);
    assert.equal((await c.rest({ circle_id: '999999' }, q('flan'))).json.errorCode, 300);
  });

  test('the landing page of a shared article answers, a bad id does not', async () => {
    const ok = await fetch(`${srv.base}/mobile/index.php?c=index&a=article_detail&circle_id=101`);
    assert.equal(ok.status, 200);
    assert.match(await ok.text(), /发布时间：/);
    assert.equal((await fetch(`${srv.base}/mobile/index.php?c=index&a=article_detail&circle_id=x`)).status, 404);
  });
});

describe('daily picks and promotion material', () => {
  test("need a signed-in user; they quote the user's code and filter by platform", async () => {
    assert.equal((await srv.client().rest({ goods_type: '' }, q('everyday'))).json.errorCode, 403);
    assert.equal((await srv.client().rest({ cate_id: '1' }, q('material'))).json.errorCode, 403);
    const c = await srv.signedIn('13800000001');
    const all = (await c.rest({ goods_type: '' }, q('everyday'))).json.data as Page;
    assert.equal(all.user_code, 'TV1001');
    assert.ok(all.page_page >= 2);
    for (const t of ['1', '2', '3']) {
      const d = (await c.rest({ goods_type: t }, q('everyday'))).json.data as Page;
      assert.ok(d.arr.length > 0 && d.arr.every((p) => String(p.goods_type) === t), t);
    }
    // Taken from the list before any share is counted, so its is_share is the starting value for
    // the check further down.
    const first = all.arr[0];
    const share = (await c.rest({ id: String(first.id) }, q('flan_everday_goods'))).json.data as Item;
    assert.equal(share.goods_id, first.goods_id);
    // the goods of a pick are goods of the catalogue: their landing page answers
    const landing = await fetch(
      `${srv.base}/mobile/index.php?c=goods&a=tb_detail&sort_type=0&numIid=${String(share.goods_id)}`,
    );
    // The address asks for tb_detail, which knows only goods of type 1; a first pick of type 2 or
    // 3 must therefore answer 404.
    assert.equal(landing.status, String(share.goods_type) === '1' ? 200 : 404);
    const before = Number(first.is_share);
    await c.rest({ id: String(first.id) }, q('flan_everday'));
    const again = (await c.rest({ goods_type: '' }, q('everyday'))).json.data as Page;
    // The list is read again because the first copy is stale; the shared pick must still be in
    // first place and its counter exactly one higher.
    assert.equal(Number(again.arr[0].is_share), before + 1);
    for (const cate of ['1', '22', '37']) {
      const m = (await c.rest({ cate_id: cate }, q('material'))).json.data as Page;
      assert.ok(m.arr.length > 0 && m.link, cate);
    }
  });

  test('mine/new_hand_detail answers each guide; user/zv_dtwl the cloud folder that opens', async () => {
    const r = await srv.client().rest({ article_id: '502' }, '?c=mine&a=new_hand_detail');
    assert.equal(r.json.errorCode, 200);
    assert.match(String((r.json.data as { content: string }).content), /<img /);
    assert.equal((await srv.client().rest({ article_id: '1' }, '?c=mine&a=new_hand_detail')).json.errorCode, 300);
    const c = await srv.signedIn('13800000002');
    const d = (await c.rest({}, '?c=user&a=zv_dtwl')).json.data as { dtwl_link: string; r1: unknown[] };
    assert.ok(d.r1.length > 0);
    // Fetched exactly as given, without the server's base in front, so dtwl_link has to be an
    // absolute address.
    const page = await fetch(d.dtwl_link);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /地推物料/);
  });
});
