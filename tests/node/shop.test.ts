/*
 * Takes the gift package from address and order to payment and level change, and checks its prices
 * at each member level. The backend runs in this process, so the imported `users` holds the
 * records it works with, and the price test sets a level there directly. Payments go to the demo
 * payment endpoints of the same server, and `order_back` then tells whether an order counts as
 * paid. Addresses, orders and levels last for the whole file, so the choice of phone in a test
 * matters.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, type TestServer } from './server.js';
import { users } from '../../backend/users.js';

let srv: TestServer;
before(async () => {
  srv = await startServer();
});
after(() => srv.close());

/**
 * `addr` is the region and `address` the detail within it. The address book takes them apart,
 * while an order gets them joined into one string.
 */
const ADDRESS = { name: '陈果', phone: '13800000003', addr: '北京市 市辖区 东城区 东华门街道', address: '1号' };

/**
 * The empty `id` asks for a new entry and type '1' makes it the default. Failing here keeps a bad
 * address from showing up later as a puzzling order error.
 */
async function withAddress(c: TestServer): Promise<void> {
  const r = await c.rest({ c: 'order', a: 'user_addr', id: '', ...ADDRESS, type: '1' });
  assert.equal(r.json.errorCode, 200, r.json.description);
}

/**
 * Fields in `f` come last and replace the defaults. The total of 0.01 is wrong on purpose, so any
 * order priced correctly shows that the posted amount was not used. The reply is returned
 * unchecked because some callers expect a refusal.
 */
async function order(c: TestServer, f: Record<string, string> = {}) {
  return c.rest({
    c: 'order',
    a: 'order_index',
    goods_id: '1',
    uid: '',
    num: '2',
    price_zong: '0.01',
    user_name: ADDRESS.name,
    user_phone: ADDRESS.phone,
    user_addr: ADDRESS.addr + ADDRESS.address,
    zv_val: '单瓶礼盒,礼袋装',
    is_pay: '1',
    ...f,
  });
}

/**
 * `String` makes the comparison the same whether the backend sends the level as a number or as
 * text.
 */
const level = async (c: TestServer) =>
  String(((await c.rest({ c: 'user', a: 'my_index' })).json.data as { vip: unknown }).vip);

