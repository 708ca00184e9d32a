/*
 * Checks the commission order lists, a user's own and the team's, for sign-in, filters, paging,
 * search and separation between users. list sends one query and returns its JSON, and allPages
 * repeats it until a filter's pages are all collected. FILTERS holds the expected status codes
 * apart from the backend, keyed by the part of an action name before the first underscore, so
 * tb_order and tb_team_order are judged by the same entry. The tests share one server and send it
 * nothing but list queries.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, type TestServer } from './server.js';

let srv: TestServer;
before(async () => {
  srv = await startServer();
});
after(() => srv.close());

interface Row {
  order_num: string;
  /**
   * The status may arrive as a number or as text, so the tests convert it with Number before
   * handing it to a filter.
   */
  order_status: number | string;
  goods_thumbnail_url: string;
  goods_name: string;
  order_amount: string;
  predict: string;
}

type Own = { arr: Row[]; page_page: number };

/**
 * The prefix before the underscore must be a key of FILTERS, or the lookup in the tests below
 * gives undefined and Object.entries throws.
 */
const OWN = ['tb_order', 'jd_order', 'pdd_order', 'xyk_order'];
const TEAM = ['tb_team_order', 'jd_team_order', 'pdd_team_order', 'xyk_team_order'];

/** the codes each tab filter selects, per platform (the tabs' filters first, "" = every state) */
const FILTERS: Record<string, Record<string, (s: number) => boolean>> = {
  tb: { 12: (s) => s === 12, 14: (s) => s === 14 || s === 3, 88: (s) => s === 88, 13: (s) => s === 13 },
  jd: { 16: (s) => s === 16, 17: (s) => s === 17, 88: (s) => s === 88, 6: (s) => ![16, 17, 88].includes(s) },
  pdd: {
    // A filter's name need not be a status it selects: 11 stands for the codes 0 and 1, and a row
    // with status 11 would fail.
    11: (s) => s <= 1 && s >= 0,
    2: (s) => [2, 3, 8].includes(s),
    88: (s) => s === 88,
    '-1': (s) => [-1, 4].includes(s),
  },
  xyk: {
    1: (s) => s === 1,
    2: (s) => s === 2,
    3: (s) => s === 3 || s === 20,
    88: (s) => s === 88,
    // One filter covers a whole range here, the codes 4, 5, 6 and 7.
    7: (s) => s >= 4 && s <= 7,
  },
};

/**
 * The controller and action travel in the query string, and only the filter, page or search term
 * goes in the fields.
 */
async function list(c: TestServer, a: string, fields: Record<string, string>) {
  const r = await c.rest(fields, `?c=velk_order&a=${a}`);
  return r.json;
}

/** every row of an own list filter, page by page */
async function allPages(c: TestServer, a: string, type: string): Promise<Row[]> {
  const first = await list(c, a, { type });
  assert.equal(first.errorCode, 200, first.description);
  const d = first.data as Own;
  const rows = [...d.arr];
  // Page 1 is already in rows, so a count of 3 asks for pages 2 and 3, and a count of 0 or 1 asks
  // for nothing more.
  for (let page = 2; page <= d.page_page; page++) {
    const next = await list(c, a, { type, page: String(page) });
    assert.equal(next.errorCode, 200);
    rows.push(...(next.data as Own).arr);
  }
  return rows;
}

