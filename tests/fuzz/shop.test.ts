import { fuzzPage, tapAll, type, type FuzzAction } from '../kit/fuzz/harness';
import { fakeRegionFiles, firstEntryPicker } from '../kit/region';
import type { LoadOptions } from '../kit/page';

const options = (winName: string) => (): LoadOptions => ({
  winName,
  // the checkout's handoff, at the total of the sample order
  store: { uservip: '1', goods_id: '1', attr_nums: '一盒', zv_num: '1', price1: '399.00' },
  plugins: {
    alipay: { payOrder: async () => ({ resultStatus: '6001', memo: '' }) },
    wxpay: { payOrder: async () => ({ ok: false, errCode: -2, reason: 'cancel' }) },
    filePicker: { pick: async () => ({ ok: true, data: 'data:image/jpeg;base64,/9j/4AAQ' }) },
    wheelPicker: { open: async () => ({ ok: false }) } as never,
  },
});
const taps: FuzzAction = { drive: (p) => tapAll(p, 'button, a[href]', 20) };
const controls = (p: Parameters<typeof tapAll>[0]): Promise<void> => tapAll(p, 'button, a[href]', 20);
// the option sheet is drawn at its first showing: opened by the row "选择" "规格", then every control
const sheetTaps: FuzzAction = {
  drive: async (p) => {
    await p.click('.mm-choose');
    await tapAll(p, 'button, a[href]', 20);
  },
};

// the gift package, its checkout, the address book and the success pages
fuzzPage({
  page: 'shop/make_money_main',
  load: async () => {
    // what the frame loads later, in the module cache, so that it comes at once
    await import('../../src/ui/spec_sheet/view');
    return import('../../src/shop/make_money_main');
  },
  options: options('make_money_main'),
  actions: {
    'user/index': {},
    'shop_goods/details': {},
    'order/attr_goods': {},
    'order/attr_goods_name': sheetTaps,
    'order/attr_goods_name_num': sheetTaps,
  },
  controls,
});
fuzzPage({
  page: 'shop/order_submint',
  load: () => import('../../src/shop/order_submint'),
  options: options('order_submint'),
  // the gift package is paid by Alipay only; the payment is then confirmed
  actions: { 'order/goods_order': {}, 'order/order_index': taps, 'zfb_pay/index': taps, 'order/order_back': taps },
  controls,
});
fuzzPage({
  page: 'shop/adds_manage',
  load: () => import('../../src/shop/adds_manage'),
  options: options('adds_manage'),
  actions: { 'order/addr_index': {}, 'order/remove': taps },
  controls,
});
// a new address, filled in as a user would: name, phone, the region from the picker, the street
fuzzPage({
  page: 'shop/add_addr',
  load: async () => {
    fakeRegionFiles(await import('../../src/script/region'));
    return import('../../src/shop/add_addr');
  },
  options: () => ({ ...options('add_addr')(), plugins: { cascadePicker: firstEntryPicker() } }),
  actions: {
    'order/user_addr': {
      drive: async (p) => {
        type(p, '[name="name"]', '林小夏');
        type(p, '[name="phone"]', '13800000001');
        await p.click('.ed-region');
        type(p, '[name="address"]', '东华门大街8号');
        await p.click('.ed-save');
      },
    },
  },
  controls,
});
for (const [page, prefix, load] of [
  ['shop/add_edit_addr', 'order', () => import('../../src/shop/add_edit_addr')],
  ['shop/edit_adds', 'order', () => import('../../src/shop/edit_adds')],
  ['shop/edit_adds0', 'order', () => import('../../src/shop/edit_adds0')],
  ['shop/yx_edit_adds', 'yx_order', () => import('../../src/shop/yx_edit_adds')],
] as const) {
  fuzzPage({
    page,
    load,
    options: options(page.split('/')[1]),
    actions: { [`${prefix}/goods_order`]: {}, [`${prefix}/user_addr`]: taps },
    controls,
  });
}
// [page, whether it refreshes the member level]
for (const [page, level, load] of [
  ['shop/order_success', true, () => import('../../src/shop/order_success')],
  ['shop/yx_order_success', false, () => import('../../src/shop/yx_order_success')],
] as const) {
  fuzzPage({
    page,
    load,
    options: options(page.split('/')[1]),
    actions: {
      'velk_user/zv_like': { drive: async (p) => void p.shell.fire('scrolltobottom') },
      ...(level ? { 'user/my_index': {} } : {}),
    },
    controls,
  });
}
