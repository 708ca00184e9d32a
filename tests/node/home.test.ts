/*
 * Checks the JSON answers behind the home feed, the guess-you-like list, the category lists, the
 * user summary with its favourites, and the paging of goods lists. Requests go to one server
 * started before the tests, with the fields c and a choosing the action and errorCode in the JSON
 * carrying the outcome. A plain client is signed out, and signedIn gives one that acts for the
 * user of a phone number. The catalogue is read directly just to pick a search word that fills
 * several pages.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, type TestServer } from './server.js';
import { catalogue } from '../../backend/catalogue.js';

let srv: TestServer;
before(async () => {
  srv = await startServer();
});
after(() => srv.close());

/**
 * couponPrice is left unknown because its form depends on the action: the home sections and
 * category lists split it into parts, while guess-you-like sends a single value.
 */
type Card = { numIid: string; title: string; couponPrice: unknown; volume: number; fenxiang_vip: string };
type Page = { arr: Card[]; page_page: number };

describe('home feed', () => {
  test('index/index answers banners, ticker and three sections of cards with split prices', async () => {
    const r = await srv.client().rest({ c: 'index', a: 'index', t: '0.3' });
    assert.equal(r.json.errorCode, 200);
    const d = r.json.data as Record<string, Card[] & { link?: string }[]>;
    const banners = d.banner as unknown as { image: string; link: string }[];
    assert.ok(banners.length >= 3);
    assert.ok(banners.some((b) => /^\w+\?\w+=\d+$/.test(b.link)));
    assert.ok(banners.some((b) => b.link === ''));
    // The image path is appended to the server's base, so it has to start with a slash and be
    // served by this same server.
    for (const b of banners) assert.equal((await fetch(srv.base + b.image)).status, 200);
    assert.ok((d.kx_arr as unknown as { content: string }[]).every((k) => k.content.length > 0));
    for (const s of ['goods99', 'goodstime', 'goods24']) {
      assert.ok(d[s].length >= 4, s);
      // The parts are joined with a dot, so ['12', '50'] reads 12.50. A missing part or a
      // one-digit fraction fails the pattern.
      for (const g of d[s] as Card[]) assert.match(String((g.couponPrice as string[]).join('.')), /^\d+\.\d\d$/);
    }
    // Spreading a title counts code points, so a character outside the basic plane counts as one,
    // where length would count two. Both lengths asserted for a section must occur in it, so
    // changing catalogue titles can break this test.
    const lens = (s: string) => (d[s] as Card[]).map((g) => [...g.title].length);
    assert.ok(lens('goods99').includes(26) && lens('goods99').includes(27));
    assert.ok(lens('goods24').includes(28) && lens('goods24').includes(29));
  });

  test('index/bank: 403 signed out, the application address signed in', async () => {
    assert.equal((await srv.client().rest({ c: 'index', a: 'bank' })).json.errorCode, 403);
    const c = await srv.signedIn('13800000001');
    const r = await c.rest({ c: 'index', a: 'bank', t: '0.1' });
    assert.equal(r.json.errorCode, 200);
    assert.match(String(r.json.data), /^http:\/\/127\.0\.0\.1:\d+\/demo\/bank\//);
  });
});

describe('guess-you-like', () => {
  test('every page mixes the marketplaces, each row with its fid and a single couponPrice', async () => {
    const c = srv.client();
    const first = (await c.rest({ c: 'velk_user', a: 'zv_like', type: '2' })).json.data as Page;
    assert.ok(first.page_page > 2);
    const seen = new Set<string>();
    for (let p = 1; p <= first.page_page; p++) {
      // The first answer is reused for page 1, and its page count bounds the loop.
      const d = p === 1 ? first : ((await c.rest({ c: 'velk_user', a: 'zv_like', page: String(p) })).json.data as Page);
      const fids = new Set((d.arr as (Card & { fid: number })[]).map((g) => g.fid));
      // Every page, the last included, must hold rows of all three fids. The default sort compares
      // as text, which is enough for single digits.
      assert.deepEqual([...fids].sort(), [1, 2, 3], `page ${p}`);
      for (const g of d.arr) {
        assert.ok(!Array.isArray(g.couponPrice));
        // The set outlives the page loop, so an item repeated on a later page or under another fid
        // is caught too.
        assert.ok(!seen.has(g.numIid), g.numIid);
        seen.add(g.numIid);
      }
    }
  });
});

describe('category lists', () => {
  // Each call makes a new signed-out client, so paging must work from the fields alone, with no
  // session carried from one page to the next.
  const list = async (fields: Record<string, string>) =>
    (await srv.client().rest({ c: 'velk_tk_goods', a: 'goods_index', ...fields })).json;

  test('a category pages 20 rows at a time over several pages, without repeats', async () => {
    const first = (await list({ cate_id: '1', sort_type: '' })).data as Page;
    assert.equal(first.arr.length, 20);
    assert.ok(first.page_page >= 3);
    const seen = new Set(first.arr.map((g) => g.numIid));
    for (let p = 2; p <= first.page_page; p++) {
      const page = (await list({ cate_id: '1', sort_type: '', page: String(p) })).data as Page;
      for (const g of page.arr) assert.ok(!seen.has(g.numIid), `repeat on page ${p}`);
      page.arr.forEach((g) => seen.add(g.numIid));
    }
  });

  // Each row gives a sort code, the value the rows are ordered by, and the direction: 1 for
  // rising, -1 for falling.
  for (const [sort, key, dir] of [
    ['6', (g: Card) => g.volume, -1],
    ['4', (g: Card) => Number(g.fenxiang_vip), -1],
    ['7', (g: Card) => Number((g.couponPrice as string[]).join('.')), 1],
    ['8', (g: Card) => Number((g.couponPrice as string[]).join('.')), -1],
  ] as const)
    test(`sort ${sort} orders the rows`, async () => {
      const rows = ((await list({ cate_id: '1', sort_type: sort })).data as Page).arr.map(key);
      // Multiplying by the direction lets one test serve both orders: falling volumes 900 then 850
      // give -50 * -1 = 50, which passes. Equal neighbours give 0 and pass as well.
      for (let i = 1; i < rows.length; i++) assert.ok((rows[i] - rows[i - 1]) * dir >= 0, `${sort} at ${i}`);
    });

  test('a sub-category differs from its tab; an unknown category is refused with 500', async () => {
    // Both lists use the same sort, so a difference between them comes from the category and not
    // from the ordering.
    const tab = ((await list({ cate_id: '1', sort_type: '4' })).data as Page).arr.map((g) => g.numIid);
    const sub = ((await list({ cate_id: '3', sort_type: '4' })).data as Page).arr.map((g) => g.numIid);
    assert.notDeepEqual(tab, sub);
    const bad = await list({ cate_id: '100', sort_type: '' });
    assert.equal(bad.errorCode, 500);
    assert.ok(bad.description);
  });
});

describe('user summary and favourites', () => {
  test('u_index and is_conllect answer 403 signed out', async () => {
    const c = srv.client();
    assert.equal((await c.rest({ c: 'user', a: 'u_index' })).json.errorCode, 403);
    assert.equal((await c.rest({ c: 'order', a: 'is_conllect', goods_id: '1' })).json.errorCode, 403);
    assert.equal((await c.rest({ c: 'order', a: 'conllect_out', goods_id: '1' })).json.errorCode, 403);
  });

  test('u_index gives the level-2 user the summary; the favourite toggles per user', async () => {
    const c = await srv.signedIn('13800000002');
    const u = (await c.rest({ c: 'user', a: 'u_index', t: '0.5' })).json.data as {
      user: { vip: number; referral_code: string; token: string };
      system: { hd_num: number };
    };
    assert.equal(u.user.vip, 2);
    assert.equal(u.user.referral_code, 'TV1002');
    assert.ok(u.user.token);
    assert.ok(u.system.hd_num > 0);
    // The item is taken from the live home feed, so the test doesn't depend on a fixed goods id.
    const g = ((await c.rest({ c: 'index', a: 'index' })).json.data as { goods99: Card[] }).goods99[0].numIid;
    const state = async (who = c) => (await who.rest({ c: 'order', a: 'is_conllect', goods_id: g })).json.data;
    const other = await srv.signedIn('13800000001');
    // The starting state is read, not assumed, so the test holds whether or not the item is
    // already a favourite. The other user's state is read before the toggle to show afterwards
    // that it didn't move.
    const before = await state();
    const theirs = await state(other);
    const toggled = (await c.rest({ c: 'order', a: 'conllect_out', goods_id: g, title: 't' })).json.data;
    // The toggle answers the new state: 0 becomes 1, and 1 becomes 0.
    assert.equal(toggled, 1 - Number(before));
    assert.equal(await state(), toggled);
    assert.equal(await state(other), theirs);
    // A second toggle must return to the starting state, which also leaves the user's favourites
    // as they were found.
    assert.equal((await c.rest({ c: 'order', a: 'conllect_out', goods_id: g })).json.data, before);
  });
});

describe('page numbers of the goods lists', () => {
  /** the brand that most Taobao titles start with: a search of several pages */
  const word = (): string => {
    const count = new Map<string, number>();
    for (const g of catalogue.filter((x) => x.platform === 1)) {
      // The brand is whatever stands before the first space, and a title without a space counts
      // whole.
      const w = g.title.split(' ')[0];
      count.set(w, (count.get(w) ?? 0) + 1);
    }
    // Sorted by falling count, the first entry is the most frequent word. With no Taobao goods in
    // the catalogue there would be no entry and this would throw.
    return [...count.entries()].sort((a, b) => b[1] - a[1])[0][0];
  };
  // Every list named here needs at least two pages, since the test below compares the second with
  // the first.
  const lists = (): [string, string, Record<string, string>][] => [
    ['velk_tk_goods', 'goods_index', { cate_id: '1', sort_type: '' }],
    ['velk_ddk_goods', 'goods_index', { cate_id: '0' }],
    ['velk_ddk_goods', 'goods_index', { cat_id: '0' }],
    ['velk_user', 'zv_like', { type: '2' }],
    ['velk_tk_goods', 'search', { keyword: word(), sort_type: '1' }],
  ];

  test('a page that is no whole number from 1 up ("2.5", "1e3", "-3", "x") asks the first page', async () => {
    const c = srv.client();
    for (const [ctl, a, fields] of lists()) {
      const first = (await c.rest({ c: ctl, a, ...fields })).json.data;
      const second = (await c.rest({ c: ctl, a, ...fields, page: '2' })).json.data;
      // Without this check a list that ignored the page field would pass all the comparisons that
      // follow.
      assert.notDeepEqual(second, first, `${ctl}/${a} has a second page`);
      // Lenient parsing would be caught: parseInt reads "2.5" as 2, and Number reads "1e3" as
      // 1000, and neither is the first page.
      for (const page of ['2.5', '1e3', '-3', 'x'])
        assert.deepEqual((await c.rest({ c: ctl, a, ...fields, page })).json.data, first, `${ctl}/${a} page ${page}`);
    }
  });

  test("a Pinduoduo category id of the detail's side request that is no number counts as none", async () => {
    const c = srv.client();
    // The answer without any category is the reference, and the whole JSON is compared with it,
    // page count included.
    const none = (await c.rest({ c: 'velk_ddk_goods', a: 'goods_index' })).json;
    assert.equal(none.errorCode, 200);
    assert.deepEqual((await c.rest({ c: 'velk_ddk_goods', a: 'goods_index', cat_id: 'x' })).json, none);
  });
});
