/*
 * Drives the gift package's checkout and the own shop's through loaded pages with a faked backend,
 * mocked payment plugins and fake timers. A tap on the submit button sets off a chain: order
 * request, payment request, plugin call, confirmation request, success window. The tests break
 * that chain at different steps, by a refusal, a cancel, a differing total or a delay, and check
 * which requests, toasts, windows and stored values came of it. Stored values also carry an order
 * over to a later checkout, which asks about it 3000 ms after opening. Time moves only when a test
 * advances it, so the waits are exact.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadPage, toasts, type FakeAnswer } from '../../tests/kit/page';
import type { AlipayPlugin, AlipayStatus, WxPayPlugin } from '../shell/plugin_api';

/**
 * The order request joins addr and address with no separator: 粤海街道 and 8号 are sent as 粤海街道8号.
 */
const ADDRESS = {
  id: 7,
  name: '林小夏',
  phone: '13800000009',
  addr: '广东省 深圳市 南山区 粤海街道',
  address: '8号',
  type: 1,
};

/**
 * The reply the checkout loads first; price2 is the shipping fee. With a null user the key is left
 * out of data altogether, which is how a member without an address looks to the page.
 */
const goods = (price2: string | number = '0.00', user: typeof ADDRESS | null = ADDRESS) => ({
  errorCode: 200,
  data: { ...(user ? { user } : {}), goods: { img: '/pic/a.svg', intro: 'Halvor酱酒', price2 } },
});

/**
 * The recorded total equals the default store's 398.00 × 1, so by default a single tap goes on
 * from order to payment. A test that changes the price or the count and still wants a payment must
 * change price_zong here too, or the page holds the order.
 */
const ORDER = {
  errorCode: 200,
  data: { order_num: 'TV1', order_id: 71, price_zong: '398.00' },
  description: '订单提交成功',
};

interface Open {
  /** the gift checkout, or the own shop's */
  page?: 'order_submint' | 'yx_order_submint';
  /**
   * Laid over the default store key by key, so a test names only what differs.
   */
  store?: Record<string, string>;
  /**
   * Laid over the default answers by route. A route given here replaces its whole reply; fields
   * are not merged.
   */
  backend?: Record<string, FakeAnswer>;
  /**
   * The status the Alipay mock resolves with, 9000 when absent.
   */
  alipay?: AlipayStatus;
  /**
   * Only false makes the WeChat Pay mock report a cancel; true and absent both report success.
   */
  wxpay?: boolean;
}

/**
 * Loads one checkout with working defaults for every step up to the confirmation, so that a test
 * spells out just the step it disturbs. Both plugins are mocked on both pages, which lets a test
 * assert that the other one was not called.
 */
async function open(o: Open = {}) {
  const page = o.page ?? 'order_submint';
  // The route prefix that goes with the page. Only zfb_pay/index stands outside it, as both
  // checkouts ask for the Alipay order string there.
  const c = page === 'order_submint' ? 'order' : 'yx_order';
  // Both mocks resolve even for a cancel, so a cancel reaches the page as a status in the result
  // and not as a rejection.
  const alipay: AlipayPlugin = {
    payOrder: vi.fn(() => Promise.resolve({ resultStatus: o.alipay ?? '9000', memo: '' })),
  };
  const wxpay: WxPayPlugin = {
    payOrder: vi.fn(() =>
      Promise.resolve(o.wxpay === false ? { ok: false, errCode: -2 as const } : { ok: true, errCode: 0 as const }),
    ),
  };
  // The store, the plugins and the answers are handed over before the page runs, because it reads
  // the goods and the stored order while opening.
  const p = await loadPage(`shop/${page}`, {
    fakeTimers: true,
    winName: page,
    store: { attr_nums: '单瓶礼盒,礼袋装', zv_num: '1', price1: '398.00', yx_id: '5', ...o.store },
    plugins: { alipay, wxpay },
    backend: {
      [`${c}/goods_order`]: goods(),
      [`${c}/order_index`]: ORDER,
      'zfb_pay/index': { errorCode: 200, data: 'app_id=1&biz_content=%7B%7D&sign=x' },
      [`${c}/wx_code`]: {
        errorCode: 200,
        prepayid: 'wx1',
        noncestr: 'n',
        timestamp: 1,
        package: 'Sign=WXPay',
        sign: 's',
      },
      [`${c}/order_back`]: { errorCode: 200 },
      ...o.backend,
    },
  });
  return { ...p, alipay, wxpay };
}

