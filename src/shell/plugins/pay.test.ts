/*
 * Drives the Alipay, WeChat Pay and cascading picker plugins through a fake host, with the global
 * fetch replaced by a mock so that no payment request leaves the test. A test usually presets the
 * sheet's button, calls the plugin and compares the result with the recorded sheets and service
 * calls. The host and the mock are rebuilt before each test, so answers and call counts don't
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageInfo } from '../host/api';
import { fakeHost, type FakeHost } from '../../../tests/kit/host';
import { alipayPlugin, orderFacts } from './alipay';
import { wxpayPlugin } from './wxpay';
import { cascadePickerPlugin } from './cascade';
import type { CascadeItem } from '../plugin_api';

let h: FakeHost;
let service: ReturnType<typeof vi.fn>;
const page = { winName: 'order_submint', frameName: '', alive: () => true } as PageInfo;
/**
 * The inner JSON is percent-encoded so that it stays one field of the &-separated string;
 * orderFacts has to decode it to find 796.00, 礼盒 and TV1.
 */
const ORDER = `app_id=2021&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'TV1', total_amount: '796.00', subject: '礼盒' }))}&sign=s`;

beforeEach(() => {
  h = fakeHost();
  service = vi.fn(async () => new Response(JSON.stringify({ ok: true })));
  vi.stubGlobal('fetch', service);
});
// Puts the real fetch back, so the stub can't reach code that runs after these tests.
afterEach(() => vi.unstubAllGlobals());

describe('the Alipay sheet', () => {
  it('shows the amount, subject and order number of the order string', async () => {
    expect(orderFacts(ORDER)).toEqual({ amount: '796.00', subject: '礼盒', tradeNo: 'TV1', appId: '2021' });
    await alipayPlugin(h, page).payOrder({ orderInfo: ORDER });
    expect(h.sheets[0]).toMatchObject({ kind: 'alipay', body: ['￥796.00', '礼盒', '订单号 TV1', '商户 2021'] });
  });

  // The columns are the case name, the pressed button, the service's verdict and the expected
  // status. 4000 is reached in two ways: "fail" never asks the service, while "pay" asks it and is
  // refused.
  it.each<[string, string, boolean, string]>([
    ['pay, the service takes it', 'pay', true, '9000'],
    ['pay, the service refuses', 'pay', false, '4000'],
    ['cancel', 'cancel', true, '6001'],
    ['fail', 'fail', true, '4000'],
  ])('%s -> %s', async (_, button, serviceOk, status) => {
    // A Response body can be read only once; one shared object is enough here because a case makes
    // at most one request.
    service.mockResolvedValue(new Response(JSON.stringify({ ok: serviceOk, reason: 'bad signature' })));
    h.answers.alipay = [{ button }];
    const r = await alipayPlugin(h, page).payOrder({ orderInfo: ORDER });
    expect(r.resultStatus).toBe(status);
    // only a confirmed "pay" reaches the payment service
    expect(service).toHaveBeenCalledTimes(button === 'pay' ? 1 : 0);
    if (button === 'pay') expect(service.mock.calls[0][1]).toMatchObject({ method: 'POST', body: ORDER });
  });

  it('no connection to the service: 6002', async () => {
    // fetch rejects only when no response arrives at all; a refusal is a normal response with ok
    // false, which is why the two end in different statuses.
    service.mockRejectedValue(new TypeError('Failed to fetch'));
    h.answers.alipay = [{ button: 'pay' }];
    expect((await alipayPlugin(h, page).payOrder({ orderInfo: ORDER })).resultStatus).toBe('6002');
  });
});