describe('the gift package checkout', () => {
  test('the backend prices the order from its own record, whatever total is posted', async () => {
    const c = await srv.signedIn('13800000003');
    await withAddress(c);
    const r = await order(c);
    assert.equal(r.json.errorCode, 200, r.json.description);
    const d = r.json.data as { order_num: string; price_zong: string };
    // Two single boxes at 398.00 each make 796.00.
    assert.equal(d.price_zong, '796.00');
    const zfb = await c.rest({ c: 'zfb_pay', a: 'index', order_number: d.order_num, price_zong: '0.01' });
    // The order string is URL-encoded, so `%22` is a quote and `%3A` a colon: the amount inside is
    // "796.00" although 0.01 was posted again.
    assert.match(String(zfb.json.data), /total_amount%22%3A%22796\.00%22/);
  });

  test('quantities, options and addresses the backend refuses', async () => {
    const c = await srv.signedIn('13800000003');
    await withAddress(c);
    // 10 is just above the range 1 to 9, and 4 just below the range 5 to 999. The options need one
    // valid name from each group, so a single name is refused like an unknown one. `as const`
    // keeps each pair a tuple; otherwise `f` and `why` would both be typed as object or string.
    for (const [f, why] of [
      [{ num: '10' }, '该规格每单可购1至9件'],
      [{ num: '4', zv_val: '五瓶起批,简装' }, '该规格每单可购5至999件'],
      [{ zv_val: '单瓶礼盒' }, '请选择规格'],
      [{ zv_val: '金瓶,礼袋装' }, '请选择规格'],
      [{ user_addr: '' }, '请先设置收货地址'],
      [{ is_pay: '3' }, '请选择支付方式'],
    ] as const) {
      const r = await order(c, f);
      assert.equal(r.json.errorCode, 500);
      assert.equal(r.json.description, why);
    }
    const check = await c.rest({
      c: 'order',
      a: 'attr_goods_name_num',
      goods_id: '1',
      stock: '五瓶起批,简装',
      num: '5',
    });
    // This is the price of one piece, not the total: five of them would be 1840.00.
    assert.deepEqual(check.json.data, { attr_price: '368.00' });
  });

  test('an order is paid only when the payment service confirms it, and then raises the level', async () => {
    // This user must still be at level 1 here, and the payment below raises the level for good. A
    // paid order for the same phone in an earlier test would break the next assertion.
    const c = await srv.signedIn('13800000004');
    await withAddress(c);
    assert.equal(await level(c), '1');
    const d = (await order(c)).json.data as { order_num: string };
    const back = () => c.rest({ c: 'order', a: 'order_back', order_num: d.order_num });
    assert.equal((await back()).json.errorCode, 500);
    const orderInfo = String((await c.rest({ c: 'zfb_pay', a: 'index', order_number: d.order_num })).json.data);
    // a forged order string is refused by the service
    const forged = orderInfo.replace('796.00', '0.01');
    // Called without the client's cookie: the service goes by the order string alone.
    const bad = await fetch(`${srv.base}/demo/alipay/pay`, { method: 'POST', body: forged });
    assert.deepEqual(await bad.json(), { ok: false, reason: 'bad signature' });
    // The refused payment has left the order unpaid.
    assert.equal((await back()).json.errorCode, 500);
    const good = await fetch(`${srv.base}/demo/alipay/pay`, { method: 'POST', body: orderInfo });
    assert.deepEqual(await good.json(), { ok: true });
    assert.equal((await back()).json.errorCode, 200);
    // Read after both the payment and `order_back`, so the test does not tell which of the two
    // raises the level.
    assert.equal(await level(c), '2');
    // paid: no second payment order; another user cannot ask about it
    assert.equal(
      (await c.rest({ c: 'zfb_pay', a: 'index', order_number: d.order_num })).json.description,
      '订单已支付',
    );
    const other = await srv.signedIn('13800000003');
    assert.equal((await other.rest({ c: 'order', a: 'order_back', order_num: d.order_num })).json.errorCode, 500);
  });

  test('WeChat Pay: the prepay fields at the top level, paid through the service', async () => {
    const c = await srv.signedIn('13800000003');
    await withAddress(c);
    const d = (await order(c, { is_pay: '2' })).json.data as { order_num: string };
    // The prepay fields sit beside `errorCode` instead of under `data`, so the whole reply is
    // kept.
    const wx = (await c.rest({ c: 'order', a: 'wx_code', order_num: d.order_num })).json;
    assert.equal(wx.errorCode, 200);
    const facts = await (await fetch(`${srv.base}/demo/wxpay/order?prepayid=${wx.prepayid}`)).json();
    assert.deepEqual(facts, { amount: '796.00', body: 'Halvor酱酒礼盒' });
    // Only `sign` varies between calls; the other fields repeat the prepay reply under the
    // camel-case names the service expects.
    const pay = (sign: unknown) =>
      fetch(`${srv.base}/demo/wxpay/pay`, {
        method: 'POST',
        body: JSON.stringify({
          appId: 'wx7c3e9a51d2f04b68',
          partnerId: '1900000109',
          prepayId: wx.prepayid,
          nonceStr: wx.noncestr,
          timeStamp: wx.timestamp,
          package: wx.package,
          sign,
        }),
      }).then((r) => r.json());
    assert.deepEqual(await pay('0'.repeat(64)), { ok: false, reason: 'bad signature' });
    // The same prepay id still works after the refusal, so a failed attempt does not use it up.
    assert.deepEqual(await pay(wx.sign), { ok: true });
    assert.equal((await c.rest({ c: 'order', a: 'order_back', order_num: d.order_num })).json.errorCode, 200);
  });
});

/** the level price the make-money frame shows, by member level */
const LEVEL_PRICE: Record<number, string> = {
  1: '398.00',
  2: '199.00',
  3: '199.00',
  4: '199.00',
  5: '199.00',
  6: '199.00',
  7: '199.00',
};

/**
 * One entry per option group. The order of `attr` matters because `preselected` picks by position,
 * and `uservip` is the member's level, repeated in each group.
 */
type Groups = { attr_name: string; attr: { id: number; attr_name: string }[]; uservip: number }[];

/** the option texts the sheet marks at the start: level 1 the first of each group, the other levels the second */
const preselected = (groups: Groups): string =>
  groups.map((g) => (g.uservip === 1 ? g.attr[0] : g.attr[1])?.attr_name ?? '').join(',');

/** every choice of one option per group */
const choices = (groups: Groups): string[] =>
  groups.reduce<string[]>(
    (acc, g) => acc.flatMap((a) => g.attr.map((o) => (a ? `${a},${o.attr_name}` : o.attr_name))),
    [''],
  );

/** "199.00" -> 19900 */
const fen = (yuan: string): number => {
  // Whole fen keep the products exact. "199.5" gives 19900 + 50 = 19950, and "199" has its missing
  // part padded to "00". More than two decimals would come out wrong.
  const [whole, part = ''] = yuan.split('.');
  return Number(whole) * 100 + Number(part.padEnd(2, '0'));
};