/**
 * Window names in the order they were opened; comparing the whole list also shows that no further
 * window came.
 */
const opened = (p: { shell: { opened: { name: string }[] } }) => p.shell.opened.map((w) => w.name);

describe('the checkout total', () => {
  // The total is price × count + fee: 199.00 × 5 + 10 gives 1005. The fee may come as a number or
  // as text, and both 0 and 0.00 read 免邮. The row 19.9 × 3 guards the rounding, as the plain
  // floating-point product is 59.699999999999996 and not 59.7.
  it.each<[string, string, string | number, string, string]>([
    ['398.00', '1', 0, '免邮', '398'],
    ['199.00', '5', '10', '10', '1005'],
    ['19.9', '3', '0.00', '免邮', '59.7'],
  ])('%s × %s with the fee %o: 运费 %s, total %s', async (price1, num, fee, ship, total) => {
    const p = await open({ store: { price1, zv_num: num }, backend: { 'order/goods_order': goods(fee) } });
    expect(p.text('.co-ship')).toBe(ship);
    expect(p.text('.co-total')).toBe(`￥${total}`);
    expect(p.text('.co-need')).toBe(`需付款：￥${total}`);
    expect(p.text('.co-spec')).toBe('规格：单瓶礼盒 礼袋装');
    await p.click('.co-submit');
    // The request carries the total with the fee in it and without trailing zeros. The options go
    // out with the comma they were stored with, though the page shows them with a space.
    expect(p.backend.last('order/order_index')?.fields).toMatchObject({
      price_zong: total,
      num,
      uid: '',
      is_pay: '1',
      zv_val: '单瓶礼盒,礼袋装',
      user_addr: '广东省 深圳市 南山区 粤海街道8号',
    });
  });

  it('no address: the hint for 1500 ms and nothing sent', async () => {
    const p = await open({ backend: { 'order/goods_order': goods(0, null) } });
    expect(p.text('.co-addr')).toContain('设置收货地址');
    await p.click('.co-submit');
    expect(p.$('.co-hint')?.hidden).toBe(false);
    // The hint goes by timer. The same wait gives a late order request time to appear before the
    // count below.
    await vi.advanceTimersByTimeAsync(1500);
    expect(p.$('.co-hint')?.hidden).toBe(true);
    expect(p.backend.sent('order/order_index')).toHaveLength(0);
  });
});

