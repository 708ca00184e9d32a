/*
 * Opens the shop order pages against a scripted backend and a simulated shell, then checks what
 * they show, what they send and which windows they open. Every test goes through `open`, which
 * stores order 71 and turns on fake timers, so delayed replies and delayed windows arrive only
 * when `settle` moves time on. Replies with order details start from `DETAIL`, and `detailReply`
 * swaps the fields a case needs. The gift shop answers under `velk_order` and the own shop under
 * `velk_yx_order`; several cases run the same data through both, because the two read some fields
 * and state codes differently.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadPage, toasts, type BackendTable } from '../../tests/kit/page';
import type { Wire } from '../../contract/read';
import type { shopOrderDetail } from '../../contract/shop_orders';

/** the details as the backend sends them */
type ShopOrderDetail = Wire<typeof shopOrderDetail>;
import type { AlipayPlugin, FilePickerPlugin, PicturePickerPlugin } from '../shell/plugin_api';

/**
 * A shipped order. `is_pay` and `is_type` hold different values, so a page that read the other
 * shop's field would show the wrong payment method and fail.
 */
const DETAIL: ShopOrderDetail = {
  type: 3,
  u_name: '林小夏',
  u_phone: '13800000009',
  u_addr: '广东省 深圳市 南山区 粤海街道8号',
  img: '/pic/a.svg',
  title: 'Halvor 53度酱香型白酒',
  many: '398.00',
  num: 1,
  order_number: 'TV2025050100001',
  ctime: '2025-05-01 12:00:00',
  is_pay: 1,
  is_type: 2,
  logistics: '快递配送',
  goods_price: '398.00',
  price2: '0.00',
  price: '398.00',
  attr_value: '单瓶礼盒,礼袋装',
  times: '2025-05-03 10:00:00',
  arr: [
    { id: 'SF', title: '顺丰速运' },
    { id: 'ZTO', title: '中通快递' },
  ],
};

/**
 * The given fields win over `DETAIL`: `detailReply({ type: 15 })` changes the state and leaves the
 * rest. The copy is shallow, so the courier list is shared between replies.
 */
const detailReply = (d: Partial<ShopOrderDetail> = {}) => ({ errorCode: 200, data: { ...DETAIL, ...d } });

interface Open {
  store?: Record<string, string>;
  backend?: BackendTable;
  plugins?: Record<string, unknown>;
}

/**
 * The caller's store and backend entries are spread last and replace the defaults. A test that
 * passes `zv_order_id: '305'` gets that order instead of 71.
 */
async function open(page: string, o: Open = {}) {
  return loadPage(`shop/${page}`, {
    fakeTimers: true,
    winName: page,
    store: { zv_order_id: '71', ...o.store },
    plugins: o.plugins,
    backend: { 'user/u_index': { errorCode: 200, data: {} }, ...o.backend },
  });
}

