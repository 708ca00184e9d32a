/*
 * Fuzzes the goods detail page once per platform, then its VIP variant. The stored values are the
 * same in each run except search_type, which goes together with the detail action: '0' with
 * velk_tk_goods/detail, '1' with velk_jd_goods/detail, '2' with velk_ddk_goods/detail. Actions
 * meant for one platform are spread in by condition, so the action table differs from run to run.
 */
import { fuzzPage, tapAll } from '../kit/fuzz/harness';
import { fakeTaobao } from '../kit/taobao';
import type { LoadOptions } from '../kit/page';

const INSTALLED = ['com.taobao.taobao', 'com.tmall.wireless', 'com.jingdong.app.mall'];

/**
 * Takes the platform now and returns a builder for later, so each call of the builder makes a new
 * store object and calls fakeTaobao again.
 */
const detailOptions = (search_type: string) => (): LoadOptions => ({
  winName: 'detail',
  store: { numIid: '600000001041', search_type, goods_title: '样品商品', uservip: '1', cate_id_up: '3' },
  installed: INSTALLED,
  plugins: { taobao: fakeTaobao() },
});

// the goods detail of each platform: load, related goods, favourite star, buy and share
for (const [search_type, detail] of [
  ['0', 'velk_tk_goods/detail'],
  ['1', 'velk_jd_goods/detail'],
  ['2', 'velk_ddk_goods/detail'],
] as const) {
  // All three platforms share five actions. '2' adds one driven by scrolling, '0' adds four driven
  // by the buy button, and '1' adds none.
  fuzzPage({
    page: 'goods/detail',
    load: () => import('../../src/goods/detail'),
    options: detailOptions(search_type),
    actions: {
      [detail]: {},
      'order/is_conllect': {},
      'velk_user/zv_like': { drive: async (p) => void p.shell.fire('scrolltobottom') },
      ...(search_type === '2'
        ? { 'velk_ddk_goods/goods_index': { drive: async (p) => void p.shell.fire('scrolltobottom') } }
        : {}),
      'order/conllect_out': { drive: (p) => tapAll(p, '[data-star]') },
      'user/index': { drive: (p) => p.click('#buy') },
      ...(search_type === '0'
        ? {
            'velk_tk_goods/buy_goods': { drive: (p) => p.click('#buy') },
            'user/tb_user': { drive: (p) => p.click('#buy') },
            'velk_tk_goods/tbk_user': { drive: (p) => p.click('#buy') },
            'user/tb_openid': { drive: (p) => p.click('#buy') },
          }
        : {}),
    },
    controls: async (p) => {
      await p.click('#share');
      await p.click('#buy');
      p.shell.fire('scrolltobottom');
    },
  });
}

// search_type '0' has to match the velk_tk_goods/detail action listed here.
fuzzPage({
  page: 'goods/detail_vip',
  load: () => import('../../src/goods/detail_vip'),
  options: detailOptions('0'),
  actions: { 'velk_tk_goods/detail': {}, 'order/is_conllect': {}, 'user/index': { drive: (p) => p.click('#buy') } },
  controls: (p) => p.click('#buy'),
});