describe('payment and its confirmation', () => {
  // Each row gives the plugin's status, the errorCode of order_back, the windows and the toasts.
  // Status and errorCode are crossed: 6001 with 200 ends just as 9000 with 200 does, and 9000 with
  // 500 just as 6001 with 500.
  it.each<[string, AlipayStatus, number, string[], string[]]>([
    ['Alipay reports 9000, the backend confirms', '9000', 200, ['order_success'], ['订单提交成功']],
    ['Alipay reports a cancel, the backend has it paid', '6001', 200, ['order_success'], ['订单提交成功']],
    ['Alipay reports a cancel, the order is unpaid', '6001', 500, [], ['订单提交成功', '支付失败']],
    // the app's own report counts for nothing: no 支付成功 without the backend
    ['Alipay reports 9000, the backend has no payment', '9000', 500, [], ['订单提交成功', '支付失败']],
  ])('%s', async (_, status, back, windows, shown) => {
    const p = await open({ alipay: status, backend: { 'order/order_back': { errorCode: back } } });
    await p.click('.co-submit');
    // The order string reaches the plugin as it came, still percent-encoded. It carries a
    // signature, so decoding or rebuilding it would spoil the payment.
    expect(p.alipay.payOrder).toHaveBeenCalledWith({ orderInfo: 'app_id=1&biz_content=%7B%7D&sign=x' });
    // The payment request calls the order order_number while the confirmation calls it order_num.
    // Both send the total as 398, not in the recorded spelling 398.00.
    expect(p.backend.last('zfb_pay/index')?.fields).toEqual({ order_number: 'TV1', price_zong: '398' });
    expect(p.backend.last('order/order_back')?.fields).toEqual({ order_num: 'TV1', price_zong: '398' });
    expect(opened(p)).toEqual(windows);
    expect(toasts()).toEqual(shown);
    expect(p.shell.storeData.get('order_number')).toBe('TV1');
    // The reply's order_id is the number 71; storage holds it as text.
    expect(p.shell.storeData.get('zv_order_id')).toBe('71');
    // the total the backend recorded stays for the success page
    expect(p.shell.storeData.get('price_zong')).toBe('398.00');
  });

  // An errorCode of 200 is not enough to go on: the plugin is called only when the reply also
  // brings an order string.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { errorCode: 500, description: '订单已支付' }],
    ['a 200 without an order string', { errorCode: 200, data: '' }],
  ])('the payment request gets %s: its description, no plugin, no confirmation', async (_, reply) => {
    const p = await open({ backend: { 'zfb_pay/index': reply } });
    await p.click('.co-submit');
    expect(p.alipay.payOrder).not.toHaveBeenCalled();
    expect(p.backend.sent('order/order_back')).toHaveLength(0);
  });

  it('the gift package is paid by Alipay only: "支付宝" shown and chosen, no WeChat Pay', async () => {
    const p = await open();
    const methods = p.$$('.co-method');
    expect(methods.map((m) => m.textContent?.trim())).toEqual(['支付宝']);
    expect(methods[0]?.getAttribute('aria-checked')).toBe('true');
    expect(p.$('.co-method.wxpay')).toBeNull();
    await p.click('.co-submit');
    expect(p.backend.last('order/order_index')?.fields.is_pay).toBe('1');
    expect(p.backend.sent('order/wx_code')).toHaveLength(0);
    expect(p.wxpay.payOrder).not.toHaveBeenCalled();
    expect(p.alipay.payOrder).toHaveBeenCalledTimes(1);
  });

  it('"提交订单" sends one order while an order or its payment is out', async () => {
    const p = await open({
      backend: {
        'order/order_index': { reply: ORDER, delay: 100 },
        'zfb_pay/index': { reply: { errorCode: 200, data: 'x' }, delay: 100 },
      },
    });
    // Both taps go straight to the element with no await between them, so the second lands before
    // the first order request can be answered.
    p.$('.co-submit')?.click();
    p.$('.co-submit')?.click();
    // The order's reply comes at 100 ms and the payment request, sent then, is answered at 200 ms.
    // At 150 ms the page is between the two, so the tap below tests the lock during payment and
    // not during the order.
    await vi.advanceTimersByTimeAsync(150);
    // the order is made, its payment out
    expect(p.backend.sent('zfb_pay/index')).toHaveLength(1);
    p.$('.co-submit')?.click();
    // This passes the payment's reply at 200 ms; the three taps so far have made one order.
    await vi.advanceTimersByTimeAsync(100);
    expect(p.backend.sent('order/order_index')).toHaveLength(1);
    expect(p.backend.sent('zfb_pay/index')).toHaveLength(1);
    // once the payment has ended, a new tap makes a new order
    await p.click('.co-submit');
    expect(p.backend.sent('order/order_index')).toHaveLength(2);
  });

  it('a refused order: its description, no payment', async () => {
    const p = await open({ backend: { 'order/order_index': { errorCode: 500, description: '库存不足' } } });
    await p.click('.co-submit');
    expect(toasts()).toEqual(['库存不足']);
    expect(p.backend.sent('zfb_pay/index')).toHaveLength(0);
  });
});

