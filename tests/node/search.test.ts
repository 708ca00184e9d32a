/*
 * Checks goods search and the offer actions against one running server, using the backend's own
 * catalogue as the source of expected results. Expected goods are computed from the catalogue at
 * run time, so changing the seed data does not by itself break the search tests. allPages walks a
 * search to its end, and the sorting checks then compare neighbouring rows. Search history and
 * bound order numbers stay in the server between calls, so the order of requests inside those
 * tests is part of what they check.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, type TestServer } from './server.js';
import { catalogue } from '../../backend/catalogue.js';
import { SEARCH_PAGE_SIZE } from '../../backend/search.js';

let srv: TestServer;
before(async () => {
  srv = await startServer();
});
after(() => srv.close());

type Card = { numIid: string; title: string; couponPrice: [string, string]; volume: number; fenxiang_vip: string };
/**
 * Joins the two parts of the price into one whole number, so that prices compare without
 * fractions: ['12', '30'] gives 12 * 100 + 30 = 1230.
 */
const fen = (c: Card): number => Number(c.couponPrice[0]) * 100 + Number(c.couponPrice[1]);
/**
 * Pairs the controller that answers a platform's search with the number its goods carry in the
 * catalogue.
 */
const PLATFORMS = [
  ['velk_tk_goods', 1],
  ['velk_jd_goods', 2],
  ['velk_ddk_goods', 3],
] as const;

/** every page of a search until its empty page */
async function allPages(c: TestServer, ctl: string, keyword: string, sort: string): Promise<Card[]> {
  const out: Card[] = [];
  // The bound turns a search that never runs dry into the error below instead of an endless loop:
  // at most 99 pages are asked for. The first request leaves out the page field, so the default is
  // tested as well.
  for (let page = 1; page < 100; page++) {
    const r = await c.rest({
      c: ctl,
      a: 'search',
      keyword,
      sort_type: sort,
      ...(page > 1 ? { page: String(page) } : {}),
    });
    assert.equal(r.json.errorCode, 200);
    const rows = r.json.data as Card[] | null;
    // Both endings count as the end: null, which a first page without results gives, and the empty
    // list of a page past the last one. A search that finds nothing therefore returns an empty
    // array.
    if (!rows || rows.length === 0) return out;
    out.push(...rows);
  }
  throw new Error('the search never ended');
}