describe('commission orders', () => {
  test('every order action asks for a sign-in', async () => {
    const c = srv.client();
    for (const a of [...OWN, ...TEAM, 'vip_team_order'])
      assert.equal((await list(c, a, { type: '' })).errorCode, 403, a);
  });

  test('own lists: each filter selects its states, pages hold them all once, and every tab has orders', async () => {
    const c = await srv.signedIn('13800000002');
    for (const a of OWN) {
      const p = a.split('_')[0];
      const all = await allPages(c, a, '');
      assert.ok(all.length > 0, a);
      // A set drops duplicates, so an order that shows up on two pages makes the sizes differ.
      assert.equal(new Set(all.map((r) => r.order_num)).size, all.length, `${a}: no order twice`);
      let inTabs = 0;
      for (const [f, pick] of Object.entries(FILTERS[p])) {
        const rows = await allPages(c, a, f);
        // An empty list would satisfy every() without testing anything, so each filter must first
        // return some rows.
        assert.ok(rows.length > 0, `${a} ${f}: orders in the state`);
        assert.ok(
          rows.every((r) => pick(Number(r.order_status))),
          `${a} ${f}`,
        );
        inTabs += rows.length;
        for (const r of rows) {
          assert.match(r.order_amount, /^\d+\.\d{2}$/);
          assert.match(r.predict, /^\d+\.\d{2}$/);
        }
      }
      // The filters of a platform don't overlap, so their rows can't outnumber the full list. They
      // may be fewer, as an order can be in a state that no tab shows.
      assert.ok(inTabs <= all.length, a);
    }
    // an unknown filter is refused, not answered with every order
    assert.equal((await list(c, 'tb_order', { type: '16' })).errorCode, 500);
  });

  test('a page past the last is empty; a page count of the filtered list', async () => {
    const c = await srv.signedIn('13800000002');
    const first = (await list(c, 'tb_order', { type: '' })).data as Own;
    assert.ok(first.page_page >= 2);
    // With at least two pages the first has to be full, which fixes the page size at 10.
    assert.equal(first.arr.length, 10);
    const past = (await list(c, 'tb_order', { type: '', page: String(first.page_page + 1) })).data as Own;
    assert.deepEqual(past.arr, []);
  });

  test('a page that is no whole number from 1 is the first page; blanks around one are read through', async () => {
    const c = await srv.signedIn('13800000002');
    const nums = async (page: string) =>
      ((await list(c, 'tb_order', { type: '', page })).data as Own).arr.map((r) => r.order_num);
    const [one, two] = [await nums('1'), await nums('2')];
    assert.notDeepEqual(one, two);
    // parseInt would read "2.5" as 2 and Number would read "1e1" as 10. The last value is a whole
    // number, yet one this large gets the first page too, unlike the page just past the end, which
    // is empty.
    for (const page of ['2.5', '1e1', '-3', '0', '', 'x', '9999999999'])
      assert.deepEqual(await nums(page), one, `page ${JSON.stringify(page)}`);
    assert.deepEqual(await nums(' 2 '), two);
  });

  test('a search finds the user’s own order by its number or a part of it, and nobody else’s', async () => {
    const a = await srv.signedIn('13800000001');
    const b = await srv.signedIn('13800000002');
    const mine = ((await list(a, 'jd_order', { type: '' })).data as Own).arr[0];
    const found = (await list(a, 'jd_order', { jd_num: mine.order_num })).data as Own;
    assert.deepEqual(
      found.arr.map((r) => r.order_num),
      [mine.order_num],
    );
    // slice(2, 9) takes seven characters from inside the number, so matching only its beginning
    // isn't enough. Other orders may contain the same digits, hence some() and not an exact list.
    assert.ok(
      ((await list(a, 'jd_order', { jd_num: mine.order_num.slice(2, 9) })).data as Own).arr.some(
        (r) => r.order_num === mine.order_num,
      ),
    );
    // 周一航 finds nothing of 林小夏's, neither as own nor as a team order
    assert.deepEqual(((await list(b, 'jd_order', { jd_num: mine.order_num })).data as Own).arr, []);
    assert.deepEqual(((await list(b, 'jd_team_order', { jd_num: mine.order_num })).data as Own).arr, []);
    // blanks only find nothing
    assert.deepEqual(((await list(a, 'jd_order', { jd_num: '   ' })).data as Own).arr, []);
  });

  test('team lists hold the team’s orders only, each filter whole and unpaged', async () => {
    const c = await srv.signedIn('13800000002');
    const own = new Set<string>();
    // The user's own numbers are gathered across all four platforms first, as every team list
    // below is compared with this one set.
    for (const a of OWN) for (const r of await allPages(c, a, '')) own.add(r.order_num);
    for (const a of TEAM) {
      const p = a.split('_')[0];
      // Team lists come whole in one answer, so list is enough and page_page is optional in the
      // type.
      const all = (await list(c, a, { type: '' })).data as { arr: Row[]; page_page?: unknown };
      assert.ok(all.arr.length > 0, a);
      assert.ok(
        all.arr.every((r) => !own.has(r.order_num)),
        `${a}: none of the user's own`,
      );
      for (const [f, pick] of Object.entries(FILTERS[p])) {
        const rows = ((await list(c, a, { type: f })).data as { arr: Row[] }).arr;
        assert.ok(
          rows.every((r) => pick(Number(r.order_status))),
          `${a} ${f}`,
        );
      }
      const one = all.arr[0];
      const found = ((await list(c, a, { jd_num: one.order_num })).data as { arr: Row[] }).arr;
      assert.deepEqual(
        found.map((r) => r.order_num),
        [one.order_num],
      );
    }
    // a user without a team has empty team lists
    const lone = await srv.signedIn('13800000003');
    // Having no team is not an error: the answer is an empty list.
    assert.deepEqual(((await list(lone, 'tb_team_order', { type: '' })).data as { arr: Row[] }).arr, []);
  });

  test('the team’s gift-package orders: every one at once, found by number, nobody else’s', async () => {
    const c = await srv.signedIn('13800000002');
    // These rows carry their number as order_number, not order_num, so they have a type of their
    // own here instead of Row.
    const all = ((await list(c, 'vip_team_order', {})).data as { arr: { order_number: string; type: number }[] }).arr;
    assert.ok(all.length > 0);
    const found = (
      (await list(c, 'vip_team_order', { jd_num: all[0].order_number })).data as { arr: { order_number: string }[] }
    ).arr;
    assert.deepEqual(
      found.map((r) => r.order_number),
      [all[0].order_number],
    );
    // The number is known to exist, so an empty answer shows that the search stays within the
    // asking user's team.
    const other = await srv.signedIn('13800000004');
    assert.deepEqual(
      ((await list(other, 'vip_team_order', { jd_num: all[0].order_number })).data as { arr: unknown[] }).arr,
      [],
    );
  });
});