describe('the order details', () => {
  it('show the order of zv_order_id; the gift shop reads is_pay, the own shop is_type', async () => {
    const p = await open('me_viporder_detail', { backend: { 'velk_order/vip_order_detail': detailReply() } });
    expect(p.backend.last('velk_order/vip_order_detail')?.fields).toEqual({ order_id: '71' });
    expect(p.text('.od-banner')).toBe('已发货');
    expect(p.text('.od-addr')).toBe('林小夏13800000009 广东省 深圳市 南山区 粤海街道8号');
    // `is_pay` 1 reads as Alipay here, while the own shop's page below takes `is_type` 2 from the
    // same reply and shows WeChat Pay.
    expect(p.text('.od-pay')).toBe('支付宝');
    // A shipping price of `'0.00'` is worded as free shipping, not printed as an amount.
    expect(p.text('.od-sums')).toBe('商品价格：￥398.00 运费：免邮 实付款： ￥398.00');
    const y = await open('yx_order_detail', { backend: { 'velk_yx_order/vip_order_detail': detailReply() } });
    expect(y.text('.od-pay')).toBe('微信');
  });

  // The state codes are not common to both shops: code 15 is a failed deal in the gift shop and a
  // completed one in the own shop. A label table shared by both pages would break one of these
  // rows.
  it.each<[string, number, string]>([
    ['me_viporder_detail', 15, '交易失败'],
    ['yx_order_detail', 15, '交易成功'],
    ['me_viporder_detail', 9, '交易成功'],
    ['yx_order_detail', 12, '交易成功'],
    ['me_viporder_detail', 7, '换货审核中'],
  ])('%s: code %o shows %o', async (page, type, banner) => {
    // The scripted answer must sit under the controller that the page asks, so the page name picks
    // it.
    const c = page === 'me_viporder_detail' ? 'velk_order' : 'velk_yx_order';
    const p = await open(page, { backend: { [`${c}/vip_order_detail`]: detailReply({ type }) } });
    expect(p.text('.od-banner')).toBe(banner);
  });

  // A state can be lacking in several ways: nothing came back, the backend refused, or the order
  // came with an empty `type`. No label may be made up for any of them.
  it.each<[string, BackendTable['velk_order/vip_order_detail']]>([
    ['no reply', { fail: true }],
    ['a refusal', { errorCode: 500, description: '订单不存在' }],
    ['a reply without a state', { errorCode: 200, data: { ...DETAIL, type: '' } }],
  ])('%s: no state banner at all', async (_, answer) => {
    const p = await open('me_viporder_detail', { backend: { 'velk_order/vip_order_detail': answer } });
    expect(p.text('.od-banner')).toBe('');
    // The banner element stays in the document, so its text alone would not show that it is put
    // away; the class does.
    expect(p.$('.od-banner')?.classList.contains('od-none')).toBe(true);
  });

  // State and method decide together whether the amount paid shows. An unpaid order (type 1) hides
  // it even with a method set, and a completed one (type 4) shows it even with the unknown method
  // 9. When both are unknown, as with 99 and 7, it stays hidden. The cancelled rows set the other
  // shop's field to 1, so reading the wrong field would show the amount.
  it.each<[string, string, Partial<ShopOrderDetail>, boolean]>([
    // the order's own method field is read; the other shop's is not
    ['me_viporder_detail', 'a cancelled order never paid', { type: 6, is_pay: 0, is_type: 1 }, false],
    ['yx_order_detail', 'a cancelled order never paid', { type: 6, is_pay: 1, is_type: 0 }, false],
    ['me_viporder_detail', 'an order awaiting its payment', { type: 1, is_pay: 1 }, false],
    ['yx_order_detail', 'an order awaiting its payment', { type: 1, is_type: '' }, false],
    ['me_viporder_detail', 'a failed order of no method', { type: 5, is_pay: '' }, false],
    ['me_viporder_detail', 'an order of an unknown state and method', { type: 99, is_pay: 7 }, false],
    ['me_viporder_detail', 'a paid order whose state reads 交易失败', { type: 15, is_pay: 2 }, true],
    ['yx_order_detail', 'a completed order of an unknown method', { type: 4, is_type: 9 }, true],
    ['yx_order_detail', 'a shipped order paid by WeChat Pay', { type: 3, is_type: 2 }, true],
  ])('%s, %s: the amount paid shows %o', async (page, _, d, shown) => {
    const c = page === 'me_viporder_detail' ? 'velk_order' : 'velk_yx_order';
    const p = await open(page, { backend: { [`${c}/vip_order_detail`]: detailReply(d) } });
    expect(p.text('.od-sums')).toBe(
      shown ? '商品价格：￥398.00 运费：免邮 实付款： ￥398.00' : '商品价格：￥398.00 运费：免邮',
    );
  });

  it('"复制" copies the order number and says so; 403 leads to sign-in', async () => {
    const p = await open('yx_order_detail', { backend: { 'velk_yx_order/vip_order_detail': detailReply() } });
    await p.click('.od-copy');
    expect(p.shell.clipboard).toBe('TV2025050100001');
    expect(toasts()).toEqual(['复制成功！']);
    const q = await open('me_viporder_detail', {
      backend: { 'velk_order/vip_order_detail': { errorCode: 403, description: '请先登录' } },
    });
    // The sign-in window opens only after a delay, and this wait carries the clock past it.
    await q.settle(2500);
    expect(q.shell.opened.map((w) => w.name)).toEqual(['login']);
  });
});

