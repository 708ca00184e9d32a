import { tapAll, type FuzzSpec } from '../kit/fuzz/harness';

// the home feed: the feed, the tabs' category lists and guess-you-like, the switches. The
// page is slow to load, so its actions are fuzzed from three files (index_main*.test.ts).
export const HOME: FuzzSpec = {
  page: 'frame/index_main',
  load: async () => {
    // the grid's seldom-used entries, the tabs' category lists and the guess-you-like
    // pager come with modules of their own, imported on their first use: imported here,
    // their requests go out within the tap (on a busy machine an import on the tap can
    // outlast the run's settling)
    await import('../../src/frame/index_more');
    await import('../../src/frame/index_cats');
    await import('../../src/frame/index_like');
    return import('../../src/frame/index_main');
  },
  options: { winName: 'index', frameName: 'index', store: { uservip: '1' } },
  actions: {
    'index/index': {},
    'conf/iosdisplay': {},
    'conf/addisplay': {},
    'velk_user/zv_like': { drive: async (p) => void p.shell.fire('scrolltobottom') },
    'velk_tk_goods/goods_index': {
      drive: async (p) => {
        const tabs = p.$$('.tabs button, [role="tab"]');
        if (tabs[1]) await p.click(tabs[1]);
        await p.settle(100);
        p.shell.fire('scrolltobottom');
      },
    },
    'index/bank': { drive: async (p) => tapAll(p, '.grid button, .grid a') },
    'user/u_index': { drive: async (p) => tapAll(p, '.grid button, .grid a') },
  },
  controls: async (p) => {
    const tabs = p.$$('.tabs button, [role="tab"]');
    if (tabs[0]) await p.click(tabs[0]);
    p.shell.fire('scrolltobottom');
    await p.settle(100);
  },
};
