// The demo store's invariants: one catalogue every action answers from, one ledger per
// user whose figures are worked out from its records.
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, type TestServer } from './server.js';
import {
  catalogue,
  categoryGoods,
  fenOf,
  goodsById,
  searchGoods,
  TABS,
  TOPUP_TAB,
  topups,
  type Goods,
} from '../../backend/catalogue.js';
import { CATEGORY_NAMES } from './categories.js';
import {
  favouritesOf,
  filterStates,
  incomeReport,
  moneyState,
  ORDER_STATES,
  ownOrders,
  profileFigures,
  resetLedger,
  savingsTotals,
  teamGiftOrders,
  teamMembers,
  teamOrders,
  toggleFavourite,
  wallet,
  walletSummary,
  withdraw,
  withdrawalRecords,
  removeFavourites,
  type Order,
  type OrderPlatform,
} from '../../backend/ledger.js';
import { saveUser, users, type User } from '../../backend/users.js';
import { tx } from '../../backend/store/db.js';
import { daysAgo, insertOrder } from '../../backend/store/ledger/records.js';
import { invitedBy } from '../../backend/store/ledger/team.js';

/**
 * Shared by the whole file. The tests mix HTTP requests with direct calls into the ledger, and
 * both see the same data, so a test that changes balances or favourites resets the ledger when
 * later figures depend on the seed.
 */
let srv: TestServer;
before(async () => {
  srv = await startServer();
});
after(() => srv.close());

/**
 * A goods row as the lists send it. Amounts are text in yuan, and the after-coupon price may come
 * as one string or as its parts around the decimal point.
 */
type Card = {
  numIid: string;
  title: string;
  price: string;
  couponPrice: string | string[];
  couponAmount: string;
  volume: number;
  fenxiang_vip: string;
  zigou: string;
};
/**
 * Brings both forms of a price to whole fen: the parts 12 and 50 are joined to 12.50 and give
 * 1250. Comparing integers avoids the rounding of decimal fractions.
 */
const fen = (v: string | string[]): number => fenOf(Array.isArray(v) ? v.join('.') : v) as number;

