/*
 * Checks the goods lists, the flash sale and the activities of a backend that all the tests share,
 * mostly through requests that name a controller in `c` and an action in `a`. Lists come back in
 * two shapes, a bare array or a page object that also tells how many pages there are. slotAt and
 * slotGoods are also called directly, so that hours and slots can be checked without waiting for
 * the clock. Ids of categories are taken from one reply and used in the next request.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, type TestServer } from './server.js';
import { clockOf, slotAt, slotGoods } from '../../backend/channels.js';

let srv: TestServer;
before(async () => {
  srv = await startServer();
});
after(() => srv.close());

/**
 * couponPrice is left unknown because its type is itself under test: where it is checked, it has
 * to be a string.
 */
type Card = { numIid: string; title: string; couponPrice: unknown; fid?: number };
/**
 * page_page is the number of pages, not the current one; the paging loop runs up to it.
 */
type Page = { arr: Card[]; page_page: number };

describe('channel lists', () => {
  test('each channel list pages its categories: several pages, nothing twice, a refusal for no category', async () => {
    const c = srv.client();
    const cats = (await c.rest({ c: 'velk_tk_goods', a: 'cate2', fid: '1' })).json.data as { id: number }[];
    assert.ok(cats.length >= 10);
    for (const [ctl, a] of [
      ['velk_tk_goods', 'index_99'],
      ['velk_jd_goods', 'goods_index'],
      ['velk_ddk_goods', 'goods_index'],
    ]) {
      for (const cate of [0, cats[3].id]) {
        const first = (await c.rest({ c: ctl, a, cate_id: String(cate) })).json.data as Page;
        assert.ok(first.page_page >= 2, `${ctl}/${a} ${cate}: ${first.page_page} pages`);
        const ids: string[] = [];
        // Starts again at page 1, since the first request only served to learn the page count and
        // its rows were not collected.
        for (let p = 1; p <= first.page_page; p++) {
          const r = (await c.rest({ c: ctl, a, cate_id: String(cate), page: String(p) })).json.data as Page;
          ids.push(...r.arr.map((g) => g.numIid));
        }
        // A product repeated on the same or another page makes the set smaller than the list.
        assert.equal(new Set(ids).size, ids.length);
      }
      // 77 stands for a category that does not exist; the refusal is read from errorCode in the
      // reply.
      assert.equal((await c.rest({ c: ctl, a, cate_id: '77' })).json.errorCode, 500);
    }
    // 24h: a bare list, empty past its end
    const p1 = (await c.rest({ c: 'velk_tk_goods', a: 'index_24', cate_id: '28' })).json.data as Card[];
    assert.ok(Array.isArray(p1) && p1.length > 0);
    const last = (await c.rest({ c: 'velk_tk_goods', a: 'index_24', cate_id: '28', page: '50' })).json;
    assert.deepEqual(last.data, []);
  });

  test('a page that is no whole number from 1 on is the first page, on every channel list', async () => {
    const c = srv.client();
    // Brings both reply shapes down to the product ids in order, so that pages can be compared
    // directly.
    const rowsOf = (data: unknown): string[] =>
      (Array.isArray(data) ? (data as Card[]) : (data as Page).arr).map((g) => g.numIid);
    // One goods_index list appears twice, with cate_id and with cat_id, so paging is checked under
    // both spellings.
    const lists: Record<string, string>[] = [
      { c: 'velk_tk_goods', a: 'index_24', cate_id: '0' },
      { c: 'velk_tk_goods', a: 'index_99', cate_id: '0' },
      { c: 'velk_user', a: 'zv_like_tb' },
      { c: 'velk_jd_goods', a: 'goods_index', cate_id: '0' },
      { c: 'velk_ddk_goods', a: 'goods_index', cate_id: '0' },
      { c: 'velk_ddk_goods', a: 'goods_index', cat_id: '0' },
      { c: 'velk_tk_goods', a: 'index_time', type: '4' },
    ];
    for (const fields of lists) {
      const first = rowsOf((await c.rest(fields)).json.data);
      // Page 2 has to differ first; otherwise a list that ignores the page would pass the loop
      // below.
      assert.notDeepEqual(rowsOf((await c.rest({ ...fields, page: '2' })).json.data), first, `${fields.a}: page 2`);
      // parseInt would turn 2.5 into page 2, and Number would turn 1e3 into page 1000; both have
      // to fall back to the first page.
      for (const page of ['2.5', '1e3', '-3', '0', '', 'x'])
        assert.deepEqual(rowsOf((await c.rest({ ...fields, page })).json.data), first, `${fields.a}: page ${page}`);
    }
  });

  test('the Taobao feed mixes the three platforms with one price value', async () => {
    const d = (await srv.client().rest({ c: 'velk_user', a: 'zv_like_tb' })).json.data as Page;
    // Comparing sets ignores order and amounts, but a missing platform or a row without fid fails,
    // and all three have to be on the first page already.
    assert.deepEqual(new Set(d.arr.map((g) => g.fid)), new Set([1, 2, 3]));
    assert.ok(d.arr.every((g) => typeof g.couponPrice === 'string'));
    assert.ok(d.page_page >= 3);
  });
});

