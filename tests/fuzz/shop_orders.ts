import { fuzzPage, shard, tapAll, type FuzzAction } from '../kit/fuzz/harness';
import type { ActionName } from '../../contract/index';
import type { LoadedPage, LoadOptions } from '../kit/page';
import type { PageModule } from '../../src/shell/page';

const options = (winName: string) => (): LoadOptions => ({
  winName,
  store: { uservip: '1', zv_order_id: '1' },
  plugins: {
    alipay: { payOrder: async () => ({ resultStatus: '6001', memo: '' }) },
    wxpay: { payOrder: async () => ({ ok: false, errCode: -2, reason: 'cancel' }) },
    filePicker: { pick: async () => ({ ok: true, data: 'data:image/jpeg;base64,/9j/4AAQ' }) },
    wheelPicker: { open: async () => ({ ok: false }) } as never,
  },
});
const taps: FuzzAction = { drive: (p) => tapAll(p, 'button, a[href]', 20) };
const controls = (p: LoadedPage): Promise<void> => tapAll(p, 'button, a[href]', 20);
/** a row's button of an order list (a tab tap draws the rows anew, so each is tapped on its own) */
const row = (sel: string): FuzzAction => ({ drive: (p) => tapAll(p, sel, 1) });
/** the order list's row actions: cancel an unpaid order, remind a shipment, confirm a receipt */
const rowActions = (c: 'velk_order' | 'velk_yx_order'): [ActionName, FuzzAction][] => [
  [`${c}/vip_order_cancel`, row('.so-cancel')],
  [`${c}/vip_order_tx`, row('.so-remind')],
  [`${c}/vip_order_sh`, row('.so-receive')],
];

// the shop orders of both shops: the lists, details, trace, return and after-sales forms
// and paying an unpaid order; [page, what it asks on load, what its controls send (by the
// taps of all its controls unless a drive of its own is given), module]
const PAGES = [
  [
    'shop/me_viporder_list',
    ['velk_order/vip_order'],
    rowActions('velk_order'),
    () => import('../../src/shop/me_viporder_list'),
  ],
  ['shop/me_viporder_detail', ['velk_order/vip_order_detail'], [], () => import('../../src/shop/me_viporder_detail')],
  ['shop/me_viporder_log', ['velk_order/logistics'], [], () => import('../../src/shop/me_viporder_log')],
  [
    'shop/me_viporder_replace',
    ['velk_order/vip_order_detail'],
    ['velk_order/vip_order_true'],
    () => import('../../src/shop/me_viporder_replace'),
  ],
  [
    'shop/me_viporder_sales',
    ['velk_order/vip_order_detail'],
    ['velk_order/vip_order_ss'],
    () => import('../../src/shop/me_viporder_sales'),
  ],
  [
    'shop/me_viporder_th',
    ['velk_order/vip_order_detail'],
    ['velk_order/vip_order_true'],
    () => import('../../src/shop/me_viporder_th'),
  ],
  // a payment is confirmed once the payment app returns
  [
    'shop/vip_order_submint',
    ['order/vip_order_goods'],
    ['zfb_pay/index', 'order/order_back'],
    () => import('../../src/shop/vip_order_submint'),
  ],
  [
    'shop/yx_gou_order_submint',
    ['yx_order/vip_order_goods'],
    ['yx_order/wx_code', 'yx_order/order_back'],
    () => import('../../src/shop/yx_gou_order_submint'),
  ],
  [
    'shop/yx_order_list',
    ['velk_yx_order/vip_order'],
    ['velk_yx_order/vip_order_old', ...rowActions('velk_yx_order')],
    () => import('../../src/shop/yx_order_list'),
  ],
  ['shop/yx_order_detail', ['velk_yx_order/vip_order_detail'], [], () => import('../../src/shop/yx_order_detail')],
  [
    'shop/yx_order_replace',
    ['velk_yx_order/vip_order_detail'],
    ['velk_yx_order/vip_order_true'],
    () => import('../../src/shop/yx_order_replace'),
  ],
  // the after-sales form uploads each picture the moment it is chosen
  [
    'shop/yx_order_sales',
    ['velk_yx_order/vip_order_detail'],
    ['upfile/images', 'velk_yx_order/vip_order_ss'],
    () => import('../../src/shop/yx_order_sales'),
  ],
  ['account/rules_return', ['mine/return_vadio'], [], () => import('../../src/account/rules_return')],
] as [string, ActionName[], (ActionName | [ActionName, FuzzAction])[], () => Promise<PageModule>][];

/** the pages of shard k of n */
export function fuzzShopOrders(k: number, n: number): void {
  for (const [page, onLoad, onTap, load] of shard(PAGES, k, n)) {
    fuzzPage({
      page,
      load,
      options: options(page.split('/')[1]),
      actions: Object.fromEntries([
        ...(page.startsWith('shop/') ? [['user/u_index', {}]] : []),
        ...onLoad.map((a) => [a, {}]),
        ...onTap.map((a) => (typeof a === 'string' ? [a, taps] : a)),
      ]),
      controls,
    });
  }
}
