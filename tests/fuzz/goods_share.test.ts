import { fuzzPage, tapAll } from '../kit/fuzz/harness';
import { fakeTaobao } from '../kit/taobao';

// the share screen of each platform
for (const [search_type, action] of [
  ['0', 'velk_tk_goods/newdetail'],
  ['1', 'velk_jd_goods/detail'],
  ['2', 'velk_ddk_goods/detail'],
] as const) {
  fuzzPage({
    page: 'goods/share',
    load: () => import('../../src/goods/share'),
    options: () => ({
      winName: 'share',
      store: { numIid: '600000001071', goods_title: '样品商品', search_type, sort_type: '4' },
      plugins: {
        wechat: { shareImage: async () => ({ ok: true }) } as never,
        qq: { installed: async () => false } as never,
        taobao: fakeTaobao(),
      },
      backend: { '/': { text: JSON.stringify({ img: '/pic/poster/1.png' }) } },
    }),
    actions: { [action]: {} },
    controls: (p) => tapAll(p, '.sh-copy-btn, .sh-save, .sh-back'),
  });
}
