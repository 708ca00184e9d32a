/*
 * Turns a table of pages into runs of the fuzz harness, one `fuzzPage` call for each row of the
 * chosen shard. A row names the page, the actions it sends by itself on load, those that need a
 * tap, and the import of its module. `fuzzLaterPages` joins the two action lists into one map,
 * adds the store, plugins and backend shared by all rows, and ends with the same round of
 * controls. A page is added by a row alone, unless it needs a store key, a plugin or a drive that
 * is not here yet.
 */
import { fuzzPage, shard, tapAll, type FuzzAction } from '../kit/fuzz/harness';
import type { ActionName } from '../../contract/index';
import type { LoadedPage, LoadOptions } from '../kit/page';
import type { PageModule } from '../../src/shell/page';

/**
 * Returns a function, so that each call builds the store and plugins anew and a page that writes
 * to them can't affect a later call. The store is one for all pages and holds the keys of several
 * side by side; a key changed for one page is changed for every other that reads it. The payment
 * plugins answer without a success (wxpay with `ok: false` and the reason 'cancel'), so these runs
 * don't cover what follows a completed payment.
 */
const options = (winName: string) => (): LoadOptions => ({
  winName,
  store: {
    uservip: '1',
    goods_id: '1',
    yx_id: '1',
    keyword: '手机',
    search_type: '0',
    cz_keyword: '北京移动10元',
    // the own-shop checkout's handoff, at the total of the sample order
    attr_nums: '单瓶',
    zv_num: '1',
    price1: '59.00',
  },
  plugins: {
    alipay: { payOrder: async () => ({ resultStatus: '6001', memo: '' }) },
    wxpay: { payOrder: async () => ({ ok: false, errCode: -2, reason: 'cancel' }) },
    wheelPicker: { open: async () => ({ ok: false }) } as never,
    wechat: { shareImage: async () => ({ ok: true }), shareWebpage: async () => ({ ok: true }) } as never,
    qq: { installed: async () => false } as never,
    phone: { call: async () => false },
  },
  backend: { '/': { text: JSON.stringify({ img: '/pic/poster/1.png' }) } },
});
/**
 * The drive for an action that stands in a row's third column as a bare name. It knows nothing of
 * which control sends the request, so it taps the page's buttons and links and relies on one of
 * them doing so.
 */
const taps: FuzzAction = { drive: (p) => tapAll(p, 'button, a[href]', 25) };
// the life coupons: one claimed by its description (open is not 1) rather than its own page
const describedCoupon: FuzzAction = {
  ...taps,
  options: {
    backend: {
      'velk_user/cate1': {
        errorCode: 200,
        data: [{ name: '美食', pic: '/pic/life/1.svg', lists: [{ id: 1, name: '外卖', keywords: '外卖', open: 0 }] }],
      },
    },
  },
};
// the goods pages' option sheet is drawn at its first opening: opened by "选择" "规格", then every control
const sheetTaps: FuzzAction = {
  drive: async (p) => {
    // Has to be awaited before the taps: until the sheet is open its buttons are not in the
    // document, and the option requests would not be sent.
    await p.click('.sd-choose');
    await tapAll(p, 'button, a[href]', 25);
  },
};
/** a goods page with what it loads later (the sheet's drawing, the sanitizer) in the module cache */
const goodsPage = (load: () => Promise<PageModule>) => async (): Promise<PageModule> => {
  // With both modules already loaded, the page's own import of them on a tap resolves from the
  // cache, so what follows it is not held up by loading. This happens inside the returned
  // function, so building the table imports nothing; if either import fails, `load` is not called
  // and the run gets the error.
  await Promise.all([import('../../src/ui/spec_sheet/view'), import('../../src/script/rich')]);
  return load();
};
/**
 * Comes after the actions in the spec and is shared by all rows. The bottom event is fired last,
 * so it reaches the page in the state the taps have left, and what it starts is not waited for
 * here.
 */
const controls = async (p: LoadedPage): Promise<void> => {
  await tapAll(p, 'button, a[href]', 25);
  p.shell.fire('scrolltobottom');
};