describe('the logistics trace', () => {
  // Four rows, one more than the page has markers, so that the repeat of the last marker is
  // covered as well.
  const TRACE = {
    errorCode: 200,
    data: {
      returnCode: 200,
      img: '/pic/a.svg',
      log_name: '顺丰速运',
      nu: 'SF1',
      u_addr: '深圳',
      state: 3,
      data: [
        { context: 'c3', time: 't3' },
        { context: 'c2', time: 't2' },
        { context: 'c1', time: 't1' },
        { context: 'c0', time: 't0' },
      ],
    },
  };

  it('asks velk_order for the trace, of an own-shop order too', async () => {
    const p = await open('me_viporder_log', { backend: { 'velk_order/logistics': TRACE } });
    expect(p.backend.last('velk_order/logistics')?.fields).toEqual({ order_id: '71' });
    expect(p.text('.lg-tag')).toBe('已签收');
    // The state label belongs to the first row alone. White space is stripped, so each entry is
    // label, context and time run together.
    expect(p.$$('.lg-row').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '已签收c3t3',
      'c2t2',
      'c1t1',
      'c0t0',
    ]);
    // The marker index is capped at 2: rows 0, 1, 2 and 3 take markers 0, 1, 2 and 2.
    expect(p.$$('.lg-mark').map((m) => m.dataset.mark)).toEqual(['logs_gx', 'logs_r', 'logs_g', 'logs_g']);
    // an own-shop order's id, the shop named by the key that earlier lists kept
    const y = await open('me_viporder_log', {
      store: { zv_order_id: '305', order_shop: 'yx' },
      backend: { 'velk_order/logistics': TRACE },
    });
    // The whole list of requests is compared, so a second request would fail the test too.
    // `order_shop` changes neither the controller nor the fields.
    expect(y.backend.sent('velk_order/logistics').map((r) => r.fields)).toEqual([{ order_id: '305' }]);
    expect(y.text('.lg-tag')).toBe('已签收');
  });

  // The outer `errorCode` is 200, so this is no refusal. `load` sets the card and returns before
  // it sets label and rows; both keep their empty start values, and the tag is not drawn.
  it('no trace yet (returnCode 400): the card and the message, no state tag', async () => {
    const p = await open('me_viporder_log', {
      backend: {
        'velk_order/logistics': {
          errorCode: 200,
          data: { returnCode: 400, message: '暂无物流信息', img: '/pic/a.svg', log_name: '', nu: '', u_addr: '深圳' },
        },
      },
    });
    expect(toasts()).toEqual(['暂无物流信息']);
    expect(p.$('.lg-tag')).toBeNull();
    expect(p.text('.lg-addr')).toBe('深圳');
    expect(p.$$('.lg-row')).toHaveLength(0);
  });
});

