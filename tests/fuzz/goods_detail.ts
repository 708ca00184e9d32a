import { vi } from 'vitest';
import { fuzzPage, tapAll, type FuzzAction } from '../kit/fuzz/harness';
import { fakeTaobao } from '../kit/taobao';
import type { LoadedPage, LoadOptions } from '../kit/page';

const INSTALLED = ['com.taobao.taobao', 'com.tmall.wireless', 'com.jingdong.app.mall'];

const detailOptions = (search_type: string) => (): LoadOptions => ({
  winName: 'detail',
  store: { numIid: '600000001041', search_type, goods_title: '样品商品', uservip: '1', cate_id_up: '3' },
  installed: INSTALLED,
  plugins: { taobao: fakeTaobao() },
});

/** let the code the page fetches later come in (its related rows and their pager, its buy step) */
async function later(p: LoadedPage): Promise<void> {
  await vi.dynamicImportSettled();
  await p.settle();
}

/** scrolled to the bottom: the first scroll brings the related rows and their pager, the bottom pages on */
async function toBottom(p: LoadedPage): Promise<void> {
  await later(p);
  window.dispatchEvent(new Event('scroll'));
  await later(p);
  p.shell.fire('scrolltobottom');
  await later(p);
}
/** the buy step's code comes with the first tap */
async function tapBuy(p: LoadedPage): Promise<void> {
  await p.click('#buy');
  await later(p);
}
const bottom: FuzzAction = { drive: toBottom };
const buy: FuzzAction = { drive: tapBuy };

// the related goods: their pages and the Pinduoduo side request, on every platform
const related = { 'velk_user/zv_like': bottom, 'velk_ddk_goods/goods_index': bottom };

// the buy step's Taobao sign-in (the samples' buy link is a Taobao one): the account
// report, then the authorization check; the account check only after a refused report
const taobaoSteps = {
  'user/tb_openid': buy,
  'user/tb_user': buy,
  'velk_tk_goods/tbk_user': {
    ...buy,
    options: { backend: { 'user/tb_openid': { errorCode: 500, description: '未绑定淘宝账号' } } },
  },
};

const DETAIL = { '0': 'velk_tk_goods/detail', '1': 'velk_jd_goods/detail', '2': 'velk_ddk_goods/detail' } as const;

/** the goods detail of a platform: load, related goods, favourite star, buy and share */
export function fuzzDetail(search_type: keyof typeof DETAIL): void {
  const detail = DETAIL[search_type];
  fuzzPage({
    page: 'goods/detail',
    load: () => import('../../src/goods/detail'),
    options: detailOptions(search_type),
    actions: {
      [detail]: {},
      'order/is_conllect': {},
      ...related,
      'order/conllect_out': { drive: (p) => tapAll(p, '[data-star]') },
      // the sign-in check and the buy report go out together
      'user/index': buy,
      'velk_tk_goods/buy_goods': buy,
      ...taobaoSteps,
    },
    controls: async (p) => {
      await p.click('#share');
      await tapBuy(p);
      await toBottom(p);
    },
  });
}

/** the detail for the levels above 1: the buy step goes straight to the Taobao sign-in */
export function fuzzDetailVip(): void {
  fuzzPage({
    page: 'goods/detail_vip',
    load: () => import('../../src/goods/detail_vip'),
    options: detailOptions('0'),
    actions: { 'velk_tk_goods/detail': {}, 'order/is_conllect': {}, ...related, ...taobaoSteps },
    controls: tapBuy,
  });
}
