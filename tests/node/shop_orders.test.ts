/*
 * Takes gift-shop orders through the HTTP actions of a running backend, from checkout to receipt,
 * after-sales, expiry and removal, and checks the numeric state code after the steps. Small
 * helpers place an order, pay it and read its code or tab, while the demo endpoints play the
 * shop's part by shipping and deciding a case. The tests share one server and its seeded users, so
 * those that need a fresh order place their own and find it by number or id. The last suite calls
 * the order functions directly with chosen times instead of waiting for the clock.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, type TestServer } from './server.js';
import { createOrder, orderByNumber } from '../../backend/shop/orders.js';
import { logistics, orderCode, ship } from '../../backend/shop/fulfilment.js';

let srv: TestServer;
before(async () => {
  srv = await startServer();
});
after(() => srv.close());

const ADDRESS = { name: '吴晓岚', phone: '13800000004', addr: '北京市 市辖区 东城区 东华门街道', address: '1号' };

/**
 * Saves the address first, then checks out one unit with it. The number, id and total come from
 * the reply, not from the request, so later checks compare with what the backend recorded. Both
 * steps assert their error code, so a broken checkout fails here and not in a later step.
 */
async function giftOrder(c: TestServer): Promise<{ number: string; id: string; total: string }> {
  assert.equal((await c.rest({ c: 'order', a: 'user_addr', id: '', type: '1', ...ADDRESS })).json.errorCode, 200);
  const r = await c.rest({
    c: 'order',
    a: 'order_index',
    goods_id: '1',
    uid: '',
    num: '1',
    price_zong: '398',
    user_name: ADDRESS.name,
    user_phone: ADDRESS.phone,
    user_addr: ADDRESS.addr + ADDRESS.address,
    zv_val: '单瓶礼盒,礼袋装',
    is_pay: '1',
  });
  assert.equal(r.json.errorCode, 200, r.json.description);
  const d = r.json.data as { order_num: string; order_id: number; price_zong: string };
  // The id arrives as a number but is sent back as a request field, and those are strings.
  return { number: d.order_num, id: String(d.order_id), total: d.price_zong };
}

/**
 * Paying takes two steps: the backend makes the payment string for the order number, and that
 * string goes unchanged to the demo Alipay endpoint. The price sent here is 1 although the
 * checkout sent 398, and the payment still goes through, so this field does not decide what is
 * owed.
 */
async function pay(c: TestServer, number: string): Promise<void> {
  const zfb = await c.rest({ c: 'zfb_pay', a: 'index', order_number: number, price_zong: '1' });
  const res = await fetch(`${c.base}/demo/alipay/pay`, { method: 'POST', body: String(zfb.json.data) });
  assert.equal(((await res.json()) as { ok: boolean }).ok, true);
}

/**
 * Gives back the HTTP status without asserting it, so a caller that depends on the step has to
 * compare it with 200.
 */
async function demo(c: TestServer, path: string, body: object): Promise<number> {
  return (await fetch(`${c.base}/demo/shop/${path}`, { method: 'POST', body: JSON.stringify(body) })).status;
}

/**
 * Reads the state code from the order's detail. As the tests walk through them, 1 is unpaid, 2
 * paid, 3 shipped, 4 received and 6 cancelled; an after-sales case goes 12, 14, 13, 15, so the
 * codes do not rise with progress.
 */
const codeOf = async (c: TestServer, id: string, ctl = 'velk_order') =>
  ((await c.rest({ c: ctl, a: 'vip_order_detail', order_id: id })).json.data as { type: number }).type;

/**
 * Order numbers on one tab of the list; an empty type asks for the list without a state filter. No
 * page is sent, so a test sees just what the backend answers by default.
 */
const tab = async (c: TestServer, type: string) =>
  ((await c.rest({ c: 'velk_order', a: 'vip_order', type })).json.data as { arr: { order_number: string }[] }).arr.map(
    (r) => r.order_number,
  );

