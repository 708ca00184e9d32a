import { fuzzPage, tapAll, type FuzzAction } from '../kit/fuzz/harness';
import { fakeTaobao, type FakeTaobao } from '../kit/taobao';

// a Taobao goods the backend answers with 600: the user signs in to Taobao and authorizes
const unauthorized = { backend: { 'velk_tk_goods/newdetail': { errorCode: 600, description: '请先授权' } } };
const authorize: FuzzAction = {
  options: unauthorized,
  // the authorization page reaches the backend's callback page with the session key as its title
  drive: async (p) =>
    void (p.shell.plugin('taobao') as unknown as FakeTaobao).listener?.({
      ok: true,
      title: '6100a21f9c3e4b7d8a0e5f1c2b3d4e5f6a7b8c9d',
      url: new URL('/rest/callback.php?code=1', location.origin).href,
    }),
};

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
    actions: {
      [action]: {},
      ...(search_type === '0'
        ? { 'user/tb_openid': { options: unauthorized }, 'velk_tk_goods/tbk_shouquan': authorize }
        : {}),
    },
    controls: (p) => tapAll(p, '.sh-copy-btn, .sh-save, .tb-back'),
  });
}