describe('the gift package prices', () => {
  // Uses a newly registered user, so changing the level disturbs no demo user that other tests
  // rely on.
  test('at every level, the level price is the price of the preselected options, and every price check is what the order costs', async () => {
    const c = srv.client();
    const phone = '13900000201';
    await c.rest({ c: 'smscode', a: 'send', phone });
    const { code } = (await (await c.get(`/demo/sms?phone=${phone}`)).json()) as { code: string };
    // 203 is the answer for a phone with no account yet. `signedIn` insists on 200, so the steps
    // are done by hand here. Registration sends no code of its own and follows this call on the
    // same client.
    assert.equal((await c.rest({ c: 'login', a: 'phone_login', phone, smscode: code })).json.errorCode, 203);
    const reg = await c.rest({
      c: 'login',
      a: 'reg_login',
      phone,
      tuser_code: 'TV1001',
      openid: '',
      nickname: '',
      headimg: '',
      uuid: '',
    });
    assert.equal(reg.json.errorCode, 200, reg.json.description);
    await withAddress(c);
    // Found only after registration, which creates the record.
    const me = users.find((u) => u.phone === phone)!;
    for (const [vip, levelPrice] of Object.entries(LEVEL_PRICE)) {
      // Changes the backend's own record, so the next request already sees the new level. The
      // orders made below stay unpaid, so nothing raises it in between.
      me.vip = Number(vip);
      const groups = (await c.rest({ c: 'order', a: 'attr_goods', goods_id: '1' })).json.data as Groups;
      const check = (stock: string, num: number) =>
        c.rest({ c: 'order', a: 'attr_goods_name_num', goods_id: '1', stock, num: String(num) });
      const start = preselected(groups);
      // Matches `preselected`: level 1 starts on the first option, sold from 1, and the other
      // levels on the second, sold from 5.
      const startNum = groups[0].uservip === 1 ? 1 : 5;
      assert.deepEqual((await check(start, startNum)).json.data, { attr_price: levelPrice }, `level ${vip}, ${start}`);
      for (const choice of choices(groups)) {
        // the fewest the option sells, and a few more
        const lo = (await check(choice, 1)).json.errorCode === 200 ? 1 : 5;
        // Gives 1 and 3, or 5 and 7, all within the ranges of the options. A refusal of 1 is taken
        // to mean that the option starts at 5.
        for (const num of [lo, lo + 2]) {
          const what = `level ${vip}, ${choice} × ${num}`;
          const price = (await check(choice, num)).json.data as { attr_price: string };
          const made = await order(c, { zv_val: choice, num: String(num) });
          assert.equal(made.json.errorCode, 200, `${what}: ${made.json.description}`);
          const d = made.json.data as { order_num: string; price_zong: string };
          // At 199.00 a piece, five cost 19900 × 5 = 99500 fen, which must equal an order total of
          // 995.00.
          assert.equal(fen(d.price_zong), fen(price.attr_price) * num, what);
          const zfb = await c.rest({ c: 'zfb_pay', a: 'index', order_number: d.order_num, price_zong: '0.01' });
          // `URLSearchParams` undoes the encoding before the JSON is parsed. With no `biz_content`
          // the amount is undefined, and the comparison below fails naming the case.
          const biz = JSON.parse(new URLSearchParams(String(zfb.json.data)).get('biz_content') ?? '{}') as {
            total_amount: string;
          };
          assert.equal(biz.total_amount, d.price_zong, what);
        }
      }
    }
  });
});

describe('the address book', () => {
  test('a saved address becomes the default; remove and set default', async () => {
    const c = await srv.signedIn('13800000002');
    // Each call leaves `id` empty and so adds an entry; `f` replaces single fields.
    const save = (f: Record<string, string>) =>
      c.rest({ c: 'order', a: 'user_addr', id: '', ...ADDRESS, type: '1', ...f });
    assert.equal((await save({ name: '' })).json.description, '请填写收货人姓名');
    assert.equal((await save({ addr: '市，区，街' })).json.description, '请选择省市区');
    await save({ name: 'A' });
    await save({ name: 'B' });
    const list = async () =>
      (await c.rest({ c: 'order', a: 'addr_index' })).json.data as { id: number; name: string; type: number }[];
    // Saving B takes the default away from A, so one entry holds it at a time. The exact list also
    // shows that the two refused saves added nothing and that this user's book was empty before.
    assert.deepEqual(
      (await list()).map((a) => [a.name, a.type]),
      [
        ['A', 0],
        ['B', 1],
      ],
    );
    const [a, b] = await list();
    await c.rest({ c: 'order', a: 'addr_type', id: String(a.id) });
    // The checkout shows the name from the default address, so this confirms the switch back to A.
    const def = (await c.rest({ c: 'order', a: 'goods_order', goods_id: '1' })).json.data as { user: { name: string } };
    assert.equal(def.user.name, 'A');
    // B is no longer the default by now; removing a default entry is not covered here.
    assert.equal((await c.rest({ c: 'order', a: 'remove', id: String(b.id) })).json.errorCode, 200);
    assert.deepEqual(
      (await list()).map((x) => x.name),
      ['A'],
    );
    // another user's address is none of this user's
    const other = await srv.signedIn('13800000001');
    assert.equal((await other.rest({ c: 'order', a: 'remove', id: String(a.id) })).json.errorCode, 500);
  });
});
