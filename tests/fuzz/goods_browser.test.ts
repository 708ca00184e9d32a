import { fuzzPage, tapAll } from '../kit/fuzz/harness';
import { fakeTaobao } from '../kit/taobao';
import type { LoadedPage } from '../kit/page';

const INSTALLED = ['com.taobao.taobao', 'com.tmall.wireless', 'com.jingdong.app.mall'];

// the in-app browser's footer: its level refresh on load, and the coupon lookup of the
// page's address (dp_type 1 the Taobao lookup, any other the JD one)
for (const [dp_type, action] of [
  ['1', 'velk_tk_goods/url'],
  ['0', 'velk_jd_goods/url'],
] as const) {
  fuzzPage({
    page: 'goods/browserFooter',
    load: () => import('../../src/goods/browserFooter'),
    options: () => ({
      winName: 'browser',
      frameName: 'browserFooter',
      store: { dp_type, goods_url: 'https://item.taobao.com/item.htm?id=600000001061', uservip: '1' },
      installed: INSTALLED,
      plugins: { taobao: fakeTaobao() },
    }),
    actions: { 'user/my_index': {}, [action]: { drive: (p: LoadedPage) => p.click('#find') } },
    controls: (p) => tapAll(p, '#bar button'),
  });
}