describe('the WeChat Pay sheet', () => {
  const REQ = {
    appId: 'wx1',
    partnerId: '19',
    prepayId: 'wxp',
    nonceStr: 'n',
    timeStamp: '1',
    package: 'Sign=WXPay',
    sign: 's',
  };

  it.each<[string, { ok: boolean; errCode: number }]>([
    ['pay', { ok: true, errCode: 0 }],
    ['cancel', { ok: false, errCode: -2 }],
    ['fail', { ok: false, errCode: -1 }],
  ])('%s -> %o', async (button, r) => {
    // One mock plays two endpoints: a URL with "/order?" gets the amount and text shown on the
    // sheet, and any other URL gets a plain ok.
    service.mockImplementation(
      async (url: string) =>
        new Response(
          JSON.stringify(String(url).includes('/order?') ? { amount: '796.00', body: '礼盒' } : { ok: true }),
        ),
    );
    h.answers.wxpay = [{ button }];
    expect(await wxpayPlugin(h, page).payOrder(REQ)).toMatchObject(r);
    expect((h.sheets[0].body as string[])[0]).toBe('￥796.00 礼盒');
  });

  it('without WeChat it fails at once, without a sheet', async () => {
    h.installed = false;
    expect(await wxpayPlugin(h, page).payOrder(REQ)).toEqual({ ok: false, errCode: -1, reason: 'not_installed' });
    expect(h.sheets).toEqual([]);
  });
});

describe('the cascading picker', () => {
  // A function rather than a constant, because the picker writes loaded children into the entries
  // it is given; a shared tree would carry them into the next test.
  const tree = (): CascadeItem[] => [
    { value: '1', text: '甲', children: [{ value: '11', text: '甲一' }] },
    {
      value: '2',
      text: '乙',
      children: [
        { value: '21', text: '乙一' },
        { value: '22', text: '乙二' },
      ],
    },
  ];

  it('a preset names the entries by their texts; missing children are loaded', async () => {
    // 乙二 has no children in the tree, so the third wheel comes from here: value "22" plus "1"
    // gives "221", and the text becomes 乙二街.
    const load = vi.fn(async (e: CascadeItem) => [{ value: `${e.value}1`, text: `${e.text}街` }]);
    h.answers.cascadePicker = [{ button: 'ok', value: '乙 乙二 乙二街' }];
    const r = await cascadePickerPlugin(h, page).open({ columns: 3, items: tree(), load });
    expect(r).toEqual({
      ok: true,
      selected: [
        { value: '2', text: '乙' },
        { value: '22', text: '乙二' },
        { value: '221', text: '乙二街' },
      ],
    });
  });

  it('taps choose along the wheels; "确定" takes what is chosen', async () => {
    h.answers.cascadePicker = [];
    let answer: (a: { button: string }) => void = () => undefined;
    // Keeps the sheet open until the test calls answer, which leaves time to tap entries as a
    // person would.
    h.sheet = (o) => {
      h.sheets.push(o);
      return new Promise((ok) => (answer = ok));
    };
    const done = cascadePickerPlugin(h, page).open({ columns: 2, items: tree() });
    await Promise.resolve();
    const body = h.sheets[0].body as HTMLElement;
    // Looks the button up anew on every call, since a wheel's buttons are replaced whenever a
    // choice to its left changes.
    const option = (level: number, text: string) =>
      [...body.querySelectorAll(`[data-level="${level}"] [role="option"]`)].find(
        (b) => b.textContent === text,
      ) as HTMLElement;
    option(0, '乙').click();
    // The tap empties the second wheel at once but refills it after an await, so 乙二 can be found
    // only when pending microtasks have run. The refill preselects 乙一, which the next tap
    // replaces.
    await Promise.resolve();
    await Promise.resolve();
    option(1, '乙二').click();
    await Promise.resolve();
    answer({ button: 'ok' });
    expect((await done).selected?.map((s) => s.text)).toEqual(['乙', '乙二']);
  });

  // 丙 is not in the first wheel, so the whole preset path fails, even though the picker had
  // already chosen 甲 and 甲一 by itself.
  it.each([{ button: 'cancel' }, { button: 'ok', value: '丙 丙一' }])('%o chooses nothing', async (a) => {
    h.answers.cascadePicker = [a];
    expect((await cascadePickerPlugin(h, page).open({ columns: 2, items: tree() })).ok).toBe(false);
  });
});