describe('flash sale', () => {
  test('the slot in progress at each hour of the day', () => {
    // Pairs of hour and expected slot. 9 and 10 fix a boundary: slot 0 still runs at 9 o'clock and
    // slot 1 begins at 10.
    const table: [number, number][] = [
      [0, 0],
      [9, 0],
      [10, 1],
      [12, 2],
      [13, 3],
      [16, 5],
      [18, 6],
      [20, 7],
      [21, 8],
      [22, 9],
      [23, 10],
    ];
    for (const [h, s] of table) assert.equal(slotAt(h), s, `${h} o'clock`);
  });

  test('now and zv_time follow the server clock; every slot has goods of its own for several pages', async () => {
    const c = srv.client();
    // the backend's clock is China time (the other zones: clock.test.ts)
    const china = new Date(Date.now() + 8 * 3_600_000);
    const now = (await c.rest({ c: 'velk_tk_goods', a: 'now' })).json.data as { type: number };
    // The timestamp was moved 8 hours ahead, so the UTC getters read China's hour in any machine
    // zone: 20:00 UTC reads as 4. Local getters would add the machine's own offset on top.
    assert.equal(now.type, slotAt(china.getUTCHours()));
    const t = (await c.rest({ c: 'velk_tk_goods', a: 'zv_time' })).json.data as { times: ReturnType<typeof clockOf> };
    // times is in seconds, hence the division; the 5 seconds leave room for the request.
    assert.ok(Math.abs(t.times.times - Date.now() / 1000) < 5);
    // Both sides count months from 0.
    assert.equal(t.times.month, china.getUTCMonth());
    // Kept across all slots, so a product offered in two of them fails and not only one repeated
    // within a slot.
    const seen = new Set<string>();
    for (let s = 0; s < 12; s++) {
      // A slot without goods becomes an empty list and fails the length check below with its
      // number, instead of throwing in the loop.
      const g = slotGoods(s) ?? [];
      assert.ok(g.length > 10, `slot ${s}`);
      for (const x of g) {
        assert.ok(!seen.has(x.numIid));
        seen.add(x.numIid);
      }
    }
    const d = (await c.rest({ c: 'velk_tk_goods', a: 'index_time', type: '4', page: '2' })).json.data as Page;
    assert.ok(d.page_page >= 2 && d.arr.length > 0);
    // Slots run from 0 to 11, so 12 is the first one refused.
    assert.equal((await c.rest({ c: 'velk_tk_goods', a: 'index_time', type: '12' })).json.errorCode, 500);
  });
});

describe('activities', () => {
  test('the home banners lead to the three designs, each with its head and goods', async () => {
    const c = srv.client();
    const banners = ((await c.rest({ c: 'index', a: 'index' })).json.data as { banner: { link: string }[] }).banner;
    // Banners may lead elsewhere too; only the activity links are compared, in the order shown.
    const links = banners.map((b) => b.link).filter((l) => l.startsWith('h5_hdy_'));
    assert.deepEqual(links, ['h5_hdy_1?id=25', 'h5_hdy_2?id=26', 'h5_hdy_3?id=27']);
    // 26 is left out because its goods are asked for by category, further down.
    for (const id of ['25', '27']) {
      const d = (await c.rest({ c: 'activity', a: 'goodslist', id })).json.data as {
        img: { title: string; img2: string };
        goodslist: (Card & { oldtitle: string })[];
      };
      assert.ok(d.img.title && d.goodslist.length > 4);
      // The picture is a path on this server; fetching it proves that it is really served.
      assert.equal((await fetch(srv.base + d.img.img2)).status, 200);
      // The title has to be the beginning of oldtitle, so it may be a shortened form but not a
      // different text.
      assert.ok(d.goodslist.every((g) => g.oldtitle.startsWith(g.title) && typeof g.couponPrice === 'string'));
    }
    const cats = (await c.rest({ c: 'activity', a: 'getfenlei', id: '26' })).json.data as { id: number }[];
    assert.ok(cats.length >= 3);
    // The id comes from the reply just read, and the length check above guarantees that a second
    // category is there.
    const g = (await c.rest({ c: 'activity', a: 'getfenleigoods', id: String(cats[1].id) })).json;
    assert.equal(g.errorCode, 200);
    assert.equal((await c.rest({ c: 'activity', a: 'goodslist', id: '99' })).json.errorCode, 500);
  });
});