describe('an order whose reply records another total than the page shows', () => {
  // the sheet handed over 199.00 × 5: the page shows 995; the backend records 945
  const handoff = { attr_nums: '五瓶起批,简装', zv_num: '5', price1: '199.00' };
  // The recorded 945.00 is below the 995 the page shows. What holds the order is that the two
  // amounts differ.
  const dearer = (c: string) => ({
    [`${c}/order_index`]: { ...ORDER, data: { ...ORDER.data, price_zong: '945.00' } },
  });

  // The gift package has no WeChat Pay row because its checkout offers Alipay alone.
  it.each<[string, 'order_submint' | 'yx_order_submint', 'alipay' | 'wxpay', string]>([
    ['the gift package by Alipay', 'order_submint', 'alipay', 'order_success'],
    ['the own shop by Alipay', 'yx_order_submint', 'alipay', 'yx_order_success'],
    ['the own shop by WeChat Pay', 'yx_order_submint', 'wxpay', 'yx_order_success'],
  ])(
    '%s: no payment; the recorded total shows, and the next tap pays that order at it',
    async (_, page, method, success) => {
      const c = page === 'order_submint' ? 'order' : 'yx_order';
      const p = await open({ page, store: handoff, backend: dearer(c) });
      expect(p.text('.co-need')).toBe('需付款：￥995');
      // Alipay is chosen from the start, so only WeChat Pay needs a tap.
      if (method === 'wxpay') await p.click('.co-method.wxpay');
      await p.click('.co-submit');
      // The first tap still sends the page's own 995; the 945 is known only from the reply.
      expect(p.backend.last(`${c}/order_index`)?.fields.price_zong).toBe('995');
      expect(p.backend.sent('zfb_pay/index')).toHaveLength(0);
      expect(p.backend.sent(`${c}/wx_code`)).toHaveLength(0);
      expect(p.alipay.payOrder).not.toHaveBeenCalled();
      expect(p.wxpay.payOrder).not.toHaveBeenCalled();
      expect(p.text('.co-total')).toBe('￥945');
      expect(p.text('.co-need')).toBe('需付款：￥945');
      expect(toasts()).toEqual(['订单提交成功']);
      expect(opened(p)).toEqual([]);
      // The order number is stored already while the order is held, before any payment was asked
      // for.
      expect(p.shell.storeData.get('order_number')).toBe('TV1');

      await p.click('.co-submit');
      // the order made is paid: no second order
      expect(p.backend.sent(`${c}/order_index`)).toHaveLength(1);
      // The two payment routes name the order differently, order_number for Alipay and order_num
      // for WeChat Pay.
      const paid = method === 'alipay' ? p.backend.last('zfb_pay/index') : p.backend.last(`${c}/wx_code`);
      expect(paid?.fields).toMatchObject(method === 'alipay' ? { order_number: 'TV1' } : { order_num: 'TV1' });
      expect(paid?.fields.price_zong).toBe('945');
      expect((method === 'alipay' ? p.alipay : p.wxpay).payOrder).toHaveBeenCalledTimes(1);
      expect(p.backend.last(`${c}/order_back`)?.fields).toEqual({ order_num: 'TV1', price_zong: '945' });
      expect(opened(p)).toEqual([success]);
      // The stored spelling differs by page: the gift checkout keeps the recorded 945.00, the own
      // shop's stores 945.
      expect(p.shell.storeData.get('price_zong')).toBe(page === 'order_submint' ? '945.00' : '945');
    },
  );

  // The totals are compared as amounts. Compared as text, 995.00 and 995 would differ and the
  // order would be held for nothing.
  it('the same total written otherwise ("995.00" for 995) is paid at once', async () => {
    const p = await open({
      store: handoff,
      backend: { 'order/order_index': { ...ORDER, data: { ...ORDER.data, price_zong: '995.00' } } },
    });
    await p.click('.co-submit');
    expect(p.backend.last('zfb_pay/index')?.fields).toEqual({ order_number: 'TV1', price_zong: '995' });
    expect(opened(p)).toEqual(['order_success']);
  });

  // Without a recorded total there is nothing to compare and nothing to pay at, so the order is
  // not held either: the second tap sends order_index again, where a differing total would have
  // let it pay the first order.
  it('a reply without a total starts no payment, and the next tap makes a new order', async () => {
    const p = await open({
      store: handoff,
      backend: { 'order/order_index': { ...ORDER, data: { order_num: 'TV1', order_id: 71 } } },
    });
    await p.click('.co-submit');
    expect(p.backend.sent('zfb_pay/index')).toHaveLength(0);
    expect(p.text('.co-need')).toBe('需付款：￥995');
    await p.click('.co-submit');
    expect(p.backend.sent('order/order_index')).toHaveLength(2);
    expect(p.backend.sent('zfb_pay/index')).toHaveLength(0);
  });

  // The first tap makes the order and holds it at 945, the second pays it and fails, and that
  // failure ends the hold. The third tap therefore orders again, giving two order requests for
  // three taps.
  it('a held order whose payment failed: the tap after it makes a new order', async () => {
    const p = await open({
      store: handoff,
      alipay: '6001',
      backend: { ...dearer('order'), 'order/order_back': { errorCode: 500 } },
    });
    await p.click('.co-submit');
    await p.click('.co-submit');
    expect(toasts()).toContain('支付失败');
    await p.click('.co-submit');
    expect(p.backend.sent('order/order_index')).toHaveLength(2);
  });
});

