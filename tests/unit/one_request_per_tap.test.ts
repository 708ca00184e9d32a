// One request per tap sequence: every control that sends something irreversible or costly,
// tapped twice and five times quickly, sends one request (or opens one window or sheet);
// after the reply, and after a failure, it works again (a control that is finished after a
// good reply sends nothing more).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAnswer, FakeReply, LoadedPage, LoadOptions } from '../kit/page';
import type { PageModule } from '../../src/shell/page';
import type { ActionName } from '../../contract/index';
import type { Wire } from '../../contract/read';
import type { shopOrderRow } from '../../contract/shop_orders';
import { SAMPLES } from '../kit/fuzz/samples';
import { fakeTaobao, type FakeTaobao } from '../kit/taobao';
import { fakeRegionFiles, firstEntryPicker } from '../kit/region';
import { type } from '../kit/fuzz/harness';

interface Control {
  name: string;
  page: string;
  load: () => Promise<PageModule>;
  options?: () => LoadOptions;
  /**
   * what the control sends (the reply is delayed so that the taps land while it is out);
   * none for a control that only opens a window: its effect is then what it does
   */
  action?: ActionName;
  prepare?: (p: LoadedPage) => void | Promise<void>;
  tap: string;
  /** a popup's button tapped after each tap while it shows (the confirmation it asks) */
  confirm?: string;
  /** what one tap sequence does besides its request (windows opened, sheets shown) */
  effect?: (p: LoadedPage) => number;
  /** the control is done after a good reply: a second tap sequence sends nothing */
  once?: boolean;
}

let tb: FakeTaobao;
const INSTALLED = ['com.taobao.taobao', 'com.tmall.wireless', 'com.jingdong.app.mall'];
const detail = (): LoadOptions => {
  tb = fakeTaobao();
  return {
    winName: 'detail',
    store: { numIid: '600000001041', search_type: '0', goods_title: '样品商品', uservip: '1' },
    installed: INSTALLED,
    plugins: { taobao: tb },
  };
};

const openedWin = (p: LoadedPage, name: string): number => p.shell.opened.filter((w) => w.name === name).length;

/** the payment plugins, counting the payments they were asked for; both report a cancel */
let pays = { alipay: 0, wxpay: 0 };
const shop =
  (winName: string, store: Record<string, string> = {}, more: LoadOptions = {}) =>
  (): LoadOptions => {
    pays = { alipay: 0, wxpay: 0 };
    return {
      winName,
      store: { uservip: '1', zv_order_id: '1', ...store },
      plugins: {
        alipay: {
          payOrder: async () => {
            pays.alipay++;
            return { resultStatus: '6001', memo: '' };
          },
        },
        wxpay: {
          payOrder: async () => {
            pays.wxpay++;
            return { ok: false, errCode: -2, reason: 'cancel' };
          },
        },
        ...more.plugins,
      },
      backend: more.backend,
    };
  };

const CHOICE = { attr_nums: '单瓶礼盒', zv_num: '1', price1: '399.00', yx_id: '5' };

/** the new-address editor reads the region files of the kit's small tree */
async function withRegion<M>(load: () => Promise<M>): Promise<M> {
  fakeRegionFiles(await import('../../src/script/region'));
  return load();
}

/** the five address editors: [page, what saves it, the window a good save opens] */
const EDITORS: [string, ActionName, string, () => Promise<PageModule>][] = [
  ['add_addr', 'order/user_addr', 'adds_manage', () => withRegion(() => import('../../src/shop/add_addr'))],
  ['add_edit_addr', 'order/user_addr', 'adds_manage', () => import('../../src/shop/add_edit_addr')],
  ['edit_adds', 'order/user_addr', 'order_submint', () => import('../../src/shop/edit_adds')],
  ['edit_adds0', 'order/user_addr', 'order_submint', () => import('../../src/shop/edit_adds0')],
  ['yx_edit_adds', 'yx_order/user_addr', 'yx_order_submint', () => import('../../src/shop/yx_edit_adds')],
];