describe('catalogue', () => {
  test('every goods: after-coupon price = price - coupon, never below 0; coupon at most half the price; one id each', () => {
    const ids = new Set<string>();
    // Top-ups are checked together with the catalogue because goods are looked up by id across
    // both, so an id may not occur in either of them twice.
    for (const g of [...catalogue, ...topups]) {
      assert.equal(g.afterFen, g.priceFen - g.couponFen, g.numIid);
      // The coupon is doubled instead of the price halved, which keeps the check in integers: a
      // price of 1001 fen allows a coupon of 500, not 501.
      assert.ok(g.afterFen >= 0 && g.couponFen >= 0 && g.couponFen * 2 <= g.priceFen, g.numIid);
      assert.ok(Number.isInteger(g.priceFen) && Number.isInteger(g.zigouFen), g.numIid);
      // The rebate for an ordinary buyer may equal the VIP one but not exceed it, and the VIP one
      // stays below what is paid after the coupon.
      assert.ok(g.zigouFen <= g.vipZigouFen && g.vipZigouFen < g.afterFen, g.numIid);
      assert.ok(!ids.has(g.numIid), g.numIid);
      ids.add(g.numIid);
    }
  });

  test('the sizes of one product cost more the more they hold', () => {
    // "卫龙 大面筋 辣条 102g*5包" < "... 102g*10包" < "... 102g*20包"
    const sizes = catalogue.filter((g) => g.platform === 1 && g.title.startsWith('卫龙 大面筋 辣条 '));
    assert.deepEqual(
      sizes.map((g) => g.title.split(' ').pop()),
      ['102g*5包', '102g*10包', '102g*20包'],
    );
    for (let i = 1; i < sizes.length; i++) assert.ok(sizes[i].priceFen > sizes[i - 1].priceFen);
  });

  // Each call uses a client that has not signed in, so the category lists have to work without an
  // account. Without a page field the first page comes back.
  const list = async (fields: Record<string, string>) =>
    (await srv.client().rest({ c: 'velk_tk_goods', a: 'goods_index', ...fields })).json.data as {
      arr: Card[];
      page_page: number;
    };

  /** every page of a category list */
  async function whole(cate: number, sort: string): Promise<{ rows: Card[]; pages: number }> {
    const first = await list({ cate_id: String(cate), sort_type: sort });
    const rows = [...first.arr];
    for (let p = 2; p <= first.page_page; p++)
      rows.push(...(await list({ cate_id: String(cate), sort_type: sort, page: String(p) })).arr);
    return { rows, pages: first.page_page };
  }

  test('every tab and sub-category lists its own goods only, and its page count matches its rows', async () => {
    for (const [id, name] of CATEGORY_NAMES) {
      const { rows, pages } = await whole(id, '');
      const own = categoryGoods(1, id) as Goods[];
      assert.ok(own.length > 0, `${id} ${name}`);
      // Compares the ids in sequence, so a goods missing, repeated or moved at a page border fails
      // as well as a foreign one.
      assert.deepEqual(
        rows.map((r) => r.numIid),
        own.map((g) => g.numIid),
        `${id} ${name}`,
      );
      // Twenty rows to a page: 40 goods make 2 pages, 41 make 3. The lower bound of 1 matches a
      // backend that reports one page even for an empty list.
      assert.equal(pages, Math.max(1, Math.ceil(own.length / 20)), `${id} ${name}`);
      // The names cover tabs and sub-categories alike. An id found among the tabs is compared with
      // the goods' tabId, any other with its subId.
      const tab = TABS.find((t) => t.id === id);
      for (const g of own)
        if (tab) assert.equal(g.tabId, id, `${g.title} in ${name}`);
        else assert.equal(g.subId, id, `${g.title} in ${name}`);
    }
  });

  // Each row gives the sort code, the figure it sorts by and the direction, -1 for falling and 1
  // for rising.
  for (const [sort, key, dir] of [
    ['6', (g: Card) => g.volume, -1],
    ['4', (g: Card) => fen(g.fenxiang_vip), -1],
    ['7', (g: Card) => fen(g.couponPrice), 1],
    ['8', (g: Card) => fen(g.couponPrice), -1],
  ] as const)
    test(`sort ${sort} orders every page of a tab and of a sub-category by its field`, async () => {
      for (const cate of [1, 28, 56]) {
        const { rows } = await whole(cate, sort);
        for (let i = 1; i < rows.length; i++)
          assert.ok((key(rows[i]) - key(rows[i - 1])) * dir >= 0, `${cate} sort ${sort} at ${i}`);
      }
    });

  test('one goods shows the same figures in the home feed, lists, detail, favourites and poster', async () => {
    const c = await srv.signedIn('13800000001');
    const home = (await c.rest({ c: 'index', a: 'index' })).json.data as Record<string, Card[]>;
    const like = (await c.rest({ c: 'velk_user', a: 'zv_like', type: '1' })).json.data as { arr: Card[] };
    const cards = [...home.goods99, ...home.goodstime, ...home.goods24, ...like.arr];
    for (const cat of [1, 28]) cards.push(...(await list({ cate_id: String(cat), sort_type: '' })).arr);
    // Favourites of goods_type 4 are left out, since the check below opens details through the
    // actions of platforms 1 to 3.
    const favs = favouritesOf(users.find((u) => u.id === 1001)!).filter((f) => f.goods_type !== 4);
    // Cards and favourites are brought to one shape so that one loop can check them. The price
    // stays text, because the detail must later show it in the very same form, while the
    // after-coupon price becomes fen to even out its two forms.
    const rows = [
      ...cards.map((r) => ({ id: r.numIid, price: r.price, after: fen(r.couponPrice), coupon: r.couponAmount })),
      ...favs.map((f) => ({
        id: String(f.goods_id),
        price: String(f.price),
        after: fen(String(f.couponPrice)),
        coupon: String(f.couponAmount),
      })),
    ];
    const detailAction = { 1: 'velk_tk_goods', 2: 'velk_jd_goods', 3: 'velk_ddk_goods' } as const;
    for (const r of rows) {
      const g = goodsById(r.id) as Goods;
      // The catalogue entry is the measure: list figures are compared with it in fen, then the
      // detail with both of them.
      assert.deepEqual([fenOf(r.price), r.after, fenOf(r.coupon)], [g.priceFen, g.afterFen, g.couponFen], g.title);
      const d = (await c.rest({ c: detailAction[g.platform], a: 'detail', numIid: g.numIid })).json.data as {
        goods: Card;
      };
      assert.deepEqual([d.goods.title, d.goods.price, fen(d.goods.couponPrice)], [g.title, r.price, r.after]);
    }
  });

  test('a search finds goods by words of their titles, on its platform only', () => {
    for (const [p, words] of [
      [1, '辣条'],
      [1, '卫龙 102g*10包'],
      [2, '安踏 跑步鞋'],
      [3, 'ulike 脱毛仪'],
    ] as const) {
      const found = searchGoods(p, words);
      assert.ok(found.length > 0, words);
      for (const g of found) {
        assert.equal(g.platform, p);
        // Each word between spaces has to occur somewhere in the title, whatever its case, so
        // ulike also finds a title that writes it in capitals.
        for (const w of words.toLowerCase().split(' ')) assert.ok(g.title.toLowerCase().includes(w), g.title);
      }
    }
    // Blanks find nothing rather than everything.
    assert.deepEqual(searchGoods(1, '   '), []);
    // Platform 2 does have running shoes, as the search above shows, so the empty result proves
    // that one matching word is not enough.
    assert.deepEqual(searchGoods(2, '辣条 跑步鞋'), []);
  });

  test('the top-up goods: Taobao only, in their own category, opened by id and searched, in no home list', async () => {
    assert.ok(topups.length > 0);
    const ids = new Set(topups.map((g) => g.numIid));
    for (const g of topups) {
      assert.equal(g.platform, 1, g.title);
      assert.equal(g.tabId, TOPUP_TAB.id, g.title);
      // The sub-categories take the four ids right after the tab's own.
      assert.ok(g.subId > TOPUP_TAB.id && g.subId <= TOPUP_TAB.id + 4, g.title);
      assert.equal(g.couponFen, 0, g.title);
      assert.equal(goodsById(g.numIid), g);
    }
    // the home's lists, channels and feeds hold none of them
    assert.ok(!catalogue.some((g) => ids.has(g.numIid) || g.tabId === TOPUP_TAB.id));
    // Null, not an empty list: for the category lists the top-up tab does not exist.
    assert.equal(categoryGoods(1, TOPUP_TAB.id), null);
    const c = srv.client();
    const home = (await c.rest({ c: 'index', a: 'index' })).json.data as Record<string, Card[]>;
    const shown = [...home.goods99, ...home.goodstime, ...home.goods24];
    for (const [id] of CATEGORY_NAMES.filter(([id]) => TABS.some((t) => t.id === id)))
      shown.push(...(await whole(id, '')).rows);
    // Without this check the next one would pass on an empty collection and prove nothing.
    assert.ok(shown.length > 0);
    assert.ok(!shown.some((r) => ids.has(r.numIid)));
    // a face value costs a little less than itself: 100元 of credit 99.x
    for (const [term, low, high] of [
      ['北京移动100元', 9900, 10000],
      ['新疆电信500元', 49500, 50000],
      ['广东联通10元', 990, 1000],
    ] as const) {
      const found = searchGoods(1, term);
      assert.equal(found.length, 1, term);
      // Bounds in fen: 100元 is 10000, so the price lies from 9900 up to but not including 10000.
      // Each term must also find exactly one goods; 10元 does not match a title with 100元, since
      // the characters differ before 元.
      assert.ok(found[0].priceFen >= low && found[0].priceFen < high, `${term} ${found[0].priceFen}`);
    }
    // the top-up search of the results page finds them, on Taobao only
    const r = (await c.rest({ c: 'velk_tk_goods', a: 'search', keyword: '上海联通50M', sort_type: '' })).json
      .data as Card[];
    assert.deepEqual(
      r.map((x) => x.title),
      ['中国联通 上海联通50M 手机流量充值 全国通用 当月有效'],
    );
    assert.deepEqual(searchGoods(2, 'Q币充值'), []);
    assert.deepEqual(searchGoods(3, '北京移动10元'), []);
  });
});