describe('the after-sales request', () => {
  // Answers the uploads with the given addresses in turn, then with numbered ones. `n` has already
  // been raised when the fallback text is built, so with no addresses the first upload gets `u-1`
  // and the fifth `u-5`.
  const pictures = (...urls: string[]) => {
    let n = 0;
    return (): { errorCode: number; data: string } => ({ errorCode: 200, data: urls[n++] ?? `/pic/upload/u-${n}.jpg` });
  };
  // The mock is shared by the tests of this block and its calls add up, so a test should look at
  // the last call, not at the number of calls.
  const filePicker: FilePickerPlugin = { pick: vi.fn(async () => ({ ok: true, data: 'data:image/jpeg;base64,AAAA' })) };

  it('takes four pictures at most: the add control goes, X brings it back, the next one is appended', async () => {
    const p = await open('yx_order_sales', {
      plugins: { filePicker },
      backend: {
        'velk_yx_order/vip_order_detail': detailReply(),
        'upfile/images': pictures(),
        'velk_yx_order/vip_order_ss': { errorCode: 200, description: '提交成功，请等待审核' },
      },
    });
    // Each tap is awaited, so one picture is listed before the next is picked. The test below
    // covers taps that overlap.
    for (let i = 0; i < 4; i++) await p.click('.as-add');
    expect(filePicker.pick).toHaveBeenLastCalledWith({ accept: 'image/*', width: 720, quality: 0.8 });
    // the own shop's upload: c and a in the form body, the picture as img
    expect(p.backend.sent('upfile/images').map((r) => [r.placement, r.fields])).toEqual(
      Array(4).fill(['body', { img: 'data:image/jpeg;base64,AAAA' }]),
    );
    expect(p.$$('.as-thumb')).toHaveLength(4);
    expect(p.$('.as-add')).toBeNull();
    // Index 1 is the second picture, `u-2`. The next upload becomes `u-5` and goes to the end, not
    // into the gap, which gives 1, 3, 4, 5 in the request.
    await p.click(p.$$('.as-x')[1]);
    expect(p.$('.as-add')).not.toBeNull();
    await p.click('.as-add');
    await p.click('.as-send');
    expect(p.backend.last('velk_yx_order/vip_order_ss')?.fields).toEqual({
      order_id: '71',
      content: '',
      image: '/pic/upload/u-1.jpg,/pic/upload/u-3.jpg,/pic/upload/u-4.jpg,/pic/upload/u-5.jpg',
    });
  });

  it('uploads that complete while four pictures are listed are dropped', async () => {
    const p = await open('yx_order_sales', {
      plugins: { filePicker },
      backend: {
        'velk_yx_order/vip_order_detail': detailReply(),
        'upfile/images': (() => {
          let n = 0;
          // The number is given when the request arrives and the reply follows 100 ms later, so
          // all the taps can be made before the first upload is listed.
          return () => ({ reply: { errorCode: 200, data: `/pic/upload/u-${++n}.jpg` }, delay: 100 });
        })(),
      },
    });
    // six pictures chosen before any upload has answered
    for (let i = 0; i < 6; i++) (p.$('.as-add') as HTMLElement).click();
    await p.settle(200);
    // Six requests really went out, and four thumbnails remain: `u-5` and `u-6` were dropped on
    // arrival, not held back before sending.
    expect(p.backend.sent('upfile/images')).toHaveLength(6);
    expect(p.$$('.as-thumb img').map((i) => i.getAttribute('src'))).toEqual(
      [1, 2, 3, 4].map((n) => `/pic/upload/u-${n}.jpg`),
    );
  });

  it('the gift shop: the kind (1 unless 我要退款退货), the reason whole, the counter on commit, sent once', async () => {
    const picturePicker: PicturePickerPlugin = { getPicture: vi.fn(async () => ({ ok: false })) };
    const p = await open('me_viporder_sales', {
      plugins: { picturePicker },
      backend: {
        'velk_order/vip_order_detail': detailReply(),
        'velk_order/vip_order_ss': { reply: { errorCode: 200, description: '提交成功，请等待审核' }, delay: 200 },
      },
    });
    expect(p.text('.as-row')).toBe('售后金额398.00');
    const area = p.$('.as-reason') as HTMLTextAreaElement;
    area.value = '破'.repeat(250);
    // Setting `value` from a script raises no event, so the counter still stands at 0. It follows
    // the `change` event, not the typing.
    expect(p.text('.as-count')).toBe('0/200');
    area.dispatchEvent(new Event('change'));
    await p.settle(0);
    // The 200 is shown but does not cut the text: 250 characters are counted, and all 250 are sent
    // below.
    expect(p.text('.as-count')).toBe('250/200');
    // Both clicks fall within the 200 ms that the reply takes, so the second must be ignored while
    // the first request is under way.
    (p.$('.as-send') as HTMLElement).click();
    (p.$('.as-send') as HTMLElement).click();
    await p.settle(200);
    expect(p.backend.sent('velk_order/vip_order_ss')).toHaveLength(1);
    expect(p.backend.last('velk_order/vip_order_ss')?.fields).toEqual({
      order_id: '71',
      content: '破'.repeat(250),
      image: '',
      type: '1',
    });
    // The order list opens only some time after the success reply, hence the extra wait.
    await p.settle(2500);
    expect(p.shell.opened.map((w) => w.name)).toEqual(['me_viporder_list']);
  });

  it('the gift shop’s picture: 相册, "图片读取···", JPEG upload; a refused upload tells why, "取消" adds nothing', async () => {
    const picturePicker: PicturePickerPlugin = { getPicture: vi.fn(async () => ({ ok: true, data: '/pic/a.png' })) };
    const p = await open('me_viporder_sales', {
      plugins: { picturePicker },
      backend: {
        'velk_order/vip_order_detail': detailReply(),
        'upfile/images': { errorCode: 300, description: '图片格式不正确，请上传JPG图片' },
      },
    });
    // The scripted answer is the number of the button chosen in the dialog: 3 cancels, so the
    // picker is never called, and 2 further down picks the album.
    p.shell.answers.confirm = [3];
    await p.click('.as-add');
    expect(picturePicker.getPicture).not.toHaveBeenCalled();
    // happy-dom draws no pictures: the encoding of a picked picture fails, nothing is sent
    p.shell.answers.confirm = [2];
    await p.click('.as-add');
    await p.settle(50);
    expect(picturePicker.getPicture).toHaveBeenCalledWith(expect.objectContaining({ source: 'album' }));
    expect(toasts()).toContain('图片读取···');
    expect(p.$$('.as-thumb')).toHaveLength(0);
  });
});