const row = (id: number, type: number): Partial<Wire<typeof shopOrderRow>> => ({
  id,
  type,
  order_number: `TV${id}`,
  goods_title: '会员大礼包',
  num: 1,
  price: '399.00',
  price2: '0.00',
  stimes: 1800,
  is_type: 0,
});
/** a row of each state that has an action */
const ROWS: FakeReply = { errorCode: 200, data: { arr: [row(1, 1), row(2, 2), row(3, 3), row(4, 4)] } };

/** the two order lists: [page, its controller, the page that pays an unpaid order] */
const LISTS = [
  ['me_viporder_list', 'velk_order', 'vip_order_submint', () => import('../../src/shop/me_viporder_list')],
  ['yx_order_list', 'velk_yx_order', 'yx_gou_order_submint', () => import('../../src/shop/yx_order_list')],
] as const;

/** the row actions of both lists that change the order */
const LIST_ACTIONS = [
  ['取消订单', 'vip_order_cancel', '.so-cancel', undefined],
  ['提醒发货', 'vip_order_tx', '.so-remind', undefined],
  ['确认收货', 'vip_order_sh', '.so-receive', undefined],
  ['删除订单 (after its popup)', 'vip_order_remove', '.so-remove', '.zv-layer-confirm'],
] as const;

const CONTROLS: Control[] = [
  {
    name: '登录',
    page: 'account/login',
    load: () => import('../../src/account/login'),
    action: 'login/phone_login',
    prepare: (p) => {
      type(p, '#phone', '13800000001');
      type(p, '#smscode', '123456');
    },
    tap: '#loginbtn',
    effect: (p) => p.shell.opened.filter((w) => w.name === 'index').length,
  },
  {
    name: '获取验证码',
    page: 'account/login',
    load: () => import('../../src/account/login'),
    action: 'smscode/send',
    prepare: (p) => type(p, '#phone', '13800000001'),
    tap: '#smsbtn',
    // a sent code starts the 60 s countdown
    once: true,
  },
  {
    name: '完成 (registration)',
    page: 'account/login_code1',
    load: () => import('../../src/account/login_code1'),
    options: () => ({ store: { phone: '13900000009' } }),
    action: 'login/reg_login',
    prepare: (p) => type(p, '#code', 'TV1001'),
    tap: '#done',
    effect: (p) => p.shell.opened.filter((w) => w.name === 'index').length,
  },
  {
    name: 'the favourite star',
    page: 'goods/detail',
    load: () => import('../../src/goods/detail'),
    options: detail,
    action: 'order/conllect_out',
    tap: '[data-star]',
  },
  {
    name: '自购省 (buy)',
    page: 'goods/detail',
    load: () => import('../../src/goods/detail'),
    options: detail,
    action: 'user/index',
    tap: '#buy',
    effect: () => tb.logins,
  },
  {
    name: '删除 (favourites removal)',
    page: 'account/me_favorites',
    load: async () => {
      vi.spyOn(window.location, 'reload').mockImplementation(() => undefined);
      return import('../../src/account/me_favorites');
    },
    action: 'user/collect_remove',
    prepare: async (p) => {
      // manage on and the first row ticked, whatever the last run left
      if (!p.$('#fv-list.managing')) await p.click('#manage');
      if (!(p.$('#fv-list .fv-tick') as HTMLInputElement).checked) await p.click('#fv-list .fv-tick');
    },
    tap: '#remove',
  },
  {
    name: '保存 (nickname)',
    page: 'account/me_user_name',
    load: () => import('../../src/account/me_user_name'),
    action: 'user/zv_sex',
    prepare: (p) => type(p, '#nickname', '夏天'),
    tap: '#save',
  },
  {
    name: '提交 (feedback)',
    page: 'account/me_user_feedback',
    load: () => import('../../src/account/me_user_feedback'),
    action: 'user/feedback',
    prepare: (p) => type(p, '#content', '页面打不开了，请尽快修复一下，谢谢'),
    tap: '#submit',
  },
  {
    name: '退出登录 (logout)',
    page: 'account/me_user',
    load: () => import('../../src/account/me_user'),
    options: () => ({ plugins: { taobao: { init: async () => true } as never } }),
    action: 'login/logout',
    tap: '#logout',
  },
  {
    name: '分享赚 (share)',
    page: 'goods/detail',
    load: () => import('../../src/goods/detail'),
    options: detail,
    tap: '#share',
    effect: (p) => openedWin(p, 'share'),
  },
  {
    name: '提现 (withdrawal)',
    page: 'earnings/me_cash',
    load: () => import('../../src/earnings/me_cash'),
    action: 'user/withdraw',
    prepare: (p) => type(p, '#amount', '10'),
    tap: '#with_submit',
    effect: (p) => openedWin(p, 'me_cash_detail'),
  },
  {
    name: '提交订单 (gift checkout)',
    page: 'shop/order_submint',
    load: () => import('../../src/shop/order_submint'),
    options: shop('order_submint', CHOICE),
    action: 'order/order_index',
    tap: '.co-submit',
    effect: () => pays.alipay,
  },
  {
    name: '提交订单 (own-shop checkout)',
    page: 'shop/yx_order_submint',
    load: () => import('../../src/shop/yx_order_submint'),
    // the own shop's sample order costs 59.00
    options: shop('yx_order_submint', { ...CHOICE, price1: '59.00' }),
    action: 'yx_order/order_index',
    tap: '.co-submit',
    effect: () => pays.alipay,
  },
  {
    name: '提交订单 (a gift-shop order paid by Alipay)',
    page: 'shop/vip_order_submint',
    load: () => import('../../src/shop/vip_order_submint'),
    options: shop('vip_order_submint'),
    action: 'zfb_pay/index',
    tap: '.co-submit',
    effect: () => pays.alipay,
  },
  {
    name: '提交订单 (an own-shop order paid by Alipay)',
    page: 'shop/yx_gou_order_submint',
    load: () => import('../../src/shop/yx_gou_order_submint'),
    options: shop('yx_gou_order_submint'),
    action: 'zfb_pay/index',
    tap: '.co-submit',
    effect: () => pays.alipay,
  },
  {
    name: '提交订单 (an own-shop order paid by WeChat Pay)',
    page: 'shop/yx_gou_order_submint',
    load: () => import('../../src/shop/yx_gou_order_submint'),
    options: shop('yx_gou_order_submint'),
    action: 'yx_order/wx_code',
    prepare: (p) => p.click('.co-method.wxpay'),
    tap: '.co-submit',
    effect: () => pays.wxpay,
  },
  ...EDITORS.map(([page, action, next, load]): Control => ({
    name: `保存 (${page})`,
    page: `shop/${page}`,
    load,
    options: shop(page, {}, { plugins: { cascadePicker: firstEntryPicker() } }),
    action,
    prepare: async (p) => {
      type(p, '[name="name"]', '林小夏');
      type(p, '[name="phone"]', '13800000001');
      type(p, '[name="address"]', '文三路1号');
      if (p.text('.ed-region-v') === '市，区，街') await p.click('.ed-region');
    },
    tap: '.ed-save',
    effect: (p) => openedWin(p, next),
  })),
  ...(
    [
      ['申请售后 (gift shop)', 'me_viporder_sales', 'velk_order/vip_order_ss', '.as-send', 'me_viporder_list'],
      ['申请换货 (own shop)', 'yx_order_sales', 'velk_yx_order/vip_order_ss', '.as-send', 'yx_order_list'],
      ['确认退货 (gift shop)', 'me_viporder_th', 'velk_order/vip_order_true', '.rf-send', 'me_viporder_list'],
      ['确认换货 (gift shop)', 'me_viporder_replace', 'velk_order/vip_order_true', '.rf-send', 'me_viporder_list'],
      ['确认换货 (own shop)', 'yx_order_replace', 'velk_yx_order/vip_order_true', '.rf-send', 'yx_order_list'],
    ] as const
  ).map(([name, page, action, tap, list]): Control => ({
    name,
    page: `shop/${page}`,
    load: () => import(`../../src/shop/${page}.ts`),
    options: shop(page),
    action,
    prepare: (p) => {
      if (p.$('.as-reason')) type(p, '.as-reason', '尺码不合适');
      else type(p, '.rf-num', 'SF1234567890');
    },
    tap,
    effect: (p) => openedWin(p, list),
    // the request is made: the order moves on to the list
    once: true,
  })),
  ...LISTS.flatMap(([page, controller, pay, load]): Control[] => [
    ...LIST_ACTIONS.map(([label, action, tap, confirm]): Control => ({
      name: `${label} (${page})`,
      page: `shop/${page}`,
      load,
      options: shop(page, {}, { backend: { [`${controller}/vip_order`]: ROWS } }),
      action: `${controller}/${action}`,
      tap,
      confirm,
      // the list is loaded afresh
      effect: (p) => p.backend.sent(`${controller}/vip_order`).length - 1,
    })),
    {
      name: `去支付 (${page})`,
      page: `shop/${page}`,
      load,
      options: shop(page, {}, { backend: { [`${controller}/vip_order`]: ROWS } }),
      tap: '.so-pay',
      effect: (p) => openedWin(p, pay),
    },
  ]),
];