describe('ledger', () => {
  // Finds the live user object that the backend itself works with; the assertion holds for the
  // seeded ids used here.
  const user = (id: number) => users.find((u) => u.id === id)!;

  test('a favourite added or removed moves the me tab count by one', async () => {
    const c = await srv.signedIn('13800000004');
    const count = async () =>
      ((await c.rest({}, '?c=user&a=index')).json.data as { user: { co_num: number } }).user.co_num;
    const n = await count();
    assert.equal(n, favouritesOf(user(1004)).length);
    // The goods must not be a favourite yet, because the action below toggles: the first call adds
    // it and answers 1, the second takes it away and answers 0. One that was already there would
    // turn both answers round.
    const g = catalogue.find(
      (x) => x.platform === 2 && !favouritesOf(user(1004)).some((f) => f.goods_id === x.numIid),
    )!;
    assert.equal((await c.rest({ goods_id: g.numIid }, '?c=order&a=conllect_out')).json.data, 1);
    assert.equal(await count(), n + 1);
    assert.equal((await c.rest({ goods_id: g.numIid }, '?c=order&a=conllect_out')).json.data, 0);
    assert.equal(await count(), n);
    const first = ((await c.rest({ page: '1' }, '?c=user&a=collect_list')).json.data as { arr: { id: number }[] })
      .arr[0];
    // Removal goes by the id of the favourite record, not by the goods id that the toggle takes.
    await c.rest({ ids: String(first.id) }, '?c=user&a=collect_remove');
    assert.equal(await count(), n - 1);
    // The removed favourite came from the seed, and later tests count on the seeded figures.
    resetLedger();
  });

  test('the me tab, the wallet and the income report agree, for every demo user', () => {
    for (const u of users) {
      const p = profileFigures(u);
      const w = walletSummary(u);
      const s = savingsTotals(u);
      assert.equal(p.amount, w.zv_many_ktx, `${u.id}`);
      assert.equal(w.amount, w.zv_many_ktx);
      assert.equal(p.totalmi, s.xm);
      // The figures are yuan texts, so they are turned into fen before adding; as strings they
      // would be joined, not summed.
      assert.equal(fenOf(w.zv_many_gz), (fenOf(p.totalmi) as number) + (fenOf(p.dsfshouyi) as number));
      assert.equal(fenOf(p.zong_price), (fenOf(w.zv_many_yjs) as number) + (fenOf(w.zv_many_djs) as number));
      const month = incomeReport(u, 3);
      assert.equal(
        fenOf(month.zong_price),
        month.arr.reduce((sum, r) => sum + (fenOf(r.tb_price) as number), 0),
      );
      const counts = month.arr.reduce((sum, r) => sum + r.tb_count, 0);
      // Each platform's share in whole percent, rounded on its own: 1 of 3 orders gives 33, and
      // three such shares add up to 99. With no orders at all the share is 0, as the division
      // would give NaN.
      for (const r of month.arr) assert.equal(r.zong_count, counts ? Math.round((r.tb_count * 100) / counts) : 0);
    }
    // the demo accounts of the README
    assert.equal(profileFigures(user(1002)).amount, '1288.06');
    assert.equal(profileFigures(user(1002)).co_num, 23);
    assert.equal(profileFigures(user(1001)).co_num, 6);
    assert.equal(profileFigures(user(1003)).amount, '0.00');
  });

  test('a withdrawal lowers the balance once, however often its request is sent', () => {
    const u = user(1002);
    const before = wallet(u).balanceFen;
    const records = withdrawalRecords(u).arr.length;
    // The requestId is what makes a repeated request recognisable; the other fields alone do not,
    // as the request r-2 below shows.
    const req = { requestId: 'r-1', account: '13800000002', name: '周一航', amount: '100.5' };
    const first = withdraw(u, req);
    assert.equal(first.ok, true);
    // The repeat gets the same answer as the first and moves no money, so an app that lost the
    // reply can send the request again.
    assert.deepEqual(withdraw(u, req), first);
    // 100.5 yuan are 10050 fen. The request has one decimal while the record shows two, 100.50.
    assert.equal(wallet(u).balanceFen, before - 10050);
    assert.equal(withdrawalRecords(u).arr.length, records + 1);
    // The time is copied from the record itself because it cannot be known beforehand; the amount
    // and is_true are what is checked, and the newest record must come first.
    assert.deepEqual(withdrawalRecords(u).arr[0], {
      ctime: withdrawalRecords(u).arr[0].ctime,
      amount: '100.50',
      is_true: 0,
    });
    assert.equal(walletSummary(u).zv_many_ktx, profileFigures(u).amount);
    // the next request is a withdrawal of its own
    assert.equal(withdraw(u, { ...req, requestId: 'r-2' }).ok, true);
    assert.equal(wallet(u).balanceFen, before - 20100);
    resetLedger();
    assert.equal(wallet(u).balanceFen, before);
  });

  test('a withdrawal is refused for what the backend judges, and then moves nothing', () => {
    const u = user(1001);
    const before = wallet(u).balanceFen;
    // Each row has one fault and is otherwise valid. 9.99 is just under the minimum of 10, while
    // -10 is judged as a malformed amount and not as one that is too small; 12.345 has a digit
    // below the fen.
    for (const [amount, account, name, why] of [
      ['9.99', '13800000001', '林夏', '最低提现金额10元'],
      ['99999', '13800000001', '林夏', '可提现金额不足'],
      ['12.345', '13800000001', '林夏', '请输入正确的提现金额'],
      ['-10', '13800000001', '林夏', '请输入正确的提现金额'],
      ['10', 'not-an-account', '林夏', '请输入正确的支付宝账号（邮箱或手机号）'],
      ['10', 'lin@example.cn', 'Lin', '请输入真实姓名（简体汉字）'],
    ] as const) {
      // Every row gets a request id of its own, so none is answered with the stored result of
      // another.
      const r = withdraw(u, { requestId: `bad-${amount}-${account}-${name}`, amount, account, name });
      assert.deepEqual(r, { ok: false, description: why }, amount);
    }
    assert.equal(wallet(u).balanceFen, before);
  });

  test('order lists: every status the order pages name, each filter selects its states, pages match rows', () => {
    const u = user(1002);
    const filters: Record<OrderPlatform, string[]> = {
      1: ['', '12', '14', '88', '13'],
      2: ['', '16', '17', '88', '6'],
      3: ['', '11', '2', '88', '-1'],
      4: ['1', '2', '3', '88', '7'],
    };
    for (const p of [1, 2, 3, 4] as OrderPlatform[]) {
      const all = ownOrders(u, p, { type: '' })!;
      const rows = [...all.arr];
      // The first page was fetched above, so the loop starts at 2; the count is then checked
      // against the rows gathered, ten to a page.
      for (let page = 2; page <= all.page_page; page++) rows.push(...ownOrders(u, p, { type: '', page })!.arr);
      assert.equal(all.page_page, Math.max(1, Math.ceil(rows.length / 10)));
      const team = teamOrders(u, p, { type: '' })!;
      // Own and team orders together must cover the states, so one that occurs in just one of the
      // two lists is enough.
      const seen = new Set([...rows, ...team].map((r) => r.order_status));
      for (const s of ORDER_STATES[p]) assert.ok(seen.has(s), `platform ${p} state ${s}`);
      for (const f of filters[p]) {
        const pick = filterStates(p, f)!;
        const mine = ownOrders(u, p, { type: f, page: 1 })!;
        // An empty result would pass here; that the states do occur in the data is ensured by the
        // check before this loop.
        assert.ok(
          mine.arr.every((r) => pick(r.order_status)),
          `${p} ${f}`,
        );
        assert.ok(
          teamOrders(u, p, { type: f })!.every((r) => pick(r.order_status)),
          `${p} ${f}`,
        );
      }
      // An unknown filter gives null, which sets it apart from a known one that finds no orders.
      assert.equal(ownOrders(u, p, { type: '999' }), null);
      // a search by a part of an order number finds that order; blanks find nothing
      const one = rows[0];
      // Leaving off the first two characters makes the term a part of the number. The rest has to
      // be unique within the platform, or more than one order would be found.
      assert.deepEqual(
        ownOrders(u, p, { jd_num: one.order_num.slice(2) })!.arr.map((r) => r.order_num),
        [one.order_num],
      );
      assert.deepEqual(ownOrders(u, p, { jd_num: '  ' })!.arr, []);
    }
    assert.equal(moneyState(2, 0), 'failed');
    assert.equal(moneyState(3, 1), 'pending');
  });

  test('the team: members with their levels, goods counts and invitations; their gift-package orders', () => {
    const u = user(1002);
    const members = teamMembers(u);
    assert.equal(members.length, 6);
    assert.ok(members.every((m) => m.vip >= 1 && m.vip <= 7));
    // Invitations per member in the order of the list, so both the seeded counts and the order
    // matter.
    assert.deepEqual(
      members.map((m) => m.ren_num),
      [2, 0, 3, 0, 1, 0],
    );
    const team = [1, 2, 3].flatMap((p) => teamOrders(u, p as OrderPlatform, { type: '' })!);
    // At most, not equal: the team's orders on platforms 1 to 3 are an upper limit for the goods
    // its members are credited with.
    assert.ok(members.reduce((s, m) => s + m.paygoodsnum, 0) <= team.length);
    const gifts = teamGiftOrders(u);
    assert.ok(gifts.length > 0);
    assert.deepEqual(
      teamGiftOrders(u, gifts[0].order_number).map((g) => g.order_number),
      [gifts[0].order_number],
    );
    assert.deepEqual(teamMembers(user(1003)), []);
  });

  test('a registered user starts with an empty ledger and joins the inviter team', async () => {
    const c = srv.client();
    const phone = '13900000077';
    await c.rest({ c: 'smscode', a: 'send', phone });
    // The demo endpoint hands out the code that was just sent. The login with it comes before the
    // registration, which sends no code of its own.
    const code = (await (await c.get(`/demo/sms?phone=${phone}`)).json()) as { code: string };
    await c.rest({ c: 'login', a: 'phone_login', phone, smscode: code.code });
    const before = teamMembers(user(1004)).length;
    // The invitation code makes user 1004 the inviter, whose team therefore grows by one below.
    await c.rest({ c: 'login', a: 'reg_login', phone, tuser_code: 'TV1004', openid: '', nickname: '', headimg: '' });
    const me = ((await c.rest({}, '?c=user&a=index')).json.data as { user: Record<string, unknown> }).user;
    assert.deepEqual([me.amount, me.co_num, me.totalmi, me.dsfshouyi], ['0.00', 0, '0.00', '0.00']);
    assert.equal(teamMembers(user(1004)).length, before + 1);
    // A new user is appended to the list, so the last entry is the one just registered.
    assert.equal(toggleFavourite(users.at(-1)!, catalogue[0].numIid), true);
    assert.equal(((await c.rest({}, '?c=user&a=index')).json.data as { user: { co_num: number } }).user.co_num, 1);
  });
});