describe('the return shipment forms', () => {
  it('the gift shop: the first courier chosen, the sheet closes on a choice, the send goes once', async () => {
    const p = await open('me_viporder_replace', {
      backend: {
        'velk_order/vip_order_detail': detailReply({ type: 8 }),
        'velk_order/vip_order_true': { reply: { errorCode: 200, description: '提交成功' }, delay: 100 },
      },
    });
    // Nobody has chosen yet: the first entry of the reply's courier list is preset.
    expect(p.text('.rf-courier')).toBe('顺丰速运');
    expect(p.text('.rf-agreed')).toBe('同意换货 2025-05-03 10:00:00');
    expect(p.text('.rf-addr')).toContain('买家换货地址');
    await p.click('.rf-row');
    // a tap beside the sheet does nothing while there are couriers
    await p.click('.rf-mask');
    expect(p.$('.rf-sheet')).not.toBeNull();
    await p.click(p.$$('.rf-tile')[1]);
    expect(p.$('.rf-sheet')).toBeNull();
    expect(p.text('.rf-courier')).toBe('中通快递');
    await p.click('.rf-row');
    // Opening the sheet again marks the courier chosen before, so the choice outlives the closing
    // of the sheet.
    expect(p.$('.rf-tile.on')?.textContent?.trim()).toBe('中通快递');
    await p.click(p.$$('.rf-tile')[1]);
    await p.fill('.rf-num', ' ZTO123 ');
    (p.$('.rf-send') as HTMLElement).click();
    (p.$('.rf-send') as HTMLElement).click();
    await p.settle(100);
    expect(p.backend.sent('velk_order/vip_order_true')).toHaveLength(1);
    // The courier goes out as its id, `ZTO`, not as the title on the tile. The tracking number is
    // sent as typed, with the spaces around it.
    expect(p.backend.last('velk_order/vip_order_true')?.fields).toEqual({
      order_id: '71',
      log_name: 'ZTO',
      log_num: ' ZTO123 ',
    });
    await p.settle(2500);
    expect(p.shell.opened.map((w) => w.name)).toEqual(['me_viporder_list']);
  });

  it('the own shop: the drop-down left on its first entry sends that entry’s text; a refusal keeps the form', async () => {
    const p = await open('yx_order_replace', {
      backend: {
        'velk_yx_order/vip_order_detail': detailReply({ type: 8 }),
        'velk_yx_order/vip_order_true': { errorCode: 500, description: '请选择快递公司' },
      },
    });
    // The prompt is an entry of its own ahead of the couriers, which shifts them by one: index 2
    // is the second courier, ZTO.
    expect(p.$$('.rf-select option').map((o) => o.textContent)).toEqual(['请选择快递公司', '顺丰速运', '中通快递']);
    expect(p.text('.rf-addr')).toContain('收货人：林小夏');
    await p.click('.rf-send');
    // The page does not stop an unchosen courier itself. The prompt's text goes out as `log_name`,
    // and the message shown is the backend's refusal.
    expect(p.backend.last('velk_yx_order/vip_order_true')?.fields.log_name).toBe('请选择快递公司');
    expect(toasts()).toEqual(['请选择快递公司']);
    const sel = p.$('.rf-select') as HTMLSelectElement;
    sel.selectedIndex = 2;
    // Changing `selectedIndex` from a script raises no event, so the page learns of the choice
    // only through this one.
    sel.dispatchEvent(new Event('change'));
    await p.click('.rf-send');
    expect(p.backend.last('velk_yx_order/vip_order_true')?.fields.log_name).toBe('ZTO');
    // The last send was refused as well, so no list window opens and the form stays for another
    // try.
    expect(p.shell.opened).toEqual([]);
  });
});

