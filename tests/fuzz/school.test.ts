import { fuzzPage, tapAll, type FuzzAction } from '../kit/fuzz/harness';
import type { LoadedPage, LoadOptions } from '../kit/page';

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
/** tap one control after the other, each once the last one's replies came (a missing one is left out) */
async function clickEach(p: LoadedPage, ...sels: string[]): Promise<void> {
  for (const sel of sels) {
    const el = p.$(sel);
    if (el) await p.click(el);
    await p.settle(100);
  }
}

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
    'circle/flan_everday_goods': { drive: (p) => clickEach(p, '#sm-picks .sc-share') },
    'circle/flan_everday': { drive: (p) => clickEach(p, '#sm-picks .sc-share', '.ls-wx') },
    // a material post's share, on the second tab
    'circle/flan_school': { drive: (p) => clickEach(p, '#sm-tabs .sc-tab:nth-child(2)', '#sm-material .sc-share') },
    'circle/flan': {
      drive: (p) => clickEach(p, '#sm-tabs .sc-tab:nth-child(2)', '#sm-material .sc-share', '.ls-wx'),
    },
  },
  controls,
});
