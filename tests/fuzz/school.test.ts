import { fuzzPage, tapAll, tapEach, type FuzzAction } from '../kit/fuzz/harness';
import type { LoadOptions } from '../kit/page';

const options = (winName: string) => (): LoadOptions => ({
  winName,
  store: { uservip: '1', article_id: '1', circle_id: '1', cate_id: '1' },
  plugins: {
    wechat: { shareImage: async () => ({ ok: true }), shareWebpage: async () => ({ ok: true }) } as never,
    qq: { installed: async () => false } as never,
  },
});
const taps: FuzzAction = { drive: (p) => tapAll(p, 'button, a[href]', 20) };
const controls = (p: Parameters<typeof tapAll>[0]): Promise<void> => tapAll(p, 'button, a[href]', 20);
// the school: its tab frame, the article lists and detail, the daily picks and material
fuzzPage({
  page: 'school/school_main',
  load: () => import('../../src/school/school_main'),
  options: options('school'),
  actions: {
    'circle/everyday': {},
    'circle/material': taps,
    'circle/shop_school': taps,
    // a daily pick's share: its data, then its count once shared to WeChat
    'circle/flan_everday_goods': { drive: (p) => tapEach(p, '#sm-picks .sc-share') },
    'circle/flan_everday': { drive: (p) => tapEach(p, '#sm-picks .sc-share', '.ls-wx') },
    // a material post's share, on the second tab
    'circle/flan_school': { drive: (p) => tapEach(p, '#sm-tabs .sc-tab:nth-child(2)', '#sm-material .sc-share') },
    'circle/flan': {
      drive: (p) => tapEach(p, '#sm-tabs .sc-tab:nth-child(2)', '#sm-material .sc-share', '.ls-wx'),
    },
  },
  controls,
});