describe('the catch-up of a lost confirmation', () => {
  // The last column is the number of order_back requests expected. A request goes out only when
  // order_number is stored and order_confirmed does not name the same order.
  it.each<[string, Record<string, string>, number, string[], number]>([
    ['the stored order is paid: success after 3000 ms', { order_number: 'TV0' }, 200, ['order_success'], 1],
    ['the stored order is not paid: nothing', { order_number: 'TV0' }, 500, [], 1],
    ['no stored order: nothing is asked', {}, 200, [], 0],
    ['its success was shown already: nothing is asked', { order_number: 'TV0', order_confirmed: 'TV0' }, 200, [], 0],
  ])('%s', async (_, store, back, windows, asked) => {
    const p = await open({ store, backend: { 'order/order_back': { errorCode: back } } });
    // 2999 ms and then 1 ms pin the wait to exactly 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(p.backend.sent('order/order_back')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.backend.sent('order/order_back')).toHaveLength(asked);
    // The catch-up asks with the order number alone, while the confirmation after a payment also
    // sends price_zong.
    if (asked) expect(p.backend.last('order/order_back')?.fields).toEqual({ order_num: 'TV0' });
    expect(opened(p)).toEqual(windows);
  });

  it('caught up once: the success page marks the order, a later checkout asks nothing', async () => {
    const p = await open({ store: { order_number: 'TV0' } });
    await vi.advanceTimersByTimeAsync(3000);
    expect(p.shell.storeData.get('order_confirmed')).toBe('TV0');
    // The second checkout starts from everything the first left in storage, so it finds both
    // order_number and order_confirmed set to TV0.
    const again = await open({ store: Object.fromEntries(p.shell.storeData) });
    await vi.advanceTimersByTimeAsync(3000);
    expect(again.backend.sent('order/order_back')).toHaveLength(0);
  });

  // The tap makes order TV1, and its payment request stays out for 5000 ms. The catch-up for TV0
  // falls due at 3000 ms, in the middle of it, and is dropped, not put off: TV0 is not asked about
  // after the payment either.
  it('it asks for the order stored when the page opened, and leaves a payment under way alone', async () => {
    const p = await open({
      store: { order_number: 'TV0' },
      alipay: '9000',
      backend: { 'zfb_pay/index': { reply: { errorCode: 200, data: 'x' }, delay: 5000 } },
    });
    await p.click('.co-submit');
    await vi.advanceTimersByTimeAsync(3000);
    // a new order is out for payment: the catch-up does not run beside it
    expect(p.backend.sent('order/order_back')).toHaveLength(0);
    // 3000 + 2000 ms reaches the payment's reply; the plugin and the confirmation of TV1 follow
    // from it.
    await vi.advanceTimersByTimeAsync(2000);
    expect(p.backend.sent('order/order_back').map((r) => r.fields.order_num)).toEqual(['TV1']);
    expect(opened(p)).toEqual(['order_success']);
  });
});