describe('goods search', () => {
  test('a word finds the goods of each platform whose titles hold it; every sort really sorts; paging ends', async () => {
    const c = srv.client();
    for (const [ctl, platform] of PLATFORMS) {
      const own = catalogue.filter((g) => g.platform === platform);
      // the brand of most goods of this platform: a word with several pages
      const count = new Map<string, number>();
      // Counts goods by the first word of the title. Titles starting with A, A and B give A 2 and
      // B 1, and the descending sort below then picks A. This needs at least one catalogue item
      // for the platform.
      for (const g of own) count.set(g.title.split(' ')[0], (count.get(g.title.split(' ')[0]) ?? 0) + 1);
      const word = [...count.entries()].sort((a, b) => b[1] - a[1])[0][0];
      // The word may stand anywhere in a title, so this list can be longer than the count that
      // chose the word. It keeps catalogue order, and the search with sort type 1 must return the
      // same order.
      const want = own.filter((g) => g.title.includes(word)).map((g) => g.numIid);
      const overall = await allPages(c, ctl, word, '1');
      assert.deepEqual(
        overall.map((g) => g.numIid),
        want,
        `${ctl} ${word}`,
      );
      // Each comparison allows equality, because goods with the same price, volume or commission
      // may come in either order.
      for (const [sort, cmp] of [
        ['7', (a: Card, b: Card) => fen(a) <= fen(b)],
        ['8', (a: Card, b: Card) => fen(a) >= fen(b)],
        ['6', (a: Card, b: Card) => a.volume >= b.volume],
        ['4', (a: Card, b: Card) => Number(a.fenxiang_vip) >= Number(b.fenxiang_vip)],
      ] as const) {
        const rows = await allPages(c, ctl, word, sort);
        // Compared as sets because the order now differs on purpose; a sort must not drop goods or
        // bring in others.
        assert.deepEqual(new Set(rows.map((g) => g.numIid)), new Set(want));
        for (let i = 1; i < rows.length; i++) assert.ok(cmp(rows[i - 1], rows[i]), `${ctl} sort ${sort} at ${i}`);
      }
    }
  });

  test('nothing found: the first page answers null; a page past the end an empty list', async () => {
    const c = srv.client();
    const none = await c.rest({ c: 'velk_tk_goods', a: 'search', keyword: '没有这种东西zzz', sort_type: '1' });
    assert.equal(none.json.errorCode, 200);
    assert.equal(none.json.data, null);
    // A word taken from a real title is certain to have results, so the empty answer for page 99
    // comes from the page number and not from the word.
    const word = catalogue.find((g) => g.platform === 1)!.title.split(' ')[0];
    const far = await c.rest({ c: 'velk_tk_goods', a: 'search', keyword: word, sort_type: '1', page: '99' });
    assert.deepEqual(far.json.data, []);
    const first = (await c.rest({ c: 'velk_tk_goods', a: 'search', keyword: word, sort_type: '1' })).json
      .data as Card[];
    assert.ok(first.length <= SEARCH_PAGE_SIZE);
    // the page sends its box as it stands: an empty or blank term finds nothing, and says so
    for (const keyword of ['', '   ']) {
      const blank = await c.rest({ c: 'velk_jd_goods', a: 'search', keyword, sort_type: '1' });
      assert.deepEqual([blank.json.errorCode, blank.json.data], [200, null], JSON.stringify(keyword));
    }
  });

  test('the word lists: hot words that find goods; the history of the user, newest first, once each, cleared by search_del', async () => {
    const c = await srv.signedIn('13800000004');
    const words = async () =>
      (await c.rest({ c: 'velk_user', a: 'search' })).json.data as { my: { str: string }[]; all: { str: string }[] };
    const hot = (await words()).all.map((w) => w.str);
    assert.ok(hot.length >= 5);
    for (const w of hot)
      assert.ok(
        catalogue.some((g) => g.title.includes(w)),
        w,
      );
    // The repeats are deliberate. The socks are searched first, then the toothbrush, then the
    // socks again, which must move that term to the front without listing it twice. The blank term
    // at the end must leave no entry, so two terms remain.
    await c.rest({ c: 'velk_tk_goods', a: 'search', keyword: '袜子', sort_type: '1' });
    await c.rest({ c: 'velk_jd_goods', a: 'search', keyword: '牙刷', sort_type: '1' });
    await c.rest({ c: 'velk_tk_goods', a: 'search', keyword: '袜子', sort_type: '7' });
    await c.rest({ c: 'velk_tk_goods', a: 'search', keyword: '袜子', sort_type: '1', page: '2' });
    await c.rest({ c: 'velk_tk_goods', a: 'search', keyword: '   ', sort_type: '1' });
    assert.deepEqual(
      (await words()).my.map((w) => w.str),
      ['袜子', '牙刷'],
    );
    // another user sees none of it
    const other = await srv.signedIn('13800000003');
    // The toothbrush term was searched only by the first user, so finding it here would mean that
    // histories are shared between users.
    assert.ok(
      !((await other.rest({ c: 'velk_user', a: 'search' })).json.data as { my: { str: string }[] }).my.some(
        (w) => w.str === '牙刷',
      ),
    );
    await c.rest({ c: 'velk_user', a: 'search_del' });
    assert.deepEqual((await words()).my, []);
  });
});