describe('the gift-shop orders after the checkout', () => {
  test('an order goes through its states; each action only in its own state, each once', async () => {
    const c = await srv.signedIn('13800000004');
    const o = await giftOrder(c);
    assert.equal(await codeOf(c, o.id), 1);
    assert.ok((await tab(c, '1')).includes(o.number));
    // Returns the reply without judging it, because the same action is expected to fail in one
    // state and to succeed in another.
    const act = async (a: string) => (await c.rest({ c: 'velk_order', a, order_id: o.id })).json;
    // unpaid: no reminder, no receipt, no removal
    for (const a of ['vip_order_tx', 'vip_order_sh', 'vip_order_remove'])
      assert.equal((await act(a)).errorCode, 500, a);
    await pay(c, o.number);
    assert.equal(await codeOf(c, o.id), 2);
    assert.equal((await act('vip_order_cancel')).errorCode, 500);
    // The reminder works once while the order is paid and unshipped. The second call is refused
    // although the state code has not changed, so the backend has to remember the reminder itself;
    // the row's is_type of 1 below shows it.
    assert.equal((await act('vip_order_tx')).errorCode, 200);
    assert.deepEqual([(await act('vip_order_tx')).errorCode], [500]);
    const row = (
      (await c.rest({ c: 'velk_order', a: 'vip_order', type: '2' })).json.data as { arr: { is_type: number }[] }
    ).arr[0];
    assert.equal(row.is_type, 1);
    // no trace before the shipment
    const none = (await c.rest({ c: 'velk_order', a: 'logistics', order_id: o.id })).json.data as {
      returnCode: number;
      data: unknown[];
    };
    // A missing trace is told inside the data, by a returnCode of 400 and an empty array, so the
    // page can still loop over the events.
    assert.equal(none.returnCode, 400);
    assert.deepEqual(none.data, []);
    // Shipping with 27 hours puts the parcel far enough along for five events, the newest being
    // the delivery round, but not yet signed for. The newest event comes first, which is why the
    // check below looks at index 0.
    assert.equal(await demo(c, 'ship', { order_num: o.number, hours: 27 }), 200);
    assert.equal(await codeOf(c, o.id), 3);
    const t = (await c.rest({ c: 'velk_order', a: 'logistics', order_id: o.id })).json.data as {
      state: number;
      data: { context: string }[];
    };
    assert.equal(t.state, 5);
    assert.equal(t.data.length, 5);
    assert.match(t.data[0].context, /派送/);
    assert.equal((await act('vip_order_sh')).errorCode, 200);
    assert.equal((await act('vip_order_sh')).errorCode, 500);
    assert.equal(await codeOf(c, o.id), 4);
    // Removal was refused while the order was unpaid and works now that it is received. Afterwards
    // the order is gone from the unfiltered list, and its detail answers 500 as well.
    assert.equal((await act('vip_order_remove')).errorCode, 200);
    assert.ok(!(await tab(c, '')).includes(o.number));
    assert.equal((await act('vip_order_detail')).errorCode, 500);
  });

  test('the after-sales case: a received order once, pictures of the upload service only, at most four', async () => {
    const c = await srv.signedIn('13800000004');
    const o = await giftOrder(c);
    // The defaults form a valid request and the overrides are spread last, so each call below
    // differs from a good one just in the fields it names. With no overrides, a refusal can come
    // from the order's state alone.
    const ask = (f: Record<string, string>) =>
      c.rest({ c: 'velk_order', a: 'vip_order_ss', order_id: o.id, content: '破损', image: '', type: '1', ...f });
    assert.equal((await ask({})).json.description, '确认收货后才能申请售后');
    await pay(c, o.number);
    await demo(c, 'ship', { order_num: o.number, hours: 40 });
    await c.rest({ c: 'velk_order', a: 'vip_order_sh', order_id: o.id });
    const jpeg = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64')}`;
    const up = async () => String((await c.rest({ c: 'upfile', a: 'images', img: jpeg })).json.data);
    // Five uploads, one more than a case may hold. All five are the buyer's own, so the refusal of
    // the full list is about the count and not about a picture.
    const pics = [await up(), await up(), await up(), await up(), await up()];
    const others = await srv.signedIn('13800000003');
    const theirs = String((await others.rest({ c: 'upfile', a: 'images', img: jpeg })).json.data);
    for (const [f, why] of [
      [{ content: ' ' }, '请填写售后理由'],
      [{ type: '3' }, '请选择售后方式'],
      [{ image: pics.join(',') }, '最多上传4张图片'],
      [{ image: 'https://elsewhere.example/x.jpg' }, '图片无效，请重新上传'],
      // an after-sales picture is the buyer's own
      [{ image: `${pics[0]},${theirs}` }, '图片无效，请重新上传'],
    ] as const) {
      // A refused request must leave the order as it was. Otherwise the next row would meet the
      // message about an existing case instead of its own, and the valid request after the loop
      // would fail.
      const r = await ask(f);
      assert.equal(r.json.errorCode, 500);
      assert.equal(r.json.description, why);
    }
    assert.equal((await ask({ image: pics.slice(0, 2).join(','), type: '2' })).json.errorCode, 200);
    assert.equal(await codeOf(c, o.id), 12);
    assert.equal((await ask({})).json.description, '该订单已申请过售后');
    // the shop agrees; the buyer sends the goods back with a courier of the list
    assert.equal(await demo(c, 'review', { order_num: o.number }), 200);
    assert.equal(await codeOf(c, o.id), 14);
    const back = (f: Record<string, string>) => c.rest({ c: 'velk_order', a: 'vip_order_true', order_id: o.id, ...f });
    // The picker's prompt text is sent as if it were a courier's name. The waybill number is well
    // formed here, so the name is what gets refused; the next call turns this round with a good
    // name and an empty number.
    assert.equal(
      (await back({ log_name: '请选择快递公司', log_num: 'SF1234567890' })).json.description,
      '请选择快递公司',
    );
    assert.equal((await back({ log_name: 'SF', log_num: '' })).json.description, '请输入正确的物流单号');
    // The number goes in with a lower-case sf and comes back from the trace as SF1234567890, so it
    // is stored in upper case. From here on the trace is that of the returned parcel, not of the
    // first shipment.
    assert.equal((await back({ log_name: 'SF', log_num: 'sf1234567890' })).json.errorCode, 200);
    assert.equal(await codeOf(c, o.id), 13);
    const t = (await c.rest({ c: 'velk_order', a: 'logistics', order_id: o.id })).json.data as { nu: string };
    assert.equal(t.nu, 'SF1234567890');
    // The same endpoint serves both decisions: without a decision it moved the case from 12 to 14,
    // and with done it closes the returned case as 15.
    assert.equal(await demo(c, 'review', { order_num: o.number, decision: 'done' }), 200);
    assert.equal(await codeOf(c, o.id), 15);
  });

  test("each shop's controller answers only for its own orders and the user's own", async () => {
    const c = await srv.signedIn('13800000004');
    const o = await giftOrder(c);
    assert.equal((await c.rest({ c: 'velk_yx_order', a: 'vip_order_detail', order_id: o.id })).json.errorCode, 500);
    // the trace of both shops' orders is asked of velk_order alone
    assert.equal((await c.rest({ c: 'velk_yx_order', a: 'logistics', order_id: o.id })).json.errorCode, 404);
    const other = await srv.signedIn('13800000002');
    // The order is still unpaid, a state in which its owner could cancel it, so the refusal is due
    // to the user alone.
    assert.equal((await other.rest({ c: 'velk_order', a: 'vip_order_cancel', order_id: o.id })).json.errorCode, 500);
    assert.equal((await srv.client().rest({ c: 'velk_order', a: 'vip_order', type: '' })).json.errorCode, 403);
    assert.equal((await c.rest({ c: 'velk_order', a: 'vip_order', type: '9' })).json.errorCode, 500);
    // the payment of the unpaid order, loaded as the backend recorded it
    const p = (await c.rest({ c: 'order', a: 'vip_order_goods', order_id: o.id })).json.data as {
      goods: { order_goods_num: string; price_zong: string };
      user: { name: string };
    };
    assert.equal(p.goods.order_goods_num, o.number);
    assert.equal(p.goods.price_zong, o.total);
    assert.equal(p.user.name, ADDRESS.name);
    assert.equal((await c.rest({ c: 'yx_order', a: 'vip_order_goods', order_id: o.id })).json.errorCode, 500);
  });

  test('an unpaid order is cancelled from the second its list names as its deadline', async () => {
    const c = await srv.signedIn('13800000004');
    const o = await giftOrder(c);
    // a deadline late in the current second: the lists name the second itself (stimes)
    if (Date.now() % 1000 > 700) await new Promise((r) => setTimeout(r, 1000 - (Date.now() % 1000)));
    // The server runs in this process, so the order found here is the one it works on, and a new
    // deadline set on it shows in the next request.
    const order = orderByNumber(o.number);
    assert.ok(order);
    // At 12:00:00.300 this gives 12:00:00.999, still 699 ms ahead. The list names the deadline in
    // whole seconds, 12:00:00, which has already come, so the order must count as cancelled now
    // and not at the last millisecond.
    order.deadline = Date.now() - (Date.now() % 1000) + 999;
    const listed = (await c.rest({ c: 'velk_order', a: 'vip_order', type: '' })).json.data as {
      arr: { id: number; type: number; stimes: number }[];
    };
    const r = listed.arr.find((x) => String(x.id) === o.id);
    assert.ok(r && r.stimes * 1000 <= Date.now());
    assert.equal(r.type, 6);
    assert.ok(!(await tab(c, '1')).includes(o.number));
    const pay = (await c.rest({ c: 'order', a: 'vip_order_goods', order_id: o.id })).json;
    assert.deepEqual([pay.errorCode, pay.description], [500, '订单已取消']);
    const d = (await c.rest({ c: 'velk_order', a: 'vip_order_detail', order_id: o.id })).json.data as {
      type: number;
      is_pay: number;
    };
    assert.deepEqual([d.type, d.is_pay], [6, 0]);
    // a payment that comes late is refused
    const zfb = (await c.rest({ c: 'zfb_pay', a: 'index', order_number: o.number, price_zong: '398' })).json;
    assert.deepEqual([zfb.errorCode, zfb.description], [500, '订单已取消']);
    assert.equal(await codeOf(c, o.id), 6);
  });

  test('the trace of an own-shop order is answered by velk_order', async () => {
    const c = await srv.signedIn('13800000002');
    const shipped = (await c.rest({ c: 'velk_yx_order', a: 'vip_order', type: '3' })).json.data as {
      arr: { id: number; log_num: string }[];
    };
    // Uses a shipped order from the seeded data instead of placing one, so the demo user needs at
    // least one own-shop order with code 3.
    const o = shipped.arr[0];
    assert.ok(o);
    const t = (await c.rest({ c: 'velk_order', a: 'logistics', order_id: String(o.id) })).json;
    assert.equal(t.errorCode, 200);
    const d = t.data as { returnCode: number; nu: string; data: unknown[] };
    assert.equal(d.returnCode, 200);
    assert.equal(d.nu, o.log_num);
    assert.ok(d.data.length > 0);
    // another user's order is none of theirs
    const other = await srv.signedIn('13800000001');
    assert.equal((await other.rest({ c: 'velk_order', a: 'logistics', order_id: String(o.id) })).json.errorCode, 500);
  });

  test('the demo users’ own-shop orders are in every state; the after-sales tab holds the cases', async () => {
    const c = await srv.signedIn('13800000002');
    const all = (await c.rest({ c: 'velk_yx_order', a: 'vip_order', type: '' })).json.data as {
      arr: { type: number }[];
    };
    // Compares the whole list in its order, so it holds just while no earlier test here adds an
    // own-shop order for this user.
    assert.deepEqual(
      all.arr.map((r) => r.type),
      [1, 2, 3, 4, 7, 8, 9, 10],
    );
    const after = (await c.rest({ c: 'velk_yx_order', a: 'vip_order_old', type: '7' })).json.data as {
      arr: { type: number; log_u_num: string }[];
    };
    assert.deepEqual(
      after.arr.map((r) => r.type),
      [7, 8, 9, 10],
    );
    // Index 2 is the row with code 9, as the list above fixes the order of the rows.
    assert.ok(after.arr[2].log_u_num);
  });
});