const REPLY_MS = 400;
/** a toast's time on the screen, and a little more */
const TOAST_MS = 2600;

async function open(c: Control, answer: FakeAnswer): Promise<LoadedPage> {
  vi.resetModules();
  const { loadPage } = await import('../kit/page');
  const mod = await c.load();
  const o = c.options?.() ?? {};
  const backend: Record<string, FakeAnswer> = {};
  for (const [k, v] of Object.entries(SAMPLES)) backend[k] = v;
  backend['velk_tk_goods/tbk_user'] = { errorCode: 200 };
  const p = await loadPage(c.page, mod, {
    ...o,
    backend: { ...backend, ...o.backend, ...(c.action ? { [c.action]: answer } : {}) },
  });
  await p.settle(100);
  // the code a page loads once it is ready has come before the taps
  await vi.dynamicImportSettled();
  await c.prepare?.(p);
  return p;
}

/** the requests the control sent; the windows it opened when it sends nothing */
const sent = (p: LoadedPage, c: Control): number => (c.action ? p.backend.sent(c.action).length : (c.effect?.(p) ?? 0));

/** the code a control loads with its first use (the detail's buy step) comes in, then its replies */
async function settleTaps(p: LoadedPage): Promise<void> {
  await vi.dynamicImportSettled();
  await p.settle(REPLY_MS + 100);
}

