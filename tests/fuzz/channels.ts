/*
 * Registers a fuzz run for each channel or activity page in one shard of a table. A row pairs a
 * page path with the backend actions to fuzz and a dynamic import, and the loop turns that row
 * into a fuzzPage spec. Each action gets the same scroll-to-bottom drive, so a row carries no
 * drive of its own. Nothing is registered until a test file calls fuzzChannels with its shard.
 */
import { fuzzPage, shard, tapAll, type FuzzAction } from '../kit/fuzz/harness';
import type { ActionName } from '../../contract/index';
import type { PageModule } from '../../src/shell/page';

/**
 * The void drops what fire returns, so the drive resolves with no value.
 */
const bottom: FuzzAction = { drive: async (p) => void p.shell.fire('scrolltobottom') };

// the shopping channels and the activity pages: what each asks on load, then its tabs
const PAGES = [
  ['channels/24_index', ['velk_tk_goods/cate2', 'velk_tk_goods/index_24'], () => import('../../src/channels/24_index')],
  ['channels/99_index', ['velk_tk_goods/cate2', 'velk_tk_goods/index_99'], () => import('../../src/channels/99_index')],
  [
    'channels/jd_index',
    ['velk_jd_goods/jd_banner', 'velk_jd_goods/cate2', 'velk_jd_goods/goods_index'],
    () => import('../../src/channels/jd_index'),
  ],
  [
    'channels/pdd_index',
    ['velk_jd_goods/pdd_banner', 'velk_ddk_goods/cate2', 'velk_ddk_goods/goods_index'],
    () => import('../../src/channels/pdd_index'),
  ],
  ['channels/tb_index', ['velk_user/zv_like_tb'], () => import('../../src/channels/tb_index')],
  [
    'channels/time_index',
    ['velk_tk_goods/now', 'velk_tk_goods/index_time', 'velk_tk_goods/zv_time'],
    () => import('../../src/channels/time_index'),
  ],
  ['channels/h5_hdy_1', ['user/u_index', 'activity/goodslist'], () => import('../../src/channels/h5_hdy_1')],
  [
    'channels/h5_hdy_2',
    ['user/u_index', 'activity/getfenlei', 'activity/getfenleigoods'],
    () => import('../../src/channels/h5_hdy_2'),
  ],
  ['channels/h5_hdy_3', ['user/u_index', 'activity/goodslist'], () => import('../../src/channels/h5_hdy_3')],
] as [string, ActionName[], () => Promise<PageModule>][];

/** the pages of shard k of n */
export function fuzzChannels(k: number, n: number): void {
  // Files that split the table must pass the same n, or their shares no longer add up to the whole
  // of it.
  for (const [page, actions, load] of shard(PAGES, k, n)) {
    // winName is the path's second part: 'channels/24_index' gives '24_index'. The actions are
    // keyed by name, so a name listed twice in a row would collapse into one entry.
    fuzzPage({
      page,
      load,
      options: { winName: page.split('/')[1], store: { uservip: '1', hdy_id: '25' } },
      actions: Object.fromEntries(actions.map((a) => [a, bottom])),
      // The taps are awaited first, so the scroll meets the page on whatever tab they left open.
      controls: async (p) => {
        await tapAll(p, '[role="tab"], .tab, .tabs button', 6);
        p.shell.fire('scrolltobottom');
      },
    });
  }
}