describe('the order book', () => {
  const input = {
    userId: 1,
    type: 'gift' as const,
    goodsId: 1,
    title: 't',
    shortTitle: 's',
    img: '',
    intro: '',
    options: '',
    num: 1,
    unitFen: 100,
    shipFen: 0,
    address: { name: 'n', phone: 'p', addr: '广东省 深圳市' },
    payMethod: 1 as const,
  };

  test('an unpaid order is cancelled once its half hour to pay has passed', () => {
    // One minute past the half hour. No timer or request runs in between: looking the order up is
    // enough to find it cancelled. The second order, 29 minutes old, is still within its time.
    const o = createOrder(input, Date.now() - 31 * 60_000);
    assert.equal(orderByNumber(o.number)?.state, 'cancelled');
    assert.equal(orderCode(o), 6);
    const fresh = createOrder(input, Date.now() - 29 * 60_000);
    assert.equal(orderByNumber(fresh.number)?.state, 'unpaid');
  });

  test('a trace shows the events that have happened, newest first, with their state', () => {
    const o = createOrder(input);
    // Set by hand because no payment takes place in this suite, and the order is to be shipped
    // next.
    o.state = 'paid';
    const now = Date.now();
    ship(o, 0, now);
    // The trace depends on the time asked for: one event at the shipment, two after 4 hours, six
    // after 31. The state goes 1, 0, 3, so a higher number does not mean a later stage.
    assert.deepEqual(
      [0, 4, 31].map((h) => {
        const t = logistics(o, now + h * 3_600_000);
        return [t.state, t.data?.length];
      }),
      [
        [1, 1],
        [0, 2],
        [3, 6],
      ],
    );
    // The city in the text comes from the order's address, 广东省 深圳市 in the input above.
    assert.match(String(logistics(o, now + 31 * 3_600_000).data?.[0].context), /【深圳市】快件已签收/);
  });
});