/** one quick tap (and the confirmation it asks for, if it asked) */
function tap(p: LoadedPage, c: Control): void {
  (p.$(c.tap) as HTMLElement).click();
  if (c.confirm) p.$(c.confirm)?.click();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe.each(CONTROLS)('$name', (c) => {
  it.each([2, 5])('%i quick taps send one request; the control works again after the reply', async (n) => {
    const reply = c.action ? SAMPLES[c.action] : undefined;
    const p = await open(c, () => ({ reply, delay: REPLY_MS }));
    const before = sent(p, c);
    for (let i = 0; i < n; i++) tap(p, c);
    await settleTaps(p);
    expect(sent(p, c) - before).toBe(1);
    if (c.effect) {
      // some effects follow the reply's toast; the sign-in's digest of the token runs off the clock
      await p.settle(TOAST_MS);
      await vi.waitFor(() => expect(c.effect?.(p)).toBeGreaterThan(0));
      await p.settle(100);
      expect(c.effect(p)).toBe(1);
    }
    await p.settle(3000);
    await c.prepare?.(p);
    if (p.$(c.tap)) tap(p, c);
    await p.settle(REPLY_MS + 100);
    expect(sent(p, c) - before).toBe(c.once ? 1 : 2);
  });

  // (a control that only opens a window has no request to fail)
  if (c.action)
    it('after a failed request the control sends again', async () => {
      const p = await open(c, { fail: true, delay: REPLY_MS });
      const before = sent(p, c);
      for (let i = 0; i < 5; i++) tap(p, c);
      await settleTaps(p);
      expect(sent(p, c) - before).toBe(1);
      tap(p, c);
      await p.settle(REPLY_MS + 100);
      expect(sent(p, c) - before).toBe(2);
    });
});