describe('offers', () => {
  test('the Tmall directory: channels in slides, groups of shops, every shop a page of this server', async () => {
    const d = (await srv.client().rest({ c: 'velk_tk_goods', a: 'tm' })).json.data as {
      pindao: { src: string }[][];
      dapai: { name: string; dianpu: { src: string }[] }[];
      baihuo: { name: string; dianpu: { src: string }[] }[];
    };
    assert.ok(d.pindao.length >= 2 && d.dapai.length >= 2 && d.baihuo.length >= 2);
    const shops = [...d.pindao.flat(), ...d.dapai.flatMap((g) => g.dianpu), ...d.baihuo.flatMap((g) => g.dianpu)];
    // The addresses are absolute; only their path and query are passed on, so that srv.get asks
    // this test's server. The sample comes from the front of the list, where the channel slides
    // stand.
    for (const s of shops.slice(0, 5))
      assert.equal((await srv.get(new URL(s.src).pathname + new URL(s.src).search)).status, 200);
  });

  test('life coupons: categories, their second level, the coupons of a category and of an entry, a description', async () => {
    const c = srv.client();
    const cats = (await c.rest({ c: 'velk_user', a: 'cate' })).json.data as { id: number }[];
    // The type field decides what pid means. Left empty, it returns the second-level entries of a
    // category; 1 returns the coupons of the whole category, grouped by entry; 2 takes pid as one
    // entry and returns its coupons alone.
    const subs = (await c.rest({ c: 'velk_user', a: 'cate1', pid: String(cats[0].id), type: '' })).json.data as {
      lists: { id: number }[];
    }[];
    assert.equal(subs.length, 1);
    const all = (await c.rest({ c: 'velk_user', a: 'cate1', pid: String(cats[0].id), type: '1' })).json.data as {
      lists: { id: number; open: number; src: string }[];
    }[];
    const one = (await c.rest({ c: 'velk_user', a: 'cate1', pid: String(subs[0].lists[0].id), type: '2' })).json
      .data as { lists: { id: number }[] }[];
    // One group of coupons for each second-level entry, in the same order: the single entry
    // fetched above has to match the first group.
    assert.equal(all.length, subs[0].lists.length);
    assert.deepEqual(
      one[0].lists.map((x) => x.id),
      all[0].lists.map((x) => x.id),
    );
    const coupons = all.flatMap((g) => g.lists);
    // Both kinds must be in the seed data, those with open equal to 1 and those without, or one of
    // the two cases would go untested.
    assert.ok(coupons.some((x) => x.open === 1) && coupons.some((x) => x.open !== 1));
    assert.equal((await srv.get(new URL(coupons[0].src).pathname + new URL(coupons[0].src).search)).status, 200);
    const d = (await c.rest({ c: 'velk_user', a: 'kc_detail', cat_id: String(coupons[0].id) })).json;
    assert.match((d.data as { description: string }).description, /<h3>/);
    assert.equal((await c.rest({ c: 'velk_user', a: 'kc_detail', cat_id: '999999' })).json.errorCode, 500);
    assert.equal((await c.rest({ c: 'velk_user', a: 'cate1', pid: '999', type: '1' })).json.errorCode, 500);
  });

  test('zero-yuan: offers of catalogue goods, the Taobao link of an open offer, none of a past one, the poster', async () => {
    const c = await srv.signedIn('13800000001');
    const d = (await c.rest({ c: 'velk_tk_goods', a: 'gou_index' })).json.data as {
      youxiao: { id: number; pic: string; price1: string }[];
      wuxiao: { id: number; x_num: number; end_time: string }[];
    };
    assert.ok(d.youxiao.length > 0 && d.wuxiao.length > 0);
    // An offer carries no goods number of its own in this list, so the catalogue item is found by
    // its picture; its numIid must then end the link exactly.
    const g = catalogue.find((x) => x.pic === d.youxiao[0].pic)!;
    const link = (await c.rest({ c: 'velk_tk_goods', a: 'gou_detail', id: String(d.youxiao[0].id) })).json;
    assert.equal(link.errorCode, 200);
    assert.match(
      String(link.data),
      new RegExp(`^https://(item\\.taobao|detail\\.tmall)\\.com/item\\.htm\\?id=${g.numIid}$`),
    );
    assert.equal(
      (await c.rest({ c: 'velk_tk_goods', a: 'gou_detail', id: String(d.wuxiao[0].id) })).json.errorCode,
      500,
    );
    const code = (await c.rest({ c: 'velk_tk_goods', a: 'index_0_gou' })).json.data as { referral_code: string };
    assert.equal(code.referral_code, 'TV1001');
    assert.equal((await srv.client().rest({ c: 'velk_tk_goods', a: 'index_0_gou' })).json.errorCode, 403);
    const landing = `${srv.base}/mobile/index.php?c=index&a=index_0&yqm=TV1001`;
    assert.equal((await srv.get('/mobile/index.php?c=index&a=index_0&yqm=TV1001')).status, 200);
    const img = (await (
      await fetch(`${srv.base}/service/url2img/index.php`, {
        method: 'POST',
        body: new URLSearchParams({ urls: landing }),
      })
    ).json()) as { img: string };
    assert.match(img.img, /\/service\/url2img\/img\/[0-9a-f]{32}\.png$/);
    // The same address as before except for the referral code, so the empty img is due to the
    // unknown code alone.
    const bad = (await (
      await fetch(`${srv.base}/service/url2img/index.php`, {
        method: 'POST',
        body: new URLSearchParams({ urls: `${srv.base}/mobile/index.php?c=index&a=index_0&yqm=NOPE` }),
      })
    ).json()) as { img: string };
    assert.equal(bad.img, '');
  });

  test('the order check binds whole-digit numbers once, typed with blanks too, and counts them', async () => {
    const c = await srv.signedIn('13800000002');
    const count = async () =>
      (await c.rest({ c: 'order', a: 'order_youxiao' })).json.data as { num: number; price: string };
    const before = await count();
    const bind = (n: string) => c.rest({ c: 'velk_order', a: 'order_bangding', order_num: n });
    assert.equal((await bind('12345')).json.errorCode, 500);
    assert.equal((await bind('1234567890123456x')).json.errorCode, 500);
    assert.equal((await bind('2026122612345678')).json.errorCode, 200);
    assert.equal((await bind('2026122612345678')).json.description, '该订单号已验证过');
    // the number as the page sends it, as typed: blanks around and between its digits are no part of it
    assert.equal((await bind(' 2026 1226 1234 5680 ')).json.errorCode, 200);
    assert.equal((await bind('2026122612345680')).json.description, '该订单号已验证过');
    assert.equal((await bind('   ')).json.description, '订单号格式不正确，请填写淘宝订单号');
    const after = await count();
    // Two more and not six: of the calls above only two bound a new number, and the refused,
    // repeated and blank ones must not count.
    assert.equal(after.num, before.num + 2);
    assert.ok(Number(after.price) > Number(before.price));
    // This number is well formed and was not used before, so the refusal can only come from the
    // missing sign-in.
    assert.equal(
      (await srv.client().rest({ c: 'velk_order', a: 'order_bangding', order_num: '2026122612345679' })).json.errorCode,
      403,
    );
  });

  test('the server pages: the Meituan address and the material picture of this server', async () => {
    const c = srv.client();
    const mt = (await c.rest({ c: 'index', a: 'mt_url' })).json.data as { mt_url: string };
    // mt_url is an absolute address and is cut to its path here, while the image below is already
    // a path and goes to srv.get unchanged.
    assert.equal((await srv.get(new URL(mt.mt_url).pathname)).status, 200);
    const pic = (await c.rest({ c: 'index', a: 'fyjc', type: '3' })).json.data as { image: string };
    assert.equal((await srv.get(pic.image)).status, 200);
    assert.equal((await c.rest({ c: 'index', a: 'fyjc', type: '1' })).json.errorCode, 500);
  });
});