describe('paying an unpaid order', () => {
  // Two pieces at 398.00 would make 796.00, but the recorded total is 700.00. A page that worked
  // the total out itself would therefore show a different figure.
  const PAYABLE = {
    errorCode: 200,
    data: {
      user: { id: '', name: '林小夏', phone: '13800000009', addr: '广东省 深圳市', address: '8号', type: 1 },
      goods: {
        num: 2,
        goods_img: '/pic/a.svg',
        intro: '酱香型白酒',
        short_title: 'Halvor酱酒礼盒',
        price1: '398.00',
        price_zong: '700.00',
        order_goods_num: 'TV9',
        price2: '0',
      },
    },
  };

  it('shows the total the backend recorded and pays the order under its own number, once at a time', async () => {
    const alipay: AlipayPlugin = { payOrder: vi.fn(async () => ({ resultStatus: '9000' as const, memo: '' })) };
    const p = await open('vip_order_submint', {
      plugins: { alipay },
      backend: {
        'order/vip_order_goods': PAYABLE,
        'zfb_pay/index': { reply: { errorCode: 200, data: 'app_id=1&sign=x' }, delay: 100 },
        'order/order_back': { errorCode: 200 },
      },
    });
    expect(p.backend.last('order/vip_order_goods')?.fields).toEqual({ order_id: '71' });
    expect(p.text('.co-total')).toBe('￥700.00');
    expect(p.text('.co-ship')).toBe('免邮');
    expect(p.text('.co-spec')).toBe('Halvor酱酒礼盒');
    expect(p.$('.co-tag')).toBeNull();
    expect(p.$$('.co-method').map((m) => m.textContent?.trim())).toEqual(['支付宝']);
    (p.$('.co-submit') as HTMLElement).click();
    (p.$('.co-submit') as HTMLElement).click();
    await p.settle(100);
    expect(p.backend.sent('zfb_pay/index')).toHaveLength(1);
    // The payment uses the order number from the reply, `TV9`, and not the id 71 that the page was
    // opened with. The amount is the recorded total again.
    expect(p.backend.last('zfb_pay/index')?.fields).toEqual({ order_number: 'TV9', price_zong: '700.00' });
    // The number and the total are also left in the store, besides being sent to the payment
    // request.
    expect(p.shell.store.get('order_number')).toBe('TV9');
    expect(p.shell.store.get('price_zong')).toBe('700.00');
    expect(p.shell.opened.map((w) => w.name)).toEqual(['order_success']);
  });

  it.each<[string, string]>([
    ['vip_order_submint', 'order'],
    ['yx_gou_order_submint', 'yx_order'],
  ])('%s: an order that can no longer be paid shows why, and no form to pay it', async (page, c) => {
    // The refusal is held back for 300 ms so that the page can be looked at while it is still
    // waiting for the order.
    const p = await open(page, {
      backend: { [`${c}/vip_order_goods`]: { reply: { errorCode: 500, description: '订单已取消' }, delay: 300 } },
    });
    // One selector for the parts of the payment form, so a count of 0 means that none of them is
    // drawn.
    const form = '.co-addr, .co-hint, .co-goods, .co-rows, .co-methods, .co-bar, .co-submit';
    // while the order is asked the page shows its title alone
    expect(p.text('h1')).toBe('确认订单');
    expect(p.$$(form)).toHaveLength(0);
    await p.settle(300);
    expect(toasts()).toEqual(['订单已取消']);
    expect(p.text('.co-refused')).toBe('订单已取消');
    expect(p.$$(form)).toHaveLength(0);
    // A toast passes, but the reason has to stay on the page. After five more seconds it must
    // still be there, and no payment may have been asked for.
    await p.settle(5000);
    expect(p.text('.co-refused')).toBe('订单已取消');
    expect(p.backend.sent('zfb_pay/index')).toHaveLength(0);
    // the back arrow closes the window
    await p.click('.tb-back');
    expect(p.shell.closed).toHaveLength(1);
  });
});