describe('figures kept between changes of the ledger', () => {
  const user = (id: number) => users.find((u) => u.id === id)!;
  // Gathers the figures that a change of the ledger may move, so that one comparison covers them
  // all, including the four income periods.
  const figuresOf = (u: User) => ({
    profile: profileFigures(u),
    wallet: walletSummary(u),
    savings: savingsTotals(u),
    income: [1, 2, 3, 4].map((t) => incomeReport(u, t)),
  });
  type Figures = ReturnType<typeof figuresOf>;
  /** worked out from the records: inside a transaction no kept figure is used */
  const afresh = (u: User): Figures => tx(() => figuresOf(u));
  const yuanOf = (v: string) => fenOf(v) as number;
  // An order worth 500 fen to the buyer's team. The cases below expect the inviter's zong_price to
  // rise by just that amount.
  const teamOrder = (buyerId: number, orderNum: string): Order => ({
    orderNum,
    platform: 1,
    buyerId,
    goodsId: catalogue[0].numIid,
    cardName: '',
    status: 12,
    amountFen: 10000,
    predictFen: 700,
    teamFen: 500,
    at: daysAgo(0, 30),
  });
  // Each case names the user whose figures are watched, makes one change and tells how they must
  // move. The cases run in this order on one ledger without a reset between them, so they compare
  // with the figures taken just before and not with the seed.
  const cases: { change: string; id: number; make: (u: User) => void; moved: (was: Figures, is: Figures) => void }[] = [
    {
      change: 'a withdrawal',
      id: 1002,
      make: (u) => {
        const r = withdraw(u, { requestId: 'kept-figures', account: '13800000002', name: '周一航', amount: '20.00' });
        assert.equal(r.ok, true);
      },
      moved: (was, is) => assert.equal(yuanOf(is.profile.amount), yuanOf(was.profile.amount) - 2000),
    },
    {
      change: 'a withdrawal rolled back',
      id: 1002,
      make: (u) =>
        assert.throws(() =>
          tx(() => {
            withdraw(u, { requestId: 'rolled-back', account: '13800000002', name: '周一航', amount: '30.00' });
            // Inside the open transaction the lowered balance must already show, in the plain call
            // as well as in the one worked out afresh. If the plain call kept that figure, the
            // rollback below would leave it behind and the final comparison would fail.
            assert.equal(yuanOf(figuresOf(u).profile.amount), yuanOf(afresh(u).profile.amount));
            throw new Error('rolled back');
          }),
        ),
      // The whole set of figures is compared, since a rollback must leave no trace in any of them.
      moved: (was, is) => assert.deepEqual(is, was),
    },
    {
      change: 'a favourite added',
      id: 1001,
      make: (u) =>
        assert.equal(
          toggleFavourite(u, catalogue.find((g) => !favouritesOf(u).some((f) => f.goods_id === g.numIid))!.numIid),
          true,
        ),
      moved: (was, is) => assert.equal(is.profile.co_num, was.profile.co_num + 1),
    },
    {
      change: 'a favourite removed',
      id: 1001,
      make: (u) => assert.equal(removeFavourites(u, [String(favouritesOf(u)[0].id)]), 1),
      moved: (was, is) => assert.equal(is.profile.co_num, was.profile.co_num - 1),
    },
    {
      change: 'an order of a team member',
      id: 1002,
      // The buyer is the first member of the user's team, so the change is in another user's
      // orders and still has to renew the inviter's figures.
      make: (u) => insertOrder(teamOrder(invitedBy(u.id)[0].id, 'KEPT-1')),
      moved: (was, is) => assert.equal(yuanOf(is.profile.zong_price), yuanOf(was.profile.zong_price) + 500),
    },
    {
      change: 'a user with orders joining a team',
      id: 1004,
      // Nothing in the ledger's records changes here, just who invited whom. The order KEPT-2 of
      // user 1003 was there before and brings its 500 fen to the new inviter.
      make: (u) => {
        const joining = user(1003);
        joining.inviter = u.id;
        saveUser(joining);
      },
      moved: (was, is) => assert.equal(yuanOf(is.profile.zong_price), yuanOf(was.profile.zong_price) + 500),
    },
    {
      change: 'the ledger seeded afresh',
      id: 1002,
      make: () => resetLedger(),
      moved: (_, is) => assert.equal(is.profile.amount, '1288.06'),
    },
  ];

  test('every change of a ledger shows in the next figures of its user, and in nothing that was rolled back', () => {
    // an order of user 1003, who joins 1004's team below
    insertOrder(teamOrder(1003, 'KEPT-2'));
    try {
      for (const c of cases) {
        const u = user(c.id);
        const was = figuresOf(u);
        // The second reading, with no change in between, must equal the first; by then there are
        // figures that can have been kept.
        assert.deepEqual(figuresOf(u), was, c.change);
        c.make(u);
        const is = figuresOf(u);
        // The main check: after the change the figures must equal those worked out from the
        // records, so a kept figure that was not renewed fails here even where the case's own
        // check looks at another field.
        assert.deepEqual(is, afresh(u), c.change);
        c.moved(was, is);
      }
    } finally {
      // The inviter belongs to the user, not to the ledger, so it is taken back and saved
      // separately. Doing this in the finally block keeps a failed case from leaving user 1003 in
      // the team.
      user(1003).inviter = null;
      saveUser(user(1003));
      resetLedger();
    }
  });
});
