// Stock: an order takes its units, and an unpaid order that is cancelled or runs out of
// time to pay puts them back on sale; a paid one keeps them.
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, type TestServer } from './server.js';
import { choiceOf, stockOf } from '../../backend/shop/gift.js';
import { giftGoods, ownGoods, shopStockOf } from '../../backend/shop/goods.js';

let srv: TestServer;
before(async () => {
  srv = await startServer();
});
after(() => srv.close());

const ADDRESS = { user_name: '陈果', user_phone: '13800000003', user_addr: '北京市 市辖区 东城区 东华门街道1号' };

/**
 * One kind of goods to put through the same stock test. Orders go in over HTTP while the units
 * left are read straight from the backend modules, which works because the server runs in the same
 * process.
 */
interface Kind {
  name: string;
  /** the user who may buy it */
  phone: string;
  /** the units left */
  left(): number;
  /**
   * Resolves with both keys of the new order: the demo endpoints ask for the number, the list
   * controllers for the id.
   */
  order(c: TestServer, num: number): Promise<{ order_num: string; order_id: number }>;
  /** the controller of its order lists */
  lists: 'velk_order' | 'velk_yx_order';
}

/**
 * Fails with the backend's own description when the order is refused, for example for lack of
 * stock, so no later figure is compared for an order that was never made.
 */
async function placed(c: TestServer, fields: Record<string, string>) {
  const r = await c.rest(fields);
  assert.equal(r.json.errorCode, 200, r.json.description);
  return r.json.data as { order_num: string; order_id: number };
}

const KINDS: Kind[] = [
  {
    name: 'the gift package',
    phone: '13800000004',
    left: () => stockOf(choiceOf('单瓶礼盒,礼袋装')!),
    order: (c, num) =>
      placed(c, {
        c: 'order',
        a: 'order_index',
        goods_id: '1',
        num: String(num),
        zv_val: '单瓶礼盒,礼袋装',
        is_pay: '1',
        ...ADDRESS,
      }),
    lists: 'velk_order',
  },
  {
    name: 'a gift-shop goods',
    phone: '13800000004',
    left: () => shopStockOf(giftGoods('g801')!),
    order: (c, num) =>
      placed(c, {
        c: 'order',
        a: 'order_index',
        goods_id: 'g801',
        num: String(num),
        zv_val: '礼盒装',
        is_pay: '2',
        ...ADDRESS,
      }),
    lists: 'velk_order',
  },
  {
    name: 'an own-shop goods',
    phone: '13800000002',
    left: () => shopStockOf(ownGoods('301')!),
    order: (c, num) => {
      const g = ownGoods('301')!;
      // Picks the first option of each group and joins the names with commas, the form in which
      // the other kinds write their choice too.
      const zv = g.groups.map((x) => x.options[0].name).join(',');
      return placed(c, { c: 'yx_order', a: 'order_index', goods_id: '301', num: String(num), zv_val: zv, ...ADDRESS });
    },
    lists: 'velk_yx_order',
  },
];

describe('stock of unpaid orders', () => {
  for (const k of KINDS)
    test(`${k.name}: taken by an order, back when it is cancelled unpaid or expires`, async () => {
      const c = await srv.signedIn(k.phone);
      // Read at the start of each test and compared by difference, since the stock is shared and
      // earlier orders may have kept units.
      const start = k.left();
      const cancelled = await k.order(c, 3);
      // The units are gone as soon as the order exists, before any payment.
      assert.equal(k.left(), start - 3);
      const r = await c.rest({ c: k.lists, a: 'vip_order_cancel', order_id: String(cancelled.order_id) });
      assert.equal(r.json.errorCode, 200, r.json.description);
      assert.equal(k.left(), start);
      // a second cancel gives nothing more back
      assert.equal(
        (await c.rest({ c: k.lists, a: 'vip_order_cancel', order_id: String(cancelled.order_id) })).json.errorCode,
        500,
      );
      assert.equal(k.left(), start);

      // its time to pay ends: the list that finds it cancelled has put its units back
      const expiring = await k.order(c, 2);
      assert.equal(k.left(), start - 2);
      // Zero seconds makes the order due at once, so the test need not wait out the time to pay.
      const due = await fetch(`${srv.base}/demo/shop/due`, {
        method: 'POST',
        body: JSON.stringify({ order_num: expiring.order_num, seconds: 0 }),
      });
      assert.equal(due.status, 200);
      const list = (await c.rest({ c: k.lists, a: 'vip_order', type: '' })).json.data as {
        arr: { id: number; type: number }[];
      };
      assert.equal(list.arr.find((o) => o.id === expiring.order_id)?.type, 6);
      assert.equal(k.left(), start);
      // a late cancel of the expired order gives nothing more back
      await c.rest({ c: k.lists, a: 'vip_order_cancel', order_id: String(expiring.order_id) });
      assert.equal(k.left(), start);
    });

  test('a paid order keeps its units: neither an expiry nor a cancel gives them back', async () => {
    const c = await srv.signedIn('13800000003');
    // The gift package again, but bought by a different user than its entry names.
    const k = KINDS[0];
    const start = k.left();
    const o = await k.order(c, 1);
    const info = String((await c.rest({ c: 'zfb_pay', a: 'index', order_number: o.order_num })).json.data);
    assert.deepEqual(await (await fetch(`${srv.base}/demo/alipay/pay`, { method: 'POST', body: info })).json(), {
      ok: true,
    });
    const due = await fetch(`${srv.base}/demo/shop/due`, {
      method: 'POST',
      body: JSON.stringify({ order_num: o.order_num, seconds: 0 }),
    });
    // A paid order has no time to pay left to end, so the demo endpoint answers 409 and changes
    // nothing.
    assert.equal(due.status, 409);
    assert.equal(
      (await c.rest({ c: 'velk_order', a: 'vip_order_cancel', order_id: String(o.order_id) })).json.errorCode,
      500,
    );
    // One unit stays sold for as long as this server's data lasts.
    assert.equal(k.left(), start - 1);
  });
});