// the pages of the channels, wallet, team and the shops that came later:
// [page, what it asks on load, what its controls send (by the taps of all its controls
// unless a drive of its own is given), module]
const PAGES = [
  [
    'channels/0_index',
    ['velk_tk_goods/gou_index', 'velk_tk_goods/index_0_gou', 'user/u_index'],
    ['velk_tk_goods/gou_detail', 'user/tb_user'],
    () => import('../../src/channels/0_index'),
  ],
  ['channels/0_index_order', ['order/order_youxiao'], [], () => import('../../src/channels/0_index_order')],
  ['channels/dtwl', ['index/fyjc'], [], () => import('../../src/channels/dtwl')],
  [
    'channels/life_index',
    ['velk_user/cate', 'velk_user/cate1'],
    [['velk_user/kc_detail', describedCoupon]],
    () => import('../../src/channels/life_index'),
  ],
  ['channels/mt_index', ['index/mt_url'], [], () => import('../../src/channels/mt_index')],
  ['channels/search', ['velk_user/search'], [], () => import('../../src/channels/search')],
  [
    'channels/search_result',
    ['velk_tk_goods/search'],
    ['velk_jd_goods/search', 'velk_ddk_goods/search'],
    () => import('../../src/channels/search_result'),
  ],
  ['channels/tm_index', ['velk_tk_goods/tm'], [], () => import('../../src/channels/tm_index')],
  ['channels/chongzhi', ['velk_tk_goods/search'], [], () => import('../../src/channels/chongzhi')],
  ['channels/xyk_index', ['index/bank'], [], () => import('../../src/channels/xyk_index')],
  ['earnings/friends', ['user/u_index', 'mine/yaoqing'], [], () => import('../../src/earnings/friends')],
  ['earnings/me_order_my', ['user/u_index', 'conf/iosdisplay'], [], () => import('../../src/earnings/me_order_my')],
  ['earnings/me_order_team', ['conf/iosdisplay'], [], () => import('../../src/earnings/me_order_team')],
  ['earnings/me_order_tb', ['velk_order/tb_order'], [], () => import('../../src/earnings/me_order_tb')],
  ['earnings/me_order_team_tb', ['velk_order/tb_team_order'], [], () => import('../../src/earnings/me_order_team_tb')],
  ['earnings/me_order_jd', ['velk_order/jd_order'], [], () => import('../../src/earnings/me_order_jd')],
  ['earnings/me_order_team_jd', ['velk_order/jd_team_order'], [], () => import('../../src/earnings/me_order_team_jd')],
  ['earnings/me_order_pdd', ['velk_order/pdd_order'], [], () => import('../../src/earnings/me_order_pdd')],
  [
    'earnings/me_order_team_pdd',
    ['velk_order/pdd_team_order'],
    [],
    () => import('../../src/earnings/me_order_team_pdd'),
  ],
  ['earnings/me_order_xyk', ['velk_order/xyk_order'], [], () => import('../../src/earnings/me_order_xyk')],
  [
    'earnings/me_order_team_xyk',
    ['velk_order/xyk_team_order'],
    [],
    () => import('../../src/earnings/me_order_team_xyk'),
  ],
  [
    'earnings/me_order_team_vip',
    ['velk_order/vip_team_order'],
    [],
    () => import('../../src/earnings/me_order_team_vip'),
  ],
  ['earnings/me_cash', ['user/withdraw_index'], ['user/withdraw'], () => import('../../src/earnings/me_cash')],
  ['earnings/me_cash_detail', ['user/with_lists'], [], () => import('../../src/earnings/me_cash_detail')],
  [
    'earnings/me_income',
    ['user/withdraw_index', 'user/mymi', 'velk_order/index', 'conf/iosdisplay'],
    [],
    () => import('../../src/earnings/me_income'),
  ],
  ['earnings/me_team', ['user/u_index', 'user/my_team'], [], () => import('../../src/earnings/me_team')],
  ['earnings/me_team_user', ['user/u_index', 'user/my_team_user'], [], () => import('../../src/earnings/me_team_user')],
  ['earnings/me_user_ewm', ['user/u_index', 'user/index'], [], () => import('../../src/earnings/me_user_ewm')],
  ['shop/vip_active', ['user/u_index', 'user/tgtj'], [], () => import('../../src/shop/vip_active')],
  ['shop/vip_active2', ['user/tgtj'], [], () => import('../../src/shop/vip_active2')],
  ['shop/vip_active3', ['velk_jd_goods/zvtk_order'], [], () => import('../../src/shop/vip_active3')],
  [
    'shop/vip_detail',
    ['user/u_index', 'shop_goods/detail', 'order/attr_goods'],
    ['order/conllect', ['order/attr_goods_name', sheetTaps], ['order/attr_goods_name_num', sheetTaps]],
    goodsPage(() => import('../../src/shop/vip_detail')),
  ],
  ['shop/vip_share', ['user/u_index', 'shop_goods/detail'], [], () => import('../../src/shop/vip_share')],
  [
    'shop/yx_detail',
    ['yx_order/detail', 'yx_order/attr_goods'],
    ['yx_order/conllect', ['yx_order/attr_goods_name', sheetTaps], ['yx_order/attr_goods_name_num', sheetTaps]],
    goodsPage(() => import('../../src/shop/yx_detail')),
  ],
  [
    'shop/yx_index',
    ['yx_order/banner', 'yx_order/index'],
    ['yx_order/yx_user'],
    () => import('../../src/shop/yx_index'),
  ],
  [
    'shop/yx_order_submint',
    ['yx_order/goods_order'],
    ['yx_order/order_index', 'yx_order/wx_code', 'yx_order/order_back'],
    () => import('../../src/shop/yx_order_submint'),
  ],
  ['shop/yx_share', ['user/u_index', 'velk_shop_goods/detail'], [], () => import('../../src/shop/yx_share')],
] as [string, ActionName[], (ActionName | [ActionName, FuzzAction])[], () => Promise<PageModule>][];

/** the pages whose progress indicator stays until a reply of 200 (a refused search keeps it) */
const PROGRESS_UNTIL_200 = new Set(['channels/search_result']);

/** the pages of shard k of n */
export function fuzzLaterPages(k: number, n: number): void {
  // The callers must agree on `n`: shards taken with different values of it would not add up to
  // the whole table, and pages could be run twice or left out.
  for (const [page, onLoad, onTap, load] of shard(PAGES, k, n)) {
    // The window name is the part after the slash: 'earnings/me_cash' opens as 'me_cash'. In the
    // action map a load action gets an empty entry, a bare tap action gets `taps`, and a pair
    // keeps its own drive. For 'shop/yx_detail' that gives 'yx_order/detail' an empty entry,
    // 'yx_order/conllect' the plain taps and 'yx_order/attr_goods_name' the sheet's. An action
    // listed in both columns would keep only its tap entry, since later entries win in
    // `Object.fromEntries`.
    fuzzPage({
      page,
      load,
      progressUntil200: PROGRESS_UNTIL_200.has(page),
      options: options(page.split('/')[1]),
      actions: Object.fromEntries([
        ...onLoad.map((a) => [a, {}]),
        ...onTap.map((a) => (typeof a === 'string' ? [a, taps] : a)),
      ]),
      controls,
    });
  }
}