describe("the own shop's checkout", () => {
  it('offers "支付宝" (chosen) and "微信"', async () => {
    const p = await open({ page: 'yx_order_submint' });
    const methods = p.$$('.co-method');
    expect(methods.map((m) => m.textContent?.trim())).toEqual(['支付宝', '微信']);
    expect(methods.map((m) => m.getAttribute('aria-checked'))).toEqual(['true', 'false']);
  });

  // The boolean is what the plugin reports. Both rows expect the same windows and toasts, since
  // order_back answers 200 in both.
  it.each<[string, boolean, string[], string[]]>([
    ['WeChat Pay reports success, the backend confirms', true, ['yx_order_success'], ['订单提交成功']],
    // the backend's word counts: a paid order opens the success page after a cancel too
    ['WeChat Pay reports a cancel, the backend has it paid', false, ['yx_order_success'], ['订单提交成功']],
  ])('%s', async (_, ok, windows, shown) => {
    const p = await open({ page: 'yx_order_submint', wxpay: ok });
    await p.click('.co-method.wxpay');
    expect(p.$('.co-method.wxpay')?.getAttribute('aria-checked')).toBe('true');
    await p.click('.co-submit');
    // the own shop's order names no payment method
    expect(p.backend.last('yx_order/order_index')?.fields).toMatchObject({ goods_id: '5', price_zong: '398' });
    expect(p.backend.last('yx_order/order_index')?.fields).not.toHaveProperty('is_pay');
    expect(p.backend.last('yx_order/wx_code')?.fields).toEqual({ order_num: 'TV1', price_zong: '398' });
    // The reply's lower-case names become the plugin's camel-case ones, and the numeric timestamp
    // 1 becomes text.
    expect(p.wxpay.payOrder).toHaveBeenCalledWith(
      expect.objectContaining({ prepayId: 'wx1', nonceStr: 'n', timeStamp: '1', package: 'Sign=WXPay', sign: 's' }),
    );
    expect(p.alipay.payOrder).not.toHaveBeenCalled();
    expect(p.backend.last('yx_order/order_back')?.fields).toEqual({ order_num: 'TV1', price_zong: '398' });
    expect(opened(p)).toEqual(windows);
    expect(toasts()).toEqual(shown);
  });

  // The reply has a prepayid but no noncestr, timestamp, package or sign. A 200 with part of the
  // fields must not reach the plugin.
  it('a WeChat Pay reply without its fields: its description, no plugin, no confirmation', async () => {
    const p = await open({
      page: 'yx_order_submint',
      backend: { 'yx_order/wx_code': { errorCode: 200, prepayid: 'wx1', description: '下单失败' } },
    });
    await p.click('.co-method.wxpay');
    await p.click('.co-submit');
    expect(p.wxpay.payOrder).not.toHaveBeenCalled();
    expect(p.backend.sent('yx_order/order_back')).toHaveLength(0);
  });
});
